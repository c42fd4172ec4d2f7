import type { Database } from 'better-sqlite3';
import { base64Text } from '../../../area';
import { statement } from '../../../db';
import { daysFromToday } from '../../dates';

/** Local date and time of the day `offset` days from today, as the schedules write it. */
const at = (offset: number, h: number, m = 0) => daysFromToday(offset, `${h}:${m}`).replace(' ', 'T');

export function seedSchedule(db: Database): void {
  // 李明's schedules around the day the stand-in starts: one overnight.
  const add = statement(
    db,
    'INSERT INTO schedule (schedule_id, person_id, title, start_time, end_time) VALUES (?, ?, ?, ?, ?)',
  );
  add.run(501, '1001', base64Text('晨读英语课文'), at(0, 8), at(0, 9));
  add.run(502, '1001', base64Text('和爸爸一起观察星空'), at(0, 23), at(1, 1));
  add.run(503, '1001', base64Text('数学兴趣小组'), at(1, 10), at(1, 11));
  // The week of each class: period, weekday, subject.
  const lesson = statement(db, 'INSERT INTO timetable_lesson VALUES (?, ?, ?, ?)');
  for (const [cls, p, w, subject] of [
    ['301', 1, 1, '1'],
    ['301', 2, 1, '2'],
    ['301', 1, 2, '2'],
    ['301', 3, 2, '3'],
    ['301', 1, 3, '3'],
    ['301', 2, 3, '1'],
    ['301', 4, 4, '2'],
    ['301', 1, 5, '1'],
    ['302', 1, 1, '4'],
    ['302', 2, 1, '1'],
    ['302', 3, 2, '4'],
    ['302', 2, 4, '1'],
  ] as const)
    lesson.run(cls, p, w, subject);
  // 王芳's: two on one day, one over three days, one ended.
  add.run(511, '2001', base64Text('三年级1班数学公开课'), at(0, 9), at(0, 10));
  add.run(512, '2001', base64Text('教研组会议'), at(0, 15), at(0, 16));
  add.run(513, '2001', base64Text('区级骨干教师培训'), at(2, 8), at(4, 17));
  add.run(514, '2001', base64Text('家长会'), at(-3, 18), at(-3, 19));
}
