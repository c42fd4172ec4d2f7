/*
 * Plays several accounts against one classroom, each in a page of its own, and checks that what
 * the teacher does reaches the parent, the pupils and the evaluation lists. All tests share one
 * stack and must run in the order written: the second counts the question asked in the first,
 * which raises a pupil's 22 comments to 23. Results are polled, since they arrive in another page
 * or after a redraw, and the details of an element are read once it has settled.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { frame, openAppAs, openOnLocal, type Stack, startStack, win } from './support';

// The classroom: wang_fang opens 三年级1班 数学, registers 赵欣 absent (her father zhao_qiang reads the
// notice in his system conversation), cancels it, questions 李明 with 良好, and moves 李明 to the last
// seat, which the chart keeps when it is opened again. 李明 then reads his lesson evaluations, and
// wang_fang finds them from the pupils of her class, the question among them. wang_fang evaluates 赵欣,
// who reads it in her lesson evaluations; liu_yang's lesson evaluation lists the classes he teaches.

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

/**
 * Signs in and stops at the home window with no app open, which the parent's visit to the messages
 * needs. The host object may not exist yet on the first checks, hence the optional chaining; the
 * wait ends when the root window is in its list.
 */
async function signedIn(login: string): Promise<Page> {
  const page = await openOnLocal(stack);
  await page.locator('#login_name_input').fill(login);
  await page.locator('#login_pas_input').fill('123456');
  await page.locator('#login_btn').click();
  await page.waitForFunction(() => window.__host?.windows.some((w) => w.name === 'root'));
  return page;
}

/**
 * Relies on the group holding exactly one class, because a click on a locator with several matches
 * fails. It returns only when all 48 seats are drawn. The result is a locator and not a fixed set
 * of elements, so it follows the chart through later redraws.
 */
const openMathClass = async (page: Page) => {
  await frame(page, 'dm_index_frame')
    .locator('.dm-group', { hasText: '小学数学' })
    .locator('.dm-class')
    .click();
  const seats = frame(page, 'dm_seat_frame').locator('.dm-seat');
  await expect.poll(() => seats.count()).toBe(48);
  return seats;
};

describe('classroom', () => {
  it('wang_fang marks an absence that the parent reads, questions a pupil and rearranges the seats', async () => {
    const wang = await openAppAs(stack, 'wang_fang', 'yingyong/dm_index_window');
    const seats = await openMathClass(wang);
    const zhao = seats.filter({ hasText: '赵欣' });
    await zhao.click();
    await wang.locator('.dlg-sheet .dlg-button', { hasText: '缺席登记' }).click();
    // The mark is looked up inside the pupil's own seat, so a mark on a neighbour's seat would not
    // pass.
    await expect.poll(() => zhao.locator('.absent').isVisible()).toBe(true);
    expect(await zhao.locator('.absent').textContent()).toBe('未到');

    const father = await signedIn('zhao_qiang');
    await father.locator('.win[data-win="root"] #hh_a').click();
    const first = father.locator('.win[data-win="root"] .hh-row').first();
    await expect.poll(() => first.locator('.hh-name').textContent()).toBe('系统消息');
    await first.click();
    // The conversation may hold several messages with this name; the last one is taken as the
    // notice just sent.
    const notice = father.locator('.win[data-win="hh_chat_window"] .chat-text', { hasText: '赵欣' }).last();
    await expect.poll(() => notice.textContent()).toContain('缺席');

    // The same click on the seat now has to offer the cancelling entry, which shows that the menu
    // follows the stored absence.
    await zhao.click();
    await wang.locator('.dlg-sheet .dlg-button', { hasText: '取消缺席登记' }).click();
    await expect.poll(() => zhao.locator('.absent').isVisible()).toBe(false);

    await seats.filter({ hasText: '李明' }).click();
    await wang.locator('.dlg-sheet .dlg-button', { hasText: '提问' }).click();
    const form = frame(wang, 'dm_twOrpj_frame');
    await form.locator('.tw-score', { hasText: '良好' }).locator('input').check();
    await form.locator('#content1').fill('三加四等于几');
    await form.locator('#content2').fill('七');
    await form.locator('#submit').click();
    // The toast confirms the submission, and the form must then close by itself, because the seat
    // chart under it is needed for the next steps.
    await wang.locator('.dlg-toast', { hasText: '提问成功' }).waitFor({ timeout: 15_000 });
    await expect.poll(() => win(wang, 'dm_twOrpj_window').count()).toBe(0);

    await win(wang, 'dm_seat_window').locator('#menu').click();
    await frame(wang, 'dm_menu_frame').locator('#arrange').click();
    const li = seats.filter({ hasText: '李明' });
    // Both boxes are measured once, after arranging has been chosen and before the button goes
    // down, because the whole path of the drag is computed from them. boundingBox gives null for
    // an element that is not visible, hence the assertions.
    const from = (await li.boundingBox())!;
    const to = (await seats.last().boundingBox())!;
    await wang.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await wang.mouse.down();
    // Moves in ten equal steps, so the page receives a series of move events as in a real drag and
    // not one jump. With from.x 100, to.x 600 and a width of 50 the pointer starts at 125, is at
    // 375 for k = 5 and ends at 625, the centre of a target of equal size.
    for (let k = 1; k <= 10; k++)
      await wang.mouse.move(
        from.x + from.width / 2 + ((to.x - from.x) * k) / 10,
        from.y + from.height / 2 + ((to.y - from.y) * k) / 10,
      );
    await wang.mouse.up();
    // The move must be visible in the chart before it is saved, or the old order might be stored.
    await expect.poll(() => seats.last().textContent()).toContain('李明');
    await win(wang, 'dm_seat_window').locator('#save').click();
    await expect.poll(() => win(wang, 'dm_seat_window').locator('#menu').count()).toBe(1);

    await win(wang, 'dm_seat_window').locator('.back').click();
    // The old window has to be gone before the class is opened again; otherwise the seats read
    // below could be those of the chart still on screen.
    await expect.poll(() => win(wang, 'dm_seat_window').count()).toBe(0);
    const again = frame(wang, 'dm_index_frame')
      .locator('.dm-group', { hasText: '小学数学' })
      .locator('.dm-class');
    await again.click();
    const reopened = frame(wang, 'dm_seat_frame').locator('.dm-seat');
    // The reopened chart has 56 seats where it had 48, so the last seat is no longer the one the
    // pupil was dropped on. That one is the 48th, index 47, and it is addressed by number for this
    // reason.
    await expect.poll(() => reopened.count()).toBe(56);
    expect(await reopened.nth(47).textContent()).toContain('李明');
    expect(await reopened.first().textContent()).toContain('赵欣');
    expect(stack.pageErrors).toEqual([]);
  });

  it("li_ming reads his lesson evaluations, and wang_fang finds them from her class's pupils", async () => {
    const li = await openAppAs(stack, 'li_ming', 'yingyong/ktpj_pjxq_window');
    const mine = frame(li, 'ktpj_pjxq_frame').locator('.kt-card');
    await expect.poll(() => mine.count()).toBe(10);
    // The term's name is read from the database, so the test does not fix it as a literal. pluck
    // makes get return the bare column value in place of a row object.
    const term = stack.server.standIn.db.prepare('SELECT xqmc FROM semester WHERE xq_id = 25').pluck().get();
    expect(await win(li, 'ktpj_pjxq_window').locator('#term').textContent()).toContain(String(term));

    const wang = await openAppAs(stack, 'wang_fang', 'yingyong/ktpj_index_window');
    const pupil = frame(wang, 'ktpj_index_frame').locator('.kt-student', { hasText: '李明' });
    // The 22 comments of the term and the lesson in which wang_fang questioned him.
    await expect.poll(() => pupil.textContent()).toContain('教师点评：23');
    await pupil.click();
    const cards = frame(wang, 'ktpj_pjxq_frame').locator('.kt-card');
    await expect.poll(() => cards.count()).toBe(10);
    const asked = cards.first();
    // The dot stands for any one character, so the lesson's number is left open while the subject
    // at the end is fixed.
    expect(await asked.locator('.kt-heading').textContent()).toMatch(/第.节课\[数学\]$/);
    expect(await asked.locator('.kt-teacher').textContent()).toContain('王芳');
    // Comparing the whole list also proves that the card carries no second tag.
    expect(await asked.locator('.kt-tag').allTextContents()).toEqual(['良好']);
    expect(await asked.locator('.kt-ask').textContent()).toBe('提问1');
    expect(stack.pageErrors).toEqual([]);
  });

  it('wang_fang evaluates 赵欣, who reads it in her lesson evaluations, as her teacher counts it', async () => {
    const before = await openAppAs(stack, 'wang_fang', 'yingyong/ktpj_index_window');
    const counted = frame(before, 'ktpj_index_frame').locator('.kt-student', { hasText: '赵欣' });
    // Fixes the starting count at 3, so that the 4 at the end can be put down to the one
    // evaluation given in between.
    await expect.poll(() => counted.textContent()).toContain('教师点评：3');

    const wang = await openAppAs(stack, 'wang_fang', 'yingyong/dm_index_window');
    await frame(wang, 'dm_index_frame')
      .locator('.dm-group', { hasText: '小学数学' })
      .locator('.dm-class', { hasText: '三年级1班' })
      .click();
    await frame(wang, 'dm_seat_frame').locator('.dm-seat', { hasText: '赵欣' }).click();
    await wang.locator('.dlg-sheet .dlg-button', { hasText: '课堂评价' }).click();
    const form = frame(wang, 'dm_twOrpj_frame');
    await form.locator('.tw-score', { hasText: '优秀' }).locator('input').check();
    // The comment is chosen from the presets and not typed; the pupil's card must later show
    // exactly this text.
    await form.locator('#preset').selectOption('听讲认真，思考积极');
    await form.locator('#submit').click();
    await wang.locator('.dlg-toast', { hasText: '课堂评价提交成功' }).waitFor({ timeout: 15_000 });

    const zhao = await openAppAs(stack, 'zhao_xin', 'yingyong/ktpj_pjxq_window');
    const newest = frame(zhao, 'ktpj_pjxq_frame').locator('.kt-card').first();
    await expect.poll(() => newest.locator('.kt-heading').textContent()).toMatch(/第.节课\[数学\]$/);
    const teacher = newest.locator('.kt-teacher');
    expect(await teacher.locator('.kt-who').textContent()).toBe('王芳');
    expect(await teacher.locator('.kt-tag').allTextContents()).toEqual(['优秀']);
    expect(await teacher.locator('.kt-text').textContent()).toBe('听讲认真，思考积极');

    // Opens the list in a fresh page, so the new count comes from loading it again and not from
    // the page opened before the evaluation.
    const after = await openAppAs(stack, 'wang_fang', 'yingyong/ktpj_index_window');
    const recounted = frame(after, 'ktpj_index_frame').locator('.kt-student', { hasText: '赵欣' });
    await expect.poll(() => recounted.textContent()).toContain('教师点评：4');
    expect(stack.pageErrors).toEqual([]);
  });

  it("liu_yang's lesson evaluation lists the classes of his classroom tool", async () => {
    const liu = await openAppAs(stack, 'liu_yang', 'yingyong/dm_index_window');
    const taught = frame(liu, 'dm_index_frame').locator('.dm-class');
    await expect.poll(() => taught.count()).toBe(3);

    const evaluation = await openAppAs(stack, 'liu_yang', 'yingyong/ktpj_index_window');
    const tabs = frame(evaluation, 'common_nav_frame').locator('.nav-item');
    // The classroom tool shows three entries but only two tabs are expected here, so a class may
    // not be repeated in this list. The order is checked as well.
    await expect.poll(() => tabs.allInnerTexts()).toEqual(['三年级1班', '三年级2班']);
    await expect
      .poll(() => frame(evaluation, 'ktpj_index_frame').locator('.kt-student').first().textContent())
      .toContain('李明');
    // isVisible answers at once, so it comes after the pupils have loaded; asked earlier it could
    // be false merely because nothing was drawn yet.
    expect(await win(evaluation, 'ktpj_index_window').locator('#no_class').isVisible()).toBe(false);
    expect(stack.pageErrors).toEqual([]);
  });
});
