/*
 * Builds three page definitions per layout that work as one screen: a window with the title bar, a
 * frame inside it that loads and draws the rows, and a menu overlay for the state filter. The
 * pages share no variables; they pass opening parameters and then run scripts in one another by
 * window and frame name. The frame owns the filters that reach the server, while the window and
 * the menu hold only copies for display. A filter change updates the frame's variables first and
 * then restarts paging at page 1, since each request reads them when it is sent. The small
 * functions ahead of the pages turn dates, rates and state codes into text and decide which rows
 * appear.
 */
import { html, nothing } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { BASE_PAGE_SIZE } from '../../runtime/base_config';
import { commonBackForAndroid, commonExecScript, commonOpenFrame, commonOpenWin } from '../../runtime/common';
import { commonGetStudentInfoByParentId } from '../../runtime/context';
import { commonGetCurrentDate, parseServerDate } from '../../runtime/dates';
import { commonShowProgress, hideProgress, popToast } from '../../runtime/dialogs';
import { BOOK_HEADER, headerBar } from '../../runtime/header';
import { commonMyNavigationBar, NAV_FRAME, type NavItem } from '../../runtime/nav_bar';
import { param } from '../../runtime/page_param';
import { createListPaging, END_TOASTS, type PageOutcome, REFRESH_HEADER } from '../../runtime/paging';
import { type Envelope, platformRequest, succeeded } from '../../runtime/request';
import { commonSearch, padSearchBar } from '../../runtime/search_bar';
import { base64Decode, base64Encode, commonCloseTjData, commonOpenTjData } from '../../runtime/text';
import { createTimeAxis, type MonthBucket, type TimeAxisData } from '../../runtime/time_axis';
import { isParent, type Layout, type Names, names } from './layout';

// The homework list of a student (a parent: of the chosen child), grouped by year and month on the
// time axis, filtered by subject, state and (tablet) a search word.

/** `stu_zy_item`, a row of "/xx/getStudentZylist". */
export interface StuZyItem {
  /**
   * Also part of the element ids `j_zy_…` and `j_dot_…`, through which a tapped row finds its own
   * red dot again.
   */
  zy_id: number | string;
  zy_name: string;
  zy_desc: string;
  start_time: string;
  end_time: string;
  is_xiafa: boolean | number;
  zy_tijiao_statu: boolean | number;
  /**
   * Only the value 2 counts as marked, and it is looked at only once the row is submitted.
   */
  is_piyue: number;
  /**
   * 0 makes a tap report the row as read; 1 hides the red dot. Both tests go through Number(), so
   * "0" and "1" work as well.
   */
  is_read: number;
  is_public: boolean | number;
  rights: unknown;
  /** The old generation's score rate in percent, "--" before marking. */
  score_rate?: unknown;
  ti_count: number;
  answered_count?: number;
}

/**
 * The codes go to the server as `zy_statu` and double as the list of accepted values: the frame
 * turns a state not found here, such as 3, into 0.
 */
export const STATES = [
  { value: 0, text: '全部' },
  { value: 1, text: '未提交' },
  { value: 2, text: '未批阅' },
  { value: 4, text: '已批阅' },
] as const;

/**
 * Accepts the code as number or string, so "2" gives 未批阅; an unknown code falls back to 全部.
 */
export const stateName = (value: Literal) => STATES.find((s) => s.value === Number(value))?.text ?? '全部';

/**
 * Yields NaN for a date that can't be parsed. Every comparison with NaN is false, so such a row
 * counts as stopped, has no remaining time, and is hidden if its start time is the bad one.
 */
const timeOf = (text: string) => parseServerDate(text)?.getTime() ?? Number.NaN;

/** A deadline equal to the present counts as passed. */
export const isStop = (endTime: string, nowMs: number): 0 | 1 => (timeOf(endTime) > nowMs ? 0 : 1);

/**
 * A row needs both the issued flag and a start time that has been reached; a start equal to the
 * present is shown.
 */
export const isShown = (row: Pick<StuZyItem, 'start_time' | 'is_xiafa'>, nowMs: number): boolean =>
  !!row.is_xiafa && timeOf(row.start_time) <= nowMs;

/**
 * Adds "%" only to values that read as a number of zero or more: 85 and "85" give "85%", while
 * "--" stays as it is and null gives an empty text. The blank-string test is needed because
 * Number('') is 0, which would add a stray "%".
 */
export function rateText(rights: unknown): string {
  const n =
    typeof rights === 'number'
      ? rights
      : typeof rights === 'string' && rights.trim() !== ''
        ? Number(rights)
        : Number.NaN;
  return n >= 0 ? `${rights}%` : String(rights ?? '');
}

/** A score rate as the result card shows it: "--" stays, a number gets "%". */
export const scoreRateText = (rate: unknown): string => (rate === '--' ? '--' : `${rate ?? ''}%`);

/** The phone's remaining time, or undefined once the deadline has passed. */
export function remainingText(endTime: string, nowMs: number): string | undefined {
  // Each unit is the remainder of the one above it, rounded down. For 93,784,000 ms that is 1 day,
  // then 7,384,000 ms left gives 2 hours, then 184,000 ms gives 3 minutes: "1天 2小时 3分钟". Less than
  // a minute shows as 0分钟.
  const d = timeOf(endTime) - nowMs;
  // Written as a negated test so that NaN from an unreadable deadline also ends here; `d <= 0`
  // would let it through.
  if (!(d > 0)) return undefined;
  const days = Math.floor(d / 86_400_000);
  const hours = Math.floor((d % 86_400_000) / 3_600_000);
  const minutes = Math.floor((d % 3_600_000) / 60_000);
  if (days > 0) return `剩余 ：${days}天 ${hours}小时 ${minutes}分钟`;
  if (hours > 0) return `剩余 ：${hours}小时 ${minutes}分钟`;
  return `剩余 ：${minutes}分钟`;
}

const LIST_FAILED = '获取作业失败，请稍候重试';

/**
 * The hide class needs `!important`: the later `.red-dot` rule has the same specificity and sets
 * its own display, so hidden dots would otherwise stay visible.
 */
const STYLE = html`<style>
  .zy-list { padding: 0 10px 20px; background: #fff; min-height: 100%; }
  .zy-list .aui-hide { display: none !important; }
  .zy-list .time-axis-month { padding: 10px 0 6px; color: #2493e0; font-weight: bold; border-bottom: 1px solid #eee; }
  .zy-list .zy-row { display: flex; gap: 10px; padding: 10px 0; border-bottom: 1px solid #f0f0f0; cursor: pointer; }
  .zy-list.pad .zy-rows { display: flex; flex-wrap: wrap; }
  .zy-list.pad .time-axis-month { flex: 0 0 100%; }
  .zy-list .zy-year { padding: 12px 0 2px; color: #333; font-size: 18px; font-weight: bold; }
  .zy-list.pad .zy-row { box-sizing: border-box; width: 50%; padding: 10px; }
  .zy-list .zy-day { flex: none; width: 54px; color: #999; text-align: center; }
  .zy-list .zy-day b { display: block; font-size: 20px; color: #333; }
  .zy-list .zy-main { flex: 1; min-width: 0; }
  .zy-list .zy-name { overflow: hidden; white-space: nowrap; text-overflow: ellipsis; font-size: 16px; }
  .zy-list .red-dot { display: inline-block; width: 8px; height: 8px; margin-left: 4px; border-radius: 50%; background: #f33; }
  .zy-list .zy-sub { margin-top: 4px; color: #888; font-size: 13px; }
  .zy-list .zy-mark { color: #2493e0; }
  .zy-list .zy-stop { color: #f33; }
  .zy-list .zy-empty { padding: 40px 0; text-align: center; color: #999; }
</style>`;

/**
 * Only 'pad' takes the tablet branches; other layouts share the phone's. Within those, 'old'
 * passes `score_rate` instead of `rights` to the submit window, and just 'phone' refreshes the
 * to-do strip.
 */
export function defineIndexFrame(layout: Layout): PageDefinition {
  const n = names(layout);
  const pad = layout === 'pad';
  return definePage({
    name: n.name('index_frame'),
    setup({ c, update }) {
      const headerH = Number(param(c, 'header_h')) || 0;
      // The device clock serves only until serverTime replaces it. Row filtering, deadlines and
      // the year heading all use this one value, so they agree with each other within a load.
      let nowMs = Date.now();
      let subjectId = '0';
      let statu = 0;
      let keyword = '';
      let studentId = '';
      // -1 means no count is known yet. The view shows 暂无作业 only at exactly 0, so the message
      // can't flash up before the first answer.
      let totalRow = -1;
      let progressTitle = '加载中...';
      // Applies to a single load: the next page fetch hides the progress dialog instead of showing
      // it, then clears the flag.
      let quiet = false;
      // The phone keeps the page count of the last answer that showed a row.
      let lastPages = 0;

      // Resolves the student id before running `then`. The tablet reuses an id once found; the
      // phone looks it up on each call. If the lookup fails, the progress dialog closes, the
      // message is shown as a toast and `then` doesn't run.
      const withStudent = (then: (id: string) => void) => {
        if (pad && studentId) {
          then(studentId);
          return;
        }
        commonGetStudentInfoByParentId(
          c,
          c.prefs.get('person_id') ?? '',
          c.prefs.get('identity') ?? '',
          (ok, info) => {
            if (!ok || typeof info === 'string') {
              hideProgress(c);
              popToast(c, String(info));
              return;
            }
            studentId = info.student_id;
            then(studentId);
          },
        );
      };

      // The tablet heads each month with its year; the phone heads a fresh group of another year than the
      // server's with that year, and its months with the month alone.
      const axis = createTimeAxis<StuZyItem>(c, {
        divName: 'j_list',
        row: (r) => rowView(r),
        // `paging` is declared further down, so it must be read inside a function; reading it
        // directly here would throw because the constant isn't initialised yet.
        currentPage: () => paging.currentPage,
        ...(pad
          ? {}
          : {
              monthText: (_year: string, b: MonthBucket<StuZyItem>) => b.month,
              groupHead: (d: TimeAxisData<StuZyItem>) =>
                d.is_live === 0 && d.year !== String(new Date(nowMs).getFullYear())
                  ? html`<div class="zy-year">${d.year}年</div>`
                  : nothing,
            }),
      });

      // Adds the student id and current filters to the page request and reports the outcome
      // through `done`. It hides the browser's own `fetch` within this setup.
      const fetch = (page: number, done: (o: PageOutcome<StuZyItem[]>) => void) =>
        withStudent((id) =>
          platformRequest(
            c,
            '/xx/getStudentZylist',
            {
              randomNum: true,
              timeout: 30,
              cookie: true,
              values: {
                student_id: id,
                subject_id: subjectId,
                zy_statu: statu,
                pageSize: BASE_PAGE_SIZE,
                pageNumber: page,
                p_type: 2,
                zy_type: 1,
                keyword: pad ? keyword : '',
              },
            },
            (ret, err) => {
              if (err || !succeeded(ret)) {
                // The phone stays silent; either way the page is asked for again at the next bottom signal.
                done({ failure: pad ? LIST_FAILED : '' });
                return;
              }
              // An answer without an array counts as empty. Rows not issued or not yet started are
              // dropped here, so a page can show fewer rows than the server sent; paging therefore
              // goes by the server's page count, not by the number of rows.
              const rows = (Array.isArray(ret.zy_list) ? (ret.zy_list as StuZyItem[]) : []).filter((r) =>
                isShown(r, nowMs),
              );
              // The page count is read from a different field for each layout; a missing or
              // non-numeric one becomes 0.
              const pages = Number(pad ? ret.total_page : ret.totalPage) || 0;
              // The tablet takes over the counts from each answer. The phone does so only when
              // rows remain after filtering: an empty page 3 after a count of 25 leaves 25 in
              // place, and only an empty first page with no count yet turns -1 into 0.
              if (pad || rows.length > 0) {
                lastPages = pages;
                totalRow = Number(ret.totalRow) || 0;
              } else if (page === 1 && totalRow < 0) totalRow = 0;
              done({ rows, totalPages: pad ? pages : lastPages });
            },
          ),
        );

      const paging = createListPaging<StuZyItem[]>(c, {
        fetch(page, done) {
          if (quiet) hideProgress(c);
          else commonShowProgress(c, progressTitle, pad);
          // Both settings are put back before the request goes out, so a refresh title or a quiet
          // reload affects one load and the next page starts with the defaults.
          quiet = false;
          progressTitle = '加载中...';
          fetch(page, done);
        },
        show(page, rows) {
          // Redraws from the new `totalRow`, which `fetch` sets before calling `done`, so the
          // empty message matches the answer.
          if (page === 1) update();
          // A later page starts fresh groups, flagged where the month's heading is already shown.
          else axis.commonSetMonthData(2, axis.template_data.year);
          axis.showPage(rows, (r) => r.start_time, totalRow);
          if (page === 1 && pad) c.root.querySelector('#j_top')?.scrollIntoView({ block: 'start' });
        },
        end: pad ? END_TOASTS.shared : END_TOASTS.own,
        modal: pad,
      });

      // The common restart after a filter change, a pull to refresh or the phone's read update.
      // The axis is reset before page 1 is requested, so the new rows don't continue the old month
      // groups.
      const afresh = () => {
        axis.commonSetMonthData(1, '');
        paging.initData(1);
      };

      // Submitted work goes straight to the submit window and never posts a read mark. Other rows
      // go to the details window, with the read mark posted first where one is due.
      const openRow = (r: StuZyItem) => {
        const stop = isStop(r.end_time, nowMs);
        // The name and description travel as Base64 in both branches, so the receiving window has
        // to decode them.
        if (r.zy_tijiao_statu) {
          commonOpenWin(c, n.name('submit_window'), n.url('submit_window'), false, false, {
            header_h: headerH,
            zy_id: String(r.zy_id),
            zy_name: base64Encode(r.zy_name),
            is_public: r.is_public ? 1 : 0,
            zy_desc: base64Encode(r.zy_desc ?? ''),
            ...(layout === 'old'
              ? { score_rate: scoreRateText(r.score_rate) }
              : { rights: rateText(r.rights) }),
          });
          return;
        }
        // Kept as a function because the window opens either at once or after the read mark's
        // answer.
        const open = () =>
          commonOpenWin(c, n.name('details_window'), n.url('details_window'), false, false, {
            header_h: headerH,
            zy_id: String(r.zy_id),
            zy_desc: base64Encode(r.zy_desc ?? ''),
            zy_name: base64Encode(r.zy_name),
            subject_id: subjectId,
            zy_statu: statu,
            is_stop: stop,
            type: 1,
          });
        // Only a tap on an unread row changes the home tab's to-do strip.
        if (layout === 'phone' && Number(r.is_read) === 0)
          setTimeout(() => commonExecScript(c, 'root', 'quanzi_index', 'get_waithandle_list();', true), 1000);
        // A row already read needs no post, and a parent's tap opens the details without marking
        // the child's work as read.
        if (Number(r.is_read) !== 0 || isParent(c)) {
          open();
          return;
        }
        withStudent((id) =>
          platformRequest(
            c,
            '/xx/updateZyReadStatu',
            {
              method: 'post',
              randomNum: true,
              timeout: 30,
              cookie: true,
              values: { student_id: id, zy_id: String(r.zy_id) },
            },
            (ret: Envelope | undefined) => {
              if (succeeded(ret)) {
                if (pad) {
                  // The tablet changes the row object and its dot in place, keeping the list and
                  // scroll position; a second tap then sees 1 and skips the post.
                  r.is_read = 1;
                  c.root.querySelector(`#j_dot_${r.zy_id}`)?.classList.add('aui-hide');
                } else {
                  // Must be set before the restart, because the page fetch it triggers reads the
                  // flag and would otherwise show the progress dialog.
                  quiet = true;
                  afresh();
                }
              }
              // Runs whatever the server answered, so a failed read mark doesn't keep the student
              // from the homework.
              open();
            },
          ),
        );
      };

      const rowView = (r: StuZyItem) => {
        const stop = isStop(r.end_time, nowMs);
        // Submitted rows never carry the dot, even when they are still unread.
        const dot = !r.zy_tijiao_statu && Number(r.is_read) !== 1;
        const mark = r.zy_tijiao_statu ? (Number(r.is_piyue) === 2 ? '已批阅' : '已提交') : '未提交';
        // Undefined exactly when `stop` is 1, as both compare the same deadline with the same
        // `nowMs`; the branch that prints it therefore has a text.
        const remaining = remainingText(r.end_time, nowMs);
        // The slices rely on fixed positions in the date text: "2024-03-05 08:30:00" gives "05"
        // and "08:30" on the phone, and "2024-03-05 08:30" on the tablet.
        return html`<div class="zy-row" id=${`j_zy_${r.zy_id}`} @click=${() => openRow(r)}>
          <div class="zy-day">
            ${pad ? r.start_time.slice(0, 16) : html`<b>${r.start_time.slice(8, 10)}</b>${r.start_time.slice(11, 16)}`}
          </div>
          <div class="zy-main">
            <div class="zy-name">
              ${r.zy_name}<span id=${`j_dot_${r.zy_id}`} class="red-dot ${dot ? '' : 'aui-hide'}"></span>
            </div>
            <div class="zy-sub">
              ${pad ? html`共${r.ti_count}道题` : html`${r.answered_count ?? 0}/${r.ti_count}题`}
              ${
                stop
                  ? html`<span class="zy-stop">已截止</span>`
                  : pad
                    ? html`<span>截至：${r.end_time.slice(0, 16)}</span>`
                    : html`<span class="zy-remaining">${remaining}</span>`
              }
            </div>
            <div class="zy-sub">
              <span class="zy-mark">${mark}</span>
              ${r.zy_tijiao_statu ? html`<span class="zy-rate">正确率：${rateText(r.rights)}</span>` : nothing}
            </div>
          </div>
        </div>`;
      };

      // Work that depends on the present goes into `then`, which runs after `nowMs` is replaced.
      const serverTime = (then: () => void) =>
        commonGetCurrentDate(c, (_t, ms) => {
          nowMs = ms;
          then();
        });

      const openBar = () =>
        withStudent((id) =>
          platformRequest(
            c,
            '/xx/getZySubjectList',
            { randomNum: true, timeout: 30, cookie: true, values: { student_id: id, zy_type: 1 } },
            (ret) => {
              // The entry for all subjects is there from the start, so a failed subject request
              // still leaves a usable bar. Its id 0 matches the default `subjectId`.
              const items: NavItem[] = [{ title: '全部', id: 0 }];
              if (succeeded(ret) && Array.isArray(ret.subject_list))
                for (const s of ret.subject_list as { subject_id: unknown; subject_name: unknown }[])
                  items.push({ title: String(s.subject_name ?? ''), id: String(s.subject_id ?? '') });
              // The bar's frame is closed before it is opened again, so a repeated call replaces
              // the bar with the new subjects.
              c.closeFrame(NAV_FRAME);
              commonMyNavigationBar(c, {
                y: headerH,
                h: pad ? 65 : 45,
                w: pad ? c.env.winWidth - 300 : 'auto',
                items,
                winName: c.env.winName,
                frameName: c.env.frameName,
              });
            },
          ),
        );

      // Switches the subject; an id that isn't all digits selects all subjects. The tablet keeps
      // the state filter, whereas the phone fetches the server time, returns the state to 0, tells
      // the window and remembers the tab. The state must be cleared before the restart, or the
      // request would still carry the old one.
      const callBackNew = (id: Literal, index: Literal) => {
        subjectId = /^\d+$/.test(String(id)) ? String(id) : '0';
        if (pad) {
          afresh();
          return;
        }
        serverTime(() => {
          statu = 0;
          commonExecScript(c, n.name('index_window'), '', scriptCall('changeZyStatu', 0), false);
          c.prefs.set('navbar_selected', Number(index) || 0);
          afresh();
        });
      };

      // Sets both filters from outside, replacing unusable values with 0. The page argument is
      // ignored because the list restarts at page 1; kind 2 only changes the phone's progress
      // title.
      const getStudentZylist = (subject: Literal, state: Literal, _page: Literal, kind: Literal) => {
        subjectId = /^\d+$/.test(String(subject)) ? String(subject) : '0';
        statu = STATES.some((s) => s.value === Number(state)) ? Number(state) : 0;
        if (Number(kind) === 2 && !pad) progressTitle = '刷新中...';
        afresh();
      };

      const view = () => html`${STYLE}
        <div class="zy-list ${pad ? 'pad' : 'phone'}" id="j_top">
          <div id="j_list" class="zy-rows"></div>
          <div class="zy-empty ${totalRow === 0 ? '' : 'aui-hide'}">暂无作业</div>
        </div>`;

      return {
        view,
        ready() {
          // Draws the view first, so that `#j_list` exists before paging and the axis work with
          // it.
          update();
          if (!pad) c.prefs.set('navbar_selected', 0);
          paging.start(false);
          c.setRefreshHeaderInfo({ ...REFRESH_HEADER }, () => {
            if (pad) afresh();
            else serverTime(afresh);
          });
          if (pad) commonShowProgress(c, '加载中...', true);
          serverTime(openBar);
        },
        api: {
          callBackNew,
          getStudentZylist,
          initZyData: () => axis.commonSetMonthData(1, ''),
          // The frame's side of a state change: it checks the code, passes name and code to the
          // window's function of the same name for the title bar, then reloads.
          changeZyStatu: (name: Literal, state: Literal) => {
            statu = STATES.some((s) => s.value === Number(state)) ? Number(state) : 0;
            commonExecScript(
              c,
              n.name('index_window'),
              '',
              scriptCall('changeZyStatu', String(name), statu),
              false,
            );
            afresh();
          },
          // The window's search bar hands the word as Base64: 2 while typing, 1 searched, 0 cleared.
          setKeyword: (kind: Literal, text: Literal) => {
            // The word is stored for every kind, but kind 2 doesn't reload; it takes effect with
            // the next request. Only the tablet sends it.
            keyword = base64Decode(String(text ?? ''));
            if (Number(kind) !== 2) afresh();
          },
          // A state of 0 from the caller falls back to the frame's own `statu`. This matters on
          // the phone, where a menu choice changes the frame's state but isn't reported to the
          // window.
          openMenu: (state: Literal) =>
            commonOpenFrame(
              c,
              n.name('index_menu_frame'),
              n.url('index_menu_frame'),
              0,
              false,
              false,
              'rgba(0,0,0,0)',
              {
                header_h: headerH,
                subject_id: subjectId,
                statu: Number(state) || statu,
                h: c.env.winHeight,
              },
            ),
        },
      };
    },
  });
}

export function defineIndexWindow(layout: Layout): PageDefinition {
  const n: Names = names(layout);
  const pad = layout === 'pad';
  return definePage({
    name: n.name('index_window'),
    setup({ c, update }) {
      const headerH = Number(param(c, 'header_h')) || 45;
      let statu = 0;
      // The same key opens the statistics record in `ready` and closes it in `back`, so both must
      // use this one value.
      const stats = `${c.prefs.get('identity') ?? ''}_${n.name('index_window')}`;
      const back = () => {
        commonCloseTjData(c, stats);
        c.closeWin();
      };
      // Goes through the frame rather than opening the menu directly, because the menu also needs
      // the subject, which only the frame knows.
      const openMenu = () =>
        commonExecScript(
          c,
          n.name('index_window'),
          n.name('index_frame'),
          scriptCall('openMenu', statu),
          true,
        );
      const view = () => html`${BOOK_HEADER.sheet}<div class="q-win">
          ${headerBar({ title: '作业', right: html`<a class="right" id="j_menu" @click=${openMenu}>${pad ? stateName(statu) : '☰'}</a>`, style: BOOK_HEADER }, back)}
          ${pad ? html`<div style="position:absolute;right:0;top:${headerH}px;width:300px;padding-top:10px">${padSearchBar(c)}</div>` : nothing}
        </div>`;
      const startSearch = (type: Literal) =>
        commonSearch(c, Number(type), (kw) =>
          commonExecScript(
            c,
            n.name('index_window'),
            n.name('index_frame'),
            scriptCall('setKeyword', Number(type), kw),
            true,
          ),
        );
      return {
        view,
        ready() {
          update();
          // The frame starts below the header plus 65 or 45, the height the frame gives its
          // subject bar. The two pairs of numbers must stay equal, or the bar covers rows or
          // leaves a gap: a header of 45 puts the phone's frame at 90.
          commonOpenFrame(
            c,
            n.name('index_frame'),
            n.url('index_frame'),
            headerH + (pad ? 65 : 45),
            true,
            false,
            '#fff',
            {
              header_h: headerH,
            },
          );
          commonBackForAndroid(c, back);
          commonOpenTjData(c, stats);
        },
        api: {
          back,
          openMenu,
          startSearch,
          // The tablet's frame sends text and code, so the second argument counts: ('未批阅', 2)
          // stores 2. The phone's frame sends the code alone as the first argument.
          changeZyStatu: (a: Literal, b?: Literal) => {
            statu = Number(pad ? b : a) || 0;
            update();
          },
        },
      };
    },
  });
}

export function defineIndexMenu(layout: Layout): PageDefinition {
  const n = names(layout);
  return definePage({
    name: n.name('index_menu_frame'),
    setup({ c, update }) {
      const headerH = Number(param(c, 'header_h')) || 0;
      const current = Number(param(c, 'statu')) || 0;
      const subject = param(c, 'subject_id') || '0';
      c.addBackLayer(() => c.closeFrame());
      // Runs two calls in the list frame, resetting the axis before the filter changes. The
      // phone's call hands back the subject received on opening, so that filter survives; its kind
      // 1 keeps the normal loading title. The menu closes 100 ms later instead of in the same
      // step.
      const choose = (value: number, text: string) => {
        const script =
          layout === 'pad'
            ? `initZyData();${scriptCall('changeZyStatu', text, value)}`
            : `initZyData();${scriptCall('getStudentZylist', subject, value, 1, 1)}`;
        commonExecScript(c, n.name('index_window'), n.name('index_frame'), script, true);
        setTimeout(() => c.closeFrame(), 100);
      };
      // A tap on the shade closes the menu. The list stops its clicks from bubbling up, otherwise
      // choosing an entry would also trigger the shade and close the frame without the delay.
      const view = () => html`<style>
          .zy-menu { position: absolute; inset: 0; }
          .zy-menu ul { position: absolute; right: 0; width: 150px; margin: 0; padding: 0; list-style: none; background: #fff;
            box-shadow: 0 2px 8px rgba(0,0,0,.2); }
          .zy-menu li { padding: 12px; border-bottom: 1px solid #eee; cursor: pointer; }
          .zy-menu li.active { color: #2493e0; }
        </style>
        <div class="zy-menu" id="j_shade" @click=${() => c.closeFrame()}>
          <ul style="top:${headerH}px" @click=${(e: Event) => e.stopPropagation()}>
            ${STATES.map(
              (s) =>
                html`<li class=${s.value === current ? 'active' : ''} id=${`j_statu_${s.value}`} @click=${() => choose(s.value, s.text)}>
                  ${s.text}
                </li>`,
            )}
          </ul>
        </div>`;
      return { view, ready: update };
    },
  });
}
