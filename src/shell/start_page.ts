import type { AppIntent, Container, OpenWinOptions } from '../platform/container';
import { definePage } from '../platform/page';
import { popConfirm } from '../runtime/dialogs';
import { loadSettings } from '../runtime/settings';
import { launchHostRow } from '../shared/session/deployment';
import { launchPagesFor, openYyParam, padLandscapeByOs } from '../shared/session/launch_pages';
import { isSignedIn } from '../shared/session/session';

// The start page: opens the main window for a signed-in user, else the sign-in window, and stays beneath
// them for the life of the app, handling every launch by another app.

/** Both windows of the start page open alike: delayed 300 ms, animated in 400 ms, without the back gesture. */
function openFromStart(
  c: Container,
  name: 'root' | 'login',
  url: string,
  extra: Partial<OpenWinOptions> = {},
) {
  c.openWin({
    name,
    url,
    bounces: false,
    bgColor: 'rgba(0,0,0,0)',
    slidBackEnabled: false,
    delay: 300,
    animation: { duration: 400 },
    ...extra,
  });
}

/** The start decision: by the presence of `login_name` alone. */
async function openIndex(c: Container): Promise<void> {
  const pages = await launchPagesFor(c, padLandscapeByOs);
  if (!pages) return;
  if (isSignedIn(c)) openFromStart(c, 'root', pages.app);
  else openFromStart(c, 'login', pages.login);
}

/** The host's row of LAUNCH_HOST_TABLE as "code$edition$label", or nothing for a host it does not hold. */
export async function getAppInfoByIp(c: Container, host: string): Promise<string | undefined> {
  const row = launchHostRow(await loadSettings(c), host);
  return row ? `${row.code}$${row.edition}$${row.label}` : undefined;
}

type LaunchCallback = (
  sameUser: boolean,
  login: string,
  password: string,
  page: string,
  host: string,
  code: string,
  edition: string,
  label: string,
) => void;

/**
 * Listens for launches by another app: "login$password$page$host". Fields are split at every "$", so
 * a password holding one moves the host out of place and the launch is ignored, as is one whose host
 * the table does not hold.
 */
function getDzsbOpenParamNew(c: Container, cb: LaunchCallback): void {
  c.on('appintent', async (intent: AppIntent) => {
    const text = typeof intent?.appParam === 'string' ? intent.appParam : '';
    if (!text) return;
    const [login = '', password = '', page = '', host] = text.split('$');
    if (!host) return;
    const row = await getAppInfoByIp(c, host);
    if (!row) return;
    const [code = '', edition = '', label = ''] = row.split('$');
    cb(login === c.prefs.get('login_name'), login, password, page, host, code, edition, label);
  });
}

/** The question for a launch by another user; either button goes on. */
export async function isReLogin(c: Container): Promise<true> {
  await popConfirm(c, {
    title: '提示',
    msg: '当前用户不一致，您是否要注销更换用户？',
    buttons: ['确定', '取消'],
  });
  return true;
}

function handleLaunch(c: Container): LaunchCallback {
  return async (sameUser, login, password, page, host, code, edition, label) => {
    const pages = await launchPagesFor(c, padLandscapeByOs);
    if (!pages) return;
    // An open main window comes to the front as it is: its start (the login statistic, the tabs) ran once.
    if (sameUser) {
      openFromStart(c, 'root', pages.app, { pageParam: openYyParam(page) });
      return;
    }
    openFromStart(c, 'login', pages.login, {
      reload: true,
      pageParam: {
        app_login_name: login,
        app_login_pwd: password,
        app_login_url: page,
        app_login_ip: host,
        app_server_name: code,
        app_server_type: edition,
        app_server_qy: label,
      },
    });
  };
}

export default definePage({
  setup({ c }) {
    return {
      ready() {
        getDzsbOpenParamNew(c, handleLaunch(c));
        void openIndex(c);
      },
      api: { openIndex: () => void openIndex(c) },
    };
  },
});
