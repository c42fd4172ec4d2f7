/*
 * Turns homework rows and the list state into lit-html templates for phone and tablet. `indexView`
 * draws the shell with an empty `j_list` holder, `rowView` draws a single row for it, and
 * `phoneHeads` supplies the month texts and year heads of the phone's groups. The present time is
 * passed in, so the markup never reads the clock itself.
 */
import { html, nothing } from 'lit-html';
import type { MonthBucket, TimeAxisData } from '../../../runtime/time_axis';
import { type IndexState, isStop, rateText, remainingText, type StuZyItem } from './list_state';

// The student list's markup: a row with its unread dot, questions, deadline, state and rate; the
// phone's year heads and the empty mark.

const STYLE = html`<style>
  .zy-list { padding: 0 10px 20px; background: #fff; min-height: 100%; }
  .zy-list .aui-hide { display: none !important; }
  .zy-list .time-axis-month { padding: 10px 0 6px; color: #2493e0; font-weight: bold; border-bottom: 1px solid #eee; }
  .zy-list .zy-row { display: flex; gap: 10px; padding: 10px 0; border-bottom: 1px solid #f0f0f0; cursor: pointer; }
  .zy-list.pad .zy-rows { display: flex; flex-wrap: wrap; }
  .zy-list.pad .time-axis-month { flex: 0 0 100%; }
  .zy-list .zy-year { padding: 12px 0 2px; color: #333; font-size: 18px; font-weight: bold; }
  .zy-list.pad .zy-row { box-sizing: border-box; width: 50%; padding: 10px; }
  .zy-list .zy-day { flex: none; width: 54px; color: #999; text-align: center; }
  .zy-list .zy-day b { display: block; font-size: 20px; color: #333; }
  .zy-list .zy-main { flex: 1; min-width: 0; }
  .zy-list .zy-name { overflow: hidden; white-space: nowrap; text-overflow: ellipsis; font-size: 16px; }
  .zy-list .red-dot { display: inline-block; width: 8px; height: 8px; margin-left: 4px; border-radius: 50%; background: #f33; }
  .zy-list .zy-sub { margin-top: 4px; color: #888; font-size: 13px; }
  .zy-list .zy-mark { color: #2493e0; }
  .zy-list .zy-stop { color: #f33; }
  .zy-list .zy-empty { padding: 40px 0; text-align: center; color: #999; }
</style>`;

/**
 * One `nowMs` serves both the stop mark and the remaining time, so they agree: at or after the
 * deadline `isStop` gives 1 and `remainingText` undefined, and the template takes the stop branch.
 * An unreadable deadline counts as passed too.
 */
export function rowView(r: StuZyItem, pad: boolean, nowMs: number, open: (r: StuZyItem) => void) {
  const stop = isStop(r.end_time, nowMs);
  // A submitted row shows no dot, whatever its read mark says. The dot's element is rendered
  // either way and only hidden by class, so it can be found by its id.
  const dot = !r.zy_tijiao_statu && Number(r.is_read) !== 1;
  const mark = r.zy_tijiao_statu ? (Number(r.is_piyue) === 2 ? '已批阅' : '已提交') : '未提交';
  const remaining = remainingText(r.end_time, nowMs);
  // The slices rely on stamps shaped like `yyyy-MM-dd HH:mm:ss`: characters 8 to 9 are the day, 11
  // to 15 the time, and the first 16 the stamp without seconds.
  return html`<div class="zy-row" id=${`j_zy_${r.zy_id}`} @click=${() => open(r)}>
    <div class="zy-day">
      ${pad ? r.start_time.slice(0, 16) : html`<b>${r.start_time.slice(8, 10)}</b>${r.start_time.slice(11, 16)}`}
    </div>
    <div class="zy-main">
      <div class="zy-name">
        ${r.zy_name}<span id=${`j_dot_${r.zy_id}`} class="red-dot ${dot ? '' : 'aui-hide'}"></span>
      </div>
      <div class="zy-sub">
        ${pad ? html`共${r.ti_count}道题` : html`${r.answered_count ?? 0}/${r.ti_count}题`}
        ${
          stop
            ? html`<span class="zy-stop">已截止</span>`
            : pad
              ? html`<span>截至：${r.end_time.slice(0, 16)}</span>`
              : html`<span class="zy-remaining">${remaining}</span>`
        }
      </div>
      <div class="zy-sub">
        <span class="zy-mark">${mark}</span>
        ${r.zy_tijiao_statu ? html`<span class="zy-rate">正确率：${rateText(r.rights)}</span>` : nothing}
      </div>
    </div>
  </div>`;
}

/**
 * The phone heads a fresh group of another year than the server's with that year, its months alone; a list
 * without rows has no group to head.
 */
export const phoneHeads = (nowMs: () => number) => ({
  monthText: (_year: string, b: MonthBucket<StuZyItem>) => b.month,
  // The clock is asked again at each head, so a page kept open over the turn of the year compares
  // with the new one.
  groupHead: (d: TimeAxisData<StuZyItem>) =>
    d.is_live === 0 && d.year && d.year !== String(new Date(nowMs()).getFullYear())
      ? html`<div class="zy-year">${d.year}年</div>`
      : nothing,
});

/**
 * The empty mark needs exactly 0 rows: the initial -1 keeps it hidden until an answer has been
 * counted. `j_list` holds no bindings, so rendering this view again into the same container leaves
 * the rows placed there alone.
 */
export const indexView = (s: IndexState, pad: boolean) => html`${STYLE}
  <div class="zy-list ${pad ? 'pad' : 'phone'}" id="j_top">
    <div id="j_list" class="zy-rows"></div>
    <div class="zy-empty ${s.totalRow === 0 ? '' : 'aui-hide'}">暂无作业</div>
  </div>`;
