import type { Container } from '../../platform/container';
import { askWhole, creatRandomNum } from '../../runtime/request';
import { pref } from '../circle';
import { type Counters, countersOf } from './articles_window_state';

/**
 * The session's article counters; nothing when no answer came. A refusal still counts (as zeros), so
 * the whole answer is read: `ask` would take it for a failure.
 */
export async function blogCounters(c: Container): Promise<Counters | undefined> {
  const ret = await askWhole(c, '/blog/getBlogInfo', {
    method: 'get',
    values: {
      random_num: creatRandomNum(c),
      identity_id: pref(c, 'identity'),
      org_person_id: pref(c, 'person_id'),
      business_type: 1,
    },
    cookie: false,
  });
  return ret ? countersOf(ret) : undefined;
}
