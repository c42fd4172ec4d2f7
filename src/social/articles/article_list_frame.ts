import { html } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { commonCloseNavigationBar, commonOpenWin } from '../../runtime/common';
import { hideProgress, popToast, showSelfProgress } from '../../runtime/dialogs';
import { commonMyNavigationBar } from '../../runtime/nav_bar';
import { commonScrollBottomReload, REFRESH_HEADER } from '../../runtime/paging';
import { createSwipeRows, swipeButton } from '../../runtime/swipe_rows';
import { DELETE_FAILED, DELETING, LOADING } from '../../runtime/texts';
import { PICTURE_PLACEHOLDER, pref } from '../circle';
import { type ArticleItem, createArticleList, NO_ARTICLES } from './article_list';
import { deleteArticle, getCateGory } from './list_requests';
import { type ListFilter, MY_ARTICLES } from './list_types';
import { WZ, WZ_KEYS, wzUrl } from './page_names';

// The two list frames of the articles window: My articles (counters above, rows that slide open to
// "删除") and an organisation's list by tab. Each opens its category bar, which picks "全部" at once.

/** The heights above a list: the counters panel (My articles only), the search bar and the category bar. */
export const PANEL_H = 200;
const SEARCH_H = 50;
const CATEGORY_FAILED = '获取文章分类失败';
export const BAR_H = 45;
const DELETE_RELOAD_MS = 3000;

interface ListKind {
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
      const inWindow = (name: string) => c.execScript({ name: WZ.index, script: scriptCall(name) });

      async function openNavigationBar() {
        const items = await getCateGory(c, filter);
        hideProgress(c);
        if (!items) {
          popToast(c, CATEGORY_FAILED);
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
        c.prefs.set(WZ_KEYS.category, String(id ?? '0'));
        list.loadData(id, 1, true, LOADING);
      };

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

      const deleteWz = () => {
        showSelfProgress(c, DELETING);
        setTimeout(() => {
          inWindow('getBlogInfo');
          list.loadData(pref(c, WZ_KEYS.category) || 0, 1, true, DELETING);
        }, DELETE_RELOAD_MS);
      };

      async function removeArticle(a: ArticleItem) {
        const deleted = await deleteArticle(c, a);
        hideProgress(c);
        if (deleted) deleteWz();
        else popToast(c, DELETE_FAILED);
      }

      const body = (a: ArticleItem) => html`<img
          class="wz-thumb"
          src=${PICTURE_PLACEHOLDER}
          data-echo=${a.wz_thumb_url || PICTURE_PLACEHOLDER}
          data-echo-placeholder=${PICTURE_PLACEHOLDER}
          alt=""
        />
        <div class="wz-body">
          <div class="wz-title">${a.title}</div>
          <div class="wz-line">作者：${a.person_name}</div>
          <div class="wz-line">${kind.mine ? '发布 ：' : '发布：'}${a.create_time.slice(0, 10)}</div>
          <div class="wz-line wz-counts">
            <span>浏览&nbsp;${a.browse_num}</span><span>评论&nbsp;${a.comment_num}</span
            ><span>点赞&nbsp;${a.praise_count}</span>
          </div>
        </div>`;

      const row = (a: ArticleItem) =>
        kind.mine
          ? swipe.row(String(a.id), {
              className: 'wz-row',
              body: html`<div class="wz-item">${body(a)}</div>`,
              buttons: [swipeButton('删除', () => void removeArticle(a))],
              onTap: () => openReader(a),
            })
          : html`<li class="wz-row"><div class="wz-item" @click=${() => openReader(a)}>${body(a)}</div></li>`;

      const rows = () => {
        const shown = list.rows;
        if (shown === undefined) return '';
        return shown.length === 0 ? html`<li class="wz-empty">${NO_ARTICLES}</li>` : shown.map(row);
      };

      return {
        view: () => html`<style>
            .wz-list { margin: 0; padding: 0; list-style: none; }
            .wz-row { border-bottom: 1px solid #eee; background: #fff; list-style: none; }
            .wz-item { display: flex; gap: 10px; padding: 10px 12px; cursor: pointer; }
            .wz-thumb { width: 90px; height: 68px; object-fit: cover; flex: none; background: #f3f3f3; }
            .wz-body { flex: 1; min-width: 0; font-size: 13px; color: #888; }
            .wz-title { font-size: 16px; color: #333; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
            .wz-counts span { margin-right: 10px; }
            .wz-empty { text-align: center; color: #999; padding: 40px 0; }
          </style>
          <ul class="wz-list" id="wzlist_div">
            ${rows()}
          </ul>`,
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
          setKeyword(k) {
            filter.keyword = String(k ?? '');
            list.loadData(list.category, 1, true, LOADING);
          },
          ...(kind.mine
            ? { deleteWz }
            : {
                setType(tab: Literal) {
                  const t = Number(tab);
                  if (![1, 2, 3].includes(t)) return;
                  filter.tab = t;
                  openNavigationBar();
                },
              }),
        },
      };
    },
  });
}
