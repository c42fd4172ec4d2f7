/*
 * Builds the page for one approvals list, with mode and rule type fixed when the page is defined.
 * initData is the one place that fills rows: it loads them, orders them, resets the swipe state
 * and redraws, and the view then draws each row as a swipeable pending row or as a plain tappable
 * one. A decision taken on a row calls initData again, so the list is redrawn from a new answer
 * and not edited in place.
 */
import { html } from 'lit-html';
import { definePage } from '../../../platform/page';
import { createSwipeRows } from '../../../runtime/swipe_rows';
import {
  decisionButtons,
  KAOQIN_STYLE,
  type RequestRow,
  rowBody,
  type Stamp,
  statusStamp,
} from '../kaoqin_view';
import { loadList, openKqxqWin, openSpKqxqWin, refreshDataInfo } from '../leave_pages';
import { pageTypeOf, type RuleType } from '../leave_record';
import { getCheckLeaveInfoList, getLeaveAllInfoList } from '../leave_requests';
import { setCheckLeave } from '../list_actions';
import type { Mode } from './kaoqin_kqsp_window';

// One list of the approvals window. Pending rows not yet decided slide open to "驳回" and "通过"; the
// lists of all requests put those still in approval first and only open the read-only detail.

const EMPTY: Record<RuleType, string> = { 1: '暂无请假', 2: '暂无公出' };

/**
 * '1' gives the pass stamp and '2' the no-pass stamp. Any other state, such as '0', gives
 * undefined, which pendingRow takes as undecided and so offers the two buttons.
 */
const decidedStamp = (checkStatus: string): Stamp | undefined =>
  checkStatus === '1' ? 'pass' : checkStatus === '2' ? 'no-pass' : undefined;

/** Requests in approval first, each group in the answer's order. */
const inApprovalFirst = (rows: RequestRow[]) => [
  ...rows.filter((r) => r.status_id === '1'),
  ...rows.filter((r) => r.status_id !== '1'),
];

export function defineApprovalList(mode: Mode, ruleType: RuleType) {
  return definePage({
    setup({ c, update }) {
      // Stays undefined until the first load is done, so the view can tell "not loaded", which
      // draws nothing, from "loaded and empty", which draws the empty text.
      let rows: RequestRow[] | undefined;
      const swipe = createSwipeRows(update);
      const load = mode === 2 ? getCheckLeaveInfoList : getLeaveAllInfoList;

      const initData = async (is_show: unknown) => {
        const answer = await loadList(c, Number(is_show) === 1, () => load(c, ruleType));
        const all = answer;
        // For all requests, states 2, 1, 3, 1 are shown as 1, 1, 2, 3. The pending lists keep the
        // answer's order.
        rows = mode === 2 ? all : inApprovalFirst(all);
        // The swipe state belongs to the rows just replaced, so it is reset before the new ones
        // are drawn.
        swipe.reset();
        update();
      };

      const pendingRow = (r: RequestRow) => {
        const stamp = decidedStamp(r.check_status);
        return swipe.row(r.leave_id, {
          className: 'kq-row',
          onTap: () => openSpKqxqWin(c, pageTypeOf(ruleType), r.leave_id, r.check_status),
          body: rowBody(r, stamp),
          buttons: stamp
            ? []
            : decisionButtons('驳回', '通过', async (d) => {
                // The list reloads only when setCheckLeave gives a truthy result; otherwise the
                // rows stay as they are.
                if (await setCheckLeave(c, d, r.leave_id, r.type_name, ruleType)) void initData(0);
              }),
        });
      };
      const allRow = (r: RequestRow) =>
        html`<li class="kq-row"
          @click=${() => openKqxqWin(c, pageTypeOf(ruleType), r.leave_id, 'kaoqin_allKqxq_window', r.status_id)}>
          <div class="kq-main">${rowBody(r, statusStamp(r.status_id))}</div>
        </li>`;

      return {
        view: () =>
          html`${KAOQIN_STYLE}<ul class="kq-list">
            ${
              rows === undefined
                ? ''
                : rows.length
                  ? rows.map(mode === 2 ? pendingRow : allRow)
                  : html`<li class="kq-empty">${EMPTY[ruleType]}</li>`
            }
          </ul>`,
        ready() {
          void initData(1);
          refreshDataInfo(c, initData);
        },
        api: { initData },
      };
    },
  });
}
