import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Stack, startStack } from './support';

// The device in the browser window: whole on screen at a phone's and at a laptop's size, its main window's
// tab bar inside it with the tab icons drawn; a window that slides in starts at the slide's start.

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

type Box = { x: number; y: number; width: number; height: number };
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/** The main window's bar of tabs: the tab bar along the bottom of a phone, the title tabs of a tablet's header. */
const TABS = { phone: '#aui-footer', pad: '#aui-header' } as const;

async function signIn(page: Page, login: string, tabs: string): Promise<void> {
  const form = page.locator('.win[data-win="login"]');
  await form.locator('#login_name_input').fill(login);
  await form.locator('#login_pas_input').fill('123456');
  await form.locator('#login_btn').click();
  await page.locator(`.win[data-win="root"] ${tabs}`).waitFor();
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState === 'finished'));
}

const PHONE = { width: 390, height: 844 };
const DESK = { width: 1280, height: 800 };
/** The tablet, at either screen size. */
const PAD = {
  device: 'pad',
  login: 'zhao_xin',
  width: 1024,
  scale: 'smaller',
  barBelow: false,
  icons: 2,
} as const;

describe('the device frame', () => {
  it.each([
    // the screen, the device and who signs in, then the device's width in CSS pixels, the scale it is shown
    // at, whether its tab bar stands at its bottom and how many icons the bar has
    { viewport: PHONE, device: 'phone', login: 'li_ming', width: 390, scale: 1, barBelow: true, icons: 5 },
    { viewport: PHONE, ...PAD },
    { viewport: DESK, device: 'phone', login: 'li_ming', width: 375, scale: 1, barBelow: true, icons: 5 },
    { viewport: DESK, ...PAD },
  ] as const)(
    'at $viewport.width x $viewport.height shows the whole $device with its tabs and icons',
    async ({ viewport, device, login, width, scale, barBelow, icons }) => {
      const page = await stack.open(`?device=${device}`, { viewport });
      const tabs = TABS[device];
      await signIn(page, login, tabs);
      const screen: Box = { x: 0, y: 0, ...viewport };
      const deviceBox = (await page.locator('.device').boundingBox())!;
      expect(inside(deviceBox, screen)).toBe(true);
      const bar = (await page.locator(`.win[data-win="root"] ${tabs}`).boundingBox())!;
      expect(inside(bar, deviceBox)).toBe(true);
      expect(bar.y + bar.height > deviceBox.y + deviceBox.height - 2).toBe(barBelow);

      // The pages keep the device's size in CSS pixels, whatever the scale it is shown at.
      const seen = await page.evaluate(
        async ({ bar, drawn }) => {
          const d = document.querySelector<HTMLElement>('.device')!;
          const icons = Array.from(
            document.querySelectorAll<Element>(`.win[data-win="root"] ${bar} ${drawn}`),
          );
          const sizes = await Promise.all(
            icons.map(async (icon) => {
              if (icon instanceof HTMLImageElement) {
                await icon.decode().catch(() => {});
                return { size: icon.getBoundingClientRect().width, drawn: icon.naturalWidth };
              }
              const shapes = Array.from(icon.querySelectorAll<SVGGeometryElement>('path, circle'));
              return {
                size: icon.getBoundingClientRect().width,
                drawn: shapes.reduce((sum, s) => sum + s.getTotalLength(), 0),
              };
            }),
          );
          return { width: d.offsetWidth, shown: d.getBoundingClientRect().width, icons: sizes };
        },
        { bar: tabs, drawn: device === 'phone' ? 'svg.icon' : '#j_right img' },
      );
      expect(seen.width).toBe(width);
      const shownScale = seen.shown / seen.width;
      expect(Math.abs(shownScale - 1) < 5e-4 ? 1 : shownScale < 1 ? 'smaller' : shownScale).toBe(scale);
      expect(seen.icons).toHaveLength(icons);
      for (const icon of seen.icons) {
        expect(icon.size).toBeCloseTo(24 * shownScale, 0);
        expect(icon.drawn).toBeGreaterThan(10);
      }
      await page.context().close();
    },
  );
});

describe('the phone view in a phone browser', () => {
  it("takes the browser's back button as the back key", async () => {
    const page = await stack.open('?device=phone', { viewport: { width: 390, height: 844 } });
    await page.locator('.win[data-win="login"] #login_name_input').waitFor();
    await page.goBack();
    await expect(page.locator('.dlg-toast').textContent()).resolves.toBe('再按一次退出程序');
    expect(new URL(page.url()).search).toBe('?device=phone');
    await page.context().close();
  });
});

describe('the region wheel', () => {
  it('shows every entry whole, and its cancel control closes it', async () => {
    const page = await stack.open('?config=open', { viewport: { width: 375, height: 667 } });
    const form = page.locator('.win[data-win="login"]');
    // Boxes are compared once the sign-in window has finished sliding in.
    await form.locator('#login_name_quyu').waitFor();
    await page.waitForFunction(() => document.getAnimations().length === 0);
    const shown = await form.locator('#login_name_quyu').textContent();
    await form.locator('#login_name_quyu').click();
    const wheel = (await form.locator('.wheel-picker').boundingBox())!;
    const rows = await form.locator('.wheel-picker li').all();
    expect(rows).toHaveLength(6);
    for (const row of rows) expect(inside((await row.boundingBox())!, wheel)).toBe(true);
    await form.locator('.wheel-picker li', { hasText: '159本地服务器' }).click();
    await form.locator('#quyu_cancel').click();
    await form.locator('.wheel-picker').waitFor({ state: 'detached' });
    expect(await form.locator('#login_name_quyu').textContent()).toBe(shown);
    await page.context().close();
  });
});

describe('window animation', () => {
  it('a window opened with a delayed slide waits at the slide start, then lands in place', async () => {
    const page = await stack.open('?device=phone');
    await page.waitForFunction(() => window.__host!.topWindow()?.name === 'login');
    const during = await page.evaluate(() => {
      window.__host!.openWin({ name: 'slide', url: 'html/none', delay: 300, animation: { duration: 400 } });
      const box = document.querySelector<HTMLElement>('.win[data-win="slide"]')!;
      return new DOMMatrix(getComputedStyle(box).transform).m41;
    });
    expect(during).toBeCloseTo(375, 0);
    await page.waitForFunction(() => document.getAnimations().length === 0);
    const after = await page.evaluate(
      () => getComputedStyle(document.querySelector('.win[data-win="slide"]')!).transform,
    );
    expect(after).toBe('none');
    await page.context().close();
  });
});
