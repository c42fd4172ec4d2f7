import type { Database } from 'better-sqlite3';
import { statement } from '../../db';

/** A teacher's homework as the demo data writes it: its record and the teacher's row of it. */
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
  given: number;
  done: number;
  marked: number;
}

/** Writes teachers' homework of the demo data, one row at a time. */
export function teacherHomeworkWriter(db: Database): (row: TeacherHomeworkRow) => void {
  const zy = statement(
    db,
    'INSERT INTO q_homework (zy_id, zy_name, zy_desc, zy_type, class_id) VALUES (?, ?, ?, 1, ?)',
  );
  const th = statement(
    db,
    `INSERT INTO th_homework (zy_id, teacher_id, xq_id, subject_id, create_time, end_time, is_xiafa, is_public,
       xiafa_object_name, xiafa_count, tijiao_count, piyue_count)
     VALUES (@id, @teacher, @xq, @subject, @made, @end, @pub, @public, @to, @given, @done, @marked)`,
  );
  return ({ name, desc, classId, ...row }) => {
    zy.run(row.id, name, desc, classId);
    th.run(row);
  };
}
