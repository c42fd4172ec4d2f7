import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { ok, refused, type StandIn } from '../../../area';
import { STAFF } from '../../../callers';
import { statement } from '../../../db';
import type { Fields } from '../../../fields';
import { digitsOf } from '../../../input';
import { route } from '../../kit';
import { stampNow } from '../../stamp';
import { taskFigureRoutes } from './statistics';
import { BAD, NOT_YOURS, PAGE_SIZE_MAX } from './task_rules';

const OWN_TASK = '不能接受或确认本人发布的任务';

/** Each operation's menu and who may run it; `sends` the state it sends, none: the record's own. */
const OPS: Record<string, { menu: string; by: 'assignee' | 'creator'; sends?: string }> = {
  '100001': { menu: '11000200', by: 'assignee', sends: 'AA' },
  '100004': { menu: '11000300', by: 'assignee' },
  '100007': { menu: '11000400', by: 'creator', sends: 'AD' },
};

/** Whom a task names: its creator, its responsible person and its assignees. */
function involved(db: Database, taskId: number, person: string): boolean {
  return (
    statement(
      db,
      `SELECT 1 FROM task t WHERE t.task_id = @task AND (t.creator_id = @p OR t.duty_person = @p
       OR EXISTS (SELECT 1 FROM task_child c WHERE c.task_id = t.task_id AND c.person_id = @p))`,
    ).get({ task: taskId, p: person }) !== undefined
  );
}

/** The three ids by which the server names a task row. */
const TASK_IDS = {
  random_num: 'text?',
  task_id: 'number',
  task_child_id: 'number',
  turn_task_id: 'number',
} as const satisfies Fields;

export function taskRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  const routes: TaskRoutes = { app, db, stamp: () => stampNow(standIn) };
  detailRoutes(routes);
  tallyRoutes(routes);
  operationRoutes(routes);
}

/** What the groups of the task routes register with. */
interface TaskRoutes {
  app: FastifyInstance;
  db: Database;
  /** The time a comment or an operation is stamped with. */
  stamp: () => string;
}

/** A task's detail and its common wording. */
function detailRoutes({ app, db, stamp }: TaskRoutes): void {
  route(
    app,
    db,
    { method: 'GET', path: '/ypt/task/getTaskDetail', callers: STAFF, fields: TASK_IDS },
    ({ v, session }) => {
      const id = digitsOf(v.task_id);
      if (id === undefined) return refused(BAD);
      if (!involved(db, id, session.personId)) return refused(NOT_YOURS);
      const task = statement(
        db,
        `SELECT t.title, t.describe_task, p.person_name, t.createtime, t.completetime, t.conclusion, t.cur_status,
         t.task_id, ? AS task_child_id, ? AS turn_task_id, p.login_name, t.duty_person
       FROM task t JOIN person p ON p.person_id = t.creator_id WHERE t.task_id = ?`,
      ).get(v.task_child_id ?? '0', v.turn_task_id ?? '0', id) as Record<string, unknown> & {
        duty_person: string;
      };
      const duty = statement(db, 'SELECT person_name FROM person WHERE person_id = ?').get(
        task.duty_person,
      ) as { person_name: string } | undefined;
      const joined = statement(
        db,
        `SELECT c.person_id AS join_person, p.person_name, c.cur_status, c.updatetime, p.login_name
       FROM task_child c JOIN person p ON p.person_id = c.person_id WHERE c.task_id = ? ORDER BY c.task_child_id`,
      ).all(id) as Array<Record<string, unknown> & { login_name: string; cur_status: string }>;
      const { duty_person: _, ...entry } = task;
      return ok({
        list: [entry],
        duty_person_name_app: duty?.person_name ?? '',
        join_person_app: joined.map(({ login_name: _l, ...j }) => j),
        // One assignee an entry, as a record (the pages read a list as well).
        join_person: joined.map((j) => ({
          table_List: {
            login_name: j.login_name,
            join_cur_status_desc: j.cur_status === 'AD' ? '完成待审批' : '',
          },
        })),
      });
    },
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/ypt/task/getCommon',
      callers: STAFF,
      fields: { random_num: 'text?', pageNumber: 'number', pageSize: 'number', pid: 'number' },
    },
    ({ v, session }) => {
      const id = digitsOf(v.pid);
      const page = digitsOf(v.pageNumber);
      const size = digitsOf(v.pageSize, 0, PAGE_SIZE_MAX);
      if (id === undefined || !page || !size) return refused(BAD);
      if (!involved(db, id, session.personId)) return refused(NOT_YOURS);
      const { n } = statement(db, 'SELECT COUNT(*) AS n FROM task_comment WHERE task_id = ?').get(id) as {
        n: number;
      };
      const rows = statement(
        db,
        `SELECT p.person_name, p.avatar_url, c.create_time, c.content FROM task_comment c
       JOIN person p ON p.person_id = c.person_id WHERE c.task_id = ? ORDER BY c.id DESC LIMIT ? OFFSET ?`,
      ).all(id, size, (page - 1) * size) as Array<{ avatar_url: string } & Record<string, unknown>>;
      return ok({
        totalPage: Math.ceil(n / size),
        totalRow: n,
        list: rows.map(({ avatar_url, ...r }) => ({
          ...r,
          avatar_file_id: /\/([^/.]+)\.[A-Za-z0-9]+$/.exec(avatar_url)?.[1] ?? '',
        })),
      });
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/task/setCommon',
      callers: STAFF,
      fields: { random_num: 'text?', content: 'text', person_id: 'number', pid: 'number' },
    },
    ({ v, session }) => {
      const id = digitsOf(v.pid);
      const content = v.content ?? '';
      if (id === undefined || content === '' || content.length > 1000) return refused(BAD);
      if (v.person_id !== session.personId || !involved(db, id, session.personId)) return refused(NOT_YOURS);
      statement(
        db,
        'INSERT INTO task_comment (task_id, person_id, content, create_time) VALUES (?, ?, ?, ?)',
      ).run(id, session.personId, content, stamp());
      return ok();
    },
  );
}

/** A task's figures and the people it names. */
function tallyRoutes({ app, db }: TaskRoutes): void {
  taskFigureRoutes(app, db);
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/ypt/task/getPerson',
      callers: STAFF,
      fields: { random_num: 'text?', queryType: 'number' },
    },
    ({ v, session }) => {
      // Whom one's tasks went to (1), and who gave one tasks as an assignee or the responsible (2): from
      // the tally of who dealt with whom.
      const dealt =
        v.queryType === '1'
          ? 'SELECT person_id FROM task_pair WHERE creator_id = @me AND duty = 0 AND n > 0'
          : v.queryType === '2'
            ? 'SELECT creator_id FROM task_pair WHERE person_id = @me AND n > 0'
            : '';
      if (!dealt) return refused(BAD);
      const rows = statement(
        db,
        `SELECT p.person_id, p.person_name AS create_person_name FROM person p WHERE p.person_id IN (${dealt})
       ORDER BY p.person_id`,
      ).all({ me: session.personId });
      return ok({ list: rows });
    },
  );
}

/** An operation run on a task. */
function operationRoutes({ app, db, stamp }: TaskRoutes): void {
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/ypt/task/setOperation',
      callers: STAFF,
      fields: {
        ...TASK_IDS,
        conclusion: 'text',
        cur_status: 'text',
        file_path_join: 'text',
        menu_id: 'number',
        operation: 'number',
        taskFinish: 'number?',
      },
    },
    ({ v, session }) => {
      const op = OPS[v.operation ?? ''];
      const id = digitsOf(v.task_id);
      if (!op || op.menu !== v.menu_id || id === undefined) return refused(BAD);
      if (op.sends !== undefined && v.cur_status !== op.sends) return refused(BAD);
      // A change sends no files and the task's conclusion unchanged; no task here is handed on
      // (`turn_task_id` 0), and a cancellation finishes the task.
      const conclusion = statement(db, 'SELECT conclusion FROM task WHERE task_id = ?').pluck().get(id);
      if (v.file_path_join !== '' || v.turn_task_id !== '0' || (conclusion ?? '') !== v.conclusion)
        return refused(BAD);
      if ((op.by === 'creator') !== (v.taskFinish === '1')) return refused(BAD);
      const now = stamp();
      if (op.by === 'creator') {
        const mine = statement(
          db,
          "SELECT 1 FROM task WHERE task_id = ? AND creator_id = ? AND cur_status <> 'AF'",
        ).get(id, session.personId);
        if (!mine) return refused(NOT_YOURS);
        statement(db, "UPDATE task SET cur_status = 'AF' WHERE task_id = ?").run(id);
        statement(db, "UPDATE task_child SET cur_status = 'AF', updatetime = ? WHERE task_id = ?").run(
          now,
          id,
        );
        return ok();
      }
      const child = digitsOf(v.task_child_id);
      // Accepting and confirming are the assignees' answer to the creator, never his own.
      const creator = statement(db, 'SELECT creator_id FROM task WHERE task_id = ?').pluck().get(id);
      if (creator === session.personId) return refused(OWN_TASK);
      // A confirmation sends the state of the record it came from: the assignee's own (a list row) or
      // the task's (the detail).
      if (op.sends === undefined) {
        const states = statement(
          db,
          `SELECT c.cur_status AS own, t.cur_status AS task FROM task_child c JOIN task t USING (task_id)
         WHERE c.task_child_id = ? AND c.task_id = ?`,
        ).get(child ?? -1, id) as { own: string; task: string } | undefined;
        if (states && v.cur_status !== states.own && v.cur_status !== states.task) return refused(BAD);
      }
      const [from, to] = v.operation === '100001' ? ['AA', 'AB'] : ['AB', 'AD'];
      const done = statement(
        db,
        'UPDATE task_child SET cur_status = ?, updatetime = ? WHERE task_child_id = ? AND task_id = ? AND person_id = ? AND cur_status = ?',
      ).run(to, now, child ?? -1, id, session.personId, from);
      if (done.changes !== 1) return refused(NOT_YOURS);
      // The task follows its assignees: in progress once one accepted, complete once all confirmed.
      const left = statement(
        db,
        "SELECT COUNT(*) AS n FROM task_child WHERE task_id = ? AND cur_status <> 'AD'",
      ).get(id) as {
        n: number;
      };
      statement(db, "UPDATE task SET cur_status = ? WHERE task_id = ? AND cur_status <> 'AF'").run(
        left.n === 0 ? 'AD' : 'AB',
        id,
      );
      return ok();
    },
  );
}
