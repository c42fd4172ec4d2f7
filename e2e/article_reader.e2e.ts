/*
 * Drives three signed-in pages against one shared stack in a single long test, each step building
 * on what the one before it stored. li_ming's page writes through the reader's own windows, the
 * reader is polled until its reload shows the change, and the parent of the reply is read straight
 * from the server's database. The pages of zhao_xin and wang_fang are opened only afterwards and
 * find what is already stored. The order is fixed, since the comment counter is expected to go
 * from 23 to 24 to 25.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { frame, openOnLocal, type Stack, signIn, startStack, win } from './support';

// The article reader: li_ming opens wang_fang's article by its address, praises it, comments and
// replies, and shares it to 赵欣, who finds its link in her chat; wang_fang is told of the comments.

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
// If startStack rejects, stack is still undefined here, and the ?. keeps the teardown from
// throwing a second error on top of the first.
afterAll(() => stack?.close());

const ARTICLE = 9001;

async function openReader(page: Page): Promise<void> {
  // The callback runs inside the browser, where this module's constants don't exist, so the
  // article's id is handed over as an argument.
  await page.evaluate(
    (id) =>
      window.__host!.openWin({
        name: 'wenzhang_content_window',
        url: 'widget://html/yingyong/wenzhang_content_window',
        pageParam: {
          header_h: 45,
          wz_id: id,
          expand_id: '',
          lx_id: 0,
          menu_type: 1,
          menu_id: '2001',
          type: 1,
        },
      }),
    ARTICLE,
  );
}

/** Writes into the comment window and waits until it has closed after the reader's reload. */
async function write(page: Page, text: string): Promise<void> {
  // The publish button belongs to the window and the text field to the frame inside it, hence the
  // two lookups.
  const writer = win(page, 'wenzhang_comment_window');
  await frame(page, 'wenzhang_comment_frame').locator('#content').fill(text);
  await writer.locator('#publish').click();
  await writer.waitFor({ state: 'detached', timeout: 15_000 });
}

describe('the article reader', () => {
  it('li_ming praises, comments, replies and shares to 赵欣; wang_fang is told', async () => {
    // Everyone on the open sign-in page, so that the messages reach the deployment each is signed in on.
    const li = await openOnLocal(stack);
    await signIn(li, 'li_ming');
    await openReader(li);
    const reader = frame(li, 'wenzhang_content_frame');
    // Ten comments are listed while the counter below reads 23, so the number of rows cannot stand
    // in for the number of comments.
    await expect.poll(() => reader.locator('.comment').count()).toBe(10);
    expect(await reader.locator('#title').textContent()).toBe('春天的教学随笔');
    expect(await reader.locator('#author_block').textContent()).toContain('王芳');
    expect(await reader.locator('#comment_count').textContent()).toBe('23');
    await win(li, 'wenzhang_content_window').locator('#play:not(.aui-hide)').waitFor();

    await reader.locator('#praise').click();
    await expect.poll(() => reader.locator('#praisers').textContent()).toBe('赵欣 , 刘洋 , 李明');
    await expect.poll(() => reader.locator('#praise_count').textContent()).toBe('3');

    await reader.locator('#comment_icon').click();
    expect(await win(li, 'wenzhang_comment_window').locator('#mTitle').textContent()).toBe('写评论');
    await write(li, '老师，我也想去看看！');
    await expect.poll(() => reader.locator('#comment_count').textContent()).toBe('24');

    await reader.locator('.comment').first().locator('.reply').click();
    expect(await win(li, 'wenzhang_comment_window').locator('#mTitle').textContent()).toBe('回复评论');
    await write(li, '我同意');
    await expect.poll(() => reader.locator('#comment_count').textContent()).toBe('25');
    // pluck makes get return the bare column value. A reply that was not stored gives undefined,
    // while MIN over no rows gives null, so two missing rows cannot pass as equal.
    const reply = stack.server.standIn.db
      .prepare("SELECT parent_id FROM bbs_message WHERE content = '我同意'")
      .pluck()
      .get();
    // The reply was made on the topmost comment, so expecting the smallest id as its parent also
    // pins the list's order: oldest first.
    const first = stack.server.standIn.db
      .prepare('SELECT MIN(id) FROM bbs_message WHERE type_id = ?')
      .pluck()
      .get(`person_blog_article_${ARTICLE}`);
    expect(reply).toBe(first);

    // The share menu's "推荐给朋友".
    await li.evaluate(() =>
      window.__host!.topWindow()!.page.container.execScript({
        name: 'wenzhang_content_window',
        frameName: 'wenzhang_content_frame',
        script: 'openShare(1);',
      }),
    );
    const picker = frame(li, 'wenzhang_person_frame');
    const friend = picker.locator('#section_Z .row', { hasText: '赵欣' });
    await friend.click();
    await win(li, 'hh_chat_window').waitFor();
    // Sharing closes the reader but leaves the friend picker's window open under the chat; both
    // halves are checked.
    await expect.poll(() => win(li, 'wenzhang_content_window').count()).toBe(0);
    expect(await win(li, 'wenzhang_person_window').count()).toBe(1);

    const zhao = await openOnLocal(stack);
    await signIn(zhao, 'zhao_xin');
    await zhao.locator('.win[data-win="root"] #hh_a').click();
    const row = zhao.locator('.win[data-win="root"] .hh-row[data-target="li_ming_plokta"]');
    await row.click();
    const shared = win(zhao, 'hh_chat_window').locator('.chat-text', {
      hasText: '分享文章【春天的教学随笔】',
    });
    await shared.locator('.chat-link', { hasText: '点击查看' }).click();
    // The attached state asks only that the window exists in the page, not that it is visible.
    await win(zhao, 'quanzi_content_window').waitFor({ state: 'attached' });

    const wang = await openOnLocal(stack);
    await signIn(wang, 'wang_fang');
    await wang.locator('.win[data-win="root"] #hh_a').click();
    const system = wang.locator('.win[data-win="root"] .hh-row').first();
    await expect.poll(() => system.locator('.hh-name').textContent()).toBe('系统消息');
    await system.click();
    // Two messages are due: one for the comment and one for the reply to it.
    await expect
      .poll(() => win(wang, 'hh_chat_window').locator('.chat-text', { hasText: '文章评论' }).count())
      .toBe(2);
    expect(stack.pageErrors).toEqual([]);
  });
});
