/*
 * Runs a table of actions on the teacher's guided-study, courseware and statistics pages, one row
 * per request path in a workspace, through the shared runner `tellsEachFault`. In a row, `ready`
 * brings the app to the right screen, `act` does what sends the request, `refused` and `failed`
 * hold the texts expected for the two faults, and `usable` repeats the action and waits for its
 * result. The helpers above the table reach pages and queue dialog answers through the module
 * variable `r`. The start function at the end fills it and the `afterEach` empties it, so no
 * helper works before a case has signed in.
 */
import { afterEach, describe, expect } from 'vitest';
import { fromToday, serverClock } from '../../../server/routes/dates';
import type { PageHandle } from '../../platform/test/harness';
import { type FaultRow, tellsEachFault, toldTexts } from '../../runtime/refusal_testing';
import { type SignedInApp, signedInApp } from '../../runtime/testing';

// What the teacher does in the guided-study and courseware workspaces, each request refused and then
// unanswered: what she is told, and that the same action succeeds once the fault is gone.

let r: SignedInApp | undefined;
// Clearing `r` keeps a case whose sign-in fails from closing the previous case's app a second
// time.
afterEach(async () => {
  await r?.close();
  r = undefined;
});

/**
 * The server's message given to the runner. No row lists it: what each action is expected to tell
 * is a fixed text of the page.
 */
const INFO = '服务器说不行';
/**
 * Helpers tell the workspaces apart by identity (`w === GUIDED`), so rows must pass these very
 * objects; a copy would be taken for courseware. `row` is the attribute in which a list row
 * carries its id.
 */
const GUIDED = { win: 'daoxueJyJs_index_window', frame: 'daoxueJyJs_index_frame', row: 'data-lead' };
const COURSEWARE = { win: 'kejianJs_index_window', frame: 'kejianJs_index_frame', row: 'data-res' };
type Workspace = typeof GUIDED;

const frameOf = (w: Workspace) => r!.app.page(w.win, w.frame);
/**
 * Mode 0 is her own list, mode 1 the boutique. Runs of white space, non-breaking ones included,
 * become one blank, so a row can be matched by a one-line pattern such as `/^认识千米 .*未发布$/`.
 */
const listed = (w: Workspace, mode = 0) =>
  [...frameOf(w).root.querySelectorAll(`.lead-list[data-mode="${mode}"] > li`)].map((e) =>
    (e.textContent ?? '').replace(/\s+/g, ' ').trim(),
  );
const told = () => toldTexts(r!);

async function open(w: Workspace) {
  const folder = w === GUIDED ? 'daoxueJyJs' : 'kejianJs';
  await r!.app.open(`widget://html/yingyong/${folder}/${w.win}`, { header_h: 45 });
  await r!.app.settle();
}
/** The row's action sheet, its entry chosen, and the confirm (when there is one) answered 确定. */
async function sheet(w: Workspace, id: string, entry: number, confirm?: number) {
  // The answers are queued before the tap because the tap itself raises the sheet and then the
  // confirm. Where no confirm follows only one answer is queued, so none is left over for a later
  // dialog.
  if (confirm === undefined) r!.app.dialogs.willAnswer(entry);
  else r!.app.dialogs.willAnswer(entry, confirm);
  await frameOf(w).tap(`.lead-row[${w.row}="${id}"]`);
  await r!.app.settle();
}
async function boutique(w: Workspace) {
  await r!.app.page(w.win).tap('.ws-switch[data-mode="1"]');
  await r!.app.settle();
}
/**
 * Stops with the adoption dialog open and nothing sent, so that the press of its button is left to
 * `act`.
 */
async function adoptDialog(w: Workspace, id: string): Promise<PageHandle> {
  await open(w);
  await boutique(w);
  await sheet(w, id, 2);
  return r!.app.page(w.win, w === GUIDED ? 'daoxueJyJs_apply_frame' : 'kejianJs_apply_frame');
}
/**
 * Looks the dialog up anew at each press. A retry presses the same button, so it depends on a
 * failed adoption leaving the dialog open.
 */
async function adopt(w: Workspace) {
  await r!.app.page(w.win, w === GUIDED ? 'daoxueJyJs_apply_frame' : 'kejianJs_apply_frame').tap('#j_ok');
  await r!.app.settle();
}
/** Tried again: the adoption succeeds. */
async function adoptsAgain(w: Workspace) {
  // Only the last toast is compared, because the failure told earlier in the case is still in the
  // list.
  await adopt(w);
  await r!.until(() => told().at(-1) === '选用成功');
}

const STATS = 'daoxueJyJs_tj_window';
const STATS_FRAME = 'daoxueJyJs_tj_frame';
const statNames = () =>
  [...r!.app.page(STATS, STATS_FRAME).root.querySelectorAll('.st-name')].map((e) => e.textContent);
/** 认识千米 published to 三年级1班, whose pupils the statistics list. */
function published() {
  const db = r!.app.server.standIn.db;
  const item = db
    .prepare(
      `INSERT INTO gs_item (section_id, res_type, name, is_boutique, class_id, publisher, publish_time, create_time)
       VALUES (0, 1, '认识千米', 0, '301', '2001', '2026-12-01 08:00:00', '2026-12-01 08:00:00')`,
    )
    .run();
  // Ties the publication to unit 7002 through the id the insert just gave it. Without this second
  // row the statistics of 7002 would have no publication to start from.
  db.prepare('INSERT INTO lead_publish_item VALUES (7002, ?)').run(Number(item.lastInsertRowid));
}
async function openStats() {
  await r!.app.open(`widget://html/yingyong/daoxueJyJs/${STATS}`, { header_h: 45, lead_id: '7002' });
  await r!.app.settle();
}
/** Leaves the statistics and opens them again. */
async function reopenStats() {
  // One step back may close just an inner frame, so it steps back until the window's name is gone,
  // and the reopening starts from a fresh page.
  while (r!.app.windowNames().includes(STATS)) await r!.app.back();
  await openStats();
}

const ROWS: FaultRow[] = [
  {
    path: '/ypt/space/lead/get_boutique_lead_list',
    ready: () => open(GUIDED),
    act: () => boutique(GUIDED),
    refused: ['获取导学列表失败，请稍候重试'],
    failed: ['获取导学列表失败，请稍候重试'],
    async usable() {
      // The boutique tab is already chosen after `act`, so the retry reloads the list in place
      // instead of tapping the tab again.
      await frameOf(GUIDED).pullDown();
      await r!.until(() => listed(GUIDED, 1).length === 10);
    },
  },
  {
    path: '/ypt/space/lead/delete_publish_by_pid',
    ready: () => open(GUIDED),
    act: () => sheet(GUIDED, '7002', 3, 1),
    refused: ['取消发布失败'],
    failed: ['取消发布失败'],
    async usable() {
      // Shows that the refused withdrawal changed nothing. If the row already ended in 未发布, the
      // wait below would pass without the retry having done anything.
      expect(listed(GUIDED)[0]).not.toMatch(/未发布$/);
      await sheet(GUIDED, '7002', 3, 1);
      await r!.until(() => /^认识千米 .*未发布$/.test(listed(GUIDED)[0] ?? ''));
    },
  },
  {
    path: '/ypt/space/course_package/_delete_resource_by_ids',
    ready: () => open(GUIDED),
    act: () => sheet(GUIDED, '7001', 4, 1),
    refused: ['删除失败'],
    failed: ['删除失败'],
    async usable() {
      // Both units must still be there after the fault; the count then falls from 2 to 1 through
      // the retry alone.
      expect(listed(GUIDED)).toHaveLength(2);
      await sheet(GUIDED, '7001', 4, 1);
      await r!.until(() => listed(GUIDED).length === 1);
    },
  },
  {
    path: '/ypt/space/lead/save_as_lead',
    ready: () => adoptDialog(GUIDED, '7112'),
    act: () => adopt(GUIDED),
    refused: ['选用失败'],
    failed: ['选用失败'],
    usable: () => adoptsAgain(GUIDED),
  },
  {
    path: '/ypt/space/course_package/save_resource',
    // The same press sends this request as well as `save_as_lead`, so a fault on either one has to
    // end in the same text and leave the dialog ready for another try.
    ready: () => adoptDialog(GUIDED, '7112'),
    act: () => adopt(GUIDED),
    refused: ['选用失败'],
    failed: ['选用失败'],
    usable: () => adoptsAgain(GUIDED),
  },
  {
    path: '/ypt/space/lead/get_pub_org_list_by_lead_id',
    // Prepares only the data, since opening the statistics is itself the action that meets the
    // fault.
    ready: async () => published(),
    act: openStats,
    refused: ['获取统计失败，请稍候重试'],
    failed: ['获取统计失败，请稍候重试'],
    async usable() {
      await reopenStats();
      await r!.until(() => statNames().length > 0);
    },
  },
  {
    path: '/ypt/space/lead/get_study_lead_stat_list',
    ready: async () => published(),
    act: openStats,
    refused: ['获取统计失败，请稍候重试'],
    failed: ['获取统计失败，请稍候重试'],
    async usable() {
      // Retries on the page still open, by calling its `callBackNew` with 301, the class id that
      // `published` wrote.
      await r!.app.page(STATS, STATS_FRAME).call('callBackNew', '301', 0);
      await r!.until(() => statNames().length > 0);
    },
  },
  {
    path: '/ypt/space/lead/get_lead_material_by_leadid_and_stuid',
    ready: async () => {
      published();
      await openStats();
      // The action taps a `.st-row`, so the pupils have to be listed before it starts.
      await r!.until(() => statNames().length > 0);
    },
    act: async () => {
      await r!.app.page(STATS, STATS_FRAME).tap('.st-row');
      await r!.app.settle();
    },
    refused: ['获取统计失败，请稍候重试'],
    failed: ['获取统计失败，请稍候重试'],
    async usable() {
      // The failed tap had already moved on from the list of pupils, so the retry first goes back
      // to it.
      await r!.app.back();
      await r!.app.settle();
      await r!.app.page(STATS, STATS_FRAME).tap('.st-row');
      // The pupil has nothing to show here, so 暂无统计 is the sign of an answered request, as
      // distinct from the failure toast.
      await r!.until(() => r!.app.page(STATS, 'daoxueJyJs_res_frame').text().includes('暂无统计'));
    },
  },
  {
    path: '/ypt/space/course_package/get_res_list',
    ready: () => open(COURSEWARE),
    // Opening the workspace has already fetched this list once; pulling down sends the request
    // again with the screen in place.
    act: () => frameOf(COURSEWARE).pullDown(),
    refused: ['获取课件列表失败，请稍候重试'],
    failed: ['获取课件列表失败，请稍候重试'],
    async usable() {
      await frameOf(COURSEWARE).pullDown();
      await r!.until(() => listed(COURSEWARE).length === 5);
    },
  },
  {
    path: '/resCtl/getJPResourceList',
    ready: () => open(COURSEWARE),
    act: () => boutique(COURSEWARE),
    refused: ['获取课件列表失败，请稍候重试'],
    failed: ['获取课件列表失败，请稍候重试'],
    async usable() {
      await frameOf(COURSEWARE).pullDown();
      await r!.until(() => listed(COURSEWARE, 1).length === 10);
    },
  },
  {
    path: '/ypt/space/lead/delete_publish_by_pid',
    ready: () => open(COURSEWARE),
    // Withdrawing is entry 2 on a courseware sheet but entry 3 on a guided-study sheet, so entry
    // numbers can't be carried from one workspace to the other.
    act: () => sheet(COURSEWARE, '5701', 2, 1),
    refused: ['取消发布失败'],
    failed: ['取消发布失败'],
    async usable() {
      // A function rather than a stored element, because the list is drawn again after the
      // withdrawal. The mark is missing on a published row and present on an unpublished one.
      const mark = () => frameOf(COURSEWARE).root.querySelector('.lead-row[data-res="5701"] .lead-mark');
      expect(mark()).toBeNull();
      await sheet(COURSEWARE, '5701', 2, 1);
      await r!.until(() => mark() !== null);
    },
  },
  {
    path: '/ypt/space/course_package/_delete_resource_by_ids',
    ready: () => open(COURSEWARE),
    act: () => sheet(COURSEWARE, '5702', 4, 1),
    refused: ['删除失败'],
    failed: ['删除失败'],
    async usable() {
      expect(listed(COURSEWARE)).toHaveLength(5);
      await sheet(COURSEWARE, '5702', 4, 1);
      await r!.until(() => listed(COURSEWARE).length === 4);
    },
  },
  {
    path: '/ypt/res/insert_resource_base_info',
    ready: () => adoptDialog(COURSEWARE, '5812'),
    act: () => adopt(COURSEWARE),
    refused: ['选用失败'],
    failed: ['选用失败'],
    usable: () => adoptsAgain(COURSEWARE),
  },
  {
    path: '/ypt/space/course_package/save_resource',
    // Filing comes after the registration of the row above, so this fault strikes when the
    // courseware is registered but not yet in her package.
    ready: () => adoptDialog(COURSEWARE, '5812'),
    act: () => adopt(COURSEWARE),
    refused: ['选用失败'],
    failed: ['选用失败'],
    usable: () => adoptsAgain(COURSEWARE),
  },
];

describe('refused and unanswered actions of the teacher workspaces', () => {
  tellsEachFault(ROWS, INFO, async () => {
    // Stored in the module variable before it is returned, because the rows take no argument and
    // reach the app through `r`.
    r = await signedInApp('wang_fang');
    // Ten o'clock of the day the school is made.
    serverClock(r.app.server.standIn).set(fromToday(0, '10:00', r.madeAt));
    return r;
  });
});
