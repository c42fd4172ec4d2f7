/*
 * Registers four POST routes about departments: figures of the departments one leads, the members
 * of one department, its logs page by page, and reminders. Each handler checks the form, then
 * holds the session against `worklog_leader` through `leads`, `mayRead` or a join, and only then
 * answers data or writes. Totals are read from `worklog_dep_tally`, which triggers in the table
 * definitions keep, while log rows come from `worklog` itself. The handlers keep no state of their
 * own between requests.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { ok, refused } from '../../../area';
import { STAFF } from '../../../callers';
import { statement } from '../../../db';
import { DAY, digitsOf } from '../../../input';
import { numberedPage } from '../../../paging';
import { route } from '../../kit';
import { avatarFile, BAD, LOG_SELECT, type LogRow, logPage, mayRead, NOT_YOURS } from './log_entries';
import { PAGE, PERIOD, pagedPeriodOf, periodOf } from './periods';

/**
 * Also the answer for a department that does not exist: `leads` finds no row for it either, so the
 * two cases look the same to the caller.
 */
export const NOT_LEADER = '您不是该部门的负责人';

/** The period's key in `worklog_dep_tally`. */
const tallied = (period: { column: 'log_date' | 'log_month'; value: string }) => ({
  monthly: period.column === 'log_month' ? 1 : 0,
  value: period.value,
});

function leads(db: Database, leader: string, orgId: string): boolean {
  return (
    statement(db, 'SELECT 1 FROM worklog_leader WHERE person_id = ? AND org_id = ?').get(leader, orgId) !==
    undefined
  );
}

export function departmentRoutes(app: FastifyInstance, db: Database): void {
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/kelvrt/rizhi/LogGetDepInfo',
      callers: STAFF,
      fields: { person_id: 'number', ...PERIOD, checkLeader: 'number' },
    },
    ({ v, session }) => {
      // A day gives the column `log_date`, a month `log_month`; `tallied` turns that into the
      // tally's `monthly` 0 or 1.
      const period = periodOf(v);
      // The role the page was told (1 staff, 2 leader); which departments one leads is the server's own.
      if (!period || (v.checkLeader !== '1' && v.checkLeader !== '2')) return refused(BAD);
      // The query below takes the session's id, so a form naming somebody else is refused rather
      // than answered with the caller's own figures.
      if (v.person_id !== session.personId) return refused(NOT_YOURS);
      // Staff see no departments: the figures are the leaders'.
      const logs = (onTime: number) =>
        `COALESCE((SELECT n FROM worklog_dep_tally t WHERE t.org_id = o.org_id AND t.monthly = @monthly
           AND t.period = @value AND t.on_time = ${onTime}), 0)`;
      // The join keeps only departments the session leads, so someone who leads none gets an empty
      // list and no refusal. A period without logs has no tally row, which COALESCE turns into 0.
      const log_list = statement(
        db,
        `SELECT o.org_name, o.org_id AS manage_org_id,
           COALESCE((SELECT n FROM worklog_member_count c WHERE c.org_id = o.org_id), 0) AS countNumPerson,
           ${logs(1)} AS onTime, ${logs(0)} AS delayTime
         FROM worklog_org o JOIN worklog_leader l ON l.org_id = o.org_id AND l.person_id = @me ORDER BY o.org_id`,
      ).all({ ...tallied(period), me: session.personId });
      return ok({ log_list });
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/kelvrt/rizhi/logGetDepDetailInfo',
      callers: STAFF,
      fields: { leader_id: 'number', org_id: 'text', ...PERIOD },
    },
    ({ v, session }) => {
      const period = periodOf(v);
      const org = v.org_id ?? '';
      if (!period) return refused(BAD);
      if (v.leader_id !== session.personId || !leads(db, session.personId, org)) return refused(NOT_LEADER);
      // A column name cannot be bound as a parameter, so `period.column` is put into the text;
      // `periodOf` yields just two fixed names for it. The value itself is bound.
      const rows = statement(
        db,
        `SELECT p.person_id, p.person_name, p.login_name, m.tel AS getTel, p.avatar_url,
           (SELECT COUNT(*) FROM worklog w WHERE w.person_id = p.person_id AND w.${period.column} = @value
             AND w.log_submit = 1) AS onTime,
           (SELECT COUNT(*) FROM worklog w WHERE w.person_id = p.person_id AND w.${period.column} = @value
             AND w.log_submit <> 1) AS delayTime,
           (SELECT COUNT(*) FROM worklog_remind r WHERE r.person_id = p.person_id AND r.log_date = @value) AS checkShow
         FROM worklog_member m JOIN person p ON p.person_id = m.person_id WHERE m.org_id = @org ORDER BY p.person_id`,
      ).all({ value: period.value, org }) as Array<
        Record<string, unknown> & { avatar_url: string; onTime: number; delayTime: number }
      >;
      // One log on time is enough for 1: a month with 22 on time and 1 late gives 1, only late
      // ones give 2, none gives 0. `avatar_url` is taken out of the row and answered as file id
      // and extension.
      const data_list = rows.map(({ avatar_url, ...r }) => ({
        ...r,
        ...avatarFile(avatar_url),
        log_submit: r.onTime ? 1 : r.delayTime ? 2 : 0,
      }));
      return ok({ data_list });
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/kelvrt/rizhi/logGetDepPersonInfo',
      callers: STAFF,
      fields: { org_id: 'text', ...PERIOD, ...PAGE },
    },
    ({ v, session, request }) => {
      const paged = pagedPeriodOf(v);
      const org = v.org_id ?? '';
      if (!paged) return refused(BAD);
      const { period, page, size } = paged;
      // Stands before the count and the rows, so that neither is read for someone who does not
      // lead the department.
      if (!leads(db, session.personId, org)) return refused(NOT_LEADER);
      // Membership looked up per log rather than the members gathered first (as many as the department
      // has): the period's index serves the filter and the order.
      const where = `EXISTS (SELECT 1 FROM worklog_member m WHERE m.org_id = @org AND m.person_id = w.person_id)
        AND w.${period.column} = @value`;
      // Bound to the row query and also written into the key of the paged list, so another
      // department or another period gives another key.
      const params = { org, value: period.value };
      // Adds the on-time and the late row of the period, for instance 22 + 1 = 23. A sum without
      // GROUP BY gives one row even when nothing matches, so `.n` can be read directly.
      const n = (
        statement(
          db,
          `SELECT COALESCE(SUM(n), 0) AS n FROM worklog_dep_tally
           WHERE org_id = @org AND monthly = @monthly AND period = @value`,
        ).get({ org, ...tallied(period) }) as { n: number }
      ).n;
      // A person has one log a day: the date and the person are a row's place in the order.
      const rows = numberedPage(
        db,
        `department logs\u0000${JSON.stringify(params)}`,
        page,
        size,
        (r: LogRow) => ({ date: r.log_date, person: r.person_id }),
        (from, skip, limit, order) =>
          statement(
            db,
            `${LOG_SELECT} WHERE ${where}${from ? ' AND (w.log_date, w.person_id) <= (@date, @person)' : ''}
             ORDER BY w.log_date ${order}, w.person_id ${order} LIMIT @limit OFFSET @skip`,
          ).all({ ...params, ...from, limit, skip }) as LogRow[],
        n,
      );
      return logPage(request, n, size, rows);
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/kelvrt/rizhi/saveRemindInfo',
      callers: STAFF,
      fields: { person_id: 'number', LogDate: 'text', leader_id: 'number' },
    },
    ({ v, session }) => {
      // The checked id is a number from here on; `String(person)` turns it back into the text that
      // ids are stored and compared as.
      const person = digitsOf(v.person_id, 1);
      if (!person || !DAY.test(v.LogDate ?? '')) return refused(BAD);
      // `mayRead` is also true for one's own id, so the last condition is what keeps a person from
      // reminding themselves.
      if (
        v.leader_id !== session.personId ||
        !mayRead(db, session, String(person)) ||
        String(person) === session.personId
      )
        return refused(NOT_LEADER);
      // The key is person and day: a second reminder for the same day replaces the first, and
      // `leader_id` then names whoever reminded last.
      statement(
        db,
        'INSERT OR REPLACE INTO worklog_remind (person_id, log_date, leader_id) VALUES (?, ?, ?)',
      ).run(String(person), v.LogDate, session.personId);
      return ok();
    },
  );
}
