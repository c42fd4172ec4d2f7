import { type EndChoice, endAfterStart, endOfChoice, formatTime } from './publish_times';

// The class rows of a publish picker as plain values, how a tap changes a row, and the publish record
// they make.

const NEVER_ENDS = '2100-01-01 00:00';

interface AreaGroup {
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

/** The server's time is known: every row starts now, a homework's row ends a day later. */
export function timedRows(rows: readonly PickerRow[], now: Date): void {
  for (const row of rows) {
    row.startTime = formatTime(now);
    if (row.end) row.end.time = endOfChoice('provider', row.startTime, 1).time;
  }
}

/** A new start of a row, and its end moved to match once the server's time is known. */
export function setStart(row: PickerRow, start: string, now: Date | undefined): void {
  row.startTime = start;
  if (row.end && now)
    row.end.time = endAfterStart(row.end.choice, start, row.end.time, formatTime(now).slice(11));
}
