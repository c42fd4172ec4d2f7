import { html, nothing, type TemplateResult } from 'lit-html';

// The header of the guided-study windows: "返回" and the title, set as text.

export const HEADER_H = 45;

export const WINDOW_STYLE = html`<style>
  .gs-win { position: absolute; inset: 0; background: #f5f5f5; }
  .gs-win #aui-header { position: relative; display: flex; align-items: center; justify-content: center;
    height: ${HEADER_H}px; background: #2493e0; color: #fff; font-size: 17px; }
  .gs-win #aui-header .back { position: absolute; left: 10px; cursor: pointer; }
  .gs-win #mTitle { max-width: 70%; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
  .gs-win .gs-footer { position: absolute; left: 0; right: 0; bottom: 0; display: flex; align-items: center;
    justify-content: center; background: #fff; border-top: 1px solid #ddd; }
  .gs-win .gs-footer button { width: 80%; height: 38px; border: 0; border-radius: 19px; background: #2493e0;
    color: #fff; font-size: 16px; cursor: pointer; }
</style>`;

/** The foot of a teacher's list window: its one button "学生分组". */
export const groupFooter = (height: number, open: () => void): TemplateResult =>
  html`<div class="gs-footer" style="height:${height}px">
    <button type="button" id="j_groups" @click=${open}>学生分组</button>
  </div>`;

export function windowHeader(title: string, onBack: () => void, right?: TemplateResult): TemplateResult {
  return html`<header id="aui-header">
    <a class="back" id="j_back" @click=${onBack}>返回</a>
    <div id="mTitle" .textContent=${title}></div>
    ${right ?? nothing}
  </header>`;
}
