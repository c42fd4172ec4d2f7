import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { frame, openOnLocal, type Stack, signIn, startStack, win } from './support';

// The teacher-training portal: liu_yang opens 研修 from the life grid of the open sign-in page, studies
// a course of his class (its stream plays, he comments) while the clock runs 20 minutes, and finds the
// minutes credited on the list; wang_fang's menu holds credit recognition too.

let stack: Stack;
beforeAll(async () => {
  stack = await startStack({ chromiumArgs: ['--autoplay-policy=no-user-gesture-required'] });
});
afterAll(() => stack?.close());

async function openPortal(login: string): Promise<Page> {
  const page = await openOnLocal(stack);
  await signIn(page, login);
  await page.locator('#tabbar4').click();
  await frame(page, 'hsh_index').locator('.class-li', { hasText: '研修' }).click();
  await frame(page, 'index_frame1').locator('.yx-row').first().waitFor();
  await win(page, 'jsyx_index_window').locator('#headerButton').click();
  await frame(page, 'menu_frame1').locator('.item').first().waitFor();
  return page;
}

const menuItems = (page: Page) => frame(page, 'menu_frame1').locator('.item:not(.aui-hide)');
const reports = () => stack.server.standIn.requests.filter((r) => r.path.endsWith('/yx/yd/updateLjsj.lua'));

describe('the training portal', () => {
  it('credits liu_yang 20 minutes of a course whose stream he plays and comments on', async () => {
    const page = await openPortal('liu_yang');
    await expect.poll(() => menuItems(page).count()).toBe(12);
    await menuItems(page).filter({ hasText: '我的线上课程' }).click();
    const list = frame(page, 'mycourse_frame1');
    const row = list.locator('#bxList [data-kc="101"]');
    await expect.poll(() => row.locator('.yx-ljsj').textContent()).toBe('累计学习时间 ：0分钟');

    // The study page's clock is the browser's: installed before the course opens, moved on by hand.
    await page.clock.install();
    await row.click();
    const course = frame(page, 'show_mycourse_frame1');
    await expect.poll(() => course.locator('#kcName').textContent()).toBe('新课标背景下的课堂教学设计');
    await course.locator('.yx-video').first().click();
    const video = page.locator('.video-player video');
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 20_000 })
      .toBeGreaterThan(0);
    // Through media source extensions (hls.js), from the stand-in's playlist of the demo clip.
    expect(await video.evaluate((v: HTMLVideoElement) => v.src)).toMatch(/^blob:/);
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.duration)).toBeGreaterThan(1.5);
    await page.locator('.video-player .module-close').click();

    await course.locator('#tabComment').click();
    const bar = page.locator('.input-field:not([hidden])');
    await bar.locator('input').fill('这一讲的案例很实用');
    await bar.locator('button').click();
    await expect.poll(() => page.locator('body').textContent()).toContain('发送成功');
    await expect
      .poll(() => course.locator('.yx-comment .yx-content').first().textContent())
      .toBe('这一讲的案例很实用');

    for (const n of [1, 2]) {
      await page.clock.fastForward('10:00');
      await expect.poll(() => reports().length).toBe(n);
    }
    expect(reports().map((r) => (r.body as Record<string, string>).time)).toEqual(['10', '20']);

    await page.keyboard.press('Escape');
    await expect.poll(() => win(page, 'show_mycourse_window').count()).toBe(0);
    await expect.poll(() => row.locator('.yx-ljsj').textContent()).toBe('累计学习时间 ：20分钟');
    expect(stack.pageErrors).toEqual([]);
    await page.context().close();
  });

  it("shows wang_fang's menu with credit recognition", async () => {
    const page = await openPortal('wang_fang');
    await expect.poll(() => menuItems(page).count()).toBe(13);
    await expect.poll(() => menuItems(page).filter({ hasText: '学分认定' }).count()).toBe(1);
    expect(stack.pageErrors).toEqual([]);
    await page.context().close();
  });
});
