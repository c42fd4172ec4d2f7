/*
 * A single test takes four homeworks through the list's action sheet, and each part starts again
 * from that list. The parts use different rows, so the result of one does not decide the next, but
 * each must close its windows before the following row can be tapped. Small helpers cover the
 * sheet, the confirm dialog and the toast, which belong to the top page and not to a frame.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { frame, openAppAs, type Stack, startStack, win } from './support';

// The old teacher homework: wang_fang publishes 作业3 to 第一组 for a week with mutual viewing, reads the
// statistics of 分数的认识 (pie, all students, one class in the drop-down), views its detail, cancels the
// publication of 单元练习 and deletes 口算练习.

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

const WIN = 'zuoye_old_js_index_window';
const LIST = 'zuoye_old_js_index_frame';
const STATS = 'zuoye_old_js_statistics_window';

/**
 * Two class names are accepted for the sheet, and first() picks one button where the text matches
 * several.
 */
const sheetButton = (page: Page, text: string) =>
  page.locator('.dlg-sheet button, .dlg-action-sheet button', { hasText: text }).first();
const confirmOk = (page: Page) => page.locator('.dlg-confirm button', { hasText: '确定' }).click();
/**
 * A toast is short-lived, so this is awaited directly after the action that raises it.
 */
const toast = (page: Page, text: string) => page.locator('.dlg-toast', { hasText: text }).first().waitFor();

describe('old teacher homework', () => {
  it('wang_fang publishes, reads the statistics, cancels and deletes', async () => {
    const page = await openAppAs(stack, 'wang_fang', `yingyong/${WIN}`);
    const list = frame(page, LIST);
    // Rows are found by homework id, and the locator looks again on each use, so it still works
    // after the list is redrawn.
    const row = (id: string) => list.locator(`.zy-row[data-zy="${id}"]`);
    await expect.poll(() => list.locator('.zy-row').count()).toBe(10);

    await row('9103').click();
    await sheetButton(page, '发布作业').click();
    const publish = frame(page, 'zuoye_old_js_publish_frame');
    await publish.locator('.pub-row[data-row="0"] .range-item', { hasText: '第一组' }).click();
    await publish.locator('.pub-row[data-row="0"] [data-end="3"]').click();
    await publish.locator('#j_mutual').check();
    await publish.locator('#j_submit').click();
    await toast(page, '发布成功');
    // The publish window closes itself on success; the row below it must then show the class
    // together with the chosen group.
    await expect.poll(() => win(page, 'zuoye_old_js_publish_window').count(), { timeout: 10_000 }).toBe(0);
    await expect.poll(() => row('9103').textContent()).toContain('三年级1班（第一组）');

    await row('5202').click();
    await sheetButton(page, '查看统计').click();
    const tj = frame(page, 'zuoye_old_js_tjtj_frame');
    await tj.locator('.pie-chart').waitFor();
    // Two of three students have submitted. The full list opened next names three, while the
    // answer list further down holds 李明 and 赵悦 and leaves out 赵欣.
    await expect.poll(() => tj.locator('#submit_num').textContent()).toBe('2人');
    await tj.locator('.tj-entry[data-obj="-1"]').click();
    const students = frame(page, 'zuoye_old_js_zyxq_frame');
    // The comparison covers the order of the names as well as their number.
    await expect.poll(() => students.locator('.xq-name').allTextContents()).toEqual(['李明', '赵欣', '赵悦']);
    await win(page, 'zuoye_old_js_zyxq_window').locator('#j_back').click();
    await win(page, STATS).locator('#answer').click();
    const answers = frame(page, 'zuoye_old_js_hdtj_frame');
    await expect.poll(() => answers.locator('.hd-name').allTextContents()).toEqual(['李明', '赵悦']);
    await answers.locator('.hd-select').click();
    // The drop-down is a frame of its own over the statistics. Choosing 302, which is 三年级2班, cuts
    // the two names down to 赵悦 and puts the class name in the selector.
    await frame(page, 'zuoye_old_js_tjcd_frame').locator('.fz-item[data-obj="302"]').click();
    await expect.poll(() => answers.locator('.hd-name').allTextContents()).toEqual(['赵悦']);
    await expect.poll(() => answers.locator('#fz_name').textContent()).toBe('三年级2班');
    await win(page, STATS).locator('#j_back').click();

    await row('5202').click();
    await sheetButton(page, '查看作业').click();
    const detail = frame(page, 'zuoye_old_js_detail_frame');
    // Each publish object with the times it was given.
    await expect
      .poll(() => detail.locator('#j_publish .dt-object > div:first-child').allTextContents())
      .toEqual(['三年级1班', '三年级2班']);
    await win(page, 'zuoye_old_js_detail_window').locator('#j_back').click();

    await row('5203').click();
    await sheetButton(page, '取消发布').click();
    await confirmOk(page);
    // Cancelling keeps the row and changes its state, whereas the deletion below must take the row
    // out of the list.
    await expect.poll(() => row('5203').textContent()).toContain('未发布');

    await row('5204').click();
    await sheetButton(page, '删除作业').click();
    await confirmOk(page);
    await toast(page, '删除成功');
    await expect.poll(() => row('5204').count()).toBe(0);
    expect(stack.pageErrors).toEqual([]);
  });
});
