import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { maySee, NOT_YOURS } from '../../access';
import { refused } from '../../area';
import { SIGNED_IN } from '../../callers';
import { statement } from '../../db';
import type { Fields } from '../../fields';
import { both, withSession } from '../kit';

// What the homework questions, the question books and the micro-lessons share: a request's values and
// ids, the people the questions are read for, and the reading routes. Book reads and writes name a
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
export function bookStudent(
  db: Database,
  request: FastifyRequest,
  v: Values,
): string | Record<string, unknown> {
  return withSession(db, request, (session) => {
    const studentId = v.student_id ?? '';
    if (!ID.test(studentId)) return refused(BAD_INPUT);
    if (!isStudentId(db, studentId) || !maySee(db, session, studentId)) return refused(NOT_YOURS);
    return studentId;
  });
}

export type Handler = (v: Values, request: FastifyRequest) => unknown;
/** GET and POST alike, to any session: the handler answers what the session may see. */
export const reading = (app: FastifyInstance, path: string, fields: Fields, handler: Handler) =>
  both(app, path, handler, SIGNED_IN, fields);
