import { html, nothing } from 'lit-html';
import type { Container } from '../../platform/container';
import { base64Decode } from '../../runtime/base64';
import { packageFileUrl } from '../../runtime/package_files';
import type { ShownItem, TransferData } from '../../shared/notices/channels';

// What a campus column's pages share: the column's row and page names, the row views and the style.

/** A column's page names, written whole, and the folder they lie in. */
export interface ColumnNames {
  folder: string;
  window: string;
  index: string;
  content: string;
  add: string;
}

export interface ColumnRow {
  /** The column code: its channel's, and the list's element id. */
  code: string;
  names: ColumnNames;
  /** List and detail title. */
  title: string;
  /** Title while publishing. */
  addTitle: string;
  /** The empty list's line. */
  empty: string;
  /** Toast of a failed look-up or list. */
  failure: string;
  /** Height of the bar between header and list: 50 with the search bar, 0 without. */
  offset: 0 | 50;
  /** The detail hands its text to the window's read-aloud. */
  readAloud?: boolean;
  /** The detail's pictures open the picture viewer. */
  pictures?: boolean;
  /** The channel's column code when the page names differ from it (the tablet recipes). */
  channel?: string;
  /** Tablet split view: the list on the left 45 %, the detail on the right 55 %. */
  pad?: boolean;
}

export const pageUrl = (names: { folder: string }, name: string) => `${names.folder}${name}`;

/** The split of a tablet window: list width and detail place. */
export function splitView(width: number): { list: number; detail: { x: number; w: number } } {
  return {
    list: Math.floor(0.45 * width),
    detail: { x: Math.floor(0.45 * width), w: Math.floor(0.55 * width) },
  };
}

export const DEFAULT_PICTURE = packageFileUrl('image/notice/default.svg');
export const BROKEN_PICTURE = packageFileUrl('image/notice/tpsx.svg');
export const SEARCH_PLACEHOLDER = '按标题搜索,最多支持20个字符';
const SCHOOL_ADMIN = 2;

/** True when the stored roles hold a school administrator's. */
export function judgeRoles(c: Container): boolean {
  let roles: unknown;
  try {
    roles = JSON.parse(c.prefs.get('roles') || '[]');
  } catch {
    roles = [];
  }
  return (
    Array.isArray(roles) && roles.some((r) => Number((r as { role_id?: unknown })?.role_id) === SCHOOL_ADMIN)
  );
}

/** The item handed to a content frame, decoded; empty texts for a broken hand-over. */
export function decodeTransfer(value: unknown): {
  title: string;
  person: string;
  time: string;
  content: string;
} {
  let data: Partial<TransferData> = {};
  try {
    const parsed = JSON.parse(String(value ?? ''));
    if (parsed && typeof parsed === 'object') data = parsed as Partial<TransferData>;
  } catch {
    data = {};
  }
  const d = (v: unknown) => (typeof v === 'string' ? base64Decode(v) : '');
  return {
    title: d(data.title_base64),
    person: d(data.person_name_base64),
    time: d(data.create_time_base64).slice(0, 16),
    content: d(data.content_base64),
  };
}

export const COLUMN_STYLE = html`<style>
  .col-list { margin: 0; padding: 0; list-style: none; background: #fff; }
  .col-list li { display: flex; gap: 10px; padding: 10px 12px; border-bottom: 1px solid #eee; cursor: pointer; }
  .col-list img { width: 90px; height: 64px; object-fit: cover; flex: none; background: #f3f3f3; }
  .col-list .info { flex: 1; min-width: 0; }
  .col-list .title { font-size: 15px; color: #333; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
  .col-list .meta { margin-top: 6px; font-size: 12px; color: #999; }
  .col-empty { padding: 40px 0; text-align: center; color: #999; }
  .col-detail { padding: 12px; background: #fff; min-height: 100%; box-sizing: border-box; }
  .col-detail #notice_title_div { font-size: 18px; font-weight: bold; color: #333; }
  .col-detail #notice_sec_title { display: flex; justify-content: space-between; margin: 8px 0 12px; color: #999;
    font-size: 12px; }
  .col-detail #notice_sec_title .name { max-width: 50%; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
  .col-detail #notice_con_div { font-size: 15px; line-height: 1.7; word-break: break-all; }
  .col-detail #notice_con_div img, .col-detail #notice_con_div table { max-width: 100%; }
  .col-list li.active { background: #eaf4ff; }
  .box-show { box-shadow: 4px 0 6px -4px rgba(0,0,0,.3); min-height: 100%; }
  .pad-bar { display: flex; justify-content: space-between; padding: 10px 12px; background: #fff;
    border-bottom: 1px solid #eee; }
</style>`;

/** A list row: lazily loaded picture, title, author and date; a tap opens the item. */
export function rowView(item: ShownItem, placeholder: string, open: (item: ShownItem) => void) {
  return html`<li @click=${() => open(item)}>
    <img
      src=${placeholder}
      data-echo=${item.thumb_id || nothing}
      data-echo-placeholder=${placeholder}
      alt=""
      @error=${(e: Event) => {
        const img = e.target as HTMLImageElement;
        if (img.getAttribute('src') !== placeholder) img.setAttribute('src', placeholder);
      }}
    />
    <div class="info">
      <div class="title">${item.title ?? ''}</div>
      <div class="meta">作者：${item.person_name ?? ''}</div>
      <div class="meta">发布：${String(item.create_time ?? '').slice(0, 10)}</div>
    </div>
  </li>`;
}
