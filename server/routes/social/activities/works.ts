/*
 * Serves the works of an activity: two lists, a single work, praising, featuring and deleting.
 * Access is settled first, through `visibleTopic` for the lists and `visibleWork` for the rest,
 * which also needs the work to be undeleted. The handlers write to `topic_work` and `praise`;
 * triggers on those tables carry views, praises and deletions on to the statistics, so nothing
 * here touches the sums.
 */
import type { FastifyInstance } from 'fastify';
import { ok, refused, type StandIn } from '../../../area';
import { SIGNED_IN } from '../../../callers';
import { statement } from '../../../db';
import type { Fields } from '../../../fields';
import { keptCount } from '../../../kept_values';
import { pageById } from '../../../paging';
import type { Session } from '../../../session';
import { route, type SignedAsked } from '../../kit';
import { OWN } from '../social_common';
import { NO_TOPIC, NO_WORK, ONE_WORK, PERSON, type Values, WORK_PRAISE } from './activity_records';
import { type ListedWork, page, WORK_COLUMNS, workItem } from './answers';
import { visibleTopic, visibleWork } from './taking_part';

export function workRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  const listWorks = (s: Session, v: Values, mine: boolean) => {
    const t = visibleTopic(db, s, v.topic_id);
    if (!t) return refused(NO_TOPIC);
    // The placeholders and `args` go together: the activity first, then the person when `mine` is
    // set. Count and page use the same text, so `total` fits the rows.
    const where = `w.topic_id = ? AND w.is_del = 0${mine ? ' AND w.person_id = ?' : ''}`;
    const args = mine ? [t.id, s.personId] : [t.id];
    const total = keptCount(db, `SELECT COUNT(*) AS n FROM topic_work w WHERE ${where}`, args);
    const { number, limit } = page(v, 10);
    const rows = pageById<ListedWork>(
      db,
      `${WORK_COLUMNS} FROM topic_work w JOIN person p ON p.person_id = w.person_id WHERE ${where}`,
      'w.id',
      args,
      number,
      limit,
      total,
    );
    return ok({
      total_page: Math.ceil(total / limit),
      total_row: total,
      list: rows.map((w) => workItem(db, w)),
    });
  };
  const works: Fields = {
    topic_id: 'number',
    ...PERSON,
    page_num: 'number',
    page_size: 'number',
    random_num: 'text?',
  };
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/ypt/space/topic/get_works_by_topicid',
      callers: SIGNED_IN,
      fields: works,
      sender: OWN,
    },
    ({ v, session }) => listWorks(session, v, false),
  );
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/ypt/space/topic/get_my_works_by_topicid',
      callers: SIGNED_IN,
      fields: works,
      sender: OWN,
    },
    ({ v, session }) => listWorks(session, v, true),
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/ypt/space/topic/get_works_by_id',
      callers: SIGNED_IN,
      fields: { works_id: 'number', ...PERSON, random_num: 'text?' },
      sender: OWN,
    },
    ({ v, session: s }) => {
      const found = visibleWork(db, s, v.works_id);
      if (!found) return refused(NO_WORK);
      // Each successful read counts as a view, the author's own included; a refused one has
      // already returned. The update runs before the select, so the row is read with the new count
      // in place.
      statement(db, 'UPDATE topic_work SET view_num = view_num + 1 WHERE id = ?').run(found.work.id);
      const w = statement(
        db,
        `SELECT ${WORK_COLUMNS}, w.content FROM topic_work w JOIN person p ON p.person_id = w.person_id WHERE w.id = ?`,
      ).get(found.work.id) as ListedWork;
      return ok({ ...workItem(db, w), content: w.content, thumb_ids: '[]' });
    },
  );

  const praiseWork =
    (add: boolean) =>
    ({ v, session: s }: SignedAsked) => {
      const found = visibleWork(db, s, v.works_id);
      if (!found) return refused(NO_WORK);
      if (!add) {
        // Cancelling a praise that isn't there deletes nothing and still answers ok. The identity
        // is part of the match, so a praise the same person gave under another identity stays.
        statement(
          db,
          'DELETE FROM praise WHERE business_id = ? AND business_type = ? AND person_id = ? AND identity_id = ?',
        ).run(String(found.work.id), WORK_PRAISE, s.personId, s.identity);
        return ok();
      }
      // `String` gives the plain decimal form that the praise triggers require. A conflict inserts
      // no row, so they don't fire and the counters stand.
      const info = statement(
        db,
        `INSERT INTO praise (business_id, business_type, person_id, identity_id, praised_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT DO NOTHING`,
      ).run(String(found.work.id), WORK_PRAISE, s.personId, s.identity, Date.now());
      // A repeated praise leaves `changes` at 0. Rows updated by triggers aren't counted in it, so
      // a new praise gives exactly 1.
      return info.changes === 1 ? ok() : refused('您已经点过赞了');
    };
  const praise: Fields = { works_id: 'number', ...PERSON, random_num: 'text?' };
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/space/topic/praise_works',
      callers: SIGNED_IN,
      fields: praise,
      sender: OWN,
    },
    praiseWork(true),
  );
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/space/topic/cancel_praise_works',
      callers: SIGNED_IN,
      fields: praise,
      sender: OWN,
    },
    praiseWork(false),
  );

  const feature =
    (mark: 0 | 1) =>
    ({ v, session: s }: SignedAsked) => {
      const found = visibleWork(db, s, v.works_id);
      if (!found) return refused(NO_WORK);
      // The launcher alone decides, so authors can't feature their own work in somebody else's
      // activity.
      if (found.topic.person_id !== s.personId) return refused('只有活动发起人可以设置精品');
      // `is_boutique` isn't among the columns the change trigger watches, so the statistics don't
      // move. Marking a work twice leaves it marked and answers ok.
      statement(db, 'UPDATE topic_work SET is_boutique = ? WHERE id = ?').run(mark, found.work.id);
      return ok();
    };
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/space/topic/set_works_boutique',
      callers: SIGNED_IN,
      fields: ONE_WORK,
    },
    feature(1),
  );
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/space/topic/cancel_works_boutique',
      callers: SIGNED_IN,
      fields: ONE_WORK,
    },
    feature(0),
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/space/topic/delete_works_by_id',
      callers: SIGNED_IN,
      fields: ONE_WORK,
    },
    ({ v, session: s }) => {
      const found = visibleWork(db, s, v.works_id);
      if (!found) return refused(NO_WORK);
      if (found.work.person_id !== s.personId && found.topic.person_id !== s.personId)
        return refused('只能删除自己的作品');
      // Flagging fires the change trigger, which takes the work's share from its author's row: an
      // only work with 7 views and 2 praises brings that row to 0 in all three columns, and
      // `played_num` drops by 1. The praise rows themselves stay.
      statement(db, 'UPDATE topic_work SET is_del = 1 WHERE id = ?').run(found.work.id);
      return ok();
    },
  );
}
