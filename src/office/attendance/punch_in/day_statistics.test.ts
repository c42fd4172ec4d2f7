/*
 * Opens the bureau's day page on a held clock and checks its sections, the choice of a day and the
 * refusals. openDay does the common steps in a fixed order: hold the clock, sign in, change the
 * deployment's bureaus if asked, then open the page. Expected dates are taken from p.madeAt, so
 * they follow the app's day and not the machine's.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { daysFromToday, workingDayFromToday } from '../../../../server/routes/dates';
import { holdClock, PAGE_TIME, type SignedInApp, signedInApp } from '../../../runtime/testing';
import { signInOnlyBureaus } from '../testing';

// The bureau's day as 王芳 (management right) sees it: 刘洋's passed leave of nine days ago (the working day
// before, when that was a weekend) among them.

let p: SignedInApp | undefined;
afterEach(async () => {
  vi.useRealTimers();
  await p?.close();
  p = undefined;
});

const WIN = 'dktj_index_window';
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local parts of the date; toISOString would give the UTC day, which can be a day
 * off near midnight.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

async function openDay(login = 'wang_fang', onlyBureaus?: (own: string) => string[]) {
  // The page opens on the server's day and refuses the days after it: the school's day, held.
  holdClock();
  p = await signedInApp(login);
  // The bureaus are changed before the page opens, since its sections depend on them. The callback
  // gets the user's own bureau so that a case can name it without knowing the value.
  if (onlyBureaus) await signInOnlyBureaus(p, onlyBureaus(p.app.prefs.get('bureau_id') ?? ''));
  await p.app.open(`widget://html/yingyong/dktj/${WIN}`, { header_h: 45 }, WIN);
  await p.until(() => !!p!.app.host.window(WIN)?.frame('dktj_index_frame'));
  const page = p.app.page(WIN, 'dktj_index_frame');
  // A toast also ends the wait, because a user without the right never gets a section and the test
  // would otherwise run into its timeout.
  await p.until(() => !!page.$('.dktj-section') || p!.app.dialogs.toasts().length > 0);
  return page;
}

describe('the punch-in day statistics', PAGE_TIME, () => {
  it('opens on the server’s day with five folded sections, their counts and units', async () => {
    const page = await openDay();
    expect(page.text('#j_day_text')).toBe(`${dayText(p!.madeAt)} ›`);
    expect([...page.root.querySelectorAll('.dktj-label')].map((l) => l.textContent)).toEqual([
      '未签人数',
      '迟到人数',
      '请假次数',
      '公出次数',
      '早退人数',
    ]);
    expect([...page.root.querySelectorAll<HTMLElement>('.dktj-people')].every((u) => u.hidden)).toBe(true);
    // Outings are counted in times (次) and late arrivals in people (人), so one person with two
    // outings may count twice in the first.
    expect(page.text('#j_wc_list .dktj-count')).toMatch(/^\d+次$/);
    expect(page.text('#j_cd_list .dktj-count')).toMatch(/^\d+人$/);
  });

  // The early-leave section is missing when the deployment names the user's own bureau and present
  // when it names another; the late section stays in both cases.
  it.each([
    ['names the user’s bureau', (own: string) => [own], false],
    ['names another bureau', () => ['99999'], true],
  ])('a deployment that %s: early leave shown %s', async (_, bureaus, early) => {
    const page = await openDay('wang_fang', bureaus);
    expect(page.$('#j_zt_list') !== null).toBe(early);
    expect(page.$('#j_cd_list')).not.toBeNull();
  });

  it('a chosen day shows its leave, unfolded on a tap; a later day is refused', async () => {
    const page = await openDay();
    const madeAt = p!.madeAt;
    // Nine days back, moved one day further at a time while that is no working day. The date is
    // cut to its first ten characters and given a time without a zone, so it is parsed as local
    // midnight and dayText returns the same day; a bare date would be read as UTC.
    const nineAgo = new Date(
      `${daysFromToday(workingDayFromToday(-9, -1, madeAt), '00:00', madeAt).slice(0, 10)}T00:00:00`,
    );
    await page.tap('#j_day');
    expect(p!.doubles.datePicker.opened.at(-1)).toMatchObject({ title: '选择时间' });
    p!.doubles.datePicker.pick(dayText(nineAgo));
    // Waits for the day and the count together, as the new day's text alone would not show that
    // its figures have arrived.
    await p!.until(
      () =>
        page.text('#j_day_text') === `${dayText(nineAgo)} ›` && page.text('#j_qj_list .dktj-count') === '1次',
    );
    await page.tap('#j_qj_list .dktj-row');
    expect(page.get('#j_qj_list .dktj-people').hidden).toBe(false);
    expect(page.text('#j_qj_list .dktj-name')).toBe('[事假] 刘洋');
    // The two lines run together in the text, so 结束时间 follows 09:00 directly. Times are cut to 16
    // characters, which ends them at the minutes.
    expect(page.text('#j_qj_list .dktj-lines')).toMatch(/^开始时间：\d{4}-\d{2}-\d{2} 09:00结束时间：/);
    await page.tap('#j_wc_list .dktj-row');
    expect(page.text('#j_wc_list .dktj-empty')).toBe('暂时没有公出的人员');
    // A copy is moved on, so madeAt itself stays as it is. setDate carries over the end of a
    // month.
    const tomorrow = new Date(madeAt);
    tomorrow.setDate(tomorrow.getDate() + 1);
    await page.tap('#j_day');
    p!.doubles.datePicker.pick(dayText(tomorrow));
    await p!.app.settle();
    expect(p!.app.dialogs.toasts()).toContain('不支持未来日期，请重新选择');
    // The refused day leaves the page on the day chosen before, not on today.
    expect(page.text('#j_day_text')).toBe(`${dayText(nineAgo)} ›`);
  });

  it('without the right there are no figures: "获取打卡统计失败，请稍候重试"', async () => {
    const page = await openDay('liu_yang');
    expect(p!.app.dialogs.toasts()).toEqual(['获取打卡统计失败，请稍候重试']);
    expect(page.$('.dktj-section')).toBeNull();
  });
});
