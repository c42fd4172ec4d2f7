/*
 * Drives the practice pages in a test app against a test server by taps, calls and the back key,
 * then checks the windows, the toasts and the requests sent. A test begins with start for the
 * server's own answers or with startWith to replace the answers of some paths. Both keep the app
 * in a shared variable that page and later read, so one of them must run first. The expected
 * months, counts and rates rest on the fixed day in NOW.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StandInServer } from '../../server/app';
import { loadSettings } from '../../server/settings';
import { NetworkError, type Transport } from '../platform/http';
import type { TestApp } from '../platform/test/harness';
import { standInTransport } from '../platform/test/transport';
import { base64Encode } from '../runtime/base64';
import { sentTo, settled, signedInApp, standInMadeOn } from '../runtime/testing';

/**
 * Set by start or startWith; the helpers below assert that it is there.
 */
let app: TestApp | undefined;
/**
 * Set by startWith alone; start leaves the making of the server to signedInApp.
 */
let server: StandInServer | undefined;
afterEach(async () => {
  // Comes first because a test that fails while its clock is fake would otherwise leave setTimeout
  // frozen for the closing below and for the next test.
  vi.useRealTimers();
  await app?.close();
  await server?.close();
  // Cleared so that the next test can neither reach a closed app nor close one twice.
  app = undefined;
  server = undefined;
});

/**
 * An object becomes the JSON body of an answer with status 200; 'network' makes the request throw,
 * as it would without a connection.
 */
type Override = Record<string, unknown> | 'network';

/** The stand-in with the answers of some paths replaced. */
async function startWith(login: 'li_ming', overrides: Record<string, Override>) {
  const settings = loadSettings();
  // NOW is declared further down, which works because this body runs only after the whole module
  // has been evaluated.
  server = await standInMadeOn(NOW);
  const inner = standInTransport(server, settings);
  // Stands in front of the server: a replaced path never gets there, so such a request changes
  // nothing in its data, while other paths pass through untouched.
  const transport: Transport = async (req, signal, progress) => {
    // The lookup uses the path without its query and without the application's prefix, so the
    // tables list plain paths such as /ypt/xx/saveZy.
    const o = overrides[new URL(req.url).pathname.replace('/korvane_yy', '')];
    if (o === 'network') throw new NetworkError('down');
    if (o) return { status: 200, body: JSON.stringify(o) };
    return inner(req, signal, progress);
  };
  const s = await signedInApp(login, { server, transport });
  app = s.app;
  return s;
}

const LX = 'widget://html/yingyong/lx/';
const NO_PAPER = '很抱歉！未能找到满足条件的试题，请修改条件后重新组卷';
const SAVE_FAILED = '创建练习失败';
// The school is made on that day, its practices over this term and the two before.
const NOW = new Date(2026, 11, 28, 9, 0, 0);

/**
 * Signs in on data made at NOW and keeps the app for the helpers and the closing hook.
 */
async function start(login: 'li_ming' | 'zhao_xin' | 'zhao_qiang') {
  const s = await signedInApp(login, {
    madeOn: NOW,
    prefs: { person_name: login === 'li_ming' ? '李明' : '赵欣' },
  });
  app = s.app;
  return s;
}

/**
 * Without a frame name this is the window's own page, which holds the header with its title and
 * buttons.
 */
const page = (win: string, frame?: string) => app!.page(win, frame);

/**
 * The page parameters that open the tree directly, without going through the shelf. The ids are
 * partly text, and the paper request is expected to carry some of them as numbers.
 */
const TREE = {
  header_h: 45,
  volume_id: 6301,
  volume_name: '三年级上册',
  scheme_id: '11',
  subject_id: '2',
  stage_id: '4',
};
/**
 * One question per grade: ti([1, 2, 2, 3]) gives the ids 901 to 904, T0 to T3 and QP01 to QP04.
 * The grade goes into nd_id, which the save is expected to use as the question's score.
 */
const ti = (grades: number[]) =>
  grades.map((g, i) => ({
    id: 901 + i,
    t_id: `T${i}`,
    qt_id: 2,
    qt_type: 1,
    qt_name: '单选题',
    nd_id: g,
    option_count: 3,
    question_id_char: `QP0${i + 1}`,
  }));
/**
 * Two terms, 25 and 24, with SFDQXQ set to 1 for the ids passed in; TERMS([]) gives a list in
 * which no term is current.
 */
const TERMS = (current: number[]) => ({
  success: true,
  enable_id: 30,
  xqlist: [25, 24].map((id) => ({ XQ_ID: id, XQMC: `学期${id}`, SFDQXQ: current.includes(id) ? 1 : 0 })),
});

/** Taps the first point in the tree of the math volume and lets the chain run. */
async function practisePoint() {
  // Opens the tree without the entry and the shelf below it, so these tests depend on the chain
  // alone.
  await app!.open(`${LX}lx_xs_zsd_window`, TREE);
  await page('lx_xs_zsd_window', 'lx_xs_zsd_frame').tap('#j_node_7111 .name');
  await later();
}
/** Lets the answers' follow-ups and the windows they open run. */
const later = () => settled(app!);

describe('the practice entry', () => {
  it.each([
    // who, then the buttons, the count, the child whose statistics are read and the subjects' line
    [
      'li_ming',
      ['#j_start', '#j_history'],
      '累计练习7次',
      '1001',
      '数学6次平均正确率\u00a0\u00a071%英语1次平均正确率\u00a0\u00a080%',
    ],
    ['zhao_qiang', ['#j_view'], '累计练习2次', '1002', '数学2次平均正确率\u00a0\u00a080%'],
  ] as const)(
    '%s sees the buttons of the identity and the statistics of the term',
    async (login, buttons, line, student, subjects) => {
      await start(login);
      await app!.open(`${LX}lx_xs_index_window`, { header_h: 45 });
      const frame = page('lx_xs_index_window', 'lx_xs_index_frame');
      expect(frame.text('#j_count')).toBe(line);
      // All three buttons are tried for both logins, so one that should be missing is checked as
      // well as one that should be there.
      for (const b of ['#j_start', '#j_history', '#j_view'])
        expect(frame.$(b) !== null).toBe((buttons as readonly string[]).includes(b));
      // The statistics are those of the current term only, and of the child for a parent.
      expect(sentTo(app!, '/xx/getStuExerciseTongJi').at(-1)).toMatchObject({
        xq_id: '25',
        student_id: student,
      });
      expect(frame.get('#j_subjects').textContent?.replace(/[ \n]+/g, '')).toBe(subjects);
    },
  );
});

describe('practising a knowledge point', () => {
  it('goes from the shelf through the paper to a submitted practice over the history', async () => {
    // The doubles are needed at the end, where the line chart's calls are read.
    const { doubles } = await start('li_ming');
    await app!.open(`${LX}lx_xs_index_window`, { header_h: 45 });
    await page('lx_xs_index_window', 'lx_xs_index_frame').tap('#j_start');
    const shelf = page('lx_xs_book_window', 'lx_xs_book_frame');
    expect(shelf.root.querySelectorAll('.cover')).toHaveLength(4);
    expect(shelf.get('#j_book_6301').style.width).toBe('97px');
    await shelf.tap('#j_book_6301');
    const tree = page('lx_xs_zsd_window', 'lx_xs_zsd_frame');
    // The first section with points is open; a point at rate 0 has no badge; section and point apart.
    expect(tree.get('#j_points_7101').className).not.toContain('aui-hide');
    expect(tree.$('#j_badge_7112')).toBeNull();
    // Matched by its form, so the test does not depend on the exact rate.
    expect(tree.text('#j_badge_7111')).toMatch(/^掌握:\d+%$/);
    expect(tree.$('#j_badge_7101')).not.toBeNull();
    await tree.tap('#j_node_7111 .name');
    await later();
    // The field holds JSON as text, so it is parsed before comparing. The ids of the volume go out
    // as numbers, the point's id stays text, and three kinds of five questions make the fifteen
    // answered below.
    expect(JSON.parse(String(sentTo(app!, '/ypt/autopaper/generatePaper')[0]!.jsonStr))).toEqual({
      stage_id: 4,
      subject_id: 2,
      scheme_id_int: 11,
      question_type: [
        { type_id: 2, count: 5 },
        { type_id: 8, count: 5 },
        { type_id: 72, count: 5 },
      ],
      difficulty: 0.5,
      structure_ids: ['7111'],
    });
    // As many requests as the paper has questions, 3 kinds times 5.
    expect(sentTo(app!, '/question/qryHtmlQuestionExist')).toHaveLength(15);
    // One current term gives one save; the test with two current terms expects two.
    expect(sentTo(app!, '/ypt/xx/saveZy')).toHaveLength(1);
    // Looks the page up on every use instead of holding on to one result.
    const frame = () => page('lx_xs_startLx_window', 'lx_xs_startLx_frame');
    expect(page('lx_xs_startLx_window').text('#mTitle')).toBe('两位数加两位数');
    // The submit icon counts every question; "取消" leaves everything as it was.
    await page('lx_xs_startLx_window').tap('#j_submit');
    expect(app!.dialogs.last()).toMatchObject({ opts: { msg: '您还有15道题没做，确定要提交练习？' } });
    // Buttons count from 1, so this presses the first one, "取消".
    app!.dialogs.answer(1);
    await app!.settle();
    expect(sentTo(app!, '/xx/submitZy')).toEqual([]);
    // Every one of the fifteen questions is reached and answered.
    for (let i = 1; i <= 15; i++) {
      // Read before answering, so a question that is skipped or shown twice fails here with its
      // number.
      expect(frame().text('.q-sort')).toBe(`${i}/15`);
      const kind = frame().text('.q-kind');
      // Two options have to be tapped here, so the page moves on only with the next button. For
      // the other kinds a single tap answers the question and moves on; a true-or-false option is
      // found by its word, not by a letter.
      if (kind === '多选题') {
        await frame().tap('.j_option[answerOption="A"]');
        await frame().tap('.j_option[answerOption="C"]');
        await frame().tap('.q-next');
      } else await frame().tap(`.j_option[answerOption="${kind === '判断题' ? '正确' : 'B'}"]`);
      // The next question comes a moment after the save.
      if (i < 15) await vi.waitFor(() => expect(frame().text('.q-sort')).toBe(`${i + 1}/15`));
      else await vi.waitFor(() => expect(app!.windowNames()).toContain('lx_xs_scantron_window'));
      // Lets what the answer set off come to an end before the next question is read.
      await later();
    }
    // Past the last question the answer sheet opens.
    expect(app!.windowNames()).toContain('lx_xs_scantron_window');
    // One save per question, although the multiple-choice ones took two taps on options.
    const saves = sentTo(app!, '/xx/submitAnswer');
    expect(saves).toHaveLength(15);
    // These two must be missing as keys, not merely empty.
    expect(saves[0]).not.toHaveProperty('que_source');
    expect(saves[0]).not.toHaveProperty('identity_id');
    // The questions were posted; the submission names the practice and the student only.
    const load = app!.requests.find((r) => r.path === '/korvane_yy/xx/getZyInfoById')!;
    expect(load.method).toBe('POST');
    // Faked only now, so the short wait between questions ran on the real clock while the steps
    // after the submission can be moved by hand. Nothing but the two timeout functions is
    // replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Arranged before the click that opens the confirmation; button 2 is "确定", as the list of
    // buttons checked below shows.
    app!.dialogs.willAnswer(2);
    // A bare click does not wait for the app, so the waiting is left to the checks that follow.
    page('lx_xs_scantron_window', 'lx_xs_scantron_frame').get('#j_submit_zy').click();
    await vi.waitFor(() => expect(sentTo(app!, '/xx/submitZy')).toHaveLength(1));
    expect(Object.keys(sentTo(app!, '/xx/submitZy')[0]!).sort()).toEqual([
      'random_num',
      'student_id',
      'zy_id',
    ]);
    expect(app!.dialogs.last()?.opts).toMatchObject({ msg: '确定要提交练习？', buttons: ['取消', '确定'] });
    // The clock may move only after the follow-up timers are set, since a timer set later would
    // count from the time already reached.
    await vi.waitFor(() => expect(vi.getTimerCount()).toBeGreaterThanOrEqual(2));
    // Stops one millisecond short of the second, with the tree still open; the next advance adds
    // the last one.
    vi.advanceTimersByTime(999);
    expect(app!.windowNames()).toContain('lx_xs_zsd_window');
    vi.advanceTimersByTime(1);
    // At one second the tree and the shelf close, the entry reloads, the history and the result open.
    await vi.waitFor(() =>
      expect(app!.windowNames()).toEqual([
        'lx_xs_index_window',
        'lx_xs_startLx_window',
        'lx_xs_lxls_window',
        'lx_xs_lxcj_window',
      ]),
    );
    // Looks for the reload call itself; the second statistics request, checked below, shows that
    // it took effect.
    expect(app!.calls.some((k) => k.script === 'initData();' && k.frameName === 'lx_xs_index_frame')).toBe(
      true,
    );
    // With the 999 and the 1 before it, this makes three seconds.
    vi.advanceTimersByTime(2000);
    // Back to the real clock before settling, because a wait on a faked timeout would not end by
    // itself.
    vi.useRealTimers();
    await app!.settle();
    // At three seconds the answering window is gone and the progress with it.
    expect(app!.windowNames()).toEqual(['lx_xs_index_window', 'lx_xs_lxls_window', 'lx_xs_lxcj_window']);
    expect(app!.dialogs.progress).toBeUndefined();
    // One request from opening the entry and one from its reload after the submission.
    expect(sentTo(app!, '/xx/getStuExerciseTongJi')).toHaveLength(2);
    const result = page('lx_xs_lxcj_window', 'lx_xs_lxcj_frame');
    // The fixed choices of the loop, B, A with C, or "正确", are the right answers in this data,
    // hence the full rate.
    expect(result.text()).toContain('正确率100%');
    expect(result.get('#j_picture').getAttribute('src')).toContain('perfect.png');
    const chart = doubles.lineChart.opened.at(-1)!;
    // The curve holds five values, and the practice just submitted is the last of them with its
    // 100.
    expect(chart.datas[0]!.values).toHaveLength(5);
    expect(chart.datas[0]!.values.at(-1)).toBe(100);
  }, 60_000);
});

describe('the shelf', () => {
  it('takes a volume off after the confirmation and shows the empty shelf at the end', async () => {
    await start('li_ming');
    await app!.open(`${LX}lx_xs_book_window`, { header_h: 45 });
    const shelf = page('lx_xs_book_window', 'lx_xs_book_frame');
    expect(shelf.text('#j_tip')).toBe('提示:如果课本需要增加，请到网页端练习进行设置！');
    // The index tells how many covers are left: 3 after 6304, then 2, 1 and 0.
    for (const [i, id] of [6304, 6303, 6302, 6301].entries()) {
      // Here button 1 is the one that goes ahead, unlike the submission's confirmation, where it
      // cancels.
      app!.dialogs.willAnswer(1);
      await shelf.tap(`#j_remove_${id}`);
      await later();
      expect(shelf.root.querySelectorAll('.cover')).toHaveLength(3 - i);
    }
    // Four confirmations were shown; find takes the first, which belongs to volume 6304.
    expect(app!.dialogs.shown.find((d) => d.kind === 'confirm')?.opts.msg).toBe(
      '确定从书架移除教材“小学语文人教版三年级上册”吗?',
    );
    expect(app!.dialogs.toasts()).toContain('删除成功');
    expect(shelf.text('#j_no_book')).toBe('暂时还没有相关的课本');
    // The close icon never opens the volume.
    expect(app!.windowNames()).not.toContain('lx_xs_zsd_window');
  });
});

describe('the paper chain', () => {
  // In each row the overrides break one step of the chain: the kinds, the paper, the save or the
  // terms. A refusal that carries its own info is expected to show that text, and a request
  // without an answer shows the fixed one.
  it.each([
    // the case, the answers that make it, then the toasts
    ['the kinds are refused', { '/ypt/question/getQuestionType': { success: false } }, [NO_PAPER]],
    ['the paper fails', { '/ypt/autopaper/generatePaper': 'network' }, [NO_PAPER]],
    [
      'the paper is refused',
      { '/ypt/autopaper/generatePaper': { success: false, info: '题库维护中' } },
      ['题库维护中'],
    ],
    ['the save fails', { '/ypt/xx/saveZy': 'network' }, [SAVE_FAILED]],
    ['the save is refused', { '/ypt/xx/saveZy': { success: false, info: '已达上限' } }, ['已达上限']],
    ['no term is current', { '/subject/getListSemester': TERMS([]) }, []],
    ['there are no terms', { '/subject/getListSemester': { success: true, xqlist: [] } }, ['暂无学期']],
  ] as const)('%s: the toast, the progress ends, nothing opens', async (_case, overrides, toasts) => {
    await startWith('li_ming', overrides as Record<string, Override>);
    await practisePoint();
    // Compared as a whole list, so a second toast for one failure fails the case, and so does a
    // toast where none is due.
    expect(app!.dialogs.toasts()).toEqual(toasts);
    // A progress left open would keep showing over the tree after the chain has stopped.
    expect(app!.dialogs.progress).toBeUndefined();
    expect(app!.windowNames()).not.toContain('lx_xs_startLx_window');
  });

  // The only kind on offer has qt_type 2, which is not counted as objective. The paper is still
  // asked for, with an empty list of kinds, and the chain ends with the usual toast.
  it('without objective kinds the paper asks for none', async () => {
    await startWith('li_ming', {
      '/ypt/question/getQuestionType': { success: true, qt_list: [{ qt_id: 5, qt_type: 2 }] },
    });
    await practisePoint();
    expect(
      JSON.parse(String(sentTo(app!, '/ypt/autopaper/generatePaper')[0]!.jsonStr)).question_type,
    ).toEqual([]);
    expect(app!.dialogs.toasts()).toEqual([NO_PAPER]);
  });

  // Terms 25 and 24 are current and 23 is not, so two saves are due for one paper of four
  // questions.
  it('saves the practice worth its grades in each of two current terms, not in the other', async () => {
    await startWith('li_ming', {
      '/ypt/autopaper/generatePaper': { success: true, ti: ti([1, 2, 2, 3]) },
      '/subject/getListSemester': {
        ...TERMS([25, 24]),
        xqlist: [...TERMS([25, 24]).xqlist, { XQ_ID: 23, XQMC: '学期23', SFDQXQ: 0 }],
      },
    });
    await practisePoint();
    const saves = sentTo(app!, '/ypt/xx/saveZy');
    expect(saves.map((s) => s.xq_id)).toEqual(['25', '24']);
    // The second save is the first with another term; any further difference would fail here.
    expect(saves[1]).toEqual({ ...saves[0], xq_id: '24' });
    // The grades 1, 2, 2 and 3 add up to the total of 8 over 4 questions. The numbers are compared
    // as text, the form in which they were sent.
    expect(saves[0]).toMatchObject({
      ti_count: '4',
      total_scores: '8',
      xq_id: '25',
      zy_name: '两位数加两位数',
      zy_desc: '两位数加两位数',
    });
    // Another field with JSON as text: sort counts from 1 in the paper's order, and each score
    // repeats the question's grade.
    expect(
      JSON.parse(String(saves[0]!.ti_fujian_json)).map((q: { sort: number; que_scores: number }) => [
        q.sort,
        q.que_scores,
      ]),
    ).toEqual([
      [1, 1],
      [2, 2],
      [3, 2],
      [4, 3],
    ]);
    // Two practices are saved, yet only one answering window may open.
    expect(app!.windowNames().filter((w) => w === 'lx_xs_startLx_window')).toHaveLength(1);
  });
});

describe('the practice history', () => {
  // Collects year and month headings in the order of the page. The current year 2026 gets no
  // heading, so "2025年" marks where the list crosses into the year before.
  const headings = () =>
    [...page('lx_xs_lxls_window', 'lx_xs_lxls_frame').root.querySelectorAll('.year, .time-axis-month')].map(
      (h) => h.textContent,
    );

  it('pages across two years, continues a month, pulls down to page 1, and shows "暂无练习"', async () => {
    await start('li_ming');
    await app!.open(`${LX}lx_xs_lxls_window`, { header_h: 45 });
    const frame = page('lx_xs_lxls_window', 'lx_xs_lxls_frame');
    // A page holds ten cards; the second brings the remaining three, for 13 in all.
    expect(frame.root.querySelectorAll('.card')).toHaveLength(10);
    expect(headings()).toEqual(['12月', '11月', '10月', '9月', '6月', '3月', '2025年', '12月']);
    expect(frame.text('#j_zy_8001')).toBe(
      '19日 10:00 两位数加两位数 难度：中 总分：10 成绩：10 正确率：100%',
    );
    await frame.reachBottom();
    expect(frame.root.querySelectorAll('.card')).toHaveLength(13);
    // December 2025 goes on under its heading from page 1.
    expect(headings()).toEqual([
      '12月',
      '11月',
      '10月',
      '9月',
      '6月',
      '3月',
      '2025年',
      '12月',
      '11月',
      '10月',
    ]);
    // Everything is loaded by now, so reaching the bottom again brings a toast and no more cards.
    await frame.reachBottom();
    expect(app!.dialogs.toasts().at(-1)).toBe('已加载全部数据');
    await frame.pullDown();
    // Ten again and not 23: pulling down replaces the list instead of adding page 1 to it.
    expect(frame.root.querySelectorAll('.card')).toHaveLength(10);
    expect(headings()).toEqual(['12月', '11月', '10月', '9月', '6月', '3月', '2025年', '12月']);
    // Calls the frame's function directly, with arguments for which the list comes out empty.
    await frame.call('callBackNew', '1', 3);
    expect(frame.text('#zy_div')).toBe('暂无练习');
    // The term menu lists the terms the app may open; the back key closes it before the window.
    await page('lx_xs_lxls_window').call('openMenuFrame');
    const menu = page('lx_xs_lxls_window', 'lx_xs_menu_frame');
    expect([...menu.root.querySelectorAll('.term')].map((t) => t.textContent)[0]).toBe(
      '2026-2027学年第一学期',
    );
    // Opening the menu left a mark in the window, so this back closes the menu and the window
    // itself stays.
    await app!.back();
    // Looking up a frame that is gone throws, which is how the closing is checked.
    expect(() => page('lx_xs_lxls_window', 'lx_xs_menu_frame')).toThrow();
    expect(app!.windowNames()).toContain('lx_xs_lxls_window');
  });

  it('a result shows its rows, keeps what "更多历史" needs, and the point history strips nine entries', async () => {
    const { doubles } = await start('li_ming');
    await app!.open(`${LX}lx_xs_lxcj_window`, {
      header_h: 45,
      zy_id: 8003,
      zy_name_base64: base64Encode('两位数加两位数'),
    });
    const frame = page('lx_xs_lxcj_window', 'lx_xs_lxcj_frame');
    expect(frame.get('#j_picture').getAttribute('src')).toContain('good.png');
    expect(frame.text()).toContain('用时3分钟25秒');
    expect(frame.text()).toContain('答题人李明');
    // The five latest on the point, oldest first.
    expect(doubles.lineChart.opened.at(-1)!.datas[0]!.values).toEqual([80, 59, 60, 85, 100]);
    // The points of the curve count from 0, so 4 is the fifth value above, the 100 that the alert
    // then names.
    doubles.lineChart.tap(4);
    expect(app!.dialogs.alerts().at(-1)).toBe('正确率：100%');
    await page('lx_xs_lxcj_window').tap('#j_more');
    const point = page('lx_xs_lxgdls_window', 'lx_xs_lxgdls_frame');
    expect(page('lx_xs_lxgdls_window').text('#j_rate')).toMatch(/^\d+%$/);
    // Hidden dots carry the class aui-hide, so this counts the visible ones: 8 before the tap on
    // "更多>>" and 10 after it.
    expect(point.root.querySelectorAll('.dot:not(.aui-hide)')).toHaveLength(8);
    expect(point.text('#j_more')).toBe('更多>>');
    await point.tap('#j_more');
    expect(point.root.querySelectorAll('.dot:not(.aui-hide)')).toHaveLength(10);
    await point.tap('#j_dot_8003');
    expect(point.get('#j_dot_8003').className).toContain('chosen');
    expect(point.text()).toContain('练习时间2026-11-24');
    await page('lx_xs_lxgdls_window').tap('#j_view');
    const st = page('lx_xs_lxst_window', 'lx_xs_lxst_frame');
    expect(page('lx_xs_lxst_window').text('#mTitle')).toBe('两位数加两位数');
    // The result window asked the same path earlier, so the last request is taken as the one of
    // this view.
    expect(sentTo(app!, '/xx/getZyDetailByStuZyId').at(-1)).toMatchObject({ zy_id: '8003' });
    expect(st.text('.q-sort')).toBe('1/3');
    // The first question has no way back; two steps later, on the last of the three, the next
    // button is hidden in the same manner.
    expect(page('lx_xs_lxst_window').get('#j_prev').className).toContain('aui-hide');
    await st.call('goNextQuestion');
    // "AB" against "AC": A right, B wrong, C unmarked.
    expect(st.get('.j_option[answerOption="A"]').className).toContain('selected');
    expect(st.get('.j_option[answerOption="B"]').className).toContain('wrong');
    expect(st.get('.j_option[answerOption="C"]').className).not.toMatch(/selected|wrong/);
    await st.call('goNextQuestion');
    expect(page('lx_xs_lxst_window').get('#j_next').className).toContain('aui-hide');
    // One step past question 3 of 3 gives a toast instead of another question.
    await st.call('goNextQuestion');
    expect(app!.dialogs.toasts().at(-1)).toBe('已经到最后一题');
  });

  it('eight entries on a point are all shown', async () => {
    await start('li_ming');
    // Removes one practice from the database before the window opens, which leaves eight on the
    // point, the number shown without folding.
    app!.server.standIn.db.prepare('DELETE FROM px_practice WHERE zy_id = 8009').run();
    await app!.open(`${LX}lx_xs_lxgdls_window`, {
      header_h: 45,
      score_rate: 70,
      zy_name_base64: base64Encode('两位数加两位数'),
      subject_id: '2',
      nid: '7111',
      scheme_id: '11',
    });
    const point = page('lx_xs_lxgdls_window', 'lx_xs_lxgdls_frame');
    // Counted without the filter on hidden dots, so nothing is folded away unseen; the missing
    // link below confirms it.
    expect(point.root.querySelectorAll('.dot')).toHaveLength(8);
    expect(point.$('#j_more')).toBeNull();
  });
});
