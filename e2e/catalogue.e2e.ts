import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Stack, startStack } from './support';

// A seed student signs in and finds the study and life apps in the main window; a tile opens its feature.

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

async function signIn(page: Page, login = 'li_ming'): Promise<void> {
  await page.locator('#login_name_input').fill(login);
  await page.locator('#login_pas_input').fill('123456');
  await page.locator('#login_btn').click();
  await page.waitForFunction(() => window.__host?.windows.some((w) => w.name === 'root'));
}

const tileNames = (page: Page, frame: string) =>
  page.locator(`[data-frame="${frame}"] .class-li .name`).allTextContents();

describe('the study and life tabs', () => {
  it('show a seed student her apps, and a tile opens its feature window by its address', async () => {
    const page = await stack.open('?device=phone');
    await signIn(page);

    await page.locator('#tabbar2').click();
    await expect
      .poll(() => tileNames(page, 'hxx_index'))
      .toEqual([
        '导学',
        '课件',
        '作业',
        '主题活动',
        'Tarvelo',
        '题本',
        '名师云课',
        'Almeno生涯',
        '学业报告',
        '启智游戏',
        '专题学习',
        '电子书',
      ]);
    const picture = page.locator('[data-frame="hxx_index"] .class-li img.pic').first();
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    await page.locator('#tabbar4').click();
    await expect
      .poll(() => tileNames(page, 'hsh_index'))
      .toEqual(['新闻资讯', '班级通知', '课程表', '校园食谱', '校园广播', '问卷调查', '扫一扫']);

    await page.locator('#tabbar2').click();
    await page.locator('[data-frame="hxx_index"] .class-li', { hasText: '作业' }).click();
    await page.waitForSelector('.win[data-win="zuoyeXsJy_index_window"]', { state: 'attached' });
    const opened = await page.evaluate(() => {
      const win = window.__host!.window('zuoyeXsJy_index_window')!;
      return { address: win.page.address, top: window.__host!.topWindow()!.name };
    });
    expect(opened).toEqual({
      address: 'html/yingyong/zuoyeXsJy/zuoyeXsJy_index_window',
      top: 'zuoyeXsJy_index_window',
    });
    expect(stack.pageErrors).toEqual([]);
    await page.context().close();
  });

  it.each([
    ['li_ming', 'hxx_index', '#tabbar2', ['导学', '课件', '作业', '主题活动', 'Tarvelo', '题本']],
    [
      'wang_fang',
      'hsh_index',
      '#tabbar4',
      ['我的考勤 2', '考勤审批 1', '考勤管理', '通知公告 4', '实训管理'],
    ],
  ])('on the open sign-in page give %s apps on the %s tab', async (login, frame, tab, first) => {
    const page = await stack.open('?device=phone&config=open');
    await page.locator('#login_name_quyu').click();
    await page.locator('.wheel-column li', { hasText: '199本地服务器' }).click();
    await page.locator('#quyu_submit').click();
    await signIn(page, login);
    await page.locator(tab).click();
    const tiles = () =>
      page
        .locator(`[data-frame="${frame}"] .class-li .label`)
        .evaluateAll((els) =>
          els.map((el) =>
            [...el.querySelectorAll('.name, .count')].map((part) => part.textContent).join(' '),
          ),
        );
    await expect.poll(async () => (await tiles()).slice(0, first.length)).toEqual(first);
    expect(stack.pageErrors).toEqual([]);
    await page.context().close();
  });
});
