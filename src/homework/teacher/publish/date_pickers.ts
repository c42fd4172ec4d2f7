import type { Container } from '../../../platform/container';
import { DATE_PICKER, type DatePicker } from '../../../platform/modules/date_picker';
import { two } from '../../../runtime/dates';
import { formatTime } from './publish_times';

// The native pickers of a publish time, answering "YYYY-MM-DD HH:MM" or "YYYY-MM-DD".

const PICKER_GAP_MS = 250;

const dayText = (d: { year: number; month: number; day: number }) =>
  `${d.year}-${two(d.month)}-${two(d.day)}`;
const picker = (c: Container) => c.require<DatePicker>(DATE_PICKER);

/** A day and clock: on Android a date and, a moment later, a time; elsewhere both in one picker. */
export function pickMinute(c: Container, initial: Date, take: (time: string) => void): void {
  const [day = '', time = ''] = formatTime(initial).split(' ');
  if (c.env.systemType === 'android') {
    picker(c)?.pickDate({ title: '选择日期', date: day }, (d) => {
      if (!d) return;
      setTimeout(() => {
        picker(c)?.pickTime({ title: '选择时间', time }, (t) => {
          if (t) take(`${dayText(d)} ${two(t.hour)}:${two(t.minute)}`);
        });
      }, PICKER_GAP_MS);
    });
  } else {
    picker(c)?.pickDateTime({ title: '选择日期', value: formatTime(initial) }, (p) => {
      if (p) take(`${dayText(p)} ${two(p.hour)}:${two(p.minute)}`);
    });
  }
}

export function pickDay(c: Container, initial: Date, take: (day: string) => void): void {
  picker(c)?.pickDate({ title: '选择日期', date: formatTime(initial).slice(0, 10) }, (d) => {
    if (d) take(dayText(d));
  });
}
