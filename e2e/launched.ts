import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { frame, type Stack } from './support';

// The way into the staff's apps of `npm start`: another app launches the open sign-in page for the user
// against this server, which signs in on its deployment "199"; the window named in the launch is one the
// app does not open, so the user lands on the main window and finds the apps on the tabs.

/** The phone main window of `login`, launched by another app through the open sign-in page. */
export async function launchedAs(stack: Stack, login: string): Promise<Page> {
  const handedOver = `${login}$123456$none$${stack.host}`;
  const page = await stack.open(`?device=phone&config=open&launch=${encodeURIComponent(handedOver)}`);
  await page.locator('.win[data-win="root"]').waitFor({ state: 'attached' });
  return page;
}

const GRIDS = { study: ['#tabbar2', 'hxx_index'], life: ['#tabbar4', 'hsh_index'] } as const;

/** The labels of the tiles on a tab, once it has drawn them. */
export async function tilesOf(page: Page, tab: keyof typeof GRIDS): Promise<string[]> {
  const [bar, grid] = GRIDS[tab];
  await page.locator(bar).click();
  const names = frame(page, grid).locator('.class-li .name');
  await expect.poll(() => names.count()).toBeGreaterThan(0);
  return names.allTextContents();
}

/** Taps the tile of that label on a tab. */
export async function tapTile(page: Page, tab: keyof typeof GRIDS, label: string): Promise<void> {
  const [bar, grid] = GRIDS[tab];
  await page.locator(bar).click();
  await frame(page, grid)
    .locator('.class-li', { has: page.getByText(label, { exact: true }) })
    .click();
}
