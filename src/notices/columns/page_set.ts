import { html, nothing } from 'lit-html';
import type { Container, Literal } from '../../platform/container';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { createBackState } from '../../runtime/back_state';
import { base64Decode } from '../../runtime/base64';
import { commonIosAuiHeader } from '../../runtime/common';
import { hideProgress, showSelfProgress } from '../../runtime/dialogs';
import { defineFrameWindow } from '../../runtime/frame_window';
import { ARROW_HEADER } from '../../runtime/header';
import { icon } from '../../runtime/icons';
import { echoInit } from '../../runtime/lazy_images';
import { commonListernArticle, commonVoiceContent } from '../../runtime/media';
import { voicePlayer, voicePlayerApi } from '../../runtime/modules/voice_player';
import { packageFileUrl } from '../../runtime/package_files';
import { commonOpenTjData, statisticsName } from '../../runtime/page_statistics';
import { createListPaging } from '../../runtime/paging';
import { photoBrowser, photoBrowserApi } from '../../runtime/photo_browser';
import { showFailure } from '../../runtime/request';
import { commonSearch, phoneSearchBar } from '../../runtime/search_bar';
import { commonTransferBrStr } from '../../runtime/text';
import { LOADING } from '../../runtime/texts';
import {
  body,
  CHANNEL_UNKNOWN,
  getNewsRegisterId,
  LEVEL_SCHOOL,
  loadData,
  type ShownItem,
  type TransferData,
} from '../../shared/notices/channels';
import { defineColumnAddFrame } from './add_frame';

// One set of pages per campus column, made from the column's row: the window with its back states, the
// list frame over the column's channel, the item's content frame and the publish frame.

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
function splitView(width: number): { list: number; detail: { x: number; w: number } } {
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
function judgeRoles(c: Container): boolean {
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
function decodeTransfer(value: unknown): {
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

/** A tablet row: its picture at once (the placeholder for none), title, author and time; the shown one marked. */
function padRowView(item: ShownItem, active: boolean, open: (item: ShownItem) => void) {
  const thumb = item.thumbnail ? item.thumb_id : DEFAULT_PICTURE;
  return html`<li class=${active ? 'active' : ''} @click=${() => open(item)}>
    <img
      src=${thumb}
      alt=""
      @error=${(e: Event) => {
        const img = e.target as HTMLImageElement;
        if (img.getAttribute('src') !== DEFAULT_PICTURE) img.setAttribute('src', DEFAULT_PICTURE);
      }}
    />
    <div class="info">
      <div class="title">${item.title ?? ''}</div>
      <div class="meta">${item.person_name ?? ''}</div>
      <div class="meta">${String(item.create_time ?? '').slice(0, 16)}</div>
    </div>
  </li>`;
}

interface ColumnWindowState {
  header_h: number;
  register_id: number;
  title: string;
  showAdd: boolean;
  showPlay: boolean;
}

function defineWindow(row: ColumnRow): PageDefinition {
  const { names } = row;
  const listFrame = names.index;
  const contentFrame = names.content;
  const addFrame = names.add;
  return defineFrameWindow(({ c, update }) => {
    const p = c.env.pageParam;
    const school_id = typeof p.school_id === 'string' ? p.school_id : '';
    const statistics = statisticsName(c, names.window);
    const is_xxgly = judgeRoles(c);
    const state: ColumnWindowState = {
      header_h: Number(p.header_h) || 45,
      register_id: CHANNEL_UNKNOWN,
      title: row.title,
      showAdd: false,
      showPlay: false,
    };

    const mayAdd = () => is_xxgly && school_id === '';
    const backState = createBackState(c, {
      statistics,
      overlays: {
        content: {
          close: () => {
            if (row.pad)
              c.execScript({ name: '', frameName: listFrame, script: scriptCall('isShowBoxShow', 0) });
            c.closeFrame(contentFrame);
          },
        },
        add: addFrame,
        picture_detail: {
          close: () =>
            c.execScript({ name: '', frameName: contentFrame, script: scriptCall('commonCloseImage') }),
          next: 'content',
        },
      },
      onChange(type) {
        state.title = type === 'add' ? row.addTitle : row.title;
        state.showAdd = type === 'index' && mayAdd();
        if (row.readAloud && type === 'index') voicePlayer.closeFrame(c);
        if (row.readAloud && type === 'content') voicePlayer.changeVoiceType(c, 2);
        update();
      },
    });

    function back() {
      if (row.readAloud) {
        state.showPlay = false;
        update();
      }
      backState.back();
    }

    function openAddCommonFrame() {
      backState.reBackType('add');
      c.openFrame({
        name: addFrame,
        url: pageUrl(names, addFrame),
        rect: { x: 0, y: state.header_h, w: 'auto', h: 'auto' },
        pageParam: { header_h: state.header_h, register_id: state.register_id },
        bounces: false,
        bgColor: '#ffffff',
      });
    }

    const startSearch = (type: Literal) =>
      commonSearch(c, Number(type), (keyword) =>
        c.execScript({ frameName: listFrame, script: scriptCall('setKeyword', keyword) }),
      );

    return {
      header: () => ({
        title: state.title,
        right: html`<div class="right">
            ${
              row.readAloud
                ? html`<a id="play" class=${state.showPlay ? '' : 'aui-hide'} @click=${() => commonListernArticle(c, 2, {})}
                  >${icon('listen', 22)}</a
                >`
                : nothing
            }
            <a id="menu" class=${state.showAdd ? '' : 'aui-hide'} @click=${openAddCommonFrame}>+</a>
          </div>`,
        under: html`${COLUMN_STYLE}${row.offset ? html`<div id="search">${phoneSearchBar(c, SEARCH_PLACEHOLDER)}</div>` : nothing}`,
        style: ARROW_HEADER,
      }),
      headerH: () => commonIosAuiHeader(c) || state.header_h,
      frame: {
        name: listFrame,
        url: pageUrl(names, listFrame),
        bounces: true,
        background: '#efeff4',
        params: (h) => ({
          header_h: h,
          keyword: '',
          school_id,
          // The tablet's list keeps the left of the split view.
          ...(row.pad ? { w: splitView(c.env.winWidth).list, x: 0 } : {}),
        }),
        ...(row.pad ? {} : { plain: {} }),
      },
      below: row.offset,
      opened(h) {
        state.header_h = h;
        state.showAdd = mayAdd();
        update();
        // The back state closes the statistics itself.
        commonOpenTjData(c, statistics);
      },
      back,
      api: {
        ...backState.api,
        back,
        setRegisterId: (id) => {
          state.register_id = Number(id) || CHANNEL_UNKNOWN;
        },
        isAddDisplay: (flag) => {
          state.showAdd = flag === true || flag === 1 || flag === 'true';
          update();
        },
        openAddCommonFrame,
        startSearch,
        ...voicePlayerApi(c),
        addVoiceContent: (text) => {
          voicePlayer.addVoiceContent(c, String(text ?? ''));
          state.showPlay = true;
          update();
        },
      },
    };
  });
}

interface ColumnListState {
  keyword: string;
  register_id: number;
  rows: ShownItem[];
  shown: boolean;
  /** The tablet's open row. */
  active?: ShownItem;
  divider: boolean;
}

function defineListFrame(row: ColumnRow): PageDefinition {
  const { code, names } = row;
  const win = names.window;
  return definePage({
    setup({ c, update }) {
      const p = c.env.pageParam;
      const school_id = typeof p.school_id === 'string' ? p.school_id : '';
      const state: ColumnListState = {
        keyword: typeof p.keyword === 'string' ? p.keyword : '',
        register_id: CHANNEL_UNKNOWN,
        rows: [],
        shown: false,
        divider: false,
      };

      const paging = createListPaging<ShownItem[]>(c, {
        async fetch(page) {
          if (state.register_id === CHANNEL_UNKNOWN) return { rows: [], totalPages: 0 };
          const answer = await loadData(c, { register_id: state.register_id, keyword: state.keyword }, page);
          return answer ? { rows: answer.list, totalPages: answer.total_page } : { failure: row.failure };
        },
        show(page, list) {
          state.rows = page === 1 ? list : [...state.rows, ...list];
          state.shown = true;
          update();
          setTimeout(() => echoInit(c), 300);
        },
      });

      function openContentCommonFrame(item: ShownItem) {
        const header_h = Number(p.header_h) || 45;
        const split = splitView(c.env.winWidth).detail;
        if (row.pad) {
          state.active = item;
          update();
          c.closeFrame(names.content);
        }
        c.execScript({ name: win, script: scriptCall('reBackType', 'content') });
        c.openFrame({
          name: names.content,
          url: pageUrl(names, names.content),
          rect: row.pad
            ? { x: split.x, y: header_h, w: split.w, h: 'auto' }
            : { x: 0, y: header_h, w: 'auto', h: 'auto' },
          pageParam: { header_h, ...(row.pad ? split : {}), transfer_data: item.transfer_data },
          bounces: false,
          bgColor: row.pad ? 'rgba(0,0,0,0)' : '#ffffff',
        });
        if (row.pad) {
          state.divider = true;
          update();
        }
      }

      return {
        view: () => html`${COLUMN_STYLE}
          <div id=${`${code}_body`} class=${state.divider ? 'box-show' : ''}>
            ${
              state.shown && state.rows.length === 0
                ? html`<div class="col-empty">${row.empty}</div>`
                : html`<ul class="col-list">
                  ${state.rows.map((item) =>
                    row.pad
                      ? padRowView(item, item === state.active, openContentCommonFrame)
                      : rowView(item, DEFAULT_PICTURE, openContentCommonFrame),
                  )}
                </ul>`
            }
          </div>`,
        async ready() {
          showSelfProgress(c, LOADING);
          const id = await getNewsRegisterId(c, { school_id }, row.channel ?? code, LEVEL_SCHOOL);
          if (id === undefined) {
            hideProgress(c);
            showFailure(c, { text: row.failure });
            paging.start(false);
            return;
          }
          state.register_id = id;
          c.execScript({ name: win, script: scriptCall('setRegisterId', id) });
          paging.start();
        },
        api: {
          ...paging.api,
          setKeyword: (k) => {
            state.keyword = String(k ?? '');
            paging.initData(1);
          },
          isShowBoxShow: (flag) => {
            state.divider = Number(flag) === 1;
            update();
          },
        },
      };
    },
  });
}

/** What the content frame reads of its column. */
type ContentRow = Pick<ColumnRow, 'pictures' | 'readAloud' | 'pad'> & { names: Pick<ColumnNames, 'window'> };

export function defineContentFrame(row: ContentRow): PageDefinition {
  const win = row.names.window;
  return definePage({
    setup({ c }) {
      const item = decodeTransfer(c.env.pageParam.transfer_data);
      const markup = String(commonTransferBrStr(c, item.content));
      const opts = {
        pictureClass: 'ima_notice',
        fallback: BROKEN_PICTURE,
        onPicture: (pictures: string[], index: number) => {
          if (!row.pictures) return;
          c.execScript({ name: win, script: scriptCall('reBackType', 'picture_detail') });
          photoBrowser.open(c, pictures, index, () =>
            c.execScript({ name: win, script: scriptCall('back') }),
          );
        },
        onShown: ({ text }: { text: string }) => {
          if (row.readAloud) commonVoiceContent(c, text);
        },
      };
      return {
        view: () => html`${COLUMN_STYLE}
          ${
            row.pad
              ? html`<div class="pad-bar">
                  <span>详情</span><a id="close" @click=${() => c.execScript({ name: win, script: scriptCall('back') })}>关闭</a>
                </div>`
              : nothing
          }
          <div class="col-detail">
            ${row.pad ? nothing : html`<div id="notice_title_div">${item.title}</div>`}
            <div id="notice_sec_title"><span class="name">${item.person}</span><span>${item.time}</span></div>
            ${row.pad ? html`<div id="notice_title_div">${item.title}</div>` : nothing}
            <div id="notice_con_div" ${body(markup, opts)}></div>
          </div>`,
        api: { ...photoBrowserApi(c) },
      };
    },
  });
}

export interface ColumnPages {
  window: PageDefinition;
  index: PageDefinition;
  content: PageDefinition;
  add: PageDefinition;
}

export function defineColumn(row: ColumnRow): ColumnPages {
  return {
    window: defineWindow(row),
    index: defineListFrame(row),
    content: defineContentFrame(row),
    add: defineColumnAddFrame(row.names.window, row.names.index),
  };
}
