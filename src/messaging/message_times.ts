/*
 * Turns a time in milliseconds into a text that loses detail with age, judged by local calendar
 * days.
 */
import { two } from '../runtime/dates';
// The time texts of messages.

/** "HH:mm" today, "昨天 HH:mm", "M月D日 HH:mm" this year, else "YYYY年M月D日"; "" for no time. */
export function getTime(ms: number | string, _mode = 1, now = new Date()): string {
  const t = Number(ms);
  // Number('') is 0, so a blank string would otherwise show as a date around 1970.
  if (!Number.isFinite(t) || String(ms).trim() === '') return '';
  const d = new Date(t);
  const clock = `${two(d.getHours())}:${two(d.getMinutes())}`;
  const dayStart = (x: Date) => new Date(x.getFullYear(), x.getMonth(), x.getDate()).getTime();
  // Counts midnights crossed; rounding absorbs local days of 23 or 25 hours.
  const days = Math.round((dayStart(now) - dayStart(d)) / 86_400_000);
  if (days === 0) return clock;
  if (days === 1) return `昨天 ${clock}`;
  if (d.getFullYear() === now.getFullYear()) return `${d.getMonth() + 1}月${d.getDate()}日 ${clock}`;
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`;
}

export interface TimeTemplate {
  getTime(ms: number | string, mode: number): string;
}

export function getTimeTemplate(): TimeTemplate {
  return { getTime: (ms, mode) => getTime(ms, mode) };
}
