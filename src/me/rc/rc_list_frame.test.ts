/*
 * Runs the day window in a test app with a signed-in pupil and a chosen clock, and checks what a
 * user would see next to what the server and the device hold. Most cases go through openDay, which
 * opens the window and returns its list frame. Reminders are checked on two sides: the
 * notification double for armed and cancelled alarms, and the server's table for the schedule to
 * notification mapping. The later groups cover the delete dialogue and the header states of the
 * surrounding window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageHandle, TestApp } from '../../platform/test/harness';
import { type SignedInApp, settled, signedInApp } from '../../runtime/testing';
import { deleteQuestion, VIBRATE } from './rc_list_frame';

// 李明's seeded day: 08:00-09:00, 23:00-01:00 overnight, and 10:00 the next day.

let me: SignedInApp;
let app: TestApp;
// The app is closed while the clock is still faked; real time comes back afterwards, so the next
// test sets its own moment.
afterEach(async () => {
  await app?.close();
  vi.useRealTimers();
});

/**
 * The month counts from 1 here, but from 0 in the Date built by `at` below: 3 and 2 both mean
 * March.
 */
const DAY = [2026, 3, 10];
const at = (h: number, m = 0, s = 0, d = 10) => new Date(2026, 2, d, h, m, s);

/**
 * Fakes Date alone, so timers and promises keep running by themselves. The clock is set before
 * sign-in because the first load already compares schedules with the present moment.
 */
async function openDay(now: Date, date = DAY): Promise<PageHandle> {
  vi.useFakeTimers({ toFake: ['Date'], now });
  me = await signedInApp('li_ming', { root: true, tickets: true });
  app = me.app;
  await app.open('widget://html/yingyong/rc_list_window', { date, header_h: 45 }, 'rc_list_window');
  return app.page('rc_list_window', 'rc_list_frame');
}

/**
 * Reduces each row to title, time and state, in the order shown.
 */
const rows = (page: PageHandle) =>
  [...page.root.querySelectorAll('.rc-row')].map((r) => [
    r.querySelector('.rc-title')?.textContent,
    r.querySelector('.rc-time')?.textContent,
    r.classList.contains('limit') ? 'limit' : 'noLimit',
  ]);
/**
 * Reads the server's table directly, so a test can tell a mapping that was saved from an alarm
 * that was merely armed.
 */
const mapping = () =>
  app.server.standIn.db
    .prepare('SELECT schedule_id, notice_id FROM schedule_reminder ORDER BY schedule_id')
    .all();
const row = (page: PageHandle, id: number) => page.get(`.rc-row[data-id="${id}"]`);

describe('the day list', () => {
  it('lists the schedules that start on the day and renews the reminder of the one not started', async () => {
    const page = await openDay(at(12));
    // At noon the 08:00 schedule ended at 09:00 and is past; the one at 23:00 lies ahead, so it
    // alone gets an alarm.
    expect(rows(page)).toEqual([
      ['晨读英语课文', '08:00', 'limit'],
      ['和爸爸一起观察星空', '23:00', 'noLimit'],
    ]);
    const { armed, cancelled } = me.doubles.notification;
    expect(armed.map((a) => a.opts)).toEqual([
      { content: '日程提醒', vibrate: VIBRATE, alarm: { time: at(23).getTime() } },
    ]);
    expect(cancelled).toEqual([]);
    // 502 is the schedule at 23:00, and 1 is the first id the notification double gave out.
    expect(mapping()).toEqual([{ schedule_id: 502, notice_id: 1 }]);
    const sent = app.requests.find((r) => r.path.endsWith('/space/getSchedule'))!;
    expect(sent.query).toMatchObject({ schedule_type_id: '1001', schedule_type: 'student' });
    expect(sent.headers.cookie).toContain(`token=${app.secrets.get('token_ypt')};`);
  });

  it('lists an overnight schedule on its start day only', async () => {
    // The 23:00 schedule runs until 01:00 on this day, yet it is missing here because rows are
    // chosen by start day.
    const page = await openDay(at(12), [2026, 3, 11]);
    expect(rows(page)).toEqual([['数学兴趣小组', '10:00', 'noLimit']]);
  });

  // The end itself is already past: with an end of 09:00:00, 08:59:59 is still "noLimit" and
  // 09:00:00 is "limit".
  it.each([
    ['a second before the end', 'noLimit', at(8, 59, 59)],
    ['at the end', 'limit', at(9)],
  ] as const)('%s a schedule counts as %s', async (_, state, now) => {
    const page = await openDay(now);
    expect(rows(page)[0]?.[2]).toBe(state);
  });

  it('does not renew a schedule that has started and not ended', async () => {
    // 23:30 lies between the start at 23:00 and the end at 01:00, so the row is still current
    // while its start is no longer ahead.
    const page = await openDay(at(23, 30));
    expect(rows(page)[1]).toEqual(['和爸爸一起观察星空', '23:00', 'noLimit']);
    expect(me.doubles.notification.armed).toEqual([]);
  });

  it('renews once per load, one load after the other, so no reminder is left armed unmapped', async () => {
    const page = await openDay(at(12));
    // Neither call is awaited, so the renewals of both loads meet in the queue kept per schedule.
    page.node.api!.getScheDate!();
    page.node.api!.getScheDate!();
    await settled(app);
    const n = me.doubles.notification;
    // Alarm 1 comes from opening the page, 2 and 3 from the two calls. Each later renewal looks up
    // the mapped alarm and cancels it before arming its own, which leaves 3 both active and
    // mapped.
    expect(n.armed.map((a) => a.id)).toEqual([1, 2, 3]);
    expect(n.cancelled).toEqual([1, 2]);
    expect(n.active()).toEqual([3]);
    expect(mapping()).toEqual([{ schedule_id: 502, notice_id: 3 }]);
  });

  it("ends a progress shown over it once a schedule's reminder lookup answers", async () => {
    const page = await openDay(at(12));
    // As the edit frame's save leaves it while the list forgets the edited schedule's reminder.
    app.dialogs.showProgress({ title: '保存中...', modal: true });
    // getNotice removes a reminder: it looks up the mapping, ends the progress, cancels alarm 1
    // and deletes the mapping.
    await page.call('getNotice', 502);
    await settled(app);
    expect(me.doubles.notification.cancelled).toEqual([1]);
    expect(app.dialogs.progress).toBeUndefined();
    expect(mapping()).toEqual([]);
  });

  it('shows a refused arming as its error and maps nothing', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: at(12) });
    me = await signedInApp('li_ming', { root: true, tickets: true });
    app = me.app;
    // Must be set before the window opens, because the page's first load already arms the 23:00
    // schedule.
    me.doubles.notification.refuseNext({ code: 7, msg: 'denied' });
    await app.open('widget://html/yingyong/rc_list_window', { date: DAY, header_h: 45 }, 'rc_list_window');
    expect(app.dialogs.alerts()).toEqual(['{"code":7,"msg":"denied"}']);
    expect(mapping()).toEqual([]);
  });

  it('keeps the list when a reload fails', async () => {
    const page = await openDay(at(12));
    // The day was loaded with a valid token; from here the server refuses, and the failed load
    // returns before it replaces the rows.
    await app.secrets.set('token_ypt', 'stale');
    await page.pullDown();
    expect(app.dialogs.alerts()).toEqual(['对不起，获取日程失败']);
    expect(rows(page)).toHaveLength(2);
  });

  it('shows an empty day as such', async () => {
    const page = await openDay(at(12), [2026, 3, 12]);
    expect(page.text('#rc_empty')).toBe('暂无日程');
  });

  it('opens the detail over the window, and back closes it', async () => {
    const page = await openDay(at(12));
    await page.tap('.rc-row[data-id="501"] .rc-title');
    const detail = app.page('rc_list_window', 'rc_detail_frame');
    expect(detail.text('#rc_content')).toBe('晨读英语课文');
    expect(detail.text('#rc_start')).toContain('2026-03-10 08:00:00');
    await detail.tap('#rc_close');
    expect(() => app.page('rc_list_window', 'rc_detail_frame')).toThrow();
    expect(app.windowNames()).toContain('rc_list_window');
  });
});

describe('deleting a schedule', () => {
  // Ten characters fit whole; with eleven, the first nine are kept and followed by three dots.
  it.each([
    ['一二三四五六七八九十', '是否删除"一二三四五六七八九十"这条日程?'],
    ['一二三四五六七八九十壹', '是否删除"一二三四五六七八九..."这条日程?'],
  ])('asks about "%s" as %s', (title, question) => expect(deleteQuestion(title)).toBe(question));

  it('asks once however often the button is tapped, then deletes, unmaps its reminder and reloads', async () => {
    const page = await openDay(at(12));
    const del = row(page, 502).querySelector<HTMLElement>('.rc-del')!;
    // The first click clears the delete flag before it waits for the answer, so the second click
    // returns without asking.
    del.click();
    del.click();
    await settled(app);
    expect(app.dialogs.shown.filter((s) => s.kind === 'confirm')).toHaveLength(1);
    expect(app.dialogs.last()).toMatchObject({ opts: { title: '提示', buttons: ['是', '否'] } });
    // Buttons count from 1, so this is "是".
    app.dialogs.answer(1);
    await settled(app);
    expect(me.doubles.notification.cancelled).toEqual([1]);
    expect(mapping()).toEqual([]);
    expect(app.dialogs.toasts()).toEqual(['日程删除成功']);
    // The deleted row is gone because the list was loaded again from the server.
    expect(rows(page).map((r) => r[0])).toEqual(['晨读英语课文']);
  });

  it('keeps the reminder when the delete fails, and a new delete can be tried at once', async () => {
    const page = await openDay(at(12));
    // The token goes stale after the load, so the row is there to tap but the delete request is
    // refused.
    await app.secrets.set('token_ypt', 'stale');
    app.dialogs.willAnswer(1);
    await page.tap('.rc-row[data-id="502"] .rc-del');
    await settled(app);
    expect(app.dialogs.alerts()).toEqual(['对不起，删除日程失败']);
    expect(me.doubles.notification.cancelled).toEqual([]);
    expect(mapping()).toEqual([{ schedule_id: 502, notice_id: 1 }]);
    // A second question can appear only if the failed delete has set the flag free again.
    await page.tap('.rc-row[data-id="502"] .rc-del');
    expect(app.dialogs.shown.filter((s) => s.kind === 'confirm')).toHaveLength(2);
  });
});

describe('the day window', () => {
  it('goes back from the edit frame by reloading the day, and from the list by refreshing the month', async () => {
    const page = await openDay(at(12));
    const win = app.page('rc_list_window');
    // Lists which window and frame received a given script, so a test can check the target of a
    // call between pages.
    const calls = (script: string) =>
      app.calls.filter((c) => c.script === script).map((c) => [c.name, c.frameName]);
    await page.tap('.rc-row[data-id="502"] .rc-edit');
    expect(
      app.host.window('rc_list_window')?.frame('rc_edit_frame')?.page.container.env.pageParam,
    ).toMatchObject({
      id: '502',
      start_day: '2026-03-10',
      start_time: '23:00:00',
      end_day: '2026-03-11',
      end_time: '01:00:00',
    });
    // With the editor open, back reloads the day list and closes the editor; the window stays.
    await win.call('back');
    expect(calls('getScheDate();')).toEqual([['rc_list_window', 'rc_list_frame']]);
    // The frame may still be open when the call returns, so its removal is waited for.
    await vi.waitFor(() => expect(app.host.window('rc_list_window')?.frame('rc_edit_frame')).toBeUndefined());
    // With no frame above the list, the same call refreshes the month's marked days and closes the
    // window.
    await win.call('back');
    expect(calls('getSpecialData();')).toEqual([['rc_index_window', 'rc_index_frame']]);
    await vi.waitFor(() => expect(app.windowNames()).not.toContain('rc_list_window'));
  });

  it('shows title and header control by state, and goes back from a time wheel to its editor', async () => {
    await openDay(at(12));
    const win = app.page('rc_list_window');
    const header = () => [
      win.text('#mTitle'),
      [...win.root.querySelectorAll('header button:not(#back)')].map((b) => b.id),
    ];
    // The day title is kept as found, to compare with the header after the editor has closed.
    const day = win.text('#mTitle');
    await win.tap('#rc_add');
    expect(app.host.window('rc_list_window')?.frame('rc_add_frame')).toBeDefined();
    expect(header()).toEqual(['新建日程', ['rc_save']]);
    // Opening a time wheel changes the state but keeps the title and save button of the editor
    // beneath it.
    await win.call('reBackType', 'time');
    expect(header()).toEqual(['新建日程', ['rc_save']]);
    // This back goes one level up: it closes the wheel in its own frame and leaves the editor in
    // place.
    await win.call('back');
    expect(app.calls.filter((k) => k.script === 'closeUICustomPicker();').map((k) => k.frameName)).toEqual([
      'rc_time_frame',
    ]);
    expect(header()).toEqual(['新建日程', ['rc_save']]);
    await win.call('back');
    expect(header()).toEqual([day, ['rc_add']]);
    // The states are set directly, without opening an editor, since the header depends on the
    // reported state.
    await win.call('reBackType', 'edit');
    await win.call('reBackType', 'editTime');
    expect(header()).toEqual(['编辑日程', ['rc_edit_save']]);
    await win.tap('#rc_edit_save');
    expect(app.calls.at(-1)).toMatchObject({ frameName: 'rc_edit_frame', script: 'saveSche();' });
    // From the wheel of the edit form, back returns to "编辑日程", not to the form for a new schedule.
    await win.call('back');
    expect(header()).toEqual(['编辑日程', ['rc_edit_save']]);
  });
});
