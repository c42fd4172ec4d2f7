/*
 * Lists works in one frame and swaps between the activity's works and the user's own without being
 * reopened. Paging calls `fetch` for a page of rows, which become card items with the base config,
 * and `show` stores them in `items`, from which the view draws. A tap on a card opens the work's
 * frame; a tap on a tile looks its resource up first, then plays it in place or hands it on.
 * Before a frame is opened over the list, the surrounding window is told its new back state, so
 * that its back handling knows what lies on top.
 */
import { html, nothing } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { type BaseConfig, loadBaseConfig } from '../../runtime/base_config';
import { common_openDocument } from '../../runtime/open_resource';
import { createListPaging } from '../../runtime/paging';
import { photoBrowserApi } from '../../runtime/photo_browser';
import { showFailure } from '../../runtime/request';
import { OPEN_FAILED_TRY_AGAIN } from '../../runtime/texts';
import { fileAddress, lookUpResource, openResource, type Tile } from './files';
import { inlineAudio } from './inline_audio';
import { ADD_ZUOPIN_FRAME, CONTENT_FRAME, HD_WINDOW, inWindow, pageUrl } from './names';
import { listOutcome, topics } from './requests';
import { featuredFirst, tileKey, WORKS_STYLE, type WorkItem, workCard, workItem } from './work_card';

// The works of an activity (view 2) or the user's own (view 3), featured first on every page. An mp3
// plays inside its tile; every other attachment goes to the opener.

const LIST_FAILED = '获取活动作品列表失败，请稍候重试';
const LIST_EMPTY = '暂无作品';

/**
 * `items` stays undefined until a page has arrived, while an empty array means an answer without
 * works. The empty text depends on that difference and does not flash up during loading.
 */
export default definePage({
  setup({ c, update }) {
    const param = c.env.pageParam;
    const topicId = String(param.id ?? '');
    // Zero, a missing value and text that is no number all end as 45, because 0 and NaN are falsy.
    const header_h = Number(param.header_h) || 45;
    let view = Number(param.type) === 3 ? 3 : 2;
    let items: WorkItem[] | undefined;
    let cfg: BaseConfig | undefined;
    const audio = inlineAudio(c, update);

    const paging = createListPaging<WorkItem[]>(c, {
      modal: false,
      async fetch(page) {
        const ret = await topics.phoneWorks(c, topicId, page, view === 3);
        // The config is loaded with the first page and kept for later ones. `openAttachment` reads
        // the same variable to build an mp3's address.
        cfg ??= await loadBaseConfig(c);
        const config = cfg;
        // Sorting covers just the rows of this page, so a featured work on page 2 still stands
        // below all of page 1.
        return listOutcome(ret, LIST_FAILED, (rows) =>
          featuredFirst(rows).map((row) => workItem(c, config, row)),
        );
      },
      show(page, rows) {
        // Page 1 replaces the list and later pages are appended: 10 rows followed by 4 give 14.
        items = page === 1 || !items ? rows : [...items, ...rows];
        update();
      },
    });

    // Dropping the old items before the request keeps one tab's works from standing under the
    // other tab's heading while the answer is awaited.
    function changeHd(n: Literal) {
      view = Number(n) === 3 ? 3 : 2;
      items = undefined;
      update();
      paging.initData(1);
    }

    function openXQ(item: WorkItem) {
      inWindow(c, HD_WINDOW, 'reBackType', 'content');
      // Another 45 pixels stay free below the header: with header_h 45 and a window 640 high, the
      // frame starts at 90 and is 550 high.
      const y = header_h + 45;
      c.openFrame({
        name: CONTENT_FRAME,
        url: pageUrl(CONTENT_FRAME),
        rect: { x: 0, y, w: 'auto', h: c.env.winHeight - y },
        pageParam: {
          header_h,
          id: String(item.row.id),
          avatar_fileid: item.avatar,
          person_id: param.person_id,
        },
        bounces: false,
        bgColor: '#fff',
      });
    }

    async function openAttachment(item: WorkItem, tile: Tile, index: number, e: Event) {
      // This must run before the first await, while the event is still being dispatched; otherwise
      // the tap could also reach the card's own handler and open the work.
      e.stopPropagation();
      const res = await lookUpResource(c, { resource_id_int: tile.resource_id_int });
      if (!res) return showFailure(c, { text: OPEN_FAILED_TRY_AGAIN });
      // The mp3 branch keys the sound by item and tile index, so that `toggle` can tell one tile
      // from another.
      if (tile.resource_format !== 'mp3') openResource(c, res, HD_WINDOW, 'hdzp_picture');
      else if (cfg) audio.toggle(tileKey(item, index), fileAddress(cfg, res.file_id, res.resource_format));
    }

    function openAddZuoPin() {
      inWindow(c, HD_WINDOW, 'reBackType', 'add');
      c.openFrame({
        name: ADD_ZUOPIN_FRAME,
        url: pageUrl(ADD_ZUOPIN_FRAME),
        rect: { x: 0, y: header_h, w: 'auto', h: c.env.winHeight - header_h },
        pageParam: { header_h, id: topicId },
        bounces: true,
        bgColor: '#fff',
      });
    }

    return {
      view: () => html`${WORKS_STYLE}
        <div class="zthd-works">
          ${view === 3 ? html`<div id="mine">我的作品</div>` : nothing}
          <ul id="works">${(items ?? []).map((item) =>
            workCard(item, {
              active: false,
              audio,
              open: () => openXQ(item),
              openTile: (tile, index, e) => openAttachment(item, tile, index, e),
            }),
          )}</ul>
          ${items && items.length === 0 ? html`<div class="empty" id="empty">${LIST_EMPTY}</div>` : nothing}
        </div>`,
      ready: () => paging.start(),
      api: {
        ...paging.api,
        changeHd,
        openAddZuoPin,
        stopVoice: () => audio.stop(),
        ...photoBrowserApi(c),
        closeTxt: () => common_openDocument.closeTxt(c),
      },
    };
  },
});
