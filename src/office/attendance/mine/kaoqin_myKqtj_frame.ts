/*
 * Shows one person's leave or outing totals for a span of days: a native pie, a legend and a list
 * of figures. changeType sets the kind and the current month, then load asks for the statistics
 * and passes them to show, which keeps the figures for the view and draws the pie. The two date
 * pickers change the same start and end, and a valid end date loads again. The pie is drawn by a
 * native module over the frame, so the HTML only keeps a space of matching height for it.
 */
import { html } from 'lit-html';
import { DATE_PICKER, type DatePicker } from '../../../platform/modules/date_picker';
import { PIE_CHART, type PieChart } from '../../../platform/modules/pie_chart';
import { definePage } from '../../../platform/page';
import { two } from '../../../runtime/dates';
import { hideProgress } from '../../../runtime/dialogs';
import { nativeModule } from '../../../runtime/modules/native';
import { LOADING } from '../../../runtime/texts';
import { KAOQIN_STYLE } from '../kaoqin_view';
import { popAlertBackData, showPassThroughProgress } from '../leave_pages';
import { isOutingType, type RuleType } from '../leave_record';
import { MY_STATS_FRAME } from './kaoqin_myKqtj_window';
import type { KindFigure } from './kaoqin_stats';
import { type MyStatistics, myStatistics } from './my_statistics_requests';

// The period's figures by kind and their pie; a new pie is drawn over the last, and a period without
// figures closes every pie this page drew.

const END_PICKER_DELAY_MS = 250;
const PIE_TOP = 155;

/**
 * Gives a zero-padded local date such as 2024-03-09. The padding matters, because the pickers
 * compare these texts as strings and those sort by date only when each part has a fixed width.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
/**
 * Noon makes the text parse as local time, where a bare date would be read as UTC, and keeps clear
 * of clock changes around midnight. setDate rolls over month ends: 2024-03-31 gives 2024-04-01.
 */
const dayAfter = (day: string) => {
  const d = new Date(`${day}T12:00`);
  d.setDate(d.getDate() + 1);
  return dayText(d);
};

/**
 * What the view needs from the last answer that had kinds; undefined makes the view show the line
 * for an empty period instead.
 */
interface Figures {
  kinds: KindFigure[];
  count: number;
  total: string;
}

export default definePage({
  setup({ c, update }) {
    // 1 is leave and 2 is outing in the request; this differs from the 0 and 1 that the window
    // passes to changeType.
    let ruleType: RuleType = 1;
    let start = '';
    let end = '';
    let figures: Figures | undefined;
    // The id of the newest pie. It only grows, so each pie gets an id of its own and closePies can
    // reach the earlier ones too.
    let lastPie = 0;
    const pies = () => nativeModule<PieChart>(c, PIE_CHART);
    // At a window width of 400 the radius is 92, which puts the pie's centre at x 107 and y 247.
    const radius = () => c.env.winWidth * 0.23;

    const closePies = () => {
      for (let id = 0; id <= lastPie; id++) pies()?.close({ id });
    };

    // An answer without kinds clears the figures and the pies. Otherwise the figures are shown
    // first, and the pie follows only when there is time to share out.
    const show = (statistics: MyStatistics) => {
      if (!statistics.kinds.length) {
        figures = undefined;
        closePies();
        update();
        return;
      }
      const { kinds, count, weight, total } = statistics;
      figures = { kinds, count, total };
      update();
      // Without any time there is nothing to divide: no pie.
      if (weight === 0) return;
      const r = radius();
      pies()?.open(
        {
          x: 15 + r,
          y: PIE_TOP + r,
          radius: r,
          id: ++lastPie,
          center: {
            title: '考勤',
            subTitle: '统计',
            titleColor: '#484848',
            subTitleColor: '#484848',
            titleSize: 11,
            subTitleSize: 11,
          },
          elements: kinds.map((k) => ({ value: k.share, color: k.colour })),
          fixedOn: MY_STATS_FRAME,
          fixed: false,
        },
        () => {},
      );
    };

    // Reads start, end and ruleType at the moment of the call, so callers set them first. When no
    // statistics come back, the figures already on the page stay.
    const load = async () => {
      showPassThroughProgress(c, LOADING);
      const ret = await myStatistics(c, { start, end, ruleType });
      hideProgress(c);
      if (ret) show(ret);
    };

    // Also called by the window's tabs through the page's api. Each call resets the period to the
    // first of this month up to today, dropping dates picked before.
    const changeType = (num: unknown) => {
      ruleType = isOutingType(num) ? 2 : 1;
      const today = new Date();
      start = dayText(new Date(today.getFullYear(), today.getMonth(), 1));
      end = dayText(today);
      update();
      void load();
    };

    const picker = () => nativeModule<DatePicker>(c, DATE_PICKER);
    const pickEnd = () =>
      picker()?.pickDate({ title: '结束日期', date: end }, (d) => {
        if (!d) return;
        const chosen = `${d.year}-${two(d.month)}-${two(d.day)}`;
        // Plain string comparison; the same day as the start is accepted. A refused date leaves
        // end as it was and loads nothing.
        if (chosen < start) {
          popAlertBackData(c, '结束日期不能小于起始日期，请重新选择！', () => {});
          return;
        }
        end = chosen;
        update();
        void load();
      });
    const pickStart = () =>
      picker()?.pickDate({ title: '起始日期', date: start }, (d) => {
        if (!d) return;
        start = `${d.year}-${two(d.month)}-${two(d.day)}`;
        // Keeps the period in order before the end picker opens with it: a start of 2024-05-10
        // against an end of 2024-05-03 moves the end to 2024-05-11.
        if (start > end) end = dayAfter(start);
        update();
        // Nothing is loaded for the new start alone; the end picker follows, and its answer
        // triggers the load.
        setTimeout(pickEnd, END_PICKER_DELAY_MS);
      });

    const leave = () => ruleType === 1;
    // The pie's diameter, twice 0.23 of the width, plus 30: a width of 400 gives 214.
    const area = () => Math.floor(c.env.winWidth * 0.46) + 30;

    return {
      view: () => html`${KAOQIN_STYLE}
        <style>
          .kq-item { display: flex; padding: 10px 12px; border-bottom: 1px solid #eee; cursor: pointer; }
          .kq-item .label { width: 90px; color: #999; }
          .kq-none { text-align: center; color: #999; padding: 24px; }
          .kq-section { padding: 10px 12px; color: #333; background: #f4f4f4; }
          .kq-chart { position: relative; }
          .kq-legend { position: absolute; right: 12px; top: 50%; transform: translateY(-50%); }
          .kq-legend div { margin: 4px 0; font-size: 13px; }
          .kq-dot { display: inline-block; width: 10px; height: 10px; border-radius: 5px; margin-right: 6px; }
        </style>
        <div class="kq-item" id="j_start" @click=${pickStart}><span class="label">起始日期</span><span id="j_start_day">${start}</span></div>
        <div class="kq-item" id="j_end" @click=${pickEnd}><span class="label">结束日期</span><span id="j_end_day">${end}</span></div>
        ${
          figures
            ? html`<div class="kq-section">统计图</div>
                <div class="kq-chart" style=${`height:${area()}px`}>
                  <div class="kq-legend">
                    ${figures.kinds.map(
                      (
                        k,
                      ) => html`<div class="kq-legend-row"><span class="kq-dot" style=${`background:${k.colour}`}></span>${k.type_name}
                        <span class="kq-share" style=${`color:${k.colour}`}>${k.share}%</span></div>`,
                    )}
                  </div>
                </div>
                <div class="kq-item"><span class="label">${leave() ? '请假合计' : '公出合计'}</span><span id="j_total">共${figures.total}</span></div>
                <div class="kq-item"><span class="label">${leave() ? '请假次数' : '公出次数'}</span><span id="j_count">共${figures.count}次</span></div>
                <div class="kq-section">统计详情</div>
                ${figures.kinds.map((k) => html`<div class="kq-item kq-detail"><span class="label">${k.type_name}</span><span>${k.time}</span></div>`)}`
            : html`<div class="kq-none" id="j_none">${leave() ? '本期间内暂无请假' : '本期间内暂无公出'}</div>`
        }
`,
      ready() {
        changeType(c.env.pageParam.type);
      },
      api: { changeType },
    };
  },
});
