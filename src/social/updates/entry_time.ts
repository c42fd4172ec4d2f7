import { parseServerDate } from '../../runtime/dates';

// The relative time of a stream entry.

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** "刚刚", "N分钟前", "N小时前", "N天前" under 30 days, else the date of the entry. */
export function GetDateDiff(create_time: string, now: Date = new Date()): string {
  const at = parseServerDate(create_time);
  if (!at) return String(create_time ?? '').slice(0, 10);
  const gap = Math.max(0, now.getTime() - at.getTime());
  if (gap < MINUTE) return '刚刚';
  if (gap < HOUR) return `${Math.floor(gap / MINUTE)}分钟前`;
  if (gap < DAY) return `${Math.floor(gap / HOUR)}小时前`;
  if (gap < 30 * DAY) return `${Math.floor(gap / DAY)}天前`;
  return String(create_time).slice(0, 10);
}
