import { two } from '../../runtime/dates';

// Times of the schedule records: local date and time as "YYYY-MM-DDTHH:MM:SS".

const PATTERN = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/;

interface ScheduleTime {
  day: string;
  time: string;
  /** Whole seconds since the epoch of the local clock. */
  seconds: number;
}

export function parseScheduleTime(text: unknown): ScheduleTime | undefined {
  const m = typeof text === 'string' ? PATTERN.exec(text) : null;
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  const date = new Date(y, mo - 1, d, h, mi, s);
  if (date.getMonth() !== mo - 1 || date.getDate() !== d || h > 23 || mi > 59 || s > 59) return undefined;
  return { day: `${m[1]}-${m[2]}-${m[3]}`, time: `${m[4]}:${m[5]}:${m[6]}`, seconds: date.getTime() / 1000 };
}

/** The page's day as text, from (year, month 1 to 12, day); undefined for anything else. */
export function pageDayText(date: unknown): string | undefined {
  if (!Array.isArray(date) || date.length !== 3) return undefined;
  const [y, m, d] = date.map(Number) as [number, number, number];
  if (![y, m, d].every(Number.isInteger) || m < 1 || m > 12 || d < 1 || d > 31) return undefined;
  return `${String(y).padStart(4, '0')}-${two(m)}-${two(d)}`;
}
