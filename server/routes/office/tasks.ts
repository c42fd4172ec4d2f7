/*
 * Stores tasks with their assignees, comments and contact records, and answers the routes that
 * list, read, create and move them. A creation writes one `task` row and a `task_child` row per
 * assignee; triggers then copy the task's time and creator into those rows and keep tallies for
 * the people queries. Accepting or confirming changes the assignee's row first and derives the
 * task's state from all of them, while cancelling overwrites both. States run AA, AB, AD for new,
 * in progress and complete, with AF for cancelled.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { type Area, base64Text, ok, refused, type StandIn, type SystemMessage } from '../../area';
import { STAFF } from '../../callers';
import { keptCount, numberedPage, type Order, onlyRows, type Rows, statement } from '../../db';
import type { Fields } from '../../fields';
import { DAY, digitsOf, SECOND } from '../../input';
import { countedRows, rowCounts, tallyTriggers } from '../../tallies';
import { daysFromToday } from '../dates';
import { sessionRoutes } from '../kit';
import { fillTemplate, personIds, TEMPLATES } from '../system_messages';

// Tasks: a creator assigns a task to assignees, with an optional responsible person; each assignee
// accepts and confirms completion, the creator cancels. The state of a task changes only by its
// assignee (accept, confirm) or its creator (cancel), and a creator is never an assignee of his own;
// a task is read only by those it names.

export const NOT_YOURS = '无权操作该任务';
const OWN_ASSIGNEE = '不能把任务指派给自己';
const OWN_TASK = '不能接受或确认本人发布的任务';
export const NOT_OF_TASK = '接收人不是任务的相关人员';
const BAD = '请求参数不正确';
const TITLE_LIMIT = 30;
const PAGE_SIZE_MAX = 50;
/**
 * Measured on the encoded text, not the record inside: base64 spends four characters on three
 * bytes, so 64,000 characters hold at most 48,000 bytes.
 */
const CONTACTS_LIMIT = 64_000;
/** The organisation's top manager, 何校长 the head of the school, from whom the task window hides its tabs. */
const TOP_MANAGER = '2205';
const TASK_TEMPLATES = ['9', '10', '11', '12'];
/** A department name of no department of the organisation tree. */
const UNLISTED_OFFICE = '校长室';

/** Each operation's menu and who may run it; `sends` the state it sends, none: the record's own. */
const OPS: Record<string, { menu: string; by: 'assignee' | 'creator'; sends?: string }> = {
  '100001': { menu: '11000200', by: 'assignee', sends: 'AA' },
  '100004': { menu: '11000300', by: 'assignee' },
  '100007': { menu: '11000400', by: 'creator', sends: 'AD' },
};

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Local time as `YYYY-MM-DD HH:MM:SS`. The zero padding matters: times are stored as text and
 * SQLite orders and ranges them by character, so `09` must not become `9`, which would sort after
 * `10`.
 */
const stamp = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
const fromBase64 = (v: string) => Buffer.from(v, 'base64').toString('utf8');
/**
 * Builds a contains pattern in which the keyword's own `%`, `_` and backslash count as plain
 * characters: `5%` becomes `%5\%%`. It works only beside an `ESCAPE` clause naming the backslash.
 * An empty keyword gives `%%`, which matches every name.
 */
const likeOf = (keyword: string) => `%${keyword.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;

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

/** Whether some task names both people, so that one may send the other its messages. */
function shareTask(db: Database, a: string, b: string): boolean {
  // Writes the same three-role test for either parameter name; the ids themselves are bound. Both
  // tests apply to one row `t`, so being named in two different tasks is not enough: in the demo
  // data 2101 and 2202 both have tasks from 2001 but share none.
  const names = (p: string) => `(t.creator_id = @${p} OR t.duty_person = @${p}
    OR EXISTS (SELECT 1 FROM task_child c WHERE c.task_id = t.task_id AND c.person_id = @${p}))`;
  return (
    statement(db, `SELECT 1 FROM task t WHERE ${names('a')} AND ${names('b')} LIMIT 1`).get({ a, b }) !==
    undefined
  );
}

/** A listed task's columns, its id and time as `taskId` and `time` (the same as the task's own). */
const rowColumns = (taskId: string, time: string) => `${taskId} AS task_id, t.title, t.conclusion,
  ${time} AS createtime, t.completetime, p.person_name AS create_person_name, p.login_name AS create_login_name,
  (SELECT group_concat(person_id) FROM (SELECT person_id FROM task_child WHERE task_id = t.task_id ORDER BY task_child_id))
    AS join_person`;

/** The most assignees of a name whose rows are merged; more, and the creator's tasks are read by them. */
const MERGED_ASSIGNEES = 200;

/**
 * Counts a task's assignees by state, leaving out states nobody is in: seeded task 732 gives AB 2
 * and AD 3. The lists run this once for each row of a page.
 */
function childStatus(db: Database, taskId: number) {
  return statement(
    db,
    'SELECT cur_status AS cur_sta, COUNT(*) AS count FROM task_child WHERE task_id = ? GROUP BY cur_status ORDER BY cur_status',
  ).all(taskId);
}

// ---- demo data -------------------------------------------------------------------------------------

function seedTasks(db: Database): void {
  const now = new Date();
  const day = (offset: number) => daysFromToday(offset).slice(0, 10);
  // The head of the school works in an office the organisation tree does not list: the pickers show him nowhere.
  statement(db, 'INSERT INTO staff_member (person_id, org_name) VALUES (?, ?)').run(
    TOP_MANAGER,
    UNLISTED_OFFICE,
  );
  const task = statement(
    db,
    `INSERT INTO task (task_id, title, describe_task, creator_id, duty_person, completetime, createtime, cur_status)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Leaves out `task_time` and `task_creator` because the insert trigger copies them from the
  // task, so the task must be inserted before its assignees.
  const child = statement(
    db,
    'INSERT INTO task_child (task_id, person_id, cur_status, updatetime) VALUES (?, ?, ?, ?)',
  );
  const states = ['AA', 'AB', 'AD', 'AF'];
  // 王芳's twelve: to 刘洋 and 韩静, 孙磊 responsible for some; the last one past its deadline.
  for (let k = 0; k < 12; k++) {
    const id = 701 + k;
    const state = states[k % 4]!;
    // k = 0 lands twelve days back and k = 11 one day back, so among these rows a higher id is
    // also a newer task. With k modulo 4 choosing the state, each of the four states occurs three
    // times.
    const created = stamp(new Date(now.getTime() - (12 - k) * 86_400_000));
    task.run(
      id,
      `教研任务${k + 1}`,
      `第${k + 1}项教研工作`,
      '2001',
      k % 3 === 0 ? '2102' : '',
      day(k === 11 ? -2 : 7),
      created,
      state,
    );
    for (const p of ['2002', '2101']) child.run(id, p, state, created);
  }
  // 王芳's older four, behind the twelve: one due today; one to five assignees, two of them in
  // progress and three done; two with 刘洋 responsible.
  const older = (k: number) => stamp(new Date(now.getTime() - (13 + k) * 86_400_000));
  const more: [string, string, number, string, [string, string][]][] = [
    [
      '期中材料汇总',
      '',
      0,
      'AB',
      [
        ['2002', 'AB'],
        ['2203', 'AA'],
      ],
    ],
    [
      '教研活动签到',
      '',
      5,
      'AB',
      [
        ['2002', 'AB'],
        ['2202', 'AB'],
        ['2203', 'AD'],
        ['2204', 'AD'],
        ['2201', 'AD'],
      ],
    ],
    [
      '听课记录检查',
      '2002',
      5,
      'AA',
      [
        ['2202', 'AA'],
        ['2203', 'AA'],
      ],
    ],
    [
      '作业抽查',
      '2002',
      7,
      'AB',
      [
        ['2202', 'AB'],
        ['2204', 'AD'],
      ],
    ],
  ];
  more.forEach(([title, duty, due, state, assignees], k) => {
    const id = 731 + k;
    task.run(id, title, `${title}，请按时完成`, '2001', duty, day(due), older(k), state);
    for (const [p, s] of assignees) child.run(id, p, s, older(k));
  });
  // 刘洋's two to 王芳.
  for (let k = 0; k < 2; k++) {
    const created = stamp(new Date(now.getTime() - (k + 1) * 3_600_000));
    task.run(721 + k, `听课安排${k + 1}`, '请安排听课', '2002', '', day(3), created, 'AA');
    child.run(721 + k, '2001', 'AA', created);
  }
  const comment = statement(
    db,
    'INSERT INTO task_comment (task_id, person_id, content, create_time) VALUES (?, ?, ?, ?)',
  );
  for (let k = 0; k < 12; k++)
    comment.run(
      702,
      k % 2 ? '2002' : '2001',
      `讨论${k + 1}`,
      stamp(new Date(now.getTime() - (12 - k) * 60_000)),
    );
  // 王芳's top contacts: 刘洋 of 教师组 and 陈静 of 语文组.
  const contacts = [
    { person_id: '2002', person_name: '刘洋', login_name: 'liu_yang', bm_name: '教师组' },
    { person_id: '2202', person_name: '陈静', login_name: 'chen_jing', bm_name: '语文组' },
  ];
  // The inner lists are JSON text inside the JSON record, so a reader who has parsed the record
  // must parse `person_name_json` and `bm_json` once more.
  const record = {
    person_id: '2001',
    person_id_string: contacts.map((p) => p.person_id).join(','),
    person_name_json: JSON.stringify({ list: contacts }),
    bm_json: JSON.stringify({
      list: [
        { bm_name: '教师组', count: 0, bm_id: 0 },
        { bm_name: '语文组', count: 0, bm_id: 0 },
      ],
    }),
  };
  statement(db, 'INSERT INTO task_contacts (person_id, person_json) VALUES (?, ?)').run(
    '2001',
    base64Text(JSON.stringify(record)),
  );
}

const OF_BUREAU = { random_num: 'text?', bureau_id: 'number' } as const satisfies Fields;
/** The three ids by which the server names a task row. */
const TASK_IDS = {
  random_num: 'text?',
  task_id: 'number',
  task_child_id: 'number',
  turn_task_id: 'number',
} as const satisfies Fields;
/** The session's own person and identity, as the composer names them. */
const OWN = { random_num: 'text?', person_id: 'number', identity_id: 'number' } as const satisfies Fields;

/**
 * Registers the people pickers and the three paged lists. The lists share one handler in which
 * `kind` picks the join, the meaning of the name filter and the way rows are counted. Count and
 * page are built from the same conditions and must stay so, or `totalPage` would disagree with the
 * rows.
 */
function taskListRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  const { get } = sessionRoutes(app, db, { callers: STAFF });

  // Identity 5 is the same test `createTask` makes on assignees, so a person picked here passes
  // it. The session's own person is not left out, though `createTask` refuses him as an assignee.
  const staff = () =>
    statement(
      db,
      "SELECT person_id, person_name, login_name FROM person WHERE identity = '5' ORDER BY person_id",
    ).all();
  get('/taskm/getTopManagPersonInfo', () => ok({ person_id: TOP_MANAGER }), { fields: OF_BUREAU });
  get('/taskm/getReceiveTaskPersonList', () => ok({ list: staff() }), { fields: OF_BUREAU });
  get('/taskm/getSendTaskPersonList', () => ok({ list: staff() }), { fields: OF_BUREAU });

  /** One of the three lists: the session's rows, filtered by the keyword on the other side's names. */
  const list = (path: string, kind: 1 | 2 | 3) =>
    get(
      `/ypt/task/${path}`,
      (v, session) => {
        const page = digitsOf(v.pageNumber);
        const size = digitsOf(v.pageSize, 0, PAGE_SIZE_MAX);
        // Zero is refused together with anything `digitsOf` gives no number for: pages count from
        // 1, and a size of 0 would make `totalPage` a division by zero.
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
        // The query above asks for 201 names so that exactly 200 can be told from too many.
        // Merging is used for 1 to 200 matches; with none, or more, this stays undefined and the
        // plain query below filters by name itself.
        const assignees = named.length > 0 && named.length <= MERGED_ASSIGNEES ? named : undefined;
        // Each merged assignee gets a bound name, `a0`, `a1` and so on, which the SQL below
        // repeats by index. The object also goes into the page key, so another person, keyword or
        // set of assignees gives another key.
        const params = {
          me,
          like,
          ...Object.fromEntries((assignees ?? []).map((a, i) => [`a${i}`, a])),
        };
        // A received row carries the session's own assignee id and state; the other lists carry 0
        // and the task's state. The merged list depends on this: two assignees of one task give
        // identical rows, which `UNION` folds into one. A column that differs by assignee would
        // bring duplicates back.
        const status =
          kind === 1 ? 'mine.task_child_id, mine.cur_status' : '0 AS task_child_id, t.cur_status';
        // The creator's own tasks and their rows only: another's change keeps what is kept of them.
        const creators: Rows[] =
          kind === 2
            ? [
                { table: 'task', column: 'creator_id', values: [me] },
                { table: 'task_child', column: 'task_creator', values: [me] },
              ]
            : [];
        let n: number;
        let read: (start: { from_time: unknown; from_id: unknown } | undefined, order: Order) => string;
        if (assignees) {
          // `CROSS JOIN` makes SQLite start from the assignee's rows, where person, creator, time
          // and id form one index. The start row itself is included: from time T and id 705 this
          // reads T with ids up to 705, and the earlier times.
          const part = (i: number, from: boolean) =>
            `SELECT ${rowColumns('mine.task_id', 'mine.task_time')}, ${status}
           FROM task_child mine CROSS JOIN task t ON t.task_id = mine.task_id JOIN person p ON p.person_id = t.creator_id
           WHERE mine.person_id = @a${i} AND mine.task_creator = @me
             ${from ? 'AND (mine.task_time, mine.task_id) <= (@from_time, @from_id)' : ''}`;
          // Counts distinct task ids, not assignee rows: for a keyword matching both 2002 and
          // 2101, task 701 has two rows and counts once, as it does in the page.
          n = keptCount(
            db,
            `SELECT COUNT(*) AS n FROM (${assignees.map((_, i) => `SELECT mine.task_id FROM task_child mine WHERE mine.person_id = @a${i} AND mine.task_creator = @me`).join(' UNION ')})`,
            params,
            creators,
          );
          // The order and limit apply to the whole union, so they use the output names
          // `createtime` and `task_id`; the table aliases inside each part are not visible there.
          read = (start, order) =>
            `${assignees.map((_, i) => part(i, start !== undefined)).join(' UNION ')}
           ORDER BY createtime ${order}, task_id ${order} LIMIT @size OFFSET @offset`;
        } else {
          // The keyword looks at the other side: the creator's name for received and responsible
          // tasks, an assignee's for created ones. In the created list with a keyword, the `+`
          // keeps SQLite from using the creator index, so it begins with the task ids found by
          // name. Without one, `EXISTS` leaves out tasks that have no assignee.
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
          // stand as long as it does).
          n =
            kind === 1 && keyword === ''
              ? countedRows(db, 'task_child', ['person_id'], [me])
              : keptCount(db, `SELECT COUNT(*) AS n ${base}`, params, [
                  ...creators,
                  ...(kind === 2 && !keyword ? [{ table: 'person', column: 'person_id', values: [me] }] : []),
                ]);
          // A person's own rows carry the task's time: their index gives the order. A start on the tasks'
          // own index is two ranges of it: its time up to its id, and the older times (a row value holding
          // the rowid would be bounded by its time alone, and walk every task of that time).
          const select = (extra: string) =>
            `SELECT ${rowColumns('t.task_id', 't.createtime')}, ${status} ${base}${extra}`;
          // The two halves of a start cannot overlap, one taking the equal time and the other
          // earlier times, so `UNION ALL` needs no duplicate check. That form is fixed to
          // descending order and ignores `order`, so a start must go with newest-first reading;
          // starting an ascending page would need the opposite ranges.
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
        // The key separates lists and filters, and a row's time and id make the point a read may
        // start from. The id breaks ties: two tasks created in the same second would otherwise
        // have no fixed order and could repeat or vanish between pages.
        const rows = numberedPage(
          db,
          `tasks\u0000${kind}\u0000${JSON.stringify(params)}`,
          page,
          size,
          (r: { createtime: string; task_id: number }) => ({ from_time: r.createtime, from_id: r.task_id }),
          (start, skip, limit, order) => {
            // Names the same rows the count was kept on, before the page is read. Without a
            // keyword the only person read is the creator, joined for his name; with one, other
            // people's names decide the result, so his row alone would not describe it.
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
      },
      { fields: { random_num: 'text?', pageNumber: 'number', pageSize: 'number', personName: 'text' } },
    );
  list('getAllTaskList', 1);
  list('getAllInitTaskList', 2);
  list('getDutyTaskList', 3);
}

/**
 * Registers the routes that work on a single task, plus the figures and the people someone dealt
 * with. Detail and comments go through `involved` before anything is read or written.
 * `setOperation` puts the person into its own queries instead, since being named in a task is not
 * enough to change it.
 */
function taskRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  const { get, post } = sessionRoutes(app, db, { callers: STAFF });

  get(
    '/ypt/task/getTaskDetail',
    (v, session) => {
      const id = digitsOf(v.task_id);
      if (id === undefined) return refused(BAD);
      if (!involved(db, id, session.personId)) return refused(NOT_YOURS);
      // The check above has already shown that the task exists, so the result is taken as a row.
      // The assignee and turn ids are echoed from the request, 0 when absent, and are not looked
      // up.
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
    { fields: TASK_IDS },
  );

  get(
    '/ypt/task/getCommon',
    (v, session) => {
      const id = digitsOf(v.pid);
      const page = digitsOf(v.pageNumber);
      const size = digitsOf(v.pageSize, 0, PAGE_SIZE_MAX);
      if (id === undefined || !page || !size) return refused(BAD);
      if (!involved(db, id, session.personId)) return refused(NOT_YOURS);
      const { n } = statement(db, 'SELECT COUNT(*) AS n FROM task_comment WHERE task_id = ?').get(id) as {
        n: number;
      };
      // Newest first by id. For task 702's twelve seeded comments, page 2 of size 10 skips 10 and
      // returns 讨论2 and 讨论1; a page past the end returns an empty list with the totals still set.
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
    { fields: { random_num: 'text?', pageNumber: 'number', pageSize: 'number', pid: 'number' } },
  );

  post(
    '/ypt/task/setCommon',
    (v, session) => {
      const id = digitsOf(v.pid);
      const content = v.content ?? '';
      if (id === undefined || content === '' || content.length > 1000) return refused(BAD);
      if (v.person_id !== session.personId || !involved(db, id, session.personId)) return refused(NOT_YOURS);
      statement(
        db,
        'INSERT INTO task_comment (task_id, person_id, content, create_time) VALUES (?, ?, ?, ?)',
      ).run(id, session.personId, content, stamp(new Date()));
      return ok();
    },
    { fields: { random_num: 'text?', content: 'text', person_id: 'number', pid: 'number' } },
  );

  get(
    '/ypt/task/getTaskTongji',
    (v, session) => {
      const kind = v.queryType;
      // Both times are checked for shape first because `BETWEEN` compares them with stored times
      // as text, both ends included. A start after the end counts nothing.
      if (
        !['1', '2', '3'].includes(kind ?? '') ||
        !SECOND.test(v.startTime ?? '') ||
        !SECOND.test(v.endTime ?? '')
      )
        return refused(BAD);
      const other = v.queryPersonId ?? '';
      // What one received is read from his own rows, which carry the task's time and creator.
      const from =
        kind === '1'
          ? `FROM task t WHERE t.creator_id = @me AND (@other = '' OR EXISTS (SELECT 1 FROM task_child c WHERE c.task_id = t.task_id AND c.person_id = @other))
           AND t.createtime BETWEEN @start AND @end`
          : kind === '2'
            ? `FROM task_child mine CROSS JOIN task t ON t.task_id = mine.task_id
             WHERE mine.person_id = @me${other ? ' AND mine.task_creator = @other' : ''}
             AND mine.task_time BETWEEN @start AND @end`
            : `FROM task t WHERE t.duty_person = @me AND (@other = '' OR t.creator_id = @other)
             AND t.createtime BETWEEN @start AND @end`;
      // Cancelled tasks are in `count` but in neither part. All of 2001's seeded tasks give 16,
      // with 3 finished and 10 not, the other 3 being AF. `SUM` over no rows is null, so
      // `COALESCE` keeps an empty period at 0.
      const r = statement(
        db,
        `SELECT COUNT(*) AS count, COALESCE(SUM(t.cur_status = 'AD'), 0) AS countFinish,
         COALESCE(SUM(t.cur_status IN ('AA', 'AB')), 0) AS countNotFinish ${from}`,
      ).get({ me: session.personId, other, start: v.startTime, end: v.endTime });
      return ok(r as Record<string, unknown>);
    },
    {
      fields: {
        random_num: 'text?',
        queryPersonId: 'number',
        queryType: 'number',
        startTime: 'text',
        endTime: 'text',
      },
    },
  );

  get(
    '/ypt/task/getPerson',
    (v, session) => {
      // Whom one's tasks went to (1), and who gave one tasks as an assignee or the responsible (2): from
      // the tally of who dealt with whom.
      const dealt =
        v.queryType === '1'
          ? 'SELECT person_id FROM task_pair WHERE creator_id = @me AND duty = 0 AND n > 0'
          : v.queryType === '2'
            ? 'SELECT creator_id FROM task_pair WHERE person_id = @me AND n > 0'
            : '';
      if (!dealt) return refused(BAD);
      // `dealt` is one of two fixed texts, so nothing from the request enters the SQL. The tally
      // adds and subtracts, so a pair may stand at 0, hence `n > 0`. For the seed, type 1 gives
      // 2001 his six assignees but not 2102, who is only responsible; asked with type 2, 2102 gets
      // 2001.
      const rows = statement(
        db,
        `SELECT p.person_id, p.person_name AS create_person_name FROM person p WHERE p.person_id IN (${dealt})
       ORDER BY p.person_id`,
      ).all({ me: session.personId });
      return ok({ list: rows });
    },
    { fields: { random_num: 'text?', queryType: 'number' } },
  );

  get(
    '/ypt/task/setOperation',
    (v, session) => {
      const op = OPS[v.operation ?? ''];
      const id = digitsOf(v.task_id);
      // The operation, its menu and, for accepting and cancelling, the state sent must agree with
      // `OPS`. Confirming has no fixed state there and is checked against the stored rows further
      // down.
      if (!op || op.menu !== v.menu_id || id === undefined) return refused(BAD);
      if (op.sends !== undefined && v.cur_status !== op.sends) return refused(BAD);
      const now = stamp(new Date());
      // Cancelling needs no assignee id and returns before the assignee checks. A task already at
      // AF finds no row, so a second cancel is refused with the same words as a stranger's.
      if (op.by === 'creator') {
        const mine = statement(
          db,
          "SELECT 1 FROM task WHERE task_id = ? AND creator_id = ? AND cur_status <> 'AF'",
        ).get(id, session.personId);
        if (!mine) return refused(NOT_YOURS);
        // Every assignee's row goes to AF as well, completed ones included. AF matches neither AA
        // nor AB, so no later accept or confirm can take hold.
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
      // `createTask` already keeps creators out of their own assignees; this holds for rows added
      // another way. A task that does not exist gives no creator here and is refused at the update
      // instead.
      if (creator === session.personId) return refused(OWN_TASK);
      // A confirmation sends the state of the record it came from: the assignee's own (a list row) or
      // the task's (the detail).
      if (op.sends === undefined) {
        const states = statement(
          db,
          `SELECT c.cur_status AS own, t.cur_status AS task FROM task_child c JOIN task t USING (task_id)
         WHERE c.task_child_id = ? AND c.task_id = ?`,
        ).get(child ?? -1, id) as { own: string; task: string } | undefined;
        // Passing here is not yet enough. In seeded task 731, 2203 is still at AA while the task
        // is at AB: sending AB matches the task, but the update below wants his own row at AB and
        // refuses. An assignee id that is not of this task is left to that update too.
        if (states && v.cur_status !== states.own && v.cur_status !== states.task) return refused(BAD);
      }
      const [from, to] = v.operation === '100001' ? ['AA', 'AB'] : ['AB', 'AD'];
      // The conditions and the change are one statement: the row, its task, the session's person
      // and the expected state. Accepting twice thus changes 0 rows and is refused, and -1, used
      // when no id came, matches no row.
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
      // Runs after the assignee's update because it needs the new count. In seeded task 732, with
      // two at AB and three at AD, the first confirmation leaves one open and the task at AB; the
      // second leaves none and sets AD. A cancelled task is not revived.
      statement(db, "UPDATE task SET cur_status = ? WHERE task_id = ? AND cur_status <> 'AF'").run(
        left.n === 0 ? 'AD' : 'AB',
        id,
      );
      return ok();
    },
    {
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
  );
}

/**
 * Registers creation, the saved contacts and the messages about a task. Each writing handler
 * checks its request before it stores or sends, and takes the acting person from the session;
 * where the body names him too, the two must be equal.
 */
function taskCreationRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  const { post } = sessionRoutes(app, db, { callers: STAFF });

  post(
    '/task/createTask',
    (v, session) => {
      const title = v.title ?? '';
      const assignees = (v.join_person ?? '').split(',').filter(Boolean);
      const duty = v.duty_person ?? '';
      if (!title || title.length > TITLE_LIMIT || !(v.describe_task ?? '') || !DAY.test(v.completetime ?? ''))
        return refused(BAD);
      const known = statement(db, "SELECT 1 FROM person WHERE person_id = ? AND identity = '5'");
      // One unknown person refuses the whole task before anything is written. The responsible
      // person is optional but meets the same test when given, and may be the creator or an
      // assignee.
      if (assignees.length === 0 || assignees.some((p) => !known.get(p)) || (duty && !known.get(duty)))
        return refused(BAD);
      // A task of one's own to oneself would have its creator accept it: it goes to others only.
      if (assignees.includes(session.personId)) return refused(OWN_ASSIGNEE);
      const now = stamp(new Date());
      // Task and assignees are stored together or not at all; a failure halfway would otherwise
      // leave a task without assignees, which the unfiltered created list leaves out.
      // `transaction` returns a function, hence the call at the end.
      db.transaction(() => {
        const { lastInsertRowid } = statement(
          db,
          `INSERT INTO task (title, describe_task, creator_id, duty_person, completetime, createtime, cur_status)
         VALUES (?, ?, ?, ?, ?, ?, 'AA')`,
        ).run(title, v.describe_task, session.personId, duty, v.completetime, now);
        // A person named twice, as in `2002,2002`, hits the unique pair of task and person and is
        // skipped, so he gets one row and the task still goes through.
        const child = statement(
          db,
          "INSERT OR IGNORE INTO task_child (task_id, person_id, cur_status, updatetime) VALUES (?, ?, 'AA', ?)",
        );
        for (const p of assignees) child.run(lastInsertRowid, p, now);
      })();
      return ok();
    },
    {
      fields: {
        random_num: 'text?',
        completetime: 'text',
        describe_task: 'text',
        file_path: 'text',
        join_person: 'text',
        level_id: 'number',
        save_type: 'number',
        duty_person: 'number',
        task_type: 'number',
        title: 'text',
        auto_receive: 'number',
      },
    },
  );

  post(
    '/task/setTaskPerson',
    (v, session) => {
      const json = v.person_json ?? '';
      if (v.person_id !== session.personId) return refused(NOT_YOURS);
      // Only length and alphabet are checked; the text is stored as it came, not decoded, so a
      // reader must cope with base64 that holds no valid record.
      if (!json || json.length > CONTACTS_LIMIT || !/^[A-Za-z0-9+/=]+$/.test(json)) return refused(BAD);
      statement(db, 'INSERT OR REPLACE INTO task_contacts (person_id, person_json) VALUES (?, ?)').run(
        session.personId,
        json,
      );
      return ok();
    },
    { fields: { ...OWN, person_json: 'text' } },
  );
  post(
    '/task/getTaskPerson',
    (_v, session) => {
      const row = statement(db, 'SELECT person_json FROM task_contacts WHERE person_id = ?').get(
        session.personId,
      ) as { person_json: string } | undefined;
      return ok({ person_json: row?.person_json ?? '' });
    },
    { fields: OWN },
  );

  post(
    '/ypt/space/sendmessage/sendmessage_task',
    (v, session) => {
      if (v.SenderId !== session.personId || v.SenderIdentity !== session.identity)
        return refused('发送人与登录用户不符');
      if (!TASK_TEMPLATES.includes(v.TemplateId ?? '')) return refused('消息模板不存在');
      let params: Record<string, unknown>;
      try {
        params = JSON.parse(v.TemplateParamsList ?? '') as Record<string, unknown>;
      } catch {
        return refused(BAD);
      }
      if (!params || typeof params !== 'object') return refused(BAD);
      // Fixed order, first parameter first; a missing one becomes empty text, and each is cut to
      // 200 characters.
      const texts = ['[#param1]', '[#param2]'].map((k) => String(params[k] ?? '').slice(0, 200));
      // People who share no task with the sender are dropped silently; the request is refused only
      // when nobody is left.
      const targets = personIds(db, (v.TargetList ?? '').split(',').filter(Boolean)).filter((p) =>
        shareTask(db, session.personId, p),
      );
      if (targets.length === 0) return refused(NOT_OF_TASK);
      const message: SystemMessage = {
        sender: session.personId,
        targets,
        content: fillTemplate(TEMPLATES[v.TemplateId!]!, texts),
        isUrl: v.IsUrl === '1',
        urlName: v.UrlName ?? '',
      };
      for (const sink of standIn.systemMessageSinks) {
        try {
          sink(message);
        } catch {
          // Delivery is the deliverer's affair.
        }
      }
      return ok();
    },
    {
      fields: {
        random_num: 'text?',
        TypeId: 'number',
        BusinessId: 'number',
        TargetList: 'text',
        TemplateId: 'number',
        SenderIdentity: 'number',
        SenderId: 'number',
        SenderLoginName: 'text',
        IsUrl: 'number',
        UrlName: 'text',
        TemplateParamsList: 'json',
      },
    },
  );
}

/**
 * The triggers keep the copied columns true: they fill them when an assignee row is added or moved
 * to another task, and again when a task's time or creator changes. The lists filter and sort by
 * those copies, so code that writes tasks should change `task` and leave the copies to the
 * triggers.
 */
export const tasks: Area = {
  name: 'tasks',
  schema: `
    CREATE TABLE task (
      task_id INTEGER PRIMARY KEY,
      title TEXT NOT NULL,
      describe_task TEXT NOT NULL,
      creator_id TEXT NOT NULL REFERENCES person(person_id),
      duty_person TEXT NOT NULL DEFAULT '',
      completetime TEXT NOT NULL,
      createtime TEXT NOT NULL,
      cur_status TEXT NOT NULL,
      conclusion TEXT NOT NULL DEFAULT ''
    );
    CREATE INDEX task_creator ON task (creator_id, createtime);
    CREATE INDEX task_duty ON task (duty_person, createtime);
    CREATE TABLE task_child (
      task_child_id INTEGER PRIMARY KEY,
      task_id INTEGER NOT NULL REFERENCES task(task_id),
      person_id TEXT NOT NULL REFERENCES person(person_id),
      cur_status TEXT NOT NULL,
      updatetime TEXT NOT NULL,
      -- The task's own creation time, copied in as the row is added: a person's tasks are then listed
      -- newest first by index, not sorted whole on every page.
      task_time TEXT NOT NULL DEFAULT '',
      -- And its creator: one creator's tasks of a person are read by index.
      task_creator TEXT NOT NULL DEFAULT '',
      UNIQUE (task_id, person_id)
    );
    CREATE INDEX task_child_person ON task_child (person_id, task_time, task_id);
    -- A person's rows of one creator's tasks, in order: an assignee looked up by name in a creator's list.
    CREATE INDEX task_child_creator ON task_child (person_id, task_creator, task_time, task_id);
    -- A task's assignees in the order they were added.
    CREATE INDEX task_child_task ON task_child (task_id);
    CREATE TRIGGER task_child_time AFTER INSERT ON task_child BEGIN
      UPDATE task_child SET (task_time, task_creator) = (SELECT createtime, creator_id FROM task WHERE task_id = new.task_id)
        WHERE task_child_id = new.task_child_id;
    END;
    CREATE TRIGGER task_child_retasked AFTER UPDATE OF task_id ON task_child BEGIN
      UPDATE task_child SET (task_time, task_creator) = (SELECT createtime, creator_id FROM task WHERE task_id = new.task_id)
        WHERE task_child_id = new.task_child_id;
    END;
    CREATE TRIGGER task_child_follows AFTER UPDATE OF createtime, creator_id ON task BEGIN
      UPDATE task_child SET task_time = new.createtime, task_creator = new.creator_id WHERE task_id = new.task_id;
    END;
    ${rowCounts('task_child', [['person_id', 'TEXT']])}
    -- Who gave whom tasks, as an assignee (duty 0) or the responsible (1): how many.
    CREATE TABLE task_pair (
      creator_id TEXT NOT NULL, duty INTEGER NOT NULL, person_id TEXT NOT NULL, n INTEGER NOT NULL,
      PRIMARY KEY (creator_id, duty, person_id)
    );
    CREATE INDEX task_pair_person ON task_pair (person_id, creator_id);
    ${tallyTriggers(
      'task_pair_assignee',
      (sign, where) => `INSERT INTO task_pair (creator_id, duty, person_id, n)
        SELECT t.creator_id, 0, c.person_id, ${sign}1 FROM task t JOIN task_child c ON c.task_id = t.task_id WHERE ${where}
        ON CONFLICT DO UPDATE SET n = n + excluded.n;`,
      [
        { table: 'task', alias: 't', key: ['task_id'], columns: 'task_id, creator_id' },
        { table: 'task_child', alias: 'c', key: ['task_child_id'], columns: 'task_id, person_id' },
      ],
    )}
    ${tallyTriggers(
      'task_pair_duty',
      (sign, where) => `INSERT INTO task_pair (creator_id, duty, person_id, n)
        SELECT t.creator_id, 1, t.duty_person, ${sign}1 FROM task t WHERE t.duty_person <> '' AND ${where}
        ON CONFLICT DO UPDATE SET n = n + excluded.n;`,
      [{ table: 'task', alias: 't', key: ['task_id'], columns: 'task_id, creator_id, duty_person' }],
    )}
    CREATE TABLE task_comment (
      id INTEGER PRIMARY KEY,
      task_id INTEGER NOT NULL REFERENCES task(task_id),
      person_id TEXT NOT NULL REFERENCES person(person_id),
      content TEXT NOT NULL,
      create_time TEXT NOT NULL
    );
    CREATE TABLE task_contacts (person_id TEXT PRIMARY KEY REFERENCES person(person_id), person_json TEXT NOT NULL);
  `,
  seed: seedTasks,
  routes(app, standIn) {
    taskListRoutes(app, standIn);
    taskRoutes(app, standIn);
    taskCreationRoutes(app, standIn);
  },
};
