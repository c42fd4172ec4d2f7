import type { Container } from '../../platform/container';
import { optionalRows } from '../../runtime/answer';
import { BASE_PAGE_SIZE } from '../../runtime/base_config';
import { ask } from '../../runtime/request';
import type { ChannelItem } from '../../shared/notices/channels';

// The class notices' server call: a page of the class channel's items, asked without the session.

interface ChannelPage {
  list: ChannelItem[];
  totalPages: number;
}

/** One page of the channel's items; nothing when the server did not answer. */
export function classChannelPage(
  c: Container,
  register_id: number,
  page: number,
): Promise<ChannelPage | undefined> {
  return ask(
    c,
    '/notice/getNoticeList',
    {
      values: { register_id, page_number: page, page_size: BASE_PAGE_SIZE, title: '' },
      cookie: false,
      cache: false,
    },
    (r) => ({ list: optionalRows(r.list) as ChannelItem[], totalPages: Number(r.total_page) || 0 }),
  );
}
