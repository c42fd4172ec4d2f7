import type { Literal } from '../../../platform/container';
import { base64Encode } from '../../../runtime/base64';
import { parseServerDate } from '../../../runtime/dates';
import { LOADING } from '../../../runtime/texts';

// The student's homework list state: the subject, state and search word asked by, the row count and
// the phone's page count, and the loading indicator of the next page. Transitions are plain.

/** `stu_zy_item`, a row of "/xx/getStudentZylist". */
export interface StuZyItem {
  zy_id: number | string;
  zy_name: string;
  zy_desc: string;
  start_time: string;
  end_time: string;
  is_xiafa: boolean | number;
  zy_tijiao_statu: boolean | number;
  is_piyue: number;
  is_read: number;
  is_public: boolean | number;
  rights: unknown;
  /** The old generation's score rate in percent, "--" before marking. */
  score_rate?: unknown;
  ti_count: number;
  answered_count?: number;
}

export const STATES = [
  { value: 0, text: '全部' },
  { value: 1, text: '未提交' },
  { value: 2, text: '未批阅' },
  { value: 4, text: '已批阅' },
] as const;

export const stateName = (value: Literal) => STATES.find((s) => s.value === Number(value))?.text ?? '全部';

const timeOf = (text: string) => parseServerDate(text)?.getTime() ?? Number.NaN;

/** A deadline equal to the present counts as passed. */
export const isStop = (endTime: string, nowMs: number): 0 | 1 => (timeOf(endTime) > nowMs ? 0 : 1);

export const isShown = (row: Pick<StuZyItem, 'start_time' | 'is_xiafa'>, nowMs: number): boolean =>
  !!row.is_xiafa && timeOf(row.start_time) <= nowMs;

export function rateText(rights: unknown): string {
  const n =
    typeof rights === 'number'
      ? rights
      : typeof rights === 'string' && rights.trim() !== ''
        ? Number(rights)
        : Number.NaN;
  return n >= 0 ? `${rights}%` : String(rights ?? '');
}

/** A score rate as the result card shows it: "--" stays, a number gets "%". */
export const scoreRateText = (rate: unknown): string => (rate === '--' ? '--' : `${rate ?? ''}%`);

/** The phone's remaining time, or undefined once the deadline has passed. */
export function remainingText(endTime: string, nowMs: number): string | undefined {
  const d = timeOf(endTime) - nowMs;
  if (!(d > 0)) return undefined;
  const days = Math.floor(d / 86_400_000);
  const hours = Math.floor((d % 86_400_000) / 3_600_000);
  const minutes = Math.floor((d % 3_600_000) / 60_000);
  if (days > 0) return `剩余 ：${days}天 ${hours}小时 ${minutes}分钟`;
  if (hours > 0) return `剩余 ：${hours}小时 ${minutes}分钟`;
  return `剩余 ：${minutes}分钟`;
}

export interface IndexState {
  subjectId: string;
  statu: number;
  keyword: string;
  /** -1 until known: no empty mark before. */
  totalRow: number;
  /** The phone keeps the page count of the last answer that showed a row. */
  lastPages: number;
  /** The next page's indicator: its title, or none at all after a read mark. */
  progressTitle: string;
  quiet: boolean;
}

export const initialIndex = (): IndexState => ({
  subjectId: '0',
  statu: 0,
  keyword: '',
  totalRow: -1,
  lastPages: 0,
  progressTitle: LOADING,
  quiet: false,
});

/** A subject id as the bar or the menu hands it: digits, else every subject. */
export const subjectOf = (id: Literal) => (/^\d+$/.test(String(id)) ? String(id) : '0');

/** A state of the list as handed: one of STATES, else every state. */
export const statuOf = (v: Literal) => (STATES.some((s) => s.value === Number(v)) ? Number(v) : 0);

/** The indicator of the page asked for (undefined: none); it is the plain one again after. */
export function progressOf(s: IndexState): { state: IndexState; title: string | undefined } {
  return {
    state: { ...s, quiet: false, progressTitle: LOADING },
    title: s.quiet ? undefined : s.progressTitle,
  };
}

interface ListAnswer {
  pad: boolean;
  page: number;
  /** The rows already shown by their start time. */
  rows: StuZyItem[];
  pages: number;
  totalRow: number;
}

/**
 * A page answered. The tablet takes its counts; the phone only from a page that shows a row, and an
 * empty first page is the empty list only when nothing was counted before.
 */
export function pageRead(s: IndexState, a: ListAnswer): { state: IndexState; totalPages: number } {
  let state = s;
  if (a.pad || a.rows.length > 0) state = { ...s, lastPages: a.pages, totalRow: a.totalRow };
  else if (a.page === 1 && s.totalRow < 0) state = { ...s, totalRow: 0 };
  return { state, totalPages: a.pad ? a.pages : state.lastPages };
}

/** A tap on a row opens its result once submitted, else its details, marking it read first when unread. */
export function rowOpening(r: StuZyItem, parent: boolean): 'submitted' | 'details' | 'markRead' {
  if (r.zy_tijiao_statu) return 'submitted';
  return Number(r.is_read) !== 0 || parent ? 'details' : 'markRead';
}

/** The result window of a submitted row; the old generation hands the score rate, the others the rights. */
export const submittedParams = (r: StuZyItem, old: boolean, headerH: number) => ({
  header_h: headerH,
  zy_id: String(r.zy_id),
  zy_name: base64Encode(r.zy_name),
  is_public: r.is_public ? 1 : 0,
  zy_desc: base64Encode(r.zy_desc ?? ''),
  ...(old ? { score_rate: scoreRateText(r.score_rate) } : { rights: rateText(r.rights) }),
});

/** The details window of a row, with the list's subject and state. */
export const detailsParams = (r: StuZyItem, s: IndexState, stop: 0 | 1, headerH: number) => ({
  header_h: headerH,
  zy_id: String(r.zy_id),
  zy_desc: base64Encode(r.zy_desc ?? ''),
  zy_name: base64Encode(r.zy_name),
  subject_id: s.subjectId,
  zy_statu: s.statu,
  is_stop: stop,
  type: 1,
});

/** The state menu, opened on the state handed, else on the list's. */
export const menuParams = (s: IndexState, state: Literal, headerH: number, h: number) => ({
  header_h: headerH,
  subject_id: s.subjectId,
  statu: Number(state) || s.statu,
  h,
});
