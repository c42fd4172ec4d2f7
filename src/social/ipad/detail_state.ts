import { nothing } from 'lit-html';
import type { Literal } from '../../platform/container';
import { base64Decode } from '../../runtime/base64';
import type { CommentRow } from '../comments_requests';
import { PRAISE_TEXTS } from '../praise_requests';

// What the tablet's post detail shows, and how praising, commenting and paging change it.

/** What the list's row hands its detail. */
export interface Handle {
  avatar_fileid?: string;
  id?: Literal;
  expand_id?: Literal;
  category_id?: Literal;
  praise?: number;
  comment?: number;
  title?: string;
}

export function decodeHandle(text: unknown): Handle {
  try {
    const v = JSON.parse(base64Decode(String(text ?? ''))) as Handle;
    return v && typeof v === 'object' ? v : {};
  } catch {
    return {};
  }
}

export interface Detail {
  praiseCount: number;
  commentCount: number;
  praised: boolean;
  shown: boolean;
  post: Record<string, unknown>;
  content: unknown;
  names: string;
  /** Unset until the first page arrived. */
  rows?: CommentRow[];
  currentPage: number;
  totalPages: number;
}

export const openedDetail = (h: Handle): Detail => ({
  praiseCount: Number(h.praise) || 0,
  commentCount: Number(h.comment) || 0,
  praised: false,
  shown: false,
  post: {},
  content: nothing,
  names: '',
  currentPage: 1,
  totalPages: 0,
});

/** The praisers' names in a line, or the note that there are none. */
export const praiserLine = (names: readonly string[]): string =>
  names.length > 0 ? names.join('，') : PRAISE_TEXTS.none;

/** The page a request asks for: whole and at least 1. */
export const pageOf = (page: unknown): number => (Number(page) >= 1 ? Math.floor(Number(page)) : 1);

/** A page of comments: the first replaces the list, a later one appends. */
export const commentsShown = (d: Detail, page: number, totalPage: unknown, list: CommentRow[]): Detail => ({
  ...d,
  totalPages: Number(totalPage) || 0,
  rows: page === 1 || !d.rows ? list : [...d.rows, ...list],
});

export const praiseCounted = (d: Detail, delta: number): Detail => ({
  ...d,
  praiseCount: Math.max(0, d.praiseCount + delta),
});

/** 1 a comment was added, anything else one was deleted. */
export const commentCounted = (d: Detail, change: unknown): Detail => ({
  ...d,
  commentCount: Math.max(0, d.commentCount + (Number(change) === 1 ? 1 : -1)),
});

/** Who a new comment answers: the post's author, as the detail answer named them. */
export const postAuthor = (d: Detail): [string, string, string] => [
  String(d.post.person_id ?? ''),
  String(d.post.identity_id ?? ''),
  String(d.post.person_name ?? ''),
];
