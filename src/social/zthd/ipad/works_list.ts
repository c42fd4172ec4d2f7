/*
 * Defines the tablet's list of works, for a whole activity or for the user's own. Paging fetches
 * rows, turns them into items and hands them to `show`, which keeps them in the closure's `items`
 * and redraws. Tapping a card opens the detail in another frame of the detail window, with the
 * item's current counts sent along. Changes come back through the page's api, which edits the
 * loaded items without fetching again, so anything altering `items` or `active` must call `update`
 * itself.
 */
import { html, nothing } from 'lit-html';
import type { Literal } from '../../../platform/container';
import { definePage, type PageDefinition } from '../../../platform/page';
import { type BaseConfig, loadBaseConfig } from '../../../runtime/base_config';
import { common_openDocument } from '../../../runtime/open_resource';
import { createListPaging } from '../../../runtime/paging';
import { photoBrowserApi } from '../../../runtime/photo_browser';
import { showFailure } from '../../../runtime/request';
import { OPEN_FAILED_TRY_AGAIN } from '../../../runtime/texts';
import { fileAddress, lookUpResource, openResource, type Tile } from '../files';
import { inlineAudio } from '../inline_audio';
import { decodeActivityParam, encodeWorkParam } from '../params';
import { listOutcome, RUNNING, topics } from '../requests';
import { tileKey, WORKS_STYLE, type WorkItem, workCard, workItem } from '../work_card';
import { DETAIL_WINDOW, inWindow, WORKS_DETAIL } from './names';

// The works of an activity, or the user's own works of it: ten a page, each with up to three tiles; a
// tap opens the work's detail beside the list, which reports its changes back here.

const LIST_FAILED = '获取活动作品信息失败，请稍候重试';
const LIST_EMPTY = '暂无作品';

type Item = WorkItem;

/**
 * The one choice that tells the two lists apart: it reaches the request, the detail's `type`, the
 * submit button and the photo browser's return name.
 */
interface WorksListOptions {
  /** The user's own works, with "发表作品" while the activity runs. */
  mine: boolean;
}

export function defineWorksList(opts: WorksListOptions): PageDefinition {
  const picBack = opts.mine ? 'picture_my_works' : 'picture_activity_works';
  return definePage({
    setup({ c, update, $ }) {
      const activity = decodeActivityParam(c.env.pageParam.oparam_base64);
      // Settled once at setup from the activity parameter, so the button does not appear or vanish
      // while the page stays open.
      const canSubmit = opts.mine && activity.time_text === RUNNING;
      // Undefined until the first page is shown, which keeps "暂无作品" from appearing while the list
      // is still loading.
      let items: Item[] | undefined;
      let active = '';
      let divider = false;
      let cfg: BaseConfig | undefined;
      const audio = inlineAudio(c, update);

      const paging = createListPaging<Item[]>(c, {
        async fetch(page) {
          $('#list_top')?.scrollIntoView?.();
          const ret = await topics.works(c, activity.id, page, opts.mine);
          // Loaded with the first fetch and kept for later pages. It must be there before the rows
          // are mapped, since workItem takes it.
          cfg ??= await loadBaseConfig(c);
          // A constant keeps the narrowed type inside the mapping callback, which the reassignable
          // `cfg` would lose.
          const config = cfg;
          return listOutcome(ret, LIST_FAILED, (rows) => rows.map((row) => workItem(c, config, row)));
        },
        show(page, rows) {
          // Page 1 replaces the list, so a reload starts afresh; later pages are appended. Ten
          // items followed by a page 2 of four make fourteen.
          items = page === 1 || !items ? rows : [...items, ...rows];
          update();
        },
      });

      // Compares as strings, because ids may come from other frames as numbers or text: 12 finds
      // "12". Only loaded items can be found.
      const find = (id: Literal) => items?.find((i) => String(i.row.id) === String(id));

      // Marks the card first, then closes the detail frame already open before asking the window
      // for a new one, so the new work does not meet the old frame.
      function openDetailFrame(item: Item) {
        active = String(item.row.id);
        update();
        c.closeFrame(WORKS_DETAIL);
        const param = encodeWorkParam({
          works_id: String(item.row.id),
          type: opts.mine ? 1 : 0,
          avatar_fileid: item.avatar,
          praise: item.praise,
          comment: item.comment,
          yulan: item.views,
        });
        inWindow(c, DETAIL_WINDOW, 'openWorksDetailFrame', param, opts.mine);
      }

      async function openAttachment(item: Item, tile: Tile, index: number, e: Event) {
        // Has to come before the first await: by the time the lookup answers, the click would
        // already have bubbled to the elements around the tile.
        e.stopPropagation();
        const res = await lookUpResource(c, { resource_id_int: tile.resource_id_int });
        if (!res) return showFailure(c, { text: OPEN_FAILED_TRY_AGAIN });
        // An mp3 plays inside the list, keyed by item and tile position; other kinds are opened
        // through the detail window. `cfg` is assigned in `fetch` before any item is built, hence
        // the assertion.
        if (tile.ext !== 'mp3') openResource(c, res, DETAIL_WINDOW, picBack);
        else audio.toggle(tileKey(item, index), fileAddress(cfg!, res.file_id, res.resource_format));
      }

      // Called with news about one work. `num` is the new total, not a difference: kind 0 with 5
      // sets the praises to 5, whatever they were. Kinds 1 and 3 do the same for comments and
      // views, and kind 2 drops the work and ignores `num`. A total that is not a number becomes
      // 0, and an id not loaded changes nothing.
      function setIndexFramePraiseOrCommentNum(kind: Literal, num: Literal, id: Literal) {
        const item = find(id);
        if (!item || !items) return;
        const n = Number(num) || 0;
        const k = Number(kind);
        if (k === 0) item.praise = n;
        else if (k === 1) item.comment = n;
        else if (k === 3) item.views = n;
        else if (k === 2) items = items.filter((i) => i !== item);
        update();
      }

      return {
        view: () => html`${WORKS_STYLE}<style>
            .zthd-works #add_work { position: fixed; top: 8px; right: 12px; z-index: 1; }
            .zthd-works #divider { position: fixed; top: 0; bottom: 0; right: 0; width: 2px; background: #1e9fff; }
          </style>
          <div class="zthd-works" id="list_top">
            ${canSubmit ? html`<button id="add_work" @click=${() => inWindow(c, DETAIL_WINDOW, 'openAddWorksFrame')}>发表作品</button>` : nothing}
            <ul id="works">${(items ?? []).map((item) =>
              workCard(item, {
                active: active === String(item.row.id),
                audio,
                open: () => openDetailFrame(item),
                openTile: (tile, index, e) => openAttachment(item, tile, index, e),
              }),
            )}</ul>
            ${items && items.length === 0 ? html`<div class="empty" id="empty">${LIST_EMPTY}</div>` : nothing}
            ${divider ? html`<div id="divider"></div>` : nothing}
          </div>`,
        ready: () => paging.start(),
        api: {
          initData: paging.api.initData,
          setIndexFramePraiseOrCommentNum,
          // The first argument is unused; the parameter is rebuilt from the loaded item, so it
          // carries the latest counts.
          openDetailFrame: (_param, id) => {
            const item = find(id);
            if (item) openDetailFrame(item);
          },
          // Moves the highlight only; no detail is opened.
          setLiCss: (id) => {
            active = String(id);
            update();
          },
          isShowBoxShow: (flag) => {
            divider = Number(flag) === 1;
            update();
          },
          stopVoice: () => audio.stop(),
          ...photoBrowserApi(c),
          closeTxt: () => common_openDocument.closeTxt(c),
        },
      };
    },
  });
}
