/*
 * Checks the editor's state transitions as plain functions, without a page or server. The cases
 * start from one shared state, `shown`, which works because a transition returns a new state and
 * leaves its input alone.
 */
import { describe, expect, it } from 'vitest';
import { initialSetState, markedClassIds, markPlans, showClasses, toggleMark } from './setrkjh_state';

const classes = [
  { id: '7', name: '三年级1班' },
  { id: '8', name: '三年级2班' },
  { id: '9', name: '四年级1班' },
];
const shown = showClasses(initialSetState, classes);
const chosen = { stage: '1', subject: '2', scheme: '3' };

describe('the teaching plan editor state', () => {
  it.each([
    ['a matching plan', [{ stage_id: 1, subject_id: '2', scheme_id: '3', class_ids: '9,7' }], ['7', '9']],
    ['another subject', [{ stage_id: '1', subject_id: '5', scheme_id: '3', class_ids: '7' }], []],
    [
      'blanks and unknown ids',
      [{ stage_id: '1', subject_id: '2', scheme_id: '3', class_ids: ' ,08,,42' }],
      ['8'],
    ],
    [
      'two matching plans',
      [
        { stage_id: '1', subject_id: '2', scheme_id: '3', class_ids: '7' },
        { stage_id: '1', subject_id: '2', scheme_id: '3', class_ids: '8' },
      ],
      ['7', '8'],
    ],
  ])('marks the classes of %s', (_, plans, marked) => {
    // For ' ,08,,42' the blanks are dropped before the conversion to numbers, 08 becomes 8 and 42
    // matches no class, so 8 alone is marked.
    expect([...markPlans(shown, plans, chosen).marks].sort()).toEqual(marked);
  });

  it('keeps earlier marks, and new classes start unmarked', () => {
    const marked = toggleMark(shown, '8');
    expect([...markPlans(marked, [], chosen).marks]).toEqual(['8']);
    expect(showClasses(marked, classes).marks.size).toBe(0);
  });

  it('sends the marks in the order of the class list; an unmark still counts as a change', () => {
    // Marked as 9, 7, 8 but sent as 7,8,9, because the result is filtered from the class list and
    // not read from the set.
    const s = toggleMark(toggleMark(toggleMark(shown, '9'), '7'), '8');
    expect(markedClassIds(s)).toBe('7,8,9');
    const undone = toggleMark(toggleMark(shown, '7'), '7');
    expect(markedClassIds(undone)).toBe('');
    expect(undone.touched).toBe(true);
    expect(shown.touched).toBe(false);
  });
});
