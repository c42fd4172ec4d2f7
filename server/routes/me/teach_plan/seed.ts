import type { Database } from 'better-sqlite3';
import { statement } from '../../../db';

export function seedTeachPlan(db: Database): void {
  // Two versions of each subject of the primary school (stage 2).
  const scheme = statement(db, 'INSERT INTO textbook_scheme VALUES (?, ?, ?, ?)');
  for (const [subject, names] of [
    ['1', ['人教版', '北师大版']],
    ['2', ['人教版', '北师大版']],
    ['3', ['人教版', '外研版']],
    ['4', ['教科版', '苏教版']],
  ] as const) {
    for (const [i, name] of names.entries()) scheme.run(`2${subject}0${i + 1}`, '2', subject, name);
  }
  // 王芳 in the current term: mathematics in 三年级1班, science in both classes.
  const plan = statement(
    db,
    'INSERT INTO teach_plan (xq_id, person_id, stage_id, subject_id, scheme_id, class_id) VALUES (25, ?, ?, ?, ?, ?)',
  );
  plan.run('2001', '2', '2', '2201', '301');
  plan.run('2001', '2', '4', '2401', '301');
  plan.run('2001', '2', '4', '2401', '302');
  // 刘洋 in the current term: the classes the school has him teach, 英语 in 三年级1班, 语文 and 科学 in 2班.
  plan.run('2002', '2', '3', '2302', '301');
  plan.run('2002', '2', '1', '2101', '302');
  plan.run('2002', '2', '4', '2401', '302');
}
