import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addStripPictures, knows, openChat, type Stack, signIn, startStack } from './support';

// The app under the stand-in's security headers: what its page is sent, and that signing in, chatting
// with a picture and posting to the class circle run without a single breach of the page's policy.

const PICTURE = join(import.meta.dirname, '../server/demo_media/picture.png');

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

declare global {
  interface Window {
    __violations?: string[];
  }
}

/** Every breach of the policy the page reports, from its first script on. */
function recordViolations(): void {
  window.__violations = [];
  document.addEventListener('securitypolicyviolation', (e) => {
    window.__violations?.push(`${e.effectiveDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`);
  });
}

const violations = (page: Page) => page.evaluate(() => window.__violations ?? ['not recorded']);

describe('the security policy', () => {
  it('is sent with the app page, and a breach is reported', async () => {
    const page = await stack.open('?device=phone', { initScript: recordViolations });
    const answer = await page.request.get(`${stack.base}?device=phone`);
    const headers = answer.headers();
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
    const policy = headers['content-security-policy'] ?? '';
    expect(policy).toContain("frame-ancestors 'none'");
    // Inline scripts only by hash: the page's own early read of its launch settings.
    expect(policy).toMatch(/script-src 'self' 'wasm-unsafe-eval' 'sha256-[\w+/]+=*'(;|$)/);
    // An inline script the page itself would try is refused and reported.
    const ran = await page.evaluate(() => {
      const s = document.createElement('script');
      s.textContent = 'window.__inlineRan = true;';
      document.head.append(s);
      return (window as { __inlineRan?: boolean }).__inlineRan === true;
    });
    expect(ran).toBe(false);
    await expect.poll(() => violations(page)).toEqual([expect.stringMatching(/^script-src-elem inline /)]);
    await page.context().close();
  });

  it('is never breached while li_ming signs in, chats with a picture and posts to the class circle', async () => {
    const page = await stack.open('?device=phone', { initScript: recordViolations });
    await signIn(page, 'li_ming');

    await knows(page, 'zhao_xin_wrelq', '赵欣');
    await openChat(page, 'zhao_xin_wrelq', '赵欣');
    await page.locator('.dlg-progress-layer').waitFor({ state: 'detached' });
    const bar = page.locator('.chat-box');
    await bar.locator('.chat-input').fill('你好[微笑]');
    await bar.locator('.chat-send').click();
    const view = page.locator('.win[data-win="hh_chat_window"] .chat-view');
    await view.locator('.chat-row.own .chat-emotion').waitFor();
    await view.locator('.chat-sending').waitFor({ state: 'detached' });
    await bar.locator('.chat-more').click();
    const chooser = page.waitForEvent('filechooser');
    await bar.locator('.chat-extra').first().click();
    await (await chooser).setFiles(PICTURE);
    // The sent picture loads from the messaging service, with the token the client keeps for it.
    const sent = view.locator('.chat-row.own .chat-pic[src^="http"]');
    await sent.waitFor();
    await expect
      .poll(() => sent.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    // The back key closes the picture panel, then the chat.
    const chat = page.locator('.win[data-win="hh_chat_window"]');
    await expect
      .poll(async () => {
        if (await chat.count()) await page.keyboard.press('Escape');
        return chat.count();
      })
      .toBe(0);

    const root = page.locator('.win[data-win="root"]');
    const feed = root.locator('[data-frame="quanzi_index"]');
    await root.locator('#add_a').click();
    const composer = root.locator('[data-frame="quanzi_add_frame"]');
    await composer.locator('#title').fill('安全检查');
    await composer.locator('#content').fill('一张图片');
    await addStripPictures(page, composer, [PICTURE]);
    await composer.locator('#submit').click();
    await expect
      .poll(() => feed.locator('.post .title').first().textContent(), { timeout: 10_000 })
      .toBe('安全检查');
    await expect
      .poll(() =>
        feed
          .locator('.post')
          .first()
          .locator('.thumb img, img.thumb')
          .first()
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      )
      .toBe(true);

    expect(await violations(page)).toEqual([]);
    expect(stack.pageErrors).toEqual([]);
  });
});
