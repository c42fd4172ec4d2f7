/*
 * Registers the small guided study endpoints: counting previews and study, asking about and saving
 * a like, and reading one unit. The handlers that take ids from the page as text check them
 * against a digit pattern before Number turns them into keys. Study and like rows are keyed by the
 * session's person, not by an id from the request. Repeated calls meet the tables' primary keys,
 * which turn a second insert into a higher count or into no change.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { ok, refused } from '../../../area';
import { PUPILS_AND_PARENTS, SIGNED_IN } from '../../../callers';
import { statement } from '../../../db';
import type { Session } from '../../../session';
import { route, type Values } from '../../kit';
import { BAD_INPUT, finders, NO_UNIT, publishedUnit, teachersUnit, UNIT_OPENERS } from './finding';

export function studyRoutes(app: FastifyInstance, db: Database): void {
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/resCtl/saveResPreviewCount',
      callers: PUPILS_AND_PARENTS,
      fields: { resIdInt: 'number', random_num: 'text?' },
    },
    ({ v: { resIdInt } }) => {
      // Twelve digits at most keeps Number exact, well below 2^53; a missing, signed or decimal id
      // is refused.
      if (!resIdInt || !/^\d{1,12}$/.test(resIdInt)) return refused(BAD_INPUT);
      // The first preview of resource 7 inserts (7, 1); the next one conflicts on the key and
      // makes it (7, 2).
      statement(
        db,
        `INSERT INTO gs_res_preview VALUES (?, 1)
         ON CONFLICT (resource_id_int) DO UPDATE SET count = count + 1`,
      ).run(Number(resIdInt));
      return ok();
    },
  );

  // The study of a material of a unit the signed-in person finds is their own.
  const study = (v: Values, session: Session) => {
    if (![v.lead_id, v.material_id].every((x) => x && /^\d{1,12}$/.test(x))) return refused(BAD_INPUT);
    // The count belongs to the triple of student, unit and material, so studying a second material
    // of the same unit starts its own row at 1.
    statement(
      db,
      `INSERT INTO gs_study VALUES (?, ?, ?, 1)
         ON CONFLICT (student_id, lead_id, material_id) DO UPDATE SET count = count + 1`,
    ).run(session.personId, Number(v.lead_id), Number(v.material_id));
    return ok();
  };
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/space/lead/save_study_lead_material',
      callers: finders(
        (v) => v.lead_id,
        () => ({ unitsOnly: true }),
      ),
      fields: {
        random_num: 'text?',
        student_id: 'text',
        lead_id: 'number',
        pub_id: 'text',
        material_id: 'number',
      },
      sender: { person: ['student_id'] },
    },
    ({ v, session }) => study(v, session),
  );

  const likeOf = (v: Values, session: Session) => {
    // A missing target_type becomes the empty string, which fails the pattern. The refusal is
    // returned as a string, which is how callers tell it from a key.
    if (!v.target_id || !/^\d{1,12}$/.test(v.target_id) || !/^\d{1,3}$/.test(v.target_type ?? ''))
      return BAD_INPUT;
    // The order is that of the gs_like columns: the insert names no columns and the lookup's
    // placeholders follow the same order.
    return [session.personId, session.identity, Number(v.target_type), Number(v.target_id)] as const;
  };
  const likeFields = {
    random_num: 'text?',
    target_id: 'number',
    target_id_char: 'text',
    target_type: 'number',
  } as const;
  route(
    app,
    db,
    { method: 'POST', path: '/ypt/common/like/isLiked', callers: SIGNED_IN, fields: likeFields },
    ({ v, session }) => {
      const like = likeOf(v, session);
      if (typeof like === 'string') return refused(like);
      const row = statement(
        db,
        'SELECT 1 FROM gs_like WHERE person_id = ? AND identity_id = ? AND target_type = ? AND target_id = ?',
      ).get(...like);
      return ok({ isLiked: row !== undefined });
    },
  );
  route(
    app,
    db,
    { method: 'POST', path: '/ypt/common/like/saveLike', callers: SIGNED_IN, fields: likeFields },
    ({ v, session }) => {
      const like = likeOf(v, session);
      if (typeof like === 'string') return refused(like);
      // A repeated like is ignored by the primary key and reports 0 changes, so no lookup is
      // needed first.
      const added = statement(db, 'INSERT OR IGNORE INTO gs_like VALUES (?, ?, ?, ?)').run(...like);
      return added.changes === 1 ? ok() : refused('已经点过赞了');
    },
  );

  const leadInfo = (v: Values, session: Session) => {
    // The teacher's lookup comes first and its answer carries teacher_id; only when it finds
    // nothing is the published unit tried, whose answer leaves teacher_id out.
    const unit = teachersUnit(db, session, v.id);
    if (unit)
      return ok({
        p_id: unit.id,
        teacher_id: unit.teacher_id,
        name: unit.name,
        desc: unit.unit_desc,
        format_lead_learn: unit.content,
      });
    const row = publishedUnit(db, v.id);
    if (!row) return refused(NO_UNIT);
    return ok({ p_id: row.id, name: row.name, desc: row.unit_desc, format_lead_learn: row.content });
  };
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/ypt/space/lead/get_leadinfo_by_id',
      callers: UNIT_OPENERS,
      fields: { random_num: 'text?', id: 'number' },
    },
    ({ v, session }) => leadInfo(v, session),
  );
}
