import { html, nothing, type TemplateResult } from 'lit-html';
import type { Container, Params } from '../platform/container';
import { definePage, type PageDefinition, type PageFunction } from '../platform/page';
import { frameWindow } from '../runtime/frame_window';
import { BOOK_HEADER, HEADER_H } from '../runtime/header';
import { practiceUrl } from './engine/practice_open';

// A practice window: "返回" and the title in the header, one frame below it, an optional footer bar.

const FOOTER_H = 55;

interface PracticeWindow {
  frame: string;
  title(c: Container): string;
  /** Extra offset of the frame below the header (the history's subject bar, the mastery band). */
  frameTop?: number;
  /** Markup between the header and the frame. */
  band?(c: Container): unknown;
  footer?(c: Container, state: WindowState): TemplateResult;
  /** What "返回" and the back key do; closing the window by default. */
  back?(c: Container, state: WindowState): void;
  api?(c: Container, state: WindowState): Record<string, PageFunction>;
  /** The frame's page parameters; the window's own by default. */
  frameParams?(c: Container): Params;
  ready?(c: Container): void;
}

/** What a window's functions keep: values set by its frame, and a title it may change. */
interface WindowState {
  values: Record<string, string>;
  title?: string;
  update(): void;
}

export const STYLE = html`<style>
  .lx { padding: 10px 12px; font-size: 15px; color: #333; }
  .lx .aui-hide { display: none !important; }
  .lx-footer { position: fixed; left: 0; right: 0; bottom: 0; height: ${FOOTER_H}px; display: flex; background: #fff;
    border-top: 1px solid #eee; }
  .lx-footer a { flex: 1; line-height: ${FOOTER_H}px; text-align: center; color: #2493e0; cursor: pointer; }
  .lx-footer a.primary { background: #2493e0; color: #fff; }
  .lx-row { display: flex; justify-content: space-between; padding: 8px 0; border-bottom: 1px solid #f0f0f0; }
  .lx-title { font-weight: bold; margin: 12px 0 4px; border-left: 3px solid #2493e0; padding-left: 6px; }
  .lx-empty { padding: 40px 0; text-align: center; color: #999; }
</style>`;

export function definePracticeWindow(w: PracticeWindow): PageDefinition {
  return definePage({
    setup(ctx) {
      const { c, update } = ctx;
      const state: WindowState = { values: {}, update };
      const below = w.frameTop ?? 0;
      const ownBack = w.back;
      const framed = frameWindow(ctx, {
        header: () => ({
          title: state.title ?? w.title(c),
          style: BOOK_HEADER,
          under: html`${STYLE}${w.band?.(c) ?? nothing}
            ${w.footer ? html`<div class="lx-footer">${w.footer(c, state)}</div>` : nothing}`,
        }),
        headerH: () => Number(c.env.pageParam.header_h) || HEADER_H,
        below,
        frame: {
          name: w.frame,
          url: practiceUrl(w.frame),
          bounces: false,
          background: '#fff',
          params: (headerH) => {
            const params = { ...(w.frameParams?.(c) ?? c.env.pageParam) };
            if (w.footer) params.h = c.env.winHeight - headerH - below - FOOTER_H;
            return params;
          },
        },
        back: ownBack && (() => ownBack(c, state)),
      });
      return {
        ...framed,
        ready() {
          framed.ready?.();
          w.ready?.(c);
        },
        api: { ...framed.api, ...(w.api?.(c, state) ?? {}) },
      };
    },
  });
}
