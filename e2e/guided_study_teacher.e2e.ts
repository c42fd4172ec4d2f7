/*
 * Follows a teacher's work through to its effect, with two tests on one stack. In the first, a
 * unit is written and published, read by a student on a second page, counted in the teacher's
 * statistics, and followed by the adoption of a boutique unit. The second works on courseware:
 * preview, publishing and sharing. Both answer the teaching-plan request inside the browser, while
 * other bridge calls go on to the server. The order within a test matters, since each stage looks
 * for what the one before it left behind.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addStripPictures, frame, openAppAs, type Stack, startStack, win } from './support';

// The teacher's guided study: wang_fang opens her workspace at 千米的认识, writes a unit with an album
// picture, saves and publishes it to her whole class; li_ming opens it, her statistics count it; then
// she adopts a boutique unit into the chapter. Her courseware: a preview still being made, then publishing and sharing.

const PICTURE = join(import.meta.dirname, '../server/demo_media/picture.png');
/**
 * Header buttons are found through the window and list rows through its frame, so the workspace
 * needs both names.
 */
const WIN = 'daoxueJyJs_index_window';
const LIST = 'daoxueJyJs_index_frame';

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

/** The teaching plans come from the Me tools' stand-in; the journey answers them itself. */
async function answerPlans(page: Page) {
  await page.route('**/__bridge', async (route) => {
    // A request without a body is read as an empty object; it then has no url and is passed on
    // like other calls.
    const sent = JSON.parse(route.request().postData() ?? '{}') as { url?: string };
    if (!sent.url?.includes('/class/getTeachPlanByPersonId')) return route.continue();
    // The reply is encoded twice: the outer object carries status and body, and body is itself
    // JSON text holding the list of plans. The one plan ties subject 2 to class 301.
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ status: 200, body: JSON.stringify([{ subject_id: '2', class_ids: '301' }]) }),
    });
  });
}

describe('teacher guided study', () => {
  it('wang_fang writes and publishes a unit, li_ming reads it, she sees it counted and adopts another', async () => {
    const page = await openAppAs(stack, 'wang_fang', 'yingyong/daoxueJyJs/daoxueJyJs_index_window');
    // Routes belong to a page, so each test sets its own. This one answers plan requests sent
    // after the app has opened.
    await answerPlans(page);
    const list = frame(page, LIST);
    await expect
      .poll(() => list.locator('#j_chapter').textContent(), { timeout: 20_000 })
      .toBe('章节位置：千米的认识');
    // toEqual fixes both the names and their order, so the chapter must hold exactly these two
    // units before a new one is written.
    await expect
      .poll(() => list.locator('.lead-list[data-mode="0"] .lead-name').allTextContents())
      .toEqual(['认识千米', '时间的计算']);

    await win(page, WIN).locator('#j_add').click();
    const composer = frame(page, 'daoxueJyJs_add_frame');
    await composer.locator('#j_name').fill('走一千米');
    await composer.locator('#j_desc').fill('课前走一走');
    await composer.locator('#j_text').fill('一千米有多远？');
    await addStripPictures(page, composer, [PICTURE]);
    await composer.locator('#j_publish').click();

    const picker = frame(page, 'daoxueJyJs_public_frame');
    await picker.locator('.pub-row[data-row="0"] .range-item[data-item="0"]').click();
    await picker.locator('#j_submit').click();
    // The toast is awaited straight after submitting, before the slower checks, because a toast is
    // on screen for a short time.
    await page.locator('.dlg-toast', { hasText: '发布成功' }).first().waitFor();
    // Publishing closes two windows, the picker and the composer beneath it, which brings the list
    // back.
    await expect.poll(() => win(page, 'daoxueJyJs_public_window').count(), { timeout: 10_000 }).toBe(0);
    await expect.poll(() => win(page, 'daoxueJyJs_add_window').count()).toBe(0);
    // The test does not know the new unit's id, so the row is found by its name. The same locator
    // opens the row's sheet again for the statistics.
    const mine = list.locator('.lead-row', { hasText: '走一千米' });
    await expect
      .poll(() => mine.locator('.lead-range').textContent(), { timeout: 10_000 })
      .toBe('发布范围：三年级1班');

    // The student gets a separate page while the teacher's stays open. This visit must come before
    // the statistics, which expect one reading by this student.
    const student = await openAppAs(stack, 'li_ming', 'yingyong/daoxueJyXs/daoxueJyXs_index_window');
    const unit = frame(student, 'daoxueJyXs_index_frame').locator('.gs-unit', { hasText: '走一千米' });
    await unit.waitFor({ timeout: 20_000 });
    await unit.click();
    await expect
      .poll(() => frame(student, 'daoxueJyXs_detail_frame').locator('#j_name').textContent(), {
        timeout: 10_000,
      })
      .toBe('走一千米');

    // Her statistics count li_ming's reading.
    await mine.click();
    await page.locator('.dlg-sheet button', { hasText: '导学统计' }).click();
    const stats = frame(page, 'daoxueJyJs_tj_frame').locator('.st-row', { hasText: '李明' });
    // The pattern is anchored at the start and open at the end, so text after the count does not
    // matter.
    await expect
      .poll(() => stats.locator('.st-count').textContent(), { timeout: 10_000 })
      .toMatch(/^导学学习次数：1/);
    await win(page, 'daoxueJyJs_tj_window').locator('#j_back').click();

    // She adopts a boutique unit into the chapter.
    await win(page, WIN).locator('.ws-switch[data-mode="1"]').click();
    // Own and boutique units are separate lists told apart by data-mode, 0 and 1; the selector
    // names the list so that a row from the other cannot match.
    await list.locator('.lead-list[data-mode="1"] .lead-row', { hasText: '精品导学12' }).click();
    await page.locator('.dlg-sheet button', { hasText: '选用' }).click();
    const adopt = frame(page, 'daoxueJyJs_apply_frame');
    // The name is typed with a space, and the list is expected to show it without: 千米 的认识 becomes
    // 千米的认识.
    await adopt.locator('#j_name').fill('千米 的认识');
    await adopt.locator('#j_ok').click();
    await page.locator('.dlg-toast', { hasText: '选用成功' }).first().waitFor();
    // The test does not switch back to the own units first; allTextContents reads hidden elements
    // too.
    await expect
      .poll(() => list.locator('.lead-list[data-mode="0"] .lead-name').allTextContents(), { timeout: 10_000 })
      .toContain('千米的认识');
    await expect.poll(() => frame(page, 'daoxueJyJs_apply_frame').count(), { timeout: 10_000 }).toBe(0);
    expect(stack.pageErrors).toEqual([]);
  });

  it('wang_fang opens her courseware, is told a preview is still being made, publishes and shares it', async () => {
    const page = await openAppAs(stack, 'wang_fang', 'yingyong/kejianJs/kejianJs_index_window');
    await answerPlans(page);
    const list = frame(page, 'kejianJs_index_frame');
    const row = list.locator('.lead-row[data-res="5702"]');
    await row.waitFor({ timeout: 20_000 });
    // The two spaces inside the name are non-breaking ones, so typing ordinary spaces here would
    // make the comparison fail.
    await expect.poll(() => row.locator('.lead-name').textContent()).toBe('走一走\u00a0\u00a0量一量');

    await row.click();
    await page.locator('.dlg-sheet button', { hasText: '查看内容' }).click();
    const alert = page.locator('.dlg-alert', { hasText: '对不起，正在生成预览中，请稍候查看。' });
    // The alert has to be dismissed before the row can be tapped again for the next action.
    await alert.locator('.dlg-button').click();

    await row.click();
    await page.locator('.dlg-sheet button', { hasText: '发布' }).click();
    const picker = frame(page, 'kejianJs_public_frame');
    await picker.locator('.pub-row[data-row="0"] .range-item[data-item="0"]').click();
    await picker.locator('#j_submit').click();
    await page.locator('.dlg-toast', { hasText: '发布成功' }).first().waitFor();
    await expect.poll(() => win(page, 'kejianJs_public_window').count(), { timeout: 10_000 }).toBe(0);
    // The first item of the first row stands for the whole class, so the range names the class
    // with no group after it.
    await expect
      .poll(() => row.locator('.lead-range').textContent(), { timeout: 10_000 })
      .toBe('发布范围：三年级1班');

    // She shares it with her school.
    await row.click();
    await page.locator('.dlg-sheet button', { hasText: '共享' }).click();
    const share = frame(page, 'kejianJs_share_frame');
    // The tip is awaited before a box is ticked, so the sharing page has settled by then.
    await expect
      .poll(() => share.locator('#j_tip').textContent(), { timeout: 10_000 })
      .toBe('请选择共享范围');
    // check() leaves a box ticked whatever its state was, where a click would clear one that was
    // already ticked.
    await share.locator('.sh-row[data-id="40001"] input').check();
    await share.locator('#j_share').click();
    await page.locator('.dlg-toast', { hasText: '共享成功' }).first().waitFor();
    await expect.poll(() => win(page, 'kejianJs_share_window').count(), { timeout: 10_000 }).toBe(0);
    expect(stack.pageErrors).toEqual([]);
  });
});
