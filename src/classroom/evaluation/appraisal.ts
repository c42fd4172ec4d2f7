/*
 * Turns one raw answer row into the typed evaluation, reading each field through text so the
 * result holds strings. The tab lists are reduced to their labels, and the lesson number becomes a
 * Chinese numeral.
 */
import { optionalRows, type Row, text } from '../../runtime/answer';

// One lesson's evaluation as the detail shows it: the teacher's comment and the student's own.

/** A lesson number's numeral: by its first character, 1 to 8; anything else none. */
export function getLessons(lesson: unknown): string {
  // Only the first character counts, so 12 gives "一". Null and 0 land on the empty first entry,
  // while 9 or a letter finds no entry and falls back to the empty string.
  return ['', '一', '二', '三', '四', '五', '六', '七', '八'][Number(String(lesson ?? '').charAt(0))] ?? '';
}

export interface Appraisal {
  class_time: string;
  class_hour: string;
  subject_name: string;
  create_time: string;
  teacher_name: string;
  evaluate_t_datetime: string;
  tab_t_list: string[];
  evaluate_t_context: string;
  hand_value?: string;
  question_value?: string;
  student_name: string;
  evaluate_s_datetime: string;
  tab_s_list: string[];
  evaluate_s_context: string;
}

const tabsOf = (v: unknown) => optionalRows(v).map((t) => text(t.evaluate_tab));
/**
 * Zero is kept as "0"; a plain truthiness test would drop it like a missing count.
 */
const count = (v: unknown) => (v === undefined || v === null || v === '' ? undefined : String(v));

export function appraisalOf(r: Row): Appraisal {
  const hand = count(r.hand_value);
  const question = count(r.question_value);
  // An absent count leaves its key out altogether instead of setting it to undefined.
  return {
    class_time: text(r.class_time),
    class_hour: getLessons(r.class_hour),
    subject_name: text(r.subject_name),
    create_time: text(r.create_time),
    teacher_name: text(r.teacher_name),
    evaluate_t_datetime: text(r.evaluate_t_datetime),
    tab_t_list: tabsOf(r.tab_t_list),
    evaluate_t_context: text(r.evaluate_t_context),
    ...(hand === undefined ? {} : { hand_value: hand }),
    ...(question === undefined ? {} : { question_value: question }),
    student_name: text(r.student_name),
    evaluate_s_datetime: text(r.evaluate_s_datetime),
    tab_s_list: tabsOf(r.tab_s_list),
    evaluate_s_context: text(r.evaluate_s_context),
  };
}
