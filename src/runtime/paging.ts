import type { Container, HttpFailure, Literal, RefreshHeaderOptions } from '../platform/container';
import type { PageFunction } from '../platform/page';
import { commonShowProgress, hideProgress, popBottomToast, popToast } from './dialogs';
import { type Envelope, FAILURE_TEXTS, succeeded } from './request';
import { ALL_LOADED, LOADING } from './texts';

// The paging contract of every list page: a page counter, a page count, one loader of a given page, a
// pull-down that reloads page 1 and a bottom signal that asks for the next page until the last.
//
// Two departures from the plain contract, both about answers that come at the wrong time:
// - every reload of page 1 starts a new generation; an answer asked for before it is dropped, so a slow
//   page N can never replace or extend the fresh rows;
// - a page whose request failed is asked for again by the next bottom signal instead of being skipped.
// A dropped answer still takes down the indicator its load raised: the newer load may show none, and a
// modal indicator left up would take every tap of the window.
// Otherwise there is no loading flag: a second bottom signal during a load asks for the page after.

export interface EndToast {
  text: string;
  position: 'middle' | 'bottom';
}

/** What the bottom signal shows past the last page, by kind of list. */
export const END_TOASTS = {
  /** The lists on the shared installers, and a few with handlers of their own. */
  shared: { text: ALL_LOADED, position: 'middle' },
  /** Most lists with handlers of their own. */
  own: { text: ALL_LOADED, position: 'bottom' },
  oldGuidedStudy: { text: '已经加载完成全部导学', position: 'bottom' },
  activityStream: { text: '已经为您加载完全部动态', position: 'bottom' },
  classroomStudents: { text: '已经为您加载完全部学生', position: 'bottom' },
  classroomDetails: { text: '已经为您加载完全部课堂评价', position: 'bottom' },
  providerWrongBook: { text: '已经加载完全部数据', position: 'bottom' },
} as const satisfies Record<string, EndToast>;

/** Points from the end of the page at which the bottom signal comes. */
const BOTTOM_DISTANCE = 100;

export const REFRESH_HEADER: Readonly<RefreshHeaderOptions> = {
  visible: true,
  loadingImg: 'widget://image/local_icon_refresh.png',
  bgColor: '#efefef',
  textColor: '#8E8E8E',
  textDown: '下拉加载更多...',
  textUp: '松开加载...',
  showTime: true,
};

/** A page's answer: its rows and the list's page count, or the text to show when it failed ("" for none). */
export type PageOutcome<R> = { rows: R; totalPages: number } | { failure: string };

/** What a fetch with nothing to ask with answers: an outcome that never comes, so the list stays as it is. */
export function noOutcome<R>(): Promise<PageOutcome<R>> {
  return new Promise(() => {});
}

interface ListPagingOptions<R> {
  /** Asks for one page; a list with nothing to ask with answers `noOutcome()`. */
  fetch(page: number): Promise<PageOutcome<R>>;
  /** Shows the rows of a page (page 1 replaces what is shown, later pages append). */
  show(page: number, rows: R): void;
  end?: EndToast;
  bottomDistance?: number;
  /** The loading indicator blocks the page (default) or not. */
  modal?: boolean;
  /** The indicator's title while a pull-down reloads; "加载中..." by default. */
  reloadTitle?: string;
  /** Pages after the first load without the indicator (default: every page shows it). */
  quietLaterPages?: boolean;
  /** The pull-down header is released as a page is asked for, not when its answer comes. */
  releasePullAtOnce?: boolean;
}

export interface ListPaging {
  /** The highest page asked for; 1 at the start and after every reload. */
  readonly currentPage: number;
  /** From the last answer; 0 until one came. */
  readonly totalPages: number;
  /** Asks for the page; page 1 starts the list again (start, pull-down, a new filter). */
  initData(page: Literal): void;
  /** `initData` under the indicator `title`; "" shows none. */
  initDataTitled(page: number, title: string): void;
  /** What the bottom signal does. */
  nextPage(): void;
  /** What a completed pull-down does. */
  reload(): void;
  /**
   * The entry handler's part: page 1, then the bottom signal and the pull-down header. Lists whose first
   * page waits for a choice (a subject bar's first report) start without it.
   */
  start(loadFirst?: boolean): void;
  /** `initData` for other pages' calls. */
  readonly api: { initData: PageFunction };
}

/** A page number from a call: a whole number from 1, else nothing. */
function pageNumber(value: Literal): number | undefined {
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 ? n : undefined;
}

export function createListPaging<R>(c: Container, opts: ListPagingOptions<R>): ListPaging {
  const end = opts.end ?? END_TOASTS.shared;
  const progress = (title = LOADING) => commonShowProgress(c, title, opts.modal ?? true);
  let currentPage = 1;
  let totalPages = 0;
  let generation = 0;
  const failed = new Set<number>();
  /** Loads under the indicator whose answers are still out. */
  let underProgress = 0;
  /** The list's own indicator is up (another one of the page is not the list's to take down). */
  let progressUp = false;
  const raise = (title?: string) => {
    progress(title);
    progressUp = true;
  };
  const takeDown = () => {
    if (!progressUp) return;
    progressUp = false;
    hideProgress(c);
  };

  const load = async (page: number, title?: string) => {
    const asked = generation;
    const shown = title !== '' && (page === 1 || !opts.quietLaterPages);
    if (shown) {
      underProgress++;
      raise(title);
    }
    const answer = opts.fetch(page);
    if (opts.releasePullAtOnce) c.refreshHeaderLoadDone();
    const outcome = await answer;
    const current = asked === generation;
    if (shown) {
      underProgress--;
      // A dropped answer leaves the indicator to a newer load that still waits under it.
      if (current || underProgress === 0) takeDown();
    }
    if (!current) return;
    if (!opts.releasePullAtOnce) c.refreshHeaderLoadDone();
    if ('failure' in outcome) {
      failed.add(page);
      // Some lists fail silently: an empty text shows nothing.
      if (outcome.failure) popToast(c, outcome.failure);
      return;
    }
    totalPages = outcome.totalPages;
    opts.show(page, outcome.rows);
  };

  const initData = (page: number, title?: string) => {
    if (page === 1) {
      generation++;
      failed.clear();
    }
    currentPage = page;
    void load(page, title);
  };

  const paging: ListPaging = {
    get currentPage() {
      return currentPage;
    },
    get totalPages() {
      return totalPages;
    },
    initData(page) {
      const n = pageNumber(page);
      if (n !== undefined) initData(n);
    },
    initDataTitled(page, title) {
      initData(page, title);
    },
    nextPage() {
      if (failed.size > 0) {
        const retry = Math.min(...failed);
        failed.delete(retry);
        if (retry === 1) initData(1);
        else void load(retry);
        return;
      }
      if (currentPage + 1 <= totalPages) {
        initData(currentPage + 1);
        return;
      }
      if (end.position === 'bottom') popBottomToast(c, end.text);
      else popToast(c, end.text);
    },
    reload() {
      raise(opts.reloadTitle);
      initData(1, opts.reloadTitle);
    },
    start(loadFirst = true) {
      if (loadFirst) initData(1);
      commonScrollBottomReload(c, paging, opts.bottomDistance);
      commonRefreshHeaderInfo(c, paging);
    },
    api: {
      initData: (page) => paging.initData(page),
    },
  };
  return paging;
}

/** Installs the pull-down header; each completed pull reloads page 1. */
export function commonRefreshHeaderInfo(c: Container, paging: ListPaging): void {
  c.setRefreshHeaderInfo({ ...REFRESH_HEADER }, () => paging.reload());
}

/** Asks for the bottom signal; each signal asks for the next page or says that all is loaded. */
export function commonScrollBottomReload(c: Container, paging: ListPaging, distance = BOTTOM_DISTANCE): void {
  c.on('scrolltobottom', () => paging.nextPage(), { threshold: distance });
}

/** The page count of an answer, under whichever name its endpoint uses; 0 when it has none. */
export function pageCountOf(answer: Envelope): number {
  const n = Number(answer.totalPage ?? answer.total_page ?? answer.totalPages);
  return Number.isInteger(n) && n > 0 ? n : 0;
}

/**
 * The outcome of a platform answer for a list page: its rows and page count when it succeeded, else the
 * failure text (the server's `info` when `useInfo` and it has one).
 */
export function pageOutcome<R>(
  ret: Envelope | undefined,
  err: HttpFailure | undefined,
  rowsOf: (answer: Envelope) => R,
  failure: string = FAILURE_TEXTS.busy,
  useInfo = false,
): PageOutcome<R> {
  if (err || !succeeded(ret)) {
    const info = useInfo && typeof ret?.info === 'string' && ret.info ? ret.info : '';
    return { failure: info || failure };
  }
  return { rows: rowsOf(ret), totalPages: pageCountOf(ret) };
}
