import type { Container } from '../../platform/container';
import { creatRandomNum, platformRequest } from '../../runtime/request';
import { pref } from '../circle';
import { type Counters, countersOf } from './articles_window_state';

/**
 * The session's article counters; nothing when no answer came. A refusal still counts (as zeros), so
 * the callback stays: `ask` would take it for a failure.
 */
export function blogCounters(c: Container, then: (counters: Counters | undefined) => void) {
  platformRequest(
    c,
    '/blog/getBlogInfo',
    {
      method: 'get',
      values: {
        random_num: creatRandomNum(c),
        identity_id: pref(c, 'identity'),
        org_person_id: pref(c, 'person_id'),
        business_type: 1,
      },
      cookie: false,
    },
    (ret, err) => then(err || !ret ? undefined : countersOf(ret)),
  );
}
