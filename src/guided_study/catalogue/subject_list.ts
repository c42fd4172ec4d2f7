import type { Row } from '../../runtime/answer';
import { parseServerDate } from '../../runtime/dates';

// The phone's by-subject units grouped for drawing: year lines (all but the server's own year), month
// tags from 12 down to 1, and the units in arrival order. Grouping the whole list shown so far lets a
// month that continues on the next page go on under the heading already drawn.

/** A unit as the server lists it: its id, name, read mark, and when it was made and published. */
export type LeadUnit = Row;

interface MonthGroup {
  num: number;
  units: (LeadUnit & { day: string; time: string })[];
}

interface YearGroup {
  year: string;
  /** False for the server's current year, which gets no year line. */
  line: boolean;
  months: MonthGroup[];
}

/** Units published by the server time, grouped by the year and month of their `create_time`. */
export function groupUnits(units: LeadUnit[], nowMillisecond: number, nowYear: string): YearGroup[] {
  const years: YearGroup[] = [];
  for (const unit of units) {
    const published = parseServerDate(unit.publish_start_time);
    if (published && published.getTime() > nowMillisecond) continue;
    const made = String(unit.create_time ?? '');
    const year = made.slice(0, 4);
    const num = Number(made.slice(5, 7));
    if (!/^\d{4}$/.test(year) || !(num >= 1 && num <= 12)) continue;
    let y = years.find((g) => g.year === year);
    if (!y) {
      y = { year, line: year !== nowYear, months: [] };
      years.push(y);
    }
    let m = y.months.find((g) => g.num === num);
    if (!m) {
      m = { num, units: [] };
      y.months.push(m);
      y.months.sort((a, b) => b.num - a.num);
    }
    m.units.push({ ...unit, day: made.slice(8, 10), time: made.slice(11, 16) });
  }
  return years;
}

export const isUnread = (unit: LeadUnit) =>
  unit.is_read === 0 || unit.is_read === '0' || unit.is_read === '' || unit.is_read === undefined;
