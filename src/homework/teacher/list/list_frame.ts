/*
 * Shows the teacher's homework list and loads it page by page. The list's state is one value in
 * the frame's setup, replaced rather than changed, and lent to the loader and the tab bar through
 * `ListHost`. Opening finds the current semester and builds the tab bar; choosing a tab then leads
 * to the server's time, the teaching plan where needed, and the loader, which draws the rows on
 * the time axis. Tapping a row opens a sheet, whose action reloads what was loaded so far.
 */
import type { Container, Literal } from '../../../platform/container';
import { definePage, type PageDefinition } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { optionalRows } from '../../../runtime/answer';
import { BASE_PAGE_SIZE } from '../../../runtime/base_config';
import { askTerms, commonGetCurrentDate } from '../../../runtime/dates';
import { hideProgress, popBottomToast, showSelfProgress } from '../../../runtime/dialogs';
import { commonMyNavigationBar, NAV_FRAME } from '../../../runtime/nav_bar';
import { REFRESH_HEADER } from '../../../runtime/paging';
import { FAILURE_TEXTS, showFailure } from '../../../runtime/request';
import { ALL_LOADED, DELETING, LOADING, PLAN_FAILED } from '../../../runtime/texts';
import { createTimeAxis } from '../../../runtime/time_axis';
import { getTeachPlanByPersonId } from '../homework_requests';
import { FOOTER_H, type ListVariant, TAB_BAR_H } from '../variants';
import { getShareRange, listPage } from './list_requests';
import {
  initialList,
  type ListState,
  type Loader,
  loaderOf,
  nextPage,
  pageAnswered,
  sheetOf,
  tabChosen,
  tabsOf,
  timeFieldOf,
  typeChosen,
  type ZyItem,
  zyItem,
} from './list_state';
import { groupHead, listView, monthText, rowView } from './list_view';
import { createSheets } from './sheets';

// The teacher's homework of one semester, what she collected and shared, and the cloud homework of a
// share range, grouped by year and month.

type LoadOptions = { deleting?: boolean; size?: number; loadedPages?: number };

/**
 * Shown while the list reloads after a removal; the wording follows the loader, as removing means
 * something different in each list.
 */
const REMOVING_TITLES: Record<Loader, string> = {
  teacher: DELETING,
  collect: '取消收藏中...',
  share: '取消共享中...',
};

export function defineListFrame(v: ListVariant): PageDefinition {
  const windowName = v.pages.indexWindow;
  return definePage({
    setup({ c, update }) {
      const headerH = Number(c.env.pageParam.header_h) || 0;
      let s: ListState = initialList();
      // The device's clock stands in only until the first answer of the server's time.
      let nowMs = Date.now();
      const x: ListHost = {
        c,
        headerH,
        state: () => s,
        keep: (next) => {
          s = next;
        },
        update,
        now: () => nowMs,
      };

      // Keeps window and frame in step: the window shows or hides its footer, and the frame gives
      // up or takes back that height. With a header of 45 the frame starts at 45 plus the tab
      // bar's height, or at 45 where the variant has no bar.
      const isShowFooterBtn = (show: 0 | 1) => {
        c.execScript({ name: windowName, script: scriptCall('isShowWinFooterBtn', show) });
        const top = headerH + (v.tabBar ? TAB_BAR_H : 0);
        c.setFrameAttr({
          name: c.env.frameName,
          rect: { x: 0, y: top, w: 'auto', h: c.env.winHeight - top - (show ? FOOTER_H : 0) },
          bounces: true,
        });
      };

      const sheets = createSheets(c, v, {
        footer: isShowFooterBtn,
        listType: () => s.type,
        currentPage: () => s.currentPage,
        // Wrapped in a function because `reloadLoaded` is declared further down and may only be
        // read once setup has passed it.
        reload: (deleting = false) => reloadLoaded(deleting),
      });

      const load = listLoader(x, sheets);

      const serverTime = async () => {
        nowMs = (await commonGetCurrentDate(c)).nowMillisecond;
      };

      // The default page is read at the call, so callers set `s.currentPage` first. The time is
      // fetched before the rows, since their deadlines are judged against it.
      const accordCommonBarIdGetData = async (opts: LoadOptions = {}, page = s.currentPage) => {
        await serverTime();
        // The teacher's own homework needs no plan. The other loaders ask with its subjects, so
        // these must be in the state before `load` reads it.
        if (loaderOf(s) !== 'teacher') {
          const plan = await getTeachPlanByPersonId(c, { type: 0 }, s.xqId);
          if (plan === 'failed') {
            hideProgress(c);
            showFailure(c, { text: PLAN_FAILED });
            return;
          }
          s = { ...s, subjectIds: plan.found };
        }
        load(page, opts);
      };

      /** After an action: every row loaded so far again, as one page; the counter then stands where it was. */
      const reloadLoaded = (deleting: boolean) =>
        accordCommonBarIdGetData(
          { deleting, size: s.currentPage * BASE_PAGE_SIZE, loadedPages: s.currentPage },
          1,
        );

      // The id is not used here; the index alone decides. A missing or unreadable index becomes 0,
      // the first tab.
      const callBackNew = (_id: Literal, index: Literal) => {
        s = tabChosen(s, Number(index) || 0);
        update();
        void accordCommonBarIdGetData();
      };

      const refresh = async () => {
        await serverTime();
        // Back to page 1 before loading, so the fresh rows replace the old ones instead of being
        // appended.
        s = { ...s, currentPage: 1 };
        await accordCommonBarIdGetData();
      };

      const openNavigationBar = tabBar(x, v, callBackNew);

      // The type is stored first because the tab bar is built from the state. Only type 1, the
      // teacher's own homework, has the footer.
      const changeType = (t: Literal) => {
        s = typeChosen(s, t);
        openNavigationBar(s.type);
        isShowFooterBtn(s.type === 1 ? 1 : 0);
      };

      const initData = async () => {
        showSelfProgress(c, LOADING, { modal: false });
        const o = await askTerms(c);
        if (!o.ok) {
          hideProgress(c);
          showFailure(c, { text: o.text });
          return;
        }
        // Without a current semester there is no id to ask with, so the progress is hidden and the
        // list stays empty.
        const current = o.xqlist.find((t) => t.SFDQXQ === 1);
        if (!current) return hideProgress(c);
        s = { ...s, xqId: String(current.XQ_ID) };
        // Asks for no rows itself: the first load comes out of the tab bar it opens, or directly
        // from `showTabs` where the variant has none.
        changeType(s.type);
      };

      return {
        view: () => listView(s),
        ready() {
          update();
          isShowFooterBtn(1);
          c.setRefreshHeaderInfo({ ...REFRESH_HEADER }, () => void refresh());
          c.on(
            'scrolltobottom',
            () => {
              const next = nextPage(s);
              if (!next) return popBottomToast(c, ALL_LOADED);
              // The counter moves on before the request, because the load takes its page from the
              // state.
              s = next;
              void accordCommonBarIdGetData();
            },
            { threshold: 100 },
          );
          initData();
        },
        api: {
          callBackNew,
          changeType,
          changeXqId: (id) => {
            s = { ...s, xqId: String(id) };
            openNavigationBar(s.type);
          },
          openNavigationBar,
          // The wrapper drops whatever a script passes, so it cannot be mistaken for load options.
          accordCommonBarIdGetData: () => void accordCommonBarIdGetData(),
          getTeacherZyList: (page, deleting, size) =>
            load(Number(page) || 1, {
              deleting: Number(deleting) === 1,
              size: Number(size) || BASE_PAGE_SIZE,
            }),
          ...sheets.api,
        },
      };
    },
  });
}

/** What the list frame's setup lends its loader and its tab bar. */
interface ListHost {
  c: Container;
  headerH: number;
  /**
   * Returns the state as it is at the call; after an await it must be read again.
   */
  state(): ListState;
  /** Keeps a new state without drawing it. */
  keep(next: ListState): void;
  update(): void;
  /** The server's time, for the rows' deadlines. */
  now(): number;
}

/** The loader of the list's pages, drawn on the time axis. */
function listLoader(x: ListHost, sheets: ReturnType<typeof createSheets>) {
  const { c } = x;
  // The list and tab the rows on screen belong to; an answer for another is dropped.
  let generation = 0;
  // The page being drawn, which decides replace or append, while a reload's counter stands elsewhere.
  let drawing: number | undefined;

  const axis = createTimeAxis<ZyItem>(c, {
    divName: 'j_list',
    // The sheet is chosen at the tap, from the state of that moment, not when the row is drawn.
    row: (r) => rowView(r, (item) => sheets.open(sheetOf(x.state(), item), item)),
    // After a reload of three pages the counter says 3, yet the rows were asked for as page 1 and
    // must replace the list, so `drawing` comes first.
    currentPage: () => drawing ?? x.state().currentPage,
    monthText,
    groupHead,
  });

  /** One page of the chosen tab; a reload asks for all rows loaded so far as page 1. */
  return async (page: number, opts: LoadOptions = {}) => {
    const s = x.state();
    const l = loaderOf(s);
    // If a second tab is tapped while the first is loading, the first holds 1 and the counter says
    // 2, so its late answer is dropped below.
    const asked = ++generation;
    const p = page === -1 ? 1 : page;
    if (opts.deleting) showSelfProgress(c, REMOVING_TITLES[l], { modal: false });
    const pending = listPage(c, { loader: l, state: s, page: p, size: opts.size ?? BASE_PAGE_SIZE });
    // The request is already under way; the pull-down header closes now instead of waiting for the
    // answer.
    c.refreshHeaderLoadDone();
    const ret = await pending;
    // Leaves before hiding the progress, which now belongs to the newer load.
    if (asked !== generation) return;
    hideProgress(c);
    // The rows on screen stay.
    if (!ret) return showFailure(c, { text: FAILURE_TEXTS.network });
    // Starts from the current state, not from `s`, which was read before the wait. It must be kept
    // before drawing, as `showPage` is given its row total.
    x.keep(pageAnswered(x.state(), ret, p, opts.loadedPages));
    const items = optionalRows(ret.zy_list).map((r) => zyItem(r, timeFieldOf(l), x.now()));
    // Page 1 clears the month and year, so headings start afresh. A later page carries the year
    // over, so its rows can continue a group already on screen.
    if (p === 1) {
      axis.commonSetMonthData(1, '');
      axis.template_data.year = '';
      x.update();
    } else axis.commonSetMonthData(2, axis.template_data.year);
    drawing = p;
    axis.showPage(items, (r) => r.at, x.state().totalRow);
    drawing = undefined;
  };
}

/** The tab bar of a list type: the three own tabs, or the share ranges. */
function tabBar(x: ListHost, v: ListVariant, callBackNew: (id: Literal, index: Literal) => void) {
  const { c } = x;
  const showTabs = (orgs: Record<string, unknown>[] | undefined, width: number) => {
    const { state, items } = tabsOf(x.state(), orgs);
    x.keep(state);
    // The tabs' state is kept above even without a bar, as the first tab's load, started by hand
    // here, depends on it.
    if (v.tabBar)
      commonMyNavigationBar(c, {
        y: x.headerH - 1,
        items,
        itemSize: { w: width },
        file_level: 2,
        winName: v.pages.indexWindow,
        frameName: c.env.frameName,
      });
    else callBackNew('', 0);
  };

  return async (t: Literal) => {
    // The old bar goes first, so it cannot be tapped while the share ranges are being fetched.
    c.closeFrame(NAV_FRAME);
    const width = c.env.winWidth;
    // Own tabs take a third of the window and need no request; ranges take a quarter each. At a
    // width of 360 that is 120 and 90.
    if (Number(t) === 1) return showTabs(undefined, Math.floor(width / 3));
    const orgs = await getShareRange(c);
    if (!orgs) return showFailure(c, { text: '获取范围失败' });
    showTabs(orgs, Math.floor(width / 4));
  };
}
