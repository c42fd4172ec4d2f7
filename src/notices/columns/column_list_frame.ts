import { html } from 'lit-html';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { hideProgress, showSelfProgress } from '../../runtime/dialogs';
import { echoInit } from '../../runtime/lazy_images';
import { createListPaging } from '../../runtime/paging';
import { showFailure } from '../../runtime/request';
import { LOADING } from '../../runtime/texts';
import {
  CHANNEL_UNKNOWN,
  getNewsRegisterId,
  LEVEL_SCHOOL,
  loadData,
  type ShownItem,
} from '../../shared/notices/channels';

import { COLUMN_STYLE, type ColumnRow, DEFAULT_PICTURE, pageUrl, rowView, splitView } from './column_common';

// A campus column's list frame over the column's channel, phone rows or the tablet's split list.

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

interface ColumnListState {
  keyword: string;
  register_id: number;
  rows: ShownItem[];
  shown: boolean;
  /** The tablet's open row. */
  active?: ShownItem;
  divider: boolean;
}

export function defineListFrame(row: ColumnRow): PageDefinition {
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
