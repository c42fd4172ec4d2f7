import { initGroupInfoByUserId } from '../messaging/groups/group_requests';
import type { Container } from '../platform/container';
import type { PageContext } from '../platform/page';
import { commonShowProgress, hideProgress, popAlert, popConfirm } from '../runtime/dialogs';
import { isOnLineStatus } from '../runtime/ids';
import { oldParamToNewParam } from '../runtime/login_name';
import { type Envelope, FAILURE_TEXTS, showFailure } from '../runtime/request';
import { type DeploymentVariant, setStorageToApp, writeDeployment } from '../shared/session/deployment';
import { forgetSignedIn, writeSessionRecord } from '../shared/session/session';
import { askSignIn } from './sign_in_requests';

// The sign-in itself: the checks of the form, the request and what a sign-in stores and opens. It comes
// once the form is in, not with the first screen.

const TEXTS = {
  offline: FAILURE_TEXTS.offline,
  slowTitle: '提示',
  slowNetwork: '建议您在4g或wifi网络下使用，是否继续？',
  noName: '对不起，请输入用户名。',
  noPassword: '对不起，请输入密码。',
  progress: '登录中...',
  noAnswer: '对不起，服务器端繁忙，请稍候尝试。',
  teacher: '您是教师，请使用[Almeno云课堂]教学',
  parent: '您是家长，请使用[Almeno家校通]学习',
  unknownIdentity: '对不起，无法识别您的身份，当前账号不能登录。',
  noDeployment: '对不起，未找到服务器配置，请联系管理员。',
  notSaved: '对不起，登录信息保存失败，请重新登录。',
} as const;

/** The launch parameters that the start page hands to the sign-in window. */
const LAUNCH_PARAMS = [
  'app_login_name',
  'app_login_pwd',
  'app_login_url',
  'app_login_ip',
  'app_server_name',
  'app_server_type',
  'app_server_qy',
] as const;

type LaunchParams = Record<(typeof LAUNCH_PARAMS)[number], string>;

function launchParams(c: Container): LaunchParams {
  const p = c.env.pageParam;
  const out = {} as LaunchParams;
  for (const k of LAUNCH_PARAMS) out[k] = p[k] === undefined || p[k] === null ? '' : String(p[k]);
  return out;
}

export interface SignInVariant {
  /** The DEPLOYMENT_TABLE row written before every attempt, and the table it is in. */
  deployment: string;
  table: DeploymentVariant;
  /**
   * The open page: the password is sent as typed, every identity signs in, no messaging preparation,
   * no Enter-key sign-in.
   */
  openPage: boolean;
  /** A text to alert when the form is not ready to send (the open page's region check). */
  check?: () => string | undefined;
  /** Opens the main window after a sign-in, with the launch's window name. */
  openIndex(c: Container, openYyUrl: string | undefined): void;
}

const withoutBlanks = (s: string) => s.replace(/\s+/g, '');

/** The steps of a sign-in page's form and of a launch by another app. */
export function signInSteps(ctx: PageContext, variant: SignInVariant) {
  const { c } = ctx;
  const input = (id: string) => ctx.$<HTMLInputElement>(`#${id}`);

  function refuse(msg: string): void {
    hideProgress(c);
    popAlert(c, msg);
  }

  /** The gate of the student pages: "6" only; nothing is stored for anybody else. */
  function gate(identity: string): string | undefined {
    if (variant.openPage || identity === '6') return undefined;
    if (identity === '5') return TEXTS.teacher;
    if (identity === '7') return TEXTS.parent;
    return TEXTS.unknownIdentity;
  }

  async function getToken(loginName: string, password: string, openYyUrl: string | undefined): Promise<void> {
    const ret = await askSignIn(c, loginName, password);
    if (ret.kind === 'unanswered') {
      forgetSignedIn(c);
      refuse(TEXTS.noAnswer);
      return;
    }
    // A refusal tells the server's own reason.
    if (ret.kind === 'refused') {
      refuse(ret.reason);
      return;
    }
    const refusal = gate(ret.identity);
    if (refusal) {
      refuse(refusal);
      return;
    }
    void signedIn(ret.session, loginName, password, openYyUrl);
  }

  async function signedIn(
    answer: Envelope,
    sentName: string,
    password: string,
    openYyUrl: string | undefined,
  ) {
    try {
      await writeSessionRecord(c, answer, { sentName, password });
    } catch {
      refuse(TEXTS.notSaved);
      return;
    }
    const open = () => {
      hideProgress(c);
      variant.openIndex(c, openYyUrl);
      const pas = input('login_pas_input');
      if (pas) pas.value = '';
    };
    if (!variant.openPage) await initGroupInfoByUserId(c);
    open();
  }

  async function doLogin(): Promise<void> {
    if (!(await setStorageToApp(c, variant.deployment, variant.table))) {
      popAlert(c, TEXTS.noDeployment);
      return;
    }
    const { online, type } = isOnLineStatus(c);
    if (!online) {
      showFailure(c, { text: TEXTS.offline, shown: 'alert' });
      return;
    }
    if (type !== '2g' && type !== '3g') {
      send(true);
      return;
    }
    const b = await popConfirm(c, {
      title: TEXTS.slowTitle,
      msg: TEXTS.slowNetwork,
      buttons: ['继续', '取消'],
    });
    if (b === 1) send(false);
  }

  function send(modal: boolean): void {
    const name = withoutBlanks(input('login_name_input')?.value ?? '');
    if (!name) {
      popAlert(c, TEXTS.noName);
      return;
    }
    // The suffix goes on unconditionally: the server takes exactly one off, so a login that itself
    // ends in "_" and the code still signs in.
    const loginName = `${name}_${c.prefs.get('BASE_SERVER_NAME') ?? ''}`;
    const typed = input('login_pas_input')?.value ?? '';
    const password = variant.openPage ? typed : withoutBlanks(typed);
    if (!password) {
      popAlert(c, TEXTS.noPassword);
      return;
    }
    const notReady = variant.check?.();
    if (notReady) {
      popAlert(c, notReady);
      return;
    }
    commonShowProgress(c, TEXTS.progress, modal);
    getToken(loginName, password, undefined);
  }

  /** A launch by another app: its deployment and user, signed in at once without any check. */
  function launchSignIn(): void {
    const p = launchParams(c);
    writeDeployment(c, {
      label: p.app_server_qy,
      code: p.app_server_name,
      host: p.app_login_ip,
      office: undefined,
      edition: p.app_server_type,
    });
    getToken(oldParamToNewParam(c, p.app_login_name), p.app_login_pwd, p.app_login_url);
  }

  return { doLogin, launchSignIn };
}
