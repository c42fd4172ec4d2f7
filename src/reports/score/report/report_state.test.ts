/*
 * Checks the exam report's state transitions as plain functions: a state and an answer or choice
 * go in, and the returned state is compared. No page, server or container is involved. Several
 * cases also look at the earlier state afterwards, because the transitions must copy maps, sets
 * and rows instead of changing them in place.
 */
import { describe, expect, it } from 'vitest';
import {
  balanceRead,
  bookMarked,
  comparedRead,
  compareToggled,
  initialReport,
  isScoreText,
  levelChosen,
  overviewRead,
  progressRead,
  questionToggled,
  type RankEntry,
  type ReportState,
  rankingRead,
  scoreRead,
  subjectChosen,
  wishChosen,
  wishRead,
} from './report_state';

/**
 * A fresh initial state for each call, so a case names only the fields it depends on.
 */
const state = (over: Partial<ReportState> = {}): ReportState => ({ ...initialReport(), ...over });
const entry = (studentId: string, own = false): RankEntry => ({ row: { studentId }, position: 1, own });

/**
 * The third decimals make rounding visible, and the rank 0 shows whether a ranking answer has
 * replaced it.
 */
const TOTAL = { subjectName: '总分', score: 612.456, classAvgScore: 580.123, classPm: 0 };
const CHINESE = { subjectId: 1, subjectName: '语文', score: 101 };
const MATHS = { subjectId: 2, subjectName: '数学', score: 98.5 };

describe('the exam report state', () => {
  it('a choice of the bar starts a new chain with every level at its first and keeps what is shown', () => {
    const busy = state({
      subjectId: '-1',
      chain: 4,
      progressLevel: [2, 1],
      balanceLevel: 3,
      nytdflType: 1,
      stfxType: 2,
      commentText: '继续努力',
    });
    // Spreading `busy` first also proves that the fields not listed, such as the comment text,
    // survive the choice.
    expect(subjectChosen(busy, '2')).toEqual({
      ...busy,
      subjectId: '2',
      chain: 5,
      progressLevel: [0, 0],
      balanceLevel: 0,
      nytdflType: 0,
      stfxType: 0,
    });
  });

  it.each<[string, string, boolean]>([
    ['all subjects', '-1', true],
    ['subject 0 counted as all', '0', true],
    ['a subject', '2', false],
  ])('the score rows of %s: rounded overview, raw top, tiles only for all', (_, subjectId, tiles) => {
    // The Chinese tile is there beforehand so that a kept list can be told from a replaced one.
    // For all subjects the first row is cut off as the total, leaving maths; for subject 2 the old
    // tile stays.
    const before = state({ subjectId, tiles: [CHINESE], cjbgType: 2 });
    const next = scoreRead(before, [TOTAL, MATHS]);
    // `toBe` asks for the very same row: the rounding works on copies, so `top` still holds
    // 612.456 while the overview shows the text 612.46.
    expect(next.top).toBe(TOTAL);
    expect(next.cjbg[0]).toMatchObject({ score: '612.46', classAvgScore: 580.12 });
    expect(next.cjbgType).toBe(0);
    expect(next.tiles).toEqual(tiles ? [MATHS] : [CHINESE]);
  });

  it('the overview starts the expected score again; the curve keeps its text when a level asks anew', () => {
    const wished = state({ wish: { index: 2, before: MATHS, after: MATHS } });
    expect(overviewRead(wished, [TOTAL], '不错').wish).toEqual({
      index: 0,
      before: undefined,
      after: undefined,
    });
    // Leaving the text out keeps the old one, but an empty text replaces it, since only undefined
    // falls back.
    const described = state({ progressText: '稳中有进' });
    expect(progressRead(described, [MATHS]).progressText).toBe('稳中有进');
    expect(progressRead(described, [MATHS], '').progressText).toBe('');
  });

  it('the ranking puts the own position into the total, closes every comparison, and leaves the old state alone', () => {
    const overview = scoreRead(state({ subjectId: '-1' }), [TOTAL, CHINESE]).cjbg;
    const before = state({
      cjbg: overview,
      compared: new Map([['b', [CHINESE]]]),
      comparing: new Set(['b']),
      ownOpen: false,
    });
    // The own entry stands third in the answer, so its position is 3 even though it is listed
    // first. That 3 goes into the total's row, and the Chinese row gets no rank.
    const next = rankingRead(before, [{ studentId: 'a' }, { studentId: 'b' }, { studentId: 'me' }], 'me');
    expect(next.ranking.map((e) => [e.row.studentId, e.position, e.own])).toEqual([
      ['me', 3, true],
      ['a', 1, false],
      ['b', 2, false],
    ]);
    expect(next.cjbg.map((r) => r.classPm)).toEqual([3, undefined]);
    expect(before.cjbg[0]!.classPm).toBe(0);
    expect(next.compared.size + next.comparing.size).toBe(0);
    expect(next.ownOpen).toBe(true);
    // Without the own entry the total keeps its rank.
    expect(rankingRead(before, [{ studentId: 'a' }], 'me').cjbg).toBe(before.cjbg);
  });

  // The steps run on one state in sequence, starting with the own area open. Closing the
  // classmate's area asks for nothing, and opening it again asks once more, even after an earlier
  // request.
  it('a ranking entry: the own one opens and closes, a classmate’s asks once per opening', () => {
    const own = entry('me', true);
    const mate = entry('b');
    const steps: Array<[RankEntry, boolean, boolean, boolean]> = [
      // entry, compare asked, own open, classmate open
      [own, false, false, false],
      [mate, true, false, true],
      [own, false, true, true],
      [mate, false, true, false],
      [mate, true, true, true],
    ];
    let s = state();
    for (const [e, asked, ownOpen, mateOpen] of steps) {
      const { state: next, compare } = compareToggled(s, e);
      expect([compare, next.ownOpen, next.comparing.has('b')]).toEqual([asked, ownOpen, mateOpen]);
      s = next;
    }
  });

  it('a comparison keeps the classmate’s rows of the exam’s subjects, in the exam’s order', () => {
    // The total in front is skipped, so Chinese and then maths set the order. Ids are compared as
    // text, which lets '2' match 2, and the row of subject 9 is dropped because the exam has no
    // such subject.
    const s = state({ cjbg: [TOTAL, CHINESE, MATHS] });
    const rows = [
      { subjectId: '2', field2: 90 },
      { subjectId: 9, field2: 70 },
      { subjectId: 1, field2: 88 },
    ];
    const next = comparedRead(s, entry('b'), rows);
    expect(next.compared.get('b')).toEqual([rows[2], rows[0]]);
    expect(s.compared.size).toBe(0);
  });

  // The start has progress levels 0 and 1, so strips 1 and 3 must each replace their own half of
  // the pair. Strip 4 also empties the opened questions and book marks, which are kept by index;
  // the others must leave question 3 open and marked.
  it.each<[number, Partial<ReportState>]>([
    [1, { progressLevel: [2, 1] }],
    [3, { progressLevel: [0, 2] }],
    [2, { balanceLevel: 2 }],
    [4, { stfxType: 2, opened: new Set(), bookState: new Map() }],
    [5, { nytdflType: 2 }],
  ])('level strip %i changes only its own level', (mode, changed) => {
    const s = state({ progressLevel: [0, 1], opened: new Set([3]), bookState: new Map([[3, 1]]) });
    expect(levelChosen(s, mode, 2)).toEqual({ ...s, ...changed });
  });

  it('an unknown level strip changes nothing', () => {
    const s = state();
    // The same object comes back, not an equal copy.
    expect(levelChosen(s, 7, 2)).toBe(s);
  });

  // Opening, marking and closing run on successive states. The mark is kept apart from the opened
  // set, so closing question 3 removes it from the set but leaves its mark at 1.
  it('a question opens and closes; its book mark stays until the level changes', () => {
    const first = questionToggled(state(), 3);
    expect(first.opened).toBe(true);
    const marked = bookMarked(first.state, 3, 1);
    const closed = questionToggled(marked, 3);
    expect(closed.opened).toBe(false);
    expect([...closed.state.opened]).toEqual([]);
    expect(closed.state.bookState.get(3)).toBe(1);
    expect(questionToggled(closed.state, 3).state.opened.has(3)).toBe(true);
    // Each step leaves the one before as it was.
    expect(first.state.opened.has(3)).toBe(true);
    expect(first.state.bookState.size).toBe(0);
  });

  it('the balance texts change only with an answer that has them', () => {
    const s = state({ balanceTexts: { strong: '语文', weak: '数学' } });
    // Without `strong` the state is returned untouched; with `strong` alone, the old weak text is
    // cleared instead of being left beside the new one.
    expect(balanceRead(s, {})).toBe(s);
    expect(balanceRead(s, { strong: '英语' }).balanceTexts).toEqual({ strong: '英语', weak: '' });
  });

  it('the expected score: a new subject forgets the last answer, an answer keeps the subject', () => {
    // The subject is chosen before the answer arrives, and the answer fills in only the rows, so
    // index 2 must survive it. Choosing index 1 then clears both rows.
    const answered = wishRead(wishChosen(state(), 2), CHINESE, MATHS);
    expect(answered.wish).toEqual({ index: 2, before: CHINESE, after: MATHS });
    expect(wishChosen(answered, 1).wish).toEqual({ index: 1, before: undefined, after: undefined });
  });

  // A decimal point needs digits on both sides, and only one point is allowed, so text broken off
  // at "95." is refused although `Number` would accept it.
  it.each([
    ['95', true],
    ['95.5', true],
    ['0', true],
    ['', false],
    ['95.', false],
    ['.5', false],
    ['9.5.1', false],
  ])('the typed score "%s" is a number: %s', (typed, ok) => {
    expect(isScoreText(typed)).toBe(ok);
  });
});
