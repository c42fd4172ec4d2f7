/*
 * Checks the triple and text helpers with tables of plain values, without a page or a server. Days
 * and times share one shape of three numbers, so the order test is tried with both.
 */
import { describe, expect, it } from 'vitest';
import { cutText, dayTriple, endGreaterStart, notAfter, type Triple, timeTriple } from './schedule_clock';

describe('the end-after-start rule', () => {
  it.each<[string, Triple, Triple, Triple, Triple]>([
    ['a start of 23:59:59, whatever the end', [23, 59, 59], [23, 59, 59], [23, 59, 58], [23, 59, 59]],
    ['a start of 23:59:59 and an earlier end', [23, 59, 59], [8, 0, 0], [23, 59, 58], [8, 0, 0]],
    ['equal times', [10, 0, 0], [10, 0, 0], [10, 0, 0], [10, 0, 1]],
    ['equal at 10:59:59', [10, 59, 59], [10, 59, 59], [10, 59, 59], [11, 0, 0]],
    ['equal at 10:20:59', [10, 20, 59], [10, 20, 59], [10, 20, 59], [10, 21, 0]],
    ['an end already later', [9, 0, 0], [10, 0, 0], [9, 0, 0], [10, 0, 0]],
  ])('%s', (_what, start, end, newStart, newEnd) => {
    // 23:59:59 has no later second within the day, so the start gives way instead of the end. At
    // 10:59:59 the added second carries through minutes and hours to 11:00:00.
    expect(endGreaterStart(start, end)).toEqual({ start: newStart, end: newEnd });
  });
});

describe('the order test', () => {
  it.each<[Triple, Triple, boolean]>([
    [[2026, 1, 5], [2026, 1, 5], true],
    [[2026, 1, 5], [2026, 2, 1], true],
    [[2026, 2, 1], [2026, 1, 31], false],
    [[10, 0, 1], [10, 0, 0], false],
  ])('%j not after %j: %s', (a, b, expected) => {
    // The first differing part decides: February 1 is after January 31, although 1 is less than
    // 31.
    expect(notAfter(a, b)).toBe(expected);
  });
});

describe('the fields read at fixed positions', () => {
  it('reads day and time texts', () => {
    expect(dayTriple('2016-01-15')).toEqual([2016, 1, 15]);
    expect(timeTriple('08:30:05')).toEqual([8, 30, 5]);
  });
});

describe('the text limit', () => {
  it.each([
    ['100 units', 'a'.repeat(100), 100],
    ['101 units', 'a'.repeat(101), 100],
    ['an emoji at units 100 and 101', `${'a'.repeat(99)}😀`, 99],
    ['an emoji at units 99 and 100', `${'a'.repeat(98)}😀b`, 100],
  ])('keeps %s to %i units', (_what, text, length) => {
    // An emoji takes two units. After 99 letters it would be halved at 100 and is dropped, leaving
    // 99; after 98 it fits exactly and only the b goes.
    expect(cutText(text).length).toBe(length);
  });
});
