import { afterEach, describe, expect } from 'vitest';
import { fromToday, serverClock } from '../../../../server/routes/dates';
import { type KeptRow, keptFaultRows, tellsEachFault } from '../../../runtime/refusal_testing';
import { type SignedInApp, signedInApp } from '../../../runtime/testing';

// The old guided-study pages of li_ming, each request refused by the server or left without an answer:
// the unit 认识分数 (5301) opens on a resource, then a single choice, then a multiple choice.

const LIST = 'daoxue_xs_index_window';
const WINDOW = 'daoxue_xs_write_window';

let s: SignedInApp | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const app = () => s!.app;
const list = () => app().page(LIST, 'daoxue_xs_index_frame');
const steps = () => app().page(WINDOW, 'daoxue_xs_write_frame');
const settled = async () => {
  await new Promise((r) => setTimeout(r, 0));
  await app().settle();
};
const marked = () =>
  [...steps().root.querySelectorAll<HTMLElement>('.j_option.selected')].map((e) => e.dataset.value);

const openList = async () => {
  await app().open(`widget://html/yingyong/${LIST}`, { header_h: 45 });
  await settled();
};
async function openSteps() {
  await app().open(`widget://html/yingyong/${WINDOW}`, { header_h: 45, zy_id: '5301', zy_name: '认识分数' });
  await settled();
}
async function forward(n: number) {
  for (let k = 0; k < n; k++) {
    await steps().call('goNextQuestion');
    await settled();
  }
}
const onStep = (n: number) => async () => {
  await openSteps();
  await forward(n);
};
const tap = (selector: string) => async () => {
  await steps().tap(selector);
  await settled();
};

const BUSY = '网络繁忙,请稍候再试';
const ROWS: Record<string, KeptRow> = {
  'a page of the list': {
    path: '/xx/getStudentZylist',
    act: openList,
    refused: '对不起，获取导学列表失败',
    failed: '对不起，获取导学列表失败',
    kept: () => expect(list().text('#j_empty')).toBe('暂时没有导学'),
    again: async () => {
      await list().pullDown();
      await settled();
      expect(list().root.querySelectorAll('.gd-title').length).toBeGreaterThan(0);
    },
  },
  'the unit': {
    path: '/xx/getZyInfoById',
    act: openSteps,
    refused: '对不起，获取导学失败',
    failed: '对不起，获取导学失败',
    kept: () => expect(steps().root.querySelector('.dx-question')).toBeNull(),
    again: async () => {
      await app().back();
      await onStep(1)();
      expect(steps().root.querySelectorAll('.j_option')).toHaveLength(3);
    },
  },
  'the saved answer of a step': {
    path: '/xx/getAnswerByStuZyQueId',
    before: openSteps,
    act: () => forward(1),
    // A refusal means nothing is saved yet: the step is drawn unanswered.
    refused: undefined,
    failed: BUSY,
    kept: () => expect(marked()).toEqual([]),
    again: async () => {
      await steps().call('goPreQuestion');
      await forward(1);
      expect(steps().root.querySelectorAll('.j_option')).toHaveLength(3);
    },
  },
  'the save of a choice': {
    path: '/xx/submitAnswer',
    before: onStep(1),
    act: tap('.j_option[data-value="C"]'),
    refused: '网络繁忙，请再一次点击该题目答案。',
    failed: '网络繁忙，请再一次点击该题目答案。',
    kept: () => expect(marked()).toEqual(['C']),
    again: async () => {
      await tap('.j_option[data-value="B"]')();
      expect(s!.sent('/xx/submitAnswer').at(-1)).toMatchObject({ stu_answer: 'B' });
    },
  },
  'the record of a submission': {
    path: '/xx/submitSingleQuestion',
    before: onStep(2),
    act: tap('#j_submit'),
    refused: '记录失败',
    failed: '记录失败',
    kept: () => expect(steps().get('#j_right_answer_block').hidden).toBe(false),
    // The step stays locked, as it was before the record was asked for; the steps still turn.
    again: async () => {
      await steps().call('goPreQuestion');
      await settled();
      expect(steps().root.querySelectorAll('.j_option')).toHaveLength(3);
    },
  },
  'the record of a play': {
    path: '/ypt/wkds/recordWkPlayRecord',
    before: openSteps,
    act: () => steps().call('getPlayRecord', '1', 1),
    refused: BUSY,
    failed: BUSY,
    kept: () => expect(s!.sent('/ypt/wkds/recordWkPlayRecord')).toHaveLength(0),
    again: async () => {
      await steps().call('getPlayRecord', '1', 1);
      await settled();
      expect(s!.sent('/ypt/wkds/recordWkPlayRecord')).toHaveLength(1);
    },
  },
};

describe('an old guided-study request that does not go through', () => {
  tellsEachFault(keptFaultRows(Object.values(ROWS), app), '服务器说不行', async () => {
    s = await signedInApp('li_ming');
    // The morning of the day the school is made: its units began a week and more before.
    serverClock(app().server.standIn).set(fromToday(0, '10:00', s.madeAt));
    return s;
  });
});
