/*
 * Answers the requests about a class's guided-study units: their subjects, the paged list, the
 * read mark, the steps, and the submission of single questions. Functions that take a request
 * return either an `ok` or a `refused` answer, and the student's class is looked up here and not
 * taken from the request. Totals and subjects come from the counts kept beside `old_guided`, while
 * the rows come from the table itself. `guidedOpenQuestion` is the gate for work on a question: it
 * yields the question only while it is unsubmitted, and `guidedSubmit` closes it by adding a row.
 */
import type { Database } from 'better-sqlite3';
import { ok, refused } from '../../../../area';
import { onlyRows, statement } from '../../../../db';
import { DIGITS } from '../../../../input';
import { numberedPage, type PageKey, pageSql } from '../../../../paging';
import { countedRows } from '../../../../tallies';

// The old generation's guided-study units (homework records of `zy_type` 2) of a class, and who has
// read them. The homework routes hand the requests naming `zy_type` 2 here, with the student they
// resolved for the session.

type Values = Partial<Record<string, string>>;

const BAD_INPUT = '参数错误';
const NO_UNIT = '导学不存在';
/**
 * A question char is 1 to 64 letters, digits, underscores or hyphens.
 */
const CHAR = /^[\w-]{1,64}$/;
const SUBMITTED = '该题已提交';
const NO_STEP = '试题不存在';

/**
 * Expects a student with a `person` row; without one, reading `class_id` throws.
 */
const classOf = (db: Database, studentId: string) =>
  (statement(db, 'SELECT class_id FROM person WHERE person_id = ?').get(studentId) as { class_id: string })
    .class_id;

/** The subjects of the student's class that have units: those its count of units has. */
export function guidedSubjects(db: Database, studentId: string): Record<string, unknown> {
  // `n > 0` leaves out a subject whose last unit has gone. A subject without a name shows its id,
  // and the cast sorts 10 after 2, which text order would not.
  const subject_list = statement(
    db,
    `SELECT g.subject_id, COALESCE(s.subject_name, g.subject_id) AS subject_name FROM old_guided_count g
     LEFT JOIN subject s ON s.subject_id = g.subject_id WHERE g.class_id = ? AND g.n > 0
     ORDER BY CAST(g.subject_id AS INTEGER)`,
  ).all(classOf(db, studentId));
  return ok({ subject_list });
}

/**
 * The id breaks ties between units created at the same time, so a page boundary can't fall
 * ambiguously among them. The indexes on `old_guided` follow the same order.
 */
const UNIT_ORDER: PageKey = { time: ['g.create_time', 'create_time'], id: ['g.zy_id', 'zy_id'] };
const UNIT_COLUMNS = `g.zy_id, h.zy_name, h.zy_desc, g.start_time, g.create_time, g.is_xiafa,
  EXISTS (SELECT 1 FROM old_guided_read r WHERE r.zy_id = g.zy_id AND r.student_id = @student) AS is_read`;

/** A page of the class's units, newest first; published or not, started or not, as the app filters them. */
export function guidedList(db: Database, studentId: string, v: Values): Record<string, unknown> {
  const size = Number(v.pageSize ?? 10);
  const page = Number(v.pageNumber ?? 1);
  const subject = v.subject_id ?? '0';
  // Text that is not a number becomes NaN and fails `isInteger`; sizes outside 1 to 100 and pages
  // below 1 are refused as well.
  if (!(Number.isInteger(size) && size >= 1 && size <= 100 && Number.isInteger(page) && page >= 1))
    return refused(BAD_INPUT);
  if (!DIGITS.test(subject)) return refused(BAD_INPUT);
  // Subject '0', also the default, means all subjects.
  const bySubject = subject !== '0';
  const where = `g.class_id = @class${bySubject ? ' AND g.subject_id = @subject' : ''}`;
  const params = { class: classOf(db, studentId), subject, student: studentId };
  // Must count by the same columns as `where` filters, or the totals would not fit the rows. For
  // the seeded class this gives 12, and 4 for subject 1.
  const n = bySubject
    ? countedRows(db, 'old_guided', ['class_id', 'subject_id'], [params.class, subject])
    : countedRows(db, 'old_guided', ['class_id'], [params.class]);
  // The key holds class, subject and student, so lists with different filters or read marks don't
  // share one. A start is the creation time and id of a row; its fields are spread into the named
  // parameters of the query, and a missing start adds nothing.
  const rows = numberedPage(
    db,
    `old guided\u0000${JSON.stringify(params)}`,
    page,
    size,
    (r: Record<string, unknown>) => ({ from_time: r.create_time, from_id: r.zy_id }),
    (start, skip, limit, order) => {
      onlyRows('old_guided', 'class_id', [params.class]);
      onlyRows('old_guided_read', 'student_id', [studentId]);
      return statement(
        db,
        pageSql(
          UNIT_COLUMNS,
          'FROM old_guided g JOIN q_homework h ON h.zy_id = g.zy_id',
          where,
          UNIT_ORDER,
          !!start,
          order,
        ),
      ).all({ ...params, ...start, size: limit, offset: skip }) as Record<string, unknown>[];
    },
    n,
  );
  // `zy_desc` is stored as base64 and decoded here. `is_xiafa` becomes a boolean, while `is_read`
  // stays 0 or 1.
  return ok({
    totalRow: n,
    totalPage: Math.ceil(n / size),
    zy_list: rows.map((r) => ({
      ...r,
      zy_desc: Buffer.from(String(r.zy_desc), 'base64').toString('utf8'),
      is_xiafa: r.is_xiafa === 1,
    })),
  });
}

/** The student's read mark on a unit of the class. */
export function guidedRead(
  db: Database,
  studentId: string,
  zyId: string | undefined,
): Record<string, unknown> {
  if (!DIGITS.test(zyId ?? '')) return refused(BAD_INPUT);
  // A unit of another class gets the same answer as one that does not exist.
  const unit = statement(db, 'SELECT 1 FROM old_guided WHERE zy_id = ? AND class_id = ?').get(
    Number(zyId),
    classOf(db, studentId),
  );
  if (!unit) return refused(NO_UNIT);
  // The primary key allows one mark per unit and student; `OR IGNORE` makes marking a unit again
  // succeed without a second row.
  statement(db, 'INSERT OR IGNORE INTO old_guided_read VALUES (?, ?)').run(Number(zyId), studentId);
  return ok();
}

type Row = Record<string, unknown>;

/**
 * Missing, empty or malformed text gives `false`, so one question without usable content doesn't
 * fail the whole unit.
 */
const parsed = (text: unknown) => {
  try {
    return JSON.parse(String(text || 'false')) as unknown;
  } catch {
    return false;
  }
};

/** A unit's steps in working order: its resources, questions and micro-lessons. */
export function guidedSteps(db: Database, zyId: number): Row[] {
  // `obj_id` points to a different table for each kind of step, so every join from it also tests
  // `select_type`; otherwise step (1, 1) could pick up a micro-lesson with id 1. The left joins
  // keep a step whose object is missing, with nulls.
  const rows = statement(
    db,
    `SELECT s.select_type, s.obj_id,
       r.resource_title, r.file_id, r.resource_format, l.thumb_id, l.org_name, l.preview_status, r.m3u8_status,
       l.resource_id_int, l.pub_time, r.person_name,
       q.question_id_char, q.qt_type, q.qt_id, q.qt_name, q.html_json, w.wkds_name
     FROM old_guided_step s
       LEFT JOIN resource_listing l ON s.select_type = 1 AND l.iid = s.obj_id
       LEFT JOIN resource r ON r.resource_id_int = l.resource_id_int
       LEFT JOIN q_question q ON s.select_type = 3 AND q.question_id = s.obj_id
       LEFT JOIN wkds w ON s.select_type = 5 AND w.id = s.obj_id
     WHERE s.zy_id = ? ORDER BY s.sort`,
  ).all(zyId) as Row[];
  return rows.map((r, i) => {
    const step = { id: r.obj_id, selectType: r.select_type };
    if (r.select_type === 1)
      return {
        ...step,
        resource_title: r.resource_title,
        resource_info: {
          file_id: r.file_id,
          resource_format: r.resource_format,
          thumb_id: r.thumb_id,
          person_name: r.person_name,
          org_name: r.org_name,
          create_time: r.pub_time,
          resource_id_int: r.resource_id_int,
          preview_status: r.preview_status,
          resource_type_name: '课件',
          app_type_name: '导学',
          down_count: 0,
          m3u8_status: r.m3u8_status,
        },
      };
    // `sort` is the position among all steps, starting at 1: 9102, third in the first unit, gets
    // 3.
    if (r.select_type === 3)
      return {
        ...step,
        qt_name: r.qt_name,
        qt_type: r.qt_type,
        qt_id: r.qt_id,
        question_id_char: r.question_id_char,
        sort: i + 1,
        html_json: parsed(r.html_json),
      };
    // Any kind other than 1 and 3 ends up here.
    return { ...step, wkds_name: r.wkds_name };
  });
}

/** Whether the student submitted the question of the unit with "提交并查看答案". */
export function guidedSubmitted(db: Database, studentId: string, zyId: number, questionChar: string): 0 | 1 {
  // The row's existence is the whole record; the three columns are the table's primary key, so
  // there is at most one.
  return statement(
    db,
    'SELECT 1 FROM old_guided_submitted WHERE zy_id = ? AND student_id = ? AND question_id_char = ?',
  ).get(zyId, studentId, questionChar)
    ? 1
    : 0;
}

/**
 * The char and type are those stored with the question, not those the request sent.
 */
interface GuidedQuestion {
  zyId: number;
  question_id_char: string;
  qt_type: number;
}

/**
 * Tells a found question from a refusal by its numeric `zyId`, so a refusal must not carry such a
 * field.
 */
export const isGuidedQuestion = (v: GuidedQuestion | Record<string, unknown>): v is GuidedQuestion =>
  typeof v.zyId === 'number';

/** The question step `question_id_char` of a unit of the student's class, while it is not submitted. */
export function guidedOpenQuestion(
  db: Database,
  studentId: string,
  v: Values,
): GuidedQuestion | Record<string, unknown> {
  // The unit id is required, but either name of the question is enough: a submission may send just
  // `question_id` 9102.
  if (
    !DIGITS.test(v.zy_id ?? '') ||
    !(CHAR.test(v.question_id_char ?? '') || DIGITS.test(v.question_id ?? ''))
  )
    return refused(BAD_INPUT);
  const zyId = Number(v.zy_id);
  // The question has to be a step of this unit, and the unit has to belong to the student's class.
  // The parentheses keep the OR from bypassing those conditions.
  const q = statement(
    db,
    `SELECT q.question_id_char, q.qt_type FROM old_guided g
       JOIN old_guided_step s ON s.zy_id = g.zy_id AND s.select_type = 3
       JOIN q_question q ON q.question_id = s.obj_id
     WHERE g.zy_id = ? AND g.class_id = ? AND (q.question_id_char = ? OR q.question_id = ?)`,
  ).get(zyId, classOf(db, studentId), v.question_id_char ?? '', Number(v.question_id ?? -1)) as
    | { question_id_char: string; qt_type: number }
    | undefined;
  if (!q) return refused(NO_STEP);
  // Uses the char from the found row, because the request may have named the question by id alone.
  if (guidedSubmitted(db, studentId, zyId, q.question_id_char)) return refused(SUBMITTED);
  return { zyId, ...q };
}

/** Records the submission of one question; later answers to it are refused. */
export function guidedSubmit(db: Database, studentId: string, v: Values): Record<string, unknown> {
  // Going through the gate refuses a second submission before the insert, which would otherwise
  // throw on the primary key.
  const q = guidedOpenQuestion(db, studentId, v);
  if (!isGuidedQuestion(q)) return q;
  statement(db, 'INSERT INTO old_guided_submitted VALUES (?, ?, ?)').run(
    q.zyId,
    studentId,
    q.question_id_char,
  );
  return ok();
}
