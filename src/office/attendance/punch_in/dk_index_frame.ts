/*
 * Shows one month of the user's punches as a table, for a year and month that the picker frame can
 * change. Opening the page first settles whether the bureau counts sign-ins only, then asks for
 * the current month; the answer stays in a local variable that the view reads on each redraw. Taps
 * on the month, a day or a punch tell the window a new back state and open another frame over it.
 * The picker's choice comes back through setTimeValue, which loads again.
 */
import { html, nothing } from 'lit-html';
import type { Literal } from '../../../platform/container';
import { definePage } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { hideProgress } from '../../../runtime/dialogs';
import { showFailure } from '../../../runtime/request';
import { PUNCH_IN_FAILED } from '../../../runtime/texts';
import { showPassThroughProgress } from '../leave_pages';
import { DK_DETAIL_FRAME, DK_TIME_FRAME, DK_WIN } from './dk_index_window';
import { type Column, codeLook, columnsOf, popupOf, signInOnly } from './dk_record';
import { type PunchDay, type PunchMonth, punchMonth } from './punch_requests';

// A month of punches: the counts, a row per day with the code of each punch, and taps that open the
// times of a day or of one punch.

function codeCell(code: unknown) {
  // The look table names its two icons by word and they become signs here; code 2 passes through
  // as the text 迟到, and a code outside the table gives an empty span.
  const look = codeLook(code);
  const shown =
    look.text === 'check'
      ? html`<span class="dk-icon">✓</span>`
      : look.text === 'cross'
        ? html`<span class="dk-icon">✗</span>`
        : look.text;
  return html`<span class="dk-code" style=${look.colour ? `color:${look.colour}` : ''}>${shown}</span>`;
}

export default definePage({
  setup({ c, update }) {
    const now = new Date();
    let year = now.getFullYear();
    let month = now.getMonth() + 1;
    let answer: PunchMonth | undefined;
    // Decides both the columns and whether the counts show; it is false until ready has read the
    // setting.
    let only = false;

    const load = async () => {
      showPassThroughProgress(c, '加载中');
      // A refused answer tells the server's own reason.
      const ret = await punchMonth(c, year, month);
      hideProgress(c);
      // Neither failure touches answer: after a failed first load there is no table, while the
      // month row and the hints are still drawn.
      if (!ret) showFailure(c, { text: PUNCH_IN_FAILED });
      else if ('refused' in ret) showFailure(c, { text: ret.refused });
      else answer = ret;
      // Runs after a failure too, since setTimeValue changes the year and month without drawing
      // them.
      update();
    };
    // Called by name from the picker frame. Number turns a text such as "03" into 3, which the
    // heading pads again.
    const setTimeValue = (y: Literal, m: Literal) => {
      year = Number(y);
      month = Number(m);
      void load();
    };

    const overlay = (name: string, state: 'time' | 'detail', pageParam: Record<string, Literal>) => {
      // The window handles the back key by the state it was last given, so it hears of the overlay
      // before the frame opens.
      c.execScript({ name: DK_WIN, script: scriptCall('reBackType', state) });
      c.openFrame({
        name,
        url: `./${name}`,
        rect: { x: 0, y: 0, w: 'auto', h: c.env.winHeight },
        pageParam,
        bounces: false,
        bgColor: 'rgba(0,0,0,0)',
      });
    };
    // A tap on the date passes no column and means the whole day: in a four-punch month that is
    // type 1 with an empty ban, while a tap under 下午签到 is type 2 with ban 3.
    const openPopup = (day: PunchDay, column?: Column) =>
      overlay(DK_DETAIL_FRAME, 'detail', {
        type: popupOf(answer?.dcCount, column),
        ban: column?.ban ?? '',
        year,
        month,
        day: day.day,
      });

    const table = () => {
      // A column finds its punch by ban, not by its place. ban starts at 1 and codes at 0, so
      // shift 3 reads codes[2], even when sign-ins only make it the second column.
      const columns = columnsOf(answer?.dcCount, only);
      const days = answer?.days ?? [];
      return html`<table class="dk-table">
        <tr><th class="dk-corner"><span class="dk-shift">班次</span><span class="dk-date">日期</span></th>
          ${columns.map((col) => html`<th>${col.label}</th>`)}</tr>
        ${days.map(
          (d) => html`<tr>
            <td class="dk-day" @click=${() => openPopup(d)}>${d.worktime}</td>
            ${columns.map((col) => {
              const code = d.codes[col.ban - 1];
              return html`<td class=${`dk-ban dk-ban${col.ban}`} @click=${() => codeLook(code).opens && openPopup(d, col)}>${codeCell(code)}</td>`;
            })}
          </tr>`,
        )}
      </table>`;
    };

    return {
      view: () => html`<style>
          .dk-month { display: flex; justify-content: space-between; padding: 12px; border-bottom: 1px solid #eee; cursor: pointer; }
          .dk-counts { display: flex; padding: 10px 0; border-bottom: 1px solid #eee; }
          .dk-counts div { flex: 1; text-align: center; font-size: 13px; }
          .dk-counts b { display: block; font-size: 18px; color: #2493e0; }
          .dk-table { width: 100%; border-collapse: collapse; font-size: 13px; }
          .dk-table th, .dk-table td { border: 1px solid #eee; text-align: center; padding: 6px 2px; }
          .dk-table td { cursor: pointer; }
          .dk-corner { position: relative; width: 56px; height: 36px;
            background: linear-gradient(to top right, transparent 49%, #ddd 50%, transparent 51%); }
          .dk-shift { position: absolute; right: 4px; top: 2px; } .dk-date { position: absolute; left: 4px; bottom: 2px; }
          .dk-hints { padding: 12px; color: #999; font-size: 12px; line-height: 20px; }
        </style>
        <div class="dk-month" id="j_month" @click=${() => overlay(DK_TIME_FRAME, 'time', { year, month })}>
          <span>选择年月</span><span id="j_month_text">${year}年${String(month).padStart(2, '0')}月 ›</span>
        </div>
        ${
          answer && !only
            ? html`<div class="dk-counts">
                <div id="j_zc"><b>${answer.zc}</b>正常次数</div>
                <div id="j_wdk"><b>${answer.wdk}</b>未签次数</div>
                <div id="j_cd"><b>${answer.cd}</b>迟到次数</div>
                <div id="j_zt"><b>${answer.zt}</b>早退次数</div>
              </div>`
            : nothing
        }
        ${answer ? table() : nothing}
        <div class="dk-hints">
          <div>提示：</div>
          <div>1.${codeCell(1)}表示正常打卡，${codeCell(4)}表示未打卡</div>
          <div>2.点击日期可以查看一天的打卡记录</div>
          <div>3.正常、早退以及迟到点击可以查看具体的打卡时间</div>
        </div>`,
      async ready() {
        // Awaited before the first load, so the first table already has the right columns.
        const o = await signInOnly(c);
        only = o;
        void load();
      },
      api: { setTimeValue },
    };
  },
});
