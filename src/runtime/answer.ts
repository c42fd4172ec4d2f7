import { isRecord } from './records';

// Typed readers of a platform answer. The server's members arrive untyped: a list, a record, a text or a
// number may be missing or of another kind. A reader that needs a member refuses the answer (`Refused`);
// the request then ends as a failure instead of a page drawing from a broken answer.

/** One record of an answer, its fields as the server sent them. */
export type Row = Readonly<Record<string, unknown>>;

/** A member the page needs is missing or of another kind. */
export class Refused extends Error {}

/** The records of a list member; refused when it is no list. An entry that is no record reads as empty. */
export function rows(member: unknown): Row[] {
  if (!Array.isArray(member)) throw new Refused('not a list');
  return member.map((v) => (isRecord(v) ? v : {}));
}

/** The records of a list member the page may go without: none when it is no list. */
export function optionalRows(member: unknown): Row[] {
  return Array.isArray(member) ? rows(member) : [];
}

/** The records of a list member, stray entries (null, texts, numbers) left out; none when it is no list. */
export const recordEntries = (member: unknown): Row[] =>
  Array.isArray(member) ? member.filter((e): e is Row => !!e && typeof e === 'object') : [];

/** The first entry of a list member, as a record; none when there is no list or its first entry is missing. */
export function firstRow(member: unknown): Row | undefined {
  const first: unknown = Array.isArray(member) ? member[0] : undefined;
  return first === undefined || first === null ? undefined : isRecord(first) ? first : {};
}

/** The texts of a list member the page may go without; entries that are no text are left out. */
export function texts(member: unknown): string[] {
  return Array.isArray(member) ? member.filter((v): v is string => typeof v === 'string') : [];
}

/** A record member; refused when it is none. */
export function row(member: unknown): Row {
  if (!isRecord(member)) throw new Refused('not a record');
  return member;
}

// A member as text, as the pages always showed it.
export { text } from './text';

/** A member as a number: anything that reads as no finite number is 0. */
export function num(member: unknown): number {
  const n = Number(member);
  return Number.isFinite(n) ? n : 0;
}
