/*
 * Asks for the task figures of one view, period and counterpart, and shows them as text with a
 * native pie chart. One state object holds the query and its answer: the pickers and setPerson
 * change the query without loading, while load() sends it and draws the result. A view switch
 * resets everything but the date and loads at once. Choosing a counterpart takes place in another
 * frame, which hands the choice back through setPerson.
 */
import type { Literal } from '../../../platform/container';
import { DATE_PICKER, type DatePicker } from '../../../platform/modules/date_picker';
import { PIE_CHART, type PieChart } from '../../../platform/modules/pie_chart';
import { definePage } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { commonOpenFrame } from '../../../runtime/common';
import { commonShowProgress, hideProgress, popAlert } from '../../../runtime/dialogs';
import { nativeModule } from '../../../runtime/modules/native';
import { showFailure } from '../../../runtime/request';
import { LOADING } from '../../../runtime/texts';
import { getCurrentDate, TASK_DIR, type TaskType } from '../task_requests';
import { TJ_FRAME, TJ_PERSON_FRAME, TJ_WIN, taskType } from './rwgl_tj_window';
import { endPicked, monthToDate, type Period, type Result, share, startPicked } from './tj_figures';
import { getTaskTongji } from './tj_requests';
import { DONE_COLOUR, PENDING_COLOUR, statisticsView } from './tj_view';

// The statistics of one view for a period and a counterpart, with a pie of the completed and pending
// shares.

const END_PICKER_AFTER_MS = 250;

interface TaskStatisticsState {
  type: TaskType;
  today: Date;
  period: Period;
  person: { id: string; name: string };
  /** Nothing shown before the first answer of a view, 'none' for a period without tasks. */
  result: Result | 'none' | undefined;
  /** The last pie opened; every one up to it is closed before a new view. */
  chartId: number;
}

export default definePage({
  setup({ c, update }) {
    const header_h = Number(c.env.pageParam.header_h) || 45;
    const state: TaskStatisticsState = {
      type: taskType(c.env.pageParam.type),
      today: new Date(),
      period: { start: '', end: '' },
      person: { id: '', name: '' },
      result: undefined,
      chartId: 0,
    };
    const chart = () => nativeModule<PieChart>(c, PIE_CHART, false);
    const picker = () => nativeModule<DatePicker>(c, DATE_PICKER);

    // Closes by id from 0 up to the last one given out, because a native pie is not part of the
    // rendered view and does not disappear with an update.
    const closeCharts = () => {
      for (let id = 0; id <= state.chartId; id++) chart()?.close({ id });
    };

    // Takes a fresh id for each pie, which keeps chartId the upper bound that closeCharts relies
    // on. The circle scales with the window: at a width of 400 the radius is 92 and the centre
    // lies at x 107, y 327.
    function openChart(r: Result) {
      state.chartId++;
      const w = c.env.winWidth;
      chart()?.open(
        {
          id: state.chartId,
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

    async function load(): Promise<void> {
      commonShowProgress(c, LOADING, true);
      const result = await getTaskTongji(c, { type: state.type, ...state.period, personId: state.person.id });
      hideProgress(c);
      // Leaves before state.result is touched, so a failed query keeps the earlier figures on
      // screen, or nothing right after a view switch.
      if (!result) return showFailure(c, { text: '获取统计数据失败，请稍候重试' });
      state.result = result;
      update();
      if (state.result === 'none') closeCharts();
      else openChart(state.result);
    }

    // Does not compare with the current type, because ready() uses it for the first load with the
    // type already set. The window filters repeated taps on a tab before they get here.
    function changeType(next: Literal) {
      closeCharts();
      state.type = taskType(next);
      // Undefined rather than 'none': until the new answer comes, neither the old figures nor the
      // text for an empty period may show.
      state.result = undefined;
      state.person = { id: '', name: '' };
      state.period = monthToDate(state.today);
      update();
      void load();
    }

    function pickStart() {
      picker()?.pickDate({ title: '起始日期', date: state.period.start }, (p) => {
        if (!p) return;
        // May move the end too, when the new start lies after it.
        state.period = startPicked(state.period, p);
        update();
        // The end picker follows by itself after a short delay; a cancelled start picker returns
        // above and does not lead to it.
        setTimeout(pickEnd, END_PICKER_AFTER_MS);
      });
    }

    function pickEnd() {
      picker()?.pickDate({ title: '结束日期', date: state.period.end }, (p) => {
        if (!p) return;
        // Undefined means the end lies before the start. The period then stays as it was, and the
        // picker opens again once the alert is closed.
        const next = endPicked(state.period, p);
        if (next) {
          state.period = next;
          update();
          return;
        }
        popAlert(c, '结束日期不能小于开始日期，请重新选择！', { title: '提示', afterClose: pickEnd });
      });
    }

    function choosePerson() {
      // Switches the window's title and confirm mark, and makes its back() close the person frame
      // instead of the window.
      c.execScript({ name: TJ_WIN, script: scriptCall('reBackType', 'person') });
      commonOpenFrame(c, {
        name: TJ_PERSON_FRAME,
        url: `${TASK_DIR}${TJ_PERSON_FRAME}`,
        top: header_h,
        bgColor: '#fff',
        pageParam: {
          header_h,
          type: state.type,
          personId: state.person.id,
        },
      });
    }

    // Receives the choice from the person frame. An empty, zero or null id stands for nobody and
    // also drops the name.
    function setPerson(_type: Literal, id: Literal, name: Literal) {
      state.person =
        id !== '' && id !== 0 && id !== '0' && id !== null
          ? { id: String(id), name: String(name ?? '') }
          : { id: '', name: '' };
      update();
      // The window is still in its person state here, so its back() closes the person frame and
      // restores the title.
      c.execScript({ name: TJ_WIN, script: scriptCall('back') });
    }

    // 0.46 of the width is the diameter of the pie, twice the 0.23 used as radius in openChart. A
    // width of 400 gives 184 + 30 = 214.
    const legendTop = Math.floor(c.env.winWidth * 0.46) + 30;
    return {
      view: () =>
        statisticsView({
          period: state.period,
          type: state.type,
          person: state.person,
          result: state.result,
          legendTop,
          pickStart,
          pickEnd,
          choosePerson,
          load,
        }),
      async ready() {
        // The month must come from this date, not from the device date set at first, so the first
        // load waits for it.
        const { ms } = await getCurrentDate(c);
        state.today = new Date(ms);
        changeType(state.type);
      },
      api: { changeType, setPerson },
    };
  },
});
