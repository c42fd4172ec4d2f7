import { scriptCall } from '../../../platform/script';
import { optionalRows, texts } from '../../../runtime/answer';
import type { Envelope } from '../../../runtime/request';
import { text } from '../../../runtime/text';
import { APPROVALS_WIN, type Notice } from '../kaoqin_messages';
import { MANAGEMENT_WIN } from '../leave_pages';
import { type ApprovalLevel, durationText } from '../leave_record';

// What a request's detail reads from its answer, and what each of its four pages offers: the rows shown,
// and for a decision the call, the notices it sends and what the list window does afterwards.

export type DetailKind = 'mine' | 'approval' | 'readonly' | 'withdrawal';

export interface Record_ {
  type_id: string;
  type_name: string;
  apply_person_name: string;
  apply_person_id: string;
  start_time: string;
  end_time: string;
  create_time: string;
  content: unknown;
  duration: string;
  files: string[];
  levels: ApprovalLevel[];
}

export function recordOf(ret: Envelope): Record_ {
  return {
    type_id: text(ret.type_id),
    type_name: text(ret.type_name),
    apply_person_name: text(ret.apply_person_name),
    apply_person_id: text(ret.apply_person_id),
    start_time: text(ret.start_time).slice(0, 16),
    end_time: text(ret.end_time).slice(0, 16),
    create_time: text(ret.create_time).slice(0, 16),
    content: ret.content,
    duration: durationText(ret as Record<string, unknown>),
    files: texts(ret.file_list),
    levels: optionalRows(ret.check_list),
  };
}

export interface Deciding {
  path: 'setCheckLeave' | 'checkCancelLeave';
  listWin: string;
  labels: [pass: string, reject: string];
  /** Whether the row's own state still leaves the decision open. */
  open(checkStatus: string): boolean;
  /** The notices of a decision answer, in sending order, each with its target. */
  notices(ret: Envelope, kind: string, applicant: string, me: string): [unknown, Notice][];
  /** What the list window runs after the page closed. */
  afterwards(outing: boolean): { script: string; frameName?: string }[];
}

const APPROVAL: Deciding = {
  path: 'setCheckLeave',
  listWin: APPROVALS_WIN,
  labels: ['通过', '驳回'],
  open: (s) => s !== '1' && s !== '2',
  notices(ret, kind, _applicant, approver) {
    const status = Number.parseInt(text(ret.status_id), 10);
    const applicantName = text(ret.person_name_return);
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
  afterwards: (outing) => [
    { script: scriptCall(outing ? 'openGcListFrame' : 'openQjListFrame') },
    {
      frameName: outing ? 'kaoqin_kqspGclist_frame' : 'kaoqin_kqspQjlist_frame',
      script: scriptCall('initData', 1),
    },
  ],
};

const WITHDRAWAL: Deciding = {
  path: 'checkCancelLeave',
  listWin: MANAGEMENT_WIN,
  labels: ['通过撤销', '驳回撤销'],
  open: (s) => s !== '3',
  notices(ret, kind, applicant) {
    const status = Number.parseInt(text(ret.status_id), 10);
    if (status === 1)
      return [[ret.login_name, { code: 'KAOQIN_CXKQXQ_FRAME', step: 'next', applicant, kind }]];
    if (status === 2) return [[ret.login_name, { code: 'KAOQIN_CXKQXQ_FRAME', step: 'passed', kind }]];
    if (status === 3) return [[ret.login_name, { code: 'KAOQIN_CXKQXQ_FRAME', step: 'rejected', kind }]];
    return [];
  },
  afterwards: (outing) => [{ script: scriptCall(outing ? 'openGcFrame' : 'openQjFrame') }],
};

export interface Profile {
  levels: boolean;
  nameRow: boolean;
  createdRow: boolean;
  deciding?: Deciding;
}

export const PROFILES: Record<DetailKind, Profile> = {
  mine: { levels: true, nameRow: false, createdRow: false },
  approval: { levels: false, nameRow: true, createdRow: true, deciding: APPROVAL },
  readonly: { levels: true, nameRow: true, createdRow: false },
  withdrawal: { levels: false, nameRow: true, createdRow: false, deciding: WITHDRAWAL },
};
