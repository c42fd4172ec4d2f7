/*
 * Serves the teacher's actions on homework: withdrawing and deleting it, reading where it was
 * published, collecting it and sharing it. Handlers validate the request's kind or id, then check
 * ownership or readability, and only then write, taking the person from the session and not from
 * the request. Publication is kept in the `hw_` tables plus a flag on `th_homework`, shares in
 * `th_share` and collections in `th_collect`. Guided-study units enter through the same share
 * routes but are passed on to `leadShareInfo` and `shareLead`.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { ok, refused, type StandIn } from '../../../../area';
import { STAFF } from '../../../../callers';
import { statement } from '../../../../db';
import type { Fields } from '../../../../fields';
import { DIGITS } from '../../../../input';
import { dateStr2, serverClock } from '../../../dates';
import { leadShareInfo, shareLead } from '../../../guided_study/lead_share';
import { route } from '../../../kit';
import { teacherMayRead } from '../review';
import { publication, statisticsName } from '../statistics/publication';
import { BAD_INPUT, HOMEWORK_KIND, NO_HOMEWORK, own } from './own_homework';

// The actions on the teacher's homework: her own homework's settings and publication, collecting, and
// sharing to a range or withdrawing a share.

const NO_RANGE = '共享范围不存在';
/** The `zy_type` of a guided-study unit on the share service. */
const LEAD = '2';

/** The share ranges of the demo school: the school and its district. */
export const SHARE_RANGES = [
  { org_name: '明德实验小学', org_id: '40001', org_type: 4 },
  { org_name: '清河区', org_id: '30001', org_type: 3 },
];

/**
 * `o_type` 1 collects and 2 removes. Values reach the handlers as text even for 'number' fields,
 * hence the comparisons with '1' and the `Number()` before a query.
 */
const COLLECT: Fields = {
  random_num: 'text?',
  zy_id: 'number',
  zy_type: 'number',
  o_type: 'number',
  person_id: 'number',
  identity_id: 'number',
};

/** Sharing to a range names it; withdrawing a share (`o_type` 2), or sharing to oneself, names none. */
const SHARE: Fields = {
  random_num: 'text?',
  zy_id: 'number',
  zy_type: 'number?',
  o_type: 'number',
  share_org_id: 'text?',
  share_org_type: 'number?',
  share_person_id: 'number',
  share_identity_id: 'number?',
};

export function ownRoutes(app: FastifyInstance, db: Database): void {
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/xx/cancelPublishZy',
      callers: STAFF,
      fields: { random_num: 'text?', zy_id: 'number', zy_type: 'number' },
    },
    ({ v, session }) => {
      if (v.zy_type !== HOMEWORK_KIND) return refused(BAD_INPUT);
      // The statements below filter by `zy_id` alone, so this check is what keeps a teacher from
      // withdrawing someone else's homework.
      if (!own(db, session, v.zy_id)) return refused(NO_HOMEWORK);
      // All four writes succeed or none does; otherwise the homework could read as unpublished
      // while students still find it.
      db.transaction(() => {
        statement(db, "UPDATE th_homework SET is_xiafa = 0, xiafa_object_name = '' WHERE zy_id = ?").run(
          Number(v.zy_id),
        );
        statement(db, 'DELETE FROM hw_target WHERE zy_id = ?').run(Number(v.zy_id));
        // The students no longer find it.
        statement(db, 'DELETE FROM hw_schedule WHERE zy_id = ?').run(Number(v.zy_id));
        statement(db, 'DELETE FROM hw_schedule_group WHERE zy_id = ?').run(Number(v.zy_id));
      })();
      return ok({ info: '取消发布成功' });
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/xx/deleteZy',
      callers: STAFF,
      fields: { random_num: 'text?', zy_id: 'number', zy_type: 'number' },
    },
    ({ v, session }) => {
      if (v.zy_type !== HOMEWORK_KIND) return refused(BAD_INPUT);
      if (!own(db, session, v.zy_id)) return refused(NO_HOMEWORK);
      // Only sets a flag: the row stays, and queries that ask for `deleted = 0`, such as the one
      // in `collectZy`, stop finding it.
      statement(db, 'UPDATE th_homework SET deleted = 1 WHERE zy_id = ?').run(Number(v.zy_id));
      return ok({ info: '删除成功' });
    },
  );

  // The class bar always asks for every publish object (`is_all` 1), the one answer there is.
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/xx/getZyTotalTj',
      callers: STAFF,
      fields: { random_num: 'text?', zy_id: 'number', is_all: 'number' },
    },
    ({ v, session }) => {
      if (!own(db, session, v.zy_id)) return refused(NO_HOMEWORK);
      // Keeps the first entry of `publication`, which `getZyPublishInfo` cuts off.
      const pub_list = publication(db, Number(v.zy_id)).map(({ class_name, obj_id, obj_type }) => ({
        class_name: statisticsName(class_name),
        obj_id,
        obj_type,
      }));
      return ok({ pub_list });
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/xx/getZyPublishInfo',
      callers: STAFF,
      fields: { random_num: 'text?', zy_id: 'number' },
    },
    ({ v, session }) => {
      // The digit test comes first, so an absent or malformed id is refused before it is converted
      // and looked up.
      if (!DIGITS.test(v.zy_id ?? '') || !teacherMayRead(db, session, Number(v.zy_id)))
        return refused(NO_HOMEWORK);
      // Where another teacher published her homework is hers alone.
      if (!own(db, session, v.zy_id)) return ok({ publish_list: [] });
      // Each target with the times it was given, as published.
      const publish_list = publication(db, Number(v.zy_id))
        .slice(1)
        .map((t) => ({ obj_name: t.class_name, start_time: t.start_time, end_time: t.end_time }));
      // With the first entry dropped, three entries from `publication` give two targets, and a
      // single one gives an empty list.
      return ok({ publish_list });
    },
  );
}

/** Collecting homework, and sharing it (or a guided-study unit) to a range. */
export function shareRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;

  route(
    app,
    db,
    { method: 'GET', path: '/ypt/config/getShareRange', callers: STAFF, fields: { random_num: 'text?' } },
    () => ok({ org_List: SHARE_RANGES }),
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/xx/collectZy',
      callers: STAFF,
      fields: COLLECT,
      sender: { person: ['person_id'], identity: ['identity_id'] },
    },
    ({ v, session }) => {
      const zyId = Number(v.zy_id);
      if (v.zy_type !== HOMEWORK_KIND) return refused(BAD_INPUT);
      // The digit test short-circuits, so the query never runs with NaN. The homework need not be
      // the teacher's own, only present and not deleted.
      if (
        !DIGITS.test(v.zy_id ?? '') ||
        !statement(db, 'SELECT 1 FROM th_homework WHERE zy_id = ? AND deleted = 0').get(zyId)
      )
        return refused(NO_HOMEWORK);
      if (v.o_type === '1') {
        // A row that conflicts with an existing one is skipped and leaves `changes` at 0, which
        // becomes the refusal below. No columns are named, so the values must follow the table's
        // column order: person, homework, time.
        const added = statement(db, 'INSERT OR IGNORE INTO th_collect VALUES (?, ?, ?)').run(
          session.personId,
          zyId,
          dateStr2(serverClock(standIn).now()),
        );
        return added.changes === 1 ? ok({ info: '收藏成功' }) : refused('您已收藏过该作业');
      }
      if (v.o_type === '2') {
        // Succeeds even if nothing was collected, so a repeated request does no harm; withdrawing
        // a share, by contrast, refuses when no row was deleted.
        statement(db, 'DELETE FROM th_collect WHERE person_id = ? AND zy_id = ?').run(session.personId, zyId);
        return ok({ info: '取消收藏成功' });
      }
      return refused(BAD_INPUT);
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/xx/getZyShareInfo',
      callers: STAFF,
      fields: { random_num: 'text?', zy_id: 'number', zy_type: 'number' },
    },
    ({ v, session }) => {
      // Must precede the kind check, which would refuse a guided-study unit as bad input.
      if (v.zy_type === LEAD) return leadShareInfo(db, session, v);
      if (v.zy_type !== HOMEWORK_KIND) return refused(BAD_INPUT);
      if (!own(db, session, v.zy_id)) return refused(NO_HOMEWORK);
      // The highest id is the latest share; a homework without one is answered with an empty
      // string.
      const share = statement(db, 'SELECT org_type FROM th_share WHERE zy_id = ? ORDER BY id DESC').get(
        Number(v.zy_id),
      ) as { org_type: number } | undefined;
      return ok({ share_org_type: share ? share.org_type : '' });
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/xx/shareZy',
      callers: STAFF,
      fields: SHARE,
      sender: { person: ['share_person_id'], identity: ['share_identity_id'] },
    },
    ({ v, session }) => {
      if (v.zy_type === LEAD)
        return shareLead(db, session, v, SHARE_RANGES, dateStr2(serverClock(standIn).now()));
      // `zy_type` may be left out here and then means homework; any other kind is refused.
      if (!DIGITS.test(v.zy_id ?? '') || (v.zy_type !== undefined && v.zy_type !== HOMEWORK_KIND))
        return refused(BAD_INPUT);
      const zyId = Number(v.zy_id);
      // Withdrawing takes only one's own share.
      if (v.o_type === '2') {
        // Needs no `own` check, since the condition on `share_person_id` limits the delete to the
        // session's shares. If no row matched, the answer is `NO_HOMEWORK`.
        const gone = statement(db, 'DELETE FROM th_share WHERE zy_id = ? AND share_person_id = ?').run(
          zyId,
          session.personId,
        );
        return gone.changes > 0 ? ok({ info: '取消共享成功' }) : refused(NO_HOMEWORK);
      }
      if (v.o_type !== '1') return refused(BAD_INPUT);
      if (!own(db, session, v.zy_id)) return refused(NO_HOMEWORK);
      // Id and type must match the same range: '40001' with '4' finds the school, '40001' with '3'
      // finds nothing. `org_type` is a number and the request's value is text, hence the
      // `String()`.
      const range = SHARE_RANGES.find(
        (r) => r.org_id === v.share_org_id && String(r.org_type) === v.share_org_type,
      );
      if (!range) return refused(NO_RANGE);
      // A new share replaces the earlier one, so sharing with the school and then the district
      // leaves only the district. If the insert fails, the rollback brings the old share back.
      db.transaction(() => {
        statement(db, 'DELETE FROM th_share WHERE zy_id = ?').run(zyId);
        statement(
          db,
          'INSERT INTO th_share (zy_id, share_person_id, org_type, org_id, share_time) VALUES (?, ?, ?, ?, ?)',
        ).run(zyId, session.personId, range.org_type, range.org_id, dateStr2(serverClock(standIn).now()));
      })();
      return ok({ info: '共享成功' });
    },
  );
}
