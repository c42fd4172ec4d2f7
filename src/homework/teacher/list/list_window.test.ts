/*
 * Runs the homework window of both variants in a test app, against a signed-in teacher and canned
 * teaching plans. Each case opens the window afresh, acts through taps or back, and then judges by
 * the requests sent, the windows left or the statistics calls made. The app is shared through one
 * variable, which is closed and cleared after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serverClock } from '../../../../server/routes/dates';
import type { TestApp } from '../../../platform/test/harness';
import { tongji_data } from '../../../runtime/modules/tongji_data';
import { sentTo, signedInApp } from '../../../runtime/testing';

// The homework window of both variants: its tabs, the semester menu and the page statistics it keeps.

const PLAN = {
  '/class/getTeachPlanByPersonId': () => [
    { subject_id: '2', class_ids: '301' },
    { subject_id: '1', class_ids: '301' },
  ],
};

let app: TestApp | undefined;
afterEach(async () => {
  vi.restoreAllMocks();
  await app?.close();
  app = undefined;
});

/**
 * Opens the window with a fixed server time, 28 December 2026 at 10:00 (month 11 counts from 0),
 * so that nothing depends on the day of the run.
 */
async function openWindow(prefix: 'zuoye' | 'zuoyeJsJy') {
  app = (await signedInApp('wang_fang', { answers: PLAN })).app;
  serverClock(app.server.standIn).set(new Date(2026, 11, 28, 10, 0, 0));
  await app.open(`widget://html/yingyong/${prefix}/${prefix}_index_window`, { header_h: 45 });
  return app.page(`${prefix}_index_window`);
}

describe.each(['zuoye', 'zuoyeJsJy'] as const)('the %s homework window', (prefix) => {
  it('after a term is chosen one back closes the window', async () => {
    const win = await openWindow(prefix);
    await win.tap('#j_menu');
    await app!.page(`${prefix}_index_window`, `${prefix}_menu_frame`).tap('.th-term[data-xq="23"]');
    // The menu closes itself a moment after the choice.
    await vi.waitFor(() =>
      expect(app!.host.window(`${prefix}_index_window`)?.frame(`${prefix}_menu_frame`)).toBeUndefined(),
    );
    // The list's request must have gone out before the last one sent is read for its semester.
    await app!.settle();
    expect(sentTo(app!, '/ypt/xx/getTeacherZyList').at(-1)).toMatchObject({ xq_id: '23' });
    await app!.back();
    expect(app!.windowNames()).not.toContain(`${prefix}_index_window`);
  });

  // Guards the early return for an unchanged type; type 1 is the one the window starts with.
  it('the active tab tapped again loads nothing', async () => {
    const win = await openWindow(prefix);
    const before = sentTo(app!, '/ypt/xx/getTeacherZyList').length;
    await win.tap('.th-switch[data-type="1"]');
    expect(sentTo(app!, '/ypt/xx/getTeacherZyList')).toHaveLength(before);
  });

  it('leaving ends the page statistics its opening started, under the same name', async () => {
    // The spies must be in place before the window opens, or the start call would be missed.
    const start = vi.spyOn(tongji_data, 'onPageStart');
    const end = vi.spyOn(tongji_data, 'onPageEnd');
    await openWindow(prefix);
    await app!.back();
    // A list of exactly one name also proves that the start was reported once.
    expect(start.mock.calls.map((call) => call[1])).toEqual([`5_${prefix}_index_window`]);
    expect(end.mock.calls.map((call) => call[1])).toEqual([`5_${prefix}_index_window`]);
  });
});
