/*
 * Checks the derived marks and line colours of the approval strip on plain lists of states,
 * without rendering any markup.
 */
import { describe, expect, it } from 'vitest';
import { levelMarks, lineColours } from './kaoqin_levels';

/**
 * Builds one level per state, named p0, p1 and so on; the cast lets a test pass any value as a
 * state.
 */
const of = (...states: unknown[]) =>
  states.map((check_status, i) => ({ person_name: `p${i}`, check_status }) as never);

describe('the approval progress strip', () => {
  // Each row holds the states, then the expected markers, colours, lines and current index, where
  // -1 means that nobody is awaited.
  it.each([
    [[1, 2, 2], ['pass_bg', 'doing', 'no_pass'], ['blue', 'yellow', 'grey'], ['yellow', 'grey'], 1],
    [[1, 1], ['pass_bg', 'pass_bg'], ['blue', 'blue'], ['blue'], -1],
    [[3], ['pass_bg'], ['blue'], [], -1],
    [[0], ['pass_bg'], ['blue'], [], -1],
    [[2], ['doing'], ['yellow'], [], 0],
  ])('levels %j', (states, markers, colours, lines, current) => {
    const marks = levelMarks(of(...states));
    expect(marks.map((m) => m.marker)).toEqual(markers);
    expect(marks.map((m) => m.colour)).toEqual(colours);
    expect(lineColours(of(...states))).toEqual(lines);
    expect(marks.findIndex((m) => m.current)).toBe(current);
  });

  it('words: passed, pending, rejected and any other', () => {
    expect(levelMarks(of(1, 2, 3, 7)).map((m) => m.word)).toEqual(['已通过', '待审批', '已驳回', '不需审批']);
  });
});
