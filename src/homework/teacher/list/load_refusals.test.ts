import { afterEach, describe, expect } from 'vitest';
import type { PageHandle } from '../../../platform/test/harness';
import { type FaultRow, oneOrNone, tellsEachFault } from '../../../runtime/refusal_testing';
import { type SignedInApp, signedInApp } from '../../../runtime/testing';

// The list frame's loads, each refused by the server or left without an answer: the semesters, the
// teaching plan, the ranges of the cloud, the three lists and the server time.

const NOW = new Date(2026, 11, 28, 10, 0, 0);
const WINDOW = 'zuoye_index_window';

let s: SignedInApp | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const app = () => s!.app;
const rowIds = (list: PageHandle) =>
  Array.from(list.root.querySelectorAll<HTMLElement>('.zy-row')).map((e) => e.dataset.zy);
const openList = async () => {
  await app().open(`widget://html/yingyong/zuoye/${WINDOW}`, { header_h: 45 });
  await app().settle();
  return app().page(WINDOW, 'zuoye_index_frame');
};
const reopen = async () => {
  await app().back();
  return openList();
};
const tab = async (list: PageHandle, index: number) => {
  await list.call('callBackNew', '', index);
  await app().settle();
  return list;
};
const cloud = async (list: PageHandle) => {
  await list.call('changeType', 2);
  await app().settle();
  return list;
};

// A failed list keeps the rows it shows and says so, where a blank list would read as no homework.
const LIST_FAILED = '网络繁忙，请稍候重试';

interface Row {
  path: string;
  /** Opens the list before the fault is set; without it the fault is in force while the list opens. */
  before: boolean;
  /** Brings the list to send the request. */
  act: (list: PageHandle | undefined) => Promise<PageHandle>;
  /** The toast when refused, when left without an answer; undefined: none. */
  refused: string | undefined;
  failed: string | undefined;
  /** The same step once the fault is lifted: the rows it shows then. */
  again: (list: PageHandle) => Promise<PageHandle>;
}

const ROWS: Record<string, Row> = {
  'the semesters': {
    path: '/subject/getListSemester',
    before: false,
    act: openList,
    refused: '暂无学期',
    failed: '获取学期失败',
    again: reopen,
  },
  'the teaching plan of 我收藏的': {
    path: '/class/getTeachPlanByPersonId',
    before: true,
    act: (list) => tab(list!, 1),
    refused: '对不起，获取任课班级失败',
    failed: '对不起，获取任课班级失败',
    again: (list) => tab(list, 1),
  },
  'the ranges of the cloud': {
    path: '/ypt/config/getShareRange',
    before: true,
    act: (list) => cloud(list!),
    refused: '获取范围失败',
    failed: '获取范围失败',
    again: cloud,
  },
  我布置的: {
    path: '/ypt/xx/getTeacherZyList',
    before: false,
    act: openList,
    refused: LIST_FAILED,
    failed: LIST_FAILED,
    again: reopen,
  },
  我收藏的: {
    path: '/xx/getCollectZyList',
    before: true,
    act: (list) => tab(list!, 1),
    refused: LIST_FAILED,
    failed: LIST_FAILED,
    again: (list) => tab(list, 1),
  },
  我共享的: {
    path: '/xx/getShareZyList',
    before: true,
    act: (list) => tab(list!, 2),
    refused: LIST_FAILED,
    failed: LIST_FAILED,
    again: (list) => tab(list, 2),
  },
  'the server time': {
    path: '/xx/getCurrentDate',
    before: false,
    act: openList,
    refused: undefined,
    failed: undefined,
    again: reopen,
  },
};

describe('a teacher homework list load that does not go through', () => {
  tellsEachFault(
    Object.values(ROWS).map((row): FaultRow => {
      let opened: PageHandle | undefined;
      let list: PageHandle;
      return {
        path: row.path,
        async ready() {
          opened = row.before ? await openList() : undefined;
        },
        act: async () => (list = await row.act(opened)),
        refused: oneOrNone(row.refused),
        failed: oneOrNone(row.failed),
        async usable() {
          const shown = await row.again(list);
          expect(app().dialogs.progress).toBeUndefined();
          expect(rowIds(shown).length).toBeGreaterThan(0);
        },
      };
    }),
    '服务器说不行',
    async () => (s = await signedInApp('wang_fang', { madeOn: NOW })),
  );
});
