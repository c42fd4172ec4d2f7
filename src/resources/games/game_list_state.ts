import type { Subject } from './game_topic_requests';

// Which subject and order a game or topic list starts with, and how its pages add up.

export interface ListChoice {
  subject_id: string;
  order_type: 1 | 2;
}

/** What the store kept of the last list: whose it was, its subject and its order. */
interface Stored {
  person: string | undefined;
  subject: string | undefined;
  order: string | undefined;
}

const orderOf = (v: unknown): 1 | 2 => (Number(v) === 2 ? 2 : 1);

/**
 * The same person's stored subject and order, else the first subject, newest first; none without
 * subjects.
 */
export function startingChoice(
  stored: Stored,
  personId: string,
  subjects: Subject[],
): ListChoice | undefined {
  const first = subjects[0];
  if (!first) return undefined;
  const { subject, order } = stored;
  if (stored.person === personId && subject !== undefined && Number(subject) >= 0 && order)
    return { subject_id: subject, order_type: orderOf(order) };
  return { subject_id: first.xk_id, order_type: 1 };
}

/** A menu choice: the order is newest unless the hottest (2) is asked. */
export function chosen(subject: string, order: unknown): ListChoice {
  return { subject_id: subject, order_type: orderOf(order) };
}

/** The rows shown after a page arrived: a first page, or the recent visits (one list), start over. */
export function addPage<T>(shown: T[] | undefined, page: number, subjectId: string, got: T[]): T[] {
  return page === 1 || Number(subjectId) <= 0 ? got : [...(shown ?? []), ...got];
}
