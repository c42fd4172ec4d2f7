import type { Container } from '../../platform/container';
import { firstRow, num, type Row, rows, text } from '../../runtime/answer';
import { ask, type Values } from '../../runtime/request';
import { ACTION_FAILED, DATA_FAILED_TRY_AGAIN } from '../../runtime/texts';
import { type Mode, sentTime } from './log_current_time';
import { LOG_REQUEST, PAGE_SIZE, pictureFragment, submitLogOf } from './worklog';

// The work-log pages' server calls, each answer read once into what the pages draw; nothing comes back
// when a call failed.

export interface LogCheck {
  personLimit: string;
  /** "1" no log in the period, "2" at least one. */
  checkLogNull: string;
}

/** Asks whether the person has logs in the period; nothing on any failure. */
export async function checkDataNull(
  c: Container,
  personId: string,
  mode: Mode,
  time: string,
): Promise<LogCheck | undefined> {
  const values = { person_id: personId, judgeMonth: mode, timeParam: sentTime(c, mode, time) };
  const row = await ask(c, '/kelvrt/rizhi/checkDataNull', { ...LOG_REQUEST, values }, (a) =>
    firstRow(a.data_list),
  );
  return row && { personLimit: text(row.personLimit), checkLogNull: text(row.checkLogNull) };
}

/** One page of log entries as answered; a failure is told at the bottom. */
export function logPage(
  c: Container,
  query: {
    path: '/kelvrt/rizhi/queryPersonLogContent' | '/kelvrt/rizhi/logGetDepPersonInfo';
    values: Values;
    page: number;
  },
): Promise<{ answered: Row[]; totalPages: number } | undefined> {
  return ask(
    c,
    query.path,
    {
      ...LOG_REQUEST,
      values: { ...query.values, pageNumber: query.page, pageSize: PAGE_SIZE },
      failure: { text: DATA_FAILED_TRY_AGAIN, shown: 'bottom' },
    },
    (a) => ({ answered: rows(a.list), totalPages: num(a.totalPage) }),
  );
}

/** A log as the composer saves it: its texts by the record's names, its pictures' stored addresses. */
interface LogDraft {
  /** An edit of the day's saved log, else a new one. */
  edit: boolean;
  texts: Record<string, string>;
  addresses: string[];
  logDate: string;
  submitDate: string;
}

/** Saves a log in the user's name, on time or late by the day it is for; true when the server took it. */
export async function saveLog(c: Container, log: LogDraft): Promise<boolean> {
  const { logDate, submitDate, addresses } = log;
  const ret = await ask(c, log.edit ? '/kelvrt/rizhi/updateLog' : '/kelvrt/rizhi/saveLogContent', {
    ...LOG_REQUEST,
    values: {
      person_id: c.prefs.get('person_id') ?? '',
      ...log.texts,
      thumb_ids: addresses.join(','),
      type_log: 1,
      submit_log: submitLogOf(logDate, submitDate),
      LogDate: logDate,
      submitDate,
      logMonth: Number(logDate.slice(5, 7)),
      identity_id: c.prefs.get('identity') ?? '',
      content: pictureFragment(addresses),
    },
    failure: { text: ACTION_FAILED, shown: 'bottom' },
  });
  return !!ret;
}

/** Deletes a saved log; true when the server took it. */
export async function deleteLog(c: Container, id: string): Promise<boolean> {
  const failure = { text: ACTION_FAILED, shown: 'bottom' } as const;
  const ret = await ask(c, '/kelvrt/rizhi/deleteLog', {
    ...LOG_REQUEST,
    values: { delete_id: id },
    failure,
  });
  return !!ret;
}
