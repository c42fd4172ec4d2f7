import type { Container, Literal } from '../../platform/container';
import { text } from '../../runtime/answer';
import { listOrInfo, portalAsk, portalLoad } from './portal';
import { ALL } from './sign_ins';

// A lesson's roll, and its trainees as the class teacher scores them.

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

/** A trainee of a lesson the class teacher scores: a roll entry with the trainee's id as the server sent it. */
export interface Trainee extends RollEntry {
  person_id: Literal;
}

/** The trainees of a lesson, loaded with the network check; an answer without a list tells its `info`. */
export async function lessonTraineesOf(
  c: Container,
  pxb_id: string,
  xxkc_id: string,
  xxkcsj_id: string,
): Promise<Trainee[] | undefined> {
  const ret = await portalLoad(c, '/yx/bindpxb/xxkjqdDetail', { pxb_id, xxkc_id, xxkcsj_id }, 'alert');
  const list = ret && listOrInfo(c, ret);
  return list?.map((e) => ({
    person_id: (e.person_id ?? '') as Literal,
    person_name: text(e.person_name),
    isqd: e.isqd,
  }));
}
