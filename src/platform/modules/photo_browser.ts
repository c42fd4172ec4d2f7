/*
 * Shows a list of pictures as zoomable slides over the window in front and tells the caller when
 * they are shown, changed or closed by the user. Opening puts the slides in place first and then
 * waits for the swiping library, so a close can come in between. One `index` feeds the title and
 * the reports. The scripted class at the end plays the same interface for tests.
 */
import type { ModuleFactory } from '../host';
import { el } from '../web/dom';
import { showPicture } from './file_pick';
import { openOverlay, overlayBar } from './overlay';

export { PHOTO_BROWSER } from './names';

// The image browser: pictures over the window, swiped and zoomed (pinch or double tap).

/** "show" when open; "close" when the user closed it from inside. */
interface PhotoBrowserReport {
  eventType: 'show' | 'change' | 'close';
  index: number;
}

export interface PhotoBrowser {
  open(opts: { images: string[]; activeIndex: number }, cb: (ret: PhotoBrowserReport) => void): void;
  /** Closing it from the page reports nothing: the page knows. */
  close(): void;
}

export const webPhotoBrowser: ModuleFactory = (c): PhotoBrowser => {
  let close = () => {};
  return {
    async open(opts, cb) {
      // One browser at a time: an earlier overlay goes without a 'close' report to its caller.
      close();
      const doc = c.root.ownerDocument;
      const overlay = openOverlay(c, 'photo-browser');
      close = () => overlay.remove();
      const images = opts.images.map(String);
      // Of three pictures, 7 becomes 2, -1 becomes 0 and a value that is no number becomes 0.
      let index = Math.min(Math.max(0, Math.trunc(Number(opts.activeIndex) || 0)), images.length - 1);
      overlayBar(c, overlay, `${index + 1}/${images.length}`, () => {
        overlay.remove();
        cb({ eventType: 'close', index });
      });
      const showOrMark = async (img: HTMLImageElement, src: string) => {
        if (!(await showPicture(c, img, src, overlay))) img.classList.add('broken');
      };
      const body = el(doc, 'div', 'module-body');
      const swiperEl = el(doc, 'div', 'swiper');
      const wrapper = el(doc, 'div', 'swiper-wrapper');
      for (const src of images) {
        const slide = el(doc, 'div', 'swiper-slide');
        const zoom = el(doc, 'div', 'swiper-zoom-container');
        const img = el(doc, 'img', '');
        img.alt = '';
        // Not awaited, so a slow picture holds up neither the other slides nor the opening.
        void showOrMark(img, src);
        zoom.appendChild(img);
        slide.appendChild(zoom);
        wrapper.appendChild(slide);
      }
      swiperEl.appendChild(wrapper);
      body.appendChild(swiperEl);
      overlay.box.appendChild(body);
      const { Swiper, Zoom } = await import('../web/swiper_zoom');
      // The overlay may have gone while the library loaded; going on would report 'show' for a
      // browser already closed.
      if (!swiperEl.isConnected) return;
      const swiper = new Swiper(swiperEl, { modules: [Zoom], zoom: true, initialSlide: index });
      swiper.on('slideChange', () => {
        index = swiper.activeIndex;
        const title = overlay.box.querySelector('.module-title');
        if (title) title.textContent = `${index + 1}/${images.length}`;
        cb({ eventType: 'change', index });
      });
      overlay.onRemove(() => swiper.destroy());
      cb({ eventType: 'show', index });
    },
    // The wrapper looks `close` up at call time; handing over the variable itself would fix it to
    // the empty first function.
    close: () => close(),
  };
};

/** Test double: keeps what was opened; the test closes it as the user would. */
export class ScriptedPhotoBrowser implements PhotoBrowser {
  readonly opened: { images: string[]; activeIndex: number }[] = [];
  closes = 0;
  private cb: ((ret: PhotoBrowserReport) => void) | undefined;
  open(opts: { images: string[]; activeIndex: number }, cb: (ret: PhotoBrowserReport) => void): void {
    this.opened.push(opts);
    this.cb = cb;
  }
  close(): void {
    this.closes++;
    this.cb = undefined;
  }
  /** The user closes it from inside. */
  userCloses(): void {
    // Cleared before the call, so a second close reports nothing and an `open` made inside the
    // callback keeps its own.
    const cb = this.cb;
    this.cb = undefined;
    cb?.({ eventType: 'close', index: 0 });
  }
  factory(): ModuleFactory {
    return () => this;
  }
}
