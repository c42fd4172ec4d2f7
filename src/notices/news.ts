import { html } from 'lit-html';
import type { Container } from '../platform/container';
import { loadBaseConfig } from '../runtime/base_config';
import type { NavItem } from '../runtime/nav_bar';
import { createListPaging, type EndToast, type ListPaging, type PageOutcome } from '../runtime/paging';
import { showFailure } from '../runtime/request';
import {
  CHANNEL_MISSING,
  type ChannelItem,
  LEVEL_CLASS,
  lookUp,
  NEWS_FAILED_PAD,
  newsAddresses,
  newsThumbnail,
  windowSuffix,
} from '../shared/notices/channels';
import { channelNews, managedAreaIds, type OrgEntry, organisations } from './news_requests';

// News by organisation, phone and tablet alike: the bar of the user's organisations, who may publish in
// the chosen one, and a page of its news.

const NO_NEWS = '暂无新闻资讯';
const LIST_FAILED = '对不起，获取新闻资讯列表失败';
export const RIGHT_FAILED = '对不起，获取新闻资讯权限失败';
const RIGHT_DELAY_MS = 100;
const TEACHER = '5';

/** Store keys of the publish right and target; closing the news window removes all but the level. */
export const NEWS_KEYS = {
  right: 'is_add_notice',
  areaId: 'gxdq_area_id',
  areaName: 'gxdq_area_name',
  level: 'org_level_bar',
} as const;

export interface BarItem extends NavItem {
  id: string;
  title: string;
  menu_type: number;
}

const BUREAU_LEVELS = new Set([101, 102, 103]);

/** The bar: organisations at the installation level or below, the most local first, in answer order within a level. */
export function barItems(list: readonly OrgEntry[], installLevel: number): BarItem[] {
  return list
    .map((e) => {
      const level = Number(e.org_level);
      const name = String(e.org_name ?? '');
      const bureau = Number(e.flag) === 0 && e.flag !== '' && e.flag !== null && BUREAU_LEVELS.has(level);
      return { id: String(e.org_id ?? ''), title: bureau ? `${name}教育局` : name, menu_type: level };
    })
    .filter((item) => Number.isFinite(item.menu_type) && item.menu_type >= installLevel)
    .map((item, i) => ({ item, i }))
    .sort((a, b) => b.item.menu_type - a.item.menu_type || a.i - b.i)
    .map(({ item }) => item);
}

/** The user's organisations; nothing when they cannot be had. */
export async function getSpaceMenu(c: Container): Promise<BarItem[] | undefined> {
  const orgs = await organisations(c);
  if (!orgs) return undefined;
  return barItems(orgs, Number.parseInt(c.prefs.get('org_level') ?? '', 10) || 0);
}

/** Every stored role id followed by a comma. */
export function roleIds(c: Container): string {
  let roles: unknown;
  try {
    roles = JSON.parse(c.prefs.get('roles') || '[]');
  } catch {
    roles = [];
  }
  return (Array.isArray(roles) ? roles : [])
    .map((r) => `${String((r as { role_id?: unknown })?.role_id ?? '')},`)
    .join('');
}

export type Right = 'granted' | 'refused' | 'failed';

/**
 * Whether the user may publish news in the organisation. A teacher's class is granted at once; otherwise
 * the managed units decide. `current` tells whether the organisation is still the chosen one: the answer
 * of a superseded choice is dropped (nothing comes back), so the store never names an organisation that
 * is not shown.
 */
export async function isAddNotice(
  c: Container,
  item: BarItem,
  current: () => boolean,
): Promise<Right | undefined> {
  if (item.menu_type === LEVEL_CLASS && c.prefs.get('identity') === TEACHER) {
    c.prefs.set(NEWS_KEYS.areaId, item.id);
    c.prefs.set(NEWS_KEYS.areaName, item.title);
    c.prefs.set(NEWS_KEYS.right, '1');
    return 'granted';
  }
  const units = await managedAreaIds(c, roleIds(c));
  if (!current()) return undefined;
  if (!units) {
    c.prefs.set(NEWS_KEYS.right, '0');
    return 'failed';
  }
  const match = units.find((u) => Number.parseInt(u, 10) === Number(item.id));
  if (match) {
    c.prefs.set(NEWS_KEYS.areaId, match);
    c.prefs.set(NEWS_KEYS.areaName, item.title);
    c.prefs.set(NEWS_KEYS.right, '1');
  }
  await new Promise((r) => setTimeout(r, RIGHT_DELAY_MS));
  if (!current()) return undefined;
  if (!match) c.prefs.set(NEWS_KEYS.right, '0');
  return match ? 'granted' : 'refused';
}

export interface NewsRow extends ChannelItem {
  /** The row picture; empty for the placeholder. */
  thumb: string;
}

/** One page of an organisation's news; a missing channel is an empty list, asked for no further. */
async function newsPage(c: Container, item: BarItem, page: number): Promise<PageOutcome<NewsRow[]>> {
  const found = await lookUp(c, 'news', item.id, item.menu_type);
  if (!found.ok) return { failure: found.failure };
  if (found.id === CHANNEL_MISSING) return { rows: [], totalPages: 0 };
  const ret = await channelNews(c, found.id, page);
  if (!ret) {
    // The phone alerts a failed list; the tablet toasts it like a failed look-up.
    if (c.env.screenMode === 'pad') return { failure: NEWS_FAILED_PAD };
    showFailure(c, { text: LIST_FAILED, shown: 'alert' });
    return { failure: '' };
  }
  const cfg = await loadBaseConfig(c);
  const rows = ret.list.map((n) => {
    const content = newsAddresses(cfg, n.content);
    return { ...n, content, thumb: newsThumbnail(cfg, { ...n, content }, windowSuffix(c)) };
  });
  return { rows, totalPages: ret.totalPages };
}

interface NewsList {
  paging: ListPaging;
  /** The rows so far, or the empty text once a page came back without any. */
  view(row: (n: NewsRow) => unknown): unknown;
}

/** A news list: the chosen organisation's rows page by page, nothing before one is chosen. */
export function newsList(
  c: Container,
  o: { current(): BarItem | undefined; shown(): void; end?: EndToast },
): NewsList {
  let rows: NewsRow[] = [];
  let shown = false;
  const paging = createListPaging<NewsRow[]>(c, {
    async fetch(page) {
      const item = o.current();
      if (!item) return { rows: [], totalPages: 0 };
      return newsPage(c, item, page);
    },
    show(page, list) {
      rows = page === 1 ? list : [...rows, ...list];
      shown = true;
      o.shown();
    },
    end: o.end,
  });
  return {
    paging,
    view: (row) =>
      shown && rows.length === 0
        ? html`<div class="col-empty">${NO_NEWS}</div>`
        : html`<ul class="col-list">${rows.map(row)}</ul>`,
  };
}
