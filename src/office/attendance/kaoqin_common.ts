import { html, type TemplateResult } from 'lit-html';
import type { Container, Literal } from '../../platform/container';
import { IMAGE_BROWSER, type ImageBrowser } from '../../platform/modules/image_browser';
import { scriptCall } from '../../platform/script';
import { num as count } from '../../runtime/answer';
import type { BaseConfig } from '../../runtime/base_config';
import { base64Encode } from '../../runtime/base64';
import { commonOpenWin } from '../../runtime/common';
import { commonShowProgress, hideProgress, popToast } from '../../runtime/dialogs';
import { nativeModule } from '../../runtime/modules/native';
import { LOADING_TITLE, REFRESH_HEADER } from '../../runtime/paging';
import { ask, type Envelope, type PlatformRequest, showFailure, type Values } from '../../runtime/request';
import { APPROVALS_WIN, sendAttendanceMessage } from './kaoqin_messages';

// What every attendance page shares: the request record's codes, the calls under "/leave/", the
// list decisions and the window openers. The server decides chains, working time and states.

export const MANAGEMENT_WIN = 'kaoqin_kqhz_window';
const DURATION_TIMEOUT_S = 30;

/** The server's family of a request: 1 leave, 2 outing. */
export type RuleType = 1 | 2;
/** The family as pages receive it: 0 leave, 1 outing. */
export type PageType = 0 | 1;

export const ruleTypeOf = (pageType: PageType): RuleType => (pageType === 1 ? 2 : 1);
export const pageTypeOf = (ruleType: RuleType): PageType => (ruleType === 2 ? 1 : 0);

/** A page's `type`: any true value is an outing; "0" as text is leave like 0. */
export const isOutingType = (type: unknown) => !!type && type !== '0';

export const familyLabels = (ruleType: RuleType) =>
  ruleType === 2 ? { kind: '公出类型', reason: '公出事由' } : { kind: '请假类型', reason: '请假事由' };

export interface Duration {
  days: number;
  hours: number;
  minutes: number;
}

/** "共1天30分钟": each part only above 0; all 0 is empty. */
export function durationText(d: { days?: unknown; hours?: unknown; minutes?: unknown }): string {
  const parts = [
    [count(d.days), '天'],
    [count(d.hours), '小时'],
    [count(d.minutes), '分钟'],
  ] as const;
  const shown = parts.filter(([n]) => n > 0).map(([n, unit]) => `${n}${unit}`);
  return shown.length ? `共${shown.join('')}` : '';
}

/** The address of a request picture by its stored name ("GUID.ext"), sized to the window. */
export function storedPictureUrl(
  cfg: Pick<BaseConfig, 'cloud' | 'BASE_IMAGE_PRE' | 'BASE_URL_ACTION'>,
  name: string,
  width: number,
  height: number,
): string {
  const root = cfg.cloud
    ? `${cfg.BASE_IMAGE_PRE}down/Material/`
    : `${cfg.BASE_URL_ACTION}/html/thumb/Material/`;
  return `${root}${name.slice(0, 2)}/${name}@${width}w_${height}h_100Q_1x.png`;
}

export interface ApprovalLevel {
  person_name?: string;
  login_name?: string;
  check_status?: Literal;
}

/** The level whose approver is awaited: the first one in state 2. */
export function currentLevel(levels: readonly ApprovalLevel[]): number {
  return levels.findIndex((l) => String(l.check_status) === '2');
}

export function levelWord(checkStatus: unknown): string {
  switch (String(checkStatus)) {
    case '1':
      return '已通过';
    case '2':
      return '待审批';
    case '3':
      return '已驳回';
    default:
      return '不需审批';
  }
}

/** A request the applicant may still withdraw or add pictures to. */
export const isOpenRequest = (statusId: unknown) => ['1', '2'].includes(String(statusId));

/**
 * A reason as indented paragraphs, one per line (CR LF or LF). The text stays a template value,
 * never markup.
 */
export function reasonParagraphs(text: unknown): TemplateResult | unknown {
  if (typeof text !== 'string') return text;
  const [first, ...rest] = text.split(/\r?\n/);
  return html`${first}${rest.map((line) => html`<br /><p class="indented">${line}</p>`)}`;
}

/** The attendance pages' progress leaves taps through: a page that must stop them lays its own shade. */
export const showPassThroughProgress = (c: Container, title: string) => commonShowProgress(c, title, false);

// ---- calls -------------------------------------------------------------------------------------

type ListCallback = (answer: Envelope & { list: unknown[] }, done: true) => void;
type QueryCallback = (ok: boolean, answer: Envelope | '') => void;

const pref = (c: Container, key: string) => c.prefs.get(key) ?? '';

/** Where the requests under "/leave/" go, and how: with the session, never from a page's own time limit. */
export const LEAVE_PATH = '/leave/';
export const LEAVE_REQUEST = { cookie: true, randomNum: true, timeout: 0 } as const satisfies PlatformRequest;

function listCall(c: Container, path: string, shown: boolean, values: Values, cb: ListCallback): void {
  if (shown) showPassThroughProgress(c, LOADING_TITLE);
  void ask(c, LEAVE_PATH + path, { ...LEAVE_REQUEST, values }).then((ret) => {
    if (shown) hideProgress(c);
    c.refreshHeaderLoadDone();
    const list = ret && Array.isArray(ret.list) ? ret.list : [];
    cb({ ...(ret ?? {}), list }, true);
  });
}

export const getMyLeave = (c: Container, shown: boolean, ruleType: RuleType, cb: ListCallback) =>
  listCall(c, 'getMyLeave', shown, { rule_type: ruleType }, cb);
export const getCheckLeaveInfoList = (c: Container, shown: boolean, ruleType: RuleType, cb: ListCallback) =>
  listCall(c, 'getCheckLeaveInfoList', shown, { rule_type: ruleType }, cb);
export const getLeaveAllInfoList = (c: Container, shown: boolean, ruleType: RuleType, cb: ListCallback) =>
  listCall(c, 'getLeaveAllInfoList', shown, { rule_type: ruleType }, cb);

/** An empty key word sends no name at all; any other travels as Base64. */
export function getCancelLeaveList(
  c: Container,
  shown: boolean,
  ruleType: RuleType,
  keyword: string,
  cb: ListCallback,
) {
  const values: Values = { rule_type: ruleType };
  if (keyword) values.person_name = base64Encode(keyword);
  listCall(c, 'getCancelLeaveList', shown, values, cb);
}

export function getRuleTypeList(c: Container, shown: boolean, ruleType: RuleType, cb: QueryCallback): void {
  if (shown) showPassThroughProgress(c, LOADING_TITLE);
  void ask(c, `${LEAVE_PATH}getRuleTypeList`, { ...LEAVE_REQUEST, values: { rule_type: ruleType } }).then(
    (ret) => {
      if (shown) hideProgress(c);
      if (ret) cb(true, ret);
      else cb(false, '');
    },
  );
}

export interface Counts {
  qj_count: number;
  wc_count: number;
}

/** Count type 1 for the approvals window, 2 for the management window. */
export function getCheckLeaveCountByType(
  c: Container,
  countType: 1 | 2,
  cb: (ok: boolean, counts: Counts) => void,
): void {
  void ask(c, `${LEAVE_PATH}getCheckLeaveCountByType`, {
    values: { person_id: pref(c, 'person_id'), identity_id: pref(c, 'identity'), type_id: countType },
    cookie: true,
    timeout: 0,
  }).then((ret) => {
    hideProgress(c);
    if (ret) cb(true, { qj_count: count(ret.qj_count), wc_count: count(ret.wc_count) });
    else cb(false, { qj_count: 0, wc_count: 0 });
  });
}

/** Working time between two moments (YYYY-MM-DD HH:MM) of a kind, for a person. */
export function getWorkingDuration(
  c: Container,
  ruleType: RuleType,
  kindId: Literal,
  start: string,
  end: string,
  personId: Literal,
  cb: (ok: boolean, answer: Duration | '') => void,
): void {
  const path = ruleType === 2 ? '/leave/getSinglePersonWaiChuInfo' : '/leave/getSinglePersonLeaveInfo';
  void ask(c, path, {
    values: {
      bureau_id: pref(c, 'bureau_id'),
      person_id: personId,
      start_time: `${start}:00`,
      end_time: `${end}:00`,
      type_id: kindId,
    },
    cookie: false,
    timeout: DURATION_TIMEOUT_S,
  }).then((ret) =>
    ret
      ? cb(true, { days: count(ret.days), hours: count(ret.hours), minutes: count(ret.minutes) })
      : cb(false, ''),
  );
}

// ---- actions -----------------------------------------------------------------------------------

/** The applicant withdraws a request; `reload` is the page's own quiet reload. */
export function cancelLeave(c: Container, leaveId: Literal, reload: () => void): void {
  showPassThroughProgress(c, '撤回中...');
  const values = { level_id: leaveId };
  void ask(c, `${LEAVE_PATH}cancelLeave`, { ...LEAVE_REQUEST, values, failure: { text: '撤回失败' } }).then(
    (ret) => {
      hideProgress(c);
      if (!ret) return;
      popToast(c, '撤回成功');
      reload();
    },
  );
}

export type Decision = 1 | 2;

interface ListDecision {
  path: 'setCheckLeave' | 'checkCancelLeave';
  window: string;
}
const APPROVAL: ListDecision = { path: 'setCheckLeave', window: APPROVALS_WIN };
const WITHDRAWAL: ListDecision = { path: 'checkCancelLeave', window: MANAGEMENT_WIN };

function decideFromList(
  c: Container,
  how: ListDecision,
  decision: Decision,
  leaveId: Literal,
  kind: string,
  ruleType: RuleType,
  reload: () => void,
): void {
  const pass = decision === 1;
  showPassThroughProgress(c, pass ? '审批中...' : '驳回中...');
  const values = { leave_id: leaveId, check_status: decision };
  void ask(c, LEAVE_PATH + how.path, { ...LEAVE_REQUEST, values }).then((ret) => {
    hideProgress(c);
    if (!ret) return showFailure(c, { text: pass ? '审批失败' : '驳回失败' });
    c.execScript({ name: how.window, script: scriptCall('setSubCount', ruleType) });
    popToast(c, pass ? '审批成功' : '驳回成功');
    if (how === APPROVAL) {
      sendAttendanceMessage(c, ret.login_name_return, {
        code: 'KAOQIN_SHENPI_INDEX',
        form: 'approval',
        passed: pass,
        kind,
      });
    } else if (['2', '3'].includes(String(ret.status_id))) {
      sendAttendanceMessage(c, ret.login_name, {
        code: 'KAOQIN_SHENPI_INDEX',
        form: 'withdrawal',
        passed: pass,
        kind,
      });
    }
    reload();
  });
}

/** The signed-in approver's decision on a pending request (1 pass, 2 reject). */
export const setCheckLeave = (
  c: Container,
  decision: Decision,
  leaveId: Literal,
  kind: string,
  ruleType: RuleType,
  reload: () => void,
) => decideFromList(c, APPROVAL, decision, leaveId, kind, ruleType, reload);

/** A manager's decision on a withdrawal. */
export const checkCancelLeave = (
  c: Container,
  decision: Decision,
  leaveId: Literal,
  kind: string,
  ruleType: RuleType,
  reload: () => void,
) => decideFromList(c, WITHDRAWAL, decision, leaveId, kind, ruleType, reload);

// ---- openers and page helpers ----------------------------------------------------------------

function openPage(c: Container, name: string, pageParam: Record<string, Literal>): void {
  commonOpenWin(c, name, `./${name}`, false, false, {
    header_h: (c.env.pageParam.header_h as Literal | undefined) ?? 0,
    ...pageParam,
  });
}

export const openKqxqWin = (
  c: Container,
  pageType: PageType,
  leaveId: Literal,
  win: 'kaoqin_myKqxq_window' | 'kaoqin_allKqxq_window',
  statusId: Literal,
) => openPage(c, win, { type: pageType, leave_id: leaveId, status_id: statusId });
export const openSpKqxqWin = (c: Container, pageType: PageType, leaveId: Literal, checkStatus: Literal) =>
  openPage(c, 'kaoqin_spKqxq_window', { type: pageType, leave_id: leaveId, check_status: checkStatus });
export const opencxKqxqWin = (c: Container, pageType: PageType, leaveId: Literal, bUse: Literal) =>
  openPage(c, 'kaoqin_cxKqxq_window', { type: pageType, leave_id: leaveId, check_status: bUse });
/** Origin 1 from a list, 2 from the detail. */
export const openMybcWin = (c: Container, ruleType: RuleType, leaveId: Literal, origin: 1 | 2) =>
  openPage(c, 'kaoqin_mybc_window', { rule_type: ruleType, leave_id: leaveId, type: origin });

/** Pull-down refresh that runs the page's own `initData(1)`. */
export function refreshDataInfo(c: Container, initData: (page: number) => void): void {
  c.setRefreshHeaderInfo({ ...REFRESH_HEADER }, () => initData(1));
}

export function popAlertBackData(c: Container, msg: string, cb: (closed: true) => void): void {
  c.dialogs.alert({ msg, buttons: ['确定'] }, () => cb(true));
}

/** Opens the pictures of the attachment area in page order, starting at `index`. */
export function openImage(c: Container, root: ParentNode, index: number): void {
  const area = root.querySelector('#j_file_content');
  const urls = area ? [...area.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '') : [];
  if (!urls.length) return;
  nativeModule<ImageBrowser>(c, IMAGE_BROWSER)?.openImages({
    imageUrls: urls,
    showList: false,
    activeIndex: index,
  });
}
