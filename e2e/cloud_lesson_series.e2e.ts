/*
 * Takes one purchase from the home tile to the list of records, through a chain of windows in
 * which each step waits for the window or state that the next one needs. The screen is checked
 * first, and at the end the requests logged by the server show for whom the records were asked.
 * The small helpers find windows and frames by name and wait for the progress layer to go.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Stack, signInOnPad, startStack } from './support';

// A student on a tablet buys the whole 数学 series through the payment stand-in and finds it first among
// the purchase records. (Parents do not sign in on tablets; a parent buying for the child is a page test.)

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

const win = (page: Page, name: string) => page.locator(`.win[data-win="${name}"]`);
const frame = (page: Page, name: string) => page.locator(`[data-frame="${name}"]`);
/**
 * Returns at once when no progress layer exists. While one is there it covers the page and would
 * catch a click meant for a lesson.
 */
const idle = (page: Page) => page.locator('.dlg-progress-layer').waitFor({ state: 'detached' });

describe('a cloud-lesson series on a tablet', () => {
  it('is paid through the payment stand-in and listed as a 专题 record', async () => {
    const page = await stack.open('?device=pad');
    await signInOnPad(page, 'zhao_xin');
    await frame(page, 'cshym_hxx_frame').locator('#msyk_entry').click();
    await frame(page, 'yunkeIpad_index_frame').locator('li.stage[data-code="MSYK_XX"]').click();
    const list = frame(page, 'yunkeIpad_list_frame');
    await list.locator('li.lesson').first().waitFor();
    await idle(page);
    await list.locator('li.lesson[data-id="510"]').click();

    const buy = frame(page, 'yunkeIpad_buy_frame');
    await buy.locator('#package_2').click();
    // The amount below is read only once, so the choice of the second package must have taken
    // effect first.
    await buy.locator('#package_2.selected').waitFor();
    expect(await buy.locator('#pay_amount').textContent()).toBe('￥59.00');
    await buy.locator('#submit_btn').click();
    await page.locator('.ali-pay-sheet').getByText('模拟支付').waitFor();
    await page.locator('.ali-pay-confirm').click();
    await page.locator('.dlg-alert', { hasText: '付款成功' }).locator('.dlg-button').click();
    // The purchase window closes by itself after the alert is confirmed. Only then does the key
    // press below go to the list window, whose closing uncovers the button for the records.
    await win(page, 'yunkeIpad_buy_window').waitFor({ state: 'detached' });

    await page.keyboard.press('Escape');
    await win(page, 'yunkeIpad_list_window').waitFor({ state: 'detached' });
    await win(page, 'yunkeIpad_index_window').locator('#record_btn').click();
    const records = frame(page, 'yunkeIpad_purchase_record_frame');
    await records.locator('.card.zt', { hasText: '小学数学专题' }).waitFor();
    expect(await records.locator('.card .tag').first().textContent()).toBe('专题');
    // Looks through the requests the server has logged and takes the latest one for the records.
    // Query values are strings, so the id is compared as text.
    const sent = stack.server.standIn.requests.filter((r) => r.path.endsWith('/msyk/sfjl/selectYkGmjl'));
    expect(sent.at(-1)!.query.person_id).toBe('1002');
    expect(stack.pageErrors).toEqual([]);
    await page.context().close();
  });
});
