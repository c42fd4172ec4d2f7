import { text as str } from '../../runtime/text';
import type { Json, OwnContent } from '../../shared/question_view/record';

// What the linked item shows: a question with or without its answer, a viewer frame over the page, or
// a note; and which item a link names.

export type Item = Json;
export type Shown =
  | { kind: 'question'; content: OwnContent; qtId: number; withAnswer: boolean }
  | { kind: 'notReady' }
  | { kind: 'empty' }
  | { kind: 'viewer' };

/** The item a link names: by step id unless it is -1, else by question key; the first when none matches. */
export function findPosition(items: Item[], tId: unknown, queIdChar: string): number {
  const byStep = str(tId) !== '-1' && str(tId) !== '';
  const i = items.findIndex((it) =>
    byStep ? str(it.id) === str(tId) : str(it.question_id_char) === queIdChar,
  );
  return Math.max(i, 0);
}

/** The first that many letters from "A" that the option map has (its count of letters A to Z). */
export function getXuanzeNum(options: unknown): number {
  if (!options || typeof options !== 'object') return 0;
  return Object.keys(options).filter((k) => /^[A-Z]$/.test(k)).length;
}

/** A question item shown: its own content, or the note that it is still being made. */
export function asQuestion(decoded: OwnContent | undefined, item: Item, withAnswer: boolean): Shown {
  if (!decoded) return { kind: 'notReady' };
  return { kind: 'question', content: decoded, qtId: Number(item.qt_id), withAnswer };
}

/** How an item of a guided-study unit opens by its step kind: a resource (1), a question (3), a lesson (5). */
export function stepOf(item: Item): 'resource' | 'question' | 'lesson' | undefined {
  const step = Number(item.selectType);
  return step === 1 ? 'resource' : step === 3 ? 'question' : step === 5 ? 'lesson' : undefined;
}

/** Whether a pupil's answer was handed in (1) or not (0); nothing to show for any other mark. */
export function submittedOf(mark: unknown): 0 | 1 | undefined {
  if (mark === undefined) return 0;
  const n = Number(mark);
  return n === 0 || n === 1 ? n : undefined;
}
