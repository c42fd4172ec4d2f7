/*
 * Opens a fresh phone page for each test, signs in through the form and then compares the main
 * window's visible frame, title and active button after every click. A helper reads the hidden
 * flags of the frame group and its frames straight from the document. Those reads do not wait, so
 * a tab switch has to be complete by the time the click returns.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Stack, startStack } from './support';

// A seed student signs in, lands on the home tab of the main window, and goes through the five tabs.

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

async function signIn(page: Page): Promise<void> {
  const form = page.locator('.win[data-win="login"]');
  await form.locator('#login_name_input').fill('li_ming');
  await form.locator('#login_pas_input').fill('123456');
  await form.locator('#login_btn').click();
  // Returns only when the footer of the main window is visible, so callers can read tabs and
  // frames at once.
  await page.locator('.win[data-win="root"] #aui-footer').waitFor();
}

const root = (page: Page) => page.locator('.win[data-win="root"]');

/** The frame of the group that is shown, and whether the group itself is. */
const shownFrame = (page: Page) =>
  page.evaluate(() => {
    const group = document.querySelector<HTMLElement>('[data-win="root"] [data-group="group"]')!;
    // Only direct children count, so a frame nested in another is left out. The filter looks at
    // each frame's own flag: while the whole group is hidden, a frame can still be listed, which
    // is why the group's state is returned separately.
    const shown = [...group.querySelectorAll<HTMLElement>(':scope > .frame')].filter((f) => !f.hidden);
    return { group: !group.hidden, frames: shown.map((f) => f.dataset.frame) };
  });

describe('the main window', () => {
  it('opens on the home tab after signing in, and every tab can be chosen', async () => {
    const page = await stack.open('?device=phone');
    await signIn(page);
    expect(await shownFrame(page)).toEqual({ group: true, frames: ['quanzi_index'] });
    expect(await root(page).locator('#mTitle').textContent()).toBe('Mirelda');
    await expect
      .poll(() => stack.server.standIn.requests.some((r) => r.path.endsWith('tessalyLogCount.jhtml')))
      .toBe(true);

    // The home tab comes last because it is already open at the start; by then its click is a real
    // change from another tab.
    const tabs = [
      { button: '#tabbar1', frame: 'hh_index', title: '会话通讯录' },
      { button: '#tabbar2', frame: 'hxx_index', title: '慧学习' },
      { button: '#tabbar4', frame: 'hsh_index', title: 'ziv' },
      { button: '#tabbar5', frame: 'w_index', title: '我的' },
      { button: '#tabbar3', frame: 'quanzi_index', title: 'Mirelda' },
    ];
    for (const tab of tabs) {
      await root(page).locator(tab.button).click();
      expect(await shownFrame(page)).toEqual({ group: true, frames: [tab.frame] });
      // Titles are compared without white space, so line breaks and indentation in the header's
      // markup do not matter.
      expect(((await root(page).locator('#mTitle').textContent()) ?? '').replace(/\s+/g, '')).toBe(tab.title);
      // Dropping the leading # turns the selector into the id: #tabbar1 becomes tabbar1.
      expect(await root(page).locator('#aui-footer .aui-active').getAttribute('id')).toBe(
        tab.button.slice(1),
      );
    }
    expect(stack.pageErrors).toEqual([]);
  });

  it('lays the contacts over the conversations tab and takes them away again', async () => {
    const page = await stack.open('?device=phone');
    await signIn(page);
    await root(page).locator('#tabbar1').click();
    await root(page).locator('#mail_list').click();
    const contacts = root(page).locator('[data-frame="txl_index"]');
    // The contacts frame may not exist until the click has been handled, and isHidden does not
    // wait, so the wait comes first.
    await contacts.waitFor({ state: 'attached' });
    expect(await contacts.isHidden()).toBe(false);
    // The contacts lie outside the group, which is hidden as a whole while they are shown.
    expect((await shownFrame(page)).group).toBe(false);

    await root(page).locator('#conversation').click();
    // isHidden is also true for an element that is gone, so this holds whether the frame is hidden
    // or removed.
    expect(await contacts.isHidden()).toBe(true);
    expect(await shownFrame(page)).toEqual({ group: true, frames: ['hh_index'] });
    expect(await root(page).locator('#conversation').getAttribute('class')).toContain('selected');
  });
});
