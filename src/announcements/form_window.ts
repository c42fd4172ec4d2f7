import { html, type TemplateResult } from 'lit-html';
import type { Params } from '../platform/container';
import type { PageContext, PageInstance } from '../platform/page';
import { commonIosAuiHeader } from '../runtime/common';
import { frameWindow } from '../runtime/frame_window';
import { HEADER_STYLE } from './notice_common';

// The announcement windows that are a header with "返回" and a title over one frame.

export interface FormWindow {
  title: string;
  frame: string;
  params: Params;
  /** A control at the right of the header. */
  right?: () => TemplateResult;
}

export function formWindow(ctx: PageContext, w: FormWindow): PageInstance {
  return frameWindow(ctx, {
    header: (back) => html`${HEADER_STYLE}
      <header id="aui-header" class="an-header">
        <button type="button" id="back" @click=${back}>返回</button>
        <div id="mTitle" class="title">${w.title}</div>
        ${w.right ? w.right() : html`<span style="min-width:60px"></span>`}
      </header>`,
    headerH: () => commonIosAuiHeader(ctx.c) || 45,
    frame: {
      name: w.frame,
      url: `widget://html/yingyong/${w.frame}`,
      bounces: true,
      background: '#ffffff',
      params: (header_h) => ({ ...w.params, header_h }),
    },
  });
}
