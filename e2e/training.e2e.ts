import type { Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BRIDGE_PATH } from '../src/platform/bridge_protocol';
import { frame, openOnLocal, type Stack, signIn, startStack, win } from './support';

// The teacher-training portal: liu_yang opens 研修 from the life grid of the open sign-in page, studies
// a course of his class (its stream plays, he comments) while the clock runs 20 minutes, and finds the
// minutes credited on the list, and answers a questionnaire; wang_fang recognises a credit, is refused
// scoring the homework of a recognised trainee, and reads a lesson's roll.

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
  it('credits liu_yang 20 minutes of a course whose stream he plays and comments on, then he answers a questionnaire', async () => {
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
    await course.locator('.yx-video', { hasText: '第一讲 教学设计导论' }).click();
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

    // The next period starts when the page has the answer to the last report. The page's request limit runs
    // on the same clock, so it moves on only while no request is on its way, and by less than that limit.
    const inFlight = new Set<Request>();
    page.on('request', (r) => new URL(r.url()).pathname === BRIDGE_PATH && inFlight.add(r));
    page.on('requestfinished', (r) => inFlight.delete(r));
    page.on('requestfailed', (r) => inFlight.delete(r));
    for (const n of [1, 2]) {
      await expect
        .poll(
          async () => {
            if (reports().length < n && inFlight.size === 0) await page.clock.fastForward('00:20');
            return reports().length;
          },
          { timeout: 60_000 },
        )
        .toBe(n);
    }
    expect(reports().map((r) => (r.body as Record<string, string>).time)).toEqual(['10', '20']);

    await page.keyboard.press('Escape');
    await expect.poll(() => win(page, 'show_mycourse_window').count()).toBe(0);
    await expect.poll(() => row.locator('.yx-ljsj').textContent()).toBe('累计学习时间 ：20分钟');

    // Back in the menu: a questionnaire answered.
    await page.keyboard.press('Escape');
    await menuItems(page).filter({ hasText: '问卷调查' }).click();
    await frame(page, 'wjdc_frame1').locator('[data-paper="701"]').click();
    const paper = frame(page, 'show_dcwj_frame');
    await paper.locator('[data-question="7011"] input').nth(0).check();
    await paper.locator('[data-question="7012"] input').nth(1).check();
    await paper.locator('[data-question="7013"] textarea').fill('案例很贴近课堂');
    await paper.locator('#submit').click();
    await expect.poll(() => paper.locator('#submittedNote').isVisible()).toBe(true);
    expect(await page.locator('.dlg-toast', { hasText: '提交成功' }).count()).toBeGreaterThan(0);
    expect(stack.pageErrors).toEqual([]);
    await page.context().close();
  });

  it('lets wang_fang recognise a credit, refuses scoring a recognised row, and shows a roll', async () => {
    const page = await openPortal('wang_fang');
    await expect.poll(() => menuItems(page).count()).toBe(13);
    await menuItems(page).filter({ hasText: '学分认定' }).click();
    await frame(page, 'xfrd_frame1').locator('[data-person="2201"]').click();
    const editor = frame(page, 'xfrdEdit_frame1');
    await editor.locator('#pf').fill('18');
    await editor.locator('#save').click();
    await expect.poll(() => page.locator('.dlg-toast', { hasText: '保存成功' }).count()).toBeGreaterThan(0);
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await expect.poll(() => win(page, 'xfrd_window').count()).toBe(0);

    await menuItems(page).filter({ hasText: '作业评分' }).click();
    await frame(page, 'zypj_frame1').locator('.yx-item', { hasText: '赵敏' }).click();
    await expect
      .poll(() => page.locator('.dlg-alert .dlg-msg').textContent())
      .toBe('已经学分认定，不能评价！');
    await page.locator('.dlg-alert .dlg-button').click();
    expect(await win(page, 'zypjEdit_window').count()).toBe(0);
    await page.keyboard.press('Escape');

    await menuItems(page).filter({ hasText: '签到情况' }).click();
    await frame(page, 'xxcourse_qdqk_frame1').locator('.yx-lesson').first().click();
    const roll = frame(page, 'show_xxcourse_qdqk_frame1');
    await expect.poll(() => roll.locator('#total').textContent()).toBe('4');
    expect([
      await roll.locator('#signed').textContent(),
      await roll.locator('#missing').textContent(),
    ]).toEqual(['2', '1']);
    expect(await roll.locator('.yx-state').allTextContents()).toEqual(['已签到', '迟到', '未签到']);
    expect(stack.pageErrors).toEqual([]);
    await page.context().close();
  });
});
