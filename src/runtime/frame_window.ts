import type { Container, Params } from '../platform/container';
import { definePage, type PageContext, type PageDefinition, type PageInstance } from '../platform/page';
import { commonBackForAndroid, commonIosAuiHeader, commonOpenFrame } from './common';
import { HEADER_H, type HeaderDescription, headerBox } from './header';
import { commonCloseTjData, commonOpenTjData } from './page_statistics';

// The window most areas open: a header as its description says, over one frame that opens once the header
// is laid out.

interface WindowFrame {
  name: string;
  url: string;
  /** Unless given, the frame does not bounce and has a white ground ('' for none). */
  bounces?: boolean;
  background?: string;
  /** The frame's page parameters, given the header's laid-out height. */
  params(headerH: number): Params;
  /**
   * Opened as it is, from its top to the window's bottom across the width, its parameters kept as given
   * (the shared opener adds x, w and h to them); `reload` reloads a frame already open.
   */
  plain?: { reload?: boolean };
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
  /**
   * A frame that waits (for an answer, a download): the window is ready without it, and the frame opens,
   * its parameters read then, when `open` is called; `opened` follows each opening.
   */
  opensLater?(open: () => void): void;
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
      const bounces = f.bounces ?? false;
      const bgColor = f.background ?? '#ffffff';
      const open = () => {
        if (f.plain) {
          c.openFrame({
            name: f.name,
            url: f.url,
            rect: { x: 0, y: top, w: 'auto', h: c.env.winHeight - top },
            pageParam: f.params(headerH),
            bounces,
            bgColor,
            ...(f.plain.reload ? { reload: true } : {}),
          });
        } else
          commonOpenFrame(c, {
            name: f.name,
            url: f.url,
            top,
            bounces,
            bgColor,
            pageParam: f.params(headerH),
          });
      };
      if (!o.opensLater) open();
      commonBackForAndroid(c, back);
      if (o.statistics) commonOpenTjData(c, o.statistics);
      if (!o.opensLater) o.opened?.(headerH);
      else
        o.opensLater(() => {
          open();
          o.opened?.(headerH);
        });
    },
    api: { back, ...o.api },
  };
}

/** The opener's header height, for a frame placed by it; this window's header is still fitted under the status bar. */
export const openerHeaderH = (c: Container, headerH: number) => () => {
  commonIosAuiHeader(c);
  return headerH;
};

/** A page that is such a window and nothing more. */
export const defineFrameWindow = (options: (ctx: PageContext) => FrameWindowOptions): PageDefinition =>
  definePage({ setup: (ctx) => frameWindow(ctx, options(ctx)) });
