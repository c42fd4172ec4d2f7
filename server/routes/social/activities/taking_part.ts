import type { Database } from 'better-sqlite3';
import { classesOf } from '../../../access';
import { statement } from '../../../db';
import { wholeNumber } from '../../../input';
import type { Session } from '../../../session';
import {
  ACTIVITY_THREAD,
  GROUP_LEVEL,
  SCHOOL_ID,
  SCHOOL_LEVEL,
  STATES,
  type TopicRow,
  WORK_THREAD,
  type WorkRow,
} from './activity_records';

// Who takes part in an activity, and who may read and moderate its threads.

/** True when a participant list admits the session: the school, one of its classes or groups, by identity. */
export const INVITED = `EXISTS (SELECT 1 FROM json_each(t.release_org) o
  WHERE instr(',' || json_extract(o.value, '$.r_identity_id') || ',', ',' || @identity || ',') > 0 AND (
    (json_extract(o.value, '$.org_type') = ${SCHOOL_LEVEL} AND json_extract(o.value, '$.org_id') = t.school_id)
    OR (json_extract(o.value, '$.org_type') = ${GROUP_LEVEL} AND EXISTS (SELECT 1 FROM group_member g
        WHERE g.server_id = json_extract(o.value, '$.org_id') AND g.person_id = @me))
    OR (json_extract(o.value, '$.org_type') NOT IN (${SCHOOL_LEVEL}, ${GROUP_LEVEL})
        AND json_extract(o.value, '$.org_id') IN (SELECT value FROM json_each(@classes)))))`;

/** Teachers see every activity of their school; others those they launched or take part in. */
export const VISIBLE = `t.is_del = 0 AND t.school_id = @school AND (t.person_id = @me OR @identity = '5' OR ${INVITED})`;

export const who = (db: Database, s: Session) => ({
  me: s.personId,
  identity: s.identity,
  school: SCHOOL_ID,
  classes: JSON.stringify(classesOf(db, s.personId, s.identity)),
});

export const stateOf = (t: Pick<TopicRow, 'start_time' | 'end_time'>, now: string) =>
  now < t.start_time ? STATES.upcoming : now > t.end_time ? STATES.ended : STATES.running;

export function visibleTopic(db: Database, s: Session, id: unknown): TopicRow | undefined {
  const topicId = wholeNumber(id);
  if (topicId === undefined) return undefined;
  return statement(db, `SELECT t.* FROM topic t WHERE t.id = @id AND ${VISIBLE}`).get({
    id: topicId,
    ...who(db, s),
  }) as TopicRow | undefined;
}

export const invited = (db: Database, s: Session, topicId: number) =>
  statement(db, `SELECT 1 FROM topic t WHERE t.id = @id AND t.is_del = 0 AND ${INVITED}`).get({
    id: topicId,
    ...who(db, s),
  }) !== undefined;

export function visibleWork(
  db: Database,
  s: Session,
  id: unknown,
): { work: WorkRow; topic: TopicRow } | undefined {
  const workId = wholeNumber(id);
  if (workId === undefined) return undefined;
  const work = statement(db, 'SELECT * FROM topic_work WHERE id = ? AND is_del = 0').get(workId) as
    | WorkRow
    | undefined;
  const topic = work ? visibleTopic(db, s, String(work.topic_id)) : undefined;
  return work && topic ? { work, topic } : undefined;
}

/** An activity's or a work's comment thread is read and written by those who may see the activity. */
export function activityThreadSeen(db: Database, s: Session, typeId: string): boolean {
  if (typeId.startsWith(WORK_THREAD))
    return visibleWork(db, s, typeId.slice(WORK_THREAD.length)) !== undefined;
  if (typeId.startsWith(ACTIVITY_THREAD))
    return visibleTopic(db, s, typeId.slice(ACTIVITY_THREAD.length)) !== undefined;
  return true;
}

/**
 * The owner of an activity's or a work's comment thread, who may delete any comment in it: the
 * launcher; for a work also its author.
 */
export function ownsActivityThread(db: Database, s: Session, typeId: string): boolean {
  if (typeId.startsWith(WORK_THREAD)) {
    const row = statement(
      db,
      `SELECT w.person_id AS author, t.person_id AS launcher FROM topic_work w JOIN topic t ON t.id = w.topic_id
       WHERE w.id = ?`,
    ).get(wholeNumber(typeId.slice(WORK_THREAD.length)) ?? -1) as
      | { author: string; launcher: string }
      | undefined;
    return !!row && (row.author === s.personId || row.launcher === s.personId);
  }
  if (!typeId.startsWith(ACTIVITY_THREAD)) return false;
  const row = statement(db, 'SELECT person_id FROM topic WHERE id = ?').get(
    wholeNumber(typeId.slice(ACTIVITY_THREAD.length)) ?? -1,
  ) as { person_id: string } | undefined;
  return row?.person_id === s.personId;
}
