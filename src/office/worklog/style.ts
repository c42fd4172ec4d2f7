import { html } from 'lit-html';
import type { HeaderStyle } from '../../runtime/header';

// The look the work-log pages share: their header, the date bar, the summary bar and the empty views.

/** The date bar under the header: "选择日期" and the current choice; a tap opens the date chooser. */
export function dateBar(choice: string, choose: () => void) {
  return html`<div class="rz-date-bar" id="j_date_bar" @click=${choose}>
    <span>选择日期</span><span id="select_time">${choice}</span>
  </div>`;
}

export const WORKLOG_STYLE = html`<style>
  .rz-header { display: flex; align-items: center; background: #2f8ef4; color: #fff; padding: 0 10px; box-sizing: border-box; }
  .rz-back { cursor: pointer; width: 60px; }
  .rz-title { flex: 1; text-align: center; font-size: 17px; }
  .rz-tab { display: inline-block; padding: 4px 16px; border: 1px solid #fff; cursor: pointer; }
  .rz-tab.active { background: #fff; color: #2f8ef4; }
  .rz-icons { width: 60px; text-align: right; }
  .rz-icon { cursor: pointer; margin-left: 10px; }
  .rz-date-bar { height: 50px; display: flex; justify-content: space-between; align-items: center; padding: 0 12px;
    background: #fff; border-bottom: 1px solid #eee; cursor: pointer; box-sizing: border-box; }
  .rz-summary { display: flex; background: #fff; padding: 10px 0; }
  .rz-summary > div { flex: 1; text-align: center; cursor: pointer; }
  .rz-num { font-size: 20px; color: #2f8ef4; }
  .rz-label { font-size: 13px; color: #666; }
  .rz-row { display: flex; align-items: center; background: #fff; padding: 10px 12px; border-bottom: 1px solid #eee; cursor: pointer; }
  .rz-row img { width: 40px; height: 40px; border-radius: 20px; }
  .rz-row .rz-cells { flex: 1; display: flex; }
  .rz-row .rz-cells > div { flex: 1; text-align: center; font-size: 13px; }
  .rz-arrow { color: #bbb; }
  .rz-remind { padding: 3px 8px; border-radius: 4px; background: #2f8ef4; color: #fff; font-size: 13px; }
  .rz-remind.done { background: #ccc; }
  .rz-empty { text-align: center; padding: 40px 0; color: #999; }
</style>`;

/** The look of the work log windows' header: "返回" and the title, drawn at the height it is given. */
export const WORKLOG_HEADER: HeaderStyle = {
  sheet: WORKLOG_STYLE,
  class: 'rz-header',
  back: { id: 'j_back', class: 'rz-back', tag: 'span' },
  title: { id: 'mTitle', class: 'rz-title' },
  noRight: html`<span class="rz-icons"></span>`,
};
