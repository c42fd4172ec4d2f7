import { afterEach, describe, expect, it, vi } from 'vitest';
import { serverClock } from '../../../server/routes/dates';
import { base64Encode } from '../../runtime/base64';
import { openProbe, type Probe, signInProbe } from '../../runtime/testing';
import { getTaskTongji } from './statistics/tj_requests';
import { createdTitle, createTask, setCommon, setOperation, urgeNoFinishTaskPerson } from './task_actions';
import {
  type ComposeForm,
  getAllInitTaskList,
  getAllTaskList,
  getCurrentDate,
  isPastDeadline,
  type Person,
  topContactsOf,
} from './task_requests';

/**
 * Shared by the helpers below, which use it with `!`; they may be called only after `as` has run
 * in the same test.
 */
let p: Probe | undefined;
afterEach(async () => {
  // Real timers come back before the close, so the app does not shut down under a stopped clock.
  // Clearing the probe afterwards keeps one test from reading another's records.
  vi.useRealTimers();
  await p?.app.close();
  p = undefined;
});

async function as(login: string) {
  p = await openProbe();
  await signInProbe(p, login);
  return p;
}

/** Lets the in-process requests answer under a fake clock. */
async function until(cond: () => boolean) {
  // Each step moves the fake clock by 0 ms, so pending promises get their turn while no 2800 or
  // 3000 ms timer comes nearer. The limit of 200 rounds turns a request that never comes into a
  // failed expectation instead of a hang.
  for (let i = 0; i < 200 && !cond(); i++) await vi.advanceTimersByTimeAsync(0);
  expect(cond()).toBe(true);
}

/**
 * Merges query and body into one record, so a test need not know whether a value went by get or
 * post; on a shared name the body's value wins.
 */
const sent = (path: string) =>
  p!.app.requests
    .filter((r) => r.path === `/korvane_yy${path}`)
    .map(
      (r) =>
        ({ ...r.query, ...((r.body as Record<string, string> | undefined) ?? {}) }) as Record<string, string>,
    );
/**
 * An empty second entry means that the script ran in the window itself and not in a frame.
 */
const calls = () => p!.app.calls.map((c) => [c.name, c.frameName ?? '', c.script]);
const person = (n: number): Person => ({
  person_id: `p${n}`,
  person_name: `人${n}`,
  login_name: `l${n}`,
  bm_name: '教师组',
});

describe('the task messages and top contacts', () => {
  it.each([
    ['ten characters', '一二三四五六七八九十', '一二三四五六七八九十...'],
    ['eleven characters', '一二三四五六七八九十甲', '一二三四五六七八九十...'],
    ['a short title', '备课', '备课...'],
  ])('message 9 names a title of %s by its first ten and "..."', (_, title, shown) => {
    expect(createdTitle(title)).toBe(shown);
  });

  // Starting from p0 to p29, p40 pushes out p0, p5 is skipped as already present, and p41 and p42
  // push out p1 and p2. That leaves p3 first and the length at 30.
  it('grows 30 own contacts by three new assignees, the oldest out, one already there keeping its place', async () => {
    await as('wang_fang');
    const own = Array.from({ length: 30 }, (_, i) => person(i));
    const record = topContactsOf(p!.c, {
      topContacts: own,
      topContactsOwn: true,
      persons: [person(40), person(5), person(41), person(42)],
      departments: [{ bm_name: '教师组', count: 4, bm_id: '40001' }],
    });
    const ids = record.person_id_string.split(',');
    expect(ids).toHaveLength(30);
    expect(ids.slice(0, 3)).toEqual(['p3', 'p4', 'p5']);
    expect(ids.slice(-3)).toEqual(['p40', 'p41', 'p42']);
    // Departments are stored with their count reset, so the 4 given above becomes 0.
    expect(JSON.parse(record.bm_json).list[0].count).toBe(0);
  });

  // The given top contact p99 is not the user's own, so it must not appear in the record at all.
  it('stores the first 30 of 35 chosen without own contacts', async () => {
    await as('wang_fang');
    const persons = Array.from({ length: 35 }, (_, i) => person(i));
    const record = topContactsOf(p!.c, {
      topContacts: [person(99)],
      topContactsOwn: false,
      persons,
      departments: [],
    });
    expect(JSON.parse(record.person_name_json).list.map((x: Person) => x.person_id)).toEqual(
      persons.slice(0, 30).map((x) => x.person_id),
    );
  });
});

describe('the deadline', () => {
  it('comes at 23:59:59 of the end date by the server clock', async () => {
    await as('wang_fang');
    const clock = serverClock(p!.app.server.standIn);
    // Sets the server's clock and reads it back through the request, so the device's own time
    // plays no part. Month 4 is May, as Date counts months from 0.
    const at = async (d: Date) => {
      clock.set(d);
      const { ms } = await getCurrentDate(p!.c);
      return isPastDeadline('2026-05-20', ms);
    };
    expect(await at(new Date(2026, 4, 20, 23, 59, 58))).toBe(false);
    // The comparison includes the last second itself: end <= now is already true at 23:59:59.
    expect(await at(new Date(2026, 4, 20, 23, 59, 59))).toBe(true);
  });
});

describe('the state changes', () => {
  // The caller's 'AA' is replaced by 'AD', because a cancel sets its own status.
  it('a cancel from a list row sends AD with taskFinish 1, then reloads the list at 3000 ms', async () => {
    await as('wang_fang');
    // Only setTimeout and clearTimeout are faked; faking them after the sign-in lets that run in
    // real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Not awaited, since `until` has to step the clock while the request is under way.
    setOperation(p!.c, {
      task_id: 701,
      task_child_id: 0,
      turn_task_id: 0,
      conclusion: '',
      cur_status: 'AA',
      title: '教研任务1',
      creatorLoginName: 'wang_fang',
      stutas_type: 4,
    });
    await until(() => sent('/ypt/task/setOperation').length === 1);
    expect(sent('/ypt/task/setOperation')[0]).toMatchObject({
      cur_status: 'AD',
      taskFinish: '1',
      menu_id: '11000400',
      operation: '100007',
    });
    await vi.advanceTimersByTimeAsync(2999);
    // Silence up to 2999 ms also shows that a list row sets no separate reload at 2800 ms.
    expect(calls()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls()).toEqual([['rwgl_index_window', 'rwgl_index_frame', 'changeType(2);']]);
    expect(p!.app.dialogs.toasts()).toEqual(['注销任务成功']);
  });

  it('an accept from the detail tells the creator, refreshes the list at 2800 ms and closes the detail at 3000', async () => {
    await as('wang_fang');
    // The list is read before the timers are faked, to find a real task that is still waiting to
    // be accepted.
    const list = (await getAllTaskList(p!.c, 1, ''))?.rows ?? [];
    const mine = list.find((t) => t.cur_status === 'AA')!;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Type 6 has no entry in the variants table and so falls back to accepting from the detail.
    setOperation(p!.c, {
      task_id: mine.task_id as number,
      task_child_id: mine.task_child_id as number,
      turn_task_id: 0,
      conclusion: '',
      cur_status: 'AA',
      title: String(mine.title),
      creatorLoginName: String(mine.create_login_name),
      stutas_type: 6,
    });
    // The message is sent in the same run that sets both timers, so once it is recorded the clock
    // can be moved.
    await until(() => sent('/ypt/space/sendmessage/sendmessage_task').length === 1);
    expect(sent('/ypt/space/sendmessage/sendmessage_task')[0]).toMatchObject({
      TemplateId: '12',
      TargetList: 'liu_yang',
    });
    await vi.advanceTimersByTimeAsync(2800);
    expect(calls()).toEqual([['rwgl_index_window', 'rwgl_index_frame', 'changeType(1);']]);
    await vi.advanceTimersByTimeAsync(200);
    // The detail goes back through its window, hence the empty frame name.
    expect(calls().at(-1)).toEqual(['rwgl_detail_window', '', 'back();']);
    expect(p!.app.dialogs.toasts()).toEqual(['接受任务成功']);
  });

  // 刘洋 neither created task 701 nor holds the assignment 0 of it: the stand-in refuses every change.
  it.each([
    [1, '注销失败，请稍候重试'],
    [4, '注销失败，请稍候重试'],
    [2, '确认失败，请稍候重试'],
    [3, '确认失败，请稍候重试'],
    [5, '接受失败，请稍候重试'],
    [6, '接受失败，请稍候重试'],
  ])('a refused change of kind %i shows "%s"', async (stutas_type, failure) => {
    await as('liu_yang');
    setOperation(p!.c, {
      task_id: 701,
      task_child_id: 0,
      turn_task_id: 0,
      conclusion: '',
      cur_status: 'AA',
      title: '',
      creatorLoginName: '',
      stutas_type,
    });
    // No clock is faked here: a refused change sets no timers, so there is nothing to step
    // through.
    await p!.app.settle();
    expect(p!.app.dialogs.toasts()).toEqual([failure]);
    // No script at all may run, since a reload or a close would suggest that the change had been
    // made.
    expect(p!.app.calls).toEqual([]);
  });

  it('urging a task that cannot be read says "催办失败，请稍候再试！"', async () => {
    await as('zhao_xin');
    urgeNoFinishTaskPerson(p!.c, { task_id: 701, task_child_id: 0, turn_task_id: 0 });
    await p!.app.settle();
    // Exactly one toast: the message step, which could tell the same failure, is never reached.
    expect(p!.app.dialogs.toasts()).toEqual(['催办失败，请稍候再试！']);
    expect(sent('/ypt/space/sendmessage/sendmessage_task')).toHaveLength(0);
  });

  it('urging a task whose assignees are all done sends nothing', async () => {
    await as('wang_fang');
    // Task 703 is complete for both assignees.
    urgeNoFinishTaskPerson(p!.c, { task_id: 703, task_child_id: 0, turn_task_id: 0 });
    await p!.app.settle();
    expect(p!.app.dialogs.toasts()).toEqual(['所有承接人都已完成任务']);
    expect(sent('/ypt/space/sendmessage/sendmessage_task')).toHaveLength(0);
    // The first urge sent nothing, so index 0 below is this second one. Both open assignees share
    // one request, their login names joined by a comma.
    urgeNoFinishTaskPerson(p!.c, { task_id: 701, task_child_id: 0, turn_task_id: 0 });
    await p!.app.settle();
    expect(sent('/ypt/space/sendmessage/sendmessage_task')[0]).toMatchObject({
      TemplateId: '11',
      TargetList: 'liu_yang,han_jing',
    });
    // The toasts of the first urge are still in the list, so only the last is compared.
    expect(p!.app.dialogs.toasts().at(-1)).toBe('催办成功');
  });
});

describe('a new task', () => {
  // Builds a valid form that a test breaks in one place through `over`. Overlay and focus write
  // into one log, so their order can be checked as well as their number.
  const form = (over: Partial<ComposeForm> = {}): ComposeForm & { log: string[] } => {
    const log: string[] = [];
    return {
      title: '一二三四五六七八九十甲',
      describe: '说明',
      persons: [{ person_id: '2002', person_name: '刘洋', login_name: 'liu_yang', bm_name: '教师组' }],
      departments: [],
      dutyPersonId: '',
      endDate: '2026-06-01',
      type: 1,
      topContacts: [],
      topContactsOwn: false,
      overlay: { raise: () => log.push('raise'), lower: () => log.push('lower') },
      focus: (f) => log.push(`focus ${f}`),
      log,
      ...over,
    };
  };

  it.each([
    ['no title', { title: '' }, '请输入任务名称', 'focus title'],
    ['no description', { describe: '' }, '请输入任务描述', 'focus describe'],
    ['no assignee', { persons: [] }, '请选择承接人', undefined],
    ['no end date', { endDate: undefined }, '请选择结束时间', undefined],
  ])('with %s is refused', async (_, over, alert, focus) => {
    await as('wang_fang');
    const f = form(over);
    // The answer is queued before the call because the alert has to be closed before the focus is
    // given.
    p!.app.dialogs.willAnswer(1);
    createTask(p!.c, f);
    await p!.app.settle();
    expect(p!.app.dialogs.alerts()).toEqual([alert]);
    // The overlay must be down before the field gets the focus; the cases without a text field end
    // after 'lower'.
    expect(f.log).toEqual(['raise', 'lower', ...(focus ? [focus] : [])]);
    expect(sent('/task/createTask')).toHaveLength(0);
  });

  it('is saved, announced with message 9, kept among the top contacts and followed by the list and the close', async () => {
    await as('wang_fang');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A single blank passes the check, as only an empty string is refused.
    const f = form({ title: ' ' });
    createTask(p!.c, f);
    // setTaskPerson is sent after the save and after message 9, so its arrival means the earlier
    // requests are recorded too.
    await until(() => sent('/task/setTaskPerson').length === 1);
    expect(sent('/task/createTask')[0]).toMatchObject({
      title: ' ',
      join_person: '2002',
      completetime: '2026-06-01',
    });
    const message = sent('/ypt/space/sendmessage/sendmessage_task')[0]!;
    // The title ' ' becomes ' ...', since the dots are added even to a title shorter than ten
    // characters.
    expect(JSON.parse(message.TemplateParamsList!)).toEqual({ '[#param1]': '王芳', '[#param2]': ' ...' });
    expect(p!.app.requests.find((r) => r.path.endsWith('/task/setTaskPerson'))?.headers.cookie).toContain(
      'token=',
    );
    await vi.advanceTimersByTimeAsync(2800);
    expect(calls()).toEqual([['rwgl_index_window', '', "changeType('j_I_assign',2);"]]);
    await vi.advanceTimersByTimeAsync(200);
    expect(calls().at(-1)).toEqual(['rwgl_index_window', '', 'back();']);
    expect(p!.app.dialogs.toasts()).toEqual(['发布成功']);
    // Raised once and lowered once; after a successful save the lowering belongs to the close
    // timer.
    expect(f.log).toEqual(['raise', 'lower']);
  });

  // Opened from tab 1 or 3 the window moves its tab bar to "我指派的"; from tab 2, or any other type, the list
  // frame alone shows it.
  it.each([
    [1, ['rwgl_index_window', '', "changeType('j_I_assign',2);"]],
    [3, ['rwgl_index_window', '', "changeType('j_I_assign',2);"]],
    [2, ['rwgl_index_window', 'rwgl_index_frame', 'changeType(2);']],
    [0, ['rwgl_index_window', 'rwgl_index_frame', 'changeType(2);']],
    [4, ['rwgl_index_window', 'rwgl_index_frame', 'changeType(2);']],
    [Number.NaN, ['rwgl_index_window', 'rwgl_index_frame', 'changeType(2);']],
  ])('opened with type %s, switches at 2800 ms with %j', async (type, call) => {
    await as('wang_fang');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // NaN equals neither 1 nor 3, so it takes the same branch as 2, 0 and 4.
    createTask(p!.c, form({ type }));
    await until(() => sent('/task/setTaskPerson').length === 1);
    // One millisecond short of the refresh nothing may have run; the next millisecond brings the
    // switch alone, as the close is still 200 ms away.
    await vi.advanceTimersByTimeAsync(2799);
    expect(calls()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls()).toEqual([call]);
  });
});

describe('the queries and the discussion', () => {
  it('sends the search keyword percent-encoded, so a Base64 "+" arrives as sent', async () => {
    await as('wang_fang');
    const keyword = base64Encode('韩');
    // Guards the example itself: without a '+' in the encoded keyword the test would prove
    // nothing, because a bare '+' in a query string is commonly read as a space.
    expect(keyword).toContain('+');
    const answer = await getAllInitTaskList(p!.c, 1, keyword);
    // -1 keeps a request that failed apart from a page that came back with no rows.
    const rows = answer ? answer.rows.length : -1;
    expect(sent('/ypt/task/getAllInitTaskList')[0]).toMatchObject({ personName: keyword, pageSize: '10' });
    expect(rows).toBe(10);
  });

  it('asks the statistics of a tab over whole days', async () => {
    // Tab 1 is sent as queryType 2: the statistics request swaps 1 and 2 and leaves 3 as it is.
    await as('wang_fang');
    const answers = [
      !!(await getTaskTongji(p!.c, { type: 1, start: '2026-01-01', end: '2026-12-31', personId: '' })),
    ];
    expect(sent('/ypt/task/getTaskTongji')[0]).toMatchObject({
      queryType: '2',
      startTime: '2026-01-01 00:00:00',
      endTime: '2026-12-31 23:59:59',
      queryPersonId: '',
    });
    // True for figures and for 'none' alike; only an answer that could not be had gives false.
    expect(answers).toEqual([true]);
  });

  it('refuses an empty discussion entry and saves one of blanks, then reloads and closes', async () => {
    await as('wang_fang');
    const log: string[] = [];
    p!.app.dialogs.willAnswer(1);
    // No overlay is passed, which setCommon allows; raising and lowering are then skipped.
    setCommon(p!.c, { text: '', taskId: '702', focus: () => log.push('focus') });
    await p!.app.settle();
    expect(p!.app.dialogs.alerts()).toEqual(['请输入讨论内容']);
    expect(log).toEqual(['focus']);
    // Faked only for the second half, after the refused entry has run its course in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    setCommon(p!.c, { text: ' ', taskId: '702', focus: () => {} });
    // A count of exactly 1 also confirms that the empty entry above was never sent.
    await until(() => sent('/ypt/task/setCommon').length === 1);
    await vi.advanceTimersByTimeAsync(2800);
    expect(calls()).toEqual([['rwgl_detail_window', 'rwgl_detail_frame', 'initData(1);']]);
    await vi.advanceTimersByTimeAsync(200);
    expect(calls().at(-1)).toEqual(['rwgl_detail_window', '', 'back();']);
    expect(p!.app.dialogs.toasts()).toEqual(['发布成功']);
  });

  it('a discussion entry that is refused says so', async () => {
    await as('han_jing');
    setCommon(p!.c, { text: '好', taskId: '721', focus: () => {} });
    await p!.app.settle();
    // The text comes from addDiscussion's request; setCommon adds no toast of its own, so the list
    // holds just one.
    expect(p!.app.dialogs.toasts()).toEqual(['发布失败，请稍候再试！']);
  });
});
