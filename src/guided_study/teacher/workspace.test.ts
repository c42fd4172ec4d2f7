/*
 * Runs the guided workspace in the app harness as a signed-in teacher and checks it by what it
 * draws, sends, says in dialogs and leaves open. `openWorkspace` must come first in a test, since
 * it fills the `app` that the helpers and `afterEach` share. Single server answers are replaced by
 * path to reach failures, missing data and late answers.
 */
import { afterEach, expect, it } from 'vitest';
import { daysFromToday, fromToday, serverClock } from '../../../server/routes/dates';
import type { PageHandle, TestApp } from '../../platform/test/harness';
import { type Answers, sentTo, signedInApp } from '../../runtime/testing';
import type { Teacher } from './testing';

const WIN = 'daoxueJyJs_index_window';
const FRAME = 'daoxueJyJs_index_frame';

let app: TestApp | undefined;
let madeAt: Date | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function openWorkspace(who: Teacher = 'wang_fang', answers: Answers = {}) {
  ({ app, madeAt } = await signedInApp(who, { answers }));
  // Ten o'clock of the day the school is made.
  serverClock(app.server.standIn).set(fromToday(0, '10:00', madeAt));
  await app.open(`widget://html/yingyong/daoxueJyJs/${WIN}`, { header_h: 45 });
  // Lets the opening requests finish, so a test starts from a loaded list.
  await app.settle();
  return app.page(WIN, FRAME);
}

/**
 * The texts of a mode's rows with white space collapsed, so line breaks in the templates do not
 * matter. The empty text is drawn as an `li` too, which is why an empty list reads as one row
 * here.
 */
const shown = (frame: PageHandle, mode = 0) =>
  Array.from(frame.root.querySelectorAll(`.lead-list[data-mode="${mode}"] > li`)).map((e) =>
    (e.textContent ?? '').replace(/\s+/g, ' ').trim(),
  );
/**
 * Paths in the order they were sent, in the form the replaced answers use as keys.
 */
const paths = () => app!.requests.map((r) => r.path.replace('/korvane_yy', ''));

it("opens at the teaching progress's section with her units, their range and the unpublished mark", async () => {
  const frame = await openWorkspace();
  expect(frame.text('#j_chapter')).toBe('章节位置：千米的认识');
  expect(shown(frame)).toEqual([
    expect.stringMatching(/^认识千米 .* 发布范围：三年级1班,第一组$/),
    expect.stringMatching(/^时间的计算 .*未发布$/),
  ]);
  // The list is exact and in order: the package's id must be known before the slots are asked for,
  // and the slot's id before the units.
  expect(paths().filter((p) => p.startsWith('/ypt/'))).toEqual([
    '/ypt/space/course_package/get_scheme_progress',
    '/ypt/bkCtl/getSectionAndStruc',
    '/ypt/space/course_package/get_teaching_progress',
    '/ypt/space/course_package/get_coursepackage_by_schemeid_or_structureid',
    '/ypt/space/course_package/get_restype_list',
    '/ypt/space/course_package/get_res_list',
  ]);
  expect(sentTo(app!, '/ypt/space/course_package/get_res_list')[0]).toMatchObject({
    package_id: '8001',
    res_type_id: '8101',
    page_size: '2000',
  });
});

it('without a textbook alerts, asks for no list, and closes on the button', async () => {
  await openWorkspace('liu_yang');
  expect(app!.dialogs.alerts()).toEqual(['当前还没有教材，请先到“我”，找到设置教材功能，设置教材！']);
  expect(paths()).not.toContain('/ypt/space/course_package/get_res_list');
  // Answering the alert runs its `afterClose`, which has the window execute `back`.
  app!.dialogs.answer(1);
  await app!.settle();
  expect(app!.windowNames()).not.toContain(WIN);
});

it('without progress lands on the first chapter, creates its package once, and shows the empty text', async () => {
  const noProgress = { '/ypt/space/course_package/get_teaching_progress': () => ({ success: false }) };
  const frame = await openWorkspace('wang_fang', noProgress);
  expect(frame.text('#j_chapter')).toBe('章节位置：第一单元 时、分、秒');
  // Missing progress is an ordinary case, so nothing is told about it.
  expect(app!.dialogs.toasts()).toEqual([]);
  expect(sentTo(app!, '/ypt/space/course_package/save_course_package')).toEqual([
    expect.objectContaining({ title: '第一单元 时、分、秒', structure_id: '21110', course_type: '讲授课' }),
  ]);
  expect(shown(frame)).toEqual(['暂无导学']);
  // The same chapter again: its package is now found by the lookup, so the count of saves stays at
  // one.
  await frame.call('setStructure', '21110', '第一单元 时、分、秒');
  await app!.settle();
  expect(sentTo(app!, '/ypt/space/course_package/save_course_package')).toHaveLength(1);
});

it("without a guided slot shows the empty text, never the previous chapter's units, and takes no new unit", async () => {
  // Read anew at each slot request, so flipping it later changes the answer for the second chapter
  // only.
  let slots = true;
  const frame = await openWorkspace('wang_fang', {
    '/ypt/space/course_package/get_restype_list': () => ({
      success: true,
      list: slots ? [{ id: 8101, res_type: 12 }] : [{ id: 8102, res_type: 3 }],
    }),
  });
  expect(shown(frame)).toHaveLength(2);
  slots = false;
  await frame.call('setStructure', '21132', '千米的认识');
  await app!.settle();
  expect(shown(frame)).toEqual(['暂无导学']);
  // Still the one request of the opening: without a slot the load ends before it asks for
  // anything.
  expect(sentTo(app!, '/ypt/space/course_package/get_res_list')).toHaveLength(1);
  await frame.call('openAddWin');
  expect(app!.dialogs.toasts().at(-1)).toBe('获取资源类型关系失败，请稍候重试');
  expect(app!.windowNames()).not.toContain('daoxueJyJs_add_window');
});

it.each([
  ['the textbook', '/ypt/space/course_package/get_scheme_progress', '获取教材失败，请稍候重试'],
  ['the tree', '/ypt/bkCtl/getSectionAndStruc', '获取知识点失败，请稍候重试'],
  [
    'the package',
    '/ypt/space/course_package/get_coursepackage_by_schemeid_or_structureid',
    '获取课程包失败，请稍候重试',
  ],
  ['the slots', '/ypt/space/course_package/get_restype_list', '获取资源类型关系失败，请稍候重试'],
  ['the list', '/ypt/space/course_package/get_res_list', '获取导学列表失败，请稍候重试'],
])('tells when %s cannot be had', async (_what, path, message) => {
  // A textbook answer that is no record at all is a failed request, not a missing textbook.
  const fails = { [path]: () => (path.endsWith('get_scheme_progress') ? 'garbled' : { success: false }) };
  await openWorkspace('wang_fang', fails);
  // Exactly one toast: the failing step ends the chain, and no later step adds a message.
  expect(app!.dialogs.toasts()).toEqual([message]);
  expect(app!.dialogs.progress).toBeUndefined();
});

it('switches to the ten boutique units; the shown mode again asks for nothing', async () => {
  const frame = await openWorkspace();
  const win = app!.page(WIN);
  await win.tap('.ws-switch[data-mode="1"]');
  await app!.settle();
  expect(shown(frame, 1)).toHaveLength(10);
  // Only the day is compared: the first ten characters, with slashes for dashes, followed by the
  // space before the time.
  expect(
    shown(frame, 1)[0]!.startsWith(
      `精品导学12 ${daysFromToday(-108, undefined, madeAt).slice(0, 10).replace(/-/g, '/')} `,
    ),
  ).toBe(true);
  // No-break spaces stand on both sides of the slash; plain ones would not match, as this text is
  // compared raw.
  expect(frame.get('.lead-list[data-mode="1"] .lead-author').textContent).toBe(
    '刘洋\u00a0/\u00a0明德实验小学',
  );
  const before = app!.requests.length;
  await win.tap('.ws-switch[data-mode="1"]');
  await app!.settle();
  expect(app!.requests.length).toBe(before);
  // The own list keeps its rows while hidden.
  expect(shown(frame, 0)).toHaveLength(2);
});

it('deletes a unit from the package after the confirm, and withdraws a publication', async () => {
  const frame = await openWorkspace();
  // Answers are queued before the tap that asks for them. Buttons count from 1, so 4 is the delete
  // entry of an unpublished unit's sheet, and the 1 after it accepts the confirm.
  app!.dialogs.willAnswer(4, 1);
  await frame.tap('.lead-row[data-lead="7001"]');
  await app!.settle();
  expect(app!.dialogs.shown.find((d) => d.kind === 'confirm')?.opts.msg).toBe('确定删除“时间的计算”导学吗？');
  expect(app!.dialogs.toasts().at(-1)).toBe('删除成功');
  expect(shown(frame)).toHaveLength(1);

  // A published unit has a different sheet, whose third entry withdraws the publication.
  app!.dialogs.willAnswer(3, 1);
  await frame.tap('.lead-row[data-lead="7002"]');
  await app!.settle();
  expect(app!.dialogs.shown.filter((d) => d.kind === 'confirm').at(-1)?.opts.msg).toBe(
    '确定取消导学“认识千米”的发布吗？',
  );
  // The withdrawn unit stays in the list and only gains the unpublished mark; the other one is
  // gone from the deletion above.
  expect(shown(frame)).toEqual([expect.stringMatching(/^认识千米 .*未发布$/)]);
});

it('a sheet closed without a result says the network is busy', async () => {
  const frame = await openWorkspace();
  // Entries count from 1, so 0 stands for no choice at all.
  app!.dialogs.willAnswer(0);
  await frame.tap('.lead-row[data-lead="7001"]');
  await app!.settle();
  expect(app!.dialogs.toasts().at(-1)).toBe('网络繁忙，请稍候重试');
});

it("draws only a mode's latest load: an older answer arriving late is dropped", async () => {
  const late: Array<() => void> = [];
  let calls = 0;
  const frame = await openWorkspace('wang_fang', {
    '/ypt/space/course_package/get_res_list': () => {
      // Load 1 is the opening, loads 2 and 3 are the two calls below. The number goes into the
      // unit's name, so the drawn row tells which answer it came from.
      const n = ++calls;
      const list = [{ id: n, res_id: 7001, lead_id: 7001, name: `第${n}次`, create_time: '', is_publish: 0 }];
      // The second load is held back until after the third has drawn.
      return n === 2
        ? new Promise((done) => late.push(() => done({ success: true, list })))
        : { success: true, list };
    },
  });
  const updataList = frame.node.api!.updataList!;
  // Neither call is awaited, so both requests are under way together.
  updataList();
  updataList();
  await expect.poll(() => shown(frame)).toEqual([expect.stringMatching(/^第3次/)]);
  // Releases the answer of load 2 when the frame already counts 3, so it has to be dropped.
  late[0]!();
  await app!.settle();
  expect(shown(frame)).toEqual([expect.stringMatching(/^第3次/)]);
});
