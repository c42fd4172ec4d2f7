/*
 * Shows a department's members with their figures and, below them, its logs. The first showing, a
 * pull-down, a change of sort and a new date all go through `getPeopleInfo`, which asks for the
 * members, works out sums and order, redraws, and then starts the logs at page 1. The date, mode
 * and sort are closure variables read when a request is built, so they must be set before it is
 * called. Tapping a member opens that person's frame, which later date changes also reach.
 */
import { html, nothing } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { num as count, rows, text } from '../../runtime/answer';
import { loadBaseConfig } from '../../runtime/base_config';
import { base64Encode } from '../../runtime/base64';
import { commonOpenFrame } from '../../runtime/common';
import { hideProgress, popBottomToast, showSelfProgress } from '../../runtime/dialogs';
import { echoInit } from '../../runtime/lazy_images';
import { commonNewParamToOldParam } from '../../runtime/login_name';
import { param } from '../../runtime/page_param';
import { commonScrollBottomReload, REFRESH_HEADER } from '../../runtime/paging';
import { ask, showFailure } from '../../runtime/request';
import { commonSendSysMsgSms } from '../../runtime/system_message';
import {
  type Figures,
  type MemberFigures,
  notSubmitted,
  type Sort,
  sortMembers,
  totals,
  unitOf,
} from './counts';
import { DEFAULT_HEAD, LOG_CARD_STYLE } from './log_card';
import { currentMonthDayNum, type Mode, modeOf, sentTime } from './log_current_time';
import { createLogList, LAZY_AFTER_MS } from './log_list';
import { WORKLOG_STYLE } from './style';
import { summaryBar } from './summary';
import {
  BUSY,
  createLatest,
  DATE_BAR_H,
  DEPARTMENT_FRAME,
  DETAIL_WIN,
  DIR,
  INDEX_WIN,
  LOG_PATH,
  LOG_REQUEST,
  PEOPLE_FRAME,
  runIn,
  storedPicture,
} from './worklog';

// One department for the chosen day or month: its members in the chosen order with their state, the
// leader's reminders, and the department's logs page by page.

const SEND_FAILED = '发送失败';
const REMINDED = '已提醒';
/**
 * Non-breaking spaces, because HTML would collapse ordinary ones into a single space.
 */
const REMIND = '提\u00a0\u00a0\u00a0醒';
/**
 * Indexed by `log_submit`: 0 not submitted, 1 on time, 2 late.
 */
const STATES = ['未提交', '按时提交', '延时提交'];

interface Member extends MemberFigures {
  person_id: string;
  person_name: string;
  login_name: string;
  getTel: string;
  avatar: string;
  checkShow: number;
}

/**
 * The fallback applies only to a missing preference; a stored empty text is returned as it is.
 */
const pref = (c: { prefs: { get(k: string): string | undefined } }, k: string, fallback = '') =>
  c.prefs.get(k) ?? fallback;

export default definePage({
  setup({ c, update }) {
    const header_h = param(c, 'header_h');
    const orgId = param(c, 'org_id');
    // A missing, zero or unreadable value becomes 1; only 2 brings up the reminder button.
    const checkLeader = Number(c.env.pageParam.checkLeader) || 1;
    let judgeMonth: Mode = modeOf(c.env.pageParam.judgeMonth);
    let timeParam = param(c, 'timeParam');
    let year = param(c, 'yearValue') || String(new Date().getFullYear());
    let sort: Sort = 1;
    let members: Member[] = [];
    let loaded = false;
    // The opener's figures fill the summary until the first answer replaces them.
    let sums: Figures | undefined = {
      noSubmit: count(c.env.pageParam.noSubmit),
      onTime: count(c.env.pageParam.onTime),
      delay: count(c.env.pageParam.delay),
    };
    let unit = '人';
    let openedMember: string | undefined;
    const latest = createLatest();
    let choice = 0;

    // In month mode `timeParam` holds the month's digits, so together with `year` it gives the
    // number of days; a single day counts as 1.
    const days = () => (judgeMonth === 2 ? currentMonthDayNum(year, timeParam) : 1);
    const query = () => ({ org_id: orgId, judgeMonth, timeParam: sentTime(c, judgeMonth, timeParam) });

    // `values` and `choice` are passed as functions, so the list gets the date and counter of the
    // moment it calls them, not those of set-up.
    const logs = createLogList(c, {
      path: 'logGetDepPersonInfo',
      values: query,
      headings: 'onChange',
      choice: () => choice,
      update,
    });

    // Loads the members for the current choice, then the first page of logs. A failed request
    // leaves the rows, the sums and the logs as they are and only shows a text at the bottom.
    function getPeopleInfo() {
      showSelfProgress(c, '加载中...');
      const isLatest = latest.next();
      choice++;
      // Mode and day count are taken before the request goes out, so the answer is worked out for
      // the choice it was asked for.
      const mode = judgeMonth;
      const d = days();
      const values = { leader_id: pref(c, 'person_id'), ...query() };
      void ask(c, `${LOG_PATH}logGetDepDetailInfo`, { ...LOG_REQUEST, values }, (a) =>
        rows(a.data_list),
      ).then((answered) => {
        // An overtaken answer leaves before `hideProgress`, since the progress now belongs to the
        // newer request.
        if (!isLatest()) return;
        hideProgress(c);
        c.refreshHeaderLoadDone();
        if (!answered) return showFailure(c, { text: BUSY, shown: 'bottom' });
        void loadBaseConfig(c).then((cfg) => {
          // Loading the configuration is a second wait in which a newer request may have started,
          // so the check is repeated.
          if (!isLatest()) return;
          const list = answered.map(
            (r): Member => ({
              person_id: text(r.person_id),
              person_name: text(r.person_name),
              login_name: text(r.login_name),
              getTel: text(r.getTel),
              avatar: storedPicture(cfg, r.file_id, r.extension),
              log_submit: count(r.log_submit),
              onTime: count(r.onTime),
              delayTime: count(r.delayTime),
              checkShow: count(r.checkShow),
            }),
          );
          const onTime = list.reduce((s, m) => s + m.onTime, 0);
          const delay = list.reduce((s, m) => s + m.delayTime, 0);
          // In month mode, 5 members over 30 days with 100 logs on time and 20 late leave 5 × 30 -
          // 120 = 30 not submitted. For one day, 5 members with 3 on time and 1 late leave 1.
          sums = totals([{ noSubmit: notSubmitted(list.length, onTime, delay, mode, d), onTime, delay }]);
          members = sortMembers(list, sort, mode, d);
          unit = unitOf(mode);
          loaded = true;
          update();
          logs.paging.initData(1);
          // The member pictures wait in `data-echo` behind the default head, so the rows must be
          // drawn before the lazy loading looks for them.
          setTimeout(() => echoInit(c), LAZY_AFTER_MS);
        });
      });
    }

    function openPersonLogDetail(m: Member) {
      runIn(c, DETAIL_WIN, '', 'checkSetTitle', base64Encode(m.person_name));
      // Kept from here on and never cleared, so `getLogData` can pass each later date to this
      // member's frame.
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

    // Sends the reminder message first and records it on the server only once the message was
    // answered. The button turns into the reminded mark only after both succeed; a failure of
    // either shows a text and leaves the button.
    function sendSysMsg(m: Member) {
      // Held for both steps, so the record names the same day as the message even if the date
      // changes in between.
      const day = timeParam;
      commonSendSysMsgSms(
        c,
        pref(c, 'person_id'),
        pref(c, 'person_name'),
        commonNewParamToOldParam(c, pref(c, 'login_name')),
        pref(c, 'identity'),
        [m.login_name],
        1,
        INDEX_WIN,
        8,
        'RIZHI_DEP_DETAIL_FRAME',
        pref(c, 'bureau_id', '-1'),
        pref(c, 'district_id', '-1'),
        pref(c, 'city_id', '-1'),
        pref(c, 'province_id', '-1'),
        ['日志', pref(c, 'person_name'), `填写工作日志(${day})`, '日志'],
        1,
        m.getTel || '',
        (answered) => {
          if (!answered) {
            popBottomToast(c, SEND_FAILED);
            return;
          }
          void ask(c, `${LOG_PATH}saveRemindInfo`, {
            ...LOG_REQUEST,
            values: { person_id: Number(m.person_id), LogDate: day, leader_id: pref(c, 'person_id') },
            failure: { text: BUSY, shown: 'bottom' },
          }).then((ret) => {
            if (!ret) return;
            // Marks the member object itself, so the redraw shows the new state without asking for
            // the list again.
            m.checkShow = 1;
            update();
          });
        },
      );
    }

    // A day shows one state, with any unknown `log_submit` shown as late; a month shows how often
    // the member was on time and late.
    const memberState = (m: Member) =>
      judgeMonth === 1
        ? html`<span class="rz-state">${STATES[m.log_submit] ?? STATES[2]}</span>`
        : html`<span class="rz-state">按时提交：${m.onTime}次 延时提交：${m.delayTime}次</span>`;

    const action = (m: Member) => {
      // A reminder is offered only for a single day, to a viewer with `checkLeader` 2, and for a
      // member whose log is not submitted; other rows get the arrow.
      if (judgeMonth !== 1 || checkLeader !== 2 || m.log_submit !== 0)
        return html`<span class="rz-arrow">›</span>`;
      // The row has its own click that opens the member's logs, so both the mark and the button
      // stop the event from reaching it.
      if (m.checkShow === 1)
        return html`<span class="rz-remind done" @click=${(e: Event) => e.stopPropagation()}>${REMINDED}</span>`;
      return html`<span
        class="rz-remind"
        @click=${(e: Event) => {
          e.stopPropagation();
          sendSysMsg(m);
        }}
        >${REMIND}</span
      >`;
    };

    return {
      // Both empty texts wait for `loaded`, so neither appears before the first answer. Choosing a
      // sort reloads the members instead of reordering those held.
      view: () => html`${WORKLOG_STYLE}${LOG_CARD_STYLE}
        ${summaryBar(sums, unit, (s) => {
          sort = s;
          getPeopleInfo();
        })}
        <div id="j_members">
          ${
            loaded && members.length === 0
              ? html`<div class="rz-empty">暂无人员</div>`
              : members.map(
                  (
                    m,
                  ) => html`<div class="rz-row rz-member" data-person=${m.person_id} @click=${() => openPersonLogDetail(m)}>
                    <img alt="" src=${DEFAULT_HEAD} data-echo=${m.avatar || DEFAULT_HEAD} />
                    <span class="rz-member-name" style="flex:1;margin-left:8px">${m.person_name}</span>
                    ${memberState(m)} ${action(m)}
                  </div>`,
                )
          }
        </div>
        <div id="j_logs">
          ${loaded && logs.paging.totalPages === 0 && logs.entries.length === 0 ? html`<div class="rz-empty">暂无日志</div>` : nothing}
          ${logs.view()}
        </div>`,
      ready() {
        commonScrollBottomReload(c, logs.paging);
        // A pull-down reloads the members too, and with them the first page of logs.
        c.setRefreshHeaderInfo({ ...REFRESH_HEADER }, () => getPeopleInfo());
        getPeopleInfo();
      },
      api: {
        // Takes a new date from another window, reloads, and passes the date on to the department
        // frame and to an opened member's frame.
        getLogData(mode: Literal, time: Literal, y: Literal) {
          judgeMonth = modeOf(mode);
          timeParam = String(time ?? '');
          // A caller that gives no year keeps the one already chosen.
          if (y !== undefined && y !== null && y !== '') year = String(y);
          getPeopleInfo();
          // The date goes along as text and as a number: month '03' gives 3, while a day such as
          // '2017-11-08' is not a number and gives 0.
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
          // Page 1, as number or text, reloads the members as well; a later page concerns the logs
          // alone.
          if (Number(page) === 1) getPeopleInfo();
          else logs.paging.initData(page);
        },
      },
    };
  },
});
