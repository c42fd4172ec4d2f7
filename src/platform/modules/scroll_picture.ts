/*
 * Builds a slideshow in an overlay and keeps at most one per module instance. Opening removes the
 * previous overlay, builds the slides at once and then waits for the slideshow library to load, so
 * the show report comes after the call has returned. The calls share one `close` variable, which
 * each opening replaces with the removal of its own overlay. A scripted double records openings
 * and lets a test fire taps without any drawing.
 */
import { packageUrl } from '../files';
import type { ModuleFactory } from '../host';
import { el } from '../web/dom';
import { showPicture } from './file_pick';
import { openOverlay } from './overlay';

export { SCROLL_PICTURE } from './names';

// The picture carousel: pictures with captions and an indicator, fixed over the calling page at a
// rectangle, sliding on their own; it reports each tap with the index of the picture.

interface ScrollPictureOptions {
  rect: { x: number; y: number; w: number; h: number };
  data: { paths: string[]; captions?: string[] };
  styles?: {
    caption?: { height?: number; size?: number; color?: string; bgColor?: string };
    indicator?: { activeColor?: string; color?: string } | false;
  };
  /** Seconds between slides; 0 or unset: no autoplay. */
  interval?: number;
  loop?: boolean;
  placeholderImg?: string;
}

interface ScrollPictureReport {
  status: boolean;
  eventType: 'show' | 'click';
  index: number;
}

export interface ScrollPicture {
  open(opts: ScrollPictureOptions, cb: (ret: ScrollPictureReport) => void): void;
  close(): void;
}

export const webScrollPicture: ModuleFactory = (c): ScrollPicture => {
  // Starts as a no-op, so closing before anything was opened, or opening for the first time, needs
  // no check.
  let close = () => {};
  return {
    async open(opts, cb) {
      // Must run before `close` is reassigned below, as that variable holds the only way to remove
      // the earlier overlay.
      close();
      const doc = c.root.ownerDocument;
      // Over the calling page only: it goes with the frame.
      const overlay = openOverlay(c, 'scroll-picture', opts.rect, true);
      // Set before the import is awaited, so a close during loading still removes the overlay.
      close = () => overlay.remove();
      const paths = (opts.data?.paths ?? []).map(String);
      const captions = (opts.data?.captions ?? []).map(String);
      const cap = opts.styles?.caption ?? {};
      const swiperEl = el(doc, 'div', 'swiper');
      Object.assign(swiperEl.style, { width: '100%', height: '100%' });
      const wrapper = el(doc, 'div', 'swiper-wrapper');
      paths.forEach((src, index) => {
        const slide = el(doc, 'div', 'swiper-slide');
        slide.dataset.index = String(index);
        Object.assign(slide.style, { position: 'relative', background: '#000', cursor: 'pointer' });
        const img = el(doc, 'img', 'scroll-picture-img');
        img.alt = '';
        Object.assign(img.style, { width: '100%', height: '100%', objectFit: 'cover' });
        // The placeholder goes in before `showPicture` starts, so it cannot overwrite an address
        // set there. That call is not awaited: a slow picture does not hold up the other slides.
        if (opts.placeholderImg) img.src = packageUrl(opts.placeholderImg);
        void showPicture(c, img, src, overlay);
        slide.appendChild(img);
        // Captions pair with pictures by position; a missing or empty one gets no bar.
        if (captions[index]) {
          const text = el(doc, 'div', 'scroll-picture-caption', captions[index]);
          Object.assign(text.style, {
            position: 'absolute',
            left: '0',
            right: '0',
            bottom: '0',
            height: `${cap.height ?? 30}px`,
            lineHeight: `${cap.height ?? 30}px`,
            padding: '0 10px',
            fontSize: `${cap.size ?? 13}px`,
            color: cap.color ?? '#fff',
            background: cap.bgColor ?? 'rgba(0,0,0,0.5)',
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
          });
          slide.appendChild(text);
        }
        // Reports the position in `paths`, so the same picture listed twice still gives two
        // different indexes.
        slide.addEventListener('click', () => cb({ status: true, eventType: 'click', index }));
        wrapper.appendChild(slide);
      });
      swiperEl.appendChild(wrapper);
      // Only an explicit `false` turns the dots off; leaving out `styles` keeps them. A single
      // picture has none.
      const indicator = opts.styles?.indicator !== false && paths.length > 1;
      const dots = el(doc, 'div', 'swiper-pagination');
      if (indicator) swiperEl.appendChild(dots);
      overlay.box.appendChild(swiperEl);
      const { Autoplay, Pagination, Swiper } = await import('../web/swiper_slideshow');
      // A close or another opening may have removed this overlay while the library loaded; then no
      // slideshow starts and no show is reported.
      if (!swiperEl.isConnected) return;
      // Unset or non-numeric values become 0, which means no autoplay; 3 gives a delay of 3000 ms.
      const interval = Number(opts.interval) || 0;
      const swiper = new Swiper(swiperEl, {
        modules: [Autoplay, Pagination],
        loop: !!opts.loop && paths.length > 1,
        ...(interval > 0 ? { autoplay: { delay: interval * 1000, disableOnInteraction: false } } : {}),
        ...(indicator ? { pagination: { el: dots, clickable: true } } : {}),
      });
      // Ties the slideshow's end to the overlay's, so removing the overlay is all that `close` has
      // to do.
      overlay.onRemove(() => swiper.destroy());
      cb({ status: true, eventType: 'show', index: 0 });
    },
    // The wrapper looks the variable up at call time; passing `close` itself would hand out the
    // initial no-op for good.
    close: () => close(),
  };
};

/** Test double: keeps what was opened; `tap(i)` is the user's tap on picture i. */
export class ScriptedScrollPicture implements ScrollPicture {
  readonly opened: ScrollPictureOptions[] = [];
  closes = 0;
  private cb: ((ret: ScrollPictureReport) => void) | undefined;
  open(opts: ScrollPictureOptions, cb: (ret: ScrollPictureReport) => void): void {
    this.opened.push(opts);
    this.cb = cb;
  }
  close(): void {
    this.closes++;
    // A tap after closing reaches no callback.
    this.cb = undefined;
  }
  tap(index: number): void {
    this.cb?.({ status: true, eventType: 'click', index });
  }
  factory(): ModuleFactory {
    return () => this;
  }
}
