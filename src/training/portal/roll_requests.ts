import type { Container } from '../../platform/container';
import { text } from '../../runtime/answer';
import { listOrInfo, portalAsk } from './portal';
import { ALL } from './sign_ins';

// A lesson's roll.

/** One trainee of a roll: the name, and the sign-in state as the server sent it. */
export interface RollEntry {
  person_name: string;
  isqd: unknown;
}

/** The roll of a lesson of a class's course, in one answer; an answer without a list tells its `info`. */
export async function lessonRollOf(
  c: Container,
  pxb_id: string,
  xxkc_id: string,
  xxkcsj_id: string,
): Promise<RollEntry[] | undefined> {
  const values = { pxb_id, page_number: 1, page_size: ALL, xxkc_id, xxkcsj_id };
  const ret = await portalAsk(c, '/yx/yd/xxkjqdDetail', values);
  const list = ret && listOrInfo(c, ret);
  return list?.map((e) => ({ person_name: text(e.person_name), isqd: e.isqd }));
}
