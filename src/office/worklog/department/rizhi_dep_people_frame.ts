/*
 * Lists one person's logs behind a check: no page of logs is asked for until the check reports
 * that there are some. Opening the frame and `checkJump` both go through `checkDataNullLog`, which
 * hands mode and time to the shared log list and then shows either the notice or the list. The
 * list reads `personId` through a closure, so it follows a change of person without being built
 * again.
 */
import { html } from 'lit-html';
import type { Literal } from '../../../platform/container';
import { definePage } from '../../../platform/page';
import { hideProgress } from '../../../runtime/dialogs';
import { param } from '../../../runtime/page_param';
import { showFailure } from '../../../runtime/request';
import { LOG_CARD_STYLE } from '../log_card';
import { modeOf } from '../log_current_time';
import { createPersonLogs } from '../log_list';
import { WORKLOG_STYLE } from '../style';
import { BUSY } from '../worklog';

// A member's logs as their leader sees them: "暂无日志" or every log with its date heading.

const NO_LOGS = '暂无日志';

export default definePage({
  setup({ c, update }) {
    let personId = param(c, 'person_id');
    let hasLogs = false;
    const logs = createPersonLogs(c, {
      person: () => personId,
      mode: modeOf(c.env.pageParam.judgeMonth),
      time: param(c, 'timeParam'),
      update,
    });
    const { list } = logs;

    async function checkDataNullLog(mode: Literal, time: Literal) {
      const row = await logs.check(mode, time);
      // A later check now owns the progress and the page, so this one touches neither.
      if (row === 'superseded') return;
      hideProgress(c);
      if (row === 'failed') {
        showFailure(c, { text: BUSY, shown: 'bottom' });
        return;
      }
      hasLogs = row.checkLogNull === '2';
      update();
      // Without logs the page query is skipped altogether.
      if (hasLogs) list.paging.initData(1);
    }

    return {
      view: () => html`${WORKLOG_STYLE}${LOG_CARD_STYLE}
        <div id="j_no_logs" class="rz-empty" ?hidden=${hasLogs}>${NO_LOGS}</div>
        <div id="j_list" ?hidden=${!hasLogs}>${list.view()}</div>`,
      ready() {
        list.paging.start(false);
        checkDataNullLog(logs.chosen.mode, logs.chosen.time);
      },
      api: {
        checkJump(person: Literal, mode: Literal, time: Literal) {
          // Set before the check, which reads the person through `person()` when it builds its
          // query.
          personId = String(person ?? '');
          checkDataNullLog(mode, time);
        },
        ...list.paging.api,
      },
    };
  },
});
