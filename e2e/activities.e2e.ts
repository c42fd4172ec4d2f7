/*
 * Drives the tablet pages in a real browser through two users' work on the same running activity.
 * One stack is started for both tests, and each test opens its own page and closes that page's
 * context at the end. The student arrives through the tile; the teacher signs in on the open
 * configuration and has the activity window opened by script. Checks go through polls and waits
 * because the frames fill in after the clicks return.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { frame, type Stack, scrollFrameToEnd, signInOnPad, startStack, win } from './support';

// Theme activities on the tablet: a student hands in a work from the tile, a teacher takes part in the
// discussion, features and praises a work, and reads the statistics.

const PICTURE = join(import.meta.dirname, '../server/demo_media/picture.png');
const RUNNING = '春季植树节摄影';

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
// The optional call keeps a failed start from being followed by a second error here, as stack is
// then still undefined.
afterAll(() => stack?.close());

/** The open sign-in page on a tablet, signed in on the local deployment. */
async function openPageOnPad(login: string): Promise<Page> {
  const page = await stack.open('?device=pad&config=open');
  const region = page.locator('.wheel-column li', { hasText: '199本地服务器' });
  // The selector is clicked only while the region is not listed yet, and the poll repeats that
  // until the entry turns up. A single click could come before the page is ready to answer it.
  await expect
    .poll(async () => {
      if ((await region.count()) === 0) await page.locator('#login_name_quyu').click();
      return region.count();
    })
    .toBeGreaterThan(0);
  await region.click();
  await page.locator('#quyu_submit').click();
  await page.locator('#login_name_input').fill(login);
  await page.locator('#login_pas_input').fill('123456');
  await page.locator('#login_btn').click();
  // Signing in is over once the host knows a window named root; the progress layer may outlast
  // that, so it is awaited separately.
  await page.waitForFunction(() => window.__host?.windows.some((w) => w.name === 'root'));
  await page.locator('.dlg-progress-layer').waitFor({ state: 'detached' });
  return page;
}

/**
 * Resolves at once when no layer is there, so it can be called whether or not one was shown.
 */
const progressGone = (page: Page) => page.locator('.dlg-progress-layer').waitFor({ state: 'detached' });

describe('tablet theme activities', () => {
  it('li_ming opens 主题活动 from its tile and hands in a work with a picture from 我的作品', async () => {
    const page = await stack.open('?device=pad');
    await signInOnPad(page, 'li_ming');
    await frame(page, 'cshym_hxx_frame').locator('.pad-tile', { hasText: '主题活动' }).click();
    const list = frame(page, 'zthdIpad_index_frame');
    await list.locator('.card', { hasText: RUNNING }).click();
    const activity = win(page, 'zthdIpad_detail_window');
    await activity.locator('#mTitle', { hasText: RUNNING }).waitFor();
    await activity.locator('#tag_mine').click();
    const mine = frame(page, 'zthdIpad_my_works_frame');
    // Two works are there before anything is added, which also shows that the frame has loaded
    // before its add button is used.
    await expect.poll(() => mine.locator('.work').count()).toBe(2);
    await mine.locator('#add_work').click();

    const add = frame(page, 'zthdIpad_add_works_frame');
    await add.locator('#work_name').fill('我的植树照片');
    await add.locator('#work_content').fill('这是我种下的树苗。');
    await add.locator('#pictures').click();
    // The wait is set up before the click that opens the chooser; started afterwards, it could
    // miss the event.
    const chooser = page.waitForEvent('filechooser');
    await add.locator('#menu_album').click();
    await (await chooser).setFiles(PICTURE);
    await add.locator('.tile.picture').waitFor({ timeout: 10_000 });
    // The tile can appear while the progress layer is still up, so saving waits for both.
    await progressGone(page);
    await add.locator('#save').click();
    // The form's frame going away is the sign that saving went through; a rejected save would run
    // into the timeout here.
    await add.waitFor({ state: 'detached', timeout: 10_000 });
    await mine.locator('.work', { hasText: '我的植树照片' }).waitFor();
    await expect
      .poll(() => mine.locator('.work', { hasText: '我的植树照片' }).locator('.tile.picture').count())
      .toBe(1);
    // The list belongs to the stack, not to this page, so an error raised in an earlier test of
    // the same run would show up here too.
    expect(stack.pageErrors).toEqual([]);
    await page.context().close();
  });

  it('wang_fang posts to the discussion, features and praises a work as the row follows, and ranks by praises', async () => {
    const page = await openPageOnPad('wang_fang');
    // Calls the host in the page directly, so this test does not depend on the tile that the
    // student's test covers.
    await page.evaluate(() =>
      window.__host!.openWin({
        name: 'zthdIpad_index_window',
        url: 'widget://html/ipad/zthdIpad/zthdIpad_index_window',
        pageParam: { header_h: 45 },
      }),
    );
    const list = frame(page, 'zthdIpad_index_frame');
    await list.locator('.card', { hasText: RUNNING }).click();
    const intro = frame(page, 'zthdIpad_detail_frame');
    // Ten comments are the first page of the discussion, so the new one cannot be found until the
    // list is scrolled on.
    await expect.poll(() => intro.locator('.comment').count()).toBe(10);
    await intro.locator('#comment_input').fill('大家拍得真好！');
    await intro.locator('#publish').click();
    await page.locator('.dlg-toast', { hasText: '发表成功' }).waitFor({ timeout: 10_000 });
    // An emptied input shows that the page has dealt with the successful answer, beyond showing
    // the toast.
    await expect.poll(() => intro.locator('#comment_input').inputValue()).toBe('');
    await progressGone(page);
    // The discussion lists the oldest first: the new comment is on its second page.
    await scrollFrameToEnd(page, 'zthdIpad_detail_window', 'zthdIpad_detail_frame');
    await intro.locator('.comment', { hasText: '大家拍得真好！' }).waitFor();

    const activity = win(page, 'zthdIpad_detail_window');
    await activity.locator('#tag_works').click();
    const works = frame(page, 'zthdIpad_activity_works_frame');
    // A locator is looked up again at each use, so this one still finds the work after the list
    // redraws its row.
    const row = works.locator('.work', { hasText: '植树的一天' });
    await row.click();
    const detail = frame(page, 'zthdIpad_works_detail_frame');
    await detail.locator('#set_featured').click();
    await detail.locator('#unset_featured').waitFor();
    // The badge is set from the detail frame but has to show in the list beside it; the praise
    // count below is checked the same way, going from 0 to 1.
    await row.locator('.featured').waitFor();
    await expect.poll(() => row.locator('.praise_num').textContent()).toContain('0');
    await detail.locator('#praise').click();
    await detail.locator('#praise', { hasText: '已赞' }).waitFor();
    await expect.poll(() => row.locator('.praise_num').textContent()).toContain('1');
    // An exact match: 王芳 has to be the only name among the praisers.
    await expect.poll(() => detail.locator('#praisers').textContent()).toBe('王芳');

    await activity.locator('#tag_census').click();
    const census = frame(page, 'zthdIpad_works_census_frame');
    await expect.poll(() => census.locator('.row').count()).toBe(3);
    await census.locator('#order_p').click();
    // Waits for the new order to be marked active before reading the first row, as a name read
    // sooner could come from the old order.
    await census.locator('#order_p.active').waitFor();
    await expect.poll(() => census.locator('.row .name').first().textContent()).toBe('李明');
    expect(stack.pageErrors).toEqual([]);
    await page.context().close();
  });
});
