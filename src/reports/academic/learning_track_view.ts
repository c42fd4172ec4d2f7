/*
 * Turns a TrackState into lit-html markup and its month rows into a chart option, keeping no state
 * of its own. trackView puts the blocks together, and taps leave through the TrackLook callbacks,
 * so a change shows only when the caller renders again with a new state. The chart areas are
 * rendered as empty divs, to be found by id and drawn into afterwards. The phone flag decides on
 * the term list, the switch between pie and bars, and the direction of the question book table.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { ChartOption } from '../../platform/modules/charts';
import { STYLE } from '../score/view';
import { type ClassKey, classCounters, classTips, tabOf, tabOrder } from './classroom';
import {
  centreTips,
  chartTip,
  DAILY_TABS,
  type DailyTab,
  percent,
  type Row,
  type TrackState,
} from './learning_track_state';
import { monthAxis, valueAxis } from './month_axes';

// The learning track's markup and its month charts, from the page's state.

const SERIES: Record<Exclude<DailyTab, 'tb'>, [string, string, string, string, string]> = {
  dx: ['我的完成量', 'lead_num', '教师布置量', 'p_lead_num', '单位（个）'],
  kj: ['我的完成量', 'resource_num', '教师布置量', 'p_resource_num', '单位（个）'],
  zy: ['我的完成量', 'home_work_num', '教师布置量', 'p_home_work_num', '单位（个）'],
  yx: ['我的学习量', 'game_num', '班级人均学习量', 'game_average', '单位（个）'],
  zt: ['我的学习量', 'topic_num', '班级人均学习量', 'topic_average', '单位（个）'],
};
/**
 * Has the same five places as a SERIES entry: first label, first row field, second label, second
 * row field, unit. monthChart unpacks either one, so the order must agree.
 */
const ACCURACY: [string, string, string, string, string] = [
  '我的正确率',
  'right_rate',
  '班级平均正确率',
  'class_right_rate',
  '单位（%）',
];

/** Two series over the months; the value axis from 0 to at least 5. */
export function monthChart(
  rows: Row[],
  tab: Exclude<DailyTab, 'tb'>,
  measure: 1 | 2,
  kind: 'line' | 'bar',
): ChartOption {
  // Measure 2 counts only on the zy tab; on the others the tab's own series is drawn whatever
  // measure holds.
  const [l1, f1, l2, f2, unit] = tab === 'zy' && measure === 2 ? ACCURACY : SERIES[tab];
  // A field missing from a row gives NaN here, which valueAxis leaves out when it looks for the
  // largest value.
  const a = rows.map((r) => Number(r[f1]));
  const b = rows.map((r) => Number(r[f2]));
  // Both series share one value axis: with values up to 3 it still ends at 5, with a 12 in either
  // series it ends at 12.
  return {
    title: { subtext: unit, left: 'left' },
    tooltip: { trigger: 'axis' },
    legend: { data: [l1, l2], right: 0, top: 0 },
    xAxis: monthAxis(rows),
    yAxis: valueAxis([...a, ...b]),
    series: [
      { name: l1, type: kind, data: a },
      { name: l2, type: kind, data: b },
    ],
  };
}

/**
 * rate names the summary field behind the percentage; a card without one shows its line alone.
 */
const CARDS: Array<{ name: string; rate?: string; line: (s: Row) => string }> = [
  { name: '导学', rate: 'lead_rate', line: (s) => `累计学习${s.s_lead_num}个/教师布置${s.s_p_lead_num}个` },
  {
    name: '课件',
    rate: 'resource_rate',
    // The assigned count is p_resource_num, without the s_ of the other two assigned counts;
    // centreTips reads the same key.
    line: (s) => `累计学习${s.s_resource_num}个/教师布置${s.p_resource_num}个`,
  },
  {
    name: '作业',
    rate: 'home_work_rate',
    line: (s) => `累计学习${s.s_home_work_num}个/教师布置${s.s_p_home_work_num}个`,
  },
  { name: '游戏', line: (s) => `累计参与${s.s_game_num}个/班级人均参与${s.game_average}个` },
  { name: '专题', line: (s) => `累计学习${s.s_topic_num}个/班级人均学习${s.topic_average}个` },
  { name: '题本', line: (s) => `累计错题${s.s_q_error_num}道/收藏题${s.s_q_collect_num}道` },
];

/** What the page draws besides its state: the layout and what the taps do. */
interface TrackLook {
  phone: boolean;
  /**
   * The index is a position in s.terms, not an XQ_ID.
   */
  chooseTerm: (index: number) => void;
  showTab: (tab: DailyTab) => void;
  chooseMeasure: (measure: 1 | 2) => void;
  showClassChart: (key: ClassKey) => void;
  /**
   * 1 asks for the pie and 2 for the bars; only the phone's switch calls it.
   */
  hideTu: (which: 1 | 2) => void;
}

/**
 * Both layouts read s.rows: the phone gets one table row per month, the wide layout one column per
 * month.
 */
const bookTable = (s: TrackState, phone: boolean) =>
  phone
    ? html`<table id="j_tb_table"><tr><th>月份/类别</th><th>做错的题</th><th>收藏的题</th></tr>
        ${s.rows.map((r) => html`<tr><td>${String(r.ym)}</td><td>${String(r.q_error_num)}</td><td>${String(r.q_collect_num)}</td></tr>`)}</table>`
    : html`<table id="j_tb_table"><tr><th>类别/月份</th>${s.rows.map((r) => html`<th>${String(r.ym)}</th>`)}</tr>
        <tr><td>做错的题</td>${s.rows.map((r) => html`<td>${String(r.q_error_num)}</td>`)}</tr>
        <tr><td>收藏的题</td>${s.rows.map((r) => html`<td>${String(r.q_collect_num)}</td>`)}</tr></table>`;

/**
 * Totals and months are answered separately, so the tips and counters wait for classTotals, and
 * the title with its tip waits for classRows.
 */
function classSection(s: TrackState, look: TrackLook) {
  const { phone } = look;
  const t = tabOf(s.classKey);
  // On the phone the area out of view is hidden by a class but stays in the markup, so both ids
  // can be found at any time.
  const chartArea = (id: string, which: 1 | 2) =>
    html`<div class="chart ${phone && s.inView !== which ? 'aui-hide' : ''}" id=${id}></div>`;
  // The tip's figure is looked up by joining the key with _num: the key handup reads handup_num.
  // Without totals the tip is given undefined.
  return html`<div class="block" id="j_ktjl">
    ${phone ? html`<h3>课堂记录</h3>` : nothing}
    ${
      s.classTotals
        ? html`<div id="j_class_tips" class=${phone ? '' : 'framed'}>${classTips(s.classTotals).map((x) => html`<p>${x}</p>`)}</div>
          <div id="j_class_counters">${classCounters(s.classTotals, phone).map(
            (k) => html`<div class="card"><b>${k.button}</b><span>${k.text}</span></div>`,
          )}</div>`
        : nothing
    }
    <div class="tags" id="j_class_tabs">
      ${tabOrder(phone).map(
        (x) =>
          html`<span class=${x.key === s.classKey ? 'active' : ''} data-tab=${x.key}
            @click=${() => look.showClassChart(x.key)}>${x.button}</span>`,
      )}
    </div>
    ${
      s.classRows
        ? html`<h3 id="j_class_title">${t.title}</h3>
          <p class="tip" id="j_class_tip">${t.tip(s.classTotals?.[`${s.classKey}_num`])}</p>`
        : nothing
    }
    ${
      phone
        ? html`<div class="tags" id="j_tu_switch">
            <span class=${s.inView === 1 ? 'active' : ''} @click=${() => look.hideTu(1)}>饼图</span>
            <span class=${s.inView === 2 ? 'active' : ''} @click=${() => look.hideTu(2)}>树图</span>
          </div>`
        : nothing
    }
    <div style=${phone ? '' : 'display:flex'}>${chartArea('ktjl_pie', 1)}${chartArea('ktjl_bar', 2)}</div>
  </div>`;
}

/**
 * The list is hidden rather than left out while termShown is false. The mark compares positions
 * with s.chosen, so -1 marks nothing.
 */
const termList = (
  s: TrackState,
  look: TrackLook,
) => html`<div class="block ${s.termShown ? '' : 'aui-hide'}" id="j_terms">
  ${s.terms.map(
    (t, i) =>
      html`<span class="btn term ${i === s.chosen ? 'active' : ''}" style=${i === s.chosen ? 'outline:2px solid #2493e0' : ''}
        @click=${() => look.chooseTerm(i)}>${t.XQMC}</span>`,
  )}
</div>`;

/**
 * Needs a summary, which trackView checks before the call. A lead_rate of 0.756 is shown as 76%.
 */
const summaryBlocks = (
  summary: Row,
) => html`<div class="block" id="j_tips">${centreTips(summary).map((t) => html`<p>${t}</p>`)}</div>
  <div class="block" id="j_cards">
    ${CARDS.map(
      (card) => html`<div class="card"><b>${card.name}</b>
        ${card.rate ? html`<span>完成${percent(summary[card.rate])}%</span>` : nothing}
        <span>${card.line(summary)}</span></div>`,
    )}
  </div>`;

/**
 * On the tb tab the chart div is only hidden and the table is added below it. The measure buttons
 * appear on zy alone, and the tip stays empty until there is a summary.
 */
function dailyBlock(s: TrackState, look: TrackLook) {
  const { tab, measure } = s;
  return html`<div class="block">
    <div class="tags" id="j_daily_tabs">
      ${DAILY_TABS.map(([key, name]) => html`<span class=${key === tab ? 'active' : ''} data-tab=${key} @click=${() => look.showTab(key)}>${name}</span>`)}
    </div>
    <h3 id="j_chart_title">${DAILY_TABS.find(([k]) => k === tab)![1]}统计</h3>
    <p class="tip" id="j_chart_tip">${s.summary ? chartTip(tab, s.summary) : ''}</p>
    <div class="tags ${tab === 'zy' ? '' : 'aui-hide'}" id="j_zy_nav">
      <span class=${measure === 1 ? 'active' : ''} @click=${() => look.chooseMeasure(1)}>完成情况</span>
      <span class=${measure === 2 ? 'active' : ''} @click=${() => look.chooseMeasure(2)}>正确率</span>
    </div>
    <div class="chart ${tab === 'tb' ? 'aui-hide' : ''}" id="rctj_chart"></div>
    ${tab === 'tb' ? bookTable(s, look.phone) : nothing}
  </div>`;
}

/**
 * Without a summary its blocks drop out, while the daily and classroom blocks are still rendered,
 * so their tabs are there before an answer has come.
 */
export const trackView = (
  s: TrackState,
  look: TrackLook,
): TemplateResult => html`${STYLE}<div class="r-page" id="xxgj">
  ${look.phone ? html`${termList(s, look)}<h3>日常学习记录</h3>` : nothing}
  ${s.summary ? summaryBlocks(s.summary) : nothing}
  ${dailyBlock(s, look)}
  ${classSection(s, look)}
</div>`;
