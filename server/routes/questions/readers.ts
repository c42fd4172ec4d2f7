import type { Database } from 'better-sqlite3';
import { maySee, NOT_YOURS } from '../../access';
import { refused } from '../../area';
import { statement } from '../../db';
import type { Session } from '../../session';

// What the homework questions, the question books and the micro-lessons share: a request's values and
// ids, and the people the questions are read for. Book reads and writes name a
// student: they are answered only to that student, a parent of the student, or a teacher of the
// student's class, by the session cookie; the routes' callers narrow it further (the writes are the
// pupil's own).

export type Values = Record<string, string | undefined>;

export const BAD_INPUT = '参数错误';

export const ID = /^[\w-]{1,64}$/;
export const INT = /^-?\d{1,9}$/;

export interface PersonRow {
  person_id: string;
  identity: string;
  class_id: string;
}

export function person(db: Database, id: string): PersonRow | undefined {
  return statement(db, 'SELECT person_id, identity, class_id FROM person WHERE person_id = ?').get(id) as
    | PersonRow
    | undefined;
}

const isStudentId = (db: Database, id: string) => person(db, id)?.identity === '6';

/** The student of a book request, or the refusal. */
export function bookStudent(db: Database, session: Session, v: Values): string | Record<string, unknown> {
  const studentId = v.student_id ?? '';
  if (!ID.test(studentId)) return refused(BAD_INPUT);
  if (!isStudentId(db, studentId) || !maySee(db, session, studentId)) return refused(NOT_YOURS);
  return studentId;
}
