/*
 * Registers the routes by which a person's logs are checked for, listed, saved, edited and
 * deleted. The reading routes turn the form into a period and ask `mayRead` before they query.
 * Saving and editing share `write`, which has `recordOf` check the form and then stores under the
 * session's person, not one named in the form. How many rows a write changed decides between
 * success and refusal, so no lookup has to come first.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { ok, refused } from '../../../area';
import { type SenderRule, STAFF } from '../../../callers';
import { statement } from '../../../db';
import type { Fields } from '../../../fields';
import { DAY, digitsOf } from '../../../input';
import type { Session } from '../../../session';
import { route } from '../../kit';
import { BAD, LOG_SELECT, type LogRow, logPage, mayRead, NOT_YOURS } from './log_entries';
import { PAGE, PERIOD, pagedPeriodOf, periodOf, type Values } from './periods';

/**
 * Holds for each of the five texts by itself, not for their sum.
 */
const TEXT_LIMIT = 1000;
const PICTURE_LIMIT = 9;
const SUBMIT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;

/**
 * The order matters: `recordOf` takes the first four as the work texts and leaves the remark,
 * which is last, out of that check.
 */
const TEXTS = [
  'going_content',
  'complete_content',
  'delay_content',
  'lag_content',
  'remark_content',
] as const;

/** A log as the composer writes it, a new one and an edit alike. */
const RECORD = {
  person_id: 'number',
  going_content: 'text',
  complete_content: 'text',
  delay_content: 'text',
  lag_content: 'text',
  remark_content: 'text',
  thumb_ids: 'text',
  content: 'text',
  LogDate: 'text',
  submitDate: 'text',
  submit_log: 'number',
  type_log: 'number',
  logMonth: 'number',
  identity_id: 'number',
} as const satisfies Fields;

/** The written record of a save, or the refusal. */
function recordOf(v: Values): string | Record<string, string | number> {
  // A missing field fails the pattern as an empty text, so the `!` on both dates further down
  // holds.
  if (!DAY.test(v.LogDate ?? '') || !SUBMIT.test(v.submitDate ?? '')) return BAD;
  if (v.submit_log !== '1' && v.submit_log !== '2') return BAD;
  if (v.type_log !== '1') return BAD;
  // Compared as numbers, so '3' and '03' both fit the day 2024-03-05. A missing month becomes NaN,
  // which equals nothing, and is refused.
  if (Number(v.logMonth) !== Number(v.LogDate!.slice(5, 7))) return BAD;
  for (const k of TEXTS) if ((v[k] ?? '').length > TEXT_LIMIT) return `日志内容最多${TEXT_LIMIT}字符`;
  // Empty pieces are dropped before counting: 'a,,b,' counts as two pictures and an empty field as
  // none.
  const pictures = (v.thumb_ids ?? '').split(',').filter(Boolean);
  if (pictures.length > PICTURE_LIMIT) return `最多上传${PICTURE_LIMIT}张图片`;
  if (pictures.some((a) => !/^https?:\/\//.test(a))) return '图片地址不正确';
  // A remark alone does not make a log; one of the four work texts has to be filled.
  if (TEXTS.slice(0, 4).every((k) => !v[k])) return '请输入日志内容';
  // The keys are the names the SQL in `write` binds. The month is cut from the day, '2024-03-05'
  // giving '2024-03', so the two cannot disagree. An overlong `content` is shortened, whereas the
  // five texts are refused.
  return {
    log_date: v.LogDate!,
    log_month: v.LogDate!.slice(0, 7),
    submit_date: v.submitDate!,
    log_submit: Number(v.submit_log),
    going: v.going_content ?? '',
    complete: v.complete_content ?? '',
    delay_text: v.delay_content ?? '',
    lag: v.lag_content ?? '',
    remark: v.remark_content ?? '',
    thumb_ids: pictures.join(','),
    content: (v.content ?? '').slice(0, 20000),
  };
}

export function logRoutes(app: FastifyInstance, db: Database): void {
  const isLeader = (person: string) =>
    statement(db, 'SELECT 1 FROM worklog_leader WHERE person_id = ?').get(person) !== undefined;

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/kelvrt/rizhi/checkDataNull',
      callers: STAFF,
      fields: { person_id: 'number', ...PERIOD },
    },
    ({ v, session }) => {
      const period = periodOf(v);
      const person = v.person_id ?? '';
      if (!period) return refused(BAD);
      if (!mayRead(db, session, person)) return refused(NOT_YOURS);
      const has = statement(db, `SELECT 1 FROM worklog WHERE person_id = ? AND ${period.column} = ?`).get(
        person,
        period.value,
      );
      // `personLimit` speaks of the person asked about, not of the caller: '2' when that person
      // leads some department. `checkLogNull` is '2' when at least one log lies in the period.
      return ok({
        data_list: [{ personLimit: isLeader(person) ? '2' : '1', checkLogNull: has ? '2' : '1' }],
      });
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/kelvrt/rizhi/queryPersonLogContent',
      callers: STAFF,
      fields: { person_id: 'number', ...PERIOD, ...PAGE },
    },
    ({ v, session, request }) => {
      const paged = pagedPeriodOf(v);
      const person = v.person_id ?? '';
      if (!paged) return refused(BAD);
      const { period, page, size } = paged;
      if (!mayRead(db, session, person)) return refused(NOT_YOURS);
      // Shared by the count and the page query, so the total and the rows rest on the same filter,
      // and both bind person and period first.
      const where = `WHERE w.person_id = ? AND w.${period.column} = ?`;
      const { n } = statement(db, `SELECT COUNT(*) AS n FROM worklog w ${where}`).get(
        person,
        period.value,
      ) as {
        n: number;
      };
      // A person has one log a day, so the date alone settles the order and pages do not overlap.
      // Page 3 of size 10 skips 20 rows and, out of 23, returns 3.
      const rows = statement(db, `${LOG_SELECT} ${where} ORDER BY w.log_date DESC LIMIT ? OFFSET ?`).all(
        person,
        period.value,
        size,
        (page - 1) * size,
      ) as LogRow[];
      return logPage(request, n, size, rows);
    },
  );

  // `recordOf` answers a text for a refusal and an object for a record, hence the check by type.
  const write = (v: Values, session: Session, update: boolean) => {
    const r = recordOf(v);
    if (typeof r === 'string') return refused(r);
    const row = { ...r, person: session.personId, identity: session.identity };
    if (update) {
      // The log is found by its person and day, so an edit cannot move it to another day; its
      // month and identity stay as first saved.
      const done = statement(
        db,
        `UPDATE worklog SET submit_date = @submit_date, log_submit = @log_submit, going = @going,
           complete = @complete, delay_text = @delay_text, lag = @lag, remark = @remark, thumb_ids = @thumb_ids,
           content = @content WHERE person_id = @person AND log_date = @log_date`,
      ).run(row);
      // SQLite counts a matched row as changed even when the values are the same, so 0 means there
      // is no such log.
      return done.changes === 1 ? ok() : refused('该日志不存在');
    }
    // A second log for the same day runs into the unique index on person and day; OR IGNORE turns
    // that into 0 changes instead of an exception.
    const done = statement(
      db,
      `INSERT OR IGNORE INTO worklog (person_id, log_date, log_month, submit_date, log_submit, going, complete,
         delay_text, lag, remark, thumb_ids, content, identity_id) VALUES (@person, @log_date, @log_month,
         @submit_date, @log_submit, @going, @complete, @delay_text, @lag, @remark, @thumb_ids, @content, @identity)`,
    ).run(row);
    return done.changes === 1 ? ok() : refused('该日期已有日志');
  };
  /** A log is written by its own person only. */
  const writer: SenderRule = { person: ['person_id'], identity: ['identity_id'], refusal: NOT_YOURS };
  route(
    app,
    db,
    { method: 'POST', path: '/kelvrt/rizhi/saveLogContent', callers: STAFF, fields: RECORD, sender: writer },
    ({ v, session }) => write(v, session, false),
  );
  route(
    app,
    db,
    { method: 'POST', path: '/kelvrt/rizhi/updateLog', callers: STAFF, fields: RECORD, sender: writer },
    ({ v, session }) => write(v, session, true),
  );

  route(
    app,
    db,
    { method: 'POST', path: '/kelvrt/rizhi/deleteLog', callers: STAFF, fields: { delete_id: 'number' } },
    ({ v, session }) => {
      const id = digitsOf(v.delete_id, 1);
      if (!id) return refused(BAD);
      // The person in the condition confines the delete to own logs. Somebody else's id and an
      // unknown id both change 0 rows and get the same refusal.
      const done = statement(db, 'DELETE FROM worklog WHERE id = ? AND person_id = ?').run(
        id,
        session.personId,
      );
      return done.changes === 1 ? ok() : refused(NOT_YOURS);
    },
  );
}
