/*
 * Takes one theme activity through its whole life on the phone, switching between a teacher and a
 * student. The five tests run in order on one stack and build on each other: the first creates the
 * activity, the second the work, and the later ones look both up by their fixed titles. Run alone,
 * a later test would find nothing to open. Users change by opening a new page for each test and
 * closing its context at the end, so what carries over lives in the stack.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { frame, openAppAs, type Stack, startStack, win } from './support';

// The phone's main road of theme activities: wang_fang launches one for 三年级1班 with a clipped cover
// and a picture; li_ming hands in a picture and a voice; wang_fang features the work and comments on
// it; li_ming praises it; wang_fang postpones the end and finds li_ming in the statistics.

const PICTURE = join(import.meta.dirname, '../server/demo_media/picture.png');
/**
 * The two titles are the only link between the tests, so each must match a single entry in its
 * list.
 */
const NAME = '春天来了';
const WORK = '我的春天';

let stack: Stack;
beforeAll(async () => {
  // Chromium grants the microphone without a prompt and feeds it a synthetic signal, so the voice
  // can be recorded on a machine without one.
  stack = await startStack({
    chromiumArgs: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  });
});
afterAll(() => stack?.close());

const progressGone = (page: Page) => page.locator('.dlg-progress-layer').waitFor({ state: 'detached' });
/**
 * Clicks the action sheet's button by its label; Playwright waits for the sheet to appear, so
 * callers need no wait of their own.
 */
const sheet = (page: Page, label: string) =>
  page.locator('.dlg-sheet .dlg-button', { hasText: label }).click();
/**
 * Uses local date parts, where toISOString would give the UTC day, which can differ near midnight.
 */
const today = () => {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};
const later = (days: number) => {
  // Adding milliseconds lets the Date carry over month ends: 7 days after 2026-05-28 gives
  // 2026-06-04.
  const d = new Date(Date.now() + days * 86_400_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

async function pickDate(page: Page, field: ReturnType<typeof frame>, day: string) {
  await field.click();
  await page.locator('.date-picker-input').fill(day);
  await page.locator('.date-picker-ok').click();
  // The next picker may be opened right afterwards, and its input must not be confused with that
  // of a layer still closing.
  await page.locator('.date-picker-layer').waitFor({ state: 'detached' });
}

/** The activity window on the named activity of the list. */
async function openActivity(page: Page, view: '查看活动' | '活动统计') {
  // Starts from the list window, picks the activity and then the given entry of its sheet. The
  // title check makes sure the window shows this activity before callers click its tabs.
  const list = frame(page, 'zthd_index_frame');
  await list.locator('.item', { hasText: NAME }).click();
  await sheet(page, view);
  const activity = win(page, 'zthd_hd_window');
  await activity.locator('#mTitle', { hasText: NAME }).waitFor();
  return activity;
}

async function openWork(page: Page) {
  // Goes through the activity to its works tab and opens the work there. Both locators are
  // returned because the work is drawn in a frame of its own, apart from the activity window.
  const activity = await openActivity(page, '查看活动');
  await activity.locator('#tab_2').click();
  const works = frame(page, 'zthd_hdzp_frame');
  await works.locator('.work', { hasText: WORK }).click();
  const work = frame(page, 'zthd_content_frame');
  await work.locator('#title', { hasText: WORK }).waitFor();
  // The title can be there while loading goes on, so callers get the page only after the progress
  // layer has gone.
  await progressGone(page);
  return { activity, work };
}

describe('the phone main road of theme activities', () => {
  it('wang_fang launches an activity for 三年级1班 with a clipped cover and a picture', async () => {
    const page = await openAppAs(stack, 'wang_fang', 'yingyong/zthd/zthd_index_window');
    const window = win(page, 'zthd_index_window');
    await window.locator('#add').click();
    await window.locator('#mTitle', { hasText: '发起活动' }).waitFor();
    const add = frame(page, 'zthd_add_frame');
    await add.locator('#topic_name').fill(NAME);
    await add.locator('#topic_remarks').fill('拍下春天，写下春天。');
    await pickDate(page, add.locator('#start_time'), today());
    await pickDate(page, add.locator('#end_time'), later(7));
    await add.locator('#topic_address').fill('学校花园');

    await add.locator('#cover_upload').click();
    // Declared with let because a second upload follows, and each waitForEvent promise delivers
    // just one chooser.
    let chooser = page.waitForEvent('filechooser');
    await sheet(page, '图片');
    await (await chooser).setFiles(PICTURE);
    // Attached is enough here: the clip may be saved once the cropper element is in the document,
    // whether or not Playwright counts it as visible.
    await page.locator('cropper-image').waitFor({ state: 'attached' });
    await frame(page, 'common_imageclip_frame').locator('#clip_save').click();
    // The default caption disappears when the clipped cover takes its place, so this waits for
    // clipping and upload together.
    await add.locator('#default_caption').waitFor({ state: 'detached', timeout: 15_000 });
    await progressGone(page);

    await add.locator('#add_attachment').click();
    chooser = page.waitForEvent('filechooser');
    await sheet(page, '图片');
    await (await chooser).setFiles(PICTURE);
    await add.locator('#entries .item').waitFor({ timeout: 10_000 });
    // The form is submitted only after the attachment is listed and its progress layer has closed.
    await progressGone(page);

    await add.locator('#p_object').selectOption('4');
    await add.locator('#chooser .entry[data-org="301"]').click();
    await add.locator('#submit').click();
    await page.locator('.dlg-toast', { hasText: '发布成功' }).waitFor({ timeout: 10_000 });
    // The toast is awaited first since it goes away by itself; the form closing then shows that
    // the list is back in front.
    await add.waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(() => window.locator('#mTitle').textContent()).toContain('全部活动');
    const list = frame(page, 'zthd_index_frame');
    // One item and no more: a second with this name would break the strict click in openActivity
    // for all the later tests.
    await expect.poll(() => list.locator('.item', { hasText: NAME }).count()).toBe(1);
    expect(stack.pageErrors).toEqual([]);
    await page.context().close();
  });

  it('li_ming hands in a picture and a voice', async () => {
    const page = await openAppAs(stack, 'li_ming', 'yingyong/zthd/zthd_index_window');
    const activity = await openActivity(page, '查看活动');
    await activity.locator('#tab_3').click();
    await activity.locator('#submit_work').click();
    const add = frame(page, 'zthd_addZuoPin_frame');
    await add.locator('#work_name').fill(WORK);
    await add.locator('#work_content').fill('花开了，我听见了鸟叫。');
    await add.locator('#pictures').click();
    const chooser = page.waitForEvent('filechooser');
    await sheet(page, '图片');
    await (await chooser).setFiles(PICTURE);
    await add.locator('.tile.picture').waitFor({ timeout: 10_000 });
    await progressGone(page);

    await add.locator('#voice').click();
    const recorder = frame(page, 'common_audio_frame');
    await recorder.locator('#start_btn').click();
    // Lets the recorder run until it reads exactly two seconds, so that there is sound to save
    // before stop is pressed.
    await expect.poll(() => recorder.locator('#time').textContent(), { timeout: 10_000 }).toBe('00:00:02');
    await recorder.locator('#stop_btn').click();
    await recorder.locator('#save_btn').click();
    // The tile arrives after the recording has been saved from another frame, hence the longer
    // limit than for the picture.
    await add.locator('.tile.voice').waitFor({ timeout: 15_000 });
    await progressGone(page);

    await add.locator('#save').click();
    await page.locator('.dlg-toast', { hasText: '保存成功' }).waitFor({ timeout: 10_000 });
    await add.waitFor({ state: 'detached', timeout: 10_000 });
    const mine = frame(page, 'zthd_hdzp_frame');
    // Two tiles are the picture and the voice, so losing either of them on the way to the server
    // fails here.
    await expect.poll(() => mine.locator('.work', { hasText: WORK }).locator('.tile').count()).toBe(2);
    expect(stack.pageErrors).toEqual([]);
    await page.context().close();
  });

  it('wang_fang marks it 精品 and comments on it', async () => {
    const page = await openAppAs(stack, 'wang_fang', 'yingyong/zthd/zthd_index_window');
    const { work } = await openWork(page);
    await work.locator('#set_featured').click();
    // Polls for visibility, not mere presence, so a button that is in the page but hidden does not
    // count.
    await expect.poll(() => work.locator('#unset_featured').isVisible()).toBe(true);
    await work.locator('#comment').click();
    const box = frame(page, 'zthd_comment_frame');
    await box.locator('#content').fill('拍得真好！');
    // The text is typed in the frame, but the publish button sits in the window around it.
    await win(page, 'zthd_comment_window').locator('#publish').click();
    await win(page, 'zthd_comment_window').waitFor({ state: 'detached', timeout: 10_000 });
    // The comment has to reach the work page that stayed open underneath, without that page being
    // opened again.
    await expect
      .poll(() => work.locator('.comment', { hasText: '拍得真好！' }).count(), { timeout: 10_000 })
      .toBe(1);
    expect(stack.pageErrors).toEqual([]);
    await page.context().close();
  });

  it('li_ming sees the badge and praises his work', async () => {
    const page = await openAppAs(stack, 'li_ming', 'yingyong/zthd/zthd_index_window');
    const { work } = await openWork(page);
    // The badge comes from the teacher's marking in the test before, now seen from the student's
    // own session.
    await work.locator('#featured_badge').waitFor();
    await work.locator('#praise').click();
    await work.locator('#praise', { hasText: '已赞' }).waitFor();
    await expect.poll(() => work.locator('#praisers').textContent()).toContain('李明');
    expect(stack.pageErrors).toEqual([]);
    await page.context().close();
  });

  it("wang_fang postpones the end and finds li_ming's row in the statistics", async () => {
    const page = await openAppAs(stack, 'wang_fang', 'yingyong/zthd/zthd_index_window');
    const activity = await openActivity(page, '查看活动');
    const intro = frame(page, 'zthd_hdjs_frame');
    await intro.locator('#edit').click();
    await activity.locator('#mTitle', { hasText: '修改活动' }).waitFor();
    const edit = frame(page, 'zthd_edit_frame');
    // Checks that the form was filled with the stored end before changing it; the expected day is
    // worked out again from today's date and matches the one chosen at launch.
    await expect.poll(() => edit.locator('#end_time').inputValue()).toBe(later(7));
    await pickDate(page, edit.locator('#end_time'), later(14));
    await edit.locator('#submit').click();
    await page.locator('.dlg-toast', { hasText: '保存成功' }).waitFor({ timeout: 10_000 });
    await edit.waitFor({ state: 'detached', timeout: 10_000 });
    await activity.locator('#mTitle', { hasText: NAME }).waitFor();
    // The introduction must show the new end: with today at 2026-05-01 it would contain
    // 至2026-05-15.
    await expect.poll(() => intro.textContent()).toContain(`至${later(14)}`);

    await activity.locator('#tab_4').click();
    const stats = frame(page, 'zthd_hdjs_frame');
    // Waiting for the student's row also makes sure that the frame, which shares its name with the
    // introduction, has moved on to the statistics.
    await stats.locator('.row', { hasText: '李明' }).waitFor();
    // He handed in one work with two attachments, and it counts as one.
    await expect.poll(() => stats.locator('#total_works_num').textContent()).toBe('作品数量：1');
    expect(stack.pageErrors).toEqual([]);
    await page.context().close();
  });
});
