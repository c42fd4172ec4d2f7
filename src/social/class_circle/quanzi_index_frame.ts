/*
 * Shows the posts of one circle page by page under a to-do strip and passes header changes to the
 * window named in `from_name`. Once `ready` has set the circle, paging takes over: `fetch` asks
 * for the strip and a page and turns posts into cards, then `show` merges the cards and redraws.
 * Both work on one `state` object, so a switch of circle writes `state.circle` first and then
 * starts again at page 1. Taps lead from a card to the detail window or the picture browser.
 */
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { type BaseConfig, loadBaseConfig } from '../../runtime/base_config';
import { commonOpenFrame, commonOpenWin } from '../../runtime/common';
import { commonShowProgress } from '../../runtime/dialogs';
import { createListPaging, REFRESH_HEADER } from '../../runtime/paging';
import { photoBrowser, photoBrowserApi } from '../../runtime/photo_browser';
import { showFailure } from '../../runtime/request';
import { CIRCLES_FAILED_TRY_AGAIN, LOADING } from '../../runtime/texts';
import { goYyIndex } from '../../shared/launcher/launcher';
import { addBrowseNum, BROWSE_FAILED } from '../article_requests';
import { CLASS_CIRCLE, inWindow, PAGES, pref, SCHOOL_CIRCLE, STUDENT, TEACHER } from '../circle';
import { feedPage, todoParts } from './feed_requests';
import {
  type Card,
  cardsShown,
  changedCircle,
  composerFrame,
  contentWindowParam,
  openedCircle,
  openedFeed,
  toCard,
} from './feed_state';
import { feedView } from './feed_view';

// The post list of one circle, with the to-do strip above it; the tab of the main window and the
// frame of the circle window alike. Header work runs in the window named by `from_name`.

const TODO_FAILED = '获取待办事项失败，请稍候重试';

export default definePage({
  setup({ c, update }) {
    const param = c.env.pageParam;
    const from_name = String(param.from_name || 'root');
    // A `header_h` that is absent or not numeric becomes 0.
    const header_h = Number(param.header_h) || 0;
    const state = openedFeed();
    let cfg: BaseConfig | undefined;
    const identity = () => pref(c, 'identity');

    const paging = createListPaging<Card[]>(c, {
      modal: false,
      // Every page load refreshes the to-do strip, the bottom loading included.
      async fetch(page) {
        // Not awaited, so the strip and the posts load side by side and a failed strip does not
        // hold the posts back.
        get_waithandle_list();
        // The number tells after the await whether a later load has begun. If ask 3 gets no answer
        // while ask 4 is already under way, 3 is not equal to `state.asks` and the cards are left
        // to ask 4.
        const ask = ++state.asks;
        const ret = await feedPage(c, state.circle.org_type, String(state.circle.org_id), page);
        if (!ret) {
          // No answer at all: what was shown can no longer be trusted.
          if (ask === state.asks) {
            state.cards = [];
            update();
          }
          return { failure: CIRCLES_FAILED_TRY_AGAIN };
        }
        // A refusal returns before `state` is touched, so the cards already held stay, unlike
        // after no answer.
        if (ret.refused) return { failure: CIRCLES_FAILED_TRY_AGAIN };
        cfg ??= await loadBaseConfig(c);
        // The constant keeps the loaded type inside the `map` callback, where TypeScript would
        // again see the outer `let` as possibly undefined.
        const config = cfg;
        state.category_id = ret.category_id;
        return {
          rows: ret.posts.map((r) => toCard(config, r, c.env.winWidth, c.env.winHeight)),
          totalPages: ret.totalPages,
        };
      },
      show(page, rows) {
        state.cards = cardsShown(state.cards, page, rows);
        update();
      },
    });

    async function get_waithandle_list() {
      const parts = await todoParts(c);
      if (!parts) {
        showFailure(c, { text: TODO_FAILED });
        return;
      }
      state.todo = parts;
      update();
    }

    // ---- taps ----

    function openXQ(card: Card, type: 0 | 1) {
      const row = card.row;
      const countVisit = async () => {
        if (!(await addBrowseNum(c, String(row.id)))) showFailure(c, { text: BROWSE_FAILED });
      };
      // The count runs on its own: the detail opens without waiting for it, and a failed count
      // costs no more than a message.
      void countVisit();
      commonOpenWin(c, {
        name: 'quanzi_content_window',
        url: PAGES.content,
        pageParam: contentWindowParam(card, state, {
          header_h,
          from_name,
          type,
          currentPage: paging.currentPage,
        }),
      });
    }

    function openImage(card: Card, index: number) {
      // The back type is set before the browser opens, and closing the browser runs the window's
      // `back` to undo it.
      inWindow(c, from_name, 'reBackType', 'picture');
      photoBrowser.open(c, card.full, index, () => inWindow(c, from_name, 'back'));
    }

    // ---- functions of the protocol ----

    const initData = paging.api.initData;

    // Order matters here. `fetch` reads `state.circle`, so it is replaced before the reload, and
    // `changeClass` goes ahead of `changeNavigationBar` because the circle window compares the new
    // id with the student's class there.
    function change_type(kind: Literal, id: Literal, name: Literal) {
      state.circle = changedCircle(kind, id, name);
      initData(1);
      inWindow(c, from_name, 'changeClass', id, state.circle.org_name);
      if (state.circle.org_type === SCHOOL_CIRCLE) {
        inWindow(c, from_name, 'qzaddIsShow', identity() === TEACHER);
        inWindow(c, from_name, 'changeNavigationBar', SCHOOL_CIRCLE);
      } else {
        // `id` may be a number while the preference is compared as text. With class '301', an id
        // of 302 hides the add button; 301 sends nothing here.
        if (identity() === STUDENT && String(id) !== pref(c, 'class_id'))
          inWindow(c, from_name, 'qzaddIsShow', false);
        inWindow(c, from_name, 'changeNavigationBar', CLASS_CIRCLE);
      }
    }

    function openAddFrame() {
      const teacher = identity() === TEACHER;
      const school = teacher && state.circle.org_type === SCHOOL_CIRCLE;
      // Anyone but a teacher writes to the class held in the preferences, whichever circle is on
      // show.
      if (!teacher)
        state.circle = { ...state.circle, org_id: pref(c, 'class_id'), org_name: pref(c, 'class_name') };
      if (school) inWindow(c, from_name, 'reBackType', 'xxadd');
      commonOpenFrame(c, composerFrame(state.circle, school, { header_h, from_name }));
    }

    return {
      view: () =>
        feedView(state.todo, state.cards, {
          homework: () => goYyIndex(c, 'zuoyeXsJy_index_window', 1, '', false),
          news: () => goYyIndex(c, 'bjtz_index_window', 1, '', false),
          open: openXQ,
          picture: openImage,
        }),
      ready() {
        // The circle must be set before paging starts, since the first load already asks by its
        // type and id.
        state.circle = openedCircle(param, pref(c, 'class_id'));
        paging.start();
        // A pull-down reloads the to-do strip with page 1.
        c.setRefreshHeaderInfo({ ...REFRESH_HEADER }, () => {
          commonShowProgress(c, LOADING, false);
          initData(1);
        });
      },
      api: {
        initData,
        change_type,
        openAddFrame,
        get_waithandle_list,
        ...photoBrowserApi(c),
      },
    };
  },
});
