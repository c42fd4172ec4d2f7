import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HOSTILE_BODY } from '../src/platform/test/hostile_markup';
import { type Stack, signIn, startProbeStack } from './support';

// One sanitiser pass in Chromium leaves no handler, script address or scripting element: the table of
// hostile markup, then a circle post of a hostile writer as its reader sees it.

let stack: Stack;
beforeAll(async () => {
  stack = await startProbeStack('sanitiser_probe');
});
afterAll(() => stack?.close());

interface Probe {
  HOSTILE_MARKUP: string[];
  sanitize(markup: string): string;
  leftovers(root: ParentNode): string[];
}

describe('the sanitiser in Chromium', () => {
  it('one pass leaves nothing that runs', async () => {
    const page = await stack.open();
    // The probe as a module of the page's own origin (the page runs no inline script); the journey's own
    // code is not bundled for the browser.
    await page.evaluate("import('/e2e/sanitiser_probe.js').then((m) => { globalThis.sanitiserProbe = m; })");
    await page.waitForFunction(() => 'sanitiserProbe' in globalThis);
    const results = await page.evaluate(() => {
      const m = (globalThis as unknown as { sanitiserProbe: Probe }).sanitiserProbe;
      return m.HOSTILE_MARKUP.map((markup) => {
        const left = (html: string) => {
          const t = document.createElement('template');
          t.innerHTML = html;
          return m.leftovers(t.content);
        };
        const once = m.sanitize(markup);
        return {
          markup,
          before: left(markup).length > 0,
          left: left(once),
          stable: m.sanitize(once) === once,
        };
      });
    });
    expect(results.length).toBeGreaterThan(0);
    for (const r of results) expect(r, r.markup).toMatchObject({ before: true, left: [], stable: true });
  });

  it("a circle post's script, handler and script address never reach its reader", async () => {
    // The class's 家长会通知 as a hostile writer would send it.
    stack.server.standIn.db
      .prepare("UPDATE blog_article SET content = ? WHERE title = '家长会通知'")
      .run(HOSTILE_BODY);
    const page = await stack.open('?device=phone');
    await signIn(page, 'zhao_xin');
    const feed = page.locator('[data-win="root"] [data-frame="quanzi_index"]');
    await feed.locator('.post', { hasText: '家长会通知' }).locator('.author').click();
    const content = page.locator('[data-frame="quanzi_content_frame"] #content');
    await expect.poll(() => content.locator('b').textContent()).toBe('全部');
    const html = await content.innerHTML();
    expect(html).not.toMatch(/<script|onerror|javascript:/);
    expect(await content.locator('img').count()).toBe(1);
    expect(await page.evaluate(() => (globalThis as { __ran?: unknown }).__ran)).toBeUndefined();
    expect(stack.pageErrors).toEqual([]);
  });
});
