/*
 * Defines a server area with its two monthly tables, demo rows and routes for pupils' learning and
 * classroom figures. A statistics request goes through months, which asks subject for the person,
 * checks the range and returns rows or a refusal object; the handler passes a refusal on and
 * otherwise sums or lists the rows. The same CLASS_FIELDS list builds the classroom table, its
 * insert and its query, so their columns stay in step.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { type Area, ok, refused } from '../../area';
import { calledBy, PUPILS_AND_PARENTS, SIGNED_IN } from '../../callers';
import { statement } from '../../db';
import { daysFromToday, termDay } from '../dates';
import { sessionRoutes, withSession } from '../kit';

// The learning track's statistics: one row per person and month of what was studied and of the
// classroom interaction. The figures are always the session's person's (a parent's: the first
// child's), whatever person the query names.

type Query = Record<string, string | undefined>;

interface Month {
  ym: string;
  lead_num: number;
  p_lead_num: number;
  resource_num: number;
  p_resource_num: number;
  home_work_num: number;
  p_home_work_num: number;
  right_rate: number;
  class_right_rate: number;
  topic_num: number;
  topic_average: number;
  game_num: number;
  game_average: number;
  q_error_num: number;
  q_collect_num: number;
}

/** The months of the current term so far, "202609" first. */
function termMonths(): string[] {
  const start = termDay(25, 0);
  const today = daysFromToday(0);
  const months: string[] = [];
  // No loop condition: the return below ends it. When m passes 12 it turns into month 1 of the
  // next year, as from 202612 to 202701.
  for (let y = Number(start.slice(0, 4)), m = Number(start.slice(5, 7)); ; m++) {
    if (m > 12) [y, m] = [y + 1, 1];
    const ym = `${y}${String(m).padStart(2, '0')}`;
    months.push(ym);
    // Both sides are six digits, so text order is time order. The check comes after the push, so a
    // start later than today still yields one month.
    if (ym >= today.slice(0, 7).replace('-', '')) return months;
  }
}

function seed(db: Database): void {
  // The insert names no columns, so the placeholders must follow the order of the CREATE TABLE;
  // the values themselves are matched by name.
  const ins = db.prepare(
    `INSERT INTO learn_month VALUES (@person_id, @ym, @lead_num, @p_lead_num, @resource_num, @p_resource_num,
      @home_work_num, @p_home_work_num, @right_rate, @class_right_rate, @topic_num, @topic_average, @game_num,
      @game_average, @q_error_num, @q_collect_num)`,
  );
  // k is subtracted for the second person: in the first month 1002 gets lead_num 3 + 0 - 1 = 2 of
  // 4, and right_rate 80 - 5 = 75.
  for (const [person, k] of [
    ['1001', 0],
    ['1002', 1],
  ] as const) {
    termMonths().forEach((ym, i) => {
      ins.run({
        person_id: person,
        ym,
        lead_num: 3 + i - k,
        p_lead_num: 4 + i,
        resource_num: 2 + i,
        p_resource_num: 3 + i,
        home_work_num: 5 + i - k,
        p_home_work_num: 6 + i,
        right_rate: 80 + i * 2 - k * 5,
        class_right_rate: 78 + i,
        topic_num: 1 + (i % 2),
        topic_average: 1.2,
        game_num: i % 3,
        game_average: 0.8,
        q_error_num: 4 - (i % 3),
        q_collect_num: i % 2,
      });
    });
  }
}

/**
 * This has to stand above SELECT and reports, because their template strings read it while the
 * module loads. A name added here also needs a value in both inserts of seedClassroom, since the
 * column is NOT NULL.
 */
const CLASS_FIELDS = [
  'handup_num',
  'c_handup_num',
  'asked_num',
  'c_asked_num',
  'screenshared_num',
  'c_screenshared_num',
  'vote_num',
  'c_vote_num',
  'picshared_num',
  'c_picshared_num',
  'picthumbup_num',
  'picdownload_num',
] as const;
type ClassMonth = { ym: string } & Record<(typeof CLASS_FIELDS)[number], number>;

// 李明 takes part in everything; 赵欣 is asked but never votes, and shares no pictures.
function seedClassroom(db: Database): void {
  // Columns and placeholders come from the same list, so their order agrees whatever the list
  // holds.
  const ins = db.prepare(
    `INSERT INTO class_month (person_id, ym, ${CLASS_FIELDS.join(', ')})
     VALUES (@person_id, @ym, ${CLASS_FIELDS.map((f) => `@${f}`).join(', ')})`,
  );
  termMonths().forEach((ym, i) => {
    ins.run({
      person_id: '1001',
      ym,
      handup_num: 3 + i,
      c_handup_num: 60 + i * 4,
      asked_num: 2 + (i % 2),
      c_asked_num: 40 + i,
      screenshared_num: i % 3,
      c_screenshared_num: 12 + i,
      vote_num: 1 + (i % 2),
      c_vote_num: 30,
      picshared_num: 1 + (i % 2),
      c_picshared_num: 20 + i,
      picthumbup_num: 4 + i,
      picdownload_num: i,
    });
    // The c_ figures use the same formulas as the row above; this person's own counts are 0 or 1.
    ins.run({
      person_id: '1002',
      ym,
      handup_num: i % 2,
      c_handup_num: 60 + i * 4,
      asked_num: 1,
      c_asked_num: 40 + i,
      screenshared_num: 1,
      c_screenshared_num: 12 + i,
      vote_num: 0,
      c_vote_num: 30,
      picshared_num: 0,
      c_picshared_num: 20 + i,
      picthumbup_num: 0,
      picdownload_num: 0,
    });
  });
}

const MONTH = /^\d{6}$/;

/** Every statistics request of the learning track: the user's own id and identity, and a month range. */
const TRACK = calledBy(PUPILS_AND_PARENTS, {
  fields: {
    person_id: 'number',
    start_date: 'number',
    end_date: 'number',
    identity_id: 'number',
    random_num: 'text?',
  },
});

/** The person the statistics are for, or the refusal. */
function subject(db: Database, request: FastifyRequest): string | Record<string, unknown> {
  return withSession(db, request, (session) => {
    if (session.identity !== '7') return session.personId;
    const child = statement(
      db,
      'SELECT child_id FROM parent_child WHERE parent_id = ? ORDER BY child_id LIMIT 1',
    ).get(session.personId) as { child_id: string } | undefined;
    return child ? child.child_id : refused('未找到您的孩子');
  });
}

/**
 * The table is chosen by key from these fixed texts, while person and months are bound as
 * parameters. Both ends of the range belong to it.
 */
const SELECT = {
  learn_month: 'SELECT * FROM learn_month WHERE person_id = ? AND ym >= ? AND ym <= ? ORDER BY ym',
  class_month: `SELECT ym, ${CLASS_FIELDS.join(', ')} FROM class_month
    WHERE person_id = ? AND ym >= ? AND ym <= ? ORDER BY ym`,
};

/**
 * T only casts the rows, so class_month must be asked together with ClassMonth.
 */
function months<T = Month>(
  db: Database,
  request: FastifyRequest,
  table: keyof typeof SELECT = 'learn_month',
): T[] | Record<string, unknown> {
  const who = subject(db, request);
  if (typeof who !== 'string') return who;
  const q = request.query as Query;
  // A missing bound is refused like a malformed one; a start later than the end passes and finds
  // no rows.
  if (!MONTH.test(q.start_date ?? '') || !MONTH.test(q.end_date ?? '')) return refused('参数错误');
  return statement(db, SELECT[table]).all(who, q.start_date, q.end_date) as T[];
}

/**
 * A null column adds 0, and no rows give 0.
 */
const sum = (rows: Month[], f: keyof Month) => rows.reduce((a, r) => a + Number(r[f]), 0);
/**
 * Rounded to three decimals: 9 of 13 gives 0.692. With nothing given the result is 0, not NaN.
 */
const rate = (done: number, given: number) => (given > 0 ? Math.round((done / given) * 1000) / 1000 : 0);

export const reports: Area = {
  name: 'reports',
  schema: `
    CREATE TABLE learn_month (
      person_id TEXT NOT NULL REFERENCES person(person_id),
      ym TEXT NOT NULL,
      lead_num INTEGER, p_lead_num INTEGER, resource_num INTEGER, p_resource_num INTEGER,
      home_work_num INTEGER, p_home_work_num INTEGER, right_rate REAL, class_right_rate REAL,
      topic_num INTEGER, topic_average REAL, game_num INTEGER, game_average REAL,
      q_error_num INTEGER, q_collect_num INTEGER,
      PRIMARY KEY (person_id, ym)
    );
    CREATE TABLE class_month (
      person_id TEXT NOT NULL REFERENCES person(person_id),
      ym TEXT NOT NULL,
      ${CLASS_FIELDS.map((f) => `${f} INTEGER NOT NULL`).join(', ')},
      PRIMARY KEY (person_id, ym)
    );
  `,
  seed(db) {
    // This calls the module's seed function, not the method itself: a method's name is not in
    // scope inside its body.
    seed(db);
    seedClassroom(db);
  },
  routes(app, standIn) {
    const db = standIn.db;
    // Only the play count uses this helper; the statistics routes go to app directly with TRACK
    // and find the session in subject.
    const { get } = sessionRoutes(app, db, { callers: SIGNED_IN });
    app.get('/ypt/space/lean_stat/get_stat_by_personid_identityid', TRACK, async (request) => {
      const rows = months(db, request);
      // months gives an array only on success, so this check narrows the type and forwards a
      // refusal.
      if (!Array.isArray(rows)) return rows;
      // The rates divide totals by totals, so a month with more work weighs more.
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
    });
    app.get('/ypt/space/lean_stat/get_stat_list_by_personid_identityid', TRACK, async (request) => {
      const rows = months(db, request);
      if (!Array.isArray(rows)) return rows;
      return ok({ list: rows });
    });
    app.get('/space/class_record/get_stu_total_stat', TRACK, async (request) => {
      const rows = months<ClassMonth>(db, request, 'class_month');
      if (!Array.isArray(rows)) return rows;
      // For 1001 the first three seeded months give handup_num 3 + 4 + 5 = 12. The c_ figures are
      // left out here and sent only by the month list.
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
    });
    app.get('/space/class_record/get_stu_month_stat', TRACK, async (request) => {
      const rows = months<ClassMonth>(db, request, 'class_month');
      if (!Array.isArray(rows)) return rows;
      return ok({ list: rows });
    });
    // A play of a micro-lesson opened from a score report, counted for a signed-in person only.
    get(
      '/ypt/wkds/setPlayCount',
      (v) => {
        const id = (v as Query).id ?? '';
        if (!/^\d{1,9}$/.test(id)) return refused('参数错误');
        // SQLite adds one in a single statement; an id that matches no row still answers ok.
        statement(db, 'UPDATE wkds SET play_count = play_count + 1 WHERE id = ?').run(Number(id));
        return ok();
      },
      { fields: { id: 'number', random_num: 'text?' } },
    );
  },
};
