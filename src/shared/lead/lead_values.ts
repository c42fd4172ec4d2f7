import { parseServerDate, two } from '../../runtime/dates';
import { COURSEWARE_FAILED_TRY_AGAIN, LEADS_FAILED_TRY_AGAIN } from '../../runtime/texts';

// What the lead service's pages share besides its requests: the two kinds on the service, the page values
// they hand on, and the times the rows show.

/** What differs between guided-study units and courseware on the same service. */
export interface LeadKind {
  /** The package slot's `res_type`. */
  resType: number;
  /** The kind flag of the lead service. */
  bType: number;
  listFailed: string;
  /** The failure of creating the chapter's package. */
  packageFailed: string;
}

export const GUIDED: LeadKind = {
  resType: 12,
  bType: 1,
  listFailed: '获取导学列表失败，请稍候重试',
  packageFailed: LEADS_FAILED_TRY_AGAIN,
};

export const COURSEWARE: LeadKind = {
  resType: 3,
  bType: 2,
  listFailed: '获取课件列表失败，请稍候重试',
  packageFailed: COURSEWARE_FAILED_TRY_AGAIN,
};

/** The teacher's textbook context, as the guided-study and courseware pages hand it on. */
export interface LobalVariable {
  stage_id?: string | number;
  stage_name?: string;
  subject_id?: string | number;
  subject_name?: string;
  scheme_id?: string | number;
  scheme_name?: string;
  volume_id?: string | number;
  volume_name?: string;
  structure_id?: string | number;
  structure_name?: string;
  package_id?: string | number;
  res_type_id?: string | number;
}

/** A new unit as the composer collected it. */
export interface DaxueInfo {
  name: string;
  desc: string;
  format_lead_learn: string;
}

/** The record of a page parameter given as JSON text (or already as a record); {} when it is neither. */
export function parseLobalVariable(value: unknown): LobalVariable {
  if (value && typeof value === 'object') return value as LobalVariable;
  if (typeof value !== 'string') return {};
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as LobalVariable) : {};
  } catch {
    return {};
  }
}

const DAY_MS = 86_400_000;

const WINDOW_DAYS = 60;

const relative = new Intl.RelativeTimeFormat('zh-CN');

/**
 * The time text of a row: strictly within the 60 days before now a relative text (seconds below 45 s,
 * minutes below 45 min, hours below 22 h, days below 26 d, else months), otherwise "YYYY/MM/DD".
 */
export function slotTime(createTime: unknown, nowMs: number): string {
  const at = parseServerDate(createTime);
  if (!at) return '';
  const t = Math.floor(at.getTime() / 1000) * 1000;
  const now = Math.floor(nowMs / 1000) * 1000;
  if (t > now - WINDOW_DAYS * DAY_MS && t < now) {
    const s = (now - t) / 1000;
    if (s < 45) return relative.format(-Math.round(s), 'second');
    if (s < 45 * 60) return relative.format(-Math.max(1, Math.round(s / 60)), 'minute');
    if (s < 22 * 3600) return relative.format(-Math.max(1, Math.round(s / 3600)), 'hour');
    if (s < 26 * 86400) return relative.format(-Math.max(1, Math.round(s / 86400)), 'day');
    return relative.format(-Math.max(1, Math.round(s / (30 * 86400))), 'month');
  }
  return `${at.getFullYear()}/${two(at.getMonth() + 1)}/${two(at.getDate())}`;
}
