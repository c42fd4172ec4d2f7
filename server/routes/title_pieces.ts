// Title keywords of the lists: a keyword is matched literally anywhere in a title, and found through the
// titles' two-character pieces, kept in a table beside each list, so that no list scans its whole table.

/** The keyword as a LIKE pattern matching it literally anywhere in the title. */
export const likePattern = (word: string) => `%${word.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;

// LIKE folds ASCII letters only; the pieces fold exactly those, so every title LIKE matches holds its piece.
const foldAscii = (text: string) => text.replace(/[A-Z]/g, (ch) => ch.toLowerCase());

/** A title's distinct two-character pieces: a keyword of two or more characters lies on one of them. */
export function titlePieces(title: string): string[] {
  const chars = [...foldAscii(title)];
  return [...new Set(chars.slice(1).map((ch, i) => chars[i]! + ch))];
}

/** The piece a keyword is looked up by, when it has one. */
export const keywordPiece = (keyword: string): string | undefined => titlePieces(keyword)[0];
