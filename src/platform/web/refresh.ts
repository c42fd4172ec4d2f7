/*
 * Gives a page a header that opens as its content is pulled down and starts the page's refresh on
 * release. Pointer and touch events both feed begin, move and end, which turn finger travel into a
 * phase and a height; show stores these and draw paints them. After a release in the ready phase
 * the header stays open as loading until done is called. PullToRefresh keeps one Puller per page,
 * so installing again only changes the options.
 */
import type { RefreshHeaderOptions } from '../container';
import { packageUrl } from '../files';
import type { PageNode } from '../host';
import { el } from './dom';

// The pull-down header lives in a shadow root of the page's root, ahead of a slot for the page's own
// content: it moves the content down while pulled, yet the page's DOM and text stay exactly its own.

/** Header height at which letting go refreshes; the header grows at half the finger's distance. */
const REFRESH_THRESHOLD = 50;
/**
 * The header stops growing at this height, reached after 240 px of finger travel at half speed.
 */
const MAX_PULL = 120;
/**
 * With this factor the 50 px threshold takes 100 px of finger travel.
 */
const DAMPING = 0.5;
/**
 * Travel in px that still counts as a tap; a pull starts only beyond it.
 */
const SLOP = 6;

/**
 * A pull moves between pulling and ready as the height crosses the threshold; release leads to
 * loading from ready, otherwise back to rest.
 */
type Phase = 'rest' | 'pulling' | 'ready' | 'loading';

function imageAddress(src: string | undefined): string | undefined {
  if (!src) return undefined;
  if (src.startsWith('widget://')) return packageUrl(src);
  return /^(https?:)?\/|^\.\.?\//.test(src) ? src : undefined;
}

class Puller {
  readonly header: HTMLElement;
  private readonly arrow: HTMLElement;
  private readonly img: HTMLImageElement;
  private readonly label: HTMLElement;
  private readonly time: HTMLElement;
  private opts: RefreshHeaderOptions = {};
  private phase: Phase = 'rest';
  /**
   * Where the gesture began; undefined means that no pull can come of it, and move then ignores
   * it.
   */
  private startY: number | undefined;
  /**
   * The mouse or pen pointer being followed; events of other pointers are ignored.
   */
  private pointerId: number | undefined;
  private dragging = false;
  private updatedAt: Date | undefined;

  constructor(private readonly page: PageNode) {
    const root = page.root;
    const doc = root.ownerDocument;
    // An element can have only one shadow root and attaching a second throws, so an open one
    // already there is reused.
    const shadow = root.shadowRoot ?? root.attachShadow({ mode: 'open' });
    this.header = el(doc, 'div', 'refresh-header');
    // At height 0 the hidden overflow conceals the line; flex-end keeps it at the bottom edge, so
    // it slides into view from above as the header grows.
    Object.assign(this.header.style, {
      height: '0px',
      overflow: 'hidden',
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'flex-end',
      alignItems: 'center',
      boxSizing: 'border-box',
      paddingBottom: '0',
      fontSize: '13px',
      lineHeight: '18px',
      transition: 'height 0.2s ease-out',
    });
    const line = el(doc, 'div', 'refresh-line');
    Object.assign(line.style, { display: 'flex', alignItems: 'center', gap: '6px', padding: '12px 0' });
    this.arrow = el(doc, 'span', 'refresh-arrow', '↓');
    this.arrow.style.transition = 'transform 0.2s';
    this.img = el(doc, 'img', 'refresh-img');
    Object.assign(this.img.style, { width: '18px', height: '18px', display: 'none' });
    this.img.alt = '';
    const words = el(doc, 'div', 'refresh-words');
    words.style.textAlign = 'center';
    this.label = el(doc, 'div', 'refresh-text');
    this.time = el(doc, 'div', 'refresh-time');
    this.time.style.fontSize = '11px';
    words.append(this.label, this.time);
    line.append(this.arrow, this.img, words);
    this.header.appendChild(line);
    // The slot is what keeps the page's own children visible: without it, an element with a shadow
    // root shows none of them.
    shadow.append(this.header, doc.createElement('slot'));
    this.listen(root);
  }

  /**
   * Replaces the whole set of options, so one left out returns to its default. The phase is
   * untouched, so this can run in the middle of a pull.
   */
  configure(opts: RefreshHeaderOptions): void {
    this.opts = opts;
    this.header.style.background = opts.bgColor ?? 'transparent';
    this.header.style.color = opts.textColor ?? '#888';
    this.header.style.visibility = opts.visible === false ? 'hidden' : '';
    const img = imageAddress(opts.loadingImg);
    if (img) this.img.src = img;
    this.draw();
  }

  /**
   * At rest there is nothing to finish, and the time of the last update stays as it was.
   */
  done(): void {
    if (this.phase === 'rest') return;
    this.updatedAt = new Date();
    this.show('rest', 0);
  }

  private listen(root: HTMLElement): void {
    root.addEventListener('pointerdown', (e) => {
      // Touches are left to the touch listeners below; taking them here too would drive the same
      // pull twice.
      if (e.pointerType === 'touch' || e.button !== 0) return;
      this.begin(e.clientY);
      this.pointerId = e.pointerId;
    });
    root.addEventListener('pointermove', (e) => {
      if (e.pointerId !== this.pointerId) return;
      // The pointer is captured only once a drag begins, so plain clicks keep their usual target
      // while a drag is followed even outside the root.
      if (this.move(e.clientY, () => root.setPointerCapture(e.pointerId))) e.preventDefault();
    });
    const endPointer = (e: PointerEvent) => {
      if (e.pointerId !== this.pointerId) return;
      this.pointerId = undefined;
      this.end();
    };
    root.addEventListener('pointerup', endPointer);
    root.addEventListener('pointercancel', endPointer);

    root.addEventListener(
      'touchstart',
      (e) => {
        // A second finger ends the tracking, so a pinch does not pull the header.
        if (e.touches.length === 1) this.begin(e.touches[0]!.clientY);
        else this.startY = undefined;
      },
      { passive: true },
    );
    // Must not be passive, or preventDefault would be ignored and the page would scroll along with
    // the pull.
    root.addEventListener(
      'touchmove',
      (e) => {
        const t = e.touches[0];
        if (t && this.move(t.clientY, () => {}) && e.cancelable) e.preventDefault();
      },
      { passive: false },
    );
    root.addEventListener('touchend', () => this.end());
    root.addEventListener('touchcancel', () => this.end());
  }

  private begin(y: number): void {
    this.dragging = false;
    // A pull can start only with the page scrolled to its top and no refresh running.
    this.startY = this.phase !== 'loading' && this.page.root.scrollTop <= 0 ? y : undefined;
  }

  /** True while this move belongs to the pull rather than to scrolling. */
  private move(y: number, capture: () => void): boolean {
    if (this.startY === undefined) return false;
    const dy = y - this.startY;
    if (!this.dragging) {
      // Moving up by more than the slop gives the gesture to scrolling for good, even if the
      // finger then comes back down.
      if (dy < -SLOP) this.startY = undefined;
      if (dy <= SLOP) return false;
      this.dragging = true;
      capture();
      // Without this the header would trail the finger by the length of its transition; end
      // restores it.
      this.header.style.transition = 'none';
      this.page.root.style.userSelect = 'none';
    }
    // A dy of 80 gives 40 and pulling, 100 gives 50 and ready, 300 is capped at 120. Going back
    // above the start gives 0, yet the move still belongs to the pull.
    const height = Math.min(MAX_PULL, Math.max(0, dy * DAMPING));
    this.show(height >= REFRESH_THRESHOLD ? 'ready' : 'pulling', height);
    return true;
  }

  private end(): void {
    // Read before the reset below, because the rest of the method is only for real drags; a tap
    // leaves the header alone.
    const pulled = this.dragging;
    this.startY = undefined;
    this.dragging = false;
    if (!pulled) return;
    this.swallowClick();
    this.header.style.transition = 'height 0.2s ease-out';
    this.page.root.style.userSelect = '';
    // A pull let go too early, or on a page closed meanwhile, folds the header without a refresh.
    if (this.phase !== 'ready' || this.page.closed) {
      this.show('rest', 0);
      return;
    }
    this.show('loading', REFRESH_THRESHOLD);
    const refresh = this.page.refresh;
    if (refresh) this.page.host.guard(refresh);
  }

  /** A drag must not end as a tap on whatever lies under the pointer, nor on the page's root. */
  private swallowClick(): void {
    const view = this.page.root.ownerDocument.defaultView;
    if (!view) return;
    const swallow = (e: Event) => {
      if (!(e.target instanceof Node) || !this.page.root.contains(e.target)) return;
      e.stopImmediatePropagation();
      e.preventDefault();
    };
    // Capturing on the window runs ahead of the page's own handlers. The timer takes the listener
    // away if no click followed, so that a later, intended tap gets through.
    view.addEventListener('click', swallow, { capture: true, once: true });
    setTimeout(() => view.removeEventListener('click', swallow, { capture: true }), 0);
  }

  private show(phase: Phase, height: number): void {
    this.phase = phase;
    this.header.style.height = `${height}px`;
    this.draw();
  }

  /**
   * Paints from the phase, options and last update time alone, so it can be called after a change
   * to any of them.
   */
  private draw(): void {
    const phase = this.phase;
    this.header.dataset.state = phase;
    const text: Record<Phase, string> = {
      rest: this.opts.textDown ?? '下拉加载更多...',
      pulling: this.opts.textDown ?? '下拉加载更多...',
      ready: this.opts.textUp ?? '松开加载...',
      loading: '加载中...',
    };
    this.label.textContent = text[phase];
    this.arrow.style.display = phase === 'loading' ? 'none' : '';
    this.arrow.style.transform = phase === 'ready' ? 'rotate(180deg)' : '';
    // The image takes the arrow's place while loading, and only if an address was set.
    this.img.style.display = phase === 'loading' && this.img.src ? '' : 'none';
    const at = this.updatedAt;
    this.time.textContent =
      at && this.opts.showTime !== false
        ? `最后更新：${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`
        : '';
  }
}

/** The browser host's pull-down headers, one per page that asked for one. */
export class PullToRefresh {
  /**
   * Weak keys let a page that is gone be collected along with its header.
   */
  private readonly pullers = new WeakMap<PageNode, Puller>();

  /**
   * The Puller adds its listeners in its constructor, so it is made once per page; a second one
   * would handle every gesture twice.
   */
  install(page: PageNode, opts: RefreshHeaderOptions): void {
    if (page.closed) return;
    let puller = this.pullers.get(page);
    if (!puller) {
      puller = new Puller(page);
      this.pullers.set(page, puller);
    }
    puller.configure(opts);
  }

  done(page: PageNode): void {
    this.pullers.get(page)?.done();
  }

  /** The header element of a page, for the host page's own checks. */
  header(page: PageNode): HTMLElement | undefined {
    return this.pullers.get(page)?.header;
  }
}
