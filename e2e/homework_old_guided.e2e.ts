/*
 * Both tests open the same unit in a fresh app page but share one server, so what the first stores
 * is still there for the second. The first checks the list, the subject filter and the unit's
 * details. The second goes forward through the steps, waiting for the title of each before acting,
 * and checks the submitted choice in the server's database as well as on the page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { frame, openAppAs, type Stack, startStack, win } from './support';

// The old guided study: li_ming picks 数学, opens the unread 认识分数, which is then marked read, and reads
// its description; back on the list its unread dot is gone. Then she works through the unit: its pdf, a
// single choice answered and submitted with 提交并查看答案, and a video of its micro-lesson.

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

describe('old guided study', () => {
  it('li_ming lists her units by subject and reads one', async () => {
    const page = await openAppAs(stack, 'li_ming', 'yingyong/daoxue_xs_index_window');
    const list = frame(page, 'daoxue_xs_index_frame');
    // Nine cards are the unfiltered list; waiting for them means the subject is tapped only after
    // the first load.
    await expect.poll(() => list.locator('.gd-card').count(), { timeout: 20_000 }).toBe(9);
    await frame(page, 'common_nav_frame').locator('.nav-item', { hasText: '数学' }).click();
    // The filter redraws the list, so the first title is polled until the chosen subject's unit
    // leads it.
    await expect.poll(() => list.locator('.gd-title').first().textContent()).toBe('认识分数');
    await list.locator('#j_unit_5301').click();
    const details = frame(page, 'daoxue_xs_details_frame');
    await expect.poll(() => details.locator('#j_name').textContent()).toBe('认识分数');
    // Finding a b element shows that the description is rendered as markup and not printed as text
    // with its tags.
    await expect.poll(() => details.locator('#j_desc b').textContent()).toBe('微课');
    await expect.poll(() => details.locator('#j_open').textContent()).toBe('学习');
    await win(page, 'daoxue_xs_details_window').locator('#j_back').click();
    await expect.poll(() => list.locator('#j_dot_5301').count()).toBe(0);
    expect(stack.pageErrors).toEqual([]);
  });

  it('li_ming works through a unit step by step', async () => {
    const page = await openAppAs(stack, 'li_ming', 'yingyong/daoxue_xs_index_window');
    const list = frame(page, 'daoxue_xs_index_frame');
    await list.locator('#j_unit_5301').click();
    await frame(page, 'daoxue_xs_details_frame').locator('#j_open').click();
    await expect
      .poll(() => win(page, 'daoxue_xs_write_window').locator('#mTitle').textContent())
      .toBe('认识分数');

    const steps = frame(page, 'daoxue_xs_write_frame');
    await expect.poll(() => steps.locator('#j_step_pos').textContent()).toBe('1/9');
    await expect.poll(() => steps.locator('#j_step_title').textContent()).toBe('分数的初步认识（课件）');
    await frame(page, 'daoxue_zy_content_frame').locator('#j_thumb').click();
    const reader = page.locator('.doc-reader');
    await reader.waitFor();
    await reader.locator('.module-close').click();
    // The reader lies over the app in the top page, so it has to be gone before the step buttons
    // are tapped.
    await reader.waitFor({ state: 'detached' });

    await steps.locator('#j_next').click();
    await expect.poll(() => steps.locator('#j_step_title').textContent()).toBe('单选题');
    // The document sits in a frame of its own, which goes away when the step changes. Waiting for
    // that keeps the option tap clear of it.
    await frame(page, 'daoxue_zy_content_frame').waitFor({ state: 'detached' });
    await steps.locator('.j_option[data-value="B"]').click();
    // The selection has to show before the submit, so that the answer sent is B.
    await steps.locator('.j_option.selected[data-value="B"]').waitFor();
    await steps.locator('#j_submit').click();
    await steps.locator('#j_right_answer_block:not([hidden])').waitFor();
    expect(await steps.locator('#j_right_answer').textContent()).toBe('B');
    // The row is written by the server in its own time, hence the poll. Comparing with exactly 1
    // also fails if the question is recorded twice.
    await expect
      .poll(
        () =>
          stack.server.standIn.db
            .prepare(
              "SELECT count(*) AS n FROM old_guided_submitted WHERE zy_id = 5301 AND student_id = '1001' AND question_id_char = 'QO01'",
            )
            .get() as { n: number },
      )
      .toEqual({ n: 1 });
    // Read once without polling: the answer must be stored by the time the submitted row above is
    // visible.
    const saved = stack.server.standIn.db
      .prepare(
        "SELECT stu_answer FROM q_answer WHERE zy_id = 5301 AND student_id = '1001' AND question_id_char = 'QO01'",
      )
      .get() as { stu_answer: string };
    expect(saved.stu_answer).toBe('B');

    // These are steps 3 to 6 of 9, passed without answering. Waiting for each title keeps a tap
    // from arriving before the previous change is done. The last title equals the unit's name but
    // belongs to the micro-lesson step.
    for (const title of ['多选题', '判断题', '书写题', '认识分数'])
      await steps
        .locator('#j_next')
        .click()
        .then(() => expect.poll(() => steps.locator('#j_step_title').textContent()).toBe(title));
    await frame(page, 'daoxue_wk_content_frame').locator('#j_tip').waitFor();
    await page.locator('.scroll-picture .swiper-slide').first().click();
    // Being in the document is enough here; the test does not wait for the video to become visible
    // or to play.
    await page.locator('.video-player video').waitFor({ state: 'attached' });
    expect(stack.pageErrors).toEqual([]);
  });
});
