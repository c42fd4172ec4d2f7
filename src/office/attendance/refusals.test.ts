/*
 * Puts attendance requests through a refusal and through no answer, and proves that the pages work
 * again afterwards. Each entry of rows names the path at fault, the login, the steps before the
 * fault, the act that sends the request, the texts expected and, in usable, what must succeed once
 * the fault is lifted. The helpers above the table open windows and frames of one app held in p,
 * so the opener given to tellsEachFault has to set p before they run. The last block covers a
 * refusal that the service makes by itself.
 */
import { afterEach, describe, expect, vi } from 'vitest';
import type { PageHandle } from '../../platform/test/harness';
import { type FaultRow, tellsEachFault, tellsOwnRefusals, toldTexts } from '../../runtime/refusal_testing';
import { holdClock, type SignedInApp, signedInApp } from '../../runtime/testing';
import { APPS, DIR } from './testing';

// The requests of the attendance pages, refused by the server and then unanswered: the text the user is
// told (or that none is), and the page still usable once the fault is lifted.

let p: SignedInApp | undefined;
// Restores the clock for the next row, whether this one was held or faked, then closes the app if
// one was made.
afterEach(async () => {
  vi.useRealTimers();
  await p?.close();
  p = undefined;
});

/**
 * Handed to tellsEachFault as the server's reason. A row that expects it has a page that repeats
 * the reason; the other rows expect the page's own text or none.
 */
const INFO = '服务器说不行';
const MINE = 'kaoqin_wdkq_window';
const MY_DETAIL = 'kaoqin_myKqxq_window';
const APPROVAL = 'kaoqin_spKqxq_window';
const RECORD = 'dk_index_window';

const told = () => toldTexts(p!);

/** Leaves the window by its back key: it is gone. */
async function leave(win: string) {
  // back belongs to the window's page, not to the frame inside it.
  await p!.app.page(win).call('back');
  await p!.app.settle();
  expect(p!.app.windowNames()).not.toContain(win);
}

/** The button, tapped again with no shade left from the fault, goes through. */
async function tapsThrough(page: PageHandle, button: string, success: string) {
  expect(page.$('#j_shade')).toBeNull();
  await page.tap(button);
  await p!.until(() => told().includes(success));
}
const leaves = () => p!.app.page(MINE, 'kaoqin_qjlist_frame');
const rowsOf = (list: PageHandle) => [...list.root.querySelectorAll<HTMLElement>('.kq-row')];
/**
 * The stamp's second class tells the state: "kq-stamp shenpi" gives shenpi. With no rows the
 * result is undefined.
 */
const lastStamp = () => rowsOf(leaves()).at(-1)?.querySelector('.kq-stamp')?.className.split(' ')[1];
/**
 * Holds for windows whose frame differs in the ending alone, as kaoqin_myKqxq_window and
 * kaoqin_myKqxq_frame do.
 */
const detail = (win: string) => p!.app.page(win, win.replace('_window', '_frame'));
const record = () => p!.app.page(RECORD, 'dk_index_frame');
const popup = () => p!.app.page(RECORD, 'dk_detail_frame');

async function openMine() {
  await p!.app.open(`${APPS}${MINE}`, { header_h: 45 }, MINE);
  await p!.until(() => !!p!.app.host.window(MINE)?.frame('kaoqin_qjlist_frame'));
  // Rows or the empty notice both end the wait, because under a fault the list comes out empty.
  await p!.until(() => leaves().root.querySelectorAll('.kq-row, .kq-empty').length > 0);
}

/** The pending leave at the list's end, withdrawn through its sheet. */
async function withdrawLast() {
  rowsOf(leaves()).at(-1)!.click();
  // The sheet has to be up before it can be answered.
  await p!.app.settle();
  p!.app.dialogs.answer(3);
}

async function openDetail(win: string, params: Record<string, number>) {
  // params are spread last, so a caller can replace the defaults, as the review does with leave_id
  // 7.
  await p!.app.open(`${DIR}${win}`, { header_h: 45, type: 0, leave_id: 1, ...params }, win);
  const frame = win.replace('_window', '_frame');
  await p!.until(() => !!p!.app.host.window(win)?.frame(frame));
  // Settles without looking for any content, since under a fault the details do not come.
  await p!.app.settle();
}
const openMyDetail = () => openDetail(MY_DETAIL, { status_id: 1 });
const openApproval = () => openDetail(APPROVAL, { check_status: 0 });

async function openRecord() {
  await p!.app.open(`widget://html/hsh/${RECORD}`, { header_h: 45 }, RECORD);
  await p!.until(() => !!p!.app.host.window(RECORD)?.frame('dk_index_frame'));
  // No wait for the table: this also serves as the act of a row whose load fails, and that draws
  // none.
  await p!.app.settle();
}

/** The month before the school's through the month picker. */
async function lastMonth() {
  await record().tap('#j_month');
  await p!.until(() => !!p!.app.host.window(RECORD)?.frame('dk_time_frame'));
  const made = p!.madeAt;
  // A month of -1 rolls back a year: made in January 2027, this gives December 2026. With no day
  // given it is the 1st, so a 31st cannot spill into the wrong month.
  const last = new Date(made.getFullYear(), made.getMonth() - 1);
  p!.doubles.wheelPicker.select(String(last.getFullYear()), String(last.getMonth() + 1));
  await p!.app.page(RECORD, 'dk_time_frame').tap('#j_submit');
  await p!.until(() => !p!.app.host.window(RECORD)?.frame('dk_time_frame'));
}

const tapFirstDay = () => record().tap('.dk-table tr:nth-child(2) .dk-day');

/** The record with its month's table drawn. */
async function openRecordTable() {
  await openRecord();
  // For steps that run before the fault, while the month's answer can still be relied on.
  await p!.until(() => !!record().$('.dk-table'));
}

/** The day's popup, empty after the fault, closes by its shade; the punch tapped again fills it. */
async function popupAgain(tap: () => Promise<unknown>) {
  // The fault leaves the popup's frame open without its box, and the shade is the way to close it.
  expect(popup().$('.dk-box')).toBeNull();
  popup().get('#j_shade').click();
  await p!.app.settle();
  expect(p!.app.host.window(RECORD)?.frame('dk_detail_frame')).toBeUndefined();
  await tap();
  // The order of the two conditions matters: the popup's page can be asked for only after its
  // frame is there.
  await p!.until(() => !!p!.app.host.window(RECORD)?.frame('dk_detail_frame') && !!popup().$('.dk-box'));
}

const STATS = 'kaoqin_myKqtj_window';
const LATER = 'kaoqin_mybc_window';
const APPROVALS = 'kaoqin_kqsp_window';
const MANAGEMENT = 'kaoqin_kqhz_window';
const stats = () => p!.app.page(STATS, 'kaoqin_myKqtj_frame');
const later = () => p!.app.page(LATER, 'kaoqin_mybc_frame');
const pending = () => p!.app.page(APPROVALS, 'kaoqin_kqspQjlist_frame');
const reviews = () => p!.app.page(MANAGEMENT, 'kaoqin_kqhzIndexList_frame');
/**
 * The titles carry their counts, such as 请假(2), and are bare when no counts came.
 */
const tabs = (win: string) => [p!.app.page(win).text('#j_qj_tab'), p!.app.page(win).text('#j_gc_tab')];
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

async function openStats() {
  await p!.app.open(`${DIR}${STATS}`, { header_h: 45, ruleType: 0 }, STATS);
  await p!.until(() => !!p!.app.host.window(STATS)?.frame('kaoqin_myKqtj_frame'));
}

/** A period of one day long ago: no figures. */
async function pickPeriod() {
  await stats().tap('#j_start');
  p!.doubles.datePicker.pick('2020-01-01');
  // The same picker is used twice. Waiting for the second title keeps the second pick from
  // answering the first opening.
  await p!.until(() => p!.doubles.datePicker.opened.at(-1)?.title === '结束日期');
  p!.doubles.datePicker.pick('2020-01-01');
}

async function openLater() {
  await p!.app.open(`${DIR}${LATER}`, { header_h: 45, rule_type: 1, leave_id: 1, type: 1 }, LATER);
  await p!.until(() => !!p!.app.host.window(LATER)?.frame('kaoqin_mybc_frame'));
  // As with the details, no content is awaited, because one row opens this window under the fault.
  await p!.app.settle();
}

async function laterPicture() {
  await openLater();
  // These three come with the details, so they show that the page has finished loading before a
  // picture is added.
  await p!.until(() => later().root.querySelectorAll('.kq-own').length === 3);
  // The file is written first, as the scanner only hands over its path.
  await p!.app.files.write('fs://pic/new.png', PNG);
  p!.doubles.mediaScanner.willPick('fs://pic/new.png');
  await later().tap('#add_file_btn');
  p!.app.dialogs.answer(1);
  // The tile is awaited so that the row's act, the submit, has a picture to send.
  await p!.until(() => later().root.querySelectorAll('.pic-tile').length === 1);
}

async function openList(win: string, frame: string) {
  await p!.app.open(`${APPS}${win}`, { header_h: 45 }, win);
  await p!.until(() => !!p!.app.host.window(win)?.frame(frame));
  const list = p!.app.page(win, frame);
  // The empty notice counts as loaded too: the same opener runs with the list request at fault.
  await p!.until(() => list.root.querySelectorAll('.kq-row, .kq-empty').length > 0);
}
const openPending = () => openList(APPROVALS, 'kaoqin_kqspQjlist_frame');
const openReviews = () => openList(MANAGEMENT, 'kaoqin_kqhzIndexList_frame');

async function passFirst(list: PageHandle) {
  // The button is looked for inside a swiped row, so the swipe has to come first.
  await list.swipeRow('.kq-row:nth-child(1)');
  await list.tap('.kq-row.swiped .pass-btn');
}

const DAY = 'dktj_index_window';
const day = () => p!.app.page(DAY, 'dktj_index_frame');
const REVIEW = 'kaoqin_cxKqxq_window';
const READ_ONLY = 'kaoqin_allKqxq_window';

async function openDay() {
  await p!.app.open(`widget://html/yingyong/dktj/${DAY}`, { header_h: 45 }, DAY);
  await p!.until(() => !!p!.app.host.window(DAY)?.frame('dktj_index_frame'));
  // Can wait for the sections because it runs before the fault, with the server still answering.
  await p!.until(() => !!day().$('.dktj-section'));
}

/** A day nine days before the school was made through the day picker. */
async function pickDay() {
  const d = new Date(p!.madeAt);
  // Works on a copy, so madeAt stays as it was. A day below 1 rolls back: on 5 March 2027, 5 - 9 =
  // -4 gives 24 February. A past day is within the page's limit, so the pick is accepted.
  d.setDate(d.getDate() - 9);
  const two = (n: number) => String(n).padStart(2, '0');
  await day().tap('#j_day');
  p!.doubles.datePicker.pick(`${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`);
  await p!.app.settle();
}
/**
 * A running count, so that a repeated request can be told from the earlier ones.
 */
const dayAsked = () => p!.sent('/leave/getDayClockInStatisticalInfo').length;

const ON_DUTY = 'kaoqin_zgtj_frame';
const PEOPLE = 'kaoqin_zgtjList_window';
const onDuty = () => p!.app.page(MANAGEMENT, ON_DUTY);
const people = () => p!.app.page(PEOPLE, 'kaoqin_zgtjList_frame');

/** The management window's "在岗统计" and its departments. */
async function openOnDuty() {
  await p!.app.open(`${APPS}${MANAGEMENT}`, { header_h: 45 }, MANAGEMENT);
  await p!.until(() => !!p!.app.host.window(MANAGEMENT)?.frame('kaoqin_kqhzIndexList_frame'));
  // The window opens on another mode, so the frame wanted here exists only after this tap.
  await p!.app.page(MANAGEMENT).tap('#j_mode_1');
  await p!.until(() => !!p!.app.host.window(MANAGEMENT)?.frame(ON_DUTY));
  // The departments are not awaited, since one row opens this mode with their request at fault.
  await p!.app.settle();
}

async function openTeachers() {
  // Needs the departments on the page already: the row is found by its fixed id.
  await onDuty().tap('.zg-row[data-id="50901"]');
  await p!.until(() => !!p!.app.host.window(PEOPLE)?.frame('kaoqin_zgtjList_frame'));
  await p!.app.settle();
}

const ENTRY = 'kaoqin_index_window';
const entry = () => p!.app.page(ENTRY, 'kaoqin_index_frame');
const entries = () => [...entry().root.querySelectorAll('.kq-entry')].map((e) => e.textContent);
async function openEntry() {
  await p!.app.open(`${DIR}${ENTRY}`, { header_h: 45 }, ENTRY);
  await p!.until(() => !!p!.app.host.window(ENTRY)?.frame('kaoqin_index_frame'));
  await p!.app.settle();
}

const allLeaves = () => p!.app.page(APPROVALS, 'kaoqin_kqspAllQjlist_frame');
/** The approvals window's "全部" with its leave list. */
async function openAll() {
  await p!.app.page(APPROVALS).tap('#j_mode_1');
  await p!.until(() => !!p!.app.host.window(APPROVALS)?.frame('kaoqin_kqspAllQjlist_frame'));
  // Either outcome will do, as this is also the act of the row in which the list fails.
  await p!.until(() => allLeaves().root.querySelectorAll('.kq-row, .kq-empty').length > 0);
}

const FORM = 'kaoqin_add_window';
const form = () => p!.app.page(FORM, 'kaoqin_add_frame');
const kinds = () => p!.app.page(FORM, 'kaoqin_add_seltype_frame');
/**
 * Read in the order days, hours, minutes, so one full day is 1, 0, 0.
 */
const total = () =>
  ['#j_days', '#j_hours', '#j_minutes'].map((id) => (form().get(id) as HTMLInputElement).value);

/** The request form of a family (0 leave, 1 outing), opened over the applicant's window. */
async function openForm(ruleType: 0 | 1) {
  await p!.app.open(`${DIR}${FORM}`, { header_h: 45, ruleType }, FORM);
  await p!.until(() => !!p!.app.host.window(FORM)?.frame('kaoqin_add_frame'));
  await p!.app.settle();
}
/**
 * Opens the window beneath the form without waiting for its list, which the form's rows do not
 * look at.
 */
const openApplicant = () => p!.app.open(`${APPS}${MINE}`, { header_h: 45 }, MINE);

async function openKinds() {
  await form().tap('#j_kind');
  await p!.until(() => !!p!.app.host.window(FORM)?.frame('kaoqin_add_seltype_frame'));
  await p!.app.settle();
}

/** A picture picked from the album for the form's strip. */
async function pickPicture() {
  await p!.app.files.write('fs://pic/new.png', PNG);
  p!.doubles.mediaScanner.willPick('fs://pic/new.png');
  await form().tap('#add_file_btn');
  // Ends without waiting for a tile, because under the fault none appears; the caller waits where
  // one is due.
  p!.app.dialogs.answer(1);
}
const formPictures = () => form().root.querySelectorAll('.pic-tile').length;

/** A sign-in punch of the record that was on time: its popup asks for that one punch. */
const tapSignIn = async () => {
  // The sign means code 1, whose tap opens the popup. A missing punch in the same column would
  // open nothing, and the row would send no request to fail.
  const cell = [...record().root.querySelectorAll<HTMLElement>('.dk-ban1')].find((td) =>
    td.textContent?.includes('✓'),
  );
  cell!.click();
  await p!.app.settle();
};
/**
 * Gives an empty text while the button is not drawn, so it can be polled right after opening.
 */
const remindText = () => (detail(MY_DETAIL).$('.kq-remind') ? detail(MY_DETAIL).text('.kq-remind') : '');

/**
 * Adds what the opener must know before there is an app: who signs in and which date the clock
 * shows.
 */
interface Row extends FaultRow {
  login: string;
  /**
   * The day the school is made and the pages opened on, the clock running on from there; unless given,
   * today, held: the record opens on the month of the school's punches.
   */
  day?: Date;
}

/** A Wednesday of the school, 10:00: its month has punches already made, the day's sign-in among them. */
const SCHOOL_DAY = new Date(2027, 2, 17, 10, 0);

/**
 * A list of requests waiting for this approver: its load, silent, and the approval of its first row; the
 * list is as it was, and once the fault is gone both go through.
 */
function approvalRows(o: {
  load: string;
  pass: string;
  open: () => Promise<unknown>;
  list: () => PageHandle;
  empty: string;
  count: number;
  tabs: () => string[];
  shown: string[];
}): Row[] {
  // Both rows use one opener. The first has it as its act, so the load meets the fault; the second
  // has it as ready, so the list is complete and only the approval fails.
  return [
    {
      path: o.load,
      login: 'wang_fang',
      act: o.open,
      refused: [],
      failed: [],
      async usable() {
        expect(o.list().text('.kq-empty')).toBe(o.empty);
        // A pull asks for the list again, and the full count shows that the empty notice came from
        // the fault and not from the server's data.
        await o.list().pullDown();
        await p!.until(() => rowsOf(o.list()).length === o.count);
      },
    },
    {
      path: o.pass,
      login: 'wang_fang',
      ready: o.open,
      act: () => passFirst(o.list()),
      refused: ['审批失败'],
      failed: ['审批失败'],
      async usable() {
        // A failed approval must take nothing away: titles and rows are checked before the row is
        // passed again.
        expect(o.tabs()).toEqual(o.shown);
        expect(rowsOf(o.list())).toHaveLength(o.count);
        await passFirst(o.list());
        await p!.until(() => told().includes('审批成功'));
      },
    },
  ];
}

const rows: Row[] = [
  {
    path: '/leave/getMyLeave',
    login: 'liu_yang',
    act: openMine,
    refused: [],
    failed: [],
    async usable() {
      expect(leaves().$('.kq-empty')).not.toBeNull();
      // The failed list can still be pulled, and that alone brings the rows back, without opening
      // the window anew.
      await leaves().pullDown();
      await p!.until(() => rowsOf(leaves()).length === 8);
    },
  },
  {
    path: '/leave/cancelLeave',
    login: 'liu_yang',
    ready: openMine,
    act: withdrawLast,
    refused: ['撤回失败'],
    failed: ['撤回失败'],
    async usable() {
      // The failed withdrawal must leave the stamp at shenpi; only the second attempt may turn it
      // to yichexiao.
      expect(lastStamp()).toBe('shenpi');
      await withdrawLast();
      await p!.until(() => lastStamp() === 'yichexiao');
      expect(told()).toContain('撤回成功');
    },
  },
  {
    path: '/leave/getLeaveInfoById',
    login: 'liu_yang',
    act: openMyDetail,
    refused: ['获取详情失败'],
    failed: ['获取详情失败'],
    async usable() {
      // The footer follows the status the list handed over.
      expect(detail(MY_DETAIL).text('.kq-footer')).toBe('补充附件 撤回请假');
      // The withdrawal must go through even though the details did not come.
      await detail(MY_DETAIL).tap('#j_withdraw');
      await p!.until(() => told().includes('撤回成功'));
    },
  },
  {
    path: '/leave/cancelLeave',
    login: 'liu_yang',
    ready: openMyDetail,
    // The page is taken inside the function, because this table is built while the file loads and
    // p is still undefined.
    act: () => detail(MY_DETAIL).tap('#j_withdraw'),
    refused: ['撤回失败'],
    failed: ['撤回失败'],
    async usable() {
      // The shade has to be gone first, or it would lie over the button for the second tap.
      await tapsThrough(detail(MY_DETAIL), '#j_withdraw', '撤回成功');
    },
  },
  {
    path: '/leave/setCheckLeave',
    login: 'wang_fang',
    ready: openApproval,
    act: () => detail(APPROVAL).tap('#j_pass'),
    refused: ['审批失败'],
    failed: ['审批失败'],
    async usable() {
      await tapsThrough(detail(APPROVAL), '#j_pass', '审批成功');
    },
  },
  {
    // Refused, the server's own reason is told.
    path: '/clockin/getPersonDetailedClockInInfo',
    login: 'wang_fang',
    act: openRecord,
    refused: [INFO],
    failed: ['获取打卡失败'],
    async usable() {
      // The failed load drew no table, so one that appears after the picker can only come from the
      // new request.
      await lastMonth();
      await p!.until(() => !!record().$('.dk-table'));
    },
  },
  {
    path: '/clockin/getOneDayClockInfo',
    login: 'wang_fang',
    ready: openRecordTable,
    act: tapFirstDay,
    refused: ['获取打卡失败'],
    failed: ['获取打卡失败'],
    async usable() {
      // Repeats the very tap that failed, on the table drawn before the fault.
      await popupAgain(tapFirstDay);
    },
  },
  {
    path: '/leave/getMyLeaveStatistical',
    login: 'liu_yang',
    act: openStats,
    refused: ['统计获取失败'],
    failed: ['统计获取失败'],
    async usable() {
      // Picking a period asks again, and one without leave gives a fixed text to wait for.
      await pickPeriod();
      await p!.until(() => stats().$('#j_none') !== null);
      expect(stats().text('#j_none')).toBe('本期间内暂无请假');
    },
  },
  {
    path: '/leave/getLeaveInfoById',
    login: 'liu_yang',
    act: openLater,
    refused: ['获取详情失败'],
    failed: ['获取详情失败'],
    async usable() {
      // Only the camera cell, no "确定".
      expect(later().$('#add_file_btn')).not.toBeNull();
      expect(later().$('#j_submit')).toBeNull();
      // The details are asked for again by closing the window and opening it anew.
      await p!.app.page(LATER).call('back');
      await p!.app.settle();
      await openLater();
      await p!.until(() => later().root.querySelectorAll('.kq-own').length === 3);
    },
  },
  {
    path: '/leave/addLeaveFiles',
    login: 'liu_yang',
    ready: laterPicture,
    act: () => later().tap('#j_submit'),
    refused: ['添加失败'],
    failed: ['添加失败'],
    async usable() {
      expect(later().$('#j_shade')).toBeNull();
      // The picked picture survives the failure, so the submit can be repeated without picking
      // again.
      expect(later().root.querySelectorAll('.pic-tile')).toHaveLength(1);
      await later().tap('#j_submit');
      await p!.until(() => told().includes('添加成功'));
    },
  },
  {
    // Without counts the titles are bare and the leave list shows; the next opening asks again.
    path: '/leave/getCheckLeaveCountByType',
    login: 'wang_fang',
    act: openPending,
    refused: [],
    failed: [],
    async usable() {
      expect(tabs(APPROVALS)).toEqual(['请假', '公出']);
      // Counts and list are separate requests: without the first, the two rows are still there.
      expect(rowsOf(pending())).toHaveLength(2);
      await leave(APPROVALS);
      await openPending();
      await p!.until(() => tabs(APPROVALS)[0] === '请假(2)');
    },
  },
  ...approvalRows({
    load: '/leave/getCheckLeaveInfoList',
    pass: '/leave/setCheckLeave',
    open: openPending,
    list: pending,
    empty: '暂无请假',
    count: 2,
    tabs: () => tabs(APPROVALS),
    shown: ['请假(2)', '公出(1)'],
  }),
  ...approvalRows({
    load: '/leave/getCancelLeaveList',
    pass: '/leave/checkCancelLeave',
    open: openReviews,
    list: reviews,
    empty: '暂无撤销',
    count: 1,
    tabs: () => tabs(MANAGEMENT),
    shown: ['请假撤销(1)', '公出撤销'],
  }),
  {
    path: '/leave/getDayClockInStatisticalInfo',
    login: 'wang_fang',
    ready: openDay,
    act: pickDay,
    refused: ['获取打卡统计失败，请稍候重试'],
    failed: ['获取打卡统计失败，请稍候重试'],
    async usable() {
      // The figures of the day before stay.
      expect(day().root.querySelectorAll('.dktj-section')).toHaveLength(5);
      const asked = dayAsked();
      await pickDay();
      // The sections were on the page all along, so seeing them proves nothing; one more request
      // and no progress left show that the new answer is in.
      await p!.until(() => dayAsked() === asked + 1 && p!.app.dialogs.progress === undefined);
      expect(day().root.querySelectorAll('.dktj-section')).toHaveLength(5);
    },
  },
  {
    path: '/leave/getLeaveInfoById',
    login: 'wang_fang',
    act: openApproval,
    refused: ['获取详情失败'],
    failed: ['获取详情失败'],
    async usable() {
      // The buttons still work.
      await detail(APPROVAL).tap('#j_pass');
      // The success text proves that the approval does not depend on details that were not loaded.
      await p!.until(() => told().includes('审批成功'));
    },
  },
  {
    path: '/leave/getLeaveInfoById',
    login: 'wang_fang',
    act: () => openDetail(READ_ONLY, { leave_id: 1 }),
    refused: ['获取详情失败'],
    failed: ['获取详情失败'],
    async usable() {
      // A missing element and an empty one both pass; what matters is that no kind is shown until
      // the window is opened again.
      expect(detail(READ_ONLY).$('#j_kind')?.textContent ?? '').toBe('');
      await leave(READ_ONLY);
      await openDetail(READ_ONLY, { leave_id: 1 });
      await p!.until(() => detail(READ_ONLY).text('#j_kind') === '事假');
    },
  },
  {
    path: '/leave/checkCancelLeave',
    login: 'wang_fang',
    ready: () => openDetail(REVIEW, { leave_id: 7, check_status: 1 }),
    act: () => detail(REVIEW).tap('#j_pass'),
    refused: ['审批失败'],
    failed: ['审批失败'],
    async usable() {
      await tapsThrough(detail(REVIEW), '#j_pass', '审批成功');
    },
  },
  {
    path: '/ypt/org/getAsyncOrgTree',
    login: 'wang_fang',
    act: openOnDuty,
    refused: ['获取部门失败，请稍候再试！'],
    failed: ['获取部门失败，请稍候再试！'],
    async usable() {
      expect(onDuty().root.querySelectorAll('.zg-row')).toHaveLength(0);
      // Leaving the mode and coming back is what makes it ask for the departments again.
      await p!.app.page(MANAGEMENT).tap('#j_mode_2');
      await p!.app.page(MANAGEMENT).tap('#j_mode_1');
      await p!.until(() => onDuty().root.querySelectorAll('.zg-row').length > 0);
    },
  },
  {
    path: '/leave/getOnTheJobInfo',
    login: 'wang_fang',
    // openOnDuty does not wait for the departments, but the act taps one of them, so the wait is
    // added here.
    async ready() {
      await openOnDuty();
      await p!.until(() => onDuty().root.querySelectorAll('.zg-row').length > 0);
    },
    act: openTeachers,
    refused: ['对不起，获取人员失败'],
    failed: ['对不起，获取人员失败'],
    async usable() {
      // Neither people nor the notice for none: a failure must not look like an empty department.
      expect(people().root.querySelectorAll('.zg-person, .zg-none')).toHaveLength(0);
      await leave(PEOPLE);
      await openTeachers();
      await p!.until(() => people().root.querySelectorAll('.zg-person, .zg-none').length > 0);
    },
  },
  {
    // Refused, the server's reason is alerted and no button shows; unanswered, "我的考勤" alone shows.
    path: '/leave/getPurviewInfo',
    login: 'wang_fang',
    act: openEntry,
    refused: [INFO],
    failed: [],
    async usable() {
      // One check for both faults: refused there are no entries, unanswered there is 我的考勤, which
      // the filter takes out.
      expect(entries().filter((e) => e !== '我的考勤')).toEqual([]);
      // The refusal leaves an alert open and the missing answer does not, so the loop closes as
      // many as there are.
      while (p!.app.dialogs.openCount() > 0) p!.app.dialogs.answer(1);
      await leave(ENTRY);
      await openEntry();
      await p!.until(() => entries().includes('考勤审批'));
      await entry().tap('#j_right_1');
      await p!.until(() => p!.app.windowNames().includes(MINE));
    },
  },
  {
    path: '/leave/getLeaveAllInfoList',
    login: 'wang_fang',
    ready: openPending,
    act: openAll,
    refused: [],
    failed: [],
    async usable() {
      expect(allLeaves().text('.kq-empty')).toBe('暂无请假');
      // The empty notice is left by a pull, with the window and its mode unchanged.
      await allLeaves().pullDown();
      await p!.until(() => rowsOf(allLeaves()).length > 0);
    },
  },
  {
    // The kind row keeps its text and the form no kind; the other family's kinds come as ever.
    path: '/leave/getRuleTypeList',
    login: 'liu_yang',
    ready: openApplicant,
    act: () => openForm(0),
    refused: [],
    failed: [],
    async usable() {
      expect(form().text('#j_kind_name')).toBe('事假');
      await p!.app.page(FORM).tap('#j_gc_tab');
      await p!.until(() => form().text('#j_kind_name') === '外出开会');
    },
  },
  {
    path: '/leave/getRuleTypeList',
    login: 'liu_yang',
    // The form asks the same path when it opens. Opening it before the fault lets that request
    // succeed, so the fault meets the one sent by the frame of kinds.
    async ready() {
      await openApplicant();
      await openForm(0);
    },
    act: openKinds,
    refused: [],
    failed: [],
    async usable() {
      expect(kinds().root.querySelectorAll('.kq-kind')).toHaveLength(0);
      // Back has to close the frame of kinds alone; the form stays and can open it again.
      await p!.app.page(FORM).call('back');
      await p!.app.settle();
      expect(p!.app.host.window(FORM)?.frame('kaoqin_add_seltype_frame')).toBeUndefined();
      await openKinds();
      await p!.until(() => kinds().root.querySelectorAll('.kq-kind').length === 6);
    },
  },
  {
    // The local rule fills the total: a day from now to the same time tomorrow.
    path: '/leave/getSinglePersonLeaveInfo',
    login: 'liu_yang',
    ready: openApplicant,
    act: () => openForm(0),
    refused: [],
    failed: [],
    async usable() {
      expect(total()).toEqual(['1', '0', '0']);
      // Calls the form's own api with a new kind, and the changed kind must send a new request
      // with its id as text.
      form().node.api!.modifyStyle!('病假', 2);
      // Searches all the requests sent, as those made during the fault are in the list too.
      await p!.until(() => p!.sent('/leave/getSinglePersonLeaveInfo').some((s) => s.type_id === '2'));
    },
  },
  {
    path: '/leave/getSinglePersonWaiChuInfo',
    login: 'liu_yang',
    ready: openApplicant,
    act: () => openForm(1),
    refused: [],
    failed: [],
    async usable() {
      expect(total()).toEqual(['1', '0', '0']);
      // The outing form has its own path, but a changed kind must lead to a new request in the
      // same way.
      form().node.api!.modifyStyle!('外出培训', 8);
      await p!.until(() => p!.sent('/leave/getSinglePersonWaiChuInfo').some((s) => s.type_id === '8'));
    },
  },
  {
    // Each failure in a row uploads the picture again; the tenth stops with the alert.
    path: '/res/newUpload/',
    login: 'liu_yang',
    async ready() {
      await openApplicant();
      await openForm(0);
    },
    act: pickPicture,
    refused: ['上传失败，请稍候重试'],
    failed: ['上传失败，请稍候重试'],
    async usable() {
      // A failed upload leaves no tile behind, so the single one awaited below is the new picture.
      expect(formPictures()).toBe(0);
      while (p!.app.dialogs.openCount() > 0) p!.app.dialogs.answer(1);
      await pickPicture();
      await p!.until(() => formPictures() === 1);
    },
  },
  {
    path: '/clockin/getOneDayOneWorkShiftClockInfo',
    login: 'wang_fang',
    // On the first of a month before the day's sign-in, the record has no punch made yet.
    day: SCHOOL_DAY,
    ready: openRecordTable,
    act: tapSignIn,
    refused: ['获取打卡失败'],
    failed: ['获取打卡失败'],
    async usable() {
      // The table is still there from before the fault, so the same punch can be tapped again.
      await popupAgain(tapSignIn);
    },
  },
  {
    // The management window's counts: without them the titles are bare; the next opening asks again.
    path: '/leave/getCheckLeaveCountByType',
    login: 'wang_fang',
    act: openReviews,
    refused: [],
    failed: [],
    async usable() {
      expect(tabs(MANAGEMENT)).toEqual(['请假撤销', '公出撤销']);
      // The counts are fetched on opening, so the window has to be left and opened again to get
      // them.
      await leave(MANAGEMENT);
      await openReviews();
      await p!.until(() => tabs(MANAGEMENT)[0] === '请假撤销(1)');
    },
  },
  {
    // Refused, the reminder counts as sent; unanswered, it says so. Opened again, it reminds.
    path: '/rongcloud/sendSystemMessage',
    login: 'liu_yang',
    ready: openMyDetail,
    act: () => detail(MY_DETAIL).tap('.kq-remind'),
    refused: [],
    failed: ['发送失败'],
    async usable() {
      await leave(MY_DETAIL);
      await openMyDetail();
      // Opened anew, the button reads 提醒 after either fault, although the refusal counted as sent;
      // so both can share the steps that follow.
      await p!.until(() => remindText() === '提醒');
      await detail(MY_DETAIL).tap('.kq-remind');
      await p!.until(() => remindText() === '已发送');
    },
  },
];

describe('attendance requests that do not succeed', () => {
  tellsEachFault(rows, INFO, async (row) => {
    // The clock is set before the app is made, because the school's punches are built around the
    // date it shows then.
    if (row.day) vi.useFakeTimers({ toFake: ['Date'], now: row.day, shouldAdvanceTime: true });
    else holdClock();
    // Kept in p as well as returned: the helpers and the steps of each row read p.
    p = await signedInApp(row.login);
    return p;
  });
});

describe('what the leave service refuses of itself', () => {
  tellsOwnRefusals(
    [
      {
        name: 'passing a request withdrawn meanwhile on another device',
        path: '/leave/setCheckLeave',
        async ready() {
          await openApproval();
          // Changes the record straight in the database while the approval page is open, so the
          // page still offers a button for a request that the server no longer accepts.
          p!.app.server.standIn.db.prepare('UPDATE leave SET status_id = 4 WHERE leave_id = 1').run();
        },
        act: () => detail(APPROVAL).tap('#j_pass'),
        info: '您不是当前审批人',
        told: ['审批失败'],
        // After the refusal no shade may remain and the button must still be there.
        stays: () => detail(APPROVAL).$('#j_shade') === null && detail(APPROVAL).$('#j_pass') !== null,
      },
    ],
    async () => (p = await signedInApp('wang_fang')),
  );
});
