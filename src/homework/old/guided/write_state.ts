import { type Envelope, succeeded } from '../../../runtime/request';
import { text } from '../../../runtime/text';
import { LEAD_FAILED_SORRY, NETWORK_BUSY_WAIT } from '../../../runtime/texts';
import type { QuestionItem } from '../../../shared/question_view/record';
import {
  CHOICE_KINDS,
  choiceAfterTap,
  type GuidedStep,
  optionLetters,
  TRUE_FALSE,
  TRUE_FALSE_VALUES,
} from './step_rules';

// The step page's own state: the steps, the one shown, whether its content is drawn and the answer of
// the step shown. Transitions are plain; the parent's view is passed in.

export const STEP_TEXTS = {
  loadFailed: LEAD_FAILED_SORRY,
  empty: '暂时没有学习材料',
  notReady: '正在生成，请稍候查看',
  last: '已经到最后一个资源',
  first: '已经到第一个资源',
  busy: NETWORK_BUSY_WAIT,
  noAnswer: '您还没有给出答案',
  recordFailed: '记录失败',
} as const;

// A saved answer exists: "提交并查看答案" works without a new one.
const SAVED_MARK = 'saved';

export interface StepState {
  steps: GuidedStep[];
  index: number;
  notice: string;
  /** The step whose content is drawn; a question is drawn when its read-back returns. */
  drawn: number;
  answerText: string;
  chosen: string;
  submitted: boolean;
  readOnly: boolean;
}

const NO_ANSWER = { answerText: '', chosen: '', submitted: false, readOnly: false };

export const initialSteps = (): StepState => ({ steps: [], index: 0, notice: '', drawn: -1, ...NO_ANSWER });

export const currentStep = (s: StepState): GuidedStep | undefined => s.steps[s.index];

export const isChoice = (step: GuidedStep) => CHOICE_KINDS.includes(Number(step.qt_id));

/** The steps of the unit, the first shown; the notice when there is none. */
export const loaded = (s: StepState, steps: GuidedStep[], empty: string): StepState =>
  steps.length === 0 ? { ...s, steps, notice: empty } : { ...s, steps, index: 0 };

/** A move by one step forgets the answer; at either end the step stays and `edge` says which. */
export function moved(s: StepState, by: 1 | -1): { state: StepState; edge?: 'first' | 'last' } {
  const next = s.index + by;
  const base = { ...s, ...NO_ANSWER };
  if (next < 0) return { state: base, edge: 'first' };
  if (next >= s.steps.length) return { state: base, edge: 'last' };
  return { state: { ...base, index: next } };
}

export const undrawn = (s: StepState): StepState => ({ ...s, drawn: -1 });
export const drawnNow = (s: StepState): StepState => ({ ...s, drawn: s.index });

export const questionItem = (s: StepState, step: GuidedStep): QuestionItem => ({
  list_length: s.steps.length,
  question_id: text(step.id),
  question_id_char: text(step.question_id_char),
  qt_type: Number(step.qt_type),
  qt_id: Number(step.qt_id),
  qt_name: text(step.qt_name),
  sort: text(step.sort),
});

/** Whether `q` is the question shown and drawn. */
function isShown(s: StepState, q: QuestionItem) {
  const step = currentStep(s);
  return s.drawn === s.index && !!step && String(step.id) === String(q.question_id);
}

const submittedIn = (ret: Envelope) => Number(ret.is_tijiao) === 1 && succeeded(ret);

const shownTo = (ret: Envelope, parent: boolean) => succeeded(ret) && (submittedIn(ret) || !parent);

/** The saved answer a parent or the student may see: a parent sees only what was submitted. */
export function savedAnswer(ret: Envelope, parent: boolean): unknown {
  return shownTo(ret, parent) ? ret.stu_answer : undefined;
}

/**
 * The read-back of the shown question: submitted or not, read-only for a parent before it is, the saved
 * choice (files are counted by the caller, `fileCount`), and the step drawn.
 */
export function answerRead(
  s: StepState,
  step: GuidedStep,
  ret: Envelope,
  parent: boolean,
  fileCount: number,
): StepState {
  const done = submittedIn(ret);
  const saved = savedAnswer(ret, parent);
  const chosen = isChoice(step) ? (typeof saved === 'string' ? saved : '') : s.chosen;
  const any = isChoice(step) ? chosen !== '' : fileCount > 0;
  return {
    ...drawnNow(s),
    submitted: done,
    readOnly: parent && !done,
    chosen,
    answerText: shownTo(ret, parent) && !done && any ? SAVED_MARK : '',
  };
}

export const choiceValues = (step: GuidedStep): string[] =>
  Number(step.qt_id) === TRUE_FALSE
    ? [...TRUE_FALSE_VALUES]
    : optionLetters(step.html_json ? step.html_json.quetionOption : '');

export const isLocked = (s: StepState, parent: boolean) => s.submitted || s.readOnly || parent;

/** A tap on an option: the new choice, which is the answer to save; undefined when it cannot change. */
export function chose(s: StepState, value: string, parent: boolean): StepState | undefined {
  const step = currentStep(s);
  if (!step || isLocked(s, parent)) return undefined;
  const chosen = choiceAfterTap(s.chosen, value, Number(step.qt_id), choiceValues(step));
  return { ...s, chosen, answerText: chosen };
}

/** "提交并查看答案": submitted, or 'noAnswer' with nothing given; undefined when it cannot be. */
export function submitting(s: StepState, parent: boolean): StepState | 'noAnswer' | undefined {
  if (!currentStep(s) || isLocked(s, parent)) return undefined;
  if (s.answerText === '') return 'noAnswer';
  return { ...s, submitted: true };
}

/** A file answer saved for `q`: it is the answer when `q` is shown. */
export const fileSaved = (s: StepState, q: QuestionItem, record: string): StepState =>
  isShown(s, q) ? { ...s, answerText: record } : s;

/** A file deleted with `left` remaining: none left is no answer. */
export const fileDeleted = (s: StepState, left: number): StepState =>
  left === 0 ? { ...s, answerText: '' } : s;
