import { afterEach, describe, expect, it } from 'vitest';
import { transferBr } from './base_config';
import { base64Decode, base64Encode } from './base64';
import { commonCloseTjData, commonOpenTjData } from './page_statistics';
import { commonAddOrRemoveHideCss } from './shown';
import { openProbe, type Probe } from './testing';
import {
  commonBytesToSize,
  commonRemoveHTMLTag,
  commonTransferBrStr,
  isEmptyString,
  onlyText,
  text,
  textOrNumber,
} from './text';

let p: Probe;
afterEach(async () => {
  await p?.app.close();
});

describe('server values as text', () => {
  // Each reader's column: what a page shows for the value.
  it.each([
    ['a text', '甲', '甲', '甲', '甲'],
    ['an empty text', '', '', '', ''],
    ['a number', 12, '12', '12', ''],
    ['zero', 0, '0', '0', ''],
    ['a flag', false, 'false', '', ''],
    ['missing', undefined, '', '', ''],
    ['null', null, '', '', ''],
    ['a record', { a: 1 }, '[object Object]', '', ''],
    ['a list', ['a', 'b'], 'a,b', '', ''],
  ])('%s', (_, value, asText, asTextOrNumber, asOnlyText) => {
    expect([text(value), textOrNumber(value), onlyText(value)]).toEqual([asText, asTextOrNumber, asOnlyText]);
  });

  it('text of a missing value may fall back, an empty text stays', () => {
    expect(text(undefined, '0')).toBe('0');
    expect(text(null, '0')).toBe('0');
    expect(text('', '0')).toBe('');
  });
});

describe('isEmptyString', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [[], true],
    [0, false],
    [' ', false],
    [['a'], false],
  ])('%j -> %s', (value, empty) => {
    expect(isEmptyString(value)).toBe(empty);
  });
});

describe('commonBytesToSize', () => {
  it.each([
    [0, '0 B'],
    [1, '1.00 B'],
    [999, '999 B'],
    [1000, '1.00 KB'],
    [1536, '1.54 KB'],
    [999999, '1.00 MB'],
    [1_000_000, '1.00 MB'],
    [2_500_000, '2.50 MB'],
    [999_999_999, '1.00 GB'],
    ['2048', '2.05 KB'],
    [-5, '0 B'],
    [Number.NaN, '0 B'],
    [1e30, '1000000 YB'],
  ])('%j -> %s', (bytes, text) => {
    expect(commonBytesToSize(bytes)).toBe(text);
  });
});

describe('commonRemoveHTMLTag', () => {
  it.each([
    ['tags and blanks go, line breaks stay', '<b>分数</b> 的 加法\n第二 行', '分数的加法\n第二行'],
    ['blanks and bars before a line break', 'a | |\nb', 'a\nb'],
    ['closing and self-closing tags', 'x<br/>y</p>', 'xy'],
    ['tabs stay', 'a\tb', 'a\tb'],
  ])('%s', (_, text, out) => {
    expect(commonRemoveHTMLTag(text)).toBe(out);
  });
});

describe('line breaks to markup', () => {
  it.each([
    [transferBr, 'a\r\nb\nc', 'a<br>b<br>c'],
    [commonTransferBrStr, 'a\r\nb\nc', 'a<br />b<br />c'],
  ])('%o', async (fn, text, out) => {
    p = await openProbe();
    expect(fn(p.c, text)).toBe(out);
    expect(p.app.dialogs.alerts()).toEqual([]);
  });

  it.each([transferBr, commonTransferBrStr])(
    '%o reports a value that is not a text and returns it',
    async (fn) => {
      p = await openProbe();
      const value = { a: 1 };
      expect(fn(p.c, value)).toBe(value);
      expect(p.app.dialogs.alerts()).toHaveLength(1);
    },
  );
});

describe('Base64 of UTF-8', () => {
  it.each(['', 'abc', '李明：分数的加法 ✓', 'a+b/c=d', '😀'])('%j survives the round trip', (text) => {
    expect(base64Decode(base64Encode(text))).toBe(text);
  });

  it('encodes the UTF-8 bytes', () => {
    expect(base64Encode('中')).toBe('5Lit');
  });

  it('gives an empty text for a value that is not Base64', () => {
    expect(base64Decode('%%%')).toBe('');
  });
});

describe('page helpers', () => {
  it('commonAddOrRemoveHideCss shows and hides by the class aui-hide', async () => {
    p = await openProbe();
    const el = p.c.root.ownerDocument.createElement('div');
    el.id = 'play';
    p.c.root.appendChild(el);
    commonAddOrRemoveHideCss(p.c, 'play', false);
    expect(el.classList.contains('aui-hide')).toBe(true);
    commonAddOrRemoveHideCss(p.c, 'play', true);
    expect(el.classList.contains('aui-hide')).toBe(false);
  });

  it('page statistics do nothing without a statistics module', async () => {
    p = await openProbe();
    expect(() => {
      commonOpenTjData(p.c, '6_x');
      commonCloseTjData(p.c, '6_x');
    }).not.toThrow();
  });
});
