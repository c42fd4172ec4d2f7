import type { Database } from 'better-sqlite3';
import { statement } from '../../../../db';
import { DIGITS } from '../../../../input';
import type { Session } from '../../../../session';

// What the teacher's homework lists and the actions on them share. Every action changes only the
// cookie's teacher's homework, collections and shares.

export const BAD_INPUT = '参数错误';
export const NO_HOMEWORK = '作业不存在';
/** `zy_type` of a homework; the share services also take guided-study units (2). */
export const HOMEWORK_KIND = '1';

/** True when the homework is the session's own and not deleted. */
export function own(db: Database, session: Session, zyId: string | undefined): boolean {
  return (
    DIGITS.test(zyId ?? '') &&
    statement(db, 'SELECT 1 FROM th_homework WHERE zy_id = ? AND teacher_id = ? AND deleted = 0').get(
      Number(zyId),
      session.personId,
    ) !== undefined
  );
}
