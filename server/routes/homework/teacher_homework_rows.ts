import type { Database } from 'better-sqlite3';
import { statement } from '../../db';
import { publishTargets } from './publish_targets';

/**
 * A teacher's homework as the demo data writes it: its record and the teacher's row of it. What was
 * published goes to the targets `to` names, from its making to its end; its figures are those of the
 * pupils' own rows.
 */
export interface TeacherHomeworkRow {
  id: number;
  name: string;
  desc: string;
  classId: string;
  teacher: string;
  xq: number;
  subject: number;
  made: string;
  end: string | null;
  pub: number;
  public: number;
  to: string;
}

/** Writes teachers' homework of the demo data, one row at a time; the classes and groups it names stand. */
export function teacherHomeworkWriter(db: Database): (row: TeacherHomeworkRow) => void {
  const zy = statement(
    db,
    'INSERT INTO q_homework (zy_id, zy_name, zy_desc, zy_type, class_id) VALUES (?, ?, ?, 1, ?)',
  );
  const th = statement(
    db,
    `INSERT INTO th_homework (zy_id, teacher_id, xq_id, subject_id, create_time, end_time, is_xiafa, is_public,
       xiafa_object_name)
     VALUES (@id, @teacher, @xq, @subject, @made, @end, @pub, @public, @to)`,
  );
  const target = statement(
    db,
    `INSERT INTO hw_target (zy_id, obj_type, obj_id, sort, name, start_time, end_time) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  return ({ name, desc, classId, ...row }) => {
    zy.run(row.id, name, desc, classId);
    th.run(row);
    if (!row.pub) return;
    publishTargets(db, row.to, true).forEach((t, i) => {
      if (t.obj_id === undefined) throw new Error(`no target ${t.name}`);
      target.run(row.id, t.obj_type, t.obj_id, i, t.name, row.made, row.end ?? '');
    });
  };
}
