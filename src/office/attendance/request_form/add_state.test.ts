/*
 * Runs the form's pure transitions on a state built by `initialAddForm`, passing it through one or
 * two of them and comparing just the fields named in the expectation. Times come in as a fixed
 * local date or as text, so no case depends on the clock. The tables pair page type 0 with rule
 * type 1, and page type 1 with rule type 2.
 */
import { describe, expect, it } from 'vitest';
import { endPicked, initialAddForm, kindChosen, noKinds, startPicked, typeChanged } from './add_state';

describe('the request form state', () => {
  it.each([
    [0, 1],
    [1, 2],
  ] as const)('page type %s starts in rule type %s with 事假 and no kind', (pageType, ruleType) => {
    const s = initialAddForm(pageType);
    expect(s).toMatchObject({ pageType, ruleType, kind: undefined, kindLabel: '事假', shaded: false });
  });

  it.each([
    [1, 1, 2],
    ['1', 1, 2],
    [0, 0, 1],
    ['0', 0, 1],
    [undefined, 0, 1],
    [2, 0, 1],
  ])(
    'a change to type %s is page type %s, rule type %s, from now to a day later',
    (type, pageType, ruleType) => {
      // Months count from 0, so 11 is December; adding 864e5 ms to 23:05 on the 31st crosses both
      // the month and the year.
      const s = typeChanged(initialAddForm(0), type, new Date(2026, 11, 31, 23, 5));
      expect(s).toMatchObject({ pageType, ruleType, start: '2026-12-31 23:05', end: '2027-01-01 23:05' });
    },
  );

  it.each([
    ['病假', 7, { id: '7', name: '病假' }],
    [undefined, null, { id: '', name: '' }],
  ])('choosing %s (%s) labels the form with the kind', (name, id, kind) => {
    expect(kindChosen(initialAddForm(0), name, id)).toMatchObject({ kind, kindLabel: kind.name });
  });

  it.each([
    [0, '暂无请假类型'],
    [1, '暂无公出类型'],
  ] as const)('page type %s without kinds says "%s" and forgets the kind', (pageType, label) => {
    // A kind is chosen first because the initial state has none and could not show that `noKinds`
    // clears it.
    const chosen = kindChosen(initialAddForm(pageType), '事假', 3);
    expect(noKinds(chosen)).toMatchObject({ kind: undefined, kindLabel: label });
  });

  it('a new start moves the end to a day later, across the month', () => {
    expect(startPicked(initialAddForm(0), '2026-02-28 09:30')).toMatchObject({
      start: '2026-02-28 09:30',
      end: '2026-03-01 09:30',
    });
  });

  it.each([
    ['2026-03-01 09:31', '2026-03-01 09:31'],
    ['2026-03-02 08:00', '2026-03-02 08:00'],
    ['2026-03-01 09:30', undefined],
    ['2026-03-01 09:29', undefined],
    ['2026-02-28 18:00', undefined],
  ])('after a start of 2026-03-01 09:30 the end %s gives %s', (moment, end) => {
    const s = startPicked(initialAddForm(0), '2026-03-01 09:30');
    // A refused end makes the whole result undefined, which `?.` passes on; an end equal to the
    // start is refused too.
    expect(endPicked(s, moment)?.end).toBe(end);
  });
});
