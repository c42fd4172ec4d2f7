/*
 * Draws a header with a mode switch and two tabs, and opens under it the list frame that fits the
 * current mode and kind. Those two variables steer everything: changeBtnTitle sets the mode, show
 * sets the kind, and show then redraws the header and opens the frame. ready settles the header
 * height and fetches the counts before the first show, because the frame's position and the
 * starting tab depend on them.
 */
import { html } from 'lit-html';
import type { Literal } from '../../../platform/container';
import { definePage } from '../../../platform/page';
import { commonRefreshYingyong } from '../../../runtime/app_windows';
import { commonBackForAndroid, commonIosAuiHeader, commonOpenFrame } from '../../../runtime/common';
import { hideProgress } from '../../../runtime/dialogs';
import { headerBox } from '../../../runtime/header';
import { commonCloseTjData, commonOpenTjData, statisticsName } from '../../../runtime/page_statistics';
import { APPROVALS_WIN } from '../kaoqin_messages';
import { familyTabs, KAOQIN_DIR, KQ_HEADER, TAB_ROW_H } from '../kaoqin_view';
import type { RuleType } from '../leave_record';
import { type Counts, getCheckLeaveCountByType } from '../leave_requests';

// The approver's window: pending or all requests, leave and outing, with the waiting counts in the tab
// titles. The counts are asked once and only lowered by decisions.

/** 2 the pending lists, 1 all requests. */
export type Mode = 1 | 2;

/**
 * Keyed by mode, then by rule type. The same string serves as the frame's name and as the last
 * part of its url, so both change together.
 */
const APPROVAL_FRAMES: Record<Mode, Record<RuleType, string>> = {
  2: { 1: 'kaoqin_kqspQjlist_frame', 2: 'kaoqin_kqspGclist_frame' },
  1: { 1: 'kaoqin_kqspAllQjlist_frame', 2: 'kaoqin_kqspAllGclist_frame' },
};

/**
 * A count of 3 turns 请假 into 请假(3); zero or a negative count leaves the bare label.
 */
export const tabTitle = (label: string, n: number) => (n > 0 ? `${label}(${n})` : label);

export default definePage({
  setup({ c, update }) {
    // A missing, non-numeric or zero parameter falls back to 45. show reads the variable when it
    // runs, so a value set later in ready still reaches the frames.
    let header_h = Number(c.env.pageParam.header_h) || 45;
    const statistics = statisticsName(c, APPROVALS_WIN);
    let mode: Mode = 2;
    let kind: RuleType = 1;
    const counts: Counts = { qj_count: 0, wc_count: 0 };
    let counted = false;

    const show = (k: RuleType) => {
      kind = k;
      update();
      const frame = APPROVAL_FRAMES[mode][k];
      commonOpenFrame(c, {
        name: frame,
        url: `${KAOQIN_DIR}${frame}`,
        top: header_h + TAB_ROW_H,
        bounces: true,
        bgColor: '#f4f4f4',
        pageParam: {
          header_h,
        },
      });
    };
    const openQjListFrame = () => show(1);
    const openGcListFrame = () => show(2);
    // Called by script with the rule type once a decision has succeeded. Number() accepts 1 as
    // text or number, and anything else lowers the outing count.
    const setSubCount = (k: Literal) => {
      if (Number(k) === 1) counts.qj_count--;
      else counts.wc_count--;
      update();
    };
    // Only 1 selects all requests; any other value selects the pending lists. Switching the mode
    // always lands on the leave tab, even if outings were open.
    const changeBtnTitle = (_button: Literal, m: Literal) => {
      mode = Number(m) === 1 ? 1 : 2;
      show(1);
    };
    const back = () => {
      commonCloseTjData(c, statistics);
      commonRefreshYingyong(c);
      c.closeWin();
    };

    // The counts are of waiting requests, so the titles carry them only in the pending mode and
    // only after the answer has come.
    const titled = (label: string, n: number) => (mode === 2 && counted ? tabTitle(label, n) : label);
    const switchButton = (m: Mode, label: string) =>
      html`<a id=${`j_mode_${m}`} class=${mode === m ? 'on' : ''} @click=${() => changeBtnTitle(label, m)}>${label}</a>`;

    return {
      view: () =>
        headerBox(
          {
            title: html`<span class="kq-switch">${switchButton(2, '待审批')}${switchButton(1, '全部')}</span>`,
            style: KQ_HEADER,
            under: familyTabs(kind === 2, { leave: openQjListFrame, outing: openGcListFrame }, [
              titled('请假', counts.qj_count),
              titled('公出', counts.wc_count),
            ]),
          },
          back,
        ),
      async ready() {
        // Must run before show, which places the frame at header_h plus the tab row. A zero or
        // missing result keeps the earlier height.
        header_h = commonIosAuiHeader(c) || header_h;
        commonOpenTjData(c, statistics);
        commonBackForAndroid(c, back);
        const answer = await getCheckLeaveCountByType(c, 1);
        hideProgress(c);
        Object.assign(counts, answer);
        counted = true;
        // Opens outings only when no leave waits but an outing does: 0 and 2 open outings, while 1
        // and 2 or 0 and 0 open leave.
        show(counts.qj_count === 0 && counts.wc_count > 0 ? 2 : 1);
      },
      api: { setSubCount, openQjListFrame, openGcListFrame, changeBtnTitle, back },
    };
  },
});
