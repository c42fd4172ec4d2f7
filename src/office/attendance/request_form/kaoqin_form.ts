import { minuteText } from '../../../runtime/dates';
import type { Duration, RuleType } from '../leave_record';

// The request form's own rules: moments as the form writes them, its local duration rule, and the stored
// name of a picture by its address.

/** A form moment as a device time; undefined for any other text. */
export function momentOf(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(text);
  return m ? new Date(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!) : undefined;
}

/** The same time on the following date. */
export function nextDay(text: string): string {
  const d = momentOf(text);
  if (!d) return text;
  d.setDate(d.getDate() + 1);
  return minuteText(d);
}

const dayNumber = (text: string) =>
  Date.UTC(+text.slice(0, 4), +text.slice(5, 7) - 1, +text.slice(8, 10)) / 864e5;

/**
 * The form's own duration when the server cannot tell: whole calendar days between the dates, and the
 * clock difference counted in days of 8 hours only beyond 8 hours.
 */
export function localDuration(start: string, end: string): Duration {
  const dayCount = Math.ceil(dayNumber(end) - dayNumber(start));
  const hourDiff = Number(end.slice(11, 13)) - Number(start.slice(11, 13));
  const minuteDiff = Number(end.slice(14, 16)) - Number(start.slice(14, 16));
  let days = 0;
  let hours = hourDiff;
  if (hourDiff > 8) {
    days = Math.floor(hourDiff / 8);
    hours = hourDiff % 8;
  }
  const minutes = minuteDiff < 0 || hourDiff < 0 ? 0 : minuteDiff;
  return { days: days + dayCount, hours: Math.max(0, hours), minutes };
}

/** A picture's stored name: between the last "/" and the last "@" of its address. */
export function storedNameOf(url: string): string {
  const from = url.lastIndexOf('/') + 1;
  const at = url.lastIndexOf('@');
  return url.slice(from, at >= from ? at : undefined);
}

export interface FormState {
  ruleType: RuleType;
  kindChosen: boolean;
  start: string;
  end: string;
  reason: string;
  duration: Duration;
}

/** Why the form cannot be sent, checked in this order; undefined when it can. A reason of blanks counts. */
export function formRefusal(f: FormState): string | undefined {
  const leave = f.ruleType === 1;
  if (!f.kindChosen) return leave ? '没有相关的请假类型' : '没有相关的公出类型';
  const [start, end] = [momentOf(f.start), momentOf(f.end)];
  if (!start || !end || start >= end) return '开始时间不能大于或等于结束时间';
  if (f.reason === '') return leave ? '请输入请假事由' : '请输入公出事由';
  const { days, hours, minutes } = f.duration;
  if ((days || 0) + (hours || 0) + (minutes || 0) === 0) return '请假时间在休息时间之内，不用请假！';
  return undefined;
}
