import { replaceAll } from './base_config';
import { base64Decode } from './base64';

// The letters of a question's options and their texts.

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** The JSON text of the first letters "A", "B", …, at most 26. */
export function commonQuetionOptionFirst(count_length: number | string): string {
  const n = Math.max(0, Math.min(LETTERS.length, Math.floor(Number(count_length) || 0)));
  return JSON.stringify(LETTERS.slice(0, n).split(''));
}

/** The first options in letter order, decoded from Base64, each match of `key` replaced by `key_re`. */
export function commonQuetionOption(
  count_length: number | string,
  quetionOption: string,
  key: string,
  key_re: string,
): string {
  let record: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(quetionOption);
    if (parsed && typeof parsed === 'object') record = parsed as Record<string, unknown>;
  } catch {}
  const letters = JSON.parse(commonQuetionOptionFirst(count_length)) as string[];
  return JSON.stringify(
    letters.map((letter) => {
      const value = record[letter];
      return replaceAll(base64Decode(typeof value === 'string' ? value : ''), key, key_re);
    }),
  );
}
