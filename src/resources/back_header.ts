import { html, type TemplateResult } from 'lit-html';
import { ARROW_HEADER } from '../runtime/header';

/** A window's header: the back link and its title. */
export const backHeader = (title: unknown, back: () => void): TemplateResult => html`${ARROW_HEADER.sheet}
  <div class="fw-main">
    <header id="aui-header">
      <a class="left" id="back" @click=${back}>‹ 返回</a>
      <div id="mTitle" class="aui-title">${title}</div>
    </header>
  </div>`;
