/*
 * Checks that recordEntries keeps the object entries in order and gives an empty list for a member
 * that is no array.
 */
import { describe, expect, it } from 'vitest';
import { recordEntries } from './record_entries';

describe('the record entries of a list member', () => {
  // The first column names the case in the test's title.
  it.each([
    ['a list of records, in order', [{ a: 1 }, { a: 2 }], [{ a: 1 }, { a: 2 }]],
    ['stray entries left out', [null, { a: 1 }, 'x', 3, undefined, { a: 2 }], [{ a: 1 }, { a: 2 }]],
    ['no list: none', { a: 1 }, []],
    ['missing: none', undefined, []],
  ])('%s', (_, member, expected) => {
    expect(recordEntries(member)).toEqual(expected);
  });
});
