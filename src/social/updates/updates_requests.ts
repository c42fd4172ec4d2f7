import type { Container } from '../../platform/container';
import { rows, text } from '../../runtime/answer';
import { BASE_PAGE_SIZE } from '../../runtime/base_config';
import { pageCountOf } from '../../runtime/paging';
import { ask, creatRandomNum } from '../../runtime/request';
import { entriesOf, type FeedEntry } from '../stream';

// The activity stream's server calls: the user's classes for its views and a page of one view.

interface OwnClass {
  class_id: string;
  class_name: string;
}

/** The classes of the signed-in user, the class to show first coming first; nothing when there is no list. */
export function ownClasses(c: Container): Promise<OwnClass[] | undefined> {
  return ask(
    c,
    '/class/getClassByPersonIDIdentityID',
    {
      method: 'get',
      values: {
        person_id: c.prefs.get('person_id') ?? '',
        identity_id: c.prefs.get('identity') ?? '',
        query_type: 2,
      },
      cookie: true,
    },
    (r) => rows(r.list).map((k) => ({ class_id: text(k.class_id), class_name: text(k.class_name) })),
  );
}

/** The view of the stream: related (0), mine, or a class's. */
interface FeedFilter {
  feed_type: number;
  person_id: string;
  identity_id: string;
}

interface FeedPage {
  entries: FeedEntry[];
  totalPages: number;
}

/** One page of the view's entries; nothing when it could not be had. */
export function feedPage(c: Container, filter: FeedFilter, page: number): Promise<FeedPage | undefined> {
  return ask(
    c,
    '/space/feed/get_feed',
    {
      method: 'get',
      values: { random_num: creatRandomNum(c), ...filter, page_number: page, page_size: BASE_PAGE_SIZE },
      cookie: true,
      timeout: 30,
      cache: false,
    },
    (a) => ({ entries: entriesOf(a.list), totalPages: pageCountOf(a) }),
  );
}
