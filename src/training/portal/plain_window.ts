import { html } from 'lit-html';
import type { Params } from '../../platform/container';
import type { PageDefinition } from '../../platform/page';
import { defineFrameWindow } from '../../runtime/frame_window';
import { openPortalWin, PORTAL_HEADER, toBack } from './portal';

// The portal's plain window: "返回" and a title in a header `header_h` high, over exactly one frame.

interface PlainWindowOptions {
  /** The header's text, or the page parameter that carries it. */
  title: string | { param: string };
  frame: string;
  /** The page parameters the frame gets, by name. */
  frameParams: readonly string[];
  /** Runs in the frame each time the window is front-most again. */
  onAppear?: string;
  /** A header button on the right that opens a portal window, handing on some of this window's parameters. */
  button?: { text: string; window: string; params?: readonly string[] };
}

export const HEADER_FALLBACK_H = 45;

export function definePlainWindow(opts: PlainWindowOptions): PageDefinition {
  return defineFrameWindow(({ c }) => {
    const param = c.env.pageParam;
    const header_h = Number(param.header_h) || HEADER_FALLBACK_H;
    const title = typeof opts.title === 'string' ? opts.title : String(param[opts.title.param] ?? '');
    if (opts.onAppear) {
      const script = opts.onAppear;
      c.on('viewappear', () => c.execScript({ frameName: opts.frame, script }));
    }
    const openButton = (b: NonNullable<PlainWindowOptions['button']>) => {
      const handed: Params = {};
      for (const key of b.params ?? []) if (key in param) handed[key] = param[key];
      openPortalWin(c, b.window, handed);
    };
    return {
      header: () => ({
        title,
        right: opts.button
          ? html`<a class="right" id="headerButton" @click=${() => openButton(opts.button!)}>${opts.button.text}</a>`
          : undefined,
        height: header_h,
        style: PORTAL_HEADER,
      }),
      // The portal's header is drawn at the height it was handed, not fitted under the status bar.
      headerH: () => header_h,
      frame: {
        name: opts.frame,
        url: `./${opts.frame}`,
        background: '',
        plain: {},
        params() {
          const pageParam: Params = {};
          for (const key of opts.frameParams) if (key in param) pageParam[key] = param[key];
          return pageParam;
        },
      },
      back: () => toBack(c),
    };
  });
}
