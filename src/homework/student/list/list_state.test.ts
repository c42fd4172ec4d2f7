/*
 * Runs the list state's plain functions over tables of cases, with no container or server. Rows
 * and states come from small defaults plus the fields a case cares about. The page cases follow
 * which counts survive an answer; the indicator cases chain two calls, because the second depends
 * on the state the first returned.
 */
import { describe, expect, it } from 'vitest';
import {
  type IndexState,
  initialIndex,
  pageRead,
  progressOf,
  rowOpening,
  type StuZyItem,
  statuOf,
  subjectOf,
  submittedParams,
} from './list_state';

/**
 * The cast lets a case leave out required fields such as `zy_name`, so a function that reads them
 * needs a case that supplies them.
 */
const row = (over: Partial<StuZyItem> = {}) =>
  ({ zy_id: 1, zy_tijiao_statu: 0, is_read: 0, ...over }) as StuZyItem;
/**
 * Starts from a fresh state, so `totalRow` is -1, nothing counted yet, unless the case overrides
 * it.
 */
const counted = (over: Partial<IndexState> = {}): IndexState => ({ ...initialIndex(), ...over });

describe('the student list state', () => {
  it.each([
    ['digits', '12', '12'],
    ['a number', 3, '3'],
    ['not digits', '1a', '0'],
    ['empty', '', '0'],
  ] as const)('a subject of %s', (_why, id, subject) => {
    expect(subjectOf(id)).toBe(subject);
  });

  // 3 lies between valid values but is not in STATES, so it falls back to 0, while the text '2' is
  // accepted as a number.
  it.each([
    [1, 1],
    [4, 4],
    ['2', 2],
    [3, 0],
    ['x', 0],
  ] as const)('the state %s is %i', (v, statu) => {
    expect(statuOf(v)).toBe(statu);
  });

  it.each([
    // device, page, rows, pages, rows counted, before → shown pages, totalRow, lastPages
    ['the tablet takes an empty page', true, 2, 0, 4, 35, counted({ totalRow: 35, lastPages: 4 }), 4, 35, 4],
    ['the phone takes a page with rows', false, 1, 3, 2, 12, counted(), 2, 12, 2],
    [
      'the phone keeps its counts at an empty later page',
      false,
      2,
      0,
      5,
      50,
      counted({ totalRow: 12, lastPages: 2 }),
      2,
      12,
      2,
    ],
    ['the phone shows an empty first page as empty', false, 1, 0, 3, 30, counted(), 0, 0, 0],
    [
      'the phone keeps a count at an empty first page',
      false,
      1,
      0,
      3,
      30,
      counted({ totalRow: 12, lastPages: 2 }),
      2,
      12,
      2,
    ],
  ] as const)('%s', (_why, pad, page, n, pages, totalRow, before, shownPages, rowsAfter, lastPages) => {
    // Only the number of rows matters to `pageRead`, so default rows are enough.
    const rows = Array.from({ length: n }, () => row());
    const { state, totalPages } = pageRead(before, { pad, page, rows, pages, totalRow });
    expect([totalPages, state.totalRow, state.lastPages]).toEqual([shownPages, rowsAfter, lastPages]);
  });

  it.each([
    ['the plain indicator', counted(), '加载中...'],
    ['a refresh', counted({ progressTitle: '刷新中...' }), '刷新中...'],
    ['none after a read mark', counted({ quiet: true, progressTitle: '刷新中...' }), undefined],
  ] as const)('the next page shows %s, then the plain one again', (_why, s, title) => {
    // The second call runs on the returned state: it shows that both the special title and the
    // quiet flag last for one page.
    const next = progressOf(s);
    expect(next.title).toBe(title);
    expect(progressOf(next.state).title).toBe('加载中...');
  });

  it.each([
    ['submitted', row({ zy_tijiao_statu: 1 }), false, 'submitted'],
    ['submitted, for a parent', row({ zy_tijiao_statu: true }), true, 'submitted'],
    ['read', row({ is_read: 1 }), false, 'details'],
    ['unread, for a parent', row(), true, 'details'],
    ['unread', row(), false, 'markRead'],
  ] as const)('a tap on a row %s', (_why, r, parent, how) => {
    expect(rowOpening(r, parent)).toBe(how);
  });

  it.each([
    // generation, rate fields of the row → what the result window is handed
    ['the old one', true, { score_rate: 75, rights: 60 }, { score_rate: '75%' }],
    ['the old one before marking', true, { score_rate: '--' }, { score_rate: '--' }],
    ['the others', false, { score_rate: 75, rights: 60 }, { rights: '60%' }],
    ['the others before marking', false, { rights: '--' }, { rights: '--' }],
  ] as const)('a submitted row opens its result with the rate of %s', (_why, old, rates, handed) => {
    const params = submittedParams(row({ zy_name: '单元测', ...rates }), old, 45);
    expect(params).toMatchObject({ header_h: 45, zy_id: '1', ...handed });
    // `toMatchObject` ignores extra fields, so the absence of the other generation's rate needs
    // its own check.
    expect(params).not.toHaveProperty(old ? 'rights' : 'score_rate');
  });
});
