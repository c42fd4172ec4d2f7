import { scriptCall } from '../../platform/script';
import { APPROVALS_WIN, type Notice } from './kaoqin_messages';
import { MANAGEMENT_WIN } from './leave_pages';
import type { Decided } from './leave_requests';

// The two decisions on a leave request, an approver's on the request and a manager's on its withdrawal,
// as a list row and the detail page both take them: the call, the list window that counts them, the
// buttons, the notices each sends and what the list window does after the detail closed.

export interface LeaveDecision {
  path: '/leave/setCheckLeave' | '/leave/checkCancelLeave';
  listWin: string;
  labels: [pass: string, reject: string];
  /** Whether the row's own state still leaves the decision open. */
  open(checkStatus: string): boolean;
  /** The notices of a decision taken in the detail, in sending order, each with its target. */
  notices(ret: Decided, kind: string, applicant: string, me: string): [unknown, Notice][];
  /** The notice of a decision taken on a list row, with its target, if it sends one. */
  listNotice(ret: Decided, kind: string, passed: boolean): [unknown, Notice] | undefined;
  /** What the list window runs after the detail closed. */
  afterwards(outing: boolean): { script: string; frameName?: string }[];
}

export const APPROVAL: LeaveDecision = {
  path: '/leave/setCheckLeave',
  listWin: APPROVALS_WIN,
  labels: ['通过', '驳回'],
  open: (s) => s !== '1' && s !== '2',
  notices(ret, kind, _applicant, approver) {
    const status = Number.parseInt(ret.status_id, 10);
    const applicantName = ret.person_name_return;
    const toApplicant = (step: 'passed' | 'rejected'): [unknown, Notice] => [
      ret.login_name_return,
      { code: 'KAOQIN_SPKQXQ_FRAME', step, approver, kind },
    ];
    if (status === 1)
      return [
        [ret.login_name, { code: 'KAOQIN_SPKQXQ_FRAME', step: 'next', applicant: applicantName, kind }],
        toApplicant('passed'),
      ];
    if (status === 2) return [toApplicant('passed')];
    if (status === 3) return [toApplicant('rejected')];
    return [];
  },
  listNotice: (ret, kind, passed) => [
    ret.login_name_return,
    { code: 'KAOQIN_SHENPI_INDEX', form: 'approval', passed, kind },
  ],
  afterwards: (outing) => [
    { script: scriptCall(outing ? 'openGcListFrame' : 'openQjListFrame') },
    {
      frameName: outing ? 'kaoqin_kqspGclist_frame' : 'kaoqin_kqspQjlist_frame',
      script: scriptCall('initData', 1),
    },
  ],
};

export const WITHDRAWAL: LeaveDecision = {
  path: '/leave/checkCancelLeave',
  listWin: MANAGEMENT_WIN,
  labels: ['通过撤销', '驳回撤销'],
  open: (s) => s !== '3',
  notices(ret, kind, applicant) {
    const status = Number.parseInt(ret.status_id, 10);
    if (status === 1)
      return [[ret.login_name, { code: 'KAOQIN_CXKQXQ_FRAME', step: 'next', applicant, kind }]];
    if (status === 2) return [[ret.login_name, { code: 'KAOQIN_CXKQXQ_FRAME', step: 'passed', kind }]];
    if (status === 3) return [[ret.login_name, { code: 'KAOQIN_CXKQXQ_FRAME', step: 'rejected', kind }]];
    return [];
  },
  listNotice: (ret, kind, passed) =>
    ['2', '3'].includes(ret.status_id)
      ? [ret.login_name, { code: 'KAOQIN_SHENPI_INDEX', form: 'withdrawal', passed, kind }]
      : undefined,
  afterwards: (outing) => [{ script: scriptCall(outing ? 'openGcFrame' : 'openQjFrame') }],
};
