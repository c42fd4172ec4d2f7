import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { frame, openAppAs, type Stack, startStack, win } from './support';

// The teacher's homework after the list: wang_fang opens 作业1 and steps through its questions with their
// right answers, saves a copy of it, follows the statistics of 作业2 by student to li_ming's marked answer
// with the marked photo merged, opens a micro-lesson in the provider browser (one back closes it, a second
// the browser), and takes another semester in the provider's homework window, which one back closes.

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

const sheetButton = (page: Page, text: string) =>
  page.locator('.dlg-sheet button, .dlg-action-sheet button', { hasText: text }).first();

const openBrowser = (page: Page, prefix: 'zuoye' | 'zuoyeJsJy', params: Record<string, unknown>) =>
  page.evaluate(
    ([p, extra]) =>
      window.__host!.openWin({
        name: `${p}_st_window`,
        url: `widget://html/yingyong/${p}/${p}_st_window`,
        pageParam: {
          header_h: 45,
          zy_name_base64: btoa('review'),
          sort: 1,
          type: 1,
          student_id: '',
          ...extra,
        },
      }),
    [prefix, params] as const,
  );

describe('teacher question browser', () => {
  it('wang_fang browses, copies and follows the statistics to a student’s marked answer', async () => {
    const page = await openAppAs(stack, 'wang_fang', 'yingyong/zuoye/zuoye_index_window');
    const list = frame(page, 'zuoye_index_frame');
    await list.locator('.zy-row[data-zy="9101"]').click();
    await sheetButton(page, '查看作业').click();
    await frame(page, 'zuoye_detail_frame').locator('#j_questions').click();
    const questions = frame(page, 'zuoye_st_frame');
    await expect.poll(() => questions.locator('.q-sort').textContent()).toBe('1/4');
    await questions.locator('.q-next').click();
    await expect.poll(() => questions.locator('#j_right_answer').textContent()).toBe('AB');
    await questions.locator('.q-prev').click();
    await expect.poll(() => questions.locator('.q-sort').textContent()).toBe('1/4');
    await win(page, 'zuoye_st_window').locator('#j_back').click();
    await expect.poll(() => questions.count()).toBe(0);
    await win(page, 'zuoye_detail_window').locator('#j_back').click();

    await list.locator('.zy-row[data-zy="9101"]').click();
    await sheetButton(page, '另存为').click();
    const save = frame(page, 'zuoye_save_frame');
    await save.locator('#j_name').fill('作业1 复习');
    await save.locator('#j_ok').click();
    await page.locator('.dlg-toast', { hasText: '另存为成功' }).first().waitFor();
    await save.waitFor({ state: 'detached' });

    await list.locator('.zy-row[data-zy="9102"]').click();
    await sheetButton(page, '查看统计').click();
    await expect
      .poll(() => frame(page, 'zuoye_zttj_frame').locator('.tj-class').first().textContent())
      .toBe('三年级1班');
    await win(page, 'zuoye_tj_window').locator('#j_menu').click();
    await frame(page, 'zuoye_tj_menu_frame').locator('.tj-option[data-type="2"]').click();
    await frame(page, 'zuoye_xstj_frame').locator('.tj-row[data-student="1001"]').click();
    await frame(page, 'zuoye_st_list_frame')
      .locator('.sq-list[data-result="3"] .sq-no', { hasText: '3' })
      .click();
    const review = frame(page, 'zuoye_st_frame');
    await expect.poll(() => review.locator('#j_teacher_score').textContent()).toBe('半对 (50%)');
    const photos = review.locator('.qb-photo');
    await expect.poll(() => photos.count()).toBe(2);
    await expect.poll(() => photos.nth(1).getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    await review.locator('.q-prev').click();
    await expect.poll(() => review.locator('.j_option.wrong').getAttribute('answerOption')).toBe('C');
    await win(page, 'zuoye_st_window').locator('#j_back').click();
    await win(page, 'zuoye_st_list_window').locator('#j_back').click();
    await win(page, 'zuoye_tj_window').locator('#j_back').click();
    await win(page, 'zuoye_tj_window').locator('#j_back').click();
    await win(page, 'zuoye_tj_window').waitFor({ state: 'detached' });

    await openBrowser(page, 'zuoyeJsJy', { zy_id: '501' });
    const provider = frame(page, 'zuoyeJsJy_st_frame');
    await provider.locator('.wk-row').first().click();
    const title = win(page, 'zuoyeJsJy_st_window').locator('#mTitle');
    await expect.poll(() => title.textContent()).toBe('微课');
    // The lesson's pictures lie over the header: the back key closes it.
    await page.keyboard.press('Escape');
    await expect.poll(() => title.textContent()).toBe('review');
    await expect.poll(() => frame(page, 'weike_content_frame').count()).toBe(0);
    await page.keyboard.press('Escape');
    await win(page, 'zuoyeJsJy_st_window').waitFor({ state: 'detached' });

    // The provider's homework by address: another semester, then one back closes the window.
    await page.evaluate(() =>
      window.__host!.openWin({
        name: 'zuoyeJsJy_index_window',
        url: 'widget://html/yingyong/zuoyeJsJy/zuoyeJsJy_index_window',
        pageParam: { header_h: 45 },
      }),
    );
    await win(page, 'zuoyeJsJy_index_window').locator('#j_menu').click();
    await frame(page, 'zuoyeJsJy_menu_frame').locator('.th-term[data-xq="23"]').click();
    await frame(page, 'zuoyeJsJy_menu_frame').waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await win(page, 'zuoyeJsJy_index_window').waitFor({ state: 'detached' });
    expect(stack.pageErrors).toEqual([]);
    await page.context().close();
  });
});
