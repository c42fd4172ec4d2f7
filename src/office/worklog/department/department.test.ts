/*
 * Drives the department pages through a signed-in app: taps go to the pages, and the checks read
 * page text, open windows and the requests that were sent. openDetail comes first in each test, as
 * it sets the app the page helpers read and opens the overview with one department's detail above
 * it. Days and months are chosen through an action sheet and a picker double, so the sheet's
 * answer is queued before the tap. afterEach puts the real clock back and closes the app.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fromToday } from '../../../../server/routes/dates';
import type { TestApp } from '../../../platform/test/harness';
import { type SignedInApp, sentTo, signedInApp } from '../../../runtime/testing';
import { todayTime } from '../log_current_time';
import { INDEX } from '../testing';

let w: SignedInApp | undefined;
let app: TestApp | undefined;
// The real clock comes back first, so closing does not run on the faked date; the optional call
// covers a test that failed before sign-in.
afterEach(async () => {
  vi.useRealTimers();
  await w?.close();
  w = undefined;
  app = undefined;
});

/**
 * Functions rather than values, since a page can be looked up only once the app has opened it.
 */
const overview = () => app!.page('rizhi_index_window', 'rizhi_department_frame');
const detailWin = () => app!.page('rizhi_dep_detail_window');
const detail = () => app!.page('rizhi_dep_detail_window', 'rizhi_dep_detail_frame');
const row = (person: string) => `.rz-member[data-person="${person}"]`;
/**
 * sysmsg_json holds the message as JSON text, so it is parsed before its fields can be compared.
 */
const messages = () =>
  app!.requests
    .filter((r) => r.path === '/korvane_yy/rongcloud/sendSystemMessage')
    .map((r) => JSON.parse(String((r.body as Record<string, string>).sysmsg_json)));

async function openDetail() {
  // Noon of today, running on: the school and the day the pages show are one.
  vi.useFakeTimers({ toFake: ['Date'], now: fromToday(0, '12:00'), shouldAdvanceTime: true });
  w = await signedInApp('wang_fang');
  app = w.app;
  await app.open(INDEX, { header_h: 45 });
  await app.settle();
  // The tap needs the overview's department row, so the app has to settle before it and once more
  // for the detail it opens.
  await app.page('rizhi_index_window', 'rizhi_department_frame').tap('.rz-department');
  await app.settle();
}

describe('the department pages', () => {
  it("the overview counts today's logs of 教师组 and opens its detail with them", async () => {
    await openDetail();
    expect(overview().text('.rz-department')).toContain('教师组');
    // 3 + 1 + 0 gives the four members whose rows the detail lists below.
    expect(overview().text('#j_no_submit')).toBe('3人 未提交');
    expect(overview().text('#j_on_time')).toBe('1人 按时提交');
    expect(overview().text('#j_delay')).toBe('0人 延时提交');
    expect(detailWin().text('#mTitle')).toBe('教师组');
    expect(detailWin().text('#select_time')).toBe(todayTime());
    // Not submitted first, in the answer's order; the on-time leader last.
    const order = [...detail().root.querySelectorAll('.rz-member')].map((m) => m.getAttribute('data-person'));
    expect(order).toEqual(['2002', '2101', '2102', '2001']);
    expect(detail().text(row('2102'))).toContain('已提醒');
    expect(detail().text(row('2001'))).toContain('按时提交');
    // Tapping a sum chooses the order and reloads; all four rows stay, so it sorts and does not
    // filter.
    await detail().tap('#j_on_time');
    expect([...detail().root.querySelectorAll('.rz-member')][0]?.getAttribute('data-person')).toBe('2001');
    expect(detail().root.querySelectorAll('.rz-member')).toHaveLength(4);
  });

  it('a reminder goes out as message 8 with a text message and is recorded', async () => {
    await openDetail();
    await detail().tap(`${row('2002')} .rz-remind`);
    // The target is a login name, the number comes from the member's getTel, and param3 carries
    // the day the reminder is about.
    expect(messages().at(-1)).toMatchObject({
      sender_id: '2001',
      is_url: '1',
      url_name: 'rizhi_index_window',
      param_num: '8',
      sysmsg_code: 'RIZHI_DEP_DETAIL_FRAME',
      is_send_sms: '1',
      send_tels: '13800002002',
      target_list: [{ target_login_name: 'liu_yang' }],
      params_list: { param1: '日志', param2: '王芳', param3: `填写工作日志(${todayTime()})`, param4: '日志' },
    });
    // Recorded once, after the message; person_id is compared as text although remindMember passes
    // a number.
    expect(sentTo(app!, '/kelvrt/rizhi/saveRemindInfo')).toEqual([
      { person_id: '2002', LogDate: todayTime(), leader_id: '2001' },
    ]);
    // The members are not loaded again here: the page marks the tapped row itself.
    expect(detail().text(row('2002'))).toContain('已提醒');
    // Without a phone the message still goes, with no number.
    await detail().tap(`${row('2101')} .rz-remind`);
    expect(messages().at(-1)).toMatchObject({
      send_tels: '',
      target_list: [{ target_login_name: 'han_jing' }],
    });
  });

  it('a reminder for a day chosen in the detail is shown for that day after a reload, and not for today', async () => {
    await openDetail();
    // The sheet's second choice is the day. Its answer is queued before the tap that opens the
    // sheet, and the picker is used once the app has settled.
    const chooseDay = async (day: string) => {
      app!.dialogs.willAnswer(2);
      await detailWin().tap('#j_date_bar');
      await app!.settle();
      w!.doubles.datePicker.pick(day);
      await app!.settle();
    };
    await chooseDay('2000-01-03');
    await detail().tap(`${row('2002')} .rz-remind`);
    expect(sentTo(app!, '/kelvrt/rizhi/saveRemindInfo').at(-1)).toMatchObject({ LogDate: '2000-01-03' });
    // The reload replaces the list, so the label below comes from the answer's checkShow and not
    // from the mark made on the tap.
    await detail().pullDown();
    await app!.settle();
    expect(detail().get(`${row('2002')} .rz-remind`).textContent).toBe('已提醒');
    // Reminders are kept per day, so going back to today offers the button again for the same
    // member.
    await chooseDay(todayTime());
    expect(detail().get(`${row('2002')} .rz-remind`).textContent).toBe('提\u00a0\u00a0\u00a0醒');
  });

  it.each([
    ['the message cannot be sent', '/rongcloud/sendSystemMessage', '发送失败'],
    ['the reminder cannot be recorded', '/kelvrt/rizhi/saveRemindInfo', '网络繁忙，请稍候重试'],
  ])('when %s the button stays', async (_, path, toast) => {
    await openDetail();
    // The gate is set after the detail has loaded, so it hits just the reminder's calls; other
    // paths get undefined and go through.
    w!.gate(async (asked) => (asked.endsWith(path) ? 'fail' : undefined));
    await detail().tap(`${row('2002')} .rz-remind`);
    expect(app!.dialogs.toasts().at(-1)).toBe(toast);
    // Zero in both cases: an unsent message returns before the recording, and a recording failed
    // by the gate is not listed among the requests.
    expect(app!.requests.filter((r) => r.path.endsWith('/saveRemindInfo'))).toHaveLength(0);
    // The row is marked only after both calls succeed, so the leader can try again.
    expect(detail().get(`${row('2002')} .rz-remind`).textContent).toBe('提\u00a0\u00a0\u00a0醒');
  });

  it("a member's logs open over the detail; 返回 closes them first, then the window", async () => {
    await openDetail();
    await detail().tap(row('2001'));
    await app!.settle();
    expect(detailWin().text('#mTitle')).toBe('王芳的日志');
    const people = app!.page('rizhi_dep_detail_window', 'rizhi_dep_people_frame');
    expect(people.root.querySelectorAll('.log-item')).toHaveLength(1);
    // The first tap takes the member's frame off and restores the department's title; the window
    // itself needs the second.
    await detailWin().tap('#j_back');
    expect(detailWin().text('#mTitle')).toBe('教师组');
    expect(app!.host.window('rizhi_dep_detail_window')?.frame('rizhi_dep_people_frame')).toBeUndefined();
    await detailWin().tap('#j_back');
    expect(app!.windowNames()).not.toContain('rizhi_dep_detail_window');
  });

  it("a day chosen in the detail flows to the overview, the window's bar and the member's logs", async () => {
    await openDetail();
    await detail().tap(row('2002'));
    await app!.settle();
    // The same page is read again after the day changes: its frame is not reopened but told of the
    // new day by the detail.
    const people = app!.page('rizhi_dep_detail_window', 'rizhi_dep_people_frame');
    expect(people.text('#j_no_logs')).toBe('暂无日志');
    // 2002 has no log today, so the empty text stands without a request for log content.
    expect(
      sentTo(app!, '/kelvrt/rizhi/queryPersonLogContent').filter((r) => r.person_id === '2002'),
    ).toHaveLength(0);
    const d = new Date();
    // The first of last month; in January the month −1 rolls back to December of the year before.
    const day = new Date(d.getFullYear(), d.getMonth() - 1, 1);
    const text = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-01`;
    app!.dialogs.willAnswer(2);
    await detailWin().tap('#j_date_bar');
    await app!.settle();
    w!.doubles.datePicker.pick(text);
    await app!.settle();
    expect(detailWin().text('#select_time')).toBe(text);
    expect(app!.page('rizhi_index_window').text('#select_time')).toBe(text);
    expect(people.get('#j_no_logs').hidden).toBe(true);
    expect(people.root.querySelectorAll('.log-item')).toHaveLength(1);
    expect(sentTo(app!, '/kelvrt/rizhi/LogGetDepInfo').at(-1)).toMatchObject({
      judgeMonth: '1',
      timeParam: text,
    });
  });
});

describe('a month chosen in the department detail', () => {
  it('flows back to the overview and the window, counts per member and offers no reminder', async () => {
    await openDetail();
    const d = new Date();
    const last = new Date(d.getFullYear(), d.getMonth() - 1, 1);
    const [year, month] = [last.getFullYear(), last.getMonth() + 1];
    const mm = String(month).padStart(2, '0');
    // The sheet's first choice is the month.
    app!.dialogs.willAnswer(1);
    await detailWin().tap('#j_date_bar');
    await app!.settle();
    w!.doubles.wheelPicker.select(String(year), String(month));
    await app!.page('rizhi_dep_detail_window', 'rizhi_select_month_frame').tap('#j_submit');
    await w!.until(() => !app!.host.window('rizhi_dep_detail_window')?.frame('rizhi_select_month_frame'));
    expect(detailWin().text('#select_time')).toBe(`${year}年${mm}月`);
    expect(app!.page('rizhi_index_window').text('#select_time')).toBe(`${year}年${mm}月`);
    // The bars show the month with 年 and 月, while the request takes the year and the two-digit
    // month joined by a hyphen.
    expect(sentTo(app!, '/kelvrt/rizhi/LogGetDepInfo').at(-1)).toMatchObject({
      judgeMonth: '2',
      timeParam: `${year}-${mm}`,
    });
    // 刘洋's 23 logs of the month, one late; nobody gets a reminder button in a month.
    expect(detail().text(row('2002'))).toContain('按时提交：22次 延时提交：1次');
    expect(detail().root.querySelector('.rz-remind')).toBeNull();
    // month counts from 1 here but Date counts months from 0, so day 0 gives the last day of the
    // chosen month: (2023, 2, 0) is 28 February.
    const days = new Date(year, month, 0).getDate();
    // On the first of a month 王芳's late log of yesterday is one of last month's as well.
    const yesterday = new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1);
    const hers = yesterday.getMonth() === last.getMonth() ? 1 : 0;
    // Four members times the days, less the month's logs: with 30 days 120 − 23 = 97, or 96 when
    // hers is 1.
    expect(detail().text('#j_no_submit')).toBe(`${4 * days - 23 - hers}次 未提交`);
    // Back in the overview, a pull-down keeps the month, and the detail opens with that month and its year.
    await detailWin().tap('#j_back');
    await overview().pullDown();
    expect(sentTo(app!, '/kelvrt/rizhi/LogGetDepInfo').at(-1)).toMatchObject({
      judgeMonth: '2',
      timeParam: `${year}-${mm}`,
    });
    await overview().tap('.rz-department');
    await app!.settle();
    expect(detailWin().text('#select_time')).toBe(`${year}年${mm}月`);
    // The reopened detail asks for the month again and does not fall back to today.
    expect(sentTo(app!, '/kelvrt/rizhi/logGetDepDetailInfo').at(-1)).toMatchObject({
      judgeMonth: '2',
      timeParam: `${year}-${mm}`,
    });
  });
});
