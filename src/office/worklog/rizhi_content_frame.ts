/*
 * Shows one person's logs for a chosen day or month, or an invitation when there are none. Both
 * the first load and a date change go through checkDataNullLog, whose answer sets noLog and shown
 * and, if logs exist, starts the paged list. When a day's first page arrives, onPage sends the
 * log's id and its base64 fields up to the index window; in other cases it sends 0 to withdraw
 * them.
 */
import { html } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { base64Encode } from '../../runtime/base64';
import { commonOpenWin } from '../../runtime/common';
import { hideProgress, popBottomToast } from '../../runtime/dialogs';
import { packageFileUrl } from '../../runtime/package_files';
import { param } from '../../runtime/page_param';
import { showFailure } from '../../runtime/request';
import { LOG_CARD_STYLE } from './log_card';
import { modeOf } from './log_current_time';
import { createPersonLogs } from './log_list';
import { WORKLOG_STYLE } from './style';
import { BUSY, DIR, EDITOR_WIN, INDEX_WIN, runIn } from './worklog';

// My logs: a check decides between the invitation to write and the list; a day's log is handed to the
// window for its edit and delete icons.

const NO_MONTH_EDIT = '暂不支持按月编辑';
/**
 * The order is a contract with EDIT_KEYS in rizhi_index_actions.ts, which pairs by position:
 * content_delay, the second here, becomes tcData, the second there. Change both lists together.
 */
const EDIT_FIELDS = [
  'content_going',
  'content_delay',
  'content_lag',
  'content_remark',
  'content_complete',
  'log_img',
  'log_date',
];

export default definePage({
  setup({ c, update }) {
    const header_h = param(c, 'header_h');
    const personId = param(c, 'person_id');
    // 1 after a check that found logs, 0 after one that found none.
    let noLog = 0;
    // 'none' hides both the invitation and the list until the first check has been answered.
    let shown: 'none' | 'empty' | 'list' = 'none';
    const logs = createPersonLogs(c, {
      person: () => personId,
      mode: modeOf(c.env.pageParam.judgeMonth),
      time: param(c, 'timeParam'),
      update,
      onPage: (page, answered) => {
        const r = answered[0];
        // Only the first row of page 1 in day mode can be edited or deleted. Missing fields are
        // still sent as blanks, because leaving one out would shift the positions after it.
        if (logs.chosen.mode === 1 && noLog === 1 && page === 1 && r) {
          runIn(c, INDEX_WIN, '', 'getIdDelete', String(r.id ?? ''));
          runIn(
            c,
            INDEX_WIN,
            '',
            'getPeopleData',
            ...EDIT_FIELDS.map((k) => (r[k] ? base64Encode(String(r[k])) : '')),
          );
        } else runIn(c, INDEX_WIN, '', 'getIdDelete', 0);
      },
    });
    const { list } = logs;

    async function checkDataNullLog(mode: Literal, time: Literal) {
      const row = await logs.check(mode, time);
      // A newer check is already on its way, so this answer must not touch the page.
      if (row === 'superseded') return;
      // shown and noLog stay as they were, so the user keeps the earlier content. The refresh
      // header is ended here because no list load follows to do it.
      if (row === 'failed') {
        showFailure(c, { text: BUSY, shown: 'bottom' });
        hideProgress(c);
        c.refreshHeaderLoadDone();
        return;
      }
      if (row.checkLogNull === '2') {
        noLog = 1;
        shown = 'list';
        update();
        list.paging.initData(1);
        return;
      }
      noLog = 0;
      shown = 'empty';
      update();
      // Withdraws the id of a day shown earlier, so the window cannot delete a log that is no
      // longer on screen.
      runIn(c, INDEX_WIN, '', 'getIdDelete', 0);
      hideProgress(c);
    }

    function openFbWin() {
      // The greyed picture still takes taps in month mode, so the refusal has to be made here.
      if (logs.chosen.mode === 2) {
        popBottomToast(c, NO_MONTH_EDIT);
        return;
      }
      commonOpenWin(c, {
        name: EDITOR_WIN,
        url: `${DIR}${EDITOR_WIN}`,
        pageParam: {
          header_h,
          logTpye: 1,
          shijianData: logs.chosen.time,
        },
      });
    }

    return {
      view: () => html`${WORKLOG_STYLE}${LOG_CARD_STYLE}
        <div id="j_empty" class="rz-empty" ?hidden=${shown !== 'empty'}>
          <img alt="" src=${packageFileUrl('image/yingyong/rizhi/rizhi_empty.svg')} />
          <p>去写今天的工作日志，<br />记录一下自己的工作吧~</p>
          <img
            id="j_write"
            class=${logs.chosen.mode === 1 ? 'rz-write' : 'rz-write off'}
            alt=""
            src=${packageFileUrl(`image/yingyong/rizhi/${logs.chosen.mode === 1 ? 'rizhi_write' : 'rizhi_write_off'}.svg`)}
            @click=${openFbWin}
          />
        </div>
        <div id="j_list" ?hidden=${shown !== 'list'}>${list.view()}</div>`,
      ready() {
        list.paging.start(false);
        checkDataNullLog(logs.chosen.mode, logs.chosen.time);
      },
      api: {
        checkDataNullLog,
        // The window learns the new date before the check runs, so its date bar and this page
        // agree.
        getLogData: (mode: Literal, time: Literal) => {
          runIn(c, INDEX_WIN, '', 'requreDateTime', mode, time);
          checkDataNullLog(mode, time);
        },
        ...list.paging.api,
      },
    };
  },
});
