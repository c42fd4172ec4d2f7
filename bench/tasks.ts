import type { Database } from 'better-sqlite3';
import { Window } from 'happy-dom';
import { statement } from '../server/db';
import { demoPasswordHash } from '../server/passwords';
import { signInAs } from '../server/testing';
import { goal } from './goal';
import {
  answer,
  type Listed,
  listGoals,
  otherCostlyKept,
  type Request,
  type School,
  school,
  type Write,
} from './paired';
import { median } from './stats';

// Tasks: the assignee picker opening (staff put into their departments, the columns drawn) with 9,999
// staff over 300 departments against 100 over 5 (in Node over happy-dom; medians of the repetitions);
// and, on the stand-in in-process, 100,000 tasks of 王芳 to a hundred staff against 100: her "我指派的"
// list plain and searched by a name one, 11 and all 100 of them bear, an assignee's received list, first
// and last page; 孙磊's duty list, plain and by a name; whom her tasks went to; and who gave 刘洋 tasks
// and his figures, the school's tasks growing around his own; three assignees asking their received lists
// in turn. Before each ask, among others: a pupil renamed.

const RUNS = 30;
const win = new Window();
Object.assign(globalThis, { window: win, document: win.document });

const { render, html } = await import('lit-html');
const { distribute } = await import('../src/office/tasks/compose/org_staff');
const { pickerColumns } = await import('../src/office/tasks/compose/picker_columns');

/** The tree and the staff list as the stand-in answers them, for `staff` over `departments`. */
function unit(staff: number, departments: number) {
  const nodes = Array.from({ length: departments }, (_, k) => ({ id: `d${k}`, name: `部门${k}` }));
  const rows = Array.from({ length: staff }, (_, k) => ({
    PERSON_ID: `p${k}`,
    PERSON_NAME: `教师${k}`,
    LOGIN_NAME: `t${k}`,
    ORG_NAME: `部门${k % departments}`,
  }));
  return { nodes, rows };
}

// The answers are built once: built again for each opening, collecting the previous ones' 10,000 rows
// fell into the timed opening, which a user opening the picker once never waits for. The two sizes take
// turns, so that neither pays alone for the code still warming up.
function openPicker({ nodes, rows }: ReturnType<typeof unit>): number {
  const root = win.document.createElement('div');
  win.document.body.appendChild(root);
  const t0 = performance.now();
  const list = distribute(nodes, rows);
  render(
    pickerColumns({
      departments: list,
      current: 0,
      label: (i) => list[i]?.name ?? '',
      show: () => {},
      person: (p) => html`<a>${p.PERSON_NAME}</a>`,
    }),
    root as unknown as HTMLElement,
  );
  const spent = performance.now() - t0;
  root.remove();
  return spent;
}

const [bigUnit, smallUnit] = [unit(9999, 300), unit(100, 5)];
for (let i = 0; i < 5; i++) {
  openPicker(bigUnit);
  openPicker(smallUnit);
}
// The first of a pair changes from turn to turn; the figure is the median of the pairs' own ratios.
const turns = Array.from({ length: RUNS }, (_, i) => {
  if (i % 2) {
    const small = openPicker(smallUnit);
    return [openPicker(bigUnit), small] as const;
  }
  const big = openPicker(bigUnit);
  return [big, openPicker(smallUnit)] as const;
});
const pickerBig = median(turns.map(([b]) => b));
const pickerSmall = median(turns.map(([, s]) => s));
console.log(
  `assignee picker opening: 9,999 staff ${pickerBig.toFixed(2)} ms, 100 staff ${pickerSmall.toFixed(2)} ms, ratio ${(pickerBig / pickerSmall).toFixed(2)}`,
);
goal(
  'tasks: assignee picker, 9,999 staff over 300 against 100 over 5',
  median(turns.map(([b, s]) => b / s)),
  3,
);

// 王芳 assigned `tasks` tasks, each to one of a hundred extra staff named 承接0 to 承接99.
function seed(db: Database, tasks: number): void {
  const person = statement(
    db,
    "INSERT INTO person (person_id, identity, login_name, password, person_name) VALUES (?, '5', ?, ?, ?)",
  );
  const task = statement(
    db,
    `INSERT INTO task (title, describe_task, creator_id, duty_person, completetime, createtime, cur_status)
     VALUES (?, '内容', '2001', '', '2027-01-31', ?, 'AA')`,
  );
  const child = statement(
    db,
    "INSERT INTO task_child (task_id, person_id, cur_status, updatetime) VALUES (?, ?, 'AA', '2026-12-01 08:00:00')",
  );
  for (let k = 0; k < 100; k++)
    person.run(`98${String(k).padStart(4, '0')}`, `bench${k}`, demoPasswordHash(), `承接${k}`);
  for (let k = 0; k < tasks; k++) {
    const { lastInsertRowid } = task.run(`任务${k}`, `2026-12-01 ${String(k % 24).padStart(2, '0')}:00:00`);
    child.run(lastInsertRowid, `98${String(k % 100).padStart(4, '0')}`);
  }
}

type Tasks = School & { assignee: string; liu: string; sun: string; assignees: string[] };
const schoolOf = async (tasks: number): Promise<Tasks> => {
  const s = await school(tasks, '2001', seed);
  return {
    ...s,
    assignee: (await signInAs(s.server, '980000')).cookie,
    assignees: await Promise.all(
      ['980000', '980037', '980074'].map(async (id) => (await signInAs(s.server, id)).cookie),
    ),
    liu: (await signInAs(s.server, '2002')).cookie,
    sun: (await signInAs(s.server, '2102')).cookie,
  };
};
const big = await schoolOf(100_000);
const small = await schoolOf(100);

const b64 = (text: string) => encodeURIComponent(Buffer.from(text, 'utf8').toString('base64'));
const list = (path: string, page: number, name = '') =>
  `/korvane_yy/ypt/task/${path}?pageNumber=${page}&pageSize=10&personName=${name ? b64(name) : ''}`;
/** A new open task of `creator`, due at the end of January, given to `assignee`. */
function giveTask(
  db: Database,
  t: { title: string; creator: string; duty: string; assignee: string; made: string },
): void {
  const { lastInsertRowid } = statement(
    db,
    `INSERT INTO task (title, describe_task, creator_id, duty_person, completetime, createtime, cur_status)
     VALUES (?, '内容', ?, ?, '2027-01-31', ?, 'AA')`,
  ).run(t.title, t.creator, t.duty, t.made);
  statement(
    db,
    "INSERT INTO task_child (task_id, person_id, cur_status, updatetime) VALUES (?, ?, 'AA', ?)",
  ).run(lastInsertRowid, t.assignee, t.made);
}
// 刘洋's task retitled by turns: another creator's.
let n = 0;
const own = (db: Database) =>
  statement(db, 'UPDATE task SET title = ? WHERE task_id = 721').run(`听课安排${++n % 2}`);
const writes: Write[] = [
  [
    'a task assigned by another',
    (db) =>
      giveTask(db, {
        title: '新任务',
        creator: '2102',
        duty: '2101',
        assignee: '2101',
        made: '2026-12-02 08:00:00',
      }),
  ],
  [
    'a pupil renamed',
    (db) =>
      statement(db, "UPDATE person SET person_name = ? WHERE person_id = '1002'").run(`张同学${++n % 2}`),
  ],
  [
    'an assignee of hers accepting and putting back a task',
    (db) =>
      statement(
        db,
        "UPDATE task_child SET cur_status = CASE cur_status WHEN 'AA' THEN 'AB' ELSE 'AA' END WHERE task_child_id = (SELECT MIN(task_child_id) FROM task_child WHERE person_id = '980001')",
      ).run(),
  ],
];
/** Other people's lists, each costly to count, asked meanwhile: what is tallied does not depend on them. */
const costlyToo: Write = ['1,001 other costly lists kept', otherCostlyKept];
let mine = 0;
/** 王芳's own writes by turns: a task of hers given to one of her assignees, one of hers cancelled. */
const herOwn: Write[] = [
  [
    'a task of her own given',
    (db) =>
      giveTask(db, {
        title: '她的新任务',
        creator: '2001',
        duty: '980001',
        assignee: '980042',
        made: '2026-12-03 08:00:00',
      }),
  ],
  [
    'a task of her own cancelled and put back',
    (db) =>
      statement(
        db,
        `UPDATE task SET cur_status = CASE cur_status WHEN 'AF' THEN 'AA' ELSE 'AF' END
         WHERE task_id = (SELECT MIN(task_id) + ? FROM task WHERE creator_id = '2001')`,
      ).run(++mine % 50),
  ],
];
try {
  const lists: Listed[] = [];
  const pages = async (
    what: string,
    path: string,
    of: (s: Tasks) => string,
    name?: string,
    more: Write[] = [],
  ) => {
    const side = (s: Tasks, url: string): Request & { cookie: string } => ({ url, cookie: of(s) });
    const last = async (s: Tasks) =>
      list(path, (await answer({ ...s, ...side(s, list(path, 1, name)) })).totalPage as number, name);
    for (const [which, page] of [
      ['page 1', async () => list(path, 1, name)],
      ['last page', last],
    ] as const) {
      const [b, sm] = [await page(big), await page(small)];
      lists.push({
        what: `tasks: ${what}, ${which}`,
        big: side(big, b),
        small: side(small, sm),
        own,
        writes: [...writes, ...more],
      });
    }
  };
  await pages('"我指派的"', 'getAllInitTaskList', (s) => s.cookie, '', [...herOwn, costlyToo]);
  await pages('"我指派的" by a name one bears', 'getAllInitTaskList', (s) => s.cookie, '承接42');
  await pages('"我指派的" by a name 11 bear', 'getAllInitTaskList', (s) => s.cookie, '承接4');
  await pages('"我指派的" by a name 100 bear', 'getAllInitTaskList', (s) => s.cookie, '承接');
  await pages("an assignee's received", 'getAllTaskList', (s) => s.assignee, '', [costlyToo]);
  await pages("an assignee's received by a name", 'getAllTaskList', (s) => s.assignee, '王');
  // Three assignees asking their received lists in turn, another's write before each: what was kept of
  // one's list does not serve the next.
  for (const which of ['page 1', 'last page'] as const) {
    const inTurn = (s: Tasks) =>
      Promise.all(
        s.assignees.map(async (cookie) => {
          const first = { url: list('getAllTaskList', 1), cookie };
          if (which === 'page 1') return first;
          const pages = (await answer({ ...s, ...first })).totalPage as number;
          return { url: list('getAllTaskList', pages), cookie };
        }),
      );
    lists.push({
      what: `tasks: three assignees' received in turn, ${which}`,
      big: await inTurn(big),
      small: await inTurn(small),
      own,
      writes,
    });
  }
  // 孙磊 answers for a few of the demo's tasks: a short list among the school's many.
  await pages("孙磊's duty list", 'getDutyTaskList', (s) => s.sun, '', [costlyToo]);
  await pages("孙磊's duty list by a name", 'getDutyTaskList', (s) => s.sun, '王');
  const span = 'startTime=2020-01-01%2000:00:00&endTime=2099-01-01%2000:00:00';
  for (const [what, url, of] of [
    ['the people her tasks went to', '/korvane_yy/ypt/task/getPerson?queryType=1', (s: Tasks) => s.cookie],
    ['the people who gave 刘洋 tasks', '/korvane_yy/ypt/task/getPerson?queryType=2', (s: Tasks) => s.liu],
    [
      "the figures of 刘洋's received",
      `/korvane_yy/ypt/task/getTaskTongji?queryPersonId=&queryType=2&${span}`,
      (s: Tasks) => s.liu,
    ],
    [
      "the figures of 刘洋's received from her",
      `/korvane_yy/ypt/task/getTaskTongji?queryPersonId=2001&queryType=2&${span}`,
      (s: Tasks) => s.liu,
    ],
  ] as const)
    lists.push({
      what: `tasks: ${what}`,
      big: { url, cookie: of(big) },
      small: { url, cookie: of(small) },
      own,
      writes: [...writes, costlyToo],
    });
  // Her own figures over the whole range, of all her tasks and of those of one assignee, after her own
  // writes: the tasks' days are tallied, not counted.
  for (const [what, other] of [
    ['the figures of the tasks she gave', ''],
    ['the figures of the tasks she gave to one', '980042'],
  ] as const) {
    const url = `/korvane_yy/ypt/task/getTaskTongji?queryPersonId=${other}&queryType=1&${span}`;
    lists.push({
      what: `tasks: ${what}`,
      big: { url },
      small: { url },
      own,
      writes: [...herOwn, costlyToo],
    });
  }
  await listGoals(big, small, lists);
} finally {
  await big.server.close();
  await small.server.close();
}
