/*
 * Checks the figure formatters on their own, then the paper list and the question statistics in a
 * running app with a signed-in pupil. The page tests open the list window, follow a question into
 * the statistics window and move between questions, and they also cover an empty subject and a
 * failed request.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestApp } from '../../../platform/test/harness';
import { signedInApp } from '../../../runtime/testing';
import { PHONE, scoreTicket } from '../testing';
import { difficultyLabel, fixed2, percent2 } from './paper_analysis';

/**
 * Shared so that afterEach can close whatever a test opened; the formatter tests open no app,
 * hence the optional call.
 */
let app: TestApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('paper analysis figures', () => {
  // The first column is computed when the table is built. '很难' has no entry in the difficulty
  // table, so it comes back unchanged.
  it.each([
    [fixed2(2.4367), '2.44'],
    [fixed2('3'), '3.00'],
    [percent2(0.5), '50.00'],
    [percent2(0.125), '12.50'],
    [difficultyLabel('易'), '简单题'],
    [difficultyLabel('难'), '难题'],
    [difficultyLabel('很难'), '很难'],
  ])('%s is %s', (shown, expected) => {
    expect(shown).toBe(expected);
  });
});

describe('the paper analysis and the question statistics', () => {
  it('lists the paper with bands and averages; a question opens at its position and moves', async () => {
    ({ app } = await signedInApp('li_ming'));
    await scoreTicket(app);
    await app.open(`${PHONE}cjfxXs_sjfx_window`, { header_h: 45, subjectId: 2, testId: 101 });
    const list = app.page('cjfxXs_sjfx_window', 'cjfxXs_sjfx_frame');
    const blocks = [...list.root.querySelectorAll<HTMLElement>('.sj')];
    expect(blocks).toHaveLength(12);
    expect(blocks[0]!.querySelector('.q-head')!.className).toContain('q-full');
    expect(blocks[0]!.textContent).toContain('第1题(5分/5分)');
    expect(blocks[0]!.textContent).toContain('班均分：3.60分');
    expect(blocks[0]!.textContent).toContain('简单题');
    expect(blocks[1]!.querySelector('.q-head')!.className).toContain('q-zero');
    // The ability line is drawn only when the row carries a value for it.
    expect(blocks[3]!.textContent).not.toContain('考察能力');

    // The twelfth block passes index 11, which the statistics window shows as 12/12.
    (blocks[11]!.querySelector('.j_stfx') as HTMLElement).click();
    await app.settle();
    const stats = app.page('cjfxXs_stfx_window', 'cjfxXs_stfx_frame');
    expect(stats.text('#j_pos')).toBe('12/12');
    await stats.tap('#j_next');
    expect(app.dialogs.toasts().at(-1)).toBe('已经到最后一题');
    expect(stats.text('#j_pos')).toBe('12/12');
    // A right swipe goes back one question, from 12 to 11.
    await app.swipe('right');
    expect(stats.text('#j_pos')).toBe('11/12');
    // The pupil's own rate is checked only for its two decimals, the class and school rates for
    // exact values.
    expect(stats.text('#j_rates')).toMatch(/^我的得分率 \d+\.\d\d%，全班得分率 72\.00%，全校得分率 69\.00%$/);
    expect(stats.text('.q-stem')).toBe('暂无题干');
  });

  // An empty list draws the notice without a toast, while a failed request leaves the list
  // undefined, so the page stays blank and one toast appears.
  it.each([
    ['a subject without questions', { subjectId: 1, testId: 101 }, '暂无试题', []],
    ['an unknown exam', { subjectId: 2, testId: 999 }, '', ['获取成绩信息失败，请稍候重试']],
  ])('%s', async (_, params, text, toasts) => {
    ({ app } = await signedInApp('li_ming'));
    await scoreTicket(app);
    await app.open(`${PHONE}cjfxXs_sjfx_window`, { header_h: 45, ...params });
    expect(app.page('cjfxXs_sjfx_window', 'cjfxXs_sjfx_frame').text('#sjfx')).toBe(text);
    expect(app.dialogs.toasts()).toEqual(toasts);
    // The progress opened in ready must be gone in both cases.
    expect(app.dialogs.progress).toBeUndefined();
  });
});
