/*
 * Lists, shows and deletes activities, and tells callers whether they are invited to one. The list
 * puts `VISIBLE` into its own SQL, while the other three routes load the activity through
 * `visibleTopic`, so a hidden, deleted or unknown activity gets the same refusal. Works are
 * counted from `topic_person_stat`, and the state shown is worked out from the clock at the time
 * of the request.
 */
import type { FastifyInstance } from 'fastify';
import { ok, refused, type StandIn } from '../../../area';
import { SIGNED_IN } from '../../../callers';
import { statement } from '../../../db';
import { wholeNumber } from '../../../input';
import { dateStr2, serverClock } from '../../dates';
import { route } from '../../kit';
import { isDemoSchool } from '../../school';
import { OWN } from '../social_common';
import { NO_TOPIC, type Org, PERSON, type TopicRow } from './activity_records';
import { page } from './answers';
import { resourcesOf } from './attachments';
import { INVITED, invited, stateOf, VISIBLE, visibleTopic, who } from './taking_part';

export function topicRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  // A function, so that each request reads the clock anew. The result is compared as text with
  // `start_time` and `end_time`, so its format must be theirs.
  const now = () => dateStr2(serverClock(standIn).now());
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/ypt/space/topic/get_topic_list',
      callers: SIGNED_IN,
      fields: {
        person_id: 'number',
        identity_id: 'number',
        bureau_id: 'text',
        new_hot_flag: 'number',
        page_num: 'number',
        page_size: 'number',
        role_flag: 'number',
        time_flag: 'number',
        // Always sent empty: the lists have no search.
        keyword: 'text?',
        random_num: 'text?',
      },
      sender: OWN,
    },
    ({ v, session: s }) => {
      if (!isDemoSchool(v.bureau_id)) return refused('没有该学校');
      // A flag that is missing or no whole number counts as 1, which adds no condition.
      const role = wholeNumber(v.role_flag) ?? 1;
      const time = wholeNumber(v.time_flag) ?? 1;
      const hot = wholeNumber(v.new_hot_flag) ?? 1;
      if (role > 3 || time > 4 || hot > 2) return refused('参数格式不正确');
      // The conditions are fixed texts joined by AND; request values reach the SQL through named
      // parameters alone. `INVITED` narrows `VISIBLE`, which also lets in the launcher and
      // identity 5.
      const where = [VISIBLE];
      if (role === 2) where.push('t.person_id = @me');
      if (role === 3) where.push(INVITED);
      if (time === 2) where.push('t.start_time > @now');
      if (time === 3) where.push('t.start_time <= @now AND t.end_time >= @now');
      if (time === 4) where.push('t.end_time < @now');
      // Count and page share these, so both judge by one moment; better-sqlite3 ignores names that
      // a statement doesn't use.
      const params = { ...who(db, s), now: now() };
      const total = (
        statement(db, `SELECT COUNT(*) AS n FROM topic t WHERE ${where.join(' AND ')}`).get(params) as {
          n: number;
        }
      ).n;
      const { limit, offset } = page(v, 10);
      // Activities with equal `works_num` need `t.id` as a second key, or a row could show on two
      // pages or on none.
      const rows = statement(
        db,
        `SELECT t.id, t.name, t.thumb_id, t.person_id, p.person_name, t.start_time, t.end_time,
         (SELECT COALESCE(SUM(works_num), 0) FROM topic_person_stat WHERE topic_id = t.id) AS works_num
       FROM topic t JOIN person p ON p.person_id = t.person_id
       WHERE ${where.join(' AND ')}
       ORDER BY ${hot === 2 ? 'works_num DESC, t.id DESC' : 't.id DESC'} LIMIT @limit OFFSET @offset`,
      ).all({ ...params, limit, offset }) as (TopicRow & { person_name: string })[];
      const at = now();
      return ok({
        total_page: Math.ceil(total / limit),
        total_row: total,
        list: rows.map((t) => ({ ...t, time_text: stateOf(t, at) })),
      });
    },
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/ypt/space/topic/get_topic_by_id',
      callers: SIGNED_IN,
      fields: { id: 'number', random_num: 'text?' },
    },
    ({ v, session: s }) => {
      const t = visibleTopic(db, s, v.id);
      if (!t) return refused(NO_TOPIC);
      // A person whose works are all deleted keeps a row with 0 works, and the filter leaves them
      // out of `played_num`. Having no groups, the query gives one row even for an activity
      // without works.
      const counts = statement(
        db,
        `SELECT COALESCE(SUM(works_num), 0) AS works_num, COUNT(*) AS played_num FROM topic_person_stat
       WHERE topic_id = ? AND works_num > 0`,
      ).get(t.id) as { works_num: number; played_num: number };
      const launcher = statement(db, 'SELECT person_name FROM person WHERE person_id = ?').get(
        t.person_id,
      ) as {
        person_name: string;
      };
      return ok({
        id: t.id,
        name: t.name,
        remarks: t.remarks,
        address: t.address,
        person_id: t.person_id,
        person_name: launcher.person_name,
        start_time: t.start_time,
        end_time: t.end_time,
        thumb_id: t.thumb_id,
        p_object: t.p_object,
        release_org: JSON.parse(t.release_org) as Org[],
        attachment: resourcesOf(db, t.attachment).map(({ file_id: _f, resource_format: _r, ...r }) => r),
        time_text: stateOf(t, now()),
        ...counts,
      });
    },
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/ypt/space/topic/check_topic_release_permission',
      callers: SIGNED_IN,
      fields: { topic_id: 'number', ...PERSON, random_num: 'text?' },
      sender: OWN,
    },
    ({ v, session: s }) => {
      const t = visibleTopic(db, s, v.topic_id);
      if (!t) return refused(NO_TOPIC);
      // Seeing is wider than taking part: a launcher sees the activity, but gets `false` here
      // unless `release_org` admits them.
      return ok({ permission: invited(db, s, t.id) });
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/space/topic/delete_topic_by_id',
      callers: SIGNED_IN,
      fields: { topic_id: 'number', random_num: 'text?' },
    },
    ({ v, session: s }) => {
      const t = visibleTopic(db, s, v.topic_id);
      if (!t) return refused(NO_TOPIC);
      if (t.person_id !== s.personId) return refused('只能删除自己发起的活动');
      // The row stays, with its works and sums. `visibleWork` goes through `visibleTopic`, so the
      // works of a deleted activity are out of its reach as well.
      statement(db, 'UPDATE topic SET is_del = 1 WHERE id = ?').run(t.id);
      return ok();
    },
  );
}
