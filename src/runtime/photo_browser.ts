import type { Container } from '../platform/container';
import { PHOTO_BROWSER, type PhotoBrowser } from '../platform/modules/photo_browser';
import type { PageFunction } from '../platform/page';
import { nativeModule } from './modules/native';
import { commonCloseImage } from './open_resource';

// The picture viewer of the pages that show a list of pictures: opened on one of them, paged through
// all. Its callback runs once, when the user leaves it; closing it from the page (the window's back in
// its picture state) never runs it, so that one back press closes only the viewer.

export const photoBrowser = {
  open(c: Container, list: readonly string[], index: number, cb: () => void): void {
    if (list.length === 0) return;
    const start = Number.isInteger(index) && index >= 0 && index < list.length ? index : 0;
    let left = false;
    nativeModule<PhotoBrowser>(c, PHOTO_BROWSER)?.open({ images: [...list], activeIndex: start }, (ret) => {
      if (ret.eventType !== 'close' || left) return;
      left = true;
      cb();
    });
  },
  close(c: Container): void {
    commonCloseImage(c);
  },
};

/** The page's `closeImage` and `commonCloseImage`, which the window's back runs in the picture state. */
export function photoBrowserApi(c: Container): Record<'closeImage' | 'commonCloseImage', PageFunction> {
  return { closeImage: () => photoBrowser.close(c), commonCloseImage: () => photoBrowser.close(c) };
}
