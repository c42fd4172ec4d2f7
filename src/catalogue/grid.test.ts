/*
 * Opens the study and life tab pages in a test app and checks which tiles they draw, in which
 * order, with which badges, and what a tap on them does. Each page test first calls start, which
 * boots the app with a person, identity and deployment in its preferences and stores a session
 * ticket; the page is opened after that, because it reads these while loading. The helpers then
 * read the drawn tiles back from the page's elements. The badge text and the charge mark are
 * checked directly, without an app.
 */
import { render } from 'lit-html';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { receiveUnread } from '../../server/routes/announcements/notice/received_testing';
import { signInAs } from '../../server/testing';
import type { DeviceProfile } from '../platform/container';
import { ScriptedAppStarter } from '../platform/modules/app_starter';
import { TestApp } from '../platform/test/harness';
import { STANDIN_ACTION } from '../runtime/testing';
import { badgeText } from './grid';

const HXX = 'widget://html/hxx/hxx_index_window';
const HSH = 'widget://html/hsh/hsh_index_window';

/**
 * Together with LIFE these are the 19 ids of STUDENT_MODULE_IDS, 12 here and 7 there. The join
 * walks the id list and drops each app into its section, so the order within a tab is the order of
 * that list, not of the catalogue table.
 */
const STUDY = [
  '导学',
  '课件',
  '作业',
  '主题活动',
  'Tarvelo',
  '题本',
  '名师云课',
  'Almeno生涯',
  '学业报告',
  '启智游戏',
  '专题学习',
  '电子书',
];
const LIFE = ['新闻资讯', '班级通知', '课程表', '校园食谱', '校园广播', '问卷调查', '扫一扫'];

/**
 * Replaced by every call of start and closed after each test. A test that starts a second app has
 * to close the first one itself, since afterEach sees just the latest.
 */
let app: TestApp;
afterEach(async () => app?.close());

/**
 * Shared by all tests of the file, which is why start empties its handoffs: a test may then
 * compare the whole list with what its own taps caused.
 */
const starter = new ScriptedAppStarter();

interface Start {
  person?: string;
  /**
   * Kept as text, as in the preferences, and parsed to a number by the catalogue. The tests use 6
   * for a student, 7 for a parent and 5 for a teacher.
   */
  identity?: string;
  deployment?: string;
  profile?: Partial<DeviceProfile>;
  prefs?: Record<string, string>;
  /** A ticket the stand-in refuses, in place of the person's own. */
  refused?: boolean;
}

/**
 * The order matters: the app has to run before anyone can sign in at its server, and the ticket
 * has to be stored before a test opens a page. The preferences of opts are spread last, so they
 * override the defaults, the person and identity included.
 */
async function start(opts: Start = {}) {
  const person = opts.person ?? '1001';
  starter.handoffs.length = 0;
  app = await TestApp.start({
    profile: opts.profile ?? {},
    modules: { appStarter: starter.factory() },
    prefs: {
      BASE_URL_ACTION: STANDIN_ACTION,
      BASE_SERVER_NAME: opts.deployment ?? 'wrelq',
      person_id: person,
      identity: opts.identity ?? '6',
      login_name: `${person}_wrelq`,
      ...opts.prefs,
    },
  });
  // A person outside the demo school has no session.
  const ticket = await signInAs(app.server, person).then(
    (s) => s.token_ypt,
    () => 'none',
  );
  // With refused set, the person's sign-in still runs but its ticket is dropped for one that does
  // not match, so later requests fail while the stored person and identity stay the same.
  await app.secrets.set('token_ypt', opts.refused ? 'wrong' : ticket);
}

const labels = (page: { root: HTMLElement }) =>
  [...page.root.querySelectorAll('.class-li .name')].map((el) => el.textContent);
/** Label, window and picture file of every tile, in order. */
const tiles = (page: { root: HTMLElement }) =>
  [...page.root.querySelectorAll('.class-li')].map((li) => [
    li.querySelector('.name')?.textContent,
    li.getAttribute('winurl'),
    li.querySelector('img.pic')?.getAttribute('src')?.replace('/widget/image/yy/', ''),
  ]);
/**
 * The closing exclamation mark just silences the type checker: for a label that is not on the page
 * the result is undefined, and the test fails at the click or attribute read that follows.
 */
const tile = (page: { root: HTMLElement }, label: string) =>
  [...page.root.querySelectorAll<HTMLElement>('.class-li')].find(
    (li) => li.querySelector('.name')?.textContent === label,
  )!;

describe('unread badges', () => {
  // The rows sit on both sides of the two limits: 0 gives no text at all, 99 is the last count
  // written out, and 100 is the first one shortened.
  it.each([
    [0, undefined],
    [1, '1'],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('a count of %d shows %j', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

describe('the study and life tabs of a student', () => {
  it('mark the notice times first, then show the study apps in order, without badges', async () => {
    await start();
    const page = await app.open(HXX, { header_h: 64, rect_h: 567, footer_h: 50 });
    expect(labels(page)).toEqual(STUDY);
    // A student's ids start with an unread count of 0 and no rights merge raises it, so no tile
    // may carry a count element.
    expect(page.root.querySelectorAll('.count')).toHaveLength(0);
    expect(page.root.querySelectorAll('#basic_body ul')).toHaveLength(1);
    // Looks at the very first request of the app, so this fails if the page asks the server for
    // anything else before marking the notice times.
    expect(app.requests[0]!.path).toBe('/korvane_yy/new_notice/setNoticeTs');
    expect(app.requests[0]!.query).toEqual({ person_id: '1001', identity_id: '6' });
    expect(app.dialogs.progress).toBeUndefined();
    const first = page.root.querySelector('.class-li')!;
    expect([first.getAttribute('winurl'), first.getAttribute('type'), first.getAttribute('kongwei')]).toEqual(
      ['daoxueNewXs_index_window', '1', 'true'],
    );
    expect(first.querySelector('img')!.getAttribute('src')).toBe('/widget/image/yy/dx.png');
    expect(first.querySelector('.add-count.aui-hide')).not.toBeNull();
  });

  it('show the life apps on the life tab', async () => {
    await start();
    const page = await app.open(HSH, { header_h: 64 });
    expect(labels(page)).toEqual(LIFE);
    expect(tile(page, '扫一扫').getAttribute('type')).toBe('2');
  });

  // Both names are in STUDENT_DEPLOYMENTS along with the default one, so idsFor hands out the same
  // list for all three.
  it.each(['199', '159'])('are the same on deployment %s', async (deployment) => {
    await start({ deployment });
    expect(labels(await app.open(HXX, { header_h: 64 }))).toEqual(STUDY);
  });

  // Here each id is tested against the launcher, and a refused one may be swapped through
  // STAND_INS: 38 becomes 3, 2 becomes 1 and 6 becomes 5, in the same place of the list. That is
  // why 导学, 作业 and 题本 keep their labels but open older windows. The extra apps follow at the end
  // of each tab, because their ids are appended after the student list.
  it('show on the open sign-in page’s deployment the apps that the launcher opens there, the older ones among them', async () => {
    await start({ deployment: 'plokta' });
    const study = await app.open(HXX, { header_h: 64 });
    expect(tiles(study)).toEqual([
      ['导学', 'daoxue_xs_index_window', 'dx.png'],
      ['作业', 'zuoye_old_xs_index_window', 'zuoye.png'],
      ['Tarvelo', '', 'tarvelo.png'],
      ['题本', 'ctb_xs_index_window', 'tiben.png'],
      ['练习', 'lx_xs_index_window', 'lx.png'],
      ['微课', 'weike_index_window', 'wk.png'],
      ['课堂评价', 'ktpj_pjxq_window', 'ktpj.png'],
    ]);
    const life = await app.open(HSH, { header_h: 64 });
    expect(tiles(life)).toEqual([
      ['新闻资讯', 'tongzhi_index_window', 'xwzx.png'],
      ['课程表', 'kcb_index_window', 'kcb.png'],
      ['扫一扫', 'sys_index_window', 'sys.png'],
      ['动态', 'dt_index_window', 'dt.png'],
      ['校校通', 'xxt_index_window', 'xxt.png'],
      ['文章', 'wenzhang_index_window', 'wz.png'],
      ['日程', 'rc_index_window', 'rc.png'],
    ]);
  });

  it('open a tapped app by its address with the tab’s header height', async () => {
    await start();
    const page = await app.open(HXX, { header_h: 64 });
    tile(page, '作业').click();
    await app.settle();
    const win = app.host.window('zuoyeXsJy_index_window')!;
    expect(win.page.address).toBe('html/yingyong/zuoyeXsJy/zuoyeXsJy_index_window');
    expect(win.page.pageParam).toEqual({ header_h: 64, com_param: '' });
  });

  it('open the scanner from 扫一扫 and hand 课程表 to its flat page', async () => {
    await start();
    const page = await app.open(HSH, { header_h: 64 });
    tile(page, '扫一扫').click();
    await app.settle();
    // This host has no scanner module: the scanner's error is what the user sees.
    expect(app.dialogs.alerts()).toEqual(['{"msg":"扫码失败"}']);
    tile(page, '课程表').click();
    await app.settle();
    expect(app.host.window('kcb_index_window')!.page.address).toBe('html/yingyong/kcb_index_window');
  });

  it('hand Tarvelo to the helper app on Android and refuse it on iOS', async () => {
    await start();
    let page = await app.open(HXX, { header_h: 64 });
    tile(page, 'Tarvelo').click();
    // The handover happens some time after the click, so the check is repeated until it has
    // arrived.
    await vi.waitFor(() => expect(starter.handoffs.map((h) => h.type)).toEqual([1000]));
    // The second start below overwrites the app variable, after which afterEach could no longer
    // reach this first app to close it.
    await app.close();

    await start({ profile: { systemType: 'ios' } });
    page = await app.open(HXX, { header_h: 64 });
    tile(page, 'Tarvelo').click();
    await app.settle();
    expect(app.dialogs.toasts()).toEqual(['该模块暂不支持苹果系统']);
    expect(starter.handoffs).toEqual([]);
  });

  // The tiles are still drawn, since a student's list is built from the preferences without a
  // request. The connection matters at the tap, which ends in a toast and leaves the tab as the
  // sole window.
  it('open nothing offline', async () => {
    await start({ profile: { connectionType: 'none' } });
    const page = await app.open(HXX, { header_h: 64 });
    tile(page, '作业').click();
    await app.settle();
    expect(app.dialogs.toasts()).toEqual(['请连接网络后使用当前功能~']);
    expect(app.windowNames()).toEqual(['hxx_index_window']);
  });

  it('draw again with the same tiles when the main window asks, and mark the notice times again on a pull', async () => {
    await start();
    const page = await app.open(HSH, { header_h: 64 });
    await page.call('initModeShow');
    expect(labels(page)).toEqual(LIFE);
    // Taken after the first load and the redraw, so that the slice below holds just what the pull
    // adds: exactly one finished refresh, for this page.
    const before = app.refreshesDone.length;
    await page.pullDown();
    expect(labels(page)).toEqual(LIFE);
    // One request from opening the page and one from the pull. The redraw through initModeShow in
    // between must not add a third.
    expect(app.requests.filter((r) => r.path.endsWith('/new_notice/setNoticeTs'))).toHaveLength(2);
    expect(app.dialogs.progress).toBeUndefined();
    expect(app.refreshesDone.slice(before)).toEqual([page.node.address]);
  });

  it('still load, and end the pull, when the notice times cannot be marked', async () => {
    // This person cannot sign in, so start stores the ticket "none" and the marking request fails.
    // The tiles do not depend on it, and the pull must still be reported as finished, or its
    // indicator would keep turning.
    await start({ person: '9999' });
    const page = await app.open(HXX, { header_h: 64 });
    expect(labels(page)).toEqual(STUDY);
    const before = app.refreshesDone.length;
    await page.pullDown();
    expect(labels(page)).toEqual(STUDY);
    expect(app.refreshesDone.slice(before)).toEqual([page.node.address]);
  });
});

// This deployment is neither in STUDENT_DEPLOYMENTS nor the open page's, so idsFor gives an empty
// list to students and parents alike. The page must cope with that and still take its progress
// display down.
describe('tabs without apps', () => {
  it.each([
    ['qorvil', '6'],
    ['qorvil', '7'],
  ])('deployment %s, identity %s: no tiles and no progress left', async (deployment, identity) => {
    await start({ deployment, identity, person: identity === '7' ? '3001' : '1001' });
    for (const address of [HXX, HSH]) {
      const page = await app.open(address, { header_h: 64 });
      expect(page.root.querySelectorAll('.class-li')).toHaveLength(0);
    }
    expect(app.dialogs.progress).toBeUndefined();
  });
});

describe('a teacher’s tabs', () => {
  it('show the rights apps with their unread badges on the life tab and nothing on the study tab', async () => {
    await start({ person: '2001', identity: '5' });
    receiveUnread(app.server.standIn.db, '2001', 250);
    // 97 more requests waiting at her beside the seed's three: 100 to approve.
    const db = app.server.standIn.db;
    // The recursive query counts from 1 to 97 and writes one leave request per number. Their
    // content "many" is the mark by which the next statement finds them again without touching the
    // seeded requests.
    db.prepare(
      `INSERT INTO leave (person_id, rule_type, type_id, start_time, end_time, content, days, hours, minutes,
         file_id, status_id, cancel_status, create_time)
       WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 97)
       SELECT '2002', 1, 1, '2026-03-02 09:00:00', '2026-03-02 18:00:00', 'many', 1, 0, 0, '', 1, 0, '' FROM n`,
    ).run();
    // Gives every added request its first approval step with this teacher as approver, which makes
    // it count for her. With the three seeded ones that is 100, the smallest count shown as "99+".
    // Both inserts must come before the page opens, because the counts are fetched while it loads.
    db.prepare(
      `INSERT INTO leave_level (leave_id, phase, seq, approver_id, check_status)
       SELECT leave_id, 'request', 1, '2001', 2 FROM leave WHERE content = 'many'`,
    ).run();
    const life = await app.open(HSH, { header_h: 64 });
    expect(labels(life)).toEqual(['我的考勤', '考勤审批', '考勤管理', '通知公告', '打卡记录', '打卡统计']);
    // RIGHT_MODULES marks rights 4 and 6 as not counted, so their tiles get 0 and show no badge.
    // The other four rights pass their count on: 100 requests and 250 notices both end as "99+".
    expect(
      [...life.root.querySelectorAll('.class-li')].map((li) => li.querySelector('.count')?.textContent),
    ).toEqual(['1', '99+', '1', '99+', undefined, undefined]);
    const study = await app.open(HXX, { header_h: 64 });
    expect(study.root.querySelectorAll('.class-li')).toHaveLength(0);
  });
});

/** What a tap on a tile does: the window it opens, the helper app it hands over to, or what it shows. */
async function tapOutcome(page: { root: HTMLElement }, label: string): Promise<string> {
  // The three values recorded here are compared with the state after the tap, so earlier dialogs,
  // handovers and open windows do not count as its outcome.
  const before = app.windowNames();
  const shown = app.dialogs.shown.length;
  const handoffs = starter.handoffs.length;
  tile(page, label).click();
  await app.settle();
  // Waits until at least one of the three numbers has grown, whichever kind of outcome it is. A
  // tile that does nothing therefore fails here by timing out instead of returning an old dialog
  // as its result.
  await vi.waitFor(() =>
    expect(app.windowNames().length + app.dialogs.shown.length + starter.handoffs.length).toBeGreaterThan(
      before.length + shown + handoffs,
    ),
  );
  const opened = app.windowNames().filter((n) => !before.includes(n));
  // Closed again so that the next tap starts from the same windows. A window left open would
  // already be in the list taken before a later tap and would not be recognised as newly opened.
  for (const name of opened) app.host.closeWin(app.host.window(name)!);
  await app.settle();
  if (opened.length > 0) return `window ${opened.join()}`;
  if (starter.handoffs.length > handoffs) return 'helper app';
  return `shows ${JSON.stringify(app.dialogs.shown.at(-1))}`;
}

describe('the open sign-in page’s deployment', () => {
  it('opens something from every tile a student sees', async () => {
    await start({ deployment: 'plokta' });
    // Keyed by label, so the comparison below ignores the order of the tiles; the order on this
    // deployment is checked in the student tests above.
    const outcomes: Record<string, string> = {};
    for (const address of [HXX, HSH]) {
      const page = await app.open(address, { header_h: 64 });
      for (const label of labels(page)) outcomes[label!] = await tapOutcome(page, label!);
    }
    expect(outcomes).toEqual({
      导学: 'window daoxue_xs_index_window',
      作业: 'window zuoye_old_xs_index_window',
      Tarvelo: 'helper app',
      题本: 'window ctb_xs_index_window',
      练习: 'window lx_xs_index_window',
      微课: 'window weike_index_window',
      课堂评价: 'window ktpj_pjxq_window',
      新闻资讯: 'window tongzhi_index_window',
      课程表: 'window kcb_index_window',
      扫一扫: expect.stringContaining('扫码失败'),
      动态: 'window dt_index_window',
      校校通: 'window xxt_index_window',
      文章: 'window wenzhang_index_window',
      日程: 'window rc_index_window',
    });
  });

  it('opens every tile a parent sees', async () => {
    await start({ deployment: 'plokta', person: '3001', identity: '7' });
    // A list rather than a record, so order and repeated labels count as well. Of the student's
    // apps here, those with the ids 3, 1, 5, 7, 13 and 8 pass the OPEN_PAGE_PARENT_APPS filter,
    // which leaves six tiles over both tabs.
    const outcomes: string[] = [];
    for (const address of [HXX, HSH]) {
      const page = await app.open(address, { header_h: 64 });
      for (const label of labels(page)) outcomes.push(`${label} ${await tapOutcome(page, label!)}`);
    }
    expect(outcomes).toEqual([
      '导学 window daoxue_xs_index_window',
      '作业 window zuoye_old_xs_index_window',
      '题本 window ctb_xs_index_window',
      '练习 window lx_xs_index_window',
      '课堂评价 window ktpj_pjxq_window',
      '课程表 window kcb_index_window',
    ]);
  });
});

describe('a parent’s tabs', () => {
  it.each(['wrelq', '199'])(
    'on deployment %s show the newer apps in which a parent acts for the child, all on the study tab',
    async (deployment) => {
      await start({ deployment, person: '3001', identity: '7' });
      expect(labels(await app.open(HXX, { header_h: 64 }))).toEqual([
        '导学',
        '课件',
        '作业',
        '题本',
        '名师云课',
        '学业报告',
        '启智游戏',
        '专题学习',
      ]);
      // The timetable, id 8, is not in PARENT_APPS but just in the wider set for the open page's
      // deployment, so nothing remains for the life tab here.
      expect(labels(await app.open(HSH, { header_h: 64 }))).toEqual([]);
    },
  );

  it('on plokta show the older apps in which a parent acts for the child, with their pictures', async () => {
    await start({ deployment: 'plokta', person: '3001', identity: '7' });
    expect(tiles(await app.open(HXX, { header_h: 64 }))).toEqual([
      ['导学', 'daoxue_xs_index_window', 'dx.png'],
      ['作业', 'zuoye_old_xs_index_window', 'zuoye.png'],
      ['题本', 'ctb_xs_index_window', 'tiben.png'],
      ['练习', 'lx_xs_index_window', 'lx.png'],
      ['课堂评价', 'ktpj_pjxq_window', 'ktpj.png'],
    ]);
    expect(tiles(await app.open(HSH, { header_h: 64 }))).toEqual([['课程表', 'kcb_index_window', 'kcb.png']]);
  });

  it('open the chosen child’s question book from 题本 on the open sign-in page’s deployment', async () => {
    await start({ deployment: 'plokta', person: '3001', identity: '7' });
    const page = await app.open(HXX, { header_h: 64 });
    expect(await tapOutcome(page, '题本')).toBe('window ctb_xs_index_window');
  });
});

describe('a teacher’s tabs on the open sign-in page’s deployment', () => {
  const TEACHING = ['作业', '微课', '资源', '课程表', '课堂互动', '课堂评价'];
  const RESEARCH = ['文章', '研修', '名师工作室'];
  // Stored as the roles preference, from which the catalogue counts the matching roles. One match
  // adds one tile, 实训管理, after those of the rights.
  const GUIDE_ADMIN = JSON.stringify([{ role_id: 9, role_code: 'GUIDE_ADMIN' }]);

  // Right 6's app, 打卡统计, is a newer module that this deployment does not open: it is not offered.
  it.each([
    [
      'the rights 1 to 6',
      {},
      undefined,
      ['我的考勤', '考勤审批', '考勤管理', '通知公告', '打卡记录', '访客', '日程', '扫一扫'],
    ],
    [
      'the GUIDE_ADMIN role',
      { roles: GUIDE_ADMIN },
      undefined,
      ['我的考勤', '考勤审批', '考勤管理', '通知公告', '打卡记录', '实训管理', '访客', '日程', '扫一扫'],
    ],
    ['no rights', {}, [], ['访客', '日程', '扫一扫']],
    ['a refused rights request', { roles: GUIDE_ADMIN }, 'refused', []],
  ] as const)('with %s', async (_, prefs, rights, office) => {
    await start({
      deployment: 'plokta',
      person: '2001',
      identity: '5',
      prefs,
      refused: rights === 'refused',
    });
    // True just for the row with the empty list. Deleting the rights makes the server answer with
    // none, which is a successful answer and not the same case as a refused request.
    if (Array.isArray(rights)) app.server.standIn.db.prepare('DELETE FROM purview').run();
    expect(labels(await app.open(HXX, { header_h: 64 }))).toEqual(TEACHING);
    const life = await app.open(HSH, { header_h: 64 });
    // With no rights the merge still appends the fixed apps 访客, 日程 and 扫一扫. After a refused
    // request getKaoqinMenu returns false before adding anything, so these three are gone too, and
    // so is the internship tile despite the role. The apps of the teacher menu remain in every
    // row, because they are put in the list before the rights are asked for.
    expect(labels(life)).toEqual([...RESEARCH, '新闻资讯', ...office]);
    expect(life.root.querySelectorAll('#basic_body ul')).toHaveLength(2);
  });

  it('open every app’s window from its tile, and the scanner from 扫一扫', async () => {
    // The role is set so that 实训管理 is among the tiles and gets tapped as well.
    await start({ deployment: 'plokta', person: '2001', identity: '5', prefs: { roles: GUIDE_ADMIN } });
    const outcomes: Record<string, string> = {};
    for (const address of [HXX, HSH]) {
      const page = await app.open(address, { header_h: 64 });
      for (const label of labels(page)) outcomes[label!] = await tapOutcome(page, label!);
    }
    expect(outcomes).toEqual({
      作业: 'window zuoye_old_js_index_window',
      微课: 'window weike_index_window',
      资源: 'window zy_index_window',
      课程表: 'window kcb_index_window',
      课堂互动: 'window dm_index_window',
      课堂评价: 'window ktpj_index_window',
      文章: 'window wenzhang_index_window',
      研修: 'window jsyx_index_window',
      名师工作室: 'window msgzs_index_window',
      新闻资讯: 'window tongzhi_index_window',
      我的考勤: 'window kaoqin_wdkq_window',
      考勤审批: 'window kaoqin_kqsp_window',
      考勤管理: 'window kaoqin_kqhz_window',
      通知公告: 'window notice_index_window',
      打卡记录: 'window dk_index_window',
      实训管理: 'window sxgl/sxgl_index_window',
      访客: 'window fangke_index_window',
      日程: 'window rc_index_window',
      扫一扫: expect.stringContaining('扫码失败'),
    });
  });
});

describe('the tabs on the deployment "199" of launches by another app', () => {
  // 问卷调查 is left out although the teacher's test below covers it: students have an app with that
  // label on their life tab, so it cannot tell staff from others.
  const STAFF_ONLY = ['直播课堂', '直播', '名师工作室', '任务管理', '日志'];

  it('offer a teacher her menu’s live rooms, studios, questionnaires, tasks and work log, each opening its window', async () => {
    await start({ deployment: '199', person: '2001', identity: '5' });
    const study = await app.open(HXX, { header_h: 64 });
    expect(labels(study)).toEqual([
      '作业',
      '微课',
      '资源',
      '课程表',
      '课堂互动',
      '课堂评价',
      '直播课堂',
      '直播',
    ]);
    const life = await app.open(HSH, { header_h: 64 });
    // Checks just that these four are present, in any order, since the life tab also holds other
    // tiles such as those of the rights.
    expect(labels(life)).toEqual(expect.arrayContaining(['名师工作室', '问卷调查', '任务管理', '日志']));
    const outcomes: Record<string, string> = {};
    for (const [page, label] of [
      [study, '直播课堂'],
      [study, '直播'],
      [life, '名师工作室'],
      [life, '问卷调查'],
      [life, '任务管理'],
      [life, '日志'],
    ] as const)
      outcomes[label] = await tapOutcome(page, label);
    expect(outcomes).toEqual({
      直播课堂: 'window zhibo_index_window',
      直播: 'window zhiboNew_index_window',
      名师工作室: 'window msgzs_index_window',
      问卷调查: 'window dcwj_index_window',
      任务管理: 'window rwgl_index_window',
      日志: 'window rizhi_index_window',
    });
  });

  it.each([
    ['a student', '1001', '6'],
    ['a parent', '3001', '7'],
  ])('offer %s none of the staff’s apps', async (_, person, identity) => {
    await start({ deployment: '199', person, identity });
    const shown = [
      ...labels(await app.open(HXX, { header_h: 64 })),
      ...labels(await app.open(HSH, { header_h: 64 })),
    ];
    // Without this check the loop below would also pass on two empty tabs.
    expect(shown.length).toBeGreaterThan(0);
    for (const label of STAFF_ONLY) expect(shown).not.toContain(label);
  });
});

describe('the charge mark', () => {
  it('crowns a tile whose entry is charged', async () => {
    const { tileView } = await import('./grid');
    const box = document.createElement('div');
    const entry = {
      id: 1,
      win_name: 'x',
      win_url: 'x_index_window',
      img_url: '',
      type: '1',
      config_type: 0,
      count: 0,
      color: 'info',
    };
    render(
      tileView({ ...entry, is_charge: 1 }, () => undefined),
      box,
    );
    expect(box.querySelector('img.king')?.getAttribute('src')).toBe('/widget/image/yy/king.png');
    // Drawn into the same box as before, so this also shows that the crown disappears when an
    // entry stops being charged.
    render(
      tileView({ ...entry, is_charge: 0 }, () => undefined),
      box,
    );
    expect(box.querySelector('img.king')).toBeNull();
  });
});
