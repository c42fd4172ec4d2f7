import type { Container } from '../platform/container';
import { optionalRows } from './answer';
import { ask, askWhole, type Envelope } from './request';
import { TERMS_FAILED } from './texts';

// The server's clock for deadlines, the term list, and the friendly time of a row.

const TIMEOUT_S = 30;

interface PageClock {
  nowTime: Date;
  /** Whole seconds, in milliseconds since 1970. */
  nowMillisecond: number;
}

// Page-global: one clock per page instance.
const clocks = new WeakMap<Container, PageClock>();

/** The page's clock as last set by `commonGetCurrentDate`; undefined before. */
export function pageClock(c: Container): PageClock | undefined {
  return clocks.get(c);
}

/** "2017-09-01 08:05:00" read as local time; undefined when it is no date. */
export function parseServerDate(text: unknown): Date | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const d = new Date(text.replace(/-/g, '/'));
  return Number.isNaN(d.getTime()) ? undefined : d;
}

const wholeSeconds = (ms: number) => Math.floor(ms / 1000) * 1000;

interface ServerDateAsk {
  method?: 'get' | 'post';
  /** Send the session's cookie triple. */
  cookie?: boolean;
  /** Seconds; 0 no limit. */
  timeout?: number;
}

/** The server's date to whole seconds, or undefined when the server gives none. */
export async function getServerDate(c: Container, how: ServerDateAsk): Promise<PageClock | undefined> {
  const { method = 'get', cookie = false, timeout = TIMEOUT_S } = how;
  const server = await ask(c, '/xx/getCurrentDate', { method, cookie, randomNum: true, timeout }, (a) =>
    parseServerDate(a.dateStr2),
  );
  if (!server) return undefined;
  const ms = wholeSeconds(server.getTime());
  return { nowTime: new Date(ms), nowMillisecond: ms };
}

/** The server's date, or the device's when the server gives none; both to whole seconds, kept as the page clock. */
export async function commonGetCurrentDate(c: Container, how: ServerDateAsk = {}): Promise<PageClock> {
  const server = await getServerDate(c, how);
  const ms = wholeSeconds(Date.now());
  const clock = server ?? { nowTime: new Date(ms), nowMillisecond: ms };
  clocks.set(c, clock);
  return clock;
}

// ---- terms -------------------------------------------------------------------------------

const SEMESTER_FAILED = '获取学期失败,请稍候重试';
const NO_SEMESTER = '暂无学期';

/** A term as the pages keep it. */
export interface Term {
  XQ_ID: number;
  XQMC: string;
  XN: string;
  KSRQ: string;
  JSRQ: string;
  SFDQXQ: number;
}

/** The terms of an answer whose id is at most `enable`, in answer order. */
export function termsUpTo(list: unknown, enable: number): Term[] {
  return optionalRows(list)
    .filter((t) => Number(t.XQ_ID) <= enable)
    .map((t) => ({
      XQ_ID: Number(t.XQ_ID),
      XQMC: String(t.XQMC ?? ''),
      XN: String(t.XN ?? ''),
      KSRQ: String(t.KSRQ ?? ''),
      JSRQ: String(t.JSRQ ?? ''),
      SFDQXQ: Number(t.SFDQXQ),
    }));
}

/** The platform's term answer, or the text of why there is none. */
type SemesterAnswer = { ok: true; answer: Envelope } | { ok: false; text: string };

export async function commonGetListSemester(c: Container): Promise<SemesterAnswer> {
  const ret = await askWhole(c, '/subject/getListSemester', {
    method: 'post',
    cache: false,
    timeout: TIMEOUT_S,
  });
  if (!ret || typeof ret !== 'object' || Object.keys(ret).length === 0)
    return { ok: false, text: SEMESTER_FAILED };
  const list = ret.xqlist;
  if (!Array.isArray(list) || list.length === 0) return { ok: false, text: NO_SEMESTER };
  return { ok: true, answer: ret };
}

export type TermsOutcome =
  { ok: true; xqlist: Term[] } | { ok: false; text: typeof NO_SEMESTER | typeof TERMS_FAILED };

interface TermsAsk {
  /** An answer without `enable_id` (or an empty one) opens every term; else it opens none. */
  everyWithoutEnable?: boolean;
}

/**
 * The terms the pages may open: those up to the answer's `enable_id`, in answer order (possibly none);
 * else "暂无学期" when the platform has none, or "获取学期失败".
 */
export async function askTerms(c: Container, how: TermsAsk = {}): Promise<TermsOutcome> {
  const got = await commonGetListSemester(c);
  if (!got.ok) return { ok: false, text: got.text === NO_SEMESTER ? NO_SEMESTER : TERMS_FAILED };
  const { enable_id } = got.answer;
  const open = how.everyWithoutEnable && (enable_id === undefined || enable_id === '');
  return { ok: true, xqlist: termsUpTo(got.answer.xqlist, open ? Infinity : Number(enable_id)) };
}

// ---- friendly time -----------------------------------------------------------------------

const WEEKDAYS = ['星期天', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const;
const YESTERDAY = '昨天';

/** Two digits, with a leading zero below ten. */
export const two = (n: number) => String(n).padStart(2, '0');
const hhmm = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;
const fullDate = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} `;

/** yyyy-mm-dd HH:mm of a device time, as the forms send their times. */
export const minuteText = (d: Date): string => fullDate(d) + hhmm(d);

const HOUR_MS = 3_600_000;

/** Whole hours from `begin` to the start of `end`'s day, the fraction cut off. */
function hoursToDayStart(begin: Date, end: Date): number {
  const dayStart = new Date(end.getFullYear(), end.getMonth(), end.getDate());
  return Math.trunc((dayStart.getTime() - begin.getTime()) / HOUR_MS);
}

/**
 * The time of day on the same day; "昨天" up to 24 whole hours before the start of `end`'s day, the weekday
 * up to 144, else the date; the date too in another month. `Interface` 0 is the short form; any other adds
 * the time of day.
 */
export function getTime(begin: Date, end: Date, Interface: number | string): string {
  const long = Number(Interface) !== 0;
  if (begin.getFullYear() !== end.getFullYear() || begin.getMonth() !== end.getMonth())
    return fullDate(begin);
  if (begin.getDate() === end.getDate()) return hhmm(begin);
  const hours = hoursToDayStart(begin, end);
  if (hours <= 24) return long ? `${YESTERDAY}  ${hhmm(begin)}` : YESTERDAY;
  if (hours <= 144) {
    const weekday = WEEKDAYS[begin.getDay()]!;
    return long ? `${weekday} ${hhmm(begin)}` : weekday;
  }
  return fullDate(begin);
}
