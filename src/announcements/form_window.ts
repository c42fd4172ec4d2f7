import { html, type TemplateResult } from 'lit-html';
import type { Params } from '../platform/container';
import type { PageContext, PageInstance } from '../platform/page';
import { commonBackForAndroid, commonIosAuiHeader, commonOpenFrame } from '../runtime/common';
import { HEADER_STYLE } from './notice_common';

// The announcement windows that are a header with "返回" and a title over one frame.

export interface FormWindow {
  title: string;
  frame: string;
  params: Params;
  /** A control at the right of the header. */
  right?: () => TemplateResult;
}

export function formWindow({ c }: PageContext, w: FormWindow): PageInstance {
  const back = () => c.closeWin();
  return {
    view: () => html`${HEADER_STYLE}
      <header id="aui-header" class="an-header">
        <button type="button" id="back" @click=${back}>返回</button>
        <div id="mTitle" class="title">${w.title}</div>
        ${w.right ? w.right() : html`<span style="min-width:60px"></span>`}
      </header>`,
    ready() {
      const header_h = commonIosAuiHeader(c) || 45;
      commonBackForAndroid(c, back);
      commonOpenFrame(c, w.frame, `widget://html/yingyong/${w.frame}`, header_h, true, false, '#ffffff', {
        ...w.params,
        header_h,
      });
    },
    api: { back },
  };
}
