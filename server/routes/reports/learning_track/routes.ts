/*
 * Answers requests for monthly learning and classroom figures, as totals or month by month, and
 * counts plays of micro-lessons. The statistics handlers share one path: months finds whose rows
 * to read through subject, checks the range and returns either rows or a refusal object. A handler
 * tells the two apart with Array.isArray and passes a refusal on unchanged.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { StandIn } from '../../../area';
import { ok, refused } from '../../../area';
import { PUPILS_AND_PARENTS, type SenderRule } from '../../../callers';
import { statement } from '../../../db';
import type { Fields } from '../../../fields';
import type { Session } from '../../../session';
import { route, type Values } from '../../kit';
import { CLASS_FIELDS, type ClassMonth, type Month } from './months';

/**
 * Six digits, as in 202609: with a fixed width, comparing months as text gives their order in
 * time.
 */
const MONTH = /^\d{6}$/;

/** Every statistics request of the learning track: the user's own id and identity, and a month range. */
const TRACK: Fields = {
  person_id: 'number',
  start_date: 'number',
  end_date: 'number',
  identity_id: 'number',
  random_num: 'text?',
};
/** The page names the user's own id and identity. */
const OWN: SenderRule = { person: ['person_id'], identity: ['identity_id'] };

/** The person the statistics are for, or the refusal: a parent's are his first child's. */
function subject(db: Database, session: Session): string | Record<string, unknown> {
  if (session.identity !== '7') return session.personId;
  // The lowest child_id is taken, so a parent of several children gets the same child each time.
  const child = statement(
    db,
    'SELECT child_id FROM parent_child WHERE parent_id = ? ORDER BY child_id LIMIT 1',
  ).get(session.personId) as { child_id: string } | undefined;
  return child ? child.child_id : refused('未找到您的孩子');
}

/**
 * Keyed by table name, so months can choose only between these two queries; person and range are
 * bound as parameters. Both bounds are inclusive: 202609 to 202612 gives up to four rows.
 */
const SELECT = {
  learn_month: 'SELECT * FROM learn_month WHERE person_id = ? AND ym >= ? AND ym <= ? ORDER BY ym',
  class_month: `SELECT ym, ${CLASS_FIELDS.join(', ')} FROM class_month
    WHERE person_id = ? AND ym >= ? AND ym <= ? ORDER BY ym`,
};

/**
 * T is a cast the database does not check: a caller that names class_month must also pass
 * ClassMonth.
 */
function months<T = Month>(
  db: Database,
  q: Values,
  session: Session,
  table: keyof typeof SELECT = 'learn_month',
): T[] | Record<string, unknown> {
  const who = subject(db, session);
  if (typeof who !== 'string') return who;
  if (!MONTH.test(q.start_date ?? '') || !MONTH.test(q.end_date ?? '')) return refused('参数错误');
  // No match, or a start after the end, gives an empty array, which callers treat as a normal
  // answer.
  return statement(db, SELECT[table]).all(who, q.start_date, q.end_date) as T[];
}

/**
 * Null columns count as 0, since Number(null) is 0; an empty range sums to 0.
 */
const sum = (rows: Month[], f: keyof Month) => rows.reduce((a, r) => a + Number(r[f]), 0);
/**
 * A share rounded to three decimals: 7 of 9 gives 0.778. With nothing given the answer is 0
 * instead of a division by zero.
 */
const rate = (done: number, given: number) => (given > 0 ? Math.round((done / given) * 1000) / 1000 : 0);

export function reportsRoutes(app: FastifyInstance, standIn: StandIn): void {
  const db = standIn.db;
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/ypt/space/lean_stat/get_stat_by_personid_identityid',
      callers: PUPILS_AND_PARENTS,
      fields: TRACK,
      sender: OWN,
    },
    ({ v, session }) => {
      const rows = months(db, v, session);
      if (!Array.isArray(rows)) return rows;
      // Rates divide the sums over the whole range, so they are not the mean of the monthly rates:
      // 3 of 4 and 4 of 5 make 7 of 9.
      return ok({
        lead_rate: rate(sum(rows, 'lead_num'), sum(rows, 'p_lead_num')),
        s_lead_num: sum(rows, 'lead_num'),
        s_p_lead_num: sum(rows, 'p_lead_num'),
        resource_rate: rate(sum(rows, 'resource_num'), sum(rows, 'p_resource_num')),
        s_resource_num: sum(rows, 'resource_num'),
        p_resource_num: sum(rows, 'p_resource_num'),
        home_work_rate: rate(sum(rows, 'home_work_num'), sum(rows, 'p_home_work_num')),
        s_home_work_num: sum(rows, 'home_work_num'),
        s_p_home_work_num: sum(rows, 'p_home_work_num'),
        s_topic_num: sum(rows, 'topic_num'),
        topic_average: Math.round(sum(rows, 'topic_average') * 10) / 10,
        s_game_num: sum(rows, 'game_num'),
        game_average: Math.round(sum(rows, 'game_average') * 10) / 10,
        s_q_error_num: sum(rows, 'q_error_num'),
        s_q_collect_num: sum(rows, 'q_collect_num'),
      });
    },
  );
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/ypt/space/lean_stat/get_stat_list_by_personid_identityid',
      callers: PUPILS_AND_PARENTS,
      fields: TRACK,
      sender: OWN,
    },
    ({ v, session }) => {
      const rows = months(db, v, session);
      if (!Array.isArray(rows)) return rows;
      return ok({ list: rows });
    },
  );
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/space/class_record/get_stu_total_stat',
      callers: PUPILS_AND_PARENTS,
      fields: TRACK,
      sender: OWN,
    },
    ({ v, session }) => {
      const rows = months<ClassMonth>(db, v, session, 'class_month');
      if (!Array.isArray(rows)) return rows;
      // Only the fields without c_ are added up below; the monthly list carries all of them.
      const total = (f: (typeof CLASS_FIELDS)[number]) => rows.reduce((a, r) => a + Number(r[f]), 0);
      return ok({
        handup_num: total('handup_num'),
        asked_num: total('asked_num'),
        screenshared_num: total('screenshared_num'),
        vote_num: total('vote_num'),
        picshared_num: total('picshared_num'),
        picthumbup_num: total('picthumbup_num'),
        picdownload_num: total('picdownload_num'),
      });
    },
  );
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/space/class_record/get_stu_month_stat',
      callers: PUPILS_AND_PARENTS,
      fields: TRACK,
      sender: OWN,
    },
    ({ v, session }) => {
      const rows = months<ClassMonth>(db, v, session, 'class_month');
      if (!Array.isArray(rows)) return rows;
      return ok({ list: rows });
    },
  );
  // A play of a micro-lesson opened from a pupil's score report.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/ypt/wkds/setPlayCount',
      callers: PUPILS_AND_PARENTS,
      fields: { id: 'number', random_num: 'text?' },
    },
    ({ v }) => {
      const id = v.id ?? '';
      if (!/^\d{1,9}$/.test(id)) return refused('参数错误');
      // The addition happens inside the one statement, so no count is read first; an id without a
      // row changes nothing and still answers ok.
      statement(db, 'UPDATE wkds SET play_count = play_count + 1 WHERE id = ?').run(Number(id));
      return ok();
    },
  );
}
