/*
 * Drives the add and edit editors inside the real day window, with a signed-in app, a test server,
 * and doubles for the date picker, the time picker and notifications. Tests open the day at a
 * chosen clock time, act through taps and picks, then check the fields, the alerts and the
 * requests sent. openAdd and openEdit build on openDay, which sets the shared me and app that the
 * other helpers read. The clock is faked before the app starts, because the new editor takes its
 * first times from it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageHandle, TestApp } from '../../platform/test/harness';
import { type SignedInApp, settled, signedInApp } from '../../runtime/testing';

// 李明's day 2026-03-10 in the day window, with the clock at a time of the test's choosing.

let me: SignedInApp;
let app: TestApp;
afterEach(async () => {
  await app?.close();
  vi.useRealTimers();
});

const b64 = (t: string) => Buffer.from(t, 'utf8').toString('base64');

async function openDay(now: Date, unreachable?: string[]) {
  // Faking Date alone leaves the timers real, so pages can load while the time of day stands
  // still.
  vi.useFakeTimers({ toFake: ['Date'], now });
  me = await signedInApp('li_ming', { root: true, tickets: true, failing: unreachable });
  app = me.app;
  await app.open(
    'widget://html/yingyong/rc_list_window',
    { date: [2026, 3, 10], header_h: 45 },
    'rc_list_window',
  );
  return app.page('rc_list_window');
}
async function openAdd(now: Date, unreachable?: string[]) {
  const win = await openDay(now, unreachable);
  await win.tap('#rc_add');
  return { win, editor: app.page('rc_list_window', 'rc_add_frame') };
}
/**
 * Calls the list's openScheEditFrame directly instead of tapping the row, so a test can give event
 * 501 any start and end without changing the database. All four fields are needed.
 */
async function openEdit(fields: Record<string, string>) {
  const win = await openDay(new Date(2026, 2, 10, 7));
  const list = app.page('rc_list_window', 'rc_list_frame');
  await list.call(
    'openScheEditFrame',
    b64('晨读英语课文'),
    fields.start_day!,
    fields.start_time!,
    fields.end_day!,
    fields.end_time!,
    '501',
  );
  return { win, editor: app.page('rc_list_window', 'rc_edit_frame') };
}
/**
 * Returns the values in a fixed order, start day, start time, end day, end time, which the
 * expectations below rely on.
 */
const fields = (editor: PageHandle) =>
  ['start_day', 'start_time', 'end_day', 'end_time'].map(
    (f) => (editor.get(`#${f}`) as HTMLInputElement).value,
  );
const typeText = (editor: PageHandle, text: string) => editor.type('#content', text);
const sets = () => app.requests.filter((r) => r.path.endsWith('/ypt/space/setSchedule'));
/** From here on the pages' timers wait for the test's clock too; the clock stays where the test set it. */
function fakePageTimers() {
  // The faked time has to be read before the real clock returns; otherwise the new fake clock
  // would start at today's date.
  const now = new Date();
  vi.useRealTimers();
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now });
}
const frameOpen = (frame: string) => !!app.host.window('rc_list_window')?.frame(frame);

describe('the new schedule editor', () => {
  it.each([
    ['23:59:59', new Date(2026, 2, 10, 23, 59, 59), ['23:59:58', '23:59:59']],
    ['10:59:59', new Date(2026, 2, 10, 10, 59, 59), ['10:59:59', '11:00:00']],
    ['10:00:00', new Date(2026, 2, 10, 10, 0, 0), ['10:00:00', '10:00:01']],
  ])('opened at %s shows the day and an end after the start', async (_at, now, [start, end]) => {
    const { win, editor } = await openAdd(now);
    expect(win.text('#mTitle')).toBe('新建日程');
    // The editor starts with the current time for both ends, and the end-after-start rule
    // separates them by a second.
    expect(fields(editor)).toEqual(['2026-03-10', start, '2026-03-10', end]);
    expect(editor.text('#tip')).toBe('剩余100个字符');
  });

  it('sets an end day before the start day to the start day, and the end after the start', async () => {
    const { editor } = await openAdd(new Date(2026, 2, 10, 10, 0, 0));
    await editor.tap('#start_day');
    // Start day 12 is past end day 10, so the end day follows to 12. The times were already
    // 10:00:00 and 10:00:01, in order, and stay as they are.
    me.doubles.datePicker.pick('2026-03-12');
    await settled(app);
    // The picker was opened with the start day as it stood before the pick.
    expect(me.doubles.datePicker.opened.at(-1)).toMatchObject({ title: '选择日期', date: '2026-03-10' });
    expect(fields(editor)).toEqual(['2026-03-12', '10:00:00', '2026-03-12', '10:00:01']);
  });

  it('takes a start after the end from the wheel and ends one second after it', async () => {
    const { win, editor } = await openAdd(new Date(2026, 2, 10, 10, 0, 0));
    await editor.tap('#start_time');
    const wheel = app.page('rc_list_window', 'rc_time_frame');
    const picker = me.doubles.customPicker;
    expect(picker.opened?.columns).toEqual([
      { name: '时', min: 0, max: 23 },
      { name: '分', min: 0, max: 59 },
      { name: '秒', min: 0, max: 59 },
    ]);
    picker.show();
    // The wheel opens at the current start time, handed to the picker as numbers without leading
    // zeros.
    expect(picker.shown).toEqual(['10', '0', '0']);
    picker.select('15', '30', '0');
    await settled(app);
    expect(wheel.text('#wheel_title')).toBe('15:30:00 下午');
    await wheel.tap('#wheel_done');
    await me.until(() => !frameOpen('rc_time_frame'));
    // The old end, 10:00:01, lies before the new start of 15:30:00 and is moved to 15:30:01.
    expect(fields(editor)).toEqual(['2026-03-10', '15:30:00', '2026-03-10', '15:30:01']);
    expect(picker.closed).toBe(true);
    expect(win.text('#mTitle')).toBe('新建日程');
  });

  it('takes an end before the start from the wheel as one second after the start', async () => {
    const { editor } = await openAdd(new Date(2026, 2, 10, 10, 0, 0));
    await editor.tap('#end_time');
    const wheel = app.page('rc_list_window', 'rc_time_frame');
    me.doubles.customPicker.show();
    me.doubles.customPicker.select('8', '0', '0');
    await settled(app);
    expect(wheel.text('#wheel_title')).toBe('08:00:00 上午');
    await wheel.tap('#wheel_done');
    await settled(app);
    // 08:00:00 is before the start of 10:00:00, so the end becomes 10:00:01 and the start keeps
    // its time. The slice leaves out the start day.
    expect(fields(editor).slice(1)).toEqual(['10:00:00', '2026-03-10', '10:00:01']);
  });

  it('cuts the text at 100 units without splitting an emoji', async () => {
    const { editor } = await openAdd(new Date(2026, 2, 10, 10));
    // The text is 101 units long and its emoji straddles the limit, so 99 letters remain and the
    // counter shows 1. The 101 letters typed afterwards are cut to exactly 100, which brings it to
    // 0.
    await typeText(editor, `${'a'.repeat(99)}😀`);
    expect((editor.get('#content') as HTMLTextAreaElement).value).toBe('a'.repeat(99));
    expect(editor.text('#tip')).toBe('剩余1个字符');
    await typeText(editor, 'b'.repeat(101));
    expect(editor.text('#tip')).toBe('剩余0个字符');
  });

  it('refuses an empty text with "请您输入日程内容"', async () => {
    const { win } = await openAdd(new Date(2026, 2, 10, 10));
    await win.tap('#rc_save');
    expect(app.dialogs.alerts()).toEqual(['请您输入日程内容']);
    // The check comes before any request, so nothing may reach the server.
    expect(sets()).toEqual([]);
  });

  it('saves a text of blanks, arms its reminder, records it and closes after 3 s', async () => {
    const { win } = await openAdd(new Date(2026, 2, 10, 10));
    // Only a text of length zero counts as empty; blanks are content and are saved as typed.
    await typeText(app.page('rc_list_window', 'rc_add_frame'), '   ');
    const reminders = () => app.requests.filter((r) => r.path.endsWith('/saveTimeTableApp'));
    // Counts the reminder records sent so far, so that the wait below reacts to the one made by
    // this save.
    const before = reminders().length;
    fakePageTimers();
    // A plain DOM click returns at once, which lets the test watch the 3 s delay from its
    // beginning. The timers were faked just before, once the pages had finished opening.
    win.get('#rc_save').click();
    await me.until(() => reminders().length > before);
    expect(app.dialogs.progress).toMatchObject({ title: '保存中...', modal: true });
    expect(sets().map((r) => r.body)).toEqual([
      {
        schedule_type_id: '1001',
        schedule_type: 'student',
        title: b64('   '),
        start_time: '2026-03-10T10:00:00',
        end_time: '2026-03-10T10:00:01',
      },
    ]);
    // The alarm is the schedule's start as local time in milliseconds, and the id returned for it
    // is what the reminder record carries as notice_id.
    const armed = me.doubles.notification.armed.at(-1)!;
    expect(armed.opts).toEqual({
      content: '日程提醒',
      vibrate: [1000, 2000],
      alarm: { time: new Date(2026, 2, 10, 10).getTime() },
    });
    expect(reminders().at(-1)?.body).toMatchObject({ notice_id: String(armed.id) });
    // The faked clock stands still during the requests, so the full 3000 ms remain. At 2990 the
    // editor and the progress are still there; 10 more reach the limit.
    await vi.advanceTimersByTimeAsync(2990);
    expect([win.text('#mTitle'), frameOpen('rc_add_frame'), !!app.dialogs.progress]).toEqual([
      '新建日程',
      true,
      true,
    ]);
    await vi.advanceTimersByTimeAsync(10);
    await me.until(() => !app.dialogs.progress);
    // The editor closes a moment after the window goes back.
    await vi.advanceTimersByTimeAsync(100);
    await me.until(() => !frameOpen('rc_add_frame'));
    expect(win.text('#mTitle')).toBe('2026-03-10');
  });

  it('after a refused reminder saves the same schedule again, not a second one', async () => {
    const { win } = await openAdd(new Date(2026, 2, 10, 10));
    await typeText(app.page('rc_list_window', 'rc_add_frame'), '练琴');
    // The schedule itself is stored by the first save and only the reminder fails, so the editor
    // stays open with the new id in its state.
    me.doubles.notification.refuseNext({ code: 1, msg: 'not allowed' });
    await win.tap('#rc_save');
    expect(app.dialogs.alerts()).toEqual(['{"code":1,"msg":"not allowed"}']);
    expect(app.dialogs.progress).toBeUndefined();
    await win.tap('#rc_save');
    const count = app.server.standIn.db
      .prepare("SELECT COUNT(*) AS n FROM schedule WHERE person_id = '1001'")
      .get() as { n: number };
    // The count includes the one new row; a second insertion would have made it 5.
    expect(count.n).toBe(4);
    const first = app.server.standIn.db.prepare('SELECT MAX(schedule_id) AS id FROM schedule').get() as {
      id: number;
    };
    // The second request carries the id from the first, which turns it into an update of the same
    // schedule.
    expect(sets()[1]?.body).toMatchObject({ schedule_id: String(first.id) });
  });

  it('alerts "对不起，新建日程失败" when the save fails and keeps the text', async () => {
    const { win, editor } = await openAdd(new Date(2026, 2, 10, 10), ['/ypt/space/setSchedule']);
    await typeText(editor, '练琴');
    await win.tap('#rc_save');
    // The failed request ends in the editor's own alert, and the typed text is still there for
    // another try.
    expect(app.dialogs.alerts()).toEqual(['对不起，新建日程失败']);
    expect((editor.get('#content') as HTMLTextAreaElement).value).toBe('练琴');
  });
});

describe('the edit editor', () => {
  // Equal times on neighbouring days form a valid schedule; it becomes an empty span once the end
  // day is moved to the start day.
  const same = {
    start_day: '2026-03-10',
    start_time: '10:00:00',
    end_day: '2026-03-11',
    end_time: '10:00:00',
  };

  it('shows the schedule, removes its reminder, and refuses equal start and end', async () => {
    const { win, editor } = await openEdit(same);
    expect(win.text('#mTitle')).toBe('编辑日程');
    expect(fields(editor)).toEqual(['2026-03-10', '10:00:00', '2026-03-11', '10:00:00']);
    // 晨读英语课文 has six characters, and 100 - 6 leaves 94.
    expect(editor.text('#tip')).toBe('剩余94个字符');
    expect(
      app.requests.filter((r) => r.path.endsWith('/getTimeTableApp')).map((r) => r.query.schedule_id),
    ).toContain('501');
    await editor.tap('#end_day');
    me.doubles.datePicker.pick('2026-03-10');
    await settled(app);
    // Equal times pass the order test, so picking the day does not push the end. The equality is
    // caught on saving instead.
    expect(fields(editor)).toEqual(['2026-03-10', '10:00:00', '2026-03-10', '10:00:00']);
    await win.tap('#rc_edit_save');
    expect(app.dialogs.alerts()).toEqual(['结束时间和开始时间不能相等']);
    expect(sets()).toEqual([]);
  });

  it('saves the edit as an encoded query and a form, with the edit vibration', async () => {
    const { win, editor } = await openEdit({ ...same, end_time: '11:00:00' });
    await win.tap('#rc_edit_save');
    const [sent] = sets();
    const fields = {
      schedule_type_id: '1001',
      schedule_type: 'student',
      schedule_id: '501',
      title: b64('晨读英语课文'),
      start_time: '2026-03-10T10:00:00',
      end_time: '2026-03-11T11:00:00',
    };
    // The same fields travel twice, in the body and in the query. Comparing the key lists also
    // fixes their order, with random_num last.
    expect(sent?.body).toEqual(fields);
    expect(Object.keys(sent!.query)).toEqual([...Object.keys(fields), 'random_num']);
    // Base64 may contain +, / and =, which have special meanings in a query, so the raw address is
    // checked for the encoded form.
    expect(sent!.url).toContain(`title=${encodeURIComponent(fields.title)}`);
    expect(me.doubles.notification.armed.at(-1)?.opts.vibrate).toEqual([2000, 2000]);
    expect(editor.text('#tip')).toBe('剩余94个字符');
  });

  it('alerts "对不起，编辑日程失败" when the save is refused', async () => {
    const { win } = await openEdit({ ...same, end_time: '11:00:00' });
    // With its row gone, the server has no schedule 501 to change and refuses the save.
    app.server.standIn.db.prepare('DELETE FROM schedule WHERE schedule_id = 501').run();
    await win.tap('#rc_edit_save');
    expect(app.dialogs.alerts()).toEqual(['对不起，编辑日程失败']);
  });
});
