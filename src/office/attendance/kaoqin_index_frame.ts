/*
 * Asks which attendance rights the user has and shows one button for each right it knows, each
 * opening its own window. The view reads `shown` and `selected`, which are plain variables, so a
 * change appears on screen only after `update()`. `ready` fills `shown` from the answer, and a tap
 * sets `selected`.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { commonOpenWin } from '../../runtime/common';
import { hideProgress } from '../../runtime/dialogs';
import { showFailure } from '../../runtime/request';
import { LOADING } from '../../runtime/texts';
import { APPROVALS_WIN, MY_ATTENDANCE_WIN } from './kaoqin_messages';
import { APPS_DIR } from './kaoqin_view';
import { MANAGEMENT_WIN, showPassThroughProgress } from './leave_pages';
import { getPurviewInfo } from './leave_requests';

// One button per attendance right of the user; without an answer the applicant's own attendance only.

const BUTTONS = [
  { right: 1, label: '我的考勤', win: MY_ATTENDANCE_WIN },
  { right: 2, label: '考勤审批', win: APPROVALS_WIN },
  { right: 3, label: '考勤管理', win: MANAGEMENT_WIN },
] as const;

export default definePage({
  setup({ c, update }) {
    // Unlike the attendance windows, which end at 45, a missing height stays 0 here and is passed
    // on as such.
    const header_h = Number(c.env.pageParam.header_h) || 0;
    // Empty until the answer arrives, so no button can be tapped before the rights are known.
    let shown = new Set<number>();
    let selected: number | undefined;

    const open = (b: (typeof BUTTONS)[number]) => {
      // Marks the button and redraws before the window opens; nothing resets it, so the highlight
      // stays until another button is tapped.
      selected = b.right;
      update();
      commonOpenWin(c, { name: b.win, url: `${APPS_DIR}${b.win}`, pageParam: { header_h } });
    };

    return {
      view: () => html`<style>
          .kq-entry-pic { height: 180px; background: linear-gradient(#2493e0, #6ab8f0); }
          .kq-entry { display: block; margin: 16px 24px; padding: 14px; text-align: center; border-radius: 6px;
            background: #fff; border: 1px solid #2493e0; color: #2493e0; cursor: pointer; font-size: 17px; }
          .kq-entry.selected { background: #2493e0; color: #fff; }
        </style>
        <div class="kq-entry-pic"></div>
        ${BUTTONS.filter((b) => shown.has(b.right)).map(
          (b) =>
            html`<a class=${`kq-entry${selected === b.right ? ' selected' : ''}`} id=${`j_right_${b.right}`}
              @click=${() => open(b)}>${b.label}</a>`,
        )}`,
      async ready() {
        showPassThroughProgress(c, LOADING);
        // A refused answer alerts the server's own reason.
        const ret = await getPurviewInfo(c);
        // Runs before the outcomes are told apart, so the progress is gone in each of them, also
        // before a refusal is alerted.
        hideProgress(c);
        // Three outcomes: no answer leaves right 1 alone, a `rights` list replaces the set, and a
        // refusal keeps it empty, so no button is drawn. A right outside `BUTTONS`, such as 4,
        // draws nothing because the view filters that table.
        if (!ret) shown = new Set([1]);
        else if ('rights' in ret) shown = new Set(ret.rights);
        else showFailure(c, { text: ret.refused, shown: 'alert' });
        update();
      },
    };
  },
});
