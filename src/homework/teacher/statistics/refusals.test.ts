/*
 * Drives the statistics pages into a refusal or a missing answer for one request at a time. Each
 * entry of ROWS names the request path, the steps that lead to it, the act that sends it, the
 * toast to expect, what the page then holds and how a later try succeeds. The sign-in callback at
 * the end stores the session in the shared s, which the helpers read, so they work only once it
 * has run. The shared singleName says which one-question page is looked at.
 */
import { afterEach, describe, expect } from 'vitest';
import { base64Encode } from '../../../runtime/base64';
import { type KeptRow, keptFaultRows, tellsEachFault } from '../../../runtime/refusal_testing';
import { type SignedInApp, signedInApp } from '../../../runtime/testing';

// The statistics window of 作业2 (9102) and the pages it opens, each request refused by the server or
// left without an answer.

const WIN = 'zuoye_tj_window';

let s: SignedInApp | undefined;
afterEach(async () => {
  // A row that opened the question again leaves the second name here; without the reset the next
  // row would open and read its page under that name.
  singleName = 'zuoye_single_frame';
  await s?.close();
  s = undefined;
});

const app = () => s!.app;
const win = () => app().page(WIN);
const view = (name: string) => app().page(WIN, `zuoye_${name}_frame`);
/**
 * The zero timeout lets promise callbacks already queued run before settle is called.
 */
const settled = async () => {
  await new Promise((r) => setTimeout(r, 0));
  await app().settle();
};

const openWindow = async () => {
  await app().open(`widget://html/yingyong/zuoye/${WIN}`, {
    header_h: 45,
    zy_id: '9102',
    zy_name_base64: base64Encode('作业2'),
    o_type: '',
    isPublic: '',
    isXiafa: '',
  });
  await settled();
};
/**
 * Type 2 leads to the by-student view, 3 to the by-question view and 4 to the knowledge points.
 */
const choose = async (type: number) => {
  await win().tap('#j_menu');
  await app().page(WIN, 'zuoye_tj_menu_frame').tap(`.tj-option[data-type="${type}"]`);
  // The menu closes itself a moment after the choice.
  await s!.until(() => !app().host.window(WIN)?.frame('zuoye_tj_menu_frame'));
};
/** Another view first, so that choosing the view again loads it afresh. */
const chooseAgain = async (type: number) => {
  // The detour must differ from the wanted view: chooseAgain(2) goes 3 then 2, chooseAgain(4) goes
  // 2 then 4.
  await choose(type === 2 ? 3 : 2);
  await choose(type);
};

const entries = () => view('zttj').root.querySelectorAll('.tj-entry').length;
const students = () => view('xstj').root.querySelectorAll('.tj-row').length;
const questions = () => view('sttj').root.querySelectorAll('.tj-question').length;
const points = () => view('zsdtj').text();
const studentQuestions = () => app().page('zuoye_st_list_window', 'zuoye_st_list_frame');

/** The students of 第一组 (where li_ming alone is due and has submitted), from its overall entry. */
async function openPerson() {
  const group = [...view('zttj').root.querySelectorAll<HTMLElement>('.tj-entry')].find((e) =>
    e.textContent?.includes('第一组'),
  )!;
  // A plain DOM click gives no promise to await, hence the settled call after it.
  group.click();
  await settled();
}
const person = () => app().page(WIN, 'zuoye_person_frame');

/** One question of 作业2 (多选题, right answer AB) with one student who got it wrong. */
let singleName = 'zuoye_single_frame';
/**
 * Of the result counts just zc_totalRow is given, so the page asks for the students of result 2
 * alone.
 */
async function openSingle() {
  await app().open(
    `widget://html/yingyong/zuoye/zuoye_single_frame`,
    {
      header_h: 45,
      zy_id: '9102',
      obj_id: '',
      obj_type: -1,
      type: 1,
      qt_type: 1,
      sort: 2,
      qt_name: '多选题',
      question_id_char: 'QM02',
      zc_totalRow: 1,
    },
    singleName,
  );
  await settled();
}
/**
 * Looks singleName up at call time, so after reopenSingle it yields the second page.
 */
const single = () => app().page(singleName);
/** The page opened once more beside the first (its back key belongs to the statistics window). */
const reopenSingle = async () => {
  singleName = 'single_again';
  await openSingle();
};

interface Row extends Omit<KeptRow, 'refused' | 'failed'> {
  /** The toast, the same whether refused or left without an answer; undefined: none. */
  toast: string | undefined;
}

const byStudent = (path: string): Row => ({
  path,
  before: openWindow,
  act: () => choose(2),
  toast: '获取试题失败',
  // Whichever of the view's requests fails, no student row may appear.
  kept: () => expect(students()).toBe(0),
  again: async () => {
    await chooseAgain(2);
    expect(view('xstj').text('.tj-name')).toBe('李明');
  },
});

const ROWS: Record<string, Row> = {
  'the overall view': {
    path: '/xx/getZyTotalTj',
    act: openWindow,
    toast: '获取统计失败',
    kept: () => expect(entries()).toBe(0),
    again: async () => {
      // The window is closed first, so that opening it sends the overall request anew.
      await app().back();
      await openWindow();
      expect(entries()).toBe(4);
    },
  },
  'the class bar': { ...byStudent('/xx/getZyTotalTj'), toast: '获取发布对象失败' },
  'the questions of the by-student view': byStudent('/xx/getZyPublishSubInfo'),
  'the students of the by-student view': byStudent('/xx/getZyTongJiByStu'),
  'the by-question view': {
    path: '/xx/getZyTongJiByQue',
    before: openWindow,
    act: () => choose(3),
    toast: '获取试题失败',
    kept: () => expect(questions()).toBe(0),
    again: async () => {
      await chooseAgain(3);
      expect(questions()).toBe(3);
    },
  },
  'the by-knowledge-point view': {
    path: '/xx/getZyTongJiByKnowledges',
    before: openWindow,
    act: () => choose(4),
    toast: '获取知识点失败',
    kept: () => expect(points()).not.toContain('数的运算'),
    again: async () => {
      await chooseAgain(4);
      expect(points()).toContain('数的运算');
    },
  },
  'the students by submit state': {
    path: '/xx/getZySubmitStuList',
    before: openWindow,
    act: openPerson,
    toast: '获取学生失败',
    kept: () => expect(person().root.querySelectorAll('.ps-row')).toHaveLength(0),
    again: async () => {
      // Changing the tab sends the request again within the same frame, so nothing has to be
      // reopened.
      await person().tap('.ps-tab[data-state="1"]');
      await settled();
      expect(person().text('.ps-name')).toBe('李明');
    },
  },
  'one question': {
    path: '/xx/getQueHtmlInfo',
    act: openSingle,
    toast: undefined,
    // The page draws nothing until it has its question, so a failure leaves no text at all.
    kept: () => expect(single().text()).toBe(''),
    again: async () => {
      await reopenSingle();
      expect(single().text('#j_right_answer')).toBe('AB');
    },
  },
  'the students of one result of a question': {
    path: '/xx/getZyTongJiByQueForDetail',
    act: openSingle,
    toast: '获取学生失败',
    // The heading is drawn when the students are asked for and stays after a failure; success adds
    // class and names to it, which is why the retry checks that the text has changed.
    kept: () => expect(single().text('.sq-section[data-type="2"]')).toBe('零分（做错）'),
    again: async () => {
      await reopenSingle();
      expect(single().text('.sq-section[data-type="2"]')).not.toBe('零分（做错）');
    },
  },
  "a student's questions": {
    path: '/xx/getZyDetailByStuZyId',
    before: async () => {
      await openWindow();
      await choose(2);
    },
    act: () => view('xstj').tap('.tj-row[data-student="1001"]'),
    toast: '获取答题失败',
    kept: () => expect(studentQuestions().root.querySelectorAll('.sq-no')).toHaveLength(0),
    again: async () => {
      // The question list opened as a window of its own, so it has to go before the student's row
      // can be tapped again.
      await app().back();
      await view('xstj').tap('.tj-row[data-student="1001"]');
      await settled();
      expect(studentQuestions().root.querySelectorAll('.sq-no').length).toBeGreaterThan(0);
    },
  },
};

describe('a statistics request that does not go through', () => {
  // Row carries one toast, copied here into both refused and failed; undefined means none is
  // expected in either case.
  tellsEachFault(
    keptFaultRows(
      Object.values(ROWS).map((row) => ({ ...row, refused: row.toast, failed: row.toast })),
      app,
    ),
    '服务器说不行',
    async () => (s = await signedInApp('wang_fang')),
  );
});
