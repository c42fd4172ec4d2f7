/*
 * Two browser tests drive the app against one server stack, started before them and closed after
 * both. The first goes through one homework from the list to the submitted state, using the
 * position counter to tell when a question has changed, then opens a marked homework from the same
 * list. The second opens the first homework as another user and checks that tapping an option
 * moves nothing. Both end by requiring an empty list of page errors on the shared stack.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { frame, openAppAs, type Stack, startStack, win } from './support';

// The old generation's homework: li_ming, launched into its list, answers the unread 语文 homework (each
// kind of question, an album picture and a recording) and submits it from the answer card; then reviews
// a marked homework's wrong questions and a classmate's answer. zhao_qiang reads zhao_xin's pages.

let stack: Stack;
beforeAll(async () => {
  // The fake UI flag accepts the microphone request without a prompt, and the fake device supplies
  // a synthetic signal, so the recording step needs no hardware. The autoplay flag lets media
  // start without a tap.
  stack = await startStack({
    chromiumArgs: [
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
});
// If the start failed, stack is still undefined; the optional call keeps the teardown from adding
// a second error.
afterAll(() => stack?.close());

// A 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

describe('old-generation homework', () => {
  it('li_ming answers and submits from the card, then reviews a marked homework', async () => {
    // The fields are joined by $: the login first, then the window to land in as the third, and
    // this server's host last. Encoding keeps the whole string one query value.
    const launch = `li_ming$123456$zuoye_old_xs_index_window$${stack.host}`;
    const page = await stack.open(`?device=phone&launch=${encodeURIComponent(launch)}`);
    const list = frame(page, 'zuoye_old_xs_index_frame');
    await frame(page, 'common_nav_frame').locator('.nav-item', { hasText: '语文' }).click();
    await list.locator('#j_zy_5101 .red-dot').waitFor();
    // The digit is left open because minutes pass while the test runs. A text with "2小时 7分钟"
    // matches, one with "2小时 59分钟" does not.
    await expect.poll(() => list.locator('#j_zy_5101').textContent()).toMatch(/剩余 ：1天 2小时 \d分钟/);
    await list.locator('#j_zy_5101').click();
    await frame(page, 'zuoye_old_xs_details_frame').locator('#j_start', { hasText: '开始作业' }).click();

    const write = frame(page, 'zuoye_old_xs_write_frame');
    // Options carry the same class on each question, so the counter must show the new number
    // before the next tap, or the tap could land on the old question.
    const at = (n: number) => expect.poll(() => write.locator('.q-sort').textContent()).toBe(`${n}/10`);
    await at(1);
    // One tap answers this question and moves on by itself, as 正确 does on question 4. Questions 2
    // and 3 stay until .q-next is tapped.
    await write.locator('.j_option').nth(1).click();
    await at(2);
    await write.locator('.j_option').nth(0).click();
    await write.locator('.j_option').nth(2).click();
    await write.locator('.q-next').click();
    await at(3);
    await write.locator('.j_option').nth(1).click();
    await write.locator('.q-next').click();
    await at(4);
    await write.locator('.j_option', { hasText: '正确' }).click();
    await at(5);

    // A photo from the album, then a recording of a few seconds.
    const chooser = page.waitForEvent('filechooser');
    // The file chooser wait was created before these taps, because the event fires during them and
    // a later wait would miss it.
    await write.locator('#j_add_photo').click();
    await page.locator('.dlg-sheet button, .dlg-action-sheet button', { hasText: '图片' }).first().click();
    await (await chooser).setFiles({ name: 'page.png', mimeType: 'image/png', buffer: PNG });
    await expect.poll(() => write.locator('.of-pic').count()).toBe(1);
    await write.locator('#j_record').click();
    const overlay = frame(page, 'zuoye_old_xs_voice_frame');
    // The pause that follows counts as recorded time only once the overlay says it is recording.
    await overlay.locator('#j_voice_text', { hasText: '正在录音' }).waitFor();
    await page.waitForTimeout(2500);
    await overlay.locator('#j_voice_save').click();
    await expect.poll(() => write.locator('.of-voice').count(), { timeout: 20_000 }).toBe(1);
    // Both are on the server: a new showing reads them back.
    await write.locator('.q-next').click();
    await at(6);
    await write.locator('.q-prev').click();
    await at(5);
    // The selector matches either kind, so one picture and one voice give 2.
    await expect.poll(() => write.locator('.of-pic, .of-voice').count()).toBe(2);

    await write.locator('.q-sort').click();
    const card = frame(page, 'zuoye_old_xs_scantron_frame');
    await card.locator('#j_submit_zy').click();
    await page.locator('.dlg-confirm button', { hasText: '确定' }).click();
    // The card and the answer sheet beneath it both close by themselves after the submission,
    // which uncovers the list with its changed row.
    await expect.poll(() => win(page, 'zuoye_old_xs_scantron_window').count(), { timeout: 10_000 }).toBe(0);
    await expect.poll(() => win(page, 'zuoye_old_xs_write_window').count(), { timeout: 10_000 }).toBe(0);
    await expect.poll(() => list.locator('#j_zy_5101').textContent()).toContain('已提交');

    // The marked homework: its wrong questions, the photo with the teacher's marks merged in.
    await list.locator('#j_zy_5103').click();
    const result = frame(page, 'zuoye_old_xs_submit_frame');
    await result.locator('#j_wrong', { hasText: '错题解析' }).click();
    const review = frame(page, 'zuoye_old_xs_problems_frame');
    await expect.poll(() => review.locator('.q-sort').textContent()).toBe('1/3');
    // Two taps go from 1/3 to 3/3 with only the end checked; one step back then gives 2/3, the
    // question examined below.
    await review.locator('.q-next').click();
    await review.locator('.q-next').click();
    await expect.poll(() => review.locator('.q-sort').textContent()).toBe('3/3');
    await review.locator('.q-prev').click();
    await expect.poll(() => review.locator('.q-sort').textContent()).toBe('2/3');
    await expect
      .poll(() => review.locator('.answer-tile img').last().getAttribute('src'))
      .toMatch(/^data:image\/png;base64,/);

    // The classmates' answers of this question: zhao_xin's voices.
    await win(page, 'zuoye_old_xs_problems_window').locator('#j_menu_btn').click();
    await frame(page, 'zuoye_old_xs_menu_frame').locator('#j_hxck', { hasText: '互相查看' }).click();
    const classmates = frame(page, 'zuoye_old_xs_hxck_frame');
    await classmates.locator('#j_stu_1002').click();
    const other = frame(page, 'zuoye_old_xs_problems_other_frame');
    await expect.poll(() => other.locator('#j_voices .voice').count()).toBe(2);
    expect(stack.pageErrors).toEqual([]);
  });

  it("zhao_qiang reads zhao_xin's homework and changes nothing", async () => {
    const page = await openAppAs(stack, 'zhao_qiang', 'yingyong/zuoye_old_xs_index_window');
    const list = frame(page, 'zuoye_old_xs_index_frame');
    await frame(page, 'common_nav_frame').locator('.nav-item', { hasText: '语文' }).click();
    await list.locator('#j_zy_5101').click();
    const details = frame(page, 'zuoye_old_xs_details_frame');
    await expect.poll(() => details.locator('#j_tip').textContent()).toBe('还没有提交作业，快去查看作业吧！');
    await details.locator('#j_start', { hasText: '查看作业' }).click();
    const write = frame(page, 'zuoye_old_xs_write_frame');
    await expect.poll(() => write.locator('.q-sort').textContent()).toBe('1/10');
    expect(await win(page, 'zuoye_old_xs_write_window').locator('#j_submit.aui-hide').count()).toBe(1);
    await write.locator('.j_option').nth(0).click();
    // Nothing should happen, so there is no change to poll for. The same tap took li_ming from
    // 1/10 to 2/10; a fixed wait gives such a move time to show before the counter is read once.
    await page.waitForTimeout(300);
    expect(await write.locator('.q-sort').textContent()).toBe('1/10');
    expect(stack.pageErrors).toEqual([]);
  });
});
