import type { Literal } from '../../platform/container';
import { type Mode, todayTime } from './log_current_time';

// The work-log window's chosen day or month: what its date bar shows and what its frames are asked for.

export interface DateChoice {
  judgeMonth: Mode;
  /** The day (YYYY-MM-DD) or the month's two digits. */
  timeParam: string;
  barText: string;
  yearValue: number;
  monthValue: string;
}

export function todayChoice(): DateChoice {
  const now = new Date();
  const timeParam = todayTime();
  return {
    judgeMonth: 1,
    timeParam,
    barText: timeParam,
    yearValue: now.getFullYear(),
    monthValue: String(now.getMonth() + 1),
  };
}

export const dayChosen = (s: DateChoice, day: Literal): DateChoice => ({
  ...s,
  barText: String(day),
  timeParam: String(day),
  judgeMonth: 1,
});

export function monthChosen(year: Literal, month: Literal): DateChoice {
  const mm = String(Number(month)).padStart(2, '0');
  return {
    barText: `${year}年${mm}月`,
    yearValue: Number(year),
    monthValue: mm,
    judgeMonth: 2,
    timeParam: mm,
  };
}
