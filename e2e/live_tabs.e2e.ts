/*
 * Drives the live rooms window in a browser to check where its parts lie and which tab is marked,
 * then reaches the rooms again through the menu tiles. One stack is started before the tests and
 * shared by them, while a test opens its own page and closes that page's context at the end. The
 * layout test opens the window straight through the page's __host and works on rectangles and
 * computed styles read from the page. The menu tests tap tiles instead, so they also show which
 * user is offered them.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchedAs, tapTile, tilesOf } from './launched';
import { frame, openOnLocal, type Stack, startStack, win } from './support';

// The school live rooms' header and tabs on a phone and a tablet: the title, the add control and the tabs
// do not cover each other, the list lies below them, and the chosen tab is marked.

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
// The optional call matters when startStack fails: stack is then still undefined, and a plain call
// would add a second error to the real one.
afterAll(() => stack?.close());

async function openRooms(login: string, device: 'phone' | 'pad'): Promise<Page> {
  const page = await openOnLocal(stack, device);
  await page.locator('#login_name_input').fill(login);
  await page.locator('#login_pas_input').fill('123456');
  await page.locator('#login_btn').click();
  // The click merely starts the sign-in. The root window in the host's list shows that it went
  // through, and the live rooms must be opened on top of that.
  await page.waitForFunction(() => window.__host?.windows.some((w) => w.name === 'root'));
  await page.evaluate(() =>
    window.__host!.openWin({
      name: 'zhiboNew_index_window',
      url: 'widget://html/yingyong/zhiboNew/zhiboNew_index_window',
      pageParam: { header_h: 45 },
    }),
  );
  // A first card means the list has loaded, so nothing is measured on an empty frame.
  await frame(page, 'zhiboNew_index_frame').locator('.zb-card').first().waitFor();
  // Measured once the window has slid in and stands still.
  await page.waitForFunction(
    () => document.querySelector('.win[data-win="zhiboNew_index_window"]')!.getAnimations().length === 0,
  );
  return page;
}

type Box = { x: number; y: number; width: number; height: number };
const box = async (l: Locator): Promise<Box> => {
  // Playwright gives null for an element that is not visible. Throwing here names the cause, where
  // a null would fail later inside the arithmetic.
  const b = await l.boundingBox();
  if (!b) throw new Error('not drawn');
  return b;
};
/**
 * The comparisons are strict, so boxes that merely touch do not overlap: with a from x 0 to 100
 * and b starting at 100, 100 < 100 is false.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The drawn text of an element: the box of its text itself, not of the element around it. */
const textBox = (l: Locator) =>
  l.evaluate((el) => {
    // A range over the contents measures the glyphs, whereas the element's own box may also hold
    // padding or empty width.
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });

const marked = (tab: Locator) =>
  tab.evaluate((el) => {
    // Computed values are compared between tabs later, so the test needs no fixed colours and
    // survives a change of theme.
    const s = getComputedStyle(el);
    return { selected: el.getAttribute('aria-selected'), colour: s.color, line: s.borderBottomColor };
  });

describe('the live rooms header', () => {
  it.each([
    { login: 'wang_fang', device: 'phone', tabs: 3 },
    { login: 'wang_fang', device: 'pad', tabs: 3 },
    { login: 'li_ming', device: 'phone', tabs: 2 },
    { login: 'li_ming', device: 'pad', tabs: 2 },
  ] as const)(
    'keeps the title and the tabs apart for $login on a $device',
    async ({ login, device, tabs }) => {
      const page = await openRooms(login, device);
      const w = win(page, 'zhiboNew_index_window');
      const title = w.locator('#mTitle');
      expect(await title.textContent()).toBe('直播');
      const tabList = w.locator('a[id^="zbTab"]');
      // The expected labels are cut to the user's count: slice(0, 2) leaves li_ming without 我的直播.
      expect(await tabList.allTextContents()).toEqual(['正在直播', '直播录像', '我的直播'].slice(0, tabs));
      const titleText = await textBox(title);
      const drawn: Box[] = [];
      for (let i = 0; i < tabs; i++) {
        // The title is held against the tab's whole box, but tabs are held against one another by
        // their text, so neighbouring boxes may meet.
        const tab = await box(tabList.nth(i));
        const text = await textBox(tabList.nth(i));
        expect(overlap(titleText, tab), `title over tab ${i}`).toBe(false);
        // drawn holds the earlier tabs alone, so a pair is compared once: with three tabs 0-1,
        // then 0-2 and 1-2.
        for (const other of drawn) expect(overlap(other, text), `tab ${i} over another`).toBe(false);
        drawn.push(text);
      }
      const back = await textBox(w.locator('#back'));
      for (const t of drawn) expect(overlap(back, t)).toBe(false);
      if (login === 'wang_fang') {
        const add = await box(w.locator('#zbAdd'));
        expect(overlap(add, titleText)).toBe(false);
        for (const t of drawn) expect(overlap(add, t)).toBe(false);
      }
      // The list starts below the tabs.
      const list = await box(frame(page, 'zhiboNew_index_frame'));
      // y grows downwards, so the largest bottom edge is the lowest text.
      const lowest = Math.max(...drawn.map((t) => t.y + t.height));
      expect(list.y).toBeGreaterThanOrEqual(lowest);

      // The first tab is chosen and marked, the others not; a tap moves the mark.
      const first = await marked(tabList.nth(0));
      const second = await marked(tabList.nth(1));
      expect(first.selected).toBe('true');
      expect(second.selected).toBe('false');
      expect(first.colour).not.toBe(second.colour);
      expect(first.line).not.toBe(second.line);
      await tabList.nth(1).click();
      await expect.poll(async () => (await marked(tabList.nth(1))).selected).toBe('true');
      // Comparing whole records proves that the two styles have changed places, not just the
      // aria-selected values.
      expect(await marked(tabList.nth(1))).toEqual(first);
      expect(await marked(tabList.nth(0))).toEqual(second);
      await page.context().close();
    },
  );
});

describe('the live rooms from the menu', () => {
  it('wang_fang opens 直播 and 直播课堂 from her study tab', async () => {
    const page = await launchedAs(stack, 'wang_fang');
    await tapTile(page, 'study', '直播');
    await frame(page, 'zhiboNew_index_frame').locator('.zb-card').first().waitFor();
    await page.keyboard.press('Escape');
    // The first window must be gone before the next tile is tapped, as it would still lie over the
    // menu.
    await expect.poll(() => win(page, 'zhiboNew_index_window').count()).toBe(0);
    await tapTile(page, 'study', '直播课堂');
    await frame(page, 'zhibo_index_frame').locator('.zb-card').first().waitFor();
    expect(stack.pageErrors).toEqual([]);
    await page.context().close();
  });

  it('a student finds neither', async () => {
    const page = await launchedAs(stack, 'li_ming');
    const shown = [...(await tilesOf(page, 'study')), ...(await tilesOf(page, 'life'))];
    expect(shown.filter((label) => label === '直播' || label === '直播课堂')).toEqual([]);
    await page.context().close();
  });
});
