import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../app';
import { openSession, platformCalls, signInAs } from '../../testing';
import { NOT_YOUR_TURN, NOT_YOURS, workingMinutes } from './attendance';

let app: StandInServer;
/**
 * Takes a function instead of the server itself, because app is only assigned in beforeEach and is
 * replaced for each test.
 */
const { get, post } = platformCalls(() => app);
let WANG = '';
let LIU = '';
/**
 * This cookie works only because beforeEach opens a session with the same person, identity and
 * ticket; the three values must stay in step with that call.
 */
const CHEN = 'person_id=2201; identity_id=5; token=chen-ticket;';
// A new server per test brings the seeded requests back to their first state, which the exact
// counts and the fixed ids 1, 3, 5 and 6 below rely on.
beforeEach(async () => {
  app = await createStandIn();
  WANG = (await signInAs(app, '2001')).cookie;
  LIU = (await signInAs(app, '2002')).cookie;
  openSession(app, '2201', '5', 'chen-ticket');
});
afterEach(() => app.close());

/**
 * Sends a GET under /leave/, even for calls that change data, such as setCheckLeave.
 * URLSearchParams encodes the values, so the "+", "/" and "=" of a base64 name arrive intact.
 */
const q = (path: string, values: Record<string, string | number>, cookie: string) =>
  get(
    `/leave/${path}?${new URLSearchParams(Object.entries(values).map(([k, v]) => [k, String(v)]))}`,
    cookie,
  );

/** A coming Monday, as YYYY-MM-DD. */
function monday(weeksOn = 1): string {
  const d = new Date();
  // The step is 1 to 7 days, so the result is never today: Sunday (0) gives 8 % 7 = 1, Saturday
  // (6) gives 2, and Monday gives 7 % 7 = 0, which "|| 7" turns into a full week.
  d.setDate(d.getDate() + ((8 - d.getDay()) % 7 || 7) + 7 * (weeksOn - 1));
  const two = (n: number) => String(n).padStart(2, '0');
  // Built from the local date parts; toISOString would give the UTC date, which can be a day off.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/**
 * A valid three-hour request by liu_yang, in which a test overrides only what it is about. The
 * days, hours and minutes sent stay at 0, 3 and 0 even when the times are overridden.
 */
const apply = (over: Record<string, string> = {}) =>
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
    LIU,
  );

describe('working time', () => {
  // The hour from 12:00 to 13:00 does not count, so 11:30 to 13:30 is 30 + 30 = 60. The longest
  // span has 660 minutes on the clock but only 480 count: 180 before the break and 300 after it,
  // with nothing before 09:00 or after 18:00.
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
    const short = await apply();
    // login_name in an answer is the person who has to act next, here the first approver.
    expect(short).toMatchObject({ success: true, login_name: 'wang_fang' });
    const pending = await q('getCheckLeaveInfoList', { rule_type: 1 }, WANG);
    expect(pending.list.map((r: { leave_id: number }) => r.leave_id)).toContain(short.leave_id);
    // A pass is sent as check_status 1 and leaves the request at status 2. Nobody is left to ask,
    // so login_name is "-1", while login_name_return names the applicant.
    expect(await q('setCheckLeave', { leave_id: short.leave_id, check_status: 1 }, WANG)).toMatchObject({
      success: true,
      status_id: 2,
      login_name: '-1',
      login_name_return: 'liu_yang',
    });

    // Nine to six is 480 working minutes, a full day. After wang_fang's pass this request stays at
    // status 1 and names 陈华 as the next to act.
    const long = await apply({
      end_time: `${monday()} 18:00`,
      start_time: `${monday()} 09:00`,
      type_id: '2',
    });
    expect(await q('setCheckLeave', { leave_id: long.leave_id, check_status: 1 }, WANG)).toMatchObject({
      status_id: 1,
      login_name: 'chen_hua',
      person_name: '陈华',
    });
    expect(await q('setCheckLeave', { leave_id: long.leave_id, check_status: 2 }, CHEN)).toMatchObject({
      status_id: 3,
    });
    const detail = await q('getLeaveInfoById', { leave_id: long.leave_id }, LIU);
    // The record lists the decisions in chain order and shows a rejection as 3, although it was
    // sent as check_status 2; the pending list further down shows the same decision as 2.
    expect(detail.check_list.map((l: { check_status: number }) => l.check_status)).toEqual([1, 3]);
    expect(detail.status_id).toBe(3);
  });

  // Each case spoils one aspect of the valid request. Equal start and end times are already
  // refused, a span inside the midday break has 0 working minutes, and six pictures are one over
  // the limit.
  it.each([
    [{ content: '' }, '请求参数不正确'],
    [{ end_time: `${monday()} 09:00` }, '开始时间不能大于或等于结束时间'],
    [
      { start_time: `${monday()} 12:00`, end_time: `${monday()} 13:00` },
      '请假时间在休息时间之内，不用请假！',
    ],
    [{ type_id: '7' }, '请求参数不正确'],
    [{ file_id: 'a.png,b.png,c.png,d.png,e.png,f.png' }, '请求参数不正确'],
    [{ file_id: '../x.png' }, '请求参数不正确'],
  ])('a request %j is refused: %s', async (over, info) => {
    expect(await apply(over)).toEqual({ success: false, info });
  });

  // Counterpart to the refused empty reason above: blanks are neither trimmed nor taken for empty.
  it('a reason of blanks is taken as typed', async () => {
    const made = await apply({ content: '   ' });
    expect((await q('getLeaveInfoById', { leave_id: made.leave_id }, LIU)).content).toBe('   ');
  });

  it('five pictures are taken and come back as the record’s list', async () => {
    const files = ['a1.png', 'b2.jpg', 'c3.png', 'd4.png', 'e5.png'];
    const made = await apply({ file_id: files.join(',') });
    expect((await q('getLeaveInfoById', { leave_id: made.leave_id }, LIU)).file_list).toEqual(files);
  });
});

describe('who may do what', () => {
  it('the office staff cannot sign in with an empty password', async () => {
    const answer = await post('/rongcloud/getTokenRongCloud', {
      login_name: 'chen_hua_wrelq',
      login_pas: '',
    });
    expect(answer.success).toBe(false);
  });

  it('only the applicant and the chain read a request', async () => {
    const made = await apply();
    // Person 2101 is signed in but is neither the applicant nor an approver, so the refusal comes
    // from the tie to the request, not from a lacking session.
    const other = (await signInAs(app, '2101')).cookie;
    expect(await q('getLeaveInfoById', { leave_id: made.leave_id }, other)).toEqual({
      success: false,
      info: NOT_YOURS,
    });
    expect((await q('getLeaveInfoById', { leave_id: made.leave_id }, WANG)).success).toBe(true);
  });

  it('only the current approver decides', async () => {
    const long = await apply({ end_time: `${monday()} 18:00` });
    // The request still waits at wang_fang, so the second approver and the applicant get the same
    // refusal.
    for (const cookie of [CHEN, LIU])
      expect(await q('setCheckLeave', { leave_id: long.leave_id, check_status: 1 }, cookie)).toEqual({
        success: false,
        info: NOT_YOUR_TURN,
      });
  });

  it('only the applicant withdraws; a passed request waits for the managers’ review', async () => {
    const made = await apply();
    // cancelLeave takes the request's id under the name level_id, unlike the other calls, which
    // use leave_id.
    expect(await q('cancelLeave', { level_id: made.leave_id }, WANG)).toEqual({
      success: false,
      info: NOT_YOURS,
    });
    await q('setCheckLeave', { leave_id: made.leave_id, check_status: 1 }, WANG);
    expect((await q('cancelLeave', { level_id: made.leave_id }, LIU)).success).toBe(true);
    // With type_id 2 this counts withdrawals waiting for review: the seeded one and the one just
    // made.
    expect(await q('getCheckLeaveCountByType', { type_id: 2 }, WANG)).toMatchObject({ qj_count: 2 });
    expect(await q('checkCancelLeave', { leave_id: made.leave_id, check_status: 1 }, CHEN)).toEqual({
      success: false,
      info: NOT_YOUR_TURN,
    });
    // Refusing the withdrawal answers status 3 for the withdrawal itself; the request stays passed
    // at status 2, with cancel_status 1, as the applicant's list shows next.
    expect(await q('checkCancelLeave', { leave_id: made.leave_id, check_status: 2 }, WANG)).toMatchObject({
      status_id: 3,
      login_name: 'liu_yang',
    });
    const mine = await q('getMyLeave', { rule_type: 1 }, LIU);
    expect(mine.list.find((r: { leave_id: number }) => r.leave_id === made.leave_id)).toMatchObject({
      status_id: 2,
      cancel_status: 1,
    });
  });

  it('withdrawals are the managers’ only; a name search takes "%" and "_" literally', async () => {
    const made = await apply();
    await q('setCheckLeave', { leave_id: made.leave_id, check_status: 1 }, WANG);
    await q('cancelLeave', { level_id: made.leave_id }, LIU);
    // Someone who is not a manager gets an empty list here, not a refusal.
    expect((await q('getCancelLeaveList', { rule_type: 1 }, LIU)).list).toEqual([]);
    // The route takes the name as base64 of its UTF-8 bytes. The search for 刘 finds the seeded
    // withdrawal and the new one; as wildcards, "%" and "_" would find them too, so 0 shows that
    // they are matched literally.
    const named = async (name: string) =>
      (
        await q(
          'getCancelLeaveList',
          { rule_type: 1, person_name: Buffer.from(name).toString('base64') },
          WANG,
        )
      ).list.length;
    expect(await named('刘')).toBe(2);
    expect(await named('%')).toBe(0);
    expect(await named('_')).toBe(0);
  });
});

describe('the demo requests', () => {
  it('liu_yang’s leaves show every state; two wait at wang_fang, one at 陈华', async () => {
    const mine = (await q('getMyLeave', { rule_type: 1 }, LIU)).list as {
      status_id: number;
      cancel_status: number;
    }[];
    // Comparing sets checks both ways: each status from 1 to 5 occurs among the seeded leaves, and
    // no other does.
    expect(new Set(mine.map((r) => r.status_id))).toEqual(new Set([1, 2, 3, 4, 5]));
    expect(mine.some((r) => r.cancel_status === 1)).toBe(true);
    // With type_id 1 the counts are of requests waiting for a decision. The 2 and 1 here add up to
    // the 3 that the rights menu shows wang_fang under id 2.
    expect(await q('getCheckLeaveCountByType', { type_id: 1 }, WANG)).toMatchObject({
      qj_count: 2,
      wc_count: 1,
    });
    expect(await q('getCheckLeaveCountByType', { type_id: 1 }, CHEN)).toMatchObject({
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
    // Two more would make six, and the call is refused as a whole: had e5.png been kept, the
    // single picture added below would not bring the list to exactly five.
    expect(await addFiles(made.leave_id, 'e5.png,f6.png')).toMatchObject({ success: false });
    expect(await addFiles(made.leave_id, '../e5.png')).toMatchObject({ success: false });
    expect(await addFiles(made.leave_id, 'e5.png')).toMatchObject({ success: true });
    expect((await q('getLeaveInfoById', { leave_id: made.leave_id }, LIU)).file_list).toHaveLength(5);
    expect(await addFiles(made.leave_id, 'g7.png')).toMatchObject({ success: false });
  });

  it('a rejected or withdrawn request takes no more pictures', async () => {
    // Seeded: 5 rejected, 6 withdrawn.
    for (const id of [5, 6]) expect(await addFiles(id, 'a1.png')).toMatchObject({ success: false });
  });

  it('what wang_fang decided today stays in her pending list with her decision', async () => {
    const a = await apply();
    const b = await apply();
    await q('setCheckLeave', { leave_id: a.leave_id, check_status: 1 }, WANG);
    await q('setCheckLeave', { leave_id: b.leave_id, check_status: 2 }, WANG);
    const pending = (await q('getCheckLeaveInfoList', { rule_type: 1 }, WANG)).list as {
      leave_id: number;
      check_status: number;
    }[];
    const stateOf = (id: number) => pending.find((r) => r.leave_id === id)?.check_status;
    // Request 1 is seeded and still undecided, so it shows 0 beside today's pass (1) and rejection
    // (2). A request that is not in the list would give undefined.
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
    const rejected = await apply({ start_time: `${day} 09:00`, end_time: `${day} 10:00` });
    await q('setCheckLeave', { leave_id: rejected.leave_id, check_status: 2 }, WANG);
    // The period is a single day, with both ends included. The hours follow from the times: the
    // second request counts 5 although it was sent with hours 3. Together 3 + 5 = 8 working hours
    // are carried over into 1 day, and the rejected request adds nothing.
    const stats = await q('getMyLeaveStatistical', { rule_type: 1, start_data: day, end_data: day }, LIU);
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
      (await q('getMyLeaveStatistical', { rule_type: 1, start_data: day, end_data: day }, WANG)).list,
    ).toEqual([]);
    // A start that is not a date is refused outright and does not give an empty result.
    expect(
      (await q('getMyLeaveStatistical', { rule_type: 1, start_data: '1 OR 1', end_data: day }, LIU)).success,
    ).toBe(false);
  });
});

describe('the rights menu’s counts', () => {
  // Reduces the menu to pairs of id and count in the order served, so the tests fix the order too,
  // with 5 before 4.
  const rights = async (person: string, cookie: string) =>
    (await get(`/leave/getPurviewInfo?person_id=${person}&identity_id=5`, cookie)).list.map(
      (r: { id: number; count: number }) => [r.id, r.count],
    );

  it('count open requests, those waiting for a decision and withdrawals to review, as they change', async () => {
    expect(await rights('2001', WANG)).toEqual([
      [1, 1],
      [2, 3],
      [3, 1],
      [5, 4],
      [4, 0],
      [6, 0],
    ]);
    expect(await rights('2002', LIU)).toEqual([
      [1, 5],
      [4, 0],
    ]);
    const made = await apply();
    // The index is the place in the list, not the id. A new request raises wang_fang's waiting
    // count from 3 to 4 and liu_yang's open count from 5 to 6; the pass takes hers back to 3, and
    // the withdrawal raises her review count from 1 to 2.
    expect((await rights('2001', WANG))[1]).toEqual([2, 4]);
    expect((await rights('2002', LIU))[0]).toEqual([1, 6]);
    await q('setCheckLeave', { leave_id: made.leave_id, check_status: 1 }, WANG);
    expect((await rights('2001', WANG))[1]).toEqual([2, 3]);
    await q('cancelLeave', { level_id: made.leave_id }, LIU);
    expect((await rights('2001', WANG))[2]).toEqual([3, 2]);
  });
});

describe('who is on duty', () => {
  const onDuty = (org: string, cookie: string, bureau = '41001') =>
    q('getOnTheJobInfo', { bureau_id: bureau, org_id: org }, cookie);
  // The local time some minutes from now, cut to the minute, in the form the inserted rows use.
  const at = (offsetMinutes: number) => {
    const d = new Date(Date.now() + offsetMinutes * 60000);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:00`;
  };
  // Writes the row straight into the table, so that it spans 30 minutes either side of now
  // whatever the weekday or hour; a request sent through the route could be refused for falling in
  // the midday break.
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
    // type_id here tells leave (1) from outing (2) and follows rule_type: the second person's row
    // was stored with type_id 7 but comes back as 2.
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
    // A department with nobody in it still succeeds, with zeros and an empty list, while the
    // unknown department in the next test is refused.
    expect(await onDuty('50910', WANG)).toMatchObject({ y_onthejob: 0, n_onthejob: 0, list: [] });
  });

  it('answers the management or punch-in statistics right only, and a department of the bureau only', async () => {
    expect(await onDuty('50901', LIU)).toEqual({ success: false, info: '无权查看本单位的在岗统计' });
    // Department 50901 exists, but not under bureau 40002, so it gets the same answer as a
    // department that does not exist.
    expect(await onDuty('50901', WANG, '40002')).toEqual({ success: false, info: '请求参数不正确' });
    expect(await onDuty('99999', WANG)).toEqual({ success: false, info: '请求参数不正确' });
  });
});
