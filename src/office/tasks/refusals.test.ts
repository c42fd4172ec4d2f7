/*
 * Drives the task pages through a signed-in test app while one request at a time is made to fail.
 * Two tables hold the cases: `rows` goes to `tellsEachFault`, while `silent` is run by the loop at
 * the end, which sets and lifts the fault itself. The helpers in front of the tables work on the
 * one app in `p`, which `signIn` sets and `afterEach` closes, so none of them can run before a
 * sign-in. They build on each other, from opening a page to filling a form, and the tables name
 * them as steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { minuteText } from '../../runtime/dates';
import { type FaultRow, metOwn, pulledAgain, tellsEachFault, toldTexts } from '../../runtime/refusal_testing';
import { holdClock, type SignedInApp, signedInApp } from '../../runtime/testing';

// Every request of the task pages, refused by the server and then unanswered: the text the user is
// told (or that none is), and the page still usable once the fault is lifted.

let p: SignedInApp | undefined;
// Real timers return first, so the app is not closed under faked ones. `p` is still unset when the
// sign-in itself threw, hence the optional call.
afterEach(async () => {
  vi.useRealTimers();
  await p?.close();
  p = undefined;
});

/**
 * The message the server sends with a refusal. No row expects it: the pages tell their own
 * wording, and the exact comparison of texts in the silent cases would show it if it leaked
 * through.
 */
const INFO = '服务器说不行';
/**
 * The 3000 matches the delay after which a success is told. The waits derive from the sum:
 * `toldLater` allows 3500 + 5000 = 8500 ms, and a silent case as a whole 3 * 3500 + 20000 = 30500
 * ms.
 */
const TIMERS = 3000 + 500;

/**
 * These are functions rather than constants because windows and frames are closed and opened again
 * within a test: each call looks the page up afresh in the current app.
 */
const win = () => p!.app.page('rwgl_index_window');
const list = () => p!.app.page('rwgl_index_window', 'rwgl_index_frame');
const form = () => p!.app.page('rwgl_index_window', 'rwgl_add_frame');
const detailWin = () => p!.app.page('rwgl_detail_window');
const detail = () => p!.app.page('rwgl_detail_window', 'rwgl_detail_frame');
const editor = () => p!.app.page('rwgl_detail_window', 'rwgl_discuss_frame');
const told = () => toldTexts(p!);
/**
 * Counts over the whole life of the app, not since the last step. Callers compare with a number
 * taken before, or with the total they know must have been reached.
 */
const asked = (path: string) => p!.app.requests.filter((r) => r.path === `/korvane_yy${path}`).length;
/**
 * Reads a tab's list even while it is hidden. A list not loaded yet and one without tasks both
 * give an empty array.
 */
const titles = (type: number) =>
  [...list().root.querySelectorAll(`#list_${type} .rw-title`)].map((e) => e.textContent?.trim());
/**
 * Looks through everything told so far, so a text that was already told before the step would end
 * the wait at once.
 */
const toldLater = (text: string) => p!.until(() => told().includes(text), TIMERS + 5000);
/** The urge of task 10, tapped again, goes through. */
async function urgesAgain() {
  await urgeTen();
  await p!.until(() => told().includes('催办成功'));
}

async function openTasks() {
  await p!.app.open('widget://html/yingyong/rwgl/rwgl_index_window', { header_h: 45 }, 'rwgl_index_window');
  await p!.app.settle();
}

/**
 * Opens the detail without the list, giving it the parameters that a tap on a row of tab 2 passes.
 * The state AB stands for a task in progress.
 */
async function openDetail() {
  await p!.app.open(
    'widget://html/yingyong/rwgl/rwgl_detail_window',
    { header_h: 45, type: 2, task_id: 702, task_child_id: 0, turn_task_id: 0, cur_status: 'AB' },
    'rwgl_detail_window',
  );
  await p!.app.settle();
}

/** The slid row of a task in a tab's list. */
async function slide(type: number, title: string) {
  // `nth-child` counts from 1: a title at index 0 becomes `:nth-child(1)`. A title not in the list
  // gives index -1 and so `:nth-child(0)`, which matches no row. This relies on the rows being the
  // list's only children.
  const row = `#list_${type} .rw-row:nth-child(${titles(type).indexOf(title) + 1})`;
  await list().swipeRow(row);
  return `#list_${type} .rw-row.swiped`;
}

/**
 * The start button exists only on tab 1 and only for a task in state AA, so that tab has to be
 * shown and loaded first, and the step works once per task that is really accepted.
 */
async function acceptNine() {
  await list().tap(`${await slide(1, '教研任务9')} .start`);
}

/**
 * Needs tab 2 to be loaded, which is the tab the list opens with.
 */
async function urgeTen() {
  await list().tap(`${await slide(2, '教研任务10')} .urge`);
}

async function fillForm() {
  await openTasks();
  await fillComposer();
}

/** The composer opened from the list and filled in, its end date today. */
async function fillComposer() {
  await win().tap('#j_add');
  await p!.app.settle();
  // Assigning `value` fires no input event, so the composer learns these texts only when it reads
  // the fields itself.
  (form().get('#j_title') as HTMLInputElement).value = '期末教研';
  (form().get('#j_describe') as HTMLTextAreaElement).value = '整理期末资料';
  await form().tap('#j_top_contacts [data-person="2002"]');
  await form().tap('#j_time');
  // The school's today, which the clock holds (`signIn`).
  const today = minuteText(new Date()).slice(0, 10);
  p!.doubles.datePicker.pick(today);
  // Waits until the field shows the picked date, so that no caller publishes before the choice has
  // arrived.
  await p!.until(() => form().text('#j_time').includes(today));
}

async function writeEntry() {
  await openDetail();
  // The entry is written in a frame of its own, which tapping the bar opens; `editor` finds
  // nothing before that.
  await detail().tap('#discuss_bar');
  await p!.app.settle();
  await editor().type('#discuss_text', '好');
}

const stats = () => p!.app.page('rwgl_tj_window', 'rwgl_tj_frame');
async function openStats() {
  await p!.app.open('widget://html/yingyong/rwgl/rwgl_tj_window', { header_h: 45, type: 2 });
  // The page sends one query by itself as it opens. Waiting for its progress to go as well means
  // the total is on the page before a row taps the query button.
  await p!.until(() => asked('/ypt/task/getTaskTongji') === 1 && p!.app.dialogs.progress === undefined);
}

const picker = () => p!.app.page('rwgl_person_window', 'rwgl_person_frame');
async function openComposer() {
  await openTasks();
  await win().tap('#j_add');
  await p!.app.settle();
}
async function choosePersons() {
  await form().tap('#j_person');
  // The window has to open before it can open its frame, so both lookups are optional until the
  // two are there.
  await p!.until(() => !!p!.app.host.window('rwgl_person_window')?.frame('rwgl_person_frame'));
  await p!.app.settle();
}
/** Leaves the picker and opens it again. */
async function pickAgain() {
  await p!.app.page('rwgl_person_window').call('back');
  await p!.app.settle();
  // The old window must be gone here, or the wait for the frame in `choosePersons` could be met by
  // the one being closed.
  expect(p!.app.windowNames()).not.toContain('rwgl_person_window');
  await choosePersons();
  await p!.until(() => picker().$('[data-person="2002"]') !== null);
}

const personList = () => p!.app.page('rwgl_tj_window', 'rwgl_tj_person_frame');
async function openPersonList() {
  await stats().tap('#j_person');
  // The person list is a second frame in the statistics window and appears some time after the
  // tap.
  await p!.until(() => !!p!.app.host.window('rwgl_tj_window')?.frame('rwgl_tj_person_frame'));
  await p!.app.settle();
}

/** A tab of the list (指派给我, 我负责的), shown once its rows have come. */
async function showTab(tab: string) {
  await win().tap(tab);
  await p!.app.settle();
}
async function assignedToMe() {
  await openTasks();
  await showTab('#j_assign_me');
  // Ten rows are the full first page of this tab; sliding a row before they have come would miss
  // it.
  await p!.until(() => titles(1).length === 10);
}
/**
 * Confirming needs tab 1 and a task in state AB; cancelling, in the next helper, needs tab 2. The
 * same title is thus reached from two sides, by the user it is assigned to and by the one who set
 * it up.
 */
const finishTen = async () => list().tap(`${await slide(1, '教研任务10')} .finish`);
const cancelTen = async () => list().tap(`${await slide(2, '教研任务10')} .cancel`);
const topContact = () => form().$('#j_top_contacts [data-person="2002"]');

interface Row extends FaultRow {
  login: string;
}

/**
 * Where the request goes out while a page opens, `act` is the opening itself and there is no
 * `ready`; elsewhere `ready` first brings the page to the point of the action. An empty list of
 * texts means that nothing may be told. `usable` then proves that the fault has left the page
 * working.
 */
const rows: Row[] = [
  {
    path: '/taskm/getTopManagPersonInfo',
    login: 'liu_yang',
    act: openTasks,
    refused: [],
    failed: [],
    async usable() {
      // Not known as the top manager: the tabs and the search stay.
      expect(win().$('.rw-tabs')).not.toBeNull();
      expect(win().$('#search-bar')).not.toBeNull();
      expect(titles(2)).toEqual(['听课安排1', '听课安排2']);
      await win().tap('#j_assign_me');
      await p!.until(() => titles(1).length === 10);
    },
  },
  {
    path: '/ypt/task/getAllInitTaskList',
    login: 'liu_yang',
    ready: openTasks,
    act: () => list().pullDown(),
    refused: ['获取数据失败，请稍候重试'],
    failed: ['获取数据失败，请稍候重试'],
    // A failed load never reaches the frame's `show`, so the rows from before the pull stay as
    // they were. The second pull then loads the same two again.
    async usable() {
      expect(titles(2)).toEqual(['听课安排1', '听课安排2']);
      await pulledAgain(p!, list(), '/ypt/task/getAllInitTaskList');
      expect(titles(2)).toEqual(['听课安排1', '听课安排2']);
    },
  },
  {
    path: '/ypt/task/setOperation',
    login: 'liu_yang',
    async ready() {
      await openTasks();
      await win().tap('#j_assign_me');
      await p!.app.settle();
    },
    act: acceptNine,
    refused: ['接受失败，请稍候重试'],
    failed: ['接受失败，请稍候重试'],
    // The task was not accepted on the server, so its row still offers the start button and the
    // same step can be repeated.
    async usable() {
      await acceptNine();
      await toldLater('接受任务成功');
    },
  },
  {
    // Urging reads the task first.
    path: '/ypt/task/getTaskDetail',
    login: 'wang_fang',
    ready: openTasks,
    act: urgeTen,
    refused: ['催办失败，请稍候再试！'],
    failed: ['催办失败，请稍候再试！'],
    usable: urgesAgain,
  },
  {
    path: '/ypt/space/sendmessage/sendmessage_task',
    login: 'wang_fang',
    ready: openTasks,
    act: urgeTen,
    refused: ['催办失败，请稍候再试！'],
    failed: ['催办失败，请稍候再试！'],
    usable: urgesAgain,
  },
  {
    path: '/ypt/task/getTaskDetail',
    login: 'wang_fang',
    act: openDetail,
    refused: ['获取任务详情失败，请稍候再试！'],
    failed: ['获取任务详情失败，请稍候再试！'],
    // Without a task there is no footer with actions, but the window must still close by its back
    // button. Opening it again loads the task.
    async usable() {
      expect(detailWin().$('.rw-footer')).toBeNull();
      await detailWin().tap('.back');
      expect(p!.app.windowNames()).not.toContain('rwgl_detail_window');
      await openDetail();
      expect(detail().text('#task_title')).toBe('教研任务2');
    },
  },
  {
    path: '/ypt/task/getCommon',
    login: 'wang_fang',
    ready: openDetail,
    act: () => detail().pullDown(),
    refused: ['获取评论消息失败,请稍候再试!'],
    failed: ['获取评论消息失败,请稍候再试!'],
    // The ten entries of the first load survive the failed pull. A pull that succeeds brings page
    // 1 again and the bottom adds page 2: 10 + 2 = 12.
    async usable() {
      expect(detail().root.querySelectorAll('.rw-entry')).toHaveLength(10);
      await detail().pullDown();
      await detail().reachBottom();
      await p!.until(() => detail().root.querySelectorAll('.rw-entry').length === 12);
    },
  },
  {
    path: '/ypt/task/setCommon',
    login: 'wang_fang',
    ready: writeEntry,
    act: () => detailWin().tap('#publish'),
    refused: ['发布失败，请稍候再试！'],
    failed: ['发布失败，请稍候再试！'],
    // The text must survive the failure: it is published as it stands, without being typed again.
    async usable() {
      expect((editor().get('#discuss_text') as HTMLTextAreaElement).value).toBe('好');
      await detailWin().tap('#publish');
      await toldLater('发布成功');
    },
  },
  {
    path: '/task/createTask',
    login: 'wang_fang',
    ready: fillForm,
    act: () => form().tap('#j_publish'),
    refused: ['发布失败，请稍候再试！'],
    failed: ['发布失败，请稍候再试！'],
    // The filled form stays, and the overlay has to be hidden again, or it would lie over the
    // button for the second try.
    async usable() {
      expect((form().get('#j_title') as HTMLInputElement).value).toBe('期末教研');
      expect(form().get('#j_overlay').hidden).toBe(true);
      await form().tap('#j_publish');
      await toldLater('发布成功');
    },
  },
  {
    path: '/ypt/task/getTaskTongji',
    login: 'wang_fang',
    ready: openStats,
    act: () => stats().tap('#j_query'),
    refused: ['获取统计数据失败，请稍候重试'],
    failed: ['获取统计数据失败，请稍候重试'],
    // The total of the opening query is still shown after the failed one. The repeated query tells
    // no further text and, with the same conditions, gives the same total.
    async usable() {
      const total = stats().text('#j_total');
      expect(total).toMatch(/共\d+次/);
      const before = told().length;
      await stats().tap('#j_query');
      await p!.until(() => asked('/ypt/task/getTaskTongji') === 2 && p!.app.dialogs.progress === undefined);
      expect(told().slice(before)).toEqual([]);
      expect(stats().text('#j_total')).toBe(total);
    },
  },
  {
    // Without staff every department is shown empty; nothing is told.
    path: '/per/getTeacherInfoList',
    login: 'wang_fang',
    ready: openComposer,
    act: choosePersons,
    refused: [],
    failed: [],
    // The tree has come and only the staff is missing, so `distribute` works with an empty list:
    // department 0 is there and opens without persons. Opening the picker again asks for both
    // anew.
    async usable() {
      await picker().tap('[data-dept="0"]');
      expect(picker().text('.persons')).toBe('该部门下暂时还没有人员');
      await pickAgain();
    },
  },
  {
    path: '/ypt/task/getAllTaskList',
    login: 'liu_yang',
    ready: openTasks,
    act: () => showTab('#j_assign_me'),
    refused: ['获取数据失败，请稍候重试'],
    failed: ['获取数据失败，请稍候重试'],
    // This tab had never been loaded, so there are no older rows to keep, unlike after a failed
    // pull. Pulling down is the user's way to try again.
    async usable() {
      expect(titles(1)).toEqual([]);
      await list().pullDown();
      await p!.until(() => titles(1).length === 10);
    },
  },
  {
    path: '/ypt/task/getDutyTaskList',
    login: 'liu_yang',
    ready: openTasks,
    act: () => showTab('#j_my_duty'),
    refused: ['获取数据失败，请稍候重试'],
    failed: ['获取数据失败，请稍候重试'],
    // Same course as for the tab before, with list 3 and its two tasks.
    async usable() {
      expect(titles(3)).toEqual([]);
      await list().pullDown();
      await p!.until(() => titles(3).length === 2);
    },
  },
  {
    // Without the server's time the device's stands in: the list shows as ever.
    path: '/xx/getCurrentDate',
    login: 'liu_yang',
    act: openTasks,
    refused: [],
    failed: [],
    // The frame asks for the time once for each page it loads, after the list has answered, so one
    // pull raises the count by exactly one.
    async usable() {
      expect(titles(2)).toEqual(['听课安排1', '听课安排2']);
      const before = asked('/xx/getCurrentDate');
      await list().pullDown();
      await p!.until(() => asked('/xx/getCurrentDate') === before + 1);
    },
  },
  {
    path: '/ypt/task/setOperation',
    login: 'liu_yang',
    ready: assignedToMe,
    act: finishTen,
    refused: ['确认失败，请稍候重试'],
    failed: ['确认失败，请稍候重试'],
    // The refused confirmation left the task in progress, so its row still has the finish button.
    async usable() {
      await finishTen();
      await toldLater('确认完成成功');
    },
  },
  {
    path: '/ypt/task/setOperation',
    login: 'wang_fang',
    ready: openTasks,
    act: cancelTen,
    refused: ['注销失败，请稍候重试'],
    failed: ['注销失败，请稍候重试'],
    async usable() {
      await cancelTen();
      await toldLater('注销任务成功');
    },
  },
  {
    // Without its own record on the server the composer offers no top contacts.
    path: '/task/getTaskPerson',
    login: 'wang_fang',
    ready: openTasks,
    act: () => win().tap('#j_add'),
    refused: [],
    failed: [],
    // Here `back` closes only the composer, as the add button of the same window is tapped right
    // after it. The contacts are asked for again with the new composer.
    async usable() {
      expect(topContact()).toBeNull();
      await win().call('back');
      await p!.app.settle();
      await win().tap('#j_add');
      await p!.until(() => topContact() !== null);
    },
  },
  {
    // The pickers' own text (their Part leaves it to them): no departments, and the next opening lists them.
    path: '/ypt/org/getAsyncOrgTree',
    login: 'wang_fang',
    ready: openComposer,
    act: choosePersons,
    refused: ['获取部门失败，请稍候重试'],
    failed: ['获取部门失败，请稍候重试'],
    // When the tree fails, `loadOrgStaff` tells its text and never calls back, so the picker has
    // no department to show.
    async usable() {
      expect(picker().$('[data-dept="0"]')).toBeNull();
      await pickAgain();
    },
  },
  {
    path: '/ypt/task/getPerson',
    login: 'wang_fang',
    ready: openStats,
    act: openPersonList,
    refused: ['获取承接人失败，请稍候重试'],
    failed: ['获取承接人失败，请稍候重试'],
    // Back must close just the person list and leave the statistics window, since `openPersonList`
    // taps the statistics frame again.
    async usable() {
      expect(personList().root.querySelectorAll('.tj-person')).toHaveLength(0);
      await p!.app.page('rwgl_tj_window').call('back');
      await p!.app.settle();
      expect(p!.app.host.window('rwgl_tj_window')?.frame('rwgl_tj_person_frame')).toBeUndefined();
      await openPersonList();
      await p!.until(() => personList().root.querySelectorAll('.tj-person').length > 0);
    },
  },
];

/**
 * Signs in with the clock held: the lists weigh the school's deadlines against the pages' today, and the
 * composer takes an end date of today.
 */
async function signIn(login: string): Promise<SignedInApp> {
  // The clock is held before the app starts, so that no page can read another day while it opens.
  holdClock();
  p = await signedInApp(login);
  return p;
}

describe('task requests that do not succeed', () => {
  tellsEachFault(rows, INFO, (row) => signIn(row.login));
});

// Requests sent without waiting after a success, whose failure tells nothing: the success is told as ever
// (its progress stays until then), and the next such action sends them again.
interface SilentRow {
  path: string;
  login: string;
  ready(): Promise<unknown>;
  act(): Promise<unknown>;
  /** The success told 3000 ms after the answer. */
  success: string;
  /** The next such action, which sends the request again. */
  again(): Promise<unknown>;
}

/**
 * The first request follows the accepting of a task, the second the publishing of one. In both
 * cases the main request succeeds and only the one named in `path` meets the fault.
 */
const silent: SilentRow[] = [
  {
    path: '/ypt/space/sendmessage/sendmessage_task',
    login: 'liu_yang',
    ready: assignedToMe,
    act: acceptNine,
    success: '接受任务成功',
    // Waits for the rows after the accepting, then takes task 5: task 9 is accepted by now and no
    // longer has a start button.
    async again() {
      await p!.until(() => titles(1).length === 10);
      await list().tap(`${await slide(1, '教研任务5')} .start`);
    },
  },
  {
    path: '/task/setTaskPerson',
    login: 'wang_fang',
    ready: fillForm,
    act: () => form().tap('#j_publish'),
    success: '发布成功',
    // A successful publishing leaves the composer, so it is opened from the list and filled in
    // anew.
    async again() {
      await fillComposer();
      await form().tap('#j_publish');
    },
  },
];

// Each row runs once refused and once failed, which makes 2 * 2 = 4 tests, each with its own
// sign-in.
describe('task requests that go silently', () => {
  it.each(
    silent.flatMap((row) => [
      { ...row, fault: 'refused' },
      { ...row, fault: 'failed' },
    ]),
  )(
    '$path $fault: tells only "$success" and is sent again next time',
    async (row) => {
      p = await signIn(row.login);
      await row.ready();
      // The fault is set only after `ready`, so the requests that open the page are answered
      // normally.
      if (row.fault === 'refused') p.refusing.set(row.path, INFO);
      else p.failing.add(row.path);
      const before = told().length;
      await row.act();
      // Waits until the request has really met its fault; without this the success text alone
      // would prove nothing about it.
      await p.until(() => metOwn(p!, row.path));
      await toldLater(row.success);
      // Compares the whole list of new texts, so a failure text told beside the success would be
      // caught too.
      expect(told().slice(before)).toEqual([row.success]);
      expect(p.app.dialogs.progress).toBeUndefined();
      p.refusing.clear();
      p.failing.clear();
      await row.again();
      await p.until(() => asked(row.path) === 1);
    },
    3 * TIMERS + 20_000,
  );
});
