import { describe, expect, it } from 'vitest';
import { base64Encode } from './base64';
import { commonQuetionOption, commonQuetionOptionFirst } from './question_letters';
import { STANDIN_ACTION } from './testing';

describe('options of a choice question', () => {
  it('letters, and options decoded with the context path replaced', () => {
    expect(commonQuetionOptionFirst(4)).toBe('["A","B","C","D"]');
    expect(JSON.parse(commonQuetionOptionFirst(30))).toHaveLength(26);
    const record = JSON.stringify({
      A: base64Encode('<img src="/korvane_yy/html/thumb/a.png">'),
      B: base64Encode('三角形'),
      C: base64Encode('x'),
    });
    expect(JSON.parse(commonQuetionOption(2, record, '/korvane_yy', STANDIN_ACTION))).toEqual([
      `<img src="${STANDIN_ACTION}/html/thumb/a.png">`,
      '三角形',
    ]);
    expect(commonQuetionOption(2, 'not json', 'a', 'b')).toBe('["",""]');
  });
});
