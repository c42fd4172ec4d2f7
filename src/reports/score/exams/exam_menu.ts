/*
 * Lets the user pick one time range and one exam level, kept in a local filter object that each
 * tap changes and redraws. A custom range takes two date pickers, the start first and then the
 * end, and its dates enter the filter once the end is accepted. Nothing reaches the exam list
 * while options are being tapped: screenTest serialises the filter and calls the function of the
 * same name in the list frame. The api also lets outside scripts switch tabs or open either
 * picker.
 */
import { html } from 'lit-html';
import type { Literal } from '../../../platform/container';
import { DATE_PICKER, type DatePicker, type PickedDate } from '../../../platform/modules/date_picker';
import { definePage, type PageDefinition } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { two } from '../../../runtime/dates';
import { popAlert } from '../../../runtime/dialogs';
import type { ExamFilter } from '../score_operations';
import { STYLE } from '../view';
import { adoptFilter } from './exam_list';

// The exam filter: time ranges and levels over the list; it edits a copy of the list's filter,
// which the window's apply button hands back.

const TIMES: Array<[string, ExamFilter['queryDate']]> = [
  ['本周', 'thisWeek'],
  ['过去30天', 30],
  ['过去90天', 90],
  ['自定义', 'CUSTOM'],
];
/**
 * The numbers are compared with filter.testType by ===, so a level must be held as a number for
 * its row to be marked.
 */
const LEVELS: Array<[string, number]> = [
  ['班级考试', 4],
  ['校级考试', 3],
  ['区级考试', 2],
  ['市级考试', 1],
];
/**
 * Pause between the answer to the start picker and the opening of the end picker.
 */
const PICKER_GAP_MS = 250;

/**
 * Padding month and day makes text order equal to date order, which the range check in
 * openPickerTime relies on: 2026-01-09 sorts before 2026-01-10.
 */
const dateText = (d: PickedDate) => `${d.year}-${two(d.month)}-${two(d.day)}`;

/** Today as yyyy-mm-dd. */
function getNowTime(now = new Date()): string {
  // getMonth counts from 0, so January needs the added 1.
  return dateText({ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() });
}

export function defineExamMenu(opts: { listFrame: string }): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const winName = String(c.env.pageParam.winName ?? c.env.winName);
      const filter = adoptFilter(String(c.env.pageParam.select_list_data ?? '{}'));
      // The date at which both pickers open. It begins as today and becomes the chosen start, so
      // the end picker opens on that start.
      let start_time = getNowTime();
      let tab: 'time' | 'type' = 'time';
      const picker = c.require<DatePicker>(DATE_PICKER);

      // Tapping the marked range clears it, and for CUSTOM its two dates as well. CUSTOM is marked
      // before the picker answers, so cancelling the start picker leaves it marked without dates.
      const selectQueryDate = (value: ExamFilter['queryDate']) => {
        if (filter.queryDate === value) {
          filter.queryDate = '';
          if (value === 'CUSTOM') {
            filter.startDate = '';
            filter.endDate = '';
          }
        } else {
          filter.queryDate = value;
          if (value === 'CUSTOM') openPickerTime(0);
        }
        update();
      };

      const selectTestType = (value: number) => {
        // A second tap on the same level clears it: with 2 held, tapping 2 gives '', and tapping 1
        // instead replaces it.
        filter.testType = filter.testType === value ? '' : value;
        update();
      };

      const openPickerTime = (which: 0 | 1) => {
        picker?.pickDate({ title: which === 0 ? '起始日期' : '结束日期', date: start_time }, (picked) => {
          // A cancelled picker leaves the filter untouched; a start already chosen lives on in
          // start_time alone.
          if (!picked) return;
          const date = dateText(picked);
          if (which === 0) {
            start_time = date;
            setTimeout(() => openPickerTime(1), PICKER_GAP_MS);
            return;
          }
          // Equal dates pass, which gives a range of one day. Both dates are written together, so
          // the filter does not get a new start with an old end.
          if (start_time <= date) {
            filter.startDate = start_time;
            filter.endDate = date;
            filter.queryDate = 'CUSTOM';
            update();
            return;
          }
          // The end picker reopens after the alert closes; the chosen start is kept and need not
          // be picked again.
          popAlert(c, '结束日期不能小于开始日期，请重新选择！', { afterClose: () => openPickerTime(1) });
        });
      };

      const screenTest = () =>
        c.execScript({
          name: winName,
          frameName: opts.listFrame,
          script: scriptCall('screenTest', JSON.stringify(filter)),
        });

      const view = () => html`${STYLE}<div class="r-page exam-menu" style="display:flex;background:#fff">
        <div class="menu-tabs" style="width:35%;background:#f5f5f5">
          <div id="j_time_tab" class="row ${tab === 'time' ? 'active' : ''}" @click=${() => {
            tab = 'time';
            update();
          }}>考试时间</div>
          <div id="j_type_tab" class="row ${tab === 'type' ? 'active' : ''}" @click=${() => {
            tab = 'type';
            update();
          }}>考试类别</div>
        </div>
        <div style="flex:1">
          <div id="j_time_list" class=${tab === 'time' ? '' : 'aui-hide'}>
            ${TIMES.map(
              ([
                label,
                value,
              ]) => html`<div class="row option ${filter.queryDate === value ? 'active' : ''}" data-value=${String(value)}
                @click=${() => selectQueryDate(value)}>${
                  value === 'CUSTOM' && filter.queryDate === 'CUSTOM' && filter.startDate
                    ? `${filter.startDate} 到 ${filter.endDate}`
                    : label
                }${filter.queryDate === value ? ' ✓' : ''}</div>`,
            )}
          </div>
          <div id="j_type_list" class=${tab === 'type' ? '' : 'aui-hide'}>
            ${LEVELS.map(
              ([
                label,
                value,
              ]) => html`<div class="row option ${filter.testType === value ? 'active' : ''}" data-value=${value}
                @click=${() => selectTestType(value)}>${label}${filter.testType === value ? ' ✓' : ''}</div>`,
            )}
          </div>
        </div>
      </div>`;

      return {
        view,
        ready: update,
        api: {
          screenTest,
          getTimeBtn: () => {
            tab = 'time';
            update();
          },
          getCategoryBtn: () => {
            tab = 'type';
            update();
          },
          // Callers may pass the number as text: '1' or 1 opens the end picker, and anything else
          // the start picker.
          openPickerTime: (which: Literal) => openPickerTime(Number(which) === 1 ? 1 : 0),
        },
      };
    },
  });
}
