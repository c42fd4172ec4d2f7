/*
 * Checks the parent report's state transitions as plain functions, without a page or a server.
 * Each case starts from initialParent, applies one or more transitions and compares the result.
 * Where nothing should change, it expects the very same object back.
 */
import { describe, expect, it } from 'vitest';
import {
  balanceArrived,
  initialParent,
  levelChosen,
  type ParentState,
  progressLevelOf,
  scoreArrived,
  subjectChosen,
} from './parent_report_state';

/**
 * The first row plays the total and the second a subject, the order scoreArrived relies on.
 */
const rows = [
  { subjectName: '总分', score: 523.46 },
  { subjectName: '语文', score: 101 },
];

describe('the parent report state', () => {
  it.each([
    [1, { progressLevel: [2, 0] }],
    [3, { progressLevel: [0, 2] }],
    [2, { balanceLevel: 2 }],
    [4, { cjbjType: 2 }],
    [5, { nytdflType: 2 }],
  ] as [number, Partial<ParentState>][])('a tap on strip %i chooses its own level only', (mode, changed) => {
    // Comparing the whole state also proves that the other levels stay as they were.
    expect(levelChosen(initialParent(), mode, 2)).toEqual({ ...initialParent(), ...changed });
  });

  it('an unknown strip changes nothing', () => {
    const s = initialParent();
    expect(levelChosen(s, 6, 2)).toBe(s);
  });

  it('a new subject puts every level back and leaves the subjects’ scores unchosen', () => {
    let s = subjectChosen(initialParent(), -1);
    // Moves every strip to level 1 first, so that the reset below has something to undo.
    for (const mode of [1, 2, 3, 4, 5]) s = levelChosen(s, mode, 1);
    const next = subjectChosen(s, 7);
    expect(next).toMatchObject({ subjectId: '7', progressLevel: [0, 0], balanceLevel: 0, nytdflType: 0 });
    expect(next.cjbjType).toBeUndefined();
    // A null subject counts as all subjects.
    expect(subjectChosen(s, null).subjectId).toBe('-1');
  });

  it('the progress level read is that of all subjects or of one', () => {
    const s = levelChosen(levelChosen(initialParent(), 1, 1), 3, 2);
    // Choosing a subject resets both levels, hence 0. The next two lines set subjectId directly to
    // keep levels 1 and 2.
    expect(progressLevelOf(subjectChosen(s, -1))).toBe(0);
    expect(progressLevelOf({ ...s, subjectId: '-1' })).toBe(1);
    expect(progressLevelOf({ ...s, subjectId: '7' })).toBe(2);
  });

  it('scores give tiles only with all subjects', () => {
    const all = scoreArrived(subjectChosen(initialParent(), -1), rows);
    // Identity, not equality: the top is the given row itself.
    expect(all.top).toBe(rows[0]);
    expect(all.tiles).toEqual([rows[1]]);
    expect(scoreArrived(subjectChosen(initialParent(), 7), rows).tiles).toEqual([]);
  });

  it('a balance without a strongest subject keeps the texts before', () => {
    const s = balanceArrived(initialParent(), { strong: '语文', option: {} });
    expect(s.balance).toEqual({ strong: '语文', weak: '' });
    // Without a strong subject the state comes back untouched, so the earlier texts survive.
    expect(balanceArrived(s, { option: {} })).toBe(s);
  });
});
