/*
 * Runs every row of ROWS in a describe block of its own against a signed-in app. A row's ready
 * brings the page to the point before the request, act sends it while it is made to fail, refused
 * and failed list the messages expected, and usable proves that the page still works afterwards.
 * The helpers reach the app through the shared s, which the set-up callback must assign before
 * they run and afterEach closes. The last block covers a refusal by the book's own rule, staged by
 * changing the server's database just before the request goes on.
 */
import { afterEach, describe, expect } from 'vitest';
import { tellsEachFault, tellsOwnRefusals } from '../../runtime/refusal_testing';
import { type SignedInApp, signedInApp } from '../../runtime/testing';
import { PHONE, scoreSent, scoreTicket } from './testing';

// The score pages when the score server refuses a request (an answer that is no padded reply with
// `rencode` 0) or gives none: the operation's own text, no progress left, and the same control works
// again once the fault is lifted.

let s: SignedInApp | undefined;
// Clearing s makes a helper that runs outside a case fail on undefined instead of driving a closed
// app.
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/**
 * Handed to tellsEachFault as the server's own words. No row lists it among its messages, since
 * the pages answer with the operation's text instead.
 */
const REFUSAL = '服务器说不行';
const EXAM = '/RORE_CLOUD/cloudScore/studentExam/';
const QUESTION = '/RORE_CLOUD/cloudScore/question/';
const LIST_WIN = 'cjfxXs_index_window';
const REPORT_WIN = 'cjfxXs_detail_window';
/**
 * The parameters the report window is opened with, shared by openReport and the REPORT pair so
 * that both show the same exam.
 */
const MIDTERM = { header_h: 45, testId: 101, testType: '区县考', testName: '期中考试', stageId: '8' };

/**
 * Read at each call and not once, because s gets its value when a case starts, long after this
 * module is evaluated.
 */
const p = () => s!;
const page = (win: string, frame?: string) => p().app.page(win, frame);

/**
 * Opening the window does not yet mean that the list is there, so this waits for the first exam
 * drawn in the inner frame.
 */
async function openList() {
  await p().app.open(`${PHONE}${LIST_WIN}`, { header_h: 45 });
  await p().until(() => page(LIST_WIN, 'cjfxXs_index_frame').root.querySelectorAll('.exam').length > 0);
}

/** The filter's exams of a level, applied. */
async function filterLevel(level: number) {
  // The menu is a frame of the list window: the level is picked inside that frame, but the button
  // that applies it belongs to the window itself.
  await page(LIST_WIN).tap('#j_menu');
  const menu = page(LIST_WIN, 'cjfxXs_menu_frame');
  await menu.tap('#j_type_tab');
  await menu.tap(`#j_type_list [data-value="${level}"]`);
  await page(LIST_WIN).tap('#j_apply');
}
/**
 * Two levels are needed so that the filter tried after the fault differs from the one that failed.
 */
const filterCity = () => filterLevel(1);
const filterDistrict = () => filterLevel(2);

const claimForm = () => page(LIST_WIN, 'cjfxXs_qrrl_frame');

/**
 * Goes through three layers: the list window, the frame of claimable exams, then the form. The
 * number and name typed here match no student, which the claim row relies on for its final alert.
 */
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
  // Waits for the rank entries and also for the progress to go, so that the next step does not
  // start on a report that is still loading.
  await p().until(
    () => report().root.querySelectorAll('.rank-entry').length > 0 && !p().app.dialogs.progress,
  );
}

/**
 * The click goes to the first child of the entry, not to the entry itself. The index counts from
 * 0, so rankLine(1) opens the second entry.
 */
const rankLine = async (i: number) => {
  (report().root.querySelectorAll<HTMLElement>('.rank-entry')[i]!.firstElementChild as HTMLElement).click();
  await p().app.settle();
};

/**
 * The subjects are switched in the window's navigation frame while the result is drawn in the
 * detail frame, hence the settle before anything is read.
 */
const subject = async (index: number) => {
  await page(REPORT_WIN, 'common_nav_frame').tap(`.nav-item[data-index="${index}"]`);
  await p().app.settle();
};

/**
 * Looked up afresh at each use, so that a question drawn again is not reached through a stale
 * element.
 */
const firstQuestion = () => report().root.querySelector<HTMLElement>('.question')!;
const tap = async (el: HTMLElement) => {
  el.click();
  await p().app.settle();
};
const openQuestion = () => tap(firstQuestion().querySelector<HTMLElement>('.q-head')!);
const tapBook = () => tap(firstQuestion().querySelector<HTMLElement>('.j_tiben')!);
const lastToast = () => p().app.dialogs.toasts().at(-1);
/** The report's third subject with its first question open. */
async function openReportQuestion() {
  await openReport();
  await subject(2);
  await openQuestion();
}

/** A window opened, and once more after the back key closed it. */
const opening = (win: string, params: Record<string, unknown>) => ({
  // Both functions share the same parameters, so a second opening repeats exactly the request that
  // failed. Used as act, the first one lets the opening itself send the request under test.
  act: () => p().app.open(`${PHONE}${win}`, params),
  again: async () => {
    await p().app.back();
    await p().app.open(`${PHONE}${win}`, params);
  },
});

const PAPER = opening('cjfxXs_sjfx_window', { header_h: 45, subjectId: 2, testId: 101 });
/**
 * Kept as JSON text because the question window receives its question as a string in
 * transmit_param, the same way questionWin passes it.
 */
const QM01 = JSON.stringify({
  questionIdChar: 'QM01',
  questionName: '1',
  qt_type: 1,
  score: 5,
  totalScore: 5,
  classAvg: 3.6,
  classScoreRate: 72,
  highestScore: 5,
  lowestScore: 0,
  examination: '<p>考查加法</p>',
  myAnswer: '',
});
const ANALYSIS = opening('cjfxXs_st_window', { header_h: 45, transmit_param: QM01, type: 0 });
const POINT = opening('cjfxXs_studyWk_window', {
  header_h: 45,
  zsd_id: 'K01',
  zsd_name: '一元二次方程',
  stageId: 8,
  subjectId: 2,
});
const LESSON = opening('cjfxXs_wkContent_window', {
  header_h: 45,
  wk_name: '认识分数',
  wkid: 701,
  wk_id_int: 9001,
});
const lesson = () => page('cjfxXs_wkContent_window', 'cjfxXs_wkContent_frame');
const similar = () => page('cjfxXs_st_window', 'cjfxXs_tzxl_frame');

const REPORT = opening(REPORT_WIN, MIDTERM);
const ranked = () => report().root.querySelectorAll('.rank-entry').length;
/**
 * The strip picks the row of level tags and the second number the level in it: level(2, 1) taps
 * the tag with data-level 1 in j_tags_2.
 */
const level = (strip: number, at: number) => report().tap(`#j_tags_${strip} [data-level="${at}"]`);

const questionWin = (transmit: Record<string, unknown>) =>
  p().app.open(`${PHONE}cjfxXs_st_window`, {
    header_h: 45,
    transmit_param: JSON.stringify(transmit),
    type: 0,
  });
const tab = (i: number) => page('cjfxXs_st_window').tap(`#j_tag_${i}`);
const lessonTab = () => page('cjfxXs_st_window', 'cjfxXs_wk_frame');
/** The similar questions of question 5001, on the first of them. */
async function openSimilar() {
  // The similar questions sit behind the third tab, since tabs count from 0. Waiting for 1/5 and
  // for the progress to go ensures that all five are loaded before a case moves on.
  await questionWin({ id: 5001 });
  await tab(2);
  await p().until(() => similar().text('#j_q_pos') === '1/5' && !p().app.dialogs.progress);
}

/**
 * A row without ready sends its request by opening the window. Empty refused and failed lists mean
 * that the fault passes without a message. The same path may appear in several rows, because
 * different pages ask it and react in their own way.
 */
const ROWS = [
  {
    path: `${EXAM}getChoiceExam.jhtml`,
    how: 'the exam list, filtered',
    ready: openList,
    act: filterCity,
    refused: ['获取考试信息失败，请稍候重试'],
    failed: ['获取考试信息失败，请稍候重试'],
    usable: async () => {
      // The failed filter asked for level 1; this one asks for level 2 and must draw its three
      // exams.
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
      // The claim list was opened over the exam list, so the back key has to close it before the
      // same button can be tapped again.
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
      // The alert is the success here: it shows that the second claim was answered on its merits,
      // the server finding no match for the number and name, instead of ending in the general
      // failure text.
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
      // Another classmate is opened than the one that failed, and the subject line in that entry
      // proves the comparison arrived.
      await rankLine(2);
      expect(report().root.querySelectorAll('.rank-entry')[2]!.textContent).toContain('语文：');
    },
  },
  {
    path: `${EXAM}getIdealPm.jhtml`,
    how: 'the expected score',
    ready: async () => {
      await openReport();
      // A score must be typed before the button is tapped, and it stays in the field, so usable
      // taps again without retyping.
      await report().type('#j_lxcj_input', '140');
    },
    act: () => report().tap('#j_lxcj_btn'),
    refused: ['获取成绩信息失败，请稍候重试'],
    failed: ['获取成绩信息失败，请稍候重试'],
    usable: async () => {
      await report().tap('#j_lxcj_btn');
      // The arrow appears with the expected rank, so its presence shows that an answer was drawn.
      expect(report().text('#j_lxcj_class_pm')).toContain('→');
    },
  },
  ...(
    [
      ['getScoreInfo', EXAM, '获取成绩信息失败，请稍候重试'],
      ['getStudentQuestionScoreByType', QUESTION, '获取基本情况信息失败，请稍候重试'],
      ['getQuestionBaseInfo', QUESTION, '获取成绩信息失败，请稍候重试'],
      ['getDificultyScoreRate', QUESTION, '获取成绩信息失败，请稍候重试'],
      ['getStudentQuestionKnowledgePoint', QUESTION, '获取知识维度信息失败，请稍候重试'],
      // The literacy is asked in the ability's answer.
      ['getStudentQuestionPropertyByType', QUESTION, '获取能力维度信息失败，请稍候重试'],
    ] as const
  ).map(([op, group, text]) => ({
    path: `${group}${op}.jhtml`,
    how: 'a subject of the report',
    ready: openReport,
    act: () => subject(1),
    refused: [text],
    failed: [text],
    usable: async () => {
      // Leaving for the first subject and coming back makes the page ask for the second one again.
      await subject(0);
      await subject(1);
      // Compares the whole list of toasts: the failed visit left exactly one message and the
      // successful one must add none.
      expect(p().app.dialogs.toasts()).toEqual([text]);
      expect(report().text()).toContain('难易题');
    },
  })),
  ...(
    [
      ['getExamSubject', '获取成绩信息失败，请稍候重试'],
      ['getScoreInfo', '获取成绩信息失败，请稍候重试'],
      ['getStudentComment', '获取考试评语失败，请稍候重试'],
      ['getProgressCircumstance', '获取成绩信息失败，请稍候重试'],
      ['getScoreList', '获取成绩信息失败，请稍候重试'],
      ['getSubjectCompareInfo', '获取成绩信息失败，请稍候重试'],
    ] as const
  ).map(([op, text]) => ({
    path: `${EXAM}${op}.jhtml`,
    how: 'the report opened',
    act: REPORT.act,
    refused: [text],
    failed: [text],
    usable: async () => {
      await REPORT.again();
      // All 30 entries must be back before the toasts are compared, or a late message from the
      // second opening could be missed.
      await p().until(() => ranked() === 30);
      expect(p().app.dialogs.toasts()).toEqual([text]);
    },
  })),
  ...(
    [
      ['getProgressCircumstance', 1],
      ['getSubjectCompareInfo', 2],
    ] as const
  ).map(([op, strip]) => ({
    path: `${EXAM}${op}.jhtml`,
    how: 'a level of the report',
    ready: openReport,
    act: () => level(strip, 1),
    refused: ['获取成绩信息失败，请稍候重试'],
    failed: ['获取成绩信息失败，请稍候重试'],
    usable: async () => {
      // Counted before the tap, so that the wait below recognises the new request and does not
      // take the failed one for it.
      const asked = scoreSent(p().app, op).length;
      await level(strip, 2);
      await p().until(() => scoreSent(p().app, op).length > asked);
      await p().app.settle();
      expect(p().app.dialogs.toasts()).toEqual(['获取成绩信息失败，请稍候重试']);
    },
  })),
  {
    path: `${QUESTION}getQuestionBaseInfo.jhtml`,
    how: 'the statistics of a paper question',
    ready: PAPER.act,
    act: () => page('cjfxXs_sjfx_window', 'cjfxXs_sjfx_frame').tap('.j_stfx'),
    refused: ['获取成绩信息失败，请稍候重试'],
    failed: ['获取成绩信息失败，请稍候重试'],
    usable: async () => {
      // The statistics open in a window of their own; going back uncovers the paper, whose button
      // is then tapped a second time.
      await p().app.back();
      await page('cjfxXs_sjfx_window', 'cjfxXs_sjfx_frame').tap('.j_stfx');
      expect(page('cjfxXs_stfx_window', 'cjfxXs_stfx_frame').text('#j_pos')).toBe('1/12');
    },
  },
  {
    path: '/xx/checkIsInWrongQuestionsForcjfx',
    how: 'a question of the report opened: is it in the book',
    // The look-up is sent when a question is opened, so the subject is chosen here and the
    // question left for act.
    ready: async () => {
      await openReport();
      await subject(2);
    },
    act: openQuestion,
    refused: [],
    failed: [],
    usable: async () => {
      // With the look-up failed, the button offers to add the question, and adding it still works.
      expect(firstQuestion().querySelector('.j_tiben')!.textContent).toBe('收藏试题');
      await tapBook();
      expect(lastToast()).toBe('加入成功');
    },
  },
  {
    path: '/xx/addToWrongQuestionsForcjfx',
    how: 'a question of the report put into the book',
    ready: openReportQuestion,
    act: tapBook,
    refused: ['加入失败，请稍候重试'],
    failed: ['加入失败，请稍候重试'],
    usable: async () => {
      await tapBook();
      expect(lastToast()).toBe('加入成功');
    },
  },
  {
    path: '/ypt/xx/deleteFromWrontQuestions',
    how: 'a question of the report taken out of the book',
    // The question has to be in the book before it can be taken out, so the first tap adds it and
    // act is the second tap.
    ready: async () => {
      await openReportQuestion();
      await tapBook();
    },
    act: tapBook,
    refused: ['移出失败，请稍候重试'],
    failed: ['移出失败，请稍候重试'],
    usable: async () => {
      // The failed removal must leave the button in its kept state. Had it flipped, this tap would
      // add the question and the toast would read 加入成功.
      await tapBook();
      expect(lastToast()).toBe('移出成功');
    },
  },
  {
    path: `${QUESTION}getPaperAnalysisInfo.jhtml`,
    how: 'the paper analysis',
    act: PAPER.act,
    refused: ['获取成绩信息失败，请稍候重试'],
    failed: ['获取成绩信息失败，请稍候重试'],
    usable: async () => {
      await PAPER.again();
      expect(page('cjfxXs_sjfx_window', 'cjfxXs_sjfx_frame').root.querySelectorAll('.sj')).toHaveLength(12);
    },
  },
  {
    path: '/question/qryDtqQues',
    how: 'the question analysis',
    act: ANALYSIS.act,
    refused: [],
    failed: [],
    usable: async () => {
      // No toast tells of this fault; the frame shows its text for a missing analysis instead,
      // until the window is opened again.
      expect(page('cjfxXs_st_window', 'cjfxXs_st_frame').text('#st_body')).toBe('暂无试题解析');
      await ANALYSIS.again();
      expect(page('cjfxXs_st_window', 'cjfxXs_st_frame').root.querySelectorAll('.opt')).toHaveLength(4);
    },
  },
  {
    path: '/RORE_CLOUD/sys/questions/getSameQuestioninfo_noVad.jhtml',
    how: 'the similar questions',
    ready: ANALYSIS.act,
    act: () => page('cjfxXs_st_window').tap('#j_tag_2'),
    refused: ['获取试题信息失败，请稍候重试'],
    failed: ['获取试题信息失败，请稍候重试'],
    usable: async () => {
      // Even after the list could not be loaded the footer answers, telling that there is no
      // further question.
      await similar().tap('#j_next');
      expect(lastToast()).toBe('已经到最后一题');
    },
  },
  {
    path: '/RORE_CLOUD/sys/knowledgeExplain/getKnowledgeWiki_noVad.jhtml',
    how: 'the micro-lessons of a knowledge point',
    act: POINT.act,
    refused: ['获取列表失败，请稍候重试'],
    failed: ['获取列表失败，请稍候重试'],
    usable: async () => {
      await POINT.again();
      expect(page('cjfxXs_studyWk_window', 'cjfxXs_studyWk_frame').root.querySelectorAll('.wk')).toHaveLength(
        2,
      );
    },
  },
  {
    path: '/RORE_CLOUD/sys/knowledgeExplain/getKnowledgeWikiSameQuestion_noVad.jhtml',
    how: 'the questions of a micro-lesson',
    act: LESSON.act,
    refused: ['获取试题失败，请稍候重试'],
    failed: ['获取试题失败，请稍候重试'],
    usable: async () => {
      await LESSON.again();
      expect(lesson().text('#j_q_pos')).toBe('1/3');
    },
  },
  {
    path: '/wkds/getwkdsInfo',
    how: 'the lesson card of a similar question',
    // Stops on the second question so that act moves to the third, and the failing card is the
    // third one's.
    ready: async () => {
      await openSimilar();
      await similar().tap('#j_next');
    },
    act: () => similar().tap('#j_next'),
    refused: ['获取微课讲解信息失败，请稍候重试'],
    failed: ['获取微课讲解信息失败，请稍候重试'],
    usable: async () => {
      // Stepping back and forth returns to the third question, which loads its card anew; the
      // answer is then revealed to read the card.
      await similar().tap('#j_prev');
      await similar().tap('#j_next');
      await similar().tap('#j_view_jx');
      expect(similar().text('#j_wk_card')).toContain('长方形的面积');
    },
  },
  // A play is counted without a word either way; the lesson plays all the same.
  {
    path: '/wkds/setPlayCount',
    how: 'a similar question’s lesson played',
    ready: async () => {
      await openSimilar();
      // The lesson card is tapped in act, so the answer is revealed first to bring it into view.
      await similar().tap('#j_view_jx');
    },
    act: () => similar().tap('#j_wk_text'),
    refused: [],
    failed: [],
    usable: async () => {
      await similar().tap('#j_wk_text');
      // Two plays: the one in act, whose count failed, and the one just made. A lost count must
      // not hold back the video.
      expect(p().doubles.videoPlayer.played).toHaveLength(2);
    },
  },
  {
    path: '/ypt/wkds/setPlayCount',
    how: 'a question’s lesson played',
    ready: async () => {
      await questionWin({ wkid: 701 });
      await tab(1);
    },
    act: () => lessonTab().tap('#j_wk_pic'),
    refused: [],
    failed: [],
    usable: async () => {
      await lessonTab().tap('#j_wk_pic');
      // As with the similar questions, the play whose count failed is included in the two.
      expect(p().doubles.videoPlayer.played).toHaveLength(2);
    },
  },
  {
    path: '/wkds/getwkdsInfo',
    how: 'the micro-lesson tab of a question',
    ready: () => questionWin({ wkid: 701 }),
    act: () => tab(1),
    refused: ['获取微课讲解失败，请稍候重试'],
    failed: ['获取微课讲解失败，请稍候重试'],
    usable: async () => {
      // The failed tab must not show a teacher line without data; after the window is reopened the
      // line appears with the name.
      expect(lessonTab().text()).not.toContain('上传教师');
      await p().app.back();
      await questionWin({ wkid: 701 });
      await tab(1);
      expect(lessonTab().text()).toContain('上传教师 王芳');
    },
  },
  {
    path: '/wkds/getwkdsInfo',
    how: 'the micro-lesson of a knowledge point',
    act: LESSON.act,
    refused: ['获取微课讲解失败，请稍候重试'],
    failed: ['获取微课讲解失败，请稍候重试'],
    usable: async () => {
      // The lesson and its questions are separate requests of one window, so the questions are
      // there although the lesson failed, and just the picture is absent until the window is
      // reopened.
      expect(lesson().text('#j_q_pos')).toBe('1/3');
      expect(lesson().$('#j_wk_pic img')).toBeNull();
      await LESSON.again();
      expect(lesson().$('#j_wk_pic img')).not.toBeNull();
    },
  },
];

// One block per request, named for it: the paths are too long for the case names.
for (const row of ROWS)
  describe(`${row.how}: ${row.path.replace(/^.*\//, '')}`, () => {
    // The callback both stores the app in s, for the helpers and afterEach, and returns it to the
    // runner. The score ticket is obtained before any page is opened.
    tellsEachFault([row], REFUSAL, async () => {
      s = await signedInApp('li_ming');
      await scoreTicket(s.app);
      return s;
    });
  });

// Kept on another device between the page's look-up and its tap: the book refuses the second copy.
describe('what the report refuses of itself', () => {
  tellsOwnRefusals(
    [
      {
        name: 'a question of the report kept meanwhile on another device',
        path: '/xx/addToWrongQuestionsForcjfx',
        async ready() {
          // The question is opened first, so that its look-up still finds the book without it and
          // the button offers to add it.
          await openReportQuestion();
          // Holds the add request long enough to insert the same question for the same student,
          // taken from the request's own target field. Returning undefined lets the request
          // continue, and it then meets the row already there.
          p().gate(async (path, req) => {
            if (!path.endsWith('/xx/addToWrongQuestionsForcjfx')) return undefined;
            const [target] = JSON.parse(String(req.fields?.target)) as Record<string, string>[];
            p()
              .app.server.standIn.db.prepare(
                "INSERT INTO q_book (student_id, wq_type, zy_id, question_id_char, que_source, subject_id, create_time) VALUES (?, 2, ?, ?, 1, ?, '2026-01-01 00:00:00')",
              )
              .run(
                String(target!.student_id),
                Number(target!.zy_id),
                target!.question_id_char,
                String(target!.subject_id),
              );
            // Removed after its first match, so that a further add request does not insert the row
            // again.
            p().gate(undefined);
            return undefined;
          });
        },
        act: tapBook,
        info: '当前试题已经存在',
        told: ['加入失败，请稍候重试'],
      },
    ],
    async () => {
      s = await signedInApp('li_ming');
      await scoreTicket(s.app);
      return s;
    },
  );
});
