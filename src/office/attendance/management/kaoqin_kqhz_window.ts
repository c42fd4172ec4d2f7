/*
 * Runs the manager's window: a header with the mode switch, search bar and two counted tabs, and
 * below it one of two frames. In mode 2 openList fetches the counts, opens the withdrawals frame
 * and then picks the first tab; in mode 1 the on-duty frame takes its place. Tabs and searches
 * reach the list as scripts sent to its frame, and the list's decisions come back as setSubCount,
 * which corrects the tab titles.
 */
import { html } from 'lit-html';
import type { Literal } from '../../../platform/container';
import { definePage } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { commonRefreshYingyong } from '../../../runtime/app_windows';
import {
  commonBackForAndroid,
  commonCloseFrame,
  commonIosAuiHeader,
  commonOpenFrame,
} from '../../../runtime/common';
import { hideProgress } from '../../../runtime/dialogs';
import { headerBox } from '../../../runtime/header';
import { commonCloseTjData, commonOpenTjData, statisticsName } from '../../../runtime/page_statistics';
import { commonSearch, phoneSearchBar } from '../../../runtime/search_bar';
import { tabTitle } from '../approvals/kaoqin_kqsp_window';
import { familyTabs, KAOQIN_DIR, KQ_HEADER, TAB_ROW_H } from '../kaoqin_view';
import { MANAGEMENT_WIN } from '../leave_pages';
import type { RuleType } from '../leave_record';
import { type Counts, getCheckLeaveCountByType } from '../leave_requests';
import { ZGTJ_FRAME } from './on_duty';

// The manager's window: the withdrawals that wait for review, leave and outing, searchable by name;
// or, by the header's switch, who of each department is on duty.

const WITHDRAWALS_FRAME = 'kaoqin_kqhzIndexList_frame';
const FIRST_TAB_DELAY_MS = 300;
const SEARCH_BAR_H = 44;

export default definePage({
  setup({ c, update }) {
    // A missing, zero or non-numeric parameter falls back to 45. Both frames take their top from
    // this value.
    let header_h = Number(c.env.pageParam.header_h) || 45;
    const statistics = statisticsName(c, MANAGEMENT_WIN);
    let kind: RuleType = 1;
    /** 2 the withdrawal review, 1 the on-duty statistics. */
    let mode: 1 | 2 = 2;
    const counts: Counts = { qj_count: 0, wc_count: 0 };
    const inList = (script: string) =>
      c.execScript({ name: MANAGEMENT_WIN, frameName: WITHDRAWALS_FRAME, script });

    const show = (k: RuleType) => {
      kind = k;
      update();
      // The list expects a tab index, so kind 1 is sent as 0 and kind 2 as 1; its changeType turns
      // them back into rule types.
      inList(scriptCall('changeType', k === 1 ? 0 : 1));
    };
    const openQjFrame = () => show(1);
    const openGcFrame = () => show(2);
    // Called by script after a decision from a row, with the rule type of the decided request. The
    // count is lowered locally, so the title changes without asking the server again.
    const setSubCount = (k: Literal) => {
      if (Number(k) === 1) counts.qj_count--;
      else counts.wc_count--;
      update();
    };
    // The keyword handed on here must be Base64, because setKeyword in the list decodes it.
    const startSearch = (type: Literal) =>
      commonSearch(c, Number(type), (keyword) => inList(scriptCall('setKeyword', keyword)));
    const back = () => {
      commonCloseTjData(c, statistics);
      commonRefreshYingyong(c);
      for (const frameName of ['hxx_index', 'hsh_index'])
        c.execScript({ name: 'root', frameName, script: scriptCall('initModeShow') });
      c.closeWin();
    };

    const openList = async () => {
      // The counts come before the frame, since they decide which tab is shown first.
      const answer = await getCheckLeaveCountByType(c, 2);
      hideProgress(c);
      Object.assign(counts, answer);
      update();
      const top = header_h + SEARCH_BAR_H + TAB_ROW_H;
      commonOpenFrame(c, {
        name: WITHDRAWALS_FRAME,
        url: `${KAOQIN_DIR}${WITHDRAWALS_FRAME}`,
        top,
        bounces: true,
        bgColor: '#f4f4f4',
        pageParam: {
          header_h,
        },
      });
      // The pause separates opening the frame from the first changeType script, which the frame's
      // page has to be there to receive. Outing comes first only if no leave waits: counts of 0
      // and 2 open outing, while 3 and 5, or 0 and 0, open leave.
      setTimeout(
        () => (counts.qj_count === 0 && counts.wc_count > 0 ? openGcFrame() : openQjFrame()),
        FIRST_TAB_DELAY_MS,
      );
    };

    const changeBtnTitle = (_button: unknown, to: Literal) => {
      // Any value other than 1 means the withdrawal review. Choosing the current mode again
      // returns early, so the open frame is not closed and rebuilt.
      const next = Number(to) === 1 ? 1 : 2;
      if (next === mode) return;
      mode = next;
      update();
      if (mode === 1) {
        commonCloseFrame(c, WITHDRAWALS_FRAME);
        // This frame starts right at header_h, over the strip that the search bar and the tabs
        // take up above the list.
        commonOpenFrame(c, {
          name: ZGTJ_FRAME,
          url: `${KAOQIN_DIR}${ZGTJ_FRAME}`,
          top: header_h,
          bgColor: '#f4f4f4',
          pageParam: {
            header_h,
          },
        });
      } else {
        commonCloseFrame(c, ZGTJ_FRAME);
        // Going back repeats the whole opening, so the counts are fetched anew and the first tab
        // is chosen again.
        void openList();
      }
    };

    const modeSwitch = () => html`<span class="kq-switch">
      <a id="j_mode_2" class=${mode === 2 ? 'on' : ''} @click=${() => changeBtnTitle(null, 2)}>考勤撤销</a>
      <a id="j_mode_1" class=${mode === 1 ? 'on' : ''} @click=${() => changeBtnTitle(null, 1)}>在岗统计</a>
    </span>`;

    return {
      view: () =>
        headerBox(
          {
            title: modeSwitch(),
            style: KQ_HEADER,
            under: html`${phoneSearchBar(c, '按姓名搜索,最多支持20个字符')}
            ${familyTabs(kind === 2, { leave: openQjFrame, outing: openGcFrame }, [
              tabTitle('请假撤销', counts.qj_count),
              tabTitle('公出撤销', counts.wc_count),
            ])}`,
          },
          back,
        ),
      ready() {
        // A measured height of 0 keeps the earlier value. It is set before openList, which
        // computes the frame's top from it.
        header_h = commonIosAuiHeader(c) || header_h;
        void openList();
        commonOpenTjData(c, statistics);
        commonBackForAndroid(c, back);
      },
      api: { setSubCount, openQjFrame, openGcFrame, startSearch, changeBtnTitle, back },
    };
  },
});
