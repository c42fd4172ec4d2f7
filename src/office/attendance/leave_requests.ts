import type { Container, Literal } from '../../platform/container';
import { scriptCall } from '../../platform/script';
import { num as count } from '../../runtime/answer';
import { base64Encode } from '../../runtime/base64';
import { hideProgress, popToast } from '../../runtime/dialogs';
import { ask, type Envelope, type PlatformRequest, showFailure, type Values } from '../../runtime/request';
import { LOADING } from '../../runtime/texts';
import { APPROVALS_WIN, sendAttendanceMessage } from './kaoqin_messages';
import { MANAGEMENT_WIN, showPassThroughProgress } from './leave_pages';
import type { Duration, RuleType } from './leave_record';

// The calls under "/leave/": the lists, the kinds, the counts, the working time, a withdrawal and the
// decisions taken from a list.

const DURATION_TIMEOUT_S = 30;

type ListCallback = (answer: Envelope & { list: unknown[] }, done: true) => void;
type QueryCallback = (ok: boolean, answer: Envelope | '') => void;

const pref = (c: Container, key: string) => c.prefs.get(key) ?? '';

/** Where the requests under "/leave/" go, and how: with the session, never from a page's own time limit. */
export const LEAVE_PATH = '/leave/';
export const LEAVE_REQUEST = { cookie: true, randomNum: true, timeout: 0 } as const satisfies PlatformRequest;

function listCall(c: Container, path: string, shown: boolean, values: Values, cb: ListCallback): void {
  if (shown) showPassThroughProgress(c, LOADING);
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
  if (shown) showPassThroughProgress(c, LOADING);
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

const decider =
  (how: ListDecision) =>
  (
    c: Container,
    decision: Decision,
    leaveId: Literal,
    kind: string,
    ruleType: RuleType,
    reload: () => void,
  ) =>
    decideFromList(c, how, decision, leaveId, kind, ruleType, reload);

/** The signed-in approver's decision on a pending request (1 pass, 2 reject). */
export const setCheckLeave = decider(APPROVAL);

/** A manager's decision on a withdrawal. */
export const checkCancelLeave = decider(WITHDRAWAL);
