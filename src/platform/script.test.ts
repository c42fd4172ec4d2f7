/*
 * Holds parseScript to scripts it must accept or refuse, then feeds it what scriptCall writes. The
 * two directions have to agree: a literal put into script text must come back as the same value,
 * whatever quotes, escapes or exponents it needs on the way.
 */
import { describe, expect, it } from 'vitest';
import { encodeLiteral, MAX_SCRIPT_LENGTH, parseScript, scriptCall } from './script';

const offered = new Set(['initData', 'reBackType', 'setImg', 'doLogin', 'f']);
/**
 * A Set answers only for names put into it, so constructor is not offered; a lookup on a plain
 * object would find it on the prototype.
 */
const offers = (name: string) => offered.has(name);

describe('cross-page script parser', () => {
  it.each([
    ['initData(1);', [{ name: 'initData', args: [1] }]],
    ["reBackType('detail')", [{ name: 'reBackType', args: ['detail'] }]],
    [
      'initData(1);reBackType("index");',
      [
        { name: 'initData', args: [1] },
        { name: 'reBackType', args: ['index'] },
      ],
    ],
    [
      "setImg('aGVsbG8rLz0=', -2.5, true, false, null)",
      [{ name: 'setImg', args: ['aGVsbG8rLz0=', -2.5, true, false, null] }],
    ],
    ["f('it\\'s', \"say \\\"hi\\\"\", 'a\\\\b')", [{ name: 'f', args: ["it's", 'say "hi"', 'a\\b'] }]],
    ['  doLogin ( ) ; ; ', [{ name: 'doLogin', args: [] }]],
    ['', []],
  ])('accepts %s', (script, calls) => {
    expect(parseScript(script, offers)).toEqual({ ok: true, calls });
  });

  // Several of these begin with a well-formed call, such as initData(1);a=2, and still yield no
  // calls: one refusal discards the whole script. 010 fails because the number pattern takes the 0
  // alone and a digit follows; 1e999 fits the pattern but converts to Infinity.
  it.each([
    ['nested call', 'initData(f())'],
    ['property access', 'window.initData(1)'],
    ['member call on a literal', "initData('a'.constructor)"],
    ['computed name', "this['initData'](1)"],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the hostile input is the template text itself
    ['template string', 'reBackType(`${alert(1)}`)'],
    ['comment hiding code', 'initData(1)/* */;alert(1)'],
    ['line comment', 'initData(1)//x'],
    ['unbalanced quote', "reBackType('detail)"],
    ['mixed quotes', 'reBackType(\'detail")'],
    ['escape that closes the string', "reBackType('a\\\\');alert('x')"],
    ['unicode escape in a name', '\\u0069nitData(1)'],
    ['unicode escape in a string', "reBackType('\\u0041')"],
    ['hex escape', "reBackType('\\x41')"],
    ['name the page does not offer', 'alert(1)'],
    ['offered name on the prototype', 'constructor(1)'],
    ['identifier argument', 'initData(x)'],
    ['assignment', 'initData(1);a=2'],
    ['missing separator', 'initData(1) initData(2)'],
    ['trailing comma', 'initData(1,)'],
    ['new expression', 'new initData(1)'],
    ['arrow function argument', 'initData(()=>1)'],
    ['unclosed call', 'initData(1'],
    ['line break inside a string', "reBackType('a\nb')"],
    ['a leading zero', 'initData(010)'],
    ['a bare leading dot', 'initData(.5)'],
    ['a bare trailing dot', 'initData(1.)'],
    ['a hex number', 'initData(0x1F)'],
    ['a number beyond the double range', 'initData(1e999)'],
    ['a negative number beyond the double range', 'initData(-1e999)'],
    ['Infinity', 'initData(Infinity)'],
    ['NaN', 'initData(NaN)'],
    ['a plus sign', 'initData(+1)'],
  ])('refuses %s', (_kind, script) => {
    const parsed = parseScript(script, offers);
    expect(parsed.ok).toBe(false);
  });

  it('refuses input beyond the size limit before reading it', () => {
    // The quoted text alone fills the limit and the call around it adds 10 characters, so the
    // length check must answer before any parsing.
    const huge = `setImg('${'A'.repeat(MAX_SCRIPT_LENGTH)}')`;
    expect(parseScript(huge, offers)).toEqual({ ok: false, reason: 'script too long' });
  });

  it('reads a long Base64 argument in linear time', () => {
    // Two million characters, below the limit of 8,388,608, so the text is really parsed.
    const b64 = 'QUJD'.repeat(500_000);
    const parsed = parseScript(`setImg('${b64}');`, offers);
    expect(parsed.ok && parsed.calls[0]?.args[0]).toBe(b64);
  });
});

describe('script encoder', () => {
  it('round-trips every literal through the parser', () => {
    const args = ['it\'s \\ "x"\n', 0, -1.25, true, null, '中文'];
    const parsed = parseScript(scriptCall('f', ...args), offers);
    expect(parsed).toEqual({ ok: true, calls: [{ name: 'f', args }] });
  });

  it.each([0, -0, 7, -12, 0.5, -1.25, 1e21, 1.5e-7, -3e-7, Number.MAX_VALUE, Number.MIN_VALUE, 2 ** 53])(
    'reads back the number %s as the encoder writes it',
    (value) => {
      const parsed = parseScript(scriptCall('f', value), offers);
      // -0 is written as 0 and reads back as plain 0, which toEqual tells apart from -0; hence the
      // expected value is normalised.
      expect(parsed).toEqual({ ok: true, calls: [{ name: 'f', args: [value === 0 ? 0 : value] }] });
    },
  );

  it('reads a long argument with escapes in every stretch', () => {
    // Three of the six characters in each repeat need a backslash, so the reader is stopped by an
    // escape 300,000 times.
    const text = "a'b\\c\n".repeat(100_000);
    const parsed = parseScript(scriptCall('f', text), offers);
    expect(parsed.ok && parsed.calls[0]?.args[0]).toBe(text);
  });

  it('refuses names and numbers that cannot travel', () => {
    expect(() => scriptCall('a.b')).toThrow();
    // Written out, NaN would be a bare word that the parser refuses, so the encoder throws
    // instead.
    expect(() => encodeLiteral(Number.NaN)).toThrow();
  });
});
