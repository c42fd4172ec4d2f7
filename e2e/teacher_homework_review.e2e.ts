import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { frame, openAppAs, type Stack, startStack, win } from './support';

// The teacher's homework after the list: wang_fang opens 作业1 and steps through its questions with their
// right answers, saves a copy of it, which then tops her list, follows the statistics of 作业2 by student to
// li_ming's marked answer with the marked photo merged; in the provider's homework window she opens the
// provider homework's questions and a micro-lesson there (one back closes it, a second the browser), and
// takes another semester, after which one back closes the window.

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

const sheetButton = (page: Page, text: string) =>
  page.locator('.dlg-sheet button, .dlg-action-sheet button', { hasText: text }).first();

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
    await expect.poll(() => list.locator('.zy-name').first().textContent()).toBe('作业1 复习');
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

    // The provider's homework by address: its own homework of the provider, its questions with micro-lessons.
    await page.evaluate(() =>
      window.__host!.openWin({
        name: 'zuoyeJsJy_index_window',
        url: 'widget://html/yingyong/zuoyeJsJy/zuoyeJsJy_index_window',
        pageParam: { header_h: 45 },
      }),
    );
    const providerList = frame(page, 'zuoyeJsJy_index_frame');
    await providerList.locator('.zy-row[data-zy="9109"]').click();
    await sheetButton(page, '查看作业').click();
    await frame(page, 'zuoyeJsJy_detail_frame').locator('#j_questions').click();
    const provider = frame(page, 'zuoyeJsJy_st_frame');
    await provider.locator('.wk-row').first().click();
    const title = win(page, 'zuoyeJsJy_st_window').locator('#mTitle');
    await expect.poll(() => title.textContent()).toBe('微课');
    // The lesson's pictures lie over the header: the back key closes it.
    await page.keyboard.press('Escape');
    await expect.poll(() => title.textContent()).toBe('菁优数学练习');
    await expect.poll(() => frame(page, 'weike_content_frame').count()).toBe(0);
    await page.keyboard.press('Escape');
    await win(page, 'zuoyeJsJy_st_window').waitFor({ state: 'detached' });
    await win(page, 'zuoyeJsJy_detail_window').locator('#j_back').click();
    await win(page, 'zuoyeJsJy_detail_window').waitFor({ state: 'detached' });

    // Another semester, then one back closes the window.
    await win(page, 'zuoyeJsJy_index_window').locator('#j_menu').click();
    await frame(page, 'zuoyeJsJy_menu_frame').locator('.th-term[data-xq="23"]').click();
    await frame(page, 'zuoyeJsJy_menu_frame').waitFor({ state: 'detached' });
    await expect.poll(() => providerList.locator('.zy-name').first().textContent()).toBe('上学期作业21');
    await page.keyboard.press('Escape');
    await win(page, 'zuoyeJsJy_index_window').waitFor({ state: 'detached' });
    expect(stack.pageErrors).toEqual([]);
    await page.context().close();
  });
});
