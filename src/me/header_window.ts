import { html, type TemplateResult } from 'lit-html';
import type { PageContext, PageInstance } from '../platform/page';
import { frameWindow } from '../runtime/frame_window';
import { HEADER_H, type HeaderStyle } from '../runtime/header';

// The phone windows of the Me tab that are a header with "返回" and a title over one frame.

/** The look of the Me tab's headers: "返回" as a button, the title centred. */
export const ME_HEADER: HeaderStyle = {
  sheet: html`<style>
    .me-header { display: flex; align-items: center; height: ${HEADER_H}px; background: #3b8cf0; color: #fff; }
    .me-header button { min-width: 60px; border: 0; background: none; color: #fff; font-size: 15px; }
    .me-header .title { flex: 1; text-align: center; font-size: 17px; }
  </style>`,
  class: 'me-header',
  back: { id: 'back', tag: 'button' },
  title: { id: 'mTitle', class: 'title' },
  noRight: html`<span style="min-width:60px"></span>`,
};

interface HeaderWindow {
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
    header: () => ({ title: w.title, right: w.right?.(), style: ME_HEADER }),
    frame: { name: w.frame, url: w.url, bounces: w.bounces, params: (header_h) => ({ header_h }) },
    statistics: w.statistics,
    beforeClose: w.beforeClose,
  });
}
