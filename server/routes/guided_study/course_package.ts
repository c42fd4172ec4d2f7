import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { mayTeach, NO_SESSION, NOT_YOURS, requestSession } from '../../access';
import { type Area, ok, refused } from '../../area';
import { statement } from '../../db';
import { valuesOf } from '../../input';
import type { Session } from '../../session';
import { dateStr2, serverClock } from '../dates';
import { CLASS_GROUP } from '../messaging/groups';

// The teacher's guided-study units: saving a new unit, filing it in a chapter's course package, and
// publishing it to whole classes or to student groups, each with its start; the published rows are
// what the students' guided-study lists read.

type Values = Record<string, string>;

const BAD_INPUT = '参数错误';
const NO_UNIT = '导学不存在';
const NO_TARGET = '发布范围不正确';
const NAME_MAX = 50;
const ID = /^\d{1,9}$/;
const START = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;
export const NEVER_ENDS = '2100-01-01 00:00';

/** The session of a teacher acting as themself. */
function teacher(db: Database, request: FastifyRequest, personId: string | undefined): Session | string {
  const session = requestSession(db, request);
  if (!session) return NO_SESSION;
  if (session.identity !== '5' || personId !== session.personId) return NOT_YOURS;
  return session;
}

interface Target {
  classId: string;
  /** Empty for the whole class. */
  groupIds: string[];
  start: string;
}

/** The record's targets when every one is a class the teacher teaches or a group of one; else undefined. */
function targetsOf(db: Database, session: Session, text: string | undefined): Target[] | undefined {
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
    if (ids.length === 0 || !START.test(start)) return undefined;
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

export const coursePackage: Area = {
  name: 'course_package',
  schema: `
    CREATE TABLE lead_unit (
      id INTEGER PRIMARY KEY,
      teacher_id TEXT NOT NULL,
      name TEXT NOT NULL,
      unit_desc TEXT NOT NULL,
      content TEXT NOT NULL,
      subject_id INTEGER NOT NULL,
      structure_id TEXT NOT NULL DEFAULT '',
      issue_id TEXT NOT NULL DEFAULT '',
      create_time TEXT NOT NULL,
      is_publish INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE course_package_res (
      package_id TEXT NOT NULL, res_id INTEGER NOT NULL, person_id TEXT NOT NULL, structure_id TEXT NOT NULL,
      PRIMARY KEY (package_id, res_id)
    );
    CREATE TABLE gs_item_group (
      item_id INTEGER NOT NULL, group_id TEXT NOT NULL, PRIMARY KEY (item_id, group_id)
    );
  `,
  seed(db) {
    // An unpublished mathematics unit of 王芳's.
    statement(
      db,
      `INSERT INTO lead_unit (id, teacher_id, name, unit_desc, content, subject_id, create_time)
       VALUES (7001, '2001', '时间的计算', '<b>课前</b>读一读', '<p>算一算经过的时间。</p>', 2, '2026-10-12 08:00:00')`,
    ).run();
  },
  routes(app, standIn) {
    const { db } = standIn;
    const post = (path: string, handler: (v: Values, request: FastifyRequest) => unknown) =>
      app.post(path, async (request) => handler(valuesOf(request), request));

    post('/ypt/space/lead/save_lead', (v, request) => {
      const who = teacher(db, request, v.teacher_id);
      if (typeof who === 'string') return refused(who);
      const name = (v.name ?? '').trim();
      if (name === '' || [...name].length > NAME_MAX || !ID.test(v.subject_id ?? ''))
        return refused(BAD_INPUT);
      const { lastInsertRowid } = statement(
        db,
        `INSERT INTO lead_unit (teacher_id, name, unit_desc, content, subject_id, structure_id, issue_id, create_time)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        who.personId,
        name,
        v.desc ?? '',
        v.format_lead_learn ?? '',
        Number(v.subject_id),
        v.structure_id ?? '',
        v.issue_id ?? '',
        dateStr2(serverClock(standIn).now()),
      );
      return ok({ id: Number(lastInsertRowid) });
    });

    post('/ypt/space/course_package/save_resource', (v, request) => {
      const who = teacher(db, request, v.person_id);
      if (typeof who === 'string') return refused(who);
      let res: unknown;
      try {
        res = JSON.parse(v.res_ids ?? '');
      } catch {
        return refused(BAD_INPUT);
      }
      const ids = Array.isArray(res) ? res.map((r) => String((r as { res_id?: unknown })?.res_id ?? '')) : [];
      if (ids.length === 0 || !ids.every((id) => ID.test(id))) return refused(BAD_INPUT);
      const own = statement(db, 'SELECT 1 FROM lead_unit WHERE id = ? AND teacher_id = ?');
      if (!ids.every((id) => own.get(Number(id), who.personId))) return refused(NO_UNIT);
      const file = statement(db, 'INSERT OR IGNORE INTO course_package_res VALUES (?, ?, ?, ?)');
      for (const id of ids) file.run(v.package_id ?? '', Number(id), who.personId, v.structure_id ?? '');
      return ok();
    });

    post('/ypt/space/lead/publish_lead', (v, request) => {
      const who = teacher(db, request, v.teacher_id);
      if (typeof who === 'string') return refused(who);
      if (!ID.test(v.lead_id ?? '')) return refused(BAD_INPUT);
      const unit = statement(db, 'SELECT * FROM lead_unit WHERE id = ? AND teacher_id = ?').get(
        Number(v.lead_id),
        who.personId,
      ) as { id: number; name: string; unit_desc: string; content: string; subject_id: number } | undefined;
      if (!unit) return refused(NO_UNIT);
      const targets = targetsOf(db, who, v.publish_obj);
      if (!targets) return refused(NO_TARGET);
      const now = dateStr2(serverClock(standIn).now());
      db.transaction(() => {
        for (const t of targets) {
          const { lastInsertRowid } = statement(
            db,
            `INSERT INTO gs_item (section_id, res_type, name, is_boutique, class_id, publisher, publish_time,
               create_time, unit_desc, content, subject_id)
             VALUES (0, 1, ?, 0, ?, ?, ?, ?, ?, ?, ?)`,
          ).run(
            unit.name,
            t.classId,
            who.personId,
            `${t.start}:00`,
            now,
            unit.unit_desc,
            unit.content,
            unit.subject_id,
          );
          for (const g of t.groupIds)
            statement(db, 'INSERT INTO gs_item_group VALUES (?, ?)').run(Number(lastInsertRowid), g);
        }
        statement(db, 'UPDATE lead_unit SET is_publish = 1 WHERE id = ?').run(unit.id);
      })();
      return ok();
    });
  },
};
