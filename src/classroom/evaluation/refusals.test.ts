import { afterEach, describe, expect } from 'vitest';
import { type FaultRow, tellsEachFault, toldTexts } from '../../runtime/refusal_testing';
import { type SignedInApp, signedInApp } from '../../runtime/testing';

// The requests of the lesson-evaluation viewers, refused by the server and then unanswered: the text the
// user is told, and the page still usable once the fault is lifted.

let r: SignedInApp | undefined;
afterEach(async () => {
  await r?.close();
  r = undefined;
});

const INFO = '服务器说不行';
const INDEX = 'ktpj_index_window';
const DETAIL = 'ktpj_pjxq_window';

const _told = () => toldTexts(r!);
const students = () => r!.app.page(INDEX, 'ktpj_index_frame').root.querySelectorAll('.kt-student').length;
const cards = () => r!.app.page(DETAIL, 'ktpj_pjxq_frame').root.querySelectorAll('.kt-card').length;
const tabs = (win: string) =>
  r!.app.host.window(win)?.frame('common_nav_frame')
    ? [...r!.app.page(win, 'common_nav_frame').root.querySelectorAll('li, a, .nav-item')]
        .map((e) => e.textContent?.trim())
        .filter(Boolean)
    : [];

async function open(win: string) {
  await r!.app.open(`widget://html/yingyong/${win}`, { header_h: 45 }, win);
  await r!.app.settle();
}
const openIndex = () => open(INDEX);
const openDetail = () => open(DETAIL);

/** Closes the window and opens it again: its first requests run once per opening. */
async function reopen(win: string) {
  await r!.app.page(win).call('back');
  await r!.app.settle();
  expect(r!.app.windowNames()).not.toContain(win);
  await open(win);
}

interface Row extends FaultRow {
  login: string;
}

/** The teacher's list: a tap on 李明 opens his evaluations. */
async function openPupil() {
  (r!.app.page(INDEX, 'ktpj_index_frame').get('[data-student="1001"]') as HTMLElement).click();
  await r!.app.settle();
}

/** The detail, with no subject bar after the fault, shows the pupil's subjects once opened again. */
async function subjectsAgain() {
  expect(tabs(DETAIL)).toEqual([]);
  await reopen(DETAIL);
  expect(tabs(DETAIL)).toEqual(['全部', '语文', '数学', '英语']);
}

const rows: Row[] = [
  {
    // A refusal carries no terms at all.
    path: '/subject/getListSemester',
    login: 'wang_fang',
    act: openIndex,
    refused: ['暂无学期'],
    failed: ['获取学期失败'],
    async usable() {
      // No term, nothing opens.
      expect(r!.app.host.window(INDEX)?.frame('ktpj_index_frame')).toBeUndefined();
      await reopen(INDEX);
      expect(tabs(INDEX)).toEqual(['三年级1班', '三年级2班']);
    },
  },
  {
    path: '/person/getTeachPlanByTeacherId',
    login: 'wang_fang',
    act: openIndex,
    refused: ['获取任课计划失败'],
    failed: ['获取任课计划失败'],
    async usable() {
      expect(tabs(INDEX)).toEqual([]);
      await reopen(INDEX);
      expect(tabs(INDEX)).toEqual(['三年级1班', '三年级2班']);
    },
  },
  {
    path: '/ypt/space/a_word/get_class_student_appraise_stat',
    login: 'wang_fang',
    ready: openIndex,
    act: () => r!.app.page(INDEX, 'ktpj_index_frame').reachBottom(),
    refused: ['获取学生失败'],
    failed: ['获取学生失败'],
    async usable() {
      expect(students()).toBe(10);
      await r!.app.page(INDEX, 'ktpj_index_frame').reachBottom();
      await r!.until(() => students() === 20);
    },
  },
  {
    path: '/ypt/space/a_word/get_subjects_by_classid',
    login: 'li_ming',
    act: openDetail,
    refused: ['获取学科失败'],
    failed: ['获取学科失败'],
    usable: subjectsAgain,
  },
  {
    path: '/ypt/space/a_word/get_appraise_info_list_by_subjectid',
    login: 'li_ming',
    ready: openDetail,
    act: () => r!.app.page(DETAIL, 'ktpj_pjxq_frame').reachBottom(),
    refused: ['获取课堂评价失败'],
    failed: ['获取课堂评价失败'],
    async usable() {
      expect(cards()).toBe(10);
      await r!.app.page(DETAIL, 'ktpj_pjxq_frame').reachBottom();
      await r!.until(() => cards() === 20);
    },
  },
  {
    path: '/person/getPersonInfo',
    login: 'li_ming',
    act: openDetail,
    refused: ['获取个人失败'],
    failed: ['获取个人失败'],
    usable: subjectsAgain,
  },
  {
    // The teacher's subject bar of a pupil's evaluations: the same plan, for the pupil's class.
    path: '/person/getTeachPlanByTeacherId',
    login: 'wang_fang',
    ready: openIndex,
    act: openPupil,
    refused: ['获取科目失败'],
    failed: ['获取科目失败'],
    async usable() {
      expect(tabs(DETAIL)).toEqual([]);
      await r!.app.page(DETAIL).call('back');
      await r!.app.settle();
      await openPupil();
      expect(tabs(DETAIL)).toEqual(['全部', '数学', '科学']);
    },
  },
  {
    // The parent's child lookup: the window closes 2 seconds after it.
    path: '/person/getPersonInfo',
    login: 'zhao_qiang',
    act: openDetail,
    refused: ['未找到您的孩子，请联系班主任老师'],
    failed: ['未找到您的孩子，请联系班主任老师'],
    async usable() {
      expect(tabs(DETAIL)).toEqual([]);
      await r!.until(() => !r!.app.windowNames().includes(DETAIL));
      await openDetail();
      expect(tabs(DETAIL)).toEqual(['全部', '语文', '数学', '英语']);
    },
  },
];

describe('lesson-evaluation requests that do not succeed', () => {
  tellsEachFault(rows, INFO, async (row) => (r = await signedInApp(row.login)));
});
