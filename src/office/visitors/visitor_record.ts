import { two } from '../../runtime/dates';
import { text } from '../../runtime/text';
// The visitor record as the host's and the guard's pages read it: the cleaning and checks of the
// invitation form, the day forms, the list extras, the invitation text and the guard's validity check.

/** The role windows `fk_config` names. */
export const HOST_WINDOW = 'fangke_jsindex_window';
export const GUARD_WINDOW = 'fangke_mwindex_window';
export const ROLE_KEY = 'fk_config';
export const NAME_LIMIT = 20;
export const CODE_LENGTH = 6;

/** The name without blanks (U+0020) and ideographic blanks (U+3000). */
export const cleanName = (text: string) => text.replace(/[ \u3000]/g, '');

/** A typed phone without its blanks. */
export const cleanPhone = (text: string) => text.replace(/ /g, '');

/** A number from the contact book without "-", blanks and U+3000. */
export const contactNumber = (text: string) => text.replace(/[- \u3000]/g, '');

/** Empty, or "1" followed by exactly ten digits, once the blanks are gone. */
export const phoneOk = (text: string) => {
  const phone = cleanPhone(text);
  return phone === '' || /^1\d{10}$/.test(phone);
};

export interface Day {
  year: number;
  month: number;
  day: number;
}

/** yyyymmdd, as the form sends the reserve day. */
export const dayKey = (d: Day) => `${d.year}${two(d.month)}${two(d.day)}`;

/** yyyy-mm-dd, as the date picker is preset. */
export const isoDay = (d: Day) => `${d.year}-${two(d.month)}-${two(d.day)}`;

/** The form's date text: "2026年01月05日". */
export const paddedChineseDay = (d: Day) => `${d.year}年${two(d.month)}月${two(d.day)}日`;

export const dayOf = (date: Date): Day => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
});

/** A picked day is taken when its 23:59:59 in the device's zone is after the server time. */
export const dayAccepted = (d: Day, serverMs: number) =>
  new Date(d.year, d.month - 1, d.day, 23, 59, 59).getTime() > serverMs;

/** Eight digits yyyymmdd as a local day at 00:00; undefined when they are no day. */
function readDay(text: unknown): Date | undefined {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(String(text ?? ''));
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : undefined;
}

const midnight = (now: Date) => new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();

/** The guard's check: valid while today (device clock) is not after the reserved day; unreadable is not valid. */
export function codeValid(reservedDay: unknown, now: Date): boolean {
  const day = readDay(reservedDay);
  return day !== undefined && midnight(now) <= day.getTime();
}

/** "yyyy-mm-dd hh:mm" from the first twelve digits of a visit time; "" when there are fewer. */
export function visitTime(realDate: unknown): string {
  const m = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})/.exec(String(realDate ?? ''));
  return m ? `${m[1]}-${m[2]}-${m[3]} ${m[4]}:${m[5]}` : '';
}

export interface VisitorRow {
  id: string;
  fk_name: string;
  fk_tel: string;
  memo: string;
  sn: string;
  fk_status: string;
  fk_person_count: string;
  reserve_date: string;
  real_date: string;
  /** Rows not yet visited: 0 expired, 1 current. */
  wf_status?: 0 | 1;
}

/** A host's list row with its extras: the expired mark and yyyy-mm-dd day of an open invitation, else the visit time. */
export function hostRow(raw: Record<string, unknown>, now: Date): VisitorRow {
  const row = guardRow(raw);
  if (row.fk_status === '1') {
    const day = readDay(row.reserve_date);
    const m = /^(\d{4})(\d{2})(\d{2})$/.exec(row.reserve_date);
    return {
      ...row,
      wf_status: day && day.getTime() < midnight(now) ? 0 : 1,
      reserve_date: m ? `${m[1]}-${m[2]}-${m[3]}` : row.reserve_date,
    };
  }
  return { ...row, real_date: visitTime(row.real_date) };
}

/** A guard's list row: the fields as the server gave them. */
export function guardRow(raw: Record<string, unknown>): VisitorRow {
  return {
    id: text(raw.id),
    fk_name: text(raw.fk_name),
    fk_tel: text(raw.fk_tel),
    memo: text(raw.memo),
    sn: text(raw.sn),
    fk_status: text(raw.fk_status),
    fk_person_count: text(raw.fk_person_count),
    reserve_date: text(raw.reserve_date),
    real_date: text(raw.real_date),
  };
}

/** The text the visitor gets; the comma before "可凭" is an ASCII one. */
export const invitationText = (name: string, day: string, sn: string) =>
  `${name}您好，本次会面时间定为${day},可凭邀请码${sn}到门卫处登记进入。`;

/** How many persons a code admits: 0 unlimited. */
export const countText = (count: unknown) => {
  const n = Number(count);
  return n === 0 ? '不限人数' : `${n}人`;
};

export type KeypadKey = { kind: 'dianji'; digit: string } | { kind: 'sc' } | { kind: 'qs' };

/**
 * The typed code after a key: a digit fills the next box (ignored once six are typed), "回退" empties
 * the last filled box, "清空" all. `lookup` says that this key typed the sixth digit.
 */
export function typeKey(code: string, key: KeypadKey): { code: string; lookup: boolean } {
  if (key.kind === 'qs') return { code: '', lookup: false };
  if (key.kind === 'sc') return { code: code.slice(0, -1), lookup: false };
  if (code.length >= CODE_LENGTH || !/^\d$/.test(key.digit)) return { code, lookup: false };
  const next = code + key.digit;
  return { code: next, lookup: next.length === CODE_LENGTH };
}
