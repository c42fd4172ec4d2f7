/*
 * Runs portal pages through refused and unanswered requests and checks which toast is told and
 * what stays on the page. The lists are plain data in ROWS; LISTS turns each into a fault row
 * whose closures share the opened page and the counts taken in setup. The course comment and the
 * credit save are single rows with their own ready, act and usable steps. The sign-in callback
 * handed to the shared helpers puts the app in p, which the steps read and afterEach closes.
 */
import { afterEach, describe, expect } from 'vitest';
import {
  type FaultRow,
  type SignInFaultRow,
  tellsEachFault,
  tellsEachFaultFromSignIn,
  toldTexts,
} from '../../runtime/refusal_testing';
import { type SignedInApp, signedInApp } from '../../runtime/testing';
import { openPortal } from './testing';

// What the portal shows when the server refuses a request or no answer arrives: a list keeps its rows
// and loads again when asked (another class, a search, a tab); a comment or a save keeps what was
// typed and goes through on the next try.

let p: SignedInApp | undefined;
// Clearing p after the close keeps a later test that stops before its sign-in from closing the
// same app twice.
afterEach(async () => {
  await p?.close();
  p = undefined;
});

/**
 * Handed to the helpers as the refusal and expected back in the toast word for word.
 */
const REFUSAL = '服务器说不行';
const FAILED = '网络异常，请检查网络连接是否正常';
/** The toasts so far, and never an alert. */
const toasts = () => {
  // Checked on each reading, so a fault that also raised an alert fails the test even when its
  // toast is right.
  expect(toldTexts(p!, 'alert')).toEqual([]);
  return toldTexts(p!, 'toast');
};

type Page = Awaited<ReturnType<typeof openPortal>>;

/**
 * The event is sent without changing the value: the page asks again for the class already chosen,
 * so its row count can be compared with the first load.
 */
const chooseClass = async (page: Page) => {
  page.get('#pxbSelect').dispatchEvent(new Event('change'));
};
const search = (page: Page) => page.tap('#search');
const otherTab = (page: Page) => page.tap('.yx-tabs > div:not(.on)');

/**
 * The account of a row must see at least one entry in that list, because setup waits until the row
 * selector matches.
 */
const ROWS = [
  // window, the list, frame, a row of it, who opens it, how the page asks for it again
  [
    'mycourse_window',
    '/yx/yd/sencondCoursePage',
    'mycourse_frame1',
    '#bxList .yx-row',
    'wang_fang',
    chooseClass,
  ],
  [
    'learnedcourse_window',
    '/yx/yd/sencondCoursePage',
    'learnedcourse_frame1',
    '.yx-row',
    'wang_fang',
    chooseClass,
  ],
  ['xxcourse_window', '/yx/yd/MyPxbCourseInXxList', 'xxcourse_frame1', '.yx-row', 'liu_yang', chooseClass],
  [
    'xxcourse_qdqk_window',
    '/yx/yd/pxbCourseInXxList',
    'xxcourse_qdqk_frame1',
    '.yx-lesson',
    'wang_fang',
    chooseClass,
  ],
  ['notice_window', '/yx/pxgg/pxggPage', 'notice_frame1', '.yx-row', 'wang_fang', chooseClass],
  [
    'xxhomework_window',
    '/yx/yd/myHomeworkList',
    'xxhomework_frame1',
    '.yx-homework',
    'wang_fang',
    chooseClass,
  ],
  ['xfrd_window', '/yx/yd/personListOfThePxb', 'xfrd_frame1', '#list .yx-item', 'wang_fang', chooseClass],
  ['zypj_window', '/yx/yd/pjHomeworkList', 'zypj_frame1', '#list .yx-item', 'wang_fang', chooseClass],
  ['jsyx_index_window', '/yx/yd/kctjPage', 'index_frame1', '.yx-row', 'wang_fang', otherTab],
  ['zzxx_window', '/yx/yd/zzxxCourse', 'zzxx_frame1', '#courseList .yx-row', 'liu_yang', search],
  ['myScore', '/yx/yd/myScoreList', 'myScore_frame', '.yx-row', 'liu_yang', search],
] as const;

// A list may ask more than once for a fault: its text is told once or more.
const LISTS = ROWS.map(
  ([win, path, frame, row, login, send]): SignInFaultRow & { name: string; login: string } => {
    // Filled by setup and read by the closures below, so setup has to finish before bring, stays,
    // retry or through runs.
    let page: Page;
    let shown = 0;
    let asked = 0;
    return {
      name: `${win}: ${path}`,
      path,
      login,
      async setup(s) {
        page = await openPortal(s, win, frame);
        await s.until(() => !!page.$(row));
        // Counted only once a row is there: a count of 0 would let stays pass on a list that had
        // been emptied.
        shown = page.root.querySelectorAll(row).length;
        // These requests belong to opening the page; through looks for one beyond them.
        asked = s.sent(path).length;
      },
      bring: () => send(page),
      refused: [REFUSAL],
      failed: [FAILED],
      kind: 'toast',
      // Fewer rows would mean the list was cleared before the answer came, more that something was
      // added to it.
      stays: () => page.root.querySelectorAll(row).length === shown,
      retry: () => send(page),
      // The retry is done when a request later than setup's went out, no progress dialog is open
      // and the list has its first number of rows; a higher number would mean the retry appended
      // to the old rows.
      through: (s) =>
        s.sent(path).length > asked &&
        s.app.dialogs.progress === undefined &&
        page.root.querySelectorAll(row).length === shown,
      retryTells: [],
    };
  },
);

describe('a portal list that fails', () => {
  // The rows differ in account, so the sign-in depends on the row; assigning p inside the callback
  // is what lets afterEach find the app.
  tellsEachFaultFromSignIn(LISTS, REFUSAL, async (row) => (p = await signedInApp(row.login)), {
    repeated: true,
  });
});

describe('a comment on a course that fails', () => {
  let page: Page;
  const comments = () => page.root.querySelectorAll('.yx-comment').length;
  const row: FaultRow = {
    path: '/yx/yd/sendPL',
    async ready() {
      page = await openPortal(p!, 'show_mycourse_window', 'show_mycourse_frame1', {
        kc_id: 101,
        kc_name: '新课标背景下的课堂教学设计',
        pxb_id: '1',
      });
      // The 15 comments must be in before the send, since usable tells a kept list from a sent
      // comment by 15 against 16.
      await p!.until(() => comments() === 15);
    },
    act: async () => p!.doubles.inputField.send('心得'),
    refused: [REFUSAL],
    failed: [FAILED],
    // After the fault the list still has 15 comments and the field still holds 心得. Sending it
    // again makes 16 and adds the success toast behind the fault's own, which is remembered first
    // because its text differs between a refusal and a failure.
    async usable() {
      const [text] = toasts();
      expect([comments(), p!.doubles.inputField.text]).toEqual([15, '心得']);
      p!.doubles.inputField.send('心得');
      await p!.until(() => comments() === 16);
      expect(toasts()).toEqual([text, '发送成功']);
    },
  };
  tellsEachFault([row], REFUSAL, async () => (p = await signedInApp('liu_yang')));
});

describe('a credit save that fails', () => {
  // Looked up at each use, because the page exists only after ready has tapped a person in the
  // list.
  const editor = () => p!.app.page('xfrdEdit_window', 'xfrdEdit_frame1');
  const row: FaultRow = {
    path: '/yx/yd/saveXfrd',
    async ready() {
      const list = await openPortal(p!, 'xfrd_window', 'xfrd_frame1');
      await p!.until(() => !!list.$('[data-person="2002"]'));
      await list.tap('[data-person="2002"]');
      // The tap opens a second window whose frame comes later, so the frame is awaited before
      // editor() reaches into it.
      await p!.until(() => !!p!.app.host.window('xfrdEdit_window')?.frame('xfrdEdit_frame1'));
      (editor().get('#pf') as HTMLInputElement).value = '18';
    },
    act: () => editor().tap('#save'),
    refused: [REFUSAL],
    failed: [FAILED],
    async usable() {
      const [text] = toasts();
      expect((editor().get('#pf') as HTMLInputElement).value).toBe('18');
      await editor().tap('#save');
      // The fault's toast is still in the list, so the answer to the second save shows as a second
      // entry.
      await p!.until(() => toasts().length > 1);
      expect(toasts()).toEqual([text, '保存成功']);
    },
  };
  tellsEachFault([row], REFUSAL, async () => (p = await signedInApp('wang_fang')));
});
