import type { Container, Literal } from '../../platform/container';
import { type Row, rows } from '../../runtime/answer';
import { BASE_PAGE_SIZE } from '../../runtime/base_config';
import { base64Encode } from '../../runtime/base64';
import { commonGetCurrentDate, two } from '../../runtime/dates';
import { ask, type Envelope, type PlatformRequest } from '../../runtime/request';

// The task service of the task screens: their windows, every query to the task server, the server's clock
// and the creator's top contacts. Nothing here is shown: the actions that tell the user live in
// task_actions. Every request carries the session: each names whom it reads or writes.

export const TIMEOUT_S = 30;
export const TOP_CONTACTS_KEY = 'rwgl_top_contacts';
const TOP_CONTACTS_LIMIT = 30;
/** Where the task screens live. */
export const TASK_DIR = 'widget://html/yingyong/rwgl/';
export const INDEX_WIN = 'rwgl_index_window';
export const INDEX_FRAME = 'rwgl_index_frame';
export const ADD_FRAME = 'rwgl_add_frame';
export const DETAIL_WIN = 'rwgl_detail_window';
export const DETAIL_FRAME = 'rwgl_detail_frame';

export type TaskStatus = 'AA' | 'AB' | 'AD' | 'AF';
/** An answer of the task server when it succeeded, else nothing. */
type Answered = Promise<Envelope | undefined>;

const pref = (c: Container, key: string) => c.prefs.get(key) ?? '';

/** How every request to the task server goes. */
export const TASK_REQUEST = {
  cookie: true,
  randomNum: true,
  timeout: TIMEOUT_S,
} as const satisfies PlatformRequest;

// ---- queries --------------------------------------------------------------------------------------

const bureau = (c: Container) => ({ bureau_id: pref(c, 'bureau_id') });
export const getTopManagPersonInfo = (c: Container): Answered =>
  ask(c, '/taskm/getTopManagPersonInfo', { ...TASK_REQUEST, values: bureau(c) });

/** The keyword travels as the search bar hands it over (Base64) and, like every value, percent-encoded. */
const listValues = (page: number, keyword: string) => ({
  pageNumber: page,
  pageSize: BASE_PAGE_SIZE,
  personName: keyword,
});
export const getAllTaskList = (c: Container, page: number, keyword: string): Answered =>
  ask(c, '/ypt/task/getAllTaskList', { ...TASK_REQUEST, values: listValues(page, keyword) });
export const getAllInitTaskList = (c: Container, page: number, keyword: string): Answered =>
  ask(c, '/ypt/task/getAllInitTaskList', { ...TASK_REQUEST, values: listValues(page, keyword) });
export const getDutyTaskList = (c: Container, page: number, keyword: string): Answered =>
  ask(c, '/ypt/task/getDutyTaskList', { ...TASK_REQUEST, values: listValues(page, keyword) });

export interface TaskIds {
  task_id: Literal;
  task_child_id: Literal;
  turn_task_id: Literal;
}

export const idsOf = (ids: TaskIds) => ({
  task_id: ids.task_id,
  task_child_id: ids.task_child_id,
  turn_task_id: ids.turn_task_id,
});

export const getTaskDetail = (c: Container, ids: TaskIds): Answered =>
  ask(c, '/ypt/task/getTaskDetail', { ...TASK_REQUEST, values: idsOf(ids) });
export const getCommon = (c: Container, taskId: Literal, page: number): Answered =>
  ask(c, '/ypt/task/getCommon', {
    ...TASK_REQUEST,
    values: { pageNumber: page, pageSize: BASE_PAGE_SIZE, pid: taskId },
  });

/** The statistics screen's tab: 1 assigned to me, 2 assigned by me, 3 responsible. */
export type TaskType = 1 | 2 | 3;
const TONGJI_TYPE: Record<TaskType, number> = { 1: 2, 2: 1, 3: 3 };
export const getTaskTongji = (
  c: Container,
  q: { type: TaskType; start: string; end: string; personId: string },
): Answered =>
  ask(c, '/ypt/task/getTaskTongji', {
    ...TASK_REQUEST,
    values: {
      queryPersonId: q.personId,
      queryType: TONGJI_TYPE[q.type],
      startTime: `${q.start} 00:00:00`,
      endTime: `${q.end} 23:59:59`,
    },
  });
/** The people on the other side of a tab's tasks. */
export const getPerson = (c: Container, type: TaskType): Promise<Row[] | undefined> =>
  ask(c, '/ypt/task/getPerson', { ...TASK_REQUEST, values: { queryType: type === 2 ? 1 : 2 } }, (a) =>
    rows(a.list),
  );

const timeText = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

/** The server's time as text and milliseconds; the device's when the server gives none. */
export async function getCurrentDate(c: Container): Promise<{ text: string; ms: number }> {
  const { nowTime, nowMillisecond } = await commonGetCurrentDate(c);
  return { text: timeText(nowTime), ms: nowMillisecond };
}

/** Past its deadline once 23:59:59 of its end date (device time zone) is reached by the server's clock. */
export function isPastDeadline(completetime: string, serverMs: number): boolean {
  const end = new Date(`${completetime.replace(/-/g, '/')} 23:59:59`).getTime();
  return Number.isFinite(end) && end <= serverMs;
}

// ---- a new task and the top contacts ------------------------------------------------------------

export interface Person {
  person_id: string;
  person_name: string;
  login_name: string;
  bm_name: string;
}

export interface Department {
  bm_name: string;
  count: number;
  bm_id: string;
}

/** What the compose form holds when "发布" is tapped. */
export interface ComposeForm {
  title: string;
  describe: string;
  /** The chosen assignees, in the order of choice. */
  persons: Person[];
  departments: Department[];
  dutyPersonId: string;
  /** The end date (yyyy-mm-dd), or nothing when none was chosen. */
  endDate: string | undefined;
  /** The tab the form was opened from, as the page was given it. */
  type: number;
  topContacts: Person[];
  /** True when `topContacts` belong to the signed-in user. */
  topContactsOwn: boolean;
  overlay: { raise(): void; lower(): void };
  focus(field: 'title' | 'describe'): void;
}

interface TopContacts {
  person_id: string;
  person_id_string: string;
  person_name_json: string;
  bm_json: string;
}

/** The new top contacts: the own ones grown by the new assignees (oldest out past 30), else the first 30 chosen. */
export function topContactsOf(
  c: Container,
  form: Pick<ComposeForm, 'persons' | 'departments' | 'topContacts' | 'topContactsOwn'>,
): TopContacts {
  let people: Person[];
  if (form.topContactsOwn) {
    people = [...form.topContacts];
    for (const p of form.persons) {
      if (people.some((q) => q.person_id === p.person_id)) continue;
      if (people.length >= TOP_CONTACTS_LIMIT) people.shift();
      people.push(p);
    }
  } else people = form.persons.slice(0, TOP_CONTACTS_LIMIT);
  return {
    person_id: pref(c, 'person_id'),
    person_id_string: people.map((p) => p.person_id).join(','),
    person_name_json: JSON.stringify({ list: people }),
    bm_json: JSON.stringify({ list: form.departments.map((d) => ({ ...d, count: 0 })) }),
  };
}

/** Stores the record on the server, with the session, without waiting for the answer. */
function setTaskPerson(c: Container, record: TopContacts): void {
  void ask(c, '/task/setTaskPerson', {
    ...TASK_REQUEST,
    method: 'post',
    values: {
      person_id: pref(c, 'person_id'),
      identity_id: pref(c, 'identity'),
      person_json: base64Encode(JSON.stringify(record)),
    },
  });
}

/** The signed-in person's top-contact record as the server keeps it (Base64 JSON in `person_json`). */
export const getTaskPerson = (c: Container): Answered =>
  ask(c, '/task/getTaskPerson', {
    ...TASK_REQUEST,
    method: 'post',
    values: { person_id: pref(c, 'person_id'), identity_id: pref(c, 'identity') },
  });

/** Keeps the creator's new top contacts in the store and on the server. */
export function setTopContacts(c: Container, form: ComposeForm): void {
  const record = topContactsOf(c, form);
  setTaskPerson(c, record);
  c.prefs.set(TOP_CONTACTS_KEY, JSON.stringify(record));
}
