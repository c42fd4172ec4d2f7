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

export default definePage({
  setup({ c, update }) {
    const header_h = param(c, 'header_h');
    const orgId = param(c, 'org_id');
    const checkLeader = Number(c.env.pageParam.checkLeader) || 1;
    let judgeMonth: Mode = modeOf(c.env.pageParam.judgeMonth);
    let timeParam = param(c, 'timeParam');
    let year = param(c, 'yearValue') || String(new Date().getFullYear());
    let sort: Sort = 1;
    let state: MembersState = {
      members: [],
      loaded: false,
      sums: {
        noSubmit: count(c.env.pageParam.noSubmit),
        onTime: count(c.env.pageParam.onTime),
        delay: count(c.env.pageParam.delay),
      },
      unit: '人',
    };
    let openedMember: string | undefined;
    const latest = createLatest();
    let choice = 0;

    const days = () => (judgeMonth === 2 ? currentMonthDayNum(year, timeParam) : 1);
    const query = () => ({ org_id: orgId, judgeMonth, timeParam: sentTime(c, judgeMonth, timeParam) });

    const logs = createLogList(c, {
      path: 'logGetDepPersonInfo',
      values: query,
      headings: 'onChange',
      choice: () => choice,
      update,
    });

    function getPeopleInfo() {
      showSelfProgress(c, '加载中...');
      const isLatest = latest.next();
      choice++;
      const mode = judgeMonth;
      const d = days();
      void depMembers(c, query()).then((answered) => {
        if (!isLatest()) return;
        hideProgress(c);
        c.refreshHeaderLoadDone();
        if (!answered) return showFailure(c, { text: BUSY, shown: 'bottom' });
        void loadBaseConfig(c).then((cfg) => {
          if (!isLatest()) return;
          state = membersAnswered(
            answered.map((r) => memberOf(r, cfg)),
            sort,
            mode,
            d,
          );
          update();
          logs.paging.initData(1);
          setTimeout(() => echoInit(c), LAZY_AFTER_MS);
        });
      });
    }

    function openPersonLogDetail(m: Member) {
      runIn(c, DETAIL_WIN, '', 'checkSetTitle', base64Encode(m.person_name));
      openedMember = m.person_id;
      commonOpenFrame(
        c,
        PEOPLE_FRAME,
        `${DIR}${PEOPLE_FRAME}`,
        (Number(header_h) || 45) + DATE_BAR_H,
        false,
        false,
        '#fff',
        {
          header_h,
          person_id: m.person_id,
          judgeMonth,
          timeParam,
        },
      );
    }

    const remind = (m: Member) =>
      remindMember(c, m, timeParam, () => {
        state = { ...state, members: markReminded(state.members, m) };
        update();
      });

    return {
      view: () => html`${WORKLOG_STYLE}${LOG_CARD_STYLE}
        ${summaryBar(state.sums, state.unit, (s) => {
          sort = s;
          getPeopleInfo();
        })}
        ${membersView({ ...state, mode: judgeMonth, checkLeader, open: openPersonLogDetail, remind })}
        <div id="j_logs">
          ${state.loaded && logs.paging.totalPages === 0 && logs.entries.length === 0 ? html`<div class="rz-empty">暂无日志</div>` : nothing}
          ${logs.view()}
        </div>`,
      ready() {
        commonScrollBottomReload(c, logs.paging);
        // A pull-down reloads the members too, and with them the first page of logs.
        c.setRefreshHeaderInfo({ ...REFRESH_HEADER }, () => getPeopleInfo());
        getPeopleInfo();
      },
      api: {
        getLogData(mode: Literal, time: Literal, y: Literal) {
          judgeMonth = modeOf(mode);
          timeParam = String(time ?? '');
          if (y !== undefined && y !== null && y !== '') year = String(y);
          getPeopleInfo();
          runIn(
            c,
            INDEX_WIN,
            DEPARTMENT_FRAME,
            'depdetailBack',
            timeParam,
            year,
            Number(timeParam) || 0,
            judgeMonth,
          );
          if (openedMember)
            runIn(c, DETAIL_WIN, PEOPLE_FRAME, 'checkJump', openedMember, judgeMonth, timeParam);
        },
        initData(page: Literal) {
          if (Number(page) === 1) getPeopleInfo();
          else logs.paging.initData(page);
        },
      },
    };
  },
});
