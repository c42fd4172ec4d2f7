import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ConnectionType, Params } from '../platform/container';
import type { WireRequest } from '../platform/http';
import type { PageHandle, TestApp, TestAppOptions } from '../platform/test/harness';
import { settled } from '../runtime/testing';
import { SESSION_KEYS, SESSION_SECRET_KEYS } from '../shared/session/session';
import { answer, GROUP_SYNC_PATH, type Opened, SIGN_IN_PATH, startApp, tableTransport } from './testing';

let app: TestApp;
let opened: Opened[];
afterEach(() => app?.close());

type Start = Pick<TestAppOptions, 'profile' | 'prefs' | 'transport'>;

async function signInPage(address = 'login', params: Params = {}, opts: Start = {}): Promise<PageHandle> {
  ({ app, opened } = await startApp(opts));
  return app.open(`widget://html/login/${address}`, params, 'login');
}

async function signIn(page: PageHandle, name: string, password: string): Promise<void> {
  await page.type('#login_name_input', name);
  await page.type('#login_pas_input', password);
  await page.tap('#login_btn');
  await settled(app);
}

const signInRequests = () => app.requests.filter((r) => r.path === SIGN_IN_PATH);
const sentBody = () => signInRequests().at(-1)?.body as Record<string, string> | undefined;

/** A sign-in server of one fixed answer (or none), with a messaging service that takes everything. */
function fixedServer(signInAnswer: unknown | (() => never), seen: WireRequest[] = []) {
  return tableTransport(
    {
      '/korvane_yy/rongcloud/getTokenRongCloud': () => {
        if (typeof signInAnswer === 'function') return signInAnswer();
        return signInAnswer;
      },
      [GROUP_SYNC_PATH]: () => ({ code: 200 }),
    },
    seen,
  );
}

describe('the form', () => {
  it('sends the name and the password without any blank, the name with the deployment suffix', async () => {
    const page = await signInPage();
    await signIn(page, ' li_m ing\t', ' 123 456 ');
    expect(sentBody()).toMatchObject({
      login_name: 'li_ming_wrelq',
      login_pas: '123456',
      ip_addr: '127.0.0.1:8080',
      app_type: '2',
      is_check: 'true',
    });
    expect(signInRequests()[0]?.headers.cookie).toBeUndefined();
    expect(opened).toEqual([{ win: 'root', pageParam: { from_html: 'login_html' } }]);
    expect((page.get('#login_pas_input') as HTMLInputElement).value).toBe('');
    expect((page.get('#login_name_input') as HTMLInputElement).value).toBe(' li_m ing\t');
  });

  it('appends the suffix to a typed name that already carries it, which the server refuses', async () => {
    const page = await signInPage();
    await signIn(page, 'li_ming_wrelq', '123456');
    expect(sentBody()?.login_name).toBe('li_ming_wrelq_wrelq');
    expect(app.dialogs.alerts()).toEqual(['用户名或密码错误']);
  });

  it.each([
    ['', '123456', '对不起，请输入用户名。'],
    ['   ', '123456', '对不起，请输入用户名。'],
    ['li_ming', '', '对不起，请输入密码。'],
    ['li_ming', '  ', '对不起，请输入密码。'],
  ])('name %j and password %j: alert, nothing sent', async (name, password, text) => {
    const page = await signInPage();
    await signIn(page, name, password);
    expect(app.dialogs.alerts()).toEqual([text]);
    expect(signInRequests()).toEqual([]);
    expect(app.dialogs.progress).toBeUndefined();
  });

  it.each<[ConnectionType, boolean]>([
    ['wifi', true],
    ['4g', true],
    ['2g', false],
    ['3g', false],
  ])('on %s the progress is modal: %s, with the question first on a slow network', async (net, modal) => {
    const page = await signInPage('login', {}, { profile: { connectionType: net } });
    const shown = vi.spyOn(app.dialogs, 'showProgress');
    if (!modal) app.dialogs.willAnswer(1);
    await signIn(page, 'li_ming', '123456');
    const asked = app.dialogs.shown.filter((d) => d.kind === 'confirm').map((d) => d.opts);
    expect(asked).toEqual(
      modal
        ? []
        : [{ title: '提示', msg: '建议您在4g或wifi网络下使用，是否继续？', buttons: ['继续', '取消'] }],
    );
    expect(shown).toHaveBeenCalledWith({ title: '登录中...', text: '请稍候...', modal });
    expect(app.dialogs.progress).toBeUndefined();
    expect(opened).toHaveLength(1);
  });

  it('"取消" on a slow network ends the attempt without a message', async () => {
    const page = await signInPage('login', {}, { profile: { connectionType: '3g' } });
    app.dialogs.willAnswer(2);
    await signIn(page, 'li_ming', '123456');
    expect(signInRequests()).toEqual([]);
    expect(app.dialogs.alerts()).toEqual([]);
  });

  it('offline: alert, nothing sent, but the deployment settings are written', async () => {
    const page = await signInPage('login', {}, { profile: { connectionType: 'none' } });
    await signIn(page, 'li_ming', '123456');
    expect(app.dialogs.alerts()).toEqual(['网络连接失败，请检查您的网络设置']);
    expect(signInRequests()).toEqual([]);
    expect(app.prefs.get('BASE_SERVER_NAME')).toBe('wrelq');
    expect(app.prefs.get('BASE_URL_ACTION')).toBe('http://127.0.0.1:8080/korvane_yy');
  });

  it('the Enter key signs in', async () => {
    const page = await signInPage('login_pad', {}, { profile: { screenMode: 'pad' } });
    await page.type('#login_name_input', 'li_ming');
    await page.type('#login_pas_input', '123456');
    await page.key('#login_pas_input', 'a', 65);
    await settled(app);
    expect(signInRequests()).toEqual([]);
    await page.enter('#login_pas_input');
    await settled(app);
    expect(sentBody()?.login_name).toBe('li_ming_wrelq');
  });

  it('the Android back key shows the exit toast first', async () => {
    await signInPage();
    await app.back();
    expect(app.dialogs.toasts()).toEqual(['再按一次退出程序']);
    expect(app.device.exited).toBe(false);
  });
});

describe('the answer', () => {
  it('stores the session record of a student, with every ticket and key in the protected store', async () => {
    const page = await signInPage();
    await signIn(page, 'li_ming', '123456');
    const p = (k: string) => app.prefs.get(k);
    expect([p('identity'), p('person_id'), p('mac_addr'), p('login_name'), p('login_name_show')]).toEqual([
      '6',
      '1001',
      '1001',
      'li_ming_wrelq',
      'li_ming_wrelq',
    ]);
    expect(p('login_name_old')).toBe('li_ming');
    expect(JSON.parse(p('roles') ?? '')).toEqual([{ role_id: 6, role_code: 'STUDENT' }]);
    expect(app.secrets.get('login_pad')).toBe('123456');
    const sent = JSON.parse(
      app.server.standIn.db
        .prepare(
          "SELECT json_group_array(ticket) AS t FROM session WHERE person_id = '1001' AND kind = 'ypt'",
        )
        .pluck()
        .get() as string,
    );
    expect(sent).toEqual([app.secrets.get('token_ypt')]);
    const plainKeys = [...app.prefs.data.keys()].filter((k) =>
      (SESSION_KEYS as readonly string[]).includes(k),
    );
    expect(plainKeys).toEqual(SESSION_KEYS.filter((k) => !SESSION_SECRET_KEYS.includes(k)));
    const plain = [...app.prefs.data.values()];
    for (const key of SESSION_SECRET_KEYS) {
      const secret = app.secrets.get(key);
      expect(secret, key).toBeTruthy();
      expect(
        plain.some((v) => v.includes(secret!)),
        key,
      ).toBe(false);
    }
  });

  it("registers the student's class group with the messaging service before the main window opens", async () => {
    const page = await signInPage();
    await signIn(page, 'li_ming', '123456');
    const members = app.server.standIn.db.prepare('SELECT group_id, login_name FROM im_group_member').all();
    expect(members).toEqual([{ group_id: 'class_301_wrelq', login_name: 'li_ming_wrelq' }]);
    expect(app.windowNames()).toEqual(['login', 'root']);
  });

  it('opens the main window whatever the messaging service answers', async () => {
    const seen: WireRequest[] = [];
    const transport = tableTransport({ [SIGN_IN_PATH]: () => answer() }, seen);
    const page = await signInPage('login', {}, { transport });
    await signIn(page, 'sun_yue', '1');
    expect(seen.map((r) => new URL(r.url).pathname)).toEqual([SIGN_IN_PATH, GROUP_SYNC_PATH]);
    expect(opened).toHaveLength(1);
    expect(app.dialogs.progress).toBeUndefined();
  });

  it.each([
    ['without a login name', { login_name: '' }, 'sun_yue_wrelq', 'sun_yue'],
    ['with the server form', { login_name: 'sun_yue' }, 'sun_yue_wrelq', 'sun_yue'],
    ['with the messaging form', { login_name: 'sun_yue_wrelq' }, 'sun_yue_wrelq', 'sun_yue'],
    ['with another name', { login_name: 'sy2' }, 'sy2_wrelq', 'sy2'],
  ])('an answer %s', async (_, changes, loginName, old) => {
    const page = await signInPage('login', {}, { transport: fixedServer(answer(changes)) });
    await signIn(page, 'sun_yue', '1');
    expect(app.prefs.get('login_name')).toBe(loginName);
    expect(app.prefs.get('login_name_show')).toBe('sun_yue_wrelq');
    expect(app.prefs.get('login_name_old')).toBe(old);
  });

  it.each([
    ['a teacher', 'wang_fang', '您是教师，请使用[Almeno云课堂]教学'],
    ['a parent', 'zhao_qiang', '您是家长，请使用[Almeno家校通]学习'],
  ])('%s is refused and nothing is stored', async (_, name, text) => {
    const page = await signInPage('login', {}, { prefs: { login_name: 'li_ming_wrelq', person_id: '1001' } });
    const before = new Map(app.prefs.data);
    await signIn(page, name, '123456');
    expect(app.dialogs.alerts()).toEqual([text]);
    expect(app.dialogs.progress).toBeUndefined();
    for (const key of SESSION_KEYS) expect(app.prefs.get(key), key).toBe(before.get(key));
    expect([...app.secrets.data.keys()]).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('an identity that is none of teacher, student, parent is refused and nothing is stored', async () => {
    const page = await signInPage('login', {}, { transport: fixedServer(answer({ identity: '9' })) });
    await signIn(page, 'sun_yue', '1');
    expect(app.dialogs.alerts()).toEqual(['对不起，无法识别您的身份，当前账号不能登录。']);
    expect(app.dialogs.progress).toBeUndefined();
    expect(SESSION_KEYS.some((k) => app.prefs.get(k) !== undefined)).toBe(false);
  });

  it("a wrong password shows the server's message, stores nothing and keeps the form", async () => {
    const page = await signInPage();
    await signIn(page, 'li_ming', 'nope');
    expect(app.dialogs.alerts()).toEqual(['用户名或密码错误']);
    expect(app.prefs.get('login_name')).toBeUndefined();
    expect((page.get('#login_pas_input') as HTMLInputElement).value).toBe('nope');
  });

  it.each([
    [
      'no answer',
      () =>
        fixedServer(() => {
          throw new Error('down');
        }),
    ],
    ['an answer that is not JSON', () => async () => ({ status: 200, body: '<html>' })],
  ])('%s removes the stored login name', async (_, transport) => {
    const page = await signInPage(
      'login',
      {},
      { transport: transport(), prefs: { login_name: 'old_wrelq' } },
    );
    await signIn(page, 'li_ming', '123456');
    expect(app.dialogs.alerts()).toEqual(['对不起，服务器端繁忙，请稍候尝试。']);
    expect(app.prefs.get('login_name')).toBeUndefined();
    expect(app.dialogs.progress).toBeUndefined();
  });

  it('a protected store that cannot take the record leaves nobody signed in', async () => {
    const page = await signInPage();
    app.secrets.set = () => Promise.reject(new Error('locked'));
    await signIn(page, 'li_ming', '123456');
    expect(app.dialogs.alerts()).toEqual(['对不起，登录信息保存失败，请重新登录。']);
    expect(app.prefs.get('login_name')).toBeUndefined();
    expect(opened).toEqual([]);
  });
});

describe('the main window', () => {
  it.each([
    ['login', { screenMode: 'phone', systemType: 'android' }, 'auto_portrait'],
    ['login', { screenMode: 'pad', systemType: 'ios' }, 'auto_landscape'],
    ['login_pad', { screenMode: 'pad', systemType: 'ios' }, 'landscape_right'],
    ['login_pad', { screenMode: 'pad', systemType: 'android' }, 'landscape_left'],
  ] as const)('%s on %j turns %s', async (address, profile, orientation) => {
    const page = await signInPage(address, {}, { profile });
    await signIn(page, 'li_ming', '123456');
    expect(app.device.orientation).toBe(orientation);
    expect(opened).toEqual([{ win: 'root', pageParam: { from_html: 'login_html' } }]);
  });
});

describe('the opening of the main window', () => {
  it.each([
    ['login', 'phone', 'widget://html/root'],
    ['login_pad', 'pad', 'widget://html/index_pad'],
  ] as const)(
    'from %s: afresh, without delay, revealed from the right in 300 ms',
    async (address, screenMode, url) => {
      const page = await signInPage(address, {}, { profile: { screenMode } });
      const openWin = vi.spyOn(app.host, 'openWin');
      await signIn(page, 'li_ming', '123456');
      expect(openWin.mock.calls.map(([o]) => o)).toEqual([
        {
          name: 'root',
          url,
          pageParam: { from_html: 'login_html' },
          reload: true,
          bounces: false,
          bgColor: 'rgba(0,0,0,0)',
          slidBackEnabled: false,
          delay: 0,
          animation: { type: 'reveal', subType: 'from_right', duration: 300 },
        },
      ]);
    },
  );
});

describe('a launch by another app', () => {
  const launch = (changes: Params = {}) => ({
    app_login_name: 'li_ming',
    app_login_pwd: '123456',
    app_login_url: 'tongzhi_index_window',
    app_login_ip: '127.0.0.1:8080',
    app_server_name: '199',
    app_server_type: '2',
    app_server_qy: '199本地服务器',
    ...changes,
  });

  it('signs the handed-over user in at once, without checks or progress, against the handed-over server', async () => {
    ({ app, opened } = await startApp({
      profile: { connectionType: 'none' },
      prefs: { BG_SERVER_IP: 'office' },
    }));
    const shown = vi.spyOn(app.dialogs, 'showProgress');
    await app.open('widget://html/login/login', launch(), 'login');
    expect(shown).not.toHaveBeenCalled();
    expect(sentBody()).toMatchObject({ login_name: 'li_ming_199', login_pas: '123456', app_type: '2' });
    expect(
      [
        'BASE_SERVER_QY',
        'BASE_SERVER_NAME',
        'BASE_SERVER_IP',
        'BASE_URL_ACTION',
        'BASE_APP_TYPE',
        'BG_SERVER_IP',
      ].map((k) => app.prefs.get(k)),
    ).toEqual(['199本地服务器', '199', '127.0.0.1:8080', 'http://127.0.0.1:8080/korvane_yy', '2', 'office']);
    expect(opened).toEqual([
      { win: 'root', pageParam: { from_html: 'login_html', open_yyhtml_url: 'tongzhi_index_window' } },
    ]);
  });

  it.each([
    [
      'a login that already carries the suffix is sent unchanged',
      { app_login_name: 'li_ming_199' },
      'li_ming_199',
    ],
    ['a blank password is sent as handed over', { app_login_pwd: ' ' }, 'li_ming_199'],
  ])('%s', async (_, changes, sent) => {
    await signInPage('login', launch(changes));
    expect(sentBody()?.login_name).toBe(sent);
  });

  it('hands the main window the window name as it came, also one outside the allow-list', async () => {
    await signInPage('login', launch({ app_login_url: 'evil_window' }));
    expect(opened).toEqual([
      { win: 'root', pageParam: { from_html: 'login_html', open_yyhtml_url: 'evil_window' } },
    ]);
  });

  it('a refused launch sign-in leaves the user on the sign-in page with the message', async () => {
    await signInPage('login', launch({ app_login_name: 'wang_fang' }));
    expect(app.dialogs.alerts()).toEqual(['您是教师，请使用[Almeno云课堂]教学']);
    expect(app.windowNames()).toEqual(['login']);
  });
});
