import { afterEach, describe, expect } from 'vitest';
import { type FaultRow, pulledAgain, tellsEachFault } from '../../runtime/refusal_testing';
import { type SignedInApp, signedInApp } from '../../runtime/testing';

// Every request of the internship pages, refused by the server and then unanswered: the text the user is
// told (or that none is), and the page still usable once the fault is lifted.

let w: SignedInApp | undefined;
afterEach(async () => {
  await w?.close();
  w = undefined;
});

const INFO = '服务器说不行';
const INDEX = 'widget://html/yingyong/sxgl/sxgl_index_window';
const list = () => w!.app.page('sxgl_index_window', 'sxgl_task_list_frame');
const roll = () => w!.app.page('sxgl_dm_list_window', 'sxgl_dm_list_frame');
const detail = () => w!.app.page('sxgl_dm_detail_window', 'sxgl_dm_detail_frame');
const student = (id: string) => `.sx-student[data-key="${id}"]`;
const counts = (id: string) => roll().text(`${student(id)} .sx-sub`);
const records = () => detail().root.querySelectorAll('.sx-record').length;

async function openRoll() {
  await w!.app.open(INDEX, { header_h: 45 });
  list().get('.sx-practice[data-id="1"]').click();
  await w!.app.settle();
  await w!.until(() => roll().root.querySelectorAll('.sx-student').length === 3);
}

async function markLate(id: string) {
  await roll().swipeRow(student(id));
  await roll().tap(`${student(id)} .sx-late`);
}

async function openRecords() {
  await openRoll();
  await roll().tap(student('1001'));
  await w!.until(() => records() === 3);
}

const rows: FaultRow[] = [
  {
    path: '/practice/practice_list',
    ready: () => w!.app.open(INDEX, { header_h: 45 }),
    act: () => list().pullDown(),
    refused: ['获取任务列表失败,请稍候重试'],
    failed: ['获取任务列表失败,请稍候重试'],
    async usable() {
      expect(list().root.querySelectorAll('.sx-practice')).toHaveLength(2);
      await pulledAgain(w!, list(), '/practice/practice_list');
      expect(list().root.querySelectorAll('.sx-practice')).toHaveLength(2);
    },
  },
  {
    path: '/roll_call/rollCall_Add',
    ready: openRoll,
    act: () => markLate('1002'),
    refused: ['操作失败'],
    failed: ['操作失败'],
    async usable() {
      expect(counts('1002')).toBe('缺席：0次 迟到：1次');
      await markLate('1002');
      await w!.until(() => counts('1002') === '缺席：0次 迟到：2次');
    },
  },
  {
    // The students are asked for again after a record was made: only the record's own toast shows.
    path: '/practice/get_tea_stu',
    async ready() {
      await openRoll();
      await roll().swipeRow(student('1002'));
    },
    act: () => roll().tap(`${student('1002')} .sx-late`),
    refused: ['操作成功'],
    failed: ['操作成功'],
    async usable() {
      expect(counts('1002')).toBe('缺席：0次 迟到：1次');
      await markLate('1002');
      await w!.until(() => counts('1002') === '缺席：0次 迟到：3次');
    },
  },
  {
    path: '/roll_call/rollCall_Del',
    ready: openRecords,
    act: () => detail().tap('.sx-record .sx-del'),
    refused: [],
    failed: [],
    async usable() {
      expect(records()).toBe(3);
      await detail().tap('.sx-record .sx-del');
      await w!.until(() => records() === 2);
    },
  },
  {
    // The records are asked for again after one was deleted: only the deletion's own toast shows.
    path: '/roll_call/rollCall_GetListByStudentIdd',
    ready: openRecords,
    act: () => detail().tap('.sx-record .sx-del'),
    refused: ['删除成功'],
    failed: ['删除成功'],
    async usable() {
      expect(records()).toBe(3);
      await detail().tap('.sx-record:nth-child(2) .sx-del');
      await w!.until(() => records() === 1);
    },
  },
];

describe('internship requests that do not succeed', () => {
  tellsEachFault(rows, INFO, async () => (w = await signedInApp('wang_fang')));
});
