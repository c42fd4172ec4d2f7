/*
 * Runs each user action in the same pattern: block the screen, send the request, then either tell
 * the failure or set timers that refresh and close the screens. The screens are reached by running
 * scripts in named windows and frames, so nothing here draws a list itself. State changes are
 * driven by a table of variants, while a new task and a discussion entry check their fields first.
 * Task messages go out beside the main flow, and their outcome is shown only when the user urges
 * somebody.
 */
import type { Container } from '../../platform/container';
import { scriptCall } from '../../platform/script';
import { hideProgress, popAlert, popToast, showSelfProgress } from '../../runtime/dialogs';
import { showFailure } from '../../runtime/request';
import { PUBLISHING } from '../../runtime/texts';
import {
  addDiscussion,
  type ComposeForm,
  DETAIL_FRAME,
  DETAIL_WIN,
  INDEX_FRAME,
  INDEX_WIN,
  saveNewTask,
  sendTaskMessage,
  setTaskOperation,
  setTopContacts,
  type TaskIds,
  type TaskType,
  type TemplateId,
  unfinishedOf,
} from './task_requests';

// What the task screens do with the user watching: the state changes with their progress, toasts and
// refreshes, a new task, a discussion entry and the task messages.

const REFRESH_AFTER_MS = 2800;
/**
 * Counted from the same moment as the refresh, so the close comes 200 ms after it. The refresh has
 * to stay the earlier of the two, or the user returns to a list that has not been reloaded yet.
 */
const CLOSE_AFTER_MS = 3000;

// ---- page functions ------------------------------------------------------------------------------

const SCREENS = {
  index: { name: INDEX_WIN, frameName: INDEX_FRAME },
  detail: { name: DETAIL_WIN, frameName: DETAIL_FRAME },
} as const;

/** Shows the toast (if any), then runs the call in the screen's frame (kind 1) or its window. */
function setTimeoutCommon(
  c: Container,
  toast: string,
  script: string,
  screen: keyof typeof SCREENS,
  kind: 0 | 1,
): void {
  if (toast) popToast(c, toast);
  const { name, frameName } = SCREENS[screen];
  // With a frameName the script runs in that frame; without one it runs in the window itself,
  // where 'back' and the tab bar's form of changeType are called.
  c.execScript(kind === 1 ? { name, frameName, script } : { name, script });
}

// ---- messages -------------------------------------------------------------------------------------

/** Message 9 names the task by its first ten characters and "...", whatever its length. */
export const createdTitle = (title: string) => `${[...title].slice(0, 10).join('')}...`;

/**
 * With shown false the message is sent silently: no progress, no toast and no failure text. Only
 * urging passes true.
 */
async function sendmessageTask(
  c: Container,
  receivers: readonly string[],
  templateId: TemplateId,
  title: string,
  shown: boolean,
): Promise<void> {
  if (shown) showSelfProgress(c, '催办中...');
  const ret = await sendTaskMessage(c, {
    receivers,
    templateId,
    title,
    ...(shown ? { failure: URGE_FAILED } : {}),
  });
  // A silent message must leave the progress alone, because the one on screen belongs to
  // setOperation or createTask and stays up until their close timer.
  if (!shown) return;
  hideProgress(c);
  if (ret) popToast(c, '催办成功');
}

const URGE_FAILED = '催办失败，请稍候再试！';
const NOBODY_LEFT = '所有承接人都已完成任务';

/**
 * Reads the task first to learn who has not finished, then sends message 11 to those people in one
 * request. An unreadable task and a task with nobody left end in different toasts, and neither
 * sends anything.
 */
export async function urgeNoFinishTaskPerson(c: Container, ids: TaskIds): Promise<void> {
  const answer = await unfinishedOf(c, ids);
  // Any progress already up goes away here, before a toast or before sendmessageTask puts up its
  // own.
  hideProgress(c);
  if (!answer) return showFailure(c, { text: URGE_FAILED });
  const { receivers, title } = answer;
  if (receivers.length === 0) {
    popToast(c, NOBODY_LEFT);
    return;
  }
  void sendmessageTask(c, receivers, 11, title, true);
}

// ---- state changes ------------------------------------------------------------------------------

interface Operation {
  menu: number;
  code: number;
  done: string;
  failed: string;
  /**
   * Absent when nobody is to be told, as with CANCEL.
   */
  message?: TemplateId;
}
const ACCEPT: Operation = {
  menu: 11000200,
  code: 100001,
  done: '接受任务成功',
  failed: '接受失败，请稍候重试',
  message: 12,
};
/**
 * The one operation that passes on the caller's cur_status; accepting sends 'AA' and cancelling
 * 'AD' whatever the caller gave.
 */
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
/**
 * Kept outside the table as the fallback for a stutas_type without an entry, for example 6.
 */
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
  showFailure(c, { text: failed });
}

/**
 * Picks the variant, sends the change, and sets the timers only once the server has taken it. The
 * promise resolves before those timers fire.
 */
export async function setOperation(c: Container, a: OperationArgs): Promise<void> {
  const v = VARIANTS[a.stutas_type] ?? DETAIL_ACCEPT;
  showSelfProgress(c, v.progress);
  // Operations are compared by identity, so the variants must refer to the shared constants and
  // not to copies.
  const cancel = v.op === CANCEL;
  const ok = await setTaskOperation(c, {
    conclusion: a.conclusion,
    curStatus: v.op === ACCEPT ? 'AA' : cancel ? 'AD' : a.cur_status,
    menu: v.op.menu,
    code: v.op.code,
    ids: a,
    finish: cancel,
  });
  // Returning here leaves the screens as they were: no message, no reload and no close.
  if (!ok) return showErrorTip(c, v.op.failed);
  // Not awaited, so a slow or refused message neither delays the refresh nor shows the user
  // anything.
  if (v.op.message) void sendmessageTask(c, [a.creatorLoginName], v.op.message, a.title, false);
  const reload = scriptCall('changeType', v.type);
  // From the detail, the list behind it reloads at 2800 ms and the detail goes back at 3000 ms.
  // From a list row there is no detail to close, so the single reload comes at 3000 ms together
  // with the toast.
  if (v.fromDetail) setTimeout(() => setTimeoutCommon(c, '', reload, 'index', 1), REFRESH_AFTER_MS);
  setTimeout(() => {
    hideProgress(c);
    if (v.fromDetail) setTimeoutCommon(c, v.op.done, scriptCall('back'), 'detail', 0);
    else setTimeoutCommon(c, v.op.done, reload, 'index', 1);
  }, CLOSE_AFTER_MS);
}

/**
 * Every way out lowers the overlay raised here: a refused field, a failed save, or the close
 * timer.
 */
export async function createTask(c: Container, form: ComposeForm): Promise<void> {
  form.overlay.raise();
  // The overlay is lowered before the alert opens, and the field gets the focus only after the
  // alert has closed.
  const stop = (msg: string, field?: 'title' | 'describe') => {
    form.overlay.lower();
    popAlert(c, msg, { afterClose: () => field && form.focus(field) });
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
  const ret = await saveNewTask(c, form);
  // saveNewTask passes its own failure text with the request, so no second toast is shown here.
  if (!ret) {
    hideProgress(c);
    form.overlay.lower();
    return;
  }
  void sendmessageTask(
    c,
    form.persons.map((p) => p.login_name),
    9,
    createdTitle(form.title),
    false,
  );
  // Runs only after a successful save, so the people of a refused task never enter the top
  // contacts.
  setTopContacts(c, form);
  setTimeout(() => {
    // From the other tabs the tab bar moves to "我指派的" too; from it, or from nowhere known, the list alone.
    if (form.type === 1 || form.type === 3)
      setTimeoutCommon(c, '', scriptCall('changeType', 'j_I_assign', 2), 'index', 0);
    else setTimeoutCommon(c, '', scriptCall('changeType', 2), 'index', 1);
  }, REFRESH_AFTER_MS);
  setTimeout(() => {
    hideProgress(c);
    setTimeoutCommon(c, '发布成功', scriptCall('back'), 'index', 0);
    form.overlay.lower();
  }, CLOSE_AFTER_MS);
}

// ---- discussion -----------------------------------------------------------------------------------

export async function setCommon(
  c: Container,
  entry: { text: string; taskId: string; overlay?: { raise(): void; lower(): void }; focus(): void },
): Promise<void> {
  entry.overlay?.raise();
  if (entry.text === '') {
    entry.overlay?.lower();
    // Focus waits until the alert is closed.
    popAlert(c, '请输入讨论内容', { afterClose: entry.focus });
    return;
  }
  showSelfProgress(c, PUBLISHING);
  // Only the text and taskId of the entry are sent; the overlay and focus stay on this side.
  const ret = await addDiscussion(c, entry);
  if (!ret) {
    hideProgress(c);
    entry.overlay?.lower();
    return;
  }
  // The detail's frame reloads from page function initData(1) first; at 3000 ms its window goes
  // back.
  setTimeout(() => setTimeoutCommon(c, '', scriptCall('initData', 1), 'detail', 1), REFRESH_AFTER_MS);
  setTimeout(() => {
    hideProgress(c);
    setTimeoutCommon(c, '发布成功', scriptCall('back'), 'detail', 0);
    entry.overlay?.lower();
  }, CLOSE_AFTER_MS);
}
