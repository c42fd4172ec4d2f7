import type { Envelope } from '../../../runtime/request';
import type { AnswerItem, WkItem } from '../../../shared/question_view/marks';
import {
  answeredWhole,
  markOptions,
  type OptionMark,
  type QJson,
  type QuestionItem,
  wrongOnly,
} from '../../../shared/question_view/record';

// The review's own state: the questions reviewed (all, or the wrong ones), the one shown, the student's
// answer read back for it and its micro-lessons. Transitions are plain.

/** The wrong view's positions from the page parameter; nothing that is no list of whole numbers. */
export function wrongPositions(text: string): number[] {
  try {
    const v = JSON.parse(text) as unknown;
    return Array.isArray(v) ? v.map(Number).filter((n) => Number.isInteger(n) && n >= 1) : [];
  } catch {
    return [];
  }
}

export interface Shown {
  marks?: OptionMark[];
  /** An objective question's right answer: the record's, as text. */
  rightAnswer?: string;
  items: AnswerItem[];
  text: string;
}

export interface ReviewState {
  /** The questions reviewed; undefined until the homework is read. */
  view: QJson | undefined;
  pos: number;
  shown: Shown;
  lessons: WkItem[];
}

const NOTHING_SHOWN: Shown = { items: [], text: '' };

export const initialReview = (): ReviewState => ({
  view: undefined,
  pos: 0,
  shown: NOTHING_SHOWN,
  lessons: [],
});

export const questionsOf = (s: ReviewState) => s.view?.zy_info.list ?? [];
export const questionAt = (s: ReviewState): QuestionItem | undefined => questionsOf(s)[s.pos];

/**
 * The homework read: the wrong view its wrong questions from the first, else every question from the
 * one `sort` names (within the list). The analysis of each starts closed.
 */
export function reviewRead(s: ReviewState, model: QJson, wrongView: boolean, sort: string, old: boolean) {
  for (const i of model.zy_info.list) i.jx_info = 0;
  if (wrongView) return { state: { ...s, view: wrongOnly(model, wrongPositions(sort), old) }, at: 0 };
  const count = model.zy_info.list.length;
  return { state: { ...s, view: model }, at: Math.max(0, Math.min(Number(sort) || 0, count - 1)) };
}

/** The question at `pos` shown afresh, its answer and lessons still to come. */
export const shownAt = (s: ReviewState, pos: number): ReviewState => ({
  ...s,
  pos,
  shown: NOTHING_SHOWN,
  lessons: [],
});

/**
 * A move by one question: where to, or the edge reached. Back from the first, all questions show it
 * again; the wrong view stays.
 */
export function moveBy(
  s: ReviewState,
  by: 1 | -1,
  wrongView: boolean,
): { to?: number; edge?: 'first' | 'last' } {
  const to = s.pos + by;
  if (by === 1) return to < questionsOf(s).length ? { to } : { edge: 'last' };
  if (to >= 0) return { to };
  return wrongView ? { edge: 'first' } : { to: 0, edge: 'first' };
}

/** An objective answer read back: its options marked against the right answer. */
export const objectiveRead = (s: ReviewState, q: QuestionItem, ret: Envelope): ReviewState => ({
  ...s,
  shown: {
    items: [],
    text: '',
    marks: markOptions(ret.stu_answer, ret.right_answer, answeredWhole(q)),
    rightAnswer: String(ret.right_answer ?? ''),
  },
});

/** A subjective answer read back: its files and its text. */
export const filesRead = (s: ReviewState, items: AnswerItem[], ret: Envelope): ReviewState => ({
  ...s,
  shown: { items, text: String(ret.stu_answer_txt ?? '') },
});

export const lessonsRead = (s: ReviewState, lessons: WkItem[]): ReviewState => ({ ...s, lessons });

/** The answer files of a reply; its answer is objective when `qt_type` is 1. */
export const isObjectiveReply = (ret: Envelope) => Number(ret.qt_type) === 1;
export const answerItemsOf = (ret: Envelope) =>
  (Array.isArray(ret.stu_answer) ? ret.stu_answer : []) as AnswerItem[];
