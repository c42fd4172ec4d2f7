import type { Database } from 'better-sqlite3';
import { statement } from '../../../../db';
import type { Fields } from '../../../../fields';
import { DIGITS } from '../../../../input';
import { countedRows } from '../../../../tallies';
import { two } from '../../../dates';

// A leave or outing request and its levels: what the seed and the routes both make and read.

export const NOT_YOURS = '无权查看该申请';
export const NOT_YOUR_TURN = '您不是当前审批人';
export const BAD = '请求参数不正确';

export const WANG_FANG = '2001';
export const LIU_YANG = '2002';
export const CHEN_HUA = '2201';
export const HEAD = '2205';
/** Who reviews withdrawals. */
const MANAGERS = [WANG_FANG];

export type Values = Record<string, string>;

/** What every list and the kinds of a family are asked with. */
export const OF_RULE = { random_num: 'text?', rule_type: 'number' } as const satisfies Fields;
export const OF_LEAVE = { random_num: 'text?', leave_id: 'number' } as const satisfies Fields;
/** A decision on a request or on its withdrawal: 1 pass, 2 reject. */
export const DECISION = { ...OF_LEAVE, check_status: 'number' } as const satisfies Fields;
export const MOMENT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:00)?$/;
export const minuteOf = (t: string) => t.slice(0, 16);

/** Working minutes between two moments: weekdays 09:00-12:00 and 13:00-18:00. */
export function workingMinutes(start: string, end: string): number {
  const from = new Date(`${minuteOf(start).replace(' ', 'T')}:00`);
  const to = new Date(`${minuteOf(end).replace(' ', 'T')}:00`);
  let total = 0;
  const day = new Date(from.getFullYear(), from.getMonth(), from.getDate());
  for (; day < to; day.setDate(day.getDate() + 1)) {
    if (day.getDay() === 0 || day.getDay() === 6) continue;
    for (const [a, b] of [
      [9, 12],
      [13, 18],
    ] as const) {
      const s = new Date(day).setHours(a);
      const e = new Date(day).setHours(b);
      total += Math.max(0, Math.min(e, to.getTime()) - Math.max(s, from.getTime())) / 60000;
    }
  }
  return Math.round(total);
}

export function durationOf(minutes: number) {
  return { days: Math.floor(minutes / 480), hours: Math.floor((minutes % 480) / 60), minutes: minutes % 60 };
}

/** The levels without the applicant; when that leaves none, the head of the school, who stands above them. */
const othersThan = (applicant: string, people: string[]) => {
  const others = people.filter((p) => p !== applicant);
  return others.length ? others : [HEAD];
};

/** The chain of an applicant: liu_yang's goes on to 陈华 beyond a day; everyone else's is 陈华. */
export function chainOf(applicant: string, days: number): string[] {
  if (applicant === LIU_YANG) return days >= 1 ? [WANG_FANG, CHEN_HUA] : [WANG_FANG];
  return othersThan(applicant, [CHEN_HUA]);
}

/** Who reviews an applicant's withdrawal: the managers, and a manager's own goes to the head of the school. */
export const reviewersOf = (applicant: string) => othersThan(applicant, MANAGERS);

export interface LeaveRow {
  leave_id: number;
  person_id: string;
  person_name: string;
  login_name: string;
  rule_type: number;
  type_id: number;
  type_name: string;
  start_time: string;
  end_time: string;
  content: string;
  days: number;
  hours: number;
  minutes: number;
  file_id: string;
  status_id: number;
  cancel_status: number;
  create_time: string;
}

export const LEAVE_SELECT = `SELECT l.*, p.person_name, p.login_name, k.name AS type_name FROM leave l
  JOIN person p ON p.person_id = l.person_id JOIN leave_kind k ON k.id = l.type_id`;

export function row(r: LeaveRow) {
  return {
    leave_id: r.leave_id,
    rule_type: r.rule_type,
    type_id: r.type_id,
    type_name: r.type_name,
    start_time: r.start_time,
    end_time: r.end_time,
    content: r.content,
    days: r.days,
    hours: r.hours,
    minutes: r.minutes,
    person_name: r.person_name,
    status_id: r.status_id,
    cancel_status: r.cancel_status,
  };
}

export type Phase = 'request' | 'cancel';
export interface LevelRow {
  seq: number;
  approver_id: string;
  check_status: number;
  person_name: string;
  login_name: string;
}

export function levels(db: Database, leaveId: number, phase: Phase): LevelRow[] {
  return statement(
    db,
    `SELECT v.seq, v.approver_id, v.check_status, p.person_name, p.login_name FROM leave_level v
     JOIN person p ON p.person_id = v.approver_id WHERE v.leave_id = ? AND v.phase = ? ORDER BY v.seq`,
  ).all(leaveId, phase) as LevelRow[];
}

export const currentOf = (ls: LevelRow[]) => ls.find((l) => l.check_status === 2);

export function addLevels(db: Database, leaveId: number, phase: Phase, people: string[]): void {
  const add = statement(
    db,
    'INSERT INTO leave_level (leave_id, phase, seq, approver_id, check_status) VALUES (?, ?, ?, ?, 2)',
  );
  for (const [i, p] of people.entries()) add.run(leaveId, phase, i + 1, p);
}

export function leaveOf(db: Database, id: string | undefined): LeaveRow | undefined {
  if (!id || !DIGITS.test(id)) return undefined;
  return statement(db, `${LEAVE_SELECT} WHERE l.leave_id = ?`).get(Number(id)) as LeaveRow | undefined;
}

/** `at` as the platform writes a time, in the server's local time. */
export function now(at = Date.now()): string {
  const d = new Date(at);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

export function insertLeave(
  db: Database,
  l: Omit<LeaveRow, 'leave_id' | 'person_name' | 'login_name' | 'type_name' | 'create_time'>,
  made = now(),
): number {
  const r = statement(
    db,
    `INSERT INTO leave (person_id, rule_type, type_id, start_time, end_time, content, days, hours, minutes,
       file_id, status_id, cancel_status, create_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    l.person_id,
    l.rule_type,
    l.type_id,
    l.start_time,
    l.end_time,
    l.content,
    l.days,
    l.hours,
    l.minutes,
    l.file_id,
    l.status_id,
    l.cancel_status,
    made,
  );
  return Number(r.lastInsertRowid);
}

export const ruleOf = (v: Values) =>
  v.rule_type === '1' || v.rule_type === '2' ? Number(v.rule_type) : undefined;

/** The open requests (or withdrawals under review) whose turn is the approver's (`leave_turn`). */
const turnOf = (phase: Phase) =>
  `SELECT leave_id FROM leave_turn WHERE approver_id = ? AND phase = '${phase}'`;
export const MY_TURN = turnOf('request');
/** The withdrawals that wait for the reviewer. */
export const MY_REVIEW = `l.status_id = 5 AND l.leave_id IN (${turnOf('cancel')})`;

/** What waits for the person's decision in a phase, of one kind of request (or both). */
export const waitingFor = (db: Database, approver: string, phase: Phase, rule?: number) =>
  rule
    ? countedRows(db, 'leave_turn', ['approver_id', 'phase', 'rule_type'], [approver, phase, rule])
    : countedRows(db, 'leave_turn', ['approver_id', 'phase'], [approver, phase]);

/** The rights menu's badges: my open requests (1), what waits for my decision (2), withdrawals to review (3). */
export function attendanceCounts(db: Database, personId: string): Record<1 | 2 | 3, number> {
  const own = statement(
    db,
    'SELECT COUNT(*) AS n FROM leave l WHERE l.person_id = ? AND l.status_id IN (1, 5)',
  ).get(personId) as { n: number };
  return {
    1: own.n,
    2: waitingFor(db, personId, 'request'),
    3: waitingFor(db, personId, 'cancel'),
  };
}
