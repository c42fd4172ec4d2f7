import type { Row } from '../runtime/answer';

// Lists whose stray entries (null, texts, numbers) these pages leave out rather than show as empty rows.

/** The entries of a list member that are records, in order; none when it is no list. */
export const recordEntries = (member: unknown): Row[] =>
  Array.isArray(member) ? member.filter((e): e is Row => !!e && typeof e === 'object') : [];
