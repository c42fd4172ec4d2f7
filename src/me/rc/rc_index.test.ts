/*
 * Runs the calendar window under a fixed date against a calendar double, which records how it was
 * opened and lets a test tap a day. `openCalendar` signs the teacher in and returns the outer
 * window and the inner frame; the cases then compare the month bar, the double, the stored
 * `appointDate` and the open windows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '../../platform/test/harness';
import { type SignedInApp, signedInApp } from '../../runtime/testing';

// 王芳's schedules around 2026-01-20: two on the 20th, one from the 22nd to the 24th, one ended on the 17th.

let me: SignedInApp;
let app: TestApp;
// The real clock must come back after each case, or the fixed date would carry over into the next
// one.
afterEach(async () => {
  await app?.close();
  vi.useRealTimers();
});

async function openCalendar(opts: { unreachable?: string[] } = {}) {
  // Only `Date` is replaced, so timers and waiting still run in real time. The month counts from 0
  // here, which makes this January, and the date is set before sign-in so that everything after it
  // sees the same day.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 0, 20, 12) });
  me = await signedInApp('wang_fang', { root: true, tickets: true, failing: opts.unreachable });
  app = me.app;
  await app.open('widget://html/yingyong/rc_index_window', { header_h: 45 }, 'rc_index_window');
  return { win: app.page('rc_index_window'), frame: app.page('rc_index_window', 'rc_index_frame') };
}
/**
 * A function, because each `openCalendar` puts a new session into `me`.
 */
const cal = () => me.doubles.calendar;

describe('the month view', () => {
  it('marks the start day of each schedule once, under the month bar', async () => {
    const { win, frame } = await openCalendar();
    expect(win.text('#mTitle')).toBe('日程');
    expect(frame.text('#month')).toBe('2026年01月');
    // Four schedules give three marks: the two on the 20th share one, and the one lasting to the
    // 24th marks only the 22nd. Sorting frees the check from the order in which they were added.
    expect(cal().opened?.specialDates.sort()).toEqual(['2026-01-17', '2026-01-20', '2026-01-22']);
    // The calendar starts at 45 and gets what two strips of 45 leave of 667, a height of 577.
    expect(cal().opened?.rect).toEqual({ x: 0, y: 45, w: 375, h: 667 - 45 - 45 });
    expect(cal().opened?.styles).toMatchObject({
      today: 'widget://image/yingyong/today.png',
      special: 'widget://image/yingyong/rcSpecial.png',
    });
    expect(app.prefs.get('appointDate')).toBe('2026-01-01');
  });

  it('steps back from January to December of the year before', async () => {
    const { frame } = await openCalendar();
    await frame.tap('#prev');
    expect(frame.text('#month')).toBe('2025年12月');
    expect(app.prefs.get('appointDate')).toBe('2025-12-01');
    // A swipe to the left goes one month forward, so it undoes the step back across the turn of
    // the year.
    await app.swipe('left');
    expect(frame.text('#month')).toBe('2026年01月');
  });

  it.each([
    ['a marked day', '2026-01-22'],
    ['a day without schedules', '2026-01-21'],
  ])('opens the day window for %s', async (_what, day) => {
    await openCalendar();
    cal().tap(day);
    await app.settle();
    expect(app.windowNames()).toContain('rc_list_window');
    // The day is passed on as three numbers with the month counted from 1: `2026-01-22` becomes
    // 2026, 1, 22.
    expect(app.page('rc_list_window').node.container.env.pageParam.date).toEqual(day.split('-').map(Number));
  });

  it('keeps a stepped-to month after a day window, with fresh marks', async () => {
    const { frame } = await openCalendar();
    await frame.tap('#next');
    cal().tap('2026-02-03');
    await app.settle();
    // The schedule is added while the day window is open, so its mark can only come from a fresh
    // read after the return.
    app.server.standIn.db
      .prepare(
        "INSERT INTO schedule (person_id, title, start_time, end_time) VALUES ('2001', 'eA==', '2026-02-03T08:00:00', '2026-02-03T09:00:00')",
      )
      .run();
    // Taken before going back, so that the check below proves exactly one reopening and not just
    // an open calendar.
    const openings = cal().openings;
    await app.page('rc_list_window').tap('#back');
    // The day window closes a moment after it has the calendar refreshed.
    await vi.waitFor(() => expect(app.windowNames()).not.toContain('rc_list_window'));
    await app.settle();
    expect(cal().openings).toBe(openings + 1);
    expect(cal().shown).toEqual({ year: 2026, month: 2 });
    expect(cal().opened?.specialDates).toContain('2026-02-03');
    expect(frame.text('#month')).toBe('2026年02月');
  });

  it('alerts "对不起，获取日程失败" and leaves the calendar closed when the schedules cannot be read', async () => {
    await openCalendar({ unreachable: ['/space/getSchedule'] });
    expect(app.dialogs.alerts()).toEqual(['对不起，获取日程失败']);
    expect(cal().isOpen).toBe(false);
  });
});
