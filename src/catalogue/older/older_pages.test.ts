/*
 * Checks the older menus at two levels. The first group calls the table functions directly and
 * compares plain data. The later groups start a test app with chosen preferences, open a page by
 * its widget address, and read the drawn DOM, the open windows and frames, the dialogs and the
 * stored preferences. The running app sits in one shared variable that `start` fills, so a test
 * calls `start` before it opens a page or reads the app's state, and the hook after each test
 * closes it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { signInAs } from '../../../server/testing';
import type { DeviceProfile } from '../../platform/container';
import { definePage } from '../../platform/page';
import { TestApp } from '../../platform/test/harness';
import { STANDIN_ACTION } from '../../runtime/testing';
import { type Route, tableTransport } from '../../shell/testing';
import { fixedMenu, menuNameFor, plndTeacherMenu, rightsMenu, SECTIONS } from './older_menus';
import { oldLaunchAddress } from './yy_index';

let app: TestApp;
// The optional call matters for the table tests, which run first and never start an app. The
// promise is returned, so the runner waits for the shutdown before the next test begins.
afterEach(() => app?.close());

/**
 * An empty page served as `html/probe_win`. It gives frames a window to lie in without adding
 * content of its own.
 */
const PROBE = definePage({ setup: () => ({}) });

/**
 * `personId` signs that person in on the test server; `prefs.person_id` is just the stored
 * preference. Tests that need a teacher's answers from the server set both to the same id.
 */
interface Start {
  prefs?: Record<string, string>;
  profile?: Partial<DeviceProfile>;
  routes?: Record<string, Route>;
  personId?: string;
}

/**
 * Defaults to person 1001 with identity 6. `opts.prefs` is spread last, so a test overrides single
 * keys and keeps the rest. The transport is replaced only when routes are given.
 */
async function start(opts: Start = {}) {
  app = await TestApp.start({
    prefs: { BASE_URL_ACTION: STANDIN_ACTION, person_id: '1001', identity: '6', ...opts.prefs },
    profile: opts.profile ?? {},
    pages: { 'html/probe_win': PROBE },
    ...(opts.routes ? { transport: tableTransport(opts.routes) } : {}),
  });
  // The token can be fetched only once the app exists, because signing in goes through
  // `app.server`. Pages are opened after `start` resolves, so their first requests already find
  // it.
  if (opts.personId) {
    await app.secrets.set('token_ypt', (await signInAs(app.server, opts.personId, '199')).token_ypt);
  }
}

/**
 * Gives four label lists in the order of `SECTIONS`; index 0 is therefore `jxgj_list`.
 */
const labels = (menu: ReturnType<typeof fixedMenu>) => SECTIONS.map((s) => menu[s].map((it) => it.win_name));

describe('the older menus', () => {
  // The first three deployments have no row in the table. The last two have one, but 4 and 8 lie
  // just outside the identities 5 to 7, so `indexOf` gives -1 and no column is read.
  it.each([
    ['tamsel', 5],
    ['159', 6],
    ['nowhere', 7],
    ['wrelq', 4],
    ['wrelq', 8],
  ])('%s with identity %i has no menu', (deployment, identity) => {
    expect(menuNameFor(deployment, identity)).toBeUndefined();
  });

  // Only a value that parses to 1 selects menu J. "0" and "2" parse to other numbers and a missing
  // value parses to NaN, so all three fall to menu I.
  it.each([
    ['1', 'J', ['微课', '作业'], ['办公']],
    ['0', 'I', ['微课', '作业', '研修'], []],
    ['2', 'I', ['微课', '作业', '研修'], []],
    [undefined, 'I', ['微课', '作业', '研修'], []],
  ])('a teacher of plnd with sso_config %j gets menu %s', (sso, name, teaching, office) => {
    // The answer "plnd" is a marker and not a key of the menu table. It has to go through
    // `plndTeacherMenu` before `fixedMenu`, which would throw on it.
    expect(menuNameFor('plnd', 5)).toBe('plnd');
    expect(plndTeacherMenu(sso)).toBe(name);
    const menu = fixedMenu(name);
    expect(menu.jxgj_list.map((it) => it.win_name)).toEqual(teaching);
    expect(menu.glgj_list.map((it) => it.win_name)).toEqual(office);
    expect(menu.hdgj_list.map((it) => it.win_name)).toEqual(name === 'J' ? ['课程表'] : ['课程表', '文章']);
  });

  // The rows lead to menus C, E, E and L. C has no 微课 row at all, E renames it to 孩子的微课, and L
  // keeps the plain word although it is a parents' menu.
  it.each([
    ['wrelq', ['孩子的作业', '孩子的导学', '孩子的题本']],
    ['199', ['孩子的微课', '孩子的作业', '孩子的导学', '孩子的题本']],
    ['83', ['孩子的微课', '孩子的作业', '孩子的导学', '孩子的题本']],
    ['plnd', ['微课']],
  ])('parents of %s see %j', (deployment, teaching) => {
    const menu = fixedMenu(menuNameFor(deployment, 7)!);
    expect(menu.jxgj_list.map((it) => it.win_name)).toEqual(teaching);
    // None of these menus names a third section of its own, so all of them take the common three
    // rows.
    expect(menu.cygj_list.map((it) => it.win_name)).toEqual(['新闻资讯', '日程', '扫一扫']);
  });

  // Menu D has the same teaching windows as the parents' menu E. The labels differ because D is
  // not listed among the parents' menus.
  it('students keep the plain labels', () => {
    expect(labels(fixedMenu(menuNameFor('199', 6)!))[0]).toEqual(['微课', '作业', '导学', '题本']);
  });

  // Ids 4 to 6 have no window and add nothing. A count of 0 still adds its row, and a repeated id
  // adds a second row with its own count: 1, 3, 1 gives three rows in that order.
  it.each([
    { name: 'only ids 4, 5 and 6', rights: [4, 5, 6].map((id) => ({ id, count: 1 })), extra: [] },
    { name: 'id 2 with count 3', rights: [{ id: 2, count: 3 }], extra: [['考勤审批', 3]] },
    {
      name: 'id 1 twice and id 3 with count 0',
      rights: [
        { id: 1, count: 2 },
        { id: 3, count: 0 },
        { id: 1, count: 5 },
      ],
      extra: [
        ['我的考勤', 2],
        ['考勤管理', 0],
        ['我的考勤', 5],
      ],
    },
  ])('rights with $name extend menu U by $extra', ({ rights, extra }) => {
    const menu = rightsMenu(rights);
    // 访客 comes from menu U itself, with the default count 0, so the rows for rights always follow
    // it.
    expect(menu.glgj_list.map((it) => [it.win_name, it.count])).toEqual([['访客', 0], ...extra]);
    expect(menu.cygj_list.map((it) => it.win_name)).toEqual(['新闻资讯', '日程', '通知公告', '扫一扫']);
  });

  // Covers the subfolder of `jsyx_index_window`, then the visitor window with no stored name, with
  // a usable one and with a path. "../../x" contains characters other than word characters, so the
  // plain visitor page opens. The last row shows that the stored name does not affect other
  // windows.
  it.each([
    ['jsyx_index_window', undefined, 'jsyx_index_window', 'widget://html/yingyong/jsyx/index_window'],
    ['fangke_index_window', undefined, 'fangke_index_window', 'widget://html/yingyong/fangke_index_window'],
    [
      'fangke_index_window',
      'fangke_mwindex_window',
      'fangke_mwindex_window',
      'widget://html/yingyong/fangke_mwindex_window',
    ],
    ['fangke_index_window', '../../x', 'fangke_index_window', 'widget://html/yingyong/fangke_index_window'],
    [
      'kcb_index_window',
      'fangke_jsindex_window',
      'kcb_index_window',
      'widget://html/yingyong/kcb_index_window',
    ],
  ])('%s with fk_config %j opens window %s at %s', (name, fk, win, url) => {
    expect(oldLaunchAddress(name, fk)).toEqual({ name: win, url });
  });
});

describe('the older apps page', () => {
  const PAGE = 'widget://html/yingyong/yy_index';
  // Reads the labels per drawn section. An empty section draws no element, so it is absent from
  // the result rather than an empty list.
  const sections = (page: Awaited<ReturnType<TestApp['open']>>) =>
    [...page.root.querySelectorAll('.section')].map((s) =>
      [...s.querySelectorAll('.row-label')].map((l) => l.textContent),
    );

  it('a teacher of 199 gets the rights menu with its counts, and keeps it for offline use', async () => {
    await start({ prefs: { BASE_SERVER_NAME: '199', person_id: '2001', identity: '5' }, personId: '2001' });
    const page = await app.open(PAGE, { header_h: 45 });
    expect(sections(page)).toEqual([
      ['微课', '资源', '研修', '作业'],
      ['课程表', '一句话课堂', '课堂互动', '文章'],
      ['新闻资讯', '日程', '通知公告', '扫一扫'],
      ['访客', '我的考勤', '考勤审批', '考勤管理'],
    ]);
    // Badges are drawn for counts other than 0. 访客 has count 0 and gets none, which leaves the
    // three attendance rows.
    expect([...page.root.querySelectorAll('.count')].map((b) => b.textContent)).toEqual(['1', '3', '1']);
    // The cached text holds the built menu, not the rights answer: 访客 plus three rows makes 4.
    expect(JSON.parse(app.prefs.get('yy_menu')!).glgj_list).toHaveLength(4);
  });

  // The first cache holds menu U with one extra row, and all four of its sections have rows. The
  // cut-off JSON makes the parser throw, which counts as having no cache and draws nothing.
  it.each([
    ['a cached menu', JSON.stringify(rightsMenu([{ id: 2, count: 3 }])), 4],
    ['no cached menu', undefined, 0],
    ['an unreadable cached menu', '{"jxgj_list":', 0],
  ])('offline, a teacher of 199 with %s sees %i sections', async (_name, cached, count) => {
    await start({
      prefs: { BASE_SERVER_NAME: '199', identity: '5', ...(cached ? { yy_menu: cached } : {}) },
      profile: { connectionType: 'none' },
    });
    const page = await app.open(PAGE, { header_h: 45 });
    expect(sections(page)).toHaveLength(count);
  });

  it('menu L shows three blocks; an unknown deployment shows nothing and a later load keeps the page', async () => {
    await start({ prefs: { BASE_SERVER_NAME: 'plnd', identity: '7' } });
    const page = await app.open(PAGE, { header_h: 45 });
    // Menu L has an empty last section, so three blocks are drawn instead of four.
    expect(sections(page)).toEqual([['微课'], ['课程表'], ['新闻资讯', '日程', '扫一扫']]);
    // The identity is read again on each load, unlike the deployment, which is read once at setup.
    // Identity 9 has no menu, so the load returns before it touches the menu already drawn.
    app.prefs.set('identity', '9');
    await page.call('loadMenuData');
    expect(sections(page)).toHaveLength(3);
  });

  it('a row opens its window with the header height only; offline it says so', async () => {
    await start({ prefs: { BASE_SERVER_NAME: 'wrelq', identity: '6' } });
    const page = await app.open(PAGE, { header_h: 45 });
    await page.tap('.row[winUrl="kcb_index_window"]');
    expect(app.host.window('kcb_index_window')!.page.pageParam).toEqual({ header_h: 45 });
    // The first app is closed by hand because the next `start` overwrites the shared variable, and
    // the hook would then close just the second one.
    await app.close();
    await start({ prefs: { BASE_SERVER_NAME: 'wrelq', identity: '6' }, profile: { connectionType: 'none' } });
    const offline = await app.open(PAGE, { header_h: 45 });
    // This row is of the scanner kind. The toast shows that the connection is checked before the
    // kind of row, so the scanner does not open offline either.
    await offline.tap('.row[winUrl="sys_index_window"]');
    expect(app.dialogs.toasts()).toEqual(['请连接网络后使用当前功能~']);
  });

  it('switching frames without a frame group does no harm, and doCreating alerts', async () => {
    await start({ prefs: { BASE_SERVER_NAME: 'wrelq', identity: '6' } });
    const page = await app.open(PAGE, { header_h: 45 });
    // The page has neither of the two switch buttons nor a frame group, so the call must get by
    // without them.
    await page.call('setSecondFramegroupIndex', 1);
    await page.call('doCreating');
    expect(app.dialogs.alerts()).toEqual(['当前模块正在建设中，敬请期待']);
  });
});

describe('the older grid windows', () => {
  it('the fixed grid window closes and reopens its frame; its tiles alert but the timetable', async () => {
    await start();
    const win = await app.open('widget://html/yingyong/yy_index_window', { header_h: 45 });
    const frame = () => app.host.window('yy_index_window')!.frame('yy_index_frame');
    // The frame opened with the window also gets a height, the device height less 95. When
    // `openYyFrame` opens it again below, the parameters hold the header height alone.
    expect(frame()?.page.pageParam).toEqual({ header_h: 45, h: app.profile.height - 95 });
    // Despite its name, `closeMyself` takes away the frame and leaves the window open.
    await win.call('closeMyself');
    expect(frame()).toBeUndefined();
    expect(app.windowNames()).toEqual(['yy_index_window']);
    await win.call('openYyFrame');
    expect(frame()?.page.pageParam).toEqual({ header_h: 45 });
    const grid = app.page('yy_index_window', 'yy_index_frame');
    const tiles = [...grid.root.querySelectorAll<HTMLElement>('.tile')];
    expect(tiles.map((t) => t.textContent?.trim())).toHaveLength(12);
    // Tile 1 is one of those that alert, tile 0 is the timetable. Both are clicked before
    // settling, so the count of exactly one alert proves that the timetable did not raise it too.
    tiles[1]!.click();
    tiles[0]!.click();
    await app.settle();
    // The timetable opens (its own page may say that it found no lessons); only the other tile is not ready.
    expect(app.dialogs.alerts().filter((a) => a === '对不起，当前模块正在建设中，敬请期待')).toHaveLength(1);
    // The window is named `kcb_index` while its page is `kcb_index_window`, so looking it up by
    // the page's name would miss it.
    expect(app.host.window('kcb_index')?.page.address).toBe('html/yingyong/kcb_index_window');
  });

  it.each([
    [0, 8],
    [1, 2],
    [2, 0],
  ])('the more overlay at page %i shows %i items', async (pageNo, items) => {
    await start({ profile: { screenMode: 'pad' } });
    const win = await app.open('widget://html/probe_win');
    // The overlay is opened through the host as a frame of the probe window, so closing it can be
    // told apart from closing the window.
    app.host.openFrame(
      app.host.window('probe_win')!,
      {
        name: 'ipad_more_frame',
        url: 'widget://html/ipad/ipad_more_frame',
      },
      'html/probe_win',
    );
    await app.settle();
    const more = app.page('probe_win', 'ipad_more_frame');
    await more.call('setMode', pageNo);
    expect(more.root.querySelectorAll('#mode_body li')).toHaveLength(items);
    // A tap on the panel must not reach the shade's closing action; a tap on the shade itself
    // closes the overlay.
    await more.tap('#more_panel');
    expect(app.host.window('probe_win')!.frame('ipad_more_frame')).toBeDefined();
    await more.tap('#more_shade');
    expect(app.host.window('probe_win')!.frame('ipad_more_frame')).toBeUndefined();
    expect(win).toBeDefined();
    // Opened again, the back key closes it, and only it.
    app.host.openFrame(
      app.host.window('probe_win')!,
      { name: 'ipad_more_frame', url: 'widget://html/ipad/ipad_more_frame' },
      'html/probe_win',
    );
    await app.settle();
    await app.back();
    expect(app.host.window('probe_win')!.frame('ipad_more_frame')).toBeUndefined();
    expect(app.windowNames()).toContain('probe_win');
  });

  // The badge shows the count up to 99 and "99+" from 100 on. With 0 no badge element exists, so
  // the optional chain below gives undefined.
  it.each([
    ['wrelq', 0, undefined],
    ['wrelq', 99, '99'],
    ['nowhere', 100, '99+'],
  ])('the apps menu of %s shows a count of %i as %j', async (deployment, count, badge) => {
    // The answer holds the single right 5, whose count appears on the 通知公告 cell.
    await start({
      prefs: { BASE_SERVER_NAME: deployment, identity: '5' },
      routes: {
        '/korvane_yy/new_notice/setNoticeTs': () => ({ success: true }),
        '/korvane_yy/leave/getPurviewInfo': () => ({ success: true, list: [{ id: 5, count }] }),
      },
    });
    const page = await app.open('widget://html/yingyong/yy_new_index', { header_h: 45 });
    // A deployment without a base menu has no first apps: no band.
    expect(page.$('#first_band') !== null).toBe(deployment === 'wrelq');
    const cell = [...page.get('#second_grid').querySelectorAll('.cell')].find((c) =>
      c.textContent?.includes('通知公告'),
    )!;
    expect(cell.querySelector('.count')?.textContent).toBe(badge);
    expect(app.device.tapHighlight).toBe(true);
  });

  // The six cells that come first in the grid whatever the rights or roles; cells added by these
  // follow them.
  const PLOKTA_BASE = ['微课', '资源', '研修', '课程表', '课堂互动', '课堂评价'];
  const RIGHTS = [
    { id: 1, count: 2 },
    { id: 2, count: 1 },
    { id: 3, count: 0 },
    { id: 5, count: 4 },
  ];
  const GUIDE_ADMIN = JSON.stringify([{ role_id: 9, role_code: 'GUIDE_ADMIN' }]);

  // The last number is how many blank cells fill the final row of four: 6 + 7 = 13 needs 3 to
  // reach 16, and 6 + 8 = 14 needs 2. A refused request adds nothing, not even the cell of the
  // GUIDE_ADMIN role, so 6 cells need 2 to reach 8. An empty but successful list still adds the
  // role's cell and the three fixed ones.
  it.each([
    [
      'the rights 1, 2, 3 and 5',
      '[]',
      { success: true, list: RIGHTS },
      ['我的考勤2', '考勤审批1', '考勤管理', '通知公告4', '访客', '日程', '扫一扫'],
      3,
    ],
    [
      'the GUIDE_ADMIN role',
      GUIDE_ADMIN,
      { success: true, list: RIGHTS },
      ['我的考勤2', '考勤审批1', '考勤管理', '通知公告4', '实训管理', '访客', '日程', '扫一扫'],
      2,
    ],
    ['no rights', GUIDE_ADMIN, { success: true, list: [] }, ['实训管理', '访客', '日程', '扫一扫'], 2],
    ['a refused rights request', GUIDE_ADMIN, { success: false, info: '无权限' }, [], 2],
  ])('the apps menu of plokta with %s', async (_, roles, answer, added, fillers) => {
    await start({
      prefs: { BASE_SERVER_NAME: 'plokta', identity: '5', roles },
      routes: {
        '/korvane_yy/new_notice/setNoticeTs': () => ({ success: true }),
        '/korvane_yy/leave/getPurviewInfo': () => answer,
      },
    });
    const page = await app.open('widget://html/yingyong/yy_new_index', { header_h: 45 });
    const texts = (sel: string) =>
      [...page.get(sel).querySelectorAll('.cell')].map((c) => c.textContent!.trim());
    expect(texts('#first_band')).toEqual(['新闻资讯', '作业', '文章']);
    const grid = texts('#second_grid');
    expect(grid).toEqual([...PLOKTA_BASE, ...added, ...Array(fillers).fill('')]);
    expect(grid.length % 4).toBe(0);
    // Index 4 is 课堂互动, the fifth of the base cells.
    [...page.get('#second_grid').querySelectorAll<HTMLElement>('.cell')][4]!.click();
    await app.settle();
    expect(app.host.window('dm_index_window')?.page.pageParam).toEqual({ header_h: 45, com_param: '' });
  });
});

describe('the apps menu by identity', () => {
  const MENU = 'widget://html/yingyong/yy_new_index';
  // Uses the lookup that may find nothing, so a band or grid that is not drawn reads as an empty
  // list instead of failing the test.
  const cells = (page: Awaited<ReturnType<TestApp['open']>>, sel: string) =>
    [...(page.$(sel)?.querySelectorAll('.cell') ?? [])].map((c) => c.textContent!.trim());
  // What only a teacher may open: the teacher menu's apps.
  const TEACHER_ONLY = [
    '资源',
    '直播课堂',
    '课堂互动',
    '研修',
    '班级风采',
    '相册',
    '问卷调查',
    '任务管理',
    '工作日志',
    '直播',
  ];

  // The band holds the teaching section of the fixed menu and the grid the sections after it. For
  // the pupil of wrelq that is 2 + 3 = 5 cells, padded with three blanks to 8.
  it.each([
    {
      who: 'a pupil of wrelq',
      prefs: { BASE_SERVER_NAME: 'wrelq', identity: '6' },
      band: ['作业', '导学', '题本'],
      grid: ['课程表', '文章', '新闻资讯', '日程', '扫一扫', '', '', ''],
    },
    {
      who: 'a parent of wrelq',
      prefs: { BASE_SERVER_NAME: 'wrelq', identity: '7' },
      band: ['孩子的作业', '孩子的导学', '孩子的题本'],
      grid: ['文章', '课程表', '新闻资讯', '日程', '扫一扫', '', '', ''],
    },
    {
      who: 'a pupil of the open sign-in page',
      prefs: { BASE_SERVER_NAME: 'plokta', identity: '6' },
      band: ['微课', '作业', '导学', '题本'],
      grid: ['课程表', '一句话课堂', '文章', '新闻资讯', '日程', '扫一扫', '', ''],
    },
    { who: 'an unknown identity', prefs: { BASE_SERVER_NAME: 'wrelq', identity: '4' }, band: [], grid: [] },
    {
      who: 'a pupil of a deployment without menus',
      prefs: { BASE_SERVER_NAME: 'tamsel', identity: '6' },
      band: [],
      grid: [],
    },
  ])('$who gets only what the identity opens', async ({ prefs, band, grid }) => {
    await start({ prefs });
    const page = await app.open(MENU, { header_h: 45 });
    expect(cells(page, '#first_band')).toEqual(band);
    expect(cells(page, '#second_grid')).toEqual(grid);
    for (const label of TEACHER_ONLY) expect(page.text()).not.toContain(label);
    // Nor is a teacher's rights request sent for them.
    expect(app.requests.some((r) => r.path.endsWith('/leave/getPurviewInfo'))).toBe(false);
  });

  it('a pupil’s homework opens the pupil’s homework, its picture drawn', async () => {
    await start({ prefs: { BASE_SERVER_NAME: 'wrelq', identity: '6' } });
    const page = await app.open(MENU, { header_h: 45 });
    // This pupil's menu begins with `zuoye_old_xs_index_window`. The teacher's homework row
    // carries the same label and picture, so the window opened at the end is what tells them
    // apart.
    const first = page.get('#first_band .cell');
    expect(first.querySelector('img')?.getAttribute('src')).toContain('image/yingyong/zuoye.png');
    (first as HTMLElement).click();
    await app.settle();
    expect(app.host.window('zuoye_old_xs_index_window')).toBeDefined();
  });

  it('a teacher still gets the teacher menu', async () => {
    await start({ prefs: { BASE_SERVER_NAME: 'wrelq', person_id: '2001', identity: '5' }, personId: '2001' });
    const page = await app.open(MENU, { header_h: 45 });
    expect(cells(page, '#first_band')).toEqual(['新闻资讯', '作业', '文章']);
    // Order and further cells do not matter here. The check also guards the tests above: a label
    // in the list that no teacher sees would make their "not contained" checks pass without
    // proving anything.
    expect(cells(page, '#second_grid')).toEqual(expect.arrayContaining(TEACHER_ONLY));
  });
});

describe('the older apps page on the open sign-in page', () => {
  const PAGE = 'widget://html/yingyong/yy_index';
  const labels = (page: Awaited<ReturnType<TestApp['open']>>) =>
    [...page.root.querySelectorAll('.row-label')].map((l) => l.textContent);

  // The expected rows are those of the deployment "199": menu U for the teacher and menu D for the
  // pupil.
  it.each([
    {
      who: 'a teacher',
      prefs: { person_id: '2001', identity: '5' },
      rows: ['微课', '资源', '研修', '作业', '课程表', '一句话课堂', '课堂互动', '文章'],
    },
    {
      who: 'a pupil',
      prefs: { person_id: '1001', identity: '6' },
      rows: ['微课', '作业', '导学', '题本', '课程表', '一句话课堂', '文章'],
    },
  ])('shows $who the header and the rows', async ({ prefs, rows }) => {
    // Only the teacher is signed in, since the teacher's menu is built from a rights request while
    // the pupil's is fixed.
    await start({
      prefs: { BASE_SERVER_NAME: 'plokta', ...prefs },
      ...(prefs.identity === '5' ? { personId: prefs.person_id } : {}),
    });
    const page = await app.open(PAGE, { header_h: 45 });
    expect(page.get('#mTitle').textContent).toBe('应用');
    // Compares just the leading rows, the first two sections, so the common rows and the rights
    // rows can vary.
    expect(labels(page).slice(0, rows.length)).toEqual(rows);
    if (prefs.identity === '6') expect(labels(page)).not.toContain('研修');
    await page.tap('#back');
    expect(app.host.window('yy_index')).toBeUndefined();
  });

  it('as a frame it leaves the header to its window', async () => {
    await start({ prefs: { BASE_SERVER_NAME: 'plokta', identity: '6' } });
    await app.open('widget://html/probe_win');
    // Opened as a frame, the page has a frame name and returns its menu without the header, so the
    // title element must be missing.
    app.host.openFrame(app.host.window('probe_win')!, { name: 'yy_index', url: PAGE }, 'html/probe_win');
    await app.settle();
    const frame = app.page('probe_win', 'yy_index');
    expect(frame.$('#mTitle')).toBeNull();
    expect(labels(frame)).toContain('题本');
  });
});
