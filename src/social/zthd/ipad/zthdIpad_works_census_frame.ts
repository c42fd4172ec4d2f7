/*
 * Shows the statistics of one activity as a line of totals above a table of participants. Totals
 * and rows come from separate requests and are kept apart, so either can be drawn before the other
 * arrives. The rows are paged and sorted by the server: choosing a column changes the order sent
 * with the request and loads page 1 again. The totals do not depend on the order and are left
 * alone by this.
 */
import { html, nothing } from 'lit-html';
import { definePage } from '../../../platform/page';
import { createListPaging } from '../../../runtime/paging';
import { showFailure } from '../../../runtime/request';
import { COLUMNS, isStatOrder, TOTALS } from '../hdjs_state';
import { decodeActivityParam } from '../params';
import { listOutcome, type StatOrder, type StatRow, type StatTotals, topics } from '../requests';

// The activity's totals and one row per participant, sorted by the chosen counter, highest first.

const CENSUS_FAILED = '获取统计信息失败，请稍候重试';

export default definePage({
  setup({ c, update }) {
    const activity = decodeActivityParam(c.env.pageParam.oparam_base64);
    // The counter sorted by at first; it marks the table head and goes out with each request for
    // rows.
    let order: StatOrder = 'w';
    let totals: StatTotals | undefined;
    let rows: StatRow[] | undefined;

    // The order is read when a page is fetched, so later pages follow the column chosen last.
    const paging = createListPaging<StatRow[]>(c, {
      async fetch(page) {
        const ret = await topics.statRows(c, activity.id, page, order);
        return listOutcome(ret, CENSUS_FAILED, (list) => list);
      },
      show(page, list) {
        // A page 1 must replace the rows after a change of order, since rows of two orderings in
        // one table would make no sense. Later pages continue the list, so 20 rows and 5 more give
        // 25.
        rows = page === 1 || !rows ? list : [...rows, ...list];
        update();
      },
    });

    // On failure the message is shown and the totals keep their former value, or stay blank if
    // none came yet.
    async function get_topic_stat_by_id() {
      const ret = await topics.statTotals(c, activity.id);
      if (!ret) {
        showFailure(c, { text: CENSUS_FAILED });
        return;
      }
      totals = ret;
      update();
    }

    // The order is set first, so that update marks the new column at once and the request carries
    // the new value. The old rows stay in the table until show replaces them.
    function order_sort_type(next: StatOrder) {
      order = next;
      update();
      paging.initData(1);
    }

    return {
      // Undefined rows mean that nothing has loaded yet, so the empty notice waits for a loaded
      // list with no rows. Head and cells both run through COLUMNS, which keeps each value under
      // its own label.
      view: () => html`<style>
          .zthd-census { padding: 12px; background: #fff; min-height: 100%; font-size: 14px; }
          .zthd-census .totals { display: flex; flex-wrap: wrap; gap: 16px; margin: 8px 0 12px; }
          .zthd-census table { width: 100%; border-collapse: collapse; table-layout: fixed; }
          .zthd-census th, .zthd-census td { border: 1px solid #eee; padding: 8px; text-align: center; }
          .zthd-census td.name { overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
          .zthd-census th.sortable { cursor: pointer; }
          .zthd-census th.active { background: #1e9fff; color: #fff; }
        </style>
        <div class="zthd-census">
          <h3>活动统计</h3>
          <div class="totals">
            ${TOTALS.map(([k, label]) => html`<span>${label}<b id=${`total_${k}`}>${totals ? totals[k] : ''}</b></span>`)}
          </div>
          <table>
            <thead>
              <tr>
                <th>姓名</th>
                ${COLUMNS.map(
                  (
                    col,
                  ) => html`<th id=${`order_${col.order}`} class="sortable ${order === col.order ? 'active' : ''}"
                    @click=${() => order_sort_type(col.order)}>${col.label}</th>`,
                )}
              </tr>
            </thead>
            <tbody id="rows">
              ${(rows ?? []).map(
                (r) => html`<tr class="row">
                  <td class="name">${r.person_name}</td>
                  ${COLUMNS.map((col) => html`<td>${String(r[col.field] ?? '')}</td>`)}
                </tr>`,
              )}
              ${rows && rows.length === 0 ? html`<tr><td colspan="5" id="empty">暂无统计</td></tr>` : nothing}
            </tbody>
          </table>
        </div>`,
      // Both loads start without waiting, and one that fails does not hold up the other.
      ready() {
        get_topic_stat_by_id();
        paging.start();
      },
      api: {
        initData: paging.api.initData,
        get_topic_stat_by_id,
        // A call from another page can pass any value, so it is checked first; an unknown order is
        // ignored and the present sorting stays. The first argument is not used.
        order_sort_type: (_header, next) => {
          if (isStatOrder(next)) order_sort_type(next);
        },
      },
    };
  },
});
