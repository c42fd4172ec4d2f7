import { BASE_PAGE_SIZE } from '../../../runtime/base_config';
import { base64Encode } from '../../../runtime/base64';
import { parseServerDate } from '../../../runtime/dates';
import type { NavItem } from '../../../runtime/nav_bar';
import type { Envelope } from '../../../runtime/request';
import { text } from '../../../runtime/text';
import type { SheetItem } from './sheets';

// The teacher list's own state: which list (own homework or the cloud), its tab, the semester and
// subjects asked by, and where paging stands. Transitions are plain.

type ListType = 1 | 2;

/** A row as the list keeps it, whichever list it came from. */
export interface ZyItem extends SheetItem {
  /** The time the row is grouped by: creation, collection or sharing. */
  at: string;
  day: string;
  time: string;
  is_xiafa?: number;
  xiafa_object_name?: string;
  tijiao_count?: number;
  piyue_count?: number;
  xiafa_count?: number;
  piyue?: 0 | 1;
  is_public?: number;
  /** 0 while the deadline lies after the server time; absent otherwise. */
  is_stop?: 0;
  person_name?: string;
  org_name?: string;
  ti_count?: number;
  down_count?: number;
  collect_count?: number;
}

/** `is_stop` 0 only for a deadline after the server time. */
export function isStopOf(endTime: unknown, nowMs: number): 0 | undefined {
  const end = parseServerDate(endTime);
  return end && end.getTime() > nowMs ? 0 : undefined;
}

/** The item of an answer's row; `timeField` names the time it is listed by. */
export function zyItem(row: Record<string, unknown>, timeField: string, nowMs: number): ZyItem {
  const at = text(row[timeField]);
  const item: ZyItem = {
    zy_id: text(row.zy_id),
    zy_name: text(row.zy_name),
    zy_name_base64: base64Encode(text(row.zy_name)),
    zy_desc_base64: base64Encode(text(row.zy_desc)),
    subject_id: text(row.subject_id),
    at,
    day: at.slice(8, 10),
    time: at.slice(11, 16),
  };
  if (timeField === 'create_time') {
    const given = Number(row.xiafa_count) || 0;
    const marked = Number(row.piyue_count) || 0;
    const stop = isStopOf(row.end_time, nowMs);
    return {
      ...item,
      is_xiafa: Number(row.is_xiafa) || 0,
      xiafa_object_name: text(row.xiafa_object_name),
      tijiao_count: Number(row.tijiao_count) || 0,
      piyue_count: marked,
      xiafa_count: given,
      piyue: given === marked ? 1 : 0,
      is_public: Number(row.is_public) || 0,
      ...(stop === 0 ? { is_stop: 0 as const } : {}),
    };
  }
  return {
    ...item,
    person_name: text(row.person_name),
    org_name: text(row.org_name),
    ti_count: Number(row.ti_count) || 0,
    down_count: Number(row.down_count) || 0,
    collect_count: Number(row.collect_count) || 0,
  };
}

export type Loader = 'teacher' | 'collect' | 'share';

export interface ListState {
  type: ListType;
  xqId: string;
  /** The tabs' ids and, of the cloud's ranges, their org types. */
  barIds: string[];
  shareOrgTypes: number[];
  commonBarId: string;
  shareOrgType: number;
  subjectIds: string;
  currentPage: number;
  totalPage: number;
  /** -1 until a page came: no empty mark before. */
  totalRow: number;
}

export const initialList = (): ListState => ({
  type: 1,
  xqId: '',
  barIds: [],
  shareOrgTypes: [],
  commonBarId: '',
  shareOrgType: -1,
  subjectIds: '',
  currentPage: 1,
  totalPage: 0,
  totalRow: -1,
});

export function loaderOf(s: ListState): Loader {
  if (s.type === 1 && s.commonBarId === '0') return 'teacher';
  if (s.type === 1 && s.commonBarId === '1') return 'collect';
  return 'share';
}

export const timeFieldOf = (l: Loader) =>
  l === 'teacher' ? 'create_time' : l === 'collect' ? 'collect_time' : 'share_time';

const OWN_TABS = ['我布置的', '我收藏的', '我共享的'];

/** The own list's three tabs, or the cloud's: every range, then each share range of the answer. */
export function tabsOf(
  s: ListState,
  orgs: Record<string, unknown>[] | undefined,
): { state: ListState; items: NavItem[] } {
  if (!orgs)
    return {
      state: { ...s, barIds: ['0', '1', '2'], shareOrgTypes: [] },
      items: OWN_TABS.map((title) => ({ title, id: '' })),
    };
  return {
    state: {
      ...s,
      barIds: ['', ...orgs.map((o) => text(o.org_id))],
      shareOrgTypes: [-1, ...orgs.map((o) => Number(o.org_type))],
    },
    items: [
      { title: '全部范围', id: '' },
      ...orgs.map((o) => ({ title: text(o.org_name), id: text(o.org_id) })),
    ],
  };
}

/** The tab at `index` chosen: its list from the first page. */
export const tabChosen = (s: ListState, index: number): ListState => ({
  ...s,
  commonBarId: s.barIds[index] ?? '',
  shareOrgType: s.shareOrgTypes[index] ?? -1,
  currentPage: 1,
  totalRow: -1,
});

export const typeChosen = (s: ListState, t: unknown): ListState => ({ ...s, type: Number(t) === 2 ? 2 : 1 });

/**
 * A page answered: its page number, or for a reload of all rows loaded so far the pages they make up,
 * whose count then follows from the rows.
 */
export function pageAnswered(s: ListState, ret: Envelope, page: number, loadedPages?: number): ListState {
  const totalRow = Number(ret.totalRow) || 0;
  return {
    ...s,
    currentPage: loadedPages ?? page,
    totalRow,
    totalPage: loadedPages ? Math.ceil(totalRow / BASE_PAGE_SIZE) : Number(ret.totalPage) || 0,
  };
}

/** The next page at the bottom; undefined when all are loaded. */
export const nextPage = (s: ListState): ListState | undefined =>
  s.currentPage + 1 <= s.totalPage ? { ...s, currentPage: s.currentPage + 1 } : undefined;

type RowSheet = 'openYunListOpt' | 'openPublicOpt' | 'openNoPublicOpt' | 'haveCollectOpt' | 'haveShareOpt';

/** The action sheet a tapped row opens, by list and tab. */
export function sheetOf(s: ListState, r: ZyItem): RowSheet {
  if (s.type === 2) return 'openYunListOpt';
  if (s.commonBarId === '0') return r.is_xiafa ? 'openPublicOpt' : 'openNoPublicOpt';
  return s.commonBarId === '1' ? 'haveCollectOpt' : 'haveShareOpt';
}
