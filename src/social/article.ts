import type { Container, Literal, Params } from '../platform/container';
import type { BaseConfig } from '../runtime/base_config';
import { base64Encode } from '../runtime/base64';
import { photoBrowser } from '../runtime/photo_browser';
import { PICTURE_PLACEHOLDER, pref } from './circle';

// A post or article as its readers show it: the circle's details and the stream's article.

/** The article's HTML: line breaks as tags, and in the local edition server paths rebased. */
export function articleMarkup(cfg: BaseConfig, content: string): string {
  const withBreaks = content.replace(/\r\n|\n/g, '<br />');
  return cfg.cloud ? withBreaks : withBreaks.split('/korvane_yy').join(cfg.BASE_URL_ACTION);
}

/** Put on the content's element: a picture of the content that fails shows the placeholder. */
export const contentPictureFallback = {
  handleEvent: (e: Event) => {
    const img = e.target as HTMLImageElement;
    if (img.tagName === 'IMG' && !img.src.endsWith(PICTURE_PLACEHOLDER)) img.src = PICTURE_PLACEHOLDER;
  },
  capture: true,
};

/** The address of a post's or article's public share page; every value URL-encoded. */
export function shareAddress(c: Container, p: Params): string {
  const action = pref(c, 'BASE_URL_ACTION');
  const q = (v: unknown) => encodeURIComponent(String(v ?? ''));
  return (
    `${action}/html/app/wenzhang/share.html?&wz_id=${q(p.wz_id)}&url=${q(base64Encode(action))}` +
    `&type=${q(pref(c, 'BASE_APP_TYPE'))}&menu_type=${q(p.menu_type)}&expand_id=${q(p.expand_id)}` +
    `&menu_id=${q(p.menu_id)}&app_name=${q(base64Encode(pref(c, 'BASE_SERVER_QY')))}`
  );
}

/** The addresses of the pictures in a post's content, in order. */
export const contentPictures = (content: Element | null | undefined): string[] =>
  [...(content?.querySelectorAll('img') ?? [])].map((img) => img.getAttribute('src') ?? '');

/** A tap on a content picture opens the browser at it, over the back protocol of the window `toWindow` runs. */
export function openContentPicture(
  c: Container,
  e: Event,
  pictures: string[],
  toWindow: (name: string, ...args: Literal[]) => void,
): void {
  const img = e.target as HTMLElement;
  if (img.tagName !== 'IMG') return;
  const at = pictures.lastIndexOf(img.getAttribute('src') ?? '');
  toWindow('reBackType', 'picture_detail');
  photoBrowser.open(c, pictures, Math.max(at, 0), () => toWindow('back'));
}
