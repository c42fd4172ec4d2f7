import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { ok, refused } from '../../../area';
import { STAFF } from '../../../callers';
import { statement } from '../../../db';
import { SECOND } from '../../../input';
import { tallyTriggers } from '../../../tallies';
import { route } from '../../kit';
import { BAD } from './task_rules';

// The task figures over a span of time: the tasks one gave (1), received (2) and answers for (3), each
// of all or of one other person. Whole days are read from a tally its rows' triggers keep, by the task's
// day and state; the span's first and last day are counted from the tasks themselves.

/** Each task's days and states, per person and kind, of all (other '') or with one other person. */
export const TASK_DAY_TABLES = `
    CREATE TABLE task_day (
      kind INTEGER NOT NULL, person_id TEXT NOT NULL, other TEXT NOT NULL, day TEXT NOT NULL,
      cur_status TEXT NOT NULL, n INTEGER NOT NULL,
      PRIMARY KEY (kind, person_id, other, day, cur_status)
    );
    ${tallyTriggers(
      'task_day_own',
      (sign, where) => `INSERT INTO task_day (kind, person_id, other, day, cur_status, n)
        SELECT * FROM (
          SELECT 1, t.creator_id, '', substr(t.createtime, 1, 10), t.cur_status, ${sign}1 FROM task t WHERE ${where}
          UNION ALL SELECT 3, t.duty_person, '', substr(t.createtime, 1, 10), t.cur_status, ${sign}1 FROM task t
            WHERE t.duty_person <> '' AND ${where}
          UNION ALL SELECT 3, t.duty_person, t.creator_id, substr(t.createtime, 1, 10), t.cur_status, ${sign}1 FROM task t
            WHERE t.duty_person <> '' AND ${where}
        ) WHERE 1
        ON CONFLICT DO UPDATE SET n = n + excluded.n;`,
      [
        {
          table: 'task',
          alias: 't',
          key: ['task_id'],
          columns: 'creator_id, duty_person, createtime, cur_status',
        },
      ],
    )}
    ${tallyTriggers(
      'task_day_assigned',
      (sign, where) => `INSERT INTO task_day (kind, person_id, other, day, cur_status, n)
        SELECT * FROM (
          SELECT 1, t.creator_id, c.person_id, substr(t.createtime, 1, 10), t.cur_status, ${sign}1
            FROM task t JOIN task_child c ON c.task_id = t.task_id WHERE ${where}
          UNION ALL SELECT 2, c.person_id, '', substr(t.createtime, 1, 10), t.cur_status, ${sign}1
            FROM task t JOIN task_child c ON c.task_id = t.task_id WHERE ${where}
          UNION ALL SELECT 2, c.person_id, t.creator_id, substr(t.createtime, 1, 10), t.cur_status, ${sign}1
            FROM task t JOIN task_child c ON c.task_id = t.task_id WHERE ${where}
        ) WHERE 1
        ON CONFLICT DO UPDATE SET n = n + excluded.n;`,
      [
        {
          table: 'task',
          alias: 't',
          key: ['task_id'],
          columns: 'task_id, creator_id, createtime, cur_status',
        },
        { table: 'task_child', alias: 'c', key: ['task_child_id'], columns: 'task_id, person_id' },
      ],
    )}
`;

/** The tasks of a kind from `@lo` to `@hi`, by state, counted from the tasks. */
const COUNTED: Record<string, (other: boolean) => string> = {
  1: (other) => `FROM task t WHERE t.creator_id = @me
    ${other ? 'AND EXISTS (SELECT 1 FROM task_child c WHERE c.task_id = t.task_id AND c.person_id = @other)' : ''}
    AND t.createtime BETWEEN @lo AND @hi`,
  // What one received is read from his own rows, which carry the task's time and creator.
  2: (other) => `FROM task_child mine CROSS JOIN task t ON t.task_id = mine.task_id
    WHERE mine.person_id = @me${other ? ' AND mine.task_creator = @other' : ''} AND mine.task_time BETWEEN @lo AND @hi`,
  3: (other) => `FROM task t WHERE t.duty_person = @me${other ? ' AND t.creator_id = @other' : ''}
    AND t.createtime BETWEEN @lo AND @hi`,
};

type States = { cur_status: string; n: number }[];

/** The figures of a kind over a span: the whole days between its first and last from the tally. */
function figures(db: Database, kind: string, me: string, other: string, start: string, end: string) {
  const states: States = [];
  if (start <= end) {
    const first = start.slice(0, 10);
    const last = end.slice(0, 10);
    const counted = (lo: string, hi: string) =>
      statement(
        db,
        `SELECT t.cur_status, COUNT(*) AS n ${COUNTED[kind]!(other !== '')} GROUP BY t.cur_status`,
      ).all({ me, other, lo, hi }) as States;
    if (first === last) states.push(...counted(start, end));
    else {
      // A day's times all come before the day followed by '~'.
      states.push(...counted(start, `${first}~`), ...counted(last, end));
      states.push(
        ...(statement(
          db,
          `SELECT cur_status, SUM(n) AS n FROM task_day
           WHERE kind = ? AND person_id = ? AND other = ? AND day > ? AND day < ? GROUP BY cur_status`,
        ).all(Number(kind), me, other, first, last) as States),
      );
    }
  }
  const sum = (which: (s: string) => boolean) =>
    states.reduce((total, s) => total + (which(s.cur_status) ? s.n : 0), 0);
  return {
    count: sum(() => true),
    countFinish: sum((s) => s === 'AD'),
    countNotFinish: sum((s) => s === 'AA' || s === 'AB'),
  };
}

export function taskFigureRoutes(app: FastifyInstance, db: Database): void {
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/ypt/task/getTaskTongji',
      callers: STAFF,
      fields: {
        random_num: 'text?',
        queryPersonId: 'number',
        queryType: 'number',
        startTime: 'text',
        endTime: 'text',
      },
    },
    ({ v, session }) => {
      const kind = v.queryType ?? '';
      if (!Object.hasOwn(COUNTED, kind) || !SECOND.test(v.startTime ?? '') || !SECOND.test(v.endTime ?? ''))
        return refused(BAD);
      return ok(figures(db, kind, session.personId, v.queryPersonId ?? '', v.startTime!, v.endTime!));
    },
  );
}
