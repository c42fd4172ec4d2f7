/*
 * Fills the table `appraisal` with 28 evaluations of two pupils in two terms. `base` makes a
 * complete record with usual values, the loops change a few of them to cover special cases, and
 * `put` derives the times and inserts the row. One counter runs through all the loops, so the
 * order of the calls decides the dates.
 */
import type { Database } from 'better-sqlite3';
import { statement } from '../../../db';
import { termDay, two } from '../../dates';

const CURRENT_TERM = 25;
const EARLIER_TERM = 24;

interface Appraisal {
  student_id: string;
  subject_id: string;
  teacher_id: string;
  xq_id: number;
  class_time: string;
  class_hour: string;
  teacher_said: boolean;
  t_tabs: string[];
  t_text: string;
  hands: number | null;
  questions: number | null;
  student_said: boolean;
  s_tabs: string[];
  s_text: string;
}

export function seedAppraisals(db: Database): void {
  const add = statement(
    db,
    `INSERT INTO appraisal (student_id, subject_id, teacher_id, xq_id, class_time, class_hour, create_time,
       evaluate_t_datetime, t_tabs, evaluate_t_context, hand_value, question_value, evaluate_s_datetime, s_tabs,
       evaluate_s_context) VALUES (@student_id, @subject_id, @teacher_id, @xq_id, @class_time, @class_hour,
       @create_time, @t_at, @t_tabs, @t_text, @hands, @questions, @s_at, @s_tabs, @s_text)`,
  );
  // The first ones put are the newest, each a little earlier in its term.
  const put = (a: Appraisal, n: number) => {
    // The first row (n = 0) lies at 0.9 of the term and minute 40, the last (n = 27) at 0.09 and
    // minute 13. Beyond 30 the fraction would turn negative.
    const day = termDay(a.xq_id, 0.9 - n * 0.03).slice(0, 10);
    const minute = two((40 - n) % 60);
    const at = `${day} 16:${minute}:00`;
    // The keys after the spread replace the tag arrays with JSON text, since SQLite cannot bind an
    // array. An empty `t_at` or `s_at` marks a side that has said nothing.
    add.run({
      ...a,
      class_time: a.class_time || `${day} 08:${minute}:00`,
      create_time: at,
      t_at: a.teacher_said ? at : '',
      t_tabs: JSON.stringify(a.t_tabs),
      t_text: a.t_text,
      s_at: a.student_said ? at : '',
      s_tabs: JSON.stringify(a.s_tabs),
      s_text: a.s_text,
    });
  };
  const base = (student: string, subject: string, xq: number): Appraisal => ({
    student_id: student,
    subject_id: subject,
    teacher_id: subject === '3' ? '2002' : '2001',
    xq_id: xq,
    class_time: '',
    class_hour: '2',
    teacher_said: true,
    t_tabs: ['认真听讲'],
    t_text: '发言积极，思路清楚',
    hands: 3,
    questions: 1,
    student_said: true,
    s_tabs: ['有收获'],
    s_text: '我学会了新的方法',
  });
  let k = 0;
  // 李明 this term: 23 lessons in 语文, 数学 and 英语.
  for (let n = 0; n < 23; n++) {
    // The subjects take turns: n = 0, 1, 2 give 1, 2, 3, and n = 3 starts again at 1.
    const a = base('1001', String((n % 3) + 1), CURRENT_TERM);
    a.class_hour = String((n % 8) + 1);
    // The newest lesson has no teacher's evaluation, and its null counts are left out of the
    // answer.
    if (n === 0) Object.assign(a, { teacher_said: false, t_tabs: [], hands: null, questions: null });
    if (n === 1) a.questions = null;
    // Lesson hours 9 and 10 lie outside the 1 to 8 that the line above produces.
    if (n === 2) a.class_hour = '9';
    if (n === 3) a.class_hour = '10';
    put(a, k++);
  }
  for (let n = 0; n < 3; n++) put(base('1002', '2', CURRENT_TERM), k++);
  for (let n = 0; n < 2; n++) put(base('1001', '2', EARLIER_TERM), k++);
}
