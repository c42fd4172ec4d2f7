/*
 * Drives the pages through a table of requests: a row names the path to disturb, an optional ready
 * step, the act that sends the request, the texts expected for a refusal and for no answer, and a
 * usable check of what still works afterwards. The helpers reach the app through the shared
 * variable r, which the sign-in callbacks at the end fill and afterEach closes. They can therefore
 * run only inside a test, which is why the rows hold functions instead of values.
 */
import { afterEach, describe, expect } from 'vitest';
import { statement } from '../../../server/db';
import { type FaultRow, tellsEachFault, tellsOwnRefusals, toldTexts } from '../../runtime/refusal_testing';
import { type SignedInApp, signedInApp } from '../../runtime/testing';

// Every request of the class list and the seat chart, refused by the server and then unanswered: the
// text the user is told (or that none is), and the page still usable once the fault is lifted.

let r: SignedInApp | undefined;
// Clearing r makes a helper that runs too late fail at once instead of working on a closed app.
afterEach(async () => {
  await r?.close();
  r = undefined;
});

/**
 * No row expects this text: the user gets the page's own wording, the same for a refusal as for no
 * answer.
 */
const INFO = '服务器说不行';
const CHART = 'widget://html/yingyong/dm_seat_window';

const list = () => r!.app.page('dm_index_window', 'dm_index_frame');
const win = () => r!.app.page('dm_seat_window');
const frame = () => r!.app.page('dm_seat_window', 'dm_seat_frame');
const seats = () => [...frame().root.querySelectorAll<HTMLElement>('#seats > li')];
/**
 * Looked up by name at each call, so it finds the pupil wherever the seat stands after a move.
 */
const seatOf = (name: string) => seats().find((li) => li.querySelector('.name')?.textContent === name)!;
/**
 * Names of the pupils whose absence mark is visible; empty seats are laid out as present and so
 * drop out.
 */
const marked = () =>
  seats()
    .filter((li) => !li.querySelector<HTMLElement>('.absent')!.hidden)
    .map((li) => li.querySelector('.name')?.textContent);
const told = () => toldTexts(r!);
/**
 * The buttons of the sheet shown last, or undefined if there was none. The list is copied first
 * because reverse works in place and would turn the app's own record around.
 */
const sheet = () => {
  const last = [...r!.app.dialogs.shown].reverse().find((d) => d.kind === 'actionSheet');
  return last?.kind === 'actionSheet' ? last.opts.buttons : undefined;
};

async function openList() {
  await r!.app.open('widget://html/yingyong/dm_index_window', { header_h: 45 }, 'dm_index_window');
  await r!.app.settle();
}

/**
 * Goes straight to the chart without passing through the class list, so the preference and the
 * page parameters are both supplied here.
 */
async function openChart() {
  r!.app.prefs.set('subject_NameAll', '小学数学');
  await r!.app.open(
    CHART,
    { header_h: 45, class_id: 301, class_name: '三年级1班', subject_id: 2, subject_NameAll: '小学数学' },
    'dm_seat_window',
  );
  await r!.app.settle();
}

/** Closes the chart and opens it again: the opening's requests run once per opening. */
async function reopen() {
  await win().call('back');
  await r!.app.settle();
  expect(r!.app.windowNames()).not.toContain('dm_seat_window');
  await openChart();
}

/** 赵欣's sheet, answered with its button (2: the absence). */
async function tapZhao(button: number) {
  r!.app.dialogs.willAnswer(button);
  seatOf('赵欣').click();
  await r!.app.settle();
}

/**
 * Does not wait for the save to end; callers wait for the sign they need.
 */
async function arrangeAndSave() {
  await win().tap('#menu');
  await r!.app.page('dm_seat_window', 'dm_menu_frame').tap('#arrange');
  await r!.app.settle();
  // Moving the element in the page takes the place of a drag and puts 赵欣 first.
  frame().root.querySelector('#seats')!.insertBefore(seatOf('赵欣'), seatOf('李明'));
  await win().tap('#save');
}

/** The question (1) or evaluation (3) form of 赵欣, as the chart opens it for a course. */
async function openForm(type: 1 | 3) {
  const course = statement(
    r!.app.server.standIn.db,
    `INSERT INTO course (class_id, subject_id, teacher_id, xq_id, held_at, class_hour)
     VALUES ('301', '2', '2001', 25, '2026-12-29 10:00:00', '3')`,
  ).run().lastInsertRowid;
  // The window looks the type up as text: 3 becomes '3', found at index 2, which gives the title
  // 课堂评价. A type outside the list would keep the form frame from opening.
  r!.app.prefs.set('subject_NameAll', '小学数学');
  await r!.app.open(
    'widget://html/yingyong/dm_twOrpj_window',
    {
      header_h: 45,
      type,
      assessTypeId: ['1', '2', '3'],
      assessTypeName: ['提问', '缺席登记', '课堂评价'],
      course_id: Number(course),
      student_id: '1002',
      student_name: '赵欣',
      header_img: 'widget://image/header.png',
      class_id: 301,
      subject_id: 2,
    },
    'dm_twOrpj_window',
  );
  await r!.app.settle();
}
const assessForm = () => r!.app.page('dm_twOrpj_window', 'dm_twOrpj_frame');
const assessed = () => r!.sent('/dmtjx/AddCourseAssess');

async function writeForm(type: 1 | 3) {
  await openForm(type);
  await assessForm().type('#content1', '好');
}

/**
 * The camera's picture and the dialog's answer are queued before the tap, because the push asks
 * for them while it runs. Answer 1 is the camera, 2 would be the album.
 */
async function pushPicture() {
  await r!.app.files.write('fs://pic/board.jpg', new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]));
  r!.doubles.camera.willTake('fs://pic/board.jpg');
  r!.app.dialogs.willAnswer(1);
  await win().tap('#menu');
  await r!.app.page('dm_seat_window', 'dm_menu_frame').tap('#push');
}

/** The form keeps its text, nothing was sent to the pupil, and the next tap sends it. */
async function sendsAgain() {
  // A submit that failed must not have sent a notice; the single one awaited below belongs to the
  // second tap.
  expect(r!.notices()).toEqual([]);
  expect(assessForm().root.querySelector<HTMLTextAreaElement>('#content1')!.value).toBe('好');
  await assessForm().tap('#submit');
  await r!.until(() => r!.notices().length === 1);
}

const rows: FaultRow[] = [
  {
    path: '/dmtjx/getRkjh',
    act: openList,
    refused: ['对不起，获取班级失败'],
    failed: ['对不起，获取班级失败'],
    async usable() {
      // The count is taken before pulling down, so exactly one more proves that this refresh was
      // ended, and ended once.
      const done = r!.app.refreshesDone.length;
      await list().pullDown();
      await r!.until(() => list().root.querySelectorAll('.dm-class').length === 2);
      expect(r!.app.refreshesDone.length).toBe(done + 1);
    },
  },
  {
    path: '/dmtjx/getSeatSort',
    act: openChart,
    refused: ['对不起，获取座位失败'],
    failed: ['对不起，获取座位失败'],
    async usable() {
      // A chart without seats offers no menu; opening it again repeats the request. The 48 counts
      // empty seats too.
      expect(win().root.querySelector('#menu')).toBeNull();
      await reopen();
      expect(seats()).toHaveLength(48);
      expect(win().root.querySelector('#menu')).not.toBeNull();
    },
  },
  {
    path: '/dmtjx/getAssessType',
    act: openChart,
    refused: ['对不起，获取课堂评价类型失败'],
    failed: ['对不起，获取课堂评价类型失败'],
    async usable() {
      // Without assess types the sheet still opens, but with no buttons. Answer 0 picks nothing,
      // since buttons count from 1.
      await tapZhao(0);
      expect(sheet()).toEqual([]);
      await reopen();
      await tapZhao(0);
      expect(sheet()).toHaveLength(3);
    },
  },
  {
    path: '/dmtjx/AddCourse',
    act: openChart,
    refused: ['对不起，获取课程id失败'],
    failed: ['对不起，获取课程id失败'],
    // The course id is requested while the chart opens, so the chart is reopened before an absence
    // is registered.
    async usable() {
      await reopen();
      await tapZhao(2);
      await r!.until(() => told().includes('赵欣缺席登记成功'));
    },
  },
  {
    // Without the absent list the chart loads with everybody present.
    path: '/dzsb/GetNotSignStudent',
    act: openChart,
    refused: [],
    failed: [],
    // This failure is silent, so the marks are the only evidence: none at first, one after the
    // list could be read.
    async usable() {
      expect(seats()).toHaveLength(48);
      expect(marked()).toEqual([]);
      await reopen();
      expect(marked()).toHaveLength(1);
    },
  },
  {
    path: '/dmtjx/AddCourseAssess',
    ready: openChart,
    act: () => tapZhao(2),
    refused: ['赵欣缺席登记失败'],
    failed: ['赵欣缺席登记失败'],
    async usable() {
      // The mark must wait for the server's yes: a failed registration leaves the pupil present,
      // and the same tap works afterwards.
      expect(marked()).not.toContain('赵欣');
      await tapZhao(2);
      await r!.until(() => told().includes('赵欣缺席登记成功'));
      expect(marked()).toContain('赵欣');
    },
  },
  {
    // The sign record and the parents' look-up follow an absence silently; the chart keeps the change.
    path: '/dzsb/SaveStudentSignInfo',
    ready: openChart,
    act: () => tapZhao(2),
    refused: ['赵欣缺席登记成功'],
    failed: ['赵欣缺席登记成功'],
    async usable() {
      expect(marked()).toContain('赵欣');
      // For a pupil already marked absent, button 1 takes the absence back.
      await tapZhao(1);
      await r!.until(() => told().includes('赵欣取消缺席登记成功'));
      expect(marked()).not.toContain('赵欣');
    },
  },
  {
    path: '/person/getPersonInfo',
    ready: openChart,
    act: () => tapZhao(2),
    refused: ['赵欣缺席登记成功'],
    failed: ['赵欣缺席登记成功'],
    async usable() {
      expect(marked()).toContain('赵欣');
      // The look-up failed, so no parent could be found and no notice went out; cancelling the
      // absence looks the parents up again and sends one.
      expect(r!.notices()).toEqual([]);
      await tapZhao(1);
      await r!.until(() => r!.notices().length === 1);
    },
  },
  {
    path: '/dmtjx/setSeatSort',
    ready: openChart,
    act: arrangeAndSave,
    refused: ['对不起，排序之后的座位保存失败'],
    failed: ['对不起，排序之后的座位保存失败'],
    async usable() {
      // The failed save keeps the new order on screen, so it can be saved again.
      expect(seats()[0]!.querySelector('.name')!.textContent).toBe('赵欣');
      // Only texts told after this point count, which leaves out the failure message; a successful
      // save says nothing.
      const before = told().length;
      await arrangeAndSave();
      await r!.until(() => win().root.querySelector('#menu') !== null);
      expect(told().slice(before)).toEqual([]);
      // Reading the chart afresh shows that the order reached the server and is not just left over
      // on screen.
      await reopen();
      expect(seats()[0]!.querySelector('.name')!.textContent).toBe('赵欣');
    },
  },
  {
    path: '/dmtjx/getScore',
    act: () => openForm(3),
    refused: ['对不起，获取课堂评价分数失败'],
    failed: ['对不起，获取课堂评价分数失败'],
    async usable() {
      // The form stays usable without scores: nothing can be chosen, so the evaluation goes out
      // with an empty score.
      expect(assessForm().root.querySelectorAll('.tw-score')).toHaveLength(0);
      await assessForm().type('#content1', '好');
      await assessForm().tap('#submit');
      await r!.until(() => r!.notices().length === 1);
      expect(assessed()[0]).toMatchObject({ score: '' });
    },
  },
  {
    path: '/dmtjx/AddCourseAssess',
    // Both forms send the same request; the mode decides which failure text appears, hence one row
    // for each type.
    ready: () => writeForm(1),
    act: () => assessForm().tap('#submit'),
    refused: ['对不起，提问失败'],
    failed: ['对不起，提问失败'],
    usable: sendsAgain,
  },
  {
    path: '/dmtjx/AddCourseAssess',
    ready: () => writeForm(3),
    act: () => assessForm().tap('#submit'),
    refused: ['对不起，课堂评价失败'],
    failed: ['对不起，课堂评价失败'],
    usable: sendsAgain,
  },
  {
    path: '/biz/baiban/pushFile',
    ready: openChart,
    act: pushPicture,
    refused: ['当前网络繁忙，请再次尝试'],
    failed: ['当前网络繁忙，请再次尝试'],
    async usable() {
      // Only storing the picture is repeated automatically, not naming it to the screen, so the
      // whole way through the menu is taken again.
      await pushPicture();
      await r!.until(() => told().includes('上传成功'));
    },
  },
];

// The callback's assignment to r hands the helpers the same app that the table runs against.
describe('class list and seat chart requests that do not succeed', () => {
  tellsEachFault(rows, INFO, async () => (r = await signedInApp('wang_fang')), { closeDialogs: true });
});

// Here the server refuses by its own rule, brought about by signing in without a mac_addr
// preference. Its reason is not passed on: the user reads the general text.
describe('what the teaching screen refuses of itself', () => {
  tellsOwnRefusals(
    [
      {
        name: 'a picture pushed with no screen connected',
        path: '/biz/baiban/pushFile',
        ready: openChart,
        act: pushPicture,
        info: '未连接教学屏幕',
        told: ['当前网络繁忙，请再次尝试'],
      },
    ],
    async () => (r = await signedInApp('wang_fang', { prefs: { mac_addr: undefined } })),
  );
});
