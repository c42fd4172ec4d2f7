/*
 * Starts the guided-study workspace while one of its requests is refused or left unanswered, and
 * checks the message shown and the recovery afterwards. A row names the request path, the two
 * expected texts and the action that brings the list back. The rows are turned into FaultRows for
 * tellsEachFault, which works with the device signed in by the setup function at the end.
 */
import { afterEach, describe, expect } from 'vitest';
import { serverClock } from '../../../server/routes/dates';
import { type FaultRow, tellsEachFault, until } from '../../runtime/refusal_testing';
import { type SignedInApp, signedInApp } from '../../runtime/testing';

// The start of the teacher's guided-study workspace with each request refused and unanswered: what she is
// told, and that the workspace works once the fault is gone.

const devices: SignedInApp[] = [];
afterEach(async () => {
  // Closes the newest device first; splice empties the array at the same time, so no device is
  // closed twice.
  for (const d of devices.splice(0).reverse()) await d.app.close();
});

const INFO = '服务器说不行';
const WIN = 'daoxueJyJs_index_window';
const FRAME = 'daoxueJyJs_index_frame';

const open = (d: SignedInApp) => d.app.open(`widget://html/yingyong/daoxueJyJs/${WIN}`, { header_h: 45 });
/** Leaves the workspace (an open alert first) and opens it again. */
const reopen = async (d: SignedInApp) => {
  while (d.app.windowNames().includes(WIN)) await d.app.back();
  await open(d);
};
const units = (d: SignedInApp) =>
  d.app.page(WIN, FRAME).root.querySelectorAll('.lead-list[data-mode="0"] > li').length;
/**
 * The window check comes first, so the frame is not looked up once the workspace has been left.
 * Recovered means exactly two entries.
 */
const listed = (d: SignedInApp) => d.app.windowNames().includes(WIN) && units(d) === 2;

/**
 * Only the textbook request has different texts for the two faults; the others tell the same in
 * both cases.
 */
const ROWS: { path: string; refused: string; failed: string; again: (d: SignedInApp) => Promise<void> }[] = [
  {
    path: '/ypt/space/course_package/get_scheme_progress',
    // A refusal means she has set no textbook.
    refused: '当前还没有教材，请先到“我”，找到设置教材功能，设置教材！',
    failed: '获取教材失败，请稍候重试',
    again: reopen,
  },
  {
    path: '/ypt/bkCtl/getSectionAndStruc',
    refused: '获取知识点失败，请稍候重试',
    failed: '获取知识点失败，请稍候重试',
    again: reopen,
  },
  {
    path: '/ypt/space/course_package/get_coursepackage_by_schemeid_or_structureid',
    refused: '获取课程包失败，请稍候重试',
    failed: '获取课程包失败，请稍候重试',
    again: reopen,
  },
  {
    path: '/ypt/space/course_package/get_restype_list',
    refused: '获取资源类型关系失败，请稍候重试',
    failed: '获取资源类型关系失败，请稍候重试',
    again: reopen,
  },
  {
    path: '/ypt/space/course_package/get_res_list',
    refused: '获取导学列表失败，请稍候重试',
    failed: '获取导学列表失败，请稍候重试',
    // The workspace itself is up when only the list failed, so pulling down is enough and nothing
    // is reopened.
    again: (d) => d.app.page(WIN, FRAME).pullDown(),
  },
];

/**
 * Shared because the rows are built before any device exists; their functions read it when they
 * run.
 */
let d: SignedInApp;

describe('refused and unanswered requests of the workspace', () => {
  tellsEachFault(
    ROWS.map(
      (row): FaultRow => ({
        path: row.path,
        act: () => open(d),
        refused: [row.refused],
        failed: [row.failed],
        usable: async () => {
          // Proves that the list was missing before the recovery, so the wait below cannot pass on
          // old content.
          expect(listed(d)).toBe(false);
          await row.again(d);
          await until(d, () => listed(d));
        },
      }),
    ),
    INFO,
    async () => {
      d = await signedInApp('wang_fang');
      devices.push(d);
      // Fixes the server's clock before the workspace is opened; months count from 0, so 11 is
      // December.
      serverClock(d.app.server.standIn).set(new Date(2026, 11, 28, 10, 0, 0));
      return d;
    },
  );
});
