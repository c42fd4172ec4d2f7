/*
 * Fills the practice tables with a small demo set: four practices, their teachers and students,
 * then dated roll calls. Practices go in first because the other three tables reference them, and
 * the people named must already be in `person`. Practices 3 and 4 get a teacher but no students or
 * roll calls.
 */
import type { Database } from 'better-sqlite3';
import { statement } from '../../../db';
import { daysFromToday } from '../../dates';
import { GUIDING, LEADING } from './roles';

export function seedPractices(db: Database): void {
  const practice = statement(
    db,
    'INSERT INTO practice (id, practice_name, create_time, practice_status) VALUES (?, ?, ?, ?)',
  );
  const teacher = statement(db, 'INSERT INTO practice_teacher VALUES (?, ?, ?)');
  const student = statement(db, 'INSERT INTO practice_student VALUES (?, ?)');
  const record = statement(
    db,
    'INSERT INTO roll_call (practice_id, student_id, teacher_id, type_id, create_time) VALUES (?, ?, ?, ?, ?)',
  );
  // Times are day offsets from today, so the set keeps its age whenever it is seeded: practice 1
  // dates from 119 days back, its first roll call from 57.
  const at = daysFromToday;
  practice.run(1, '数控 加工 实训', at(-119, '08:00'), 3);
  practice.run(2, '汽修 顶岗 实习', at(-82, '08:00'), 3);
  practice.run(3, '电商运营实训', at(-105, '08:00'), 3);
  practice.run(4, '烹饪实训', at(-303, '08:00'), 4);
  for (const [p, role] of [
    [1, GUIDING],
    [2, GUIDING],
    [3, LEADING],
    [4, GUIDING],
  ] as const)
    teacher.run(p, '2001', role);
  teacher.run(1, '2002', LEADING);
  for (const s of ['1001', '1002', '1003']) student.run(1, s);
  for (const s of ['1002', '1003']) student.run(2, s);
  record.run(1, '1001', '2001', 1, at(-57, '09:10'));
  record.run(1, '1001', '2001', 1, at(-50, '09:05'));
  record.run(1, '1001', '2001', 2, at(-43, '08:20'));
  record.run(1, '1002', '2001', 2, at(-43, '08:25'));
  record.run(2, '1002', '2001', 1, at(-39, '09:00'));
  record.run(2, '1003', '2001', 2, at(-39, '08:40'));
}
