/*
 * Registers the internship endpoints, each as a `route` call that pairs a description of the
 * request with its handler. Handlers refuse malformed fields first, then a wrong person or role,
 * and touch `roll_call` last. Reading needs any role in the practice and writing needs `GUIDING`;
 * `roleIn` supplies that answer except in the practice list, where the SQL join does it.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { ok, refused, type StandIn } from '../../../area';
import { STAFF } from '../../../callers';
import { statement } from '../../../db';
import { digitsOf } from '../../../input';
import { dateStr2, serverClock } from '../../dates';
import { route } from '../../kit';
import { GUIDING, LEADING } from './roles';

const BAD = '请求参数不正确';
export const NOT_YOURS = '无权操作他人的实训';
export const NOT_GUIDING = '您不是该实训的指导教师';
const PAGE_SIZE_MAX = 50;
/**
 * An entry here is what makes a type acceptable when adding and gives it a name when listing. The
 * student counts have 1 and 2 written into their SQL, so a new kind needs a change there as well.
 */
const KINDS: Record<string, string> = { '1': '缺席', '2': '迟到' };

/**
 * Callers test the length for "any role" and `includes(GUIDING)` for the right to write. Both
 * roles can come back for one person, so comparing only the first element would be wrong.
 */
function roleIn(db: Database, practice: number, person: string): number[] {
  return (
    statement(db, 'SELECT role FROM practice_teacher WHERE practice_id = ? AND person_id = ?').all(
      practice,
      person,
    ) as { role: number }[]
  ).map((r) => r.role);
}

/**
 * The database and clock are taken once and captured by the handlers, so the tables must exist
 * before requests arrive.
 */
export function internshipRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  const clock = serverClock(standIn);

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/practice/practice_list',
      callers: STAFF,
      fields: {
        practice_status: 'number',
        page_number: 'number',
        page_size: 'number',
        person_id: 'number',
        person_id_type: 'number',
      },
    },
    ({ v, session }) => {
      const page = digitsOf(v.page_number, 1);
      const size = digitsOf(v.page_size, 1, PAGE_SIZE_MAX);
      const status = Number(v.practice_status);
      const role = Number(v.person_id_type);
      // The pattern looks at the text, not at `status`, since an empty field would convert to 0
      // and lift the status filter.
      if (
        !page ||
        !size ||
        !/^[0-4]$/.test(v.practice_status ?? '') ||
        (role !== LEADING && role !== GUIDING)
      )
        return refused(BAD);
      if (v.person_id !== session.personId) return refused(NOT_YOURS);
      // The placeholders must stay in step with `args`: person, role, then the status twice, once
      // to ask whether it is 0 and once to compare. The fixed role matches a practice at most
      // once, so the count has no duplicates.
      const where = `FROM practice p JOIN practice_teacher t ON t.practice_id = p.id
      WHERE t.person_id = ? AND t.role = ? AND (? = 0 OR p.practice_status = ?)`;
      const args = [session.personId, role, status, status];
      const { n } = statement(db, `SELECT COUNT(*) AS n ${where}`).get(...args) as { n: number };
      // Size and offset follow the shared arguments. Page 2 with size 10 skips 10 rows, and a page
      // past the end gives an empty list while the totals stay right.
      const list = statement(
        db,
        `SELECT p.id, p.practice_name, p.create_time ${where} ORDER BY p.create_time DESC, p.id DESC LIMIT ? OFFSET ?`,
      ).all(...args, size, (page - 1) * size);
      return ok({ list, totalRow: n, totalPage: Math.ceil(n / size) });
    },
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/practice/get_tea_stu',
      callers: STAFF,
      fields: { person_id: 'number', practice_id: 'number' },
    },
    ({ v, session }) => {
      const practice = digitsOf(v.practice_id, 1);
      if (!practice) return refused(BAD);
      // The identity test comes first and short-circuits, so a mismatched id is refused without a
      // role query.
      if (v.person_id !== session.personId || roleIn(db, practice, session.personId).length === 0)
        return refused(NOT_YOURS);
      // Both subqueries match on practice as well as student, otherwise someone enrolled in two
      // practices would have the records of both added together.
      const stu_list = statement(
        db,
        `SELECT s.person_id, p.person_name,
         (SELECT COUNT(*) FROM roll_call r WHERE r.practice_id = s.practice_id AND r.student_id = s.person_id AND r.type_id = 1) AS queqin,
         (SELECT COUNT(*) FROM roll_call r WHERE r.practice_id = s.practice_id AND r.student_id = s.person_id AND r.type_id = 2) AS chidao
       FROM practice_student s JOIN person p ON p.person_id = s.person_id
       WHERE s.practice_id = ? ORDER BY s.person_id`,
      ).all(practice);
      return ok({ stu_list });
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/roll_call/rollCall_Add',
      callers: STAFF,
      fields: { task_id: 'number', student_id: 'number', teacher_id: 'number', type_id: 'number' },
    },
    ({ v, session }) => {
      // `task_id` holds the practice id in the roll-call routes.
      const practice = digitsOf(v.task_id, 1);
      if (!practice || !KINDS[v.type_id ?? ''] || !v.student_id) return refused(BAD);
      if (v.teacher_id !== session.personId) return refused(NOT_YOURS);
      if (!roleIn(db, practice, session.personId).includes(GUIDING)) return refused(NOT_GUIDING);
      // Being a known person is not enough; the student must be enrolled in this very practice.
      const enrolled = statement(
        db,
        'SELECT 1 FROM practice_student WHERE practice_id = ? AND person_id = ?',
      ).get(practice, v.student_id);
      if (!enrolled) return refused(BAD);
      statement(
        db,
        'INSERT INTO roll_call (practice_id, student_id, teacher_id, type_id, create_time) VALUES (?, ?, ?, ?, ?)',
      ).run(practice, v.student_id, session.personId, Number(v.type_id), dateStr2(clock.now()));
      return ok();
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/roll_call/rollCall_GetListByStudentIdd',
      callers: STAFF,
      fields: { task_id: 'number', student_id: 'number' },
    },
    ({ v, session }) => {
      const practice = digitsOf(v.task_id, 1);
      if (!practice || !v.student_id) return refused(BAD);
      if (roleIn(db, practice, session.personId).length === 0) return refused(NOT_YOURS);
      const rows = statement(
        db,
        'SELECT id, type_id, create_time FROM roll_call WHERE practice_id = ? AND student_id = ? ORDER BY id DESC',
      ).all(practice, v.student_id) as { id: number; type_id: number; create_time: string }[];
      // Each row keeps its numeric `type_id` and gains the readable name beside it.
      return ok({ list: rows.map((r) => ({ ...r, type_name: KINDS[String(r.type_id)] })) });
    },
  );

  route(
    app,
    db,
    { method: 'POST', path: '/roll_call/rollCall_Del', callers: STAFF, fields: { id: 'number' } },
    ({ v, session }) => {
      const id = digitsOf(v.id, 1);
      if (!id) return refused(BAD);
      // The practice comes from the stored record, so the caller cannot pick one they guide to get
      // past the role check.
      const row = statement(db, 'SELECT practice_id FROM roll_call WHERE id = ?').get(id) as
        | { practice_id: number }
        | undefined;
      if (!row) return refused(BAD);
      if (!roleIn(db, row.practice_id, session.personId).includes(GUIDING)) return refused(NOT_GUIDING);
      statement(db, 'DELETE FROM roll_call WHERE id = ?').run(id);
      return ok();
    },
  );
}
