/*
 * Runs the step page's transitions as plain functions: a case builds a state, applies a transition
 * and compares what comes back, so no page or server takes part. The states come mostly from `at`,
 * which loads the same four steps (two choices, an essay, a micro-lesson) and places the page on
 * one of them, already drawn. The cases follow an answer from loading and moving through the
 * read-back and the taps to submitting, and end with answers given as files.
 */
import { describe, expect, it } from 'vitest';
import type { GuidedStep } from './step_rules';
import {
  answerRead,
  chose,
  fileDeleted,
  fileSaved,
  initialSteps,
  loaded,
  moved,
  questionItem,
  type StepState,
  submitting,
} from './write_state';

/**
 * The other two questions are spread from this one, so a change here reaches them as well.
 */
const single: GuidedStep = {
  id: 11,
  selectType: 3,
  qt_id: 2,
  qt_name: '单选题',
  html_json: { question_title: '', quetionOption: { A: 'a', B: 'b', C: 'c' } },
};
/**
 * Differs from `single` in nothing the tap rule reads but `qt_id`, so that alone makes taps gather
 * instead of replace.
 */
const multiple: GuidedStep = { ...single, id: 12, qt_id: 8, qt_name: '多选题' };
/**
 * `html_json` is replaced whole, which drops the options; the read-back of this step goes by the
 * file count.
 */
const essay: GuidedStep = {
  ...single,
  id: 13,
  qt_id: 5,
  qt_name: '解答题',
  html_json: { question_title: '' },
};
const lesson: GuidedStep = { id: 14, selectType: 5, wkds_name: '分数' };

/**
 * `over` is spread last, so a case can undo the default `drawn: index`, for instance with -1 for a
 * question whose read-back has not returned.
 */
const at = (index: number, over: Partial<StepState> = {}): StepState => ({
  ...loaded(initialSteps(), [single, multiple, essay, lesson], '暂时没有学习材料'),
  index,
  drawn: index,
  ...over,
});

describe('the step page state', () => {
  it('an empty unit shows its notice; steps start at the first', () => {
    expect(loaded(initialSteps(), [], '暂时没有学习材料')).toMatchObject({
      notice: '暂时没有学习材料',
      steps: [],
    });
    // The start at index 2 makes the reset to 0 visible.
    expect(loaded(at(2), [lesson], '暂时没有学习材料')).toMatchObject({ notice: '', index: 0 });
  });

  // Columns are the start, the move, the step shown and the edge. With four steps, 3 + 1 reaches
  // the length, so the page stays on 3 and reports 'last'.
  it.each([
    [0, 1, 1, undefined],
    [3, -1, 2, undefined],
    [0, -1, 0, 'first'],
    [3, 1, 3, 'last'],
  ] as const)(
    'from step %i a move by %i shows step %i (edge %s) and forgets the answer',
    (from, by, to, edge) => {
      // The four answer fields are filled beforehand, which shows that they are cleared at an edge
      // too, where the index does not change.
      const { state, edge: hit } = moved(
        at(from, { answerText: 'A', chosen: 'A', submitted: true, readOnly: true }),
        by,
      );
      expect(hit).toBe(edge);
      expect(state).toMatchObject({
        index: to,
        answerText: '',
        chosen: '',
        submitted: false,
        readOnly: false,
      });
    },
  );

  // The 'saved' mark needs an answer that the reader may see and that is not submitted yet: 'B'
  // with `is_tijiao` 0 gives it, with 1 it does not. A refused reply counts as not submitted even
  // when it carries `is_tijiao` 1.
  it.each([
    // step, reply, parent, files → submitted, readOnly, chosen, answerText
    [
      'a saved choice',
      single,
      { success: true, is_tijiao: 0, stu_answer: 'B' },
      false,
      0,
      false,
      false,
      'B',
      'saved',
    ],
    [
      'a submitted choice',
      single,
      { success: true, is_tijiao: 1, stu_answer: 'B' },
      false,
      0,
      true,
      false,
      'B',
      '',
    ],
    [
      'no saved choice',
      single,
      { success: true, is_tijiao: 0, stu_answer: '' },
      false,
      0,
      false,
      false,
      '',
      '',
    ],
    [
      'a parent, not submitted',
      single,
      { success: true, is_tijiao: 0, stu_answer: 'B' },
      true,
      0,
      false,
      true,
      '',
      '',
    ],
    [
      'a parent, submitted',
      single,
      { success: true, is_tijiao: 1, stu_answer: 'B' },
      true,
      0,
      true,
      false,
      'B',
      '',
    ],
    ['a refusal', single, { success: false, is_tijiao: 1, stu_answer: 'B' }, false, 0, false, false, '', ''],
    [
      'saved files',
      essay,
      { success: true, is_tijiao: 0, stu_answer: [{}] },
      false,
      1,
      false,
      false,
      '',
      'saved',
    ],
    ['no files', essay, { success: true, is_tijiao: 0, stu_answer: [] }, false, 0, false, false, '', ''],
  ] as const)(
    'the read-back of %s',
    (_why, step, ret, parent, files, submitted, readOnly, chosen, answerText) => {
      const index = step === essay ? 2 : 0;
      // Starting undrawn proves that the read-back itself marks the step as drawn.
      const s = answerRead(at(index, { drawn: -1 }), step, ret, parent, files);
      expect(s).toMatchObject({ submitted, readOnly, chosen, answerText, drawn: index });
    },
  );

  // The second column is the step index: 0 is the single choice, 1 the multiple one. 'C' and then
  // 'A' gives 'AC', in option order and not in tap order.
  it.each([
    ['a single choice replaces', 0, 'A', 'B', 'B'],
    ['a single choice unmarks', 0, 'B', 'B', ''],
    ['a multiple choice gathers in order', 1, 'C', 'A', 'AC'],
    ['a multiple choice unmarks one', 1, 'AC', 'C', 'A'],
  ] as const)('a tap: %s', (_why, index, before, tap, after) => {
    expect(chose(at(index, { chosen: before }), tap, false)).toMatchObject({
      chosen: after,
      answerText: after,
    });
  });

  it.each([
    ['submitted', { submitted: true }, false],
    ['read-only', { readOnly: true }, false],
    ['a parent', {}, true],
  ] as const)('nothing changes once %s', (_why, over, parent) => {
    // An answer is present, so the undefined from `submitting` comes from the lock and not from
    // the 'noAnswer' branch, which is tested after it.
    const s = at(0, { answerText: 'A', ...over });
    expect(chose(s, 'B', parent)).toBeUndefined();
    expect(submitting(s, parent)).toBeUndefined();
  });

  it('submitting needs an answer, given or saved', () => {
    expect(submitting(at(0), false)).toBe('noAnswer');
    expect(submitting(at(0, { answerText: 'saved' }), false)).toMatchObject({ submitted: true });
  });

  it('a file saved is the answer only of the question shown; the last one deleted takes it away', () => {
    const shown = at(2);
    // Three saves of the same record: for the step shown, for another question's id, and for the
    // right question while it is not drawn. Only the first becomes the answer.
    expect(fileSaved(shown, questionItem(shown, essay), 'r1').answerText).toBe('r1');
    expect(fileSaved(shown, questionItem(shown, single), 'r1').answerText).toBe('');
    expect(fileSaved(at(2, { drawn: -1 }), questionItem(shown, essay), 'r1').answerText).toBe('');
    expect(fileDeleted(at(2, { answerText: 'r1' }), 1).answerText).toBe('r1');
    expect(fileDeleted(at(2, { answerText: 'r1' }), 0).answerText).toBe('');
  });
});
