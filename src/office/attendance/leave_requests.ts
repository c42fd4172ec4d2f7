import type { Container, Literal } from '../../platform/container';
import { num as count, optionalRows, type Row, text } from '../../runtime/answer';
import { base64Encode } from '../../runtime/base64';
import { ask, askWhole, type PlatformRequest, type Values } from '../../runtime/request';
import { type RequestRow, rowsOf } from './kaoqin_view';
import type { Duration, RuleType } from './leave_record';

// The calls under "/leave/": the lists, the kinds, the counts, the working time, a withdrawal and a
// decision. Each hands on what the server said and shows nothing; the pages tell the outcome.

const DURATION_TIMEOUT_S = 30;

const pref = (c: Container, key: string) => c.prefs.get(key) ?? '';

/** How the requests under "/leave/" go: with the session, never from a page's own time limit. */
export const LEAVE_REQUEST = { cookie: true, randomNum: true, timeout: 0 } as const satisfies PlatformRequest;

/** A list's rows; a failed list is an empty one. */
async function listCall(c: Container, path: string, values: Values): Promise<RequestRow[]> {
  const ret = await ask(c, path, { ...LEAVE_REQUEST, values });
  return rowsOf(ret && Array.isArray(ret.list) ? ret.list : []);
}

export const getMyLeave = (c: Container, ruleType: RuleType) =>
  listCall(c, '/leave/getMyLeave', { rule_type: ruleType });
export const getCheckLeaveInfoList = (c: Container, ruleType: RuleType) =>
  listCall(c, '/leave/getCheckLeaveInfoList', { rule_type: ruleType });
export const getLeaveAllInfoList = (c: Container, ruleType: RuleType) =>
  listCall(c, '/leave/getLeaveAllInfoList', { rule_type: ruleType });

/** An empty key word sends no name at all; any other travels as Base64. */
export function getCancelLeaveList(c: Container, ruleType: RuleType, keyword: string): Promise<RequestRow[]> {
  const values: Values = { rule_type: ruleType };
  if (keyword) values.person_name = base64Encode(keyword);
  return listCall(c, '/leave/getCancelLeaveList', values);
}

/** The kinds of a family as listed, none when the answer lists none (`listed` false); nothing when the server cannot tell. */
export const getRuleTypeList = (
  c: Container,
  ruleType: RuleType,
): Promise<{ listed: boolean; kinds: Row[] } | undefined> =>
  ask(c, '/leave/getRuleTypeList', { ...LEAVE_REQUEST, values: { rule_type: ruleType } }, (a) => ({
    listed: Array.isArray(a.list),
    kinds: optionalRows(a.list),
  }));

export interface Counts {
  qj_count: number;
  wc_count: number;
}

/** Count type 1 for the approvals window, 2 for the management window; both 0 when the server cannot tell. */
export async function getCheckLeaveCountByType(c: Container, countType: 1 | 2): Promise<Counts> {
  const ret = await ask(c, '/leave/getCheckLeaveCountByType', {
    values: { person_id: pref(c, 'person_id'), identity_id: pref(c, 'identity'), type_id: countType },
    cookie: true,
    timeout: 0,
  });
  return ret
    ? { qj_count: count(ret.qj_count), wc_count: count(ret.wc_count) }
    : { qj_count: 0, wc_count: 0 };
}

/** Working time between two moments (YYYY-MM-DD HH:MM) of a kind, for a person; nothing when it fails. */
export async function getWorkingDuration(
  c: Container,
  span: { ruleType: RuleType; kindId: Literal; start: string; end: string; personId: Literal },
): Promise<Duration | undefined> {
  const { ruleType, kindId, start, end, personId } = span;
  const path = ruleType === 2 ? '/leave/getSinglePersonWaiChuInfo' : '/leave/getSinglePersonLeaveInfo';
  const ret = await ask(c, path, {
    values: {
      bureau_id: pref(c, 'bureau_id'),
      person_id: personId,
      start_time: `${start}:00`,
      end_time: `${end}:00`,
      type_id: kindId,
    },
    cookie: false,
    timeout: DURATION_TIMEOUT_S,
  });
  return ret && { days: count(ret.days), hours: count(ret.hours), minutes: count(ret.minutes) };
}

/** The applicant withdraws a request; true when the server took it. */
export async function cancelLeave(c: Container, leaveId: Literal): Promise<boolean> {
  return !!(await ask(c, '/leave/cancelLeave', { ...LEAVE_REQUEST, values: { level_id: leaveId } }));
}

export type Decision = 1 | 2;

/** Where a decision left the request, and whom its notices go to (login names as the server sent them). */
export interface Decided {
  /** 1 on to the next approver, 2 passed, 3 rejected. */
  status_id: string;
  /** The next approver. */
  login_name: unknown;
  /** The applicant, and her name. */
  login_name_return: unknown;
  person_name_return: string;
}

/** A decision (1 pass, 2 reject) on a pending request or on a withdrawal: where it left it, or nothing. */
export const decideLeave = (
  c: Container,
  path: '/leave/setCheckLeave' | '/leave/checkCancelLeave',
  leaveId: Literal,
  decision: Decision,
): Promise<Decided | undefined> =>
  ask(c, path, { ...LEAVE_REQUEST, values: { leave_id: leaveId, check_status: decision } }, (a) => ({
    status_id: text(a.status_id),
    login_name: a.login_name,
    login_name_return: a.login_name_return,
    person_name_return: text(a.person_name_return),
  }));

/** A right comes as its number or as a record with its `id`. */
function rightIdsOf(list: unknown): number[] {
  if (!Array.isArray(list)) return [];
  return list.map((e) => Number(e && typeof e === 'object' ? (e as { id?: unknown }).id : e));
}

/** The user's attendance rights (1 own, 2 approve, 3 manage); a refusal with the server's reason, nothing when no answer came. */
export async function getPurviewInfo(
  c: Container,
): Promise<{ rights: number[] } | { refused: string } | undefined> {
  const ret = await askWhole(c, '/leave/getPurviewInfo', {
    values: { person_id: pref(c, 'person_id'), identity_id: pref(c, 'identity') },
    cookie: true,
    randomNum: true,
    timeout: 0,
  });
  if (!ret) return undefined;
  return ret.success === true ? { rights: rightIdsOf(ret.list) } : { refused: String(ret.info ?? '') };
}
