import type { Container } from '../platform/container';
import { optionalRows, rows, text } from '../runtime/answer';
import { BASE_PAGE_SIZE } from '../runtime/base_config';
import { ask } from '../runtime/request';
import type { ChannelItem } from '../shared/notices/channels';

// The news's server calls: the user's organisations, the units the user manages and a page of a
// channel's news.

/** One of the user's organisations as the server sent it. */
export interface OrgEntry {
  org_id?: unknown;
  org_name?: unknown;
  org_level?: unknown;
  flag?: unknown;
}

/** The user's organisations in answer order; nothing when they cannot be had. */
export function organisations(c: Container): Promise<OrgEntry[] | undefined> {
  return ask(
    c,
    '/space/common/getSpaceMenu',
    {
      values: { person_id: c.prefs.get('person_id') ?? '', identity_id: c.prefs.get('identity') ?? '' },
      randomNum: true,
      cookie: true,
      timeout: 30,
      cache: false,
    },
    (r) => rows(r.org_list),
  );
}

/** The ids of the areas the user manages under the roles `role_ids`; nothing when the server did not answer. */
export function managedAreaIds(c: Container, role_ids: string): Promise<string[] | undefined> {
  return ask(
    c,
    '/ypt/multiCheck/getManageUnit',
    {
      values: {
        from_url: 1,
        person_id: c.prefs.get('person_id') ?? '',
        identity_id: c.prefs.get('identity') ?? '',
        role_ids,
      },
      randomNum: true,
      cache: false,
    },
    (r) => optionalRows(r.area_list).map((u) => text(u.admin_area_id)),
  );
}

interface NewsAnswer {
  list: ChannelItem[];
  totalPages: number;
}

/** One page of the channel's news, addresses as the server wrote them; nothing when it did not answer. */
export function channelNews(
  c: Container,
  register_id: number,
  page: number,
): Promise<NewsAnswer | undefined> {
  return ask(
    c,
    '/notice/getNoticeList',
    {
      values: { page_number: page, page_size: BASE_PAGE_SIZE, register_id, title: '' },
      cache: false,
    },
    (r) => ({ list: optionalRows(r.list) as ChannelItem[], totalPages: Number(r.total_page) || 0 }),
  );
}
