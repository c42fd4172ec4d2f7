/*
 * Pins the visitor record's pure rules with tables of inputs and results: cleaning, phone and day
 * checks, list rows and the keypad. The functions take the current time as an argument, so the
 * cases pass fixed dates and need no fake clock. Those dates are built in local time, as the
 * functions build theirs.
 */
import { describe, expect, it } from 'vitest';
import {
  cleanName,
  codeValid,
  contactNumber,
  countText,
  dayAccepted,
  hostRow,
  invitationText,
  type KeypadKey,
  phoneOk,
  typeKey,
  visitTime,
} from './visitor_record';

/**
 * Months count from 0, so this is 28 December 2026, 15:30 local time.
 */
const NOW = new Date(2026, 11, 28, 15, 30);

describe('the visitor record', () => {
  // The long name has 20 characters once its blank is gone, exactly NAME_LIMIT; cleaning removes
  // blanks and shortens nothing else.
  it.each([
    ['张 三', '张三'],
    ['\u3000张三 ', '张三'],
    ['欧阳 一二三四五六七八九十甲乙丙丁戊己庚辛', '欧阳一二三四五六七八九十甲乙丙丁戊己庚辛'],
  ])('cleans the name %j to %j', (typed, clean) => {
    expect(cleanName(typed)).toBe(clean);
  });

  // Only blanks are dropped before the pattern is tried, so dashes and a country prefix fail here.
  // An empty phone passes.
  it.each([
    ['13912345678', true],
    ['139 1234 5678', true],
    ['', true],
    ['139-1234-5678', false],
    ['+8613912345678', false],
    ['1391234567', false],
    ['139123456789', false],
    ['23912345678', false],
  ])('the phone %j passes: %s', (phone, ok) => {
    expect(phoneOk(phone)).toBe(ok);
  });

  it('takes a contact book number without dashes and blanks', () => {
    expect(contactNumber('139-1234\u30005678 ')).toBe('13912345678');
  });

  // The comparison is strict: at 23:59:58 the day's end is still one second ahead, at 23:59:59 the
  // two are equal and the day is refused.
  it.each([
    ['today, late in the day', { year: 2026, month: 12, day: 28 }, new Date(2026, 11, 28, 23, 59, 58), true],
    [
      'today at its last second',
      { year: 2026, month: 12, day: 28 },
      new Date(2026, 11, 28, 23, 59, 59),
      false,
    ],
    ['yesterday', { year: 2026, month: 12, day: 27 }, NOW, false],
    ['tomorrow', { year: 2026, month: 12, day: 29 }, NOW, true],
  ])('a picked day %s is taken: %s', (_, day, server, taken) => {
    expect(dayAccepted(day, server.getTime())).toBe(taken);
  });

  // `Date` would roll 20261232 over to 1 January 2027; the code compares the parts with the
  // resulting date and so rejects it.
  it.each([
    ['today', '20261228', true],
    ['tomorrow', '20261229', true],
    ['yesterday', '20261227', false],
    ['unreadable', '2026-12-28', false],
    ['no such day', '20261232', false],
    ['empty', '', false],
  ])('a code for %s is valid: %s', (_, day, valid) => {
    expect(codeValid(day, NOW)).toBe(valid);
    // Midnights are compared, so a code for today holds until the day ends and the hour changes no
    // result.
    expect(codeValid(day, new Date(2026, 11, 28, 23, 59))).toBe(valid);
  });

  it('builds the invitation text with the ASCII comma, after saving and from the list', () => {
    expect(invitationText('张三', '2026年12月28日', '123456')).toBe(
      '张三您好，本次会面时间定为2026年12月28日,可凭邀请码123456到门卫处登记进入。',
    );
    // Status 1 makes `hostRow` rewrite 20261228 as 2026-12-28, and the invitation text takes the
    // day in whatever form it is given.
    const row = hostRow({ fk_name: '李四', reserve_date: '20261228', sn: '654321', fk_status: 1 }, NOW);
    expect(invitationText(row.fk_name, row.reserve_date, row.sn)).toBe(
      '李四您好，本次会面时间定为2026-12-28,可凭邀请码654321到门卫处登记进入。',
    );
  });

  // Only the listed fields are compared. The numeric status matches because `guardRow` turns it
  // into text first. An open row has its reserve day rewritten, while a visited one keeps that day
  // raw and has its visit time formatted instead.
  it.each([
    [
      'today, not expired',
      { fk_status: 1, reserve_date: '20261228' },
      { wf_status: 1, reserve_date: '2026-12-28' },
    ],
    [
      'yesterday, expired',
      { fk_status: 1, reserve_date: '20261227' },
      { wf_status: 0, reserve_date: '2026-12-27' },
    ],
    [
      'visited with a time',
      { fk_status: 2, reserve_date: '20261227', real_date: '20261227093015' },
      { real_date: '2026-12-27 09:30', reserve_date: '20261227' },
    ],
    ['visited without a time', { fk_status: 2, reserve_date: '20261227', real_date: '' }, { real_date: '' }],
  ])('a list row %s', (_, raw, extras) => {
    expect(hostRow(raw, NOW)).toMatchObject(extras);
  });

  // Twelve digits are enough and seconds are ignored when present; ten digits lack the minutes and
  // give an empty text.
  it('reads the visit time from its first twelve digits only', () => {
    expect(visitTime('202612270930')).toBe('2026-12-27 09:30');
    expect(visitTime('2026122709')).toBe('');
  });

  it.each([
    [0, '不限人数'],
    [1, '1人'],
    [5, '5人'],
  ])('count %s shows %j', (n, text) => {
    expect(countText(n)).toBe(text);
  });

  const digit = (d: string): KeypadKey => ({ kind: 'dianji', digit: d });
  // `lookup` is true only for the key that takes the code from five digits to six. A seventh digit
  // changes nothing and reports false, so it starts no second lookup.
  it.each<[string, string, KeypadKey, string, boolean]>([
    ['a digit while typing', '12', digit('3'), '123', false],
    ['the sixth digit', '12345', digit('6'), '123456', true],
    ['a digit when full', '123456', digit('7'), '123456', false],
    ['回退 while typing', '123', { kind: 'sc' }, '12', false],
    ['回退 when full', '123456', { kind: 'sc' }, '12345', false],
    ['回退 with nothing typed', '', { kind: 'sc' }, '', false],
    ['清空 while typing', '123', { kind: 'qs' }, '', false],
    ['清空 when full', '123456', { kind: 'qs' }, '', false],
    ['a key that is no digit', '1', digit('x'), '1', false],
  ])('keypad: %s', (_, code, key, next, lookup) => {
    expect(typeKey(code, key)).toEqual({ code: next, lookup });
  });
});
