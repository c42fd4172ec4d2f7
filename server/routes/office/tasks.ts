import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { type Area, base64Text, ok, refused, type StandIn, type SystemMessage } from '../../area';
import { keptCount, numberedPage, statement } from '../../db';
import { DAY, digitsOf, SECOND } from '../../input';
import { daysFromToday } from '../dates';
import { sessionRoutes } from '../kit';
import { fillTemplate, personIds, TEMPLATES } from '../system_messages';

// Tasks: a creator assigns a task to assignees, with an optional responsible person; each assignee
// accepts and confirms completion, the creator cancels. The state of a task changes only by its
// assignee (accept, confirm) or its creator (cancel); a task is read only by those it names.

export const NOT_YOURS = '无权操作该任务';
export const NOT_OF_TASK = '接收人不是任务的相关人员';
const BAD = '请求参数不正确';
const TITLE_LIMIT = 30;
const PAGE_SIZE_MAX = 50;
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
const stamp = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
const fromBase64 = (v: string) => Buffer.from(v, 'base64').toString('utf8');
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
  const names = (p: string) => `(t.creator_id = @${p} OR t.duty_person = @${p}
    OR EXISTS (SELECT 1 FROM task_child c WHERE c.task_id = t.task_id AND c.person_id = @${p}))`;
  return (
    statement(db, `SELECT 1 FROM task t WHERE ${names('a')} AND ${names('b')} LIMIT 1`).get({ a, b }) !==
    undefined
  );
}

const ROW = `SELECT t.task_id, t.title, t.conclusion, t.createtime, t.completetime, p.person_name AS create_person_name,
  p.login_name AS create_login_name,
  (SELECT group_concat(person_id) FROM (SELECT person_id FROM task_child WHERE task_id = t.task_id ORDER BY task_child_id))
    AS join_person`;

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
  const child = statement(
    db,
    'INSERT INTO task_child (task_id, person_id, cur_status, updatetime) VALUES (?, ?, ?, ?)',
  );
  const states = ['AA', 'AB', 'AD', 'AF'];
  // 王芳's twelve: to 刘洋 and 韩静, 孙磊 responsible for some; the last one past its deadline.
  for (let k = 0; k < 12; k++) {
    const id = 701 + k;
    const state = states[k % 4]!;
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

function taskListRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  const { get } = sessionRoutes(app, db);

  const staff = () =>
    statement(
      db,
      "SELECT person_id, person_name, login_name FROM person WHERE identity = '5' ORDER BY person_id",
    ).all();
  get('/taskm/getTopManagPersonInfo', () => ok({ person_id: TOP_MANAGER }));
  get('/taskm/getReceiveTaskPersonList', () => ok({ list: staff() }));
  get('/taskm/getSendTaskPersonList', () => ok({ list: staff() }));

  /** One of the three lists: the session's rows, filtered by the keyword on the other side's names. */
  const list = (path: string, kind: 1 | 2 | 3) =>
    get(`/ypt/task/${path}`, (v, session) => {
      const page = digitsOf(v.pageNumber);
      const size = digitsOf(v.pageSize, 0, PAGE_SIZE_MAX);
      if (!page || !size) return refused(BAD);
      const keyword = v.personName ? fromBase64(v.personName) : '';
      const me = session.personId;
      // One assignee of that name: his own rows, in their order, are the list's (a task has him once).
      const only =
        kind === 2 && keyword
          ? (statement(db, "SELECT person_id FROM person WHERE person_name LIKE ? ESCAPE '\\' LIMIT 2")
              .pluck()
              .all(likeOf(keyword)) as string[])
          : [];
      const assignee = only.length === 1 ? only[0] : undefined;
      const listed =
        kind === 1
          ? `FROM task_child mine CROSS JOIN task t ON t.task_id = mine.task_id
             JOIN person p ON p.person_id = t.creator_id
             WHERE mine.person_id = @me AND p.person_name LIKE @like ESCAPE '\\'`
          : kind === 2
            ? keyword
              ? // From the few people of that name to their tasks, not through all the creator's tasks.
                `FROM task t JOIN person p ON p.person_id = t.creator_id WHERE +t.creator_id = @me AND t.task_id IN
                 (SELECT c.task_id FROM person a CROSS JOIN task_child c ON c.person_id = a.person_id
                  WHERE a.person_name LIKE @like ESCAPE '\\')`
              : `FROM task t JOIN person p ON p.person_id = t.creator_id WHERE t.creator_id = @me
                 AND EXISTS (SELECT 1 FROM task_child c WHERE c.task_id = t.task_id)`
            : `FROM task t JOIN person p ON p.person_id = t.creator_id WHERE t.duty_person = @me
               AND p.person_name LIKE @like ESCAPE '\\'`;
      const base =
        assignee === undefined
          ? listed
          : `FROM task_child mine CROSS JOIN task t ON t.task_id = mine.task_id
             JOIN person p ON p.person_id = t.creator_id WHERE mine.person_id = @assignee AND t.creator_id = @me`;
      const params = { me, like: likeOf(keyword), ...(assignee !== undefined ? { assignee } : {}) };
      const n = keptCount(db, `SELECT COUNT(*) AS n ${base}`, params);
      // A person's own rows carry the task's time: their index gives the order.
      const own = kind === 1 || assignee !== undefined;
      const [time, id] = own ? ['mine.task_time', 'mine.task_id'] : ['t.createtime', 't.task_id'];
      const rows = numberedPage(
        db,
        `tasks\u0000${kind}\u0000${JSON.stringify(params)}`,
        page,
        size,
        (r: { createtime: string; task_id: number }) => ({ from_time: r.createtime, from_id: r.task_id }),
        (start, skip, limit, order) =>
          statement(
            db,
            `${ROW}, ${kind === 1 ? 'mine.task_child_id, mine.cur_status' : '0 AS task_child_id, t.cur_status'}
             ${base}${start ? ` AND (${time}, ${id}) <= (@from_time, @from_id)` : ''}
             ORDER BY ${time} ${order}, ${id} ${order} LIMIT @size OFFSET @offset`,
          ).all({ ...params, ...start, size: limit, offset: skip }) as {
            createtime: string;
            task_id: number;
          }[],
        n,
      );
      return ok({
        totalPage: Math.ceil(n / size),
        list: rows.map((r) => ({ ...r, turn_task_id: 0, child_status: childStatus(db, r.task_id) })),
      });
    });
  list('getAllTaskList', 1);
  list('getAllInitTaskList', 2);
  list('getDutyTaskList', 3);
}

function taskRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  const { get, post } = sessionRoutes(app, db);

  get('/ypt/task/getTaskDetail', (v, session) => {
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
    const duty = statement(db, 'SELECT person_name FROM person WHERE person_id = ?').get(task.duty_person) as
      | { person_name: string }
      | undefined;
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
  });

  get('/ypt/task/getCommon', (v, session) => {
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
  });

  post('/ypt/task/setCommon', (v, session) => {
    const id = digitsOf(v.pid);
    const content = v.content ?? '';
    if (id === undefined || content === '' || content.length > 1000) return refused(BAD);
    if (v.person_id !== session.personId || !involved(db, id, session.personId)) return refused(NOT_YOURS);
    statement(
      db,
      'INSERT INTO task_comment (task_id, person_id, content, create_time) VALUES (?, ?, ?, ?)',
    ).run(id, session.personId, content, stamp(new Date()));
    return ok();
  });

  get('/ypt/task/getTaskTongji', (v, session) => {
    const kind = v.queryType;
    if (
      !['1', '2', '3'].includes(kind ?? '') ||
      !SECOND.test(v.startTime ?? '') ||
      !SECOND.test(v.endTime ?? '')
    )
      return refused(BAD);
    const other = v.queryPersonId ?? '';
    const where =
      kind === '1'
        ? `t.creator_id = @me AND (@other = '' OR EXISTS (SELECT 1 FROM task_child c WHERE c.task_id = t.task_id AND c.person_id = @other))`
        : kind === '2'
          ? `EXISTS (SELECT 1 FROM task_child c WHERE c.task_id = t.task_id AND c.person_id = @me) AND (@other = '' OR t.creator_id = @other)`
          : `t.duty_person = @me AND (@other = '' OR t.creator_id = @other)`;
    const r = statement(
      db,
      `SELECT COUNT(*) AS count, COALESCE(SUM(t.cur_status = 'AD'), 0) AS countFinish,
         COALESCE(SUM(t.cur_status IN ('AA', 'AB')), 0) AS countNotFinish
       FROM task t WHERE ${where} AND t.createtime BETWEEN @start AND @end`,
    ).get({ me: session.personId, other, start: v.startTime, end: v.endTime });
    return ok(r as Record<string, unknown>);
  });

  get('/ypt/task/getPerson', (v, session) => {
    const sql =
      v.queryType === '1'
        ? `SELECT DISTINCT p.person_id, p.person_name AS create_person_name FROM task t JOIN task_child c ON c.task_id = t.task_id
           JOIN person p ON p.person_id = c.person_id WHERE t.creator_id = ? ORDER BY p.person_id`
        : v.queryType === '2'
          ? `SELECT DISTINCT p.person_id, p.person_name AS create_person_name FROM task t JOIN person p ON p.person_id = t.creator_id
             WHERE t.duty_person = @me OR EXISTS (SELECT 1 FROM task_child c WHERE c.task_id = t.task_id AND c.person_id = @me)
             ORDER BY p.person_id`
          : '';
    if (!sql) return refused(BAD);
    const rows =
      v.queryType === '1'
        ? statement(db, sql).all(session.personId)
        : statement(db, sql).all({ me: session.personId });
    return ok({ list: rows });
  });

  get('/ypt/task/setOperation', (v, session) => {
    const op = OPS[v.operation ?? ''];
    const id = digitsOf(v.task_id);
    if (!op || op.menu !== v.menu_id || id === undefined) return refused(BAD);
    if (op.sends !== undefined && v.cur_status !== op.sends) return refused(BAD);
    const now = stamp(new Date());
    if (op.by === 'creator') {
      const mine = statement(
        db,
        "SELECT 1 FROM task WHERE task_id = ? AND creator_id = ? AND cur_status <> 'AF'",
      ).get(id, session.personId);
      if (!mine) return refused(NOT_YOURS);
      statement(db, "UPDATE task SET cur_status = 'AF' WHERE task_id = ?").run(id);
      statement(db, "UPDATE task_child SET cur_status = 'AF', updatetime = ? WHERE task_id = ?").run(now, id);
      return ok();
    }
    const child = digitsOf(v.task_child_id);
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
  });
}

function taskCreationRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  const { post } = sessionRoutes(app, db);

  post('/task/createTask', (v, session) => {
    const title = v.title ?? '';
    const assignees = (v.join_person ?? '').split(',').filter(Boolean);
    const duty = v.duty_person ?? '';
    if (!title || title.length > TITLE_LIMIT || !(v.describe_task ?? '') || !DAY.test(v.completetime ?? ''))
      return refused(BAD);
    const known = statement(db, "SELECT 1 FROM person WHERE person_id = ? AND identity = '5'");
    if (assignees.length === 0 || assignees.some((p) => !known.get(p)) || (duty && !known.get(duty)))
      return refused(BAD);
    const now = stamp(new Date());
    db.transaction(() => {
      const { lastInsertRowid } = statement(
        db,
        `INSERT INTO task (title, describe_task, creator_id, duty_person, completetime, createtime, cur_status)
         VALUES (?, ?, ?, ?, ?, ?, 'AA')`,
      ).run(title, v.describe_task, session.personId, duty, v.completetime, now);
      const child = statement(
        db,
        "INSERT OR IGNORE INTO task_child (task_id, person_id, cur_status, updatetime) VALUES (?, ?, 'AA', ?)",
      );
      for (const p of assignees) child.run(lastInsertRowid, p, now);
    })();
    return ok();
  });

  post('/task/setTaskPerson', (v, session) => {
    const json = v.person_json ?? '';
    if (v.person_id !== session.personId) return refused(NOT_YOURS);
    if (!json || json.length > CONTACTS_LIMIT || !/^[A-Za-z0-9+/=]+$/.test(json)) return refused(BAD);
    statement(db, 'INSERT OR REPLACE INTO task_contacts (person_id, person_json) VALUES (?, ?)').run(
      session.personId,
      json,
    );
    return ok();
  });
  post('/task/getTaskPerson', (_v, session) => {
    const row = statement(db, 'SELECT person_json FROM task_contacts WHERE person_id = ?').get(
      session.personId,
    ) as { person_json: string } | undefined;
    return ok({ person_json: row?.person_json ?? '' });
  });

  post('/ypt/space/sendmessage/sendmessage_task', (v, session) => {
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
    const texts = ['[#param1]', '[#param2]'].map((k) => String(params[k] ?? '').slice(0, 200));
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
  });
}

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
      UNIQUE (task_id, person_id)
    );
    CREATE INDEX task_child_person ON task_child (person_id, task_time, task_id);
    CREATE TRIGGER task_child_time AFTER INSERT ON task_child BEGIN
      UPDATE task_child SET task_time = (SELECT createtime FROM task WHERE task_id = new.task_id)
        WHERE task_child_id = new.task_child_id;
    END;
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
