import type { Container } from '../platform/container';
import { base64Encode } from '../runtime/base64';
import { commonOpenWin, commonSetScreen } from '../runtime/common';
import { popAlert, popConfirm, popToast } from '../runtime/dialogs';
import { newParamToOldParam } from '../runtime/login_name';
import { common_scanner } from '../runtime/modules/scanner';
import { commonCloseTjData, commonOpenTjData, statisticsName } from '../runtime/page_statistics';
import { showFailure } from '../runtime/request';
import { SURVEY_STATS_FAILED_LATER } from '../runtime/texts';
import { addFriend } from '../shared/conversations/friends';
import {
  ANSWER_PAGE,
  ANSWER_WINDOW,
  checkPermission,
  getSurveyById,
  popCheckTip,
} from '../shared/surveys/survey_access';
import { whiteboardSignIn } from './scanner_requests';

// What a scanned QR code does: the app's own codes open a questionnaire, ask for a friend or sign a
// whiteboard in; WeChat codes are refused; any other text is shown as it is.

const MARK = 'Korvane';
const QUESTIONNAIRE_WORD = 'wjdc';

const SCAN_TEXTS = {
  notFound: '未发现本应用可识别的二维码',
  weChat: '暂不支持此二维码扫描',
  surveyFailed: SURVEY_STATS_FAILED_LATER,
  confirm: '确定在该设备上登录吗？',
  success: '扫描成功',
  failed: '扫描失败',
} as const;

const CONFIRM_BUTTONS = ['登录', '取消'];
// The success toast of a whiteboard sign-in stays longer than the default.
const TOAST_MS = 2000;
const APPS_FOLDER = 'widget://html/yingyong/';
const PORTRAIT_FOLLOWING = 3;
const LANDSCAPE = 2;

/** The mark test reads the text's JSON string form, so an escape among the first characters shifts it. */
function isOwnCode(text: string): boolean {
  return JSON.stringify(text).slice(1, 8) === MARK;
}

function isQuestionnaireCode(text: string): boolean {
  return isOwnCode(text) && JSON.stringify(text).slice(9, 13) === QUESTIONNAIRE_WORD;
}

/** The id after the last "_" of the JSON form, up to its closing quote. */
function questionnaireId(text: string): number {
  const json = JSON.stringify(text);
  return Number(json.slice(json.lastIndexOf('_') + 1, -1));
}

/** The six characters after the first "://", or at 2 to 7 for a text without one. */
export function isWeChatCode(text: string): boolean {
  const at = text.indexOf('://');
  return (at < 0 ? text.slice(2, 8) : text.slice(at + 3, at + 9)) === 'weixin';
}

interface FriendCard {
  name: string;
  personId: string;
  identity: string;
  loginName: string;
}

/** The part after the last "&&", split at "&=". */
function splitFriendCard(text: string): FriendCard {
  const [name = '', personId = '', identity = '', loginName = ''] = text
    .slice(text.lastIndexOf('&&') + 2)
    .split('&=');
  return { name, personId, identity, loginName };
}

interface ScannerOptions {
  /** The calling page's header height; its page parameter when unset. */
  headerH?: number;
  /**
   * The older apps page's scanner: no orientation change or statistics, "success" only, no
   * questionnaires, the machine address taken from the code, toasts without the server's text, and
   * the foreign-code page given the header height as it is.
   */
  older?: boolean;
}

const isPad = (c: Container) => c.env.screenMode === 'pad';
const isIosPad = (c: Container) => c.env.systemType === 'ios' && isPad(c);
const headerOf = (c: Container, opts: ScannerOptions) =>
  opts.headerH ?? (Number(c.env.pageParam.header_h) || 0);

export function openScanner(c: Container, opts: ScannerOptions = {}): void {
  const statistics = statisticsName(c, 'sys');
  if (!opts.older) {
    if (isIosPad(c)) commonSetScreen(c, PORTRAIT_FOLLOWING);
    commonOpenTjData(c, statistics);
  }
  common_scanner.openScanner(c, (ok, msg, eventType, content) => {
    // The view reports its showing and a chosen picture on the way; only these end a scan.
    if (ok && eventType !== 'success' && eventType !== 'fail' && eventType !== 'cancel') return;
    if (!opts.older && isIosPad(c)) commonSetScreen(c, LANDSCAPE);
    if (!ok) {
      popAlert(c, JSON.stringify({ msg }));
      return;
    }
    if (!opts.older) commonCloseTjData(c, statistics);
    if (eventType === 'success') dispatchScan(c, content, opts);
    else if (eventType === 'fail' && !opts.older) popToast(c, SCAN_TEXTS.notFound);
  });
}

function dispatchScan(c: Container, text: string, opts: ScannerOptions = {}): void {
  if (isOwnCode(text)) {
    if (!opts.older && isQuestionnaireCode(text)) checkWjdc(c, questionnaireId(text), opts);
    else if (text.includes('&=')) openAddFriends(c, text);
    else void icomet(c, text, opts);
    return;
  }
  if (isWeChatCode(text)) popAlert(c, SCAN_TEXTS.weChat);
  else notVorqenCode(c, text, opts);
}

async function checkWjdc(c: Container, id: number | string, opts: ScannerOptions = {}): Promise<void> {
  const answer = await checkPermission(c, id);
  if (!answer) {
    popCheckTip(c, '');
    return;
  }
  if (answer.success !== true) {
    popCheckTip(c, answer.info);
    return;
  }
  const survey = await getSurveyById(c, id);
  if (!survey) {
    showFailure(c, { text: SCAN_TEXTS.surveyFailed });
    return;
  }
  commonOpenWin(c, {
    name: ANSWER_WINDOW,
    url: ANSWER_PAGE,
    bounces: true,
    pageParam: {
      header_h: headerOf(c, opts),
      id,
      sort: 0,
      name_base64: base64Encode(typeof survey.title === 'string' ? survey.title : ''),
      type: 1,
    },
  });
}

/** The card carries the messaging form of the login name; the friend request needs the server form. */
function openAddFriends(c: Container, text: string): void {
  const card = splitFriendCard(text);
  void addFriend(c, card.personId, card.name, false, card.identity, newParamToOldParam(c, card.loginName));
}

/** The machine address the older scanner keeps: the code after its last "_". */
function codeMachineAddress(code: string): string {
  return code.slice(code.lastIndexOf('_') + 1);
}

/**
 * Signs a whiteboard into the user's account with the session: only after the user confirms, since
 * anyone may put a code in front of the camera.
 */
async function icomet(c: Container, code: string, opts: ScannerOptions = {}): Promise<void> {
  const button = await popConfirm(c, { msg: SCAN_TEXTS.confirm, buttons: CONFIRM_BUTTONS });
  if (button !== 1) return;
  const ret = await whiteboardSignIn(c, code);
  if (!ret) {
    showFailure(c, { text: SCAN_TEXTS.failed });
    return;
  }
  c.prefs.set('mac_addr', opts.older ? codeMachineAddress(code) : (c.prefs.get('person_id') ?? ''));
  if (ret.signedIn) popToast(c, SCAN_TEXTS.success, { duration: TOAST_MS });
  else showFailure(c, { text: opts.older ? SCAN_TEXTS.failed : `扫描失败：${ret.info}` });
}

function notVorqenCode(c: Container, text: string, opts: ScannerOptions = {}): void {
  goError(c, 'sys_other_window', text, opts);
}

/** Window names of the apps folder only: a name never leads elsewhere. */
const WINDOW_NAME = /^\w+$/;

/** The foreign-code page shows the text as text; it never opens it. */
function goError(c: Container, name: string, text: string, opts: ScannerOptions = {}): void {
  if (!WINDOW_NAME.test(name)) return;
  const h = headerOf(c, opts);
  commonOpenWin(c, {
    name,
    url: APPS_FOLDER + name,
    pageParam: {
      header_h: !opts.older && isPad(c) ? h - 50 : h,
      error: text,
    },
  });
}

/** The whiteboard confirmation window, which signs in by machine address. */
function goLogin(c: Container, name: string, macAddr: string, opts: ScannerOptions = {}): void {
  if (!WINDOW_NAME.test(name)) return;
  commonOpenWin(c, {
    name,
    url: APPS_FOLDER + name,
    pageParam: {
      header_h: headerOf(c, opts),
      mac_addr: macAddr,
    },
  });
}

/** The functions a page that scans offers by name. */
export function scannerApi(c: Container, opts: ScannerOptions = {}) {
  return {
    openScanner: () => openScanner(c, opts),
    checkWjdc: (id: unknown) => checkWjdc(c, String(id ?? ''), opts),
    openAddFriends: (text: unknown) => openAddFriends(c, String(text ?? '')),
    icomet: (code: unknown) => icomet(c, String(code ?? ''), opts),
    notVorqenCode: (text: unknown) => notVorqenCode(c, String(text ?? ''), opts),
    goError: (name: unknown, text: unknown) => goError(c, String(name ?? ''), String(text ?? ''), opts),
    goLogin: (name: unknown, mac: unknown) => goLogin(c, String(name ?? ''), String(mac ?? ''), opts),
  };
}
