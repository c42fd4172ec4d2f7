/*
 * Checks what a pupil's sheet offers and what each tap means, on one shared list of types and
 * without a page.
 */
import { describe, expect, it } from 'vitest';
import { assessTypesOf, sheetButtons, sheetChoice } from './seat_state';

/**
 * The empty fourth row still makes a button, so a present pupil's sheet has four and button 5 is
 * the cancel.
 */
const types = assessTypesOf([
  { id: 11, type_name: '提问' },
  { id: 12, type_name: '考勤' },
  { id: 13, type_name: '评价' },
  {},
]);

describe('a pupil sheet', () => {
  it('names the second type the absence', () => {
    expect(types).toEqual({ ids: ['11', '12', '13', ''], names: ['提问', '缺席登记', '评价', ''] });
    expect(sheetButtons(types, false)).toEqual(['取消缺席登记']);
  });

  it.each([
    [true, 1, { assess: '11' }],
    [true, 2, { absence: '12' }],
    [true, 3, { assess: '13' }],
    [true, 4, undefined],
    [true, 5, undefined],
    [true, 6, 'again'],
    [true, 0, 'again'],
    [false, 1, { absence: '12' }],
    [false, 2, undefined],
    [false, 3, 'again'],
  ])('present %s, button %s: %o', (present, button, choice) =>
    expect(sheetChoice(types, present, button)).toEqual(choice),
  );
});
