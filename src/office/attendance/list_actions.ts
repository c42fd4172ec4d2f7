import type { Container, Literal } from '../../platform/container';
import { scriptCall } from '../../platform/script';
import { hideProgress, popToast } from '../../runtime/dialogs';
import { showFailure } from '../../runtime/request';
import { APPROVE_FAILED, REJECT_FAILED, WITHDRAW_FAILED } from '../../runtime/texts';
import { sendAttendanceMessage } from './kaoqin_messages';
import { APPROVAL, type LeaveDecision, WITHDRAWAL } from './leave_decisions';
import { showPassThroughProgress } from './leave_pages';
import type { RuleType } from './leave_record';
import { cancelLeave, type Decision, decideLeave } from './leave_requests';

// What a list row does at once, without opening the detail: the applicant's withdrawal and the decisions
// of an approver or a manager. Each ends true when the list is to be reloaded.

/** The applicant withdraws a request from her list. */
export async function withdrawFromList(c: Container, leaveId: Literal): Promise<boolean> {
  showPassThroughProgress(c, '撤回中...');
  const ret = await cancelLeave(c, leaveId);
  hideProgress(c);
  if (!ret) {
    showFailure(c, { text: WITHDRAW_FAILED });
    return false;
  }
  popToast(c, '撤回成功');
  return true;
}

async function decideFromList(
  c: Container,
  d: { how: LeaveDecision; decision: Decision; leaveId: Literal; kind: string; ruleType: RuleType },
): Promise<boolean> {
  const { how, decision, leaveId, kind, ruleType } = d;
  const pass = decision === 1;
  showPassThroughProgress(c, pass ? '审批中...' : '驳回中...');
  const ret = await decideLeave(c, how.path, leaveId, decision);
  hideProgress(c);
  if (!ret) {
    showFailure(c, { text: pass ? APPROVE_FAILED : REJECT_FAILED });
    return false;
  }
  c.execScript({ name: how.listWin, script: scriptCall('setSubCount', ruleType) });
  popToast(c, pass ? '审批成功' : '驳回成功');
  const notice = how.listNotice(ret, kind, pass);
  if (notice) void sendAttendanceMessage(c, ...notice);
  return true;
}

const decider =
  (how: LeaveDecision) =>
  (c: Container, decision: Decision, leaveId: Literal, kind: string, ruleType: RuleType) =>
    decideFromList(c, { how, decision, leaveId, kind, ruleType });

/** The signed-in approver's decision on a pending request (1 pass, 2 reject). */
export const setCheckLeave = decider(APPROVAL);

/** A manager's decision on a withdrawal. */
export const checkCancelLeave = decider(WITHDRAWAL);
