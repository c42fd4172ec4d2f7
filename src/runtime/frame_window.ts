import type { Params } from '../platform/container';
import { definePage, type PageContext, type PageDefinition, type PageInstance } from '../platform/page';
import { commonBackForAndroid, commonOpenFrame } from './common';
import { commonCloseTjData, commonOpenTjData } from './text';

// The window most areas open: their own header with a back control, over one frame that opens once the
// header is laid out.

export interface WindowFrame {
  name: string;
  url: string;
  bounces: boolean;
  background: string;
  /** The frame's page parameters, given the header's laid-out height. */
  params(headerH: number): Params;
}

export interface FrameWindowOptions {
  /** What the window draws over the frame; its back control calls `back`. */
  header(back: () => void): unknown;
  /** The header's height once drawn. */
  headerH(): number;
  frame: WindowFrame;
  /** Room the window keeps between its header and the frame, for a bar of its own. */
  below?: number;
  /** The window's page statistics run under this name while it is open. */
  statistics?: string;
  /** Before the window closes by its back control or the back key. */
  beforeClose?(): void;
  /** A window with back steps of its own takes them here instead of closing. */
  back?(): void;
}

export function frameWindow({ c, update }: PageContext, o: FrameWindowOptions): PageInstance {
  const close = () => {
    if (o.statistics) commonCloseTjData(c, o.statistics);
    o.beforeClose?.();
    c.closeWin();
  };
  const back = o.back ?? close;
  return {
    view: () => o.header(back),
    ready() {
      update();
      const headerH = o.headerH();
      const f = o.frame;
      const top = headerH + (o.below ?? 0);
      commonOpenFrame(c, f.name, f.url, top, f.bounces, false, f.background, f.params(headerH));
      commonBackForAndroid(c, back);
      if (o.statistics) commonOpenTjData(c, o.statistics);
    },
    api: { back },
  };
}

/** A page that is such a window and nothing more. */
export const defineFrameWindow = (options: (ctx: PageContext) => FrameWindowOptions): PageDefinition =>
  definePage({ setup: (ctx) => frameWindow(ctx, options(ctx)) });
