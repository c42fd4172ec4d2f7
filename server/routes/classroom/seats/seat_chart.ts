import type { Database } from 'better-sqlite3';
import { mayTeach, NOT_YOURS } from '../../../access';
import { refused } from '../../../area';
import type { Callers } from '../../../callers';
import { statement } from '../../../db';
import { dateStr2 } from '../../dates';
import { demoGuid } from '../../files';

// The seat chart: its refusals and limits, its pupils, their records and who may write them, the day's
// lessons and the assessments of a pupil, and the pictures its seed stores.

export const BAD = '请求参数不正确';
export const NO_COURSE = '课程不存在';
export const NO_TERM = '当前没有学期';
/** The demo school is a primary school: every taught class is of this stage. */
export const STAGE = '小学';
export const TEXT_LIMIT = 450;
const POSITION_MAX = 600;
export const NO_SEAT = 9999;
/** The assess types by id: a question, an absence, a classroom evaluation. */
export const QUESTION = 1;
export const ABSENCE = 2;
export const EVALUATION = 3;
/** When each of the day's lessons ends ("HH:MM"); a later time is the last lesson's. */
const LESSON_ENDS = ['08:45', '09:40', '10:35', '11:30', '14:45', '15:40', '16:35', '17:30'];

/** A pupil of the seat chart: the demo school's own students and the class's roster. */
interface Pupil {
  student_id: string;
  class_id: string;
  student_name: string;
  icon: string;
  sort_id: number;
}

/** A shared photo of the roster pupils; one pupil's photo is not stored at all. */
export const ROSTER_PHOTO = demoGuid(4601);
export const MISSING_PHOTO = demoGuid(4602);
/** The picture of the empty seats, named by the app's settings. */
export const EMPTY_SEAT = demoGuid(4603);

/** The class a seat record (`jsonStr`) names, or the empty text. */
function seatRecordClass(text: string | undefined): string {
  try {
    const classId = (JSON.parse(text ?? '') as { class_id?: unknown } | null)?.class_id;
    return Number.isInteger(classId) ? String(classId) : '';
  } catch {
    return '';
  }
}

/** A teacher of the class that the seat record names: the form holds the record alone. */
export const SEAT_TEACHER: Callers = {
  identities: ['staff'],
  item: {
    allows: (db, v, session) => mayTeach(db, session, seatRecordClass(v.jsonStr)),
    otherwise: refused(NOT_YOURS),
  },
};

/** The number in the day of the lesson held at the time. */
export function lessonOfDay(ms: number): string {
  const time = dateStr2(ms).slice(11, 16);
  const n = LESSON_ENDS.findIndex((end) => time < end);
  return String(n < 0 ? LESSON_ENDS.length : n + 1);
}

/** Whether the latest sign record of the pupil holds them as absent. */
export function isAbsent(db: Database, classId: string, studentId: string): boolean {
  const sign = statement(
    db,
    'SELECT b_sign FROM student_sign WHERE class_id = ? AND person_id = ? ORDER BY id DESC LIMIT 1',
  )
    .pluck()
    .get(classId, studentId);
  return sign === 0;
}

export function pupilOf(db: Database, classId: string, studentId: string): Pupil | undefined {
  return statement(db, 'SELECT * FROM classroom_pupil WHERE class_id = ? AND student_id = ?').get(
    classId,
    studentId,
  ) as Pupil | undefined;
}

interface SeatRecord {
  seat: { student_id: string; sort_id: number }[];
  class_id: string;
}

/** The written seat record when it is sound for the class: its pupils, each once, at distinct places. */
export function seatRecordOf(db: Database, text: string | undefined): SeatRecord | undefined {
  let raw: unknown;
  try {
    raw = JSON.parse(text ?? '');
  } catch {
    return undefined;
  }
  if (!raw || typeof raw !== 'object') return undefined;
  const r = raw as { seat?: unknown; class_id?: unknown };
  if (!Array.isArray(r.seat) || !Number.isInteger(r.class_id)) return undefined;
  const classId = String(r.class_id);
  const ids = new Set<string>();
  const places = new Set<number>();
  const seat: SeatRecord['seat'] = [];
  for (const s of r.seat as unknown[]) {
    const e = s as { student_id?: unknown; sort_id?: unknown } | null;
    const id =
      typeof e?.student_id === 'string' || typeof e?.student_id === 'number' ? String(e.student_id) : '';
    const at = e?.sort_id;
    if (!Number.isInteger(at) || (at as number) < 1 || (at as number) > POSITION_MAX) return undefined;
    if (!id || ids.has(id) || places.has(at as number) || !pupilOf(db, classId, id)) return undefined;
    ids.add(id);
    places.add(at as number);
    seat.push({ student_id: id, sort_id: at as number });
  }
  return { seat, class_id: classId };
}
