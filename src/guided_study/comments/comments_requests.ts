import type { Container } from '../../platform/container';
import { optionalRows } from '../../runtime/answer';
import { type PageOutcome, pageCountOf } from '../../runtime/paging';
import { ask, askWhole, type PlatformRequest, succeeded } from '../../runtime/request';
import { text } from '../../runtime/text';
import type { Comment } from './comments_state';

// The requests of a unit's praise and comments.

const PAGE_SIZE = 10;
const BUSINESS_TYPE = 4;

const threadOf = (unitId: string) => `spaceGuidance${unitId}`;

/** Unset timeout: never from a cache. */
const options = (
  method: 'get' | 'post',
  values: Record<string, string | number>,
  timeout?: number,
): PlatformRequest => ({
  method,
  cookie: true,
  randomNum: true,
  ...(timeout === undefined ? { cache: false } : { timeout }),
  values,
});

export function createCommentRequests(c: Container, unitId: string) {
  const who = () => ({
    person_id: c.prefs.get('person_id') ?? '',
    identity_id: c.prefs.get('identity') ?? '',
  });
  const business = { business_id: unitId, business_type: BUSINESS_TYPE };
  const mine = () => ({ ...business, ...who() });

  return {
    /** One page of comments, with the count of all of them. */
    async commentPage(pageNum: number): Promise<{ page: PageOutcome<Comment[]>; count?: string }> {
      // A refused page is an empty list, not a failure: the whole answer is read here.
      const ret = await askWhole(
        c,
        '/bbs/topic/view',
        options('get', {
          pageNumber: pageNum,
          pageSize: PAGE_SIZE,
          sort: 1,
          type_id: threadOf(unitId),
          message_type: 2,
        }),
      );
      if (!ret) return { page: { failure: '' } };
      if (!succeeded(ret)) return { page: { rows: [], totalPages: 0 } };
      return {
        page: { rows: optionalRows(ret.reply_list), totalPages: pageCountOf(ret) },
        count: text(ret.totalRow),
      };
    },
    praiseCount: () =>
      ask(c, '/space/praise/get_praisecount_byid', options('get', mine(), 0), (a) => text(a.total)),
    /** The praisers' names; none when the list fails. */
    praisers: async () =>
      (await ask(
        c,
        '/space/praise/get_praiseinfo_list',
        options('get', { ...business, page_num: 1, page_size: 9999 }, 30),
        (a) => optionalRows(a.praise_list).map((p) => text(p.person_name)),
      )) ?? [],
    isPraised: () =>
      ask(
        c,
        '/ypt/space/praise/isexists_praise',
        options('get', mine(), 30),
        (a) => a.is_exists_praise === true,
      ),
    addPraise: async (failure: string) =>
      (await ask(c, '/ypt/space/praise/add_praise_info', {
        ...options('post', mine(), 0),
        failure: { text: failure },
      })) !== undefined,
    cancelPraise: async (failure: string) =>
      (await ask(c, '/ypt/space/praise/cancel_praise_info', {
        ...options('post', mine(), 30),
        failure: { text: failure },
      })) !== undefined,
    /** Deletes a comment; a failure has the server's reason when it refused, nothing when it failed. */
    async deletePost(topicId: string, postId: string): Promise<{ ok: true } | { ok: false; info?: string }> {
      // The server's reason for a refusal is told, so the whole answer is read here.
      const ret = await askWhole(
        c,
        '/ypt/bbs/post/delete',
        options('get', { topic_id: topicId, post_id: postId }),
      );
      if (!ret) return { ok: false };
      if (!succeeded(ret)) return { ok: false, info: text(ret.info) };
      return { ok: true };
    },
  };
}

/** Saves a comment of the session's person on a unit's thread, a reply under `parentId` ("" for none); whether it was saved. */
export async function saveComment(
  c: Container,
  comment: { unitId: string; context: string; parentId: string },
): Promise<boolean> {
  const saved = await ask(c, '/ypt/bbs/message/save', {
    method: 'post',
    cookie: true,
    randomNum: true,
    cache: false,
    values: {
      person_id: c.prefs.get('person_id') ?? '',
      person_name: c.prefs.get('person_name') ?? '',
      identity_id: c.prefs.get('identity') ?? '',
      context: comment.context,
      message_type: 2,
      type_id: threadOf(comment.unitId),
      parent_id: comment.parentId,
    },
  });
  return saved !== undefined;
}
