import { html } from 'lit-html';
import type { Literal } from '../../../platform/container';
import { DATE_PICKER, type DatePicker, type PickedDate } from '../../../platform/modules/date_picker';
import { PIE_CHART, type PieChart } from '../../../platform/modules/pie_chart';
import { definePage } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { num, text } from '../../../runtime/answer';
import { commonOpenFrame } from '../../../runtime/common';
import { commonShowProgress, hideProgress } from '../../../runtime/dialogs';
import { nativeModule } from '../../../runtime/modules/native';
import { showFailure } from '../../../runtime/request';
import { getCurrentDate, getTaskTongji, TASK_DIR, type TaskType } from '../task_service';
import { TJ_FRAME, TJ_PERSON_FRAME, TJ_WIN, taskType } from './rwgl_tj_window';

// The statistics of one view for a period and a counterpart, with a pie of the completed and pending
// shares.

const END_PICKER_AFTER_MS = 250;
const DONE_COLOUR = '#34A8FA';
const PENDING_COLOUR = '#D1D1D1';

const two = (n: number) => String(n).padStart(2, '0');
const iso = (d: { year: number; month: number; day: number }) => `${d.year}-${two(d.month)}-${two(d.day)}`;
const dayAfter = (p: PickedDate) => {
  const d = new Date(p.year, p.month - 1, p.day + 1);
  return iso({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() });
};

/** A share of the total as the screen shows it: the decimal text cut to five characters, not rounded. */
export function share(part: unknown, total: number): number {
  return Number(String(((Number(part) || 0) / total) * 100).slice(0, 5));
}

export const counterpartLabel = (type: TaskType) => (type === 2 ? '承接人' : '发布人');

interface Result {
  count: number;
  finished: string;
  pending: string;
}

export default definePage({
  setup({ c, update }) {
    const header_h = Number(c.env.pageParam.header_h) || 45;
    let type = taskType(c.env.pageParam.type);
    let today = new Date();
    let start = '';
    let end = '';
    let person = { id: '', name: '' };
    /** Nothing shown before the first answer of a view, 'none' for a period without tasks. */
    let result: Result | 'none' | undefined;
    let chartId = 0;
    const chart = () => nativeModule<PieChart>(c, PIE_CHART, false);
    const picker = () => nativeModule<DatePicker>(c, DATE_PICKER);

    const closeCharts = () => {
      for (let id = 0; id <= chartId; id++) chart()?.close({ id });
    };

    function openChart(r: Result) {
      chartId++;
      const w = c.env.winWidth;
      chart()?.open(
        {
          id: chartId,
          x: 15 + 0.23 * w,
          y: 235 + 0.23 * w,
          radius: 0.23 * w,
          center: {
            title: '任务',
            subTitle: '统计',
            titleColor: '#484848',
            subTitleColor: '#484848',
            titleSize: 11,
            subTitleSize: 11,
          },
          elements: [
            { value: share(r.finished, r.count), color: DONE_COLOUR },
            { value: share(r.pending, r.count), color: PENDING_COLOUR },
          ],
          fixedOn: TJ_FRAME,
          fixed: false,
        },
        () => {},
      );
    }

    function load() {
      commonShowProgress(c, '加载中...', true);
      void getTaskTongji(c, { type, start, end, personId: person.id }).then((answer) => {
        hideProgress(c);
        if (!answer) return showFailure(c, { text: '获取统计数据失败，请稍候重试' });
        const count = num(answer.count);
        if (count > 0) {
          result = {
            count,
            finished: text(answer.countFinish, '0'),
            pending: text(answer.countNotFinish, '0'),
          };
          update();
          openChart(result);
        } else {
          result = 'none';
          update();
          closeCharts();
        }
      });
    }

    function changeType(next: Literal) {
      closeCharts();
      type = taskType(next);
      result = undefined;
      person = { id: '', name: '' };
      start = iso({ year: today.getFullYear(), month: today.getMonth() + 1, day: 1 });
      end = iso({ year: today.getFullYear(), month: today.getMonth() + 1, day: today.getDate() });
      update();
      load();
    }

    function pickStart() {
      picker()?.pickDate({ title: '起始日期', date: start }, (p) => {
        if (!p) return;
        const picked = iso(p);
        start = picked;
        if (picked > end) end = dayAfter(p);
        update();
        setTimeout(pickEnd, END_PICKER_AFTER_MS);
      });
    }

    function pickEnd() {
      picker()?.pickDate({ title: '结束日期', date: end }, (p) => {
        if (!p) return;
        const picked = iso(p);
        if (picked >= start) {
          end = picked;
          update();
          return;
        }
        c.dialogs.alert(
          { title: '提示', msg: '结束日期不能小于开始日期，请重新选择！', buttons: ['确定'] },
          pickEnd,
        );
      });
    }

    function choosePerson() {
      c.execScript({ name: TJ_WIN, script: scriptCall('reBackType', 'person') });
      commonOpenFrame(c, TJ_PERSON_FRAME, `${TASK_DIR}${TJ_PERSON_FRAME}`, header_h, false, false, '#fff', {
        header_h,
        type,
        personId: person.id,
      });
    }

    function setPerson(_type: Literal, id: Literal, name: Literal) {
      person =
        id !== '' && id !== 0 && id !== '0' && id !== null
          ? { id: String(id), name: String(name ?? '') }
          : { id: '', name: '' };
      update();
      c.execScript({ name: TJ_WIN, script: scriptCall('back') });
    }

    const row = (id: string, label: string, value: string, onTap: () => void) =>
      html`<div class="tj-row" id=${id} @click=${onTap}><span class="tj-label">${label}</span><span class="tj-value">${value}</span></div>`;
    const legendTop = Math.floor(c.env.winWidth * 0.46) + 30;
    const figures = () => (typeof result === 'object' ? result : undefined);
    return {
      view: () => html`<style>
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
        ${row('j_start', '起始日期', start, pickStart)} ${row('j_end', '结束日期', end, pickEnd)}
        ${row('j_person', counterpartLabel(type), person.id ? person.name : '无', choosePerson)}
        <button class="tj-query" id="j_query" @click=${load}>查询</button>
        <div class="tj-empty" id="j_empty" ?hidden=${result !== 'none'}>暂无任务</div>
        <div id="j_result" class="tj-result" ?hidden=${!figures()}>
          <h4>统计图</h4>
          <div class="tj-chart" style=${`height:${legendTop}px`}>
            <div class="tj-legend" style=${`top:${legendTop / 2 - 22}px`}>
              <div><span class="tj-swatch" style=${`background:${DONE_COLOUR}`}></span>已完成</div>
              <div><span class="tj-swatch" style=${`background:${PENDING_COLOUR}`}></span>待完成</div>
            </div>
          </div>
          <div id="j_total">指派次数 共${figures()?.count ?? 0}次</div>
          <h4>指派详情</h4>
          <div id="j_finished">已完成 ${figures()?.finished ?? 0}次</div>
          <div id="j_pending">待完成 ${figures()?.pending ?? 0}次</div>
        </div>`,
      ready() {
        getCurrentDate(c, (_text, ms) => {
          today = new Date(ms);
          changeType(type);
        });
      },
      api: { changeType, setPerson },
    };
  },
});
