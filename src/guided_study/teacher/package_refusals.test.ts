import { afterEach, describe, expect } from 'vitest';
import { fromToday, serverClock } from '../../../server/routes/dates';
import { type FaultRow, tellsEachFault } from '../../runtime/refusal_testing';
import { type SignedInApp, signedInApp } from '../../runtime/testing';

// Where the teacher's workspaces place her: the teaching progress (its loss lands her silently on the first
// chapter) and the package that a chapter without one gets, each refused and then unanswered.

let r: SignedInApp | undefined;
afterEach(async () => {
  await r?.close();
  r = undefined;
});

const INFO = '服务器说不行';
const GUIDED = { folder: 'daoxueJyJs', empty: '暂无导学' };
const COURSEWARE = { folder: 'kejianJs', empty: '暂无课件' };
type Workspace = typeof GUIDED;

const win = (w: Workspace) => `${w.folder}_index_window`;
const frameOf = (w: Workspace) => r!.app.page(win(w), `${w.folder}_index_frame`);
const chapter = (w: Workspace) => frameOf(w).text('#j_chapter');
const listed = (w: Workspace) =>
  [...frameOf(w).root.querySelectorAll('.lead-list[data-mode="0"] > li')].map((e) =>
    (e.textContent ?? '').replace(/\s+/g, ' ').trim(),
  );

async function open(w: Workspace) {
  await r!.app.open(`widget://html/yingyong/${w.folder}/${win(w)}`, { header_h: 45 });
  await r!.app.settle();
}
/** Opened again: at the teaching progress's chapter with her entries. */
const reopened = (w: Workspace) => async () => {
  while (r!.app.windowNames().includes(win(w))) await r!.app.back();
  await open(w);
  await r!.until(() => chapter(w) === '章节位置：千米的认识' && listed(w).length > 1);
};
/** The chapter picker, and in it the second unit, which has no package yet. */
async function pickSecondUnit(w: Workspace) {
  // The picker of a former pick closes a moment after it.
  await r!.until(() => r!.app.page(win(w)).$('#j_zsd') !== null);
  await r!.app.page(win(w)).tap('#j_zsd');
  await r!.app.settle();
  await r!.app.page(win(w), `${w.folder}_zsd_frame`).tap('.zsd-row[data-id="21120"]');
  await r!.app.settle();
}
/** Picked again, the chapter gets its package and shows its empty list. */
const picksAgain = (w: Workspace) => async () => {
  await pickSecondUnit(w);
  await r!.until(
    () => chapter(w) === '章节位置：第二单元 万以内的加法和减法' && listed(w).join() === w.empty,
  );
};

const progressRow = (w: Workspace): FaultRow => ({
  path: '/ypt/space/course_package/get_teaching_progress',
  act: () => open(w),
  refused: [],
  failed: [],
  async usable() {
    await r!.until(() => listed(w).join() === w.empty);
    expect(chapter(w)).toBe('章节位置：第一单元 时、分、秒');
    await reopened(w)();
  },
});
const packageRow = (w: Workspace, text: string): FaultRow => ({
  path: '/ypt/space/course_package/save_course_package',
  ready: () => open(w),
  act: () => pickSecondUnit(w),
  refused: [text],
  failed: [text],
  usable: picksAgain(w),
});

const ROWS: FaultRow[] = [
  progressRow(GUIDED),
  packageRow(GUIDED, '获取导学失败，请稍候重试'),
  progressRow(COURSEWARE),
  packageRow(COURSEWARE, '获取课件失败，请稍候重试'),
];

describe('refused and unanswered teaching progress and package of the teacher workspaces', () => {
  tellsEachFault(ROWS, INFO, async () => {
    r = await signedInApp('wang_fang');
    serverClock(r.app.server.standIn).set(fromToday(0, '10:00', r.madeAt));
    return r;
  });
});
