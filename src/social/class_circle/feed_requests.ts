import type { Container } from '../../platform/container';
import { askWhole, succeeded } from '../../runtime/request';
import { circleListRequest, pref } from '../circle';
import { type PostRow, postRows, type TodoPart } from './feed_state';

// The circle feed's requests, answered whole: the list tells no answer from a refusal, and the to-do
// strip's answer is a bare list, no envelope.

/** A page of posts with the circle's category, or the server's refusal. */
type FeedPage =
  { refused: false; posts: PostRow[]; category_id: string; totalPages: number } | { refused: true };

/** One page of a circle's posts; nothing when no answer came. */
export async function feedPage(
  c: Container,
  orgType: number,
  orgId: string,
  page: number,
): Promise<FeedPage | undefined> {
  const { path, values } = circleListRequest(c, orgType, orgId, page);
  const ret = await askWhole(c, path, { method: 'get', values, cookie: true, timeout: 30 });
  if (!ret) return undefined;
  if (!succeeded(ret)) return { refused: true };
  return {
    refused: false,
    posts: postRows(ret),
    category_id: ret.category_id === undefined || ret.category_id === null ? '' : String(ret.category_id),
    totalPages: Number(ret.total_page) || 0,
  };
}

/** The to-do strip: the session's unchecked homework and the class's notices, two of each; nothing when no list came. */
export async function todoParts(c: Container): Promise<TodoPart[] | undefined> {
  const me = pref(c, 'person_id');
  const request_urls = [
    {
      url: `/korvane_yy/xx/getUncheckHomework?person_id=${me}&identity_id=${pref(c, 'identity')}&limit=2`,
      business: 'uncheck_homework_stu',
    },
    {
      url: `/korvane_yy/space/waithandle/get_news?a_id=${pref(c, 'class_id')}_1_bjgg&a_identity_id=105&page_number=1&page_size=2`,
      business: 'news',
    },
  ];
  const ret: unknown = await askWhole(c, '/ypt/space/waithandle/get_waithandle_list', {
    method: 'get',
    values: { param: JSON.stringify({ request_urls }) },
    cookie: true,
    timeout: 0,
  });
  if (!Array.isArray(ret)) return undefined;
  return ret.filter((part): part is TodoPart => !!part && typeof part === 'object');
}
