/*
 * Runs one and the same check over a table of overlays. Each row brings a new page to the point
 * where its overlay is open and names the window beneath it; the shared test then checks what lies
 * on top, presses back once and compares the state with the one before. Two kinds of evidence are
 * combined: the host's list of windows, and hit tests that ask the browser which element a tap
 * would reach. Adding an overlay means adding a row, as long as its opener returns only once the
 * overlay has been asked for.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { frame, openAppAs, openOnLocal, type Stack, signIn, signInOnPad, startStack, win } from './support';

// One back press over each kind of overlay: the overlay on top closes, and only it; the window that
// opened it stays open and takes taps again. Each overlay must lie on top of what the user sees.

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

// A 1×1 PNG.
const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * The names come in the host's order with the top window last, which the test relies on when it
 * reads the final entry.
 */
const windows = (page: Page) => page.evaluate(() => window.__host!.windows.map((w) => w.name));

/** Whether a tap at the middle of the element reaches it, or something lies over it. */
const onTop = (target: Locator) =>
  target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // elementFromPoint gives the topmost element at that point, or null when the point is outside
    // the viewport.
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    // A tap often lands on a child such as an icon or a text span, which still counts as reaching
    // the element.
    return hit !== null && (hit === el || el.contains(hit));
  });

/** Whether a tap in the middle of the window reaches its own pages, with nothing laid over them. */
const takesTaps = (page: Page, name: string) =>
  page.evaluate((n) => {
    // The name is passed as n because the callback runs in the browser. A window that is missing
    // makes this throw, which fails the poll.
    const box = document.querySelector(`.win[data-win="${n}"]`)!;
    const r = box.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height * 0.6);
    // Being inside the window's box is not enough: an overlay can be attached within that box, so
    // its class is ruled out separately.
    return hit !== null && box.contains(hit) && hit.closest('.module-overlay') === null;
  }, name);

/** The phone's sign-in on the open page, as `login`. */
async function signedIn(login: string): Promise<Page> {
  const page = await openOnLocal(stack);
  await signIn(page, login);
  return page;
}

/** liu_yang's work log, with its date bar's sheet open. */
async function worklogSheet(): Promise<Page> {
  const page = await openAppAs(stack, 'liu_yang', 'yingyong/rizhi/rizhi_index_window');
  await frame(page, 'rizhi_content_frame').waitFor();
  await win(page, 'rizhi_index_window').locator('#j_date_bar').click();
  return page;
}

const sheetButton = (page: Page, text: string) => page.locator('.dlg-sheet .dlg-button', { hasText: text });

/**
 * layer is a function and not a fixed locator because the page exists only after open has run.
 */
interface Row {
  what: string;
  /** Opens the overlay; answers the page and the window that must stay. */
  open: () => Promise<{ page: Page; stays: string }>;
  /** The overlay as the user sees it, tappable. */
  layer: (page: Page) => Locator;
}

const rows: Row[] = [
  {
    what: 'the scanner of 添加好友',
    async open() {
      const page = await signedIn('li_ming');
      const root = win(page, 'root');
      await root.locator('#tabbar1').click();
      await root.locator('#mail_list').click();
      await root.locator('#j_infor_add').click();
      await frame(page, 'txl_menu_frame').locator('#add_friend').click();
      const add = win(page, 'txl_addfriends_window');
      await frame(page, 'txl_addfriendsgo_frame').waitFor();
      // Waits until no animation or transition is active, so the scan button is tapped in a window
      // that has stopped moving.
      await page.waitForFunction(() => document.getAnimations().length === 0);
      await add.locator('.scan').click();
      return { page, stays: 'txl_addfriends_window' };
    },
    layer: (page) => win(page, 'txl_addfriends_window').locator('[data-scan="cancel"]'),
  },
  {
    what: 'an action sheet',
    open: async () => {
      const page = await worklogSheet();
      return { page, stays: 'rizhi_index_window' };
    },
    // One button stands for the whole sheet: it goes when the sheet goes.
    layer: (page) => sheetButton(page, '按月查询'),
  },
  {
    what: 'the date picker',
    async open() {
      const page = await worklogSheet();
      // This choice replaces the sheet with the picker, so the overlay under test is the second
      // one opened, not the sheet.
      await sheetButton(page, '按日查询').click();
      return { page, stays: 'rizhi_index_window' };
    },
    layer: (page) => win(page, 'rizhi_index_window').locator('.date-picker-layer .date-picker-cancel'),
  },
  {
    what: "the work log's month wheels",
    async open() {
      const page = await worklogSheet();
      await sheetButton(page, '按月查询').click();
      return { page, stays: 'rizhi_index_window' };
    },
    layer: (page) => frame(page, 'rizhi_select_month_frame').locator('#j_submit'),
  },
  {
    what: 'the picture browser opened by the main window under another window',
    async open() {
      const page = await openAppAs(stack, 'liu_yang', 'yingyong/rizhi/rizhi_index_window');
      await frame(page, 'rizhi_content_frame').waitFor();
      // The main window's own container is asked for the module, although the work log covers it.
      // The picture goes in as an argument, since the callback cannot see this module's constants.
      await page.evaluate((src) => {
        const root = window.__host!.window('root')!.page.container;
        root
          .require<{ open(o: unknown, cb: () => void): void }>('photoBrowser')!
          .open({ images: [src], activeIndex: 0 }, () => {});
      }, PIXEL);
      return { page, stays: 'rizhi_index_window' };
    },
    // Looking for the close button inside the work log's window checks that the browser is
    // attached to the window on top, not to the main window that opened it.
    layer: (page) => win(page, 'rizhi_index_window').locator('.photo-browser .module-close'),
  },
  {
    what: "the question bank's stage and subject picker",
    async open() {
      const page = await openAppAs(stack, 'wang_fang', 'yingyong/st/st_index_window');
      // A visible node of the tree shows that the question bank has loaded before its menu is
      // tapped.
      await frame(page, 'st_index_frame').locator('.t-node').first().waitFor();
      await win(page, 'st_index_window').locator('#j_menu').click();
      return { page, stays: 'st_index_window' };
    },
    layer: (page) => frame(page, 'st_menu_frame').locator('#j_tab_knowledge'),
  },
  {
    what: "the seat chart's class menu",
    async open() {
      const page = await openAppAs(stack, 'wang_fang', 'yingyong/dm_index_window');
      await frame(page, 'dm_index_frame')
        .locator('.dm-group', { hasText: '小学数学' })
        .locator('.dm-class')
        .click();
      await win(page, 'dm_seat_window').locator('#menu').click();
      return { page, stays: 'dm_seat_window' };
    },
    layer: (page) => frame(page, 'dm_menu_frame').locator('#arrange'),
  },
  {
    what: "the articles' list menu",
    async open() {
      const page = await signedIn('li_ming');
      await page.evaluate(() =>
        window.__host!.openWin({
          name: 'wenzhang_index_window',
          url: 'widget://html/yingyong/wenzhang_index_window',
          pageParam: { header_h: 45 },
        }),
      );
      await win(page, 'wenzhang_index_window').locator('#menu_a').click();
      return { page, stays: 'wenzhang_index_window' };
    },
    layer: (page) => frame(page, 'wenzhang_menu_frame').locator('li').first(),
  },
  {
    what: "the theme activities' role menu",
    async open() {
      const page = await openAppAs(stack, 'li_ming', 'yingyong/zthd/zthd_index_window');
      // The title appearing is the sign that the page is ready; the menu is tapped only after
      // that.
      await win(page, 'zthd_index_window').locator('#mTitle', { hasText: '全部活动' }).waitFor();
      await win(page, 'zthd_index_window').locator('#menu').click();
      return { page, stays: 'zthd_index_window' };
    },
    layer: (page) => frame(page, 'zthd_menu_frame').locator('#role_1'),
  },
  {
    what: "the tablet's avatar menu of 我",
    async open() {
      // The tablet layout needs the query parameter as well as a wide viewport, and it has its own
      // sign-in helper.
      const page = await stack.open('?device=pad', { viewport: { width: 1100, height: 850 } });
      await signInOnPad(page, 'li_ming');
      await win(page, 'root').locator('#w_ctl').click();
      const info = frame(page, 'w_info_frame');
      await info.locator('#qr_img:not(.aui-hide)').waitFor();
      await info.locator('#change_avatar').click();
      // The page's control sits in the root window, but the menu lies over the window it opened,
      // so that one must stay.
      return { page, stays: 'w_index_window' };
    },
    layer: (page) => frame(page, 'w_info_frame').locator('#tx_camera'),
  },
];

describe('one back press over an overlay', () => {
  it.each(rows)('closes $what and nothing else', async ({ open, layer }) => {
    const { page, stays } = await open();
    // The overlay shows at once, on top of the window that opened it.
    await layer(page).waitFor();
    // Polled because an overlay may still be moving into place when it first becomes visible.
    await expect.poll(() => onTop(layer(page))).toBe(true);
    const before = await windows(page);
    // The overlay is open at this point and the last name is still the window beneath it, so these
    // overlays are not windows in the host's list. An unchanged list after the press therefore
    // means that no window was closed.
    expect(before.at(-1)).toBe(stays);

    await page.keyboard.press('Escape');
    // Detached is stricter than hidden: the overlay must leave the page, not just turn invisible.
    await layer(page).waitFor({ state: 'detached' });
    expect(await windows(page)).toEqual(before);
    expect(await page.locator('.dlg-toast').count()).toBe(0);
    // Catches an unseen layer left behind, which would leave the list of windows intact and yet
    // swallow taps.
    await expect.poll(() => takesTaps(page, stays)).toBe(true);
    await page.context().close();
  });
});
