/*
 * Lists the withdrawal requests of one kind, filtered by name, and lets the manager decide them
 * from the row. The surrounding window steers it by script: changeType and setKeyword store the
 * new filter and then call initData, which asks the server and replaces the rows. A decision that
 * goes through calls initData as well, so the list shows the server's state and not a local edit.
 */
import { html } from 'lit-html';
import type { Literal } from '../../../platform/container';
import { definePage } from '../../../platform/page';
import { base64Decode } from '../../../runtime/base64';
import { createSwipeRows } from '../../../runtime/swipe_rows';
import { decisionButtons, KAOQIN_STYLE, type RequestRow, rowBody } from '../kaoqin_view';
import { loadList, opencxKqxqWin, refreshDataInfo } from '../leave_pages';
import { pageTypeOf, type RuleType } from '../leave_record';
import { getCancelLeaveList } from '../leave_requests';
import { checkCancelLeave } from '../list_actions';

// The withdrawals of one kind: a row still waiting slides open to "驳回撤销" and "通过撤销"; a reviewed
// one carries the withdrawn stamp.

export default definePage({
  setup({ c, update }) {
    let ruleType: RuleType = 1;
    let keyword = '';
    // While this is undefined the view draws nothing; an empty array draws the "暂无撤销" line.
    let rows: RequestRow[] | undefined;
    const swipe = createSwipeRows(update);

    const initData = async (is_show: unknown) => {
      // The filter is captured before the request, so an answer that arrives after the kind or
      // keyword has changed is dropped. Otherwise a slow leave answer could fill the outing list.
      const asked = { ruleType, keyword };
      const answer = await loadList(c, Number(is_show) === 1, () =>
        getCancelLeaveList(c, asked.ruleType, asked.keyword),
      );
      if (asked.ruleType !== ruleType || asked.keyword !== keyword) return;
      rows = answer;
      swipe.reset();
      update();
    };
    const changeType = (t: Literal) => {
      // The argument is a tab index, not a rule type: 0 gives rule type 1, and 1 gives 2.
      ruleType = Number(t) === 1 ? 2 : 1;
      keyword = '';
      void initData(1);
    };
    const setKeyword = (k: Literal) => {
      keyword = base64Decode(String(k ?? ''));
      void initData(1);
    };

    const rowView = (r: RequestRow) => {
      const reviewed = r.b_use === '3';
      return swipe.row(r.leave_id, {
        className: 'kq-row',
        onTap: () => opencxKqxqWin(c, pageTypeOf(ruleType), r.leave_id, r.b_use),
        body: rowBody(r, reviewed ? 'yichexiao' : undefined),
        buttons: reviewed
          ? []
          : decisionButtons('驳回撤销', '通过撤销', async (d) => {
              if (await checkCancelLeave(c, d, r.leave_id, r.type_name, ruleType)) void initData(0);
            }),
      });
    };

    return {
      view: () =>
        html`${KAOQIN_STYLE}<ul class="kq-list">
          ${rows === undefined ? '' : rows.length ? rows.map(rowView) : html`<li class="kq-empty">暂无撤销</li>`}
        </ul>`,
      ready() {
        refreshDataInfo(c, initData);
      },
      api: { changeType, setKeyword, initData },
    };
  },
});
