import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Stack, startStack } from './support';

// A student on a phone opens the educational games, picks 数学 and the hottest first, starts a game, and
// then opens an e-book; both go to the resource player app (here the browser's note that it is missing).

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
// If startStack rejects, stack is still undefined; the optional call keeps teardown from adding a
// second error.
afterAll(() => stack?.close());

const frame = (page: Page, name: string) => page.locator(`[data-frame="${name}"]`);
const win = (page: Page, name: string) => page.locator(`.win[data-win="${name}"]`);

/**
 * Waits until the note has left the DOM, so the next Escape or tap meets the window beneath it.
 */
async function closeHandoffNote(page: Page): Promise<void> {
  const note = page.locator('.dlg-alert', { hasText: '尚未安装该应用' });
  await note.locator('.dlg-button').click();
  await note.waitFor({ state: 'detached' });
}

describe('games and e-books on a phone', () => {
  it('starts the hottest 数学 game and opens an e-book', async () => {
    const page = await stack.open('?device=phone');
    await page.locator('#login_name_input').fill('li_ming');
    await page.locator('#login_pas_input').fill('123456');
    await page.locator('#login_btn').click();
    await page.locator('.dlg-progress-layer').waitFor({ state: 'detached' });
    await page.locator('#tabbar2').click();
    await frame(page, 'hxx_index').locator('.class-li', { hasText: '启智游戏' }).click();

    const list = frame(page, 'game_index_frame');
    await list.locator('li.item').first().waitFor();
    await page.locator('.dlg-progress-layer').waitFor({ state: 'detached' });
    await win(page, 'game_index_window').locator('#menu_btn').click();
    const menu = frame(page, 'game_menu_frame');
    await menu.locator('#subject_list li', { hasText: '数学' }).click();
    await menu.locator('#order_list li', { hasText: '最热' }).click();
    await win(page, 'game_index_window').locator('#confirm_btn').click();
    await menu.waitFor({ state: 'detached' });
    const first = list.locator('li.item').first();
    await list.locator('li.item[data-id="2"]').first().waitFor();
    // first is a locator, resolved again at each use, so this reads the item now on top of the
    // reordered list.
    expect(await first.getAttribute('data-id')).toBe('2');
    await page.locator('.dlg-progress-layer').waitFor({ state: 'detached' });
    await first.click();

    const detail = frame(page, 'game_detail_frame');
    await detail.locator('#memo', { hasText: '第2个数学游戏的介绍' }).waitFor();
    await page.locator('.dlg-progress-layer').waitFor({ state: 'detached' });
    await detail.locator('#start_btn').click();
    await closeHandoffNote(page);
    // One Escape closes one window. Waiting for the detail window to go keeps the second press for
    // the list window.
    await page.keyboard.press('Escape');
    await win(page, 'game_detail_window').waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await win(page, 'game_index_window').waitFor({ state: 'detached' });

    await frame(page, 'hxx_index').locator('.class-li', { hasText: '电子书' }).click();
    const books = frame(page, 'dianzishu_index_frame');
    await books.locator('li.book[data-id="b7"]').waitFor();
    await page.locator('.dlg-progress-layer').waitFor({ state: 'detached' });
    await books.locator('li.book[data-id="b7"]').click();
    await closeHandoffNote(page);
    // The count is read from the database, not the page; the cast just gives the untyped row a
    // shape.
    const plays = stack.server.standIn.db.prepare('SELECT play_count FROM gt_item WHERE id = 2').get() as {
      play_count: number;
    };
    expect(plays.play_count).toBe(100);
    expect(stack.pageErrors).toEqual([]);
    await page.context().close();
  });
});
