/*
 * Turns the current state of the statistics screen into one lit-html template and holds no state
 * of its own. The caller passes the values and the callbacks in one object; a tap runs a callback,
 * and a later call with new values draws the outcome. The result decides which block is visible,
 * while both blocks stay in the page and are merely hidden.
 */
import { html } from 'lit-html';
import type { TaskType } from '../task_requests';
import { counterpartLabel, type Period, type Result } from './tj_figures';

// The statistics on screen: the period and counterpart rows, the query button, and the figures beside the
// pie the container draws.

export const DONE_COLOUR = '#34A8FA';
export const PENDING_COLOUR = '#D1D1D1';

interface StatisticsView {
  period: Period;
  type: TaskType;
  person: { id: string; name: string };
  /**
   * Undefined shows neither block, 'none' shows the empty notice, and an object shows the figures.
   */
  result: Result | 'none' | undefined;
  /** The pie's height, from the window's width. */
  legendTop: number;
  pickStart(): void;
  pickEnd(): void;
  choosePerson(): void;
  load(): void;
}

/**
 * lit-html calls onTap with the click event and without the view object as `this`, so the
 * callbacks must not depend on `this`.
 */
const row = (id: string, label: string, value: string, onTap: () => void) =>
  html`<div class="tj-row" id=${id} @click=${onTap}><span class="tj-label">${label}</span><span class="tj-value">${value}</span></div>`;

export function statisticsView(v: StatisticsView) {
  const figures = typeof v.result === 'object' ? v.result : undefined;
  const legendTop = v.legendTop;
  // The style's 199 is three rows of 45 (135) plus the button's 40 with 12 above and below (64);
  // the heading adds 20 and twice 8, giving 235. A legendTop of 200 puts the legend at 200 / 2 -
  // 22 = 78px.
  return html`<style>
      .tj-row { display: flex; align-items: center; height: 45px; box-sizing: border-box; padding: 0 12px;
        border-bottom: 1px solid #eee; cursor: pointer; }
      .tj-label { width: 5em; text-align-last: justify; margin-right: 1em; color: #333; }
      .tj-value { flex: 1; color: #666; }
      .tj-query { display: block; margin: 12px; height: 40px; width: calc(100% - 24px); border: 0; border-radius: 4px; background: #2493e0; color: #fff; font-size: 16px; }
      .tj-empty { text-align: center; color: #999; padding: 30px 0; }
      /* The rows and the button end 199 below the top and the heading at 235, where the pie begins. */
      .tj-result h4 { margin: 0; padding: 8px 12px; line-height: 20px; }
      .tj-result > div:not(.tj-chart) { padding: 4px 12px; }
      .tj-chart { position: relative; }
      .tj-legend { position: absolute; right: 20px; }
      .tj-swatch { display: inline-block; width: 12px; height: 12px; margin-right: 6px; }
    </style>
    ${row('j_start', '起始日期', v.period.start, v.pickStart)} ${row('j_end', '结束日期', v.period.end, v.pickEnd)}
    ${row('j_person', counterpartLabel(v.type), v.person.id ? v.person.name : '无', v.choosePerson)}
    <button class="tj-query" id="j_query" @click=${v.load}>查询</button>
    <div class="tj-empty" id="j_empty" ?hidden=${v.result !== 'none'}>暂无任务</div>
    <div id="j_result" class="tj-result" ?hidden=${!figures}>
      <h4>统计图</h4>
      <div class="tj-chart" style=${`height:${legendTop}px`}>
        <div class="tj-legend" style=${`top:${legendTop / 2 - 22}px`}>
          <div><span class="tj-swatch" style=${`background:${DONE_COLOUR}`}></span>已完成</div>
          <div><span class="tj-swatch" style=${`background:${PENDING_COLOUR}`}></span>待完成</div>
        </div>
      </div>
      <div id="j_total">指派次数 共${figures?.count ?? 0}次</div>
      <h4>指派详情</h4>
      <div id="j_finished">已完成 ${figures?.finished ?? 0}次</div>
      <div id="j_pending">待完成 ${figures?.pending ?? 0}次</div>
    </div>`;
}
