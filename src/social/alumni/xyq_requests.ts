import type { Container } from '../../platform/container';
import { BASE_PAGE_SIZE } from '../../runtime/base_config';
import { pageCountOf } from '../../runtime/paging';
import { askWhole, creatRandomNum, succeeded } from '../../runtime/request';
import { entriesOf, type FeedEntry } from '../stream';

// The alumni circle's server call: a page of a school's feed.

/** A page of entries, or the server's refusal; nothing when no answer came. */
type SchoolFeedPage = { refused: false; entries: FeedEntry[]; totalPages: number } | { refused: true };

export async function schoolFeedPage(
  c: Container,
  org_id: string,
  page: number,
): Promise<SchoolFeedPage | undefined> {
  const ret = await askWhole(c, '/space/feed/get_org_feed', {
    method: 'get',
    values: { random_num: creatRandomNum(c), org_id, iid: 104, page_number: page, page_size: BASE_PAGE_SIZE },
    cache: false,
  });
  if (ret === undefined) return undefined;
  if (!succeeded(ret)) return { refused: true };
  return { refused: false, entries: entriesOf(ret.list), totalPages: pageCountOf(ret) };
}
