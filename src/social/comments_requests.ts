import type { Container, Literal } from '../platform/container';
import { optionalRows } from '../runtime/answer';
import { BASE_PAGE_SIZE } from '../runtime/base_config';
import { pageCountOf } from '../runtime/paging';
import { ask, askWhole, creatRandomNum, type Envelope, succeeded } from '../runtime/request';
import { text } from '../runtime/text';
import { literal } from './circle';

// The one comment service of the app: threads named by an owner key and a kind, saved, listed page by
// page and deleted; each owner keeps its own counter.

export interface Thread {
  type_id: string;
  message_type: 2 | 5;
  /** Theme activities list by POST. */
  listByPost?: boolean;
}

export const threads = {
  post: (articleId: Literal): Thread => ({ type_id: `person_blog_article_${articleId}`, message_type: 2 }),
  picture: (pictureId: Literal, ownerId: Literal, ownerIdentity: Literal): Thread => ({
    type_id: `spaceGallCom${pictureId}${ownerId}${ownerIdentity}`,
    message_type: 5,
  }),
  activity: (activityId: Literal): Thread => ({
    type_id: `space_topic_${activityId}`,
    message_type: 2,
    listByPost: true,
  }),
  work: (workId: Literal): Thread => ({ type_id: `space_topic_works_${workId}`, message_type: 2 }),
  guidance: (unitId: Literal): Thread => ({ type_id: `spaceGuidance${unitId}`, message_type: 2 }),
};

export interface CommentRow {
  id: number | string;
  topic_id: string;
  content: string;
  create_time: string;
  person_id: string;
  person_name: string;
  identity_id: string;
  icon_url: string;
  parent_person_id: number | string;
  parent_person_name: string;
}

const own = (c: Container) => ({
  person_id: c.prefs.get('person_id') ?? '',
  identity_id: c.prefs.get('identity') ?? '',
});

/** The comments of a page's answer; other fields of a row (a reply's parent) go on as sent. */
const replyRows = (a: Envelope): CommentRow[] =>
  optionalRows(a.reply_list).map((r) => ({
    ...r,
    id: literal(r.id),
    topic_id: text(r.topic_id),
    content: text(r.content),
    create_time: text(r.create_time),
    person_id: text(r.person_id),
    person_name: text(r.person_name),
    identity_id: text(r.identity_id),
    icon_url: text(r.icon_url),
    parent_person_id: literal(r.parent_person_id),
    parent_person_name: text(r.parent_person_name),
  }));

/** A new comment (no parent) or a reply to the message `parentId`; nothing when it was not saved. */
export function saveComment(c: Container, thread: Thread, context: string, parentId: Literal) {
  const me = own(c);
  return ask(c, '/ypt/bbs/message/save', {
    method: 'post',
    values: {
      random_num: creatRandomNum(c),
      person_id: me.person_id,
      person_name: c.prefs.get('person_name') ?? '',
      identity_id: me.identity_id,
      context,
      message_type: thread.message_type,
      type_id: thread.type_id,
      parent_id: parentId === null || parentId === 0 || parentId === '0' ? '' : String(parentId),
    },
    cookie: true,
  });
}

/** A page of a thread's comments, or the server's refusal. */
type CommentPage =
  | {
      refused: false;
      rows: CommentRow[];
      /** The page count as the thread's lists read it, 0 when it is no number. */
      totalPage: number;
      totalRow: number;
      /** The page count as the list paging reads it (`pageCountOf`). */
      pages: number;
    }
  | { refused: true };

/** One page of a thread, a refused one too; nothing when no answer came. */
export async function listComments(
  c: Container,
  thread: Thread,
  page: number,
): Promise<CommentPage | undefined> {
  const ret = await askWhole(c, '/bbs/topic/view', {
    method: thread.listByPost ? 'post' : 'get',
    values: {
      pageNumber: page,
      pageSize: BASE_PAGE_SIZE,
      sort: 1,
      type_id: thread.type_id,
      message_type: thread.message_type,
      random_num: creatRandomNum(c),
    },
    cookie: true,
    timeout: 30,
  });
  if (!ret) return undefined;
  if (!succeeded(ret)) return { refused: true };
  return {
    refused: false,
    rows: replyRows(ret),
    totalPage: Number(ret.totalPage) || 0,
    totalRow: Number(ret.totalRow) || 0,
    pages: pageCountOf(ret),
  };
}

/** A deletion done, or refused with the server's reason (empty when it gave none). */
interface CommentDeletion {
  deleted: boolean;
  info: string;
}

/** Deletes the comment; nothing when no answer came. */
export async function deleteComment(
  c: Container,
  row: Pick<CommentRow, 'topic_id' | 'id'>,
): Promise<CommentDeletion | undefined> {
  const ret = await askWhole(c, '/ypt/bbs/post/delete', {
    method: 'get',
    values: { random_num: creatRandomNum(c), topic_id: row.topic_id, post_id: row.id },
    cookie: true,
  });
  if (!ret) return undefined;
  return succeeded(ret) ? { deleted: true, info: '' } : { deleted: false, info: text(ret.info) };
}

/** A reply row names the person it answers. */
export const isReply = (row: CommentRow) =>
  String(row.parent_person_id ?? '0') !== '0' && row.parent_person_id !== '';

/** Ends when the answer came, whatever it says. */
const counter = async (c: Container, path: string, values: Record<string, Literal>): Promise<void> => {
  await ask(c, path, { method: 'post', values: { random_num: creatRandomNum(c), ...values }, cookie: true });
};

/** The owners' counters, raised after a save and lowered after a delete; their answers are not read. */
export const counters = {
  addPostComment: (c: Container, articleId: Literal) =>
    counter(c, '/blog/addCommentNum', { article_id: articleId, ...own(c) }),
  subPostComment: (c: Container, articleId: Literal) =>
    counter(c, '/ypt/blog/subCommentNum', { article_id: articleId, ...own(c) }),
  addPictureComment: (c: Container, businessType: Literal, pictureId: Literal) =>
    counter(c, '/ypt/space/gallery/add_picture_comment_num', {
      business_type: businessType,
      picture_id: pictureId,
      ...own(c),
    }),
  addWorkComment: (c: Container, workId: Literal) =>
    counter(c, '/ypt/space/topic/add_comment_num', { works_id: workId }),
  subWorkComment: (c: Container, workId: Literal) =>
    counter(c, '/ypt/space/topic/sub_comment_num', { works_id: workId }),
};
