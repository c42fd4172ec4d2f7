import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { ok, refused, type StandIn } from '../../../area';
import { STAFF } from '../../../callers';
import { onlyRows, type Rows, statement } from '../../../db';
import type { Fields } from '../../../fields';
import { digitsOf } from '../../../input';
import { keptCount } from '../../../kept_values';
import { numberedPage, type Order } from '../../../paging';
import type { Session } from '../../../session';
import { countedRows } from '../../../tallies';
import { route, type Values } from '../../kit';
import { otherBureau } from '../rights';
import { BAD, PAGE_SIZE_MAX, TOP_MANAGER } from './task_rules';

const fromBase64 = (v: string) => Buffer.from(v, 'base64').toString('utf8');
const likeOf = (keyword: string) => `%${keyword.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;

/** A listed task's columns, its id and time as `taskId` and `time` (the same as the task's own). */
const rowColumns = (taskId: string, time: string) => `${taskId} AS task_id, t.title, t.conclusion,
  ${time} AS createtime, t.completetime, p.person_name AS create_person_name, p.login_name AS create_login_name,
  (SELECT group_concat(person_id) FROM (SELECT person_id FROM task_child WHERE task_id = t.task_id ORDER BY task_child_id))
    AS join_person`;

/** The most assignees of a name whose rows are merged; more, and the creator's tasks are read by them. */
const MERGED_ASSIGNEES = 200;

function childStatus(db: Database, taskId: number) {
  return statement(
    db,
    'SELECT cur_status AS cur_sta, COUNT(*) AS count FROM task_child WHERE task_id = ? GROUP BY cur_status ORDER BY cur_status',
  ).all(taskId);
}

/** Who created the tasks `me` answers for (1) or received (0), from the tally of who dealt with whom. */
const creatorsOf = (db: Database, me: string, duty: 0 | 1) =>
  statement(db, 'SELECT creator_id FROM task_pair WHERE person_id = ? AND duty = ? AND n > 0')
    .pluck()
    .all(me, duty) as string[];

/** What the responsible's list reads: his tasks, their creators, and the rows of those creators' tasks. */
const dutyRows = (me: string, creators: string[]): Rows[] => [
  { table: 'task', column: 'duty_person', values: [me] },
  { table: 'person', column: 'person_id', values: creators },
  { table: 'task_child', column: 'task_creator', values: creators },
];

/** The tasks `me` answers for, as the creators' tallies keep them. */
const dutyCount = (db: Database, me: string) =>
  Number(
    statement(db, 'SELECT COALESCE(SUM(n), 0) FROM task_pair WHERE person_id = ? AND duty = 1')
      .pluck()
      .get(me),
  );

const OF_BUREAU = { random_num: 'text?', bureau_id: 'number' } as const satisfies Fields;
/** A page of one of the three lists, filtered by a name. */
const LISTED = {
  random_num: 'text?',
  pageNumber: 'number',
  pageSize: 'number',
  personName: 'text',
} as const satisfies Fields;

export function taskListRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;

  const staff = () =>
    statement(
      db,
      "SELECT person_id, person_name, login_name FROM person WHERE identity = '5' ORDER BY person_id",
    ).all();
  route(
    app,
    db,
    { method: 'GET', path: '/taskm/getTopManagPersonInfo', callers: STAFF, fields: OF_BUREAU },
    ({ v }) => otherBureau(v.bureau_id) ?? ok({ person_id: TOP_MANAGER }),
  );
  route(
    app,
    db,
    { method: 'GET', path: '/taskm/getReceiveTaskPersonList', callers: STAFF, fields: OF_BUREAU },
    ({ v }) => otherBureau(v.bureau_id) ?? ok({ list: staff() }),
  );
  route(
    app,
    db,
    { method: 'GET', path: '/taskm/getSendTaskPersonList', callers: STAFF, fields: OF_BUREAU },
    ({ v }) => otherBureau(v.bureau_id) ?? ok({ list: staff() }),
  );

  /** One of the three lists: the session's rows, filtered by the keyword on the other side's names. */
  const list = (v: Values, session: Session, kind: 1 | 2 | 3) => {
    const page = digitsOf(v.pageNumber);
    const size = digitsOf(v.pageSize, 0, PAGE_SIZE_MAX);
    if (!page || !size) return refused(BAD);
    const keyword = v.personName ? fromBase64(v.personName) : '';
    const me = session.personId;
    const like = likeOf(keyword);
    // The assignees of that name: each one's own rows of the creator's tasks, in their order, merged
    // (a task named twice once), not the creator's tasks each looked at.
    const named =
      kind === 2 && keyword
        ? (statement(db, "SELECT person_id FROM person WHERE person_name LIKE ? ESCAPE '\\' LIMIT ?")
            .pluck()
            .all(like, MERGED_ASSIGNEES + 1) as string[])
        : [];
    const assignees = named.length > 0 && named.length <= MERGED_ASSIGNEES ? named : undefined;
    const params = {
      me,
      like,
      ...Object.fromEntries((assignees ?? []).map((a, i) => [`a${i}`, a])),
    };
    const status = kind === 1 ? 'mine.task_child_id, mine.cur_status' : '0 AS task_child_id, t.cur_status';
    // The creator's own tasks and their rows only; for the responsible, the tasks he answers for and
    // their creators: another's change keeps what is kept of them.
    const creators: Rows[] =
      kind === 2
        ? [
            { table: 'task', column: 'creator_id', values: [me] },
            { table: 'task_child', column: 'task_creator', values: [me] },
          ]
        : kind === 3
          ? dutyRows(me, creatorsOf(db, me, 1))
          : [];
    let n: number;
    let read: (start: { from_time: unknown; from_id: unknown } | undefined, order: Order) => string;
    if (assignees) {
      const part = (i: number, from: boolean) =>
        `SELECT ${rowColumns('mine.task_id', 'mine.task_time')}, ${status}
           FROM task_child mine CROSS JOIN task t ON t.task_id = mine.task_id JOIN person p ON p.person_id = t.creator_id
           WHERE mine.person_id = @a${i} AND mine.task_creator = @me
             ${from ? 'AND (mine.task_time, mine.task_id) <= (@from_time, @from_id)' : ''}`;
      n = keptCount(
        db,
        `SELECT COUNT(*) AS n FROM (${assignees.map((_, i) => `SELECT mine.task_id FROM task_child mine WHERE mine.person_id = @a${i} AND mine.task_creator = @me`).join(' UNION ')})`,
        params,
        creators,
      );
      read = (start, order) =>
        `${assignees.map((_, i) => part(i, start !== undefined)).join(' UNION ')}
           ORDER BY createtime ${order}, task_id ${order} LIMIT @size OFFSET @offset`;
    } else {
      const base =
        kind === 1
          ? `FROM task_child mine CROSS JOIN task t ON t.task_id = mine.task_id
               JOIN person p ON p.person_id = t.creator_id
               WHERE mine.person_id = @me AND p.person_name LIKE @like ESCAPE '\\'`
          : kind === 2
            ? keyword
              ? // From the many people of that name to their rows of the creator's tasks.
                `FROM task t JOIN person p ON p.person_id = t.creator_id WHERE +t.creator_id = @me AND t.task_id IN
                   (SELECT c.task_id FROM person a CROSS JOIN task_child c ON c.person_id = a.person_id
                    AND c.task_creator = @me WHERE a.person_name LIKE @like ESCAPE '\\')`
              : `FROM task t JOIN person p ON p.person_id = t.creator_id WHERE t.creator_id = @me
                   AND EXISTS (SELECT 1 FROM task_child c WHERE c.task_id = t.task_id)`
            : `FROM task t JOIN person p ON p.person_id = t.creator_id WHERE t.duty_person = @me
                 AND p.person_name LIKE @like ESCAPE '\\'`;
      // Unfiltered, one's received tasks are his rows, counted by key (a row's task and its creator
      // stand as long as it does); the tasks one answers for and those one gave are tallied.
      n =
        kind === 1 && keyword === ''
          ? countedRows(db, 'task_child', ['person_id'], [me])
          : kind === 3 && keyword === ''
            ? dutyCount(db, me)
            : kind === 2 && keyword === ''
              ? countedRows(db, 'task_assigned', ['creator_id'], [me])
              : kind === 1
                ? // By his own rows and their creators' names only: another's rename keeps it.
                  keptCount(
                    db,
                    `SELECT COUNT(*) AS n FROM task_child mine CROSS JOIN person p ON p.person_id = mine.task_creator
                       WHERE mine.person_id = @me AND p.person_name LIKE @like ESCAPE '\\'`,
                    params,
                    [
                      { table: 'task_child', column: 'person_id', values: [me] },
                      { table: 'person', column: 'person_id', values: creatorsOf(db, me, 0) },
                    ],
                  )
                : keptCount(db, `SELECT COUNT(*) AS n ${base}`, params, creators);
      // A person's own rows carry the task's time: their index gives the order. A start on the tasks'
      // own index is two ranges of it: its time up to its id, and the older times (a row value holding
      // the rowid would be bounded by its time alone, and walk every task of that time).
      const select = (extra: string) =>
        `SELECT ${rowColumns('t.task_id', 't.createtime')}, ${status} ${base}${extra}`;
      read = (start, order) =>
        kind === 1
          ? `${select(start ? ' AND (mine.task_time, mine.task_id) <= (@from_time, @from_id)' : '')}
               ORDER BY mine.task_time ${order}, mine.task_id ${order} LIMIT @size OFFSET @offset`
          : start
            ? `SELECT * FROM (${select(' AND t.createtime = @from_time AND t.task_id <= @from_id')}
                   UNION ALL ${select(' AND t.createtime < @from_time')})
                 ORDER BY createtime DESC, task_id DESC LIMIT @size OFFSET @offset`
            : `${select('')} ORDER BY t.createtime ${order}, t.task_id ${order} LIMIT @size OFFSET @offset`;
    }
    const rows = numberedPage(
      db,
      `tasks\u0000${kind}\u0000${JSON.stringify(params)}`,
      page,
      size,
      (r: { createtime: string; task_id: number }) => ({ from_time: r.createtime, from_id: r.task_id }),
      (start, skip, limit, order) => {
        for (const r of creators) onlyRows(r.table, r.column, r.values);
        if (kind === 2 && !keyword) onlyRows('person', 'person_id', [me]);
        return statement(db, read(start, order)).all({
          ...params,
          ...start,
          size: limit,
          offset: skip,
        }) as {
          createtime: string;
          task_id: number;
        }[];
      },
      n,
    );
    return ok({
      totalPage: Math.ceil(n / size),
      list: rows.map((r) => ({ ...r, turn_task_id: 0, child_status: childStatus(db, r.task_id) })),
    });
  };
  route(
    app,
    db,
    { method: 'GET', path: '/ypt/task/getAllTaskList', callers: STAFF, fields: LISTED },
    ({ v, session }) => list(v, session, 1),
  );
  route(
    app,
    db,
    { method: 'GET', path: '/ypt/task/getAllInitTaskList', callers: STAFF, fields: LISTED },
    ({ v, session }) => list(v, session, 2),
  );
  route(
    app,
    db,
    { method: 'GET', path: '/ypt/task/getDutyTaskList', callers: STAFF, fields: LISTED },
    ({ v, session }) => list(v, session, 3),
  );
}
