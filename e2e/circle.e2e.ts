/*
 * Drives a browser page through the class circle and the school circle against one running stack.
 * The stack starts before the tests and closes after them, so both tests work on the same server
 * data and the second sees whatever the first has stored. Each test signs in, acts on the feed
 * frame inside the root window and waits by polling for the feed to catch up before it reads
 * anything once. The post and comment counts are exact numbers from the demo data, so a change to
 * that data changes them too. Both tests end by requiring an empty list of page errors.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addStripPictures, type Stack, scrollFrameToEnd, startStack } from './support';

// The class circle on the home tab: a student reads the feed to its end, views a post's pictures,
// praises and comments, and posts with two pictures; a teacher posts into the school circle.

const PHOTO = join(import.meta.dirname, '../server/demo_media/photo.jpg');
const PICTURE = join(import.meta.dirname, '../server/demo_media/picture.png');

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
// The optional chaining covers a failed start, which leaves the variable unassigned; without it
// the hook would add a second error to the first.
afterAll(() => stack?.close());

/**
 * Expects the sign-in form to be showing. It returns only when the footer of the root window is
 * visible and no progress layer is left, because a layer still lying over the page would catch the
 * caller's next click.
 */
async function signIn(page: Page, login: string): Promise<void> {
  await page.locator('#login_name_input').fill(login);
  await page.locator('#login_pas_input').fill('123456');
  await page.locator('#login_btn').click();
  await page.locator('.win[data-win="root"] #aui-footer').waitFor();
  await page.locator('.dlg-progress-layer').waitFor({ state: 'detached' });
}

/**
 * A locator searches the page anew at each use, so it stays valid when the feed is redrawn or
 * switched to the school circle.
 */
const feed = (page: Page) => page.locator('[data-win="root"] [data-frame="quanzi_index"]');

const scrollToEnd = (page: Page) => scrollFrameToEnd(page, 'root', 'quanzi_index');

describe('the class circle', () => {
  it('li_ming reads to the end, views pictures, praises, comments and posts with two pictures', async () => {
    const page = await stack.open('?device=phone');
    await signIn(page, 'li_ming');
    await expect.poll(() => feed(page).locator('.post').count()).toBe(9);
    // The homework of his class that li_ming has not opened yet, the old generation's two and 王芳's
    // 口算练习 among them.
    expect(await feed(page).locator('.homework .badge').textContent()).toBe('4');
    // The count is read before the scroll, so the poll proves that this very scroll added posts.
    // Only the first two rounds demand growth; the third does not. The total is settled below: 9
    // posts at first and 12 more by scrolling make 21.
    for (let i = 0; i < 3; i++) {
      const before = await feed(page).locator('.post').count();
      await scrollToEnd(page);
      if (i < 2) await expect.poll(() => feed(page).locator('.post').count()).toBeGreaterThan(before);
    }
    // Past the last page the bottom signal only toasts; scroll again until the toast is seen.
    const endToast = page.locator('.dlg-toast', { hasText: '已加载全部数据' });
    // The callback acts as well as reads: while no toast is there it scrolls again, then counts
    // once more. A toast that comes a little later is caught by the next round, which then does
    // not scroll.
    await expect
      .poll(async () => {
        if ((await endToast.count()) === 0) await scrollToEnd(page);
        return endToast.count();
      })
      .toBeGreaterThan(0);
    expect(await feed(page).locator('.post').count()).toBe(21);

    // Twelve pictures: nine thumbnails, a viewer of twelve, left by the back key.
    const twelve = feed(page).locator('.post', { hasText: '十二张照片' });
    expect(await twelve.locator('.thumb').count()).toBe(9);
    await twelve.locator('.thumb').nth(2).click();
    await page.locator('.photo-browser').waitFor();
    // Twelve slides against nine thumbnails: the three pictures without a thumbnail must be
    // reachable in the viewer.
    expect(await page.locator('.photo-browser .swiper-slide').count()).toBe(12);
    await page.keyboard.press('Escape');
    await page.locator('.photo-browser').waitFor({ state: 'detached' });
    // One press of the key may close only the viewer. If it also reached the window below, the top
    // window would no longer be the root.
    expect(await page.evaluate(() => window.__host!.topWindow()!.name)).toBe('root');

    // The newest post: praise it and comment on it.
    await feed(page).locator('.post .author').first().click();
    const detail = page.locator('.win[data-win="quanzi_content_window"]');
    await detail.locator('#praise').waitFor();
    const content = detail.locator('[data-frame="quanzi_content_frame"]');
    // Ten comments are expected here although the stored count is 13 after one more is written, so
    // this number is what the frame shows on opening and not the post's total.
    await expect.poll(() => content.locator('.comment').count()).toBe(10);
    await detail.locator('#praise').click();
    await expect.poll(() => content.locator('#praisers').textContent()).toContain('李明');
    await detail.locator('#comment').click();
    const writer = page.locator('.win[data-win="quanzi_comment_window"]');
    await writer.locator('#content').fill('真好玩！');
    await writer.locator('#publish').click();
    // The closing of the comment window is taken as the sign that the comment has gone out, so
    // this wait has to come before the database is read.
    await writer.waitFor({ state: 'detached', timeout: 10_000 });
    await detail.locator('#back').click();
    await detail.waitFor({ state: 'detached' });
    const saved = stack.server.standIn.db
      .prepare("SELECT comment_num FROM blog_article WHERE title = '春游照片'")
      .get() as { comment_num: number };
    expect(saved.comment_num).toBe(13);

    // A post with two pictures.
    const root = page.locator('.win[data-win="root"]');
    await root.locator('#add_a').click();
    const composer = root.locator('[data-frame="quanzi_add_frame"]');
    await composer.locator('#title').fill('两张照片');
    await composer.locator('#content').fill('看看这两张');
    await addStripPictures(page, composer, [PHOTO, PICTURE]);
    await composer.locator('#submit').click();
    // The new title has to reach the top of the feed first; the thumbnail count below is read only
    // once and would otherwise be that of the previous first post.
    await expect
      .poll(() => feed(page).locator('.post .title').first().textContent(), { timeout: 10_000 })
      .toBe('两张照片');
    expect(await feed(page).locator('.post').first().locator('.thumb').count()).toBe(2);
    await composer.waitFor({ state: 'detached', timeout: 10_000 });

    // The school circle: no "+" for a student.
    await root.locator('#menu_a').click();
    await root.locator('[data-frame="quanzi_menu_frame"] #school').click();
    await expect.poll(() => feed(page).locator('.post .title').first().textContent()).toMatch(/^学校新闻/);
    // isHidden answers at once without waiting, so it is asked only after the first title shows
    // that the school circle has loaded.
    expect(await root.locator('#add_a').isHidden()).toBe(true);
    expect(stack.pageErrors).toEqual([]);
    await page.context().close();
  });

  it('wang_fang posts into the school circle from the open sign-in page', async () => {
    const page = await stack.open('?device=phone&config=open');
    // The server is picked in the wheel and confirmed first, since signIn deals with nothing but
    // the login form.
    await page.locator('#login_name_quyu').click();
    await page.locator('.wheel-column li', { hasText: '199本地服务器' }).click();
    await page.locator('#quyu_submit').click();
    await signIn(page, 'wang_fang');
    const root = page.locator('.win[data-win="root"]');
    await root.locator('#menu_a').click();
    await root.locator('[data-frame="quanzi_menu_frame"] #school').click();
    // Waits for the six school posts before the composer is opened, so that the button is pressed
    // in the school circle and not while the feed is still changing.
    await expect.poll(() => feed(page).locator('.post').count()).toBe(6);
    await root.locator('#add_a').click();
    // This composer is a different frame from the quanzi_add_frame of the student's class post, so
    // the locator finds nothing if the wrong composer opens.
    const composer = root.locator('[data-frame="quanzi_xxadd_frame"]');
    await composer.locator('#title').fill('全校通知');
    await composer.locator('#content').fill('明天运动会');
    await composer.locator('#submit').click();
    await expect
      .poll(() => feed(page).locator('.post .title').first().textContent(), { timeout: 10_000 })
      .toBe('全校通知');
    expect(stack.pageErrors).toEqual([]);
    await page.context().close();
  });
});
