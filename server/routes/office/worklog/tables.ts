/*
 * Holds the SQL for the work log's tables, indexes and triggers as one text. Logs belong to
 * persons and reach a department only through `worklog_member`. The triggers therefore watch both
 * tables and keep the tallies that the department routes read instead of counting.
 */
import { rowCounts, tallyTriggers } from '../../../tallies';

/**
 * The unique index on person and day carries the rule of one log a day, which saving relies on.
 * `worklog_day` and `worklog_month` end in date and person, the order in which department pages
 * are read. A log on time for 2024-03-05 adds 1 under '2024-03-05' with `monthly` 0 and 1 under
 * '2024-03' with `monthly` 1, in each department its person belongs to. A new column that the
 * tally depends on also has to be named in `columns`.
 */
export const worklogTables = `
    CREATE TABLE worklog_org (org_id TEXT PRIMARY KEY, org_name TEXT NOT NULL);
    CREATE TABLE worklog_member (
      org_id TEXT NOT NULL REFERENCES worklog_org(org_id),
      person_id TEXT NOT NULL REFERENCES person(person_id),
      tel TEXT NOT NULL DEFAULT '',
      PRIMARY KEY (org_id, person_id)
    );
    CREATE TABLE worklog_leader (
      org_id TEXT NOT NULL REFERENCES worklog_org(org_id),
      person_id TEXT NOT NULL REFERENCES person(person_id),
      PRIMARY KEY (org_id, person_id)
    );
    CREATE TABLE worklog (
      id INTEGER PRIMARY KEY,
      person_id TEXT NOT NULL REFERENCES person(person_id),
      log_date TEXT NOT NULL,
      log_month TEXT NOT NULL,
      submit_date TEXT NOT NULL,
      log_submit INTEGER NOT NULL,
      going TEXT NOT NULL,
      complete TEXT NOT NULL,
      delay_text TEXT NOT NULL,
      lag TEXT NOT NULL,
      remark TEXT NOT NULL,
      thumb_ids TEXT NOT NULL,
      content TEXT NOT NULL,
      identity_id TEXT NOT NULL
    );
    CREATE UNIQUE INDEX worklog_person_day ON worklog (person_id, log_date);
    CREATE INDEX worklog_month ON worklog (log_month, log_date, person_id);
    CREATE INDEX worklog_day ON worklog (log_date, person_id);
    CREATE INDEX worklog_person_month ON worklog (person_id, log_month, log_submit);
    CREATE INDEX worklog_member_person ON worklog_member (person_id);
    ${rowCounts('worklog_member', [['org_id', 'TEXT']])}
    -- A department's logs of each day and each month, on time or not.
    CREATE TABLE worklog_dep_tally (
      org_id TEXT NOT NULL, monthly INTEGER NOT NULL, period TEXT NOT NULL, on_time INTEGER NOT NULL,
      n INTEGER NOT NULL, PRIMARY KEY (org_id, monthly, period, on_time)
    );
    ${tallyTriggers(
      'worklog_dep_tally',
      (sign, where) => `INSERT INTO worklog_dep_tally (org_id, monthly, period, on_time, n)
        SELECT m.org_id, x.monthly, CASE x.monthly WHEN 1 THEN w.log_month ELSE w.log_date END,
          w.log_submit = 1, ${sign}1
        FROM worklog w JOIN worklog_member m ON m.person_id = w.person_id
          JOIN (SELECT 0 AS monthly UNION ALL SELECT 1) x
        WHERE ${where}
        ON CONFLICT DO UPDATE SET n = n + excluded.n;`,
      [
        { table: 'worklog', alias: 'w', key: ['id'], columns: 'person_id, log_date, log_month, log_submit' },
        { table: 'worklog_member', alias: 'm', key: ['org_id', 'person_id'], columns: 'org_id, person_id' },
      ],
    )}
    CREATE TABLE worklog_remind (
      person_id TEXT NOT NULL REFERENCES person(person_id),
      log_date TEXT NOT NULL,
      leader_id TEXT NOT NULL REFERENCES person(person_id),
      PRIMARY KEY (person_id, log_date)
    );
  `;
