import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Stack, startStack } from './support';

// zhao_xin reads her system conversation: it is the first row, and its link opens the notice window.

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

async function signIn(page: Page, login: string): Promise<void> {
  const form = page.locator('.win[data-win="login"]');
  await form.locator('#login_name_input').fill(login);
  await form.locator('#login_pas_input').fill('123456');
  await form.locator('#login_btn').click();
  await page.locator('.win[data-win="root"] #aui-footer').waitFor();
  await page.locator('.dlg-progress-layer').waitFor({ state: 'detached' });
}

describe('chat', () => {
  it('the system conversation comes first and its link opens the notice window', async () => {
    const zhao = await stack.open('?device=phone');
    await signIn(zhao, 'zhao_xin');
    await zhao.locator('.win[data-win="root"] #hh_a').click();
    const first = zhao.locator('.win[data-win="root"] .hh-row').first();
    await expect.poll(() => first.locator('.hh-name').textContent()).toBe('系统消息');
    await first.click();
    const chat = zhao.locator('.win[data-win="hh_chat_window"]');
    await expect.poll(() => chat.locator('#mTitle').textContent()).toBe('系统消息');
    const welcome = chat.locator('.chat-text', { hasText: '欢迎使用' });
    await welcome.locator('.chat-link', { hasText: '点击查看' }).click();
    await zhao.locator('.win[data-win="tongzhi_index_window"]').waitFor({ state: 'attached' });
    expect(stack.pageErrors).toEqual([]);
  });
});
