/*
 * Checks the pure rules behind a game or topic list: which subject and order it starts with, how
 * an order is normalised, and how a fetched page joins the rows already shown. The cases pass
 * plain values straight to the functions, so no container or store is needed.
 */
import { describe, expect, it } from 'vitest';
import { addPage, chosen, startingChoice } from './game_list_state';

const subjects = [
  { xk_id: '3', xk_name: '数学' },
  { xk_id: '5', xk_name: '英语' },
];

describe('the game list choice', () => {
  it.each([
    [
      'the same person’s stored choice',
      { person: '1001', subject: '5', order: '2' },
      { subject_id: '5', order_type: 2 },
    ],
    [
      'the stored recent visits',
      { person: '1001', subject: '0', order: '1' },
      { subject_id: '0', order_type: 1 },
    ],
    [
      'another person’s choice',
      { person: '1002', subject: '5', order: '2' },
      { subject_id: '3', order_type: 1 },
    ],
    [
      'a choice without an order',
      { person: '1001', subject: '5', order: undefined },
      { subject_id: '3', order_type: 1 },
    ],
    ['a negative subject', { person: '1001', subject: '-1', order: '2' }, { subject_id: '3', order_type: 1 }],
    [
      'no stored subject',
      { person: '1001', subject: undefined, order: '2' },
      { subject_id: '3', order_type: 1 },
    ],
  ])('starts from %s', (_, stored, expected) => {
    // A stored choice is refused as a whole: when one part is missing or wrong, subject and order
    // both fall back, so a stored order of '2' ends as 1 beside subject '3'.
    expect(startingChoice(stored, '1001', subjects)).toEqual(expected);
  });

  it('has nothing to start from without subjects', () => {
    expect(startingChoice({ person: '1001', subject: '5', order: '2' }, '1001', [])).toBeUndefined();
  });

  it('orders by the newest unless the hottest is chosen', () => {
    expect([chosen('3', 2), chosen('3', 1), chosen('3', Number.NaN)].map((c) => c.order_type)).toEqual([
      2, 1, 1,
    ]);
  });

  it('adds later pages of a subject, but starts over on a first page or the recent visits', () => {
    expect(addPage(['a'], 2, '3', ['b'])).toEqual(['a', 'b']);
    expect(addPage(['a'], 1, '3', ['b'])).toEqual(['b']);
    expect(addPage(['a'], 2, '0', ['b'])).toEqual(['b']);
    // With no rows yet, a later page is joined to an empty list instead of failing on undefined.
    expect(addPage(undefined, 2, '3', ['b'])).toEqual(['b']);
  });
});
