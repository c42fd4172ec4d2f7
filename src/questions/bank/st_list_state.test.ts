/*
 * Tests the list's transitions and its query building as plain functions, with no container or
 * server. States are made by initialList and moved on by the transitions; the cases then compare
 * query values, row ids, the empty flag or the items of the bar.
 */
import { describe, expect, it } from 'vitest';
import {
  filterChosen,
  initialList,
  type ListState,
  pageShown,
  pageValues,
  rangeItems,
  selectOpened,
  typeChanged,
} from './st_list_state';

const ROOT = { id: 'N1', isRoot: true };
/**
 * The default '' turns into 0 under Number, not -1, so such a question is kept; passing -1 makes
 * pageShown leave it out.
 */
const question = (id: number, question_html: unknown = '') => ({ id, question_html });
const ids = (s: ListState) => s.rows.map((r) => r.id);

describe('the bank list’s state', () => {
  it.each([
    ['cloud', 1, { view: '0', bType: undefined }],
    ['own', 2, { view: undefined, bType: '0' }],
  ])('a %s page asks for its range under its own key', (_kind, type, keys) => {
    // Both keys are read so that the absent one is checked as well: a cloud page has view '0' and
    // no bType, an own page the reverse.
    const v = pageValues(initialList(type), 3, 20, ROOT, 'S9');
    expect({ view: v.view, bType: v.bType }).toEqual(keys);
    expect(v).toMatchObject({
      pageNumber: 3,
      pageSize: 20,
      nid: 'N1',
      is_root: 1,
      scheme_id: 'S9',
      cnode: 1,
    });
  });

  it('filters and the keyword without spaces go into the query; the other tab resets the filters', () => {
    let s = filterChosen(selectOpened(initialList(1), 1), 1, 4, '多选题');
    s = filterChosen(s, 2, 3, '较难');
    // The spaces go just from the query, which holds '分数'. The state keeps the text as typed, also
    // after the tab change below.
    s = { ...s, keyword: ' 分 数 ' };
    expect(s).toMatchObject({ qtype: 4, ndId: 3, labels: { 1: '多选题', 2: '较难' }, openKind: 0 });
    expect(pageValues(s, 1, 20, { id: 'N2', isRoot: false }, '')).toMatchObject({
      qtype: 4,
      nd_id: 3,
      is_root: 0,
      keyword: '分数',
    });
    // The difficulty choices are opened first, so an openKind of 0 proves that the tab change
    // closes them.
    expect(typeChanged(selectOpened(s, 2), 2)).toMatchObject({
      type: 2,
      qtype: 0,
      ndId: 0,
      labels: { 1: '全部题型', 2: '全部难度' },
      openKind: 0,
      keyword: ' 分 数 ',
    });
  });

  it.each([
    ['a first page replaces the rows', 1, [question(3)], [3], false],
    ['a later page follows them', 2, [question(3)], [1, 2, 3], false],
    ['an empty first page is empty', 1, [], [], true],
    ['an empty later page keeps them', 2, [], [1, 2], false],
    ['a row not generated is left out, but the page is not empty', 1, [question(4, -1)], [], false],
  ])('%s', (_why, page, list, shown, empty) => {
    // Each case starts from rows 1 and 2. In the last one the page holds one row that is left out:
    // no ids remain, yet empty is false because it looks at the length before filtering.
    const before = pageShown(initialList(1), 1, [question(1), question(2)], '');
    const s = pageShown(before, page, list, '');
    expect(ids(s)).toEqual(shown);
    expect(s.empty).toBe(empty);
  });

  it('the ranges are the organisations, then the groups', () => {
    const ret = {
      org_List: [{ query_key: 11, org_name: '本校' }],
      group_List: [{ group_id: 'g2', group_name: '数学组' }],
    };
    expect(rangeItems(ret)).toEqual([
      { id: '11', title: '本校' },
      { id: 'g2', title: '数学组' },
    ]);
    // An answer with neither list gives an empty array, not a failure.
    expect(rangeItems({ success: true })).toEqual([]);
  });
});
