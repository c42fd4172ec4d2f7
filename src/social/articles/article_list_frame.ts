/*
 * Defines the page of an articles list frame, in a My articles or an organisation form chosen by
 * the kind passed in. Setup builds one filter object that the category request, the list and the
 * reader all read, so a change of tab or keyword takes effect with the next request. Showing the
 * frame opens the category bar first; rows are loaded when the bar calls back callBackNew, which
 * also stores the chosen category. A deletion or a pull to refresh on My articles reaches out to
 * the window as well, so that its counters follow the list.
 */
import type { Literal } from '../../platform/container';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { commonCloseNavigationBar, commonOpenWin } from '../../runtime/common';
import { hideProgress, showSelfProgress } from '../../runtime/dialogs';
import { commonMyNavigationBar } from '../../runtime/nav_bar';
import { commonScrollBottomReload, REFRESH_HEADER } from '../../runtime/paging';
import { showFailure } from '../../runtime/request';
import { createSwipeRows } from '../../runtime/swipe_rows';
import { DELETE_FAILED, DELETING, LOADING } from '../../runtime/texts';
import { pref } from '../circle';
import { type ArticleItem, createArticleList } from './article_list';
import { articleListView } from './article_list_view';
import { deleteArticle, getCateGory } from './list_requests';
import { type ListFilter, MY_ARTICLES } from './list_types';
import { WZ, WZ_KEYS, wzUrl } from './page_names';

// The two list frames of the articles window: My articles (counters above, rows that slide open to
// "删除") and an organisation's list by tab. Each opens its category bar, which picks "全部" at once.

/** The heights above a list: the counters panel (My articles only), the search bar and the category bar. */
export const PANEL_H = 200;
/**
 * Counted into barTop for both kinds. With a header of 45 the bar starts at 45 + 200 + 50 = 295 on
 * My articles and at 45 + 50 = 95 on an organisation's list.
 */
const SEARCH_H = 50;
const CATEGORY_FAILED = '获取文章分类失败';
/**
 * openListFrame adds this to barTop, so the list starts right below the bar: 340 on My articles
 * and 140 elsewhere for a header of 45.
 */
export const BAR_H = 45;
/**
 * The wait between a successful deletion and the reload of rows and counters.
 */
const DELETE_RELOAD_MS = 3000;

interface ListKind {
  /**
   * Also handed to the category bar as the frame to call back, so it must be the name the frame
   * was opened under.
   */
  name: typeof WZ.myList | typeof WZ.allList;
  mine: boolean;
}

export const LIST_KINDS = {
  mine: { name: WZ.myList, mine: true },
  organisation: { name: WZ.allList, mine: false },
} as const satisfies Record<string, ListKind>;

/** Where the window lays the list's category bar. */
export const barTop = (headerH: number, mine: boolean) => headerH + (mine ? PANEL_H : 0) + SEARCH_H;

export function defineArticleList(kind: ListKind): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const p = c.env.pageParam;
      const header_h = Number(p.header_h) || 0;
      // Changed in place by setKeyword and setType; the list gets it through a function and so
      // reads the current values. For My articles the menu type and id are fixed and the page
      // parameters are ignored.
      const filter: ListFilter = {
        menuType: kind.mine ? MY_ARTICLES : Number(p.menu_type) || 0,
        menuId: kind.mine ? '1' : String(p.menu_id ?? ''),
        tab: 1,
        keyword: '',
      };
      const swipe = createSwipeRows(update);
      // New rows come closed.
      const list = createArticleList(
        c,
        () => filter,
        () => {
          swipe.reset();
          update();
        },
      );
      // Runs a function of the surrounding window, which draws the counters; the frame can't
      // change them itself.
      const inWindow = (name: string) => c.execScript({ name: WZ.index, script: scriptCall(name) });

      // Asks for the categories first and closes the old bar only once they have come, so a failed
      // request leaves the old bar standing under the error message.
      async function openNavigationBar() {
        const items = await getCateGory(c, filter);
        hideProgress(c);
        if (!items) {
          showFailure(c, { text: CATEGORY_FAILED });
          return;
        }
        commonCloseNavigationBar(c);
        commonMyNavigationBar(c, {
          y: barTop(header_h, kind.mine),
          items,
          winName: WZ.index,
          frameName: kind.name,
          backFun: 'callBackNew',
        });
      }

      const callBackNew = (id: Literal) => {
        // Stored before loading because deleteWz reads the category back from here. A null id is
        // stored as "0".
        c.prefs.set(WZ_KEYS.category, String(id ?? '0'));
        list.loadData(id, 1, true, LOADING);
      };

      // The reader gets the list's current category and filter along with the article, so it knows
      // which list it was opened from.
      const openReader = (a: ArticleItem) =>
        commonOpenWin(c, {
          name: WZ.reader,
          url: wzUrl(WZ.reader),
          pageParam: {
            header_h,
            wz_id: a.id,
            wz_name: a.title_base64,
            expand_id: a.expand_id,
            lx_id: list.category,
            menu_type: filter.menuType,
            menu_id: filter.menuId,
            type: kind.mine ? 0 : 1,
          },
        });

      // Keeps the progress up during the wait, then refreshes the counters and loads page 1. The
      // category is read after the wait, so one picked meanwhile is respected; an empty preference
      // becomes 0. It is also in the api of My articles, where another page can call it after a
      // deletion of its own.
      const deleteWz = () => {
        showSelfProgress(c, DELETING);
        setTimeout(() => {
          inWindow('getBlogInfo');
          list.loadData(pref(c, WZ_KEYS.category) || 0, 1, true, DELETING);
        }, DELETE_RELOAD_MS);
      };

      async function removeArticle(a: ArticleItem) {
        const deleted = await deleteArticle(c, a);
        // Runs for either outcome; on success deleteWz puts up its own progress right after.
        hideProgress(c);
        if (deleted) deleteWz();
        else showFailure(c, { text: DELETE_FAILED });
      }

      return {
        view: () =>
          articleListView(list.rows, kind.mine, swipe, {
            open: openReader,
            remove: (a) => void removeArticle(a),
          }),
        ready() {
          commonScrollBottomReload(c, list.paging);
          c.setRefreshHeaderInfo({ ...REFRESH_HEADER }, () => {
            list.paging.reload();
            if (kind.mine) inWindow('getBlogInfo');
          });
          openNavigationBar();
        },
        api: {
          ...list.paging.api,
          openNavigationBar,
          loadData: (cat, page, reload, title) => list.loadData(cat, page, reload, title),
          callBackNew,
          // Searches within the current category and starts again at page 1; null or undefined
          // clears the keyword.
          setKeyword(k) {
            filter.keyword = String(k ?? '');
            list.loadData(list.category, 1, true, LOADING);
          },
          ...(kind.mine
            ? { deleteWz }
            : {
                setType(tab: Literal) {
                  const t = Number(tab);
                  // Number turns unusable input into NaN, which is refused here together with 0, 4
                  // and the like, so the filter holds only 1, 2 or 3.
                  if (![1, 2, 3].includes(t)) return;
                  filter.tab = t;
                  // The rows are not loaded here: the new bar's pick does that through
                  // callBackNew, with a category that belongs to the new tab.
                  openNavigationBar();
                },
              }),
        },
      };
    },
  });
}
