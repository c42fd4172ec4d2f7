/*
 * Checks the list state's transitions as plain functions, with no server or page behind them.
 * States are built in the order the code needs: `tabsOf` fills the tab ids and org types, and
 * `tabChosen` then picks from them by index. The cases follow such a state to the loader, the
 * paging counts and the action sheet it leads to.
 */
import { describe, expect, it } from 'vitest';
import {
  initialList,
  type ListState,
  loaderOf,
  nextPage,
  pageAnswered,
  sheetOf,
  tabChosen,
  tabsOf,
  typeChosen,
  type ZyItem,
} from './list_state';

const ORGS = [
  { org_id: 'o1', org_name: '市教育局', org_type: 1 },
  { org_id: 'o2', org_name: '第一中学', org_type: 3 },
];

const own = (tab: number) => tabChosen(tabsOf(initialList(), undefined).state, tab);
/**
 * The type is set first, then the tabs from `ORGS`: `cloud(2)` picks 'o2' with org type 3, as
 * index 0 is the range over everything.
 */
const cloud = (tab: number) => tabChosen(tabsOf(typeChosen(initialList(), 2), ORGS).state, tab);
/**
 * The cast is enough because `sheetOf` reads no field of the row but `is_xiafa`.
 */
const row = (is_xiafa: number) => ({ zy_id: '1', is_xiafa }) as ZyItem;

describe('the teacher list state', () => {
  it('the own list has three tabs; the cloud every range, then each share range', () => {
    expect(tabsOf(initialList(), undefined).items.map((i) => i.title)).toEqual([
      '我布置的',
      '我收藏的',
      '我共享的',
    ]);
    const { state, items } = tabsOf(initialList(), ORGS);
    expect(items).toEqual([
      { title: '全部范围', id: '' },
      { title: '市教育局', id: 'o1' },
      { title: '第一中学', id: 'o2' },
    ]);
    // The leading '' and -1 keep both arrays in step with the items, so one index serves all
    // three.
    expect(state).toMatchObject({ barIds: ['', 'o1', 'o2'], shareOrgTypes: [-1, 1, 3] });
  });

  it.each([
    ['我布置的', own(0), 'teacher', '0', -1],
    ['我收藏的', own(1), 'collect', '1', -1],
    ['我共享的', own(2), 'share', '2', -1],
    ['every range', cloud(0), 'share', '', -1],
    ['a school range', cloud(2), 'share', 'o2', 3],
    ['a tab past the bar', cloud(9), 'share', '', -1],
  ] as const)('the tab %s loads its list', (_tab, s, loader, bar, orgType) => {
    expect(loaderOf(s)).toBe(loader);
    expect(s).toMatchObject({ commonBarId: bar, shareOrgType: orgType });
  });

  it('a tab chosen starts at the first page without the empty mark', () => {
    // A `totalRow` of 0 shows the empty mark, so it must go back to -1 until the new tab's page
    // has come.
    const s = tabChosen({ ...own(0), currentPage: 4, totalRow: 0 }, 1);
    expect(s).toMatchObject({ currentPage: 1, totalRow: -1 });
  });

  it.each([
    ['only 2 counts as the cloud', 2, 2],
    ['a text 2', '2', 2],
    ['anything else', 3, 1],
  ] as const)('the list type: %s', (_why, t, type) => {
    expect(typeChosen(initialList(), t).type).toBe(type);
  });

  // The reload ignores the answer's `totalPage` of 1 and counts again from 21 rows by the base
  // page size, giving 3. Missing counts become 0.
  it.each([
    ['a page', 3, undefined, { totalRow: 45, totalPage: 5 }, 3, 5],
    ['a reload of 3 pages', 1, 3, { totalRow: 21, totalPage: 1 }, 3, 3],
    ['an answer without counts', 1, undefined, {}, 1, 0],
  ] as const)('%s answered', (_why, page, loaded, ret, current, pages) => {
    const s = pageAnswered(initialList(), ret, page, loaded);
    expect([s.currentPage, s.totalPage]).toEqual([current, pages]);
  });

  it('pages on until the last', () => {
    const s: ListState = { ...initialList(), currentPage: 2, totalPage: 3 };
    expect(nextPage(s)?.currentPage).toBe(3);
    expect(nextPage({ ...s, currentPage: 3 })).toBeUndefined();
  });

  // The published flag decides only on the first own tab; the cloud row carries 1 too and still
  // gets its own sheet.
  it.each([
    ['the cloud', cloud(1), 1, 'openYunListOpt'],
    ['own, published', own(0), 1, 'openPublicOpt'],
    ['own, not published', own(0), 0, 'openNoPublicOpt'],
    ['collected', own(1), 0, 'haveCollectOpt'],
    ['shared', own(2), 0, 'haveShareOpt'],
  ] as const)('a row of %s opens its sheet', (_why, s, published, sheet) => {
    expect(sheetOf(s, row(published))).toBe(sheet);
  });
});
