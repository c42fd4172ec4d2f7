import { html } from 'lit-html';
import type { Container } from '../../../platform/container';
import { getServerDate } from '../../../runtime/dates';
import { hideProgress, popToast, showSelfProgress } from '../../../runtime/dialogs';
import { showFailure } from '../../../runtime/request';
import { LOADING, PLAN_FAILED } from '../../../runtime/texts';
import { getCurrentTerm } from '../../../shared/lead/lead_requests';
import { getTeachPlanByPersonId } from '../homework_requests';
import { pickDay, pickMinute } from './date_pickers';
import { getPublishArea } from './picker_requests';
import {
  getPublicClassInfo,
  newRow,
  type PickerRow,
  type StartType,
  selectedClass,
  setStart,
  startAccepted,
  timedRows,
} from './picker_state';
import { pickerView } from './picker_view';
import {
  CUSTOM_END_TYPE,
  type Edition,
  END_BEFORE_START,
  type EndChoice,
  endOfChoice,
  formatTime,
  instantOf,
  ownEndOfDay,
  ownStartOfDay,
} from './publish_times';

// Who receives a unit: per class taught in the unit's subject, the whole class or some of its student
// groups, each class with its own start time (and, for homework, its own end). The picker builds the
// publish record from the choices.

const PAST_START = '不能是过去日期，请重新选择日期';

/** How a page's picker differs from the homework's. */
interface PickerKind {
  /** How the server time is asked for. */
  serverTime?: 'get' | 'post';
  /** Without the server time the progress goes; else it stays up. */
  hideWithoutTime?: boolean;
  /** The record holds only as many rows as the teaching plan names classes. */
  planRowsOnly?: boolean;
}

export const COURSEWARE_PICKER: PickerKind = {
  serverTime: 'post',
  hideWithoutTime: true,
  planRowsOnly: true,
};
export const OLD_HOMEWORK_PICKER: PickerKind = { serverTime: 'post', hideWithoutTime: true };

/**
 * The class rows of a publish page: loaded term → plan → area → server time, one after the other.
 * With an edition, every row also has an end, and custom times are picked as that edition does.
 */
export function createPublishPicker(
  c: Container,
  subjectId: string,
  update: () => void,
  ends?: Edition,
  kind: PickerKind = {},
) {
  let rows: PickerRow[] = [];
  let classLength = 0;
  let empty = false;
  let nowTime: Date | undefined;

  const load = async () => {
    const termId = await getCurrentTerm(c);
    if (!termId) return;
    const plan = await getTeachPlanByPersonId(c, { type: 1, subjectId }, termId);
    if (plan === 'failed') {
      hideProgress(c);
      showFailure(c, { text: PLAN_FAILED });
      return;
    }
    const classIds = plan.found;
    if (classIds === '') {
      empty = true;
      update();
      return;
    }
    classLength = classIds.split(',').length;
    const area = await getPublishArea(c, classIds);
    if (!area) return showFailure(c, { text: PLAN_FAILED });
    rows = area.map((a) => newRow(a, ends !== undefined));
    update();
    showSelfProgress(c, LOADING, { modal: false });
    // Only the server's time: without it the rows get no times, never the device's.
    const clock = await getServerDate(c, { method: kind.serverTime, cookie: true, timeout: 0 });
    if (!clock) {
      if (kind.hideWithoutTime) hideProgress(c);
      return;
    }
    hideProgress(c);
    nowTime = clock.nowTime;
    timedRows(rows, clock.nowTime);
    update();
  };

  const takeStart = (row: PickerRow, start: string) => {
    if (nowTime && startAccepted(start, nowTime, ends !== undefined)) setStart(row, start, nowTime);
    else popToast(c, PAST_START);
    update();
  };

  const openPicker = (row: PickerRow) => {
    const now = nowTime;
    if (!now) return;
    if (ends !== 'own') {
      pickMinute(c, now, (start) => takeStart(row, start));
      return;
    }
    pickDay(c, now, (day) => {
      const start = ownStartOfDay(day, formatTime(now));
      if (start) setStart(row, start, nowTime);
      else popToast(c, PAST_START);
      update();
    });
  };

  const startTime = (row: PickerRow, option: StartType) => {
    if (option === 1) {
      row.startType = 1;
      if (nowTime) setStart(row, formatTime(nowTime), nowTime);
      update();
      return;
    }
    row.startType = 2;
    update();
    openPicker(row);
  };

  const takeEnd = (row: PickerRow, end: string | undefined) => {
    if (row.end && end !== undefined && instantOf(end) >= instantOf(row.startTime)) row.end.time = end;
    else popToast(c, END_BEFORE_START);
    update();
  };

  /** An end choice: its type is set at the tap, before any picker answers. */
  const stopTime = (row: PickerRow, choice: EndChoice) => {
    const end = row.end;
    const now = nowTime;
    if (!end || !ends || !now) return;
    end.choice = choice;
    if (choice !== 4) {
      Object.assign(end, endOfChoice(ends, row.startTime, choice));
      update();
      return;
    }
    end.type = CUSTOM_END_TYPE[ends];
    update();
    if (ends === 'own') pickDay(c, now, (day) => takeEnd(row, ownEndOfDay(day, row.startTime)));
    else pickMinute(c, now, (time) => takeEnd(row, time));
  };

  return {
    load,
    view: () =>
      pickerView(rows, {
        empty,
        onRange: (row, item) => {
          selectedClass(row, item);
          update();
        },
        onStart: startTime,
        onEnd: stopTime,
      }),
    /** The record of the rows as shown, built afresh. */
    record: () => getPublicClassInfo(kind.planRowsOnly ? rows.slice(0, classLength) : rows),
  };
}

/** The foot of a publish page: "确定", and while the publication runs, a layer that takes every tap. */
export const publishFooter = (height: number, busy: boolean, submit: () => void) =>
  html`<div class="pub-footer" style="height:${height}px;display:flex;align-items:center;justify-content:center">
      <button id="j_submit" @click=${submit}>确定</button>
    </div>
    ${busy ? html`<div class="pub-layer" style="position:absolute;inset:0;z-index:5"></div>` : ''}`;

export const PICKER_STYLE = html`<style>
  .pub-row { background: #fff; margin-bottom: 10px; padding: 10px 12px; }
  .pub-class { font-size: 16px; margin-bottom: 8px; }
  .pub-line { display: flex; flex-wrap: wrap; align-items: center; gap: 8px; margin: 6px 0; }
  .pub-label { color: #888; }
  .range-item, .start-option, .end-option { border: 1px solid #ccc; border-radius: 4px; padding: 2px 8px; cursor: pointer; }
  .range-item.on, .start-option.on, .end-option.on { border-color: #2493e0; color: #2493e0; }
  .pub-empty { text-align: center; color: #999; padding: 40px 0; }
</style>`;
