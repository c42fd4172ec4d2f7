/*
 * Shows how far a homework has been handed in, through a window with two tabs and a drop-down
 * menu. The window opens the answer frame on the first visit to its tab and afterwards swaps the
 * two frames by hiding one of them. The submission frame makes a single request and feeds the
 * answer to the counts, the entries and the pie. The answer frame collects its rows page by page
 * through createChoicePaging, which drops answers to an earlier choice. The menu frame reaches
 * that list by running scripts in the answer frame, so the names it calls must match that frame's
 * api.
 */
import { html } from 'lit-html';
import type { Container, Literal } from '../../../platform/container';
import { PIE_CHART, type PieChart, type PieElement } from '../../../platform/modules/pie_chart';
import { definePage } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { optionalRows, type Row } from '../../../runtime/answer';
import { BASE_PAGE_SIZE } from '../../../runtime/base_config';
import { base64Decode } from '../../../runtime/base64';
import { commonOpenFrame, commonOpenWin } from '../../../runtime/common';
import { popBottomToast } from '../../../runtime/dialogs';
import { defineFrameWindow } from '../../../runtime/frame_window';
import { HEADER_H } from '../../../runtime/header';
import { REFRESH_HEADER } from '../../../runtime/paging';
import { ask, creatRandomNum, type Envelope, showFailure, type Values } from '../../../runtime/request';
import { text } from '../../../runtime/text';
import { ALL_LOADED } from '../../../runtime/texts';
import { OLD_PAGES, oldUrl } from './names';
import { TAB_H, TABBED_HEADER } from './tabbed_header';

// How far the students of a published homework have come: the submitted share as a pie with one entry
// per publish object, and the submissions of one object or of all, chosen in a drop-down.

const STATS_FAILED = '获取作业统计失败';
/**
 * Applies to the menu's request for the publish objects alone; the other requests here pass a
 * timeout of 0.
 */
const TIMEOUT_S = 30;
const UNSUBMITTED = '#FF8683';
const SUBMITTED = '#7FEC8B';
const STATS_WINDOW = OLD_PAGES.statisticsWindow;
const SUBMIT_FRAME = OLD_PAGES.submissionFrame;
const ANSWER_FRAME = OLD_PAGES.answerFrame;
const MENU_FRAME = OLD_PAGES.menuFrame;

/**
 * A header_h that is missing, not numeric or 0 turns into NaN or 0, and both fall back to
 * HEADER_H.
 */
const headerOf = (c: Container) => Number(c.env.pageParam.header_h) || HEADER_H;

/** The submitted share cut after five characters of its decimal text, the rest to 100 in hundredths. */
function shares(submitted: number, total: number): { s: number; u: number } {
  // The text is cut, not rounded: 2 of 3 is 66.666… and stays 66.66. A total of 0 can give NaN, so
  // a caller has to rule it out first, as drawPie does.
  const s = Number(String((submitted / total) * 100).slice(0, 5));
  // Rounding to hundredths removes the floating-point residue of the subtraction, so 66.66 leaves
  // 33.34.
  return { s, u: Math.round((100 - s) * 100) / 100 };
}

/** One slice when either share is 0; else the unsubmitted slice first. */
export function pieElements(submitted: number, total: number): PieElement[] {
  // With 5 of 20 the slices are 75 and 25. With 0 of 20 or 20 of 20 one share is 0 and is left
  // out, which gives a single slice of 100.
  const { s, u } = shares(submitted, total);
  if (s === 0) return [{ value: u, color: UNSUBMITTED }];
  if (u === 0) return [{ value: s, color: SUBMITTED }];
  return [
    { value: u, color: UNSUBMITTED },
    { value: s, color: SUBMITTED },
  ];
}

interface StatisticsWindowState {
  tab: 'submit' | 'answer';
  /** The answer tab's frame is opened once, then shown and hidden. */
  answerOpened: boolean;
}

export const statisticsWindow = defineFrameWindow(({ c, update }) => {
  const p = c.env.pageParam;
  const headerH = headerOf(c);
  // The starting tab has to agree with the frame this window declares as its own below, which is
  // the submission frame.
  const state: StatisticsWindowState = { tab: 'submit', answerOpened: false };
  const params = { header_h: headerH, zy_id: p.zy_id };

  // The other tab's frame hides: the pie lies above its own frame's content.
  const openTjtjFrame = () => {
    // The tab is set before update() so that the redraw puts the active class on the right link.
    state.tab = 'submit';
    update();
    // Before the first visit to the answer tab that frame has not been opened, so there is nothing
    // to hide.
    if (state.answerOpened) c.setFrameAttr({ name: ANSWER_FRAME, hidden: true });
    c.setFrameAttr({ name: SUBMIT_FRAME, hidden: false });
    c.bringFrameToFront(SUBMIT_FRAME);
  };
  const openHdtjFrame = () => {
    state.tab = 'answer';
    update();
    c.setFrameAttr({ name: SUBMIT_FRAME, hidden: true });
    if (state.answerOpened) {
      c.setFrameAttr({ name: ANSWER_FRAME, hidden: false });
      c.bringFrameToFront(ANSWER_FRAME);
      return;
    }
    // Set as the frame is opened, so that the next visit takes the branch above and shows the
    // existing frame instead of opening it again.
    state.answerOpened = true;
    commonOpenFrame(c, {
      name: ANSWER_FRAME,
      url: oldUrl(OLD_PAGES.answerFrame),
      top: headerH + TAB_H,
      bounces: true,
      bgColor: '#fff',
      pageParam: {
        ...params,
      },
    });
  };

  return {
    header: () => ({
      title: base64Decode(text(p.zy_name_base64)),
      style: TABBED_HEADER,
      under: html`<div class="st-tabs">
        <a id="submit" class=${state.tab === 'submit' ? 'active' : ''} @click=${openTjtjFrame}>提交统计</a>
        <a id="answer" class=${state.tab === 'answer' ? 'active' : ''} @click=${openHdtjFrame}>作业统计</a>
      </div>`,
    }),
    headerH: () => headerH,
    below: TAB_H,
    frame: { name: SUBMIT_FRAME, url: oldUrl(OLD_PAGES.submissionFrame), params: () => ({ ...params }) },
    api: { openTjtjFrame, openHdtjFrame },
  };
});

/**
 * One line of the list, holding the counts that a click hands on to openZyxqWin. A kind of -1
 * marks the line that stands for everyone.
 */
interface Entry {
  id: string;
  kind: number;
  name: string;
  submitted: number;
  unsubmitted: number;
}

interface SubmissionState {
  /** The counts of everyone the homework went to; none until the answer came. */
  totals: { total: number; submitted: number; unsubmitted: number } | undefined;
  entries: Entry[];
}

export const submissionFrame = definePage({
  setup({ c, update }) {
    const p = c.env.pageParam;
    const width = c.env.winWidth;
    const state: SubmissionState = { totals: undefined, entries: [] };

    // Opens the students' window with the counts it needs. For kind -1 the arguments a and b are
    // ignored and the stored totals are used, or 0 while there are none. For any other kind the
    // total is the sum of both counts: a = 12 and b = 3 give a totalRow of 15.
    const openZyxqWin = (id: Literal, kind: Literal, name: Literal, a: Literal, b: Literal) => {
      const all = Number(kind) === -1;
      const { totals } = state;
      const submitted = all ? (totals?.submitted ?? 0) : Number(a) || 0;
      const unsubmitted = all ? (totals?.unsubmitted ?? 0) : Number(b) || 0;
      commonOpenWin(c, {
        name: OLD_PAGES.studentsWindow,
        url: oldUrl(OLD_PAGES.studentsWindow),
        pageParam: {
          header_h: p.header_h,
          obj_id: text(id),
          obj_type: text(kind),
          obj_name: text(name),
          zy_id: p.zy_id,
          totalRow: all ? (totals?.total ?? 0) : submitted + unsubmitted,
          tijiaoCount: submitted,
          weiTijiaCount: unsubmitted,
        },
      });
    };

    const drawPie = (submitted: number, total: number) => {
      // No share of nobody: the counts alone tell it.
      if (total === 0) return;
      // Radius and position scale with the window: a width of 400 gives a radius of 92 and a
      // centre at x 107, y 167. The head element in the view takes its height from the same width
      // (0.46 is twice 0.23), so both factors must change together.
      const r = 0.23 * width;
      // When the module cannot be had, the optional call skips the drawing and the counts in the
      // page remain.
      c.require<PieChart>(PIE_CHART)?.open(
        {
          id: 'old_zy_tj',
          x: 15 + r,
          y: 75 + r,
          radius: r,
          center: {
            title: '提交',
            subTitle: '统计',
            titleColor: '#484848',
            subTitleColor: '#484848',
            titleSize: 11,
            subTitleSize: 11,
          },
          elements: pieElements(submitted, total),
          fixedOn: c.env.frameName,
          fixed: false,
        },
        () => {},
      );
    };

    // Turns the answer into state and then draws. Counts that are missing or not numeric become 0.
    // The entry for everyone is put in front of the publish objects with the overall counts, so
    // the list has one line even when obj_list brings no rows.
    const show = (ret: Envelope) => {
      const total = Number(ret.total_count) || 0;
      const submitted = Number(ret.tijiao_count) || 0;
      const unsubmitted = Number(ret.wei_tijiao_count) || 0;
      state.totals = { total, submitted, unsubmitted };
      const objects = optionalRows(ret.obj_list);
      state.entries = [
        { id: '-1', kind: -1, name: '全部', submitted, unsubmitted },
        ...objects.map((o) => ({
          id: text(o.obj_id),
          kind: Number(o.obj_type),
          name: text(o.obj_name),
          submitted: Number(o.tijiao_count) || 0,
          unsubmitted: Number(o.wei_tijiao_count) || 0,
        })),
      ];
      // The counts and entries are drawn on their own first, since drawPie may return without
      // drawing anything.
      update();
      drawPie(submitted, total);
    };

    return {
      view: () => html`<style>
          .tj-head { position: relative; padding: 15px; }
          .tj-counts { position: absolute; right: 20px; top: 75px; line-height: 2; }
          .tj-dot { display: inline-block; width: 10px; height: 10px; margin-right: 6px; border-radius: 50%; }
          .tj-entry { display: flex; justify-content: space-between; padding: 12px 15px; border-top: 1px solid #eee; cursor: pointer; }
        </style>
        <div class="tj-head" id="pie_chart" style="height:${Math.floor(0.46 * width) + 30}px">
          <div>提交情况</div>
          ${
            state.totals
              ? html`<div class="tj-counts">
                  <div><span class="tj-dot" style="background:${SUBMITTED}"></span>已提交 <span id="submit_num">${state.totals.submitted}人</span></div>
                  <div><span class="tj-dot" style="background:${UNSUBMITTED}"></span>未提交 <span id="no_submit_num">${state.totals.unsubmitted}人</span></div>
                </div>`
              : ''
          }
        </div>
        <div id="tj_body">
          ${state.entries.map(
            (e) => html`<div
              class="tj-entry"
              data-obj=${e.id}
              @click=${() => openZyxqWin(e.id, e.kind, e.name, e.submitted, e.unsubmitted)}
            >
              <span class="tj-name">${e.name}</span><span>提交 ${e.submitted}　未提交 ${e.unsubmitted}</span>
            </div>`,
          )}
        </div>`,
      // The first update() draws the page without counts while the request runs. Without an answer
      // show() is skipped, and the page stays that way.
      async ready() {
        update();
        const ret = await ask(c, '/xx/getZySubmitTj', {
          cookie: true,
          timeout: 0,
          values: { zy_id: text(p.zy_id), random_num: creatRandomNum(c) },
          failure: { text: STATS_FAILED },
        });
        if (ret) show(ret);
      },
      api: { openZyxqWin },
    };
  },
});

/**
 * A list loaded page by page from `path` for one choice; an answer for an earlier choice, or a failed page,
 * changes nothing. `answered` runs at every answer, a late one too.
 */
export function createChoicePaging(
  c: Container,
  path: string,
  values: (page: number) => Values,
  answered: () => void = () => {},
) {
  // The page asked for last, not the last one received: next() raises it before the request goes
  // out.
  let currentPage = 1;
  // Starts at 0, so next() offers no page until an answer has told how many there are.
  let totalPage = 0;
  // Counts the loads of page 1. Each request remembers the value it started with, which is how a
  // late answer is recognised.
  let choice = 0;
  const pageAnswer = async (page: number, asked: number): Promise<Envelope | 'failed' | 'stale'> => {
    const ret = await ask(c, path, {
      cookie: true,
      timeout: 0,
      values: { ...values(page), random_num: creatRandomNum(c) },
    });
    answered();
    // Tested before the failure check, so that a late failure cannot lower the currentPage of the
    // newer choice.
    if (asked !== choice) return 'stale';
    if (!ret) {
      // Takes back the step made by next(). If page 3 fails, currentPage returns to 2 and the next
      // scroll to the bottom asks for page 3 again.
      if (page > 1) currentPage -= 1;
      return 'failed';
    }
    totalPage = Number(ret.totalPage) || 0;
    return ret;
  };
  /** The answer of a page; "failed" when it did not come, "stale" when another choice was made since. */
  const load = (page: number): Promise<Envelope | 'failed' | 'stale'> => {
    // Page 1 starts afresh, even for the same object. If page 3 is still on its way when a
    // pull-down reloads, its answer carries the old number and is reported as stale.
    if (page === 1) {
      currentPage = 1;
      choice += 1;
    }
    const asked = choice;
    // An async function runs up to its first await at once, so values(page) is read here, in step
    // with the choice just recorded. The refresh header is then released without waiting for the
    // answer.
    const got = pageAnswer(page, asked);
    c.refreshHeaderLoadDone();
    return got;
  };
  return {
    load,
    /** The next page's number, raised; undefined (with the bottom toast) after the last. */
    next(): number | undefined {
      // With 3 pages in all and currentPage at 3, the next would be 4, so the toast appears and
      // the number stays at 3.
      if (currentPage + 1 > totalPage) {
        popBottomToast(c, ALL_LOADED);
        return undefined;
      }
      currentPage += 1;
      return currentPage;
    },
    /** A pull-down reloads page 1; the bottom asks for the next page while there is one. */
    listen(loadPage: (page: number) => void) {
      c.setRefreshHeaderInfo({ ...REFRESH_HEADER }, () => loadPage(1));
      c.on(
        'scrolltobottom',
        () => {
          // The arrow function keeps the `this` of listen, so listen must be called as a method of
          // the returned object, as in paging.listen(load).
          const next = this.next();
          if (next !== undefined) loadPage(next);
        },
        { threshold: 100 },
      );
    },
  };
}

interface AnswerListState {
  /** The publish object chosen, '-1' for all. */
  objId: string;
  objType: string;
  /** The chosen object's name, shown above the list. */
  name: string;
  rows: Row[];
}

export const answerFrame = definePage({
  setup({ c, update }) {
    const p = c.env.pageParam;
    const state: AnswerListState = { objId: '-1', objType: '-1', name: '全部', rows: [] };

    // The callback reads state for each request, so a newly chosen object applies from the next
    // load on, and further pages follow the same object.
    const paging = createChoicePaging(c, '/xx/getZySubmitList', (page) => ({
      zy_id: text(p.zy_id),
      obj_id: state.objId,
      obj_type: state.objType,
      pageNumber: page,
      pageSize: BASE_PAGE_SIZE,
    }));

    const load = async (page: number) => {
      const ret = await paging.load(page);
      // A newer load of page 1 is under way or done, so this answer must touch neither the rows
      // nor the screen.
      if (ret === 'stale') return;
      if (ret === 'failed') return showFailure(c, { text: STATS_FAILED });
      const list = optionalRows(ret.list);
      // Page 1 replaces the rows, which clears those of the object chosen before; later pages are
      // added at the end.
      state.rows = page === 1 ? list : [...state.rows, ...list];
      update();
    };

    // Called by name from the menu frame. The object must be stored before load(), because the
    // request takes its values from state. A page that is 0 or not numeric counts as page 1.
    const getZySubmitList = (page: Literal, id: Literal, kind: Literal) => {
      state.objId = text(id);
      state.objType = text(kind);
      load(Number(page) || 1);
    };

    const openMenu = () =>
      c.openFrame({
        name: MENU_FRAME,
        url: oldUrl(OLD_PAGES.menuFrame),
        rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
        pageParam: { header_h: p.header_h, zy_id: p.zy_id },
        bgColor: 'rgba(0,0,0,0)',
        bounces: false,
        reload: true,
      });

    return {
      view: () => html`<style>
          .hd-select { padding: 10px 15px; border-bottom: 1px solid #eee; cursor: pointer; }
          .hd-row { display: flex; justify-content: space-between; padding: 10px 15px; border-bottom: 1px solid #f4f4f4; }
        </style>
        <div class="hd-select" @click=${openMenu}><span id="fz_name">${state.name}</span> ▾</div>
        <div id="hdtj_body">
          ${state.rows.map(
            (r) => html`<div class="hd-row">
              <span class="hd-name">${text(r.student_name)}</span><span>${text(r.class_name)}</span><span>${text(r.stu_end_time)}</span>
            </div>`,
          )}
        </div>`,
      ready() {
        update();
        paging.listen(load);
        load(1);
      },
      api: {
        getZySubmitList,
        openMenu,
        // Changes only the label above the list; the menu sends it as a separate call beside
        // getZySubmitList.
        resetName: (n: Literal) => {
          state.name = text(n);
          update();
        },
      },
    };
  },
});

interface PublishObject {
  id: string;
  kind: string;
  name: string;
  start: string;
  end: string;
}

interface PublishMenuState {
  objects: PublishObject[];
  /** The menu lists nothing, "全部" too, until the objects came. */
  loaded: boolean;
}

export const menuFrame = definePage({
  setup({ c, update }) {
    const p = c.env.pageParam;
    // This entry is not part of the answer. Its empty start makes the view leave out the period,
    // and its -1 values match the answer frame's initial choice.
    const all: PublishObject = { id: '-1', kind: '-1', name: '全部', start: '', end: '' };
    const state: PublishMenuState = { objects: [], loaded: false };
    const close = () => c.closeFrame(MENU_FRAME);

    // Runs two scripts in the answer frame, one to reload the list from page 1 for the chosen
    // object and one to change the label, and then closes the menu.
    const changeFzInfo = (id: Literal, kind: Literal, name: Literal) => {
      c.execScript({
        name: STATS_WINDOW,
        frameName: ANSWER_FRAME,
        script: scriptCall('getZySubmitList', 1, id, kind),
      });
      c.execScript({
        name: STATS_WINDOW,
        frameName: ANSWER_FRAME,
        script: scriptCall('resetName', text(name)),
      });
      close();
    };

    return {
      // A click on the backdrop closes the menu. The list stops its clicks from reaching the
      // backdrop, so an item closes the menu only through changeFzInfo.
      view: () => html`<div style="position:absolute;inset:0" @click=${close}>
        <div id="header" style="height:${headerOf(c) + 90}px"></div>
        <ul
          id="fz_body"
          style="margin:0;padding:0;list-style:none;background:#fff;box-shadow:0 2px 8px rgba(0,0,0,.2)"
          @click=${(e: Event) => e.stopPropagation()}
        >
          ${
            state.loaded
              ? [all, ...state.objects].map(
                  (o) => html`<li
                    class="fz-item"
                    data-obj=${o.id}
                    style="padding:10px 16px;cursor:pointer;border-bottom:1px solid #eee"
                    @click=${() => changeFzInfo(o.id, o.kind, o.name)}
                  >
                    ${o.name}${o.start ? html`<span style="color:#999;font-size:12px">　${o.start} 至 ${o.end}</span>` : ''}
                  </li>`,
                )
              : ''
          }
        </ul>
      </div>`,
      async ready() {
        update();
        const list =
          (await ask(
            c,
            '/xx/getZyPublishInfo_tj',
            {
              cookie: true,
              timeout: TIMEOUT_S,
              values: { zy_id: text(p.zy_id), random_num: creatRandomNum(c) },
            },
            (a) => optionalRows(a.list),
          )) ?? [];
        state.objects = list.map((o) => ({
          id: text(o.publish_object_id),
          kind: text(o.xiafa_type),
          name: text(o.publish_object),
          start: text(o.publish_time),
          end: text(o.end_time),
        }));
        // Set even when the request brought nothing: the list is then empty, but the entry for
        // everyone can still be chosen.
        state.loaded = true;
        update();
      },
      api: { changeFzInfo },
    };
  },
});
