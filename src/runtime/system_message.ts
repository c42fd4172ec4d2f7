import type { Container } from '../platform/container';
import { askAnswered } from './request';
import { text } from './text';

// Notices to other users, delivered by the platform as system messages. The session cookie goes with
// them, so that the platform sends only in the signed-in person's name.

type Value = string | number | null | undefined;

const SYSMSG_PARAMS = 10;

interface SysMsgRecord {
  sender_id: string;
  sender_person_name: string;
  sender_login_name: string;
  sender_identity: string;
  is_url: string;
  url_name: string;
  param_num: string;
  sysmsg_code: string;
  bureau_id: string;
  district_id: string;
  city_id: string;
  province_id: string;
  is_send_sms?: string;
  send_tels?: string;
  target_list: { target_login_name: string }[];
  params_list: Record<string, string>;
}

interface SysMsgArgs {
  sender_id: Value;
  sender_person_name: Value;
  sender_login_name: Value;
  sender_identity: Value;
  target_login_names: readonly Value[];
  is_url: Value;
  url_name: Value;
  param_num: Value;
  sysmsg_code: Value;
  bureau_id: Value;
  district_id: Value;
  city_id: Value;
  province_id: Value;
  params: readonly Value[];
  sms?: { is_send_sms: Value; send_tels: Value };
}

/** The record in its member order; exactly ten parameters, missing ones "". */
export function sysMsgRecord(a: SysMsgArgs): SysMsgRecord {
  const head = {
    sender_id: text(a.sender_id),
    sender_person_name: text(a.sender_person_name),
    sender_login_name: text(a.sender_login_name),
    sender_identity: text(a.sender_identity),
    is_url: text(a.is_url),
    url_name: text(a.url_name),
    param_num: text(a.param_num),
    sysmsg_code: text(a.sysmsg_code),
    bureau_id: text(a.bureau_id),
    district_id: text(a.district_id),
    city_id: text(a.city_id),
    province_id: text(a.province_id),
  };
  const sms = a.sms ? { is_send_sms: text(a.sms.is_send_sms), send_tels: text(a.sms.send_tels) } : {};
  const target_list = (Array.isArray(a.target_login_names) ? a.target_login_names : []).map((name) => ({
    target_login_name: text(name),
  }));
  const params = Array.isArray(a.params) ? a.params : [];
  const params_list: Record<string, string> = {};
  for (let i = 1; i <= SYSMSG_PARAMS; i++) params_list[`param${i}`] = text(params[i - 1]);
  // Members in the record's order: the sender, the SMS request, then the lists.
  return { ...head, ...sms, target_list, params_list };
}

/** True when the platform answered, whatever it said, or failed without telling how; false when the request failed. */
async function post(c: Container, record: SysMsgRecord): Promise<boolean> {
  const answered = await askAnswered(c, '/rongcloud/sendSystemMessage', {
    method: 'post',
    values: { sysmsg_json: JSON.stringify(record) },
    cache: false,
    cookie: true,
  });
  return !('failure' in answered) || answered.failure === undefined;
}

/** The sender, the targets, the link and code, the organisation and the ten parameters, in the callers' order. */
type SysMsgHead = [
  sender_id: Value,
  sender_person_name: Value,
  sender_login_name: Value,
  sender_identity: Value,
  target_login_names: readonly Value[],
  is_url: Value,
  url_name: Value,
  param_num: Value,
  sysmsg_code: Value,
  bureau_id: Value,
  district_id: Value,
  city_id: Value,
  province_id: Value,
  params: readonly Value[],
];

function headArgs(a: readonly [...SysMsgHead, ...unknown[]]): SysMsgArgs {
  return {
    sender_id: a[0],
    sender_person_name: a[1],
    sender_login_name: a[2],
    sender_identity: a[3],
    target_login_names: a[4],
    is_url: a[5],
    url_name: a[6],
    param_num: a[7],
    sysmsg_code: a[8],
    bureau_id: a[9],
    district_id: a[10],
    city_id: a[11],
    province_id: a[12],
    params: a[13],
  };
}

export function commonSendSysMsg(c: Container, ...a: SysMsgHead): Promise<boolean> {
  return post(c, sysMsgRecord(headArgs(a)));
}

/** The same, also asking for a text message to `send_tels` ("," between numbers) when `is_send_sms` is "1". */
export function commonSendSysMsgSms(
  c: Container,
  ...a: [...SysMsgHead, is_send_sms: Value, send_tels: Value]
): Promise<boolean> {
  return post(c, sysMsgRecord({ ...headArgs(a), sms: { is_send_sms: a[14], send_tels: a[15] } }));
}
