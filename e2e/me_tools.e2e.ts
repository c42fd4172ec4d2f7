/*
 * Walks through a teacher's plan and textbook, the calendar and a student's timetable by clicking
 * as a user would. The three tests share one stack, so what one of them saves stays there for the
 * next, and each signs in on its own page. After a save the tests wait for the editor's frame or
 * window to be detached, and only then read the list beneath it. The row counts before and after a
 * save show that exactly one entry was added.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { frame, openOnLocal, type Stack, signIn, startStack, win } from './support';

// The Me tab's tools of a teacher (her teaching plan and her textbook), the calendar and the timetable.

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

const root = (page: Page) => page.locator('.win[data-win="root"]');
const meTab = (page: Page) => root(page).locator('.frame[data-frame="w_index"]');

/**
 * Signs in on a page from openOnLocal and hands it over with the root footer drawn. The caller
 * owns the page and has to close its context.
 */
async function signInOpen(login: string): Promise<Page> {
  const page = await openOnLocal(stack);
  await page.locator('#login_name_input').fill(login);
  await page.locator('#login_pas_input').fill('123456');
  await page.locator('#login_btn').click();
  await root(page).locator('#aui-footer').waitFor();
  return page;
}

describe('the teacher tools of the Me tab', () => {
  it('wang_fang saves a plan for 三年级1班 and sets her textbook', async () => {
    const page = await signInOpen('wang_fang');
    await root(page).locator('#tabbar5').click();
    await meTab(page).locator('#rkjh').click();
    const list = frame(page, 'w_rkjh_frame');
    // Three plans are there from the start; the later count of 4 depends on it.
    await expect.poll(() => list.locator('.rkjh-row').count()).toBe(3);
    await win(page, 'w_rkjh_window').locator('#rkjh_set').click();
    const editor = frame(page, 'w_setrkjh_frame');
    // 小学 must already be marked as chosen before the subject tab is opened, otherwise the click
    // could come before the editor is ready.
    await editor.locator('.set-item.on', { hasText: '小学' }).waitFor();
    // The choices follow one another: subject, then edition, then class. A later item is clicked
    // as soon as Playwright finds it, so no extra waits are needed.
    await editor.locator('#tab_km').click();
    await editor.locator('.set-item', { hasText: '英语' }).click();
    await editor.locator('.set-item', { hasText: '外研版' }).click();
    await editor.locator('.set-item', { hasText: '三年级1班' }).click();
    await win(page, 'w_rkjh_window').locator('#rkjh_save').click();
    await editor.waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(() => list.locator('.rkjh-row').count()).toBe(4);
    // The new plan is expected at the end of the list, so the last row must carry the chosen
    // subject.
    expect(await list.locator('.rkjh-row').last().textContent()).toContain('学科：英语');
    await win(page, 'w_rkjh_window').locator('#back').click();
    // The Me tab lies below this window, so its next tool can be clicked only when the window has
    // gone.
    await win(page, 'w_rkjh_window').waitFor({ state: 'detached' });

    await meTab(page).locator('#szjc').click();
    const szjc = frame(page, 'w_szjc_frame');
    await expect.poll(() => szjc.locator('#row_3 .name').textContent()).toBe('三年级上册');
    // The edition in row 2 is changed before the book in row 3, since the book wanted is the one
    // named for that edition.
    await szjc.locator('#row_2 .szjc-head').click();
    await szjc.locator('#row_2 .szjc-item', { hasText: '北师大版' }).click();
    await szjc.locator('#row_3 .szjc-head').click();
    await szjc.locator('#row_3 .szjc-item', { hasText: '三年级上册（北师大）' }).click();
    await szjc.locator('#save').click();
    await win(page, 'w_szjc_window').waitFor({ state: 'detached' });
    expect(stack.pageErrors).toEqual([]);
    await page.context().close();
  }, 60_000);

  it('wang_fang adds a schedule for today on the wheel, sees it listed and today marked', async () => {
    const page = await signInOpen('wang_fang');
    await root(page).locator('#tabbar4').click();
    await frame(page, 'hsh_index').locator('.class-li', { hasText: '日程' }).click();
    const month = frame(page, 'rc_index_frame');
    // The day the school's schedules are on.
    const now = stack.madeAt;
    // Pads to two digits, and getMonth counts from 0, so 5 March gives 2 + 1 and "-03-05". The
    // local getters are used because toISOString would give the UTC day, which can differ near
    // midnight.
    const two = (n: number) => String(n).padStart(2, '0');
    const today = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
    const day = month.locator(`.ui-calendar-day[data-date="${today}"]`);
    // The day is marked before anything is added, since it already has the two schedules counted
    // below.
    await expect.poll(() => day.getAttribute('class')).toContain('special');
    await day.click();
    const list = frame(page, 'rc_list_frame');
    await expect.poll(() => list.locator('.rc-row').count()).toBe(2);
    await win(page, 'rc_list_window').locator('#rc_add').click();
    const editor = frame(page, 'rc_add_frame');
    await editor.locator('#content').fill('批改作业');
    await editor.locator('#start_time').click();
    const wheel = frame(page, 'rc_time_frame');
    // hasText matches part of a text, so a short value such as 3 would also fit 13 and 23; 23 and
    // 58 are unambiguous on a clock's columns.
    await wheel.locator('.wheel-column[data-column="时"] li', { hasText: '23' }).click();
    await wheel.locator('.wheel-column[data-column="分"] li', { hasText: '58' }).click();
    // 下午 in the title shows that the wheel has taken the late hour, so done is not pressed on the
    // old time.
    await expect.poll(() => wheel.locator('#wheel_title').textContent()).toContain('下午');
    await wheel.locator('#wheel_done').click();
    await wheel.waitFor({ state: 'detached' });
    // The pattern fixes the hour and the minute and leaves the seconds open.
    await expect.poll(() => editor.locator('#start_time').inputValue()).toMatch(/^23:58:/);
    await win(page, 'rc_list_window').locator('#rc_save').click();
    await editor.waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(() => list.locator('.rc-row').count()).toBe(3);
    expect(await list.locator('.rc-row').last().textContent()).toContain('批改作业');
    await win(page, 'rc_list_window').locator('#back').click();
    await win(page, 'rc_list_window').waitFor({ state: 'detached' });
    // Back on the month, the mark must still be there after the list has changed.
    await expect.poll(() => day.getAttribute('class')).toContain('special');
    expect(stack.pageErrors).toEqual([]);
    await page.context().close();
  }, 60_000);

  it('li_ming opens 课程表 from its tile and sees his week', async () => {
    const page = await stack.open('?device=phone');
    await signIn(page, 'li_ming');
    await page.locator('#tabbar4').click();
    await frame(page, 'hsh_index').locator('.class-li', { hasText: '课程表' }).click();
    const grid = frame(page, 'kcb_index_frame');
    // The first cell is polled until the lessons have arrived; the rows can then be counted once.
    await expect.poll(() => grid.locator('td[data-cell="1-1"]').textContent()).toBe('语文');
    expect(await grid.locator('.kcb-row').count()).toBe(8);
    expect(stack.pageErrors).toEqual([]);
    await page.context().close();
  }, 60_000);
});
