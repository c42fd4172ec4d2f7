import { html } from 'lit-html';
import { getCurrentTerm } from '../../guided_study/teacher/lead_service';
import type { Container } from '../../platform/container';
import { DATE_PICKER, type DatePicker } from '../../platform/modules/date_picker';
import { commonGetCurrentDate } from '../../runtime/dates';
import { hideProgress, popToast } from '../../runtime/dialogs';
import { platformRequest, succeeded } from '../../runtime/request';
import { getTeachPlanByPersonId, PLAN_FAILED, showSelfProgress } from './jszy_common';

// Who receives a unit: per class taught in the unit's subject, the whole class or some of its student
// groups, each class with its own start time. The picker builds the publish record from the choices.

export const NEVER_ENDS = '2100-01-01 00:00';
export const NO_CLASSES = '暂无任课班级';
export const PAST_START = '不能是过去日期，请重新选择日期';
const PICKER_GAP_MS = 250;

export interface AreaGroup {
  group_id: string;
  group_name: string;
}

/** A class of the publish area with its groups. */
export interface AreaClass {
  class_id: string;
  class_name: string;
  group_list: AreaGroup[];
}

export type StartType = 1 | 2;

/** A class row: which range items are chosen (0 the whole class, then the groups), and its start. */
export interface PickerRow {
  area: AreaClass;
  chosen: boolean[];
  startType: StartType;
  /** "YYYY-MM-DD HH:MM"; empty until the server time is known. */
  startTime: string;
}

/** One element of the publish record, members in the order the server reads them. */
export interface PublishElement {
  obj_id: string[];
  obj_name: string[];
  start_time: string;
  end_time: string;
  start_type: string;
  obj_type: number;
}

export const newRow = (area: AreaClass): PickerRow => ({
  area,
  chosen: [false, ...area.group_list.map(() => false)],
  startType: 1,
  startTime: '',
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

/** "YYYY-MM-DD HH:MM". */
export function getStartTime(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** A chosen start, read as local time with zero seconds, may not lie before the load time (seconds counted). */
export function startAccepted(start: string, now: Date): boolean {
  const t = new Date(`${start.replace(/-/g, '/')}:00`);
  return !Number.isNaN(t.getTime()) && t.getTime() >= now.getTime();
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
      end_time: endTime,
      start_type: String(row.startType),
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

/** The class rows of a publish page: loaded term → plan → area → server time, one after the other. */
export function createPublishPicker(c: Container, subjectId: string, update: () => void) {
  let rows: PickerRow[] = [];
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
            rows = areaOf(ret).map(newRow);
            update();
            showSelfProgress(c, '加载中...');
            // The server's time, or the device's when it gives none.
            commonGetCurrentDate(c, (now) => {
              hideProgress(c);
              nowTime = now;
              for (const row of rows) row.startTime = getStartTime(now);
              update();
            });
          },
        );
      }),
    );

  const picker = () => c.require<DatePicker>(DATE_PICKER);

  const takeStart = (row: PickerRow, start: string) => {
    if (nowTime && startAccepted(start, nowTime)) row.startTime = start;
    else popToast(c, PAST_START);
    update();
  };

  const openPicker = (row: PickerRow) => {
    const now = nowTime;
    if (!now) return;
    const [day = '', time = ''] = getStartTime(now).split(' ');
    if (c.env.systemType === 'android') {
      picker()?.pickDate({ title: '选择日期', date: day }, (d) => {
        if (!d) return;
        setTimeout(() => {
          picker()?.pickTime({ title: '选择时间', time }, (t) => {
            if (t) takeStart(row, `${d.year}-${two(d.month)}-${two(d.day)} ${two(t.hour)}:${two(t.minute)}`);
          });
        }, PICKER_GAP_MS);
      });
    } else {
      picker()?.pickDateTime({ title: '选择日期', value: getStartTime(now) }, (p) => {
        if (p) takeStart(row, `${p.year}-${two(p.month)}-${two(p.day)} ${two(p.hour)}:${two(p.minute)}`);
      });
    }
  };

  const startTime = (row: PickerRow, option: StartType) => {
    if (option === 1) {
      row.startType = 1;
      if (nowTime) row.startTime = getStartTime(nowTime);
      update();
      return;
    }
    row.startType = 2;
    update();
    openPicker(row);
  };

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
          </div>`,
        );

  return {
    load,
    view,
    /** The record of the rows as shown, built afresh. */
    record: () => getPublicClassInfo(rows),
  };
}

export const PICKER_STYLE = html`<style>
  .pub-row { background: #fff; margin-bottom: 10px; padding: 10px 12px; }
  .pub-class { font-size: 16px; margin-bottom: 8px; }
  .pub-line { display: flex; flex-wrap: wrap; align-items: center; gap: 8px; margin: 6px 0; }
  .pub-label { color: #888; }
  .range-item, .start-option { border: 1px solid #ccc; border-radius: 4px; padding: 2px 8px; cursor: pointer; }
  .range-item.on, .start-option.on { border-color: #2493e0; color: #2493e0; }
  .pub-empty { text-align: center; color: #999; padding: 40px 0; }
</style>`;
