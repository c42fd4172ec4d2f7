/*
 * Turns the purchase answer into uniform records and shows them as cards. Once ready, the frame
 * loads the service, leaves teachers out, settles which student it acts for and only then asks for
 * the purchases. purchaseRecords brings the two lists of the answer into one shape, so the view
 * needs a single template, and the order it returns is the order on screen.
 */
import { html, nothing } from 'lit-html';
import { definePage } from '../../platform/page';
import { type Row, recordEntries } from '../../runtime/answer';
import { hideProgress } from '../../runtime/dialogs';
import { actForStudent, IDENTITY_TEACHER } from './student_vars';
import { loadYunkeService } from './yunke_requests';

// What the student (a parent: the chosen child) bought: series first, then single lessons.

interface PurchaseRecord {
  /**
   * Also serves as the card's CSS class, which sets the colours, and picks the tag: "专题" for zt,
   * "云课" for yk.
   */
  kind: 'zt' | 'yk';
  title: string;
  trade_no: string;
  /**
   * Kept as text and shown as the server sent it, without rounding or arithmetic.
   */
  price: string;
  time: string;
}

/** The records of an answer, series first, each group in answer order. */
export function purchaseRecords(answer: Record<string, unknown>): PurchaseRecord[] {
  // A missing list becomes an empty object, so both groups are then read as undefined.
  const list = (answer.list ?? {}) as { list_zt?: unknown; list_yk?: unknown };
  // The title's source depends on the kind: a zt row is named by CP_SUBJECT, a yk row by
  // RESOURCE_TITLE. Missing fields become empty text, so the view never prints "undefined".
  const of = (kind: 'zt' | 'yk', r: Row): PurchaseRecord => ({
    kind,
    title: String((kind === 'zt' ? r.CP_SUBJECT : r.RESOURCE_TITLE) ?? ''),
    trade_no: String(r.TRADE_NO ?? ''),
    price: String(r.PRICE ?? ''),
    time: String(r.BUY_TIME ?? ''),
  });
  // Grouped, not sorted by time: series a and b with lesson c give a, b, c even if c was bought
  // last.
  return [
    ...recordEntries(list.list_zt).map((r) => of('zt', r)),
    ...recordEntries(list.list_yk).map((r) => of('yk', r)),
  ];
}

/**
 * A constant outside setup, as nothing in the styles depends on the page.
 */
const STYLE = html`<style>
  .yk-record { min-height: 100%; padding: 12px 20px; background: #efefef; }
  .yk-record .card { margin: 0 0 12px; padding: 12px 14px; border-radius: 6px; background: #fff; }
  .yk-record .top { display: flex; justify-content: space-between; }
  .yk-record .tag { display: inline-block; margin-right: 6px; padding: 0 8px; border-radius: 10px; color: #fff; font-size: 12px; }
  .yk-record .zt .tag { background: #f5b400; } .yk-record .zt .price { color: #f5b400; }
  .yk-record .yk .tag { background: #1e9fff; } .yk-record .yk .price { color: #1e9fff; }
  .yk-record .time { margin-top: 8px; padding-top: 8px; border-top: 1px dashed #ddd; color: #888; font-size: 13px; }
  .yk-record .empty { padding: 80px 0; text-align: center; color: #999; }
</style>`;

export const purchaseRecordFrame = definePage({
  setup({ c, update }) {
    // Undefined until an answer has been read, which leaves the page blank; "暂无购买记录" appears only
    // for an answer without entries.
    let records: PurchaseRecord[] | undefined;
    const view = () => html`${STYLE}
      <div class="yk-record" id="record_list">
        ${
          records === undefined
            ? nothing
            : records.length === 0
              ? html`<div class="empty">暂无购买记录</div>`
              : records.map(
                  (r) => html`<div class="card ${r.kind}">
                    <div class="top">
                      <div><span class="tag">${r.kind === 'zt' ? '专题' : '云课'}</span><span class="title">${r.title}</span></div>
                      <div class="price">￥${r.price}</div>
                    </div>
                    <div>订单编号：${r.trade_no}</div>
                    <div class="time">支付时间：${r.time}</div>
                  </div>`,
                )
        }
      </div>`;
    return {
      view,
      async ready() {
        const svc = await loadYunkeService(c);
        // Teachers get no record request, so their page stays blank.
        if (svc.vars.identity === IDENTITY_TEACHER) return;
        // Must finish before the query below, which takes no person as argument; a parent's
        // request has to go out for the child.
        const found = await actForStudent(c, svc);
        if (!found) return;
        const answer = await svc.selectYkGmjl();
        hideProgress(c);
        // Without an answer the records stay undefined, so a failure is not shown as "nothing
        // bought".
        if (!answer) return;
        records = purchaseRecords(answer);
        update();
      },
    };
  },
});
