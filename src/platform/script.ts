import type { Literal } from './container';

// Script text between pages is never evaluated: it is read as a sequence of calls
// `name(literal, ...)` separated by ";" and run only when every call is well formed
// and names a function the target page offers.

export interface ScriptCall {
  name: string;
  args: Literal[];
}

type ParseResult = { ok: true; calls: ScriptCall[] } | { ok: false; reason: string };

/** Large enough for a quoted Base64 picture, small enough to refuse a flood. */
export const MAX_SCRIPT_LENGTH = 8 * 1024 * 1024;

const IDENT_START = /[A-Za-z_$]/;
const IDENT_PART = /[A-Za-z0-9_$]/;
const SIMPLE_ESCAPES: Record<string, string> = {
  '\\': '\\',
  "'": "'",
  '"': '"',
  n: '\n',
  r: '\r',
  t: '\t',
  '/': '/',
};

/** Numbers as the encoder writes them (JSON's form): no leading zeros, no bare dot, no hex. */
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

class Refused extends Error {}

export function parseScript(text: string, offers: (name: string) => boolean): ParseResult {
  if (text.length > MAX_SCRIPT_LENGTH) return { ok: false, reason: 'script too long' };
  let i = 0;
  const n = text.length;
  const fail = (what: string): never => {
    throw new Refused(`${what} at ${i}`);
  };
  const skipBlanks = () => {
    while (i < n && /\s/.test(text[i]!)) i++;
  };

  const readIdent = (): string => {
    const start = i;
    if (i >= n || !IDENT_START.test(text[i]!)) fail('expected a function name');
    while (i < n && IDENT_PART.test(text[i]!)) i++;
    return text.slice(start, i);
  };

  // Where each character that matters inside a string next occurs. A position found from an earlier
  // place stays right until the reading passes it, so every character is looked at a bounded number of
  // times, by the engine's fast search.
  const found = new Map<string, number>();
  const nextOf = (ch: string): number => {
    let at = found.get(ch);
    if (at === undefined || (at !== -1 && at < i)) {
      at = text.indexOf(ch, i);
      found.set(ch, at);
    }
    return at === -1 ? n : at;
  };

  const readString = (): string => {
    const quote = text[i++]!;
    const parts: string[] = [];
    for (;;) {
      const stop = Math.min(nextOf(quote), nextOf('\\'), nextOf('\n'), nextOf('\r'));
      if (stop > i) parts.push(text.slice(i, stop));
      i = stop;
      if (i >= n) fail('unterminated string');
      const ch = text[i++]!;
      if (ch === quote) return parts.join('');
      if (ch === '\\') {
        const esc = text[i++];
        const value = esc === undefined ? undefined : SIMPLE_ESCAPES[esc];
        if (value === undefined) fail('unsupported escape');
        parts.push(value!);
      } else {
        fail('line break in a string');
      }
    }
  };

  const readNumber = (): number => {
    NUMBER.lastIndex = i;
    const m = NUMBER.exec(text);
    if (!m) return fail('bad number');
    i = NUMBER.lastIndex;
    if (i < n && /[A-Za-z0-9_$.]/.test(text[i]!)) fail('bad number');
    const value = Number(m[0]);
    if (!Number.isFinite(value)) fail('number out of range');
    return value;
  };

  const readLiteral = (): Literal => {
    const ch = text[i];
    if (ch === "'" || ch === '"') return readString();
    if (ch !== undefined && /[-.\d]/.test(ch)) return readNumber();
    const word = readIdent();
    if (word === 'true') return true;
    if (word === 'false') return false;
    if (word === 'null') return null;
    return fail('only literal arguments are allowed');
  };

  const calls: ScriptCall[] = [];
  try {
    skipBlanks();
    while (i < n) {
      if (text[i] === ';') {
        i++;
        skipBlanks();
        continue;
      }
      const name = readIdent();
      if (!offers(name)) fail(`the page offers no function ${name}`);
      skipBlanks();
      if (text[i] !== '(') fail('expected "("');
      i++;
      skipBlanks();
      const args: Literal[] = [];
      if (text[i] !== ')') {
        for (;;) {
          args.push(readLiteral());
          skipBlanks();
          if (text[i] === ',') {
            i++;
            skipBlanks();
            continue;
          }
          break;
        }
      }
      if (text[i] !== ')') fail('expected ")"');
      i++;
      calls.push({ name, args });
      skipBlanks();
      if (i < n && text[i] !== ';') fail('expected ";"');
    }
  } catch (e) {
    if (e instanceof Refused) return { ok: false, reason: e.message };
    throw e;
  }
  return { ok: true, calls };
}

/** The one way to write a call into script text: every argument becomes a quoted or bare literal. */
export function scriptCall(name: string, ...args: Literal[]): string {
  if (!/^[A-Za-z_$][A-Za-z0-9_$]*$/.test(name)) throw new Error(`not a function name: ${name}`);
  return `${name}(${args.map(encodeLiteral).join(',')});`;
}

export function encodeLiteral(value: Literal): string {
  if (value === null) return 'null';
  if (typeof value === 'boolean') return String(value);
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error('only finite numbers travel in a script');
    return String(value);
  }
  let out = "'";
  for (const ch of value) {
    if (ch === '\\') out += '\\\\';
    else if (ch === "'") out += "\\'";
    else if (ch === '\n') out += '\\n';
    else if (ch === '\r') out += '\\r';
    else out += ch;
  }
  return `${out}'`;
}
