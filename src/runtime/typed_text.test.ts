import { afterEach, describe, expect, it, vi } from 'vitest';
import { openProbe, type Probe } from './testing';
import { commonRemoveExpression, commonReplaceYinHao, removeExpression } from './typed_text';

let p: Probe;
afterEach(() => p?.app.close());

describe('the emoji filter', () => {
  it.each([
    ['好\u{1F600}', '好'],
    ['\u00A92017', '2017'],
    ['1\uFE0F\u20E3号', '号'],
    ['#\u20E3', ''],
    ['*\u20E3', '*\u20E3'],
    ['星\u2B50', '星'],
    ['\u{1F44D}\uFE0F', '\uFE0F'],
    ['\u{1F9D1}\u200D', ''],
    ['\u2764\uFE0F\u200D心', '心'],
    ['\u303D\u3030\u00AE', ''],
    ['\u2122', ''],
    ['中文，标点。123 abc', '中文，标点。123 abc'],
  ])('%j -> %j', (text, clean) => {
    expect(removeExpression(text)).toBe(clean);
  });

  it('writes the field back only when something was removed', async () => {
    p = await openProbe();
    const input = p.c.root.ownerDocument.createElement('input');
    input.value = '作业';
    const write = vi.spyOn(input, 'value', 'set');
    commonRemoveExpression(input);
    expect(write).not.toHaveBeenCalled();
    input.value = '作业\u{1F600}';
    commonRemoveExpression(input);
    expect(input.value).toBe('作业');
    expect(write).toHaveBeenCalledTimes(2);
  });
});

describe('quotation marks', () => {
  it.each([
    [0, `a'b"c`, 'a\u2019b\u201Dc'],
    [1, `a'b"c`, 'a\u2019b"c'],
    [2, `a'b"c`, `a'b\u201Dc`],
    [3, `a'b"c`, `a'b"c`],
    ['', `a'b"c`, `a'b"c`],
  ])('quotation marks of type %j', (type, text, out) => {
    expect(commonReplaceYinHao(text, type)).toBe(out);
  });
});
