/*
 * Checks the review's plain transitions on made-up models, with no page or server. `question` and
 * `model` build a homework of numbered questions, and `at` puts it under a given position, so a
 * case starts from a fresh state and shares nothing with the next. The cases follow a review in
 * order: reading the position text, choosing the first question, moving by one, and storing an
 * answer read back.
 */
import { describe, expect, it } from 'vitest';
import type { QJson, QuestionItem } from '../../../shared/question_view/record';
import {
  filesRead,
  initialReview,
  lessonsRead,
  moveBy,
  objectiveRead,
  questionAt,
  type ReviewState,
  reviewRead,
  shownAt,
  wrongPositions,
} from './problems_state';

/**
 * `jx_info` starts at 1 here so that the reset to 0 made by `reviewRead` shows; with 0 the check
 * would pass without it.
 */
const question = (k: number) =>
  ({ question_id: 100 + k, question_id_char: `q${k}`, jx_info: 1 }) as unknown as QuestionItem;
const model = (count: number): QJson => ({
  zy_info: { list: Array.from({ length: count }, (_, k) => question(k + 1)) },
});
const at = (pos: number, count = 3): ReviewState => ({ ...initialReview(), view: model(count), pos });

describe('the review state', () => {
  it.each([
    ['a list', '[2,3]', [2, 3]],
    ['texts of numbers', '["1","4"]', [1, 4]],
    ['no whole positions', '[0,-1,1.5,"x"]', []],
    ['not a list', '3', []],
    ['not JSON', 'x', []],
  ] as const)('wrong positions from %s', (_why, text, positions) => {
    expect(wrongPositions(text)).toEqual(positions);
  });

  it.each([
    ['all from the one named', false, '2', 2, ['q1', 'q2', 'q3', 'q4']],
    ['all from past the end: the last', false, '9', 3, ['q1', 'q2', 'q3', 'q4']],
    ['all from nothing named: the first', false, '', 0, ['q1', 'q2', 'q3', 'q4']],
    ['the wrong ones from the first', true, '[4,2]', 0, ['q4', 'q2']],
  ] as const)('the homework read: %s', (_why, wrongView, sort, pos, shown) => {
    // With four questions, sort '9' is cut to min(9, 3) = 3, and an empty sort counts as 0. In the
    // wrong view the sort is a list of positions from 1, kept in the order given: [4,2] yields q4,
    // then q2.
    const { state, at: first } = reviewRead(initialReview(), model(4), wrongView, sort, false);
    expect(first).toBe(pos);
    expect(state.view?.zy_info.list.map((q) => [q.question_id_char, q.jx_info])).toEqual(
      shown.map((q) => [q, 0]),
    );
  });

  it.each([
    ['on', 0, 1, false, { to: 1 }],
    ['past the last', 2, 1, false, { edge: 'last' }],
    ['back', 2, -1, true, { to: 1 }],
    ['back from the first, all questions', 0, -1, false, { to: 0, edge: 'first' }],
    ['back from the first, the wrong view', 0, -1, true, { edge: 'first' }],
  ] as const)('a move %s', (_why, pos, by, wrongView, move) => {
    expect(moveBy(at(pos), by, wrongView)).toEqual(move);
  });

  it('a question shown afresh forgets the answer and lessons of the one before', () => {
    // Text, a file and a lesson are all put in first, so that the empty values after `shownAt`
    // prove a reset.
    const before = lessonsRead(filesRead(at(0), [{ file_id: 'f' } as never], { stu_answer_txt: '答' }), [
      {} as never,
    ]);
    expect(before.shown).toMatchObject({ text: '答' });
    const s = shownAt(before, 2);
    expect([s.pos, s.shown, s.lessons, questionAt(s)?.question_id_char]).toEqual([
      2,
      { items: [], text: '' },
      [],
      'q3',
    ]);
  });

  it.each([
    ['chosen right', 'B', 'B', 'B', [['B', 'right']]],
    ['chosen wrong', 'A', 'B', 'B', [['A', 'wrong']]],
    ['no right answer', 'A', undefined, '', [['A', 'wrong']]],
  ])('an objective answer read back, %s', (_why, answer, right, text, marks) => {
    const s = objectiveRead(at(0), question(1), { stu_answer: answer, right_answer: right });
    expect(s.shown.rightAnswer).toBe(text);
    expect(s.shown.marks?.map((m) => [m.tag, m.state])).toEqual(marks);
  });
});
