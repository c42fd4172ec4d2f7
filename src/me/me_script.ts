import type { Container } from '../platform/container';
import { CCHELPER, type CChelper } from '../platform/modules/cchelper';
import { scriptCall } from '../platform/script';
import { loadBaseConfig } from '../runtime/base_config';
import { commonPopTwoBtnConfirm, popAlert } from '../runtime/dialogs';
import { nativeModule } from '../runtime/modules/native';
import { loadSettings, type Settings } from '../runtime/settings';
import { updateAllGroupMd5Null } from '../shared/conversations/local_db';
import { logoutRestoreRow, writeDeployment } from '../shared/session/deployment';
import { signOut } from '../shared/session/session';

// The script that the Me pages (phone tab, tablet window) and both settings frames share: the header
// card, sign-out, clearing the conversations, the campus-card gate and the two support operations.

export const TEXTS = {
  account: '账号：',
  outdated: '对不起，您当前版本需要重新登录后才能正常使用。',
  logoutTitle: '系统提示',
  logoutMsg: '您要退出吗？',
  clearTitle: '您要删除所有会话记录吗？',
  clearMsg: '注：在会话列表页面长按会话可以删除单条会话记录',
  cardTitle: '校园卡',
  cardMsg: '请输入登录密码，以验证身份',
  noPassword: '对不起，请输入登录密码。',
  wrongPassword: '对不起，登录密码不正确，不能使用校园卡功能。',
  cchelperTitle: '您确定发起远程协助吗？',
  cchelperMsg: '注：打开远程协助后您可以直接和客服人员语音沟通，如需要，可以帮您远程共享手机解决问题',
  helpTitle: 'Almeno客服',
} as const;

const helpText = (qqGroup: string) =>
  `尊敬的用户您好，如果您在使用过程中遇到问题，请加入QQ客服群：${qqGroup}，会有技术人员为您解答。`;

const TEACHER = '5';
/** The tablet sign-in page, which the tablet sign-out opens itself. */
export const PAD_LOGIN_PAGE = 'widget://html/login/login_pad';
export const CLOSE_GROUP_AFTER_MS = 300;

/**
 * The account of a display login name: the part before its last "_" (no "_": nothing), then the part
 * before its last "@" when one is left.
 */
export function accountText(loginNameShow: string): string {
  const cut = loginNameShow.lastIndexOf('_');
  const name = cut < 0 ? '' : loginNameShow.slice(0, cut);
  const at = name.lastIndexOf('@');
  return at < 0 ? name : name.slice(0, at);
}

export interface Card {
  avatar: string;
  name: string;
  /** Undefined: the record has no display login name and the card shows no account. */
  account: string | undefined;
}

export function supportQqGroup(settings: Settings): string {
  const v = settings.SUPPORT_QQ_GROUP;
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

interface MeScriptOptions {
  /** The hosting settings frame's database size refresh, run after asking to clear the conversations. */
  getDbSize?: () => void;
}

interface MeScript {
  /** The header card as `loadMyself` last read it. */
  readonly card: Card;
  loadMyself(): void;
  /** True when the user's identity shows the teacher rows (phone layout only). */
  teacherRows(): boolean;
  /** Whether the typed login password is the user's; nothing when cancelled or left blank. */
  checkPsd(): Promise<boolean | undefined>;
  logout(): void;
  clearConversations(): void;
  openCChelper(): void;
  loadHelp(): void;
}

export function createMeScript(c: Container, opts: MeScriptOptions = {}): MeScript {
  const pref = (key: string) => c.prefs.get(key);
  let card: Card = { avatar: '', name: '', account: undefined };

  function loadMyself(): void {
    const show = pref('login_name_show');
    card = {
      avatar: pref('avatar_url') ?? '',
      name: pref('person_name') ?? '',
      account: show === undefined ? undefined : accountText(show),
    };
    if (show === undefined) popAlert(c, TEXTS.outdated, { afterClose: () => logout() });
    c.dialogs.hideProgress();
  }

  function checkPsd(): Promise<boolean | undefined> {
    return new Promise((resolve) =>
      c.dialogs.prompt(
        { title: TEXTS.cardTitle, msg: TEXTS.cardMsg, buttons: ['确定', '取消'] },
        (button, text) => {
          if (button !== 1) return resolve(undefined);
          const typed = text.replace(/\s+/g, '');
          if (!typed) {
            popAlert(c, TEXTS.noPassword);
            return resolve(undefined);
          }
          resolve(typed === (c.secrets.get('login_pad') ?? ''));
        },
      ),
    );
  }

  /** On the deployments of the setting, their own settings go back into the store before signing out. */
  function restoreDeployment(settings: Settings): void {
    const row = logoutRestoreRow(settings, pref('BASE_SERVER_QY') ?? '');
    if (row) writeDeployment(c, row);
  }

  /** Signs out; what comes next goes on whatever the sign-out reports. */
  const signOutAnyway = () => signOut(c).catch(() => undefined);

  /** The next sign-in reloads the address book; sign-out goes on whatever the forgetting reports. */
  async function phoneSignOut(): Promise<void> {
    await updateAllGroupMd5Null(c).catch(() => undefined);
    c.execScript({ name: 'root', frameName: 'txl_index', script: scriptCall('closeMyself') });
    await signOutAnyway();
    c.device.setAppIconBadge(0);
    c.sendEvent('logout', {});
  }

  async function padSignOut(): Promise<void> {
    await signOutAnyway();
    c.openWin({
      name: 'login',
      url: PAD_LOGIN_PAGE,
      bounces: false,
      bgColor: 'rgba(0,0,0,0)',
      slidBackEnabled: false,
      delay: 0,
      animation: { type: 'movein', subType: 'from_left', duration: 300 },
    });
    setTimeout(() => c.execScript({ name: 'root', script: scriptCall('closeGroup') }), CLOSE_GROUP_AFTER_MS);
  }

  function logout(): void {
    commonPopTwoBtnConfirm(c, TEXTS.logoutTitle, TEXTS.logoutMsg, async () => {
      const settings = await loadSettings(c);
      restoreDeployment(settings);
      if (c.env.screenMode === 'phone') void phoneSignOut();
      else if (c.env.screenMode === 'pad') void padSignOut();
    });
  }

  function clearConversations(): void {
    commonPopTwoBtnConfirm(c, TEXTS.clearTitle, TEXTS.clearMsg, () => {
      c.execScript({
        name: 'root',
        frameName: 'hh_index',
        script: scriptCall('clearConversations', 'w_index'),
      });
      opts.getDbSize?.();
    });
  }

  async function openCChelper(): Promise<void> {
    const cfg = await loadBaseConfig(c);
    const appKey = c.env.systemType === 'ios' ? cfg.BASE_CCHELPER_KEY_IOS : cfg.BASE_CCHELPER_KEY_ANDROID;
    commonPopTwoBtnConfirm(c, TEXTS.cchelperTitle, TEXTS.cchelperMsg, () => {
      nativeModule<CChelper>(c, CCHELPER)?.start({ userId: '', appKey });
    });
  }

  async function loadHelp(): Promise<void> {
    const settings = await loadSettings(c);
    popAlert(c, helpText(supportQqGroup(settings)), {
      title: TEXTS.helpTitle,
      buttons: ['关闭'],
    });
  }

  return {
    get card() {
      return card;
    },
    loadMyself,
    teacherRows: () => pref('identity') === TEACHER,
    checkPsd,
    logout,
    clearConversations,
    openCChelper,
    loadHelp,
  };
}
