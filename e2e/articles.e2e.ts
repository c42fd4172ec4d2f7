/*
 * Runs a single long journey over three pages that share one server, with wang_fang's page kept
 * open from the first step to the last. What one page stores is what the next one looks for: the
 * title constant links the composer, the search, the reader, the shared chat message and the final
 * look at the list. Counters are compared with exact numbers, so a step added or moved changes
 * what the later ones must expect. After li_ming's comments the database is read directly, because
 * the pages don't show which comment a reply is attached to.
 */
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

// One article's story: wang_fang adds a category on the way, writes the article with two pictures, finds it
// at the top of My articles and deletes another by sliding its row. li_ming opens the school's list by its
// address, finds the article by its title, praises it, comments and replies from there, and recommends it
// to 赵欣, who opens its link in her chat; wang_fang's system messages of the comments open 文章.

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

const PICTURE = join(import.meta.dirname, '../server/demo_media/picture.png');
const WIN = 'wenzhang_index_window';
const TITLE = '周末的读书会';

/**
 * Reads the titles present at this moment without waiting for any, which is why the callers wrap
 * it in expect.poll.
 */
const titles = (page: Page) => frame(page, 'wenzhang_mylist_frame').locator('.wz-title').allTextContents();

/** Opens the articles window on the school's list, as if it had been shown last. */
async function openSchoolList(page: Page): Promise<void> {
  // The window's pageParam carries only the header height, so the choice of list has to come from
  // the stored preferences, and these are written before openWin.
  await page.evaluate(() => {
    const host = window.__host!;
    const { prefs } = host.topWindow()!.page.container;
    prefs.set('wenzhang_person_id', prefs.get('person_id') ?? '');
    prefs.set('wenzhang_menu_id', '40001');
    prefs.set('wenzhang_menu_type', '104');
    prefs.set('wenzhang_menu_name', '明德实验小学');
    host.openWin({
      name: 'wenzhang_index_window',
      url: 'widget://html/yingyong/wenzhang_index_window',
      pageParam: { header_h: 45 },
    });
  });
}

/** Writes into the comment window and waits until it has closed after the reader's reload. */
async function write(page: Page, text: string): Promise<void> {
  // Waiting for the window to detach matters: the next step reads the reader's counter or taps a
  // comment behind it.
  const writer = win(page, 'wenzhang_comment_window');
  await frame(page, 'wenzhang_comment_frame').locator('#content').fill(text);
  await writer.locator('#publish').click();
  await writer.waitFor({ state: 'detached', timeout: 15_000 });
}

describe('articles', () => {
  it('wang_fang writes an article; li_ming finds, praises, comments and shares it to 赵欣; wang_fang is told', async () => {
    const page = await openOnLocal(stack);
    await signIn(page, 'wang_fang');
    await page.locator('#tabbar4').click();
    await page.locator('[data-frame="hsh_index"] .class-li', { hasText: '文章' }).click();
    const articles = win(page, WIN);
    await articles.waitFor();
    // The list holds its first ten rows while the counter reads 19, so rows and counter are
    // checked apart.
    await expect.poll(async () => (await titles(page)).length).toBe(10);
    await expect.poll(() => articles.locator('#article_num').textContent()).toBe('文章  19');

    await articles.locator('#add_a').click();
    const composer = frame(page, 'wenzhang_add_frame');
    // The form fills in a category by itself; seeing its name first shows that the row is loaded
    // before it is tapped.
    await expect.poll(() => composer.locator('#row_personal').textContent()).toContain('教学随笔');
    await composer.locator('#row_personal').click();
    const picker = frame(page, 'wenzhang_grfl_frame');
    await expect.poll(() => picker.locator('.fl-row').count()).toBe(2);
    // From here three layers are stacked over the composer: the category picker, the window that
    // manages categories, and the dialog for a new one. They are left in the reverse order.
    await win(page, 'wenzhang_grfl_window').locator('#settings').click();
    await win(page, 'wenzhang_person_classification_window').locator('#add_grfl').click();
    const dialog = frame(page, 'wenzhang_add_grfl_frame');
    await dialog.locator('#grfl_name').fill('读书笔记');
    await dialog.locator('#grfl_ok').click();
    await dialog.waitFor({ state: 'detached', timeout: 10_000 });
    // toEqual compares the order too, so the new category must come last.
    await expect
      .poll(() => frame(page, 'wenzhang_person_classification_frame').locator('.grfl-name').allTextContents())
      .toEqual(['教学随笔', '班级活动', '读书笔记']);
    await win(page, 'wenzhang_person_classification_window').locator('#back').click();
    // The picker was open all along with two rows; the third shows that it reloads when the
    // managing window closes.
    await expect.poll(() => picker.locator('.fl-row').count()).toBe(3);
    await picker.locator('.fl-row', { hasText: '读书笔记' }).click();
    // Picking a row closes the picker, and the choice travels back into the form still open
    // beneath it.
    await win(page, 'wenzhang_grfl_window').waitFor({ state: 'detached' });
    await expect.poll(() => composer.locator('#row_personal').textContent()).toContain('读书笔记');

    await composer.locator('#title').fill(TITLE);
    await composer.locator('#content').fill('大家读了《草房子》。\n下次读《城南旧事》。');
    // The same file is added twice on purpose of the count: the reader must later show two images,
    // not one.
    await addStripPictures(page, composer, [PICTURE, PICTURE]);
    await composer.locator('#submit').click();
    await composer.waitFor({ state: 'detached', timeout: 15_000 });
    await expect.poll(async () => (await titles(page))[0]).toBe(TITLE);
    await expect.poll(() => articles.locator('#article_num').textContent()).toBe('文章  20');
    // An img element exists even when its source fails to load. naturalWidth stays 0 until a
    // picture has been decoded, so a value above 0 shows that the thumbnail really arrived.
    const thumb = frame(page, 'wenzhang_mylist_frame').locator('.wz-thumb').first();
    await expect
      .poll(() => thumb.evaluate((img: HTMLImageElement) => img.naturalWidth), { timeout: 10_000 })
      .toBeGreaterThan(0);

    // Row 0 is the article just written, so the second row is the one to delete.
    const other = frame(page, 'wenzhang_mylist_frame').locator('.wz-row').nth(1);
    // The title is read before the deletion because a locator is resolved anew at each use:
    // afterwards nth(1) would point at the row that moved up.
    const otherTitle = await other.locator('.wz-title').textContent();
    await slideLeft(page, other);
    await other.locator('.swipe-buttons button', { hasText: '删除' }).click();
    await expect
      .poll(async () => (await titles(page)).includes(otherTitle!), { timeout: 15_000 })
      .toBe(false);
    // 19 at the start, 20 after the new article, and 19 again after the deletion.
    await expect.poll(() => articles.locator('#article_num').textContent()).toBe('文章  19');

    // Everyone on the open sign-in page, so that the messages reach the deployment each is signed in on.
    const li = await openOnLocal(stack);
    await signIn(li, 'li_ming');
    await openSchoolList(li);
    const school = frame(li, 'wenzhang_alllist_frame');
    // Ten rows before the search make the single row after it meaningful: the keyword has narrowed
    // the list.
    await expect.poll(() => school.locator('.wz-row').count()).toBe(10);
    const index = win(li, WIN);
    await index.locator('#search-bar').click();
    // The keyword is only the end of the title, so the search has to match part of a title.
    await index.locator('#search-input').fill('读书会');
    await index.locator('#search-input').press('Enter');
    await expect.poll(() => school.locator('.wz-title').allTextContents()).toEqual([TITLE]);
    await school.locator('.wz-row').click();

    const reader = frame(li, 'wenzhang_content_frame');
    await expect.poll(() => reader.locator('#title').textContent()).toBe(TITLE);
    expect(await reader.locator('#author_block').textContent()).toContain('王芳');
    await expect.poll(() => reader.locator('#content img').count()).toBe(2);
    // A new article starts with no comments and no praise, so the counters below count from
    // nothing, up to 2 and 1.
    await expect.poll(() => reader.locator('#no_comments').count()).toBe(1);
    await win(li, 'wenzhang_content_window').locator('#play:not(.aui-hide)').waitFor();

    await reader.locator('#praise').click();
    await expect.poll(() => reader.locator('#praisers').textContent()).toBe('李明');
    await expect.poll(() => reader.locator('#praise_count').textContent()).toBe('1');
    await reader.locator('#comment_icon').click();
    expect(await win(li, 'wenzhang_comment_window').locator('#mTitle').textContent()).toBe('写评论');
    await write(li, '老师，我也想去看看！');
    await expect.poll(() => reader.locator('#comment_count').textContent()).toBe('1');
    await reader.locator('.comment').first().locator('.reply').click();
    expect(await win(li, 'wenzhang_comment_window').locator('#mTitle').textContent()).toBe('回复评论');
    await write(li, '我同意');
    await expect.poll(() => reader.locator('#comment_count').textContent()).toBe('2');
    const db = stack.server.standIn.db;
    // The article was made through the pages and its id is not known here, so the query finds it
    // by title and builds the type_id from its id. Ordering by id puts the comment before the
    // reply made to it.
    const [comment, reply] = db
      .prepare(
        `SELECT m.id, m.parent_id FROM bbs_message m JOIN blog_article a ON m.type_id = 'person_blog_article_' || a.id
         WHERE a.title = ? ORDER BY m.id`,
      )
      .all(TITLE) as { id: number; parent_id: number | null }[];
    expect(reply!.parent_id).toBe(comment!.id);
    // The list behind the reader follows, its keyword still in force.
    await expect.poll(() => school.locator('.wz-counts').textContent()).toContain('评论\u00a02');
    expect(await school.locator('.wz-counts').textContent()).toContain('点赞\u00a01');

    // The share menu's "推荐给朋友".
    await win(li, 'wenzhang_content_window').locator('#menu').click();
    await frame(li, 'wenzhang_menu_frame').locator('#share_1').click();
    await frame(li, 'wenzhang_person_frame').locator('#section_Z .row', { hasText: '赵欣' }).click();
    await win(li, 'hh_chat_window').waitFor();
    await expect.poll(() => win(li, 'wenzhang_content_window').count()).toBe(0);
    expect(await win(li, 'wenzhang_person_window').count()).toBe(1);

    const zhao = await openOnLocal(stack);
    await signIn(zhao, 'zhao_xin');
    await zhao.locator('.win[data-win="root"] #hh_a').click();
    await zhao.locator('.win[data-win="root"] .hh-row[data-target="li_ming_plokta"]').click();
    const shared = win(zhao, 'hh_chat_window').locator('.chat-text', { hasText: `分享文章【${TITLE}】` });
    await shared.locator('.chat-link', { hasText: '点击查看' }).click();
    await win(zhao, 'quanzi_content_window').waitFor({ state: 'attached' });

    // Escape acts as the back press. The old articles window must be gone before the message's
    // link is followed, or the last check could read its list instead of a newly opened one.
    await page.keyboard.press('Escape');
    await articles.waitFor({ state: 'detached' });
    await page.locator('.win[data-win="root"] #hh_a').click();
    const system = page.locator('.win[data-win="root"] .hh-row').first();
    await expect.poll(() => system.locator('.hh-name').textContent()).toBe('系统消息');
    await system.click();
    const told = win(page, 'hh_chat_window').locator('.chat-text', { hasText: '文章评论' });
    await expect.poll(() => told.count()).toBe(2);
    // Either message would do for the link; the last one is the reply's if the chat runs from old
    // to new.
    await told.last().locator('.chat-link').click();
    await expect.poll(async () => (await titles(page))[0]).toBe(TITLE);
    expect(stack.pageErrors).toEqual([]);
    for (const p of [page, li, zhao]) await p.context().close();
  });
});
