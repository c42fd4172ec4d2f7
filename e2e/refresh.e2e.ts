/*
 * Pulls a page down with a mouse or a finger and checks the refresh header during the pull, after
 * release and after loading. `prepare` opens a blank probe page, fills it and counts refreshes and
 * taps on the browser window, where later calls read them back. The gesture is written once
 * against `Pointer`, which has one implementation for each input. Every case opens its own page
 * and closes its context, so counters and header state never carry over.
 */
import type { CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Stack, startStack } from './support';

/**
 * The counters live on the window object because separate `evaluate` calls share nothing else.
 */
type Probe = Window & { __refreshed: number; __taps: number };

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

/** The top page gets tall content with a button at its top, and a pull-down header. */
async function prepare(page: Page, scrollTop: number): Promise<void> {
  // The sign-in window must already be on top, so that the probe opens above it and `topWindow()`
  // then means the probe.
  await page.waitForFunction(() => window.__host!.topWindow()?.name === 'login');
  await page.evaluate(async (top) => {
    const host = window.__host!;
    host.openWin({ name: 'probe', url: 'html/probe', animation: { type: 'none' } });
    // The content is replaced only after the page has loaded, so loading cannot write over it.
    await host.topWindow()!.page.loaded;
    const p = host.topWindow()!.page;
    const w = window as unknown as Probe;
    w.__refreshed = 0;
    w.__taps = 0;
    const row = document.createElement('button');
    row.className = 'row';
    row.textContent = '第一行';
    row.style.cssText = 'display:block;width:100%;height:80px';
    const tall = document.createElement('div');
    tall.style.height = '2000px';
    p.root.replaceChildren(row, tall);
    // Counted at the root, where a page's delegated handlers listen.
    p.root.addEventListener('click', () => {
      w.__taps += 1;
    });
    p.container.setRefreshHeaderInfo({ textDown: '下拉刷新', textUp: '松开刷新', bgColor: '#eee' }, () => {
      w.__refreshed += 1;
    });
    // The position is set after the content is in place: without the 2000 px block there would be
    // nothing to scroll and the browser would hold it at 0.
    p.root.scrollTop = top;
  }, scrollTop);
  await page.waitForFunction(() => document.getAnimations().length === 0);
  // The header's module comes with the first page that asks for one: the pull starts once it is there.
  await page.locator('.refresh-header').waitFor({ state: 'attached' });
}

/**
 * `up` takes a position for the mouse's sake; the finger ignores it, as a touch ends where it last
 * was.
 */
interface Pointer {
  down(x: number, y: number): Promise<void>;
  move(x: number, y: number): Promise<void>;
  up(x: number, y: number): Promise<void>;
}

function mouse(page: Page): Pointer {
  return {
    down: async (x, y) => {
      await page.mouse.move(x, y);
      await page.mouse.down();
    },
    // Eight steps give the page a run of move events, as a real drag would, instead of a single
    // jump.
    move: (x, y) => page.mouse.move(x, y, { steps: 8 }),
    up: async (x, y) => {
      await page.mouse.move(x, y);
      await page.mouse.up();
    },
  };
}

/**
 * Sends raw touch events through the DevTools protocol. `last` remembers where the finger is, so
 * that a move can be split up.
 */
function finger(cdp: CDPSession): Pointer {
  let last = { x: 0, y: 0 };
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  return {
    down: async (x, y) => {
      last = { x, y };
      await send('touchStart', [{ x, y }]);
    },
    move: async (x, y) => {
      for (let i = 1; i <= 8; i++) {
        // Splits the way into eight equal parts: from 40 to 240 the finger passes 65, 90 and so on
        // up to 240. Only y is spread out; x takes its target at once, which suits a straight
        // pull.
        await send('touchMove', [{ x, y: last.y + ((y - last.y) * i) / 8 }]);
      }
      last = { x, y };
    },
    up: async () => {
      // The protocol wants an empty list of points when a touch ends.
      await send('touchEnd', []);
    },
  };
}

const header = (page: Page) => page.locator('.refresh-header');
/**
 * State and text are read in one call, so both belong to the same moment.
 */
const headerState = (page: Page) =>
  header(page).evaluate((h) => ({
    state: (h as HTMLElement).dataset.state,
    text: h.querySelector('.refresh-text')!.textContent,
  }));

describe('pull-down to refresh', () => {
  // The pulls of 60 and 200 px lie on either side of the distance at which letting go refreshes.
  // At scrollTop 300 neither input pulls: the mouse's press and release still make a click, while
  // a finger's drag makes none.
  it.each([
    {
      input: 'mouse',
      pull: 200,
      scrollTop: 0,
      during: { state: 'ready', text: '松开刷新' },
      refreshed: 1,
      taps: 0,
    },
    {
      input: 'mouse',
      pull: 60,
      scrollTop: 0,
      during: { state: 'pulling', text: '下拉刷新' },
      refreshed: 0,
      taps: 0,
    },
    // Not a pull: the page hears the mouse as it would without a header.
    {
      input: 'mouse',
      pull: 200,
      scrollTop: 300,
      during: { state: 'rest', text: '下拉刷新' },
      refreshed: 0,
      taps: 1,
    },
    {
      input: 'touch',
      pull: 200,
      scrollTop: 0,
      during: { state: 'ready', text: '松开刷新' },
      refreshed: 1,
      taps: 0,
    },
    {
      input: 'touch',
      pull: 200,
      scrollTop: 300,
      during: { state: 'rest', text: '下拉刷新' },
      refreshed: 0,
      taps: 0,
    },
  ])('$input pulled $pull px at scrollTop $scrollTop refreshes $refreshed time(s)', async (c) => {
    const page = await stack.open('?device=phone', { hasTouch: c.input === 'touch' });
    await prepare(page, c.scrollTop);
    const screen = (await page.locator('.screen').boundingBox())!;
    const x = screen.x + screen.width / 2;
    // At scrollTop 0, 40 px below the top is the middle of the 80 px button, so a pull starts on
    // something that can be clicked.
    const y = screen.y + 40;
    const p = c.input === 'mouse' ? mouse(page) : finger(await page.context().newCDPSession(page));

    await p.down(x, y);
    await p.move(x, y + c.pull);
    // Read while the pointer is still down, as releasing it changes the state.
    await expect(headerState(page)).resolves.toEqual(c.during);
    await p.up(x, y + c.pull);

    const w = () =>
      page.evaluate(() => ({
        refreshed: (window as unknown as Probe).__refreshed,
        taps: (window as unknown as Probe).__taps,
      }));
    // A mouse pull that starts and ends inside the page would normally leave a click behind; zero
    // taps shows that the page does not get it.
    await expect(w()).resolves.toEqual({ refreshed: c.refreshed, taps: c.taps });
    if (c.refreshed) {
      await expect(headerState(page)).resolves.toEqual({ state: 'loading', text: '加载中...' });
      expect((await header(page).boundingBox())!.height).toBeGreaterThan(0);
      // The header stays in its loading state until the page reports that it is done, so the test
      // must report it before expecting rest.
      await page.evaluate(() => window.__host!.topWindow()!.page.container.refreshHeaderLoadDone());
    }
    await expect(headerState(page).then((s) => s.state)).resolves.toBe('rest');
    // The state is at rest at once, but the height is waited for. `querySelector` does not look
    // into shadow trees, so the header is reached through the page's shadow root by hand, whereas
    // Playwright's locators go through open ones on their own.
    await page.waitForFunction(() => {
      const h = document
        .querySelector('.win[data-win="probe"] > .page')!
        .shadowRoot!.querySelector<HTMLElement>('.refresh-header')!;
      return h.getBoundingClientRect().height === 0;
    });
    await page.context().close();
  });

  it('leaves the page its own DOM and taps', async () => {
    const page = await stack.open('?device=phone');
    await prepare(page, 0);
    // Here `header: true` means that no header was found inside the root: it is attached outside
    // the content that belongs to the page, so the text is the button's alone.
    const own = await page.evaluate(() => {
      const root = window.__host!.topWindow()!.page.root;
      return { text: root.textContent, header: root.querySelector('.refresh-header') === null };
    });
    expect(own).toEqual({ text: '第一行', header: true });
    // A press and release without movement on a page that has a header must still arrive as one
    // tap.
    await page.locator('button.row').click();
    await expect(page.evaluate(() => (window as unknown as Probe).__taps)).resolves.toBe(1);
    await page.context().close();
  });
});
