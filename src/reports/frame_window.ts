/*
 * Builds page definitions for windows that draw a header and open a single frame under it. The
 * title is read from the page parameters at each drawing; ready draws the header first and then
 * opens the frame. The header's back button and Android's back key share one function, so both go
 * through the same back state.
 */
import { html } from 'lit-html';
import type { Params } from '../platform/container';
import { definePage, type PageDefinition } from '../platform/page';
import { createBackState } from '../runtime/back_state';
import { commonBackForAndroid, commonOpenFrame } from '../runtime/common';
import { PLAY_AUDIO_FRAME } from '../runtime/open_resource';
import { headerHeight, STYLE, windowHeader } from './view';

/** A window with a header and one frame below it; its back closes the audio player first. */
export function defineFrameWindow(opts: {
  name: string;
  frame: string;
  folder: string;
  title: (p: Params) => string;
  frameParams: string[];
  bounces?: boolean;
}): PageDefinition {
  return definePage({
    name: opts.name,
    setup({ c, update }) {
      const p = c.env.pageParam;
      const state = createBackState(c, { overlays: { voice: PLAY_AUDIO_FRAME } });
      const back = () => state.back();
      return {
        view: () =>
          html`${STYLE}<div class="r-win">${windowHeader({ title: opts.title(p), onBack: back })}</div>`,
        ready() {
          update();
          // A missing or zero header_h falls back to headerHeight.
          const headerH = Number(p.header_h) || headerHeight(c);
          // A parameter the window did not get reaches the frame as an empty text. header_h is
          // added after these, so it wins over a listed name that is the same.
          const params = Object.fromEntries(opts.frameParams.map((k) => [k, p[k] ?? '']));
          commonOpenFrame(
            c,
            opts.frame,
            `${opts.folder}${opts.frame}`,
            headerH,
            opts.bounces ?? false,
            false,
            '#fff',
            {
              ...params,
              header_h: headerH,
            },
          );
          commonBackForAndroid(c, back);
        },
        api: { ...state.api },
      };
    },
  });
}
