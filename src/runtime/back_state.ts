import type { BackLayer, Container, Literal } from '../platform/container';
import type { PageFunction } from '../platform/page';
import { base64Decode } from './base64';
import { commonSetWindowName } from './common';
import { commonCloseTjData } from './page_statistics';

// The back state of a window: which overlay the back key or the header's back control closes next.

export interface Overlay {
  /** Closes the overlay and makes what else its closing needs. */
  close(): void;
  /** The state to return to; the outermost one when unset. */
  next?: string;
}

interface BackStateOptions {
  /** The state with nothing open: "index" on most windows. */
  outermost?: string;
  /** Each other state: the frame it names, closed by name, or how to close it. */
  overlays: Record<string, string | Overlay>;
  /** The name under which the window started its page statistics, if it did. */
  statistics?: string;
  /** Runs when the state changes, after `back` or `reBackType`. */
  onChange?(type: string): void;
}

export interface BackState {
  readonly type: string;
  back(): void;
  /** Unknown types are ignored: `back` would not know how to leave them. */
  reBackType(type: string): void;
  /** Sets the window's title; decode 1 means the title is Base64 text. */
  reWindowName(title: string, decode?: Literal): void;
  /** The three functions, to spread into the window's api. */
  readonly api: Record<'back' | 'reBackType' | 'reWindowName', PageFunction>;
}

export function createBackState(c: Container, opts: BackStateOptions): BackState {
  const outermost = opts.outermost ?? 'index';
  let type = outermost;
  const set = (t: string) => {
    type = t;
    opts.onChange?.(t);
  };

  const state: BackState = {
    get type() {
      return type;
    },
    back() {
      if (type === outermost) {
        if (opts.statistics) commonCloseTjData(c, opts.statistics);
        c.closeWin();
        return;
      }
      const overlay = opts.overlays[type];
      if (typeof overlay === 'string') {
        c.closeFrame(overlay);
        set(outermost);
      } else if (overlay) {
        overlay.close();
        set(overlay.next ?? outermost);
      }
    },
    reBackType(t) {
      const value = String(t);
      if (value === outermost || Object.hasOwn(opts.overlays, value)) set(value);
    },
    reWindowName(title, decode) {
      const text = String(title ?? '');
      commonSetWindowName(c, String(decode) === '1' ? base64Decode(text) : text);
    },
    api: {
      back: () => state.back(),
      reBackType: (t: Literal) => state.reBackType(String(t)),
      reWindowName: (title: Literal, decode?: Literal) => state.reWindowName(String(title ?? ''), decode),
    },
  };
  return state;
}

interface HeldBackLayer {
  /** The overlay opened: the back key closes it from now on. */
  arm(): void;
  /** The overlay closed some other way. */
  release(): void;
}

/**
 * The back layer of an overlay that a window's back state does not name: the back key runs `close`, as
 * the overlay's own close control does. A close that refuses (a picker whose choice is incomplete) leaves
 * the overlay open, and the layer stays.
 */
export function holdBackLayer(c: Container, close: () => void, isOpen: () => boolean): HeldBackLayer {
  let layer: BackLayer | undefined;
  const held: HeldBackLayer = {
    arm() {
      layer ??= c.addBackLayer(() => {
        layer = undefined;
        close();
        if (isOpen()) held.arm();
      });
    },
    release() {
      layer?.remove();
      layer = undefined;
    },
  };
  return held;
}

interface Popup {
  readonly shown: boolean;
  /** Shows or hides the popup and redraws the page. */
  show(on: boolean): void;
}

/** A popup that a page draws over itself: while it is shown, the back key hides it. */
export function backClosedPopup(c: Container, update: () => void): Popup {
  let shown = false;
  const layer = holdBackLayer(
    c,
    () => popup.show(false),
    () => shown,
  );
  const popup: Popup = {
    get shown() {
      return shown;
    },
    show(on) {
      shown = on;
      if (on) layer.arm();
      else layer.release();
      update();
    },
  };
  return popup;
}
