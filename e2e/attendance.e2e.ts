/*
 * Walks staff attendance from both sides, with one page for the person who files and one for the
 * person who approves, each watching the other's changes through the shared server. The three
 * tests open their own pages but use the same stack, so what the first one stores is still there
 * for the others. Dates are never fixed: the leave is placed relative to the current day, the
 * statistics and the punch record relative to the day the school's data was made. The form and the
 * statistics page both answer their date pickers through one helper, which adapts to the kind of
 * input shown.
 */
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addStripPictures, frame, openAppAs, type Stack, slideLeft, startStack, win } from './support';

// Staff attendance: liu_yang files a leave with a picture, wang_fang passes it from her approvals, and
// liu_yang reads it passed in his detail; he withdraws it and wang_fang passes the withdrawal in 考勤管理.

const PICTURE = join(import.meta.dirname, '../server/demo_media/picture.png');

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

/** A coming Monday as YYYY-MM-DD: working hours, whatever the day the journey runs. */
function monday(): string {
  const d = new Date();
  // getDay counts from Sunday as 0. A Wednesday gives 8 - 3 = 5 days ahead and a Sunday 8 % 7 = 1.
  // A Monday gives 7 % 7 = 0, which || turns into 7, so the result is never today. setDate carries
  // a day past the month's end into the next month.
  d.setDate(d.getDate() + ((8 - d.getDay()) % 7 || 7));
  const two = (n: number) => String(n).padStart(2, '0');
  // Built from local parts, since toISOString would give the UTC day, which can differ from the
  // local one.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** Answers the pickers a tap in the form opens (over its window), one after another: dates, times, or both. */
async function answerPickers(form: Locator, moment: string, count: number) {
  // The layer lies outside the form's own element, so it is searched for in the whole page.
  const picker = form.page().locator('.date-picker-layer');
  for (let i = 0; i < count; i++) {
    const input = picker.locator('.date-picker-input');
    await input.waitFor();
    // The input's type decides which part of the moment is typed. From "2030-05-06 09:00" a date
    // input gets "2030-05-06", a time input "09:00", and a combined one "2030-05-06T09:00".
    const type = await input.getAttribute('type');
    const value =
      type === 'date' ? moment.slice(0, 10) : type === 'time' ? moment.slice(11) : moment.replace(' ', 'T');
    await input.fill(value);
    await picker.locator('.date-picker-ok').click();
    // Without this wait the next round could find the input that is just closing and fill it
    // again.
    await picker.waitFor({ state: 'detached' });
    // A combined input has answered date and time at once, so no second picker follows, whatever
    // count says.
    if (type === 'datetime-local') return;
  }
}

const bodyText = (page: Page) => page.locator('body').textContent();

describe('staff attendance', () => {
  it('liu_yang files a leave with a picture, wang_fang passes it, liu_yang withdraws it, wang_fang passes that', async () => {
    const liu = await openAppAs(stack, 'liu_yang', 'yingyong/kaoqin_wdkq_window');
    const mine = frame(liu, 'kaoqin_qjlist_frame');
    await expect.poll(() => mine.locator('.kq-row').count()).toBe(8);
    await win(liu, 'kaoqin_wdkq_window').locator('#j_add').click();

    const form = frame(liu, 'kaoqin_add_frame');
    // The kind of leave is filled in by the form itself; waiting for it keeps the steps below from
    // running ahead of the loading.
    await expect.poll(() => form.locator('#j_kind_name').textContent()).toBe('事假');
    await form.locator('#j_content').fill('孩子生病，需要陪同就医');
    await addStripPictures(liu, form, [PICTURE]);
    await form.locator('#j_start').click();
    await answerPickers(form, `${monday()} 09:00`, 2);
    // No second tap comes before this call: once the start is answered, the form goes on to ask
    // for the end.
    await answerPickers(form, `${monday()} 12:00`, 2);
    // From 09:00 to 12:00 makes 3 hours, worked out by the form and not typed in.
    await expect.poll(() => form.locator('#j_hours').inputValue()).toBe('3');
    await form.locator('#j_submit').click();
    await expect.poll(() => bodyText(liu), { timeout: 10_000 }).toContain('申请成功');
    await form.waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(() => mine.locator('.kq-row').count()).toBe(9);
    // The new leave is expected in the first row, above the eight that were there.
    await expect
      .poll(() => mine.locator('.kq-row').first().locator('.kq-stamp').textContent())
      .toBe('审批中');

    const wang = await openAppAs(stack, 'wang_fang', 'yingyong/kaoqin_kqsp_window');
    const approvals = win(wang, 'kaoqin_kqsp_window');
    // The three waiting leaves include the one just filed, so passing it must bring the tab to 2.
    await expect.poll(() => approvals.locator('#j_qj_tab').textContent()).toBe('请假(3)');
    const pending = frame(wang, 'kaoqin_kqspQjlist_frame');
    const row = pending.locator('.kq-row', { hasText: '孩子生病' });
    await row.click();
    const detail = frame(wang, 'kaoqin_spKqxq_frame');
    await expect.poll(() => detail.locator('#j_name').textContent()).toBe('刘洋');
    expect(await detail.locator('#j_file_content img').count()).toBe(1);
    await detail.locator('#j_pass').click();
    await expect.poll(() => bodyText(wang), { timeout: 10_000 }).toContain('审批成功');
    await detail.waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(() => approvals.locator('#j_qj_tab').textContent()).toBe('请假(2)');
    // The passed leave stays in the list and only its stamp changes, so the same locator still
    // finds it.
    await expect.poll(() => row.locator('.kq-stamp').textContent()).toBe('已通过');

    await mine.locator('.kq-row', { hasText: '孩子生病' }).click();
    // Tapping a row of one's own list opens a sheet of actions. It is looked up in the page, not
    // in the list's frame.
    await liu.locator('.dlg-sheet .dlg-button', { hasText: '查看详情' }).click();
    const own = frame(liu, 'kaoqin_myKqxq_frame');
    // The array has a single entry, so the leave must show exactly one approval level.
    await expect.poll(() => own.locator('.kq-level-word').allTextContents()).toEqual(['已通过']);
    expect(await own.locator('#j_file_content img').count()).toBe(1);
    await win(liu, 'kaoqin_myKqxq_window').locator('.kq-back').click();

    // liu_yang withdraws the passed leave; wang_fang passes the withdrawal by sliding its row.
    await mine.locator('.kq-row', { hasText: '孩子生病' }).click();
    await liu.locator('.dlg-sheet .dlg-button', { hasText: '撤回请假' }).click();
    await expect
      .poll(() => mine.locator('.kq-row', { hasText: '孩子生病' }).locator('.kq-stamp').textContent())
      .toBe('撤销中');

    await approvals.locator('.kq-back').click();
    await wang.evaluate(() =>
      window.__host!.openWin({
        name: 'kaoqin_kqhz_window',
        url: 'widget://html/yingyong/kaoqin_kqhz_window',
        pageParam: { header_h: 45 },
      }),
    );
    const management = win(wang, 'kaoqin_kqhz_window');
    // Two withdrawals wait, this one among them; passing it leaves 1.
    await expect.poll(() => management.locator('#j_qj_tab').textContent()).toBe('请假撤销(2)');
    const withdrawal = frame(wang, 'kaoqin_kqhzIndexList_frame').locator('.kq-row', { hasText: '孩子生病' });
    await slideLeft(wang, withdrawal);
    await withdrawal.locator('.swipe-buttons button', { hasText: '通过撤销' }).click();
    await expect.poll(() => bodyText(wang), { timeout: 10_000 }).toContain('审批成功');
    await expect.poll(() => withdrawal.locator('.kq-stamp').textContent()).toBe('已撤销');
    await expect.poll(() => management.locator('#j_qj_tab').textContent()).toBe('请假撤销(1)');
    expect(stack.pageErrors).toEqual([]);
  });

  it('liu_yang reads his statistics of five weeks as a pie; wang_fang reads her punch-in record', async () => {
    const liu = await openAppAs(stack, 'liu_yang', 'yingyong/kaoqin_wdkq_window');
    await win(liu, 'kaoqin_wdkq_window').locator('#j_stats').click();
    const stats = frame(liu, 'kaoqin_myKqtj_frame');
    await stats.locator('#j_start_day').waitFor();
    // The school's punches run up to the day it was made.
    const from = new Date(stack.madeAt);
    // Taking 35 from the day of the month usually gives a number below 1, and setDate then counts
    // back into earlier months: the 10th becomes day -25.
    from.setDate(from.getDate() - 35);
    const two = (n: number) => String(n).padStart(2, '0');
    // Despite its name this is the day the data was made, which may lie before the day of the run.
    const today = new Date(stack.madeAt);
    await stats.locator('#j_start').click();
    await answerPickers(
      stats,
      `${from.getFullYear()}-${two(from.getMonth() + 1)}-${two(from.getDate())} 00:00`,
      1,
    );
    // As in the leave form, one tap asks for both ends of the range, so the second date is
    // answered without another tap.
    await answerPickers(
      stats,
      `${today.getFullYear()}-${two(today.getMonth() + 1)}-${two(today.getDate())} 00:00`,
      1,
    );
    await expect.poll(() => stats.locator('.kq-legend-row').count(), { timeout: 10_000 }).toBe(2);
    await expect.poll(() => stats.locator('.pie-chart').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    expect(await stats.locator('#j_count').textContent()).toBe('共3次');

    const wang = await openAppAs(stack, 'wang_fang', 'hsh/dk_index_window');
    const record = frame(wang, 'dk_index_frame');
    // The table has one row more than the day of the month: data made on the 12th gives 13 rows.
    // The tap below takes the second row, past that extra one.
    await expect
      .poll(() => record.locator('.dk-table tr').count(), { timeout: 10_000 })
      .toBe(today.getDate() + 1);
    await record.locator('.dk-table tr:nth-child(2) .dk-day').click();
    const popup = frame(wang, 'dk_detail_frame');
    await expect.poll(() => popup.locator('.dk-line').count()).toBe(4);
    await popup.locator('#j_close').click();
    await popup.waitFor({ state: 'detached' });
    expect(stack.pageErrors).toEqual([]);
  });

  it('wang_fang switches 考勤管理 to 在岗统计 and opens the people of 语文组', async () => {
    const wang = await openAppAs(stack, 'wang_fang', 'yingyong/kaoqin_kqhz_window');
    await win(wang, 'kaoqin_kqhz_window').locator('#j_mode_1').click();
    const departments = frame(wang, 'kaoqin_zgtj_frame');
    await expect
      .poll(() => departments.locator('.zg-row').allTextContents(), { timeout: 10_000 })
      .toHaveLength(5);
    const chinese = departments.locator('.zg-row', { hasText: '语文组' });
    // The badge's 2 has to agree with the two names listed once the department is opened.
    expect(await chinese.locator('.zg-badge').textContent()).toBe('在岗:2人');
    await chinese.click();
    const people = frame(wang, 'kaoqin_zgtjList_frame');
    await expect.poll(() => people.locator('.zg-person-name').allTextContents()).toEqual(['陈静', '孙伟']);
    // The other tab reuses the same frame, so the names must give way to the line saying that
    // nobody is there.
    await win(wang, 'kaoqin_zgtjList_window').locator('#j_qj_tab').click();
    await expect.poll(() => people.locator('.zg-none').textContent()).toBe('暂无人员');
    expect(stack.pageErrors).toEqual([]);
  });
});
