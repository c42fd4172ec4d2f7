/*
 * Runs the questionnaire pages against requests that are refused or get no answer, and checks what
 * the user is told. A table gives for each request a way to bring it about, a way to repeat it, a
 * sign that it went through and the expected texts; `tellsEachFaultFromSignIn` turns the table
 * into tests. Two further suites cover the statistics rights checks, whose faults stay silent, and
 * the refusals the server gives by code. The app under test sits in the shared `p`, which has to
 * be assigned before a callback reads it and is closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { serverClock } from '../../server/routes/dates';
import { base64Encode } from '../runtime/base64';
import {
  metOwn,
  type SignInFaultRow,
  tellsEachFaultFromSignIn,
  tellsOwnRefusals,
} from '../runtime/refusal_testing';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../runtime/testing';

let p: SignedInApp | undefined;
afterEach(async () => {
  // The optional call covers a test that failed before its sign-in was done; there is then nothing
  // to close.
  await p?.close();
  p = undefined;
});

const PHONE = 'widget://html/yingyong/dcwj/';
const TITLE = base64Encode('春游意向调查');

type Login = 'li_ming' | 'zhao_xin' | 'wang_fang' | 'liu_yang' | 'han_jing';

/** A request of the table, and who signs in for it. */
interface Row extends SignInFaultRow {
  login: Login;
}

/**
 * A window and its frame share the role in their names: "detail" gives `dcwj_detail_window` and
 * `dcwj_detail_frame`.
 */
const frame = (p: SignedInApp, win: string) => p.app.page(`dcwj_${win}_window`, `dcwj_${win}_frame`);
const has = (p: SignedInApp, win: string, selector: string) =>
  frame(p, win).root.querySelector(selector) !== null;

/** A page that loads only as it opens: the user leaves it and opens it again. */
function reopening(win: string, params: Record<string, unknown>) {
  // The params are spread last, so a row could also override the header height.
  const open = (p: SignedInApp) => p.app.open(`${PHONE}dcwj_${win}_window`, { header_h: 45, ...params });
  return {
    bring: async (p: SignedInApp) => void (await open(p)),
    retry: async (p: SignedInApp) => {
      // Without going back first, the page would not be left, and these pages send their request
      // only on opening.
      await p.app.back();
      await open(p);
    },
  };
}

/**
 * The first tab needs no tap, so only tab 2 is chosen by hand. Both tabs live in the same index
 * frame, which is why one `retry` serves them.
 */
const list = (tab: 1 | 2) => ({
  bring: async (p: SignedInApp) => {
    await p.app.open(`${PHONE}dcwj_index_window`, { header_h: 45 });
    if (tab === 2) await p.app.page('dcwj_index_window').tap('#j_tab_2');
  },
  retry: (p: SignedInApp) => frame(p, 'index').pullDown(),
});

const detail = reopening('detail', { id: 601, type: 0, name_base64: TITLE });
const startAnswering = (p: SignedInApp) => frame(p, 'detail').tap('#j_footer_btn');
const answering = (p: SignedInApp) => p.app.windowNames().includes('dcwj_answer_window');

/** The own answers of a questionnaire li_ming answered, in the preview: left and opened again. */
const ownAnswers = (() => {
  // The sheet's id comes from the database rather than being fixed here. The query has to run
  // inside `open`, because the database exists only once the app has started; `pluck` makes `get`
  // return the bare id instead of a row.
  const open = async (p: SignedInApp) => {
    const sheet = p.app.server.standIn.db
      .prepare("SELECT id FROM survey_sheet WHERE survey_id = 502 AND person_id = '1001'")
      .pluck()
      .get();
    await p.app.open(`${PHONE}dcwj_preview_window`, {
      header_h: 45,
      id: 502,
      sort: 0,
      name_base64: TITLE,
      type: 0,
      answer_id: sheet,
    });
  };
  return {
    bring: open,
    retry: async (p: SignedInApp) => {
      await p.app.back();
      await open(p);
    },
  };
})();

const ROWS: [string, Row][] = [
  [
    'the own answers',
    {
      path: '/space/survey/get_surveyuserinfo_byid',
      login: 'li_ming',
      ...ownAnswers,
      through: (p) => frame(p, 'preview').text('.wj-q') !== '',
      refused: ['获取答案失败，请稍候再试！'],
      failed: ['获取答案失败，请稍候再试！'],
    },
  ],
  [
    'the created list',
    {
      path: '/space/survey/get_survey_list',
      login: 'wang_fang',
      ...list(1),
      through: (p) => has(p, 'index', '#j_created .wj-row'),
      refused: ['获取问卷失败，请稍候再试！'],
      failed: ['获取问卷失败，请稍候再试！'],
    },
  ],
  [
    'the invited list',
    {
      path: '/space/survey/get_permission',
      login: 'zhao_xin',
      ...list(2),
      through: (p) => has(p, 'index', '#j_invited .wj-row'),
      refused: ['获取问卷失败，请稍候再试！'],
      failed: ['获取问卷失败，请稍候再试！'],
    },
  ],
  [
    'the detail page',
    {
      path: '/space/survey/get_survey_byid',
      login: 'li_ming',
      ...detail,
      // The footer button stays usable.
      retry: startAnswering,
      through: answering,
      refused: ['获取问卷详情失败，请稍候再试！'],
      failed: ['获取问卷详情失败，请稍候再试！'],
    },
  ],
  [
    '"开始" on the detail page',
    {
      path: '/space/survey/check_permission',
      login: 'li_ming',
      // The permission check is sent by the tap, so the detail page has to be loaded first. The
      // fault carries none of the known codes, and for such an answer `popCheckTip` falls back to
      // the text of 003, the one this row expects.
      bring: async (p) => {
        await detail.bring(p);
        await startAnswering(p);
      },
      retry: startAnswering,
      through: answering,
      refused: ['无权限参与该调查问卷！'],
      failed: ['无权限参与该调查问卷！'],
    },
  ],
  [
    'the questions to answer',
    {
      path: '/space/survey/get_survey_byid',
      login: 'li_ming',
      ...reopening('answer', { id: 601, sort: 0, name_base64: TITLE, type: 0 }),
      through: (p) => frame(p, 'answer').text('.wj-q') !== '',
      refused: ['获取试题失败，请稍候再试！'],
      failed: ['获取试题失败，请稍候再试！'],
    },
  ],
  [
    'the content look',
    {
      path: '/space/survey/get_survey_byid',
      login: 'wang_fang',
      ...reopening('preview', { id: 601, sort: 0, name_base64: TITLE, type: 1 }),
      through: (p) => frame(p, 'preview').text('.wj-q') !== '',
      refused: ['获取试题失败，请稍候再试！'],
      failed: ['获取试题失败，请稍候再试！'],
    },
  ],
  [
    'the statistics summary',
    {
      path: '/space/survey/get_survey_byid',
      login: 'wang_fang',
      ...reopening('tj_detail', { id: 601, name_base64: TITLE, type: 1 }),
      through: (p) => has(p, 'tj_detail', '.wj-footer a'),
      refused: ['获取问卷统计失败，请稍候再试！'],
      failed: ['获取问卷统计失败，请稍候再试！'],
    },
  ],
  [
    'the respondents',
    {
      path: '/space/survey/get_answersurvey_list_byid',
      login: 'wang_fang',
      bring: async (p) => void (await p.app.open(`${PHONE}dcwj_person_window`, { header_h: 45, id: 601 })),
      // The list can be loaded again in place, so this row does not leave the page.
      retry: (p) => frame(p, 'person').pullDown(),
      through: (p) => has(p, 'person', 'tr.sheet'),
      refused: ['获取人员失败，请稍候再试！'],
      failed: ['获取人员失败，请稍候再试！'],
    },
  ],
  [
    'the chart',
    {
      path: '/space/survey/get_survey_byid',
      login: 'wang_fang',
      ...reopening('chart', { id: 601, name_base64: TITLE, answer_num: 23, is_show_person: 1 }),
      // This row and the next open the same page with the same params but fail different requests:
      // here the questionnaire itself, so the question's stem is the sign of success.
      through: (p) => has(p, 'chart', '#j_stem'),
      refused: ['获取统计失败，请稍候再试！'],
      failed: ['获取统计失败，请稍候再试！'],
    },
  ],
  [
    'the statistics of a question',
    {
      path: '/space/survey/get_surveystat_byitemid',
      login: 'wang_fang',
      ...reopening('chart', { id: 601, name_base64: TITLE, answer_num: 23, is_show_person: 1 }),
      // Stands after the spread and so replaces its `retry`: the page stays open and the tap asks
      // for statistics again. Placed before the spread, it would be overwritten.
      retry: (p) => frame(p, 'chart').tap('#j_next'),
      through: (p) => has(p, 'chart', '#j_legend'),
      refused: ['获取统计失败，请稍候再试！'],
      failed: ['获取统计失败，请稍候再试！'],
    },
  ],
];

describe('questionnaire requests that do not go through', PAGE_TIME, () => {
  tellsEachFaultFromSignIn(
    ROWS.map(([name, row]) => ({ name, ...row })),
    '服务器说不行',
    async (row, faults) => {
      // Assigned to the shared `p` as well as returned, otherwise `afterEach` would have nothing
      // to close.
      p = await signedInApp(row.login, faults);
      // Months count from zero, so 2 is March. The server's time is set before a page is opened.
      serverClock(p.app.server.standIn).set(new Date(2026, 2, 10, 10, 0, 0));
      return p;
    },
    { throughOnlyAfter: true, idleOnceThrough: true },
  );
});

/** A rights check of an institution questionnaire's statistics, and who passes it alone. */
interface RightsRow {
  path: string;
  login: Login;
  /** The institution the questionnaire is of: its level and id. */
  orgType: number;
  orgId: string;
  /** Makes the login pass this check alone. */
  prepare?: (p: SignedInApp) => void;
}

const SUMMARY = 'tj_detail';
const footer = (p: SignedInApp) =>
  [...frame(p, SUMMARY).root.querySelectorAll('.wj-footer a')].map((a) => `${a.id}:${a.textContent}`);
const summary = (p: SignedInApp) =>
  p.app.open(`${PHONE}dcwj_${SUMMARY}_window`, { header_h: 45, id: 604, name_base64: '', type: 0 });

/**
 * Each login passes just the named check, so a fault in it leaves no other grant that could show
 * both buttons. Level 108 sends the plan check alone; 105 and 106 send it beside the class teacher
 * or group check.
 */
const RIGHTS: RightsRow[] = [
  {
    path: '/space/personIsClassTeacher',
    login: 'han_jing',
    orgType: 105,
    orgId: '302',
    // Makes person 2101 the head teacher of class 302, the same id as `orgId`, so that the class
    // teacher check can grant.
    prepare: (p) =>
      p.app.server.standIn.db
        .prepare("UPDATE head_teacher SET person_id = '2101' WHERE class_id = '302'")
        .run(),
  },
  { path: '/space/base/getClassInfoByTeacher', login: 'liu_yang', orgType: 108, orgId: '301' },
  { path: '/group/queryGroupById', login: 'liu_yang', orgType: 106, orgId: '9001' },
];

describe('rights checks of the statistics that do not go through', PAGE_TIME, () => {
  // Three rows in two ways each give six tests.
  it.each(
    RIGHTS.flatMap((row) => [
      { ...row, how: 'refused', faults: { refusing: { [row.path]: '服务器说不行' } } },
      { ...row, how: 'without an answer', faults: { failing: [row.path] } },
    ]),
  )('$path $how: only the chart button, nothing said; both once it answers', async (row) => {
    p = await signedInApp(row.login, row.faults);
    // With `source` 1 `statisticsRights` goes on to the institution checks; with 0 it would settle
    // for the chart button without asking. The update needs the running app and must precede the
    // opening of the page.
    p.app.server.standIn.db
      .prepare('UPDATE survey SET source = 1, org_type = ?, org_id = ?, is_pub = 1 WHERE id = 604')
      .run(row.orgType, row.orgId);
    row.prepare?.(p);
    await summary(p);
    // A footer alone would not prove that the faulty check was reached, so both are awaited. The
    // settling after it lets slower checks finish, since a later answer can still change the
    // buttons.
    await p.until(() => metOwn(p!, row.path) && footer(p!).length > 0);
    await p.app.settle();
    expect(footer(p)).toEqual(['j_chart:基本图表']);
    expect([...p.app.dialogs.toasts(), ...p.app.dialogs.alerts()]).toEqual([]);
    expect(p.app.dialogs.progress).toBeUndefined();
    // Both kinds of fault are lifted, whichever the row used, before the page is opened afresh to
    // repeat the checks.
    p.refusing.clear();
    p.failing.clear();
    await p.app.back();
    await summary(p);
    await p.until(() => footer(p!).length === 2);
    expect(footer(p)).toEqual(['j_left:基本图表', 'j_right:答卷详情']);
  });
});

// "开始" on a questionnaire li_ming may no longer answer: the stand-in's own codes, told by their texts.
describe('what the questionnaires refuse of themselves', PAGE_TIME, () => {
  // `p` is read inside the callbacks and not while the table is built, when no app has been
  // started yet.
  const starting = (id: number, title: string, info: string, told: string) => ({
    name: `"开始" on ${title}`,
    path: '/space/survey/check_permission',
    ready: () =>
      p!.app.open(`${PHONE}dcwj_detail_window`, {
        header_h: 45,
        id,
        type: 0,
        name_base64: base64Encode(title),
      }),
    act: () => startAnswering(p!),
    info,
    told: [told],
    // A refusal must leave the user on the detail page, so the answer window may not have opened.
    stays: () => !answering(p!),
  });
  tellsOwnRefusals(
    [
      starting(602, '食堂满意度调查', '004', '问卷已结束，感谢您的参与！'),
      starting(503, '春季运动会报名', '002', '问卷已到了截止时间，感谢您的参与！'),
      starting(502, '校服尺码登记', '001', '您已参与过该调查问卷！'),
    ],
    async () => (p = await signedInApp('li_ming')),
  );
});
