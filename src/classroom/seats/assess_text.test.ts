/*
 * Checks the text filter together with the character counter that takes its output, then the score
 * names and the two date texts.
 */
import { describe, expect, it } from 'vitest';
import { charactersLeft, filterAssessText, scoresOf } from './assess_text';
import { chineseDay, momentText } from './notices';

describe('the assessment texts', () => {
  // In the first row the full stop 。, the space and the ASCII ! are dropped, which leaves 5
  // characters and 450 - 5 = 445 free. The full-width ， and ！ of the second row lie inside the
  // allowed range and stay.
  it.each([
    ['你好。 abc!', '你好abc', 445],
    ['你好，abc！', '你好，abc！', 443],
    ['line\nbreak、😀', 'linebreak', 441],
    ['好'.repeat(500), '好'.repeat(450), 0],
  ])('filters %j to %j with %i left', (typed, kept, left) => {
    const out = filterAssessText(typed);
    expect(out).toBe(kept);
    expect(charactersLeft(out)).toBe(left);
  });

  it.each([
    ['three renamed by position', ['优', '良', '差'], ['优秀', '良好', '一般']],
    ['one 优 only', ['优'], ['优秀']],
    ['a name out of its position stays', ['良', '差'], ['良', '差']],
    ['a fourth keeps its name', ['优', '良', '差', '及格'], ['优秀', '良好', '一般', '及格']],
    ['an empty list', [], []],
  ])('shows scores: %s', (_name, names, shown) => {
    const list = names.map((score_name, k) => ({ id: k + 1, score_name }));
    expect(scoresOf(list).map((s) => s.name)).toEqual(shown);
  });

  it('writes the notice dates without zeros in the day and with two digits in the time', () => {
    // Months count from 0 in `Date`, so 2 is March.
    const d = new Date(2016, 2, 5, 8, 7, 9);
    expect(momentText(d)).toBe('2016年3月5日 08:07:09');
    expect(chineseDay(new Date(2016, 3, 5))).toBe('2016年4月5日');
  });
});
