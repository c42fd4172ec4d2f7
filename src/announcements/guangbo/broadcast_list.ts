/*
 * Loads a school's broadcasts page by page into one state object and redraws the rows from it
 * through update. The first load, scrolling, pull-down, the phone's search and scripts calling
 * initData all go through loadGuangboListData, which numbers its requests so that only the newest
 * answer is applied. A tap first informs the window's back state and then opens the detail frame.
 * On a tablet the window calls back with isShowBoxShow to remove the divider when that frame
 * closes.
 */
import { html, nothing } from 'lit-html';
import type { PageContext, PageInstance } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { commonShowProgress, hideProgress, popBottomToast, popToast } from '../../runtime/dialogs';
import { echoInit } from '../../runtime/lazy_images';
import { packageFileUrl } from '../../runtime/package_files';
import { REFRESH_HEADER } from '../../runtime/paging';
import { showFailure } from '../../runtime/request';
import { sanitize } from '../../runtime/safe_html';
import { commonRemoveHTMLTag } from '../../runtime/text';
import { ALL_LOADED, LOADING } from '../../runtime/texts';
import { fallBackTo } from '../../shared/notices/channels';
import { LIST_SHARE } from '../notice_windows';
import { BROADCAST_TEXTS, schoolOf } from './broadcast';
import { loadBroadcasts, type ShownBroadcast } from './broadcast_requests';

// The broadcast list, phone and tablet: pages of 10 from the school, a tap opens the detail.

const PLACEHOLDER = packageFileUrl('image/ipad/guangbo.svg');
const ECHO_AFTER_MS = 300;

/**
 * The window is the one that keeps the back state; detail is both the frame's name and the last
 * part of its address below folder.
 */
interface BroadcastList {
  pad: boolean;
  window: string;
  detail: string;
  folder: string;
}

interface BroadcastListState {
  currentPage: number;
  totalPages: number;
  /** Raised by every load: an answer to an earlier one is dropped. */
  generation: number;
  rows: ShownBroadcast[];
  /** A load has arrived, so an empty list says so. */
  loaded: boolean;
  /** The phone's search; the tablet has none. */
  keyword: string;
  /** The tablet's row whose detail is open beside the list. */
  selected: string;
  /** The tablet's dashed edge while the detail is open. */
  divider: boolean;
}

export function broadcastList({ c, update }: PageContext, o: BroadcastList): PageInstance {
  // A missing or non-numeric height turns into 0, which would place the detail at the very top.
  const header_h = Number(c.env.pageParam.header_h) || 0;
  const org_id = schoolOf(c, c.env.pageParam.school_id);
  const state: BroadcastListState = {
    currentPage: 1,
    totalPages: 0,
    generation: 0,
    rows: [],
    loaded: false,
    keyword: '',
    selected: '',
    divider: false,
  };

  const toast = (msg: string) => (o.pad ? popToast(c, msg) : popBottomToast(c, msg));
  const loadGuangboListData = async (page: number) => {
    // Say the first load is 1, a scroll to page 2 is 2 and a search is 3: when page 2 answers
    // late, 2 no longer equals 3, and its rows are not added to the search result.
    const asked = ++state.generation;
    commonShowProgress(c, LOADING, o.pad);
    // Undefined leaves search_key out of the request, while an empty string is sent as it is.
    const search = o.pad ? '' : state.keyword || undefined;
    const result = await loadBroadcasts(c, org_id, page, search);
    // Returns before the progress is hidden, because it now belongs to the newer load.
    if (asked !== state.generation) return;
    hideProgress(c);
    c.refreshHeaderLoadDone();
    // A failure leaves page, rows and loaded untouched, so scrolling asks for the same page again
    // and a failed first load does not claim that the list is empty.
    if (!result)
      return showFailure(c, {
        text: o.pad ? BROADCAST_TEXTS.listFailedPad : BROADCAST_TEXTS.listFailed,
        shown: o.pad ? 'middle' : 'bottom',
      });
    state.currentPage = page;
    state.totalPages = result.totalPages;
    // Page 1 replaces the rows, which makes it serve as a refresh; later pages are appended.
    state.rows = page === 1 ? result.rows : [...state.rows, ...result.rows];
    state.loaded = true;
    update();
    // Rows are drawn with the placeholder and carry the real address in data-echo, so the lazy
    // loader is started after the update has had time to put them in place.
    setTimeout(() => echoInit(c), ECHO_AFTER_MS);
  };
  const initData = (page: unknown) => {
    const n = Number(page);
    // Scripts may pass strings: '2' loads page 2, while 0, 1.5 and 'x' are ignored.
    if (Number.isInteger(n) && n >= 1) void loadGuangboListData(n);
  };
  const nextPage = () => {
    // With 12 rows in pages of 10, totalPages is 2: at page 1 this loads page 2, at page 2 it
    // shows the toast.
    if (state.currentPage < state.totalPages) void loadGuangboListData(state.currentPage + 1);
    else toast(ALL_LOADED);
  };
  const setKeyword = (key: unknown) => {
    // Anything but a string clears the search.
    state.keyword = typeof key === 'string' ? key : '';
    void loadGuangboListData(1);
  };
  const isShowBoxShow = (flag: unknown) => {
    // Accepts 1 and '1' as on; every other value switches the divider off.
    state.divider = Number(flag) === 1;
    update();
  };
  const openGuangboContent = (gb_id: string) => {
    // Must come with every opening: it makes the next back close the detail and not the window.
    c.execScript({ name: o.window, script: scriptCall('reBackType', 'content') });
    if (!o.pad) {
      c.openFrame({
        name: o.detail,
        url: `widget://html/${o.folder}/${o.detail}`,
        rect: { x: 0, y: header_h, w: 'auto', h: c.env.winHeight - header_h },
        pageParam: { gb_id },
        bounces: false,
        bgColor: '#ffffff',
      });
      return;
    }
    state.selected = gb_id;
    // The detail page reads gb_id once, when it is created, so the old frame is closed to get a
    // fresh page for the new row. It is closed directly, without a back step, so the window stays
    // in its 'content' state.
    c.closeFrame(o.detail);
    const x = Math.floor(c.env.winWidth * LIST_SHARE);
    const w = Math.floor(c.env.winWidth * (1 - LIST_SHARE));
    const h = c.env.winHeight - header_h;
    c.openFrame({
      name: o.detail,
      url: `widget://html/${o.folder}/${o.detail}`,
      rect: { x, y: header_h, w, h },
      pageParam: { header_h, x, w, gb_id, h },
      bounces: false,
      bgColor: 'rgba(0,0,0,0)',
    });
    // Its update also draws the new selection, which was set above without a redraw.
    isShowBoxShow(1);
  };

  // Only the phone's row shows the description; it is sanitized first and then stripped of its
  // tags, leaving one line of plain text.
  const row = (r: ShownBroadcast) =>
    o.pad
      ? html`<li
          class=${state.selected === r.id ? 'gb-row selected' : 'gb-row'}
          data-id=${r.id}
          @click=${() => openGuangboContent(r.id)}
        >
          <img class="gb-thumb" src=${PLACEHOLDER} data-echo=${r.gb_img} alt="" @error=${fallBackTo(PLACEHOLDER)} />
          <div class="gb-body">
            <div class="gb-title">${r.title}</div>
            <div class="gb-meta">${r.announcer} ${r.create_time.slice(0, 16)}</div>
          </div>
        </li>`
      : html`<li class="gb-row" data-id=${r.id} @click=${() => openGuangboContent(r.id)}>
          <img class="gb-thumb" src=${PLACEHOLDER} data-echo=${r.gb_img} alt="" @error=${fallBackTo(PLACEHOLDER)} />
          <div class="gb-body">
            <div class="gb-title">${r.title}</div>
            <div class="gb-meta">播音员：${r.announcer}&nbsp;&nbsp;发布：${r.create_time.slice(0, 10)}</div>
            <div class="gb-meta gb-desc">描述：${commonRemoveHTMLTag(sanitize(r.description))}</div>
          </div>
        </li>`;

  return {
    view: () => html`<style>
        .gb-list { list-style: none; margin: 0; padding: 0; background: #fff; min-height: 100%; }
        .gb-list.divider { border-right: 2px dashed #ccc; }
        .gb-row { display: flex; gap: 10px; padding: 10px 12px; border-bottom: 1px solid #eee; cursor: pointer; }
        .gb-row.selected { background: #e8f1fd; }
        .gb-thumb { width: 100px; height: 80px; object-fit: cover; }
        .gb-body { flex: 1; min-width: 0; }
        .gb-title, .gb-desc { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
        .gb-meta { color: #999; font-size: 12px; margin-top: 4px; }
        .gb-empty { text-align: center; color: #999; padding: 24px; }
      </style>
      <ul class=${state.divider ? 'gb-list divider' : 'gb-list'} id="gb_list">
        ${state.rows.map(row)}
        ${state.loaded && state.rows.length === 0 ? html`<li class="gb-empty" id="empty">${BROADCAST_TEXTS.empty}</li>` : nothing}
      </ul>`,
    ready() {
      // The window offers its add button only for '1', so opening the list withdraws it.
      c.prefs.set('is_add_guangbo', 0);
      void loadGuangboListData(1);
      c.on('scrolltobottom', nextPage, { threshold: 100 });
      c.setRefreshHeaderInfo({ ...REFRESH_HEADER }, () => {
        // Pulling down on the phone drops the search and returns to the full list.
        if (!o.pad) state.keyword = '';
        void loadGuangboListData(1);
      });
    },
    api: {
      initData,
      // Row ids are strings and the selection is compared strictly, so an id from a script is
      // converted first.
      openGuangboContent: (id) => openGuangboContent(String(id)),
      ...(o.pad ? { isShowBoxShow } : { setKeyword }),
    },
  };
}
