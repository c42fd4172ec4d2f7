import type { Database } from 'better-sqlite3';
import type { SenderRule } from '../../callers';
import { statement } from '../../db';
import type { Fields } from '../../fields';
import { paging } from '../../input';
import type { Values } from '../kit';

// What the teacher-training portal's routes share: every path acts for the cookie's person, a `person_id`
// of the form must be that person's (but where it names a trainee), and a class's data goes to its
// trainees only; the minutes credited for a course, and a course's detail.

export const BAD_INPUT = '参数错误';
export const NOT_TRAINEE = '您不是该培训班的学员';
export const NO_COURSE = '课程不存在';
export const NO_LESSON = '课节不存在';
export const NO_NOTICE = '通知不存在';
export const NO_HOMEWORK = '作业不存在';
export const NO_PAPER = '问卷不存在';
export const NOT_MANAGER = '您没有学分认定的权限';
export const CREDIT_RANGE = '评分应在0到总学分之间';
export const CREDITED = '已经学分认定，不能评价！';
export const PAPER_CLOSED = '问卷不在答题时间内';
export const PAPER_ANSWERED = '该问卷已经提交。';
export const HW_LOCKED = '无法修改作业,出现原因可能有:1、作业已提交。2、学分已经评定。';
export const NOT_CLASS_TEACHER = '您不是该培训班的班主任';
export const COMMENT_MAX = 200;

/** The portal's routes are the staff's: a `person_id` the form gives is the session's person's. */
export const OWN_PERSON: SenderRule = { person: ['person_id'] };

/** The fields of a page of a portal list. */
export const PAGED = { page_number: 'number', page_size: 'number' } as const satisfies Fields;
/** The fields of a class list: the session's person and whether the classes have ended. */
export const CLASS_LIST = { person_id: 'text', pxb_guoqi: 'number' } as const satisfies Fields;

/** Paging values: `page_number` from 1, `page_size` 1 to 9999. */
export const pageOf = (v: Values) => paging(v.page_number, v.page_size, 9999);

export function isTrainee(db: Database, classId: string, personId: string): boolean {
  return (
    statement(db, 'SELECT 1 FROM yx_trainee WHERE class_id = ? AND person_id = ?').get(classId, personId) !==
    undefined
  );
}

/** True when the person heads the class: its rolls and daily scores are theirs to see and give. */
export function isClassTeacher(db: Database, classId: string, personId: string): boolean {
  return (
    statement(db, 'SELECT 1 FROM yx_class WHERE id = ? AND head_id = ?').get(classId, personId) !== undefined
  );
}

export interface CourseRow {
  id: number;
  name: string;
  minutes: number;
  type: number;
  author: string;
  memo: string | null;
  from_system: string;
  min_time: number;
}

export const course = (db: Database, id: string) =>
  statement(db, 'SELECT * FROM yx_course WHERE id = ?').get(id) as CourseRow | undefined;

/** The class's course, or undefined when the class does not hold it. */
export const classCourse = (db: Database, classId: string, courseId: string) =>
  statement(
    db,
    `SELECT c.* FROM yx_course c JOIN yx_class_course k ON k.course_id = c.id
     WHERE k.class_id = ? AND c.id = ?`,
  ).get(classId, courseId) as CourseRow | undefined;

/** The minutes credited to the person for the course, in a class ("" for self-study). */
export function credited(
  db: Database,
  personId: string,
  classId: string,
  courseId: number,
): number | undefined {
  const row = statement(
    db,
    'SELECT minutes FROM yx_study WHERE person_id = ? AND class_id = ? AND course_id = ?',
  ).get(personId, classId, courseId) as { minutes: number } | undefined;
  return row?.minutes;
}

/** Credits study time: the minutes never fall and never pass the course's length. */
export function credit(db: Database, personId: string, classId: string, c: CourseRow, time: number): number {
  const before = credited(db, personId, classId, c.id) ?? 0;
  const after = Math.max(before, Math.min(time, c.minutes));
  statement(
    db,
    `INSERT INTO yx_study (person_id, class_id, course_id, minutes) VALUES (?, ?, ?, ?)
     ON CONFLICT (person_id, class_id, course_id) DO UPDATE SET minutes = excluded.minutes`,
  ).run(personId, classId, c.id, after);
  return after;
}

/** The detail block and resources of a course, as the course pages read them. */
export function courseDetail(db: Database, c: CourseRow) {
  return {
    kcxx: [
      {
        KC_NAME: c.name,
        KC_KS: c.minutes,
        TYPE: c.type,
        KC_ZZ: c.author,
        MEMO: c.memo,
        FROM_SYSTEM: c.from_system,
      },
    ],
    list: statement(
      db,
      'SELECT name AS KCZY_ZYMC, id AS RESOURCE_ID FROM yx_course_resource WHERE course_id = ? ORDER BY position',
    ).all(c.id),
  };
}

/** The course's detail for its player, with the minutes credited so far (undefined: none yet). */
export function studyDetail(db: Database, c: CourseRow, minutes: number | undefined) {
  return {
    ...courseDetail(db, c),
    minTime: c.min_time,
    kc_ks: c.minutes,
    ljsj: minutes ?? 0,
    ljsj_has: minutes === undefined ? 'no' : 'yes',
    maxTime: c.minutes,
  };
}
