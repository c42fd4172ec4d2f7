import type { Database } from 'better-sqlite3';
import { statement } from '../../../../db';
import { schoolNow } from '../../../../school_moment';
import { two } from '../../../dates';

/** wang_fang punches four times a day, liu_yang twice. */
const PUNCHERS: [person: string, punches: 2 | 4][] = [
  ['2001', 4],
  ['2002', 2],
];

const TIMES: Record<number, string[]> = {
  1: ['08:52:10', '12:01:33', '13:55:47', '18:02:05'],
  2: ['09:12:40', '12:00:58', '14:09:21', '18:00:12'],
  3: ['08:58:02', '11:40:16', '13:58:30', '17:31:44'],
};

const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** The codes of a day's punches: rest at weekends, otherwise mostly normal with one of each other state. */
export function dayCodes(d: Date, punches: 2 | 4): number[] {
  const n = punches;
  if (d.getDay() === 0 || d.getDay() === 6) return Array(n).fill(7);
  const special: Record<number, number[]> = {
    3: [2, ...Array(n - 1).fill(1)],
    5: [...Array(n - 1).fill(1), 3],
    8: [4, ...Array(n - 1).fill(1)],
    10: Array(n).fill(5),
    12: Array(n).fill(6),
    15: Array(n).fill(8),
  };
  return special[d.getDate()] ?? Array(n).fill(1);
}

export function seedPunches(db: Database): void {
  const add = statement(
    db,
    'INSERT INTO clockin_day (person_id, day, seq, code, time) VALUES (?, ?, ?, ?, ?)',
  );
  const today = new Date(schoolNow());
  const from = new Date(today.getFullYear(), today.getMonth() - 1, 1);
  for (const [person, punches] of PUNCHERS) {
    statement(db, 'INSERT INTO clockin_person (person_id, dc_count) VALUES (?, ?)').run(person, punches);
    for (const d = new Date(from); d <= today; d.setDate(d.getDate() + 1)) {
      for (const [i, code] of dayCodes(d, punches).entries()) {
        // A two-punch day signs in in the morning and out in the evening.
        const slot = punches === 2 && i === 1 ? 3 : i;
        const time = `${dayText(d)} ${(TIMES[code] ?? TIMES[1]!)[slot]}`;
        // A punch whose hour has not come today is not made yet: "--", as a day not worked shows.
        if (code <= 4 && Date.parse(time.replace(' ', 'T')) > today.getTime())
          add.run(person, dayText(d), i + 1, 8, '');
        else add.run(person, dayText(d), i + 1, code, TIMES[code] ? time : '');
      }
    }
  }
}
