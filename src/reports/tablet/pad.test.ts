/*
 * Checks the tablet report in two ways: the reload timing as plain arithmetic, and a signed-in run
 * from opening the window to the requests sent for a tapped exam.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestApp } from '../../platform/test/harness';
import { signedInApp } from '../../runtime/testing';
import { scoreSent } from '../score/testing';
import { secondsSince } from './xybgIpad_index_window';

let app: TestApp | undefined;
afterEach(async () => {
  // The timing cases open no app, hence the `?.`; clearing the variable stops a closed app from
  // being closed again after a later test.
  await app?.close();
  app = undefined;
});

describe('the tablet academic report', () => {
  it.each([
    [3000, 3, false],
    [4000, 4, true],
    [61_000, 61, true],
  ])('a drag back %s ms after the score tab showed counts %s s (reload: %s)', (ms, seconds, reload) => {
    // A fixed start and an explicit `now` keep the result independent of the real clock.
    const shown = { at: 1_000_000 };
    const s = secondsSince(shown, 1_000_000 + ms);
    expect(s).toBe(seconds);
    expect(s > 3).toBe(reload);
  });

  it('turns the demo off with 0 and lists the exams on its score tab', async () => {
    ({ app } = await signedInApp('li_ming', { profile: { screenMode: 'pad' } }));
    // Starting from 1 proves that opening the window writes the 0.
    app.prefs.set('cjfx_ys', 1);
    const win = await app.open('widget://html/ipad/xybgIpad/xybgIpad_index_window', { header_h: 45 });
    expect(app.prefs.get('cjfx_ys')).toBe('0');
    await win.tap('#j_tab_cjfx');
    expect(win.$('#j_menu')).not.toBeNull();
    const list = app.page('xybgIpad_index_window', 'cjfx_index_frame');
    expect(list.root.querySelectorAll('.exam')).toHaveLength(10);
    await list.tap('.exam');
    expect(app.windowNames()).toContain('cjfx_detail_window');
    // With the demo off the report is li_ming's own, never the demo student's.
    const asked = scoreSent(app, 'getScoreInfo');
    // Without this check the loop below would pass on an empty list.
    expect(asked.length).toBeGreaterThan(0);
    for (const query of asked) expect(new Map(query).get('studentId')).toBe('1001');
  });
});
