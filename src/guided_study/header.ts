import { html, nothing, type TemplateResult } from 'lit-html';

// The header of the guided-study windows: "返回" and the title, set as text.

export const HEADER_H = 45;

export const WINDOW_STYLE = html`<style>
  .gs-win { position: absolute; inset: 0; background: #f5f5f5; }
  .gs-win #aui-header { position: relative; display: flex; align-items: center; justify-content: center;
    height: ${HEADER_H}px; background: #2493e0; color: #fff; font-size: 17px; }
  .gs-win #aui-header .back { position: absolute; left: 10px; cursor: pointer; }
  .gs-win #mTitle { max-width: 70%; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
</style>`;

export function windowHeader(title: string, onBack: () => void, right?: TemplateResult): TemplateResult {
  return html`<header id="aui-header">
    <a class="back" id="j_back" @click=${onBack}>返回</a>
    <div id="mTitle" .textContent=${title}></div>
    ${right ?? nothing}
  </header>`;
}
