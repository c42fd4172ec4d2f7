import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { frame, openOnLocal, type Stack, signIn, startStack, win } from './support';

// liu_yang opens the portal's slide layout from the page index, drags the portal aside to its older menu,
// and finds the five study features there beside an 80-pixel strip of the portal; while the portal lies
// over it, nothing of the menu shows.

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

const box = async (l: Locator) => (await l.boundingBox())!;

/** A mouse drag across the headers (a drag that starts on a picture would pick the picture up). */
async function drag(page: Page, fromX: number, toX: number) {
  const screen = await box(page.locator('.screen'));
  const y = screen.y + 20;
  await page.mouse.move(screen.x + fromX, y);
  await page.mouse.down();
  await page.mouse.move(screen.x + toX, y, { steps: 6 });
  await page.mouse.up();
}

/** Whether any part of the older menu can be seen on the screen: shown, and inside the screen's box. */
async function menuShows(page: Page): Promise<boolean> {
  const screen = await box(page.locator('.screen'));
  const menu = frame(page, 'homeFixed');
  const parts = [menu.locator('.item'), menu.locator('#personName'), menu.locator('header')];
  for (const part of parts)
    for (const one of await part.all()) {
      if (!(await one.isVisible())) continue;
      const b = await one.boundingBox();
      if (b && b.x < screen.x + screen.width && b.x + b.width > screen.x && b.y < screen.y + screen.height)
        return true;
    }
  return false;
}

/** Where the slid pane's left edge lies on the screen, once it has stopped moving. */
async function slidAt(page: Page): Promise<number> {
  const slid = frame(page, 'homeSlide');
  // The window's own slide-in as well as the pane's.
  await win(page, 'homepage').evaluate((el) =>
    Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)),
  );
  return (await box(slid)).x - (await box(page.locator('.screen'))).x;
}

describe('the portal as a slide layout', () => {
  it('reveals the older menu beside 80 pixels of the portal, and a feature opens from it', async () => {
    const page = await openOnLocal(stack);
    await signIn(page, 'liu_yang');
    await page.keyboard.press('F2');
    const index = win(page, 'page_index_window');
    await index.locator('#page_filter').fill('homepage');
    await index.locator('li[data-address$="/jsyx/homepage"]').first().click();
    await frame(page, 'index_frame1').locator('.yx-row').first().waitFor();
    expect(await slidAt(page)).toBe(0);
    expect(await menuShows(page)).toBe(false);

    const screen = await box(page.locator('.screen'));
    await drag(page, 120, 300);
    await expect.poll(() => slidAt(page)).toBe(375 - 80);
    const strip = await box(frame(page, 'homeSlide'));
    expect(screen.x + screen.width - strip.x).toBe(80);

    const menu = frame(page, 'homeFixed');
    const items = menu.locator('.item');
    expect(await items.locator('.label').allTextContents()).toEqual([
      '我的课程',
      '已学课程',
      '我的成绩',
      '自主学习',
      '自主学习情况',
    ]);
    for (const item of await items.all()) {
      await expect.poll(() => item.isVisible()).toBe(true);
      const b = await box(item);
      // Wholly beside the strip, arrow included.
      expect(b.x + b.width).toBeLessThanOrEqual(strip.x);
    }
    expect(await menu.locator('header').textContent()).toContain('返回');
    expect(await menu.locator('#personName').textContent()).toBe('刘洋');

    await items.filter({ hasText: '我的成绩' }).click();
    await expect.poll(() => win(page, 'myScore').locator('#mTitle').textContent()).toBe('我的成绩');
    await page.keyboard.press('Escape');
    await expect.poll(() => win(page, 'myScore').count()).toBe(0);

    // The back key closes the menu first, then the page.
    await page.keyboard.press('Escape');
    await expect.poll(() => slidAt(page)).toBe(0);
    await expect.poll(() => menuShows(page)).toBe(false);
    await expect.poll(() => win(page, 'homepage').count()).toBe(1);
    await drag(page, 120, 300);
    await expect.poll(() => slidAt(page)).toBe(375 - 80);
    await drag(page, 280, 100);
    await expect.poll(() => slidAt(page)).toBe(0);
    await expect.poll(() => menuShows(page)).toBe(false);
    await page.keyboard.press('Escape');
    await expect.poll(() => win(page, 'homepage').count()).toBe(0);
    expect(stack.pageErrors).toEqual([]);
    await page.context().close();
  });
});
