/*
 * Checks the school's calendar functions against a faked clock, since the terms and the day
 * offsets depend on the day the school is made. The term tests build the schema and seed in a
 * fresh in-memory database and read the rows back; the others call the functions directly. Dates
 * are compared as text, which works because year, month and day come first at fixed width.
 */
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dates, daysFromToday, termDay, workingDayFromToday } from './dates';

// The fake clock outlives the call that sets it, so it is put back here or it would reach the next
// test.
afterEach(() => {
  vi.useRealTimers();
});

/** The terms the school is made with on `day`: id, name, first and last day, current. */
function termsMadeOn(day: Date) {
  // Only Date is faked; real timers keep running. The clock stays at this day after the return,
  // and the tests rely on that when they call termDay or daysFromToday next.
  vi.useFakeTimers({ toFake: ['Date'], now: day });
  const db = new Database(':memory:');
  db.exec(dates.schema!);
  dates.seed!(db);
  return db.prepare('SELECT xq_id, xqmc, ksrq, jsrq, current FROM semester ORDER BY xq_id').all() as {
    xq_id: number;
    xqmc: string;
    ksrq: string;
    jsrq: string;
    current: number;
  }[];
}

describe("the school's terms", () => {
  // Months count from 0 in the Date constructor, so 11 is December and 8 is September.
  it.each([
    ['in the first term', new Date(2026, 11, 29), '2026-2027学年第一学期', '2026-09-01'],
    ['in the winter holiday', new Date(2027, 1, 5), '2026-2027学年第一学期', '2026-09-01'],
    ['in the second term', new Date(2027, 2, 10), '2026-2027学年第二学期', '2027-02-20'],
    ['in the summer holiday', new Date(2027, 7, 15), '2026-2027学年第二学期', '2027-02-20'],
    ['on the first day of a school year', new Date(2027, 8, 1), '2027-2028学年第一学期', '2027-09-01'],
  ])('made %s, the current one is the latest begun', (_when, day, name, start) => {
    const terms = termsMadeOn(day);
    // The ids stay the same whatever the day: 25 is the current term and 26 the coming one.
    expect(terms.map((t) => t.xq_id)).toEqual([21, 22, 23, 24, 25, 26]);
    expect(terms.filter((t) => t.current === 1)).toEqual([
      expect.objectContaining({ xq_id: 25, xqmc: name, ksrq: start }),
    ]);
    // Four before it, one after, each beginning after the one before ends.
    for (let i = 1; i < terms.length; i++) expect(terms[i]!.ksrq > terms[i - 1]!.jsrq).toBe(true);
    expect(terms[5]!.ksrq > daysFromToday(0).slice(0, 10)).toBe(true);
  });

  it("places a day of a term along its way; the current term's way ends yesterday", () => {
    termsMadeOn(new Date(2026, 11, 29, 15, 0));
    expect(termDay(25, 0, '08:00')).toBe('2026-09-01 08:00:00');
    expect(termDay(25, 1, '08:00')).toBe('2026-12-28 08:00:00');
    // Term 24 is already over on this day, so its way runs to its own last day and not to
    // yesterday.
    expect(termDay(24, 1)).toBe('2026-07-10 00:00:00');
    expect(termDay(23, 0.5).slice(0, 10)).toBe('2025-11-11');
  });

  // On 1 September the term has no past day of its own, so its way starts on 3 August, 28 days
  // before 31 August. On 20 January the term is longer than that and starts on its real first day.
  it.each([
    ['its first day', new Date(2027, 8, 1, 0, 0), '2027-08-03', '2027-08-31'],
    ['its third day', new Date(2027, 1, 22, 8, 0), '2027-01-24', '2027-02-21'],
    ['its last day', new Date(2027, 0, 20, 23, 59), '2026-09-01', '2027-01-19'],
  ])('made on %s, a term reaches back four weeks from yesterday at least', (_when, day, first, last) => {
    termsMadeOn(day);
    expect([termDay(25, 0, '23:00'), termDay(25, 1, '23:00')]).toEqual([
      `${first} 23:00:00`,
      `${last} 23:00:00`,
    ]);
  });
});

describe("the current term's way", () => {
  it('is over and parts a twentieth apart fall on different days, made on any day of a year', () => {
    const wrong: string[] = [];
    for (let d = 0; d < 366; d++) {
      const made = new Date(2027, 0, 1 + d, 0, 0);
      vi.useFakeTimers({ toFake: ['Date'], now: made });
      const today = daysFromToday(0);
      // The 21 parts from 0 to 1 over at least 28 days lie 1.4 days or more apart. The time 23:59
      // against a school made at midnight is the tightest case for staying before today.
      const days = Array.from({ length: 21 }, (_, k) => termDay(25, k / 20, '23:59'));
      // Failing days are collected, so one run names every bad day instead of stopping at the
      // first.
      if (days.some((t) => t >= today) || new Set(days.map((t) => t.slice(0, 10))).size < days.length)
        wrong.push(today.slice(0, 10));
    }
    expect(wrong).toEqual([]);
  });
});

describe('days from today', () => {
  it('counts calendar days from the day the school is made, at the time given', () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 29, 19, 26, 46) });
    expect(daysFromToday(0)).toBe('2026-12-29 00:00:00');
    expect(daysFromToday(3, '08:30')).toBe('2027-01-01 08:30:00');
    expect(daysFromToday(-29, '09:05:30')).toBe('2026-11-30 09:05:30');
  });

  it('counts from the moment given, not the clock, for a school made before midnight', () => {
    // The clock is already on 1 March while the school was made on 28 February; a function that
    // ignored the given moment would be a day off. The moment may be a Date or milliseconds.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 2, 1, 0, 0, 5) });
    const made = new Date(2027, 1, 28, 23, 59, 59);
    expect(daysFromToday(0, undefined, made)).toBe('2027-02-28 00:00:00');
    expect(daysFromToday(1, '08:30', made.getTime())).toBe('2027-03-01 08:30:00');
    // A Sunday then, a Monday by the clock.
    expect([workingDayFromToday(0, undefined, made), workingDayFromToday(0)]).toEqual([1, 0]);
  });
});

describe('working days from today', () => {
  // The result is an offset in days, not a date. A weekend day moves back for a negative count and
  // forward for zero, unless the step says otherwise: Monday minus 1 is a Sunday, so it becomes
  // Friday, -3.
  it.each([
    ['a Monday, yesterday', new Date(2027, 2, 1, 10), -1, undefined, -3],
    ['a Monday, tomorrow', new Date(2027, 2, 1, 10), 1, undefined, 1],
    ['a Saturday, today', new Date(2027, 2, 6, 10), 0, undefined, 2],
    ['a Saturday, nine days back', new Date(2027, 2, 6, 10), -9, undefined, -9],
    ['a Monday, nine days back', new Date(2027, 2, 15, 23, 59), -9, undefined, -10],
    ['a Monday, two days back counted forward', new Date(2027, 2, 15), -2, 1 as const, 0],
  ])('made on %s: %i days', (_when, day, days, step, expected) => {
    vi.useFakeTimers({ toFake: ['Date'], now: day });
    expect(workingDayFromToday(days, step)).toBe(expected);
  });
});
