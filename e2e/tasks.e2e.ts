/*
 * Drives the running app through Playwright as several signed-in users, checking after each action
 * what the page shows. The tests share one `stack`, started once, so whatever one of them
 * publishes or accepts is still there for the next. Locators are resolved afresh on each use,
 * which is why a row or window held in a constant still works after its list refreshes or the
 * window is reopened. Most checks poll, since the page answers a click some time later; the order
 * of the polls matters, because a count of zero proves something only once the content around it
 * has loaded.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchedAs, tapTile, tilesOf } from './launched';
import { frame, openAppAs, openOnLocal, type Stack, signIn, slideLeft, startStack, win } from './support';

// Tasks: wang_fang publishes a task to 陈静 (a top contact) and liu_yang (picked), due today; liu_yang opens
// task management from the task's system message, accepts it by sliding its row, confirms its completion in
// the detail and discusses it; wang_fang pulls her list down to his figures and opens the statistics' pie.
// liu_yang accepts another of his list. The internship roll call: wang_fang opens 实训管理 from her menu,
// slides a student's row to mark an absence, deletes the record and finds the count back.

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
// The `?.` covers a failed start: `stack` is then still undefined, and the cleanup must not add an
// error of its own.
afterAll(() => stack?.close());

/**
 * Used both to fill the form and to find the task later in two users' lists and in the system
 * message, so these places must agree.
 */
const TITLE = '期末资料整理';

/** Pulls a frame's list down from its top with the mouse, far enough to refresh it. */
async function pullDown(page: Page, list: Locator): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so the list has to be on screen
  // before this is called.
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  // The drag covers 200 pixels, from 40 to 240 below the list's top. The eight steps produce
  // intermediate move events, as a real drag would; a single jump would give a gesture handler
  // just one.
  await page.mouse.move(x, box.y + 240, { steps: 8 });
  await page.mouse.up();
}

/**
 * Looks for the text anywhere in the body, so it needs no knowledge of how the toast is built. It
 * returns the poll's promise, and without `await` a missing toast would not stop the test at that
 * step.
 */
const toasted = (page: Page, text: string) =>
  expect.poll(() => page.locator('body').textContent(), { timeout: 10_000 }).toContain(text);

describe('task management', () => {
  it('wang_fang publishes to liu_yang and 陈静; liu_yang opens it from the message, accepts, completes and discusses it; wang_fang sees his figures and the pie', async () => {
    const page = await openAppAs(stack, 'wang_fang', 'yingyong/rwgl/rwgl_index_window');
    const index = win(page, 'rwgl_index_window');
    await index.locator('#j_add').click();
    await expect.poll(() => index.locator('#mTitle').textContent()).toBe('添加任务');
    const form = frame(page, 'rwgl_add_frame');
    await form.locator('#j_title').fill(TITLE);
    await form.locator('#j_describe').fill('请在今天内整理期末资料');
    // The two recipients are chosen by different routes, one by a chip on the form and one through
    // the picker; the checks on `#j_chosen` below make sure that saving the picker keeps the
    // chip's choice.
    await form.locator('#j_top_contacts .rw-chip', { hasText: '陈静' }).click();
    await form.locator('#j_person').click();
    const picker = frame(page, 'rwgl_person_frame');
    await picker.locator('[data-person="2002"]').click();
    // Waiting for the group's count to reach 1 shows that the pick has registered before it is
    // saved.
    await expect.poll(() => picker.locator('.depts a').first().textContent()).toBe('(1)教师组');
    await win(page, 'rwgl_person_window').locator('#j_save').click();
    await expect.poll(() => form.locator('#j_chosen').textContent()).toContain('刘洋');
    await expect.poll(() => form.locator('#j_chosen').textContent()).toContain('陈静');
    await form.locator('#j_time').click();
    // The picker's layer belongs to the page, not to the form's frame. No date is entered, so the
    // one it offers is accepted, and the check after it tests just the date's shape.
    await page.locator('.date-picker-layer .date-picker-ok').click();
    await expect.poll(() => form.locator('#j_time').textContent()).toMatch(/\d{4}-\d{2}-\d{2}/);
    // The progress shows at once and stays until the list behind refreshes, just before the success: the page
    // records when each came and went, so a busy machine's slow polling cannot blur it.
    await page.evaluate(() => {
      // The observer keeps writing to this same object after `evaluate` returns; putting it on
      // `window` lets the later `evaluate` read the times back.
      const seen: { progress?: number; gone?: number; success?: number } = {};
      (window as unknown as { __publish: typeof seen }).__publish = seen;
      new MutationObserver(() => {
        const now = Date.now();
        const shown = [...document.querySelectorAll('.dlg-progress-title')].some(
          (e) => e.textContent === '发布中...',
        );
        // `??=` keeps the first time and ignores later mutations. `gone` is set only after
        // `progress`, otherwise the moments before the dialog appears would count as its
        // disappearance.
        if (shown) seen.progress ??= now;
        else if (seen.progress !== undefined) seen.gone ??= now;
        if (document.querySelector('.dlg-toast')?.textContent === '发布成功') seen.success ??= now;
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    // Taken before the click, so the first difference below includes the time the click itself
    // needs.
    const pressed = Date.now();
    await form.locator('#j_publish').click();
    await toasted(page, '发布成功');
    const seen = await page.evaluate(
      () =>
        (window as unknown as { __publish: { progress: number; gone: number; success: number } }).__publish,
    );
    // With the press at 0, progress at 100 and both gone and success at 3200, the differences are
    // 100 and 3100 and the three checks pass. Equality is allowed in the last one because a single
    // observer callback can record both times. A moment that was not recorded makes its comparison
    // NaN, which fails.
    expect(seen.progress - pressed).toBeLessThan(1000);
    expect(seen.gone - seen.progress).toBeGreaterThan(2500);
    expect(seen.success).toBeGreaterThanOrEqual(seen.gone);
    // The window's title returning to the list's shows that the form has closed; only then is the
    // list behind it read.
    await expect.poll(() => index.locator('#mTitle').textContent()).toBe('任务管理');
    const mine = frame(page, 'rwgl_index_frame');
    await expect.poll(() => mine.locator('#list_2 .rw-title').first().textContent()).toContain(TITLE);

    // liu_yang finds the task's message in his system conversation; its link opens task management.
    const his = await openOnLocal(stack);
    await signIn(his, 'liu_yang');
    // The open sign-in page's deployment keeps the newer modules closed; on an open deployment such as 199
    // the launcher opens task management from the link.
    await his.evaluate(() => window.__host!.topWindow()!.page.container.prefs.set('BASE_SERVER_NAME', '199'));
    await his.locator('.win[data-win="root"] #hh_a').click();
    const first = his.locator('.win[data-win="root"] .hh-row').first();
    // The row is picked by position, so its name is awaited first; clicking sooner could open
    // another conversation.
    await expect.poll(() => first.locator('.hh-name').textContent()).toBe('系统消息');
    await first.click();
    // `last()` takes the lowest match in the conversation and also avoids Playwright's error for a
    // locator that matches several elements.
    const message = his
      .locator('.win[data-win="hh_chat_window"] .chat-text', { hasText: `王芳给您指派了任务“${TITLE}...”` })
      .last();
    await message.locator('.chat-link').click();
    const tasks = win(his, 'rwgl_index_window');
    await tasks.locator('#j_assign_me').click();
    const list = frame(his, 'rwgl_index_frame');
    const row = list.locator('#list_1 .rw-row', { hasText: TITLE });
    await expect.poll(() => row.locator('.rw-badge').textContent()).toBe('未接受');
    // A task due today must not be marked late. The badge has been read just before, so the row is
    // known to be drawn and zero is a real answer.
    await expect.poll(() => row.locator('.rw-late').count()).toBe(0);

    // The buttons clicked next belong to the row's swipe area, so the slide has to come first.
    await slideLeft(his, row);
    await row.locator('.swipe-buttons button', { hasText: '开始任务' }).click();
    await toasted(his, '接受任务成功');
    await expect.poll(() => row.locator('.rw-badge').textContent()).toBe('进行中');

    await row.click();
    const detail = win(his, 'rwgl_detail_window');
    await expect.poll(() => frame(his, 'rwgl_detail_frame').locator('#task_title').textContent()).toBe(TITLE);
    await detail.locator('.rw-footer button', { hasText: '确认完成' }).click();
    await toasted(his, '确认完成成功');
    // Confirming closes the detail by itself; the row can be clicked again only when the window no
    // longer covers it.
    await expect.poll(() => detail.count()).toBe(0);
    await expect.poll(() => row.locator('.rw-badge').textContent()).toBe('已完成');

    await row.click();
    const shown = frame(his, 'rwgl_detail_frame');
    await expect
      .poll(() => shown.locator('#discuss_bar').textContent())
      .toContain('已经有0条讨论，赶快去讨论吧...');
    // A completed task offers no further action. The discussion bar was awaited first, so the
    // missing footer is not merely one that has yet to load.
    await expect.poll(() => detail.locator('.rw-footer').count()).toBe(0);
    await shown.locator('#discuss_bar').click();
    // The discussion opens inside the same detail window and changes its title, so `detail` still
    // finds the publish button there.
    await expect.poll(() => detail.locator('#mTitle').textContent()).toBe('讨论');
    await frame(his, 'rwgl_discuss_frame').locator('#discuss_text').fill('资料已整理完毕');
    await detail.locator('#publish').click();
    await toasted(his, '发布成功');
    await expect.poll(() => detail.locator('#mTitle').textContent()).toBe('任务详情');
    await expect.poll(() => shown.locator('.rw-entry .content').first().textContent()).toBe('资料已整理完毕');
    await expect.poll(() => shown.locator('#discuss_bar').textContent()).toContain('已经有1条讨论');

    // wang_fang pulls her list down: one of two accepted, one of two completed; then the statistics' pie.
    await pullDown(page, mine);
    const counts = mine.locator('#list_2 .rw-row', { hasText: TITLE }).locator('.rw-counts');
    // Runs of whitespace are collapsed because the two counts may be separated by line breaks in
    // the markup. The total is 2 for the two recipients, and liu_yang alone has accepted and
    // completed, hence 1/2 twice.
    await expect
      .poll(async () => (await counts.textContent())?.replace(/\s+/g, ' ').trim())
      .toBe('已接受：1/2 已完成：1/2');
    await index.locator('#j_tongji').click();
    await expect
      .poll(() => frame(page, 'rwgl_tj_frame').locator('.pie-chart').count(), { timeout: 10_000 })
      .toBeGreaterThan(0);
    expect(stack.pageErrors).toEqual([]);
  });

  it('liu_yang accepts a task from his list and opens its detail', async () => {
    const page = await openAppAs(stack, 'liu_yang', 'yingyong/rwgl/rwgl_index_window');
    await win(page, 'rwgl_index_window').locator('#j_assign_me').click();
    const list = frame(page, 'rwgl_index_frame');
    // `hasText` matches a substring, and the actions on `row` fail if several rows match, so the
    // title must be part of one row only. This is another task than the one published above, still
    // unaccepted.
    const row = list.locator('#list_1 .rw-row', { hasText: '教研任务9' });
    await expect.poll(() => row.locator('.rw-badge').textContent()).toBe('未接受');

    await slideLeft(page, row);
    await row.locator('.swipe-buttons button', { hasText: '开始任务' }).click();
    await expect
      .poll(() => page.locator('body').textContent(), { timeout: 10_000 })
      .toContain('接受任务成功');
    await expect.poll(() => row.locator('.rw-badge').textContent()).toBe('进行中');

    await row.click();
    const detail = frame(page, 'rwgl_detail_frame');
    await expect.poll(() => detail.locator('#task_title').textContent()).toBe('教研任务9');
    await expect
      .poll(() => win(page, 'rwgl_detail_window').locator('.rw-footer').textContent())
      .toContain('确认完成');
    // The fixed footer stands at the bottom of the phone, not of the browser window around it.
    const screen = (await page.locator('.screen').boundingBox())!;
    const footer = (await win(page, 'rwgl_detail_window').locator('.rw-footer').boundingBox())!;
    // Compares the bottom edges: a footer at y 770 with height 50 and a screen at y 20 with height
    // 800 both end at 820. Rounding absorbs fractions of a pixel from layout.
    expect(Math.round(footer.y + footer.height)).toBe(Math.round(screen.y + screen.height));
    expect(stack.pageErrors).toEqual([]);
  });
});

describe('task management from the menu', () => {
  it('liu_yang opens 任务管理 from his life tab; a name search followed at once by a tab switch leaves 指派给我 usable', async () => {
    const page = await launchedAs(stack, 'liu_yang');
    await tapTile(page, 'life', '任务管理');
    const index = win(page, 'rwgl_index_window');
    const list = frame(page, 'rwgl_index_frame');
    // Waits for the first list to load, so that the search starts from a settled page.
    await expect.poll(() => list.locator('#list_2 .rw-title').first().textContent()).toContain('听课安排');
    await index.locator('#search-bar').click();
    await index.locator('#search-input').fill('王芳');
    await index.locator('#search-input').press('Enter');
    // There is deliberately no wait between Enter and this click: the switch has to happen while
    // the search may still be running. Waiting for the results here would remove the case under
    // test.
    await index.locator('#j_assign_me').click();
    const row = list.locator('#list_1 .rw-row', { hasText: '教研任务11' });
    await row.waitFor();
    // A progress layer left over from the interrupted search would cover the row and swallow the
    // click that follows.
    await expect.poll(() => page.locator('.dlg-progress-layer').count()).toBe(0);
    await row.click();
    await expect
      .poll(() => frame(page, 'rwgl_detail_frame').locator('#task_title').textContent())
      .toBe('教研任务11');
    expect(stack.pageErrors).toEqual([]);
    await page.context().close();
  });

  it('a student launched the same way finds no 任务管理', async () => {
    const page = await launchedAs(stack, 'li_ming');
    // Both tabs are joined into one array, and `toContain` on an array compares whole entries, so
    // a longer label containing these characters would not count.
    expect([...(await tilesOf(page, 'study')), ...(await tilesOf(page, 'life'))]).not.toContain('任务管理');
    await page.context().close();
  });
});

describe('internship roll call', () => {
  it('wang_fang opens 实训管理 from her menu, marks an absence, deletes it again and sees the count back', async () => {
    const page = await openOnLocal(stack);
    await signIn(page, 'wang_fang');
    await page.locator('#tabbar4').click();
    await frame(page, 'hsh_index').locator('.class-li', { hasText: '实训管理' }).click();
    // The list shows this name with spaces while the window's title has none. `hasText` collapses
    // runs of whitespace but does not drop them, so the spaces are needed here.
    await frame(page, 'sxgl_task_list_frame').locator('.sx-practice', { hasText: '数控 加工 实训' }).click();
    await expect
      .poll(() => win(page, 'sxgl_dm_list_window').locator('#j_title').textContent())
      .toBe('数控加工实训');
    const roll = frame(page, 'sxgl_dm_list_frame');
    const row = roll.locator('.sx-student[data-key="1003"]');
    // The starting count is checked first, so that the 1 further down can come only from this
    // absence.
    await expect.poll(() => row.locator('.sx-sub').textContent()).toBe('缺席：0次 迟到：0次');
    await slideLeft(page, row);
    await row.locator('.sx-absent').click();
    await expect.poll(() => row.locator('.sx-sub').textContent()).toBe('缺席：1次 迟到：0次');
    await row.click();
    const records = frame(page, 'sxgl_dm_detail_frame');
    // The click needs exactly one match, which holds because the student had no records before
    // this absence.
    await records.locator('.sx-record .sx-del').click();
    await expect.poll(() => records.locator('#j_empty').textContent()).toBe('暂无出勤');
    await win(page, 'sxgl_dm_detail_window').locator('#j_back').click();
    // Going back must refresh the roll without a reload. The count also ends where it began,
    // leaving the shared data as it was found.
    await expect.poll(() => row.locator('.sx-sub').textContent()).toBe('缺席：0次 迟到：0次');
    expect(stack.pageErrors).toEqual([]);
  });
});
