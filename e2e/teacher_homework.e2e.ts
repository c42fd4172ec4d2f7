/*
 * Runs a teacher's homework screens and two students' views of them against one shared `stack`,
 * with a separate page for each login. The first test reads and changes lists, publishes a unit
 * and regroups students; the second continues on the same data with a homework collected in the
 * first. Every teacher page gets its own answer for the teaching plans, because a route belongs to
 * the page it is set on. What is published on one page is then checked by opening another user's
 * page, and the server's clock is moved for a while so that a unit starting tomorrow becomes
 * visible.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serverClock } from '../server/routes/dates';
import { frame, openAppAs, type Stack, scrollFrameToEnd, startStack, win } from './support';

// Teacher homework: wang_fang pages through her homework, her collections, the cloud by range and an
// older semester; collects, deletes and views one; makes a group of her class and moves li_ming in and
// out; publishes a guided-study unit to a group from tomorrow, which li_ming's guided study then lists.
// The unit goes out while li_ming is still in 第一组. Then she publishes a homework to 第二组 with a
// custom end, which zhao_xin's homework list then shows (li_ming has left his group by then); he submits
// it, and her list counts his submission.

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

const WIN = 'zuoye_index_window';
const LIST = 'zuoye_index_frame';

/** The teaching plans come from the Me tools' stand-in; the journey answers them itself. */
async function answerPlans(page: Page) {
  await page.route('**/__bridge', async (route) => {
    // A request without a body parses as an empty object, has no `url` and is passed on.
    const sent = JSON.parse(route.request().postData() ?? '{}') as { url?: string };
    if (!sent.url?.includes('/class/getTeachPlanByPersonId')) return route.continue();
    const plan = [
      { subject_id: '2', class_ids: '301' },
      { subject_id: '1', class_ids: '301' },
    ];
    // The reply is encoded twice: the bridge's envelope is JSON, and its `body` is again a JSON
    // string, which the caller has to parse separately.
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ status: 200, body: JSON.stringify(plan) }),
    });
  });
}

/**
 * Two kinds of sheet are accepted, and `first()` keeps the click valid when more than one button
 * contains the text.
 */
const sheetButton = (page: Page, text: string) =>
  page.locator('.dlg-sheet button, .dlg-action-sheet button', { hasText: text }).first();
const confirmOk = (page: Page) => page.locator('.dlg-confirm button', { hasText: '确定' }).click();
const toast = (page: Page, text: string) => page.locator('.dlg-toast', { hasText: text }).first().waitFor();

/**
 * Pads to two digits, 3 to `03` and 12 to `12`, as date inputs require.
 */
const two = (n: number) => String(n).padStart(2, '0');

describe('teacher homework', () => {
  it('wang_fang lists, acts, groups and publishes', async () => {
    const page = await openAppAs(stack, 'wang_fang', 'yingyong/zuoye/zuoye_index_window');
    await answerPlans(page);
    const list = frame(page, LIST);
    const rows = list.locator('.zy-row');
    await expect.poll(() => rows.count()).toBe(10);
    // The list loads ten rows at a time; reaching its end appends the next ten, hence 20.
    await scrollFrameToEnd(page, WIN, LIST);
    await expect.poll(() => rows.count()).toBe(20);

    const nav = frame(page, 'common_nav_frame');
    await nav.locator('.nav-item', { hasText: '我收藏的' }).click();
    // `toEqual` checks the order as well as the names, so a change in sorting fails here too.
    await expect
      .poll(() => list.locator('.zy-name').allTextContents())
      .toEqual(['作业4', '古诗背诵', '两位数加法练习']);

    await win(page, WIN).locator('.th-switch[data-type="2"]').click();
    await nav.locator('.nav-item', { hasText: '清河区' }).click();
    await expect.poll(() => list.locator('.zy-name').allTextContents()).toEqual(['古诗背诵']);

    await win(page, WIN).locator('.th-switch[data-type="1"]').click();
    await win(page, WIN).locator('#j_menu').click();
    await frame(page, 'zuoye_menu_frame').locator('.th-term[data-xq="23"]').click();
    await expect.poll(() => list.locator('.zy-name').first().textContent()).toBe('上学期作业21');
    await win(page, WIN).locator('#j_menu').click();
    await frame(page, 'zuoye_menu_frame').locator('.th-term[data-xq="25"]').click();
    // Returning to the first semester starts paging again: ten rows, not the twenty loaded
    // earlier.
    await expect.poll(() => rows.count()).toBe(10);

    // Clicking a row opens a sheet of actions instead of the homework itself, so each action below
    // begins with this click.
    await list.locator('.zy-row[data-zy="9103"]').click();
    await sheetButton(page, '收藏作业').click();
    await confirmOk(page);
    await toast(page, '收藏成功');

    await list.locator('.zy-row[data-zy="9106"]').click();
    await sheetButton(page, '删除作业').click();
    await confirmOk(page);
    await toast(page, '删除成功');
    await expect.poll(() => list.locator('.zy-row[data-zy="9106"]').count()).toBe(0);

    await list.locator('.zy-row[data-zy="9101"]').click();
    await sheetButton(page, '查看作业').click();
    const detail = frame(page, 'zuoye_detail_frame');
    // Looks for a `b` element, so the description has to be rendered as markup; shown as plain
    // text it would have none.
    await expect.poll(() => detail.locator('#j_desc b').textContent()).toBe('认真');
    await win(page, 'zuoye_detail_window').locator('#j_back').click();

    // Opens the publishing window directly through the host, without going through the screens
    // that lead to it. `lobal_variable` is passed as a JSON string, not as an object.
    await page.evaluate(() =>
      window.__host!.openWin({
        name: 'daoxueJyJs_public_window',
        url: 'widget://html/yingyong/daoxueJyJs/daoxueJyJs_public_window',
        pageParam: { header_h: 45, type: 0, id: '7001', lobal_variable: JSON.stringify({ subject_id: 2 }) },
      }),
    );
    const picker = frame(page, 'daoxueJyJs_public_frame');
    await picker.locator('.pub-row[data-row="0"] .range-item', { hasText: '第一组' }).click();
    await picker.locator('.pub-row[data-row="0"] [data-option="2"]').click();
    const t = new Date(Date.now() + 86_400_000);
    // Built from local date parts. `toISOString` would give the UTC day, which for a run at 07:00
    // in UTC+8 is still today's date instead of tomorrow's.
    const tomorrow = `${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())}`;
    const input = page.locator('.date-picker-input');
    // The picker comes in two forms: one input that asks for the date and then the time, or a
    // single one for both. In the first, the type must have become `time` before the hour is
    // filled in, or the value would go to the date step.
    if ((await input.getAttribute('type')) === 'date') {
      await input.fill(tomorrow);
      await page.locator('.date-picker-ok').click();
      await expect.poll(() => input.getAttribute('type')).toBe('time');
      await input.fill('08:00');
    } else await input.fill(`${tomorrow}T08:00`);
    await page.locator('.date-picker-ok').click();
    await expect.poll(() => picker.locator('.start-time').first().textContent()).toBe(`${tomorrow} 08:00`);
    await picker.locator('#j_submit').click();
    await toast(page, '发布成功');
    await expect.poll(() => win(page, 'daoxueJyJs_public_window').count(), { timeout: 10_000 }).toBe(0);

    // The next morning li_ming's guided study lists the unit.
    serverClock(stack.server.standIn).set(new Date(t.getFullYear(), t.getMonth(), t.getDate(), 9, 0, 0));
    const student = await openAppAs(stack, 'li_ming', 'yingyong/daoxueJyXs/daoxueJyXs_index_window');
    await expect
      .poll(() => student.locator('[data-frame="daoxueJyXs_index_frame"]').textContent(), { timeout: 20_000 })
      .toContain('时间的计算');
    // Lifts the set time once the unit has been seen, so the steps that follow run without it.
    serverClock(stack.server.standIn).set(null);
    await win(page, WIN).locator('#j_groups').click();
    const tree = frame(page, 'zuoye_stu_group_frame');
    await tree.locator('.grp-row.class[data-id="301"] .add-group').click();
    const naming = frame(page, 'zuoye_group_name_frame');
    await naming.locator('#j_name').fill('第三组');
    await naming.locator('#j_ok').click();
    await expect
      .poll(() => tree.locator('.grp-row.child .name').allTextContents(), { timeout: 10_000 })
      .toContain('第三组');

    await tree.locator('.grp-row.class[data-id="301"] .name').click();
    const members = frame(page, 'zuoye_stu_list_group_frame');
    // Points at the box through the student's name, so it still finds him after the list is
    // redrawn under other headings.
    const liMing = members.locator('.grp-row.stu', { hasText: '李明' }).locator('.stu-box');
    await liMing.click();
    await members.locator('#j_set').click();
    const select = frame(page, 'zuoye_select_group_frame');
    await select.locator('.pick', { hasText: '第三组' }).click();
    await select.locator('#j_save').click();
    // The heading appears once the group has a member. Waiting for it also makes sure that the
    // list has been redrawn before he is ticked again.
    await expect
      .poll(() => members.locator('.grp-heading').allTextContents(), { timeout: 10_000 })
      .toContain('第三组');
    await liMing.click();
    await members.locator('#j_remove').click();
    await confirmOk(page);
    // He was the group's sole member, so removing him takes its heading out of the list.
    await expect.poll(() => members.locator('.grp-heading').allTextContents()).not.toContain('第三组');

    expect(stack.pageErrors).toEqual([]);
  });

  it('wang_fang publishes a homework to 第二组, zhao_xin submits it and her list counts it', async () => {
    const page = await openAppAs(stack, 'wang_fang', 'yingyong/zuoye/zuoye_index_window');
    await answerPlans(page);
    const list = frame(page, LIST);
    await list.locator('.zy-row[data-zy="9103"]').click();
    await sheetButton(page, '发布作业').click();
    const publish = frame(page, 'zuoye_publish_frame');
    await publish.locator('.pub-row[data-row="0"] .range-item', { hasText: '第二组' }).click();
    // This option asks for a custom end and brings up the date picker used next.
    await publish.locator('.pub-row[data-row="0"] [data-end="4"]').click();
    const t = new Date(Date.now() + 7 * 86_400_000);
    const day = `${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())}`;
    await page.locator('.date-picker-input').fill(day);
    await page.locator('.date-picker-ok').click();
    // Only a day is entered; the form itself completes it to the last minute, so the deadline
    // includes the whole of that day.
    await expect.poll(() => publish.locator('.end-time').first().textContent()).toBe(`${day} 23:59`);
    await publish.locator('#j_submit').click();
    await toast(page, '发布成功');
    await expect.poll(() => win(page, 'zuoye_publish_window').count(), { timeout: 10_000 }).toBe(0);

    const row = list.locator('.zy-row[data-zy="9103"]');
    // One recipient and no submission yet; this is the baseline for the 1/1 at the end.
    await expect.poll(() => row.textContent()).toContain('提交 0/1');

    const student = await openAppAs(stack, 'zhao_xin', 'yingyong/zuoyeXsJy/zuoyeXsJy_index_window');
    const own = frame(student, 'zuoyeXsJy_index_frame');
    // Waits for this homework by its number, which shows that publishing has reached zhao_xin's
    // own list.
    await own.locator('#j_zy_9103').waitFor({ timeout: 20_000 });
    // zhao_xin answers the first question and submits.
    await own.locator('#j_zy_9103').click();
    await frame(student, 'zuoyeXsJy_details_frame').locator('#j_start', { hasText: '开始作业' }).click();
    // One answered question is enough here; submitting then asks for confirmation.
    await frame(student, 'zuoyeXsJy_write_frame').locator('.j_option').first().click();
    await win(student, 'zuoyeXsJy_write_window').locator('#j_submit').click();
    await student.locator('.dlg-confirm button', { hasText: '确定' }).click();
    // Read in his list, not in the writing window, so it shows that the list refreshed after the
    // submission.
    await expect.poll(() => own.locator('#j_zy_9103').textContent(), { timeout: 10_000 }).toContain('已提交');

    // Her list, opened again, counts his submission.
    const again = await openAppAs(stack, 'wang_fang', 'yingyong/zuoye/zuoye_index_window');
    await answerPlans(again);
    const rowAgain = frame(again, LIST).locator('.zy-row[data-zy="9103"]');
    await expect.poll(() => rowAgain.textContent(), { timeout: 10_000 }).toContain('提交 1/1');
    expect(stack.pageErrors).toEqual([]);
  });
});
