/*
 * Covers homework from the student's and the parent's side: answering and submitting on phone and
 * tablet, result sheets, a read-only view, and leaving a question half way. Three tests share one
 * stack and use different accounts, so a submission by one student does not use up the homework of
 * the other. The last test has a stack of its own, because it needs homework 5001 unsubmitted for
 * the student who submits it in the first. Steps follow the windows as they stack up: list,
 * details, writing, answer sheet.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { frame, homeworkRow, openAppAs, type Stack, signIn, signInOnPad, startStack, win } from './support';

// Student homework: li_ming opens an unread homework from the study tab, answers a single and a
// multiple choice, a subjective question with a text and an album picture, submits from the header and
// then sees the result sheet of the submitted homework.

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

// A 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

describe('student homework', () => {
  it('li_ming answers and submits a homework, then sees its result sheet', async () => {
    const page = await stack.open('?device=phone');
    await signIn(page, 'li_ming');
    await page.locator('#tabbar2').click();
    await frame(page, 'hxx_index').locator('.class-li', { hasText: '作业' }).click();

    const list = frame(page, 'zuoyeXsJy_index_frame');
    // The red dot marks the homework as unread, so it has to be seen before the row is opened.
    await list.locator('#j_zy_5001 .red-dot').waitFor();
    await list.locator('#j_zy_5001').click();
    await frame(page, 'zuoyeXsJy_details_frame').locator('#j_start', { hasText: '开始作业' }).click();

    const write = frame(page, 'zuoyeXsJy_write_frame');
    // The header shows position and total. It is polled after each move because the next tap lands
    // on whichever question is then shown.
    await expect.poll(() => write.locator('.q-sort').textContent()).toBe('1/10');
    // nth counts from zero, so this is the second option. A single choice moves on by itself, as
    // the change to 2/10 shows.
    await write.locator('.j_option').nth(1).click();
    await expect.poll(() => write.locator('.q-sort').textContent()).toBe('2/10');
    // A multiple choice stays in place while options are ticked, so both taps hit question 2 and
    // the next button is needed to leave it.
    await write.locator('.j_option').nth(0).click();
    await write.locator('.j_option').nth(1).click();
    await write.locator('.q-next').click();
    await expect.poll(() => write.locator('.q-sort').textContent()).toBe('3/10');

    // The number opens the answer sheet; circle 5 is the subjective question.
    await write.locator('.q-sort').click();
    const sheet = frame(page, 'zuoyeXsJy_scantron_frame');
    // Here 2/10 is the number of answered questions, not the position: questions 1 and 2 are done
    // while the writing page stands at 3/10.
    await expect.poll(() => sheet.locator('#j_line').textContent()).toContain('2/10');
    await sheet.locator('#j_circle_5').click();
    await expect.poll(() => write.locator('.q-sort').textContent()).toBe('5/10');

    await write.locator('#j_text').fill('边长 2，周长 8');
    await write.locator('#j_save_text').click();
    // The message is looked for in the whole page body, since it need not appear inside the
    // writing frame.
    await expect.poll(() => page.locator('body').textContent()).toContain('保存成功');

    // The listener must exist before the taps that open the chooser, so the promise is made here
    // and awaited when the file is handed over.
    const chooser = page.waitForEvent('filechooser');
    await write.locator('#j_btn_picture').click();
    // The selector accepts either kind of sheet, and the text filter applies to both.
    await page.locator('.dlg-sheet button, .dlg-action-sheet button', { hasText: '图片' }).first().click();
    await (await chooser).setFiles({ name: 'square.png', mimeType: 'image/png', buffer: PNG });
    await expect.poll(() => write.locator('.tile').count()).toBe(1);

    // The submit button sits in the window's header, outside the writing frame.
    await win(page, 'zuoyeXsJy_write_window').locator('#j_submit').click();
    await page.locator('.dlg-confirm button', { hasText: '确定' }).click();
    // Submitting closes the writing window and the details beneath it, so the list is on top again
    // for the next tap.
    await expect.poll(() => win(page, 'zuoyeXsJy_write_window').count(), { timeout: 10_000 }).toBe(0);
    await expect.poll(() => win(page, 'zuoyeXsJy_details_window').count()).toBe(0);
    await expect.poll(() => list.locator('#j_zy_5001').textContent()).toContain('已提交');

    // The same row now leads to the result sheet instead of the details page, because the homework
    // has been submitted.
    await list.locator('#j_zy_5001').click();
    const result = frame(page, 'zuoyeXsJy_submit_frame');
    await expect.poll(() => result.locator('.circle').count()).toBe(10);
    // Circle 5 is the subjective question answered above. A single read is enough, as the poll has
    // already seen all ten circles.
    expect(await result.locator('#j_circle_5').getAttribute('style')).toContain('#CCCCCC');

    // A marked homework: its wrong questions, the photo with the teacher's marks merged in.
    await win(page, 'zuoyeXsJy_submit_window').locator('#j_back').click();
    // homeworkRow returns a promise of a row, hence the two awaits: one for the row, one for the
    // click.
    await (await homeworkRow(page, '5003')).click();
    const marked = frame(page, 'zuoyeXsJy_submit_frame');
    await expect.poll(() => marked.locator('#j_circle_3').getAttribute('style')).toContain('#FFCC33');
    await marked.locator('#j_wrong').click();
    const review = frame(page, 'zuoyeXsJy_problems_frame');
    // The total here counts the wrong questions of this homework, two, and not all its questions.
    await expect.poll(() => review.locator('.q-sort').textContent()).toBe('1/2');
    await review.locator('.q-next').click();
    await expect.poll(() => review.locator('.q-sort').textContent()).toBe('2/2');
    // A data URL holds the picture itself, so an ordinary image address in src would fail the
    // match. The poll allows time for the picture to be put together.
    await expect
      .poll(() => review.locator('.answer-tile img').last().getAttribute('src'))
      .toMatch(/^data:image\/png;base64,/);
    expect(stack.pageErrors).toEqual([]);
  });

  // This account differs from the phone test's, so homework 5001 is still open here although the
  // stack is shared.
  it('zhao_xin answers on a tablet and submits from the answer sheet', async () => {
    const page = await stack.open('?device=pad');
    await signInOnPad(page, 'zhao_xin');
    await frame(page, 'cshym_hxx_frame').locator('.pad-tile', { hasText: '作业' }).click();

    const list = frame(page, 'zuoyeIpad_index_frame');
    await list.locator('#j_zy_5001').click();
    await frame(page, 'zuoyeIpad_details_frame').locator('#j_start', { hasText: '开始作业' }).click();
    const write = frame(page, 'zuoyeIpad_write_frame');
    await expect.poll(() => write.locator('.q-sort').textContent()).toBe('1/10');
    await write.locator('.j_option').nth(0).click();
    await expect.poll(() => write.locator('.q-sort').textContent()).toBe('2/10');
    await write.locator('.q-sort').click();
    const sheet = frame(page, 'zuoyeIpad_scantron_frame');
    await expect.poll(() => sheet.locator('.circle').count()).toBe(10);
    await sheet.locator('#j_submit_zy').click();
    // One of ten questions was answered, so the warning must speak of 10 - 1 = 9 left. Confirming
    // it submits the homework all the same.
    await page
      .locator('.dlg-confirm', { hasText: '您还有9道题没做' })
      .locator('button', { hasText: '确定' })
      .click();
    // The answer sheet is a window above the writing window here, and submitting from it must
    // close both.
    await expect.poll(() => win(page, 'zuoyeIpad_scantron_window').count(), { timeout: 10_000 }).toBe(0);
    await expect.poll(() => win(page, 'zuoyeIpad_write_window').count()).toBe(0);
    await expect.poll(() => list.locator('#j_zy_5001').textContent()).toContain('已提交');
    expect(stack.pageErrors).toEqual([]);
  });

  it("a parent opens the list by its address and sees the child's homework read-only", async () => {
    const page = await openAppAs(stack, 'zhao_qiang', 'yingyong/zuoyeXsJy/zuoyeXsJy_index_window');
    await (await homeworkRow(page, '5002')).click();
    const details = frame(page, 'zuoyeXsJy_details_frame');
    await expect.poll(() => details.locator('#j_tip').textContent()).toBe('作业已截止，只能查看作业啦！');
    // The button still opens the questions after the deadline; what changes is that they can no
    // longer be submitted.
    await details.locator('#j_start').click();
    const write = frame(page, 'zuoyeXsJy_write_frame');
    await expect.poll(() => write.locator('.q-sort').textContent()).toBe('1/3');
    // Counting the button together with its hiding class proves that it exists and is hidden; a
    // plain count of 0 could not tell hidden from not yet loaded.
    expect(await win(page, 'zuoyeXsJy_write_window').locator('#j_submit.aui-hide').count()).toBe(1);
    expect(stack.pageErrors).toEqual([]);
  });
});

describe('leaving a question', () => {
  // A fresh stack brings back the seeded state, in which this student has not yet submitted
  // homework 5001.
  let own: Stack;
  beforeAll(async () => {
    own = await startStack();
  });
  afterAll(() => own?.close());

  it('keeps the ticked choices of a multiple choice left by the back key; the list reads sensibly', async () => {
    const page = await own.open('?device=phone');
    await signIn(page, 'li_ming');
    await page.locator('#tabbar2').click();
    await frame(page, 'hxx_index').locator('.class-li', { hasText: '作业' }).click();
    const list = frame(page, 'zuoyeXsJy_index_frame');
    await list.locator('#j_zy_5001').waitFor();
    // Deadlines lie days or weeks ahead; the months read "12月", another year has its own heading first.
    expect(await list.locator('#j_zy_5001 .zy-remaining').textContent()).toMatch(
      /^剩余 ：([1-9]|[1-5]\d)天 /,
    );
    // pluck makes get return the bare column value instead of a row object.
    const published = String(
      own.server.standIn.db.prepare('SELECT start_time FROM hw_schedule WHERE zy_id = 5001').pluck().get(),
    );
    // Number drops the leading zero, so a start of 2031-03-05 gives 2031 and 3, and the heading to
    // expect is 3月. The remaining part is ignored.
    const [year, month] = published.split('-').map(Number);
    const heads = await list.locator('.time-axis-month, .zy-year').allTextContents();
    // A month of the current year stands alone; for another year the year's heading comes first,
    // for example 2031年 and then 3月. This takes homework 5001 to belong to the first month listed.
    const first = year === new Date().getFullYear() ? [`${month}月`] : [`${year}年`, `${month}月`];
    expect(heads.slice(0, first.length)).toEqual(first);
    expect(heads.every((h) => /^(\d{1,2}月|\d{4}年)$/.test(h))).toBe(true);
    expect(await list.locator('#j_zy_5004 .zy-rate').textContent()).toBe('正确率：无');

    await list.locator('#j_zy_5001').click();
    const start = frame(page, 'zuoyeXsJy_details_frame').locator('#j_start', { hasText: '开始作业' });
    await start.click();
    const write = frame(page, 'zuoyeXsJy_write_frame');
    await expect.poll(() => write.locator('.q-sort').textContent()).toBe('1/10');
    // Question 1 is passed over unanswered, so the ticks below belong to question 2 alone.
    await write.locator('.q-next').click();
    await expect.poll(() => write.locator('.q-sort').textContent()).toBe('2/10');
    await write.locator('.j_option').nth(0).click();
    await write.locator('.j_option').nth(1).click();
    // The page is left without the next button, so the ticks can survive only if leaving by the
    // back key keeps them too.
    await page.keyboard.press('Escape');
    await expect.poll(() => win(page, 'zuoyeXsJy_write_window').count()).toBe(0);

    // The details window was still beneath the writing window, so the same start button serves
    // again. Its label must still read 开始作业 for the locator to match.
    await start.click();
    // Writing starts again at question 1, so the test has to move on to question 2 before looking
    // at the ticks.
    await expect.poll(() => write.locator('.q-sort').textContent()).toBe('1/10');
    await write.locator('.q-next').click();
    await expect.poll(() => write.locator('.q-sort').textContent()).toBe('2/10');
    // A function, so that each round of the poll reads the classes afresh. The result has one flag
    // per option in page order: four options with the first two ticked.
    const selected = () =>
      write.locator('.j_option').evaluateAll((os) => os.map((o) => o.classList.contains('selected')));
    await expect.poll(selected).toEqual([true, true, false, false]);
    expect(own.pageErrors).toEqual([]);
    await page.context().close();
  });
});
