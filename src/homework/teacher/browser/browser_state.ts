import { recordEntries } from '../../../runtime/answer';
import { type ListPicture, scoreLabel, type WkItem } from '../../../shared/question_view/marks';
import {
  answeredWhole,
  isOwnContent,
  isProviderContent,
  LETTERS,
  markOptions,
  type OptionMark,
  type QuestionItem,
} from '../../../shared/question_view/record';

// What the question browser shows as plain values: the questions, the one shown, and what arrived for
// it. Every question shown gets a new number; what answers late for another one is dropped.

export interface BrowserState {
  /** Unset until the homework loaded. */
  list: QuestionItem[] | undefined;
  zyId: unknown;
  /** The index of the question shown. */
  pos: number;
  showing: number;
  pictures: ListPicture[];
  lessons: WkItem[];
}

export const initialBrowser = (zyId: unknown, sort: unknown): BrowserState => ({
  list: undefined,
  zyId,
  pos: Math.max(0, (Number(sort) || 1) - 1),
  showing: 0,
  pictures: [],
  lessons: [],
});

export const shownItem = (s: BrowserState): QuestionItem | undefined => s.list?.[s.pos];

/** The homework arrived: its id when it names one, and its questions. */
export const loaded = (s: BrowserState, zyId: unknown, list: QuestionItem[]): BrowserState => ({
  ...s,
  zyId: zyId ?? s.zyId,
  list,
});

/** The question at `at` is shown anew, with nothing arrived for it yet. */
export const shown = (s: BrowserState, at: number): BrowserState => ({
  ...s,
  pos: at,
  showing: s.showing + 1,
  pictures: [],
  lessons: [],
});

/** A picture of the showing `token`; dropped when another question is shown. */
export const withPicture = (s: BrowserState, token: number, picture: ListPicture): BrowserState =>
  token === s.showing ? { ...s, pictures: [...s.pictures, picture] } : s;

export const withLessons = (s: BrowserState, token: number, lessons: WkItem[]): BrowserState =>
  token === s.showing ? { ...s, lessons } : s;

/** Where a move forward or back leads: a question, or the end it hit. */
type Move = { to: number } | { end: 'last' | 'first'; to?: number };

/** The next question; at the last one, or before the homework loaded, the end. */
export function nextMove(s: BrowserState): Move {
  return s.list && s.pos < s.list.length - 1 ? { to: s.pos + 1 } : { end: 'last' };
}

/** The question before; at the first one the end, and the first question shown again. */
export function previousMove(s: BrowserState): Move {
  if (s.list && s.pos > 0) return { to: s.pos - 1 };
  return s.list && s.list.length > 0 ? { end: 'first', to: 0 } : { end: 'first' };
}

interface StudentAnswer {
  marks: OptionMark[];
  /** Subjective: the mark's label, the comment and whether any entry holds an answer. */
  score?: string;
  note: string;
  answered: boolean;
}

type Entry = Record<string, unknown>;

export const entriesOf = (item: QuestionItem): Entry[] => recordEntries(item.stu_answer) as Entry[];

/** The chosen options of an objective answer marked against the question's right answer. */
function objectiveMarks(item: QuestionItem): OptionMark[] {
  const raw = item.stu_answer;
  const content = item.html_json;
  if (isProviderContent(content)) {
    const answer = Array.isArray(raw) ? raw[0] : raw;
    // Multiple choice travels as letters, the other kinds as positions or the true/false signs.
    const right =
      Number(item.qt_id) === 3
        ? content.Answers.map((a) => LETTERS[Number(a)] ?? '').join('')
        : content.Answers.map(String).join(',');
    return markOptions(answer ?? '', right, answeredWhole(item));
  }
  if (isOwnContent(content)) return markOptions(String(raw ?? ''), content.question_answer);
  return [];
}

export function studentAnswer(item: QuestionItem): StudentAnswer {
  if (Number(item.qt_type) === 1) return { marks: objectiveMarks(item), note: '', answered: true };
  const entries = entriesOf(item);
  return {
    marks: [],
    score: scoreLabel(item.score),
    note: String(entries[0]?.tea_note ?? ''),
    answered: entries.some((e) => !!e.create_time),
  };
}
