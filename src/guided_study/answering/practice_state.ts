import { base64Encode } from '../../runtime/base64';
import { ANALYSIS_FAILED_LATER, AT_FIRST_QUESTION } from '../../runtime/texts';
import type { PictureEntry } from '../../shared/answering/answer_pictures';
import { type OptionRow, optionRows } from '../../shared/question_view/question_view';
import {
  answeredWhole,
  hasContent,
  isOwnContent,
  isProviderContent,
  LETTERS,
  markOptions,
  type OptionMark,
  type QuestionItem,
  readBack,
} from '../../shared/question_view/record';
import type { Family } from '../family';
import type { VolumeAnswer } from './answers_state';

// What the unit's practice decides without the page: how each kind is answered, the slots, the key and
// the self-check marks.

export const PRACTICE_TEXTS = {
  first: AT_FIRST_QUESTION,
  analysing: '获取解析中...',
  analysisFailed: ANALYSIS_FAILED_LATER,
  noAnalysis: '略',
} as const;

type Kind = 'once' | 'multiple' | 'none';

/** How a question is answered: at once, on leaving (multiple choice), or not by options. */
export function kindOf(item: QuestionItem): Kind {
  if (Number(item.qt_type) !== 1) return 'none';
  const id = Number(item.qt_id);
  if (Number(item.que_source) === 1) {
    if (id === 2 || id === 72) return 'once';
    if (id === 8 || id === 26) return 'multiple';
    return 'none';
  }
  if (id === 1 || id === 4) return 'once';
  if (id === 3) return 'multiple';
  return 'none';
}

/** The slot of a multiple choice: the marked options' letters in option order. */
export function multipleSlot(rows: OptionRow[], marked: ReadonlySet<string>): string {
  return rows.map((r, i) => (marked.has(r.tag) ? LETTERS[i] : '')).join('');
}

/** The key of a question, in the shape of its slot. */
export function keyOf(item: QuestionItem): string {
  const content = (item.html_json ?? {}) as Record<string, unknown>;
  if (Number(item.que_source) === 1) return String(content.question_answer ?? '');
  const answers = Array.isArray(content.Answers) ? content.Answers.map(String) : [];
  if (Number(item.qt_id) === 3) return answers.map((a) => LETTERS[Number(a)] ?? '').join('');
  return answers[0] ?? '';
}

/** A slot: a text, or a subjective answer (pictures by subject, a text and attachments by volume). */
export type Slot = string | VolumeAnswer | PictureEntry[];

/** The empty slot of a question at load. */
export function emptySlot(item: QuestionItem, generation: Family['generation']): Slot {
  return generation === 'volume' && Number(item.qt_type) !== 1 ? { text: '', list: [] } : '';
}

/** Marks of a text slot against the key of its question (self-check). */
export function marksOf(item: QuestionItem, slot: string): OptionMark[] {
  if (slot === '') return [];
  const content = item.html_json;
  const qtId = Number(item.qt_id);
  if (isProviderContent(content) && qtId === 1) {
    const right = content.Answers.map(String).includes(slot);
    return [{ tag: slot, key: slot, state: right ? 'right' : 'wrong' }];
  }
  return markOptions(slot, keyOf(item), answeredWhole(item));
}

/** Base64 of a question's stem, for the drawing board; empty without content. */
export function stemBase64(q: QuestionItem | undefined): string {
  const content = q?.html_json;
  if (isOwnContent(content)) return base64Encode(content.question_title);
  if (isProviderContent(content)) return base64Encode(content.Content);
  return '';
}

/** Multiple choice with content: its marks are recorded when it is left by its own controls. */
export const isMultiple = (q: QuestionItem | undefined) =>
  !!q && hasContent(q.html_json) && kindOf(q) === 'multiple';
/** Own-bank multiple choice also records on a left swipe and the position tap. */
export const isOwnMultiple = (q: QuestionItem | undefined) => isMultiple(q) && isOwnContent(q!.html_json);

/** The marked options of a multiple choice as its text slot holds them. */
function multipleTags(q: QuestionItem, slot: string): string[] {
  const rows = optionRows(q);
  return [...slot].map((letter) => rows[LETTERS.indexOf(letter)]?.tag ?? '').filter(Boolean);
}

/** The text of a slot; a subjective slot has none. */
export const textOf = (slot: Slot | undefined): string => (typeof slot === 'string' ? slot : '');

/** The options marked on arriving at a question: a multiple choice's recorded ones, none in review. */
export function markedOf(q: QuestionItem | undefined, slot: string, submitted: boolean): Set<string> {
  return new Set(q && kindOf(q) === 'multiple' && !submitted ? multipleTags(q, slot) : []);
}

/** The options drawn as chosen: none in review, the marked ones of a multiple choice, else the slot's. */
export function selectedOptions(
  q: QuestionItem,
  s: { submitted: boolean; marked: ReadonlySet<string>; slot: string },
): string[] {
  if (s.submitted) return [];
  if (kindOf(q) === 'multiple') return [...s.marked];
  return readBack(s.slot, answeredWhole(q));
}

/** How the generation's practice answer is decoded. */
export const practiceVariant = (generation: Family['generation']) =>
  generation === 'subject' ? 'guidedPractice' : 'guidedPracticeNew';
