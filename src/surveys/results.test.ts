import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { daysFromToday, fromToday, serverClock } from '../../server/routes/dates';
import { signInAs } from '../../server/testing';
import { NetworkError, type Transport, type WireRequest } from '../platform/http';
import { testModules } from '../platform/modules/index';
import { TestApp } from '../platform/test/harness';
import { base64Encode } from '../runtime/base64';
import { STANDIN_ACTION, sentTo, signedInApp } from '../runtime/testing';
import { shares } from './chart_state';

let app: TestApp | undefined;
// Noon of today, running on: the school and the days the test counts from it share one day.
beforeEach(() => {
  // Only `Date` is replaced. Timers stay real, so the delays that the rights suite sets with
  // `setTimeout` still pass.
  vi.useFakeTimers({ toFake: ['Date'], now: fromToday(0, '12:00'), shouldAdvanceTime: true });
  NOW = fromToday(0, '10:00');
});
afterEach(() => {
  vi.useRealTimers();
});
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const PHONE = 'widget://html/yingyong/dcwj/';
const PAD = 'widget://html/ipad/dcwjIpad/';
/**
 * Holds a real value only once `beforeEach` has run, so it may be read inside tests and helpers
 * but not while the tables are built.
 */
let NOW = new Date(0);

// The expected shares have one decimal and add up to 100: 1 of 7 is 14.28…, shown as 14.3, and 6
// of 7 is 85.71…, shown as 85.7.
describe('shares of a pie', () => {
  it.each([
    [
      [1, 2],
      [33.3, 66.7],
    ],
    [
      [1, 6],
      [14.3, 85.7],
    ],
    [
      [1, 7],
      [12.5, 87.5],
    ],
    [
      [3, 0],
      [100, 0],
    ],
    [
      [2, 2],
      [50, 50],
    ],
  ])('%j give %j', (totals, expected) => {
    expect(shares(totals)).toEqual(expected);
  });

  // With a sum of zero there is no whole to divide by, so the result is `undefined` and not a row
  // of zeros.
  it('are none when nobody chose anything', () => {
    expect(shares([0, 0])).toBeUndefined();
    expect(shares([])).toBeUndefined();
  });
});

/** The summary page of 春游意向调查 as the signed-in person opens it. */
async function summary(login: 'li_ming' | 'wang_fang' | 'zhao_xin', type: number, pad = false, id = 601) {
  const s = await signedInApp(login, pad ? { profile: { screenMode: 'pad' } } : {});
  app = s.app;
  // The server's clock is set before the page opens, so that its first request already meets the
  // chosen time.
  serverClock(app.server.standIn).set(NOW);
  const p = pad ? 'dcwjIpad' : 'dcwj';
  await app.open(`${pad ? PAD : PHONE}${p}_tj_detail_window`, {
    header_h: 45,
    id,
    name_base64: base64Encode('春游意向调查'),
    type,
  });
  return { frame: app.page(`${p}_tj_detail_window`, `${p}_tj_detail_frame`) };
}

/**
 * Joins id and label, because the chart button has the same label in both footers and only its id
 * tells them apart: `j_left` in the pair, `j_chart` alone.
 */
const footer = (frame: { root: HTMLElement }) =>
  [...frame.root.querySelectorAll('.wj-footer a')].map((a) => `${a.id}:${a.textContent}`);

describe('the statistics summary', () => {
  it('gives the creator both buttons, the counts and the publish sections', async () => {
    const { frame } = await summary('wang_fang', 1);
    expect(app!.page('dcwj_tj_detail_window').text('#mTitle')).toBe('统计');
    expect(frame.text('#j_title')).toBe('春游意向调查');
    expect(frame.text('#j_answer_num')).toBe('23份');
    // The last of the seeded sheets came in three days before the school was made.
    expect(frame.text('#j_last_time').startsWith(daysFromToday(-3).slice(0, 10))).toBe(true);
    expect(frame.text('#j_end_num')).toBe('100');
    expect(footer(frame)).toEqual(['j_left:基本图表', 'j_right:答卷详情']);
    await frame.tap('#j_left');
    // The right to see names is decided on the summary page and travels to the chart as a
    // parameter, so it is read from the opened window.
    expect(app!.page('dcwj_chart_window').node.container.env.pageParam).toMatchObject({
      is_show_person: 1,
      answer_num: 23,
    });
  });

  // The same questionnaire and person give different results by layout: `statisticsRights` lets a
  // respondent see names only on the phone, and there only if the questionnaire is not anonymous
  // and its results are open.
  it.each([
    [false, 1],
    [true, 0],
  ])('gives a respondent the chart button alone (tablet %s: names %s)', async (pad, names) => {
    const s = await signedInApp('li_ming', pad ? { profile: { screenMode: 'pad' } } : {});
    app = s.app;
    serverClock(app.server.standIn).set(NOW);
    // The answer is posted straight to the server and not through the app, so it needs a session
    // cookie of its own.
    const { cookie } = await signInAs(app.server, '1001');
    const data = {
      s_id: 601,
      items: [
        { item_id: 6011, option: [{ option_id: 60111 }] },
        { item_id: 6012, option: [{ option_id: 60121 }] },
        { item_id: 6013, content: '好' },
      ],
    };
    // Has to be done before the summary is opened, so that the person already counts as a
    // respondent. `data` goes as a JSON string inside the payload, the way `saveAnswerSurvey`
    // sends it.
    await app.server.inject({
      method: 'POST',
      url: '/korvane_yy/ypt/space/survey/save_answer_survey',
      headers: { cookie },
      payload: {
        person_id: '1001',
        identity_id: '6',
        person_name: '李明',
        province_id: '10001',
        city_id: '20001',
        districts_id: '30001',
        school_id: '40001',
        origin: '1',
        data: JSON.stringify(data),
      },
    });
    const p = pad ? 'dcwjIpad' : 'dcwj';
    await app.open(`${pad ? PAD : PHONE}${p}_tj_detail_window`, {
      header_h: 45,
      id: 601,
      name_base64: '',
      type: 0,
    });
    const frame = app.page(`${p}_tj_detail_window`, `${p}_tj_detail_frame`);
    expect(footer(frame)).toEqual(['j_chart:基本图表']);
    expect(frame.$('#j_settings')).toBeNull();
    await frame.tap('#j_chart');
    expect(app.page(`${p}_chart_window`).node.container.env.pageParam).toMatchObject({
      is_show_person: names,
    });
  });

  // Being the creator brings both buttons, but anonymity still wins over the names:
  // `statisticsRights` returns 0 here.
  it('the creator of an anonymous questionnaire gets both buttons and a chart without names', async () => {
    const { frame } = await summary('wang_fang', 1, false, 602);
    expect(footer(frame)).toEqual(['j_left:基本图表', 'j_right:答卷详情']);
    await frame.tap('#j_left');
    expect(app!.page('dcwj_chart_window').node.container.env.pageParam).toMatchObject({ is_show_person: 0 });
  });

  // The rights are judged from the loaded record, so without one no button can be chosen.
  it('says so when the questionnaire does not load, with no footer', async () => {
    const { frame } = await summary('li_ming', 0, false, 603);
    expect(app!.dialogs.toasts()).toEqual(['获取问卷统计失败，请稍候再试！']);
    expect(footer(frame)).toEqual([]);
  });
});

describe('the rights of an institution questionnaire', () => {
  // An object becomes the body of the answer; 'fail' makes the request throw, as if no answer
  // came.
  type Answer = Record<string, unknown> | 'fail';
  const ADMIN = '/space/survey/check_permission';
  const PLAN = '/space/base/getClassInfoByTeacher';
  const HEAD = '/space/personIsClassTeacher';
  const GROUP = '/group/queryGroupById';
  const PAIR = ['j_left:基本图表', 'j_right:答卷详情'];
  const SINGLE = ['j_chart:基本图表'];
  // A success without rows neither grants nor fails. It only counts as answered, which keeps the
  // unlisted checks from influencing the footer.
  const NOTHING: Answer = { success: true };

  /**
   * The footer of an institution questionnaire of `level` for 王芳, each check answered as given (none
   * answered: an empty success) after its delay in ms; and the checks that were sentTo.
   */
  async function institution(level: number, answers: Record<string, [Answer, number]> = {}) {
    const asked: string[] = [];
    const transport: Transport = async (req: WireRequest) => {
      const path = new URL(req.url).pathname.replace('/korvane_yy', '');
      // Answered at once and left out of `asked`. Person 9 is not the viewer and `source` is 1, so
      // `statisticsRights` passes its first two branches and sends the checks.
      if (path === '/space/survey/get_survey_byid') {
        const record = {
          success: true,
          title: 'x',
          person_id: '9',
          source: 1,
          org_type: level,
          org_id: '77',
        };
        return { status: 200, body: JSON.stringify(record) };
      }
      asked.push(path);
      const [a, ms] = answers[path] ?? [NOTHING, 0];
      // The delay decides in which order the checks come back, and with it which of them reports
      // to the footer first.
      await new Promise((r) => setTimeout(r, ms));
      if (a === 'fail') throw new NetworkError('down');
      return { status: 200, body: JSON.stringify(a) };
    };
    app = await TestApp.start({
      modules: testModules().modules,
      transport,
      prefs: { BASE_URL_ACTION: STANDIN_ACTION, person_id: '2001', identity: '5' },
    });
    await app.open(`${PHONE}dcwj_tj_detail_window`, { header_h: 45, id: 1, name_base64: '', type: 0 });
    const frame = app.page('dcwj_tj_detail_window', 'dcwj_tj_detail_frame');
    // Read directly after opening, so this relies on `open` waiting for the delayed checks; read
    // too early, a late grant would be missed.
    const shown = footer(frame);
    // A test may call this helper twice. Without closing here the second start would overwrite
    // `app` and leave the first one running.
    await app.close();
    app = undefined;
    // The checks are sent together, so their order carries no meaning and is sorted away.
    return { shown, asked: asked.sort() };
  }

  // The plan check goes out at every level. Levels 100 to 104 add the administrator check, 105 the
  // class teacher and 106 and 107 the group; 108 adds nothing.
  it.each([
    [104, [ADMIN, PLAN]],
    [100, [ADMIN, PLAN]],
    [105, [HEAD, PLAN]],
    [106, [GROUP, PLAN]],
    [107, [GROUP, PLAN]],
    [108, [PLAN]],
  ])('level %s sends %j', async (level, paths) => {
    expect((await institution(level)).asked).toEqual([...paths].sort());
  });

  // Ids and levels appear as numbers in some rows and as strings in others, since the checks
  // compare them as text. An administrator's level is translated first: 4 stands for 104 and 6 for
  // 100.
  it.each([
    [
      'an administrator of level 4 for 104',
      104,
      ADMIN,
      { success: true, table_List: [{ ORG_LEVEL: 4, ORG_ID: 77 }] },
    ],
    [
      'an administrator of level 6 for 100',
      100,
      ADMIN,
      { success: true, table_List: [{ ORG_LEVEL: '6', ORG_ID: '77' }] },
    ],
    [
      'the class teacher',
      '105',
      HEAD,
      { success: true, isClassTeacher: true, class_list: [{ class_id: '77' }] },
    ],
    ['a teacher of the plan', 105, PLAN, { success: true, classlist: [{ id: 77 }] }],
    [
      'the group creator',
      106,
      GROUP,
      { success: true, CREATOR_ID: '2001', IDENTITY_ID: '5', list_person: [] },
    ],
    [
      'a group member',
      107,
      GROUP,
      {
        success: true,
        CREATOR_ID: '1',
        IDENTITY_ID: '5',
        list_person: [{ person_id: 2001, identity_id: '5' }],
      },
    ],
  ] as const)('%s gets the pair, whatever the other checks answer', async (_, level, path, grant) => {
    const paths = [ADMIN, PLAN, HEAD, GROUP].filter((p) => p !== path);
    // All other checks fail at once, including those the level does not send; their entries are
    // simply never looked up.
    const others = Object.fromEntries(paths.map((p) => [p, ['fail', 0] as [Answer, number]]));
    // The failures arrive first and ask for the chart button; the grant, 20 ms later, must replace
    // it with the pair.
    expect((await institution(Number(level), { [path]: [grant, 20], ...others })).shown).toEqual(PAIR);
    // Without the delay a failure can come after the grant, as in the administrator rows, where
    // the granting check is sent first. `getRoleOrgsByRoleCode` still reports the chart button
    // then, so the page has to keep the pair.
    expect((await institution(Number(level), { [path]: [grant, 0], ...others })).shown).toEqual(PAIR);
  });

  it.each([
    ['an administrator of another level', { success: true, table_List: [{ ORG_LEVEL: 3, ORG_ID: '77' }] }],
    ['an administrator elsewhere', { success: true, table_List: [{ ORG_LEVEL: 4, ORG_ID: '78' }] }],
    ['a refused check', { success: false }],
    ['a failed check', 'fail' as const],
  ])('%s gets the chart button', async (_, a) => {
    // The first two rows succeed without a match, since level 3 means 103 and 78 is not 77; the
    // button then comes from the last check to answer. The other two bring it by failing.
    expect((await institution(104, { [ADMIN]: [a, 0] })).shown).toEqual(SINGLE);
  });

  it('a group answer without success is no failure, and a member not named is no grant', async () => {
    // The group check treats only an explicit `success: false` as a refusal, yet grants only on
    // `true`. The listed person matches, but identity 6 is not the viewer's 5.
    const { shown } = await institution(106, {
      [GROUP]: [{ CREATOR_ID: '1', list_person: [{ person_id: '2001', identity_id: '6' }] }, 0],
    });
    // Neither granted nor failed: once every check has answered, the chart button.
    expect(shown).toEqual(SINGLE);
  });
});

describe('the respondents', () => {
  // The 23 sheets fill one page of 20 and leave 3 for the second, so reaching the bottom a second
  // time finds nothing more and says so.
  it('lists twenty a page with one header row and opens a sheet', async () => {
    const s = await signedInApp('wang_fang');
    app = s.app;
    await app.open(`${PHONE}dcwj_person_window`, {
      header_h: 45,
      id: 601,
      name_base64: base64Encode('春游意向调查'),
    });
    const frame = app.page('dcwj_person_window', 'dcwj_person_frame');
    expect(app.page('dcwj_person_window').text('#mTitle')).toBe('春游意向调查');
    expect(frame.root.querySelectorAll('tr.sheet')).toHaveLength(20);
    expect([...frame.root.querySelectorAll('th')].map((th) => th.textContent)).toEqual([
      '答题顺序',
      '答题时间',
      '答题人',
      '所属机构',
    ]);
    expect(sentTo(app, '/space/survey/get_answersurvey_list_byid')[0]).toMatchObject({
      page_size: '20',
      page_num: '1',
    });
    await frame.reachBottom();
    expect(frame.root.querySelectorAll('tr.sheet')).toHaveLength(23);
    // Still four header cells: the second page adds rows but not another header row.
    expect(frame.root.querySelectorAll('th')).toHaveLength(4);
    await frame.reachBottom();
    expect(app.dialogs.toasts().at(-1)).toBe('已加载全部数据');
  });

  it('shows "****" for an anonymous respondent and the empty text on the tablet', async () => {
    const s = await signedInApp('wang_fang', { profile: { screenMode: 'pad' } });
    app = s.app;
    await app.open(`${PAD}dcwjIpad_person_window`, { header_h: 45, id: 602, name_base64: '' });
    const frame = app.page('dcwjIpad_person_window', 'dcwjIpad_person_frame');
    expect([...frame.root.querySelectorAll('td.name')].map((td) => td.textContent)).toEqual([
      '****',
      '****',
      '****',
    ]);
    expect([...frame.root.querySelectorAll('th')].map((th) => th.textContent)).toEqual([
      '答题顺序',
      '答题时间',
      '答题人',
    ]);
    // This test starts two apps, and `afterEach` closes only the one in `app`, so the first is
    // closed here.
    await app.close();
    const t = await signedInApp('wang_fang', { profile: { screenMode: 'pad' } });
    app = t.app;
    await app.open(`${PAD}dcwjIpad_person_window`, { header_h: 45, id: 604, name_base64: '' });
    expect(app.page('dcwjIpad_person_window', 'dcwjIpad_person_frame').text('.wj-none')).toBe('暂无人员');
  });

  // No fault is set up: the failure is the server's own answer to this user.
  it('says so when a page does not load', async () => {
    const s = await signedInApp('li_ming');
    app = s.app;
    await app.open(`${PHONE}dcwj_person_window`, { header_h: 45, id: 601, name_base64: '' });
    expect(app.dialogs.toasts()).toEqual(['获取人员失败，请稍候再试！']);
  });
});

describe('the teaching-plan check, answered by the stand-in', () => {
  it.each([
    ['liu_yang, who teaches 三年级1班', 'liu_yang', ['j_left:基本图表', 'j_right:答卷详情']],
    ['han_jing, who teaches no class', 'han_jing', ['j_chart:基本图表']],
  ])('gives %s its footer for the class’s questionnaire', async (_, login, shown) => {
    const p = await signedInApp(login);
    try {
      // Makes the questionnaire one of class 301 at level 105, so the class teacher and plan
      // checks are both sent. It must happen before the page reads the record.
      p.app.server.standIn.db
        .prepare("UPDATE survey SET source = 1, org_type = 105, org_id = '301', is_pub = 1 WHERE id = 604")
        .run();
      await p.app.open(`${PHONE}dcwj_tj_detail_window`, { header_h: 45, id: 604, name_base64: '', type: 0 });
      const frame = p.app.page('dcwj_tj_detail_window', 'dcwj_tj_detail_frame');
      await p.until(() => footer(frame).length > 0);
      expect(footer(frame)).toEqual(shown);
    } finally {
      // This app is not stored in `app`, so `afterEach` would miss it; `finally` closes it even
      // when an expectation fails.
      await p.close();
    }
  });
});
