/*
 * Drives the leave and attendance routes over a fresh server for each test, with sessions for an
 * applicant, an approver who also manages, and a second approver. Most flows file a request
 * through the apply helper, decide it with one cookie and read it back with another, so that the
 * answers, lists and counters are checked against each other. Many expected figures add the
 * requests made in a test to the seeded ones, so a change to the seed shifts them. Where a route
 * cannot produce the wanted state, the tests write the tables directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../../../app';
import { schoolMadeAt } from '../../../../school_moment';
import { callRoute, openSession, platformCalls, type RouteCall, signInAs } from '../../../../testing';
import { NOT_YOUR_TURN, NOT_YOURS, workingMinutes } from './records';

let app: StandInServer;
/**
 * The helpers take a function rather than the server itself, because app is assigned only in
 * beforeEach and replaced before every test.
 */
const { get, post } = platformCalls(() => app);
let WANG = '';
let LIU = '';
/**
 * Written out by hand instead of coming from a sign-in, so its person, identity and token must
 * stay equal to the ones openSession is given in beforeEach.
 */
const CHEN = 'person_id=2201; identity_id=5; token=chen-ticket;';
beforeEach(async () => {
  app = await createStandIn();
  WANG = (await signInAs(app, '2001')).cookie;
  LIU = (await signInAs(app, '2002')).cookie;
  openSession(app, '2201', '5', 'chen-ticket');
});
afterEach(() => app.close());

const q = (path: string, values: Record<string, string | number>, cookie: string) =>
  get(`${path}?${new URLSearchParams(Object.entries(values).map(([k, v]) => [k, String(v)]))}`, cookie);

/** The counts of what waits for the cookie's person, asked as the app asks: with its own person and identity. */
const counts = (type: 1 | 2, cookie: string) => {
  // Relies on person_id and identity_id standing next to each other in this order in the cookie.
  // Without a match both would be undefined, and the assertions below would hide that from the
  // type checker.
  const [, person_id, identity_id] = /person_id=(\d+); identity_id=(\d+)/.exec(cookie) ?? [];
  return q(
    '/leave/getCheckLeaveCountByType',
    { person_id: person_id!, identity_id: identity_id!, type_id: type },
    cookie,
  );
};

/**
 * A Monday after the day the school was made, as YYYY-MM-DD: by default one past the demo requests, which
 * reach a week ahead.
 */
function monday(weeksOn = 3): string {
  // Counts from the day the school was made, not from today. From a Wednesday (3) the next Monday
  // is (8 - 3) % 7 = 5 days on; from a Monday the remainder is 0 and becomes 7, so the result is
  // strictly later. The default of three weeks adds 14 more days, giving 19 and 21. setDate
  // carries over the end of a month by itself.
  const d = new Date(schoolMadeAt(app.standIn.db)!);
  d.setDate(d.getDate() + ((8 - d.getDay()) % 7 || 7) + 7 * (weeksOn - 1));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/**
 * Files a valid three-hour morning request unless told otherwise; over is spread last, so its
 * fields replace the defaults. The default cookie is evaluated at each call, and so is the one of
 * the current test's sign-in.
 */
const apply = (over: Record<string, string> = {}, cookie = LIU) =>
  post(
    '/leave/addLeaveInfo',
    {
      rule_type: '1',
      type_id: '1',
      start_time: `${monday()} 09:00`,
      end_time: `${monday()} 12:00`,
      content: '家中有事',
      days: '0',
      hours: '3',
      minutes: '0',
      file_id: '',
      ...over,
    },
    cookie,
  );

describe('working time', () => {
  // Lunch from 12:00 to 13:00 and the hours outside 09:00 to 18:00 do not count. So 11:30 to 13:30
  // is 120 - 60 = 60 minutes, and 08:00 to 19:00 is 660 minutes less 60 of lunch and 120 at the
  // edges, which leaves 480, one full working day.
  it.each([
    ['09:00', '12:00', 180],
    ['11:30', '13:30', 60],
    ['12:00', '13:00', 0],
    ['08:00', '19:00', 480],
  ])('a Monday from %s to %s has %i working minutes', (from, to, minutes) => {
    expect(workingMinutes(`${monday()} ${from}`, `${monday()} ${to}`)).toBe(minutes);
  });
});

describe('a request through its chain', () => {
  it('liu_yang asks, wang_fang sees it pending and passes it; a request beyond a day goes on to 陈华', async () => {
    // Three hours need a single level, so wang_fang's pass is final: the answer carries status 2,
    // '-1' in place of a next approver, and the applicant's login as the one to be told.
    const short = await apply();
    expect(short).toMatchObject({ success: true, login_name: 'wang_fang' });
    const pending = await q('/leave/getCheckLeaveInfoList', { rule_type: 1 }, WANG);
    expect(pending.list.map((r: { leave_id: number }) => r.leave_id)).toContain(short.leave_id);
    expect(
      await q('/leave/setCheckLeave', { leave_id: short.leave_id, check_status: 1 }, WANG),
    ).toMatchObject({
      success: true,
      status_id: 2,
      login_name: '-1',
      login_name_return: 'liu_yang',
    });

    // From 09:00 to 18:00 the chain has two levels, so the first pass leaves the request open with
    // status 1 and names the second approver.
    const long = await apply({
      end_time: `${monday()} 18:00`,
      start_time: `${monday()} 09:00`,
      type_id: '2',
    });
    expect(await q('/leave/setCheckLeave', { leave_id: long.leave_id, check_status: 1 }, WANG)).toMatchObject(
      {
        status_id: 1,
        login_name: 'chen_hua',
        person_name: '陈华',
      },
    );
    expect(await q('/leave/setCheckLeave', { leave_id: long.leave_id, check_status: 2 }, CHEN)).toMatchObject(
      {
        status_id: 3,
      },
    );
    const detail = await q('/leave/getLeaveInfoById', { leave_id: long.leave_id }, LIU);
    // The refusal at the second level does not touch the first: its pass stays on record as 1
    // beside the 3, while the request as a whole is rejected.
    expect(detail.check_list.map((l: { check_status: number }) => l.check_status)).toEqual([1, 3]);
    expect(detail.status_id).toBe(3);
  });

  // Each change of the request, given the Monday it is for.
  it.each([
    ['with no reason', () => ({ content: '' }), '请求参数不正确'],
    [
      'ending as it starts',
      (day: string) => ({ end_time: `${day} 09:00` }),
      '开始时间不能大于或等于结束时间',
    ],
    [
      'within the lunch break',
      (day: string) => ({ start_time: `${day} 12:00`, end_time: `${day} 13:00` }),
      '请假时间在休息时间之内，不用请假！',
    ],
    ['of an outing’s kind', () => ({ type_id: '7' }), '请求参数不正确'],
    ['with six pictures', () => ({ file_id: 'a.png,b.png,c.png,d.png,e.png,f.png' }), '请求参数不正确'],
    ['with a picture outside the store', () => ({ file_id: '../x.png' }), '请求参数不正确'],
  ])('a request %s is refused: %s', async (_what, over, info) => {
    // The day is worked out here and not in the table, because the table is built while the tests
    // are collected, before any server exists to ask for the school's date.
    expect(await apply(over(monday()))).toEqual({ success: false, info });
  });

  // Only a truly empty reason is refused, as the table above shows; blanks are neither trimmed nor
  // rejected, and are read back unchanged.
  it('a reason of blanks is taken as typed', async () => {
    const made = await apply({ content: '   ' });
    expect((await q('/leave/getLeaveInfoById', { leave_id: made.leave_id }, LIU)).content).toBe('   ');
  });

  // Five is the upper limit, the counterpart of the six refused above. The names are sent as one
  // comma-separated text and come back as an array in the same order.
  it('five pictures are taken and come back as the record’s list', async () => {
    const files = ['a1.png', 'b2.jpg', 'c3.png', 'd4.png', 'e5.png'];
    const made = await apply({ file_id: files.join(',') });
    expect((await q('/leave/getLeaveInfoById', { leave_id: made.leave_id }, LIU)).file_list).toEqual(files);
  });
});

describe('who may do what', () => {
  it('the office staff cannot sign in with an empty password', async () => {
    const answer = await post('/rongcloud/getTokenRongCloud', {
      login_name: 'chen_hua_wrelq',
      login_pas: '',
      ip_addr: '',
      app_type: '2',
      is_check: 'true',
    });
    expect(answer.success).toBe(false);
  });

  it('only the applicant and the chain read a request', async () => {
    const made = await apply();
    // This person is staff, but neither the applicant nor an approver of the request, which tells
    // the rule about the chain apart from the one about identities.
    const other = (await signInAs(app, '2101')).cookie;
    expect(await q('/leave/getLeaveInfoById', { leave_id: made.leave_id }, other)).toEqual({
      success: false,
      info: NOT_YOURS,
    });
    expect((await q('/leave/getLeaveInfoById', { leave_id: made.leave_id }, WANG)).success).toBe(true);
  });

  it('only the current approver decides', async () => {
    // The end at 18:00 gives the request a second level. 陈华 is in the chain, but wang_fang has not
    // decided yet, so his turn has not come.
    const long = await apply({ end_time: `${monday()} 18:00` });
    expect(await q('/leave/setCheckLeave', { leave_id: long.leave_id, check_status: 1 }, CHEN)).toEqual({
      success: false,
      info: NOT_YOUR_TURN,
    });
  });

  it('only the applicant withdraws; a passed request waits for the managers’ review', async () => {
    const made = await apply();
    expect(await q('/leave/cancelLeave', { level_id: made.leave_id }, WANG)).toEqual({
      success: false,
      info: NOT_YOURS,
    });
    // The request has to be passed first: the withdrawal of a passed request opens a review, and
    // checkCancelLeave decides only requests that are under one.
    await q('/leave/setCheckLeave', { leave_id: made.leave_id, check_status: 1 }, WANG);
    expect((await q('/leave/cancelLeave', { level_id: made.leave_id }, LIU)).success).toBe(true);
    // One withdrawal comes from the seed and one from this test, hence 2.
    expect(await counts(2, WANG)).toMatchObject({ qj_count: 2 });
    // 陈华 approves requests but does not hold the management right, so he is turned away for want
    // of the right and not because of the chain.
    expect(await q('/leave/checkCancelLeave', { leave_id: made.leave_id, check_status: 1 }, CHEN)).toEqual({
      success: false,
      info: '您没有使用该功能的权限',
    });
    // A refused withdrawal answers 3 and names the applicant, as no further level follows. The
    // leave itself goes back to 2 and carries cancel_status 1, which the list below confirms.
    expect(
      await q('/leave/checkCancelLeave', { leave_id: made.leave_id, check_status: 2 }, WANG),
    ).toMatchObject({
      status_id: 3,
      login_name: 'liu_yang',
    });
    const mine = await q('/leave/getMyLeave', { rule_type: 1 }, LIU);
    expect(mine.list.find((r: { leave_id: number }) => r.leave_id === made.leave_id)).toMatchObject({
      status_id: 2,
      cancel_status: 1,
    });
  });

  it('withdrawals are the managers’ only; a name search takes "%" and "_" literally', async () => {
    const made = await apply();
    await q('/leave/setCheckLeave', { leave_id: made.leave_id, check_status: 1 }, WANG);
    await q('/leave/cancelLeave', { level_id: made.leave_id }, LIU);
    expect(await q('/leave/getCancelLeaveList', { rule_type: 1 }, LIU)).toEqual({
      success: false,
      info: '您没有使用该功能的权限',
    });
    // The name travels as base64 of its UTF-8 bytes, so the search text has to be encoded before
    // it goes into the query.
    const named = async (name: string) =>
      (
        await q(
          '/leave/getCancelLeaveList',
          { rule_type: 1, person_name: Buffer.from(name).toString('base64') },
          WANG,
        )
      ).list.length;
    // Both withdrawals, the seeded one and the one just made, are liu_yang's. If "%" or "_" worked
    // as a wildcard, the next two searches would find them as well instead of nothing.
    expect(await named('刘')).toBe(2);
    expect(await named('%')).toBe(0);
    expect(await named('_')).toBe(0);
  });
});

describe('nobody decides a request of their own', () => {
  const HEAD = 'person_id=2205; identity_id=5; token=head-ticket;';
  // Runs after the outer beforeEach, which has already replaced the server, so the session is
  // opened on the one this test uses.
  beforeEach(() => openSession(app, '2205', '5', 'head-ticket'));
  const OWN = { success: false, info: '不能审批本人的申请' };
  const row = (list: { leave_id: number; status_id: number }[], id: number) =>
    list.find((r) => r.leave_id === id);

  it('wang_fang reviews no withdrawal of her own: it waits for 何校长, in his list and his counts, and he grants it', async () => {
    // 办理证件 (11), wang_fang's own, passed by 陈华.
    expect((await q('/leave/setCheckLeave', { leave_id: 11, check_status: 1 }, CHEN)).success).toBe(true);
    expect((await q('/leave/cancelLeave', { level_id: 11 }, WANG)).success).toBe(true);
    // Passing and refusing are both tried, since the rule forbids any decision of one's own.
    // Neither attempt may change the state, or the steps below would no longer find the withdrawal
    // waiting.
    for (const check_status of [1, 2])
      expect(await q('/leave/checkCancelLeave', { leave_id: 11, check_status }, WANG)).toEqual(OWN);

    const listed = async (cookie: string) =>
      (await q('/leave/getCancelLeaveList', { rule_type: 1 }, cookie)).list;
    expect(row(await listed(WANG), 11)).toBeUndefined();
    // Here b_use is 2 while the withdrawal waits. After the decision it stays in his list with 3,
    // as the last check of this test shows.
    expect(row(await listed(HEAD), 11)).toMatchObject({ person_name: '王芳', b_use: 2 });
    // Besides liu_yang's withdrawal of the demo, hers is nobody's to count for wang_fang.
    expect(await counts(2, WANG)).toMatchObject({ qj_count: 1 });
    expect(await counts(2, HEAD)).toMatchObject({ qj_count: 1 });
    // The menu's figure for right 3 has to agree with the count of the line above; both stand for
    // the one withdrawal he can review.
    expect((await get('/leave/getPurviewInfo?person_id=2205&identity_id=5', HEAD)).list).toEqual([
      { id: 3, count: 1 },
    ]);

    // He is the last level, so status 2 comes with the applicant's login. On the leave itself a
    // granted withdrawal is status 4, which wang_fang then sees in her own list.
    expect(await q('/leave/checkCancelLeave', { leave_id: 11, check_status: 1 }, HEAD)).toMatchObject({
      success: true,
      status_id: 2,
      login_name: 'wang_fang',
    });
    expect(row((await q('/leave/getMyLeave', { rule_type: 1 }, WANG)).list, 11)).toMatchObject({
      status_id: 4,
    });
    expect(row(await listed(HEAD), 11)).toMatchObject({ b_use: 3 });
  });

  it('陈华’s own request goes to 何校长, not to himself, and 何校长 passes it', async () => {
    const made = await apply({}, CHEN);
    expect(made).toMatchObject({ success: true, login_name: 'he_xiaozhang' });
    // He gets the refusal for one's own request, not the one about turns: the applicant is checked
    // before the chain is looked at.
    expect(await q('/leave/setCheckLeave', { leave_id: made.leave_id, check_status: 1 }, CHEN)).toEqual(OWN);
    const pending = (await q('/leave/getCheckLeaveInfoList', { rule_type: 1 }, HEAD)).list;
    expect(row(pending, made.leave_id)).toMatchObject({ person_name: '陈华', check_status: 0 });
    expect(await q('/leave/setCheckLeave', { leave_id: made.leave_id, check_status: 1 }, HEAD)).toMatchObject(
      {
        success: true,
        status_id: 2,
        login_name_return: 'chen_hua',
      },
    );
  });

  it('refuses the applicant even where a level names him, and the request stays as it was', async () => {
    // Levels written before the chains left their applicant out: liu_yang's pending 身体不适 (2) and
    // his withdrawal of 休年假 (7).
    const db = app.standIn.db;
    // Makes him the approver at every level of both requests, so that only the check on the
    // applicant can still refuse him.
    db.prepare("UPDATE leave_level SET approver_id = '2002' WHERE leave_id IN (2, 7)").run();
    // He holds the management right too, so that the review gets as far as his own request.
    db.prepare("INSERT INTO purview (person_id, right_id, count) VALUES ('2002', 3, 0)").run();
    // Taken after the levels were rewritten, so the later comparison shows only what the four
    // refused decisions might have changed.
    const before = db.prepare('SELECT * FROM leave_level WHERE leave_id IN (2, 7)').all();
    for (const check_status of [1, 2]) {
      expect(await q('/leave/setCheckLeave', { leave_id: 2, check_status }, LIU)).toEqual(OWN);
      expect(await q('/leave/checkCancelLeave', { leave_id: 7, check_status }, LIU)).toEqual(OWN);
    }
    expect(db.prepare('SELECT * FROM leave_level WHERE leave_id IN (2, 7)').all()).toEqual(before);
    const mine = (await q('/leave/getMyLeave', { rule_type: 1 }, LIU)).list;
    // Request 2 is still in approval (1) and request 7 still under review of its withdrawal (5):
    // the leave rows are as untouched as their levels.
    expect([row(mine, 2)?.status_id, row(mine, 7)?.status_id]).toEqual([1, 5]);
    db.prepare("DELETE FROM purview WHERE person_id = '2002' AND right_id = 3").run();
  });
});

describe('the staff’s attendance', () => {
  const TABLES = ['leave', 'leave_level', 'clockin_day'];
  // Reads whole tables, not just counts, so a changed column would show up as well as an added or
  // removed row.
  const snapshot = () => TABLES.map((t) => app.standIn.db.prepare(`SELECT * FROM ${t}`).all());
  /** The day the school was made, as the attendance routes are asked for it. */
  const schoolDay = () => {
    const made = new Date(schoolMadeAt(app.standIn.db)!);
    const [year, month, day] = [made.getFullYear(), made.getMonth() + 1, made.getDate()].map(String);
    // The full date is padded with zeros while the separate parts are not: a month 3 is "03" in
    // today but "3" in ofMonth and clock.
    const today = `${year}-${month!.padStart(2, '0')}-${day!.padStart(2, '0')}`;
    const ofMonth = { bureau_id: '41001', person_id: '2002', year: year!, month: month! };
    return { today, ofMonth, clock: { ...ofMonth, day: day! } };
  };
  type Values = RouteCall[2];
  // Each call with what its staff member (the last entry) may send; dated values are read once the school is made.
  const CALLS: [RouteCall[0], RouteCall[1], Values | (() => Values), 'wang_fang' | 'liu_yang'][] = [
    ['GET', '/leave/getMyLeave', { rule_type: '1' }, 'liu_yang'],
    ['GET', '/leave/getCheckLeaveInfoList', { rule_type: '1' }, 'wang_fang'],
    ['GET', '/leave/getLeaveAllInfoList', { rule_type: '1' }, 'wang_fang'],
    ['GET', '/leave/getCancelLeaveList', { rule_type: '1' }, 'wang_fang'],
    ['GET', '/leave/getRuleTypeList', { rule_type: '2' }, 'liu_yang'],
    [
      'GET',
      '/leave/getCheckLeaveCountByType',
      { person_id: '2001', identity_id: '5', type_id: '1' },
      'wang_fang',
    ],
    ['GET', '/leave/getLeaveInfoById', { leave_id: '1' }, 'liu_yang'],
    [
      'POST',
      '/leave/addLeaveInfo',
      () => {
        // Built inside a function because monday reads the school's date from the database, which
        // exists only once beforeEach has run.
        const day = monday();
        return {
          rule_type: '1',
          type_id: '1',
          start_time: `${day} 09:00`,
          end_time: `${day} 12:00`,
          content: '家中有事',
          days: '0',
          hours: '3',
          minutes: '0',
          file_id: '',
        };
      },
      'liu_yang',
    ],
    ['POST', '/leave/addLeaveFiles', { leave_id: '1', file_id: 'a1.png' }, 'liu_yang'],
    [
      'GET',
      '/leave/getMyLeaveStatistical',
      () => ({ rule_type: '1', start_data: schoolDay().today, end_data: schoolDay().today }),
      'liu_yang',
    ],
    ['GET', '/leave/cancelLeave', { level_id: '2' }, 'liu_yang'],
    ['GET', '/leave/setCheckLeave', { leave_id: '1', check_status: '1' }, 'wang_fang'],
    ['GET', '/leave/checkCancelLeave', { leave_id: '7', check_status: '2' }, 'wang_fang'],
    ['GET', '/leave/getOnTheJobInfo', { bureau_id: '41001', org_id: '50901' }, 'wang_fang'],
    [
      'GET',
      '/leave/getDayClockInStatisticalInfo',
      () => ({ bureau_id: '41001', date: schoolDay().today }),
      'wang_fang',
    ],
    ['GET', '/clockin/getPersonDetailedClockInInfo', () => schoolDay().ofMonth, 'liu_yang'],
    ['GET', '/clockin/getOneDayClockInfo', () => schoolDay().clock, 'liu_yang'],
    [
      'GET',
      '/clockin/getOneDayOneWorkShiftClockInfo',
      () => ({ ...schoolDay().clock, workshift: '1' }),
      'liu_yang',
    ],
  ];

  it.each(CALLS)(
    '%s %s refuses a pupil and a parent and stores nothing; staff are answered',
    async (...call) => {
      const [method, path, given, staff] = call;
      const values = typeof given === 'function' ? given() : given;
      const before = snapshot();
      // The pupil and the parent send the very values that succeed for staff further down, so
      // their refusal can only come from who they are and not from a bad field.
      for (const person of ['1001', '3001']) {
        const { cookie } = await signInAs(app, person, 'plokta');
        expect(await callRoute(app, [method, path, values], cookie)).toEqual({
          success: false,
          info: '您的身份无权使用该功能',
        });
      }
      // Has to be compared before the staff member's call, because several of these routes store
      // something when they succeed.
      expect(snapshot()).toEqual(before);
      const cookie = staff === 'wang_fang' ? WANG : LIU;
      expect(await callRoute(app, [method, path, values], cookie)).toMatchObject({ success: true });
    },
  );

  it('gives each right its own figures: who is on duty to the managers, the day of punches to its right', async () => {
    const { db } = app.standIn;
    const right = (id: number) =>
      db.prepare("INSERT INTO purview (person_id, right_id, count) VALUES ('2201', ?, 0)").run(id);
    const onDuty = () => q('/leave/getOnTheJobInfo', { bureau_id: '41001', org_id: '50901' }, CHEN);
    const { today } = schoolDay();
    const punches = () => q('/leave/getDayClockInStatisticalInfo', { bureau_id: '41001', date: today }, CHEN);
    const NO_RIGHT = { success: false, info: '您没有使用该功能的权限' };
    // Right 6 alone opens the punches but not the duty list; after the swap, right 3 alone does
    // the reverse. The cookie stays the same throughout, so a change of rights takes effect
    // without a new sign-in.
    right(6);
    expect(await onDuty()).toEqual(NO_RIGHT);
    expect((await punches()).success).toBe(true);
    db.prepare("DELETE FROM purview WHERE person_id = '2201'").run();
    right(3);
    expect((await onDuty()).success).toBe(true);
    expect(await punches()).toEqual(NO_RIGHT);
  });

  it('asks of the staff’s own unit, person and identity what the pages name as theirs', async () => {
    const NO_UNIT = { success: false, info: '没有该单位' };
    const elsewhere = { bureau_id: '1' };
    const { today, ofMonth } = schoolDay();
    expect(await q('/leave/getDayClockInStatisticalInfo', { date: today, ...elsewhere }, WANG)).toEqual(
      NO_UNIT,
    );
    expect(
      await get(
        `/clockin/getPersonDetailedClockInInfo?${new URLSearchParams({ ...ofMonth, ...elsewhere })}`,
        LIU,
      ),
    ).toEqual(NO_UNIT);
    // Each pair differs from wang_fang's own 2001 and 5 in one value only, first the person and
    // then the identity, so both are shown to be checked separately.
    for (const [person_id, identity_id] of [
      ['2002', '5'],
      ['2001', '6'],
    ] as const)
      expect(
        await q('/leave/getCheckLeaveCountByType', { person_id, identity_id, type_id: 1 }, WANG),
      ).toEqual({
        success: false,
        info: '无权访问该用户的信息',
      });
  });

  it('counts working time of a staff member of the unit for a kind of the lookup’s own family', async () => {
    const ask = (path: string, change: Record<string, string>) =>
      get(
        `${path}?${new URLSearchParams({ bureau_id: '41001', person_id: '2002', start_time: `${monday()} 09:00:00`, end_time: `${monday()} 18:00:00`, type_id: '1', ...change })}`,
      );
    expect(await ask('/leave/getSinglePersonLeaveInfo', { bureau_id: '1' })).toEqual({
      success: false,
      info: '没有该单位',
    });
    // In turn: a person who is not staff of the unit, an outing's kind asked of the leave lookup,
    // and a leave's kind asked of the outing lookup.
    for (const [path, change] of [
      ['/leave/getSinglePersonLeaveInfo', { person_id: '1001' }],
      ['/leave/getSinglePersonLeaveInfo', { type_id: '7' }],
      ['/leave/getSinglePersonWaiChuInfo', { type_id: '1' }],
    ] as const)
      expect(await ask(path, change)).toEqual({ success: false, info: '请求参数不正确' });
  });

  it('counts working time for the request form, which asks without a session', async () => {
    // Each lookup takes a kind of its own family: 事假 (1) and 外出开会 (7).
    for (const [path, kind] of [
      ['/leave/getSinglePersonLeaveInfo', '1'],
      ['/leave/getSinglePersonWaiChuInfo', '7'],
    ])
      expect(
        await get(
          `${path}?${new URLSearchParams({ bureau_id: '41001', person_id: '2002', start_time: `${monday()} 09:00:00`, end_time: `${monday()} 18:00:00`, type_id: kind! })}`,
        ),
      ).toMatchObject({ success: true, days: 1, hours: 0, minutes: 0 });
  });
});

describe('the demo requests', () => {
  it('liu_yang’s leaves show every state; two wait at wang_fang, one at 陈华', async () => {
    const mine = (await q('/leave/getMyLeave', { rule_type: 1 }, LIU)).list as {
      status_id: number;
      cancel_status: number;
    }[];
    // Comparing sets ignores order and repeats: each of the five states must occur at least once,
    // and no other may.
    expect(new Set(mine.map((r) => r.status_id))).toEqual(new Set([1, 2, 3, 4, 5]));
    expect(mine.some((r) => r.cancel_status === 1)).toBe(true);
    // These two leaves and one outing are the same three requests that the rights menu shows for
    // her as [2, 3].
    expect(await counts(1, WANG)).toMatchObject({
      qj_count: 2,
      wc_count: 1,
    });
    expect(await counts(1, CHEN)).toMatchObject({
      qj_count: 2,
      wc_count: 0,
    });
  });
});

describe('later pictures and the pending list', () => {
  const addFiles = (leave_id: number, file_id: string, cookie = LIU) =>
    post('/leave/addLeaveFiles', { leave_id: String(leave_id), file_id }, cookie);

  it('the applicant adds pictures to an open request up to five in all; nobody else does', async () => {
    const made = await apply({ file_id: 'a1.png,b2.png,c3.png,d4.png' });
    expect(await addFiles(made.leave_id, 'e5.png', WANG)).toEqual({ success: false, info: NOT_YOURS });
    // Four pictures are there already and two more would make six. The batch is refused as a
    // whole: e5.png can still be added two lines on and brings the number to exactly five.
    expect(await addFiles(made.leave_id, 'e5.png,f6.png')).toMatchObject({ success: false });
    expect(await addFiles(made.leave_id, '../e5.png')).toMatchObject({ success: false });
    expect(await addFiles(made.leave_id, 'e5.png')).toMatchObject({ success: true });
    expect((await q('/leave/getLeaveInfoById', { leave_id: made.leave_id }, LIU)).file_list).toHaveLength(5);
    expect(await addFiles(made.leave_id, 'g7.png')).toMatchObject({ success: false });
  });

  it('a rejected or withdrawn request takes no more pictures', async () => {
    // Seeded: 5 rejected, 6 withdrawn.
    for (const id of [5, 6]) expect(await addFiles(id, 'a1.png')).toMatchObject({ success: false });
  });

  it('what wang_fang decided today stays in her pending list with her decision', async () => {
    const a = await apply();
    const b = await apply();
    await q('/leave/setCheckLeave', { leave_id: a.leave_id, check_status: 1 }, WANG);
    await q('/leave/setCheckLeave', { leave_id: b.leave_id, check_status: 2 }, WANG);
    const pending = (await q('/leave/getCheckLeaveInfoList', { rule_type: 1 }, WANG)).list as {
      leave_id: number;
      check_status: number;
    }[];
    const stateOf = (id: number) => pending.find((r) => r.leave_id === id)?.check_status;
    // In this list 0 is undecided, 1 passed and 2 rejected, whereas the check_list of a single
    // request writes a rejection as 3. Request 1 is a seeded one she has not decided.
    expect([stateOf(a.leave_id), stateOf(b.leave_id), stateOf(1)]).toEqual([1, 2, 0]);
    // 年假 3, which she passed on to 陈华 earlier, is not hers to list.
    expect(stateOf(3)).toBeUndefined();
  });
});

describe('my statistics', () => {
  it('counts my standing requests by kind in the period, by the day they start', async () => {
    const day = monday();
    await apply({ start_time: `${day} 09:00`, end_time: `${day} 12:00` });
    await apply({ start_time: `${day} 13:00`, end_time: `${day} 18:00`, type_id: '2' });
    // Overlaps the first request on purpose. If rejected requests counted, 事假 would show two
    // requests and four hours.
    const rejected = await apply({ start_time: `${day} 09:00`, end_time: `${day} 10:00` });
    await q('/leave/setCheckLeave', { leave_id: rejected.leave_id, check_status: 2 }, WANG);
    const stats = await q(
      '/leave/getMyLeaveStatistical',
      { rule_type: 1, start_data: day, end_data: day },
      LIU,
    );
    // Three and five hours make eight, which the total turns into one day with no hours left. The
    // lines of the single kinds stay below a day and keep their hours.
    expect(stats).toMatchObject({
      success: true,
      total_days: 1,
      total_hours: 0,
      total_minutes: 0,
      list: [
        { type_id: 1, type_name: '事假', count: 1, total_days: 0, total_hours: 3, total_minutes: 0 },
        { type_id: 2, type_name: '病假', count: 1, total_days: 0, total_hours: 5, total_minutes: 0 },
      ],
    });
    expect(
      (await q('/leave/getMyLeaveStatistical', { rule_type: 1, start_data: day, end_data: day }, WANG)).list,
    ).toEqual([]);
    // Text that is not a date has to be refused outright instead of reaching the query.
    expect(
      (await q('/leave/getMyLeaveStatistical', { rule_type: 1, start_data: '1 OR 1', end_data: day }, LIU))
        .success,
    ).toBe(false);
  });
});

describe('the rights menu’s counts', () => {
  // Reduces the menu to pairs of id and count in the order the server sends them; the checks by
  // position below depend on that order.
  const rights = async (person: string, cookie: string) =>
    (await get(`/leave/getPurviewInfo?person_id=${person}&identity_id=5`, cookie)).list.map(
      (r: { id: number; count: number }) => [r.id, r.count],
    );

  it('count open requests, those waiting for a decision and withdrawals to review, as they change', async () => {
    expect(await rights('2001', WANG)).toEqual([
      [1, 1],
      [2, 3],
      [3, 1],
      [5, 0],
      [4, 0],
      [6, 0],
    ]);
    expect(await rights('2002', LIU)).toEqual([
      [1, 5],
      [4, 0],
    ]);
    // Follows one request through the counters: filing it raises liu_yang's open requests to 6 and
    // wang_fang's waiting decisions to 4, passing it takes hers back to 3, and withdrawing it
    // raises her reviews from 1 to 2.
    const made = await apply();
    expect((await rights('2001', WANG))[1]).toEqual([2, 4]);
    expect((await rights('2002', LIU))[0]).toEqual([1, 6]);
    await q('/leave/setCheckLeave', { leave_id: made.leave_id, check_status: 1 }, WANG);
    expect((await rights('2001', WANG))[1]).toEqual([2, 3]);
    await q('/leave/cancelLeave', { level_id: made.leave_id }, LIU);
    expect((await rights('2001', WANG))[2]).toEqual([3, 2]);
  });
});

describe('who is on duty', () => {
  const onDuty = (org: string, cookie: string, bureau = '41001') =>
    q('/leave/getOnTheJobInfo', { bureau_id: bureau, org_id: org }, cookie);
  const at = (offsetMinutes: number) => {
    const d = new Date(Date.now() + offsetMinutes * 60000);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:00`;
  };
  // Writes the row directly, so that a leave around the present moment gets its status without a
  // chain. It runs from 30 minutes ago to 30 minutes ahead, wide enough that the dropped seconds
  // do not matter.
  const away = (person: string, rule: number, status: number) =>
    app.standIn.db
      .prepare(
        `INSERT INTO leave (person_id, rule_type, type_id, start_time, end_time, content, days, hours, minutes,
           file_id, status_id, cancel_status, create_time) VALUES (?, ?, ?, ?, ?, 'x', 0, 1, 0, '', ?, 0, '')`,
      )
      .run(person, rule, rule === 1 ? 1 : 7, at(-30), at(30), status);

  it('marks the people of a department on leave or an outing that stands now', async () => {
    away('2202', 1, 2);
    away('2203', 2, 5);
    // A request still in approval, or one that has ended, keeps its applicant on duty.
    away('2001', 1, 1);
    // The type_id of the answer is the rule type, not the stored kind: 2203 has an outing of kind
    // 7 and is shown with 2. Status 5 still counts as away, since the withdrawal has not been
    // granted.
    expect(await onDuty('50901', WANG)).toMatchObject({
      success: true,
      y_onthejob: 0,
      n_onthejob: 2,
      list: [
        { person_id: '2202', person_name: '陈静', type_id: 1, avatar_file_id: '' },
        { person_id: '2203', person_name: '孙伟', type_id: 2, avatar_file_id: '' },
      ],
    });
    expect(await onDuty('50900', WANG)).toMatchObject({ y_onthejob: 2, n_onthejob: 0 });
    // A department without people is a valid question and gets zero figures and an empty list,
    // unlike the unknown one in the next test.
    expect(await onDuty('50910', WANG)).toMatchObject({ y_onthejob: 0, n_onthejob: 0, list: [] });
  });

  it('answers the management or punch-in statistics right only, and a department of the bureau only', async () => {
    expect(await onDuty('50901', LIU)).toEqual({ success: false, info: '您没有使用该功能的权限' });
    // The department exists but belongs to another bureau, and the answer is the same as for an id
    // that does not exist at all.
    expect(await onDuty('50901', WANG, '40002')).toEqual({ success: false, info: '请求参数不正确' });
    expect(await onDuty('99999', WANG)).toEqual({ success: false, info: '请求参数不正确' });
  });
});
