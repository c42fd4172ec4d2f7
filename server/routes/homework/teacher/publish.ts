/*
 * Two staff routes that settle every check before they write. Publishing takes a posted JSON list,
 * which elementsOf validates and targetsOf turns into named classes or groups the session teaches;
 * the handler adds each element's times and hands the whole list to writePublication in one call.
 * A refusal on the way therefore leaves nothing written. Saving a copy needs only the right to
 * read the source, and makes its inserts in one transaction under a new id.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { mayTeach, NOT_YOURS } from '../../../access';
import { ok, refused, type StandIn } from '../../../area';
import { STAFF } from '../../../callers';
import { statement } from '../../../db';
import type { Fields } from '../../../fields';
import { DIGITS } from '../../../input';
import type { Session } from '../../../session';
import { dateStr2, serverClock } from '../../dates';
import { route } from '../../kit';
import { CLASS_GROUP } from '../../messaging/groups';
import { type PublishedTarget, writePublication } from '../publication';
import { teacherMayRead } from './review';

// Publishing a teacher's homework to classes or their groups, and saving a copy of a homework she may
// see as her own.

const BAD_INPUT = '参数错误';
const NO_HOMEWORK = '作业不存在';
const PUBLISHED = '作业已发布';
/**
 * Fixed width with leading zeros, so comparing two such texts as strings also compares them in
 * time.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;
// The app counts 30 characters but saves a longer name it was given unchanged.
const MAX_NAME = 100;

interface Element {
  obj_id: string[];
  start_time: string;
  end_time: string;
  obj_type: 1 | 2;
}

/** The publish record's elements, each well formed with its end not before its start; else undefined. */
function elementsOf(text: string | undefined): Element[] | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text ?? '');
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed) || parsed.length === 0) return undefined;
  const out: Element[] = [];
  for (const e of parsed as Record<string, unknown>[]) {
    // The optional chaining lets a null entry in the list fail the array check below instead of
    // throwing.
    const ids = e?.obj_id;
    if (
      !Array.isArray(ids) ||
      ids.length === 0 ||
      !ids.every((id) => typeof id === 'string' && DIGITS.test(id))
    )
      return undefined;
    const start = String(e.start_time ?? '');
    const end = String(e.end_time ?? '');
    // As strings, '2024-05-01 08:00' sorts before '2024-05-01 17:30'; equal start and end pass.
    if (!TIME.test(start) || !TIME.test(end) || end < start) return undefined;
    if (e.obj_type !== 1 && e.obj_type !== 2) return undefined;
    // Type 1 names exactly one class, which lets targetsOf read obj_id[0] alone; type 2 may list
    // several groups.
    if (e.obj_type === 1 && ids.length !== 1) return undefined;
    out.push({ obj_id: ids as string[], start_time: start, end_time: end, obj_type: e.obj_type });
  }
  return out;
}

/**
 * Without times, since these belong to the element and the publish handler adds them to each of
 * its targets.
 */
type Target = Omit<PublishedTarget, 'start' | 'end'>;

const PUBLISH: Fields = {
  random_num: 'text?',
  is_public: 'number',
  xiafa_obj: 'json',
  xiafa_obj_name: 'text',
  zy_id: 'number',
  zy_type: 'number',
};

const SAVE_AS: Fields = {
  random_num: 'text?',
  zy_id: 'number',
  zy_type: 'number',
  person_id: 'number',
  identity_id: 'number',
  zy_name: 'text',
};

/** The element's targets, all of classes the session teaches; else undefined. */
function targetsOf(db: Database, session: Session, e: Element): Target[] | undefined {
  const className = statement(db, 'SELECT class_name FROM class WHERE class_id = ?');
  if (e.obj_type === 1) {
    const classId = e.obj_id[0]!;
    if (!mayTeach(db, session, classId)) return undefined;
    return [{ classId, name: (className.get(classId) as { class_name: string }).class_name }];
  }
  const targets: Target[] = [];
  // One group that fails refuses the whole element, and with it the whole publication.
  for (const id of e.obj_id) {
    const g = statement(
      db,
      'SELECT class_id, group_name FROM group_info WHERE server_id = ? AND group_type = ? AND dismissed = 0',
    ).get(id, CLASS_GROUP) as { class_id: string; group_name: string } | undefined;
    // A group counts only while it is a class group, not dismissed and tied to a class; the right
    // to it comes from teaching that class.
    if (!g || g.class_id === '' || !mayTeach(db, session, g.class_id)) return undefined;
    const klass = (className.get(g.class_id) as { class_name: string }).class_name;
    // Group 第一组 of class 三年级1班 is named 三年级1班（第一组）.
    targets.push({ classId: g.class_id, groupId: id, name: `${klass}（${g.group_name}）` });
  }
  return targets;
}

export function publishRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;

  route(
    app,
    db,
    { method: 'POST', path: '/ypt/xx/publishZy', callers: STAFF, fields: PUBLISH },
    ({ v, session: who }) => {
      // STAFF alone is not enough here: the session must also hold identity 5.
      if (who.identity !== '5') return refused(NOT_YOURS);
      if (!DIGITS.test(v.zy_id ?? '') || v.zy_type !== '1' || !['0', '1'].includes(v.is_public ?? ''))
        return refused(BAD_INPUT);
      // Another teacher's homework and a deleted one find no row, so both are answered as not
      // existing.
      const h = statement(
        db,
        'SELECT subject_id, is_xiafa FROM th_homework WHERE zy_id = ? AND teacher_id = ? AND deleted = 0',
      ).get(Number(v.zy_id), who.personId) as { subject_id: number; is_xiafa: number } | undefined;
      if (!h) return refused(NO_HOMEWORK);
      // A homework already marked as published is refused before its targets are looked at.
      if (h.is_xiafa) return refused(PUBLISHED);
      const elements = elementsOf(v.xiafa_obj);
      if (!elements) return refused(BAD_INPUT);
      // The page's times are to the minute.
      const targets: PublishedTarget[] = [];
      for (const e of elements) {
        const found = targetsOf(db, who, e);
        if (!found) return refused(NOT_YOURS);
        // A start of '2024-05-01 08:00' becomes '2024-05-01 08:00:00'. An element with three
        // groups adds three targets with the same times.
        targets.push(...found.map((t) => ({ ...t, start: `${e.start_time}:00`, end: `${e.end_time}:00` })));
      }
      writePublication(db, {
        zyId: Number(v.zy_id),
        subjectId: h.subject_id,
        isPublic: Number(v.is_public),
        targets,
      });
      return ok({ info: '发布成功' });
    },
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/xx/saveAsZy',
      callers: STAFF,
      fields: SAVE_AS,
      sender: { person: ['person_id'], identity: ['identity_id'] },
    },
    ({ v, session: who }) => {
      if (who.identity !== '5') return refused(NOT_YOURS);
      const name = (v.zy_name ?? '').trim();
      // A name of spaces alone is empty after the trim. Spreading counts code points, so an emoji
      // that length counts as two counts as one.
      if (!DIGITS.test(v.zy_id ?? '') || v.zy_type !== '1' || name === '' || [...name].length > MAX_NAME)
        return refused(BAD_INPUT);
      const id = Number(v.zy_id);
      // Wider than the ownership check of publishing: a homework shared through th_share may be
      // copied too.
      if (!teacherMayRead(db, who, id)) return refused(NO_HOMEWORK);
      const source = statement(
        db,
        'SELECT h.subject_id, q.zy_desc FROM th_homework h JOIN q_homework q USING (zy_id) WHERE h.zy_id = ?',
      ).get(id) as { subject_id: number; zy_desc: string };
      const term = statement(db, 'SELECT xq_id FROM semester WHERE current = 1').get() as
        | { xq_id: number }
        | undefined;
      // The copy is filed under the current semester, so without one it is refused before the
      // transaction starts.
      if (!term) return refused(BAD_INPUT);
      // Choosing the id and the three inserts succeed or roll back together, so no copy is left
      // without its questions or its owner.
      const copy = db.transaction(() => {
        // With 9102 as the highest id the copy gets 9103.
        const { next } = statement(db, 'SELECT MAX(zy_id) + 1 AS next FROM q_homework').get() as {
          next: number;
        };
        statement(
          db,
          'INSERT INTO q_homework (zy_id, zy_name, zy_desc, zy_type, class_id) VALUES (?, ?, ?, 1, ?)',
        ).run(next, v.zy_name, source.zy_desc, '');
        // Must run before the th_homework insert, whose subquery counts the rows stored under the
        // new id: three copied questions give a ti_count of 3, the reverse order would give 0.
        statement(
          db,
          `INSERT INTO q_homework_question (zy_id, question_id_char, sort, que_scores)
         SELECT ?, question_id_char, sort, que_scores FROM q_homework_question WHERE zy_id = ?`,
        ).run(next, id);
        // The copy counts the questions it was given.
        statement(
          db,
          `INSERT INTO th_homework (zy_id, teacher_id, xq_id, subject_id, create_time, ti_count)
         VALUES (?, ?, ?, ?, ?, (SELECT count(*) FROM q_homework_question WHERE zy_id = ?))`,
        ).run(next, who.personId, term.xq_id, source.subject_id, dateStr2(serverClock(standIn).now()), next);
        return next;
      })();
      return ok({ zy_id: copy, info: '另存为成功' });
    },
  );
}
