import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openAppAs, type Stack, startStack, win } from './support';

// The office window: wang_fang's office menu opens under her single-sign-on ticket; she follows a link,
// steps back to the menu, steps back once more (the menu loads again) and closes the window.

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

describe('office pages', () => {
  it('wang_fang opens 办公, a linked page, 返回, 关闭', async () => {
    const wang = await openAppAs(stack, 'wang_fang', 'yingyong/bg_index_window');
    const office = win(wang, 'bg_index_window');
    await expect.poll(() => office.locator('.bg-title').textContent()).toBe('办公');
    const page = wang.frameLocator('.web-view iframe');
    await page.locator('a', { hasText: '通知公告' }).click();
    await expect.poll(() => page.locator('.office-page').textContent()).toBe('通知公告：暂无新内容');
    await office.locator('#j_back').click();
    await expect.poll(() => page.locator('a', { hasText: '内部邮件' }).count()).toBe(1);
    await office.locator('#j_back').click();
    await expect.poll(() => page.locator('a', { hasText: '内部邮件' }).count()).toBe(1);
    await expect.poll(() => office.count()).toBe(1);
    // The frame is of its own origin: the app's storage is out of its reach.
    const reach = await wang
      .frames()
      .find((f) => f.url().includes('/base-server/app'))
      ?.evaluate(() => {
        try {
          return String(window.parent.localStorage.length);
        } catch {
          return 'blocked';
        }
      });
    expect(reach).toBe('blocked');
    await office.locator('#j_close').click();
    await expect.poll(() => office.count()).toBe(0);
    expect(stack.pageErrors).toEqual([]);
  });
});
