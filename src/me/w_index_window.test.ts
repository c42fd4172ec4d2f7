import { afterEach, describe, expect, it, vi } from 'vitest';
import { definePage } from '../platform/page';
import type { TestApp } from '../platform/test/harness';
import { type SignedInApp, type SignedInOptions, settled, signedInApp } from '../runtime/testing';
import { dbExecuteSql, dbSelectSql } from '../shared/conversations/local_db';
import { accountText, CLOSE_GROUP_AFTER_MS, createMeScript, PAD_LOGIN_PAGE } from './me_script';
import { LI_MING } from './testing';

let me: SignedInApp;
let app: TestApp;
afterEach(async () => {
  vi.useRealTimers();
  await app?.close();
});

/** Named events heard by the main window. */
let events: string[] = [];
const root = definePage({
  setup({ c }) {
    c.addEventListener('logout', () => events.push('logout'));
    return {};
  },
});

async function start(opts: SignedInOptions = {}) {
  events = [];
  me = await signedInApp('li_ming', { root, tickets: true, ...opts, prefs: { ...LI_MING, ...opts.prefs } });
  app = me.app;
}
const openPhoneMe = () => app.open('widget://html/wo/w_index_window', { header_h: 45 }, 'w_index');
const openPadMe = () =>
  app.open('widget://html/ipad/woIpad/w_index_window', { header_h: 45 }, 'w_index_window');
const shownRows = (page: Awaited<ReturnType<typeof openPhoneMe>>) =>
  [...page.root.querySelectorAll('.me-row:not(.aui-hide)')].map((li) => li.textContent?.trim());
const DEPLOYMENT_KEYS = [
  'BASE_SERVER_QY',
  'BASE_SERVER_NAME',
  'BASE_SERVER_IP',
  'BG_SERVER_IP',
  'BASE_URL_ACTION',
  'BASE_APP_TYPE',
];
const deployment = () => DEPLOYMENT_KEYS.map((k) => app.prefs.get(k));
/** The stored digest of li_ming's address book, set before and read after. */
async function withDigest(page: { node: { container: Parameters<typeof dbExecuteSql>[0] } }) {
  const c = page.node.container;
  await dbExecuteSql(c, 'INSERT OR REPLACE INTO t_txl_digest (owner_id, md5) VALUES (?, ?)', [
    'li_ming_wrelq',
    'abc',
  ]);
  return async () =>
    (await dbSelectSql(c, 'SELECT md5 FROM t_txl_digest WHERE owner_id = ?', ['li_ming_wrelq'])) || [];
}

describe('the account text', () => {
  it.each([
    ['li_ming_wrelq', 'li_ming'],
    ['li.ming@cloud_plokta', 'li.ming'],
    ['a@b@c_wrelq', 'a@b'],
    ['liming', ''],
    ['_wrelq', ''],
  ])('%s shows as "%s"', (show, account) => expect(accountText(show)).toBe(account));
});

describe('the Me page', () => {
  it('shows the card of the store without asking anything', async () => {
    await start({ prefs: { login_name_show: 'li.ming@cloud_wrelq' } });
    const page = await openPhoneMe();
    expect(page.text('#person_name')).toBe('李明');
    expect(page.text('#login_name')).toBe('账号：li.ming');
    expect(app.dialogs.shown).toEqual([]);
  });

  it.each([
    ['phone', 'teacher', '5', ['设置教材', '任课计划', '帮助中心', '关于软件']],
    ['phone', 'student', '6', ['帮助中心', '关于软件']],
    ['phone', 'parent', '7', ['帮助中心', '关于软件']],
    ['pad', 'teacher', '5', ['帮助中心', '关于软件']],
    ['pad', 'student', '6', ['帮助中心', '关于软件']],
  ] as const)('on a %s a %s sees its rows', async (screenMode, _, identity, rows) => {
    await start({ prefs: { identity }, profile: { screenMode } });
    const page = screenMode === 'phone' ? await openPhoneMe() : await openPadMe();
    expect(shownRows(page)).toEqual(rows);
  });

  it('opens a row window with the header height, and nothing for a name that is no row', async () => {
    await start();
    const page = await openPhoneMe();
    await page.tap('#config');
    expect(app.windowNames()).toContain('w_config_window');
    await page.call('openItemWin', '../../login/login');
    expect(app.windowNames().filter((w) => w.includes('login'))).toEqual([]);
  });

  it('on a tablet shows the personal information first, then one tool at a time at the right', async () => {
    await start({ profile: { screenMode: 'pad' } });
    const page = await openPadMe();
    const win = app.host.window('w_index_window')!;
    const rightFrames = () =>
      ['w_info_frame', 'w_help_center_frame', 'w_config_frame'].filter((f) => win.frame(f));
    expect(rightFrames()).toEqual(['w_info_frame']);
    await page.tap('#config');
    expect(rightFrames()).toEqual(['w_config_frame']);
    expect(win.frame('w_config_frame')!.page.container.env.pageParam).toMatchObject({
      x: 180,
      w: 1024 - 180,
    });
    await page.tap('#help_center');
    expect(rightFrames()).toEqual(['w_help_center_frame']);
    await page.tap('#back');
    expect(app.windowNames()).not.toContain('w_index_window');
  });
});

describe('a record written by an older build', () => {
  it('alerts, then asks to sign out; declining leaves the card without an account and the store as it was', async () => {
    await start({ prefs: { login_name_show: undefined, BASE_SERVER_QY: 'Dorvu教育云' } });
    const before = Object.fromEntries(app.prefs.data);
    const page = await openPhoneMe();
    expect(app.dialogs.alerts()).toEqual(['对不起，您当前版本需要重新登录后才能正常使用。']);
    app.dialogs.answer(1);
    await settled(app);
    expect(app.dialogs.last()).toMatchObject({ kind: 'confirm', opts: { msg: '您要退出吗？' } });
    app.dialogs.answer(2);
    await settled(app);
    expect(page.text('#login_name')).toBe('');
    expect(Object.fromEntries(app.prefs.data)).toEqual(before);
  });
});

describe('signing out', () => {
  it('on a phone closes the contacts, removes the mark, the menu and every secret, clears the badge and says so', async () => {
    await start();
    app.device.badge = 7;
    const page = await openPhoneMe();
    const digest = await withDigest(page);
    app.dialogs.willAnswer(1);
    await page.call('logout');
    await settled(app);
    expect(app.calls.map((c) => [c.name, c.frameName, c.script])).toContainEqual([
      'root',
      'txl_index',
      'closeMyself();',
    ]);
    expect([app.prefs.get('login_name'), app.prefs.get('yy_menu')]).toEqual([undefined, undefined]);
    expect([...app.secrets.data.keys()]).toEqual([]);
    expect(app.prefs.get('person_id')).toBe('1001');
    expect(app.device.badge).toBe(0);
    expect(events).toEqual(['logout']);
    expect(await digest()).toEqual([{ md5: null }]);
  });

  it('on a tablet opens the tablet sign-in itself, keeps the badge and closes the groups 300 ms later', async () => {
    await start({ profile: { screenMode: 'pad' } });
    app.device.badge = 3;
    const page = await openPadMe();
    const digest = await withDigest(page);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    app.dialogs.willAnswer(1);
    page.node.api?.logout?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(app.host.window('login')?.page.address).toBe(PAD_LOGIN_PAGE.replace('widget://', ''));
    expect([app.prefs.get('login_name'), app.prefs.get('yy_menu')]).toEqual([undefined, undefined]);
    expect([...app.secrets.data.keys()]).toEqual([]);
    const closeGroup = () => app.calls.filter((c) => c.name === 'root' && c.script === 'closeGroup();');
    await vi.advanceTimersByTimeAsync(CLOSE_GROUP_AFTER_MS - 1);
    expect(closeGroup()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(closeGroup()).toHaveLength(1);
    vi.useRealTimers();
    await app.settle();
    expect(app.device.badge).toBe(3);
    expect(events).toEqual([]);
    expect(await digest()).toEqual([{ md5: 'abc' }]);
  });

  it.each([
    [
      'Dorvu教育云',
      ['Dorvu教育云', 'dorvu', '127.0.0.1:8080', '127.0.0.1:8080', 'http://127.0.0.1:8080/korvane_yy', '2'],
    ],
    ['Wrelq教育云', DEPLOYMENT_KEYS.map((k) => LI_MING[k])],
  ])('on %s writes back the deployment of the setting, else nothing', async (label, after) => {
    await start({
      prefs: { BASE_SERVER_QY: label, BASE_SERVER_NAME: 'x', BASE_URL_ACTION: LI_MING.BASE_URL_ACTION },
    });
    const page = await openPhoneMe();
    const expected = label === 'Wrelq教育云' ? deployment() : after;
    app.dialogs.willAnswer(1);
    await page.call('logout');
    await settled(app);
    expect(deployment()).toEqual(expected);
  });

  it('declined, changes nothing', async () => {
    await start({ prefs: { BASE_SERVER_QY: 'Sablim教育云' } });
    const before = Object.fromEntries(app.prefs.data);
    const page = await openPhoneMe();
    app.dialogs.willAnswer(2);
    await page.call('logout');
    await settled(app);
    expect(Object.fromEntries(app.prefs.data)).toEqual(before);
    expect(app.secrets.data.size).toBeGreaterThan(0);
    expect(events).toEqual([]);
  });
});

describe('the support operations', () => {
  it('starts remote assistance with an empty user and the key of the system, after asking', async () => {
    await start({ profile: { systemType: 'ios' } });
    const page = await openPhoneMe();
    app.dialogs.willAnswer(1);
    await page.call('openCChelper');
    await settled(app);
    expect(app.dialogs.last()).toMatchObject({ kind: 'confirm', opts: { title: '您确定发起远程协助吗？' } });
    expect(me.doubles.cchelper.starts).toEqual([{ userId: '', appKey: '' }]);
  });

  it('the customer-service notice names the group of the settings, empty here', async () => {
    await start();
    const page = await openPhoneMe();
    await page.call('loadHelp');
    await settled(app);
    expect(app.dialogs.last()).toEqual({
      kind: 'alert',
      opts: {
        title: 'Almeno客服',
        msg: '尊敬的用户您好，如果您在使用过程中遇到问题，请加入QQ客服群：，会有技术人员为您解答。',
        buttons: ['关闭'],
      },
    });
  });
});

describe('the campus-card gate', () => {
  it.each([
    ['the password with blanks anywhere', ' 12 34 56 ', [true], []],
    ['a wrong password', '654321', [false], []],
    ['blanks only', '   ', [], ['对不起，请输入登录密码。']],
  ])('%s', async (_, typed, answers, alerts) => {
    await start();
    const page = await openPhoneMe();
    const got: boolean[] = [];
    app.dialogs.willAnswer({ button: 1, text: typed });
    void createMeScript(page.node.container)
      .checkPsd()
      .then((ok) => ok !== undefined && got.push(ok));
    await settled(app);
    expect(app.dialogs.shown[0]).toMatchObject({
      kind: 'prompt',
      opts: { title: '校园卡', msg: '请输入登录密码，以验证身份' },
    });
    expect([got, app.dialogs.alerts()]).toEqual([answers, alerts]);
  });

  it('cancelled, answers nothing', async () => {
    await start();
    const page = await openPhoneMe();
    const got: boolean[] = [];
    app.dialogs.willAnswer({ button: 2, text: '123456' });
    void createMeScript(page.node.container)
      .checkPsd()
      .then((ok) => ok !== undefined && got.push(ok));
    await settled(app);
    expect(got).toEqual([]);
  });
});

describe('the campus card behind the login password', () => {
  it.each([
    ['the right password', '123456', true, []],
    ['a wrong password', '654321', false, ['对不起，登录密码不正确，不能使用校园卡功能。']],
  ])('%s', async (_, typed, opened, toasts) => {
    await start();
    const page = await openPhoneMe();
    app.dialogs.willAnswer({ button: 1, text: typed });
    await page.call('openItemWin', 'w_xyk_window');
    await settled(app);
    expect(app.windowNames().includes('w_xyk_window')).toBe(opened);
    expect(app.dialogs.toasts()).toEqual(toasts);
  });
});
