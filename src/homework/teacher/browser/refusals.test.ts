import { afterEach, describe, expect, it } from 'vitest';
import { base64Encode } from '../../../runtime/base64';
import { type SignedInApp, signedInApp } from '../../../runtime/testing';

// The teacher's question browser with its load refused by the server or left without an answer: the
// questions of 数学第一单元作业 (501), or li_ming's answers to 第一单元复习 (5003).

const WIN = 'zuoye_st_window';

let s: SignedInApp | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const open = async (type: 1 | 2) => {
  await s!.app.open(`widget://html/yingyong/zuoye/${WIN}`, {
    header_h: 45,
    zy_id: type === 1 ? '501' : '5003',
    zy_name_base64: base64Encode('数学第一单元作业'),
    student_id: type === 1 ? '' : '1001',
    sort: 1,
    type,
  });
  return s!.app.page(WIN, 'zuoye_st_frame');
};

const ROWS = [
  { mode: 1 as const, path: '/xx/getZyInfoById', toasts: [], noQuestions: true, count: '1/23' },
  {
    mode: 2 as const,
    path: '/xx/getZyDetailByStuZyId',
    toasts: ['获取答题失败'],
    noQuestions: false,
    count: '1/',
  },
];
const FAULTS = {
  refused: (path: string) => s!.refusing.set(path, '服务器说不行'),
  'without an answer': (path: string) => s!.failing.add(path),
};
const cases = ROWS.flatMap((row) =>
  Object.entries(FAULTS).map(([how, fault]) => [row.path, how, row, fault] as const),
);

describe('a question browser that cannot load', () => {
  it.each(cases)(
    '%s %s: its text or none, the progress gone, the next opening shows the questions',
    async (_p, _how, row, fault) => {
      s = await signedInApp('wang_fang');
      fault(row.path);
      let frame = await open(row.mode);
      expect(s.app.dialogs.toasts()).toEqual(row.toasts);
      expect(s.app.dialogs.progress).toBeUndefined();
      // Mode 1 says "暂无题目"; mode 2 leaves the frame empty.
      expect(frame.text().includes('暂无题目')).toBe(row.noQuestions);
      expect(frame.root.querySelector('.q-sort')).toBeNull();
      s.refusing.clear();
      s.failing.clear();
      await s.app.back();
      frame = await open(row.mode);
      expect(frame.text('.q-sort')).toContain(row.count);
    },
  );
});
