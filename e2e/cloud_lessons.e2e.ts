import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Stack, signInOnPad, startStack } from './support';

// A student on a tablet opens the cloud lessons from the home tiles, picks a lesson still to buy, pays for
// it through the payment stand-in and starts its video from the lesson's carousel.

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

const win = (page: Page, name: string) => page.locator(`.win[data-win="${name}"]`);
const frame = (page: Page, name: string) => page.locator(`[data-frame="${name}"]`);

describe('cloud lessons on a tablet', () => {
  it('buys a lesson through the payment stand-in and plays it', async () => {
    const page = await stack.open('?device=pad');
    await signInOnPad(page, 'zhao_xin');
    await frame(page, 'cshym_hxx_frame').locator('#msyk_entry').click();
    await frame(page, 'yunkeIpad_index_frame').locator('li.stage[data-code="MSYK_GYW"]').click();

    const list = frame(page, 'yunkeIpad_list_frame');
    await list.locator('li.lesson').first().waitFor();
    expect(await list.locator('li.lesson').count()).toBe(20);
    await page.locator('.dlg-progress-layer').waitFor({ state: 'detached' });
    await list.locator('li.lesson[data-id="107"]').click();

    const buy = frame(page, 'yunkeIpad_buy_frame');
    await buy.locator('#package_1.selected').waitFor();
    expect(await buy.locator('#pay_amount').textContent()).toBe('￥9.90');
    await buy.locator('#submit_btn').click();

    const sheet = page.locator('.ali-pay-sheet');
    await sheet.getByText('模拟支付').waitFor();
    expect(await sheet.locator('.ali-pay-subject').textContent()).toBe('函数与方程 第7讲');
    await sheet.locator('.ali-pay-confirm').click();
    const paid = page.locator('.dlg-alert', { hasText: '付款成功' });
    await paid.locator('.dlg-button').click();

    const detail = frame(page, 'yunkeIpad_detail_frame');
    await detail.locator('#yk_name', { hasText: '云课名称：函数与方程 第7讲' }).waitFor();
    await win(page, 'yunkeIpad_buy_window').waitFor({ state: 'detached' });
    await page.locator('.scroll-picture .swiper-slide').first().click();
    await page.locator('.video-player video').waitFor({ state: 'attached' });
    const bought = stack.server.standIn.db
      .prepare("SELECT paid FROM yk_order WHERE person_id = '1002' AND cp_id = '107'")
      .get() as { paid: number };
    expect(bought.paid).toBe(1);
    expect(stack.pageErrors).toEqual([]);
    await page.context().close();
  });
});
