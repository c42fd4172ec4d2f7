/*
 * Follows school news from both sides: a student reads, pages, views pictures and listens, a
 * teacher publishes, and a tablet shows the three columns at once. Windows are opened through the
 * menu in the first test and straight through the host's container in the others. The tests share
 * one stack and its database, so their order counts: the student's totals are taken before the
 * teacher adds an item. Lists load after their windows open, so a test waits for rows before it
 * reads hidden controls or counts.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HOSTILE_BODY } from '../src/platform/test/hostile_markup';
import {
  addStripPictures,
  frame,
  openOnLocal,
  type Stack,
  scrollFrameToEnd,
  signIn,
  startStack,
  win,
} from './support';

// News and the campus columns: a student reads the news of his class and school, views a picture and has
// an item read aloud; a teacher publishes news with two pictures and visits another school's recipes.

const PHOTO = join(import.meta.dirname, '../server/demo_media/photo.jpg');
/**
 * A JPEG and a PNG, so that publishing is tried with both kinds of picture.
 */
const PICTURE = join(import.meta.dirname, '../server/demo_media/picture.png');

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

const news = (page: Page) => frame(page, 'tongzhi_index_frame');

/**
 * Needs a signed-in phone page. It returns when a first item is shown, so callers may count rows
 * straight away.
 */
async function openNews(page: Page) {
  await page.locator('#tabbar4').click();
  await page.locator('[data-frame="hsh_index"] .class-li', { hasText: '新闻资讯' }).click();
  await news(page).locator('li').first().waitFor();
}

/** Opens a window of the app by name, as the launcher does. */
const openWindow = (page: Page, name: string, url: string) =>
  page.evaluate(
    ([n, u]) =>
      window.__host!.topWindow()!.page.container.openWin({ name: n!, url: u!, pageParam: { header_h: 45 } }),
    [name, url],
  );

/**
 * Takes the news window and the frame within it by name, since it is the frame's content that has
 * to scroll.
 */
const scrollToEnd = (page: Page) => scrollFrameToEnd(page, 'tongzhi_index_window', 'tongzhi_index_frame');

describe('news', () => {
  it('li_ming reads his class, then his school to the end, views a picture and listens', async () => {
    // One item as a hostile writer would send it.
    stack.server.standIn.db
      .prepare("UPDATE notice_item SET title = '<b>安全提示</b>', content = ? WHERE title = '校园安全提示'")
      .run(HOSTILE_BODY);
    // The item was changed in the database before this page opened, so the very first load of the
    // list already carries it.
    const page = await stack.open('?device=phone');
    await signIn(page, 'li_ming');
    await openNews(page);
    const bar = frame(page, 'common_nav_frame');
    // The order matters as well: the class comes first and is the column shown on opening, which
    // is why two items are counted before the school is picked.
    await expect.poll(() => bar.locator('.nav-item').allInnerTexts()).toEqual(['三年级1班', '明德实验小学']);
    expect(await news(page).locator('li').count()).toBe(2);
    // A student gets no add control; the check comes after the list has loaded, as isHidden() does
    // not wait.
    expect(await win(page, 'tongzhi_index_window').locator('#add').isHidden()).toBe(true);

    await bar.locator('.nav-item', { hasText: '明德实验小学' }).click();
    await expect.poll(() => news(page).locator('li .title').first().textContent()).toBe('学校新闻第23期');
    const endToast = page.locator('.dlg-toast', { hasText: '已加载全部数据' });
    // The poll's callback also does the scrolling: a pass without the toast scrolls once more and
    // so asks for further items, and the passes stop when the toast reports the end. The number of
    // passes is not fixed, so a slow load does no harm.
    await expect
      .poll(async () => {
        if ((await endToast.count()) === 0) await scrollToEnd(page);
        return endToast.count();
      })
      .toBeGreaterThan(0);
    // The total agrees with the first title, 学校新闻第23期: the newest item stands on top and all 23
    // have been loaded.
    expect(await news(page).locator('li').count()).toBe(23);

    await news(page).locator('li').first().click();
    const detail = frame(page, 'tongzhi_content_frame');
    await expect.poll(() => detail.locator('#notice_con_div img').count()).toBe(2);
    await detail.locator('#notice_con_div img').first().click();
    await page.locator('.photo-browser').waitFor();
    // Escape must close the topmost thing only. Here that is the picture viewer, so the detail
    // frame is still counted once afterwards.
    await page.keyboard.press('Escape');
    await page.locator('.photo-browser').waitFor({ state: 'detached' });
    expect(await detail.count()).toBe(1);

    const header = win(page, 'tongzhi_index_window');
    await header.locator('#play').click();
    await frame(page, 'common_voiceplay_frame').locator('#voice_panel').waitFor();
    // The viewer is gone by now, so this Escape takes the detail away, although the voice panel
    // had been opened from it.
    await page.keyboard.press('Escape');
    await detail.waitFor({ state: 'detached' });

    // The hostile item: no handler survives in the shown body.
    await news(page).locator('li', { hasText: '<b>安全提示</b>' }).click();
    // The row was found by a title with its tags as plain text, so a list that turned them into
    // markup would have failed already. Waiting for the paragraph keeps the next check from
    // passing on an empty body.
    await detail.locator('#notice_con_div p').waitFor();
    // innerHTML writes a < in text as &lt;, so "<script" matches a real element and not a quoted
    // one; "onerror" is refused wherever it stands.
    expect(await detail.locator('#notice_con_div').innerHTML()).not.toMatch(/onerror|<script/);
    expect(stack.pageErrors).toEqual([]);
    await page.context().close();
  });

  it('wang_fang publishes school news with two pictures and sees it first; another school offers no "+"', async () => {
    const page = await openOnLocal(stack);
    await signIn(page, 'wang_fang');
    await openWindow(page, 'tongzhi_index_window', 'widget://html/yingyong/tongzhi_index_window');
    await news(page).locator('li').first().waitFor();
    const bar = frame(page, 'common_nav_frame');
    await bar.locator('.nav-item', { hasText: '明德实验小学' }).click();
    const header = win(page, 'tongzhi_index_window');
    // The add control appears for the school's column, so the wait is for the element without its
    // hiding class and not just for its presence.
    await header.locator('#add:not(.aui-hide)').waitFor();
    await header.locator('#add').click();
    const composer = frame(page, 'tongzhi_add_frame');
    await composer.locator('#notice_title').fill('运动会通知');
    await composer.locator('#notice_content').fill('下周五举行运动会');
    await addStripPictures(page, composer, [PHOTO, PICTURE]);
    await composer.locator('#publish').click();
    // The composer closing is the sign that the item with its two uploads was accepted, hence the
    // longer limit.
    await composer.waitFor({ state: 'detached', timeout: 10_000 });
    // The school is picked again so that the first title read below belongs to its list and not to
    // the class's.
    await bar.locator('.nav-item', { hasText: '明德实验小学' }).click();
    await expect
      .poll(() => news(page).locator('li .title').first().textContent(), { timeout: 10_000 })
      .toBe('运动会通知');
    await header.locator('#back').click();
    await header.waitFor({ state: 'detached' });

    // The school directory: the second school's recipes, without "+".
    await openWindow(page, 'xxt_index_window', 'widget://html/yingyong/xxt/xxt_index_window');
    const schools = frame(page, 'xxt_index_frame');
    await schools.locator('li').first().waitFor();
    await schools.locator('li', { hasText: '清河第二小学' }).click();
    await frame(page, 'xxt_content_frame').locator('#tile_cp').click();
    const recipes = frame(page, 'cp_index_frame');
    // Both recipes must be listed before the control is checked; earlier it might be hidden merely
    // because the window was still loading.
    await expect.poll(() => recipes.locator('li').count()).toBe(2);
    expect(await win(page, 'cp_index_window').locator('#menu').isHidden()).toBe(true);
    expect(stack.pageErrors).toEqual([]);
    await page.context().close();
  });

  it('a tablet shows tags, list and detail side by side', async () => {
    const page = await stack.open('?device=pad');
    const form = win(page, 'login');
    await form.locator('#login_name_input').fill('li_ming');
    await form.locator('#login_pas_input').fill('123456');
    await form.locator('#login_btn').click();
    await win(page, 'root').locator('#j_person_name', { hasText: '李明' }).waitFor();
    // The name can appear while the progress layer is still up; the next window is opened after
    // that has gone.
    await page.locator('.dlg-progress-layer').waitFor({ state: 'detached' });
    await openWindow(page, 'xwzxIpad_index_window', 'widget://html/ipad/xwzxIpad/xwzxIpad_index_window');
    const tablet = win(page, 'xwzxIpad_index_window');
    await tablet.locator('#tags li', { hasText: '明德实验小学' }).click();
    const list = frame(page, 'xwzxIpad_index_frame');
    // One load brings ten of the school's items, and nothing is scrolled here.
    await expect.poll(() => list.locator('li').count()).toBe(10);
    await list.locator('li').first().click();
    const detail = frame(page, 'xwzxIpad_detail_frame');
    await expect.poll(() => detail.locator('#notice_con_div img').count()).toBe(2);
    const [tags, rows, shown] = await Promise.all([
      tablet.locator('#tags').boundingBox(),
      list.boundingBox(),
      detail.boundingBox(),
    ]);
    // One pixel of slack allows for fractional layout: tags ending at 200.4 beside rows starting
    // at 199.6 pass, as 200.4 is below 200.6. A column that is not drawn has a null box and fails
    // the test here.
    expect(tags!.x + tags!.width).toBeLessThanOrEqual(rows!.x + 1);
    expect(rows!.x + rows!.width).toBeLessThanOrEqual(shown!.x + 1);
    expect(stack.pageErrors).toEqual([]);
    await page.context().close();
  });
});
