import type { Container, Literal } from '../../platform/container';
import { scriptCall } from '../../platform/script';
import { firstRow, type Row, rows, text } from '../../runtime/answer';
import { BASE_PAGE_SIZE } from '../../runtime/base_config';
import { base64Encode } from '../../runtime/base64';
import { commonGetCurrentDate, two } from '../../runtime/dates';
import { hideProgress, popToast, showSelfProgress } from '../../runtime/dialogs';
import { commonNewParamToOldParam } from '../../runtime/login_name';
import { ask, type Envelope, type PlatformRequest, recordsOf, showFailure } from '../../runtime/request';
import { PUBLISHING } from '../../runtime/texts';

// The task service of the task screens: every request to the task server, the state changes with their
// progress, toasts and refreshes, a new task with the creator's top contacts, discussion entries and the
// task messages. Every request carries the session: each names whom it reads or writes.

export const TIMEOUT_S = 30;
const REFRESH_AFTER_MS = 2800;
const CLOSE_AFTER_MS = 3000;
export const TOP_CONTACTS_KEY = 'rwgl_top_contacts';
const TOP_CONTACTS_LIMIT = 30;
const DONE_STATUS_TEXT = '完成待审批';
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
const TASK_REQUEST = { cookie: true, randomNum: true, timeout: TIMEOUT_S } as const satisfies PlatformRequest;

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

const idsOf = (ids: TaskIds) => ({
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

// ---- page functions ------------------------------------------------------------------------------

/** Shows the toast (if any), then runs the call in "rwgl_<screen>_frame" (kind 1) or "rwgl_<screen>_window". */
function setTimeoutCommon(
  c: Container,
  toast: string,
  script: string,
  screen: 'index' | 'detail',
  kind: 0 | 1,
): void {
  if (toast) popToast(c, toast);
  const name = `rwgl_${screen}_window`;
  c.execScript(kind === 1 ? { name, frameName: `rwgl_${screen}_frame`, script } : { name, script });
}

// ---- messages -------------------------------------------------------------------------------------

type TemplateId = 9 | 10 | 11 | 12;

/** Message 9 names the task by its first ten characters and "...", whatever its length. */
export const createdTitle = (title: string) => `${[...title].slice(0, 10).join('')}...`;

function sendmessageTask(
  c: Container,
  receivers: readonly string[],
  templateId: TemplateId,
  title: string,
  shown: boolean,
): void {
  if (shown) showSelfProgress(c, '催办中...');
  void ask(c, '/ypt/space/sendmessage/sendmessage_task', {
    ...TASK_REQUEST,
    method: 'post',
    values: {
      TypeId: 1,
      BusinessId: -1,
      TargetList: receivers.join(','),
      TemplateId: templateId,
      SenderIdentity: pref(c, 'identity'),
      SenderId: pref(c, 'person_id'),
      SenderLoginName: commonNewParamToOldParam(c, pref(c, 'login_name')),
      IsUrl: 1,
      UrlName: INDEX_WIN,
      TemplateParamsList: JSON.stringify({ '[#param1]': pref(c, 'person_name'), '[#param2]': title }),
    },
    ...(shown ? { failure: { text: URGE_FAILED } } : {}),
  }).then((ret) => {
    if (!shown) return;
    hideProgress(c);
    if (ret) popToast(c, '催办成功');
  });
}

const URGE_FAILED = '催办失败，请稍候再试！';
const NOBODY_LEFT = '所有承接人都已完成任务';

export function urgeNoFinishTaskPerson(c: Container, ids: TaskIds): void {
  void getTaskDetail(c, ids).then((answer) => {
    hideProgress(c);
    if (!answer) return showFailure(c, { text: URGE_FAILED });
    const receivers = recordsOf(answer.join_person)
      .flatMap((e) => recordsOf(e.table_List))
      .filter((t) => t?.join_cur_status_desc !== DONE_STATUS_TEXT)
      .map((t) => String(t.login_name ?? ''))
      .filter(Boolean);
    if (receivers.length === 0) {
      popToast(c, NOBODY_LEFT);
      return;
    }
    const title = text(firstRow(answer.list)?.title);
    sendmessageTask(c, receivers, 11, title, true);
  });
}

// ---- state changes ------------------------------------------------------------------------------

interface Operation {
  menu: number;
  code: number;
  done: string;
  failed: string;
  message?: TemplateId;
}
const ACCEPT: Operation = {
  menu: 11000200,
  code: 100001,
  done: '接受任务成功',
  failed: '接受失败，请稍候重试',
  message: 12,
};
const CONFIRM: Operation = {
  menu: 11000300,
  code: 100004,
  done: '确认完成成功',
  failed: '确认失败，请稍候重试',
  message: 10,
};
const CANCEL: Operation = {
  menu: 11000400,
  code: 100007,
  done: '注销任务成功',
  failed: '注销失败，请稍候重试',
};

/** Per variant: the operation, the list refreshed at 2800 ms (detail only) and what follows at 3000 ms. */
const VARIANTS: Record<number, { op: Operation; progress: string; type: TaskType; fromDetail: boolean }> = {
  1: { op: CANCEL, progress: '注销中...', type: 2, fromDetail: true },
  2: { op: CONFIRM, progress: '确认中...', type: 1, fromDetail: true },
  3: { op: CONFIRM, progress: '确认中...', type: 1, fromDetail: false },
  4: { op: CANCEL, progress: '注销中...', type: 2, fromDetail: false },
  5: { op: ACCEPT, progress: '接受中...', type: 1, fromDetail: false },
};
const DETAIL_ACCEPT = { op: ACCEPT, progress: '接受中...', type: 1 as TaskType, fromDetail: true };

interface OperationArgs extends TaskIds {
  conclusion: string;
  cur_status: string;
  title: string;
  /** The creator's login name, server form. */
  creatorLoginName: string;
  /** 1 to 5 as in the table; any other accepts from the detail. */
  stutas_type: number;
}

function showErrorTip(c: Container, failed: string): void {
  hideProgress(c);
  popToast(c, failed);
}

export function setOperation(c: Container, a: OperationArgs): void {
  const v = VARIANTS[a.stutas_type] ?? DETAIL_ACCEPT;
  showSelfProgress(c, v.progress);
  const cancel = v.op === CANCEL;
  void ask(c, '/ypt/task/setOperation', {
    ...TASK_REQUEST,
    values: {
      conclusion: a.conclusion,
      cur_status: v.op === ACCEPT ? 'AA' : cancel ? 'AD' : a.cur_status,
      file_path_join: '',
      menu_id: v.op.menu,
      operation: v.op.code,
      ...idsOf(a),
      ...(cancel ? { taskFinish: 1 } : {}),
    },
  }).then((ret) => {
    if (!ret) return showErrorTip(c, v.op.failed);
    if (v.op.message) sendmessageTask(c, [a.creatorLoginName], v.op.message, a.title, false);
    const reload = scriptCall('changeType', v.type);
    if (v.fromDetail) setTimeout(() => setTimeoutCommon(c, '', reload, 'index', 1), REFRESH_AFTER_MS);
    setTimeout(() => {
      hideProgress(c);
      if (v.fromDetail) setTimeoutCommon(c, v.op.done, scriptCall('back'), 'detail', 0);
      else setTimeoutCommon(c, v.op.done, reload, 'index', 1);
    }, CLOSE_AFTER_MS);
  });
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
  /** The tab the form was opened from. */
  type: TaskType;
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

function setTopContacts(c: Container, form: ComposeForm): void {
  const record = topContactsOf(c, form);
  setTaskPerson(c, record);
  c.prefs.set(TOP_CONTACTS_KEY, JSON.stringify(record));
}

const PUBLISH_FAILED = '发布失败，请稍候再试！';

export function createTask(c: Container, form: ComposeForm): void {
  form.overlay.raise();
  const stop = (msg: string, field?: 'title' | 'describe') => {
    form.overlay.lower();
    c.dialogs.alert({ msg, buttons: ['确定'] }, () => field && form.focus(field));
  };
  // Only an empty field is refused: blanks count as filled in.
  const missing: [string, 'title' | 'describe' | undefined] | undefined =
    form.title === ''
      ? ['请输入任务名称', 'title']
      : form.describe === ''
        ? ['请输入任务描述', 'describe']
        : form.persons.length === 0
          ? ['请选择承接人', undefined]
          : !form.endDate
            ? ['请选择结束时间', undefined]
            : undefined;
  if (missing) {
    stop(...missing);
    return;
  }
  showSelfProgress(c, PUBLISHING);
  void ask(c, '/task/createTask', {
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
    failure: { text: PUBLISH_FAILED },
  }).then((ret) => {
    if (!ret) {
      hideProgress(c);
      form.overlay.lower();
      return;
    }
    sendmessageTask(
      c,
      form.persons.map((p) => p.login_name),
      9,
      createdTitle(form.title),
      false,
    );
    setTopContacts(c, form);
    setTimeout(() => {
      if (form.type === 2) setTimeoutCommon(c, '', scriptCall('changeType', 2), 'index', 1);
      else setTimeoutCommon(c, '', scriptCall('changeType', 'j_I_assign', 2), 'index', 0);
    }, REFRESH_AFTER_MS);
    setTimeout(() => {
      hideProgress(c);
      setTimeoutCommon(c, '发布成功', scriptCall('back'), 'index', 0);
      form.overlay.lower();
    }, CLOSE_AFTER_MS);
  });
}

// ---- discussion -----------------------------------------------------------------------------------

export function setCommon(
  c: Container,
  entry: { text: string; taskId: string; overlay?: { raise(): void; lower(): void }; focus(): void },
): void {
  entry.overlay?.raise();
  if (entry.text === '') {
    entry.overlay?.lower();
    popAlertThen(c, '请输入讨论内容', entry.focus);
    return;
  }
  showSelfProgress(c, PUBLISHING);
  void ask(c, '/ypt/task/setCommon', {
    ...TASK_REQUEST,
    method: 'post',
    values: { content: entry.text, person_id: pref(c, 'person_id'), pid: entry.taskId },
    failure: { text: PUBLISH_FAILED },
  }).then((ret) => {
    if (!ret) {
      hideProgress(c);
      entry.overlay?.lower();
      return;
    }
    setTimeout(() => setTimeoutCommon(c, '', scriptCall('initData', 1), 'detail', 1), REFRESH_AFTER_MS);
    setTimeout(() => {
      hideProgress(c);
      setTimeoutCommon(c, '发布成功', scriptCall('back'), 'detail', 0);
      entry.overlay?.lower();
    }, CLOSE_AFTER_MS);
  });
}

function popAlertThen(c: Container, msg: string, then: () => void): void {
  c.dialogs.alert({ msg, buttons: ['确定'] }, then);
}
