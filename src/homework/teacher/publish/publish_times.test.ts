/*
 * Pins the time rules of a homework publication on plain strings, without page or server. One
 * function gives the end for a tapped choice, another the end after the start moves, and two more
 * turn a picked day into an own-bank start or end.
 */
import { describe, expect, it } from 'vitest';
import { endAfterStart, endOfChoice, ownEndOfDay, ownStartOfDay } from './publish_times';

describe('the end a choice gives for a start of 2017-03-05 14:05', () => {
  it.each([
    ['own', 1, '2017-03-05 23:59', '1'],
    ['own', 2, '2017-03-06 14:05', '1'],
    ['own', 3, '2017-03-11 14:05', '1'],
    ['provider', 1, '2017-03-05 23:59', '1'],
    ['provider', 2, '2017-03-06 23:59', '2'],
    ['provider', 3, '2017-03-11 23:59', '3'],
  ] as const)('%s, choice %i', (edition, choice, time, type) => {
    // The start day counts: two days adds one day and a week adds six.
    expect(endOfChoice(edition, '2017-03-05 14:05', choice)).toEqual({ time, type });
  });

  // February 2017 has 28 days, so six days after the 27th is 5 March.
  it('counts days across a month end', () => {
    expect(endOfChoice('own', '2017-02-27 09:30', 3).time).toBe('2017-03-05 09:30');
  });
});

describe('the end after the start moved', () => {
  // The page started at 14:05; the new start is the next morning.
  it.each([
    [1, '2017-03-05 23:59', '2017-03-06 23:59'],
    [2, '2017-03-06 14:05', '2017-03-07 14:05'],
    [3, '2017-03-11 14:05', '2017-03-12 14:05'],
    [4, '2017-03-09 20:00', '2017-03-09 20:00'],
    [4, '2017-03-05 23:59', '2017-03-07 23:59'],
    [4, '2017-03-06 08:00', '2017-03-07 23:59'],
  ] as const)('choice %i with end %s', (choice, end, expected) => {
    // A custom end equal to the new start is replaced too: it must lie strictly after it.
    expect(endAfterStart(choice, '2017-03-06 08:00', end, '14:05')).toBe(expected);
  });

  it('two days after "现在" take the clock of the page start', () => {
    // The old end is ignored for choice 2.
    expect(endAfterStart(2, '2017-03-05 14:05', '2017-03-08 08:00', '14:05')).toBe('2017-03-06 14:05');
  });
});

describe('an own-bank custom start, the server at 2017-03-05 14:05', () => {
  it.each([
    ['today', '2017-03-05', '2017-03-05 14:05'],
    ['tomorrow', '2017-03-06', '2017-03-06 08:00'],
    ['yesterday', '2017-03-04', undefined],
  ])('%s', (_what, day, expected) => {
    // Undefined means refused.
    expect(ownStartOfDay(day, '2017-03-05 14:05')).toBe(expected);
  });
});

describe('an own-bank custom end, the start at 2017-03-05 14:05', () => {
  it.each([
    ['the day before', '2017-03-04', undefined],
    ['the same day', '2017-03-05', '2017-03-05 23:59'],
    ['a later day', '2017-03-09', '2017-03-09 23:59'],
  ])('%s', (_what, day, expected) => {
    // The same day passes because the end is 23:59, after 14:05.
    expect(ownEndOfDay(day, '2017-03-05 14:05')).toBe(expected);
  });
});
