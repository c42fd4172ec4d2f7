import type { Container, Literal } from '../platform/container';
import type { BaseConfig } from '../runtime/base_config';

// What the activity stream, the alumni circle and their two detail screens share: page names, feed
// entries and album picture addresses.

export const STREAM_PAGES = {
  index: 'widget://html/yingyong/dt_index_window',
  indexFrame: 'widget://html/yingyong/dt_index_frame',
  menu: 'widget://html/yingyong/dt_menu_frame',
  article: 'widget://html/yingyong/dt_wz_window',
  articleFrame: 'widget://html/yingyong/dt_wz_frame',
  listen: 'widget://html/yingyong/dt_listern_frame',
  comment: 'widget://html/yingyong/dt_comment_window',
  commentFrame: 'widget://html/yingyong/dt_comment_frame',
  picture: 'widget://html/yingyong/dt_picture_window',
  pictureFrame: 'widget://html/yingyong/dt_picture_frame',
} as const;

const ARTICLE = 1;
export const PICTURE = 2;

export interface FeedEntry {
  person_name?: string;
  avatar_fileid?: string;
  create_time?: string;
  business_category?: Literal;
  e_relatived_id?: Literal;
  relative?: {
    id?: Literal;
    title?: string;
    is_del?: Literal;
    thumb_id?: string;
    relation_id?: Literal;
    picture_name?: string;
    resource_file_id?: string;
    resource_format?: string;
  };
}

export const isArticle = (e: FeedEntry) => Number(e.business_category) === ARTICLE;
export const isDeleted = (e: FeedEntry) => Number(e.relative?.is_del ?? 0) === 1;

/** The list of a feed answer: only entries that are records. */
export function entriesOf(list: unknown): FeedEntry[] {
  return Array.isArray(list) ? list.filter((e): e is FeedEntry => !!e && typeof e === 'object') : [];
}

const slide = { type: 'reveal' as const, subType: 'from_right' as const, duration: 300 };

/** A tap on a feed entry: the window's header height, the entry, and the view it was tapped in. */
interface EntryTap {
  headerH: unknown;
  e: FeedEntry;
  /** The view's kind. */
  feedType: Literal;
  /** Whose view it is. */
  personId: Literal;
}

/** The article detail, as a view of the stream shows it: its kind and person are the menu's. */
function openArticle(c: Container, { headerH, e, feedType: menuType, personId: menuId }: EntryTap) {
  c.openWin({
    name: 'dt_wz_window',
    url: STREAM_PAGES.article,
    animation: slide,
    pageParam: {
      header_h: headerH,
      wz_id: e.relative?.id ?? '',
      wz_name: e.relative?.title ?? '',
      expand_id: e.e_relatived_id ?? '',
      menu_type: menuType,
      menu_id: menuId,
    },
  });
}

function openPictureDetail(c: Container, headerH: unknown, e: FeedEntry, feedType: Literal) {
  c.openWin({
    name: 'dt_picture_window',
    url: STREAM_PAGES.picture,
    animation: slide,
    pageParam: {
      header_h: headerH,
      person_name: e.person_name ?? '',
      feed_type: feedType,
      relation_id: e.relative?.relation_id ?? '',
    },
  });
}

/**
 * A tap on a feed entry, in a view of kind `feedType` for `personId`: an article or an album picture
 * opens its detail; a deleted one and any other kind do nothing.
 */
export function openEntry(c: Container, tap: EntryTap) {
  const { headerH, e, feedType } = tap;
  if (isDeleted(e)) return;
  if (isArticle(e)) openArticle(c, tap);
  else if (Number(e.business_category) === PICTURE) openPictureDetail(c, headerH, e, feedType);
}

/** The entries shown after page `page` came: page 1 replaces them, later pages are appended. */
export const withPage = <E>(shown: E[] | undefined, page: number, rows: E[]): E[] =>
  page === 1 || !shown ? rows : [...shown, ...rows];

/** The root of stored album pictures, by edition. */
function materialRoot(cfg: BaseConfig): string {
  return cfg.cloud ? `${cfg.BASE_IMAGE_PRE}down/Material/` : `${cfg.BASE_URL_ACTION}/html/thumb/Material/`;
}

/** An album picture at full size, from its stored file name ("GUID.ext"). */
export function albumPicture(cfg: BaseConfig, fileId: string): string {
  return `${materialRoot(cfg)}${fileId.slice(0, 2)}/${fileId}`;
}
