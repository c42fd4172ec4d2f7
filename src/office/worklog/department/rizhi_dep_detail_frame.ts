/*
 * Holds the chosen time, order and members in one state object and redraws from it after a change.
 * Opening, a new order, a pull-down and a time sent by the window all lead to getPeopleInfo, which
 * asks for the members, turns the answer into the list and then starts the logs at page 1. Both
 * requests take their values from query, so the state has to be set before a load starts. A
 * reminder changes only the tapped member's record, while a changed time is also passed to the
 * overview and to a member's logs.
 */
import { html, nothing } from 'lit-html';
import type { Literal } from '../../../platform/container';
import { definePage } from '../../../platform/page';
import { num as count } from '../../../runtime/answer';
import { loadBaseConfig } from '../../../runtime/base_config';
import { base64Encode } from '../../../runtime/base64';
import { commonOpenFrame } from '../../../runtime/common';
import { hideProgress, showSelfProgress } from '../../../runtime/dialogs';
import { echoInit } from '../../../runtime/lazy_images';
import { param } from '../../../runtime/page_param';
import { commonScrollBottomReload, REFRESH_HEADER } from '../../../runtime/paging';
import { showFailure } from '../../../runtime/request';
import { LOADING, SEND_FAILED } from '../../../runtime/texts';
import type { Sort } from '../counts';
import { LOG_CARD_STYLE } from '../log_card';
import { currentMonthDayNum, type Mode, modeOf, sentTime } from '../log_current_time';
import { createLogList, LAZY_AFTER_MS } from '../log_list';
import { WORKLOG_STYLE } from '../style';
import {
  BUSY,
  createLatest,
  DATE_BAR_H,
  DEPARTMENT_FRAME,
  DETAIL_WIN,
  DIR,
  INDEX_WIN,
  PEOPLE_FRAME,
  runIn,
} from '../worklog';
import { depMembers, remindMember } from './dep_detail_requests';
import { type Member, type MembersState, markReminded, memberOf, membersAnswered } from './dep_members';
import { membersView } from './dep_members_view';
import { summaryBar } from './summary';

// One department for the chosen day or month: its members in the chosen order with their state, the
// leader's reminders, and the department's logs page by page.

interface DepDetailState {
  judgeMonth: Mode;
  timeParam: string;
  /**
   * Needed beside timeParam to count a month's days, as February differs between years.
   */
  year: string;
  /**
   * Not part of the query: membersAnswered applies it to the answer.
   */
  sort: Sort;
  /** The members as the last answer listed them. */
  list: MembersState;
  /** The member whose logs are open above the department's. */
  openedMember: string | undefined;
  /** Raised by every load of the members: the log pages of an earlier one are dropped. */
  choice: number;
}

export default definePage({
  setup({ c, update }) {
    const header_h = param(c, 'header_h');
    const orgId = param(c, 'org_id');
    // A missing, zero or unreadable value counts as 1, which offers no reminder.
    const checkLeader = Number(c.env.pageParam.checkLeader) || 1;
    // The sums handed over by the opening page fill the summary until the first answer; loaded
    // stays false, so no empty text appears early.
    const state: DepDetailState = {
      judgeMonth: modeOf(c.env.pageParam.judgeMonth),
      timeParam: param(c, 'timeParam'),
      year: param(c, 'yearValue') || String(new Date().getFullYear()),
      sort: 1,
      list: {
        members: [],
        loaded: false,
        sums: {
          noSubmit: count(c.env.pageParam.noSubmit),
          onTime: count(c.env.pageParam.onTime),
          delay: count(c.env.pageParam.delay),
        },
        unit: '人',
      },
      openedMember: undefined,
      choice: 0,
    };
    const latest = createLatest();

    // The days each member is counted for: 1 for a day, so 4 members in a month of 30 days are
    // counted for 120 logs.
    const days = () => (state.judgeMonth === 2 ? currentMonthDayNum(state.year, state.timeParam) : 1);
    const query = () => ({
      org_id: orgId,
      judgeMonth: state.judgeMonth,
      timeParam: sentTime(c, state.judgeMonth, state.timeParam),
    });

    // query and choice go in as functions, so the log list can read the current state and not a
    // copy from setup.
    const logs = createLogList(c, {
      path: '/kelvrt/rizhi/logGetDepPersonInfo',
      values: query,
      headings: 'onChange',
      choice: () => state.choice,
      update,
    });

    // Each call outdates the ones before it: after two quick taps the first answer is dropped at a
    // check behind its await, and only the second reaches the list.
    async function getPeopleInfo() {
      showSelfProgress(c, LOADING);
      const isLatest = latest.next();
      state.choice++;
      // Mode and days are taken before the wait, so the sums belong to the same time as the
      // request.
      const mode = state.judgeMonth;
      const d = days();
      const answered = await depMembers(c, query());
      // An outdated call leaves the progress alone, as the newer one is still using it.
      if (!isLatest()) return;
      hideProgress(c);
      c.refreshHeaderLoadDone();
      // On a failure the list and sums already on screen stay.
      if (!answered) return showFailure(c, { text: BUSY, shown: 'bottom' });
      const cfg = await loadBaseConfig(c);
      // Loading the config is a second wait, during which a newer load may have begun.
      if (!isLatest()) return;
      state.list = membersAnswered(
        answered.map((r) => memberOf(r, cfg)),
        state.sort,
        mode,
        d,
      );
      update();
      logs.paging.initData(1);
      // Rows show a default head and carry the real picture in data-echo, so echoInit has to run
      // after they are drawn.
      setTimeout(() => echoInit(c), LAZY_AFTER_MS);
    }

    function openPersonLogDetail(m: Member) {
      // Puts the window into its state for an open member; the name travels as base64 and is
      // decoded there.
      runIn(c, DETAIL_WIN, '', 'checkSetTitle', base64Encode(m.person_name));
      state.openedMember = m.person_id;
      commonOpenFrame(c, {
        name: PEOPLE_FRAME,
        url: `${DIR}${PEOPLE_FRAME}`,
        top: (Number(header_h) || 45) + DATE_BAR_H,
        bgColor: '#fff',
        pageParam: {
          header_h,
          person_id: m.person_id,
          judgeMonth: state.judgeMonth,
          timeParam: state.timeParam,
        },
      });
    }

    // The member is matched as an object, so if a newer list arrived while the reminder was under
    // way, nothing in it is marked.
    const remind = async (m: Member) => {
      const reminded = await remindMember(c, m, state.timeParam);
      if (reminded === 'unsent') return showFailure(c, { text: SEND_FAILED, shown: 'bottom' });
      if (reminded === 'unrecorded') return showFailure(c, { text: BUSY, shown: 'bottom' });
      state.list = { ...state.list, members: markReminded(state.list.members, m) };
      update();
    };

    return {
      view: () => html`${WORKLOG_STYLE}${LOG_CARD_STYLE}
        ${summaryBar(state.list.sums, state.list.unit, (s) => {
          state.sort = s;
          void getPeopleInfo();
        })}
        ${membersView({ ...state.list, mode: state.judgeMonth, checkLeader, open: openPersonLogDetail, remind })}
        <div id="j_logs">
          ${state.list.loaded && logs.paging.totalPages === 0 && logs.entries.length === 0 ? html`<div class="rz-empty">暂无日志</div>` : nothing}
          ${logs.view()}
        </div>`,
      ready() {
        commonScrollBottomReload(c, logs.paging);
        // A pull-down reloads the members too, and with them the first page of logs.
        c.setRefreshHeaderInfo({ ...REFRESH_HEADER }, () => getPeopleInfo());
        void getPeopleInfo();
      },
      api: {
        // The window calls this with the picked time. The values are stored before the load, as
        // query reads them at once; an absent or empty y keeps the year.
        getLogData(mode: Literal, time: Literal, y: Literal) {
          state.judgeMonth = modeOf(mode);
          state.timeParam = String(time ?? '');
          if (y !== undefined && y !== null && y !== '') state.year = String(y);
          void getPeopleInfo();
          // The third value is a number only for a month: '5' gives 5, while a date such as
          // '2024-05-06' is not a number and gives 0.
          runIn(
            c,
            INDEX_WIN,
            DEPARTMENT_FRAME,
            'depdetailBack',
            state.timeParam,
            state.year,
            Number(state.timeParam) || 0,
            state.judgeMonth,
          );
          if (state.openedMember)
            runIn(
              c,
              DETAIL_WIN,
              PEOPLE_FRAME,
              'checkJump',
              state.openedMember,
              state.judgeMonth,
              state.timeParam,
            );
        },
        // Page 1 means a full reload with the members; a later page concerns the logs alone.
        initData(page: Literal) {
          if (Number(page) === 1) void getPeopleInfo();
          else logs.paging.initData(page);
        },
      },
    };
  },
});
