import type { Container } from '../../../platform/container';
import { hideProgress, showSelfProgress } from '../../../runtime/dialogs';
import { LOADING } from '../../../runtime/texts';
import {
  addToBook as askAddToBook,
  removeFromBook as askRemoveFromBook,
  type BookQuestion,
  bookHolds,
  type ReportOfQuestion,
} from './question_book_requests';

// The question book from the report, each look-up and change under its progress text.

/** State 1 when the book holds the question, 0 in every other case. */
export async function checkInBook(c: Container, studentId: string, questionIdChar: string): Promise<0 | 1> {
  showSelfProgress(c, LOADING);
  const held = await bookHolds(c, studentId, questionIdChar);
  hideProgress(c);
  return held ? 1 : 0;
}

/** One change of the book under its progress text; whether the server took it. */
async function underProgress(
  c: Container,
  progress: string,
  change: () => Promise<boolean>,
): Promise<boolean> {
  showSelfProgress(c, progress);
  const done = await change();
  hideProgress(c);
  return done;
}

export function addToBook(c: Container, r: ReportOfQuestion, q: BookQuestion): Promise<boolean> {
  return underProgress(c, '加入中...', () => askAddToBook(c, r, q));
}

export function removeFromBook(c: Container, studentId: string, q: BookQuestion): Promise<boolean> {
  return underProgress(c, '移出中...', () => askRemoveFromBook(c, studentId, q));
}
