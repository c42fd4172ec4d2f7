/*
 * Builds a page from options that name one frame, its folder, its title and the page parameters to
 * hand down. The back state and the frame window are joined here: back goes through the state,
 * whose functions also become the page's api.
 */
import type { Params } from '../../platform/container';
import { definePage, type PageDefinition } from '../../platform/page';
import { createBackState } from '../../runtime/back_state';
import { headerHeight } from '../../runtime/common';
import { frameWindow } from '../../runtime/frame_window';
import { PLAY_AUDIO_FRAME } from '../../runtime/open_resource';
import { REPORT_HEADER } from './view';

/** A window with a header and one frame below it; its back closes the audio player first. */
export function defineReportFrameWindow(opts: {
  frame: string;
  folder: string;
  title: (p: Params) => string;
  frameParams: string[];
  bounces?: boolean;
}): PageDefinition {
  return definePage({
    setup(ctx) {
      const p = ctx.c.env.pageParam;
      const state = createBackState(ctx.c, { overlays: { voice: PLAY_AUDIO_FRAME } });
      const framed = frameWindow(ctx, {
        header: () => ({ title: opts.title(p), style: REPORT_HEADER }),
        // A missing, zero or non-numeric header_h falls back to the measured header height.
        headerH: () => Number(p.header_h) || headerHeight(ctx.c),
        frame: {
          name: opts.frame,
          url: `${opts.folder}${opts.frame}`,
          bounces: opts.bounces ?? false,
          background: '#fff',
          // Parameters that are absent arrive as empty text. header_h comes last, so it wins over
          // a listed parameter of that name.
          params: (header_h) => ({
            ...Object.fromEntries(opts.frameParams.map((k) => [k, p[k] ?? ''])),
            header_h,
          }),
        },
        back: () => state.back(),
      });
      return { ...framed, api: { ...state.api } };
    },
  });
}
