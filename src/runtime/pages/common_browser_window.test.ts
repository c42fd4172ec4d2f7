/*
 * Opens the in-app browser with different addresses and checks which ones reach an iframe and
 * which are only shown as text. `browse` starts a fresh app each time and leaves it in `app`,
 * which has to be closed before the next one starts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TestApp } from '../../platform/test/harness';
import { outsideAddress } from '../outside_page';

let app: TestApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function browse(http_url: unknown) {
  app = await TestApp.start();
  await app.open('widget://html/common/common_browser_window', { header_h: 64, title: '网页', http_url });
  return app.page('common_browser_window');
}

describe('the in-app browser', () => {
  it.each(['https://example.invalid/a?b=1', 'http://example.invalid/'])(
    'loads %s in a frame without the app origin',
    async (url) => {
      const page = await browse(url);
      const frame = page.get('iframe');
      expect(frame.getAttribute('src')).toBe(url);
      const sandbox = frame.getAttribute('sandbox')!.split(' ');
      expect(sandbox).toContain('allow-scripts');
      // Without this permission the page's scripts run in an opaque origin and cannot reach the
      // app's storage or document.
      expect(sandbox).not.toContain('allow-same-origin');
      expect(sandbox).not.toContain('allow-top-navigation');
      expect(page.text('#mTitle')).toBe('网页');
      expect(page.get('#aui-header').style.height).toBe('64px');
    },
  );

  it.each(['javascript:alert(1)', 'widget://res/config.json', 'page1', ''])(
    'shows %s as text and loads nothing',
    async (url) => {
      const page = await browse(url);
      expect(page.$('iframe')).toBeNull();
      expect(page.text('.outside-text')).toBe(url);
    },
  );

  it('"返回" at the first page and "关闭" both close the window', async () => {
    // Each control needs an app of its own, as the first tap already closes the window. Clearing
    // `app` keeps `afterEach` from closing it twice.
    for (const control of ['#j_back', '#j_close']) {
      const page = await browse('https://example.invalid/');
      await page.tap(control);
      expect(app!.windowNames()).not.toContain('common_browser_window');
      await app!.close();
      app = undefined;
    }
  });

  it('takes only absolute http(s) addresses', () => {
    expect(outsideAddress(' https://a.example/x ')).toBe('https://a.example/x');
    // The address comes back in parsed form: outer blanks gone, the scheme in lower case and a
    // bare host with a closing slash.
    expect(outsideAddress('HTTP://a.example')).toBe('http://a.example/');
    expect(outsideAddress('//a.example/')).toBeUndefined();
    expect(outsideAddress('data:text/html,<b>x</b>')).toBeUndefined();
    expect(outsideAddress(5)).toBeUndefined();
  });
});
