import type { Params } from '../platform/container';
import { definePage, type PageContext, type PageDefinition, type PageInstance } from '../platform/page';
import { commonBackForAndroid, commonIosAuiHeader, commonOpenFrame } from './common';
import { HEADER_H, type HeaderDescription, headerBox } from './header';
import { commonCloseTjData, commonOpenTjData } from './text';

// The window most areas open: a header as its description says, over one frame that opens once the header
// is laid out.

interface WindowFrame {
  name: string;
  url: string;
  /** Unless given, the frame does not bounce and has a white ground. */
  bounces?: boolean;
  background?: string;
  /** The frame's page parameters, given the header's laid-out height. */
  params(headerH: number): Params;
}

export interface FrameWindowOptions {
  /** The header over the frame, described afresh at each drawing; its back control calls `back`. */
  header(): HeaderDescription;
  /** The header's height once drawn: measured (and fitted under the iOS status bar) unless given. */
  headerH?(): number;
  frame: WindowFrame;
  /** Room the window keeps between its header and the frame, for a bar of its own. */
  below?: number;
  /** The window's page statistics run under this name while it is open. */
  statistics?: string;
  /** Before the window closes by its back control or the back key. */
  beforeClose?(): void;
  /** A window with back steps of its own takes them here instead of closing. */
  back?(): void;
  /** After the frame has opened below the header of this height. */
  opened?(headerH: number): void;
  /** More global functions of the window. */
  api?: PageInstance['api'];
}

export function frameWindow({ c, update }: PageContext, o: FrameWindowOptions): PageInstance {
  const close = () => {
    if (o.statistics) commonCloseTjData(c, o.statistics);
    o.beforeClose?.();
    c.closeWin();
  };
  const back = o.back ?? close;
  return {
    view: () => headerBox(o.header(), back),
    ready() {
      update();
      const headerH = o.headerH ? o.headerH() : commonIosAuiHeader(c) || HEADER_H;
      const f = o.frame;
      const top = headerH + (o.below ?? 0);
      commonOpenFrame(
        c,
        f.name,
        f.url,
        top,
        f.bounces ?? false,
        false,
        f.background ?? '#ffffff',
        f.params(headerH),
      );
      commonBackForAndroid(c, back);
      if (o.statistics) commonOpenTjData(c, o.statistics);
      o.opened?.(headerH);
    },
    api: { back, ...o.api },
  };
}

/** A page that is such a window and nothing more. */
export const defineFrameWindow = (options: (ctx: PageContext) => FrameWindowOptions): PageDefinition =>
  definePage({ setup: (ctx) => frameWindow(ctx, options(ctx)) });
