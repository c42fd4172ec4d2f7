import type { Container, Literal } from '../platform/container';
import { hideProgress } from './dialogs';
import { platformRequest, succeeded } from './request';

// What a resource's detail page asks besides the file: its last reviewer, and a view per opening attempt.

const NO_REVIEWER = '无';

/** The name of the resource's last reviewer, or "无" when there is none or the request fails. */
export function askReviewer(c: Container, resourceIdInt: Literal, cb: (name: string) => void): void {
  platformRequest(
    c,
    '/ypt/multiCheck/checkFlow/getLastCheckFlow',
    {
      method: 'post',
      values: { obj_type: 1, obj_id_int: resourceIdInt, obj_id_char: '' },
      cookie: true,
      cache: false,
    },
    (ret) => {
      hideProgress(c);
      const flow = succeeded(ret)
        ? (ret.last_check_flow as { person_name?: unknown } | undefined)
        : undefined;
      cb(flow && typeof flow.person_name === 'string' && flow.person_name ? flow.person_name : NO_REVIEWER);
    },
  );
}

/** Counts a view; nobody waits for the answer. */
export function countView(c: Container): void {
  platformRequest(
    c,
    '/tongji/tj_view',
    { values: { type_id: 1 }, randomNum: true, cookie: true, cache: false },
    () => undefined,
  );
}
