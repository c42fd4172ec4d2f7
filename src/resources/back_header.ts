import { html, type TemplateResult } from 'lit-html';
import { HEADER_STYLE } from '../catalogue/framed_window';

/** A window's header: the back link and its title. */
export const backHeader = (title: unknown, back: () => void): TemplateResult => html`${HEADER_STYLE}
  <div class="fw-main">
    <header id="aui-header">
      <a class="left" id="back" @click=${back}>‹ 返回</a>
      <div id="mTitle" class="aui-title">${title}</div>
    </header>
  </div>`;
