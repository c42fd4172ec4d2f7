/*
 * Checks the browser's state functions as pure values, with no page or request. States are built
 * by chaining the functions, each returning a new state, so an earlier one can still be compared
 * after a later step.
 */
import { describe, expect, it } from 'vitest';
import type { QuestionItem } from '../../../shared/question_view/record';
import {
  initialBrowser,
  loaded,
  nextMove,
  previousMove,
  shown,
  studentAnswer,
  withLessons,
  withPicture,
} from './browser_state';

/**
 * Three empty questions are enough here, since moves look only at the list's length and the
 * position.
 */
const three = (pos: number) => ({
  ...loaded(initialBrowser('9', 1), undefined, [{}, {}, {}] as QuestionItem[]),
  pos,
});

describe('the question browser', () => {
  it('starts at the sorted question and keeps the page id when the answer names none', () => {
    // The sort counts from 1 and the position from 0, so '3' becomes 2; 'x' is no number and falls
    // back to the first question.
    const s = initialBrowser('9', '3');
    expect(s.pos).toBe(2);
    expect(initialBrowser('9', 'x').pos).toBe(0);
    expect(loaded(s, undefined, []).zyId).toBe('9');
    expect(loaded(s, '12', []).zyId).toBe('12');
  });

  it.each([
    ['next in the middle', nextMove(three(1)), { to: 2 }],
    ['next at the last', nextMove(three(2)), { end: 'last' }],
    ['next before the load', nextMove(initialBrowser('9', 1)), { end: 'last' }],
    ['back in the middle', previousMove(three(1)), { to: 0 }],
    ['back at the first shows the first again', previousMove(three(0)), { end: 'first', to: 0 }],
    ['back before the load', previousMove(initialBrowser('9', 1)), { end: 'first' }],
  ])('%s', (_name, move, expected) => {
    expect(move).toEqual(expected);
  });

  it('drops what arrives for a question no longer shown', () => {
    // The token is 1 after this showing; showing question 2 raises the number to 2, so a picture
    // or lesson carrying 1 no longer matches.
    const s = shown(three(0), 1);
    const token = s.showing;
    const picture = { file_id: 'f', url: 'u' };
    expect(withPicture(s, token, picture).pictures).toEqual([picture]);
    const later = shown(withPicture(s, token, picture), 2);
    expect(later.pictures).toEqual([]);
    expect(withPicture(later, token, picture).pictures).toEqual([]);
    expect(withLessons(later, token, [{ id: 1 } as never]).lessons).toEqual([]);
  });

  it('tells a subjective answer by its mark, comment and whether any entry was made', () => {
    // One entry with a create_time is enough to count as answered; the note comes from the first
    // entry.
    const q = {
      qt_type: 2,
      score: 0.5,
      stu_answer: [{ tea_note: '再想想', create_time: '2026-03-01' }, null],
    } as unknown as QuestionItem;
    expect(studentAnswer(q)).toEqual({ marks: [], score: '半对 (50%)', note: '再想想', answered: true });
    expect(studentAnswer({ qt_type: 2, stu_answer: [] } as unknown as QuestionItem)).toMatchObject({
      note: '',
      answered: false,
    });
  });
});
