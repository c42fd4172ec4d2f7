import type { Database } from 'better-sqlite3';
import { mayTeach } from '../../../access';
import { statement } from '../../../db';
import { MINUTE } from '../../../input';
import type { Session } from '../../../session';
import { CLASS_GROUP } from '../../messaging/groups';

// Whom a unit is published to: classes the teacher teaches, or groups of one such class.

export const NO_TARGET = '发布范围不正确';

interface Target {
  classId: string;
  /** Empty for the whole class. */
  groupIds: string[];
  start: string;
}

/** The record's targets when every one is a class the teacher teaches or a group of one; else undefined. */
export function targetsOf(db: Database, session: Session, text: string | undefined): Target[] | undefined {
  let record: unknown;
  try {
    record = JSON.parse(text ?? '');
  } catch {
    return undefined;
  }
  if (!Array.isArray(record) || record.length === 0) return undefined;
  const groupClass = statement(
    db,
    'SELECT class_id FROM group_info WHERE server_id = ? AND group_type = ? AND dismissed = 0',
  );
  const targets: Target[] = [];
  for (const e of record as Record<string, unknown>[]) {
    const ids = Array.isArray(e?.obj_id) ? e.obj_id.map(String) : [];
    const start = String(e?.start_time ?? '');
    if (ids.length === 0 || !MINUTE.test(start)) return undefined;
    if (Number(e.obj_type) === 1) {
      if (ids.length !== 1 || !mayTeach(db, session, ids[0]!)) return undefined;
      targets.push({ classId: ids[0]!, groupIds: [], start });
    } else if (Number(e.obj_type) === 2) {
      const classes = ids.map(
        (id) => (groupClass.get(id, CLASS_GROUP) as { class_id: string } | undefined)?.class_id ?? '',
      );
      const classId = classes[0]!;
      if (classes.some((c) => c !== classId) || !mayTeach(db, session, classId)) return undefined;
      targets.push({ classId, groupIds: [...new Set(ids)], start });
    } else return undefined;
  }
  return targets;
}
