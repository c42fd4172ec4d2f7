/*
 * Registers four routes around an activity's statistics. The two comment-counter posts look the
 * work up, answer and write nothing, while the two reads first pass the activity through
 * `visibleTopic` and then take ready-made sums from `topic_stat` and per-person rows from
 * `topic_person_stat`. Triggers keep both tables up to date as works, praises and comments change,
 * so no handler here adds anything up.
 */
import type { FastifyInstance } from 'fastify';
import { ok, refused, type StandIn } from '../../../area';
import { SIGNED_IN } from '../../../callers';
import { statement } from '../../../db';
import { keyedPage } from '../../../key_pages';
import { route, type SignedAsked } from '../../kit';
import { NO_TOPIC, NO_WORK, ONE_WORK } from './activity_records';
import { page, STAT_ORDER } from './answers';
import { visibleTopic, visibleWork } from './taking_part';

export function statRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  // The counters are acknowledged for a work the caller sees; the count itself comes from the thread.
  const counted = ({ v, session }: SignedAsked) =>
    visibleWork(db, session, v.works_id) ? ok() : refused(NO_WORK);
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/space/topic/add_comment_num',
      callers: SIGNED_IN,
      fields: ONE_WORK,
    },
    counted,
  );
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/space/topic/sub_comment_num',
      callers: SIGNED_IN,
      fields: ONE_WORK,
    },
    counted,
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/ypt/space/topic/get_topic_stat_by_id',
      callers: SIGNED_IN,
      // The tablet sends the first page too; the totals have no pages.
      fields: { topic_id: 'number', page_num: 'number?', random_num: 'text?' },
    },
    ({ v, session: s }) => {
      const t = visibleTopic(db, s, v.topic_id);
      if (!t) return refused(NO_TOPIC);
      const row = statement(
        db,
        `SELECT played_num, works_num, view_num, praise_num, comment_num FROM topic_stat WHERE topic_id = ?`,
      ).get(t.id) as Record<string, number> | undefined;
      // The `topic_stat` row appears with the activity's first person row; until somebody has
      // handed in a work there is none, and zeros stand in.
      return ok(row ?? { played_num: 0, works_num: 0, view_num: 0, praise_num: 0, comment_num: 0 });
    },
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/ypt/space/topic/get_topic_statlist_by_id',
      callers: SIGNED_IN,
      fields: {
        topic_id: 'number',
        page_num: 'number',
        page_size: 'number',
        order: 'text',
        sort_type: 'text',
        random_num: 'text?',
      },
    },
    ({ v, session: s }) => {
      const t = visibleTopic(db, s, v.topic_id);
      if (!t) return refused(NO_TOPIC);
      const order = v.order ?? 'w';
      // `order` is spliced into the index name below, so it has to be an own key of `STAT_ORDER`;
      // a plain lookup would also find inherited names such as "constructor".
      const column = Object.hasOwn(STAT_ORDER, order) ? STAT_ORDER[order] : undefined;
      if (!column || (v.sort_type ?? 'desc') !== 'desc') return refused('参数格式不正确');
      const { number, limit } = page(v, 20);
      // `played_num` counts the persons with at least one work, the same rows the list selects: 41
      // persons at a limit of 20 make 3 pages.
      const total =
        (
          statement(db, 'SELECT played_num FROM topic_stat WHERE topic_id = ?').get(t.id) as
            | { played_num: number }
            | undefined
        )?.played_num ?? 0;
      // The indexes are partial, so `works_num > 0` has to stay in the condition: without it
      // SQLite can't use the index that INDEXED BY demands and refuses the statement. `person_id`
      // breaks ties and is dropped from the answer.
      const list = keyedPage(
        db,
        {
          columns: 'p.person_name, s.works_num, s.view_num, s.praise_num, s.comment_num, s.person_id',
          // The order's own index: the planner would take the key's and sort a large activity whole.
          from: `topic_person_stat s INDEXED BY topic_stat_${order} JOIN person p ON p.person_id = s.person_id`,
          where: 's.topic_id = @topic AND s.works_num > 0',
          key: [
            [`s.${column}`, column, 'DESC'],
            ['s.person_id', 'person_id', 'ASC'],
          ],
        },
        { topic: t.id },
        number,
        limit,
        total,
      ).map(({ person_id: _p, ...r }) => r);
      return ok({ total_page: Math.ceil(total / limit), total_row: total, list });
    },
  );
}
