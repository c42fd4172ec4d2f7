import { afterEach, describe, expect } from 'vitest';
import { type SignedInApp, signedInApp, tellsEachFault } from '../../runtime/testing';
import { PHONE, scoreTicket } from './testing';

// The score pages when the score server refuses a request (an answer that is no padded reply with
// `rencode` 0) or gives none: the operation's own text, no progress left, and the same control works
// again once the fault is lifted.

let s: SignedInApp | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const REFUSAL = '服务器说不行';
const EXAM = '/RORE_CLOUD/cloudScore/studentExam/';
const QUESTION = '/RORE_CLOUD/cloudScore/question/';
const LIST_WIN = 'cjfxXs_index_window';
const REPORT_WIN = 'cjfxXs_detail_window';
const MIDTERM = { header_h: 45, testId: 101, testType: '区县考', testName: '期中考试', stageId: '8' };

const p = () => s!;
const page = (win: string, frame?: string) => p().app.page(win, frame);

async function openList() {
  await p().app.open(`${PHONE}${LIST_WIN}`, { header_h: 45 });
  await p().until(() => page(LIST_WIN, 'cjfxXs_index_frame').root.querySelectorAll('.exam').length > 0);
}

/** The filter's exams of a level, applied. */
async function filterLevel(level: number) {
  await page(LIST_WIN).tap('#j_menu');
  const menu = page(LIST_WIN, 'cjfxXs_menu_frame');
  await menu.tap('#j_type_tab');
  await menu.tap(`#j_type_list [data-value="${level}"]`);
  await page(LIST_WIN).tap('#j_apply');
}
const filterCity = () => filterLevel(1);
const filterDistrict = () => filterLevel(2);

const claimForm = () => page(LIST_WIN, 'cjfxXs_qrrl_frame');

async function openClaimForm() {
  await openList();
  await page(LIST_WIN).tap('#j_claim');
  await p().until(() => page(LIST_WIN, 'cjfxXs_rlks_frame').root.querySelectorAll('.claimable').length > 0);
  await page(LIST_WIN, 'cjfxXs_rlks_frame').tap('.j_claim_btn');
  await claimForm().type('#j_test_num', '2023001');
  await claimForm().type('#j_student_name', '王五');
}

const report = () => page(REPORT_WIN, 'cjfxXs_detail_frame');

async function openReport() {
  await p().app.open(`${PHONE}${REPORT_WIN}`, MIDTERM);
  await p().until(
    () => report().root.querySelectorAll('.rank-entry').length > 0 && !p().app.dialogs.progress,
  );
}

const rankLine = async (i: number) => {
  (report().root.querySelectorAll<HTMLElement>('.rank-entry')[i]!.firstElementChild as HTMLElement).click();
  await p().app.settle();
};

const subject = async (index: number) => {
  await page(REPORT_WIN, 'common_nav_frame').tap(`.nav-item[data-index="${index}"]`);
  await p().app.settle();
};

const ROWS = [
  {
    path: `${EXAM}getChoiceExam.jhtml`,
    how: 'the exam list, filtered',
    ready: openList,
    act: filterCity,
    refused: ['获取考试信息失败，请稍候重试'],
    failed: ['获取考试信息失败，请稍候重试'],
    usable: async () => {
      await filterDistrict();
      expect(page(LIST_WIN, 'cjfxXs_index_frame').root.querySelectorAll('.exam')).toHaveLength(3);
    },
  },
  {
    path: `${EXAM}getClaimTestInfoByStudentId.jhtml`,
    how: 'the claim list',
    ready: openList,
    act: () => page(LIST_WIN).tap('#j_claim'),
    refused: ['获取考试信息失败，请稍候重试'],
    failed: ['获取考试信息失败，请稍候重试'],
    usable: async () => {
      await p().app.back();
      await page(LIST_WIN).tap('#j_claim');
      expect(page(LIST_WIN, 'cjfxXs_rlks_frame').root.querySelectorAll('.claimable')).toHaveLength(1);
    },
  },
  {
    path: `${EXAM}updateClaimTestByTestCn.jhtml`,
    how: 'the claim',
    ready: openClaimForm,
    act: () => claimForm().tap('#j_submit_claim'),
    refused: ['认领考试失败，请稍候重试'],
    failed: ['认领考试失败，请稍候重试'],
    usable: async () => {
      await claimForm().tap('#j_submit_claim');
      expect(p().app.dialogs.alerts().at(-1)).toBe('考号或姓名输入错误，请确认后重新输入');
    },
  },
  {
    path: `${EXAM}getExamCompare.jhtml`,
    how: 'a classmate’s comparison',
    ready: openReport,
    act: () => rankLine(1),
    refused: ['获取各科信息失败，请稍候重试'],
    failed: ['获取各科信息失败，请稍候重试'],
    usable: async () => {
      await rankLine(2);
      expect(report().root.querySelectorAll('.rank-entry')[2]!.textContent).toContain('语文：');
    },
  },
  {
    path: `${EXAM}getIdealPm.jhtml`,
    how: 'the expected score',
    ready: async () => {
      await openReport();
      await report().type('#j_lxcj_input', '140');
    },
    act: () => report().tap('#j_lxcj_btn'),
    refused: ['获取成绩信息失败，请稍候重试'],
    failed: ['获取成绩信息失败，请稍候重试'],
    usable: async () => {
      await report().tap('#j_lxcj_btn');
      expect(report().text('#j_lxcj_class_pm')).toContain('→');
    },
  },
  ...(
    [
      ['getScoreInfo', EXAM, '获取成绩信息失败，请稍候重试'],
      ['getQuestionBaseInfo', QUESTION, '获取成绩信息失败，请稍候重试'],
      ['getDificultyScoreRate', QUESTION, '获取成绩信息失败，请稍候重试'],
    ] as const
  ).map(([op, group, text]) => ({
    path: `${group}${op}.jhtml`,
    how: 'a subject of the report',
    ready: openReport,
    act: () => subject(1),
    refused: [text],
    failed: [text],
    usable: async () => {
      await subject(0);
      await subject(1);
      expect(p().app.dialogs.toasts()).toEqual([text]);
      expect(report().text()).toContain('难易题');
    },
  })),
];

// One block per request, named for it: the paths are too long for the case names.
for (const row of ROWS)
  describe(`${row.how}: ${row.path.replace(/^.*\//, '')}`, () => {
    tellsEachFault([row], REFUSAL, async () => {
      s = await signedInApp('li_ming');
      await scoreTicket(s.app);
      return s;
    });
  });
