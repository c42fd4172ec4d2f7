import { afterEach, describe, expect, vi } from 'vitest';
import type { PageHandle } from '../../platform/test/harness';
import { base64Encode } from '../../runtime/base64';
import { NAV_FRAME } from '../../runtime/nav_bar';
import { type FaultRow, oneOrNone, tellsEachFault } from '../../runtime/refusal_testing';
import { type SignedInApp, signedInApp } from '../../runtime/testing';
import { SIDES, type Side } from './testing';

// The student's homework pages on the phone and on the tablet, each request refused by the server or left
// without an answer: 5001 is li_ming's open homework of ten questions, 5002 a closed one with saved
// answers, 5003 a marked one with mutual viewing.

let side: Side = SIDES.phone;
/** The side's window of that name: `write_window` is the phone's `zuoyeXsJy_write_window`. */
const named = (name: string) => `${side.prefix}_${name}`;
const NOW = new Date(2026, 0, 25, 10, 0, 0);
const REVIEWED = base64Encode('第一单元复习');

let s: SignedInApp | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const app = () => s!.app;
const settled = async () => {
  await new Promise((r) => setTimeout(r, 0));
  await app().settle();
};

type Opened = () => Promise<PageHandle>;
const opener =
  (name: string, params: Record<string, unknown>): Opened =>
  async () => {
    const win = named(name);
    await app().open(`${side.dir}${win}`, { header_h: 45, ...params });
    await settled();
    return app().page(win, win.replace(/_window$/, '_frame'));
  };

const write = opener('write_window', { zy_id: '5001', is_stop: 0 });
const closedWrite = opener('write_window', { zy_id: '5002', is_stop: 1 });
const sheet = opener('scantron_window', {
  zy_id: '5001',
  subject_id: '0',
  zy_statu: '0',
  is_stop: 0,
});
const result = opener('submit_window', {
  zy_id: '5003',
  zy_name: REVIEWED,
  is_public: 1,
  zy_desc: '',
  rights: '50%',
});
const review = opener('problems_window', {
  zy_id: '5003',
  zy_name: REVIEWED,
  is_public: 1,
  sort: '[2,3]',
  type: 2,
});
const classmates = opener('hxck_window', { zy_id: 5003, zy_name: REVIEWED });
const classmate = opener('problems_other_window', {
  zy_id: 5003,
  zy_name: REVIEWED,
  student_id: '1002',
  student_name: '赵欣',
});
const list = opener('index_window', {});

/** The subject bar over the list. */
const bar = () => app().page(named('index_window'), NAV_FRAME);
const options = (f: PageHandle) => [...f.root.querySelectorAll<HTMLElement>('.j_option')];
const again = async (open: Opened) => {
  await app().back();
  return open();
};

interface Row {
  path: string;
  /** Opens the page before the fault is set; without it the fault is in force while the page loads. */
  before?: Opened;
  /** Brings the page to send the request, on the page opened before if any. */
  act: (page: PageHandle | undefined) => Promise<PageHandle>;
  /** The toast when refused, when left without an answer; undefined: none. */
  refused: string | undefined;
  failed: string | undefined;
  /** What the page shows right after the fault. */
  kept: (page: PageHandle) => void;
  /** The same step once the fault is lifted, and what it shows then. */
  again: (page: PageHandle) => Promise<void>;
}

const SAVE_AGAIN = '网络繁忙，请再一次点击该题目答案。';
const ROWS: Record<string, Row> = {
  "the answering page's questions": {
    path: '/xx/getZyInfoById',
    act: write,
    refused: undefined,
    failed: undefined,
    kept: (f) => expect(f.text()).toContain('暂无题目'),
    again: async () => expect((await again(write)).text('.q-sort')).toBe('1/10'),
  },
  'the read-back of a saved answer': {
    path: '/xx/getAnswerByStuZyQueId',
    before: closedWrite,
    act: async (f) => {
      await f!.call('reWriteQuestion', 1);
      await settled();
      return f!;
    },
    // A refusal means nothing is saved yet.
    refused: undefined,
    failed: '您作答的答案获取失败，请稍候再试！',
    kept: (f) => expect(options(f).filter((o) => /selected|wrong/.test(o.className))).toEqual([]),
    again: async (f) => {
      await f.call('reWriteQuestion', 0);
      await f.call('reWriteQuestion', 1);
      await settled();
      expect(options(f)[0]!.className).toContain('selected');
    },
  },
  'the save of a single choice': {
    path: '/xx/submitAnswer',
    before: write,
    act: async (f) => {
      options(f!)[1]!.click();
      await settled();
      return f!;
    },
    refused: SAVE_AGAIN,
    failed: SAVE_AGAIN,
    kept: (f) => expect(f.text('.q-sort')).toBe('1/10'),
    again: async (f) => {
      // Another option: a second tap on the chosen one withdraws it.
      options(f)[0]!.click();
      await settled();
      // The next question follows a moment after the save is answered.
      await vi.waitFor(() => expect(f.text('.q-sort')).toBe('2/10'));
    },
  },
  'the answer sheet': {
    path: '/xx/getStudentZyProgress',
    act: sheet,
    refused: '答题卡加载失败，请稍候再试。',
    failed: '答题卡加载失败，请稍候再试。',
    kept: (f) => expect(f.root.querySelectorAll('.circle')).toHaveLength(0),
    again: async () => expect((await again(sheet)).root.querySelectorAll('.circle')).toHaveLength(10),
  },
  'the submission': {
    path: '/xx/submitZy',
    before: sheet,
    act: async (f) => {
      app().dialogs.willAnswer(1);
      await f!.tap('#j_submit_zy');
      await settled();
      return f!;
    },
    refused: '提交作业失败，请重新提交。',
    failed: '提交作业失败，请重新提交。',
    kept: () => expect(app().windowNames()).toContain(named('scantron_window')),
    again: async (f) => {
      app().dialogs.willAnswer(1);
      await f.tap('#j_submit_zy');
      await settled();
      expect(s!.sent('/xx/submitZy')).toHaveLength(1);
    },
  },
  'the result sheet': {
    path: '/xx/getZyAnswerInfoByStudentId',
    act: result,
    refused: undefined,
    failed: undefined,
    kept: (f) => expect(f.$('#j_circle_1')).toBeNull(),
    again: async () => expect((await again(result)).$('#j_circle_1')).not.toBeNull(),
  },
  "the review's questions": {
    path: '/xx/getZyInfoById',
    act: review,
    refused: undefined,
    failed: undefined,
    kept: (f) => expect(f.text()).toContain('暂无题目'),
    again: async () => expect((await again(review)).text('.q-sort')).toBe('1/2'),
  },
  "the review's answer": {
    path: '/xx/getAnswerByStuZyQueId',
    act: review,
    refused: undefined,
    failed: '您的答案获取失败，请稍候再试！',
    kept: (f) => expect(f.root.querySelectorAll('.j_option.wrong')).toHaveLength(0),
    again: async () => expect((await again(review)).root.querySelectorAll('.j_option.wrong')).toHaveLength(1),
  },
  'the classmates who submitted': {
    path: '/xx/getSubmitStudentList',
    act: classmates,
    refused: '获取学生列表失败，请稍候再试！',
    failed: '获取学生列表失败，请稍候再试！',
    kept: (f) => expect(f.$('.cell')).toBeNull(),
    again: async () => expect((await again(classmates)).$('#j_stu_1002')).not.toBeNull(),
  },
  "a classmate's answer": {
    path: '/xx/getAnswerByStuZyQueId',
    act: classmate,
    refused: '获取学生答题情况失败',
    failed: '获取学生答题情况失败',
    kept: (f) => expect(f.$('.j_option.wrong')).toBeNull(),
    again: async () =>
      expect((await again(classmate)).get('.j_option[answerOption="A"]').className).toContain('wrong'),
  },
  "the list's subjects": {
    path: '/xx/getZySubjectList',
    act: list,
    refused: undefined,
    failed: undefined,
    // The bar holds "全部" alone; the list loads all the same.
    kept: (f) => {
      expect(bar().text()).toBe('全部');
      expect(f.$('#j_zy_5001')).not.toBeNull();
    },
    again: async () => {
      await again(list);
      expect(bar().text()).toContain('数学');
    },
  },
  'the read mark': {
    path: '/xx/updateZyReadStatu',
    before: list,
    act: async (f) => {
      await f!.tap('#j_zy_5001');
      await settled();
      return f!;
    },
    refused: undefined,
    failed: undefined,
    kept: (f) => {
      expect(f.get('#j_dot_5001').className).not.toContain('aui-hide');
      expect(app().windowNames()).toContain(named('details_window'));
    },
    again: async (f) => {
      await app().back();
      await f.tap('#j_zy_5001');
      await settled();
      expect(f.get('#j_dot_5001').className).toContain('aui-hide');
    },
  },
};

describe.each(Object.entries(SIDES))(
  'a homework request on the %s that does not go through',
  (_side, shape) => {
    tellsEachFault(
      Object.entries(ROWS).map(([name, row]): FaultRow => {
        let opened: Awaited<ReturnType<NonNullable<typeof row.before>>> | undefined;
        let page: Awaited<ReturnType<typeof row.act>>;
        return {
          name,
          path: row.path,
          async ready() {
            opened = await row.before?.();
          },
          act: async () => (page = await row.act(opened)),
          refused: oneOrNone(row.refused),
          failed: oneOrNone(row.failed),
          async usable() {
            row.kept(page);
            await row.again(page);
          },
        };
      }),
      '服务器说不行',
      async () => {
        // The question a classmate's answer is asked for, as the review leaves it in the store.
        side = shape;
        s = await signedInApp('li_ming', {
          prefs: { question_id_char: 'QM01', que_source: '1', jy_subject_en_name: '' },
          madeOn: NOW,
          profile: shape.profile,
        });
        // The newer generation's seed alone: the old generation's homework of the class stays off these lists.
        app().server.standIn.db.prepare('DELETE FROM hw_schedule WHERE zy_id IN (5101, 5102, 5103)').run();
        return s;
      },
    );
  },
);
