/*
 * Checks the chat in the built app, first with one user reading the system conversation, then with
 * two signed-in pages on one server exchanging text, an emotion and a picture. What one page sends
 * is waited for on the other without a reload, so the second test proves live delivery. Its steps
 * depend on their order: one page's list, badge and chat view reflect what the other has just
 * done.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openChat, type Stack, signIn, startStack } from './support';

// zhao_xin reads her system conversation: it is the first row, and its link opens the notice window.

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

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

/**
 * Sends through the chat box the page shows, so exactly one may be present: fill and click reject
 * a locator that matches several elements.
 */
async function say(page: Page, text: string): Promise<void> {
  const bar = page.locator('.chat-box');
  await bar.locator('.chat-input').fill(text);
  await bar.locator('.chat-send').click();
}

// A 1 x 1 picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

describe('two users', () => {
  it('li_ming says "你好[微笑]", zhao_xin sees it live, opens it and replies; a picture follows', async () => {
    const zhao = await stack.open('?device=phone');
    await signIn(zhao, 'zhao_xin');
    await zhao.locator('.win[data-win="root"] .aui-bar-tab-item').first().click();
    const li = await stack.open('?device=phone');
    await signIn(li, 'li_ming');
    // The hub lists a conversation once it knows the partner from the address book.
    await li
      .locator('.win[data-win="root"] .hh-row[data-target="zhao_xin_wrelq"]')
      .waitFor({ state: 'attached' });
    await openChat(li, 'zhao_xin_wrelq', '赵欣');
    await li.locator('.dlg-progress-layer').waitFor({ state: 'detached' });
    await say(li, '你好[微笑]');
    const liView = li.locator('.win[data-win="hh_chat_window"] .chat-view');
    await liView.locator('.chat-row.own .chat-emotion').waitFor();
    // The sending mark must vanish first, so that the checks on the other page begin after the
    // message has gone out.
    await liView.locator('.chat-sending').waitFor({ state: 'detached' });

    const row = zhao.locator('.win[data-win="root"] .hh-row[data-target="li_ming_wrelq"]');
    await expect.poll(() => row.locator('.hh-preview').textContent()).toBe('你好[微笑]');
    // zhao_xin has not opened this conversation yet, so the single message counts as unread; the
    // badge has to be checked before the click below.
    await expect.poll(() => row.locator('.hh-badge').textContent()).toBe('1');
    await row.click();
    const zhaoView = zhao.locator('.win[data-win="hh_chat_window"] .chat-view');
    await zhaoView.locator('.chat-row.other .chat-emotion').waitFor();
    await zhao.locator('.dlg-progress-layer').waitFor({ state: 'detached' });
    await say(zhao, '你好，李明');
    await expect
      .poll(() => liView.locator('.chat-row.other .chat-text').last().textContent())
      .toBe('你好，李明');

    // A picture from the album reaches zhao_xin's open chat.
    await li.locator('.chat-box .chat-more').click();
    // The listener is set up before the click that opens the file chooser and awaited after it;
    // set up later, it could miss the event.
    const chooser = li.waitForEvent('filechooser');
    await li.locator('.chat-box .chat-extra').first().click();
    await (await chooser).setFiles({ name: 'dot.png', mimeType: 'image/png', buffer: PNG });
    // An http address, as opposed to a blob: or data: one, shows that the picture is served and
    // not just previewed locally. The receiving page must show the same kind.
    await liView.locator('.chat-row.own .chat-pic[src^="http"]').waitFor();
    await zhaoView.locator('.chat-row.other .chat-pic[src^="http"]').waitFor();

    // Her card, from the header's person button.
    await li.locator('.win[data-win="hh_chat_window"] #person').click();
    const card = li.locator('.win[data-win="hh_personinfo_window"]');
    await expect.poll(() => card.locator('#tel').textContent()).toBe('01065000000');
    expect(stack.pageErrors).toEqual([]);
  });
});
