import { describe, expect, it } from 'vitest';
import { firstRow, num, optionalRows, Refused, recordEntries, row, rows, texts } from './answer';

describe('reading an answer', () => {
  it.each([
    ['a list of records', [{ a: 1 }, { b: 2 }], [{ a: 1 }, { b: 2 }]],
    [
      'entries that are no record read as empty, in place',
      [null, 2, 'x', [1], { a: 1 }],
      [{}, {}, {}, {}, { a: 1 }],
    ],
    ['an empty list', [], []],
  ])('rows of %s', (_, member, read) => {
    expect(rows(member)).toEqual(read);
    expect(optionalRows(member)).toEqual(read);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['a text', '1,2'],
    ['a number', 3],
    ['a record', { a: 1 }],
  ])('a list member that is %s: refused where needed, none where optional', (_, member) => {
    expect(() => rows(member)).toThrow(Refused);
    expect(optionalRows(member)).toEqual([]);
  });

  it.each([undefined, null, [], 'x', 0])('a record member %j is refused', (member) => {
    expect(() => row(member)).toThrow(Refused);
  });

  it('a record member is taken as it is', () => {
    expect(row({ a: 1 })).toEqual({ a: 1 });
  });

  it.each([
    ['the first record', [{ a: 1 }, { a: 2 }], { a: 1 }],
    ['a first entry that is no record, read as empty', ['x'], {}],
    ['a first entry that is null', [null, { a: 2 }], undefined],
    ['an empty list', [], undefined],
    ['no list', { a: 1 }, undefined],
  ])('the first row of %s', (_, member, read) => {
    expect(firstRow(member)).toEqual(read);
  });

  it.each([
    ['a list of texts', ['a.png', 'b.png'], ['a.png', 'b.png']],
    ['entries that are no text, left out', ['a.png', 3, null, { f: 1 }], ['a.png']],
    ['no list', 'a.png', []],
    ['missing', undefined, []],
  ])('texts of %s', (_, member, read) => {
    expect(texts(member)).toEqual(read);
  });

  it.each([
    [3, 3],
    ['12', 12],
    ['1.5', 1.5],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    ['Infinity', 0],
    [{}, 0],
  ])('num of %j is %j', (member, read) => {
    expect(num(member)).toBe(read);
  });
});

describe('the record entries of a list member', () => {
  it.each([
    ['a list of records, in order', [{ a: 1 }, { a: 2 }], [{ a: 1 }, { a: 2 }]],
    ['stray entries left out', [null, { a: 1 }, 'x', 3, undefined, { a: 2 }], [{ a: 1 }, { a: 2 }]],
    ['no list: none', { a: 1 }, []],
    ['missing: none', undefined, []],
  ])('%s', (_, member, expected) => {
    expect(recordEntries(member)).toEqual(expected);
  });
});
