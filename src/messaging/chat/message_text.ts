import { type ChatLink, decodeRefs, parseLinkTarget } from '../../shared/conversations/links';
import { EMOTIONS } from '../emotions';

// A chat text in display form read as tokens: exactly the emoticon marks, the line breaks and the three
// link forms are recognised; everything else is literal text, shown as text and never run. The display
// form is markup, so the character references that link writers put in it read back as their characters.

export type Token =
  | { kind: 'text'; text: string }
  | { kind: 'emotion'; name: string }
  | { kind: 'br' }
  | { kind: 'link'; link: ChatLink; label: string };

const NAMES = new Set(EMOTIONS.map((e) => e.name));
const EMOTION = /^<img src=\.\.\/\.\.\/image\/emotion\/(Expression_\d+)\.png width=30 height=30>/;
const LINK = /^<a href="([^"<>]*)">([^<]*)<\/a>/;

export function tokenize(display: string): Token[] {
  const out: Token[] = [];
  const text = String(display ?? '');
  let literal = '';
  const flush = () => {
    if (literal) out.push({ kind: 'text', text: decodeRefs(literal) });
    literal = '';
  };
  let i = 0;
  while (i < text.length) {
    if (text[i] === '<') {
      const rest = text.slice(i);
      if (rest.startsWith('<br>')) {
        flush();
        out.push({ kind: 'br' });
        i += 4;
        continue;
      }
      const e = EMOTION.exec(rest);
      if (e && NAMES.has(e[1]!)) {
        flush();
        out.push({ kind: 'emotion', name: e[1]! });
        i += e[0].length;
        continue;
      }
      const a = LINK.exec(rest);
      const link = a ? parseLinkTarget(a[1]!) : undefined;
      if (a && link) {
        flush();
        out.push({ kind: 'link', link, label: decodeRefs(a[2]!) });
        i += a[0].length;
        continue;
      }
    }
    literal += text[i];
    i++;
  }
  flush();
  return out;
}

/** A question or article link in the text: such bubbles have no menu and no avatar card. */
export function hasItemLink(tokens: Token[]): boolean {
  return tokens.some((t) => t.kind === 'link' && t.link.op !== 'openYyFun');
}
