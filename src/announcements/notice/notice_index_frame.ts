/*
 * Loads, draws and updates one list of announcements, page by page. Type, level, paging and rows
 * sit in one state object; a change of type or level, a pull on the refresh header and a finished
 * delete all go through load(), which replaces the rows from page 1, while scrolling to the bottom
 * appends the next page. Other pages drive the list through its api, by script. Opening a row
 * remembers it, so that a later changeState() can alter its flag without a new load.
 */
import { html, nothing } from 'lit-html';
import { definePage } from '../../platform/page';
import { BASE_PAGE_SIZE, loadBaseConfig } from '../../runtime/base_config';
import {
  commonShowProgress,
  hideProgress,
  popBottomToast,
  popToast,
  showSelfProgress,
} from '../../runtime/dialogs';
import { REFRESH_HEADER } from '../../runtime/paging';
import { showFailure } from '../../runtime/request';
import { createSwipeRows, swipeButton } from '../../runtime/swipe_rows';
import { ALL_LOADED, DELETING, LOADING } from '../../runtime/texts';
import { fallBackTo } from '../../shared/notices/channels';
import { NOTICE_PICTURE, noticeThumb } from '../notice_pictures';
import { BASE_NOTICE_TEXTS } from '../notice_texts';
import { openNoticeWin } from '../notice_windows';
import { deleteNotice, type ListedNotice, noticeList } from './notice_requests';

// The announcement list of one view: sent (an administrator's, rows swipe open to "删除") or received.

interface Row extends ListedNotice {
  /**
   * The picture's address, worked out once per load rather than at each redraw.
   */
  thumb: string;
}

/**
 * Flags drawn in red for as long as changeState() has not replaced them.
 */
const RED_FLAGS = ['[未签]', '[未阅]'];

interface NoticeListState {
  /** The sent list's kind, 1 or 2. */
  type: number;
  /** The level chosen, 0 for all. */
  level: number;
  /**
   * Counted in pages of 10, even when one request fetched several of them.
   */
  currentPage: number;
  totalPage: number;
  /** Raised by every load: an answer to an earlier one is dropped. */
  generation: number;
  rows: Row[];
  emptyPage: boolean;
  /** The row last opened, which the detail's read or sign changes. */
  remembered: Row | undefined;
}

export default definePage({
  setup({ c, update }) {
    // Not used for layout here, only passed on to the windows this list opens; a missing or
    // non-numeric value becomes 0.
    const header_h = Number(c.env.pageParam.header_h) || 0;
    // Decides which list is asked for and whether rows get a delete button; both 1 and "1" count.
    const published = Number(c.env.pageParam.is_xxgly) === 1;
    const state: NoticeListState = {
      type: 1,
      level: 0,
      currentPage: 1,
      totalPage: 0,
      generation: 0,
      rows: [],
      emptyPage: false,
      remembered: undefined,
    };
    const swipe = createSwipeRows(update);

    /** Asks for `size` rows of page `page`; `pages` is how many pages of 10 the answer stands for. */
    const load = async (page: number, opts: { progress: boolean; size?: number } = { progress: true }) => {
      // Taken before the first await, so the number belongs to this call alone.
      const asked = ++state.generation;
      const size = opts.size ?? BASE_PAGE_SIZE;
      if (opts.progress) commonShowProgress(c, LOADING, false);
      const ret = await noticeList(c, { published, type: state.type, level: state.level, page, size });
      const cfg = await loadBaseConfig(c);
      // Checked after both awaits, so a late answer touches neither the rows nor the progress
      // display. The newer load clears the progress and the refresh header when its own answer
      // arrives.
      if (asked !== state.generation) return;
      hideProgress(c);
      c.refreshHeaderLoadDone();
      // A reload of 30 rows stands for 3 pages of 10.
      const pages = size / BASE_PAGE_SIZE;
      const list = ret?.list ?? [];
      // Brings the total to the same unit as currentPage: 2 pages of 30 count as 6. Without an
      // answer the old total stays and the list counts as empty.
      if (ret) state.totalPage = ret.totalPage * pages;
      // After a first page of 30 rows this is 3, so the next scroll asks for page 4 and not for
      // rows already shown.
      state.currentPage = page === 1 ? pages : page;
      const shown = list.map((r) => ({ ...r, thumb: noticeThumb(c, cfg, r.thumb_id) }));
      state.rows = page === 1 ? shown : [...state.rows, ...shown];
      state.emptyPage = shown.length === 0;
      swipe.reset();
      update();
    };
    const initData = () => load(1);
    // currentPage moves only once an answer is in. A second scroll before that asks for the same
    // page again and outdates the first request, so the page is not appended twice.
    const nextPage = () => {
      if (state.currentPage + 1 <= state.totalPage) void load(state.currentPage + 1);
      else popBottomToast(c, ALL_LOADED);
    };

    const changeType = (t: unknown) => {
      state.type = Number(t) === 1 ? 1 : 2;
      void load(1);
    };
    // Forces the level into 0 to 3: 7 becomes 3, and text that is no number becomes 0. The result
    // is also stored in the preferences.
    const changeGgType = (l: unknown) => {
      state.level = Math.min(3, Math.max(0, Number(l) || 0));
      c.prefs.set('notice_level_id', state.level);
      void load(1);
    };
    // Kind 1 turns 未阅 into 已阅, kind 2 turns 未签 into 已签; other pairs change nothing. The test reads
    // flag, which stays as loaded, and only shownFlag is written. The remembered row is the same
    // object that load() put into state.rows, so the redraw shows the change.
    const changeState = (kind: unknown) => {
      const row = state.remembered;
      if (!row) return;
      if (Number(kind) === 1 && row.flag === '[未阅]') row.shownFlag = '[已阅]';
      else if (Number(kind) === 2 && row.flag === '[未签]') row.shownFlag = '[已签]';
      else return;
      update();
    };
    const openContentWindow = (notice_id: string, flag: string) =>
      openNoticeWin(c, 'notice_content_window', { header_h, is_xxgly: published ? 1 : 0, notice_id, flag });
    const openEditWindow = (notice_id: string) =>
      openNoticeWin(c, 'notice_edit_window', { header_h, notice_id });
    // Must remember the row, because changeState() is told only a kind and no id.
    const open = (row: Row) => {
      state.remembered = row;
      openContentWindow(row.notice_id, row.flag);
    };
    // On failure the list stays as it was.
    const delNotice = async (notice_id: string) => {
      showSelfProgress(c, DELETING);
      const ret = await deleteNotice(c, notice_id);
      hideProgress(c);
      if (!ret) return showFailure(c, { text: BASE_NOTICE_TEXTS.deleteFailed });
      popToast(c, BASE_NOTICE_TEXTS.deleted);
      // Fetches everything shown so far in one request, for example 30 rows at page 3, so the list
      // does not shrink back to its first 10. No progress is shown for it.
      void load(1, { progress: false, size: state.currentPage * BASE_PAGE_SIZE });
    };

    // A flag of "-1" means that none is drawn. Once shownFlag differs from flag the red goes, as
    // the notice has been read or signed since the load.
    const titleLine = (r: Row) =>
      html`${r.changed ? html`<span class="red">[已改]</span>` : nothing}${
        r.flag === '-1'
          ? nothing
          : html`<span class=${r.shownFlag === r.flag && RED_FLAGS.includes(r.flag) ? 'flag red' : 'flag'}
              >${r.shownFlag}</span
            >&nbsp;&nbsp;`
      }${r.title}`;

    const view = () => html`<style>
        .an-list { list-style: none; margin: 0; padding: 0; background: #fff; overflow: hidden; }
        .an-row { border-bottom: 1px solid #eee; cursor: pointer; background: #fff; }
        .an-row .swipe-body { position: relative; display: flex; gap: 10px; padding: 10px 12px; }
        .an-row img.thumb { width: 64px; height: 48px; object-fit: cover; }
        .an-row .body { flex: 1; min-width: 0; }
        .an-row .line { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
        .an-row .meta { color: #999; font-size: 12px; margin-top: 4px; }
        .an-row .badge { position: absolute; top: 0; right: 0; font-size: 11px; color: #fff; padding: 0 4px; }
        .badge.l1 { background: #f5a623; } .badge.l2 { background: #e33; } .badge.l3 { background: #3b8cf0; }
        .an-empty { text-align: center; color: #999; padding: 24px; }
        .red { color: #e33; }
      </style>
      <ul class="an-list" id="notice_list">
        ${state.rows.map((r) => {
          const body = html`<img class="thumb" src=${r.thumb} alt="" @error=${fallBackTo(NOTICE_PICTURE)} />
            <div class="body">
              <div class="line title">${titleLine(r)}</div>
              <div class="meta">${r.person_name} ${r.create_time}</div>
            </div>
            <span class=${`badge l${r.level}`}>${['', '日常', '紧急', '重要'][r.level]}</span>`;
          const buttons = published ? [swipeButton('删除', () => delNotice(r.notice_id))] : [];
          return swipe.row(r.notice_id, { body, buttons, onTap: () => open(r), className: 'an-row' });
        })}
      </ul>
      ${state.emptyPage ? html`<div class="an-empty" id="empty">${BASE_NOTICE_TEXTS.empty}</div>` : nothing}`;

    // The ids and flags that come in by script are turned into strings, the form the inner
    // functions expect.
    return {
      view,
      ready() {
        void load(1);
        c.on('scrolltobottom', nextPage, { threshold: 100 });
        c.setRefreshHeaderInfo({ ...REFRESH_HEADER }, () => load(1));
      },
      api: {
        initData,
        changeType,
        changeGgType,
        changeState,
        openContentWindow: (id, flag) => openContentWindow(String(id), String(flag)),
        openEditWindow: (id) => openEditWindow(String(id)),
        delNotice: (id) => delNotice(String(id)),
      },
    };
  },
});
