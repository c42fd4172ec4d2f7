import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { frame, openAppAs, type Stack, startStack, win } from './support';

// The old guided study: li_ming picks 数学, opens the unread 认识分数, which is then marked read, and reads
// its description; back on the list its unread dot is gone.

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

describe('old guided study', () => {
  it('li_ming lists her units by subject and reads one', async () => {
    const page = await openAppAs(stack, 'li_ming', 'yingyong/daoxue_xs_index_window');
    const list = frame(page, 'daoxue_xs_index_frame');
    await expect.poll(() => list.locator('.gd-card').count(), { timeout: 20_000 }).toBe(9);
    await frame(page, 'common_nav_frame').locator('.nav-item', { hasText: '数学' }).click();
    await expect.poll(() => list.locator('.gd-title').first().textContent()).toBe('认识分数');
    await list.locator('#j_unit_5301').click();
    const details = frame(page, 'daoxue_xs_details_frame');
    await expect.poll(() => details.locator('#j_name').textContent()).toBe('认识分数');
    await expect.poll(() => details.locator('#j_desc b').textContent()).toBe('微课');
    await expect.poll(() => details.locator('#j_open').textContent()).toBe('学习');
    await win(page, 'daoxue_xs_details_window').locator('#j_back').click();
    await expect.poll(() => list.locator('#j_dot_5301').count()).toBe(0);
    expect(stack.pageErrors).toEqual([]);
  });
});
