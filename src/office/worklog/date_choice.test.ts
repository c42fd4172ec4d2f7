/*
 * Checks how the date state arises from today, from a chosen day and from a chosen month.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dayChosen, monthChosen, todayChoice } from './date_choice';

afterEach(() => {
  vi.useRealTimers();
});

describe("the work-log window's date", () => {
  it('a chosen month shows year and two-digit month and asks for the month', () => {
    expect(monthChosen('2017', 3)).toEqual({
      judgeMonth: 2,
      timeParam: '03',
      barText: '2017年03月',
      yearValue: 2017,
      monthValue: '03',
    });
  });

  // `dayChosen` takes neither year nor month from the day text; both are carried over from the
  // state before it.
  it('a chosen day after a month asks for the day and keeps the month for the wheels', () => {
    const day = dayChosen(monthChosen('2017', 11), '2017-11-08');
    expect(day).toEqual({
      judgeMonth: 1,
      timeParam: '2017-11-08',
      barText: '2017-11-08',
      yearValue: 2017,
      monthValue: '11',
    });
  });

  it('starts on today, its month unpadded', () => {
    // Only `Date` is faked, and month index 2 is March. The day text is padded, but `monthValue`
    // is '3' here where `monthChosen` would give '03'.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 2, 8, 10, 0) });
    expect(todayChoice()).toEqual({
      judgeMonth: 1,
      timeParam: '2027-03-08',
      barText: '2027-03-08',
      yearValue: 2027,
      monthValue: '3',
    });
  });
});
