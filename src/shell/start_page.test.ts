import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Container, DeviceProfile } from '../platform/container';
import type { TestApp } from '../platform/test/harness';
import { settled } from '../runtime/testing';
import { getAppInfoByIp, isReLogin } from './start_page';
import { type Opened, recorder, startApp } from './testing';

let app: TestApp;
let opened: Opened[];
afterEach(() => app?.close());

const SIGN_IN_PAGES = ['html/login/login', 'html/login/login_pad'];

/** The start page, with the sign-in pages replaced by recorders. */
async function start(opts: { profile?: Partial<DeviceProfile>; prefs?: Record<string, string> } = {}) {
  const signIn: Opened[] = [];
  const pages = Object.fromEntries(SIGN_IN_PAGES.map((a) => [a, recorder(signIn)]));
  ({ app, opened } = await startApp({ ...opts, pages }));
  const all = () => [...opened, ...signIn];
  await app.open('widget://html/reload');
  await settled(app);
  return { all, signIn };
}

function containerOf(): Container {
  return app.page('reload').node.container;
}

describe('the start decision', () => {
  it.each([
    ['a stored login name', { login_name: 'x' }, 'root'],
    ['an empty stored login name', { login_name: '' }, 'root'],
    ['no login name', {}, 'login'],
  ])('with %s opens %s', async (_, prefs, win) => {
    const { all } = await start({ prefs });
    expect(all()).toEqual([{ win, pageParam: {} }]);
    expect(app.windowNames()).toEqual(['reload', win]);
    expect(app.device.orientation).toBe('auto_portrait');
  });

  it.each([
    ['ios', 'landscape_right'],
    ['android', 'landscape_left'],
  ] as const)(
    'on a %s tablet turns %s and opens the tablet sign-in page',
    async (systemType, orientation) => {
      const { signIn } = await start({ profile: { screenMode: 'pad', systemType } });
      expect(app.device.orientation).toBe(orientation);
      expect(app.page('login').node.address).toBe('html/login/login_pad');
      expect(signIn).toHaveLength(1);
    },
  );

  it('a launch settings file that cannot be read opens nothing', async () => {
    ({ app, opened } = await startApp());
    app.files.widgetOverrides.set('res/config.json', '{ not json');
    await app.open('widget://html/reload');
    await settled(app);
    expect(app.windowNames()).toEqual(['reload']);
    expect(app.dialogs.shown).toEqual([]);
  });
});

describe('a launch by another app', () => {
  const STORED = 'li_ming_199';

  it.each([
    ['the signed-in user', `${STORED}$pw$tongzhi_index_window$127.0.0.1:8080`, 'root'],
    ['the signed-in user without the suffix', 'li_ming$pw$tongzhi_index_window$127.0.0.1:8080', 'login'],
    ['another user', 'zhao_xin$pw$tongzhi_index_window$127.0.0.1:8080', 'login'],
    ['a host that the table does not hold', `${STORED}$pw$tongzhi_index_window$elsewhere:8080`, undefined],
    ['another port', `${STORED}$pw$tongzhi_index_window$127.0.0.1:8081`, undefined],
    ['three fields', `${STORED}$pw$tongzhi_index_window`, undefined],
    ['a "$" in the password', `${STORED}$p$w$tongzhi_index_window$127.0.0.1:8080`, undefined],
    ['an empty text', '', undefined],
  ])('for %s opens %s', async (_, text, win) => {
    const { all } = await start({ prefs: { login_name: STORED, BASE_SERVER_NAME: 'wrelq' } });
    const before = all().length;
    const prefs = new Map(app.prefs.data);
    await app.launch(text);
    await settled(app);
    const launched = all().slice(before);
    expect(launched.map((o) => o.win)).toEqual(win ? [win] : []);
    expect(app.prefs.data).toEqual(prefs);
  });

  it('hands the main window the window name, and the sign-in window the handed-over values with the host row', async () => {
    const { all } = await start({ prefs: { login_name: 'li_ming_199' } });
    await app.launch('li_ming_199$pw$tongzhi_index_window$127.0.0.1:8080');
    await settled(app);
    await app.launch('zhao_xin$a b$kcb_index_window$127.0.0.1:8080');
    await settled(app);
    expect(all().slice(1)).toEqual([
      { win: 'root', pageParam: { open_yyhtml_url: 'tongzhi_index_window' } },
      {
        win: 'login',
        pageParam: {
          app_login_name: 'zhao_xin',
          app_login_pwd: 'a b',
          app_login_url: 'kcb_index_window',
          app_login_ip: '127.0.0.1:8080',
          app_server_name: '199',
          app_server_type: '2',
          app_server_qy: '199本地服务器',
        },
      },
    ]);
    expect(app.windowNames()).toEqual(['reload', 'root', 'login']);
  });

  it('a second launch for the same user opens the main window again', async () => {
    const { all } = await start({ prefs: { login_name: 'li_ming_199' } });
    for (const page of ['tongzhi_index_window', 'kcb_index_window']) {
      await app.launch(`li_ming_199$pw$${page}$127.0.0.1:8080`);
      await settled(app);
    }
    expect(all().map((o) => o.pageParam.open_yyhtml_url)).toEqual([
      undefined,
      'tongzhi_index_window',
      'kcb_index_window',
    ]);
  });

  it('hands the main window the window name as it came, also one outside the allow-list', async () => {
    const { all } = await start({ prefs: { login_name: 'li_ming_199' } });
    await app.launch('li_ming_199$pw$evil_window$127.0.0.1:8080');
    await settled(app);
    expect(all().at(-1)).toEqual({ win: 'root', pageParam: { open_yyhtml_url: 'evil_window' } });
  });

  it('signs the handed-over user in through the sign-in page, against the host row', async () => {
    ({ app, opened } = await startApp());
    await app.open('widget://html/reload');
    await settled(app);
    await app.launch('zhao_xin$123456$kcb_index_window$127.0.0.1:8080');
    await settled(app);
    expect(app.prefs.get('login_name')).toBe('zhao_xin_199');
    expect(app.prefs.get('BASE_SERVER_QY')).toBe('199本地服务器');
    expect(opened).toEqual([
      { win: 'root', pageParam: { from_html: 'login_html', open_yyhtml_url: 'kcb_index_window' } },
    ]);
  });
});

describe('the window options', () => {
  const LIKE_START = {
    bounces: false,
    bgColor: 'rgba(0,0,0,0)',
    slidBackEnabled: false,
    delay: 300,
    animation: { duration: 400 },
  };

  it.each([
    ['the start decision, signed in', { login_name: 'li_ming_199' }, '', 'root', undefined],
    ['the start decision, signed out', {}, '', 'login', undefined],
    [
      'a launch for the signed-in user',
      { login_name: 'li_ming_199' },
      'li_ming_199$pw$kcb_index_window$127.0.0.1:8080',
      'root',
      undefined,
    ],
    [
      'a launch for another user',
      { login_name: 'li_ming_199' },
      'zhao_xin$pw$kcb_index_window$127.0.0.1:8080',
      'login',
      true,
    ],
  ])('%s: without bounce or back gesture, 300 ms late, in 400 ms', async (_, prefs, text, win, reload) => {
    const signIn: Opened[] = [];
    const pages = Object.fromEntries(SIGN_IN_PAGES.map((a) => [a, recorder(signIn)]));
    ({ app, opened } = await startApp({ prefs, pages }));
    const openWin = vi.spyOn(app.host, 'openWin');
    await app.open('widget://html/reload');
    await settled(app);
    if (text) {
      openWin.mockClear();
      await app.launch(text);
      await settled(app);
    }
    const last = openWin.mock.calls.at(-1)?.[0];
    expect(last).toMatchObject({ name: win, ...LIKE_START });
    expect(last?.reload).toBe(reload);
    expect(last?.animation).toEqual(LIKE_START.animation);
  });
});

describe('the host table', () => {
  it.each([
    ['127.0.0.1:8080', '199$2$199本地服务器'],
    ['cloud.tamsel.invalid', 'tamsel$1$AlmenoTessaly'],
    ['demo199.invalid:8088', '199$2$AlmenoTessaly内部演示版'],
    ['demo199.invalid', undefined],
  ])('%s is %s', async (host, row) => {
    await start();
    const got = await getAppInfoByIp(containerOf(), host);
    await settled(app);
    expect(got).toBe(row);
  });

  it.each([1, 2])('the question for another user goes on with button %i', async (button) => {
    await start();
    app.dialogs.willAnswer(button);
    const answers: boolean[] = [];
    void isReLogin(containerOf()).then((v) => answers.push(v));
    await settled(app);
    expect(answers).toEqual([true]);
    expect(app.dialogs.last()).toEqual({
      kind: 'confirm',
      opts: { title: '提示', msg: '当前用户不一致，您是否要注销更换用户？', buttons: ['确定', '取消'] },
    });
  });
});
