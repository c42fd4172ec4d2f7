import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  addStripPictures,
  frame,
  openOnLocal,
  type Stack,
  signIn,
  slideLeft,
  startStack,
  win,
} from './support';

// wang_fang writes an article: she adds a category on the way, picks it, adds two pictures and finds the
// article at the top of My articles; then she deletes another by sliding its row.

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

const PICTURE = join(import.meta.dirname, '../server/demo_media/picture.png');
const WIN = 'wenzhang_index_window';
const TITLE = '周末的读书会';

const titles = (page: Page) => frame(page, 'wenzhang_mylist_frame').locator('.wz-title').allTextContents();

describe('articles', () => {
  it('wang_fang adds a category, writes an article with two pictures and deletes another', async () => {
    const page = await openOnLocal(stack);
    await signIn(page, 'wang_fang');
    await page.locator('#tabbar4').click();
    await page.locator('[data-frame="hsh_index"] .class-li', { hasText: '文章' }).click();
    const articles = win(page, WIN);
    await articles.waitFor();
    await expect.poll(async () => (await titles(page)).length).toBe(10);
    await expect.poll(() => articles.locator('#article_num').textContent()).toBe('文章  17');

    await articles.locator('#add_a').click();
    const composer = frame(page, 'wenzhang_add_frame');
    await expect.poll(() => composer.locator('#row_personal').textContent()).toContain('教学随笔');
    await composer.locator('#row_personal').click();
    const picker = frame(page, 'wenzhang_grfl_frame');
    await expect.poll(() => picker.locator('.fl-row').count()).toBe(2);
    await win(page, 'wenzhang_grfl_window').locator('#settings').click();
    await win(page, 'wenzhang_person_classification_window').locator('#add_grfl').click();
    const dialog = frame(page, 'wenzhang_add_grfl_frame');
    await dialog.locator('#grfl_name').fill('读书笔记');
    await dialog.locator('#grfl_ok').click();
    await dialog.waitFor({ state: 'detached', timeout: 10_000 });
    await expect
      .poll(() => frame(page, 'wenzhang_person_classification_frame').locator('.grfl-name').allTextContents())
      .toEqual(['教学随笔', '班级活动', '读书笔记']);
    await win(page, 'wenzhang_person_classification_window').locator('#back').click();
    await expect.poll(() => picker.locator('.fl-row').count()).toBe(3);
    await picker.locator('.fl-row', { hasText: '读书笔记' }).click();
    await win(page, 'wenzhang_grfl_window').waitFor({ state: 'detached' });
    await expect.poll(() => composer.locator('#row_personal').textContent()).toContain('读书笔记');

    await composer.locator('#title').fill(TITLE);
    await composer.locator('#content').fill('大家读了《草房子》。\n下次读《城南旧事》。');
    await addStripPictures(page, composer, [PICTURE, PICTURE]);
    await composer.locator('#submit').click();
    await composer.waitFor({ state: 'detached', timeout: 15_000 });
    await expect.poll(async () => (await titles(page))[0]).toBe(TITLE);
    await expect.poll(() => articles.locator('#article_num').textContent()).toBe('文章  18');
    const thumb = frame(page, 'wenzhang_mylist_frame').locator('.wz-thumb').first();
    await expect
      .poll(() => thumb.evaluate((img: HTMLImageElement) => img.naturalWidth), { timeout: 10_000 })
      .toBeGreaterThan(0);

    const other = frame(page, 'wenzhang_mylist_frame').locator('.wz-row').nth(1);
    const otherTitle = await other.locator('.wz-title').textContent();
    await slideLeft(page, other);
    await other.locator('.swipe-buttons button', { hasText: '删除' }).click();
    await expect
      .poll(async () => (await titles(page)).includes(otherTitle!), { timeout: 15_000 })
      .toBe(false);
    await expect.poll(() => articles.locator('#article_num').textContent()).toBe('文章  17');
    expect(stack.pageErrors).toEqual([]);
    await page.context().close();
  });
});
