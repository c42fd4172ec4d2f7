/*
 * Serves the work log: its tables, demo rows and the session-bound calls to read, write, delete
 * and remind. A request's period is parsed first, then the caller's right is checked against the
 * leader and member tables, then prepared SQL runs and rows are reshaped for the answer.
 * Department totals are not counted per request but read from tally tables that triggers keep in
 * step with logs and memberships. Saving and editing share one validation and one writer, and
 * refusals are returned as answers rather than thrown.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { type Area, ok, refused } from '../../area';
import { STAFF } from '../../callers';
import { numberedPage, statement } from '../../db';
import type { Fields } from '../../fields';
import { digitsOf } from '../../input';
import { demoPasswordHash } from '../../passwords';
import type { Session } from '../../session';
import { rowCounts, tallyTriggers } from '../../tallies';
import { demoGuid, seedDemoFiles } from '../files';
import { sessionRoutes } from '../kit';

// The work log: one log per person and day, departments with their members and leaders, and the
// reminders leaders sent. A person writes and reads their own logs; a leader reads and reminds the
// members of the departments they lead. Picture addresses of the demo logs are kept without host and
// answered with the host the request came to.

export const NOT_YOURS = '无权查看该人员的日志';
export const NOT_LEADER = '您不是该部门的负责人';
const BAD = '请求参数不正确';
const TEXT_LIMIT = 1000;
const PICTURE_LIMIT = 9;
const PAGE_SIZE_MAX = 50;

/**
 * These fixed-width, zero-padded forms let the text columns be compared and sorted as dates:
 * '2026-03-09' sorts before '2026-03-10' without parsing.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const MONTH = /^\d{4}-\d{2}$/;
const SUBMIT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;
/**
 * The order matters: recordOf takes the first four as the log's real content and leaves out the
 * remark, which must stay last.
 */
const TEXTS = [
  'going_content',
  'complete_content',
  'delay_content',
  'lag_content',
  'remark_content',
] as const;

type Values = Record<string, string>;

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, since toISOString would give the UTC day, which differs from the
 * local one for some hours in zones away from UTC.
 */
const dayOf = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** The query of a request: one day or one month, or nothing when it is malformed. */
/** Every log query names its mode (1 a day, 2 a month) and its day or month. */
const PERIOD = { judgeMonth: 'number', timeParam: 'text' } as const satisfies Fields;
const PAGE = { pageNumber: 'number', pageSize: 'number' } as const satisfies Fields;
/** A log as the composer writes it, a new one and an edit alike. */
const RECORD = {
  person_id: 'number',
  going_content: 'text',
  complete_content: 'text',
  delay_content: 'text',
  lag_content: 'text',
  remark_content: 'text',
  thumb_ids: 'text',
  content: 'text',
  LogDate: 'text',
  submitDate: 'text',
  submit_log: 'number',
  type_log: 'number',
  logMonth: 'number',
  identity_id: 'number',
} as const satisfies Fields;

/**
 * Chooses the column to filter on as well as the value. Callers put the column name straight into
 * their SQL, which works because it can be just one of two literals; the value itself is bound as
 * a parameter. An unknown mode, or a text of the wrong form for its mode, gives undefined, which
 * the callers answer with a refusal.
 */
function periodOf(v: Values): { column: 'log_date' | 'log_month'; value: string; days: number } | undefined {
  if (v.judgeMonth === '1' && DAY.test(v.timeParam ?? ''))
    return { column: 'log_date', value: v.timeParam!, days: 1 };
  if (v.judgeMonth === '2' && MONTH.test(v.timeParam ?? '')) {
    // Here m counts from 1 while Date counts months from 0, so day 0 of month m is the last day of
    // the wanted month: '2026-02' gives new Date(2026, 2, 0), 28 February, and days is 28.
    const [y, m] = v.timeParam!.split('-').map(Number) as [number, number];
    return { column: 'log_month', value: v.timeParam!, days: new Date(y, m, 0).getDate() };
  }
  return undefined;
}

/** The period's key in `worklog_dep_tally`. */
const tallied = (period: { column: 'log_date' | 'log_month'; value: string }) => ({
  monthly: period.column === 'log_month' ? 1 : 0,
  value: period.value,
});

/**
 * Asks about one given department; an unknown or empty org_id matches no leader row and gives
 * false.
 */
function leads(db: Database, leader: string, orgId: string): boolean {
  return (
    statement(db, 'SELECT 1 FROM worklog_leader WHERE person_id = ? AND org_id = ?').get(leader, orgId) !==
    undefined
  );
}

/** The session may read the person's logs: their own, or a member of a department the session leads. */
function mayRead(db: Database, session: Session, personId: string): boolean {
  // Own logs need no department, so this case is settled before the query. Otherwise a single
  // department that holds the person as member and the session as leader is enough.
  if (personId === session.personId) return true;
  return (
    statement(
      db,
      `SELECT 1 FROM worklog_member m JOIN worklog_leader l ON l.org_id = m.org_id
       WHERE m.person_id = ? AND l.person_id = ?`,
    ).get(personId, session.personId) !== undefined
  );
}

/** A picture address as the app gets it: stored ones without host get the request's. */
function absolute(request: FastifyRequest, address: string): string {
  return address.startsWith('/') ? `http://${request.headers.host ?? ''}${address}` : address;
}

/**
 * The columns of LOG_SELECT under their database names; entry renames the texts for the answer, so
 * a column added to one has to be added to the other.
 */
interface LogRow {
  id: number;
  person_id: string;
  person_name: string;
  avatar_url: string;
  log_date: string;
  submit_date: string;
  log_submit: number;
  going: string;
  complete: string;
  delay_text: string;
  lag: string;
  remark: string;
  thumb_ids: string;
  content: string;
}

/**
 * Stops before WHERE so that callers can add their own conditions, which rely on the aliases w and
 * p. The inner join leaves out a log whose person has no row.
 */
const LOG_SELECT = `SELECT w.id, w.person_id, p.person_name, p.avatar_url, w.log_date, w.submit_date, w.log_submit,
  w.going, w.complete, w.delay_text, w.lag, w.remark, w.thumb_ids, w.content
  FROM worklog w JOIN person p ON p.person_id = w.person_id`;

/** The avatar's stored file: the GUID and extension of an address ".../<guid>.<ext>". */
function avatarFile(url: string): { file_id: string; extension: string } {
  // Takes the last path segment and splits it at its last dot: '/x/abc.png' gives file_id 'abc'
  // and extension 'png'. An empty address, or one without an extension at its very end, gives two
  // empty strings instead of failing.
  const m = /\/([^/]+)\.([A-Za-z0-9]+)$/.exec(url);
  return m ? { file_id: m[1]!, extension: m[2]! } : { file_id: '', extension: '' };
}

/**
 * Splitting an empty thumb_ids gives one empty piece, which the filter drops, so a log without
 * pictures answers with an empty log_img and not with a bare host.
 */
function entry(request: FastifyRequest, r: LogRow): Record<string, unknown> {
  return {
    id: r.id,
    person_id: r.person_id,
    person_name: r.person_name,
    ...avatarFile(r.avatar_url),
    log_date: r.log_date,
    submit_date: r.submit_date,
    log_submit: r.log_submit,
    content_going: r.going,
    content_complete: r.complete,
    content_delay: r.delay_text,
    content_lag: r.lag,
    content_remark: r.remark,
    log_img: r.thumb_ids
      .split(',')
      .filter(Boolean)
      .map((a) => absolute(request, a))
      .join(','),
    log_content: r.content,
  };
}

/** The written record of a save, or the refusal. */
function recordOf(v: Values): string | Record<string, string | number> {
  // A string result is the refusal text and an object is the row to store; write tells them apart
  // by typeof. The form of LogDate is checked first because later steps slice the month out of it.
  if (!DAY.test(v.LogDate ?? '') || !SUBMIT.test(v.submitDate ?? '')) return BAD;
  if (v.submit_log !== '1' && v.submit_log !== '2') return BAD;
  if (v.type_log !== '1') return BAD;
  // Compared as numbers so that a padded and an unpadded month agree: for '2026-03-05' the slice
  // is '03', and both '3' and '03' pass.
  if (Number(v.logMonth) !== Number(v.LogDate!.slice(5, 7))) return BAD;
  for (const k of TEXTS) if ((v[k] ?? '').length > TEXT_LIMIT) return `日志内容最多${TEXT_LIMIT}字符`;
  // Empty pieces are dropped before counting, so stray commas neither use up the limit of nine nor
  // reach the stored list.
  const pictures = (v.thumb_ids ?? '').split(',').filter(Boolean);
  if (pictures.length > PICTURE_LIMIT) return `最多上传${PICTURE_LIMIT}张图片`;
  if (pictures.some((a) => !/^https?:\/\//.test(a))) return '图片地址不正确';
  // At least one of the first four texts must be filled in; a remark alone is refused.
  if (TEXTS.slice(0, 4).every((k) => !v[k])) return '请输入日志内容';
  // The month is cut from the date, so log_date and log_month can't disagree. Unlike the five
  // texts, which are refused when too long, content is cut to 20000 characters.
  return {
    log_date: v.LogDate!,
    log_month: v.LogDate!.slice(0, 7),
    submit_date: v.submitDate!,
    log_submit: Number(v.submit_log),
    going: v.going_content ?? '',
    complete: v.complete_content ?? '',
    delay_text: v.delay_content ?? '',
    lag: v.lag_content ?? '',
    remark: v.remark_content ?? '',
    thumb_ids: pictures.join(','),
    content: (v.content ?? '').slice(0, 20000),
  };
}

// ---- demo data -------------------------------------------------------------------------------------

export const WORKLOG_ORG = '40001';
/** The members of 教师组 besides wang_fang and liu_yang. */
const MEMBERS = [
  { person: '2101', login: 'han_jing', name: '韩静' },
  { person: '2102', login: 'sun_lei', name: '孙磊' },
];
const PHONES: Record<string, string> = { '2002': '13800002002' };
/** The picture files of the demo logs. */
const LOG_PICTURES = Array.from({ length: 9 }, (_, i) => demoGuid(801 + i));
/**
 * Kept without a host so that the demo pictures load through whichever host the request names;
 * absolute adds it on reading.
 */
const pictureAddress = (guid: string) => `/korvane_yy/html/thumb/Material/DE/${guid}.png`;

function seedLogs(db: Database): void {
  const now = new Date();
  const add = statement(
    db,
    `INSERT INTO worklog (person_id, log_date, log_month, submit_date, log_submit, going, complete, delay_text, lag,
     remark, thumb_ids, content, identity_id) VALUES (@person, @day, @month, @submit, @late, @going, @complete, '', '',
     @remark, @thumbs, '', '5')`,
  );
  // Writes one demo log. On time means submitted the same day at 18:30 with log_submit 1; late
  // means the next day at 18:05 with log_submit 2. The extra values are spread last and so replace
  // the defaults.
  const log = (person: string, d: Date, late: boolean, extra: Partial<Record<string, string>> = {}) => {
    const day = dayOf(d);
    const submitted = new Date(d);
    // setDate carries over month ends, so a late log of the 31st is submitted on the 1st.
    if (late) submitted.setDate(submitted.getDate() + 1);
    add.run({
      person,
      day,
      month: day.slice(0, 7),
      submit: `${dayOf(submitted)} 18:${late ? '05' : '30'}`,
      late: late ? 2 : 1,
      going: '整理本周教案',
      complete: '完成三年级数学单元测验批改',
      remark: '',
      thumbs: '',
      ...extra,
    });
  };
  // 刘洋: 23 logs last month (the 1st to the 23rd), one late, three with pictures; none this month.
  const first = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const pictures = (n: number) => LOG_PICTURES.slice(0, n).map(pictureAddress).join(',');
  // Days 1 to 23 exist in every month, so the loop gives 23 distinct dates whatever last month
  // was, and the unique index on person and day holds.
  for (let k = 0; k < 23; k++) {
    const d = new Date(first.getFullYear(), first.getMonth(), 1 + k);
    const extra: Record<string, string> = {};
    // Two, seven and nine pictures; the last is exactly PICTURE_LIMIT, the largest number a saved
    // log may have.
    if (k === 2) extra.thumbs = pictures(2);
    if (k === 5) extra.thumbs = pictures(7);
    if (k === 8) extra.thumbs = pictures(9);
    if (k === 0) {
      extra.going = '听课记录\r\n第二节 语文';
      extra.remark = '下周交流';
    }
    log('2002', d, k === 4, extra);
  }
  // 王芳: today's log on time, yesterday's late.
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  log('2001', new Date(now.getFullYear(), now.getMonth(), now.getDate()), false);
  log('2001', yesterday, true);
  // 孙磊 was reminded today already.
  statement(db, 'INSERT INTO worklog_remind (person_id, log_date, leader_id) VALUES (?, ?, ?)').run(
    '2102',
    dayOf(now),
    '2001',
  );
}

/**
 * The unique index on person and day carries the rule of one log a day, and saving relies on it to
 * detect a second one. The tally holds each member's log twice per department, once by day and
 * once by month: an on-time log of 2026-03-05 in 40001 counts under (40001, 0, '2026-03-05', 1)
 * and (40001, 1, '2026-03', 1). Its on_time is 1 or 0, whereas log_submit is 1 or 2.
 */
export const worklog: Area = {
  name: 'worklog',
  schema: `
    CREATE TABLE worklog_org (org_id TEXT PRIMARY KEY, org_name TEXT NOT NULL);
    CREATE TABLE worklog_member (
      org_id TEXT NOT NULL REFERENCES worklog_org(org_id),
      person_id TEXT NOT NULL REFERENCES person(person_id),
      tel TEXT NOT NULL DEFAULT '',
      PRIMARY KEY (org_id, person_id)
    );
    CREATE TABLE worklog_leader (
      org_id TEXT NOT NULL REFERENCES worklog_org(org_id),
      person_id TEXT NOT NULL REFERENCES person(person_id),
      PRIMARY KEY (org_id, person_id)
    );
    CREATE TABLE worklog (
      id INTEGER PRIMARY KEY,
      person_id TEXT NOT NULL REFERENCES person(person_id),
      log_date TEXT NOT NULL,
      log_month TEXT NOT NULL,
      submit_date TEXT NOT NULL,
      log_submit INTEGER NOT NULL,
      going TEXT NOT NULL,
      complete TEXT NOT NULL,
      delay_text TEXT NOT NULL,
      lag TEXT NOT NULL,
      remark TEXT NOT NULL,
      thumb_ids TEXT NOT NULL,
      content TEXT NOT NULL,
      identity_id TEXT NOT NULL
    );
    CREATE UNIQUE INDEX worklog_person_day ON worklog (person_id, log_date);
    CREATE INDEX worklog_month ON worklog (log_month, log_date, person_id);
    CREATE INDEX worklog_day ON worklog (log_date, person_id);
    CREATE INDEX worklog_person_month ON worklog (person_id, log_month, log_submit);
    CREATE INDEX worklog_member_person ON worklog_member (person_id);
    ${rowCounts('worklog_member', [['org_id', 'TEXT']])}
    -- A department's logs of each day and each month, on time or not.
    CREATE TABLE worklog_dep_tally (
      org_id TEXT NOT NULL, monthly INTEGER NOT NULL, period TEXT NOT NULL, on_time INTEGER NOT NULL,
      n INTEGER NOT NULL, PRIMARY KEY (org_id, monthly, period, on_time)
    );
    ${tallyTriggers(
      'worklog_dep_tally',
      (sign, where) => `INSERT INTO worklog_dep_tally (org_id, monthly, period, on_time, n)
        SELECT m.org_id, x.monthly, CASE x.monthly WHEN 1 THEN w.log_month ELSE w.log_date END,
          w.log_submit = 1, ${sign}1
        FROM worklog w JOIN worklog_member m ON m.person_id = w.person_id
          JOIN (SELECT 0 AS monthly UNION ALL SELECT 1) x
        WHERE ${where}
        ON CONFLICT DO UPDATE SET n = n + excluded.n;`,
      [
        { table: 'worklog', alias: 'w', key: ['id'], columns: 'person_id, log_date, log_month, log_submit' },
        { table: 'worklog_member', alias: 'm', key: ['org_id', 'person_id'], columns: 'org_id, person_id' },
      ],
    )}
    CREATE TABLE worklog_remind (
      person_id TEXT NOT NULL REFERENCES person(person_id),
      log_date TEXT NOT NULL,
      leader_id TEXT NOT NULL REFERENCES person(person_id),
      PRIMARY KEY (person_id, log_date)
    );
  `,
  // Rows that others reference go in first: persons and the department, then members and the
  // leader, then logs. Persons 2001 and 2002 are used here but not inserted, so they must exist
  // before this runs.
  seed(db) {
    const person = statement(
      db,
      "INSERT INTO person (person_id, identity, login_name, password, person_name) VALUES (?, '5', ?, ?, ?)",
    );
    for (const s of MEMBERS) person.run(s.person, s.login, demoPasswordHash(), s.name);
    statement(db, 'INSERT INTO worklog_org VALUES (?, ?)').run(WORKLOG_ORG, '教师组');
    const member = statement(db, 'INSERT INTO worklog_member (org_id, person_id, tel) VALUES (?, ?, ?)');
    // Members without an entry in PHONES get an empty tel, as the column doesn't take null.
    for (const id of ['2001', '2002', ...MEMBERS.map((s) => s.person)])
      member.run(WORKLOG_ORG, id, PHONES[id] ?? '');
    statement(db, 'INSERT INTO worklog_leader VALUES (?, ?)').run(WORKLOG_ORG, '2001');
    seedDemoFiles(
      db,
      LOG_PICTURES.map((g) => ({ key: `down/Material/DE/${g}.png`, media: 'picture.png' })),
    );
    seedLogs(db);
  },
  routes(app, { db }) {
    const { post } = sessionRoutes(app, db, { callers: STAFF, prefix: '/kelvrt/rizhi/' });

    // True for a leader of any department, unlike leads, which asks about a particular one.
    const isLeader = (person: string) =>
      statement(db, 'SELECT 1 FROM worklog_leader WHERE person_id = ?').get(person) !== undefined;

    post(
      'checkDataNull',
      (v, session) => {
        const period = periodOf(v);
        const person = v.person_id ?? '';
        if (!period) return refused(BAD);
        if (!mayRead(db, session, person)) return refused(NOT_YOURS);
        const has = statement(db, `SELECT 1 FROM worklog WHERE person_id = ? AND ${period.column} = ?`).get(
          person,
          period.value,
        );
        // Both flags are texts in which '2' means yes: personLimit for a leader, checkLogNull when
        // the period has at least one log. personLimit describes the person asked about, not the
        // caller.
        return ok({
          data_list: [{ personLimit: isLeader(person) ? '2' : '1', checkLogNull: has ? '2' : '1' }],
        });
      },
      { fields: { person_id: 'number', ...PERIOD } },
    );

    post(
      'queryPersonLogContent',
      (v, session, request) => {
        const period = periodOf(v);
        // Page and size start at 1, so the falsy test below catches a rejected number without
        // mistaking a valid one for it.
        const page = digitsOf(v.pageNumber, 1);
        const size = digitsOf(v.pageSize, 1, PAGE_SIZE_MAX);
        const person = v.person_id ?? '';
        if (!period || !page || !size) return refused(BAD);
        if (!mayRead(db, session, person)) return refused(NOT_YOURS);
        const where = `WHERE w.person_id = ? AND w.${period.column} = ?`;
        const { n } = statement(db, `SELECT COUNT(*) AS n FROM worklog w ${where}`).get(
          person,
          period.value,
        ) as {
          n: number;
        };
        // A person has one log a day, so the date alone fixes the order and pages don't overlap.
        // Page 3 of size 10 skips 20 rows; with 23 logs it holds the last 3, and totalPage is 3.
        const rows = statement(db, `${LOG_SELECT} ${where} ORDER BY w.log_date DESC LIMIT ? OFFSET ?`).all(
          person,
          period.value,
          size,
          (page - 1) * size,
        ) as LogRow[];
        return ok({ totalPage: Math.ceil(n / size), list: rows.map((r) => entry(request, r)) });
      },
      { fields: { person_id: 'number', ...PERIOD, ...PAGE } },
    );

    post(
      'LogGetDepInfo',
      (v, session) => {
        const period = periodOf(v);
        if (!period) return refused(BAD);
        // The figures are given for the caller's own departments, so the person sent must be the
        // session's, even where the caller leads that person.
        if (v.person_id !== session.personId) return refused(NOT_YOURS);
        // Staff see no departments: the figures are the leaders'.
        const logs = (onTime: number) =>
          `COALESCE((SELECT n FROM worklog_dep_tally t WHERE t.org_id = o.org_id AND t.monthly = @monthly
           AND t.period = @value AND t.on_time = ${onTime}), 0)`;
        // The join with worklog_leader limits the list to departments the caller leads; someone
        // who leads none gets an empty list, not a refusal. A period without logs has no tally
        // row, which COALESCE turns into 0.
        const log_list = statement(
          db,
          `SELECT o.org_name, o.org_id AS manage_org_id,
           COALESCE((SELECT n FROM worklog_member_count c WHERE c.org_id = o.org_id), 0) AS countNumPerson,
           ${logs(1)} AS onTime, ${logs(0)} AS delayTime
         FROM worklog_org o JOIN worklog_leader l ON l.org_id = o.org_id AND l.person_id = @me ORDER BY o.org_id`,
        ).all({ ...tallied(period), me: session.personId });
        return ok({ log_list });
      },
      { fields: { person_id: 'number', ...PERIOD, checkLeader: 'number' } },
    );

    post(
      'logGetDepDetailInfo',
      (v, session) => {
        const period = periodOf(v);
        const org = v.org_id ?? '';
        if (!period) return refused(BAD);
        // Both conditions are needed: the leader named must be the caller, and the caller must
        // lead this very department.
        if (v.leader_id !== session.personId || !leads(db, session.personId, org)) return refused(NOT_LEADER);
        // Members are the starting point, so those without a log still appear with counts of 0.
        // Reminders are stored by day, and a month such as '2026-03' equals none of them, so
        // checkShow is 0 in month mode.
        const rows = statement(
          db,
          `SELECT p.person_id, p.person_name, p.login_name, m.tel AS getTel, p.avatar_url,
           (SELECT COUNT(*) FROM worklog w WHERE w.person_id = p.person_id AND w.${period.column} = @value
             AND w.log_submit = 1) AS onTime,
           (SELECT COUNT(*) FROM worklog w WHERE w.person_id = p.person_id AND w.${period.column} = @value
             AND w.log_submit <> 1) AS delayTime,
           (SELECT COUNT(*) FROM worklog_remind r WHERE r.person_id = p.person_id AND r.log_date = @value) AS checkShow
         FROM worklog_member m JOIN person p ON p.person_id = m.person_id WHERE m.org_id = @org ORDER BY p.person_id`,
        ).all({ value: period.value, org }) as Array<
          Record<string, unknown> & { avatar_url: string; onTime: number; delayTime: number }
        >;
        // Replaces the avatar address with its file parts and sums up the counts: 1 if there is an
        // on-time log, 2 if there are just late ones, 0 if there are none. In month mode, 3 on
        // time and 2 late therefore give 1.
        const data_list = rows.map(({ avatar_url, ...r }) => ({
          ...r,
          ...avatarFile(avatar_url),
          log_submit: r.onTime ? 1 : r.delayTime ? 2 : 0,
        }));
        return ok({ data_list });
      },
      { fields: { leader_id: 'number', org_id: 'text', ...PERIOD } },
    );

    post(
      'logGetDepPersonInfo',
      (v, session, request) => {
        const period = periodOf(v);
        const page = digitsOf(v.pageNumber, 1);
        const size = digitsOf(v.pageSize, 1, PAGE_SIZE_MAX);
        const org = v.org_id ?? '';
        if (!period || !page || !size) return refused(BAD);
        if (!leads(db, session.personId, org)) return refused(NOT_LEADER);
        // Membership looked up per log rather than the members gathered first (as many as the department
        // has): the period's index serves the filter and the order.
        const where = `EXISTS (SELECT 1 FROM worklog_member m WHERE m.org_id = @org AND m.person_id = w.person_id)
        AND w.${period.column} = @value`;
        // These values also go into the list's key below, so lists of different departments or
        // periods stay apart. A day and a month differ in form, so the value needs no separate
        // mode.
        const params = { org, value: period.value };
        // Adds the on-time and late tallies of the period instead of counting logs. SUM over no
        // rows is null, hence the COALESCE to 0.
        const n = (
          statement(
            db,
            `SELECT COALESCE(SUM(n), 0) AS n FROM worklog_dep_tally
           WHERE org_id = @org AND monthly = @monthly AND period = @value`,
          ).get({ org, ...tallied(period) }) as { n: number }
        ).n;
        // A person has one log a day: the date and the person are a row's place in the order.
        const rows = numberedPage(
          db,
          `department logs\u0000${JSON.stringify(params)}`,
          page,
          size,
          (r: LogRow) => ({ date: r.log_date, person: r.person_id }),
          (from, skip, limit, order) =>
            statement(
              db,
              `${LOG_SELECT} WHERE ${where}${from ? ' AND (w.log_date, w.person_id) <= (@date, @person)' : ''}
             ORDER BY w.log_date ${order}, w.person_id ${order} LIMIT @limit OFFSET @skip`,
            ).all({ ...params, ...from, limit, skip }) as LogRow[],
          n,
        );
        // The total comes from the tally and the rows from the logs, so totalPage fits the list as
        // long as the triggers cover each way a log or a membership changes.
        return ok({ totalPage: Math.ceil(n / size), list: rows.map((r) => entry(request, r)) });
      },
      { fields: { org_id: 'text', ...PERIOD, ...PAGE } },
    );

    // Shared by saving and editing, so both pass the same checks. Person and identity are taken
    // from the session, not from the request's fields.
    const write = (v: Values, session: Session, update: boolean) => {
      if (v.person_id !== session.personId) return refused(NOT_YOURS);
      const r = recordOf(v);
      if (typeof r === 'string') return refused(r);
      const row = { ...r, person: session.personId, identity: session.identity };
      // An edit finds its log by person and date, so it can change the texts but not move the log
      // to another day. No matching row means zero changes and a refusal; an edit doesn't create a
      // log.
      if (update) {
        const done = statement(
          db,
          `UPDATE worklog SET submit_date = @submit_date, log_submit = @log_submit, going = @going,
           complete = @complete, delay_text = @delay_text, lag = @lag, remark = @remark, thumb_ids = @thumb_ids,
           content = @content WHERE person_id = @person AND log_date = @log_date`,
        ).run(row);
        return done.changes === 1 ? ok() : refused('该日志不存在');
      }
      // A second log for the same day hits the unique index; OR IGNORE turns that into zero
      // changes, which becomes a refusal, where a plain INSERT would throw.
      const done = statement(
        db,
        `INSERT OR IGNORE INTO worklog (person_id, log_date, log_month, submit_date, log_submit, going, complete,
         delay_text, lag, remark, thumb_ids, content, identity_id) VALUES (@person, @log_date, @log_month,
         @submit_date, @log_submit, @going, @complete, @delay_text, @lag, @remark, @thumb_ids, @content, @identity)`,
      ).run(row);
      return done.changes === 1 ? ok() : refused('该日期已有日志');
    };
    post('saveLogContent', (v, session) => write(v, session, false), { fields: RECORD });
    post('updateLog', (v, session) => write(v, session, true), { fields: RECORD });

    post(
      'deleteLog',
      (v, session) => {
        const id = digitsOf(v.delete_id, 1);
        if (!id) return refused(BAD);
        // The person in the WHERE clause is the ownership check, made in the same step as the
        // delete. An id that doesn't exist and one of another person get the same answer.
        const done = statement(db, 'DELETE FROM worklog WHERE id = ? AND person_id = ?').run(
          id,
          session.personId,
        );
        return done.changes === 1 ? ok() : refused(NOT_YOURS);
      },
      { fields: { delete_id: 'number' } },
    );

    post(
      'saveRemindInfo',
      (v, session) => {
        const person = digitsOf(v.person_id, 1);
        if (!person || !DAY.test(v.LogDate ?? '')) return refused(BAD);
        // mayRead also accepts the caller's own id, so that case is excluded separately. What
        // remains is a member of a department the caller leads.
        if (
          v.leader_id !== session.personId ||
          !mayRead(db, session, String(person)) ||
          String(person) === session.personId
        )
          return refused(NOT_LEADER);
        // The key is person and day, so a second reminder for the same day replaces the first
        // along with its leader_id, and the call succeeds again.
        statement(
          db,
          'INSERT OR REPLACE INTO worklog_remind (person_id, log_date, leader_id) VALUES (?, ?, ?)',
        ).run(String(person), v.LogDate, session.personId);
        return ok();
      },
      { fields: { person_id: 'number', LogDate: 'text', leader_id: 'number' } },
    );
  },
};
