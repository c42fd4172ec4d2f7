import type { Container, Literal } from '../platform/container';
import { row } from './answer';
import { hideProgress } from './dialogs';
import { ask } from './request';
import { onlyText } from './text';

// What a resource's detail page asks besides the file: its last reviewer, and a view per opening attempt.

const NO_REVIEWER = '无';

/** The name of the resource's last reviewer, or "无" when there is none or the request fails. */
export async function askReviewer(c: Container, resourceIdInt: Literal): Promise<string> {
  const name = await ask(
    c,
    '/ypt/multiCheck/checkFlow/getLastCheckFlow',
    {
      method: 'post',
      values: { obj_type: 1, obj_id_int: resourceIdInt, obj_id_char: '' },
      cookie: true,
      cache: false,
    },
    (a) => onlyText(row(a.last_check_flow).person_name),
  );
  hideProgress(c);
  return name || NO_REVIEWER;
}

/** Counts a view; nobody waits for the answer. */
export function countView(c: Container): void {
  void ask(c, '/tongji/tj_view', { values: { type_id: 1 }, randomNum: true, cookie: true, cache: false });
}
