/*
 * Builds the list page for one request family, fixed by the rule type passed to defineMyList.
 * Loading replaces the shared rows and redraws, and each row's status then decides whether a tap
 * or swipe offers actions or only the detail. A successful withdrawal loads the list again instead
 * of patching the row, so the stamps come from the server's answer.
 */
import { html } from 'lit-html';
import { definePage } from '../../../platform/page';
import { commonOpenActionSheet } from '../../../runtime/choice_dialogs';
import { createSwipeRows, swipeButton } from '../../../runtime/swipe_rows';
import { KAOQIN_STYLE, type RequestRow, rowBody, statusStamp } from '../kaoqin_view';
import { loadList, openKqxqWin, openMybcWin, refreshDataInfo } from '../leave_pages';
import { isOpenRequest, pageTypeOf, type RuleType } from '../leave_record';
import { getMyLeave } from '../leave_requests';
import { withdrawFromList } from '../list_actions';

// The applicant's own requests of one family. Leave rows act through a sheet, outing rows slide open to
// their buttons; only a pending or passed request may be withdrawn or given more pictures.

const EMPTY: Record<RuleType, string> = { 1: '暂无请假信息', 2: '暂无公出' };

export function defineMyList(ruleType: RuleType) {
  return definePage({
    setup({ c, update }) {
      // Undefined draws a bare list, while an array of length 0 draws the family's empty text.
      // Keep the two apart, or the empty text would show before the first answer.
      let rows: RequestRow[] | undefined;
      const swipe = createSwipeRows(update);

      // Number() lets 1 and '1' both pass true to loadList; anything else, such as the 0 after a
      // withdrawal, passes false.
      const initData = async (is_show: unknown) => {
        const answer = await loadList(c, Number(is_show) === 1, () => getMyLeave(c, ruleType));
        rows = answer;
        swipe.reset();
        update();
      };
      const withdraw = async (r: RequestRow) => {
        if (await withdrawFromList(c, r.leave_id)) void initData(0);
      };
      const detail = (r: RequestRow) =>
        openKqxqWin(c, pageTypeOf(ruleType), r.leave_id, 'kaoqin_myKqxq_window', r.status_id);

      const tapLeave = (r: RequestRow) => {
        if (!isOpenRequest(r.status_id)) {
          detail(r);
          return;
        }
        commonOpenActionSheet(c, '', '取消', '', ['查看详情', '补充附件', '撤回请假'], (i) => {
          // The index counts from 1 in the order of the labels above, so reordering them means
          // changing these branches too. An index outside 1 to 3 does nothing.
          if (i === 1) detail(r);
          else if (i === 2) openMybcWin(c, 1, r.leave_id, 1);
          else if (i === 3) void withdraw(r);
        });
      };

      const body = (r: RequestRow) =>
        rowBody(
          r,
          statusStamp(r.status_id),
          r.cancel_status === '1' ? html`<span class="kq-mark">*撤回被驳回</span>` : '',
        );

      const rowView = (r: RequestRow) =>
        ruleType === 1
          ? html`<li class="kq-row" @click=${() => tapLeave(r)}><div class="kq-main">${body(r)}</div></li>`
          : swipe.row(r.leave_id, {
              className: 'kq-row',
              // Outings open the detail on a tap whatever their status; the status only decides
              // whether there are buttons to slide to.
              onTap: () => detail(r),
              body: body(r),
              buttons: isOpenRequest(r.status_id)
                ? [
                    swipeButton('撤回公出', () => void withdraw(r), 'reject-btn'),
                    swipeButton('补充附件', () => openMybcWin(c, 2, r.leave_id, 1), 'attach-btn'),
                  ]
                : [],
            });

      return {
        view: () =>
          html`${KAOQIN_STYLE}<ul class="kq-list">
            ${rows === undefined ? '' : rows.length ? rows.map(rowView) : html`<li class="kq-empty">${EMPTY[ruleType]}</li>`}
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
