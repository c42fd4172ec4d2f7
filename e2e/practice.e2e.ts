/*
 * Drives three journeys through the practice and homework pages against one stack that the whole
 * suite shares. Each test opens its own page and signs in, then moves from window to window by
 * clicking. Content is looked up in a window's inner frame, while header buttons are looked up in
 * the window itself, which is why both `frame` and `win` appear. Polling stands between the steps,
 * since a click returns before the next page has drawn its data.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { frame, homeworkRow, openOnLocal, type Stack, signIn, startStack, win } from './support';

// Self-practice: li_ming practises a knowledge point of a volume on the shelf, answers every question,
// submits and sees the result with its curve over the history, then a point's history and a practice's
// marked questions; a parent sees only "查看" and the child's statistics; and li_ming looks at a
// classmate's answer of a public homework.

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

/** The practice entry is opened by its address: it is no tile of the student catalogue. */
async function openPractice(page: Page) {
  // The callback runs inside the page, where `__host` is the handle to the window host. The
  // window's name ends in `_window`, but the locator returned is that of its inner `_frame`, which
  // holds the content.
  await page.evaluate(() =>
    window.__host!.openWin({
      name: 'lx_xs_index_window',
      url: 'widget://html/yingyong/lx/lx_xs_index_window',
      pageParam: { header_h: 45 },
    }),
  );
  return frame(page, 'lx_xs_index_frame');
}

describe('self-practice', () => {
  it('li_ming practises a knowledge point and sees the result, the curve and the marked questions', async () => {
    const page = await stack.open('?device=phone');
    await signIn(page, 'li_ming');
    const entry = await openPractice(page);
    await expect.poll(() => entry.locator('#j_count').textContent()).toContain('累计练习');
    await entry.locator('#j_start').click();
    await frame(page, 'lx_xs_book_frame').locator('#j_book_6301').click();
    await frame(page, 'lx_xs_zsd_frame').locator('#j_node_7111 .name').click();

    const answering = frame(page, 'lx_xs_startLx_frame');
    // The counter is awaited before the kind is read, so the kind belongs to question i and not to
    // the one just answered. With i = 3, nothing is clicked until the counter shows 3/15.
    for (let i = 1; i <= 15; i++) {
      await expect.poll(() => answering.locator('.q-sort').textContent()).toBe(`${i}/15`);
      const kind = await answering.locator('.q-kind').textContent();
      // A multiple-choice question takes several options, so it moves on only by the next button.
      // For the other kinds one click on an option both answers and advances: 正确 for a
      // true-or-false question, B for the rest.
      if (kind === '多选题') {
        await answering.locator('.j_option[answerOption="A"]').click();
        await answering.locator('.j_option[answerOption="C"]').click();
        await answering.locator('.q-next').click();
      } else await answering.locator(`.j_option[answerOption="${kind === '判断题' ? '正确' : 'B'}"]`).click();
    }
    const sheet = frame(page, 'lx_xs_scantron_frame');
    // One circle for each of the fifteen questions shows that the sheet is drawn before it is
    // submitted.
    await expect.poll(() => sheet.locator('.circle').count()).toBe(15);
    await sheet.locator('#j_submit_zy').click();
    // The confirmation is looked up on the page as a whole, as it does not belong to the sheet's
    // frame.
    await page
      .locator('.dlg-confirm', { hasText: '确定要提交练习？' })
      .locator('button', { hasText: '确定' })
      .click();

    const result = frame(page, 'lx_xs_lxcj_frame');
    await expect.poll(() => result.locator('#j_picture').getAttribute('src')).toContain('perfect.png');
    await result.locator('.ui-line-chart canvas').waitFor();
    // The answering window may go a little after the result is drawn, hence the poll. The two
    // counts that follow are read once, so by then the history window must be open and the answer
    // sheet gone.
    await expect.poll(() => win(page, 'lx_xs_startLx_window').count(), { timeout: 10_000 }).toBe(0);
    expect(await win(page, 'lx_xs_lxls_window').count()).toBe(1);
    expect(await win(page, 'lx_xs_scantron_window').count()).toBe(0);

    await win(page, 'lx_xs_lxcj_window').locator('#j_more').click();
    const point = frame(page, 'lx_xs_lxgdls_frame');
    await point.locator('#j_more', { hasText: '更多>>' }).waitFor();
    // Choosing a dot on the curve decides which practice `#j_view` opens, so the test waits for
    // the chosen mark before it clicks on.
    await point.locator('#j_dot_8002').click();
    await expect.poll(() => point.locator('#j_dot_8002').getAttribute('class')).toContain('chosen');
    await win(page, 'lx_xs_lxgdls_window').locator('#j_view').click();
    const questions = frame(page, 'lx_xs_lxst_frame');
    // The chosen practice has three questions. The first is shown on opening, and one step forward
    // reaches a question with a single option marked wrong.
    await expect.poll(() => questions.locator('.q-sort').textContent()).toBe('1/3');
    await win(page, 'lx_xs_lxst_window').locator('#j_next').click();
    await expect.poll(() => questions.locator('.j_option.wrong').count()).toBe(1);
    expect(stack.pageErrors).toEqual([]);
  });

  it("a parent sees only 查看 and the child's statistics", async () => {
    const page = await openOnLocal(stack);
    await page.locator('#login_name_input').fill('zhao_qiang');
    await page.locator('#login_pas_input').fill('123456');
    await page.locator('#login_btn').click();
    await page.waitForFunction(() => window.__host?.windows.some((w) => w.name === 'root'));
    const entry = await openPractice(page);
    await expect.poll(() => entry.locator('#j_count').textContent()).toContain('累计练习2次');
    // The absence of the start button is checked after the count has been drawn; on a frame that
    // is still empty, a count of zero would prove nothing.
    expect(await entry.locator('#j_start').count()).toBe(0);
    await entry.locator('#j_view').click();
    await expect.poll(() => frame(page, 'lx_xs_lxls_frame').locator('.card').count()).toBe(2);
  });

  it("li_ming's review of a public homework shows a classmate's answer", async () => {
    const page = await stack.open('?device=phone');
    await signIn(page, 'li_ming');
    await page.locator('#tabbar2').click();
    await frame(page, 'hxx_index').locator('.class-li', { hasText: '作业' }).click();
    await (await homeworkRow(page, '5003')).click();
    await frame(page, 'zuoyeXsJy_submit_frame').locator('#j_all').click();
    await expect
      .poll(() => frame(page, 'zuoyeXsJy_problems_frame').locator('.q-sort').textContent())
      .toBe('1/4');
    await win(page, 'zuoyeXsJy_problems_window').locator('#j_menu_btn').click();
    await frame(page, 'tibenJy_menu_frame').locator('#j_hxck').click();
    await frame(page, 'zuoyeXsJy_hxck_frame').locator('#j_stu_1002').click();
    // The classmate's answers open in a frame of their own, so the wrong option counted here
    // cannot be one from li_ming's own answers.
    const other = frame(page, 'zuoyeXsJy_problems_other_frame');
    await expect.poll(() => other.locator('#j_name').textContent()).toBe('赵欣');
    await expect.poll(() => other.locator('.j_option.wrong').count()).toBe(1);
    expect(stack.pageErrors).toEqual([]);
  });
});
