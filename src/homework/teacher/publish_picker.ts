import { html } from 'lit-html';
import { getCurrentTerm } from '../../guided_study/teacher/lead_service';
import type { Container } from '../../platform/container';
import { DATE_PICKER, type DatePicker } from '../../platform/modules/date_picker';
import { getServerDate } from '../../runtime/dates';
import { hideProgress, popToast } from '../../runtime/dialogs';
import { platformRequest, succeeded } from '../../runtime/request';
import { getTeachPlanByPersonId, PLAN_FAILED, showSelfProgress } from './jszy_common';
import {
  CUSTOM_END_TYPE,
  type Edition,
  END_BEFORE_START,
  END_CHOICES,
  type EndChoice,
  endAfterStart,
  endOfChoice,
  formatTime,
  instantOf,
  ownEndOfDay,
  ownStartOfDay,
} from './publish_times';

// Who receives a unit: per class taught in the unit's subject, the whole class or some of its student
// groups, each class with its own start time (and, for homework, its own end). The picker builds the
// publish record from the choices.

const NEVER_ENDS = '2100-01-01 00:00';
const NO_CLASSES = '暂无任课班级';
const PAST_START = '不能是过去日期，请重新选择日期';
const PICKER_GAP_MS = 250;

interface AreaGroup {
  group_id: string;
  group_name: string;
}

/** A class of the publish area with its groups. */
interface AreaClass {
  class_id: string;
  class_name: string;
  group_list: AreaGroup[];
}

type StartType = 1 | 2;

/** A class row: which range items are chosen (0 the whole class, then the groups), and its start. */
export interface PickerRow {
  area: AreaClass;
  chosen: boolean[];
  startType: StartType;
  /** "YYYY-MM-DD HH:MM"; empty until the server time is known. */
  startTime: string;
  /** Homework only: the marked end choice, its end type and the shown end. */
  end?: { choice: EndChoice; type: string; time: string };
}

/** One element of the publish record, members in the order the server reads them. */
interface PublishElement {
  obj_id: string[];
  obj_name: string[];
  start_time: string;
  end_time: string;
  start_type: string;
  end_type?: string;
  obj_type: number;
}

export const newRow = (area: AreaClass, withEnd = false): PickerRow => ({
  area,
  chosen: [false, ...area.group_list.map(() => false)],
  startType: 1,
  startTime: '',
  ...(withEnd ? { end: { choice: 1 as const, type: '1', time: '' } } : {}),
});

/** A tap on a range item: never the whole class together with a group. */
export function selectedClass(row: PickerRow, item: number): void {
  if (row.chosen[item]) {
    row.chosen[item] = false;
    return;
  }
  if (item === 0) row.chosen = row.chosen.map((_, i) => i === 0);
  else {
    row.chosen[0] = false;
    row.chosen[item] = true;
  }
}

const two = (n: number) => String(n).padStart(2, '0');
const getStartTime = formatTime;

/**
 * A chosen start, read as local time with zero seconds, may not lie before the load time (seconds counted);
 * a homework's start must lie after it.
 */
export function startAccepted(start: string, now: Date, later = false): boolean {
  const t = new Date(`${start.replace(/-/g, '/')}:00`).getTime();
  return !Number.isNaN(t) && (later ? t > now.getTime() : t >= now.getTime());
}

/** The record of the rows with a choice, and the target names: a group as its class's name with it in "（）". */
export function getPublicClassInfo(
  rows: readonly PickerRow[],
  endTime = NEVER_ENDS,
): { elements: PublishElement[]; names: string[] } {
  const names: string[] = [];
  const elements: PublishElement[] = [];
  for (const row of rows) {
    const e: PublishElement = {
      obj_id: [],
      obj_name: [],
      start_time: row.startTime,
      end_time: row.end?.time ?? endTime,
      start_type: String(row.startType),
      ...(row.end ? { end_type: row.end.type } : {}),
      obj_type: 1,
    };
    row.chosen.forEach((on, i) => {
      if (!on) return;
      if (i === 0) {
        e.obj_type = 1;
        names.push(row.area.class_name);
        e.obj_id.push(row.area.class_id);
        e.obj_name.push(row.area.class_name);
      } else {
        const g = row.area.group_list[i - 1]!;
        e.obj_type = 2;
        names.push(`${row.area.class_name}（${g.group_name}）`);
        e.obj_id.push(g.group_id);
        e.obj_name.push(g.group_name);
      }
    });
    if (e.obj_id.length > 0) elements.push(e);
  }
  return { elements, names };
}

function areaOf(ret: unknown): AreaClass[] {
  const list = (ret as { class_list?: unknown } | undefined)?.class_list;
  if (!Array.isArray(list)) return [];
  return list.map((c: Record<string, unknown>) => ({
    class_id: String(c.class_id ?? ''),
    class_name: String(c.class_name ?? ''),
    group_list: (Array.isArray(c.group_list) ? c.group_list : []).map((g: Record<string, unknown>) => ({
      group_id: String(g.group_id ?? ''),
      group_name: String(g.group_name ?? ''),
    })),
  }));
}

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

  const load = () =>
    getCurrentTerm(c, (termId) =>
      getTeachPlanByPersonId(c, { type: 1, subjectId, emptyWhenNone: true }, termId, (classIds) => {
        if (classIds === '') {
          empty = true;
          update();
          return;
        }
        classLength = classIds.split(',').length;
        platformRequest(
          c,
          '/ypt/xx/getPublishArea',
          {
            method: 'post',
            randomNum: true,
            timeout: 0,
            values: { class_id: classIds, person_id: c.prefs.get('person_id') ?? '' },
          },
          (ret) => {
            if (!succeeded(ret)) {
              popToast(c, PLAN_FAILED);
              return;
            }
            rows = areaOf(ret).map((area) => newRow(area, ends !== undefined));
            update();
            showSelfProgress(c, '加载中...');
            // Only the server's time: without it the rows get no times, never the device's.
            getServerDate(c, { method: kind.serverTime, cookie: true, timeout: 0 }, (clock) => {
              if (!clock) {
                if (kind.hideWithoutTime) hideProgress(c);
                return;
              }
              hideProgress(c);
              nowTime = clock.nowTime;
              for (const row of rows) {
                row.startTime = getStartTime(clock.nowTime);
                if (row.end) row.end.time = endOfChoice('provider', row.startTime, 1).time;
              }
              update();
            });
          },
        );
      }),
    );

  const picker = () => c.require<DatePicker>(DATE_PICKER);

  /** A new start of a row, and its end moved to match. */
  const setStart = (row: PickerRow, start: string) => {
    row.startTime = start;
    if (row.end && nowTime)
      row.end.time = endAfterStart(row.end.choice, start, row.end.time, getStartTime(nowTime).slice(11));
  };

  const takeStart = (row: PickerRow, start: string) => {
    if (nowTime && startAccepted(start, nowTime, ends !== undefined)) setStart(row, start);
    else popToast(c, PAST_START);
    update();
  };

  const dayText = (d: { year: number; month: number; day: number }) =>
    `${d.year}-${two(d.month)}-${two(d.day)}`;

  /** A day and clock: on Android a date and, a moment later, a time; elsewhere both in one picker. */
  const pickMinute = (initial: Date, take: (time: string) => void) => {
    const [day = '', time = ''] = getStartTime(initial).split(' ');
    if (c.env.systemType === 'android') {
      picker()?.pickDate({ title: '选择日期', date: day }, (d) => {
        if (!d) return;
        setTimeout(() => {
          picker()?.pickTime({ title: '选择时间', time }, (t) => {
            if (t) take(`${dayText(d)} ${two(t.hour)}:${two(t.minute)}`);
          });
        }, PICKER_GAP_MS);
      });
    } else {
      picker()?.pickDateTime({ title: '选择日期', value: getStartTime(initial) }, (p) => {
        if (p) take(`${dayText(p)} ${two(p.hour)}:${two(p.minute)}`);
      });
    }
  };

  const pickDay = (initial: Date, take: (day: string) => void) =>
    picker()?.pickDate({ title: '选择日期', date: getStartTime(initial).slice(0, 10) }, (d) => {
      if (d) take(dayText(d));
    });

  const openPicker = (row: PickerRow) => {
    const now = nowTime;
    if (!now) return;
    if (ends !== 'own') {
      pickMinute(now, (start) => takeStart(row, start));
      return;
    }
    pickDay(now, (day) => {
      const start = ownStartOfDay(day, getStartTime(now));
      if (start) setStart(row, start);
      else popToast(c, PAST_START);
      update();
    });
  };

  const startTime = (row: PickerRow, option: StartType) => {
    if (option === 1) {
      row.startType = 1;
      if (nowTime) setStart(row, getStartTime(nowTime));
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
    if (ends === 'own') pickDay(now, (day) => takeEnd(row, ownEndOfDay(day, row.startTime)));
    else pickMinute(now, (time) => takeEnd(row, time));
  };

  const endView = (row: PickerRow, end: NonNullable<PickerRow['end']>) =>
    html`<div class="pub-line">
        <span class="pub-label">截止时间</span>
        <span class="end-time">${end.time}</span>
      </div>
      <div class="pub-line">
        ${END_CHOICES.map(
          ([choice, caption]) => html`<span
            class="end-option ${end.choice === choice ? 'on' : ''}"
            data-end=${choice}
            @click=${() => stopTime(row, choice)}
            >${caption}</span
          >`,
        )}
      </div>`;

  const view = () =>
    empty
      ? html`<div id="j_empty" class="pub-empty">${NO_CLASSES}</div>`
      : rows.map(
          (row, r) => html`<div class="pub-row" data-row=${r}>
            <div class="pub-class">${row.area.class_name}</div>
            <div class="pub-line">
              <span class="pub-label">发布范围</span>
              ${[row.area.class_name, ...row.area.group_list.map((g) => g.group_name)].map(
                (name, i) => html`<span
                  class="range-item ${row.chosen[i] ? 'on' : ''}"
                  data-item=${i}
                  @click=${() => {
                    selectedClass(row, i);
                    update();
                  }}
                  >${i === 0 ? '全班' : name}</span
                >`,
              )}
            </div>
            <div class="pub-line">
              <span class="pub-label">发布时间</span>
              <span class="start-time">${row.startTime}</span>
              <input type="hidden" class="start-type" .value=${String(row.startType)} />
            </div>
            <div class="pub-line">
              ${([1, 2] as const).map(
                (option) => html`<span
                  class="start-option ${row.startType === option ? 'on' : ''}"
                  data-option=${option}
                  @click=${() => startTime(row, option)}
                  >${option === 1 ? '现在' : '自选时间'}</span
                >`,
              )}
            </div>
            ${row.end ? endView(row, row.end) : ''}
          </div>`,
        );

  return {
    load,
    view,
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
