// What the user types: quotation marks, emoji, a box that grows with its text.

/** 0 both marks, 1 apostrophes only, 2 double marks only, to their typographic forms. */
export function commonReplaceYinHao(re_text: string, re_type: number | string): string {
  const type = Number(re_type);
  let text = String(re_text ?? '');
  if (String(re_type).trim() === '' || ![0, 1, 2].includes(type)) return text;
  if (type === 0 || type === 1) text = text.replace(/'/g, '\u2019');
  if (type === 0 || type === 2) text = text.replace(/"/g, '\u201D');
  return text;
}

// Keycaps first, and a sign with its selector before the bare signs, so that a match takes its whole
// sequence.
const EMOJI =
  /[0-9*#]\uFE0F\u20E3|[0-9#]\u20E3|[\u{1F300}-\u{1F64F}\u{1F680}-\u{1F6FF}]|[\u{1F000}-\u{1FBFF}][\u200D\uFE0F]?|[\u203C-\u3299]\uFE0F\u200D?|[\u2122-\u2B55]|[\u303D\u3030\u00A9\u00AE]/gu;

/** The text without the emoji set, taken by code point. */
export function removeExpression(text: string): string {
  return String(text ?? '').replace(EMOJI, '');
}

/** Removes the emoji set from the field; the field is written only when something was removed. */
export function commonRemoveExpression(self: HTMLInputElement | HTMLTextAreaElement): void {
  const text = self.value;
  if (!text) return;
  const clean = removeExpression(text);
  if (clean !== text) self.value = clean;
}

/** A text box grows by a row whenever its text overflows it. */
export function growRows(e: Event): void {
  const box = e.target as HTMLTextAreaElement;
  if (box.scrollHeight > box.clientHeight) box.rows += 1;
}
