import { two } from '../../runtime/dates';
// The schedule editors' day and time triples: order tests, the end-after-start rule and the text limit.

export type Triple = [number, number, number];

/** Part by part as numbers; equal counts as in order. */
export function notAfter(a: Triple, b: Triple): boolean {
  for (let i = 0; i < 3; i++) if (a[i] !== b[i]) return a[i]! < b[i]!;
  return true;
}
export const sameTriple = (a: Triple, b: Triple) => a.every((v, i) => v === b[i]);

export const isoDay = ([y, m, d]: Triple) => `${String(y).padStart(4, '0')}-${two(m)}-${two(d)}`;
export const timeText = ([h, m, s]: Triple) => `${two(h)}:${two(m)}:${two(s)}`;

/** A day or time text read at its fixed positions (year 1-4, month 6-7, day 9-10; or 1-2, 4-5, 7-8). */
export function dayTriple(text: string): Triple {
  return [Number(text.slice(0, 4)), Number(text.slice(5, 7)), Number(text.slice(8, 10))].map((n) =>
    Number.isFinite(n) ? n : 0,
  ) as Triple;
}
export function timeTriple(text: string): Triple {
  return [Number(text.slice(0, 2)), Number(text.slice(3, 5)), Number(text.slice(6, 8))].map((n) =>
    Number.isFinite(n) ? n : 0,
  ) as Triple;
}

const LAST: Triple = [23, 59, 59];

/**
 * The end-after-start rule: a start of 23:59:59 becomes 23:59:58 (the end stays); otherwise an end equal
 * to the start moves one second later, carrying into minutes and hours.
 */
export function endGreaterStart(start: Triple, end: Triple): { start: Triple; end: Triple } {
  if (sameTriple(start, LAST)) return { start: [23, 59, 58], end: [...end] };
  if (!sameTriple(start, end)) return { start: [...start], end: [...end] };
  let [h, m, s] = start;
  s++;
  if (s > 59) {
    s = 0;
    m++;
    if (m > 59) {
      m = 0;
      h++;
    }
  }
  return { start: [...start], end: [h, m, s] };
}

export const TEXT_LIMIT = 100;

/** The first 100 UTF-16 units, one fewer where the 100th would leave half of a surrogate pair. */
export function cutText(text: string): string {
  if (text.length <= TEXT_LIMIT) return text;
  const unit = text.charCodeAt(TEXT_LIMIT - 1);
  return text.slice(0, unit >= 0xd800 && unit <= 0xdbff ? TEXT_LIMIT - 1 : TEXT_LIMIT);
}
