import { html, type TemplateResult } from 'lit-html';

// The title bar of the classroom windows: "返回", the title and an optional button at the right.

export const headerStyle = html`<style>
  .dm-header { display: flex; align-items: center; height: 45px; background: #2493e0; color: #fff; }
  .dm-header .back, .dm-header .right { width: 56px; padding: 0 12px; cursor: pointer; }
  .dm-header .right { display: flex; justify-content: flex-end; }
  .dm-header .icon { display: inline-block; width: 24px; height: 24px; line-height: 24px; text-align: center;
    font-size: 18px; cursor: pointer; }
  .dm-header .title { flex: 1; text-align: center; font-size: 17px; white-space: nowrap; overflow: hidden; }
</style>`;

export function header(title: string, back: () => void, right: TemplateResult | string = ''): TemplateResult {
  return html`${headerStyle}
    <header class="dm-header">
      <a class="back" @click=${back}>返回</a>
      <div class="title" id="title">${title}</div>
      <div class="right">${right}</div>
    </header>`;
}
