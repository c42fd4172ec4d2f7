/*
 * Loads each department's figures for the chosen day or month and draws one tappable row per
 * department under a bar of sums. The choice lives in `state`: the api calls write it through
 * `take`, tell the index window and then reload through `getDepData`. Rows, sums and unit are
 * replaced together, and only by a successful answer to the latest request, so a failed reload
 * leaves the earlier figures on screen. A tap on a row opens the detail window with that row's
 * figures and the current choice.
 */
import { html } from 'lit-html';
import type { Literal } from '../../../platform/container';
import { definePage } from '../../../platform/page';
import { base64Encode } from '../../../runtime/base64';
import { commonOpenWin } from '../../../runtime/common';
import { hideProgress, showSelfProgress } from '../../../runtime/dialogs';
import { packageFileUrl } from '../../../runtime/package_files';
import { param } from '../../../runtime/page_param';
import { REFRESH_HEADER } from '../../../runtime/paging';
import { showFailure } from '../../../runtime/request';
import { LOADING } from '../../../runtime/texts';
import { type Figures, notSubmitted, totals, unitOf } from '../counts';
import { currentMonthDayNum, type Mode, modeOf, sentTime } from '../log_current_time';
import { WORKLOG_STYLE } from '../style';
import { BUSY, createLatest, DETAIL_WIN, DIR, INDEX_WIN, runIn } from '../worklog';
import { departmentFigures } from './departments_requests';
import { summaryBar } from './summary';

// The leaders' overview: per department the logs on time, late and missing for the chosen day or
// month, and the sums over all departments.

interface Department extends Figures {
  name: string;
  id: string;
}

const GROUP_PICTURE = packageFileUrl('image/header.png');

interface DepartmentsState {
  judgeMonth: Mode;
  timeParam: string;
  year: string;
  rows: Department[];
  /**
   * Undefined until the first answer; the bar then shows blanks instead of zeros.
   */
  sums: Figures | undefined;
  /**
   * Changes only with an answer, so it fits the figures on screen and not a choice that is still
   * loading.
   */
  unit: string;
}

export default definePage({
  setup({ c, update }) {
    const header_h = param(c, 'header_h');
    const state: DepartmentsState = {
      judgeMonth: modeOf(c.env.pageParam.judgeMonth),
      timeParam: param(c, 'timeParam'),
      year: param(c, 'yearDay') || String(new Date().getFullYear()),
      rows: [],
      sums: undefined,
      unit: '人',
    };
    // A missing, non-numeric or zero value becomes 1.
    const checkLeader = Number(c.env.pageParam.checkLeader) || 1;
    const latest = createLatest();

    // The number of days the figures cover: 1 for a day, the calendar length for a month, so year
    // "2017" with month "3" gives 31. In month mode `timeParam` has to be a bare month number; a
    // text such as "2017-03" would give 0.
    const days = () => (state.judgeMonth === 2 ? currentMonthDayNum(state.year, state.timeParam) : 1);

    async function getDepData(fromPullDown = false) {
      if (!fromPullDown) showSelfProgress(c, LOADING);
      const isLatest = latest.next();
      const mode = state.judgeMonth;
      const d = days();
      // In month mode `sentTime` sends the month kept under the picker's key and not
      // `state.timeParam`, so that key has to be written before a reload.
      const answered = await departmentFigures(c, {
        judgeMonth: mode,
        timeParam: sentTime(c, mode, state.timeParam),
        checkLeader,
      });
      // An overtaken answer stops here, before it can end the refresh header or the progress that
      // belong to the later request.
      if (!isLatest()) return;
      c.refreshHeaderLoadDone();
      hideProgress(c);
      if (!answered) return showFailure(c, { text: BUSY, shown: 'bottom' });
      state.rows = answered.map((r) => ({
        name: r.name,
        id: r.id,
        onTime: r.onTime,
        delay: r.delay,
        noSubmit: notSubmitted({ members: r.people, onTime: r.onTime, delay: r.delay, mode, days: d }),
      }));
      state.sums = totals(state.rows);
      state.unit = unitOf(mode);
      update();
    }

    // The figures come from the tapped row, the mode, time and year from `state`; only the name is
    // Base64-encoded.
    function openDepDetailWin(row: Department) {
      commonOpenWin(c, {
        name: DETAIL_WIN,
        url: `${DIR}${DETAIL_WIN}`,
        pageParam: {
          header_h,
          org_id: row.id,
          noSubmit: row.noSubmit,
          onTime: row.onTime,
          delay: row.delay,
          judgeMonth: state.judgeMonth,
          timeParam: state.timeParam,
          year: state.year,
          titleName: base64Encode(row.name),
          checkLeader,
        },
      });
    }

    const take = (mode: Literal, time: Literal, y: Literal) => {
      state.judgeMonth = modeOf(mode);
      state.timeParam = String(time ?? '');
      // A day choice may come with an empty year; the year in use then stays.
      if (y !== undefined && y !== null && y !== '') state.year = String(y);
    };

    return {
      view: () => html`${WORKLOG_STYLE}${summaryBar(state.sums, state.unit)}
        <div id="j_departments">
          ${state.rows.map(
            (r) => html`<div class="rz-row rz-department" @click=${() => openDepDetailWin(r)}>
              <div style="width:64px;text-align:center">
                <img alt="" src=${GROUP_PICTURE} />
                <div class="rz-dep-name">${r.name}</div>
              </div>
              <div class="rz-cells">
                <div><span class="rz-num">${r.noSubmit}</span>${state.unit}<div class="rz-label">未提交</div></div>
                <div><span class="rz-num">${r.onTime}</span>${state.unit}<div class="rz-label">按时提交</div></div>
                <div><span class="rz-num">${r.delay}</span>${state.unit}<div class="rz-label">延时提交</div></div>
              </div>
              <span class="rz-arrow">›</span>
            </div>`,
          )}
        </div>`,
      ready() {
        c.setRefreshHeaderInfo({ ...REFRESH_HEADER }, () => getDepData(true));
        void getDepData();
      },
      api: {
        getLogData(mode, time, y) {
          take(mode, time, y);
          // Called after `take`, so the window gets the normalised mode and time and not the raw
          // arguments.
          runIn(c, INDEX_WIN, '', 'requreDateTime', state.judgeMonth, state.timeParam);
          void getDepData();
        },
        // Takes over a choice handed back to this page. A day travels as it is through `time`; for
        // a month `time` is ignored and `monthNumber` counts.
        depdetailBack(time, y, monthNumber, mode) {
          const m = modeOf(mode);
          if (m === 1) {
            take(m, time, y);
            runIn(c, INDEX_WIN, '', 'setTime', state.timeParam);
          } else {
            // Drops a leading zero: "03" becomes "3".
            take(m, String(Number(monthNumber)), y);
            runIn(c, INDEX_WIN, '', 'setTimeValue', state.year, Number(monthNumber));
          }
          void getDepData();
        },
        // Reloads the current choice without showing the progress; arguments are ignored.
        initData: () => getDepData(true),
      },
    };
  },
});
