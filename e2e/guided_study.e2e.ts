import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { frame, type Stack, signIn, startStack } from './support';

// Guided study by volume: li_ming opens 导学 from the study tab, chooses 数学, opens the teacher's unread
// unit, answers its practice and checks it, and backs out to a catalogue without the unit's dot.

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

describe('guided study', () => {
  it('li_ming opens a 数学 unit from the volume catalogue and comes back to the read state', async () => {
    const page = await stack.open('?device=phone');
    await signIn(page, 'li_ming');
    await page.locator('.dlg-progress-layer').waitFor({ state: 'detached' });
    await page.locator('#tabbar2').click();
    await frame(page, 'hxx_index').locator('.class-li[winUrl="daoxueNewXs_index_window"]').click();

    const catalogue = frame(page, 'daoxueNewXs_index_frame');
    const bar = frame(page, 'common_nav_frame');
    await bar.locator('.nav-item', { hasText: '数学' }).click();
    await expect.poll(() => catalogue.locator('#j_textbook').textContent()).toContain('人教版 -> 三年级上册');
    const unit = catalogue.locator('.gs-item[data-id="5002"]');
    await expect.poll(() => unit.locator('.gs-dot').count()).toBe(1);
    await unit.click();

    const detail = frame(page, 'daoxueNewXs_detail_frame');
    await expect.poll(() => detail.locator('#j_name').textContent()).toBe('秒的认识（王老师）');
    expect(await detail.locator('#j_content script').count()).toBe(0);
    expect(await detail.locator('#j_content [href^="javascript"], #j_content [onerror]').count()).toBe(0);

    // The unit's practice: answer the first question (it moves on), submit on the answer sheet, and see
    // the first question marked against the key, with its analysis.
    await detail.locator('.bkDxResourceImg').click();
    const practice = frame(page, 'daoxueNewXs_practice_frame');
    await practice.locator('.j_option[answerOption="B"]').click();
    await expect.poll(() => practice.locator('#j_practice').getAttribute('data-index')).toBe('1');
    await practice.locator('.q-sort').click();
    const sheet = frame(page, 'daoxueNewXs_dtk_frame');
    await expect.poll(() => sheet.locator('.circle.done').count()).toBe(1);
    await sheet.locator('#j_submit').click();
    await page.locator('.dlg-confirm button', { hasText: '确定' }).click();
    await expect.poll(() => page.locator('[data-frame="daoxueNewXs_dtk_frame"]').count()).toBe(0);
    await expect.poll(() => practice.locator('#j_right_answer').textContent()).toContain('B');
    await expect
      .poll(() => practice.locator('.j_option[answerOption="B"] .q-right:not(.aui-hide)').count())
      .toBe(1);
    await practice.locator('#j_jx_btn').click();
    await expect
      .poll(async () => ((await practice.locator('#j_analysis').textContent()) ?? '').length)
      .toBeGreaterThan(0);
    await page.locator('[data-win="daoxueNewXs_detail_window"] #j_back').click();
    await expect.poll(() => page.locator('[data-frame="daoxueNewXs_practice_frame"]').count()).toBe(0);
    await page.locator('[data-win="daoxueNewXs_detail_window"] #j_back').click();
    await expect.poll(() => page.locator('[data-win="daoxueNewXs_detail_window"]').count()).toBe(0);
    await expect.poll(() => unit.locator('.gs-dot').count()).toBe(0);
    expect(stack.pageErrors).toEqual([]);
  });
});
