import type { PickedDate } from '../../../platform/modules/date_picker';
import { num, text } from '../../../runtime/answer';
import { two } from '../../../runtime/dates';
import type { Envelope } from '../../../runtime/request';
import type { TaskType } from '../task_requests';

// What the statistics show: the period asked for, and the figures of an answer with their shares.

export interface Period {
  start: string;
  end: string;
}

export interface Result {
  count: number;
  finished: string;
  pending: string;
}

const iso = (d: { year: number; month: number; day: number }) => `${d.year}-${two(d.month)}-${two(d.day)}`;
const dayAfter = (p: PickedDate) => {
  const d = new Date(p.year, p.month - 1, p.day + 1);
  return iso({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() });
};

/** The month so far: its first day to `today`. */
export const monthToDate = (today: Date): Period => ({
  start: iso({ year: today.getFullYear(), month: today.getMonth() + 1, day: 1 }),
  end: iso({ year: today.getFullYear(), month: today.getMonth() + 1, day: today.getDate() }),
});

/** A new start; an end before it moves to the day after it. */
export function startPicked(period: Period, p: PickedDate): Period {
  const start = iso(p);
  return { start, end: start > period.end ? dayAfter(p) : period.end };
}

/** A new end, or nothing when it lies before the start. */
export function endPicked(period: Period, p: PickedDate): Period | undefined {
  const end = iso(p);
  return end >= period.start ? { ...period, end } : undefined;
}

/** The figures of an answer; 'none' for a period without tasks. */
export function resultOf(answer: Envelope): Result | 'none' {
  const count = num(answer.count);
  return count > 0
    ? { count, finished: text(answer.countFinish, '0'), pending: text(answer.countNotFinish, '0') }
    : 'none';
}

/** A share of the total as the screen shows it: the decimal text cut to five characters, not rounded. */
export function share(part: unknown, total: number): number {
  return Number(String(((Number(part) || 0) / total) * 100).slice(0, 5));
}

export const counterpartLabel = (type: TaskType) => (type === 2 ? '承接人' : '发布人');
