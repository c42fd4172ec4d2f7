import type { Container, Literal } from '../platform/container';
import { scriptCall } from '../platform/script';
import { BASE_PAGE_SIZE, type BaseConfig } from '../runtime/base_config';
import { packageFileUrl } from '../runtime/package_files';
import { creatRandomNum } from '../runtime/request';

// What the circle's pages share: their names, the circle page protocol run in the window that holds
// them, and the addresses of post pictures and avatars by edition.

export const SCHOOL_CIRCLE = 104;
export const CLASS_CIRCLE = 105;
export const TEACHER = '5';
export const STUDENT = '6';
export const PARENT = '7';

export const PAGES = {
  feed: 'widget://html/quanzi/quanzi_index_frame',
  menu: 'widget://html/quanzi/quanzi_menu_frame',
  shareMenu: 'widget://html/quanzi/quanzi_menu_menu_frame',
  add: 'widget://html/quanzi/quanzi_add_frame',
  xxadd: 'widget://html/quanzi/quanzi_xxadd_frame',
  content: 'widget://html/quanzi/quanzi_content_window',
  contentFrame: 'widget://html/quanzi/quanzi_content_frame',
  comment: 'widget://html/quanzi/quanzi_comment_window',
  commentFrame: 'widget://html/quanzi/quanzi_comment_frame',
  person: 'widget://html/quanzi/quanzi_person_window',
  personFrame: 'widget://html/quanzi/quanzi_person_frame',
} as const;

export const DEFAULT_AVATAR = packageFileUrl('image/header.png');
export const PICTURE_PLACEHOLDER = packageFileUrl('image/tpsx.png');

/** The feed frame inside the window that holds it. */
function feedFrameOf(fromName: string): string {
  return fromName === 'root' ? 'quanzi_index' : 'quanzi_index_frame';
}

/** Runs one protocol function in the window `fromName`. */
export function inWindow(c: Container, fromName: string, name: string, ...args: Literal[]): void {
  c.execScript({ name: fromName, script: scriptCall(name, ...args) });
}

/** Runs one function in the feed frame of the window `fromName`. */
export function inFeed(c: Container, fromName: string, name: string, ...args: Literal[]): void {
  c.execScript({ name: fromName, frameName: feedFrameOf(fromName), script: scriptCall(name, ...args) });
}

export const pref = (c: Container, key: string) => c.prefs.get(key) ?? '';

/** The stored circle choice of the signed-in person. */
export function storedCircle(c: Container): { id: string; name: string; type: string } {
  const me = pref(c, 'person_id');
  return {
    id: pref(c, `quanzi_first_change_id${me}`),
    name: pref(c, `quanzi_first_change_name${me}`),
    type: pref(c, `quanzi_first_change_type${me}`),
  };
}

/** The pictures of a post: the JSON text of a list of addresses; anything else is no picture. */
export function pictureList(thumbIds: unknown): string[] {
  if (typeof thumbIds !== 'string' || thumbIds === '') return [];
  try {
    const list: unknown = JSON.parse(thumbIds);
    return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string' && p !== '') : [];
  } catch {
    return [];
  }
}

const afterMaterial = (element: string) => {
  const at = element.indexOf('Material/');
  return at < 0 ? element : element.slice(at + 'Material/'.length);
};

/** A post picture, full size and as the feed's thumbnail. */
export function postPicture(cfg: BaseConfig, element: string, winW: number, winH: number) {
  if (cfg.cloud) return { full: element, thumb: element };
  const full = `${cfg.BASE_URL_ACTION}/html/thumb/Material/${afterMaterial(element)}`;
  return { full, thumb: `${full}@${winW}w_${winH}h_100Q_1x${element.slice(-4)}` };
}

/** A stored avatar ("GUID.ext") at 96 × 96. */
export function avatarAddress(cfg: BaseConfig, fileId: unknown): string {
  const id = typeof fileId === 'string' ? fileId : '';
  if (id === '') return DEFAULT_AVATAR;
  const tail = `${id.slice(0, 2)}/${id}@96w_96h_100Q_1x${id.slice(-4)}`;
  return cfg.cloud
    ? `${cfg.BASE_IMAGE_PRE}down/Material/${tail}`
    : `${cfg.BASE_URL_ACTION}/html/thumb/Material/${tail}`;
}

/** Shows the fallback picture once when an image fails to load. */
export function fallback(src: string) {
  return (e: Event) => {
    const img = e.target as HTMLImageElement;
    if (!img.src.endsWith(src)) img.src = src;
  };
}

/** A field that is a number or a text, as sent; anything else reads as empty. */
export const literal = (v: unknown): number | string =>
  typeof v === 'number' || typeof v === 'string' ? v : '';

export const minute = (time: unknown) => String(time ?? '').slice(0, 16);

/** At most `max` UTF-16 units, never ending inside a surrogate pair. */
export function cutAtCodePoint(text: string, max: number): string {
  if (text.length <= max) return text;
  const end = /[\uD800-\uDBFF]/.test(text[max - 1] ?? '') ? max - 1 : max;
  return text.slice(0, end);
}

/** The request of one page of a circle's posts: the school's, or a class's as seen by the user. */
export function circleListRequest(c: Container, orgType: number, orgId: string, page: number) {
  const common = { random_num: creatRandomNum(c), search_type: 'title', search_key: '', pagenum: page };
  if (orgType === SCHOOL_CIRCLE)
    return {
      path: '/blog/orgArticleList',
      values: {
        ...common,
        pagesize: BASE_PAGE_SIZE,
        business_type: 7,
        org_id: pref(c, 'school_id'),
        org_type: SCHOOL_CIRCLE,
      },
    };
  return {
    path: '/blog_expand/list_article_expand',
    values: {
      ...common,
      pagesize: BASE_PAGE_SIZE,
      business_type: 3,
      business_id: orgId,
      business_iid: CLASS_CIRCLE,
      category_id: '',
      l_person_id: pref(c, 'person_id'),
      l_identity_id: pref(c, 'identity'),
    },
  };
}
