/*
 * Lists the resources of the chosen range page by page and opens one in a detail frame. Once
 * ready, the range helper waits for the base configuration and may open the bar; the bar's report
 * sets the range and reloads through paging. Paging calls fetch, then show, which keeps the rows
 * and their kind for the view. The window can also start a load itself through loadData.
 */
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { commonCloseNavigationBar, commonOpenFrame } from '../../runtime/common';
import { commonShowProgress } from '../../runtime/dialogs';
import { echoInit } from '../../runtime/lazy_images';
import { commonMyNavigationBar } from '../../runtime/nav_bar';
import { createListPaging, END_TOASTS } from '../../runtime/paging';
import { showFailure } from '../../runtime/request';
import { text } from '../../runtime/text';
import { LOADING } from '../../runtime/texts';
import { tellNoRanges } from './query_ranges';
import { loadRanges } from './query_ranges_requests';
import { rangeList } from './range_list';
import { resourcePage } from './zy_index_requests';
import { type ResourceRecord, withDerived } from './zy_index_state';
import { resourcesView } from './zy_index_view';

// The resources of the committed knowledge point, by query range (the cloud kind) or by the user's own
// relation to them (my resources). A tap opens the detail over the whole area below the window's header.

export const ZY_WINDOW = 'zy_index_window';
const ZY_LIST_FRAME = 'zy_index_frame';
const ZY_CONTENT_FRAME = 'zy_content_frame';
const LIST_FAILED = '对不起，获取资源列表失败';

export default definePage({
  setup({ c, update }) {
    const p = c.env.pageParam;
    const headerH = Number(p.header_h) || 0;
    // Only 2 selects my resources; an absent or odd value falls back to 1, the cloud kind.
    const fromType = Number(p.zy_from_type) === 2 ? 2 : 1;
    // Cloud rows carry '-1' whatever their range, which timeLabel words as upload time. Among my
    // resources range '1' stays '1' and reads 收藏时间.
    const bType = (range: string) => (fromType === 1 ? '-1' : range);
    let rows: ResourceRecord[] | undefined;
    // Belongs to the rows on screen, not to the range last picked, so the time label changes
    // together with the rows.
    let shownType = '-1';
    // Both callbacks use constants declared further down, which works because they are called only
    // after setup has run through.
    const ranges = rangeList(
      c,
      async () => {
        const entries = await loadRanges(c, fromType === 2);
        if (entries) openBar(entries);
        else tellNoRanges(c);
      },
      () => paging.initData(1),
    );

    const paging = createListPaging<{ list: ResourceRecord[]; bType: string }>(c, {
      end: END_TOASTS.own,
      modal: false,
      async fetch(page) {
        // Read before the await, since the bar may change the range while the request runs; the
        // rows must be labelled by the range they were asked for.
        const asked = ranges.range;
        const ret = await resourcePage(c, fromType, ranges, page);
        // Runs before the result is checked, so the picker is told to close after a failed load
        // too.
        c.execScript({ name: ZY_WINDOW, script: scriptCall('closeFirstPicker') });
        if (!ret) {
          showFailure(c, { text: LIST_FAILED, shown: 'alert' });
          return { failure: '' };
        }
        return {
          rows: {
            list: ret.rows.map((r) => withDerived(r, ranges.config())),
            bType: bType(asked),
          },
          totalPages: ret.totalPage,
        };
      },
      show(page, got) {
        // Page 1 replaces the rows and later pages are appended, so a reload from page 1 cannot
        // double the list.
        rows = page === 1 ? got.list : [...(rows ?? []), ...got.list];
        shownType = got.bType;
        update();
        setTimeout(() => echoInit(c), 300);
      },
    });

    const openBar = (entries: { id: string; title: string }[]) => {
      commonCloseNavigationBar(c);
      // The ids must keep the order of the bar's items, because its report is an index: among my
      // own kinds, index 2 is id '1'. They are stored before the bar opens so that its first
      // report finds them.
      ranges.entries(entries.map((e) => e.id));
      commonMyNavigationBar(c, {
        y: headerH + 50,
        h: 45,
        items: entries,
        winName: ZY_WINDOW,
        frameName: ZY_LIST_FRAME,
        backFun: 'callBackNew',
      });
    };

    // The parameters are what the detail page reads. The names stay in base64 for it to decode,
    // and shownType goes along so that it words the time as the list does.
    const openZyContent = (r: ResourceRecord) => {
      c.execScript({ name: ZY_WINDOW, script: scriptCall('reBackType', 'content') });
      commonOpenFrame(c, {
        name: ZY_CONTENT_FRAME,
        url: `widget://html/yingyong/${ZY_CONTENT_FRAME}`,
        top: headerH,
        bgColor: '#ffffff',
        pageParam: {
          file_id: r.file_id,
          file_name: r.resource_title_base64,
          resource_format: r.resource_format,
          thumb_url: r.zy_thumb_url,
          person_name: r.person_name_base64,
          org_name: r.org_name_base64,
          create_time: r.pub_time,
          resource_id_int: r.resource_id_int,
          preview_status: r.preview_status,
          iid: r.iid,
          zy_from_type: fromType,
          m3u8_status: r.m3u8_status,
          bType: shownType,
          header_h: headerH,
        },
      });
    };

    const view = () => resourcesView(rows, shownType, openZyContent);

    return {
      view,
      ready() {
        commonShowProgress(c, LOADING, false);
        void ranges.start(paging, Number(p.showProgress) === 1);
      },
      api: {
        ...ranges.api,
        loadData: (view, page, reload) => {
          // An empty view keeps the current range. The range is set before initData because fetch
          // reads it from there.
          ranges.setRange(text(view) || ranges.range);
          paging.initData(reload ? 1 : page);
        },
      },
    };
  },
});
