/*
 * Runs the phone textbook choice inside a test app, from the catalogue through to the closed
 * window. A helper opens the catalogue, picks a subject in the navigation bar and taps the switch;
 * the tests then work on the page that appears. Timers are faked so that the delayed close can be
 * stepped through, and the shared app is closed and the real timers restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '../../platform/test/harness';
import { sentTo, signedInApp } from '../../runtime/testing';

let app: TestApp | undefined;
afterEach(async () => {
  vi.useRealTimers();
  await app?.close();
  app = undefined;
});

const WIN = 'daoxueNewXs_index_window';
/**
 * A function rather than a value, so the page is looked up in the current app at each use.
 */
const catalogue = () => app!.page(WIN, 'daoxueNewXs_index_frame');
const choice = () => app!.page('daoxueNewXs_szjc_window', 'daoxueNewXs_szjc_frame');

async function openChoice(subject: string) {
  // Fakes just the two timeout functions. With shouldAdvanceTime the fake clock also moves along
  // with real time, so short waits inside the app still finish without being stepped by hand.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  ({ app } = await signedInApp('li_ming'));
  await app.open('widget://html/yingyong/daoxueNewXs/daoxueNewXs_index_window', { header_h: 45 });
  vi.advanceTimersByTime(300);
  await app.settle();
  const bar = app.page(WIN, 'common_nav_frame');
  // Finds the tab by its label, so the tests do not depend on the order of the subjects.
  const index = [...bar.root.querySelectorAll('.nav-item')].findIndex(
    (e) => e.textContent?.trim() === subject,
  );
  await bar.tap(`.nav-item[data-index="${index}"]`);
  await catalogue().tap('#j_switch');
}

const lastToast = () => app!.dialogs.shown.filter((d) => d.kind === 'toast').at(-1)?.opts;

describe('the phone textbook choice', () => {
  it('shows the catalogue’s textbook, changes the version, hands the choice back and closes a second later', async () => {
    await openChoice('数学');
    expect(choice().text('#j_version')).toContain('人教版');
    expect(choice().text('#j_volume')).toContain('三年级上册');
    await choice().tap('#j_version_row');
    // Picking a version asks for its volumes, and the first of them is expected in the volume row
    // without a further tap.
    await choice().tap('#j_versions .sz-option[data-id="22"]');
    expect(choice().text('#j_volume')).toContain('三年级上册（北师大）');
    await choice().tap('#j_save');
    expect(catalogue().text('#j_textbook')).toBe('北师大版 -> 三年级上册（北师大）');
    // The stored value is an array whose entry at index 2 holds the textbook; its ids must match
    // the version and volume handed back.
    expect(JSON.parse(app!.prefs.get('daoxue_param')!)[2]).toMatchObject({
      version_id: '22',
      structure_id: '221',
    });
    // Checked before the clock is advanced, to show that saving hands the choice back first and
    // the window closes later.
    expect(app!.windowNames()).toContain('daoxueNewXs_szjc_window');
    vi.advanceTimersByTime(1000);
    await app!.settle();
    expect(app!.windowNames()).not.toContain('daoxueNewXs_szjc_window');
  });

  it('a subject without versions shows the placeholders and refuses to save', async () => {
    await openChoice('英语');
    expect(choice().text('#j_version')).toContain('暂无版本');
    expect(choice().text('#j_volume')).toContain('暂无教材');
    await choice().tap('#j_save');
    expect(lastToast()).toMatchObject({ msg: '版本还未设置' });
    // With no versions listed, no volumes may be requested for an empty version id.
    expect(sentTo(app!, '/ypt/bkCtl/getVolumeByScheme').filter((v) => v.scheme_id === '')).toHaveLength(0);
  });
});
