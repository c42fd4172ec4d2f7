import type { Literal, Params } from '../../platform/container';
import type { Envelope } from '../../runtime/request';

// What the article reader opens its comment and share windows with.

/** The comment tapped (`d` 1, a reply) or the article itself, and whom the comment answers. */
interface CommentTarget {
  d: Literal;
  pid: Literal;
  pagesize: Literal;
  person_id: Literal;
  identity_id: Literal;
  person_name: Literal;
}

/** `p`: the reader's own page values. */
export const commentWindowParam = (article: Envelope, p: Params, t: CommentTarget) => ({
  header_h: p.header_h,
  ...t,
  wz_id: String(p.wz_id ?? ''),
  expand_id: p.expand_id,
  login_name: String(article.login_name ?? ''),
  article_title: String(article.title ?? ''),
});

export const personWindowParam = (article: Envelope, p: Params) => ({
  wz_id: String(p.wz_id ?? ''),
  menu_type: p.menu_type,
  expand_id: p.expand_id,
  menu_id: p.menu_id,
  header_h: p.header_h,
  wz_name: String(article.title ?? ''),
});
