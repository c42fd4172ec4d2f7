import type { Container } from '../../platform/container';
import { DATE_PICKER, type DatePicker } from '../../platform/modules/date_picker';
import { WHEEL_PICKER, type WheelPicker } from '../../platform/modules/wheel_picker';
import { two } from '../../runtime/dates';
import { nativeModule } from '../../runtime/modules/native';

// The date functions every work-log page shares: today by the device clock, the days of a month, the
// time a query sends, the day picker and the year-month wheels.

/** Where the month picker leaves the month it chose, "yyyy-mm"; month queries read it. */
export const MONTH_KEY = 'rizhi_month_time';
const FIRST_YEAR = 1999;

export type Mode = 1 | 2;

const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

export function todayTime(): string {
  return dayText(new Date());
}

/** "yyyy-mm-dd hh:mm" of the device clock now. */
export function getSubmitTime(now = new Date()): string {
  return `${dayText(now)} ${two(now.getHours())}:${two(now.getMinutes())}`;
}

/** Calendar days of the month (a number or text, with or without a leading zero); 0 for a bad month. */
export function currentMonthDayNum(year: number | string, month: number | string): number {
  const y = Number(year);
  const m = Number(month);
  if (!Number.isInteger(y) || !Number.isInteger(m) || m < 1 || m > 12) return 0;
  return new Date(y, m, 0).getDate();
}

/** The mode of a page parameter or call: 2 a month, anything else a day. */
export const modeOf = (value: unknown): Mode => (Number(value) === 2 ? 2 : 1);

/** The month key's value for a year and month. */
export const monthValue = (year: number | string, month: number | string) => `${year}-${two(Number(month))}`;

/** `timeParam` as it travels: the day, or in month mode the month last chosen in a month picker. */
export function sentTime(c: Container, mode: Mode, time: string): string {
  return mode === 2 ? (c.prefs.get(MONTH_KEY) ?? '') : time;
}

/** The day picker, preset to `current` (today when it is not a day); `onPicked` takes the day and its year. */
export function pickerDateOpen(
  c: Container,
  current: string,
  onPicked: (day: string, year: number) => void,
): void {
  const date = /^\d{4}-\d{2}-\d{2}$/.test(current) ? current : todayTime();
  nativeModule<DatePicker>(c, DATE_PICKER)?.pickDate({ title: '选择日期', date }, (picked) => {
    if (!picked) return;
    onPicked(`${picked.year}-${two(picked.month)}-${two(picked.day)}`, picked.year);
  });
}

/**
 * The year-month wheels over `rect`: years from 1999 to this year, months 1 to 12, turned first to
 * `preset` (year, month); each turn is reported.
 */
export function openUICustomPicker(
  c: Container,
  rect: { x: number; y: number; w: number; h: number },
  preset: [year: number, month: number],
  onTurn: (year: number, month: number) => void,
): void {
  const yearInit = new Date().getFullYear();
  const years = Array.from({ length: yearInit - FIRST_YEAR + 1 }, (_, i) => String(FIRST_YEAR + i));
  const months = Array.from({ length: 12 }, (_, i) => String(i + 1));
  const picker = nativeModule<WheelPicker>(c, WHEEL_PICKER);
  picker?.open(
    {
      rect,
      columns: [
        { name: 'year', items: years },
        { name: 'month', items: months },
      ],
    },
    (ret) => {
      if (ret?.eventType !== 'selected') return;
      const [y, m] = ret.selected.map(Number);
      if (Number.isInteger(y) && Number.isInteger(m)) onTurn(y!, m!);
    },
  );
  picker?.set(preset.map(String));
}
