import { textOrNumber as text } from '../../runtime/text';
import type { TaskStatus, TaskType } from './task_requests';
import { isPastDeadline } from './task_requests';

// A row of the three task lists, with the values the lists derive before drawing it.

export interface TaskRow {
  task_id: string;
  task_child_id: string;
  turn_task_id: string;
  cur_status: TaskStatus | '';
  title: string;
  createtime: string;
  completetime: string;
  create_person_name: string;
  create_login_name: string;
  conclusion: string;
  /** 1 once the deadline day has ended by the server's clock, whatever the state. */
  is_complete: 0 | 1;
  person_num: number;
  yjs_count: number;
  ywc_count: number;
}

const STATES: readonly string[] = ['AA', 'AB', 'AD', 'AF'];

interface StateCount {
  cur_sta: string;
  count: number;
}

function stateCounts(v: unknown): StateCount[] {
  if (!Array.isArray(v)) return [];
  return v.map((e) => ({ cur_sta: text(e?.cur_sta), count: Number(e?.count) || 0 }));
}

/** Accepted and completed: an ended task counts its first figure for both; else AD, and the larger of AB and AD. */
function acceptedAndCompleted(status: string, counts: StateCount[]): [number, number] {
  if (status === 'AF') {
    const all = counts[0]?.count ?? 0;
    return [all, all];
  }
  const of = (s: string) => counts.find((e) => e.cur_sta === s)?.count ?? 0;
  return [Math.max(of('AB'), of('AD')), of('AD')];
}

export function taskRowOf(raw: Record<string, unknown>, type: TaskType, serverMs: number): TaskRow {
  const status = text(raw.cur_status);
  const cur_status = (STATES.includes(status) ? status : '') as TaskRow['cur_status'];
  const completetime = text(raw.completetime);
  const joined = text(raw.join_person);
  const [yjs_count, ywc_count] =
    type === 1 ? [0, 0] : acceptedAndCompleted(cur_status, stateCounts(raw.child_status));
  return {
    task_id: text(raw.task_id),
    task_child_id: text(raw.task_child_id),
    turn_task_id: text(raw.turn_task_id),
    cur_status,
    title: text(raw.title),
    createtime: text(raw.createtime),
    completetime,
    create_person_name: text(raw.create_person_name),
    create_login_name: text(raw.create_login_name),
    conclusion: text(raw.conclusion),
    is_complete: completetime && isPastDeadline(completetime, serverMs) ? 1 : 0,
    person_num: joined === '' ? 0 : joined.split(',').length,
    yjs_count,
    ywc_count,
  };
}
