/*
 * Follows single changes from the window where they are made to the other places that must show
 * them: a comment in its article, an album's picture count in the folder list, and praise and
 * comment counts in the row beside an open post. The phone test opens its three apps by address
 * through the page's host object, while the tablet test goes through the home tiles. Both share
 * one stack, and the steps within a test build on each other, as the album goes from 22 pictures
 * to 23 and back to 22. Locators come from the shared helpers, which find a window or a frame by
 * name.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { frame, type Stack, signIn, signInOnPad, startStack, win } from './support';

// The activity stream, the albums and the alumni circle on a phone; the tablet circle from its tile.

const PICTURE = join(import.meta.dirname, '../server/demo_media/picture.png');

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

/**
 * Opens an app window without going through the menus. The name and address travel as one array
 * because evaluate passes a single argument into the page. Its return does not mean that the
 * window has drawn its content, so callers wait for an element of the new window next.
 */
const openApp = (page: Page, name: string, url: string) =>
  page.evaluate(
    ([n, u]) => window.__host!.openWin({ name: n!, url: u!, pageParam: { header_h: 45 } }),
    [name, url],
  );

describe('the stream, the albums and the alumni circle', () => {
  it('li_ming comments on a class article, adds and deletes an album picture, and opens a school picture', async () => {
    const page = await stack.open('?device=phone');
    await signIn(page, 'li_ming');

    await openApp(page, 'dt_index_window', 'widget://html/yingyong/dt_index_window');
    await win(page, 'dt_index_window').locator('#mTitle', { hasText: '三年级1班' }).waitFor();
    const list = frame(page, 'dt_index_frame');
    await list.locator('.entry').first().waitFor();
    // The text stops in the middle of the title, so it matches every article whose title starts
    // this way, and the first of them is opened.
    await list.locator('.entry', { hasText: '发表文章《班级圈第' }).first().click();
    const article = frame(page, 'dt_wz_frame');
    await article.locator('#discussion').waitFor();
    await article.locator('#comment_icon').click();
    const writer = frame(page, 'dt_comment_frame');
    await writer.locator('#content').fill('我也去了！');
    await win(page, 'dt_comment_window').locator('#publish').click();
    await win(page, 'dt_comment_window').waitFor({ state: 'detached', timeout: 10_000 });
    await article.locator('.comment', { hasText: '我也去了！' }).waitFor();
    // The key is pressed once per window, and the article window must be gone before the second
    // press, so that this one reaches the stream window.
    await page.keyboard.press('Escape');
    await win(page, 'dt_wz_window').waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await win(page, 'dt_index_window').waitFor({ state: 'detached' });

    await openApp(page, 'album_index_window', 'widget://html/yingyong/album/album_index_window');
    const albums = frame(page, 'album_index_frame');
    await albums.locator('.folder', { hasText: '运动会' }).click();
    const grid = frame(page, 'album_pictures_frame');
    await expect.poll(() => grid.locator('.cell').count()).toBe(21);
    // Setting scrollTop raises its scroll event only at a later rendering step, and none if the
    // position stays the same. The event sent by hand runs the listeners at once, and the grid
    // then grows from 21 cells to all 22.
    await grid.evaluate((el) => {
      const root = el as HTMLElement;
      root.scrollTop = root.scrollHeight;
      root.dispatchEvent(new Event('scroll'));
    });
    await expect.poll(() => grid.locator('.cell').count()).toBe(22);

    await win(page, 'album_pictures_window').locator('#upload').click();
    // The wait is set up before the click and awaited after it. Awaited here it would block the
    // click that opens the chooser, and set up after the click it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.dlg-sheet .dlg-button', { hasText: '图片' }).click();
    await (await chooser).setFiles(PICTURE);
    await page.locator('.dlg-toast', { hasText: '上传成功' }).waitFor({ timeout: 10_000 });
    await albums.locator('.folder', { hasText: '运动会(23)' }).waitFor();
    // With 23 pictures in the album the grid is back at 21 cells, the number it showed on opening,
    // so the upload has reloaded it from its start.
    await expect.poll(() => grid.locator('.cell').count()).toBe(21);

    await win(page, 'album_pictures_window').locator('#edit').click();
    await grid.locator('.tick').first().click();
    await grid.locator('#delete_bar').click();
    await page.locator('.dlg-toast', { hasText: '删除成功' }).waitFor();
    // 23 less the one ticked picture makes 22. The folder list lies behind the grid, so this also
    // shows that it is refreshed while another window is on top.
    await albums.locator('.folder', { hasText: '运动会(22)' }).waitFor();
    expect(await win(page, 'album_pictures_window').locator('#mTitle').textContent()).toBe('运动会');
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await win(page, 'album_index_window').waitFor({ state: 'detached' });

    await openApp(page, 'xyq_index_window', 'widget://html/yingyong/xyq/xyq_index_window');
    const alumni = frame(page, 'xyq_index_frame');
    await alumni.locator('.entry', { hasText: '上传图片《' }).first().click();
    const picture = frame(page, 'dt_picture_frame');
    await picture.locator('#title').waitFor();
    expect(await picture.locator('#title').textContent()).toBe('春游2');
    expect(stack.pageErrors).toEqual([]);
    await page.context().close();
  });
});

describe('the tablet circle', () => {
  it('li_ming opens a post beside the list, praises and comments on it, and the row counts follow', async () => {
    const page = await stack.open('?device=pad');
    await signInOnPad(page, 'li_ming');
    await page.locator('.win[data-win="root"] #hsh_btn').click();
    await frame(page, 'cshym_hsh_frame').locator('.pad-tile', { hasText: '圈子' }).click();

    const circle = win(page, 'quanziIpad_index_window');
    await circle.locator('#mTitle', { hasText: '我的班级' }).waitFor();
    const list = frame(page, 'quanziIpad_index_frame');
    const row = list.locator('.post', { hasText: '春游照片' });
    await row.click();
    const detail = frame(page, 'quanziIpad_detail_frame');
    // The detail element can be present while still hidden, so the selector waits for the class to
    // go and not just for the element.
    await detail.locator('#detail:not(.hidden)').waitFor();
    await expect.poll(() => detail.locator('.comment').count()).toBe(10);
    const listBox = (await list.boundingBox())!;
    const detailBox = (await detail.boundingBox())!;
    // The post must begin where the list ends, give or take one pixel: for a list at x 0 with a
    // width of 400, the detail has to start at 399 or further right. This rules out a detail laid
    // over the list.
    expect(detailBox.x).toBeGreaterThanOrEqual(listBox.x + listBox.width - 1);

    // The count is read before the click and the check is relative to it, so it holds for any
    // starting number: "5" becomes 5, and the row must then read "6".
    const praises = Number(await row.locator('.praise').textContent());
    await detail.locator('#praise').click();
    await expect.poll(() => row.locator('.praise').textContent()).toBe(String(praises + 1));
    await detail.locator('#praise', { hasText: '已赞' }).waitFor();

    const comments = Number(await row.locator('.comment').textContent());
    await detail.locator('#comment').click();
    const box = frame(page, 'quanziIpad_comment_frame');
    await box.locator('#content').fill('平板上的评论');
    await box.locator('#save').click();
    // The row in the list is polled while the comment box may still be open; its closing is
    // checked separately afterwards.
    await expect
      .poll(() => row.locator('.comment').textContent(), { timeout: 10_000 })
      .toBe(String(comments + 1));
    await box.waitFor({ state: 'detached', timeout: 10_000 });
    expect(stack.pageErrors).toEqual([]);
    await page.context().close();
  });
});
