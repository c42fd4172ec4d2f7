import { two } from '../../../runtime/dates';
// The start and end times of a homework publication. A time is "YYYY-MM-DD HH:MM" in local time; days
// are added as 24-hour steps to the instant and the date read back in local time.

/** The own bank picks days only; the provider's homework picks a day and a clock. */
export type Edition = 'own' | 'provider';

/** 1 same day, 2 two days, 3 one week, 4 custom. */
export type EndChoice = 1 | 2 | 3 | 4;

export const END_CHOICES: readonly (readonly [EndChoice, string])[] = [
  [1, '当天'],
  [2, '两天'],
  [3, '一周'],
  [4, '自选时间'],
];
export const END_BEFORE_START = '截止日期不能小于发布日期，请重新选择日期';
export const CUSTOM_END_TYPE: Record<Edition, string> = { own: '2', provider: '4' };
const DAY_MS = 86_400_000;
const DAY_END = '23:59';
const MORNING = '08:00';

/** "YYYY-MM-DD HH:MM". */
export function formatTime(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

export const instantOf = (time: string) => new Date(`${time.replace(/-/g, '/')}:00`).getTime();
const dayOf = (time: string) => time.slice(0, 10);
const clockOf = (time: string) => time.slice(11, 16);
const daysAfter = (time: string, days: number) =>
  dayOf(formatTime(new Date(instantOf(time) + days * DAY_MS)));

/** The end and end type a tap on same day, two days or one week gives for the shown start. */
export function endOfChoice(
  edition: Edition,
  start: string,
  choice: 1 | 2 | 3,
): { time: string; type: string } {
  const day = choice === 1 ? dayOf(start) : daysAfter(start, choice === 2 ? 1 : 6);
  if (edition === 'provider') return { time: `${day} ${DAY_END}`, type: String(choice) };
  return { time: `${day} ${choice === 1 ? DAY_END : clockOf(start)}`, type: '1' };
}

/** The end after the start moved: two days and one week take the page-start clock, a custom end stays after it. */
export function endAfterStart(choice: EndChoice, start: string, end: string, nowTimeLast: string): string {
  switch (choice) {
    case 1:
      return `${dayOf(start)} ${DAY_END}`;
    case 2:
      return `${daysAfter(start, 1)} ${nowTimeLast}`;
    case 3:
      return `${daysAfter(start, 6)} ${nowTimeLast}`;
    case 4:
      return instantOf(end) > instantOf(start) ? end : `${daysAfter(start, 1)} ${DAY_END}`;
  }
}

/** An own-bank start of a picked day: today at the page-start clock, a later day in the morning, never earlier. */
export function ownStartOfDay(day: string, now: string): string | undefined {
  if (day < dayOf(now)) return undefined;
  return day === dayOf(now) ? `${day} ${clockOf(now)}` : `${day} ${MORNING}`;
}

/** An own-bank end of a picked day; refused before the start. */
export function ownEndOfDay(day: string, start: string): string | undefined {
  const end = `${day} ${DAY_END}`;
  return instantOf(end) < instantOf(start) ? undefined : end;
}
