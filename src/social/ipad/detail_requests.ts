import type { Container, Literal } from '../../platform/container';
import { optionalRows } from '../../runtime/answer';
import { ask, creatRandomNum } from '../../runtime/request';
import type { Handle } from './detail_state';

// The tablet post detail's own requests; the page tells their failures itself, after the indicator.

/** The names of everybody who praised the post; nothing when the request failed. */
export async function praiserNames(c: Container, id: string): Promise<string[] | undefined> {
  const list = await ask(
    c,
    '/space/praise/get_praiseinfo_list',
    {
      method: 'get',
      values: {
        random_num: creatRandomNum(c),
        business_id: id,
        business_type: 1,
        page_num: 1,
        page_size: 9999,
      },
      cookie: true,
      timeout: 30,
    },
    (a) => optionalRows(a.praise_list),
  );
  return list?.map((r) => String(r.person_name ?? ''));
}

/** Deletes the post; true when the server did. */
export async function deletePost(c: Container, id: Literal, handle: Handle): Promise<boolean> {
  const done = await ask(c, '/blog/deleteArticle', {
    method: 'post',
    values: {
      random_num: creatRandomNum(c),
      ids: JSON.stringify([{ id, category_id: handle.category_id ?? '', expand_id: handle.expand_id ?? '' }]),
    },
    cookie: true,
  });
  return done !== undefined;
}
