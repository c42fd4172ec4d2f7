import type { Params } from '../../platform/container';
import { base64Decode, base64Encode } from '../../runtime/base64';
import { textOrNumber as text } from '../../runtime/text';
import { cutText, dayTriple, isoDay, type Triple, timeText, timeTriple } from './schedule_clock';

// What a schedule editor holds, as it opens (now on the day window's day, or the schedule it edits), and
// what its save sends.

const SET_SCHEDULE = '/ypt/space/setSchedule';

interface EditorState {
  sdate: Triple;
  edate: Triple;
  stime: Triple;
  etime: Triple;
  content: string;
  /**
   * An edit names its schedule; a new schedule keeps the id it was saved under, so that saving it
   * again (after a refused reminder) writes the same schedule.
   */
  id: string;
}

const asTriple = (v: unknown): Triple | undefined => {
  const t = Array.isArray(v) ? v.map(Number) : [];
  return t.length === 3 && t.every(Number.isInteger) ? (t as Triple) : undefined;
};

export function openedEditor(edit: boolean, p: Params, now: Date): EditorState {
  const today: Triple = [now.getFullYear(), now.getMonth() + 1, now.getDate()];
  const startDay: Triple = asTriple(p.date) ?? today;
  const startTime: Triple = [now.getHours(), now.getMinutes(), now.getSeconds()];
  const state: EditorState = {
    sdate: startDay,
    edate: startDay,
    stime: startTime,
    etime: startTime,
    content: '',
    id: edit ? text(p.id) : '',
  };
  if (edit) {
    state.content = cutText(base64Decode(text(p.content)));
    state.sdate = dayTriple(text(p.start_day));
    state.edate = dayTriple(text(p.end_day));
    state.stime = timeTriple(text(p.start_time));
    state.etime = timeTriple(text(p.end_time));
  }
  return state;
}

interface Saver {
  /** The signed-in person and the schedule type of their identity. */
  person: string;
  type: string;
  randomNum: () => number;
}

/** A new schedule goes in the form; an edit names its schedule and repeats the form in the address. */
export function scheduleSave(state: EditorState, by: Saver): { path: string; form: Record<string, string> } {
  const record = {
    schedule_type_id: by.person,
    schedule_type: by.type,
    title: base64Encode(state.content),
    start_time: `${isoDay(state.sdate)}T${timeText(state.stime)}`,
    end_time: `${isoDay(state.edate)}T${timeText(state.etime)}`,
  };
  let path = SET_SCHEDULE;
  let form: Record<string, string> = record;
  if (state.id !== '') {
    const { schedule_type_id, schedule_type, title, start_time, end_time } = record;
    form = { schedule_type_id, schedule_type, schedule_id: state.id, title, start_time, end_time };
    const query = new URLSearchParams({ ...form, random_num: String(by.randomNum()) });
    path = `${SET_SCHEDULE}?${query}`;
  }
  return { path, form };
}
