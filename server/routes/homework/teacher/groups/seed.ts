/*
 * Inserts demo groups that are bound to a class from the start, together with their student
 * members, one `seedGroup` call per group.
 */
import type { Database } from 'better-sqlite3';
import { statement } from '../../../../db';
import { CLASS_GROUP, MEMBER } from '../../../messaging/groups';

/** Adds a bound group of students to a class. */
function seedGroup(db: Database, classId: string, name: string, students: string[]): void {
  // Next free id, read anew for each group: an empty table gives 9001, a highest id of 9500 gives
  // 9501.
  const { next } = statement(
    db,
    'SELECT COALESCE(MAX(CAST(server_id AS INTEGER)), 9000) + 1 AS next FROM group_info',
  ).get() as { next: number };
  statement(
    db,
    'INSERT INTO group_info (server_id, group_name, group_type, class_id) VALUES (?, ?, ?, ?)',
  ).run(String(next), name, CLASS_GROUP, classId);
  for (const s of students)
    statement(db, 'INSERT INTO group_member (server_id, person_id, member_type) VALUES (?, ?, ?)').run(
      String(next),
      s,
      MEMBER,
    );
}

/** Two groups of 三年级1班 and the six of 三年级2班. */
export function seedGroups(db: Database): void {
  seedGroup(db, '301', '第一组', ['1001']);
  seedGroup(db, '301', '第二组', ['1002']);
  // Six groups fill class 302 to the limit of `addXxGroup`; only 一组 gets a student.
  for (const name of ['一组', '二组', '三组', '四组', '五组', '六组'])
    seedGroup(db, '302', name, name === '一组' ? ['1003'] : []);
}
