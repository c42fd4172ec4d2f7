/*
 * Checks the date helpers in three groups: the server clock with its device fallback, the term
 * list, and the friendly time of a row. The request tests open a probe, either on the app's own
 * server or with a transport that gives one fixed answer, and call the helper through that probe's
 * container. The probe sits in one shared variable, so a test must assign it before using the
 * small wrappers that read it. The `getTime` cases are pure and open none.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { serverClock } from '../../server/routes/dates';
import {
  askTerms,
  commonGetCurrentDate,
  commonGetListSemester,
  getTime,
  pageClock,
  type TermsOutcome,
} from './dates';
import { openProbe, type Probe } from './testing';

let p: Probe;
// The optional chaining matters when the first `openProbe` rejects: `p` is then still undefined.
afterEach(() => p?.app.close());

const current = async (): Promise<[Date, number]> => {
  const { nowTime, nowMillisecond } = await commonGetCurrentDate(p.c);
  return [nowTime, nowMillisecond];
};

describe('the server date', () => {
  it('reads dateStr2 as local time, to whole seconds, and keeps it as the page clock', async () => {
    p = await openProbe();
    // The 678 ms must be gone from the result: the clock is floored to whole seconds.
    serverClock(p.app.server.standIn).set(new Date(2017, 8, 1, 8, 5, 0, 678));
    const [nowTime, nowMillisecond] = await current();
    expect(nowTime).toEqual(new Date(2017, 8, 1, 8, 5, 0));
    expect(nowMillisecond).toBe(new Date(2017, 8, 1, 8, 5, 0).getTime());
    expect(pageClock(p.c)).toEqual({ nowTime, nowMillisecond });
    const [req] = p.app.requests.filter((r) => r.path.endsWith('/xx/getCurrentDate'));
    expect(req!.query.random_num).toMatch(/^\d+$/);
  });

  it.each([
    ['no answer', { status: 500, body: 'down' }],
    ['a refusal', { status: 200, body: '{"success":false}' }],
    ['a date that is none', { status: 200, body: '{"success":true,"dateStr2":"soon"}' }],
  ])('falls back to the device clock on %s, also to whole seconds', async (_what, answer) => {
    // Each of the three answers leaves `getServerDate` without a date; "soon" gets as far as
    // `parseServerDate`, which finds an invalid time.
    p = await openProbe({ transport: async () => answer });
    const before = Date.now();
    const [nowTime, ms] = await current();
    expect(ms % 1000).toBe(0);
    expect(nowTime.getTime()).toBe(ms);
    // Flooring takes off at most 999 ms, so the bound is strict: a `before` of 5999 can give 5000,
    // which is above 4999.
    expect(ms).toBeGreaterThan(before - 1000);
    expect(ms).toBeLessThanOrEqual(Date.now());
  });
});

describe('terms', () => {
  const terms = () => commonGetListSemester(p.c);

  it('gives the platform terms with one current', async () => {
    p = await openProbe();
    const got = await terms();
    expect(got.ok).toBe(true);
    const list = ((got.ok ? got.answer : {}) as { xqlist: { SFDQXQ: number; XQMC: string; KSRQ: string }[] })
      .xqlist;
    expect(list.filter((t) => t.SFDQXQ === 1)).toHaveLength(1);
    expect(list[0]!.KSRQ).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  // `{}` has no keys and counts as a failure, while `{"success":false}` has one, passes that check
  // and ends at the missing `xqlist`, hence the other text.
  it.each([
    [{ status: 500, body: '' }, '获取学期失败,请稍候重试'],
    [{ status: 200, body: '{}' }, '获取学期失败,请稍候重试'],
    [{ status: 200, body: 'null' }, '获取学期失败,请稍候重试'],
    [{ status: 200, body: '{"success":true,"xqlist":[]}' }, '暂无学期'],
    [{ status: 200, body: '{"success":false}' }, '暂无学期'],
  ])('%j gives false and %s', async (answer, text) => {
    p = await openProbe({ transport: async () => answer });
    expect(await terms()).toEqual({ ok: false, text });
  });
});

describe('the term request', () => {
  const answering = async (body: unknown) => {
    p = await openProbe({ transport: async () => ({ status: 200, body: JSON.stringify(body) }) });
    return p.c;
  };
  // A failed outcome is passed through whole, so a mismatch shows its text.
  const ids = (o: TermsOutcome) => (o.ok ? o.xqlist.map((t) => t.XQ_ID) : o);

  it('keeps the terms up to enable_id', async () => {
    const c = await answering({
      success: true,
      enable_id: 25,
      xqlist: [
        { XQ_ID: 26, XQMC: '下学期', SFDQXQ: 0 },
        { XQ_ID: 25, XQMC: '本学期', SFDQXQ: 1 },
        { XQ_ID: 24, XQMC: '上学期', SFDQXQ: 0 },
      ],
    });
    expect(ids(await askTerms(c))).toEqual([25, 24]);
  });

  // A missing id becomes NaN and an empty one 0, so term 1 passes neither comparison; with
  // `everyWithoutEnable` the limit is Infinity.
  it.each([
    ['none', {}, [], [1]],
    ['an empty one', { enable_id: '' }, [], [1]],
  ])('without enable_id (%s) keeps none, or every one when asked', async (_what, extra, kept, every) => {
    const c = await answering({ success: true, xqlist: [{ XQ_ID: 1 }], ...extra });
    expect(ids(await askTerms(c))).toEqual(kept);
    expect(ids(await askTerms(c, { everyWithoutEnable: true }))).toEqual(every);
  });
});

describe('getTime', () => {
  const end = new Date(2026, 4, 20, 10, 0);
  // Hours count back from midnight on 20 May, not from 10:00, and are truncated before comparing.
  // 18 May 23:30 is 24.5, cut to 24, still within yesterday's limit; 13 May 10:00 is 158, beyond
  // 144, so the date is given, with the trailing space of `fullDate`.
  it.each([
    ['the same day', new Date(2026, 4, 20, 8, 5), '08:05', '08:05'],
    ['the day before, late', new Date(2026, 4, 19, 23, 59), '昨天', '昨天  23:59'],
    ['the day before, early', new Date(2026, 4, 19, 0, 1), '昨天', '昨天  00:01'],
    ['two days back, 24.5 hours: 24', new Date(2026, 4, 18, 23, 30), '昨天', '昨天  23:30'],
    ['two days back, 25.5 hours: 25', new Date(2026, 4, 18, 22, 30), '星期一', '星期一 22:30'],
    ['six days back, early', new Date(2026, 4, 14, 0, 0), '星期四', '星期四 00:00'],
    ['six days back, late', new Date(2026, 4, 14, 23, 59), '星期四', '星期四 23:59'],
    ['seven days back, 144.5 hours: cut to 144', new Date(2026, 4, 13, 23, 30), '星期三', '星期三 23:30'],
    ['seven days back', new Date(2026, 4, 13, 10, 0), '2026-05-13 ', '2026-05-13 '],
    ['the last day of the month before', new Date(2026, 3, 30, 20, 0), '2026-04-30 ', '2026-04-30 '],
    ['the same month a year before', new Date(2025, 4, 19, 9, 0), '2025-05-19 ', '2025-05-19 '],
  ])('%s', (_what, begin, short, long) => {
    expect(getTime(begin, end, 0)).toBe(short);
    expect(getTime(begin, end, 1)).toBe(long);
    // `Interface` may come as text; it is converted to a number first, so '0' also selects the
    // short form.
    expect(getTime(begin, end, '0')).toBe(short);
  });
});
