/*
 * These tests check the chart's state transitions as plain functions, with no page, server or pie.
 * Each starts from `initialChart()`, loads two fixed questions, one choice and one short, and
 * feeds the result of one transition into the next, as the page does.
 */
import { describe, expect, it } from 'vitest';
import {
  choiceArrived,
  choose,
  initialChart,
  loaded,
  questionOf,
  shortArrived,
  showQuestion,
} from './chart_state';

const questions = [
  { id: 1, title: '你最想去哪里春游？', q_type: 'a', q_typeid: 1 },
  { id: 2, title: '还有什么建议？', q_type: 'b', q_typeid: 3 },
];
const option = (option_title: string, total: number) => ({ option_title, total, person_names: '' });

describe('the chart state', () => {
  it('shows a question afresh: a new showing, statistics pending, no option chosen', () => {
    let s = loaded(initialChart(), questions);
    // An option is chosen first, so that the move to the next question has something to clear.
    s = choose(choiceArrived(showQuestion(s, 0), [option('公园', 2)]).state, option('公园', 2));
    const next = showQuestion(s, 1);
    expect(next).toMatchObject({ current: 1, showing: s.showing + 1, stats: { kind: 'pending' } });
    expect(next.chosen).toBeUndefined();
    expect(questionOf(next)?.id).toBe(2);
  });

  // 3 of 4 choices make 75 and 1 of 4 makes 25. Counts of 0 and an empty list both sum to 0, which
  // gives no values and the kind `none`.
  it.each([
    ['some chose', [option('公园', 3), option('博物馆', 1)], 'choice', [75, 25]],
    ['nobody chose', [option('公园', 0), option('博物馆', 0)], 'none', undefined],
    ['no options', [], 'none', undefined],
  ])('a choice answer where %s', (_, options, kind, values) => {
    const arrived = choiceArrived(showQuestion(loaded(initialChart(), questions), 0), options);
    expect(arrived.state.stats.kind).toBe(kind);
    expect(arrived.values).toEqual(values);
  });

  it('an empty page of short answers shows none', () => {
    const s = showQuestion(loaded(initialChart(), questions), 1);
    expect(shortArrived(s, []).stats).toEqual({ kind: 'none' });
    const rows = [{ content: '多安排一天', person_name: '王芳' }];
    expect(shortArrived(s, rows).stats).toEqual({ kind: 'short', rows });
  });

  it('a tap past the options chooses nothing', () => {
    const s = showQuestion(loaded(initialChart(), questions), 0);
    // `toBe` compares identity: the very same state object comes back, not an equal copy.
    expect(choose(s, undefined)).toBe(s);
    expect(choose(s, option('公园', 1)).chosen?.option_title).toBe('公园');
  });
});
