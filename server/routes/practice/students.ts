import type { Database } from 'better-sqlite3';
import { maySee, NOT_YOURS } from '../../access';
import { refused } from '../../area';
import { statement } from '../../db';
import type { Session } from '../../session';

// What the shelf, the papers and the practices share. Every read, the lists and details too, takes the
// cookie and answers for the student, a parent or (where its route lets teachers in) a teacher; writes
// only for the cookie's own student.

export type Values = Record<string, string | undefined>;

export const BAD_INPUT = '参数错误';
export const NO_PRACTICE = '练习不存在';
export const INT = /^-?\d{1,9}$/;
export const ID = /^[\w-]{1,64}$/;
export const PRACTICE_TYPE = 3;

export const rate = (scored: number, possible: number) =>
  possible > 0 ? Math.round((scored / possible) * 100) : 0;

const isStudent = (db: Database, id: string) =>
  ID.test(id) &&
  (
    statement(db, 'SELECT identity FROM person WHERE person_id = ?').get(id) as
      | { identity: string }
      | undefined
  )?.identity === '6';

/** The student named, when the cookie's person may read (or, writing, act for) them. */
export function sessionStudent(
  db: Database,
  session: Session,
  id: string | undefined,
  write = false,
): string | Record<string, unknown> {
  const student = id ?? '';
  if (!isStudent(db, student)) return refused(BAD_INPUT);
  if (write ? session.personId !== student : !maySee(db, session, student)) return refused(NOT_YOURS);
  return student;
}
