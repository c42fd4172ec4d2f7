import type { Database } from 'better-sqlite3';
import { statement } from '../../db';
import { writePublication } from './publication';
import { publishTargets, splitTargetName } from './publish_targets';

/**
 * A teacher's homework as the demo data writes it: its record and the teacher's row of it. What was
 * published goes to the targets `to` names, from its making to its end, and gives each of their pupils a
 * sheet; its figures are those of the pupils' own rows.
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
  const klass = statement(db, 'SELECT class_id FROM class WHERE class_name = ?');
  return ({ name, desc, classId, ...row }) => {
    zy.run(row.id, name, desc, classId);
    th.run(row);
    if (!row.pub) return;
    // Published as the teacher publishes, so that its pupils find it and its figures count their sheets.
    const targets = publishTargets(db, row.to, false).map((t) => {
      const c = klass.get(splitTargetName(t.name).className) as { class_id: string } | undefined;
      if (t.obj_id === undefined || !c || row.end === null) throw new Error(`no target ${t.name}`);
      const group = t.obj_type === 2 ? { groupId: t.obj_id } : {};
      return { classId: c.class_id, ...group, name: t.name, start: row.made, end: row.end };
    });
    writePublication(db, { zyId: row.id, subjectId: row.subject, isPublic: row.public, targets });
  };
}
