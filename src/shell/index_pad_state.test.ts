/*
 * Checks the header state's functions on plain values, with no window or harness.
 */
import { describe, expect, it } from 'vitest';
import { contactsTap, counted, initialPadState, titled } from './index_pad_state';

describe('the tablet header state', () => {
  // Mode "w" changes `back_type` alone, so the header looks the same; the mode after it sets both
  // fields.
  it('mode "w" keeps the shown mode of the one before', () => {
    const infor = titled(initialPadState, 'infor');
    expect(infor).toMatchObject({ back_type: 'infor', shownMode: 'infor' });
    expect(titled(infor, 'w')).toMatchObject({ back_type: 'w', shownMode: 'infor' });
    expect(titled(titled(infor, 'w'), 'tzxx')).toMatchObject({ back_type: 'tzxx', shownMode: 'tzxx' });
  });

  // Counts may be strings or numbers; zero, a negative or a non-number clears the mark.
  it.each([
    ['hh', '5', { hhBadge: '5' }],
    ['hh', 0, { hhBadge: '' }],
    ['hh', 'x', { hhBadge: '' }],
    ['yy', 3, { yyMark: '(3)' }],
    ['yy', '-1', { yyMark: '' }],
  ])('a count of kind %s and %s shows %o', (kind, count, shown) =>
    expect(counted(initialPadState, kind, count)).toMatchObject(shown),
  );

  // Undefined tells `getUnreadCount` to skip the redraw.
  it('a count of another kind changes nothing', () =>
    expect(counted(initialPadState, 'zz', 1)).toBeUndefined());

  // The limit lies between 3 and 4 seconds.
  it.each([
    [false, 0, 'loadData'],
    [true, 3, 'showMyself'],
    [true, 4, 'loadData'],
  ] as const)('contacts loaded before %s, %s s after: %s', (before, seconds, call) =>
    expect(contactsTap(before, () => seconds)).toBe(call),
  );
});
