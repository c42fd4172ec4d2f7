/*
 * Checks the slide layout: the portal window on top, the older menu beneath, and the ways to open
 * and close it. openHome signs in, opens the page and waits for both sides, then returns handles
 * that the tests use to tap and to read the shift. The position is judged by the slid frame's
 * transform, so "open" means moved by 295 points and "closed" means no transform.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';
import { PORTAL } from './testing';

let p: SignedInApp | undefined;
afterEach(async () => {
  await p?.close();
  p = undefined;
});

// The phone of the test container is 375 points wide.
const OPEN = 'translateX(295px)';

/**
 * The given preferences are spread last, so a test can replace the default bureau name. The page
 * counts as open only when the portal's home frame and the menu are both ready.
 */
async function openHome(prefs: Record<string, string> = {}) {
  p = await signedInApp('liu_yang', { prefs: { bureau_name: '城区教育局', ...prefs } });
  await p.app.open(`${PORTAL}homepage`, { header_h: 64, com_param: '' }, 'homepage');
  const win = p.app.host.window('homepage')!;
  await p.until(
    () => win.frame('index_frame1')?.page.ready === true && win.frame('homeFixed')?.page.ready === true,
  );
  return {
    win,
    fixed: p.app.page('homepage', 'homeFixed'),
    slid: p.app.page('homepage', 'homeSlide'),
    // A function, so each call reads the present position; an empty transform is reported as
    // 'none'.
    shift: () => win.frame('homeSlide')!.box.style.transform || 'none',
  };
}

describe('the portal as a slide layout', PAGE_TIME, () => {
  it('slides the portal window over the older menu with its card and five items', async () => {
    const home = await openHome();
    expect(home.slid.node.address).toBe('html/yingyong/jsyx/index_window');
    // The portal gets all of the page's parameters, com_param included.
    expect(home.slid.node.pageParam).toEqual({ header_h: 64, com_param: '' });
    expect(home.slid.text('#mTitle')).toBe('教师研修');
    // The portal's home frame lies inside the slid pane, so it moves with it.
    expect(home.slid.root.contains(home.win.frame('index_frame1')!.box)).toBe(true);
    expect(home.fixed.text('header')).toContain('返回');
    expect([home.fixed.text('#personName'), home.fixed.text('#organisation')]).toEqual([
      '刘洋',
      '城区教育局',
    ]);
    expect(Array.from(home.fixed.root.querySelectorAll('.item .label'), (e) => e.textContent)).toEqual([
      '我的课程',
      '已学课程',
      '我的成绩',
      '自主学习',
      '自主学习情况',
    ]);
    // The menu is as wide as the part uncovered: 375 points less the 80 of the portal that stay in
    // view.
    expect(home.fixed.root.style.width).toBe('295px');
    expect(home.shift()).toBe('none');
  });

  // Each row holds the item's number, the window it opens and the title expected there; the
  // address is built from the window name.
  it.each([
    [1, 'mycourse_window', '我的课程'],
    [2, 'learnedcourse_window', '已学课程'],
    [3, 'myScore', '我的成绩'],
    [4, 'zzxx_window', '自主学习'],
    [5, 'zzxxtj_window', '自主学习情况'],
  ])('item %i opens %s titled %s', async (item, window, title) => {
    const home = await openHome();
    // The menu lies under the portal, so it is slid open before an item is tapped.
    await p!.app.swipe('right');
    await home.fixed.tap(`[data-item="${item}"]`);
    expect(p!.app.windowNames().at(-1)).toBe(window);
    const opened = p!.app.host.window(window)!;
    expect([opened.page.address, opened.page.pageParam]).toEqual([
      `html/yingyong/jsyx/${window}`,
      { header_h: 64 },
    ]);
    expect(p!.app.page(window).text('#mTitle')).toBe(title);
  });

  it('opens on a swipe to the right or a call, and closes on a swipe to the left, a call or a tap on the portal', async () => {
    const home = await openHome();
    // The layout is driven through the container of the homepage window itself, not of the panes
    // inside it.
    const c = home.win.page.container;
    await p!.app.swipe('right');
    expect(home.shift()).toBe(OPEN);
    await p!.app.swipe('left');
    expect(home.shift()).toBe('none');
    c.openSlidPane();
    expect(home.shift()).toBe(OPEN);
    c.closeSlidPane();
    expect(home.shift()).toBe('none');
    await p!.app.swipe('right');
    // The tap closes the menu and opens nothing of the portal.
    await home.slid.tap('#headerButton');
    expect(home.shift()).toBe('none');
    expect(p!.app.windowNames().at(-1)).toBe('homepage');
    // The same button again, now with the menu closed: this time the tap reaches the portal and
    // opens its window.
    await home.slid.tap('#headerButton');
    expect(p!.app.windowNames().at(-1)).toBe('menu_window');
  });

  it('closes the open menu on the back key first, then the window', async () => {
    const home = await openHome();
    // Remembers the windows under the homepage, so the end of the test can show that exactly the
    // homepage was closed.
    const below = p!.app.windowNames().slice(0, -1);
    await p!.app.swipe('right');
    // The first back key is used up by the open menu; only the second one reaches the window.
    await p!.app.back();
    expect(home.shift()).toBe('none');
    expect(p!.app.windowNames().at(-1)).toBe('homepage');
    await p!.app.back();
    expect(p!.app.windowNames()).toEqual(below);
  });

  it('leaves the open menu open under a window opened from it, and the back key closes that window first', async () => {
    const home = await openHome();
    await p!.app.swipe('right');
    await home.fixed.tap('[data-item="3"]');
    await p!.app.back();
    expect(p!.app.windowNames().at(-1)).toBe('homepage');
    // Coming back finds the menu as it was left, since opening a window does not slide the portal
    // back.
    expect(home.shift()).toBe(OPEN);
  });

  it('closes the whole page on "返回" of the menu', async () => {
    const home = await openHome();
    await p!.app.swipe('right');
    await home.fixed.tap('#back');
    // "返回" closes the whole window and not just the menu, unlike the back key while the menu is
    // open.
    expect(p!.app.windowNames()).not.toContain('homepage');
  });
});
