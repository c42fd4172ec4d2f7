import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageHandle } from '../../platform/test/harness';
import { eachFault, pulledAgain, tellsEachFault } from '../../runtime/refusal_testing';
import { type SignedInApp, signedInApp } from '../../runtime/testing';

// What the teaching plan pages show when the server refuses a request or no answer arrives, and that
// the same action works once the fault is gone.

let s: SignedInApp | undefined;
afterEach(async () => {
  vi.useRealTimers();
  await s?.close();
  s = undefined;
});

const REFUSAL = '服务器说不行';
const FAULTS = eachFault(() => s!, REFUSAL);

async function openPlans() {
  s = await signedInApp('wang_fang', { root: true, tickets: true });
  await s.app.open('widget://html/wo/w_rkjh_window', { header_h: 45 }, 'w_rkjh_window');
  return { win: s.app.page('w_rkjh_window'), list: s.app.page('w_rkjh_window', 'w_rkjh_frame') };
}
type Plans = Awaited<ReturnType<typeof openPlans>>;

const editor = () => s!.app.page('w_rkjh_window', 'w_setrkjh_frame');
const editing = () => s!.app.host.window('w_rkjh_window')!.frames.some((f) => f.name === 'w_setrkjh_frame');
const planRows = (list: PageHandle) => list.root.querySelectorAll('.rkjh-row').length;
const since = (from: number) =>
  s!.app.dialogs.shown.slice(from).flatMap((d) => ('msg' in d.opts ? [d.opts.msg] : []));

async function deletePlan({ list }: Plans) {
  await list.swipeRow('.rkjh-row');
  await list.tap('.rkjh-row.swiped .del');
}

async function openEditor({ win }: Plans) {
  if (!editing()) await win.tap('#rkjh_set');
  await s!.app.settle();
  await editor().tap('#tab_version');
  await editor().tap('#tab_class');
  await editor().tap('.set-item[data-id="302"]');
}

/** Saves: the page sends the save 3 s after the tap, on the test's clock. */
async function save(plans: Plans) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  plans.win.get('#rkjh_save').click();
  await vi.advanceTimersByTimeAsync(3000);
  await s!.until(() => !s!.app.dialogs.progress);
  vi.useRealTimers();
  await s!.app.settle();
}

async function showVersions(plans: Plans) {
  if (!editing()) await plans.win.tap('#rkjh_set');
  await s!.app.settle();
  await editor().tap('#tab_km');
  await editor().tap('#tab_version');
  await s!.app.settle();
}

const ROWS = [
  // path, what is done first, the action that sends it, the text both faults show, kept, done again
  [
    '/class/delTeachPlan',
    async () => {},
    deletePlan,
    '删除失败，请稍候再试！',
    ({ list }: Plans) => planRows(list) === 3,
    ({ list }: Plans) => planRows(list) === 2,
  ],
  [
    '/class/saveTeachPlan',
    openEditor,
    save,
    '保存失败，请稍候再试。',
    () => editing() && !!editor().$('.set-item[data-id="302"].on'),
    () => !editing(),
  ],
  [
    '/scheme/getSchemeListByPlat',
    async () => {},
    showVersions,
    '对不起，获取教材版本失败',
    () => editing(),
    () => editing() && editor().root.querySelectorAll('.set-item').length > 0,
  ],
] as const;

const CASES = ROWS.flatMap(([path, ...rest]) =>
  FAULTS.map(([how, fault]) => [path, how, ...rest, fault] as const),
);

describe('the teaching plan pages', () => {
  it.each(CASES)(
    '%s %s: the page says so and the action works again',
    async (path, _how, first, send, text, kept, done, fault) => {
      const plans = await openPlans();
      await first(plans);
      const before = s!.app.dialogs.shown.length;
      fault(path);
      await send(plans);
      await s!.until(() => since(before).length > 0);
      expect(since(before)).toEqual([text]);
      expect(s!.app.dialogs.progress).toBeUndefined();
      expect(kept(plans)).toBe(true);
      while (s!.app.dialogs.openCount() > 0) s!.app.dialogs.answer(1);
      s!.refusing.clear();
      s!.failing.clear();
      await send(plans);
      await s!.until(() => done(plans));
      expect(since(before).filter((m) => m === text)).toHaveLength(1);
    },
    15_000,
  );
});

// The list's loads and the editor's other lists, each refused and then unanswered, in one table.
const PLANS = 'widget://html/wo/w_rkjh_window';
const list = () => s!.app.page('w_rkjh_window', 'w_rkjh_frame');
const items = () => editor().root.querySelectorAll('.set-item').length;
const marked = () => editor().root.querySelectorAll('.set-item.on').length;

async function listed() {
  await s!.until(() => planRows(list()) === 3);
}
/** The plans' window opened, its plans listed. */
async function openPlansListed() {
  await s!.app.open(PLANS, { header_h: 45 }, 'w_rkjh_window');
  await listed();
}
/** Pulls the list down once more and sees it reloaded. */
async function reloads() {
  await pulledAgain(s!, list(), '/person/getTeachPlanByTeacherId');
  await listed();
}
async function openSettings() {
  await s!.app.open(PLANS, { header_h: 45 }, 'w_rkjh_window');
  await listed();
  await s!.app.page('w_rkjh_window').tap('#rkjh_set');
  await s!.until(() => items() > 0);
}
/** The tab tapped again lists its entries. */
const listsAgain = (tab: string) => async () => {
  await editor().tap(tab);
  await s!.until(() => items() > 0);
};

const rows = [
  {
    path: '/subject/getListSemester',
    ready: openPlansListed,
    act: () => list().pullDown(),
    refused: ['对不起，获取学期失败'],
    failed: ['对不起，获取学期失败'],
    async usable() {
      expect(planRows(list())).toBe(3);
      await reloads();
    },
  },
  {
    // Unanswered, the window closes when its alert is dismissed; opened again it lists the plans.
    path: '/person/getTeachPlanByTeacherId',
    ready: openPlansListed,
    act: () => list().pullDown(),
    refused: ['对不起，获取列表失败'],
    failed: ['对不起，您当前地区尚未开通此功能'],
    async usable() {
      await s!.app.settle();
      await openPlansListed();
    },
  },
  {
    path: '/class/getStageList',
    ready: openSettings,
    act: () => editor().tap('#tab_xd'),
    refused: ['对不起，获取学段列表失败'],
    failed: ['对不起，获取学段列表失败'],
    usable: listsAgain('#tab_xd'),
  },
  {
    path: '/class/getClassList',
    ready: openSettings,
    act: () => editor().tap('#tab_km'),
    refused: ['当前学段下暂无班级，请更换学段。'],
    failed: ['当前学段下暂无班级，请更换学段。'],
    usable: listsAgain('#tab_km'),
  },
  {
    path: '/subject/getSubjectsByStageId',
    ready: openSettings,
    act: () => editor().tap('#tab_km'),
    refused: ['对不起，获取学科列表失败'],
    failed: ['对不起，获取学科列表失败'],
    usable: listsAgain('#tab_km'),
  },
  {
    // The saved plans only mark classes: without them none is marked, and nothing is told.
    path: '/class/getTeachPlanByPersonId',
    // 王芳 teaches 数学 in 301 with the first version.
    ready: async () => {
      await openSettings();
      await editor().tap('#tab_km');
      await s!.until(() => !!editor().$('.set-item[data-id="2"]'));
      await editor().tap('.set-item[data-id="2"]');
      await s!.until(() => items() > 0);
    },
    act: () => editor().tap('#tab_class'),
    refused: [],
    failed: [],
    async usable() {
      expect(marked()).toBe(0);
      await editor().tap('#tab_class');
      await s!.until(() => !!editor().$('.set-item[data-id="301"].on'));
    },
  },
];

describe('the teaching plan’s other requests', () => {
  tellsEachFault(
    rows,
    REFUSAL,
    async () => (s = await signedInApp('wang_fang', { root: true, tickets: true })),
    { closeDialogs: true },
  );
});
