/*
 * Opens the activity window in a signed-in app, once with the phone pages and once with the tablet
 * pages, and checks the title, the rows and the pull-down. The number of requests is noted before
 * opening and compared after drawing and after the pull-down.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestApp } from '../../platform/test/harness';
import { signedInApp } from '../../runtime/testing';

// The activity window of a game, which no screen opens: the game's name as its title, fixed sample rows.

let app: TestApp | undefined;
afterEach(async () => {
  await app?.close();
  // Cleared so that a following test which fails before it has an app does not close this one a
  // second time.
  app = undefined;
});

/**
 * btoa accepts only characters up to code 255, so the Chinese name is first turned into UTF-8
 * bytes and each byte into one character.
 */
const base64 = (text: string) => btoa(String.fromCodePoint(...new TextEncoder().encode(text)));

describe.each([
  ['phone', 'html/yingyong/game/', 'game_dt_window', 'game_dt_frame'],
  ['pad', 'html/ipad/gameIpad/', 'gameIpad_dt_window', 'gameIpad_dt_frame'],
] as const)('the %s activity window', (device, folder, window, frame) => {
  it('is titled with the decoded name and frames the sample rows, asking for nothing', async () => {
    ({ app } = await signedInApp('li_ming', device === 'pad' ? { profile: { screenMode: 'pad' } } : {}));
    // Taken after signing in, so requests made by that step do not count.
    const asked = app.requests.length;
    await app.open(`widget://${folder}${window}`, { header_h: 45, name_base64: base64('数字华容道'), id: 3 });
    expect(app.page(window).text('#mTitle')).toBe('数字华容道');
    const page = app.page(window, frame);
    const rows = [...page.root.querySelectorAll('.record')];
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      expect(row.querySelector('img')).not.toBeNull();
      expect(row.querySelector('.line')?.textContent).toMatch(/^过\d+关$/);
      expect(row.querySelector('.time')?.textContent).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    }
    expect(app.requests.length).toBe(asked);

    await page.pullDown();
    expect(app.refreshesDone).toEqual([`${folder}${frame}`]);
    expect(app.requests.length).toBe(asked);
  });
});
