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
  /** The timer that hides the fixed pane once the slid pane has come back over it. */
  private hiding: ReturnType<typeof setTimeout> | undefined;
  /** A drag of the pointer moved the pane: the click that ends it is no tap. */
  private dragged = false;
  private readonly listening = new AbortController();

  constructor(
    private readonly win: PaneWindow,
    private readonly fixed: HTMLElement,
    private readonly slid: HTMLElement,
    private readonly leftEdge: number,
  ) {
    slid.style.transition = `transform ${SLIDE_MS}ms ease-out`;
    // Closed, nothing of the fixed pane may show through what the slid pane leaves unpainted.
    fixed.style.visibility = 'hidden';
    const signal = this.listening.signal;
    win.box.addEventListener('pointerdown', () => (this.dragged = false), { capture: true, signal });
    // While open, a tap on the strip of the slid pane closes it; neither it nor a drag's end reaches a page.
    win.box.addEventListener(
      'click',
      (e) => {
        const onStrip = this.isOpen && slid.contains(e.target as Node);
        if (!this.dragged && !onStrip) return;
        e.stopPropagation();
        e.preventDefault();
        if (this.dragged) this.dragged = false;
        else this.close();
      },
      { capture: true, signal },
    );
  }

  /** Until the window's page changes, which closes the panes. */
  get alive(): boolean {
    return this.win.box.contains(this.slid);
  }

  /** The layout gives way to another, or to a page without one. */
  end(): void {
    this.close();
    this.listening.abort();
  }

  get isOpen(): boolean {
    return this.layer !== undefined;
  }

  open(): void {
    if (this.isOpen) return;
    clearTimeout(this.hiding);
    this.fixed.style.visibility = '';
    this.slid.style.transform = `translateX(${this.win.width - this.leftEdge}px)`;
    this.layer = this.win.addBackLayer(() => this.close());
  }

  close(): void {
    if (!this.isOpen) return;
    this.layer?.remove();
    this.layer = undefined;
    this.slid.style.transform = 'none';
    this.hiding = setTimeout(() => {
      this.fixed.style.visibility = 'hidden';
    }, SLIDE_MS);
  }

  /** A sideways swipe that nothing else took, by a drag of the pointer or not: to the right opens, to the left closes. */
  swipe(direction: 'left' | 'right' | 'up' | 'down', byPointer = false): boolean {
    if (direction === 'right' && !this.isOpen) this.open();
    else if (direction === 'left' && this.isOpen) this.close();
    else return false;
    this.dragged = byPointer;
    return true;
  }
}

const layouts = new WeakMap<HTMLElement, SlidLayout>();

export function openSlidLayout(win: PaneWindow, opts: SlidLayoutOptions): void {
  layouts.get(win.box)?.end();
  const fixed = win.openPane(opts.fixedPane, { x: 0, w: win.width - opts.leftEdge });
  const slid = win.openPane(opts.slidPane, { x: 0, w: win.width });
  fixed.setAttribute(PANE_ATTR, opts.fixedPane.name);
  slid.setAttribute(PANE_ATTR, opts.slidPane.name);
  layouts.set(win.box, new SlidLayout(win, fixed, slid, opts.leftEdge));
}

/** The slide layout of the window with this box, if it has one. */
export function slidLayoutOf(box: HTMLElement): SlidLayout | undefined {
  const layout = layouts.get(box);
  if (layout?.alive) return layout;
  layout?.end();
  layouts.delete(box);
  return undefined;
}

/** The pane the element lies in, where frames opened from it go; null outside any pane. */
export const paneAround = (el: HTMLElement): HTMLElement | null => el.closest<HTMLElement>(`[${PANE_ATTR}]`);
