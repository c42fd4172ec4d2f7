import { createStandIn } from '../../server/app';
import { loadSettings as loadServerSettings } from '../../server/settings';
import { signIn } from '../../server/testing';
import type { Params } from '../platform/container';
import { NetworkError } from '../platform/http';
import { testModules } from '../platform/modules/index';
import { definePage } from '../platform/page';
import { TestApp, type TestAppOptions } from '../platform/test/harness';
import { standInTransport } from '../platform/test/transport';
import { loadSettings } from '../runtime/settings';
import { STANDIN_ACTION } from '../runtime/testing';

// The signed-in student li_ming of the demo school, and a main window that records the events it hears.

export const LI_MING: Record<string, string> = {
  BASE_SERVER_QY: 'Wrelq教育云',
  BASE_SERVER_NAME: 'wrelq',
  BASE_SERVER_IP: '127.0.0.1:8080',
  BASE_URL_ACTION: STANDIN_ACTION,
  BASE_APP_TYPE: '2',
  BG_SERVER_IP: '127.0.0.1:8080',
  person_id: '1001',
  identity: '6',
  person_name: '李明',
  avatar_url: '',
  login_name: 'li_ming_wrelq',
  login_name_show: 'li_ming_wrelq',
  login_name_old: 'li_ming',
  yy_menu: '[]',
};

/** The other demo people the Me pages serve, as their sign-in stores them. */
export const DEMO_PEOPLE = {
  li_ming: LI_MING,
  wang_fang: {
    ...LI_MING,
    person_id: '2001',
    identity: '5',
    person_name: '王芳',
    login_name: 'wang_fang_wrelq',
    login_name_show: 'wang_fang_wrelq',
    login_name_old: 'wang_fang',
    bureau_id: '41001',
  },
  liu_yang: {
    ...LI_MING,
    person_id: '2002',
    identity: '5',
    person_name: '刘洋',
    login_name: 'liu_yang_wrelq',
    login_name_show: 'liu_yang_wrelq',
    login_name_old: 'liu_yang',
    bureau_id: '41001',
  },
  zhao_qiang: {
    ...LI_MING,
    person_id: '3001',
    identity: '7',
    person_name: '赵强',
    login_name: 'zhao_qiang_wrelq',
    login_name_show: 'zhao_qiang_wrelq',
    login_name_old: 'zhao_qiang',
  },
} satisfies Record<string, Record<string, string>>;

/** Beside the tickets of a real sign-in, which the stand-in issues afresh each time. */
export const LI_MING_SECRETS: Record<string, string> = {
  login_pad: '123456',
  rong_key: 'key',
  rong_secret: 'secret',
};

export interface MeApp {
  app: TestApp;
  doubles: ReturnType<typeof testModules>;
  /** Named events heard by the main window. */
  events: string[];
}

export async function startMe(
  opts: {
    prefs?: Record<string, string | undefined>;
    profile?: TestAppOptions['profile'];
    modules?: TestAppOptions['modules'];
    /** The signed-in person; li_ming unless given. */
    person?: keyof typeof DEMO_PEOPLE;
    /** Platform paths whose requests never reach the server (a network failure). */
    unreachable?: string[];
  } = {},
): Promise<MeApp> {
  const doubles = testModules();
  const events: string[] = [];
  const root = definePage({
    setup({ c }) {
      c.addEventListener('logout', () => events.push('logout'));
      return {};
    },
  });
  const prefs: Record<string, string> = {};
  const person = opts.person ?? 'li_ming';
  for (const [k, v] of Object.entries({ ...DEMO_PEOPLE[person], ...opts.prefs }))
    if (v !== undefined) prefs[k] = v;
  const base = {
    prefs,
    profile: opts.profile,
    modules: { ...doubles.modules, ...opts.modules },
    pages: { 'html/root': root },
  };
  const app = opts.unreachable ? await withUnreachable(base, opts.unreachable) : await TestApp.start(base);
  const session = await signIn(app.server, `${person}_wrelq`);
  const secrets = {
    ...LI_MING_SECRETS,
    token_ypt: session.token_ypt,
    mytoken: session.token,
    sso_token: session.sso_token,
  };
  for (const [k, v] of Object.entries(secrets)) await app.secrets.set(k, v);
  await app.open('widget://html/root', {}, 'root');
  // Read once here, so that what pages do with the settings afterwards takes only a few turns.
  await loadSettings(app.page('root').node.container);
  return { app, doubles, events };
}

/** Waits for work that pages start from answers already at hand (settings, secrets, dialogs). */
export async function settled(app: TestApp): Promise<void> {
  await new Promise((r) => setTimeout(r, 0));
  await app.settle();
}

/** Opens a page as its own window. */
export function openPage(app: TestApp, address: string, name: string, pageParam: Params = { header_h: 45 }) {
  return app.open(address, pageParam, name);
}

/** A test app whose requests to the given paths fail as a lost network would; it closes its stand-in. */
async function withUnreachable(base: TestAppOptions, paths: string[]): Promise<TestApp> {
  const settings = loadServerSettings();
  const server = await createStandIn({ settings });
  const through = standInTransport(server, settings);
  const app = await TestApp.start({
    ...base,
    server,
    transport: (req, signal, progress) => {
      const path = new URL(req.url).pathname;
      if (paths.some((p) => path.endsWith(p))) return Promise.reject(new NetworkError('unreachable'));
      return through(req, signal, progress);
    },
  });
  const close = app.close.bind(app);
  app.close = async () => {
    await close();
    await server.close();
  };
  return app;
}
