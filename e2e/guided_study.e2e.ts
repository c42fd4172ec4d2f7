/*
 * Runs three guided-study journeys on one shared stack: a student on a phone, the same student on
 * a tablet, and a parent. Each opens its own page, but they share the database and the list of
 * page errors, so what one test changes is there for the next. The first expects the textbook that
 * the second later replaces for the same account and subject, so their order should be kept.
 * Values that the server fills in are mostly polled, while a plain expect reads once and comes
 * after a poll that proves the content is there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HOSTILE_BODY } from '../src/platform/test/hostile_markup';
import { frame, openAppAs, type Stack, signIn, signInOnPad, startStack, win } from './support';

// Guided study by volume: li_ming opens 导学 from the study tab, chooses 数学, opens the teacher's unread
// unit, answers its practice and checks it, and backs out to a catalogue without the unit's dot.

// A 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
// The optional call covers a failed start, when stack was never assigned.
afterAll(() => stack?.close());

describe('guided study', () => {
  it('li_ming opens a 数学 unit from the volume catalogue and comes back to the read state', async () => {
    // The unit as a hostile writer would send it: its script, handler and script address never reach the page.
    stack.server.standIn.db
      .prepare('UPDATE gs_item SET content = content || ? WHERE id = 5002')
      .run(HOSTILE_BODY);
    // The row is changed before the page opens, so the unit is first fetched with the extra
    // markup. The SQL appends to the content, which keeps the unit's own pictures and practice
    // usable further down.
    const page = await stack.open('?device=phone');
    await signIn(page, 'li_ming');
    await page.locator('.dlg-progress-layer').waitFor({ state: 'detached' });
    await page.locator('#tabbar2').click();
    await frame(page, 'hxx_index').locator('.class-li[winUrl="daoxueNewXs_index_window"]').click();

    // Catalogue and subject bar are separate frames: the tap goes to the bar and the result shows
    // in the catalogue. Both locators can be made before their frames exist, as they are resolved
    // on use.
    const catalogue = frame(page, 'daoxueNewXs_index_frame');
    const bar = frame(page, 'common_nav_frame');
    await bar.locator('.nav-item', { hasText: '数学' }).click();
    // The arrow stands between non-breaking spaces. textContent returns them unchanged, so
    // ordinary spaces in the expected text would not match.
    await expect
      .poll(() => catalogue.locator('#j_textbook').textContent())
      .toContain('人教版\u00a0->\u00a0三年级上册');
    const unit = catalogue.locator('.gs-item[data-id="5002"]');
    // Seeing the dot once before opening the unit gives the final count of 0 its meaning;
    // otherwise a dot that never appeared would pass too.
    await expect.poll(() => unit.locator('.gs-dot').count()).toBe(1);
    await unit.click();

    const detail = frame(page, 'daoxueNewXs_detail_frame');
    await expect.poll(() => detail.locator('#j_name').textContent()).toBe('秒的认识（王老师）');
    // The bold text proves that the body has been rendered. Without this wait the two zero counts
    // below would also pass on an empty container.
    await expect.poll(() => detail.locator('#j_content b', { hasText: '全部' }).count()).toBe(1);
    expect(await detail.locator('#j_content script').count()).toBe(0);
    expect(await detail.locator('#j_content [href^="javascript"], #j_content [onerror]').count()).toBe(0);

    // The unit's practice: answer the first question (it moves on), submit on the answer sheet, and see
    // the first question marked against the key, with its analysis.
    await detail.locator('.bkDxResourceImg').first().click();
    const practice = frame(page, 'daoxueNewXs_practice_frame');
    await practice.locator('.j_option[answerOption="B"]').click();
    // data-index counts from zero, so 1 is the second question, while the answer sheet and the
    // header number count from one.
    await expect.poll(() => practice.locator('#j_practice').getAttribute('data-index')).toBe('1');
    // Question 5 is subjective: an album picture becomes its attachment.
    await practice.locator('.q-sort').click();
    const sheet = frame(page, 'daoxueNewXs_dtk_frame');
    await sheet.locator('.cell[data-n="5"]').click();
    await expect.poll(() => practice.locator('.q-sort').textContent()).toContain('5/');
    // The wait is set up before the taps that open the chooser and awaited after them; a listener
    // added later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await practice.locator('#j_btn_picture').click();
    // hasText matches substrings, so more than one button may fit; first() avoids Playwright's
    // error for an ambiguous click.
    await page.locator('.dlg-sheet button', { hasText: '图片' }).first().click();
    await (await chooser).setFiles({ name: 'square.png', mimeType: 'image/png', buffer: PNG });
    await expect.poll(() => practice.locator('.gs-tile').count()).toBe(1);
    await practice.locator('.q-sort').click();
    // Two circles are done: question 1 through its option and question 5 through its picture
    // alone.
    await expect.poll(() => sheet.locator('.circle.done').count()).toBe(2);
    await sheet.locator('#j_submit').click();
    await page.locator('.dlg-confirm button', { hasText: '确定' }).click();
    await expect.poll(() => page.locator('[data-frame="daoxueNewXs_dtk_frame"]').count()).toBe(0);
    // The practice frame stays open under the sheet and now shows the key. The answer given was B
    // and the key is B, so the right mark is expected on that option.
    await expect.poll(() => practice.locator('#j_right_answer').textContent()).toContain('B');
    // The class filter leaves out marks that are in the DOM but hidden, so the count covers those
    // on show.
    await expect
      .poll(() => practice.locator('.j_option[answerOption="B"] .q-right:not(.aui-hide)').count())
      .toBe(1);
    await practice.locator('#j_jx_btn').click();
    // A missing text becomes an empty string of length 0, so the poll goes on until the analysis
    // has arrived.
    await expect
      .poll(async () => ((await practice.locator('#j_analysis').textContent()) ?? '').length)
      .toBeGreaterThan(0);
    // The same back button is used twice: the first tap removes the practice and leaves the
    // window, the second closes the window. The poll between them keeps the taps apart.
    await page.locator('[data-win="daoxueNewXs_detail_window"] #j_back').click();
    await expect.poll(() => page.locator('[data-frame="daoxueNewXs_practice_frame"]').count()).toBe(0);
    await page.locator('[data-win="daoxueNewXs_detail_window"] #j_back').click();
    await expect.poll(() => page.locator('[data-win="daoxueNewXs_detail_window"]').count()).toBe(0);
    await expect.poll(() => unit.locator('.gs-dot').count()).toBe(0);
    expect(stack.pageErrors).toEqual([]);
  });

  // The tablet has its own frames, named daoxueNew_ instead of daoxueNewXs_, but the subject bar
  // keeps the same frame name as on the phone.
  it('li_ming changes the 数学 textbook on a tablet and the volume list follows', async () => {
    const page = await stack.open('?device=pad');
    await signInOnPad(page, 'li_ming');
    await frame(page, 'cshym_hxx_frame').locator('.pad-tile', { hasText: '导学' }).click();
    const bar = frame(page, 'common_nav_frame');
    await bar.locator('.nav-item', { hasText: '数学' }).click();
    const catalogue = frame(page, 'daoxueNew_index_frame');
    await expect.poll(() => catalogue.locator('#j_textbook').textContent()).toContain('三年级上册');
    await catalogue.locator('#j_switch').click();
    const dialog = frame(page, 'daoxueNew_change_frame');
    // Both versions must be loaded before one can be selected.
    await expect.poll(() => dialog.locator('#j_versions option').count()).toBe(2);
    await dialog.locator('#j_versions').selectOption('22');
    // The test never touches the volume list: choosing version 22 has to bring up volume 221 by
    // itself, and confirming before that could send the old volume.
    await expect.poll(() => dialog.locator('#j_volumes').inputValue()).toBe('221');
    await dialog.locator('#j_ok').click();
    await expect.poll(() => page.locator('[data-frame="daoxueNew_change_frame"]').count()).toBe(0);
    await expect.poll(() => catalogue.locator('#j_textbook').textContent()).toContain('北师大');
    expect(stack.pageErrors).toEqual([]);
  });

  it("zhao_qiang reads a child's unit by subject, comments on it and praises it", async () => {
    const page = await openAppAs(stack, 'zhao_qiang', 'yingyong/daoxueJyXs/daoxueJyXs_index_window');
    const list = frame(page, 'daoxueJyXs_index_frame');
    await list.locator('.gs-unit[data-id="6001"]').click();
    const unit = frame(page, 'daoxueJyXs_detail_frame');
    // The starting count is pinned first, so that 24 after publishing means one comment was added
    // to 23.
    await expect.poll(() => unit.locator('#j_comment_count').textContent()).toBe('23');
    await unit.locator('#j_comment_btn').click();
    const composer = frame(page, 'daoxueJyXs_comment_frame');
    await composer.locator('#j_context').fill('孩子学得很认真');
    // The text is typed in the composer's frame, but the publish button belongs to the window
    // around it.
    await win(page, 'daoxueJyXs_comment_window').locator('#j_publish').click();
    await expect.poll(() => win(page, 'daoxueJyXs_comment_window').count()).toBe(0);
    await expect.poll(() => unit.locator('#j_comment_count').textContent()).toBe('24');
    // The parent praised this unit before: a tap takes the praise back, the next gives it again.
    const praise = unit.locator('#j_praise_btn');
    await expect.poll(() => praise.getAttribute('src')).toMatch(/yizan\.png$/);
    await praise.click();
    // The slash matters: yizan.png also ends in zan.png, so without it this check would pass
    // before the tap had any effect.
    await expect.poll(() => praise.getAttribute('src')).toMatch(/\/zan\.png$/);
    // Waiting for the name to go as well lets the first change reach the page before the second
    // tap reverses it.
    await expect.poll(() => unit.locator('#j_praise_names').textContent()).not.toContain('赵强');
    await praise.click();
    await expect.poll(() => praise.getAttribute('src')).toMatch(/yizan\.png$/);
    await expect.poll(() => unit.locator('#j_praise_names').textContent()).toContain('赵强');
    expect(stack.pageErrors).toEqual([]);
  });
});
