import type { Container } from '../../platform/container';
import { newParamToOldParam } from '../../runtime/login_name';
import { commonSendSysMsg } from '../../runtime/system_message';

// The attendance notices: one table row per occasion, each to exactly one person. Only the reminder
// waits for the sending result; every other notice is dropped silently when it cannot be sent.

export const APPROVALS_WIN = 'kaoqin_kqsp_window';
export const MY_ATTENDANCE_WIN = 'kaoqin_wdkq_window';

/** Shown in place of an empty kind: "事假" on the form, "考勤申请" in the detail pages. */
const FORM_DEFAULT_KIND = '事假';
const RECORD_DEFAULT_KIND = '考勤申请';

const TITLE = '考勤消息';

/** What each notice says; `applicant` is a name, `kind` the kind as already defaulted. */
export type Notice =
  | { code: 'KAOQIN_ADD_FRAME'; applicant: string; kind: string }
  | { code: 'KAOQIN_MYKQXQ_FRAME'; applicant: string; kind: string }
  | { code: 'KAOQIN_SPKQXQ_FRAME'; step: 'next'; applicant: string; kind: string }
  | { code: 'KAOQIN_SPKQXQ_FRAME'; step: 'passed' | 'rejected'; approver: string; kind: string }
  | { code: 'KAOQIN_CXKQXQ_FRAME'; step: 'next'; applicant: string; kind: string }
  | { code: 'KAOQIN_CXKQXQ_FRAME'; step: 'passed' | 'rejected'; kind: string }
  | { code: 'KAOQIN_SHENPI_INDEX'; form: 'approval' | 'withdrawal'; passed: boolean; kind: string };

interface MessageShape {
  url_name: string;
  param_num: number;
  params: string[];
  /** The sender name field, when it is not the signed-in user's. */
  senderName?: string;
}

const toAct = (applicant: string, kind: string): MessageShape => ({
  url_name: APPROVALS_WIN,
  param_num: 101,
  params: [TITLE, applicant, kind],
});
const result = (verb: string, kind: string, outcome: string): MessageShape => ({
  url_name: MY_ATTENDANCE_WIN,
  param_num: 1,
  params: [TITLE, verb, kind, '考勤', outcome],
});

export function messageShape(n: Notice): MessageShape {
  switch (n.code) {
    case 'KAOQIN_ADD_FRAME':
    case 'KAOQIN_MYKQXQ_FRAME':
      return toAct(n.applicant, n.kind);
    case 'KAOQIN_SPKQXQ_FRAME':
      if (n.step === 'next') return { ...toAct(n.applicant, n.kind), senderName: n.applicant };
      return result(
        '申请',
        n.kind,
        n.step === 'passed' ? `被(${n.approver})审批通过` : `被(${n.approver})驳回`,
      );
    case 'KAOQIN_CXKQXQ_FRAME':
      if (n.step === 'next') return toAct(n.applicant, `撤销${n.kind}`);
      return result('申请', n.kind, n.step === 'passed' ? '审批通过' : '被驳回');
    case 'KAOQIN_SHENPI_INDEX':
      return result(n.form === 'approval' ? '申请' : '撤回', n.kind, n.passed ? '审批通过' : '被驳回');
  }
}

const pref = (c: Container, key: string) => c.prefs.get(key) ?? '';
const place = (c: Container, key: string) => c.prefs.get(key) || -1;

/**
 * Sends one notice to `target` (a login name in the server's form): whether the server took it. A target
 * "-1" or empty means nobody is to be told: nothing is sent and the answer is nothing.
 */
export async function sendAttendanceMessage(
  c: Container,
  target: unknown,
  notice: Notice,
): Promise<boolean | undefined> {
  if (typeof target !== 'string' || target === '' || target === '-1') return undefined;
  const shape = messageShape(notice);
  return commonSendSysMsg(
    c,
    pref(c, 'person_id'),
    shape.senderName ?? pref(c, 'person_name'),
    newParamToOldParam(c, pref(c, 'login_name')),
    pref(c, 'identity'),
    [target],
    1,
    shape.url_name,
    shape.param_num,
    notice.code,
    place(c, 'bureau_id'),
    place(c, 'district_id'),
    place(c, 'city_id'),
    place(c, 'province_id'),
    shape.params,
  );
}

/** The kind as the detail pages name it. */
export const recordKind = (typeName: unknown) =>
  typeof typeName === 'string' && typeName !== '' ? typeName : RECORD_DEFAULT_KIND;
export const formKind = (typeName: string) => typeName || FORM_DEFAULT_KIND;
