/*
 * Checks the statistics page from the picked days through the request to the legend, totals and
 * pie. The tests share p, which openStats fills only when a test has not signed in already, so
 * requests can be filed or a gate set before the page opens. Days are chosen through the date
 * picker double, and the chart double tells which pies are still showing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdClock, PAGE_TIME, type SignedInApp, signedInApp } from '../../../runtime/testing';
import { coming, DIR, dayAfter, fileAsLiuYang } from '../testing';

let p: SignedInApp | undefined;
afterEach(async () => {
  // Real timers come back before the app is closed, so that closing does not wait on a held clock.
  vi.useRealTimers();
  await p?.close();
  p = undefined;
});

const WIN = 'kaoqin_myKqtj_window';
const FRAME = 'kaoqin_myKqtj_frame';

async function openStats(ruleType = 0) {
  // Keeps an app the test has already signed in; a second sign-in here would drop the requests
  // filed on the first.
  p ??= await signedInApp('liu_yang');
  await p.app.open(`${DIR}${WIN}`, { header_h: 45, ruleType }, WIN);
  await p.until(() => !!p!.app.host.window(WIN)?.frame(FRAME));
  const page = p.app.page(WIN, FRAME);
  await p.until(() => p!.sent('/leave/getMyLeaveStatistical').length > 0);
  await p.app.settle();
  return { win: p.app.page(WIN), page };
}

/**
 * Read through functions, because p is assigned anew in each test and the doubles belong to that
 * app.
 */
const picker = () => p!.doubles.datePicker;
const pies = () => p!.doubles.pieChart;

describe('my statistics', PAGE_TIME, () => {
  it('opens on this month up to today', async () => {
    // The page's today is the school's, held.
    holdClock();
    const { page } = await openStats();
    const today = p!.madeAt;
    const two = (n: number) => String(n).padStart(2, '0');
    const month = `${today.getFullYear()}-${two(today.getMonth() + 1)}`;
    expect(page.text('#j_start_day')).toBe(`${month}-01`);
    expect(page.text('#j_end_day')).toBe(`${month}-${two(today.getDate())}`);
    // The page was opened with ruleType 0, yet the request carries '1' for leave: the page counts
    // its tabs from 0, the server its rule types from 1.
    expect(p!.sent('/leave/getMyLeaveStatistical')[0]).toMatchObject({
      rule_type: '1',
      start_data: `${month}-01`,
    });
  });

  it('draws the kinds of a period with their shares, then a period without figures closes every pie', async () => {
    // The coming Monday is counted on one day, past the school's own requests.
    holdClock();
    p = await signedInApp('liu_yang');
    const monday = coming(1);
    // This leave runs from Monday 09:00 to Tuesday 09:00, but only Monday is asked for, so it
    // counts as one day, 480 minutes. The second adds four hours, 240 minutes. Of the 720 in all,
    // the shares are 66.66 and 33.33.
    await fileAsLiuYang(p.app.server, {
      start_time: `${monday} 09:00`,
      end_time: `${dayAfter(monday)} 09:00`,
    });
    await fileAsLiuYang(p.app.server, {
      start_time: `${monday} 13:00`,
      end_time: `${monday} 17:00`,
      type_id: '2',
    });
    const { page } = await openStats();
    await page.tap('#j_start');
    picker().pick(monday);
    await p.until(() => picker().opened.at(-1)?.title === '结束日期');
    // Picking a start opens the end picker by itself, set to the day after the start.
    expect(picker().opened.at(-1)).toMatchObject({ title: '结束日期', date: dayAfter(monday) });
    // An end equal to the start is accepted and makes a period of one day.
    picker().pick(monday);
    await p.until(() => page.root.querySelectorAll('.kq-legend-row').length === 2);
    expect([...page.root.querySelectorAll('.kq-share')].map((e) => e.textContent)).toEqual([
      '66.66%',
      '33.33%',
    ]);
    expect(page.text('#j_total')).toBe('共1天4小时');
    expect(page.text('#j_count')).toBe('共2次');
    expect(pies().showing().at(-1)).toMatchObject({
      radius: 375 * 0.23,
      center: { title: '考勤', subTitle: '统计' },
      elements: [
        { value: 66.66, color: '#87C720' },
        { value: 33.33, color: '#FDB225' },
      ],
    });
    await page.tap('#j_start');
    picker().pick('2020-01-01');
    await p.until(() => picker().opened.at(-1)?.title === '结束日期');
    picker().pick('2020-01-01');
    await p.until(() => !!page.$('#j_none'));
    expect(page.text('#j_none')).toBe('本期间内暂无请假');
    // Checks that the earlier pie has gone too; a chart left open would lie over the empty text.
    expect(pies().showing()).toEqual([]);
  });

  it('refuses an end before the start: "结束日期不能小于起始日期，请重新选择！"', async () => {
    const { page } = await openStats();
    await page.tap('#j_start');
    picker().pick('2026-01-10');
    await p!.until(() => picker().opened.at(-1)?.title === '结束日期');
    // Counted after the start is picked and before the bad end, so an unchanged count shows that
    // the refused period sent nothing.
    const asked = p!.sent('/leave/getMyLeaveStatistical').length;
    picker().pick('2026-01-09');
    await p!.app.settle();
    expect(p!.app.dialogs.alerts()).toEqual(['结束日期不能小于起始日期，请重新选择！']);
    expect(p!.sent('/leave/getMyLeaveStatistical')).toHaveLength(asked);
  });

  it('a failed request says "统计获取失败"', async () => {
    p = await signedInApp('liu_yang');
    p.gate(async (path) => (path.endsWith('/getMyLeaveStatistical') ? 'fail' : undefined));
    await p.app.open(`${DIR}${WIN}`, { header_h: 45, ruleType: 1 }, WIN);
    await p.until(() => p!.app.dialogs.toasts().includes('统计获取失败'));
    // The window was opened with ruleType 1, and the outing tab stays selected although its
    // figures failed.
    expect(p.app.page(WIN).text('.kq-tabs .on')).toBe('公出');
  });
});
