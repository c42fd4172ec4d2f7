import { afterEach, describe, expect, it, vi } from 'vitest';
import { fromToday } from '../../../../server/routes/dates';
import { base64Decode } from '../../../runtime/base64';
import { type SignedInApp, signedInApp } from '../../../runtime/testing';
import { ownTopContacts, removePerson, toggleContact } from './composer';
import { decodeAssignees, encodeAssignees, encodeDutyPerson } from './selection';

// 王芳's top contacts on the stand-in: 刘洋 of 教师组 and 陈静 of 语文组.

let w: SignedInApp | undefined;
// Real timers return before close(), so closing does not run on a clock that a test left standing.
// The pure tests never set w, hence the optional call.
afterEach(async () => {
  vi.useRealTimers();
  await w?.close();
  // Cleared so that a following test without an app does not close the old one a second time.
  w = undefined;
});

/**
 * The default department carries the same bm_name as TEACHERS, and that name is what links a
 * person to the count to be changed.
 */
const person = (id: string, bm_name = '教师组') => ({
  person_id: id,
  person_name: `人${id}`,
  login_name: `p${id}`,
  bm_name,
});
/**
 * Starts at 0; tests that need members spread it and set their own count.
 */
const TEACHERS = { bm_name: '教师组', count: 0, bm_id: '40001' };

describe('the chosen assignees', () => {
  it('a top-contact chip joins the choice and counts in its department, a second tap takes it out', () => {
    // The count goes 0 + 1 = 1 here and 1 - 1 = 0 on the second toggle, so the end result equals
    // the starting choice, department included.
    const one = toggleContact({ persons: [], departments: [TEACHERS] }, person('1'));
    expect(one.persons.map((p) => p.person_id)).toEqual(['1']);
    expect(one.departments[0]?.count).toBe(1);
    const none = toggleContact(one, person('1'));
    expect(none).toEqual({ persons: [], departments: [TEACHERS] });
  });

  it('removing a chosen person lowers only their department', () => {
    const other = { bm_name: '教务处', count: 1, bm_id: '40002' };
    const choice = {
      persons: [person('1'), person('2', '教务处')],
      departments: [{ ...TEACHERS, count: 1 }, other],
    };
    // Person 2 belongs to 教务处, whose count falls from 1 to 0. The emptied department stays in the
    // list, and 教师组 keeps its 1.
    expect(removePerson(choice, '2')).toEqual({
      persons: [person('1')],
      departments: [
        { ...TEACHERS, count: 1 },
        { ...other, count: 0 },
      ],
    });
  });

  it("shows the owner's top contacts only", () => {
    // The lists are JSON strings inside the JSON record, so they are stringified twice. The ids
    // run 2,1 while the entries run 1,2, which shows which of the two sets the order.
    const record = (owner: string) =>
      JSON.stringify({
        person_id: owner,
        person_id_string: '2,1',
        person_name_json: JSON.stringify({ list: [person('1'), person('2')] }),
        bm_json: JSON.stringify({ list: [TEACHERS] }),
      });
    // The contacts come out in the order of the id string, 2 before 1, not in the order of the
    // entries.
    expect(ownTopContacts(record('9'), '9')?.contacts.map((p) => p.person_id)).toEqual(['2', '1']);
    // A record of person 8 is not shown to person 9. The next two inputs, an empty text and a
    // cut-off one, fail in JSON.parse and end as undefined too.
    expect(ownTopContacts(record('8'), '9')).toBeUndefined();
    expect(ownTopContacts('', '9')).toBeUndefined();
    expect(ownTopContacts('{"person_id":', '9')).toBeUndefined();
  });

  it('travels to the pickers and back unchanged', () => {
    const a = {
      ids: ['1', '2'],
      persons: [person('1'), person('2')],
      departments: [{ ...TEACHERS, count: 2 }],
    };
    const [ids, persons, departments] = encodeAssignees(a);
    // The ids travel as one comma-joined text in Base64, not as a JSON list.
    expect(base64Decode(ids)).toBe('1,2');
    expect(decodeAssignees(ids, persons, departments)).toEqual(a);
    // One unreadable part spoils the whole answer, even though the ids and departments are fine.
    expect(decodeAssignees(ids, 'not base64!', departments)).toBeUndefined();
  });
});

const two = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth() counts from 0, so 1 is added to match the text the form shows.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
/**
 * Filled in by openComposer, since the day depends on when the tests run; read it only after that
 * call.
 */
let TODAY = '';
let YESTERDAY = '';

/**
 * Returns the window and the form's frame separately: the title bar and its buttons are in win,
 * the fields and chips in form. The frame is fetched after the tap on #j_add, which opens it.
 */
async function openComposer() {
  // Noon of today, running on: the school, the pages and the days the test picks share one day.
  const noon = fromToday(0, '12:00');
  // Only Date is faked, so timeouts still run by themselves, and shouldAdvanceTime lets the faked
  // clock move on with real time.
  vi.useFakeTimers({ toFake: ['Date'], now: noon, shouldAdvanceTime: true });
  TODAY = dayText(noon);
  YESTERDAY = dayText(fromToday(-1, '12:00'));
  w = await signedInApp('wang_fang');
  const app = w.app;
  await app.open('widget://html/yingyong/rwgl/rwgl_index_window', { header_h: 45 }, 'rwgl_index_window');
  await app.settle();
  const win = app.page('rwgl_index_window');
  await win.tap('#j_add');
  await app.settle();
  return { app, win, form: app.page('rwgl_index_window', 'rwgl_add_frame'), doubles: w.doubles };
}

/**
 * Gives each chip as its name, with a star when it is marked: a chosen 刘洋 reads "刘洋*", an unchosen
 * one "刘洋".
 */
const chips = (root: ParentNode, sel: string) =>
  [...root.querySelectorAll(`${sel} .rw-chip`)].map(
    (e) => `${e.querySelector('.name')?.textContent}${e.classList.contains('on') ? '*' : ''}`,
  );

describe('the task composer', () => {
  it('opens over the lists as 添加任务 with the own top contacts, and 返回 closes it', async () => {
    const { app, win, form } = await openComposer();
    expect(win.text('#mTitle')).toBe('添加任务');
    expect(win.get('#j_add').hidden).toBe(true);
    expect(win.get('#j_tongji').hidden).toBe(true);
    expect(form.get('#j_title').getAttribute('placeholder')).toBe('请输入任务名称，最多支持30个字符');
    expect(chips(form.root, '#j_top_contacts')).toEqual(['刘洋', '陈静']);
    await win.tap('.back');
    expect(win.text('#mTitle')).toBe('任务管理');
    // The frame must be gone from the window, not merely hidden behind the lists.
    expect(app.host.window('rwgl_index_window')?.frames.some((f) => f.name === 'rwgl_add_frame')).toBe(false);
  });

  it('keeps the top-contact chips and the chosen chips in step', async () => {
    const { form } = await openComposer();
    expect(form.get('#j_chosen').hidden).toBe(true);
    // 2002 is 刘洋 and 2202 is 陈静, as the order of the marked chips below shows.
    await form.tap('#j_top_contacts [data-person="2002"]');
    await form.tap('#j_top_contacts [data-person="2202"]');
    expect(chips(form.root, '#j_top_contacts')).toEqual(['刘洋*', '陈静*']);
    expect(chips(form.root, '#j_chosen')).toEqual(['刘洋*', '陈静*']);
    // Removing a chosen chip must also unmark the same person among the top contacts, where the
    // chip itself stays.
    await form.tap('#j_chosen [data-person="2002"] .del');
    expect(chips(form.root, '#j_top_contacts')).toEqual(['刘洋', '陈静*']);
    // This second tap on 陈静 takes out the last chosen person, so the row of chosen chips hides
    // again.
    await form.tap('#j_top_contacts [data-person="2202"]');
    expect(form.get('#j_chosen').hidden).toBe(true);
  });

  it("takes the pickers' answers and closes them", async () => {
    const { app, form } = await openComposer();
    await form.tap('#j_top_contacts [data-person="2202"]');
    await form.tap('#j_person');
    await app.settle();
    const param = app.host.window('rwgl_person_window')?.page.pageParam as Record<string, string>;
    // The parameters are decoded with the same functions the form encodes with, so the check is on
    // the ids the picker receives and not on their encoded text.
    expect(decodeAssignees(param.id_array!, param.person_name_json!, param.bm_name_json!)?.ids).toEqual([
      '2202',
    ]);
    // The answer names 刘洋 alone, while 陈静 was chosen before. The chips afterwards show that an
    // answer replaces the choice and is not added to it.
    const [ids, persons, departments] = encodeAssignees({
      ids: ['2002'],
      persons: [{ person_id: '2002', person_name: '刘洋', login_name: 'liu_yang', bm_name: '教师组' }],
      departments: [{ ...TEACHERS, count: 1 }],
    });
    // Calls the form's api directly in place of a tap inside the picker.
    await form.call('getPersonData', ids, persons, departments);
    await app.settle();
    expect(chips(form.root, '#j_chosen')).toEqual(['刘洋*']);
    expect(chips(form.root, '#j_top_contacts')).toEqual(['刘洋*', '陈静']);
    expect(app.windowNames()).not.toContain('rwgl_person_window');
    await form.tap('#j_fzr');
    await app.settle();
    expect(app.windowNames()).toContain('rwgl_fzr_window');
    // The duty person travels as one encoded value, unlike the three strings of the assignees.
    await form.call(
      'getFzrPersonData',
      encodeDutyPerson({
        person_id: '2102',
        person_name: '孙磊',
        login_name: 'sun_lei',
        bm_id: '',
        bm_name: '教师组',
      }),
    );
    await app.settle();
    expect(form.text('#j_fzr')).toContain('孙磊');
    expect(app.windowNames()).not.toContain('rwgl_fzr_window');
  });

  it('accepts today as the end date and refuses yesterday', async () => {
    const { app, form, doubles } = await openComposer();
    await form.tap('#j_time');
    expect(doubles.datePicker.opened.at(-1)?.title).toBe('结束日期');
    doubles.datePicker.pick(YESTERDAY);
    // The refusal comes only after the form has asked for the current date, so the toast has to be
    // waited for.
    await w!.until(() => app.dialogs.toasts().length > 0);
    expect(app.dialogs.toasts()).toEqual(['结束时间不能是以前的时间！']);
    // The refused day left no trace: the row still shows the placeholder.
    expect(form.text('#j_time')).toContain('选择');
    await form.tap('#j_time');
    doubles.datePicker.pick(TODAY);
    // The same day as the current date passes, which pins the limit of the comparison.
    await w!.until(() => form.text('#j_time').includes(TODAY));
  });

  it('publishes to the chosen assignees, then shows "我指派的" and closes', async () => {
    const { app, win, form, doubles } = await openComposer();
    (form.get('#j_title') as HTMLInputElement).value = '期末教研';
    (form.get('#j_describe') as HTMLTextAreaElement).value = '整理期末资料';
    await form.tap('#j_top_contacts [data-person="2002"]');
    await form.tap('#j_time');
    doubles.datePicker.pick(TODAY);
    await w!.until(() => form.text('#j_time').includes(TODAY));
    // From here timeouts stand still until the test advances them. Passing Date.now() carries on
    // from the clock already faked, so the day does not jump.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: Date.now() });
    form.get('#j_publish').click();
    await w!.until(() => app.requests.some((r) => r.path.endsWith('/task/createTask')));
    const sent = app.requests.find((r) => r.path.endsWith('/task/createTask'))?.body as Record<
      string,
      string
    >;
    // No duty person was picked, so duty_person goes out as an empty text and is not left out.
    expect(sent).toMatchObject({
      title: '期末教研',
      join_person: '2002',
      duty_person: '',
      completetime: TODAY,
    });
    // Runs the timeouts due within the next three seconds without waiting for them; the success
    // toast is looked for after this.
    await vi.advanceTimersByTimeAsync(3000);
    await w!.until(() => app.dialogs.toasts().includes('发布成功'));
    expect(win.text('#mTitle')).toBe('任务管理');
    const task = app.server.standIn.db
      .prepare("SELECT creator_id FROM task WHERE title = '期末教研'")
      .get() as { creator_id: string };
    expect(task.creator_id).toBe('2001');
  });

  it('publishes to two assignees joined by ","; the grown top contacts are kept in the store and read from it when the server cannot answer', async () => {
    const { app, form, doubles } = await openComposer();
    (form.get('#j_title') as HTMLInputElement).value = '期末教研';
    (form.get('#j_describe') as HTMLTextAreaElement).value = '整理期末资料';
    // 刘洋 is already a top contact and 孙磊 is not, so this one answer covers both a known and a new
    // person.
    const [ids, persons, departments] = encodeAssignees({
      ids: ['2002', '2102'],
      persons: [
        { person_id: '2002', person_name: '刘洋', login_name: 'liu_yang', bm_name: '教师组' },
        { person_id: '2102', person_name: '孙磊', login_name: 'sun_lei', bm_name: '教师组' },
      ],
      departments: [{ ...TEACHERS, count: 2 }],
    });
    await form.call('getPersonData', ids, persons, departments);
    await form.tap('#j_time');
    doubles.datePicker.pick(TODAY);
    await w!.until(() => form.text('#j_time').includes(TODAY));
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: Date.now() });
    form.get('#j_publish').click();
    await w!.until(() => w!.sent('/task/createTask').length === 1);
    expect(w!.sent('/task/createTask')[0]).toMatchObject({ join_person: '2002,2102' });
    // Saving the top contacts is a second request, separate from the one that creates the task.
    await w!.until(() => w!.sent('/task/setTaskPerson').length === 1);
    const assignees = app.server.standIn.db
      .prepare(
        "SELECT c.person_id FROM task_child c JOIN task t ON t.task_id = c.task_id WHERE t.title = '期末教研' ORDER BY c.person_id",
      )
      .pluck()
      .all();
    expect(assignees).toEqual(['2002', '2102']);
    // The chosen one who was no top contact yet joins them at the end; the departments count nobody.
    const kept = JSON.parse(app.prefs.get('rwgl_top_contacts') ?? '{}');
    // The contacts were 2002 and 2202. The chosen 2002 is not repeated, and 2102 is added behind
    // them, giving 2002,2202,2102.
    expect(kept).toMatchObject({ person_id: '2001', person_id_string: '2002,2202,2102' });
    expect(JSON.parse(kept.person_name_json).list.map((p: { person_name: string }) => p.person_name)).toEqual(
      ['刘洋', '陈静', '孙磊'],
    );
    // The answer carried a count of 2 for the department, yet the kept record holds 0, so a new
    // form starts with nobody counted.
    expect(JSON.parse(kept.bm_json).list.map((d: { count: number }) => d.count)).toEqual([0]);
    // The server gets the same record as the store, wrapped in Base64.
    expect(JSON.parse(base64Decode(String(w!.sent('/task/setTaskPerson')[0]!.person_json)))).toEqual(kept);
    await vi.advanceTimersByTimeAsync(3000);
    // Timeouts run by themselves again before the form is opened a second time.
    vi.useRealTimers();
    await w!.until(() => app.dialogs.toasts().includes('发布成功'));

    // With this request failing, the chips of the reopened form can come only from the stored
    // record.
    w!.failing.add('/task/getTaskPerson');
    await app.page('rwgl_index_window').tap('#j_add');
    await w!.until(() => w!.failed.length === 1);
    const again = app.page('rwgl_index_window', 'rwgl_add_frame');
    expect(chips(again.root, '#j_top_contacts')).toEqual(['刘洋', '陈静', '孙磊']);
  });

  it('publishes with a responsible person, whom the new task\'s detail names as "任务责任人"', async () => {
    const { app, form, doubles } = await openComposer();
    (form.get('#j_title') as HTMLInputElement).value = '期末教研';
    (form.get('#j_describe') as HTMLTextAreaElement).value = '整理期末资料';
    await form.tap('#j_top_contacts [data-person="2002"]');
    await form.call(
      'getFzrPersonData',
      encodeDutyPerson({
        person_id: '2102',
        person_name: '孙磊',
        login_name: 'sun_lei',
        bm_id: '',
        bm_name: '教师组',
      }),
    );
    await form.tap('#j_time');
    doubles.datePicker.pick(TODAY);
    await w!.until(() => form.text('#j_time').includes(TODAY));
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: Date.now() });
    form.get('#j_publish').click();
    await w!.until(() => w!.sent('/task/createTask').length === 1);
    await vi.advanceTimersByTimeAsync(3000);
    vi.useRealTimers();
    await w!.until(() => app.dialogs.toasts().includes('发布成功'));
    const list = app.page('rwgl_index_window', 'rwgl_index_frame');
    // A function and not a stored element, because the list may be redrawn between two looks; each
    // call searches the current rows.
    const newRow = () =>
      [...list.root.querySelectorAll<HTMLElement>('#list_2 .rw-row')].find((r) =>
        r.querySelector('.rw-title')?.textContent?.includes('期末教研'),
      );
    await w!.until(() => newRow() !== undefined);
    newRow()!.click();
    await w!.until(() => app.windowNames().includes('rwgl_detail_window'));
    const detail = app.page('rwgl_detail_window', 'rwgl_detail_frame');
    await w!.until(() => detail.text('#task_title') === '期末教研');
    // The new task was given just the encoded duty person, so the name in its detail shows that
    // the id survived the way to the server and back.
    expect(detail.text('#duty')).toBe('孙磊');
  });

  it('refuses to publish without assignees', async () => {
    const { app, form } = await openComposer();
    // The title is blank as well, yet the one alert is about the assignees.
    (form.get('#j_title') as HTMLInputElement).value = ' ';
    (form.get('#j_describe') as HTMLTextAreaElement).value = '内容';
    await form.tap('#j_publish');
    expect(app.dialogs.alerts()).toEqual(['请选择承接人']);
    // A refused publish must not leave the overlay up, or the form could no longer be tapped.
    expect(form.get('#j_overlay').hidden).toBe(true);
  });

  it('keeps the form when publishing fails', async () => {
    const { app, form, doubles } = await openComposer();
    // Only the request that creates the task is made to fail; for others the gate returns
    // undefined.
    w!.gate(async (asked) => (asked.includes('/task/createTask') ? 'fail' : undefined));
    (form.get('#j_title') as HTMLInputElement).value = '期末教研';
    (form.get('#j_describe') as HTMLTextAreaElement).value = '整理期末资料';
    await form.tap('#j_top_contacts [data-person="2002"]');
    await form.tap('#j_time');
    doubles.datePicker.pick(TODAY);
    await w!.until(() => form.text('#j_time').includes(TODAY));
    await form.tap('#j_publish');
    await w!.until(() => app.dialogs.toasts().includes('发布失败，请稍候再试！'));
    // The typed title, the chosen person and a lowered overlay together mean the user can publish
    // again without filling in the form anew.
    expect((form.get('#j_title') as HTMLInputElement).value).toBe('期末教研');
    expect(chips(form.root, '#j_chosen')).toEqual(['刘洋*']);
    expect(form.get('#j_overlay').hidden).toBe(true);
  });
});
