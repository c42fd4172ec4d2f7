import type { BackLayer, SlidLayoutOptions, SlidPane } from './container';

// A window laid out as two panes: the fixed pane underneath, and the slid pane over it that moves aside
// to reveal it, keeping a strip of itself in view. Both panes are frames of the window; a page inside a
// pane opens its own frames inside that pane, so that they move with it.

/** How long the slid pane takes to move. */
const SLIDE_MS = 300;

/** What the layout needs from its window. */
export interface PaneWindow {
  readonly box: HTMLElement;
  readonly width: number;
  /** Opens the pane as a frame of the window, at the given place, and answers its box. */
  openPane(pane: SlidPane, rect: { x: number; w: number }): HTMLElement;
  /** The back key closes the open fixed pane before anything else of the window. */
  addBackLayer(onBack: () => void): BackLayer;
}

/** Marks a pane's box, so that the frames its page opens go inside it. */
const PANE_ATTR = 'data-slid-pane';

class SlidLayout {
  private layer: BackLayer | undefined;

  constructor(
    private readonly win: PaneWindow,
    private readonly slid: HTMLElement,
    private readonly leftEdge: number,
  ) {
    slid.style.transition = `transform ${SLIDE_MS}ms ease-out`;
    // While open, a tap on the strip of the slid pane closes it and reaches nothing inside.
    slid.addEventListener(
      'click',
      (e) => {
        if (!this.isOpen) return;
        e.stopPropagation();
        e.preventDefault();
        this.close();
      },
      true,
    );
  }

  get isOpen(): boolean {
    return this.layer !== undefined;
  }

  open(): void {
    if (this.isOpen) return;
    this.slid.style.transform = `translateX(${this.win.width - this.leftEdge}px)`;
    this.layer = this.win.addBackLayer(() => this.close());
  }

  close(): void {
    if (!this.isOpen) return;
    this.layer?.remove();
    this.layer = undefined;
    this.slid.style.transform = 'none';
  }

  /** A sideways swipe that nothing else took: to the right opens, to the left closes. */
  swipe(direction: 'left' | 'right' | 'up' | 'down'): boolean {
    if (direction === 'right' && !this.isOpen) this.open();
    else if (direction === 'left' && this.isOpen) this.close();
    else return false;
    return true;
  }
}

const layouts = new WeakMap<HTMLElement, SlidLayout>();

export function openSlidLayout(win: PaneWindow, opts: SlidLayoutOptions): void {
  layouts.get(win.box)?.close();
  const fixed = win.openPane(opts.fixedPane, { x: 0, w: win.width - opts.leftEdge });
  const slid = win.openPane(opts.slidPane, { x: 0, w: win.width });
  fixed.setAttribute(PANE_ATTR, opts.fixedPane.name);
  slid.setAttribute(PANE_ATTR, opts.slidPane.name);
  layouts.set(win.box, new SlidLayout(win, slid, opts.leftEdge));
}

/** The slide layout of the window with this box, if it has one. */
export const slidLayoutOf = (box: HTMLElement): SlidLayout | undefined => layouts.get(box);

/** The pane the element lies in, where frames opened from it go; null outside any pane. */
export const paneAround = (el: HTMLElement): HTMLElement | null => el.closest<HTMLElement>(`[${PANE_ATTR}]`);
