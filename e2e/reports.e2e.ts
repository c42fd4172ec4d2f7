/*
 * Walks through the exam report pages in a browser, with one stack serving all the tests. Two
 * helpers reach the exam list: one clicks through the tab bar, the other opens the list window
 * directly through the page's host object. From there each test moves between frames looked up by
 * name, because a click in one window or frame often fills another. Results that arrive after a
 * request are polled, and a plain read follows only when an earlier poll has shown that the list
 * is there. What a test writes goes to the server that the later tests use too.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { frame, openOnLocal, type Stack, signIn, signInOnPad, startStack, win } from './support';

// The score analysis: a student opens an exam from the study tab and sees its report drawn, a
// subject's question analysis and its similar questions; a student without exams tries the demo; a
// student claims a paper; a parent sees the child's exams; on a tablet the academic report with its
// classroom chart and term picker.

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
// When startStack rejects, stack is still undefined although its type says otherwise; the optional
// call then does nothing instead of adding a second error to the first.
afterAll(() => stack?.close());

/** Waits until the chart's canvas has been laid out. */
async function drawn(canvas: Locator) {
  // A read that fails, for example because the canvas is replaced while it is measured, counts as
  // width 0, so the poll tries again instead of ending the test.
  await expect
    .poll(() => canvas.evaluate((c) => (c as HTMLCanvasElement).width).catch(() => 0))
    .toBeGreaterThan(0);
}

/** Signs in on a phone and opens the exam list directly. */
async function openExamList(person: string) {
  const page = await openOnLocal(stack);
  await signIn(page, person);
  // The callback runs inside the page and can use nothing from this module, so all it needs is
  // written out as literals.
  await page.evaluate(() =>
    window.__host!.openWin({
      name: 'cjfxXs_index_window',
      url: 'widget://html/yingyong/cjfxXs/cjfxXs_index_window',
      pageParam: { header_h: 45 },
    }),
  );
  // The list is only a locator, so this returns before any exam is loaded and callers must poll
  // for the rows. The page is returned too because the claim button sits in the window, outside
  // the list's frame.
  return { page, list: frame(page, 'cjfxXs_index_frame') };
}

// The study tab's 学业报告 opens on the learning track, with its classroom charts one at a time; its
// second tab is the score analysis.
async function openScoreAnalysis(page: Page, classroom = true) {
  await page.locator('#tabbar2').click();
  await frame(page, 'hxx_index').locator('.class-li', { hasText: '学业报告' }).click();
  // With classroom false the cards and the chart are not waited for and the score tab is clicked
  // at once, as the student without exams needs.
  if (classroom) {
    const track = frame(page, 'xybg_index_frame');
    // The five cards show that the classroom data has arrived; only then is the chart switched.
    await expect.poll(() => track.locator('#j_class_counters .card').count()).toBe(5);
    await track.locator('#j_tu_switch span', { hasText: '树图' }).click();
    const bars = track.locator('#ktjl_bar canvas');
    await drawn(bars);
  }
  // The tab belongs to the window around the track's frame, so it is looked up from the page and
  // not from the frame.
  await page.locator('[data-win="xybg_index_window"] #j_tab_cjfx').click();
  return frame(page, 'cjfxXs_index_frame');
}

describe('the score analysis', () => {
  it('a student opens 期中考试: the overview chart, a question’s analysis and similar questions; the collected question is in the book', async () => {
    const page = await stack.open('?device=phone');
    await signIn(page, 'li_ming');
    const list = await openScoreAnalysis(page);
    // This poll must come first: the reads after it take the list as it stands and would not wait
    // for rows still loading.
    await expect.poll(() => list.locator('.exam').count()).toBe(10);
    // A pupil of 三年级1班 sat exams of 三年级.
    expect(await list.locator('.exam', { hasText: '期中考试' }).textContent()).toContain('考试年级：三年级');
    await list.locator('.exam', { hasText: '期中考试' }).click();

    const report = frame(page, 'cjfxXs_detail_frame');
    const canvas = report.locator('#cjgk canvas');
    await drawn(canvas);
    await expect.poll(() => report.locator('#j_class_pm').textContent()).toBe('12');

    // The subject is chosen in a navigation frame of its own, and the report frame answers by
    // listing that subject's questions, so the click and the check address different frames.
    await frame(page, 'common_nav_frame').locator('.nav-item', { hasText: '数学' }).click();
    await expect.poll(() => report.locator('.question').count()).toBe(12);
    await report.locator('.question[data-index="0"] .q-head').click();
    const detail = report.locator('.question[data-index="0"] .q-detail');
    await expect.poll(() => detail.textContent()).toContain('题型：单选题');
    // The same button adds and removes, and its label tells which comes next. Waiting for the
    // label that offers collecting makes sure the click adds the question; it also means the
    // question must not be in the book beforehand.
    await expect.poll(() => detail.locator('.j_tiben').textContent()).toBe('收藏试题');
    await detail.locator('.j_tiben').click();
    await expect.poll(() => detail.locator('.j_tiben').textContent()).toBe('移出题本');

    await detail.locator('.j_st_detail').click();
    const analysis = frame(page, 'cjfxXs_st_frame');
    await expect.poll(() => analysis.locator('.opt').count()).toBe(4);
    await expect.poll(() => analysis.locator('#st_body').textContent()).toContain('本题满分5分');

    // The tags are in the window's own header, while the similar questions they bring up appear in
    // another frame.
    await win(page, 'cjfxXs_st_window').locator('#j_tag_2').click();
    const similar = frame(page, 'cjfxXs_tzxl_frame');
    await expect.poll(() => similar.locator('#j_q_pos').textContent()).toBe('1/5');
    await similar.locator('#j_view_jx').click();
    await expect.poll(() => similar.locator('#j_wk_card').textContent()).toContain('认识分数');
    await similar.locator('#j_next').click();
    await expect.poll(() => similar.locator('#j_q_pos').textContent()).toBe('3/5');

    // The question collected from the report is in the book's collected questions.
    await page.evaluate(() =>
      window.__host!.openWin({
        name: 'tibenJy_index_window',
        url: 'widget://html/yingyong/tibenJy/tibenJy_index_window',
        pageParam: { header_h: 45 },
      }),
    );
    await win(page, 'tibenJy_index_window').locator('#my').click();
    const collected = frame(page, 'tibenJy_right_frame');
    // QM01 must be the id of the question at index 0 of the report, the one collected above. A
    // count of exactly 1 also rules out a question stored twice.
    await expect.poll(() => collected.locator('.b-row[data-id="QM01"]').count()).toBe(1);
    expect(stack.pageErrors).toEqual([]);
  });

  it('a student without exams tries the demo account and opens its report', async () => {
    const page = await stack.open('?device=phone');
    await signIn(page, 'zhao_yue');
    // Waits until no progress layer is in the page; if there is none at this moment it passes at
    // once.
    await page.locator('.dlg-progress-layer').waitFor({ state: 'detached' });
    const list = await openScoreAnalysis(page, false);
    await list.locator('#j_demo').click();
    // The demo fills the frame that is already open, so the same list locator now finds the two
    // demo exams.
    await expect.poll(() => list.locator('.exam').count()).toBe(2);
    await list.locator('.exam', { hasText: '演示区县考试' }).click();
    const report = frame(page, 'cjfxXs_detail_frame');
    await expect.poll(() => report.locator('#j_class_pm').textContent()).toBe('6');
    // The platform answers the demo student's own requests with the demo ticket of the settings.
    await frame(page, 'common_nav_frame').locator('.nav-item', { hasText: '数学' }).click();
    // No poll for the questions is needed here, because a click waits for its element to appear.
    await report.locator('.question[data-index="0"] .q-head').click();
    await report.locator('.question[data-index="0"] .j_st_detail').click();
    const analysis = frame(page, 'cjfxXs_st_frame');
    await expect.poll(() => analysis.locator('.opt').count()).toBe(4);
    expect(stack.pageErrors).toEqual([]);
  });

  it('a student claims an unmatched paper with exam number and name, and finds it in the list', async () => {
    const { page, list } = await openExamList('li_ming');
    // Without this wait the zero count below would also hold for a list that has not loaded yet,
    // and would prove nothing.
    await expect.poll(() => list.locator('.exam').count()).toBe(10);
    expect(await list.locator('.exam', { hasText: '补考认领测试' }).count()).toBe(0);
    await win(page, 'cjfxXs_index_window').locator('#j_claim').click();
    await frame(page, 'cjfxXs_rlks_frame').locator('.j_claim_btn').click();
    const form = frame(page, 'cjfxXs_qrrl_frame');
    await form.locator('#j_test_num').fill('2023001');
    await form.locator('#j_student_name').fill('李明');
    await form.locator('#j_submit_claim').click();
    // The form going away is the sign that the claim went through; the list behind it may refresh
    // later, hence the poll that follows.
    await form.waitFor({ state: 'detached' });
    await expect.poll(() => list.locator('.exam', { hasText: '补考认领测试' }).count()).toBe(1);
    expect(stack.pageErrors).toEqual([]);
  });

  it('a parent sees the child’s three exams and no claim button', async () => {
    const { page, list } = await openExamList('zhao_qiang');
    // The three exams are awaited first so that the two zero counts below are taken from a filled
    // page.
    await expect.poll(() => list.locator('.exam').count()).toBe(3);
    expect(await list.locator('#j_tip').count()).toBe(0);
    expect(await page.locator('[data-win="cjfxXs_index_window"] #j_claim').count()).toBe(0);
    expect(stack.pageErrors).toEqual([]);
  });

  it('on a tablet 学业报告 shows the learning track, and its score tab the exams', async () => {
    const page = await stack.open('?device=pad');
    await signInOnPad(page, 'li_ming');
    await page.evaluate(() =>
      window.__host!.openWin({
        name: 'xybgIpad_index_window',
        url: 'widget://html/ipad/xybgIpad/xybgIpad_index_window',
        pageParam: { header_h: 45 },
      }),
    );

    const padWin = win(page, 'xybgIpad_index_window');
    const term = String(
      stack.server.standIn.db.prepare('SELECT xqmc FROM semester WHERE xq_id = 25').pluck().get(),
    );
    // The tablet track has six cards where the phone track has five.
    await expect.poll(() => frame(page, 'xybgIpad_index_frame').locator('#j_cards .card').count()).toBe(6);
    await expect.poll(() => padWin.locator('#j_term').textContent()).toContain(term);
    const track = frame(page, 'xybgIpad_index_frame');
    const pie = track.locator('#ktjl_pie canvas');
    await drawn(pie);
    await track.locator('#j_class_tabs [data-tab="vote"]').click();
    await expect.poll(() => track.locator('#j_class_title').textContent()).toBe('参与投票统计');

    await padWin.locator('#j_term').click();
    const picker = frame(page, 'xxgj_term_frame');
    // Choosing a row that is not active guarantees another term, which is why the header must then
    // stop showing the first name.
    await picker.locator('.row:not(.active)').first().click();
    await expect.poll(() => padWin.locator('#j_term').textContent()).not.toContain(term);
    await picker.waitFor({ state: 'detached' });
    await padWin.locator('#j_tab_cjfx').click();
    // The tablet lists the exams in cjfx_index_frame, not in the cjfxXs_index_frame of the phone.
    await expect.poll(() => frame(page, 'cjfx_index_frame').locator('.exam').count()).toBe(10);
    expect(stack.pageErrors).toEqual([]);
  });
});
