/*
 * Runs the work-log routes against a fresh app for each test, with the clock set to noon and two
 * staff members signed in: 2001, who leads the demo department, and 2002, a member of it. The
 * expected numbers rest on the demo logs of the seed, so a change there shows here. Where tallies
 * and pages are tested, the answers are compared with plain SQL on the same database. The last
 * group sends each path's valid call as a pupil, as a parent and then as staff.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandIn, type StandInServer } from '../../../app';
import { callRoute, pagesFromTheEnd, platformCalls, signInAs } from '../../../testing';
import { fromToday } from '../../dates';
import { NOT_LEADER } from './departments';
import { NOT_YOURS } from './log_entries';
import { WORKLOG_ORG } from './seed';

let app: StandInServer;
/**
 * Takes a function because `app` is still unset when this line runs and is replaced before each
 * test.
 */
const { post } = platformCalls(() => app);
/**
 * These four are filled by `beforeEach`; at load time they are empty, so they have to be read
 * inside a test or in a function called from one.
 */
let WANG = '';
let LIU = '';
let TODAY = '';
let LAST_MONTH = '';
beforeEach(async () => {
  // Noon of today, running on: the school and the days the test names share one day.
  const noon = fromToday(0, '12:00');
  // Only `Date` is replaced: real timers go on working, so requests can finish, and the faked time
  // moves along with them. At noon a test does not run into the next day.
  vi.useFakeTimers({ toFake: ['Date'], now: noon, shouldAdvanceTime: true });
  TODAY = `${noon.getFullYear()}-${two(noon.getMonth() + 1)}-${two(noon.getDate())}`;
  // Starting from the 1st avoids a day the earlier month lacks: 31 March less one month would roll
  // over into March again. In January the month -1 gives December of the year before.
  const last = new Date(noon.getFullYear(), noon.getMonth() - 1, 1);
  LAST_MONTH = `${last.getFullYear()}-${two(last.getMonth() + 1)}`;
  // Created after the clock is set, since the seed places its logs by the current day.
  app = await createStandIn();
  WANG = (await signInAs(app, '2001')).cookie;
  LIU = (await signInAs(app, '2002')).cookie;
});
afterEach(async () => {
  await app.close();
  vi.useRealTimers();
});

/**
 * The hook above can use this although it is declared later: the hook's body runs only once the
 * module has loaded.
 */
const two = (n: number) => String(n).padStart(2, '0');

/**
 * A form that saves as it stands for person 2002 today; a test overrides just the field it is
 * about. The month goes out without a leading zero, '03' as '3', which the server compares as a
 * number.
 */
const record = (over: Record<string, string> = {}) => ({
  person_id: '2002',
  going_content: '备课',
  complete_content: '',
  delay_content: '',
  lag_content: '',
  remark_content: '',
  thumb_ids: '',
  type_log: '1',
  submit_log: '1',
  LogDate: TODAY,
  submitDate: `${TODAY} 09:00`,
  logMonth: String(Number(TODAY.slice(5, 7))),
  identity_id: '5',
  content: '',
  ...over,
});

describe('the work-log stand-in', () => {
  it('pages a month of logs and answers picture addresses with the host asked', async () => {
    const q = { person_id: '2002', judgeMonth: '2', timeParam: LAST_MONTH, pageSize: '10' };
    const pages = [];
    for (const pageNumber of ['1', '2', '3'])
      pages.push(await post('/kelvrt/rizhi/queryPersonLogContent', { ...q, pageNumber }, LIU));
    // The seed gives this person 23 logs last month, so pages of 10 hold 10, 10 and 3, and 23 / 10
    // rounds up to 3 pages.
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, 3]);
    expect(pages[0].totalPage).toBe(3);
    const withPictures = pages.flatMap((p) => p.list).filter((l: { log_img: string }) => l.log_img);
    // The seeded logs of the 3rd, 6th and 9th carry 2, 7 and 9 pictures. `sort` without a
    // comparison orders as text, which is right for single digits.
    expect(withPictures.map((l: { log_img: string }) => l.log_img.split(',').length).sort()).toEqual([
      2, 7, 9,
    ]);
    // The seed stores these addresses from the slash on; scheme and host are added from the
    // request's header when the log is answered.
    expect(withPictures[0].log_img).toMatch(
      /^http:\/\/localhost(:\d+)?\/korvane_yy\/html\/thumb\/Material\/DE\//,
    );
  });

  it('keeps one log per person and day, and updates it by its day', async () => {
    // Succeeds because the seed leaves this person without logs in the current month.
    expect((await post('/kelvrt/rizhi/saveLogContent', record(), LIU)).success).toBe(true);
    // The same day again: the unique index on person and day ignores the row, and the route
    // answers a refusal.
    expect(await post('/kelvrt/rizhi/saveLogContent', record(), LIU)).toMatchObject({ success: false });
    expect(
      (await post('/kelvrt/rizhi/updateLog', record({ going_content: '改', submit_log: '2' }), LIU)).success,
    ).toBe(true);
    const day = await post(
      '/kelvrt/rizhi/queryPersonLogContent',
      { person_id: '2002', judgeMonth: '1', timeParam: TODAY, pageNumber: '1', pageSize: '10' },
      LIU,
    );
    // A single entry with the edited text and state shows that the update changed the saved row
    // and did not add one.
    expect(day.list).toHaveLength(1);
    expect(day.list[0]).toMatchObject({ content_going: '改', log_submit: 2 });
  });

  it.each([
    ['another author', record({ person_id: '2001' })],
    ['no work text', record({ going_content: '' })],
    ['a text over 1000', record({ going_content: 'x'.repeat(1001) })],
    ['ten pictures', record({ thumb_ids: Array(10).fill('http://a/b.png').join(',') })],
    ['a script address', record({ thumb_ids: 'javascript:alert(1)' })],
    ['a bad state', record({ submit_log: '3' })],
    ['a month apart from the day', record({ logMonth: '13' })],
  ])('refuses a save with %s', async (_, form) => {
    expect((await post('/kelvrt/rizhi/saveLogContent', form, LIU)).success).toBe(false);
  });

  it('lets a person read their own logs and a leader their members', async () => {
    const q = { judgeMonth: '1', timeParam: TODAY };
    // 2001 may ask because 2002 is a member of the department they lead. Both values speak of
    // 2002: leads nothing, and has no log today.
    expect((await post('/kelvrt/rizhi/checkDataNull', { ...q, person_id: '2002' }, WANG)).data_list).toEqual([
      { personLimit: '1', checkLogNull: '1' },
    ]);
    // One's own logs need no leadership. 2001 leads a department and has a seeded log for today,
    // hence '2' twice.
    expect((await post('/kelvrt/rizhi/checkDataNull', { ...q, person_id: '2001' }, WANG)).data_list).toEqual([
      { personLimit: '2', checkLogNull: '2' },
    ]);
    // Reading goes from leader to member only; sharing a department does not open the leader's
    // logs to a member.
    expect(await post('/kelvrt/rizhi/checkDataNull', { ...q, person_id: '2001' }, LIU)).toMatchObject({
      info: NOT_YOURS,
    });
    // Sent without a cookie, so there is no session to read as.
    expect(await post('/kelvrt/rizhi/checkDataNull', { ...q, person_id: '2002' })).toMatchObject({
      success: false,
    });
  });

  it('refuses logs and figures of others to those who do not lead them', async () => {
    const period = { judgeMonth: '1', timeParam: TODAY };
    const q = { ...period, pageNumber: '1', pageSize: '10' };
    expect(await post('/kelvrt/rizhi/queryPersonLogContent', { ...q, person_id: '2001' }, LIU)).toMatchObject(
      {
        info: NOT_YOURS,
      },
    );
    expect(
      (await post('/kelvrt/rizhi/queryPersonLogContent', { ...q, person_id: '2002' }, WANG)).success,
    ).toBe(true);
    // The form names the leader's id, but the session is the member's; the comparison of the two
    // refuses it before any figures are read.
    expect(
      await post('/kelvrt/rizhi/LogGetDepInfo', { ...period, person_id: '2001', checkLeader: '2' }, LIU),
    ).toMatchObject({ info: NOT_YOURS });
    // The form is complete apart from its author, so the refusal comes from the rule about who may
    // send it.
    expect(await post('/kelvrt/rizhi/updateLog', record({ person_id: '2001' }), LIU)).toMatchObject({
      info: NOT_YOURS,
    });
    // The author's own identity too: a log is written by the session as it signed in.
    for (const path of ['/kelvrt/rizhi/saveLogContent', '/kelvrt/rizhi/updateLog'])
      expect(await post(path, record({ identity_id: '6' }), LIU)).toMatchObject({ info: NOT_YOURS });
  });

  it('takes the role the page was told, 1 or 2, and answers by the departments one leads', async () => {
    const q = { judgeMonth: '1', timeParam: TODAY, person_id: '2001' };
    // `toEqual` compares the whole answer, so no figures may come along with the refusal.
    expect(await post('/kelvrt/rizhi/LogGetDepInfo', { ...q, checkLeader: '3' }, WANG)).toEqual({
      success: false,
      info: '请求参数不正确',
    });
    // Telling the server "staff" does not hide the department: the list follows `worklog_leader`,
    // not the role in the form.
    expect(
      (await post('/kelvrt/rizhi/LogGetDepInfo', { ...q, checkLeader: '1' }, WANG)).log_list,
    ).toHaveLength(1);
  });

  it('answers department figures and members to their leader only', async () => {
    const q = { judgeMonth: '1', timeParam: TODAY };
    const dep = await post(
      '/kelvrt/rizhi/LogGetDepInfo',
      { ...q, person_id: '2001', checkLeader: '2' },
      WANG,
    );
    // The four members are 2001, 2002, 2101 and 2102. Today's only log is the leader's, on time;
    // their late one belongs to yesterday and stays out of a query for one day.
    expect(dep.log_list).toEqual([
      { org_name: '教师组', manage_org_id: WORKLOG_ORG, countNumPerson: 4, onTime: 1, delayTime: 0 },
    ]);
    // Leading nothing is no error here: the call succeeds with an empty list.
    expect(
      (await post('/kelvrt/rizhi/LogGetDepInfo', { ...q, person_id: '2002', checkLeader: '1' }, LIU))
        .log_list,
    ).toEqual([]);
    const detail = { ...q, org_id: WORKLOG_ORG };
    const members = await post('/kelvrt/rizhi/logGetDepDetailInfo', { ...detail, leader_id: '2001' }, WANG);
    // Rows come in the order of the person ids. Only 2001 has a log today, 2102 was reminded by
    // the seed, and 2002 is the member seeded with a phone number.
    expect(
      members.data_list.map((m: Record<string, unknown>) => [
        m.person_id,
        m.log_submit,
        m.checkShow,
        m.getTel,
      ]),
    ).toEqual([
      ['2001', 1, 0, ''],
      ['2002', 0, 0, '13800002002'],
      ['2101', 0, 0, ''],
      ['2102', 0, 1, ''],
    ]);
    // Member 2002 names themselves as leader where the form asks for one, which matches the
    // session; the missing row in `worklog_leader` is what refuses them.
    for (const [path, form] of [
      ['/kelvrt/rizhi/logGetDepDetailInfo', { ...detail, leader_id: '2002' }],
      ['/kelvrt/rizhi/logGetDepPersonInfo', { ...detail, pageNumber: '1', pageSize: '10' }],
      ['/kelvrt/rizhi/saveRemindInfo', { person_id: '2001', LogDate: TODAY, leader_id: '2002' }],
    ] as const)
      expect(await post(`${path}`, form, LIU)).toMatchObject({ info: NOT_LEADER });
  });

  it("pages a department's month by day and member, in any order of pages, and again after a new log", async () => {
    const q = { org_id: WORKLOG_ORG, judgeMonth: '2', timeParam: LAST_MONTH };
    const db = app.standIn.db;
    // Several members on one day: the member breaks the tie.
    const day = `${LAST_MONTH}-15`;
    // Written straight to the database, as neither person has seeded logs. With the log 2002
    // already has, the 15th then holds three rows.
    for (const person of ['2101', '2102'])
      db.prepare(
        `INSERT OR IGNORE INTO worklog (person_id, log_date, log_month, submit_date, log_submit, going, complete,
         delay_text, lag, remark, thumb_ids, content, identity_id)
         VALUES (?, ?, ?, ?, 1, '备课', '', '', '', '', '', '', '5')`,
      ).run(person, day, LAST_MONTH, `${day} 18:00`);
    // A function, not a value: it reads the database at each call and so includes the log saved
    // later in this test.
    const expected = () =>
      (
        db
          .prepare(
            `SELECT w.id FROM worklog w JOIN worklog_member m ON m.person_id = w.person_id AND m.org_id = ?
             WHERE w.log_month = ? ORDER BY w.log_date DESC, w.person_id DESC`,
          )
          .all(WORKLOG_ORG, LAST_MONTH) as { id: number }[]
      ).map((r) => r.id);
    // Joins the ids of all pages in page order; a row that is skipped, doubled or out of place
    // makes the result differ from the plain query.
    const walk = async (size: number) => {
      const pages = await pagesFromTheEnd(
        (n) =>
          post(
            '/kelvrt/rizhi/logGetDepPersonInfo',
            { ...q, pageNumber: String(n), pageSize: String(size) },
            WANG,
          ),
        (first) => first.totalPage,
      );
      return pages.flatMap((p) => p.list.map((l: { id: number }) => l.id));
    };
    // Makes sure there are enough rows for several pages: 23 seeded and 2 added make at least 25,
    // which is 7 pages of 4.
    expect(expected().length).toBeGreaterThan(6);
    // With size 1 a page boundary falls between every two rows, also between those of the same
    // day, where only the person decides the order.
    for (const size of [1, 4]) expect(await walk(size)).toEqual(expected());
    await post(
      '/kelvrt/rizhi/saveLogContent',
      record({ person_id: '2001', LogDate: `${LAST_MONTH}-02` }),
      WANG,
    );
    // The new log is of the 2nd, so it belongs near the end of the newest-first list. Pages have
    // to place it there and not repeat what they held before the save.
    expect(await walk(4)).toEqual(expected());
  });

  it("counts a department's figures and pages again after each write to what they are read from", async () => {
    const db = app.standIn.db;
    const q = { judgeMonth: '2', timeParam: LAST_MONTH };
    // The same figures and rows computed without the tallies, by counting `worklog` and
    // `worklog_member` directly. If a trigger misses a write, the two sides differ.
    const plain = () => ({
      figures: db
        .prepare(
          `SELECT o.org_name, o.org_id AS manage_org_id,
             (SELECT COUNT(*) FROM worklog_member m WHERE m.org_id = o.org_id) AS countNumPerson,
             (SELECT COUNT(*) FROM worklog w JOIN worklog_member m ON m.person_id = w.person_id AND m.org_id = o.org_id
               WHERE w.log_month = @month AND w.log_submit = 1) AS onTime,
             (SELECT COUNT(*) FROM worklog w JOIN worklog_member m ON m.person_id = w.person_id AND m.org_id = o.org_id
               WHERE w.log_month = @month AND w.log_submit <> 1) AS delayTime
           FROM worklog_org o JOIN worklog_leader l ON l.org_id = o.org_id AND l.person_id = '2001' ORDER BY o.org_id`,
        )
        .all({ month: LAST_MONTH }),
      logs: (
        db
          .prepare(
            `SELECT w.id FROM worklog w JOIN worklog_member m ON m.person_id = w.person_id AND m.org_id = ?
             WHERE w.log_month = ? ORDER BY w.log_date DESC, w.person_id DESC`,
          )
          .all(WORKLOG_ORG, LAST_MONTH) as { id: number }[]
      ).map((r) => r.id),
    });
    // What the routes answer, in the shape of `plain`, with the logs gathered from pages of 3.
    const asked = async () => {
      const pages = await pagesFromTheEnd(
        (n) =>
          post(
            '/kelvrt/rizhi/logGetDepPersonInfo',
            { ...q, org_id: WORKLOG_ORG, pageNumber: String(n), pageSize: '3' },
            WANG,
          ),
        (first) => first.totalPage,
      );
      return {
        figures: (
          await post('/kelvrt/rizhi/LogGetDepInfo', { ...q, person_id: '2001', checkLeader: '2' }, WANG)
        ).log_list,
        logs: pages.flatMap((p) => p.list.map((l: { id: number }) => l.id)),
      };
    };
    const first = plain();
    // The statements run one after another on the same database, each building on the ones before:
    // the department 'other' has to exist before it gets a leader and members. They bypass the
    // routes, so only the triggers can bring the tallies up to date.
    for (const write of [
      `INSERT INTO worklog_remind VALUES ('2002', '${LAST_MONTH}-03', '2001')`,
      `DELETE FROM worklog_member WHERE person_id = '2102'`,
      `UPDATE worklog SET log_submit = 2 WHERE log_month = '${LAST_MONTH}' AND person_id = '2001'`,
      `INSERT INTO worklog_member (org_id, person_id) VALUES ('${WORKLOG_ORG}', '2102')`,
      `DELETE FROM worklog WHERE log_month = '${LAST_MONTH}' AND person_id = '2002'`,
      `UPDATE worklog SET log_month = '2000-01' WHERE id = (SELECT MIN(id) FROM worklog WHERE log_month = '${LAST_MONTH}')`,
      "INSERT INTO worklog_org VALUES ('other', '其他组')",
      "INSERT INTO worklog_leader VALUES ('other', '2001')",
      "UPDATE worklog_member SET org_id = 'other' WHERE person_id = '2101'",
      "INSERT INTO worklog_member (org_id, person_id) VALUES ('other', '2001')",
    ]) {
      // Asked before the write as well, so that anything kept from this answer would show up as
      // stale in the next one.
      await asked();
      db.prepare(write).run();
      // The statement is passed as the message, so a failure names the write that caused it.
      expect(await asked(), write).toEqual(plain());
    }
    // Guards against a run in which the writes change nothing and the comparisons above hold
    // trivially.
    expect(plain()).not.toEqual(first);
  });

  it('records a reminder once per member and day', async () => {
    const form = { person_id: '2002', LogDate: TODAY, leader_id: '2001' };
    expect((await post('/kelvrt/rizhi/saveRemindInfo', form, WANG)).success).toBe(true);
    const members = await post(
      '/kelvrt/rizhi/logGetDepDetailInfo',
      { judgeMonth: '1', timeParam: TODAY, org_id: WORKLOG_ORG, leader_id: '2001' },
      WANG,
    );
    // Index 1 is person 2002, as the members are ordered by id and 2001 comes first.
    expect(members.data_list[1].checkShow).toBe(1);
  });

  it('records a reminder for the day asked, not for today', async () => {
    // A day far from the seeded ones, so a reminder found there can only come from this test.
    const day = '2000-01-03';
    const form = { person_id: '2002', LogDate: day, leader_id: '2001' };
    expect((await post('/kelvrt/rizhi/saveRemindInfo', form, WANG)).success).toBe(true);
    // Reads the reminder count of member 2002 for a given day from the department's details.
    const reminded = async (timeParam: string) =>
      (
        await post(
          '/kelvrt/rizhi/logGetDepDetailInfo',
          { judgeMonth: '1', timeParam, org_id: WORKLOG_ORG, leader_id: '2001' },
          WANG,
        )
      ).data_list.find((m: { person_id: unknown }) => String(m.person_id) === '2002').checkShow;
    expect(await reminded(day)).toBe(1);
    // The seed's reminder for today is for 2102, so 2002 stays at 0 unless the route had stored
    // today's date.
    expect(await reminded(TODAY)).toBe(0);
  });

  it('deletes only the own log', async () => {
    const day = await post(
      '/kelvrt/rizhi/queryPersonLogContent',
      { person_id: '2001', judgeMonth: '1', timeParam: TODAY, pageNumber: '1', pageSize: '10' },
      WANG,
    );
    // The id comes from the leader's seeded log of today, the only one in the answer.
    const id = String(day.list[0].id);
    // The log is still there after this refusal: the owner's delete on the next line has to change
    // a row to succeed.
    expect(await post('/kelvrt/rizhi/deleteLog', { delete_id: id }, LIU)).toMatchObject({ info: NOT_YOURS });
    expect((await post('/kelvrt/rizhi/deleteLog', { delete_id: id }, WANG)).success).toBe(true);
  });
});

describe('the staff’s work log', () => {
  // All rows of the two tables the routes in `CALLS` write to, so an added, changed or removed row
  // shows in the comparison.
  const snapshot = () =>
    ['worklog', 'worklog_remind'].map((t) => app.standIn.db.prepare(`SELECT * FROM ${t}`).all());
  const day = () => ({ judgeMonth: '1', timeParam: TODAY });
  const page = { pageNumber: '1', pageSize: '10' };
  // `pluck` makes `get` return the first column itself and not a row object. Looked up when
  // called, because the database is new for each test.
  const ownLog = () =>
    String(
      app.standIn.db
        .prepare("SELECT id FROM worklog WHERE person_id = '2001' AND log_date = ?")
        .pluck()
        .get(TODAY),
    );
  // Each path with what its staff member may send (the leader wang_fang, the member liu_yang).
  const CALLS: [string, string, () => Record<string, string>][] = [
    ['liu_yang', '/kelvrt/rizhi/checkDataNull', () => ({ ...day(), person_id: '2002' })],
    ['liu_yang', '/kelvrt/rizhi/queryPersonLogContent', () => ({ ...day(), ...page, person_id: '2002' })],
    ['wang_fang', '/kelvrt/rizhi/LogGetDepInfo', () => ({ ...day(), person_id: '2001', checkLeader: '2' })],
    [
      'wang_fang',
      '/kelvrt/rizhi/logGetDepDetailInfo',
      () => ({ ...day(), org_id: WORKLOG_ORG, leader_id: '2001' }),
    ],
    ['wang_fang', '/kelvrt/rizhi/logGetDepPersonInfo', () => ({ ...day(), ...page, org_id: WORKLOG_ORG })],
    ['liu_yang', '/kelvrt/rizhi/saveLogContent', () => record()],
    ['wang_fang', '/kelvrt/rizhi/updateLog', () => record({ person_id: '2001', going_content: '改' })],
    ['wang_fang', '/kelvrt/rizhi/deleteLog', () => ({ delete_id: ownLog() })],
    [
      'wang_fang',
      '/kelvrt/rizhi/saveRemindInfo',
      () => ({ person_id: '2002', LogDate: TODAY, leader_id: '2001' }),
    ],
  ];

  // `values` is a function because the table is built at load time, before `TODAY` and the
  // database are there.
  it.each(CALLS)('%s’s %s refuses a pupil and a parent and stores nothing', async (staff, path, values) => {
    const call = ['POST', `${path}`, values()] as const;
    const before = snapshot();
    for (const person of ['1001', '3001']) {
      const { cookie } = await signInAs(app, person, 'plokta');
      expect(await callRoute(app, call, cookie)).toEqual({ success: false, info: '您的身份无权使用该功能' });
    }
    // Compared before the staff call below, which may write.
    expect(snapshot()).toEqual(before);
    // The very same call succeeds for the staff member, which shows that the refusals above were
    // due to the caller and not to the form.
    expect(await callRoute(app, call, staff === 'wang_fang' ? WANG : LIU)).toMatchObject({ success: true });
  });
});
