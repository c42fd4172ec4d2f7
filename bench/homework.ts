import { Window } from 'happy-dom';
import { createStandIn } from '../server/app';
import { statement } from '../server/db';
import { openSession } from '../server/testing';
import { goal } from './goal';
import { drawingGoal, drawnTime, seededTime } from './homework_drawing';
import { writtenAgain } from './paired';

// Two ratios, each within one run:
//  - the first and the last page of "/xx/getStudentZylist" for a class with 100,000 homework rows, each
//    with a question, against one with 100 (the indexes serve the class, the order and the questions);
//    and the last page never seen (a write before each ask empties what the stand-in keeps of its lists)
//    against the first page never seen, both of the 100,000; and the first and the last page of three pupils
//    of three classes of 100 rows, asked in turn after another class was given a homework, among those
//    100,000 against a school of their rows alone;
//  - grouping and drawing a page of the homework list by year and month: the 50th page against the 1st
//    (a later page should cost what the first did, however long the list already is).

/** Pupils of three classes of 100 homework rows each, asked in turn; the first is the small class's. */
const FEW = ['92000', '92001', '92002'];
const LARGE = '92100';

/** A school with the classes of `FEW` and, if `large`, the class of `LARGE` with 100,000 rows. */
async function homeworkSchool(large: boolean) {
  const server = await createStandIn();
  const db = server.standIn.db;
  const person = statement(
    db,
    "INSERT INTO person (person_id, identity, login_name, password, person_name, class_id) VALUES (?, '6', ?, 'x', ?, ?)",
  );
  const zy = statement(
    db,
    "INSERT INTO q_homework (zy_id, zy_name, zy_desc, zy_type, class_id) VALUES (?, ?, '', 1, ?)",
  );
  const schedule = statement(
    db,
    "INSERT INTO hw_schedule (zy_id, class_id, subject_id, start_time, end_time, is_xiafa, is_public) VALUES (?, ?, '2', ?, '2099-01-01 00:00:00', 1, 0)",
  );
  const question = (
    db.prepare('SELECT question_id_char AS id FROM q_question LIMIT 1').get() as { id: string }
  ).id;
  const asked = statement(
    db,
    'INSERT INTO q_homework_question (zy_id, question_id_char, sort, que_scores) VALUES (?, ?, 1, 5)',
  );
  const fill = db.transaction((first: number, n: number, classId: string) => {
    for (let i = 0; i < n; i++) {
      const id = first + i;
      zy.run(id, `作业 ${id}`, classId);
      asked.run(id, question);
      schedule.run(id, classId, seededTime(i));
    }
  });
  const cookies: Record<string, string> = {};
  const pupil = (id: string, classId: string, rows: number, first: number) => {
    person.run(id, `bench_${id}`, id, classId);
    fill(first, rows, classId);
    openSession(server, id, '6', `bench-${id}`);
    cookies[id] = `person_id=${id}; identity_id=6; token=bench-${id};`;
  };
  for (const [i, id] of FEW.entries()) pupil(id, `BC${id}`, 100, 1_000_000 + i * 1000);
  if (large) pupil(LARGE, `BC${LARGE}`, 100_000, 2_000_000);
  let published = 3_000_000;
  return {
    server,
    db,
    cookies,
    /** Another class is given a homework. */
    anotherClass() {
      fill(++published, 1, 'BC_OTHER');
    },
  };
}
type HomeworkSchool = Awaited<ReturnType<typeof homeworkSchool>>;
const crowded = await homeworkSchool(true);
const { db } = crowded;

const ask =
  (student: string, page: number, { server, cookies }: HomeworkSchool = crowded) =>
  async () => {
    const res = await server.inject({
      method: 'GET',
      url: `/korvane_yy/xx/getStudentZylist?student_id=${student}&subject_id=0&zy_statu=0&pageSize=10&pageNumber=${page}&zy_type=1&p_type=2&keyword=`,
      headers: { cookie: cookies[student]! },
    });
    if (res.json().success !== true || res.json().zy_list.length !== 10)
      throw new Error(res.body.slice(0, 300));
  };
async function perRequest(fn: () => Promise<void>, rounds: number): Promise<number> {
  for (let i = 0; i < 10; i++) await fn();
  const t0 = performance.now();
  for (let i = 0; i < rounds; i++) await fn();
  return (performance.now() - t0) / rounds;
}
let seenFirst = 0;
for (const [which, bigPage, littlePage] of [
  ['first', 1, 1],
  ['last', 10_000, 10],
] as const) {
  const big = await perRequest(ask(LARGE, bigPage), 50);
  if (which === 'first') seenFirst = big;
  const little = await perRequest(ask(FEW[0]!, littlePage), 50);
  console.log(
    `getStudentZylist ${which} page, 100,000 rows / 100 rows: ${(big / little).toFixed(1)} (${big.toFixed(2)} ms / ${little.toFixed(2)} ms)`,
  );
  goal(`homework list with question rows, 100,000 / 100 rows, ${which} page`, big / little, 3);
}
// The list's newest row written again before each ask: nothing kept of the list holds, each ask is a first one.
const unseen = (page: number) => {
  const askPage = ask(LARGE, page);
  return async () => {
    writtenAgain(db, 'hw_schedule');
    await askPage();
  };
};
const unseenFirst = await perRequest(unseen(1), 30);
const unseenLast = await perRequest(unseen(10_000), 30);
console.log(
  `getStudentZylist of 100,000 rows, never seen, last page / first: ${(unseenLast / unseenFirst).toFixed(1)} (${unseenLast.toFixed(2)} ms / ${unseenFirst.toFixed(2)} ms)`,
);
goal('homework list of 100,000, unseen last / unseen first page', unseenLast / unseenFirst, 3);
console.log(
  `getStudentZylist of 100,000 rows, first page never seen / seen: ${(unseenFirst / seenFirst).toFixed(1)} (${unseenFirst.toFixed(2)} ms / ${seenFirst.toFixed(2)} ms)`,
);
goal('homework list of 100,000, unseen / seen first page', unseenFirst / seenFirst, 3);
// Three pupils of three classes asked in turn, another class given a homework before each: among a class's
// 100,000 rows against a school of their rows alone, so that what was kept of one does not serve the next.
const sparse = await homeworkSchool(false);
async function inTurn(school: HomeworkSchool, page: number, rounds: number): Promise<number> {
  const asks = FEW.map((student) => ask(student, page, school));
  let spent = 0;
  for (let i = 0; i < 12 + rounds; i++) {
    school.anotherClass();
    const t0 = performance.now();
    await asks[i % asks.length]!();
    if (i >= 12) spent += performance.now() - t0;
  }
  return spent / rounds;
}
for (const [which, page] of [
  ['first', 1],
  ['last', 10],
] as const) {
  const big = await inTurn(crowded, page, 60);
  const little = await inTurn(sparse, page, 60);
  console.log(
    `getStudentZylist ${which} page, three pupils in turn, among a class's 100,000 rows / alone: ${(big / little).toFixed(1)} (${big.toFixed(2)} ms / ${little.toFixed(2)} ms)`,
  );
  goal(
    `homework list, ${which} page, three pupils of three classes in turn among another class's 100,000, a write before each`,
    big / little,
    3,
  );
}
await sparse.server.close();
await crowded.server.close();

// ---- grouping and drawing -----------------------------------------------------------------------

const win = new Window();
Object.assign(globalThis, { window: win, document: win.document, CSS: { escape: (s: string) => s } });
const { html } = await import('lit-html');
interface Row {
  name: string;
  start_time: string;
}
await drawingGoal<Row, Row>(win, 'homework list grouping and drawing', {
  page: (p) =>
    Array.from({ length: 10 }, (_, i) => {
      const k = (p - 1) * 10 + i;
      return { name: `作业 ${k}`, start_time: drawnTime(k) };
    }),
  items: (rows) => rows,
  row: (r) => html`<div class="zy-row">${r.name}</div>`,
  at: (r) => r.start_time,
});
await win.happyDOM.close();
