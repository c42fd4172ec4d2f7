/*
 * Checks the code looks, columns and popup types as plain functions, then the record page inside a
 * signed-in app. The page tests, except the last, go through openRecord, which fixes the date,
 * opens the window and waits for the table; they then tap and look at frames, requests and texts.
 * The app is kept in p and closed after each test, so no test inherits another's.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../../runtime/testing';
import { signInOnlyBureaus } from '../testing';
import { codeLook, columnsOf, popupOf } from './dk_record';

// 王芳 punches four times a day, 刘洋 twice; the 3rd of a month has a late sign-in, the 8th a missing one,
// the 10th is leave (by the stand-in's seed, on weekdays).

let p: SignedInApp | undefined;
// A test may fail before it has an app, hence the optional call; clearing p keeps the next run
// from closing the same app twice.
afterEach(async () => {
  vi.useRealTimers();
  await p?.close();
  p = undefined;
});

/** A Wednesday of the school, 10:00: its month has the 3rd, the 8th and the 10th on weekdays. */
const SCHOOL_DAY = new Date(2027, 2, 17, 10, 0);

const WIN = 'dk_index_window';

/** `onlyBureaus`, given the user's bureau, names the bureaus that count sign-ins only. */
async function openRecord(login = 'wang_fang', onlyBureaus?: (own: string) => string[], day = SCHOOL_DAY) {
  // The school is made and the page opened on that day; the clock runs on from there.
  vi.useFakeTimers({ toFake: ['Date'], now: day, shouldAdvanceTime: true });
  p = await signedInApp(login);
  // Has to come before the window opens, because the page reads the setting once, in ready.
  if (onlyBureaus) await signInOnlyBureaus(p, onlyBureaus(p.app.prefs.get('bureau_id') ?? ''));
  await p.app.open(`widget://html/hsh/${WIN}`, { header_h: 45 }, WIN);
  // The page can be taken only once its frame exists, and the table comes later still, with the
  // month's answer.
  await p.until(() => !!p!.app.host.window(WIN)?.frame('dk_index_frame'));
  const page = p.app.page(WIN, 'dk_index_frame');
  await p.until(() => !!page.$('.dk-table'));
  return page;
}

describe('the shift codes and columns', () => {
  // Code 9 is outside the table: it must give an empty look that opens nothing.
  it.each([
    [1, 'check', '#34A8FA', true],
    [2, '迟到', '#FF8683', true],
    [3, '早退', '#DEDE00', true],
    [4, 'cross', '#A52A2A', false],
    [5, '请假', '#1354B9', false],
    [6, '公出', '#34A8FA', false],
    [7, '休息', '', false],
    [8, '--', '', false],
    [9, '', '', false],
  ])('code %s reads %s', (code, text, colour, opens) => {
    expect(codeLook(code)).toEqual({ text, colour, opens });
  });

  // With two punches a day the flag changes nothing, so the sign-out column stays.
  it.each([
    [4, false, ['上午签到', '上午签退', '下午签到', '下午签退']],
    [4, true, ['上午签到', '下午签到']],
    [2, false, ['上午签到', '下午签退']],
    [2, true, ['上午签到', '下午签退']],
  ])('%i punches, sign-ins only %s: %j', (n, only, labels) => {
    expect(columnsOf(n, only).map((c) => c.label)).toEqual(labels);
  });

  it('popups: a day 1 or 3 by its punches, a sign-in 2, a sign-out 4', () => {
    // For a single punch the type follows the column and not the punches per day: the sign-out of
    // a two-punch day, last in the list, gives 4 just as that of a four-punch day does.
    const [in1, out2] = columnsOf(4, false);
    expect([
      popupOf(4),
      popupOf(2),
      popupOf(4, in1),
      popupOf(4, out2),
      popupOf(2, columnsOf(2, false)[1]),
    ]).toEqual([1, 3, 2, 4, 4]);
  });
});

describe('the punch-in record', PAGE_TIME, () => {
  it('shows this month with its counts and four columns; the month goes out without a leading zero', async () => {
    const page = await openRecord();
    expect(page.text('#j_month_text')).toBe('2027年03月 ›');
    expect(p!.sent('/clockin/getPersonDetailedClockInInfo')[0]).toMatchObject({ year: '2027', month: '3' });
    // The first heading is the corner with 班次 and 日期, so it is dropped before comparing.
    expect(
      [...page.root.querySelectorAll('.dk-table th')].map((t) => t.textContent?.trim()).slice(1),
    ).toEqual(['上午签到', '上午签退', '下午签到', '下午签退']);
    // The heading and the days up to today, the 17th.
    expect(page.root.querySelectorAll('.dk-table tr')).toHaveLength(18);
    expect(page.$('#j_zc')).not.toBeNull();
  });

  it.each([
    ['names the user’s bureau', (own: string) => [own], ['上午签到', '下午签到'], false],
    ['names another bureau', () => ['99999'], ['上午签到', '上午签退', '下午签到', '下午签退'], true],
  ])('a deployment that %s: columns %j, counts %s', async (_, bureaus, columns, counts) => {
    // Columns and counts are checked together, since one setting drives both: the own bureau in it
    // removes the two sign-outs and the counts, another bureau removes nothing.
    const page = await openRecord('wang_fang', bureaus);
    expect([
      [...page.root.querySelectorAll('.dk-table th')].map((t) => t.textContent?.trim()).slice(1),
      page.$('#j_zc') !== null,
    ]).toEqual([columns, counts]);
  });

  it('a day opens its four times; the shade closes the popup and the back state returns', async () => {
    const page = await openRecord();
    // The heading is the first row, so the second is day 1, which the request below must carry.
    await page.tap('.dk-table tr:nth-child(2) .dk-day');
    await p!.until(() => !!p!.app.host.window(WIN)?.frame('dk_detail_frame'));
    const popup = p!.app.page(WIN, 'dk_detail_frame');
    await p!.until(() => !!popup.$('.dk-box'));
    expect([...popup.root.querySelectorAll('.dk-line span:first-child')].map((s) => s.textContent)).toEqual([
      '上午签到',
      '上午签退',
      '下午签到',
      '下午签退',
    ]);
    expect(p!.sent('/clockin/getOneDayClockInfo')[0]).toMatchObject({ day: '1' });
    popup.get('#j_shade').click();
    await p!.app.settle();
    expect(p!.app.host.window(WIN)?.frame('dk_detail_frame')).toBeUndefined();
    // One back must now leave the window. Were the state still on the popup, this back would not
    // be meant for the window.
    await p!.app.back();
    expect(p!.app.windowNames()).not.toContain(WIN);
  });

  it('a missing punch opens nothing; a normal one opens its time', async () => {
    const page = await openRecord('liu_yang');
    const cells = [...page.root.querySelectorAll<HTMLElement>('.dk-ban')];
    // The 8th's sign-in is missing.
    const missing = cells.find((td) => td.textContent?.includes('✗'));
    // Taken from the second shift on purpose: for a two-punch user that is the sign-out, so the
    // request must name workshift 2 and the popup must read 签退时间.
    const normal = cells.find((td) => td.classList.contains('dk-ban2') && td.textContent?.includes('✓'));
    missing!.click();
    // Gives a frame opened by mistake the time to appear before its absence is checked.
    await p!.app.settle();
    expect(p!.app.host.window(WIN)?.frame('dk_detail_frame')).toBeUndefined();
    normal!.click();
    await p!.until(() => p!.sent('/clockin/getOneDayOneWorkShiftClockInfo').length === 1);
    expect(p!.sent('/clockin/getOneDayOneWorkShiftClockInfo')[0]).toMatchObject({ workshift: '2' });
    const popup = p!.app.page(WIN, 'dk_detail_frame');
    await p!.until(() => !!popup.$('.dk-box'));
    expect(popup.text('.dk-line')).toMatch(/^签退时间\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  // The second case crosses a year: on 1 January 2027 the wheel still ends at 2027, February is
  // refused and December 2026 remains the choice.
  it.each([
    ['a March day', SCHOOL_DAY, '2027', '4', ['2027', '2'], '2027年02月 ›'],
    ['New Year’s Day', new Date(2027, 0, 1, 0, 30), '2027', '2', ['2026', '12'], '2026年12月 ›'],
  ])(
    'on %s the month picker ends at this year, refuses a later month and keeps the month chosen before',
    async (_, day, year, future, last, shown) => {
      const page = await openRecord('wang_fang', undefined, day);
      await page.tap('#j_month');
      await p!.until(() => !!p!.app.host.window(WIN)?.frame('dk_time_frame'));
      const picker = p!.app.page(WIN, 'dk_time_frame');
      const wheels = p!.doubles.wheelPicker;
      expect(wheels.opened?.columns[0]).toMatchObject({ min: 1999, max: Number(year) });
      wheels.select(last[0]!, last[1]!);
      // The refused month is selected last, so a submit that sent the latest wheel position would
      // fail the test.
      wheels.select(year, future);
      expect(p!.app.dialogs.alerts()).toEqual(['暂不支持未来月份，请重新选择!']);
      await picker.tap('#j_submit');
      await p!.until(() => !p!.app.host.window(WIN)?.frame('dk_time_frame'));
      // The last request is the one to look at, as opening the page already sent one for the
      // current month.
      expect(p!.sent('/clockin/getPersonDetailedClockInInfo').at(-1)).toMatchObject({
        year: last[0],
        month: last[1],
      });
      expect(page.text('#j_month_text')).toBe(shown);
    },
  );

  it('a lost network says "获取打卡失败"', async () => {
    // openRecord is no use here: it waits for a table, and a failed load draws none.
    p = await signedInApp('wang_fang');
    // Only paths with /clockin/ fail, so the page itself still opens.
    p.gate(async (path) => (path.includes('/clockin/') ? 'fail' : undefined));
    await p.app.open(`widget://html/hsh/${WIN}`, { header_h: 45 }, WIN);
    await p.until(() => p!.app.dialogs.toasts().includes('获取打卡失败'));
  });
});
