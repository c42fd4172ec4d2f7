/*
 * Checks the pure functions behind the statistics: how a period starts and changes with a picked
 * date, and how a server answer becomes figures. No app is needed, as each case compares a
 * returned value.
 */
import { describe, expect, it } from 'vitest';
import { endPicked, monthToDate, resultOf, startPicked } from './tj_figures';

/**
 * Picked dates count months from 1, unlike Date, so month 2 here and index 1 in the next case both
 * mean February.
 */
const day = (year: number, month: number, d: number) => ({ year, month, day: d });

describe('the statistics period', () => {
  it('starts as the month so far', () => {
    expect(monthToDate(new Date(2026, 1, 9))).toEqual({ start: '2026-02-01', end: '2026-02-09' });
  });

  it.each([
    ['before the end keeps the end', day(2026, 2, 3), { start: '2026-02-03', end: '2026-02-09' }],
    ['on the end keeps it', day(2026, 2, 9), { start: '2026-02-09', end: '2026-02-09' }],
    ['after the end moves it to the day after', day(2026, 2, 28), { start: '2026-02-28', end: '2026-03-01' }],
  ])('a start %s', (_, picked, period) => {
    // February 2026 has 28 days, so the day after the 28th also crosses into March.
    expect(startPicked({ start: '2026-02-01', end: '2026-02-09' }, picked)).toEqual(period);
  });

  it('takes an end on or after the start only', () => {
    const period = { start: '2026-02-05', end: '2026-02-09' };
    expect(endPicked(period, day(2026, 2, 5))).toEqual({ start: '2026-02-05', end: '2026-02-05' });
    // One day before the start is refused, while the start itself is accepted as a period of one
    // day.
    expect(endPicked(period, day(2026, 2, 4))).toBeUndefined();
  });
});

describe('the figures of an answer', () => {
  it.each([
    [
      { count: 5, countFinish: 2, countNotFinish: 3 },
      { count: 5, finished: '2', pending: '3' },
    ],
    [{ count: '4' }, { count: 4, finished: '0', pending: '0' }],
    [{ count: 0, countFinish: 0 }, 'none'],
    [{}, 'none'],
  ])('%j reads as %j', (answer, result) => {
    // A count sent as text becomes a number, and missing parts become '0'. A zero or missing count
    // gives 'none'.
    expect(resultOf({ success: true, ...answer })).toEqual(result);
  });
});
