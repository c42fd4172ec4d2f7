/*
 * Lists the students of a homework in two cooperating pages: a window with three tabs and a frame
 * with the paged list. A tab tap changes the window's state and runs getZySubmitStuList in the
 * frame with page 1, that tab's count and its state. The frame stores count and state before it
 * loads, because the paging's request reads them from there. Both pages start on state -1 with
 * totalRow, so they agree before any tab is tapped.
 */
import { html } from 'lit-html';
import type { Literal } from '../../../platform/container';
import { definePage } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import type { Row } from '../../../runtime/answer';
import { hideProgress, showSelfProgress } from '../../../runtime/dialogs';
import { frameWindow } from '../../../runtime/frame_window';
import { HEADER_H } from '../../../runtime/header';
import { showFailure } from '../../../runtime/request';
import { text } from '../../../runtime/text';
import { LOADING } from '../../../runtime/texts';
import { createChoicePaging } from './choice_paging';
import { OLD_PAGES, oldUrl } from './names';
import { submitStudentsPage } from './statistics_requests';
import { TAB_H, TABBED_HEADER } from './tabbed_header';

// The students of one publish object, or of all: everyone, those who did not submit, those who did.

const DETAIL_FAILED = '获取作业详情失败';
const WINDOW = OLD_PAGES.studentsWindow;
const FRAME = OLD_PAGES.studentsFrame;
type State = -1 | 0 | 1;

export const studentsWindow = definePage({
  setup(ctx) {
    const { c, update } = ctx;
    const p = c.env.pageParam;
    let state: State = -1;
    // The counts come from the page parameters, not from a request: -1 reads totalRow, 0
    // weiTijiaCount and 1 tijiaoCount. A missing or non-numeric count becomes 0.
    const countOf = (t: State) =>
      Number(t === -1 ? p.totalRow : t === 0 ? p.weiTijiaCount : p.tijiaoCount) || 0;

    // Reached by the tabs and by scripts, so the value is checked: anything but -1, 0 or 1 leaves
    // tab and list as they are. With weiTijiaCount 12, a tap on the middle tab runs
    // getZySubmitStuList(1, 12, 0) in the frame.
    const changeTjStatu = (t: Literal) => {
      const next = Number(t);
      if (next !== -1 && next !== 0 && next !== 1) return;
      state = next;
      update();
      c.execScript({
        name: WINDOW,
        frameName: FRAME,
        script: scriptCall('getZySubmitStuList', 1, countOf(state), state),
      });
    };

    const tabView = (id: string, t: State, label: string) =>
      html`<a id=${id} class=${state === t ? 'active' : ''} @click=${() => changeTjStatu(t)}>${label}</a>`;

    const framed = frameWindow(ctx, {
      header: () => ({
        title: text(p.obj_name),
        style: TABBED_HEADER,
        under: html`<div class="st-tabs">
          ${tabView('all', -1, '全部')}${tabView('no_submit', 0, '未提交')}${tabView('submited', 1, '已提交')}
        </div>`,
      }),
      headerH: () => Number(p.header_h) || HEADER_H,
      below: TAB_H,
      frame: {
        name: FRAME,
        url: oldUrl(OLD_PAGES.studentsFrame),
        bounces: true,
        background: '#fff',
        // Only totalRow goes along, since the frame opens on everyone; the other two counts reach
        // it later through changeTjStatu.
        params: (header_h) => ({
          header_h,
          obj_id: p.obj_id,
          obj_type: p.obj_type,
          zy_id: p.zy_id,
          totalRow: p.totalRow,
        }),
      },
    });
    return { ...framed, api: { ...framed.api, changeTjStatu } };
  },
});

interface StudentsListState {
  /** The students of the chosen state, as the window counted them, and the count shown above the list. */
  count: number;
  statu: State;
  shown: number;
  rows: Row[];
}

export const studentsFrame = definePage({
  setup({ c, update }) {
    const p = c.env.pageParam;
    const state: StudentsListState = { count: Number(p.totalRow) || 0, statu: -1, shown: 0, rows: [] };

    // The callback reads count and statu when a page is requested, so both must be set before load
    // is called.
    const paging = createChoicePaging(
      c,
      (page) =>
        submitStudentsPage(
          c,
          {
            zyId: text(p.zy_id),
            objId: text(p.obj_id),
            objType: text(p.obj_type),
            count: state.count,
            statu: state.statu,
          },
          page,
        ),
      () => hideProgress(c),
    );

    const load = async (page: number) => {
      showSelfProgress(c, LOADING, { modal: false });
      // The number above the list changes at once, while the rows stay the old ones until the
      // reply arrives.
      state.shown = state.count;
      update();
      const ret = await paging.load(page);
      // A stale reply belongs to a superseded load, so it touches neither the rows nor the screen.
      if (ret === 'stale') return;
      if (ret === 'failed') return showFailure(c, { text: DETAIL_FAILED });
      // Exactly null in the start time marks a student without times; both columns then read 无,
      // whatever the end time holds.
      const timed = ret.map((r) =>
        r.stu_start_time === null ? { ...r, stu_start_time: '无', stu_end_time: '无' } : r,
      );
      // Page 1 starts a new list, which is how a tab change drops the former tab's rows; later
      // pages are appended.
      state.rows = page === 1 ? timed : [...state.rows, ...timed];
      update();
    };

    const getZySubmitStuList = (page: Literal, n: Literal, t: Literal) => {
      const next = Number(t);
      if (next !== -1 && next !== 0 && next !== 1) return;
      state.count = Number(n) || 0;
      state.statu = next;
      load(Number(page) || 1);
    };

    return {
      view: () => html`<style>
          .xq-num { padding: 8px 15px; color: #888; }
          .xq-row { display: flex; justify-content: space-between; gap: 8px; padding: 10px 15px; border-bottom: 1px solid #f4f4f4; }
        </style>
        <div class="xq-num"><span id="person_num">${state.shown}人</span></div>
        <div id="tjxq_body">
          ${state.rows.map(
            (r) => html`<div class="xq-row">
              <span class="xq-name">${text(r.student_name)}</span>
              <span class="xq-start">${text(r.stu_start_time)}</span>
              <span class="xq-end">${text(r.stu_end_time)}</span>
            </div>`,
          )}
        </div>`,
      ready() {
        update();
        paging.listen(load);
        load(1);
      },
      api: { getZySubmitStuList },
    };
  },
});
