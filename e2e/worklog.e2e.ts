/*
 * Exercises the work log by two routes. Opened by window address, a reminder sent from one
 * account's page must turn up in another account's conversation list before that second account
 * writes an entry and reopens it. Started through the launcher, the tile must lead a teacher to
 * her department and be absent for the two other accounts. All cases share one stack, so what the
 * first one sends and saves is still on it when the later ones run.
 */
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchedAs, tapTile, tilesOf } from './launched';
import { addStripPictures, frame, openAppAs, type Stack, startStack, win } from './support';

// The work log: wang_fang, leader of 教师组, reminds liu_yang from the department detail; the reminder
// reaches liu_yang's system conversation with its link; in her work log she writes today's log with two
// pictures and opens it for editing.

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

/**
 * Resolved from this file's folder, so the working directory of the run does not matter.
 */
const PICTURE = join(import.meta.dirname, '../server/demo_media/picture.png');

describe('work log', () => {
  it('wang_fang reminds liu_yang, who finds the reminder and writes and edits her log', async () => {
    const wang = await openAppAs(stack, 'wang_fang', 'yingyong/rizhi/rizhi_index_window');
    await expect
      .poll(() => win(wang, 'rizhi_index_window').locator('#j_tab_dep').getAttribute('class'))
      .toContain('active');
    await frame(wang, 'rizhi_department_frame').locator('.rz-department', { hasText: '教师组' }).click();
    // The row's own text must change before the second account is opened, so the page has reported
    // the reminder as sent before anyone looks for it.
    const member = frame(wang, 'rizhi_dep_detail_frame').locator('.rz-member[data-person="2002"]');
    await member.locator('.rz-remind').click();
    await expect.poll(() => member.textContent()).toContain('已提醒');

    const liu = await openAppAs(stack, 'liu_yang', 'yingyong/rizhi/rizhi_index_window');
    await win(liu, 'rizhi_index_window').locator('#j_back').click();
    // The conversation list lies in the root window, so the work log opened at the start has to
    // close first.
    await expect.poll(() => win(liu, 'rizhi_index_window').count()).toBe(0);
    await liu.locator('.win[data-win="root"] #hh_a').click();
    const first = liu.locator('.win[data-win="root"] .hh-row').first();
    // The name is awaited before the click because the locator takes whichever row is first at
    // that moment, and the list may still be filling.
    await expect.poll(() => first.locator('.hh-name').textContent()).toBe('系统消息');
    await first.click();
    const chat = liu.locator('.win[data-win="hh_chat_window"]');
    // Takes the last match, so an earlier reminder in the same conversation would not be the one
    // examined.
    const reminder = chat.locator('.chat-text', { hasText: '填写工作日志' }).last();
    await expect.poll(() => reminder.locator('.chat-link').count()).toBe(1);
    // The open deployment's launcher keeps the newer modules closed: the work log opens by its address.
    await chat.locator('#back').click();
    await liu.evaluate(() =>
      window.__host!.openWin({
        name: 'rizhi_index_window',
        url: 'widget://html/yingyong/rizhi/rizhi_index_window',
        pageParam: { header_h: 45 },
      }),
    );

    const index = win(liu, 'rizhi_index_window');
    await expect.poll(() => index.locator('#j_tab_me').getAttribute('class')).toContain('active');
    const mine = frame(liu, 'rizhi_content_frame');
    await mine.locator('#j_write').click();
    const composer = frame(liu, 'rizhi_fabu_frame');
    await composer.locator('#j_going').fill('整理第三单元教案');
    // The same file goes in twice, and the counts of two further down require that both copies are
    // kept.
    await addStripPictures(liu, composer, [PICTURE, PICTURE]);
    await composer.locator('#j_sure').click();
    // The editor closes by itself once the log is sent. Editing later uses the same frame name, so
    // without this wait the checks there could read the old composer.
    await expect.poll(() => win(liu, 'rizhi_editor_window').count(), { timeout: 10_000 }).toBe(0);
    await expect.poll(() => mine.locator('.log-state').textContent()).toContain('按时提交');
    await expect.poll(() => mine.locator('.log-thumb').count()).toBe(2);
    await index.locator('#j_edit').click();
    const edit = frame(liu, 'rizhi_fabu_frame');
    await expect.poll(() => edit.locator('#j_going').inputValue()).toBe('整理第三单元教案');
    await expect.poll(() => edit.locator('.pic-tile').count()).toBe(2);
    // Leaves by the back button without submitting: only the prefilled text and pictures are
    // checked here, and no changed log is sent.
    await win(liu, 'rizhi_editor_window').locator('#j_back').click();
    await expect.poll(() => win(liu, 'rizhi_editor_window').count()).toBe(0);
    expect(stack.pageErrors).toEqual([]);
  });
});

describe('the work log from the menu', () => {
  it('wang_fang opens 日志 from her life tab and finds her department', async () => {
    const page = await launchedAs(stack, 'wang_fang');
    await tapTile(page, 'life', '日志');
    await expect
      .poll(() => win(page, 'rizhi_index_window').locator('#j_tab_dep').getAttribute('class'))
      .toContain('active');
    await frame(page, 'rizhi_department_frame').locator('.rz-department', { hasText: '教师组' }).waitFor();
    expect(stack.pageErrors).toEqual([]);
    await page.context().close();
  });

  // A parent's apps on 199 all stand on the study tab.
  it.each([
    ['li_ming', ['study', 'life']],
    ['zhao_qiang', ['study']],
  ] as const)('%s, launched the same way, finds no 日志', async (login, tabs) => {
    const page = await launchedAs(stack, login);
    for (const tab of tabs) expect(await tilesOf(page, tab)).not.toContain('日志');
    await page.context().close();
  });
});
