/*
 * The tests check the browser host around the app: how query parameters become a screen and an
 * environment, what the back key does, and which settings file and launch text reach the app.
 * Cases open their own page on one shared stack and close its context at the end. Most checks read
 * the host object on the page's window, and they start only when the sign-in window is on top,
 * since the start page opens it after loading.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Stack, startStack } from './support';

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

function envOfTopPage(page: Page) {
  return page.evaluate(() => {
    // This runs inside the page and copies plain fields, which can be passed back to the test. It
    // throws if no window is open yet, so callers wait for one first.
    const env = window.__host!.topWindow()!.page.container.env;
    return {
      winName: env.winName,
      screenMode: env.screenMode,
      systemType: env.systemType,
      systemVersion: env.systemVersion,
      connectionType: env.connectionType,
      winWidth: env.winWidth,
      winHeight: env.winHeight,
    };
  });
}

describe('the device views', () => {
  // The first row relies on defaults for system and network, the second overrides both, and the
  // empty query must give the same result as device=phone.
  it.each([
    {
      query: '?device=phone',
      env: { screenMode: 'phone', systemType: 'android', systemVersion: '12', connectionType: 'wifi' },
      size: { width: 375, height: 667 },
    },
    {
      query: '?device=pad&os=ios&net=3g',
      env: { screenMode: 'pad', systemType: 'ios', systemVersion: '16', connectionType: '3g' },
      size: { width: 1024, height: 768 },
    },
    {
      query: '',
      env: { screenMode: 'phone', systemType: 'android', systemVersion: '12', connectionType: 'wifi' },
      size: { width: 375, height: 667 },
    },
  ])('$query draws the screen at $size.width x $size.height', async ({ query, env, size }) => {
    const page = await stack.open(query);
    const screen = (await page.locator('.screen').boundingBox())!;
    expect({ width: screen.width, height: screen.height }).toEqual(size);
    const viewport = page.viewportSize()!;
    // The screen is centred, with under 2 pixels of tolerance for rounding. In a viewport 1280
    // wide, a 375 screen starts at 452.5, and 452.5 + 187.5 = 640, the middle.
    expect(Math.abs(screen.x + screen.width / 2 - viewport.width / 2)).toBeLessThan(2);

    const back = (await page.locator('.host-back').boundingBox())!;
    // The host's back bar ends above the screen, so it takes no room from the app.
    expect(back.y + back.height).toBeLessThanOrEqual(screen.y);

    // Nobody is signed in: the start page stays beneath the sign-in window.
    await page.waitForFunction(() => window.__host!.topWindow()?.name === 'login');
    // A window that is still sliding in has a shifted box, so the positions are measured after the
    // animations end.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    expect(await envOfTopPage(page)).toEqual({
      ...env,
      winName: 'login',
      winWidth: size.width,
      winHeight: size.height,
    });
    // The covered start page keeps the full screen box as well as the window above it.
    for (const name of ['reload', 'login']) {
      expect(await page.locator(`.win[data-win="${name}"]`).boundingBox()).toEqual(screen);
    }
    await page.context().close();
  });
});

describe('the back key', () => {
  it.each([
    { via: 'Escape', press: (p: Page) => p.keyboard.press('Escape') },
    { via: 'the host bar', press: (p: Page) => p.locator('.host-back').click() },
  ])('$via closes the top window, then reaches the sign-in window', async ({ press }) => {
    const page = await stack.open('?device=phone');
    await page.waitForFunction(() => window.__host!.topWindow()?.name === 'login');
    await page.evaluate(() => window.__host!.openWin({ name: 'second', url: 'html/second' }));
    // Three windows: reload, login and the new one. The count is read once without polling, so
    // openWin must have added the element by the time it returns.
    await expect(page.locator('.win').count()).resolves.toBe(3);
    await press(page);
    await expect(page.evaluate(() => window.__host!.windows.map((w) => w.name))).resolves.toEqual([
      'reload',
      'login',
    ]);
    await expect(page.locator('.win[data-win="second"]').count()).resolves.toBe(0);
    // The sign-in window takes the key itself: the first press only warns.
    await press(page);
    await expect(page.locator('.dlg-toast').textContent()).resolves.toContain('再按一次退出程序');
    // The warning leaves both windows open.
    await expect(page.evaluate(() => window.__host!.windows.length)).resolves.toBe(2);
    await page.context().close();
  });
});

describe('launch settings and launch by another app', () => {
  // Only a known name selects another file: "../x" falls back to the default. In the last row the
  // percent-encoded launch value has to arrive decoded, as the text in intents.
  it.each([
    { query: '?device=phone', file: '/widget/res/config.json', intents: [] },
    { query: '?config=open', file: '/widget/res/config.open.json', intents: [] },
    { query: '?config=../x', file: '/widget/res/config.json', intents: [] },
    {
      query: '?launch=%E4%BD%A0%E5%A5%BD%7B%22a%22%3A1%7D',
      file: '/widget/res/config.json',
      intents: ['你好{"a":1}'],
    },
  ])('$query reads $file and delivers $intents', async ({ query, file, intents }) => {
    const page = await stack.open(query, {
      // Records what the host delivers, before the app runs.
      initScript: () => {
        const w = window as unknown as { __intents: string[]; __host?: unknown };
        w.__intents = [];
        let held: unknown;
        // The accessor is in place before the app assigns __host, so the setter sees the host
        // object first and can wrap its launch method. The getter hands back that same object.
        Object.defineProperty(window, '__host', {
          configurable: true,
          get: () => held,
          set(h: { launch(i: { appParam: string }): void }) {
            // Binding keeps the host as this when the original method is called from the wrapper,
            // which records the text and then passes the launch on.
            const launch = h.launch.bind(h);
            h.launch = (i) => {
              w.__intents.push(i.appParam);
              launch(i);
            };
            held = h;
          },
        });
      },
    });
    // The host page and the start page both read the launch settings: the file is fetched once.
    await page.waitForFunction(() => window.__host!.topWindow()?.name === 'login');
    const requested = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname),
    );
    // Comparing the whole filtered list shows both that the right file was requested and that no
    // second settings request was made.
    expect(requested.filter((p) => p.startsWith('/widget/res/config'))).toEqual([file]);
    await expect(
      page.evaluate(() => (window as unknown as { __intents: string[] }).__intents),
    ).resolves.toEqual(intents);
    await page.context().close();
  });
});
