import { html, type TemplateResult } from 'lit-html';
import type { PageContext, PageInstance } from '../platform/page';
import { commonIosAuiHeader } from '../runtime/common';
import { frameWindow } from '../runtime/frame_window';

// The phone windows of the Me tab that are a header with "返回" and a title over one frame.

/** The laid-out header height, where the page is not laid out (no layout engine). */
export const HEADER_H = 45;

export interface HeaderWindow {
  title: string;
  frame: string;
  url: string;
  bounces: boolean;
  /** A control at the right of the header. */
  right?: () => TemplateResult;
  /** The window's page statistics run under this name while it is open. */
  statistics?: string;
  /** Before the window closes by its back control or the back key. */
  beforeClose?: () => void;
}

export function headerWindow(ctx: PageContext, w: HeaderWindow): PageInstance {
  return frameWindow(ctx, {
    header: (back) => html`<style>
        .me-header { display: flex; align-items: center; height: ${HEADER_H}px; background: #3b8cf0; color: #fff; }
        .me-header button { min-width: 60px; border: 0; background: none; color: #fff; font-size: 15px; }
        .me-header .title { flex: 1; text-align: center; font-size: 17px; }
      </style>
      <header id="aui-header" class="me-header">
        <button type="button" id="back" @click=${back}>返回</button>
        <div id="mTitle" class="title">${w.title}</div>
        ${w.right ? w.right() : html`<span style="min-width:60px"></span>`}
      </header>`,
    headerH: () => commonIosAuiHeader(ctx.c) || HEADER_H,
    frame: {
      name: w.frame,
      url: w.url,
      bounces: w.bounces,
      background: '#ffffff',
      params: (header_h) => ({ header_h }),
    },
    statistics: w.statistics,
    beforeClose: w.beforeClose,
  });
}
