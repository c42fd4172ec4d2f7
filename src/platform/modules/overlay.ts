import type { Container } from '../container';
import { el } from '../web/dom';

// The views the container's modules draw over a window: inside the window in front, the one the user
// sees, even when the calling page lies underneath, so that they go when that window goes, above every
// page and frame of it.

export interface OverlayRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface Overlay {
  readonly box: HTMLDivElement;
  /** Runs once, when the overlay is removed (by `remove` or with its window). */
  onRemove(fn: () => void): void;
  /** The back key does what the overlay's own close control does while it is open. */
  closesOnBack(close: () => void): void;
  remove(): void;
}

// Above the pages and frames of its window; every window with its overlays lies under the dialogs
// (the order of layers is host.css's table).
const Z_OVER_PAGES = 'var(--z-module-overlay)';

/**
 * Over the window in front at `rect` (window coordinates; the whole window when unset), or with `onPage`
 * over the calling page only (a frame's view that goes when the frame goes).
 */
export function openOverlay(c: Container, className: string, rect?: OverlayRect, onPage = false): Overlay {
  const doc = c.root.ownerDocument;
  const box = el(doc, 'div', `module-overlay ${className}`);
  const r = rect ?? { x: 0, y: 0, w: c.env.winWidth, h: c.env.winHeight };
  Object.assign(box.style, {
    position: 'absolute',
    left: `${r.x}px`,
    top: `${r.y}px`,
    width: `${r.w}px`,
    height: `${r.h}px`,
    zIndex: Z_OVER_PAGES,
    overflow: 'hidden',
  });
  const holder = onPage ? c.root.parentElement : c.overlayHolder();
  (holder ?? c.root).appendChild(box);
  const removers: (() => void)[] = [];
  let gone = false;
  const finish = () => {
    if (gone) return;
    gone = true;
    watch.disconnect();
    for (const fn of removers) fn();
  };
  // A window closed under the overlay takes it along: release what it holds (streams, players).
  const watch = new MutationObserver(() => {
    if (!box.isConnected) finish();
  });
  watch.observe(doc.body, { childList: true, subtree: true });
  return {
    box,
    onRemove: (fn) => removers.push(fn),
    closesOnBack(close) {
      const layer = c.addBackLayer(close, onPage ? 'page' : 'window');
      removers.push(() => layer.remove());
    },
    remove() {
      box.remove();
      finish();
    },
  };
}

/** A bar along the top with a title and a close button, which the back key presses too. */
export function overlayBar(c: Container, overlay: Overlay, title: string, onClose: () => void): HTMLElement {
  overlay.closesOnBack(onClose);
  const doc = c.root.ownerDocument;
  const bar = el(doc, 'div', 'module-bar');
  const close = el(doc, 'button', 'module-close', '返回');
  close.type = 'button';
  close.addEventListener('click', onClose);
  bar.append(close, el(doc, 'span', 'module-title', title));
  overlay.box.appendChild(bar);
  return bar;
}

export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
