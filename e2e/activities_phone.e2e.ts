/*
 * Walks a student through the phone pages of one running activity, from the filtered list to the
 * statistics and back. The steps form one chain in which every window is opened from the one
 * before, so a failed step stops the rest.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { frame, openAppAs, type Stack, startStack, win } from './support';

// Theme activities on a phone: the list under its filters, one activity's introduction and discussion,
// and its statistics.

const RUNNING = '春季植树节摄影';

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

describe('phone theme activities', () => {
  it('li_ming finds the running activity, reads its introduction and discussion, then its statistics', async () => {
    const page = await openAppAs(stack, 'li_ming', 'yingyong/zthd/zthd_index_window');
    // Shadows the browser's global name inside this test; here it is a locator for the list
    // window.
    const window = win(page, 'zthd_index_window');
    await window.locator('#mTitle', { hasText: '全部活动' }).waitFor();
    await window.locator('#time_running').click();
    const list = frame(page, 'zthd_index_frame');
    // Exactly one match is needed, since Playwright refuses to click a locator that finds several
    // elements.
    await expect.poll(() => list.locator('.item', { hasText: RUNNING }).count()).toBe(1);
    await list.locator('.item', { hasText: RUNNING }).click();
    await expect.poll(() => page.locator('.dlg-sheet .dlg-button', { hasText: '删除活动' }).count()).toBe(0);
    await page.locator('.dlg-sheet .dlg-button', { hasText: '查看活动' }).click();

    const activity = win(page, 'zthd_hd_window');
    await activity.locator('#mTitle', { hasText: RUNNING }).waitFor();
    const intro = frame(page, 'zthd_hdjs_frame');
    await intro.locator('#name', { hasText: RUNNING }).waitFor();
    await expect.poll(() => intro.locator('.comment').count()).toBe(10);
    // Read once without polling, which works because the poll above has already seen the comments
    // drawn.
    await expect(
      intro.locator('.comment', { hasText: '李明' }).first().locator('.delete').count(),
    ).resolves.toBe(1);

    await activity.locator('#tab_4').click();
    // The statistics come up under the same frame name as the introduction, so the wait for the
    // totals is what tells the two apart.
    const stats = frame(page, 'zthd_hdjs_frame');
    await stats.locator('.totals', { hasText: '参与人数：' }).waitFor();
    await expect.poll(() => stats.locator('.row').count()).toBeGreaterThan(0);

    await activity.locator('#back').click();
    await activity.waitFor({ state: 'detached' });
    await window.locator('#mTitle', { hasText: '全部活动' }).waitFor();
  });
});
