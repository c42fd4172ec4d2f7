import { packageFileUrl } from '../runtime/package_files';

// The pictures the guided study falls back to when an item has none or its own does not load.

/** The lesson picture of items without their own. */
export const LESSON_PICTURE = packageFileUrl('image/yingyong/weike/wk_default.png');

/** An image's error handler: it shows `src` instead, once, so that a missing fallback does not loop. */
export const fallbackTo = (src: string) => (e: Event) => {
  const img = e.target as HTMLImageElement;
  if (!img.src.endsWith(src)) img.src = src;
};
