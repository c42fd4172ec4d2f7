import type { Database } from 'better-sqlite3';
import { statement } from '../../db';
import { MEMBER } from '../messaging/groups';

// What a publication writes, whoever publishes: the teacher through the app, or the demo school's own
// published homework. The student side reads the schedules, the teacher's figures the targets, and
// each pupil reached gets a sheet.

/** A class, or one of its groups, given the homework from `start` to `end` ("YYYY-MM-DD HH:MM:SS"). */
export interface PublishedTarget {
  classId: string;
  /** Undefined for the whole class. */
  groupId?: string;
  /** As the teacher's list shows it: "class" or "class（group）". */
  name: string;
  start: string;
  end: string;
}

interface Publication {
  zyId: number;
  subjectId: number;
  isPublic: number;
  /** In publish order; the first names the homework's class and its end. */
  targets: PublishedTarget[];
}

/** The pupils a target reaches now: a class's pupils, a group's members. */
function pupilsOf(db: Database, t: PublishedTarget): string[] {
  const rows =
    t.groupId === undefined
      ? statement(db, "SELECT person_id FROM person WHERE class_id = ? AND identity = '6'").all(t.classId)
      : statement(db, 'SELECT person_id FROM group_member WHERE server_id = ? AND member_type = ?').all(
          t.groupId,
          MEMBER,
        );
  return rows.map((r) => (r as { person_id: string }).person_id);
}

/** Publishes the homework to its targets, in place of what it was published to before. */
export function writePublication(db: Database, p: Publication): void {
  const { zyId } = p;
  if (p.targets.length === 0) throw new Error(`homework ${zyId} has no target`);
  db.transaction(() => {
    // The student side keeps a schedule per class with that class's times; a class given as groups
    // reaches their members only.
    statement(db, 'DELETE FROM hw_schedule WHERE zy_id = ?').run(zyId);
    statement(db, 'DELETE FROM hw_schedule_group WHERE zy_id = ?').run(zyId);
    const schedule = statement(
      db,
      `INSERT INTO hw_schedule (zy_id, class_id, subject_id, start_time, end_time, is_xiafa, is_public, whole_class)
       VALUES (?, ?, ?, ?, ?, 1, ?, ?)
       ON CONFLICT (zy_id, class_id) DO UPDATE SET whole_class = max(whole_class, excluded.whole_class)`,
    );
    const group = statement(db, 'INSERT OR IGNORE INTO hw_schedule_group (zy_id, group_id) VALUES (?, ?)');
    for (const t of p.targets) {
      const whole = t.groupId === undefined;
      schedule.run(zyId, t.classId, String(p.subjectId), t.start, t.end, p.isPublic, whole ? 1 : 0);
      if (!whole) group.run(zyId, t.groupId);
    }
    // The teacher's figures count the targets' pupils of now, with the times each target was given.
    statement(db, 'DELETE FROM hw_target WHERE zy_id = ?').run(zyId);
    const target = statement(
      db,
      `INSERT OR IGNORE INTO hw_target (zy_id, obj_type, obj_id, sort, name, start_time, end_time)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    p.targets.forEach((t, i) => {
      const whole = t.groupId === undefined;
      target.run(zyId, whole ? 1 : 2, t.groupId ?? t.classId, i, t.name, t.start, t.end);
    });
    const first = p.targets[0]!;
    statement(db, 'UPDATE q_homework SET class_id = ? WHERE zy_id = ?').run(first.classId, zyId);
    const sheet = statement(db, 'INSERT OR IGNORE INTO hw_student (zy_id, student_id) VALUES (?, ?)');
    for (const s of new Set(p.targets.flatMap((t) => pupilsOf(db, t)))) sheet.run(zyId, s);
    statement(
      db,
      'UPDATE th_homework SET is_xiafa = 1, is_public = ?, end_time = ?, xiafa_object_name = ? WHERE zy_id = ?',
    ).run(p.isPublic, first.end, p.targets.map((t) => t.name).join(','), zyId);
  })();
}
