import { Window } from 'happy-dom';
import { createStandIn, type StandInServer } from '../server/app';
import { statement } from '../server/db';
import { demoPasswordHash } from '../server/passwords';
import { signInAs } from '../server/testing';
import { goal } from './goal';
import { median } from './stats';

// Tasks: the assignee picker opening (staff put into their departments, the columns drawn) with 9,999
// staff over 300 departments against 100 over 5, and the "我指派的" list searched by an assignee's name
// over 100,000 tasks of the creator against 100; the creator's list and an assignee's, first and last page.
// Runs in Node over happy-dom and the stand-in in-process; medians of the repetitions.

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
const turns = Array.from({ length: RUNS }, () => [openPicker(bigUnit), openPicker(smallUnit)] as const);
const pickerBig = median(turns.map(([b]) => b));
const pickerSmall = median(turns.map(([, s]) => s));
console.log(
  `assignee picker opening: 9,999 staff ${pickerBig.toFixed(2)} ms, 100 staff ${pickerSmall.toFixed(2)} ms, ratio ${(pickerBig / pickerSmall).toFixed(2)}`,
);
goal('tasks: assignee picker, 9,999 staff over 300 against 100 over 5', pickerBig / pickerSmall, 3);

/** A stand-in where 王芳 assigned `tasks` tasks, each to one of a hundred extra staff. */
async function creatorOf(tasks: number): Promise<{ app: StandInServer; cookie: string; assignee: string }> {
  const app = await createStandIn();
  const db = app.standIn.db;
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
  db.transaction(() => {
    for (let k = 0; k < 100; k++)
      person.run(`98${String(k).padStart(4, '0')}`, `bench${k}`, demoPasswordHash(), `承接${k}`);
    for (let k = 0; k < tasks; k++) {
      const { lastInsertRowid } = task.run(`任务${k}`, `2026-12-01 ${String(k % 24).padStart(2, '0')}:00:00`);
      child.run(lastInsertRowid, `98${String(k % 100).padStart(4, '0')}`);
    }
  })();
  return {
    app,
    cookie: (await signInAs(app, '2001')).cookie,
    assignee: (await signInAs(app, '980000')).cookie,
  };
}

async function listed(
  app: StandInServer,
  cookie: string,
  query: Record<string, string>,
  list = 'getAllInitTaskList',
): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    const res = await app.inject({
      method: 'GET',
      url: `/korvane_yy/ypt/task/${list}`,
      headers: { cookie },
      query: { pageSize: '10', ...query },
    });
    if (res.json().success !== true) throw new Error('the list was refused');
    times.push(performance.now() - start);
  }
  return median(times);
}

const big = await creatorOf(100_000);
const small = await creatorOf(100);
try {
  const personName = Buffer.from('承接42', 'utf8').toString('base64');
  const byName = { pageNumber: '1', personName };
  const [b, s] = [await listed(big.app, big.cookie, byName), await listed(small.app, small.cookie, byName)];
  console.log(
    `getAllInitTaskList by name: 100,000 tasks ${b.toFixed(2)} ms, 100 tasks ${s.toFixed(2)} ms, ratio ${(b / s).toFixed(2)}`,
  );
  goal('tasks: "我指派的" by name, 100,000 tasks against 100', b / s, 3);
  // 王芳's own list holds every task; the first extra staff member's received list a hundredth of them.
  for (const [what, list, rows, of] of [
    ['"我指派的"', 'getAllInitTaskList', 1, (x: typeof big) => x.cookie],
    ['received', 'getAllTaskList', 100, (x: typeof big) => x.assignee],
  ] as const) {
    for (const [which, page] of [
      ['first', (_: number) => 1],
      ['last', (n: number) => Math.ceil(n / rows / 10)],
    ] as const) {
      const b = await listed(big.app, of(big), { pageNumber: String(page(100_000)) }, list);
      const s = await listed(small.app, of(small), { pageNumber: String(page(100)) }, list);
      console.log(`${list}, ${which} page: 100,000 tasks ${b.toFixed(2)} ms, 100 tasks ${s.toFixed(2)} ms`);
      goal(`tasks: ${what}, 100,000 / 100 tasks, ${which} page`, b / s, 3);
    }
  }
} finally {
  await big.app.close();
  await small.app.close();
}
