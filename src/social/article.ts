import type { Container, Literal, Params } from '../platform/container';
import type { BaseConfig } from '../runtime/base_config';
import { base64Encode } from '../runtime/base64';
import { photoBrowser } from '../runtime/photo_browser';
import { ask, type Envelope } from '../runtime/request';
import { PICTURE_PLACEHOLDER, pref } from './circle';

// A post or article as its readers load and show it: the circle's details and the stream's article.

interface ArticleKey {
  id: string;
  expand_id: Literal;
  /** A class circle's post is read through its class. */
  classId?: string;
}

type ArticleAnswer = { article: Envelope } | { failed: true } | { deleted: true };

/** Asks for the article: a class's through the class, any other by its id. */
export async function requestArticle(c: Container, key: ArticleKey): Promise<ArticleAnswer> {
  const { id, expand_id, classId } = key;
  const byClass = classId !== undefined;
  const values: Record<string, Literal> = byClass
    ? { id, expand_id, business_type: 3, business_id: classId, business_iid: 105 }
    : { id, expand_id };
  const ret = await ask(c, byClass ? '/blog_expand/get_article_expand' : '/ypt/blog/getArticleById', {
    method: 'get',
    values,
    cookie: true,
    timeout: 30,
  });
  if (!ret) return { failed: true };
  if (Number(ret.is_del ?? 0) !== 0) return { deleted: true };
  return { article: ret };
}

export const BROWSE_FAILED = '添加浏览次数失败';

/** Counts a visit in the session's name; false when it could not be counted. */
export async function addBrowseNum(c: Container, articleId: Literal): Promise<boolean> {
  const ret = await ask(c, '/blog/addBrowseNum', {
    method: 'post',
    values: { article_id: articleId, identity_id: pref(c, 'identity'), person_id: pref(c, 'person_id') },
    // The stand-in counts a visit only for the session's own person.
    cookie: true,
  });
  return !!ret;
}

export const POST_FAILED = '获取圈子详情失败，请稍候重试';

/** A circle post for its detail; nothing when it failed or was deleted since it was listed. */
export async function requestPost(c: Container, key: ArticleKey): Promise<Envelope | undefined> {
  const answer = await requestArticle(c, key);
  return 'article' in answer ? answer.article : undefined;
}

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
