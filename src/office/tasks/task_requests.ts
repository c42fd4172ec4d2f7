import type { Container, Literal } from '../../platform/container';
import { firstRow, optionalRows, type Row, text } from '../../runtime/answer';
import { BASE_PAGE_SIZE } from '../../runtime/base_config';
import { base64Encode } from '../../runtime/base64';
import { commonGetCurrentDate, two } from '../../runtime/dates';
import { commonNewParamToOldParam } from '../../runtime/login_name';
import { pageCountOf } from '../../runtime/paging';
import { ask, type PlatformRequest, recordsOf } from '../../runtime/request';
import { textOrNumber } from '../../runtime/text';
import { PUBLISH_FAILED_LATER } from '../../runtime/texts';

// The task service of the task screens: their windows, the queries and writes of the task server, each
// answer read into a record, the server's clock and the creator's top contacts. Only a write's own failure
// text is told here; the progress, toasts and refreshes live in task_actions. Every request carries the
// session: each names whom it reads or writes.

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
const DONE_STATUS_TEXT = '完成待审批';

const pref = (c: Container, key: string) => c.prefs.get(key) ?? '';

/** How every request to the task server goes. */
export const TASK_REQUEST = {
  cookie: true,
  randomNum: true,
  timeout: TIMEOUT_S,
} as const satisfies PlatformRequest;

// ---- queries --------------------------------------------------------------------------------------

const bureau = (c: Container) => ({ bureau_id: pref(c, 'bureau_id') });
/** The bureau's top manager; nothing when the server cannot tell. */
export const getTopManagPersonInfo = (c: Container): Promise<{ person_id: string } | undefined> =>
  ask(c, '/taskm/getTopManagPersonInfo', { ...TASK_REQUEST, values: bureau(c) }, (a) => ({
    person_id: String(a.person_id),
  }));

/** The keyword travels as the search bar hands it over (Base64) and, like every value, percent-encoded. */
const listValues = (page: number, keyword: string) => ({
  pageNumber: page,
  pageSize: BASE_PAGE_SIZE,
  personName: keyword,
});
/** One page of a tab's tasks, as the server has them, and the number of pages. */
type TaskPage = Promise<{ rows: Row[]; totalPages: number } | undefined>;
const taskPageOf = (a: Parameters<typeof pageCountOf>[0]) => ({
  rows: optionalRows(a.list),
  totalPages: pageCountOf(a),
});
export const getAllTaskList = (c: Container, page: number, keyword: string): TaskPage =>
  ask(c, '/ypt/task/getAllTaskList', { ...TASK_REQUEST, values: listValues(page, keyword) }, taskPageOf);
export const getAllInitTaskList = (c: Container, page: number, keyword: string): TaskPage =>
  ask(c, '/ypt/task/getAllInitTaskList', { ...TASK_REQUEST, values: listValues(page, keyword) }, taskPageOf);
export const getDutyTaskList = (c: Container, page: number, keyword: string): TaskPage =>
  ask(c, '/ypt/task/getDutyTaskList', { ...TASK_REQUEST, values: listValues(page, keyword) }, taskPageOf);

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

/** The users still to finish a task (their login names) and its title, for urging them. */
export const unfinishedOf = (
  c: Container,
  ids: TaskIds,
): Promise<{ receivers: string[]; title: string } | undefined> =>
  ask(c, '/ypt/task/getTaskDetail', { ...TASK_REQUEST, values: idsOf(ids) }, (a) => ({
    receivers: recordsOf(a.join_person)
      .flatMap((e) => recordsOf(e.table_List))
      .filter((t) => t?.join_cur_status_desc !== DONE_STATUS_TEXT)
      .map((t) => String(t.login_name ?? ''))
      .filter(Boolean),
    title: text(firstRow(a.list)?.title),
  }));

interface DiscussionEntry {
  person_name: string;
  avatar_file_id: string;
  /** "yyyy-mm-dd hh:mm". */
  create_time: string;
  content: string;
}

/** One page of a task's discussion, with the number of entries ("0" when the server names none). */
export const getCommon = (
  c: Container,
  taskId: Literal,
  page: number,
): Promise<{ totalRow: string; entries: DiscussionEntry[]; totalPages: number } | undefined> =>
  ask(
    c,
    '/ypt/task/getCommon',
    { ...TASK_REQUEST, values: { pageNumber: page, pageSize: BASE_PAGE_SIZE, pid: taskId } },
    (a) => ({
      totalRow: textOrNumber(a.totalRow) || '0',
      entries: optionalRows(a.list).map((e) => ({
        person_name: textOrNumber(e.person_name),
        avatar_file_id: textOrNumber(e.avatar_file_id),
        create_time: textOrNumber(e.create_time).slice(0, 16),
        content: textOrNumber(e.content),
      })),
      totalPages: pageCountOf(a),
    }),
  );

/** The statistics screen's tab: 1 assigned to me, 2 assigned by me, 3 responsible. */
export type TaskType = 1 | 2 | 3;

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

/** The signed-in person's top-contact record as the server keeps it (Base64 JSON), when it keeps one. */
export const getTaskPerson = (c: Container): Promise<{ person_json: string | undefined } | undefined> =>
  ask(
    c,
    '/task/getTaskPerson',
    {
      ...TASK_REQUEST,
      method: 'post',
      values: { person_id: pref(c, 'person_id'), identity_id: pref(c, 'identity') },
    },
    (a) => ({ person_json: typeof a.person_json === 'string' ? a.person_json : undefined }),
  );

/** Keeps the creator's new top contacts in the store and on the server. */
export function setTopContacts(c: Container, form: ComposeForm): void {
  const record = topContactsOf(c, form);
  setTaskPerson(c, record);
  c.prefs.set(TOP_CONTACTS_KEY, JSON.stringify(record));
}

// ---- writes ---------------------------------------------------------------------------------------

export type TemplateId = 9 | 10 | 11 | 12;

/** Sends a task message in the user's name; true when the server took it. Without a failure text none is told. */
export async function sendTaskMessage(
  c: Container,
  message: { receivers: readonly string[]; templateId: TemplateId; title: string; failure?: string },
): Promise<boolean> {
  const ret = await ask(c, '/ypt/space/sendmessage/sendmessage_task', {
    ...TASK_REQUEST,
    method: 'post',
    values: {
      TypeId: 1,
      BusinessId: -1,
      TargetList: message.receivers.join(','),
      TemplateId: message.templateId,
      SenderIdentity: pref(c, 'identity'),
      SenderId: pref(c, 'person_id'),
      SenderLoginName: commonNewParamToOldParam(c, pref(c, 'login_name')),
      IsUrl: 1,
      UrlName: INDEX_WIN,
      TemplateParamsList: JSON.stringify({ '[#param1]': pref(c, 'person_name'), '[#param2]': message.title }),
    },
    ...(message.failure ? { failure: { text: message.failure } } : {}),
  });
  return !!ret;
}

/** One state change of a task; true when the server took it. */
export async function setTaskOperation(
  c: Container,
  op: { conclusion: string; curStatus: string; menu: number; code: number; ids: TaskIds; finish: boolean },
): Promise<boolean> {
  const ret = await ask(c, '/ypt/task/setOperation', {
    ...TASK_REQUEST,
    values: {
      conclusion: op.conclusion,
      cur_status: op.curStatus,
      file_path_join: '',
      menu_id: op.menu,
      operation: op.code,
      ...idsOf(op.ids),
      ...(op.finish ? { taskFinish: 1 } : {}),
    },
  });
  return !!ret;
}

/** Files the compose form's task; true when the server took it, else the failure was told. */
export async function saveNewTask(
  c: Container,
  form: Pick<ComposeForm, 'endDate' | 'describe' | 'persons' | 'dutyPersonId' | 'title'>,
): Promise<boolean> {
  const ret = await ask(c, '/task/createTask', {
    ...TASK_REQUEST,
    method: 'post',
    values: {
      completetime: form.endDate,
      describe_task: form.describe,
      file_path: '',
      join_person: form.persons.map((p) => p.person_id).join(','),
      level_id: 0,
      save_type: 1,
      duty_person: form.dutyPersonId,
      task_type: 1,
      title: form.title,
      auto_receive: 0,
    },
    failure: { text: PUBLISH_FAILED_LATER },
  });
  return !!ret;
}

/** Adds the user's entry to a task's discussion; true when the server took it, else the failure was told. */
export async function addDiscussion(c: Container, entry: { text: string; taskId: string }): Promise<boolean> {
  const ret = await ask(c, '/ypt/task/setCommon', {
    ...TASK_REQUEST,
    method: 'post',
    values: { content: entry.text, person_id: pref(c, 'person_id'), pid: entry.taskId },
    failure: { text: PUBLISH_FAILED_LATER },
  });
  return !!ret;
}
