import type { Literal } from '../../platform/container';
import { optionalRows, type Row } from '../../runtime/answer';
import { text } from '../../runtime/text';

// What the course viewer reads of its answers, and the study-time clock that credits whole intervals
// while the page is open.

/** A whole number of minutes from the answer; anything else is none. */
function minutes(v: unknown): number {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : typeof v === 'number' ? v : Number.NaN;
  return Number.isInteger(n) ? n : 0;
}

export interface StudyClock {
  /** The interval credited at a time, in minutes. */
  minTime: number;
  /** The course length in minutes, the most there is to credit. */
  kc_ks: number;
  /** The minutes credited so far. */
  ljsj: number;
  /** The server's marker of an earlier credit, sent back with each report. */
  ljsj_has: string;
}

export const stoppedClock: StudyClock = { minTime: 0, kc_ks: 0, ljsj: 0, ljsj_has: '' };

export const clockOf = (ret: Row): StudyClock => ({
  minTime: minutes(ret.minTime),
  kc_ks: minutes(ret.kc_ks),
  ljsj: minutes(ret.ljsj),
  ljsj_has: text(ret.ljsj_has),
});

/** True while another interval is to be credited. */
export const clockRuns = (k: StudyClock): boolean => k.minTime > 0 && k.ljsj < k.kc_ks;

/** The total the next report sends: one more interval, never past the course length. */
export const nextCredit = (k: StudyClock): number => Math.min(k.ljsj + k.minTime, k.kc_ks);

export const credited = (k: StudyClock, time: number): StudyClock => ({ ...k, ljsj: time, ljsj_has: 'yes' });

export interface VideoRow {
  name: string;
  status: Literal;
  url: string;
}

/** A resource's videos, each a row of the resource's name. */
export const videoRows = (name: string, list: unknown): VideoRow[] =>
  optionalRows(list)
    .filter((e) => e.resource_type_name === '视频')
    .map((e) => ({ name, status: literal(e.m3u8_status), url: text(e.m3u8_url) }));

interface Resource {
  name: string;
  id: Literal;
}

export const resources = (list: unknown): Resource[] =>
  optionalRows(list).map((r) => ({ name: text(r.KCZY_ZYMC), id: literal(r.RESOURCE_ID) }));

function literal(v: unknown): Literal {
  return typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? v : '';
}
