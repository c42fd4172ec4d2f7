import type { Container } from '../platform/container';
import { popAlert } from './dialogs';

// Small text helpers shared by every page.

/** A server value as text: missing or null is the fallback, anything else as `String` writes it. */
export function text(value: unknown, fallback = ''): string {
  return String(value ?? fallback);
}

/** Texts and numbers as text; anything else (missing, null, flags, lists, records) is empty. */
export function textOrNumber(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** A text as it is; anything else, numbers too, is empty. */
export function onlyText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Unset, null, or of length 0 (empty text, empty list); numbers are never empty. */
export function isEmptyString(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  return false;
}

const SIZE_UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

/** Base 1000, three significant digits; a value that rounds up to 1000 moves to the next unit. */
export function commonBytesToSize(bytes: number | string): string {
  const n = Number(bytes);
  if (!Number.isFinite(n) || n <= 0) return '0 B';
  const last = SIZE_UNITS.length - 1;
  let i = Math.min(last, Math.max(0, Math.floor(Math.log(n) / Math.log(1000))));
  if (Number((n / 1000 ** i).toPrecision(3)) >= 1000 && i < last) i++;
  const v = n / 1000 ** i;
  // Past the last unit three digits no longer hold the value: write it whole, never in exponent form.
  return `${v >= 1000 ? Math.round(v) : v.toPrecision(3)} ${SIZE_UNITS[i]}`;
}

/** Every tag goes, nothing else. */
export function removeTags(text: string): string {
  return String(text ?? '').replace(/<\/?[^>]*>/g, '');
}

/** Tags go, blanks and bars before a line break go, and every other blank goes; line breaks stay. */
export function commonRemoveHTMLTag(text: string): string {
  return removeTags(text)
    .replace(/[ |]*\n/g, '\n')
    .replace(/ /g, '');
}

/** Line breaks to a markup break; a value that is not a text is reported and comes back unchanged. */
export function breaksTo<T>(c: Container, value: T, br: string): T | string {
  if (typeof value !== 'string') {
    popAlert(c, '内容不是文本，无法转换换行');
    return value;
  }
  return value.replace(/\r\n/g, br).replace(/\n/g, br);
}

export function commonTransferBrStr<T>(c: Container, value: T): T | string {
  return breaksTo(c, value, '<br />');
}
