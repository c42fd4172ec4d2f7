/*
 * Builds one row per browser mode and hands both to a shared fault suite, which signs in through
 * the callback given at the end and uses the rows to open the frame, check what a failed load
 * leaves behind and try again. The callback puts the app into s, which open and the checks read,
 * so it has to run before them.
 */
import { afterEach, describe } from 'vitest';
import { base64Encode } from '../../../runtime/base64';
import { type SignInFaultRow, tellsEachFaultFromSignIn } from '../../../runtime/refusal_testing';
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

const ROWS: (SignInFaultRow & { mode: 1 | 2 })[] = [1, 2].map((mode) => {
  // An empty list stands for a mode that fails without a toast; mode 2 expects one.
  const [path, refused, noQuestions, count] =
    mode === 1
      ? (['/xx/getZyInfoById', [], true, '1/23'] as const)
      : (['/xx/getZyDetailByStuZyId', ['获取答题失败'], false, '1/'] as const);
  return {
    mode: mode as 1 | 2,
    path,
    refused: [...refused],
    failed: [...refused],
    kind: 'toast' as const,
    bring: () => open(mode as 1 | 2),
    // Mode 1 says "暂无题目"; mode 2 leaves the frame empty.
    stays: () => {
      // Both halves must hold: the empty text is there exactly when the mode expects it, and no
      // question counter has been drawn.
      const frame = s!.app.page(WIN, 'zuoye_st_frame');
      return (
        frame.text().includes('暂无题目') === noQuestions && frame.root.querySelector('.q-sort') === null
      );
    },
    async retry() {
      await s!.app.back();
      await open(mode as 1 | 2);
    },
    // Mode 1 is matched with its total, "1/23"; for mode 2 the start "1/" is enough.
    through: () =>
      s!.app.page(WIN, 'zuoye_st_frame').root.querySelector('.q-sort')?.textContent?.includes(count) === true,
  };
});

describe('a question browser that cannot load', () => {
  tellsEachFaultFromSignIn(
    ROWS,
    '服务器说不行',
    async (_row, faults) => (s = await signedInApp('wang_fang', faults)),
    {
      throughOnlyAfter: true,
    },
  );
});
