/*
 * Follows messages from sender to reader on the phone. The first test needs two sessions one after
 * the other: a teacher posts an announcement with a receipt, and a colleague finds it unsigned and
 * signs it. The second stays with one student, who reads a class notice and then hears a broadcast
 * through. Both use the same stack, and the announcement is recognised by its title.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { frame, openOnLocal, type Stack, signIn, startStack, win } from './support';

// Announcements with receipts between two teachers, and a student's class notices and campus broadcast.

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

const PICTURE = join(import.meta.dirname, '../server/demo_media/picture.png');
const TITLE = '期末家长会安排';

/** From the rights menu where the user has it, else as a system message's link opens it. */
async function openNotices(login: string, fromMenu: boolean): Promise<Page> {
  // Both ways in end at the same window, so callers can treat the returned page alike.
  const page = await openOnLocal(stack);
  await signIn(page, login);
  if (fromMenu) {
    await page.locator('#tabbar4').click();
    await page.locator('[data-frame="hsh_index"] .class-li', { hasText: '通知公告' }).click();
  } else {
    // Opens the window through the host with the parameters a message link would pass, so no
    // message has to be there first.
    await page.evaluate(() =>
      window.__host!.openWin({
        name: 'notice_index_window',
        url: 'html/yingyong/notice_index_window',
        pageParam: { header_h: 45, com_param: 'from_hh' },
      }),
    );
  }
  await win(page, 'notice_index_window').waitFor();
  return page;
}
/**
 * Reads the rows present at this moment and does not wait for them; callers poll it until the list
 * has loaded.
 */
const rowTitles = (page: Page) =>
  frame(page, 'notice_index_frame').locator('.an-row .title').allTextContents();

describe('announcements', () => {
  it('wang_fang sends an internal one with a picture, liu_yang signs it', async () => {
    const page = await openNotices('wang_fang', true);
    await frame(page, 'notice_select_frame').locator('#choose_1').click();
    await win(page, 'notice_index_window').locator('#add_btn').click();
    const form = frame(page, 'notice_add_frame');
    await form.locator('#notice_title').fill(TITLE);
    await form.locator('#notice_content').fill('周五下午三点在各班教室召开。');
    await form.locator('#type_row').click();
    await page.locator('.dlg-sheet .dlg-button', { hasText: '内部' }).click();
    const picker = frame(page, 'notice_person_frame');
    await picker.locator('.person', { hasText: '刘洋' }).click();
    await win(page, 'notice_person_window').locator('#finish').click();
    // The chosen name has to come back from the picker's window into the form before the form is
    // filled in further.
    await expect.poll(() => form.locator('#person_row .value').textContent()).toBe('刘洋');
    await form.locator('#add_file_btn').click();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.dlg-sheet .dlg-button', { hasText: '图片' }).click();
    await (await chooser).setFiles(PICTURE);
    // The tile must be there before posting, or the announcement could go out without its picture.
    await expect.poll(() => form.locator('.pic-tile').count(), { timeout: 10_000 }).toBe(1);
    await form.locator('#post_btn').click();
    await win(page, 'notice_add_window').waitFor({ state: 'detached', timeout: 10_000 });
    // After posting, the index is expected to stand on the second type by itself, with the new
    // announcement as its first row.
    await expect.poll(() => win(page, 'notice_index_window').locator('#type_2.active').count()).toBe(1);
    await expect.poll(async () => (await rowTitles(page))[0]).toContain(TITLE);
    await page.context().close();

    const liu = await openNotices('liu_yang', false);
    // Mark and title are separate pieces of markup, so runs of whitespace are collapsed before
    // comparing. While the list is empty the first row is undefined, which fails the comparison
    // and lets the poll go on.
    await expect.poll(async () => (await rowTitles(liu))[0]?.replace(/\s+/g, ' ')).toBe(`[未签] ${TITLE}`);
    await frame(liu, 'notice_index_frame').locator('.an-row').first().click();
    const detail = frame(liu, 'notice_content_frame');
    // The picture sent by the other teacher has to be drawn inside the content.
    await expect.poll(() => detail.locator('#notice_content img').count()).toBe(1);
    await detail.locator('#sign_btn').click();
    await win(liu, 'notice_content_window').waitFor({ state: 'detached', timeout: 5_000 });
    // The row changes from 未签 to 已签 once the detail window has closed, without the list being
    // opened again.
    await expect.poll(async () => (await rowTitles(liu))[0]?.replace(/\s+/g, ' ')).toBe(`[已签] ${TITLE}`);
    expect(stack.pageErrors).toEqual([]);
    await liu.context().close();
  });
});

describe('class notices and campus broadcast', () => {
  it('li_ming reads the class notices and plays a broadcast to its end', async () => {
    const page = await stack.open('?device=phone');
    await signIn(page, 'li_ming');
    await page.locator('#tabbar4').click();
    await page.locator('[data-frame="hsh_index"] .class-li', { hasText: '班级通知' }).click();
    const list = frame(page, 'bjtz_index_frame');
    await expect.poll(() => list.locator('.bj-row').count()).toBe(10);
    await list.locator('.bj-row').first().click();
    // Any title will do, as long as the content has been filled in.
    await expect
      .poll(() => frame(page, 'bjtz_content_frame').locator('#bj_title').textContent())
      .not.toBe('');
    await win(page, 'bjtz_content_window').locator('#back').click();
    await win(page, 'bjtz_index_window').locator('#back').click();
    // The index window has to be gone before the menu underneath it is used again.
    await win(page, 'bjtz_index_window').waitFor({ state: 'detached' });

    await page.locator('[data-frame="hsh_index"] .class-li', { hasText: '校园广播' }).click();
    await frame(page, 'guangbo_index_frame').locator('.gb-row').first().click();
    const detail = frame(page, 'guangbo_content_frame');
    await expect.poll(() => detail.locator('#gb_title').textContent()).toBe('校园之声第12期');
    await detail.locator('#gb_play').click();
    // The toast comes when playback ends, so the limit has to cover the length of the sound; after
    // it the detail closes without a click.
    await page.locator('.dlg-toast', { hasText: '播放结束' }).waitFor({ timeout: 15_000 });
    await detail.waitFor({ state: 'detached' });
    expect(stack.pageErrors).toEqual([]);
    await page.context().close();
  });
});
