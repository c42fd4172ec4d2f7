import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { mayTeach, sessionIf } from '../../../access';
import { statement } from '../../../db';
import { MINUTE } from '../../../input';
import type { Session } from '../../../session';
import { CLASS_GROUP } from '../../messaging/groups';

export const BAD_INPUT = '参数错误';
export const NO_UNIT = '导学不存在';
export const NO_TARGET = '发布范围不正确';
export const NAME_MAX = 100;
// Boutique units are recommended at the school's level.
export const SCHOOL_LEVEL = '104';
export const COURSEWARE_SLOT = 3;
export const COURSEWARE = '2';

/** The session of a teacher acting as themself. */
export function teacher(
  db: Database,
  request: FastifyRequest,
  personId: string | undefined,
): Session | string {
  return sessionIf(db, request, (s) => s.identity === '5' && personId === s.personId);
}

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

/** The session of any signed-in teacher. */
export const anyTeacher = (db: Database, request: FastifyRequest) =>
  sessionIf(db, request, (s) => s.identity === '5');
