/*
 * Lists micro-lessons page by page for a chosen query range. Starting loads the ranges and the bar
 * that offers them; choosing a range makes the paging start again at page 1, and each page builds
 * its query from the current range, the keyword and the stored choices. Fetched rows get a
 * thumbnail address and are either swapped in or appended before a redraw. Opening a lesson first
 * tells the surrounding window its title and back state, then lays the detail frame below the
 * header.
 */
import { html, nothing } from 'lit-html';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import type { Row } from '../../runtime/answer';
import { BASE_PAGE_SIZE } from '../../runtime/base_config';
import { commonCloseNavigationBar, commonOpenFrame } from '../../runtime/common';
import { NO_SCHEME } from '../../runtime/context';
import { hideProgress, popAlert, showSelfProgress } from '../../runtime/dialogs';
import { fallbackTo } from '../../runtime/fallback_image';
import { echoInit } from '../../runtime/lazy_images';
import { commonMyNavigationBar } from '../../runtime/nav_bar';
import { packageFileUrl } from '../../runtime/package_files';
import { createListPaging, END_TOASTS, noOutcome } from '../../runtime/paging';
import { creatRandomNum, showFailure } from '../../runtime/request';
import { LOADING } from '../../runtime/texts';
import { tellNoRanges } from '../library/query_ranges';
import { loadRanges, type RangeEntry } from '../library/query_ranges_requests';
import { rangeList } from '../library/range_list';
import { videoThumbUrl, WEIKE_CONTENT_FRAME, WEIKE_CONTENT_PAGE } from './weike_content_frame';
import { lessonPage } from './weike_requests';

// The micro-lessons of the chosen subject, version and knowledge point, by query range: the cloud's
// ranges (organisations, then groups) or a teacher's seven own kinds. A tap opens the detail over the window.

const WEIKE_WINDOW = 'weike_index_window';
const LIST_FAILED = '对不起，获取微课列表失败';

/** A lesson as listed (id, wkds_name, teacher_name, create_time, play_count, thumb_id, is_phone_wk,
 * phone_wk_file_id), with its thumbnail's address. */
type Entry = Row & { thumb: string };

const DEFAULT_PICTURE = packageFileUrl('image/yingyong/weike/wk_default.png');

export default definePage({
  setup({ c, update }) {
    const p = c.env.pageParam;
    const headerH = Number(p.header_h) || 0;
    // Anything but 2, a missing parameter included, is treated as 1, so the two-way choices in the
    // query need no third case.
    const fromType = Number(p.wk_from_type) === 2 ? 2 : 1;
    // Undefined means that no page has arrived yet; an empty array means that the server had none,
    // and only then is the empty notice drawn.
    let rows: Entry[] | undefined;
    // Joins the range loader to the paging: the first callback fetches the ranges and builds the
    // bar, the second reloads from page 1. The paging constant is declared further down, which
    // works because the callback reads it only when it runs.
    const ranges = rangeList(
      c,
      async () => {
        showSelfProgress(c, LOADING);
        const entries = await loadRanges(c, fromType === 2);
        if (entries) openBar(entries);
        else tellNoRanges(c);
      },
      () => paging.initData(1),
    );

    /** A stored choice counts when it holds any text (the picker's -2 included). */
    const stored = (key: string) => {
      const v = c.prefs.get(key);
      return v === undefined || v === '' ? undefined : v;
    };

    // Builds the query afresh for each page, so a changed keyword, range or stored choice takes
    // effect on the next request.
    const query = (page: number) => {
      const version = stored('wk_version_id');
      const knowledge = stored('wk_knowledge_id');
      // The range id goes into view for kind 1 and into bType for kind 2, with -1 in the other
      // field: a teacher's first range 6 sends view -1 and bType 6. With a version stored, is_root
      // is 1 when the knowledge and version names match and 0 otherwise; without one it is 2.
      // Whitespace is removed from the keyword, inner spaces included.
      return {
        view: fromType === 1 ? ranges.range : -1,
        bType: fromType === 1 ? -1 : ranges.range,
        is_root: version ? (c.prefs.get('wk_knowledge_name') === c.prefs.get('wk_version_name') ? 1 : 0) : 2,
        cnode: version ? 1 : -1,
        keyword: ranges.keyword.replace(/\s+/g, ''),
        nid: knowledge ?? -1,
        pageNumber: page,
        pageSize: BASE_PAGE_SIZE,
        random_num: 0,
        sort_order: 2,
        scheme_id: version ?? -1,
        sort_type: 4,
        wk_type: 0,
        wkds_type: fromType,
        subject_id: c.prefs.get('wk_km_id') ?? '',
      };
    };

    const paging = createListPaging<Entry[]>(c, {
      end: END_TOASTS.own,
      async fetch(page) {
        const values: Record<string, string | number> = query(page);
        // Replaces the placeholder 0 with a new number for each request. Assigning to an existing
        // key keeps its place in the query's order.
        values.random_num = creatRandomNum(c);
        const got = await lessonPage(c, values);
        // On failure the progress and the pull-down header are both ended here before the alert,
        // and the paging is told that there was no result, so show does not run and the rows on
        // screen stay.
        if (!got) {
          hideProgress(c);
          c.refreshHeaderLoadDone();
          showFailure(c, { text: LIST_FAILED, shown: 'alert' });
          return noOutcome();
        }
        // The thumbnail address is worked out once per row here, so the card only has to read it.
        // The configuration is asserted, so it must be loaded before any page is fetched.
        const rows = got.rows.map((e) => ({
          ...e,
          thumb: videoThumbUrl(ranges.config()!, String(e.thumb_id ?? '')),
        }));
        c.closeFrame('weike_menu_frame');
        return { rows, totalPages: got.totalPage };
      },
      show(page, got) {
        // Page 1 replaces the list, which is what a pull-down or a new range needs; later pages
        // are added behind it.
        rows = page === 1 ? got : [...(rows ?? []), ...got];
        update();
        // Lazy loading has to work on the images just drawn, so it is started 300 ms after the
        // redraw is asked for.
        setTimeout(() => echoInit(c), 300);
      },
    });

    // Removes the earlier bar before building another. With no ranges there is nothing to list, so
    // the window is sent back once the alert closes.
    const openBar = (entries: RangeEntry[]) => {
      commonCloseNavigationBar(c);
      if (entries.length === 0) {
        hideProgress(c);
        popAlert(c, NO_SCHEME, {
          afterClose: () => c.execScript({ name: WEIKE_WINDOW, script: scriptCall('back') }),
        });
        return;
      }
      // The ids are registered in the same order as the bar's items, because the bar reports a
      // choice by index.
      ranges.entries(entries.map((r) => r.id));
      commonMyNavigationBar(c, {
        y: headerH + 50,
        items: entries,
        winName: WEIKE_WINDOW,
        frameName: 'weike_index_frame',
        backFun: 'callBackNew',
      });
    };

    // Both scripts go to the window before the frame opens, so its title and back step already fit
    // the detail. The frame starts at the header's lower edge and so also covers the area of the
    // range bar, which begins 50 lower.
    const openWeikeContent = (e: Entry) => {
      c.execScript({ name: WEIKE_WINDOW, script: scriptCall('reWindowName', String(e.wkds_name ?? '')) });
      c.execScript({ name: WEIKE_WINDOW, script: scriptCall('reBackType', 'content') });
      commonOpenFrame(c, {
        name: WEIKE_CONTENT_FRAME,
        url: WEIKE_CONTENT_PAGE,
        top: headerH,
        bgColor: '#ffffff',
        pageParam: {
          wk_id: e.id,
          is_phone_wk: e.is_phone_wk,
          phone_wk_file_id: e.phone_wk_file_id,
          header_h: headerH,
        },
      });
    };

    // The image starts with the packaged picture and carries its real address in data-echo for the
    // lazy loader; a failed load falls back to the packaged picture. Only the first ten characters
    // of the creation time are shown.
    const card = (
      e: Entry,
    ) => html`<li class="wk" data-id=${String(e.id)} @click=${() => openWeikeContent(e)}>
      <img src=${DEFAULT_PICTURE} data-echo=${e.thumb} data-echo-placeholder=${DEFAULT_PICTURE} alt=""
        @error=${fallbackTo(DEFAULT_PICTURE)} />
      <div class="info">
        <div class="name">${e.wkds_name}</div>
        <div>教师：${e.teacher_name} 发布 ：${String(e.create_time ?? '').slice(0, 10)}</div>
        <div>浏览次数：${String(e.play_count ?? 0)}次</div>
      </div>
    </li>`;

    const view_ = () => html`<style>
        .wk-list ul { margin: 0; padding: 0; list-style: none; }
        .wk-list li { display: flex; gap: 10px; padding: 10px; border-bottom: 1px solid #eee; cursor: pointer; }
        .wk-list img { width: 100px; height: 75px; object-fit: cover; }
        .wk-list .name { font-size: 15px; color: #333; }
        .wk-list .empty { padding: 80px 0; text-align: center; color: #999; }
      </style>
      <div class="wk-list">
        <ul id="wk_list">${(rows ?? []).map(card)}</ul>
        ${rows && rows.length === 0 ? html`<div class="empty">暂无微课</div>` : nothing}
      </div>`;

    return {
      view: view_,
      ready() {
        void ranges.start(paging, Number(p.showProgress) === 1);
      },
      api: {
        ...ranges.api,
        initData: paging.api.initData,
      },
    };
  },
});
