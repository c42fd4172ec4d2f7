import { describe, expect, it } from 'vitest';
import { cleanText, judgeRecording } from './chat_input';

describe('typed text', () => {
  it.each([
    ['明天 见', { contentOld: '明天见', content: '明天见' }],
    ['<b>好</b>', { contentOld: '好', content: '好' }],
    [
      '[微笑][不存在]',
      {
        contentOld: '[微笑][不存在]',
        content: '<img src=../../image/emotion/Expression_1.png width=30 height=30>[不存在]',
      },
    ],
    ['第一行\n第二行', { contentOld: '第一行\n第二行', content: '第一行<br>第二行' }],
    ['   ', undefined],
    ['<i></i>  ', undefined],
  ])('%j', (typed, out) => {
    expect(cleanText(typed)).toEqual(out);
  });
});

describe('recordings', () => {
  it.each([
    [undefined, 'short'],
    [{ path: 'p', duration: 1, seconds: 0.6 }, 'short'],
    [{ path: 'p', duration: 1, seconds: 1 }, 'send'],
    [{ path: 'p', duration: 60 }, 'send'],
    [{ path: 'p', duration: 61, seconds: 60.6 }, 'long'],
  ])('%j is %s', (ret, verdict) => {
    expect(judgeRecording(ret)).toBe(verdict);
  });
});
