/*
 * Turns a record of options into a page definition whose setup wraps a shared frame window with a
 * fixed header. The optional extension is asked first for extra header controls, a back handler, a
 * ready step and api methods, which are then merged with what the frame window returns. Both sides
 * share the header height through one closure variable, written when the frame window measures the
 * header.
 */
import { html, type TemplateResult } from 'lit-html';
import type { Params } from '../platform/container';
import { definePage, type PageContext, type PageDefinition, type PageInstance } from '../platform/page';
import { commonIosAuiHeader } from '../runtime/common';
import { frameWindow } from '../runtime/frame_window';

// A window of a header with a back arrow and a title over one frame below it.

export interface FramedWindowOptions {
  title: string;
  frame: string;
  /** The frame's page, relative to the window's page. */
  url: string;
  frameParams(pageParam: Params, headerH: number): Params;
  bounces?: boolean;
  bgColor?: string;
  /** More of the header (right-hand controls), and more of the window. */
  extend?(
    ctx: PageContext,
    headerH: () => number,
  ): {
    header?: () => TemplateResult;
    ready?: () => void;
    back?: () => void;
    api?: PageInstance['api'];
  };
}

export const HEADER_STYLE = html`<style>
  .fw-main { position: absolute; inset: 0; background: #fff; }
  .fw-main .aui-hide { display: none !important; }
  .fw-main #aui-header { position: relative; height: 45px; display: flex; align-items: center; justify-content: center;
    background: #1e9fff; color: #fff; font-size: 17px; }
  .fw-main #aui-header .left { position: absolute; left: 0; padding: 0 12px; line-height: 45px; cursor: pointer; }
  .fw-main #aui-header .right { position: absolute; right: 0; display: flex; }
  .fw-main #aui-header .right a { padding: 0 14px; line-height: 45px; cursor: pointer; }
</style>`;

export function defineFramedWindow(opts: FramedWindowOptions): PageDefinition {
  return definePage({
    setup(ctx) {
      const { c } = ctx;
      let header_h = 0;
      // Runs before the header is measured, so the height goes in as a getter: called during
      // extend itself it gives 0, and after headerH has run it gives the measured value.
      const more = opts.extend?.(ctx, () => header_h) ?? {};
      const framed = frameWindow(ctx, {
        header: (back) => html`${HEADER_STYLE}
          <div class="fw-main">
            <header id="aui-header">
              <a class="left" id="back" @click=${() => back()}>‹ 返回</a>
              <div id="mTitle" class="aui-title">${opts.title}</div>
              ${more.header?.()}
            </header>
          </div>`,
        headerH: () => {
          // A measured height of 0 falls back to 45, the height that HEADER_STYLE gives the header
          // bar.
          header_h = commonIosAuiHeader(c) || 45;
          return header_h;
        },
        frame: {
          name: opts.frame,
          url: opts.url,
          bounces: opts.bounces ?? false,
          background: opts.bgColor ?? '#ffffff',
          params: (headerH) => ({ ...opts.frameParams(c.env.pageParam, headerH) }),
        },
        back: more.back,
      });
      return {
        ...framed,
        // Declared after the spread, so it replaces the frame window's own ready and must call it;
        // the extension's step follows.
        ready() {
          framed.ready?.();
          more.ready?.();
        },
        api: { ...framed.api, ...more.api },
      };
    },
  });
}
