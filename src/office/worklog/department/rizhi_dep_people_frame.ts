import { html } from 'lit-html';
import type { Literal } from '../../../platform/container';
import { definePage } from '../../../platform/page';
import { hideProgress, popBottomToast, showSelfProgress } from '../../../runtime/dialogs';
import { param } from '../../../runtime/page_param';
import { LOG_CARD_STYLE } from '../log_card';
import { checkDataNull, type Mode, modeOf, sentTime } from '../log_current_time';
import { createLogList } from '../log_list';
import { WORKLOG_STYLE } from '../style';
import { BUSY, createLatest } from '../worklog';

// A member's logs as their leader sees them: "暂无日志" or every log with its date heading.

const NO_LOGS = '暂无日志';

export default definePage({
  setup({ c, update }) {
    let personId = param(c, 'person_id');
    let judgeMonth: Mode = modeOf(c.env.pageParam.judgeMonth);
    let timeParam = param(c, 'timeParam');
    let hasLogs = false;
    const latest = createLatest();
    let choice = 0;

    const list = createLogList(c, {
      path: 'queryPersonLogContent',
      values: () => ({ person_id: personId, judgeMonth, timeParam: sentTime(c, judgeMonth, timeParam) }),
      headings: 'every',
      choice: () => choice,
      update,
    });

    function checkDataNullLog(mode: Literal, time: Literal) {
      judgeMonth = modeOf(mode);
      timeParam = String(time ?? '');
      choice++;
      const isLatest = latest.next();
      showSelfProgress(c, '加载中...');
      checkDataNull(c, personId, judgeMonth, timeParam, (ok, row) => {
        if (!isLatest()) return;
        hideProgress(c);
        if (!ok || !row) {
          popBottomToast(c, BUSY);
          return;
        }
        hasLogs = row.checkLogNull === '2';
        update();
        if (hasLogs) list.paging.initData(1);
      });
    }

    return {
      view: () => html`${WORKLOG_STYLE}${LOG_CARD_STYLE}
        <div id="j_no_logs" class="rz-empty" ?hidden=${hasLogs}>${NO_LOGS}</div>
        <div id="j_list" ?hidden=${!hasLogs}>${list.view()}</div>`,
      ready() {
        list.paging.start(false);
        checkDataNullLog(judgeMonth, timeParam);
      },
      api: {
        checkJump(person: Literal, mode: Literal, time: Literal) {
          personId = String(person ?? '');
          checkDataNullLog(mode, time);
        },
        ...list.paging.api,
      },
    };
  },
});
