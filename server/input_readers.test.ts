/*
 * Tables of cases fix which request texts become numbers and pages and which come back undefined.
 * The first two suites try one value against its bounds; the last two check the page, size and
 * offset made of two texts, where the offset is (page - 1) * size.
 */
import { describe, expect, it } from 'vitest';
import { digitsOf, paging, pagingOrFirst, ROW_ID_MAX, wholeNumber } from './input';

// The readers every route shares: a wrong bound here would let a page or id through to the offsets
// made of it, or refuse what the app sends.

describe('wholeNumber', () => {
  // Both bounds are inclusive. The last case is above MAX_SAFE_INTEGER, 9007199254740991: as a
  // double it rounds to 9007199254740992, still out of range.
  it.each([
    ['12', 1, ROW_ID_MAX, 12],
    ['1e2', 1, ROW_ID_MAX, 100],
    ['0', 1, ROW_ID_MAX, undefined],
    ['0', 0, ROW_ID_MAX, 0],
    ['1.5', 1, ROW_ID_MAX, undefined],
    ['', 0, ROW_ID_MAX, undefined],
    ['2147483647', 1, ROW_ID_MAX, 2147483647],
    ['2147483648', 1, ROW_ID_MAX, undefined],
    ['2147483648', 1, Number.MAX_SAFE_INTEGER, 2147483648],
    ['9007199254740993', 1, Number.MAX_SAFE_INTEGER, undefined],
  ] as const)('%s from %d to %d is %s', (text, min, max, n) => {
    expect(wholeNumber(text, min, max)).toBe(n);
  });

  it('reads text only', () => {
    expect(wholeNumber(5)).toBeUndefined();
    expect(wholeNumber(undefined)).toBeUndefined();
  });
});

describe('digitsOf', () => {
  // Here, unlike in wholeNumber, an exponent is refused, and so are ten digits even with no top
  // given; leading zeros pass.
  it.each([
    ['7', 0, 7],
    ['007', 0, 7],
    ['0', 1, undefined],
    ['1e2', 0, undefined],
    ['-1', 0, undefined],
    ['1234567890', 0, undefined],
    [undefined, 0, undefined],
  ] as const)('%s from %d is %s', (text, min, n) => {
    expect(digitsOf(text, min)).toBe(n);
  });

  it('keeps to its top', () => {
    expect(digitsOf('100', 1, 100)).toBe(100);
    expect(digitsOf('101', 1, 100)).toBeUndefined();
  });
});

describe('paging', () => {
  // The size is capped before the offset is made: page 2 of 500 becomes page 2 of 100 and starts
  // at 100.
  it.each([
    ['1', '10', { page: 1, size: 10, offset: 0 }],
    ['3', '20', { page: 3, size: 20, offset: 40 }],
    ['2', '500', { page: 2, size: 100, offset: 100 }],
    ['0', '10', undefined],
    ['1', '0', undefined],
    ['01', '10', undefined],
    ['1000000', '10', undefined],
    [undefined, '10', undefined],
  ] as const)('page %s of size %s', (page, size, answer) => {
    expect(paging(page, size, 100)).toEqual(answer);
  });
});

describe('pagingOrFirst', () => {
  // Bad input is replaced, not refused: page 0 becomes 1, a missing size 10.
  it.each([
    ['2', '5', { page: 2, size: 5, offset: 5 }],
    ['0', '0', { page: 1, size: 1, offset: 0 }],
    ['x', undefined, { page: 1, size: 10, offset: 0 }],
    ['1', '999', { page: 1, size: 50, offset: 0 }],
  ] as const)('page %s of size %s', (page, size, answer) => {
    expect(pagingOrFirst(page, size, 50)).toEqual(answer);
  });
});
