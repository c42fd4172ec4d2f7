import { type Row as AnswerRow, optionalRows } from '../../runtime/answer';
import type { NavItem } from '../../runtime/nav_bar';
import type { Envelope } from '../../runtime/request';
import { decodeZyInfo, isOwnContent, type OwnContent } from '../../shared/question_view/record';

// What the bank's list shows and asks for: the cloud (1) or own (2) questions of the range or category,
// the type and difficulty filters with their labels, the filter whose choices are open, and the rows read.
// Transitions are plain.

export type Row = Record<string, unknown> & { content?: OwnContent };
/** 1 the question type, 2 the difficulty. */
export type FilterKind = 1 | 2;

export interface ListState {
  type: 1 | 2;
  /** The range (cloud) or category (own) of the bar. */
  sbjId: string;
  qtype: number;
  ndId: number;
  keyword: string;
  labels: Record<FilterKind, string>;
  /** The filter whose choices show; 0 for none. */
  openKind: 0 | FilterKind;
  rows: Row[];
  empty: boolean;
}

const ALL_LABELS: Record<FilterKind, string> = { 1: '全部题型', 2: '全部难度' };

export const initialList = (type: unknown): ListState => ({
  type: Number(type) === 2 ? 2 : 1,
  sbjId: '0',
  qtype: 0,
  ndId: 0,
  keyword: '',
  labels: { ...ALL_LABELS },
  openKind: 0,
  rows: [],
  empty: false,
});

export const selectOpened = (s: ListState, kind: FilterKind): ListState => ({ ...s, openKind: kind });
export const selectClosed = (s: ListState): ListState => ({ ...s, openKind: 0 });
export const keywordSet = (s: ListState, keyword: string): ListState => ({ ...s, keyword });
export const rangeChosen = (s: ListState, sbjId: string): ListState => ({ ...s, sbjId });

/** A choice of a filter: its value and label; the choices close. */
export function filterChosen(s: ListState, kind: FilterKind, id: number, name: string): ListState {
  const value = kind === 1 ? { qtype: id } : { ndId: id };
  return { ...s, ...value, labels: { ...s.labels, [kind]: name }, openKind: 0 };
}

/** The other tab: the filters go back to all; the choices close. */
export const typeChanged = (s: ListState, type: 1 | 2): ListState => ({
  ...s,
  type,
  qtype: 0,
  ndId: 0,
  labels: { ...ALL_LABELS },
  openKind: 0,
});

/** A page of rows: the first replaces the list, a later one follows it; a first page of none is empty. */
export function pageShown(s: ListState, page: number, list: readonly AnswerRow[], base: string): ListState {
  const decoded = list
    .filter((r) => Number(r.question_html) !== -1)
    .map((r) => {
      const item = decodeZyInfo({ question_html: r.question_html }, 'bankList', { base }).zy_info.list[0];
      return { ...r, content: isOwnContent(item?.html_json) ? item.html_json : undefined };
    });
  return {
    ...s,
    rows: page === 1 ? decoded : [...s.rows, ...decoded],
    empty: page === 1 && list.length === 0,
  };
}

/** The query of a page, for the tree node the list is of. */
export function pageValues(
  s: ListState,
  page: number,
  pageSize: number,
  node: { id: string; isRoot: boolean },
  schemeId: string,
) {
  return {
    pageNumber: page,
    pageSize,
    [s.type === 1 ? 'view' : 'bType']: s.sbjId,
    nid: node.id,
    is_root: node.isRoot ? 1 : 0,
    qtype: s.qtype,
    nd_id: s.ndId,
    cnode: 1,
    scheme_id: schemeId,
    keyword: s.keyword.replace(/\s+/g, ''),
  };
}

/** The cloud ranges of the bar: the organisations, then the groups. */
export function rangeItems(ret: Envelope): NavItem[] {
  return [
    ...optionalRows(ret.org_List).map((o) => ({ id: String(o.query_key), title: String(o.org_name ?? '') })),
    ...optionalRows(ret.group_List).map((g) => ({
      id: String(g.group_id),
      title: String(g.group_name ?? ''),
    })),
  ];
}
