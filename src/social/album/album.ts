// The photo albums' pages, and what their pages and requests share.

export const ALBUM_PAGES = {
  index: 'widget://html/yingyong/album/album_index_window',
  indexFrame: 'widget://html/yingyong/album/album_index_frame',
  pictures: 'widget://html/yingyong/album/album_pictures_window',
  picturesFrame: 'widget://html/yingyong/album/album_pictures_frame',
} as const;

export const ALL_ALBUMS = '所有相册';
export const PAGE_SIZE = 21;

/** A picked or taken file's title: its name without folder and extension. */
export function pictureTitle(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}
