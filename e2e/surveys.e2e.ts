import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchedAs, tapTile } from './launched';
import {
  frame,
  openAppAs,
  type Stack,
  scrollFrameToEnd,
  signIn,
  signInOnPad,
  startStack,
  win,
} from './support';

// Questionnaires: li_ming answers the spring outing on the phone through the answer card, zhao_xin on
// a tablet after swiping between the tabs; then wang_fang, its creator, taps a slice of its chart and
// opens 李明's sheet among the respondents.

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

/** A finger dragged sideways over the element, once its window has slid in to the screen's edge. */
async function swipe(page: Page, on: Locator, direction: 'left' | 'right'): Promise<void> {
  const screen = (await page.locator('.screen').boundingBox())!;
  await expect.poll(async () => (await on.boundingBox())?.x).toBe(screen.x);
  const box = await on.boundingBox();
  const { x, y, width, height } = box!;
  const [from, to] = direction === 'left' ? [0.8, 0.2] : [0.2, 0.8];
  await page.mouse.move(x + width * from, y + height / 2);
  await page.mouse.down();
  await page.mouse.move(x + width * to, y + height / 2, { steps: 5 });
  await page.mouse.up();
}

/** Answers 春游意向调查 from its list row to the finish screen; `p` is the layout's page prefix. */
async function answerOuting(page: Page, p: string): Promise<void> {
  const list = frame(page, `${p}_index_frame`);
  await list.locator(`#j_i_601`).click();
  await frame(page, `${p}_detail_frame`).locator('#j_footer_btn', { hasText: '开始' }).click();
  const q = frame(page, `${p}_answer_frame`);
  await expect.poll(() => q.locator('#j_counter').textContent()).toBe('1/3');
  await q.locator('#j_option_60114').click();
  await expect.poll(() => q.locator('#j_counter').textContent()).toBe('2/3');
  await q.locator('#j_option_60122').click();
  await q.locator('#j_option_60121').click();
  await q.locator('#j_next').click();
  await q.locator('#j_answer').fill('早点出发');
  await q.locator('#j_next', { hasText: '进入答题卡' }).click();
  const card = frame(page, `${p}_dtk_frame`);
  await card.locator('#j_submit', { hasText: '提交' }).click();
  await expect
    .poll(() => card.locator('#j_finish').textContent(), { timeout: 15_000 })
    .toContain('感谢参与，春游安排将在班会上公布。');
  await card.locator('#j_submit_btn_100', { hasText: '返回问卷列表' }).click();
  await expect.poll(() => win(page, `${p}_dtk_window`).count()).toBe(0);
  await expect.poll(() => win(page, `${p}_answer_window`).count()).toBe(0);
  await expect.poll(() => win(page, `${p}_detail_window`).count()).toBe(0);
  await expect.poll(() => list.locator('#j_i_601').textContent()).toContain('已答');
}

describe('questionnaires', () => {
  it('li_ming answers the spring outing through the answer card and is back at the invited list', async () => {
    const page = await stack.open('?device=phone');
    await signIn(page, 'li_ming');
    await page.locator('#tabbar4').click();
    await frame(page, 'hsh_index').locator('.class-li', { hasText: '问卷调查' }).click();
    await win(page, 'dcwj_index_window').locator('#j_tab_2').click();
    await answerOuting(page, 'dcwj');
    expect(stack.pageErrors).toEqual([]);
    await page.context().close();
  });

  it('zhao_xin swipes to the invited tab on a tablet and answers there', async () => {
    const page = await stack.open('?device=pad');
    await signInOnPad(page, 'zhao_xin');
    await page.locator('.win[data-win="root"] #hsh_btn').click();
    await frame(page, 'cshym_hsh_frame').locator('.pad-tile', { hasText: '问卷调查' }).click();
    const list = frame(page, 'dcwjIpad_index_frame');
    await list.locator('#j_c_601').or(list.locator('.wj-empty')).first().waitFor();
    await swipe(page, list, 'left');
    await expect
      .poll(() => win(page, 'dcwjIpad_index_window').locator('#j_tab_2').getAttribute('class'))
      .toBe('active');
    await swipe(page, list, 'right');
    await expect
      .poll(() => win(page, 'dcwjIpad_index_window').locator('#j_tab_1').getAttribute('class'))
      .toBe('active');
    await swipe(page, list, 'left');
    await answerOuting(page, 'dcwjIpad');
    expect(stack.pageErrors).toEqual([]);
    await page.context().close();
  });

  it('wang_fang taps the slice of 郊野公园 and sees 李明, then finds his sheet among the respondents', async () => {
    const page = await openAppAs(stack, 'wang_fang', 'yingyong/dcwj/dcwj_index_window');
    const list = frame(page, 'dcwj_index_frame');
    await list.locator('#j_c_601').click();
    await page
      .locator('.dlg-sheet button, .dlg-action-sheet button', { hasText: '查看结果' })
      .first()
      .click();
    const summary = frame(page, 'dcwj_tj_detail_frame');
    await expect.poll(() => summary.locator('#j_answer_num').textContent()).toBe('25份');
    await summary.locator('#j_left', { hasText: '基本图表' }).click();
    const chart = frame(page, 'dcwj_chart_frame');
    const pie = chart.locator('.pie-chart canvas');
    await pie.waitFor();
    await expect.poll(() => chart.locator('#j_legend').textContent()).toContain('7人');
    // The pie lies beside the legend, above the heading of the names.
    const box = (await pie.boundingBox())!;
    const heading = (await chart.getByText('选项详情', { exact: true }).boundingBox())!;
    expect(heading.y).toBeGreaterThanOrEqual(box.y + box.height);
    // The last slice of four, clockwise from the top, lies in the upper left of the ring.
    const r = box.width / 2;
    await expect
      .poll(async () => {
        await page.mouse.click(box.x + r - r * 0.5, box.y + r - r * 0.5);
        return chart.locator('#j_names').textContent();
      })
      .toContain('李明');
    expect(await chart.locator('#j_names').textContent()).toContain('郊野公园');

    // 答卷详情: 李明's sheet, the 24th, on the respondents' second page.
    await win(page, 'dcwj_chart_window').locator('#j_back').click();
    await summary.locator('#j_right', { hasText: '答卷详情' }).click();
    const people = frame(page, 'dcwj_person_frame');
    await expect.poll(() => people.locator('tr.sheet').count()).toBe(20);
    await scrollFrameToEnd(page, 'dcwj_person_window', 'dcwj_person_frame');
    await people.locator('tr.sheet', { hasText: '李明' }).click();
    const sheet = frame(page, 'dcwj_preview_frame');
    await expect.poll(() => sheet.locator('#j_kind').textContent()).toBe('单选题[李明]');
    expect(await sheet.locator('#j_option_60114').getAttribute('class')).toContain('active');
    expect(stack.pageErrors).toEqual([]);
  });
});

describe('the questionnaire results from the menu', () => {
  it('wang_fang opens 问卷调查 from her life tab and the results of her questionnaire', async () => {
    const page = await launchedAs(stack, 'wang_fang');
    await tapTile(page, 'life', '问卷调查');
    const list = frame(page, 'dcwj_index_frame');
    await list.locator('#j_c_601').click();
    await page
      .locator('.dlg-sheet button, .dlg-action-sheet button', { hasText: '查看结果' })
      .first()
      .click();
    await expect
      .poll(() => frame(page, 'dcwj_tj_detail_frame').locator('#j_answer_num').textContent())
      .toMatch(/^\d+份$/);
    expect(stack.pageErrors).toEqual([]);
    await page.context().close();
  });
});
