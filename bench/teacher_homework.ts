import { Window } from 'happy-dom';
import { createStandIn } from '../server/app';
import { statement } from '../server/db';
import { demoPasswordHash } from '../server/passwords';
import { signInAs } from '../server/testing';
import { goal } from './goal';
import { drawingGoal, drawnTime, seededTime } from './homework_drawing';

// Two ratios, each within one run:
//  - the first and last pages of "/ypt/xx/getTeacherZyList" for a teacher with 100,000 homework rows in the
//    semester against one with 100 (the index serves the teacher, the semester and the order), another
//    teacher's homework renamed, another teacher's homework published, or that teacher renamed before each ask;
//  - building the items of a page of the teacher's list and grouping and drawing them by year and month:
//    the 50th page against the 1st.

const server = await createStandIn();
const db = server.standIn.db;
const person = statement(
  db,
  "INSERT INTO person (person_id, identity, login_name, password, person_name) VALUES (?, '5', ?, ?, ?)",
);
person.run('T100', 'bench_t100', demoPasswordHash(), '小');
person.run('T100K', 'bench_t100k', demoPasswordHash(), '大');
const zy = statement(
  db,
  "INSERT INTO q_homework (zy_id, zy_name, zy_desc, zy_type, class_id) VALUES (?, ?, '', 1, '')",
);
const th = statement(
  db,
  'INSERT INTO th_homework (zy_id, teacher_id, xq_id, subject_id, create_time) VALUES (?, ?, 25, 2, ?)',
);
const fill = db.transaction((first: number, n: number, teacher: string) => {
  for (let i = 0; i < n; i++) {
    const id = first + i;
    zy.run(id, `作业 ${id}`);
    th.run(id, teacher, seededTime(i));
  }
});
fill(3_000_000, 100, 'T100');
fill(4_000_000, 100_000, 'T100K');

const ask = async (teacher: string, pageNumber = '1') => {
  const { cookie } = await signInAs(server, teacher);
  return async () => {
    const res = await server.inject({
      method: 'POST',
      url: '/korvane_yy/ypt/xx/getTeacherZyList',
      headers: { cookie },
      payload: {
        teacher_id: teacher,
        pageSize: '10',
        pageNumber,
        p_type: '2',
        zy_type: '1',
        xq_id: '25',
      },
    });
    if (res.json().success !== true) throw new Error(res.body);
  };
};
const rename = statement(db, 'UPDATE q_homework SET zy_name = ? WHERE zy_id = 5001');
const publishedZy = statement(
  db,
  "INSERT INTO q_homework (zy_id, zy_name, zy_desc, zy_type, class_id) VALUES (?, '刘老师的作业', '', 1, '')",
);
const publishedTh = statement(
  db,
  "INSERT INTO th_homework (zy_id, teacher_id, xq_id, subject_id, create_time) VALUES (?, '2002', 25, 2, '2026-12-02 08:00:00')",
);
const renamedTeacher = statement(db, "UPDATE person SET person_name = ? WHERE person_id = '2002'");
let published = 0;
/** Another teacher's homework renamed, another teacher publishing one, or that teacher renamed. */
const anotherTeacher = (i: number) => {
  if (i % 3 === 0) rename.run(`数学综合练习${i % 2}`);
  else if (i % 3 === 1)
    db.transaction(() => {
      const id = 9_000_000 + ++published;
      publishedZy.run(id);
      publishedTh.run(id);
    })();
  else renamedTeacher.run(`刘洋${i % 5}`);
};
async function perRequest(fn: () => Promise<void>, rounds: number): Promise<number> {
  for (let i = 0; i < 10; i++) await fn();
  let spent = 0;
  for (let i = 0; i < rounds; i++) {
    anotherTeacher(i);
    const t0 = performance.now();
    await fn();
    spent += performance.now() - t0;
  }
  return spent / rounds;
}
for (const [which, big, little] of [
  ['first', '1', '1'],
  ['last', '10000', '10'],
] as const) {
  const b = await perRequest(await ask('T100K', big), 50);
  const l = await perRequest(await ask('T100', little), 50);
  console.log(
    `getTeacherZyList ${which} page, 100,000 rows / 100 rows: ${(b / l).toFixed(1)} (${b.toFixed(2)} ms / ${l.toFixed(2)} ms)`,
  );
  goal(`teacher homework list, 100,000 / 100 rows, ${which} page, after another teacher's write`, b / l, 3);
}
await server.close();

// ---- items, grouping and drawing ------------------------------------------------------------------

const win = new Window();
Object.assign(globalThis, { window: win, document: win.document, CSS: { escape: (s: string) => s } });
const { html } = await import('lit-html');
const { zyItem } = await import('../src/homework/teacher/list/list_state');

const NOW = Date.UTC(2026, 11, 28);
await drawingGoal(win, 'teacher homework grouping and drawing', {
  page: (p) =>
    Array.from({ length: 10 }, (_, i) => {
      const k = (p - 1) * 10 + i;
      return {
        zy_id: k,
        zy_name: `作业 ${k}`,
        create_time: drawnTime(k),
        end_time: '2027-01-01 00:00:00',
        xiafa_count: 2,
        piyue_count: 1,
      };
    }),
  items: (rows) => rows.map((r) => zyItem(r, 'create_time', NOW)),
  row: (r) => html`<div class="zy-row">${r.zy_name} ${r.day} ${r.time}</div>`,
  at: (r) => r.at,
});
await win.happyDOM.close();
