/*
 * Loads a week's lessons, sorts them into a fixed grid and draws it as a table. `ready` starts the
 * first load and registers the same function for the pull-down; `loadTimeTable` chooses whose
 * lessons to ask for, and `askTable` stores the answer in `grid`, `rows` and `empty` before
 * `update` redraws from these three. A failed request leaves them untouched, so an earlier grid
 * stays on the screen.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { optionalRows } from '../../runtime/answer';
import { withPupil } from '../../runtime/context';
import { commonShowProgress, hideProgress, popAlert } from '../../runtime/dialogs';
import { REFRESH_HEADER } from '../../runtime/paging';
import { showFailure } from '../../runtime/request';
import { textOrNumber as text } from '../../runtime/text';
import { LOADING } from '../../runtime/texts';
import { timeTable } from './kcb_requests';

// The week's timetable: periods by days; a teacher sees the classes taught, a student or a parent the
// subjects. A tap on a lesson names it in full.

const KCB_TEXTS = {
  failed: '对不起，获取课程表失败',
  empty: '暂无课程安排',
  announce: '您本节的课程名称是：',
} as const;

const PERIODS = 8;
const DAYS = ['一', '二', '三', '四', '五', '六', '日'];
const TEACHER = '5';

/**
 * `shown` is the text in the table and `full` is what a tap announces; both are empty where there
 * is no lesson.
 */
interface Cell {
  shown: string;
  full: string;
}

/** The grid of 8 periods by 7 days; a later lesson of a cell replaces an earlier; others are left out. */
export function buildGrid(list: unknown, teacher: boolean): Cell[][] {
  // The callback makes a new row for each period; with one shared row, a lesson would appear in
  // all eight.
  const grid = Array.from({ length: PERIODS }, () => DAYS.map(() => ({ shown: '', full: '' })));
  for (const lesson of optionalRows(list)) {
    // Periods and weekdays count from 1. Period 0, 9 or a non-number finds no row and fails the
    // `!row` test below, but the day needs its own range check, since writing to `row[7]` would
    // add an eighth day.
    const row = grid[Number(lesson.pointname) - 1];
    const day = Number(lesson.weekday) - 1;
    if (!row || !Number.isInteger(day) || day < 0 || day >= DAYS.length) continue;
    const subject = text(lesson.subject_name);
    if (teacher) {
      const name = text(lesson.class_name);
      // For `三年级1班` the index is 2, so the cell shows `1班` while `full` keeps the whole name with
      // the subject. Without "级" the index is -1 and the name stays uncut.
      const at = name.indexOf('级');
      row[day] = { shown: at < 0 ? name : name.slice(at + 1), full: `${name} ${subject}` };
    } else row[day] = { shown: subject, full: subject };
  }
  return grid;
}

export default definePage({
  setup({ c, update }) {
    const personId = c.prefs.get('person_id') ?? '';
    const identity = c.prefs.get('identity') ?? '';
    let grid: Cell[][] | undefined;
    let rows = 0;
    let empty = false;

    const askTable = async (person_id: string, identity_id: string) => {
      const table = await timeTable(c, person_id, identity_id);
      // The progress display and the pull-down header are both ended before the answer is looked
      // at, so they also go away after a failure.
      hideProgress(c);
      c.refreshHeaderLoadDone();
      if (!table) {
        showFailure(c, { text: KCB_TEXTS.failed, shown: 'alert' });
        return;
      }
      empty = table.lessons.length === 0;
      grid = buildGrid(table.lessons, identity === TEACHER);
      // Keeps the number of drawn rows a whole number from 0 to 8: 6.5 gives 6, 12 gives 8 and -1
      // gives 0.
      rows = Math.min(PERIODS, Math.max(0, Math.floor(table.pointCount)));
      update();
    };
    const loadTimeTable = () => {
      commonShowProgress(c, LOADING, false);
      if (identity === TEACHER) {
        void askTable(personId, identity);
        return;
      }
      // For everyone but a teacher the lessons are asked under the pupil's id with identity "6",
      // so a parent's own id and identity are not sent.
      withPupil(c, (pupil) => askTable(pupil.student_id, '6'));
    };
    const openKc = (full: string) => {
      // A teacher's lesson whose class and subject are both empty has a `full` of one space;
      // trimming keeps it from being announced.
      if (full.trim() !== '') popAlert(c, `${KCB_TEXTS.announce}${full}`);
    };

    // Only the first `rows` periods are drawn. `data-cell` holds period and day counted from 1,
    // and the separator after index 3, the fourth period, spans the number column and the seven
    // days.
    const table = (g: Cell[][]) => html`<table class="kcb-table">
      <tr>
        <th class="corner"><span class="top">周</span><span class="bottom">节</span></th>
        ${DAYS.map((d) => html`<th>${d}</th>`)}
      </tr>
      ${g.slice(0, rows).map(
        (cells, i) => html`<tr class="kcb-row">
            <th>${i + 1}</th>
            ${cells.map((cell, d) => html`<td data-cell=${`${i + 1}-${d + 1}`} @click=${() => openKc(cell.full)}>${cell.shown}</td>`)}
          </tr>
          ${i === 3 ? html`<tr class="kcb-gap"><td colspan="8"></td></tr>` : ''}`,
      )}
    </table>`;

    return {
      view: () => html`<style>
          .kcb-table { width: 100%; border-collapse: collapse; table-layout: fixed; background: #fff; font-size: 13px; }
          .kcb-table th, .kcb-table td { border: 1px solid #e5e5e5; height: 44px; text-align: center; overflow: hidden; }
          .kcb-table .corner { position: relative; background: linear-gradient(to top right, #fff 49%, #e5e5e5 50%, #fff 51%); }
          .kcb-table .corner .top { position: absolute; top: 2px; right: 4px; }
          .kcb-table .corner .bottom { position: absolute; bottom: 2px; left: 4px; }
          .kcb-gap td { height: 8px; background: #f5f5f5; }
          .kcb-empty { text-align: center; color: #999; padding: 24px; }
        </style>
        ${empty ? html`<div class="kcb-empty" id="empty">${KCB_TEXTS.empty}</div>` : grid ? table(grid) : ''}`,
      ready() {
        loadTimeTable();
        c.setRefreshHeaderInfo(
          { ...REFRESH_HEADER, textDown: '下拉刷新课程表...', textUp: '松开更新...' },
          loadTimeTable,
        );
      },
      api: { loadTimeTable, openKc: (full) => openKc(text(full)) },
    };
  },
});
