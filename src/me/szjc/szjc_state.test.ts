/*
 * Checks the pure state transitions without a page or server. A small catalogue with two stages is
 * the base, and saved adds a full record to it. The cases then apply one choice or query to these
 * and compare the headers, ids, lists and open flags. Since each transition returns a new state,
 * the two fixtures can be shared by the tests.
 */
import { describe, expect, it } from 'vitest';
import {
  canOpen,
  choose,
  firstMissing,
  openingState,
  rowList,
  type SzjcState,
  withRecord,
} from './szjc_state';

const catalogue: SzjcState = {
  ...openingState,
  stage_list: [
    { id: 1, name: '小学' },
    { id: 2, name: '初中' },
  ],
  subject_list: [[{ id: 10, name: '数学' }], [{ id: 20, name: '物理' }]],
};
/**
 * The stage id is the string "2" while the catalogue holds the number 2. Ids are compared as
 * strings, so the stage is found at index 1 and its subjects are those of 初中.
 */
const saved = withRecord(catalogue, {
  names: ['初中', '物理', '人教版', '八年级上册'],
  ids: ['2', 20, 30, 40],
});

describe('the textbook setting state', () => {
  it('heads the rows with the record and lists the subjects of its stage', () => {
    expect(saved.headers).toEqual(['初中', '物理', '人教版', '八年级上册']);
    expect(rowList(saved, 1)).toEqual([{ id: 20, name: '物理' }]);
    expect(withRecord(catalogue, undefined).headers).toEqual([
      '请选择学段',
      '请先设置学段',
      '请先设置学科',
      '请先设置版本',
    ]);
  });

  // The lists that must survive a choice in a lower row; the expected results below reuse them.
  const subjects = catalogue.subject_list;
  const versions = [
    { id: 30, name: '人教版' },
    { id: 31, name: '北师大版' },
  ];
  const schemes = [
    { id: 40, name: '八年级上册' },
    { id: 41, name: '八年级下册' },
  ];
  // The chosen row takes the entry's name, the next row asks for a choice, and rows further down
  // return to their unset text. Choosing a stage empties the subject lists as well.
  it.each([
    // row, entry, then the headers, the ids and the lists of subjects, versions and schemes
    [
      0,
      { id: 1, name: '小学' },
      ['小学', '请选择学科', '请先设置学科', '请先设置版本'],
      [1, 0, 0, 0],
      [[], [], []],
    ],
    [
      1,
      { id: 21, name: '化学' },
      ['初中', '化学', '请选择版本', '请先设置版本'],
      ['2', 21, 0, 0],
      [subjects, [], []],
    ],
    [
      2,
      { id: 31, name: '北师大版' },
      ['初中', '物理', '北师大版', '请选择教材'],
      ['2', 20, 31, 0],
      [subjects, versions, []],
    ],
    [
      3,
      { id: 41, name: '八年级下册' },
      ['初中', '物理', '人教版', '八年级下册'],
      ['2', 20, 30, 41],
      [subjects, versions, schemes],
    ],
  ])('choosing on row %i resets the rows below', (row, entry, headers, ids, lists) => {
    const loaded = { ...saved, version_list: versions, scheme_list: schemes };
    // Every row starts open, so the check shows which ones close: the chosen row and those below
    // it. Choosing on row 2 leaves [true, true, false, false].
    const s = choose({ ...loaded, open: [true, true, true, true] }, row, entry);
    expect(s.headers).toEqual(headers);
    expect([s.stage_id, s.subject_id, s.version_id, s.scheme_id]).toEqual(ids);
    expect(s.open).toEqual([0, 1, 2, 3].map((i) => i < row));
    expect([s.subject_list, s.version_list, s.scheme_list]).toEqual(lists);
  });

  it('opens a row only under a chosen one and names the first missing choice', () => {
    const stageOnly = choose(catalogue, 0, { id: 1, name: '小学' });
    // Row 0 has nothing above it and row 1 has the chosen stage; row 2 stays shut because the
    // subject is still 0.
    expect([0, 1, 2, 3].map((row) => canOpen(stageOnly, row))).toEqual([true, true, false, false]);
    expect(firstMissing(stageOnly)).toBe(1);
    expect(firstMissing(saved)).toBe(-1);
    // The string "0" counts as no choice, just like the number, so the version at index 2 is
    // reported.
    expect(firstMissing({ ...saved, version_id: '0' })).toBe(2);
  });
});
