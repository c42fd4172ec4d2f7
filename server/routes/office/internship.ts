import type { Database } from 'better-sqlite3';
import { type Area, ok, refused } from '../../area';
import { STAFF } from '../../callers';
import { statement } from '../../db';
import { digitsOf } from '../../input';
import { dateStr2, daysFromToday, serverClock } from '../dates';
import { sessionRoutes } from '../kit';

// Internships (practices): their leading and guiding teachers, their students and the roll-call records.
// The teacher is the session's person; practice teachers read a practice, only guiding ones write it.

const BAD = '请求参数不正确';
export const NOT_YOURS = '无权操作他人的实训';
export const NOT_GUIDING = '您不是该实训的指导教师';
const PAGE_SIZE_MAX = 50;
const LEADING = 1;
const GUIDING = 2;
/**
 * Keys are text because they are matched against the raw `type_id` field; the table stores the
 * same codes as integers, so reading converts them back with `String`.
 */
const KINDS: Record<string, string> = { '1': '缺席', '2': '迟到' };

/**
 * Gives a list because the primary key includes the role, so one person may hold both in the same
 * practice. An empty list means no tie to the practice: with the seed, person 2002 gets `[1]` for
 * practice 1 and `[]` for practice 2.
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
 * Practices go in first because the teacher, student and record rows refer to their ids. The
 * people named here must already be in `person`, which this area does not create.
 */
function seedPractices(db: Database): void {
  const practice = statement(
    db,
    'INSERT INTO practice (id, practice_name, create_time, practice_status) VALUES (?, ?, ?, ?)',
  );
  // No column names are given here or for students, so the values must follow the column order of
  // the schema.
  const teacher = statement(db, 'INSERT INTO practice_teacher VALUES (?, ?, ?)');
  const student = statement(db, 'INSERT INTO practice_student VALUES (?, ?)');
  const record = statement(
    db,
    'INSERT INTO roll_call (practice_id, student_id, teacher_id, type_id, create_time) VALUES (?, ?, ?, ?, ?)',
  );
  // Dates are counted from today, which keeps the rows the same distance apart whenever the seed
  // runs. Practice 2 at -82 is newer than practice 1 at -119, so it comes first in the list.
  const at = daysFromToday;
  practice.run(1, '数控 加工 实训', at(-119, '08:00'), 3);
  practice.run(2, '汽修 顶岗 实习', at(-82, '08:00'), 3);
  practice.run(3, '电商运营实训', at(-105, '08:00'), 3);
  practice.run(4, '烹饪实训', at(-303, '08:00'), 4);
  // `as const` keeps each pair a tuple, so `p` and `role` are typed separately. Person 2001 ends
  // up guiding practices 1, 2 and 4 but only leading 3.
  for (const [p, role] of [
    [1, GUIDING],
    [2, GUIDING],
    [3, LEADING],
    [4, GUIDING],
  ] as const)
    teacher.run(p, '2001', role);
  teacher.run(1, '2002', LEADING);
  // Students 1002 and 1003 belong to both practices, which shows whether counts stay separate per
  // practice.
  for (const s of ['1001', '1002', '1003']) student.run(1, s);
  for (const s of ['1002', '1003']) student.run(2, s);
  // Ids are left to SQLite, which numbers them in insertion order; later reads sort on that id.
  // Student 1001 gets two records of type 1 and one of type 2.
  record.run(1, '1001', '2001', 1, at(-57, '09:10'));
  record.run(1, '1001', '2001', 1, at(-50, '09:05'));
  record.run(1, '1001', '2001', 2, at(-43, '08:20'));
  record.run(1, '1002', '2001', 2, at(-43, '08:25'));
  record.run(2, '1002', '2001', 1, at(-39, '09:00'));
  record.run(2, '1003', '2001', 2, at(-39, '08:40'));
}

/**
 * The keys carry rules: a student is enrolled once per practice, while `roll_call` has no unique
 * key beyond its id, so repeated records for one student are allowed. Its index starts with
 * practice and student, the two columns the counts and the record list filter on.
 */
export const internship: Area = {
  name: 'internship',
  schema: `
    CREATE TABLE practice (
      id INTEGER PRIMARY KEY,
      practice_name TEXT NOT NULL,
      create_time TEXT NOT NULL,
      practice_status INTEGER NOT NULL
    );
    CREATE TABLE practice_teacher (
      practice_id INTEGER NOT NULL REFERENCES practice(id),
      person_id TEXT NOT NULL REFERENCES person(person_id),
      role INTEGER NOT NULL,
      PRIMARY KEY (practice_id, person_id, role)
    );
    CREATE INDEX practice_teacher_person ON practice_teacher (person_id, role, practice_id);
    CREATE TABLE practice_student (
      practice_id INTEGER NOT NULL REFERENCES practice(id),
      person_id TEXT NOT NULL REFERENCES person(person_id),
      PRIMARY KEY (practice_id, person_id)
    );
    CREATE TABLE roll_call (
      id INTEGER PRIMARY KEY,
      practice_id INTEGER NOT NULL REFERENCES practice(id),
      student_id TEXT NOT NULL REFERENCES person(person_id),
      teacher_id TEXT NOT NULL REFERENCES person(person_id),
      type_id INTEGER NOT NULL,
      create_time TEXT NOT NULL
    );
    CREATE INDEX roll_call_student ON roll_call (practice_id, student_id, id);
  `,
  seed: seedPractices,
  routes(app, standIn) {
    const { db } = standIn;
    const clock = serverClock(standIn);
    // Both registrars carry the `STAFF` restriction, so a route added through them inherits it.
    const { get, post } = sessionRoutes(app, db, { callers: STAFF });

    get(
      '/practice/practice_list',
      (v, session) => {
        // The lower bound of 1 means a valid page or size is never 0, so the `!page` and `!size`
        // tests cannot reject a good value.
        const page = digitsOf(v.page_number, 1);
        const size = digitsOf(v.page_size, 1, PAGE_SIZE_MAX);
        const status = Number(v.practice_status);
        const role = Number(v.person_id_type);
        // The status is tested as raw text because `Number('')` is 0, which would otherwise pass
        // as "all statuses". A missing role becomes `NaN`, equals neither constant and is refused.
        if (
          !page ||
          !size ||
          !/^[0-4]$/.test(v.practice_status ?? '') ||
          (role !== LEADING && role !== GUIDING)
        )
          return refused(BAD);
        if (v.person_id !== session.personId) return refused(NOT_YOURS);
        // Shared by the count and the page query so both see the same rows. The status is bound
        // twice: 0 makes the first half true and switches the filter off, while 3 leaves only
        // practices with status 3.
        const where = `FROM practice p JOIN practice_teacher t ON t.practice_id = p.id
        WHERE t.person_id = ? AND t.role = ? AND (? = 0 OR p.practice_status = ?)`;
        const args = [session.personId, role, status, status];
        const { n } = statement(db, `SELECT COUNT(*) AS n ${where}`).get(...args) as { n: number };
        // The id breaks ties between equal times, so a row cannot drift between pages. Page 3 with
        // size 10 skips 20 rows.
        const list = statement(
          db,
          `SELECT p.id, p.practice_name, p.create_time ${where} ORDER BY p.create_time DESC, p.id DESC LIMIT ? OFFSET ?`,
        ).all(...args, size, (page - 1) * size);
        // `n` counts the matches before paging: 21 rows at size 10 give 3 pages, and no rows give
        // 0.
        return ok({ list, totalRow: n, totalPage: Math.ceil(n / size) });
      },
      {
        fields: {
          practice_status: 'number',
          page_number: 'number',
          page_size: 'number',
          person_id: 'number',
          person_id_type: 'number',
        },
      },
    );

    get(
      '/practice/get_tea_stu',
      (v, session) => {
        const practice = digitsOf(v.practice_id, 1);
        if (!practice) return refused(BAD);
        // Either role is enough to read. A foreign `person_id` and a practice without a role get
        // the same answer.
        if (v.person_id !== session.personId || roleIn(db, practice, session.personId).length === 0)
          return refused(NOT_YOURS);
        // Counting in subqueries keeps students with no records in the list, with 0 in both
        // columns.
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
      { fields: { person_id: 'number', practice_id: 'number' } },
    );

    post(
      '/roll_call/rollCall_Add',
      (v, session) => {
        const practice = digitsOf(v.task_id, 1);
        // `KINDS` doubles as the check on the type: '3' has no entry and is refused.
        if (!practice || !KINDS[v.type_id ?? ''] || !v.student_id) return refused(BAD);
        if (v.teacher_id !== session.personId) return refused(NOT_YOURS);
        // `includes` lets a teacher with both roles through, while one who only leads is stopped
        // here.
        if (!roleIn(db, practice, session.personId).includes(GUIDING)) return refused(NOT_GUIDING);
        // The student list starts from `practice_student`, so a record for someone not enrolled
        // would be stored but never counted there.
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
      { fields: { task_id: 'number', student_id: 'number', teacher_id: 'number', type_id: 'number' } },
    );

    post(
      '/roll_call/rollCall_GetListByStudentIdd',
      (v, session) => {
        const practice = digitsOf(v.task_id, 1);
        if (!practice || !v.student_id) return refused(BAD);
        if (roleIn(db, practice, session.personId).length === 0) return refused(NOT_YOURS);
        // Ids grow with each insert, so descending ids put the latest record first.
        const rows = statement(
          db,
          'SELECT id, type_id, create_time FROM roll_call WHERE practice_id = ? AND student_id = ? ORDER BY id DESC',
        ).all(practice, v.student_id) as { id: number; type_id: number; create_time: string }[];
        return ok({ list: rows.map((r) => ({ ...r, type_name: KINDS[String(r.type_id)] })) });
      },
      { fields: { task_id: 'number', student_id: 'number' } },
    );

    post(
      '/roll_call/rollCall_Del',
      (v, session) => {
        const id = digitsOf(v.id, 1);
        if (!id) return refused(BAD);
        // The request names only the record, so its practice has to be looked up before the role
        // can be checked. An unknown or already deleted id ends in `BAD`.
        const row = statement(db, 'SELECT practice_id FROM roll_call WHERE id = ?').get(id) as
          | { practice_id: number }
          | undefined;
        if (!row) return refused(BAD);
        // The right follows the practice, not the author: any of its guiding teachers may delete a
        // record that another one wrote.
        if (!roleIn(db, row.practice_id, session.personId).includes(GUIDING)) return refused(NOT_GUIDING);
        statement(db, 'DELETE FROM roll_call WHERE id = ?').run(id);
        return ok();
      },
      { fields: { id: 'number' } },
    );
  },
};
