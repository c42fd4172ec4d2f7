import type { Database } from 'better-sqlite3';
import { maySee, NOT_YOURS } from '../../../access';
import { refused, type StandIn } from '../../../area';
import { statement } from '../../../db';
import type { Fields } from '../../../fields';
import type { Session } from '../../../session';
import { serverClock } from '../../dates';
import { inTargetGroup } from '../../messaging/groups';
import { practiceOf } from '../../practice/practices/routes';

// What the student homework's lists, answers and submission share: when each homework starts and ends
// for a class, whom its publication reaches, and each student's read, submitted and marked state.
// Writes act only for the cookie's student; reads also for a parent of the student.

export type Values = Record<string, string | undefined>;

export const BAD_INPUT = '参数错误';
export const CLOSED = '作业已截止';
export const SUBMITTED = '作业已提交';
const NO_HOMEWORK = '作业不存在';

export const INT = /^-?\d{1,9}$/;
const ID = /^[\w-]{1,64}$/;

const parseStamp = (text: string) => new Date(text.replace(/-/g, '/')).getTime();

interface Schedule {
  zy_id: number;
  class_id: string;
  start_time: string;
  end_time: string;
  is_xiafa: number;
  is_public: number;
}

/**
 * SQL: the publication of the schedule row `s` (of the student's class) reaches the student `student`:
 * it went to the whole class, or to a group the student is a member of.
 */
export const reaches = (student: string) =>
  `(s.whole_class = 1 OR ${inTargetGroup('hw_schedule_group', 'zy_id', 's.zy_id', student)})`;

/**
 * SQL: the pupil's homework list shows the schedule row `s` to the student `student` at the server time
 * `now` (an SQL value of the form "2026-01-20 08:00:00"): it is published, has begun and reaches the student.
 * The list's page leaves every other row out; whatever points the pupil at her homework takes the same rows.
 */
export const shownInList = (student: string, now: string) =>
  `s.is_xiafa = 1 AND s.start_time <= ${now} AND ${reaches(student)}`;

/** The homework's schedule for the student's class, when its publication reaches the student. */
export function scheduleFor(db: Database, zyId: number, studentId: string): Schedule | undefined {
  return statement(
    db,
    `SELECT s.zy_id, s.class_id, s.start_time, s.end_time, s.is_xiafa, s.is_public
       FROM person p JOIN hw_schedule s ON s.zy_id = @zy AND s.class_id = p.class_id
       WHERE p.person_id = @student AND p.identity = '6' AND ${reaches('@student')}`,
  ).get({ zy: zyId, student: studentId }) as Schedule | undefined;
}

/** True when the homework is a teacher's or was published: a pupil reads it only where it reaches them. */
export const isAssigned = (db: Database, zyId: number) =>
  statement(
    db,
    'SELECT 1 FROM hw_schedule WHERE zy_id = @zy UNION ALL SELECT 1 FROM th_homework WHERE zy_id = @zy LIMIT 1',
  ).get({ zy: zyId }) !== undefined;

export const personRow = (db: Database, id: string) =>
  statement(db, 'SELECT person_id, identity, class_id FROM person WHERE person_id = ?').get(id) as
    | { person_id: string; identity: string; class_id: string }
    | undefined;

/** The student the request names, when the cookie's person may read (or, writing, act for) them. */
export function student(
  db: Database,
  session: Session,
  v: Values,
  write: boolean,
): string | Record<string, unknown> {
  const id = v.student_id ?? '';
  if (!ID.test(id)) return refused(BAD_INPUT);
  if (personRow(db, id)?.identity !== '6') return refused(NOT_YOURS);
  if (write ? session.personId !== id : !maySee(db, session, id)) return refused(NOT_YOURS);
  return id;
}

/** The student's homework of `zy_id`, or the refusal. */
export function homeworkOf(
  db: Database,
  studentId: string,
  zyId: string | undefined,
): Schedule | Record<string, unknown> {
  if (!INT.test(zyId ?? '')) return refused(BAD_INPUT);
  const s = scheduleFor(db, Number(zyId), studentId) ?? practiceSchedule(db, studentId, zyId);
  return s ?? refused(NO_HOMEWORK);
}

/**
 * The answer about one homework of the student the request names (`write`: a pupil themself only;
 * reading, whoever may see the student), once the student and the homework are checked.
 */
export function aboutHomework(
  db: Database,
  session: Session,
  v: Values,
  write: boolean,
  answer: (who: string, hw: Schedule) => unknown,
): unknown {
  const who = student(db, session, v, write);
  if (typeof who !== 'string') return who;
  const hw = homeworkOf(db, who, v.zy_id);
  return isSchedule(hw) ? answer(who, hw) : hw;
}

/** Whether the homework still takes answers, by the stand-in's clock. */
export const isOpen = (standIn: StandIn, s: Schedule) => parseStamp(s.end_time) > serverClock(standIn).now();

/** A practice is the student's own, published at its saving and never past a deadline. */
function practiceSchedule(db: Database, studentId: string, zyId: string | undefined): Schedule | undefined {
  const p = practiceOf(db, studentId, zyId);
  if (!p) return undefined;
  const classId = personRow(db, studentId)?.class_id ?? '';
  return {
    zy_id: p.zy_id,
    class_id: classId,
    start_time: p.start_time,
    end_time: '9999-12-31 23:59:59',
    is_xiafa: 1,
    is_public: 0,
  };
}

/** The class of a public homework, when the viewer is a student of that class whom it reaches. */
export function publicClassOf(db: Database, zyId: string | undefined, viewerId: string): string | undefined {
  if (!INT.test(zyId ?? '')) return undefined;
  const row = scheduleFor(db, Number(zyId), viewerId);
  return row?.is_public === 1 ? row.class_id : undefined;
}

/**
 * Classmates' answers are shown only for a public homework, to a student of its class, about a student
 * of that class who has submitted it.
 */
export function mayViewClassmate(
  db: Database,
  viewerId: string,
  studentId: string,
  zyId: string | undefined,
): boolean {
  const classId = publicClassOf(db, zyId, viewerId);
  if (classId === undefined || personRow(db, studentId)?.class_id !== classId) return false;
  return status(db, Number(zyId), studentId).submitted === 1;
}

export const isSchedule = (v: Schedule | Record<string, unknown>): v is Schedule => 'start_time' in v;

interface StatusRow {
  is_read: number;
  submitted: number;
  is_piyue: number;
  rights: string;
}

export function status(db: Database, zyId: number, studentId: string): StatusRow {
  return (
    (statement(
      db,
      'SELECT is_read, submitted, is_piyue, rights FROM hw_student WHERE zy_id = ? AND student_id = ?',
    ).get(zyId, studentId) as StatusRow | undefined) ?? {
      is_read: 0,
      submitted: 0,
      is_piyue: 0,
      rights: '无',
    }
  );
}

export function setStatus(db: Database, zyId: number, studentId: string, change: Partial<StatusRow>): void {
  const next = { ...status(db, zyId, studentId), ...change };
  statement(
    db,
    `INSERT INTO hw_student (zy_id, student_id, is_read, submitted, is_piyue, rights) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (zy_id, student_id) DO UPDATE SET is_read = excluded.is_read, submitted = excluded.submitted,
       is_piyue = excluded.is_piyue, rights = excluded.rights`,
  ).run(zyId, studentId, next.is_read, next.submitted, next.is_piyue, next.rights);
}

/** The homework and the student it is asked for. */
export const ONE_HOMEWORK: Fields = { random_num: 'text?', student_id: 'number', zy_id: 'number' };
