import { base64Decode } from '../../runtime/base64';
import { parseScheduleTime } from './schedule_time';

// The rows of one calendar day as the server's schedules give them. Plain.

type RowState = 'limit' | 'noLimit';

export interface ScheduleRow {
  showTime: string;
  start_day: string;
  start_time: string;
  end_day: string;
  end_time: string;
  schedule_id: string;
  title: string;
  content: string;
  sTime: string;
  eTime: string;
  state: RowState;
  /** Seconds since the epoch, for the reminder. */
  startSeconds: number;
}

/** The schedules that start on `day`, in the server's order; `now` in seconds ends the past ones. */
export function scheduleRows(list: Record<string, unknown>[], day: string | undefined, now: number) {
  const rows: ScheduleRow[] = [];
  for (const r of list) {
    const start = parseScheduleTime(r?.start_time);
    const end = parseScheduleTime(r?.end_time);
    const id = r?.schedule_id;
    if (!start || !end || (typeof id !== 'number' && typeof id !== 'string')) continue;
    if (start.day !== day) continue;
    const content = typeof r.title === 'string' ? r.title : '';
    rows.push({
      showTime: start.time.slice(0, 5),
      start_day: start.day,
      start_time: start.time,
      end_day: end.day,
      end_time: end.time,
      schedule_id: String(id),
      title: base64Decode(content),
      content,
      sTime: `${start.day} ${start.time}`,
      eTime: `${end.day} ${end.time}`,
      state: now < end.seconds ? 'noLimit' : 'limit',
      startSeconds: start.seconds,
    });
  }
  return rows;
}
