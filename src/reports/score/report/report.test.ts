/*
 * Runs the exam report as a whole page in the test app, signed in as a student or a parent, and
 * checks requests, texts, charts and dialogs together. Most page cases go through openReport,
 * which signs in, prepares the score ticket and opens the window; cases that need to make requests
 * fail do these steps themselves to keep the signed-in handle. The last group tests the figure
 * helpers directly, without a page. The app and the chart doubles are shared variables, set anew
 * by each page case and closed after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { testModules } from '../../../platform/modules/index';
import type { TestApp } from '../../../platform/test/harness';
import { signedInApp } from '../../../runtime/testing';
import { PHONE, scoreSent, scoreTicket } from '../testing';
import { dealStfxData, marker, questionMark, rankingList } from './report_state';

let app: TestApp | undefined;
let doubles: ReturnType<typeof testModules>;
// Clearing the variable keeps the figure tests, which open no app, from closing an old one again.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const MIDTERM = { header_h: 45, testId: 101, testType: '区县考', testName: '期中考试', stageId: '8' };

/**
 * The ticket comes before the window, since the page starts asking as soon as it opens. The answer
 * is the report's own frame, not the window around it.
 */
async function openReport(login: 'li_ming' | 'zhao_qiang', params: Record<string, unknown> = MIDTERM) {
  ({ app, doubles } = await signedInApp(login));
  await scoreTicket(app);
  await app.open(`${PHONE}cjfxXs_detail_window`, params);
  return app.page('cjfxXs_detail_window', 'cjfxXs_detail_frame');
}

/**
 * Names of the score requests so far, in the order sent: a path ending in /getScoreInfo.jhtml
 * becomes getScoreInfo. Other requests are filtered out.
 */
const ops = () =>
  app!.requests
    .filter((r) => r.path.endsWith('.jhtml'))
    .map((r) => r.path.replace(/^.*\/(\w+)\.jhtml$/, '$1'));

describe('the exam report', () => {
  it('opens on 全科 and runs the all-subject chain in order, drawing overview, curve and balance', async () => {
    const frame = await openReport('li_ming');
    // The exact list fixes the order too: each step of this chain waits for the answer before it.
    expect(ops()).toEqual([
      'getExamSubject',
      'getScoreInfo',
      'getStudentComment',
      'getProgressCircumstance',
      'getScoreList',
      'getSubjectCompareInfo',
    ]);
    expect(frame.text('#j_class_pm')).toBe('12');
    expect(frame.text('#j_total_pm')).not.toBe('');
    expect(frame.text()).toContain('区排名');
    expect(frame.root.querySelectorAll('#j_cjgk_tags span')).toHaveLength(3);
    const overview = doubles.charts.last('cjgk') as { legend: { data: string[] } };
    // At the first level the overview sets the student against the class; the next test expects
    // the district after a change.
    expect(overview.legend.data).toEqual(['学生', '班级']);
    expect(doubles.charts.last('jbqx')).toBeDefined();
    expect(doubles.charts.last('ylxkdb')).toBeDefined();
    // A class of 30: the own line first with position 12, then the others in order.
    const positions = [...frame.root.querySelectorAll<HTMLElement>('.rank-entry')].map(
      (e) => e.dataset.position,
    );
    expect(positions).toHaveLength(30);
    expect(positions.slice(0, 3)).toEqual(['12', '1', '2']);
    // The progress dialog is closed only after the chain's last answer, so its absence shows that
    // the chain ran through.
    expect(app!.dialogs.progress).toBeUndefined();
  });

  it('redraws the overview for another level without a request', async () => {
    const frame = await openReport('li_ming');
    // The count is taken after opening, so only requests caused by the tap could change it.
    const before = ops().length;
    await frame.tap('#j_cjgk_tags span[data-level="2"]');
    expect(ops()).toHaveLength(before);
    expect((doubles.charts.last('cjgk') as { legend: { data: string[] } }).legend.data).toEqual([
      '学生',
      '本区',
    ]);
  });

  it('opens and closes comparisons; a failed one keeps the area open with its last answer', async () => {
    // Signs in without openReport because the failing set of the signed-in handle is needed
    // further down.
    const signed = await signedInApp('li_ming');
    ({ app, doubles } = signed);
    await scoreTicket(app);
    await app.open(`${PHONE}cjfxXs_detail_window`, MIDTERM);
    const frame = app.page('cjfxXs_detail_window', 'cjfxXs_detail_frame');
    // Queried afresh at each use, so a new rendering cannot leave the test with stale elements.
    const entries = () => frame.root.querySelectorAll<HTMLElement>('.rank-entry');
    // The first child is the line itself; the comparison area lies beside it in the same entry.
    const tapLine = async (i: number) => {
      (entries()[i]!.firstElementChild as HTMLElement).click();
      await app!.settle();
    };
    const area = (i: number) => entries()[i]!.querySelector('.pk-area');
    // The own line's area is open at first and closes and opens again on taps, without a request.
    expect(area(0)?.textContent).toContain('班排名：12');
    const asked = ops().length;
    await tapLine(0);
    expect(area(0)).toBeNull();
    await tapLine(0);
    expect(area(0)?.textContent).toContain('班排名：12');
    expect(ops()).toHaveLength(asked);
    // A classmate's area opens with the answer and closes on the next tap.
    await tapLine(1);
    const first = area(1)?.textContent;
    expect(first).toContain('语文：');
    await tapLine(1);
    expect(area(1)).toBeNull();
    // From here each comparison request fails. The tap still opens the area, because the page
    // opens it before asking.
    signed.failing.add('/getExamCompare.jhtml');
    await tapLine(1);
    expect(app.dialogs.toasts().at(-1)).toBe('获取各科信息失败，请稍候重试');
    expect(app.dialogs.progress).toBeUndefined();
    // The text equals that of the earlier success: a failure does not erase the stored answer.
    expect(area(1)?.textContent).toBe(first);
    // The answer for the last line brings the end of the view into sight.
    signed.failing.clear();
    // The height is set by hand so that the scroll position expected below is a known number.
    Object.defineProperty(frame.root, 'scrollHeight', { value: 5000, configurable: true });
    await tapLine(entries().length - 1);
    expect(area(entries().length - 1)?.textContent).toContain('语文：');
    expect(frame.root.scrollTop).toBe(5000);
  });

  it('compares with a classmate ("PK中...") and lists the subject differences', async () => {
    const frame = await openReport('li_ming');
    // Index 1 is the first classmate, as index 0 is the own line, which opens without a request.
    const first = frame.root.querySelectorAll<HTMLElement>('.rank-entry')[1]!;
    (first.firstElementChild as HTMLElement).click();
    await app!.settle();
    expect(ops().at(-1)).toBe('getExamCompare');
    expect(first.textContent).toContain('语文：');
    // At least one subject must be marked as lower, so the differences are shown and not just the
    // names.
    expect(first.querySelector('.down')).not.toBeNull();
  });

  it('shows a subject with its questions; a question opens, is checked and goes into the book', async () => {
    const frame = await openReport('li_ming');
    // Calls the page the way the subject bar does; the report reads only the first argument, the
    // subject.
    await frame.call('callBackNew', '2', 2);
    // The first six requests belong to opening the page. The order is left open here because the
    // last steps of a subject are asked side by side.
    expect(ops().slice(6)).toEqual(
      expect.arrayContaining([
        'getScoreInfo',
        'getStudentQuestionScoreByType',
        'getProgressCircumstance',
        'getQuestionBaseInfo',
        'getDificultyScoreRate',
        'getStudentQuestionKnowledgePoint',
        'getStudentQuestionPropertyByType',
      ]),
    );
    expect(frame.get('#all_view').className).toContain('aui-hide');
    const items = frame.root.querySelectorAll('.question');
    expect(items).toHaveLength(12);
    expect(frame.root.querySelectorAll('.q-head.q-full').length).toBeGreaterThan(0);
    // The 0-of-0 question counts as full marks.
    expect(items[9]!.querySelector('.q-head')!.className).toContain('q-full');
    // The second property radar has no data in this exam, so its area shows a text in place of a
    // chart.
    expect(frame.$('#xksy_empty')?.textContent).toBe('数据暂未上传');
    expect(doubles.charts.last('zsdwd')).toBeDefined();
    expect(doubles.charts.last('nytdfl')).toBeDefined();

    (items[0]!.querySelector('.q-head') as HTMLElement).click();
    await app!.settle();
    // Opening a question asks whether it is already in the book, and the answer decides the
    // button's label.
    const check = app!.requests.find((r) => r.path.endsWith('/xx/checkIsInWrongQuestionsForcjfx'));
    expect(check?.query.question_id_chars).toBe("'QM01'");
    expect(items[0]!.querySelector('.j_tiben')!.textContent).toBe('收藏试题');
    (items[0]!.querySelector('.j_tiben') as HTMLElement).click();
    await app!.settle();
    expect(app!.dialogs.toasts().at(-1)).toBe('加入成功');
    // The label turns after the success, so the same button now removes the question again.
    expect(items[0]!.querySelector('.j_tiben')!.textContent).toBe('移出题本');
    (items[0]!.querySelector('.j_tiben') as HTMLElement).click();
    await app!.settle();
    expect(app!.dialogs.toasts().at(-1)).toBe('移出成功');
  });

  it('refuses the book to a parent, and shows the child’s report', async () => {
    const frame = await openReport('zhao_qiang');
    // The signed-in person is a parent, yet the request carries the child's id.
    expect(Object.fromEntries(scoreSent(app!, 'getScoreInfo')[0]!).studentId).toBe('1002');
    await frame.call('callBackNew', '2', 2);
    const item = frame.root.querySelector('.question')!;
    (item.querySelector('.q-head') as HTMLElement).click();
    await app!.settle();
    (item.querySelector('.j_tiben') as HTMLElement).click();
    await app!.settle();
    // A parent can open the question, but the button ends in this message.
    expect(app!.dialogs.toasts().at(-1)).toBe('家长不支持该操作');
  });

  it('stops the chain at a failure with its toast', async () => {
    const frame = await openReport('li_ming', { ...MIDTERM, testId: 999 });
    // The failure hits the very first request. Without subjects no bar is opened, so no choice
    // starts a chain and nothing more is asked.
    expect(ops()).toEqual(['getExamSubject']);
    expect(app!.dialogs.toasts()).toEqual(['获取成绩信息失败，请稍候重试']);
    expect(frame.text('#report')).not.toContain('成绩排行榜 1');
  });

  // A null field fails the operation whatever its field; '1' or '2' fails just one of the two
  // property requests, which share an operation name.
  it.each([
    ['getStudentQuestionScoreByType', null, '获取基本情况信息失败，请稍候重试'],
    ['getStudentQuestionPropertyByType', '1', '获取能力维度信息失败，请稍候重试'],
    ['getStudentQuestionPropertyByType', '2', '获取学科素养信息失败，请稍候重试'],
  ])('a subject whose %s (field %s) fails says so', async (op, field, text) => {
    const signed = await signedInApp('li_ming');
    ({ app, doubles } = signed);
    await scoreTicket(app);
    await app.open(`${PHONE}cjfxXs_detail_window`, MIDTERM);
    // The gate answers 'fail' for the chosen request and undefined for others, which lets them
    // pass.
    signed.gate(async (path, req) =>
      path.endsWith(`/${op}.jhtml`) &&
      (field === null || new URL(req.url).searchParams.get('field') === field)
        ? 'fail'
        : undefined,
    );
    // Taps the real bar in its own frame; index 0 is 全科, so index 1 is the exam's first subject.
    await app.page('cjfxXs_detail_window', 'common_nav_frame').tap('.nav-item[data-index="1"]');
    await app.settle();
    // Exactly one toast: for field 1 the chain of properties stops, so the second one is not
    // asked.
    expect(app.dialogs.toasts()).toEqual([text]);
  });

  it('draws only the subject chosen last when a switch comes mid-chain', async () => {
    const frame = await openReport('li_ming');
    const charts = doubles.charts;
    // Removes the charts of the opening chain, so what is found below was drawn by the two calls
    // that follow.
    charts.disposeAll();
    // Deliberately not awaited: the next call has to arrive while this chain is still waiting.
    void frame.call('callBackNew', '1', 1);
    await frame.call('callBackNew', '-1', 0);
    // The difficulty chart comes late in a subject's chain, so its absence shows that the first
    // choice was given up.
    expect(charts.last('nytdfl')).toBeUndefined();
    expect(charts.last('cjgk')).toBeDefined();
  });
});

describe('report figures', () => {
  // The difference is given without a sign, 85.5 against 80.25 as 5.25 up. The third case mixes a
  // number with a string and still counts as equal, which gives no marker.
  it.each([
    [85.5, 80.25, { up: true, diff: 5.25 }],
    [80, 85.5, { up: false, diff: 5.5 }],
    [80.25, '80.25', undefined],
  ])('the marker of %s against %s', (score, avg, expected) => {
    expect(marker(score, avg)).toEqual(expected);
  });

  // In the first case score and total are both 0: equality counts before the zero score does.
  it.each([
    [0, 0, 'q-full'],
    [5, 5, 'q-full'],
    [0, 5, 'q-zero'],
    [2.5, 5, 'q-part'],
  ])('a question of %s of %s is %s', (score, total, mark) => {
    expect(questionMark(score, total)).toBe(mark);
  });

  it('shows rates as percentages: 0.8567 → 85.67', () => {
    const [row] = dealStfxData([{ classScoreRate: 0.8567, classAvg: 3.456 }]);
    expect(row!.classScoreRate).toBe(85.67);
    expect(row!.classAvg).toBe(3.46);
    // The JSON passed on to the detail page holds the converted figure, not the raw rate.
    expect(JSON.parse(String(row!.transmit_param)).classScoreRate).toBe(85.67);
  });

  it('puts the own entry first, ranked by positions', () => {
    const rows = ['a', 'b', 'me', 'c'].map((studentId) => ({ studentId }));
    // The own entry moves to the front but keeps its position 3; the others stay in order with 1,
    // 2 and 4.
    expect(rankingList(rows, 'me').map((e) => e.position)).toEqual([3, 1, 2, 4]);
  });
});
