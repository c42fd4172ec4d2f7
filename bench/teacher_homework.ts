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
//    and the same pages of two teachers of 100 rows asked in turn, among those 100,000 against a school of
//    their rows alone;
//  - building the items of a page of the teacher's list and grouping and drawing them by year and month:
//    the 50th page against the 1st.

/** Teachers of 100 homework rows each, asked in turn; the first is the small list's. */
// Person ids are numbers, as the list's form asks.
const FEW = ['8100100', '8100101'];
const LARGE = '8100000';

/** A school with the teachers of `FEW` and, if `large`, `LARGE`'s 100,000 rows. */
async function teacherSchool(large: boolean) {
  const server = await createStandIn();
  const db = server.standIn.db;
  const person = statement(
    db,
    "INSERT INTO person (person_id, identity, login_name, password, person_name) VALUES (?, '5', ?, ?, ?)",
  );
  for (const id of FEW) person.run(id, `bench_${id}`, demoPasswordHash(), '小');
  person.run(LARGE, `bench_${LARGE}`, demoPasswordHash(), '大');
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
  for (const [i, id] of FEW.entries()) fill(3_000_000 + i * 1000, 100, id);
  if (large) fill(4_000_000, 100_000, LARGE);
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
  return {
    server,
    /** Another teacher's homework renamed, another teacher publishing one, or that teacher renamed. */
    anotherTeacher(i: number) {
      if (i % 3 === 0) rename.run(`数学综合练习${i % 2}`);
      else if (i % 3 === 1)
        db.transaction(() => {
          const id = 9_000_000 + ++published;
          publishedZy.run(id);
          publishedTh.run(id);
        })();
      else renamedTeacher.run(`刘洋${i % 5}`);
    },
  };
}
type TeacherSchool = Awaited<ReturnType<typeof teacherSchool>>;
const crowded = await teacherSchool(true);

let asked = 0;
const ask = async (teacher: string, pageNumber = '1', { server }: TeacherSchool = crowded) => {
  const { cookie } = await signInAs(server, teacher);
  return async () => {
    const res = await server.inject({
      method: 'POST',
      url: '/korvane_yy/ypt/xx/getTeacherZyList',
      headers: { cookie },
      // As the list page sends it, with the counter the pages' requests carry.
      payload: {
        random_num: String(++asked),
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
async function perRequest(
  fn: () => Promise<void>,
  rounds: number,
  { anotherTeacher }: TeacherSchool = crowded,
): Promise<number> {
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
  const b = await perRequest(await ask(LARGE, big), 50);
  const l = await perRequest(await ask(FEW[0]!, little), 50);
  console.log(
    `getTeacherZyList ${which} page, 100,000 rows / 100 rows: ${(b / l).toFixed(1)} (${b.toFixed(2)} ms / ${l.toFixed(2)} ms)`,
  );
  goal(`teacher homework list, 100,000 / 100 rows, ${which} page, after another teacher's write`, b / l, 3);
}
// Two teachers of 100 rows each asked in turn, another teacher's write before each: among the large teacher's 100,000
// against a school of their rows alone, so that what was kept of one does not serve the next.
const sparse = await teacherSchool(false);
const inTurn = async (page: string, school: TeacherSchool) => {
  const asks = await Promise.all(FEW.map((teacher) => ask(teacher, page, school)));
  let n = 0;
  return () => asks[n++ % asks.length]!();
};
for (const [which, page] of [
  ['first', '1'],
  ['last', '10'],
] as const) {
  const b = await perRequest(await inTurn(page, crowded), 60);
  const l = await perRequest(await inTurn(page, sparse), 60, sparse);
  console.log(
    `getTeacherZyList ${which} page, two teachers in turn, among 100,000 of another's / alone: ${(b / l).toFixed(1)} (${b.toFixed(2)} ms / ${l.toFixed(2)} ms)`,
  );
  goal(
    `teacher homework list, ${which} page, two teachers in turn among another's 100,000, another's write before each`,
    b / l,
    3,
  );
}
await sparse.server.close();
await crowded.server.close();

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
