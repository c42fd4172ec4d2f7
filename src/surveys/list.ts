/*
 * Lists the questionnaires on two tabs and leads from a row to its detail or its statistics. The
 * window owns the tab buttons and the frame owns the rows; a tab change starts in the window,
 * which tells the frame by script to switch its state bar. The frame keeps one filter and one
 * pager for both tabs, and the current tab decides which request is sent and which rows a page of
 * results goes to. What a tap does depends on the layout: the phone offers a sheet of choices
 * where the pad has a button on the tile.
 */
import { html, nothing } from 'lit-html';
import type { Literal } from '../platform/container';
import { definePage, type PageDefinition } from '../platform/page';
import { scriptCall } from '../platform/script';
import { base64Encode } from '../runtime/base64';
import { commonOpenActionSheet, sheetAnswered } from '../runtime/choice_dialogs';
import { commonIosAuiHeader } from '../runtime/common';
import { showSelfProgress } from '../runtime/dialogs';
import { defineFrameWindow } from '../runtime/frame_window';
import { BOOK_HEADER } from '../runtime/header';
import { param } from '../runtime/page_param';
import { commonCloseTjData, commonOpenTjData, statisticsName } from '../runtime/page_statistics';
import { createListPaging } from '../runtime/paging';
import { showFailure } from '../runtime/request';
import { LOADING } from '../runtime/texts';
import {
  type Layout,
  type Names,
  names,
  openMyNavigationBar,
  openSurveyWin,
  surveyUrl,
  viewStatistics,
} from './survey_layout';
import { getPermission, getSurveyList, NETWORK_BUSY } from './survey_requests';

// The entry of the questionnaires: the ones the user created and the ones the user is invited to, each
// filtered by a state bar and paged.

interface CreatedRow {
  /**
   * Ids, states and flags may come as numbers or as text, so the code converts them before
   * comparing.
   */
  id: number | string;
  title: string;
  status: number | string;
  source: number | string;
  answer_num: number | string;
  release_time: string;
}

interface InvitedRow extends CreatedRow {
  is_answer: number | string;
  /**
   * Whether respondents may see the results; read it through queryRes, never by plain truth.
   */
  is_query_res: boolean | number | string;
  /**
   * Goes to the detail window as answer_id when an answered row is opened.
   */
  s_u_id: number | string;
}

/**
 * 1 is the created tab, 2 the invited one; the window, the frame and the scripts between them use
 * the same numbers.
 */
type Tab = 1 | 2;

const LIST_FAILED = '获取问卷失败，请稍候再试！';

/**
 * Whatever is neither 0 nor 1 counts as ended, including a missing state, since undefined converts
 * to NaN.
 */
const statusName = (status: unknown) =>
  Number(status) === 0 ? '未发布' : Number(status) === 1 ? '收集中' : '已结束';

/**
 * Compares with exact values because the texts '0' and 'false' would both pass a plain truth test.
 */
const queryRes = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true';

const STYLE = html`<style>
  .wj-list { min-height: 100%; padding: 5px 10px 20px; box-sizing: border-box; background: #f0f0f0; }
  .wj-list .aui-hide { display: none !important; }
  .wj-list .wj-row { position: relative; margin: 8px 0; padding: 12px 70px 12px 12px; border-radius: 6px;
    background: #fff; cursor: pointer; }
  .wj-list .wj-title { overflow: hidden; white-space: nowrap; text-overflow: ellipsis; font-size: 16px; color: #333; }
  .wj-list .wj-tag { margin-right: 4px; padding: 0 4px; border-radius: 3px; background: #2493e0; color: #fff; font-size: 12px; }
  .wj-list .wj-sub { margin-top: 6px; color: #999; font-size: 13px; }
  .wj-list .wj-sub span { margin-right: 10px; }
  .wj-list .wj-state { color: #999; }
  .wj-list .wj-state.open { color: #2493e0; }
  .wj-list .wj-badge { position: absolute; top: 0; right: 0; padding: 2px 8px; border-radius: 0 6px 0 6px;
    background: #ccc; color: #fff; font-size: 12px; }
  .wj-list .wj-badge.b0 { background: #f0ad4e; }
  .wj-list .wj-badge.b1 { background: #2493e0; }
  .wj-list .wj-badge.todo { background: #f33; }
  .wj-list.pad .wj-box { display: flex; flex-wrap: wrap; }
  .wj-list.pad .wj-row { box-sizing: border-box; width: calc(50% - 10px); height: 150px; margin: 5px;
    padding: 14px 14px 14px 110px; }
  .wj-list.pad .wj-row::before { content: '问卷'; position: absolute; left: 14px; top: 30px; width: 80px; height: 80px;
    border-radius: 8px; background: #e6f2fb; color: #2493e0; line-height: 80px; text-align: center; }
  .wj-list.pad .wj-title { padding-bottom: 10px; border-bottom: 1px dashed #ddd; }
  .wj-list.pad .wj-state { float: right; color: #f33; }
  .wj-list.pad .wj-result { position: absolute; right: 12px; bottom: 12px; padding: 4px 10px; border: 1px solid #2493e0;
    border-radius: 4px; color: #2493e0; }
  .wj-list .wj-empty { padding: 40px 0; text-align: center; color: #999; }
</style>`;

export function defineIndexFrame(layout: Layout): PageDefinition {
  const n: Names = names(layout);
  const pad = layout === 'pad';
  return definePage({
    setup({ c, update }) {
      const headerH = Number(param(c, 'header_h')) || 0;
      // Read by the pager at fetching and at showing, so it has to be set before a load begins.
      let mType: Tab = 1;
      // Shared by both tabs: the created list takes it as the state, the invited list as whether
      // the user has answered. Empty means all.
      let status = '';
      // Undefined means not loaded yet and draws nothing, while an empty array draws 暂无问卷.
      const rows: { 1: CreatedRow[] | undefined; 2: InvitedRow[] | undefined } = {
        1: undefined,
        2: undefined,
      };

      const paging = createListPaging<CreatedRow[] | InvitedRow[]>(c, {
        async fetch(page) {
          const ret = await (mType === 1 ? getSurveyList(c, status, page) : getPermission(c, status, page));
          // No reply becomes a failure with its text, so show is not reached with a made-up empty
          // page and the rows on screen stay.
          if (!ret) return { failure: LIST_FAILED };
          const list = (Array.isArray(ret.list) ? ret.list : []) as CreatedRow[];
          // A reply without a usable page count gives 0 total pages.
          return { rows: list, totalPages: Number(ret.total_page) || 0 };
        },
        // Page 1 replaces the tab's rows and later pages are added after them: 10 rows followed by
        // a second page of 3 make 13. The other tab's rows are left alone.
        show(page, list) {
          if (mType === 1) rows[1] = page === 1 ? list : [...(rows[1] ?? []), ...list];
          else rows[2] = [...(page === 1 ? [] : (rows[2] ?? [])), ...(list as InvitedRow[])];
          update();
        },
      });

      // The answer id is sent for type 2 only; the other types get an empty one even if the caller
      // has a value.
      const openDetail = (type: 0 | 1 | 2, answerId: Literal, row: CreatedRow) =>
        openSurveyWin(c, n, 'detailWindow', {
          header_h: headerH,
          id: row.id,
          type,
          name_base64: base64Encode(row.title),
          answer_id: type === 2 ? (answerId ?? '') : '',
        });

      // Kind 1 is used for the user's own questionnaires and 0 for those the user was invited to.
      const statistics = (kind: 0 | 1, row: CreatedRow) =>
        viewStatistics(c, n, headerH, kind, row.id, base64Encode(row.title));

      // The phone's sheet of a row: kind 0 an own published questionnaire, 1 answered with its results
      // open, 2 answered with them closed.
      const haveOpt = (kind: 0 | 1 | 2, row: CreatedRow, answerId: Literal) => {
        const buttons =
          kind === 0 ? ['预览', '查看结果'] : kind === 1 ? ['查看答题', '查看结果'] : ['查看答题'];
        // Answers count from 1 with the cancel button after the last choice. With two buttons, 1
        // and 2 choose, 3 cancels silently, and 0 or 4 gives the busy message. With one button, 2
        // is the cancel, which is why the second branch also checks the number of buttons.
        commonOpenActionSheet(c, '', '取消', '', buttons, (index) => {
          if (!sheetAnswered(index, buttons.length)) showFailure(c, { text: NETWORK_BUSY });
          else if (index === 1) openDetail(kind === 0 ? 1 : 2, answerId, row);
          else if (index === 2 && buttons.length === 2) statistics(kind === 0 ? 1 : 0, row);
        });
      };

      // A draft has no results to offer, and the pad has its own result button on the tile, so
      // both go straight to the content. Only a published row on the phone needs the sheet.
      const tapCreated = (row: CreatedRow) => {
        if (pad || Number(row.status) === 0) openDetail(1, '', row);
        else haveOpt(0, row, '');
      };

      // The unanswered case comes first because it is the same on both layouts and has no answer
      // to show. After it, the pad opens the user's answers and the phone asks, with the results
      // offered only where they are open.
      const tapInvited = (row: InvitedRow) => {
        if (Number(row.is_answer) === 0) openDetail(0, '', row);
        else if (pad) openDetail(2, row.s_u_id, row);
        else haveOpt(queryRes(row.is_query_res) ? 1 : 2, row, row.s_u_id);
      };

      const resultButton = (kind: 0 | 1, row: CreatedRow) =>
        html`<a
          class="wj-result"
          @click=${(e: Event) => {
            // The tile under the button does not take the tap.
            e.stopPropagation();
            statistics(kind, row);
          }}
          >查看结果</a
        >`;

      // The badge class stops at 2, so a state of 5 still gets b2; that class has no colour of its
      // own and keeps the grey of the base rule. The result button appears on the pad for
      // published rows only.
      const createdRow = (
        r: CreatedRow,
      ) => html`<div class="wj-row" id=${`j_c_${r.id}`} @click=${() => tapCreated(r)}>
        <div class="wj-title">
          ${Number(r.source) === 1 ? html`<span class="wj-tag">机构</span>` : nothing}${r.title}
        </div>
        <div class="wj-sub"><span>数据收集${r.answer_num}份</span><span>${r.release_time}</span></div>
        <span class="wj-badge b${Math.min(Number(r.status) || 0, 2)}">${statusName(r.status)}</span>
        ${pad && Number(r.status) !== 0 ? resultButton(1, r) : nothing}
      </div>`;

      // The phone puts the state in brackets before the count, the pad plain after it. The result
      // button needs all three: the pad, an answer, and open results.
      const invitedRow = (r: InvitedRow) => {
        const name = statusName(r.status);
        const open = Number(r.status) === 1;
        // Must agree with the test in tapInvited, or the badge would say one thing and the tap do
        // another.
        const answered = Number(r.is_answer) !== 0;
        return html`<div class="wj-row" id=${`j_i_${r.id}`} @click=${() => tapInvited(r)}>
          <div class="wj-title">${r.title}</div>
          <div class="wj-sub">
            ${pad ? nothing : html`<span class="wj-state ${open ? 'open' : ''}">[${name}]</span>`}
            <span>数据收集${r.answer_num}份</span><span>${r.release_time}</span>
            ${pad ? html`<span class="wj-state">${name}</span>` : nothing}
          </div>
          <span class="wj-badge ${answered ? 'b1' : 'todo'}">${answered ? '已答' : '未答'}</span>
          ${pad && answered && queryRes(r.is_query_res) ? resultButton(0, r) : nothing}
        </div>`;
      };

      // Both boxes are in the page at all times and the inactive one is only hidden, so its rows
      // survive a change of tab.
      const box = <R>(tab: Tab, list: R[] | undefined, row: (r: R) => unknown) =>
        html`<div id=${tab === 1 ? 'j_created' : 'j_invited'} class="wj-box ${mType === tab ? '' : 'aui-hide'}">
          ${list === undefined ? nothing : list.length === 0 ? html`<div class="wj-empty">暂无问卷</div>` : list.map(row)}
        </div>`;

      // The filter is stored before the load, since fetch reads it from here. Starting at page 1
      // makes the new rows replace the old ones.
      const callBackNew = (id: Literal) => {
        status = String(id ?? '');
        update();
        paging.initData(1);
      };

      // Asks the window rather than switching here, so that its highlighted button and the frame's
      // tab stay in step; the window then calls openMyNavigationBar in this frame.
      const changeTab = (tab: Tab) =>
        c.execScript({ name: n.pages.indexWindow, script: scriptCall('changeBtnTitle', -1, tab) });

      return {
        view: () => html`${STYLE}<div class="wj-list ${layout}">
            ${box(1, rows[1], createdRow)} ${box(2, rows[2], invitedRow)}
          </div>`,
        ready() {
          showSelfProgress(c, LOADING);
          // The bar of tab 1 fits the starting value of mType.
          openMyNavigationBar(c, n, 1, headerH);
          paging.start(false);
          if (pad) {
            c.on('swipeleft', () => {
              // The guards make a swipe past either end do nothing: left leads only from 1 to 2,
              // right only from 2 to 1.
              if (mType === 1) changeTab(2);
            });
            c.on('swiperight', () => {
              if (mType === 2) changeTab(1);
            });
          }
        },
        api: {
          callBackNew,
          initData: paging.api.initData,
          openMyNavigationBar: (tab: Literal) => {
            // Other values are ignored, so mType stays within its type even when a script sends
            // something else. The boxes themselves change at the next update, such as the one in
            // callBackNew.
            if (Number(tab) !== 1 && Number(tab) !== 2) return;
            mType = Number(tab) as Tab;
            openMyNavigationBar(c, n, mType, headerH);
          },
          ...(pad ? { changeBtnTitle: (tab: Literal) => changeTab(Number(tab) === 2 ? 2 : 1) } : {}),
        },
      };
    },
  });
}

export function defineIndexWindow(layout: Layout): PageDefinition {
  const n: Names = names(layout);
  const pad = layout === 'pad';
  return defineFrameWindow(({ c, update }) => {
    const stats = statisticsName(c, n.pages.indexWindow);
    let btnType: Tab = 1;
    // The statistics opened in opened are closed before the window goes, and the header and the
    // api share this one way out.
    const back = () => {
      commonCloseTjData(c, stats);
      c.closeWin();
    };
    const changeBtnTitle = (_button: Literal, tab: Literal) => {
      const t: Tab = Number(tab) === 2 ? 2 : 1;
      // A tap on the active tab ends here, so no script is sent and nothing is loaded again.
      if (t === btnType) return;
      btnType = t;
      update();
      c.execScript({
        name: n.pages.indexWindow,
        frameName: n.pages.indexFrame,
        script: scriptCall('openMyNavigationBar', t),
      });
    };
    const tabs = () => html`<div class="tabs">
        <span id="j_tab_1" class=${btnType === 1 ? 'active' : ''} @click=${() => changeBtnTitle(0, 1)}>我创建的</span
        ><span id="j_tab_2" class=${btnType === 2 ? 'active' : ''} @click=${() => changeBtnTitle(1, 2)}>邀请我的</span>
      </div>`;
    return {
      header: () => ({ title: tabs(), style: BOOK_HEADER }),
      headerH() {
        if (pad) commonIosAuiHeader(c);
        // Takes the height passed in, then the measured one, then 45; a 0 or a non-numeric value
        // moves on to the next.
        return Number(param(c, 'header_h')) || commonIosAuiHeader(c) || 45;
      },
      frame: {
        name: n.pages.indexFrame,
        url: surveyUrl(n, 'indexFrame'),
        bounces: true,
        // The frame reads this header_h as its own parameter and hands it on to the windows it
        // opens.
        params: (header_h) => ({ header_h }),
      },
      below: pad ? 65 : 44,
      opened() {
        // The phone's header is fitted under the status bar only after its frame was placed.
        if (!pad) commonIosAuiHeader(c);
        commonOpenTjData(c, stats);
      },
      back,
      api: { back, changeBtnTitle },
    };
  });
}
