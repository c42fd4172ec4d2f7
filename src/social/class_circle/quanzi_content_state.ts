import { nothing } from 'lit-html';
import type { Literal } from '../../platform/container';
import type { BaseConfig } from '../../runtime/base_config';
import type { CommentRow } from '../comments_requests';

// What the post detail holds, and what the comment window is opened with.

export interface PostContentState {
  /** The post's author: person, identity and login. */
  author: string;
  author_identity: string;
  author_login: string;
  title: string;
  content: unknown;
  pictures: string[];
  praisers: string;
  comments?: CommentRow[];
  /** Whether the shade covers the page while a comment is being deleted. */
  shade: boolean;
  cfg?: BaseConfig;
}

export const openedPost = (title: string): PostContentState => ({
  author: '',
  author_identity: '',
  author_login: '',
  title,
  content: nothing,
  pictures: [],
  praisers: '',
  shade: false,
});

/** The comment tapped (`d` 1, a reply) or the post itself. */
interface CommentTarget {
  d: Literal;
  pid: Literal;
  pagesize: Literal;
  person_id: Literal;
  identity_id: Literal;
  person_name: Literal;
}

/** The post as the detail was opened with it. */
interface Opened {
  header_h: unknown;
  wz_id: string;
  expand_id: unknown;
  person_name: unknown;
  from_name: string;
}

/** A new comment's points name the post's author; a reply's, the comment's. */
export function commentWindowParam(state: PostContentState, post: Opened, t: CommentTarget) {
  const reply = Number(t.d) === 1;
  return {
    header_h: post.header_h,
    d: t.d,
    pid: t.pid,
    pagesize: t.pagesize,
    person_id: reply ? t.person_id : state.author,
    identity_id: reply ? t.identity_id : state.author_identity,
    person_name: reply ? t.person_name : String(post.person_name ?? ''),
    wz_id: post.wz_id,
    expand_id: post.expand_id,
    login_name: state.author_login,
    article_title: state.title,
    from_name: post.from_name,
  };
}
