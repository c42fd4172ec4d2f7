/*
 * Holds the index window's state and carries out what its tabs, date bar and icons ask for.
 * openByRole comes first: it reads the user's role and opens the matching page through
 * changeBtnTitle. frameNameLog remembers which page is open, so a date change reaches the right
 * one. The log page hands up the id and fields of a day's log, and deleteConfirm and openEditorWin
 * work from those. The functions change the shared state in place and call update where the window
 * must be redrawn.
 */
import type { Container, Literal } from '../../platform/container';
import { commonOpenActionSheet } from '../../runtime/choice_dialogs';
import { commonOpenFrame, commonOpenWin } from '../../runtime/common';
import { hideProgress, popBottomToast } from '../../runtime/dialogs';
import { showFailure } from '../../runtime/request';
import { type DateChoice, dayChosen, monthChosen, todayChoice } from './date_choice';
import type { Tab } from './index_header';
import { pickerDateOpen } from './log_current_time';
import {
  BUSY,
  CONTENT_FRAME,
  DATE_BAR_H,
  DEPARTMENT_FRAME,
  DIR,
  DONE,
  EDITOR_WIN,
  INDEX_WIN,
  MONTH_FRAME,
  runIn,
} from './worklog';
import { checkDataNull, deleteLog } from './worklog_requests';

// What the work-log window does: the tab the role opens, the date bar's day or month for the frame
// below, and the edit and delete of the day's log.

const RELOAD_AFTER_DELETE_MS = 1000;
/**
 * These are the parameter names the composer reads, so openEditorWin can pass the record on as it
 * is. The values arrive without names, in this order.
 */
const EDIT_KEYS = ['jxzData', 'tcData', 'zhData', 'bzData', 'wcData', 'tpljData', 'shijianData'] as const;

type EditFields = Record<(typeof EDIT_KEYS)[number], string>;

interface LogWindowState {
  date: DateChoice;
  /**
   * 0 until the role check has answered, then personLimit as a number.
   */
  checkLeader: number;
  tab: Tab | undefined;
  /** The frame below the date bar. */
  frameNameLog: string;
  /** The day's log my logs handed over for deleting, '' for none. */
  deleteId: string;
  /** The day's log as my logs handed it over for editing. */
  edit: EditFields;
}

/**
 * A function rather than a shared constant, so that each window gets its own state and today's
 * date at the time it opens.
 */
export const newLogWindowState = (): LogWindowState => ({
  date: todayChoice(),
  checkLeader: 0,
  tab: undefined,
  frameNameLog: '',
  deleteId: '',
  edit: editFields([]),
});

/** The day's log's fields in the order my logs hands them over. */
export const editFields = (values: Literal[]): EditFields =>
  Object.fromEntries(EDIT_KEYS.map((k, i) => [k, String(values[i] ?? '')])) as EditFields;

export interface LogWindow {
  c: Container;
  update: () => void;
  header_h: number;
  state: LogWindowState;
}

export const getIdDelete = (w: LogWindow, id: Literal) => {
  const { state } = w;
  // 0, '0' and a blank id all mean that there is no log to delete.
  state.deleteId = !id || id === '0' ? '' : String(id);
  w.update();
};

function openLogContentFrame(w: LogWindow, which: Tab) {
  const { c, header_h, state } = w;
  const top = header_h + DATE_BAR_H;
  // Only one of the two pages is kept open. The other is closed and later opened afresh, so it
  // starts with the date chosen by then.
  if (which === 1) {
    c.closeFrame(CONTENT_FRAME);
    state.frameNameLog = DEPARTMENT_FRAME;
    commonOpenFrame(c, {
      name: DEPARTMENT_FRAME,
      url: `${DIR}${DEPARTMENT_FRAME}`,
      top,
      bgColor: '',
      pageParam: {
        header_h,
        judgeMonth: state.date.judgeMonth,
        timeParam: state.date.timeParam,
        yearDay: state.date.yearValue,
        frameNameLog_p: DEPARTMENT_FRAME,
        winNameLog_p: INDEX_WIN,
        checkLeader: state.checkLeader,
      },
    });
  } else {
    c.closeFrame(DEPARTMENT_FRAME);
    state.frameNameLog = CONTENT_FRAME;
    commonOpenFrame(c, {
      name: CONTENT_FRAME,
      url: `${DIR}${CONTENT_FRAME}`,
      top,
      bgColor: '',
      pageParam: {
        header_h,
        judgeMonth: state.date.judgeMonth,
        timeParam: state.date.timeParam,
        person_id: c.prefs.get('person_id') ?? '',
      },
    });
  }
}

export function changeBtnTitle(w: LogWindow, which: Tab) {
  w.state.tab = which;
  // The department overview hands over no log of its own, so an id left from the user's own logs
  // is withdrawn.
  if (which === 1) getIdDelete(w, 0);
  w.update();
  openLogContentFrame(w, which);
}

export const setTime = (w: LogWindow, day: Literal) => {
  w.state.date = dayChosen(w.state.date, day);
  w.update();
};

export const setTimeValue = (w: LogWindow, year: Literal, month: Literal) => {
  w.state.date = monthChosen(year, month);
  w.update();
};

export function chooseData(w: LogWindow) {
  const { c, state } = w;
  // Entry 1 picks a month and entry 2 a day; a higher index does nothing. The negated test at the
  // end also catches undefined and NaN, which a plain index < 1 would let through.
  commonOpenActionSheet(c, '', '取消', '', ['按月查询', '按日查询'], (index) => {
    if (index === 1) selectMonth(w);
    else if (index === 2)
      pickerDateOpen(c, state.date.judgeMonth === 1 ? state.date.timeParam : '', (day, year) => {
        setTime(w, day);
        // No page is open until the role is known, and then only the window's own date changes.
        if (state.frameNameLog) runIn(c, INDEX_WIN, state.frameNameLog, 'getLogData', 1, day, String(year));
      });
    else if (!(index >= 1)) showFailure(c, { text: BUSY, shown: 'bottom' });
  });
}

function selectMonth(w: LogWindow) {
  const { c, header_h, state } = w;
  // The page now open is passed along by name, so the month frame knows where its choice belongs.
  commonOpenFrame(c, {
    name: MONTH_FRAME,
    url: `${DIR}${MONTH_FRAME}`,
    top: header_h,
    bgColor: 'rgba(0,0,0,0)',
    pageParam: {
      header_h,
      year: state.date.yearValue,
      month: Number(state.date.monthValue),
      nameWin: INDEX_WIN,
      nameFrame: state.frameNameLog,
    },
  });
}

export async function deleteConfirm(w: LogWindow) {
  const { c, state } = w;
  if (!(await deleteLog(c, state.deleteId))) return;
  popBottomToast(c, DONE);
  // Read now and not inside the timer, since the user may pick another date during the second of
  // waiting.
  const day = state.date.barText;
  setTimeout(() => runIn(c, INDEX_WIN, CONTENT_FRAME, 'checkDataNullLog', 1, day), RELOAD_AFTER_DELETE_MS);
}

export function openEditorWin(w: LogWindow) {
  // The fields are still base64, as the log page sent them. logTpye 2 tells the composer to decode
  // them and to update the log instead of adding one.
  commonOpenWin(w.c, {
    name: EDITOR_WIN,
    url: `${DIR}${EDITOR_WIN}`,
    pageParam: {
      header_h: w.header_h,
      ...w.state.edit,
      logTpye: 2,
    },
  });
}

export async function openByRole(w: LogWindow): Promise<void> {
  const { c, state } = w;
  const row = await checkDataNull(c, c.prefs.get('person_id') ?? '', 1, state.date.timeParam);
  hideProgress(c);
  // Without an answer no tab is set and no page is opened; the check runs again when openByRole is
  // next called.
  if (!row) {
    showFailure(c, { text: BUSY, shown: 'bottom' });
    return;
  }
  state.checkLeader = Number(row.personLimit);
  // The numbers cross over: personLimit '1' opens tab 2, the user's own logs, and '2' opens tab 1,
  // the department overview. Any other value opens neither.
  if (row.personLimit === '1') changeBtnTitle(w, 2);
  else if (row.personLimit === '2') changeBtnTitle(w, 1);
}
