import { afterEach, describe, expect, vi } from 'vitest';
import { base64Encode } from '../../../runtime/base64';
import { type KeptRow, keptFaultRows, tellsEachFault } from '../../../runtime/refusal_testing';
import { type SignedInApp, signedInApp } from '../../../runtime/testing';

// The old answering frame of 语文综合练习 (5101, li_ming's, open), each request refused by the server
// or left without an answer. Its first question is a single choice.

const WIN = 'zuoye_old_xs_write_window';

let s: SignedInApp | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const app = () => s!.app;
const frame = () => app().page(WIN, 'zuoye_old_xs_write_frame');
const options = () => [...frame().root.querySelectorAll<HTMLElement>('.j_option')];
const settled = async () => {
  await new Promise((r) => setTimeout(r, 0));
  await app().settle();
};

async function openWrite() {
  await app().open(`widget://html/yingyong/${WIN}`, {
    header_h: 45,
    zy_id: '5101',
    zy_name: base64Encode('语文综合练习'),
    zy_desc: '',
    subject_id: '0',
    zy_statu: '0',
    is_stop: 0,
  });
  await settled();
}

async function choose(option: number) {
  options()[option]!.click();
  await settled();
}

const SAVE_AGAIN = '网络繁忙，请再一次点击该题目答案。';
const ROWS: Record<string, KeptRow> = {
  'the questions': {
    path: '/xx/getZyInfoById',
    act: openWrite,
    refused: undefined,
    failed: undefined,
    kept: () => expect(frame().text()).toContain('暂无题目'),
    again: async () => {
      await app().back();
      await openWrite();
      expect(options().length).toBeGreaterThan(0);
    },
  },
  'the read-back of the saved answer': {
    path: '/xx/getAnswerByStuZyQueId',
    before: openWrite,
    act: async () => {
      await frame().call('reWriteQuestion', 1);
      await settled();
    },
    // A refusal means nothing is saved yet.
    refused: undefined,
    failed: '您作答的答案获取失败，请稍候再试！',
    kept: () => expect(frame().root.querySelectorAll('.j_option').length).toBeGreaterThan(0),
    again: async () => {
      const told = app().dialogs.toasts().length;
      await frame().call('reWriteQuestion', 0);
      await frame().call('reWriteQuestion', 1);
      await settled();
      expect(app().dialogs.toasts()).toHaveLength(told);
    },
  },
  'the save of a single choice': {
    path: '/xx/submitAnswer',
    before: openWrite,
    act: () => choose(1),
    refused: SAVE_AGAIN,
    failed: SAVE_AGAIN,
    kept: () => expect(frame().text('.q-sort')).toMatch(/^1\//),
    again: async () => {
      // Another option: a second tap on the chosen one withdraws it.
      await choose(0);
      // The next question follows a moment after the save is answered.
      await vi.waitFor(() => expect(frame().text('.q-sort')).toMatch(/^2\//));
    },
  },
};

describe('an old answering request that does not go through', () => {
  tellsEachFault(
    keptFaultRows(Object.values(ROWS), app),
    '服务器说不行',
    async () => (s = await signedInApp('li_ming')),
  );
});
