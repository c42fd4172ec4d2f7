import type { ModuleFactory } from '../host';
import { type PhotoBrowser, webPhotoBrowser } from './photo_browser';

export { IMAGE_BROWSER } from './names';

// The composer's image browser: a sequence of pictures without the grid view, over the window.

interface ImageBrowserOptions {
  imageUrls: string[];
  showList: boolean;
  activeIndex: number;
}

export interface ImageBrowser {
  openImages(opts: ImageBrowserOptions): void;
}

/** The same swiper overlay as the picture viewer; the composer asks nothing back. */
export const webImageBrowser: ModuleFactory = (c): ImageBrowser => {
  const viewer = webPhotoBrowser(c) as PhotoBrowser;
  return {
    openImages(opts) {
      viewer.open({ images: opts.imageUrls.map(String), activeIndex: opts.activeIndex }, () => {});
    },
  };
};

export class ScriptedImageBrowser implements ImageBrowser {
  readonly opened: ImageBrowserOptions[] = [];
  openImages(opts: ImageBrowserOptions): void {
    this.opened.push(opts);
  }
  factory(): ModuleFactory {
    return () => this;
  }
}
