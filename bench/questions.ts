import { createStandIn } from '../server/app';
import { statement } from '../server/db';
import { demoPasswordHash } from '../server/passwords';
import { signInAs } from '../server/testing';
import { decodeZyInfo } from '../src/shared/question_view/record';
import { goal } from './goal';
import { otherCostlyKept } from './paired';
import { median } from './stats';
import { meanTime } from './timed_asks';

// Two ratios, each within one run:
//  - decoding a homework reply of 200 questions against one of 2 (decoding should grow with the count);
//  - one page of "/xx/getStuWrongQuestions" for a student with 100,000 book rows against one with 100,
//    the third page and the last (the page should cost about the same: an index serves the filter and
//    the order, the total is counted once); and the same pages of three pupils of 100 rows each, asked in
//    turn after another pupil's write, among those 100,000 against a school of their rows alone;
//  - page 1 of the whole book and of its mastered entries after each of the pupil's own writes (an entry
//    added, one marked or unmarked as mastered, one removed), 100,000 rows against 100, and the same with
//    1,001 other costly values kept before each ask.

const b64 = (t: string) => Buffer.from(t, 'utf8').toString('base64');

function reply(n: number) {
  const ques = Array.from({ length: n }, (_, i) => ({
    question_id: i,
    question_id_char: `Q${i}`,
    qt_type: 1,
    qt_id: 2,
    qt_name: '单选题',
    sort: i + 1,
    que_source: i % 5 === 0 ? 2 : 1,
    html_json:
      i % 5 === 0
        ? { Content: '<p>题</p>', Options: ['a', 'b', 'c', 'd'], Answers: [1], Method: '' }
        : {
            question_title: b64(`<p>第${i}题<img src="/korvane_yy/html/a.png"></p>`),
            question_answer: b64('A'),
            question_analysis: b64('解析'.repeat(20)),
            quetionOption: { A: b64('一'), B: b64('二'), C: b64('三'), D: b64('四') },
          },
  }));
  return { success: true, zy_info: { zy_id: 1, ques } };
}

/** The time of `calls` runs of `fn`. */
function timed(fn: () => void, calls: number): number {
  const t0 = performance.now();
  for (let i = 0; i < calls; i++) fn();
  return performance.now() - t0;
}

const small = reply(2);
const large = reply(200);
const opts = { base: 'http://h/korvane_yy' };
const decodeSmall = () => decodeZyInfo(small, 'master', opts);
const decodeLarge = () => decodeZyInfo(large, 'master', opts);
// Batches of as many questions each, taking turns, so that a slower spell of the machine weighs on both
// sides of a pair; the figure is the median of the pairs' own ratios.
for (let i = 0; i < 50; i++) {
  decodeSmall();
  decodeLarge();
}
const pairs: [large: number, small: number][] = [];
for (let i = 0; i < 60; i++) {
  const first = i % 2 ? timed(decodeLarge, 4) : timed(decodeSmall, 400);
  const second = i % 2 ? timed(decodeSmall, 400) : timed(decodeLarge, 4);
  pairs.push(i % 2 ? [first, second] : [second, first]);
}
const d200 = median(pairs.map(([l]) => l)) / 4;
const d2 = median(pairs.map(([, s]) => s)) / 400;
console.log(
  `decode 200 questions / 2 questions: ${(d200 / d2).toFixed(1)} (${d200.toFixed(3)} ms / ${d2.toFixed(4)} ms)`,
);
// Every question is decoded: what may not grow is the cost of one.
const perQuestion = median(pairs.map(([l, s]) => l / s));
goal('decoding a reply per question, 200 / 2 questions', perQuestion, 2);

/** Pupils of 100 book rows each, of three classes, asked in turn for their own books. */
const FEW = ['1002', '1102', '1103'];

/** A school with the pupils of `FEW`, a pupil who writes, and, if `large`, 1001's 100,000 book rows. */
async function bookSchool(large: boolean) {
  const server = await createStandIn();
  const db = server.standIn.db;
  const person = statement(
    db,
    "INSERT INTO person (person_id, identity, login_name, password, person_name, class_id) VALUES (?, '6', ?, ?, ?, ?)",
  );
  person.run('1102', 'bench_book_302', demoPasswordHash(), '钱小', '302');
  person.run('1103', 'bench_book_303', demoPasswordHash(), '孙小', '303');
  const insert = statement(
    db,
    `INSERT INTO q_book (student_id, wq_type, zy_id, question_id_char, que_source, subject_id, create_time, t_count, dic_type, is_master)
     VALUES (?, 1, 501, ?, 1, '2', ?, 1, -1, 0)`,
  );
  const fill = db.transaction((student: string, n: number) => {
    for (let i = 0; i < n; i++)
      insert.run(student, `B${i}`, `2026-01-01 00:00:${String(i % 60).padStart(2, '0')}`);
  });
  // Book rows name questions of the bank: the bench's rows join the seed's first question.
  db.exec(
    "INSERT INTO q_question SELECT question_id + 100000, 'B' || (question_id - 100), que_source, qt_type, qt_id, qt_name, jy_subject_en_name, subject_id, html_json, right_answer FROM q_question WHERE question_id = 100",
  );
  for (let i = 1; i < 100000; i += 5000) {
    db.exec(`INSERT INTO q_question SELECT question_id + ${100000 + i} + k.n, 'B' || (${i} + k.n), que_source, qt_type, qt_id, qt_name, jy_subject_en_name, subject_id, html_json, right_answer
      FROM q_question, (WITH RECURSIVE c(n) AS (SELECT 0 UNION ALL SELECT n + 1 FROM c WHERE n < 4999) SELECT n FROM c) k WHERE question_id = 100 AND ${i} + k.n < 100000`);
  }
  if (large) fill('1001', 100000);
  for (const student of FEW) fill(student, 100);
  const renamed = statement(db, "UPDATE person SET person_name = ? WHERE person_id = '1003'");
  let others = 0;
  return {
    server,
    /** Before each ask (untimed) another pupil's book gains a question, or that pupil is renamed. */
    anotherPupil() {
      const n = ++others;
      if (n % 2) insert.run('1003', `B${n}`, `2026-02-01 00:00:${String(n % 60).padStart(2, '0')}`);
      else renamed.run(`王小${n % 3}`);
    },
  };
}
type BookSchool = Awaited<ReturnType<typeof bookSchool>>;
const crowded = await bookSchool(true);

const ask = async (login: string, page: 'third' | 'last', { server }: BookSchool = crowded) => {
  const s = await signInAs(server, login);
  const payload = {
    student_id: login,
    pageSize: '10',
    pageNumber: '3',
    subject_id: '2',
    wq_type: '1',
    dic_type: '-1',
    is_master: '-1',
  };
  const request = async () => {
    const res = await server.inject({
      method: 'POST',
      url: '/korvane_yy/xx/getStuWrongQuestions',
      payload,
      headers: { cookie: s.cookie },
    });
    const body = res.json();
    if (body.success !== true || body.que_list.length === 0) throw new Error(res.body);
    return body as { totalPage: number };
  };
  if (page === 'last') payload.pageNumber = String((await request()).totalPage);
  return async () => {
    await request();
  };
};
/** Page 1 of the pupil's book, with `filter`, whose totals must hold. */
const firstPage = async (login: string, filter: Record<string, string>, server = crowded.server) => {
  const s = await signInAs(server, login);
  const payload = {
    student_id: login,
    pageSize: '10',
    pageNumber: '1',
    subject_id: '2',
    wq_type: '1',
    dic_type: '-1',
    is_master: '-1',
    ...filter,
  };
  return async () => {
    const res = await server.inject({
      method: 'POST',
      url: '/korvane_yy/xx/getStuWrongQuestions',
      payload,
      headers: { cookie: s.cookie },
    });
    const body = res.json();
    if (body.success !== true || body.que_list.length === 0) throw new Error(res.body);
  };
};
const perRequest = (fn: () => Promise<void>, rounds: number, { anotherPupil }: BookSchool = crowded) =>
  meanTime(fn, rounds, anotherPupil);
for (const page of ['third', 'last'] as const) {
  const big = await perRequest(await ask('1001', page), 200);
  const little = await perRequest(await ask('1002', page), 200);
  console.log(
    `book ${page} page on 100,000 rows / on 100 rows: ${(big / little).toFixed(2)} (${big.toFixed(3)} ms / ${little.toFixed(3)} ms)`,
  );
  goal(`wrong-question book, ${page} page, 100,000 / 100 rows, after another pupil's write`, big / little, 3);
}
// Three pupils of three classes, 100 rows each, asked in turn after another pupil's write: among 1001's
// 100,000 against a school of their rows alone, so that what was kept of one does not serve the next.
const sparse = await bookSchool(false);
const inTurn = async (page: 'third' | 'last', school: BookSchool) => {
  const asks = await Promise.all(FEW.map((student) => ask(student, page, school)));
  let n = 0;
  return () => asks[n++ % asks.length]!();
};
for (const page of ['third', 'last'] as const) {
  const big = await perRequest(await inTurn(page, crowded), 120);
  const little = await perRequest(await inTurn(page, sparse), 120, sparse);
  console.log(
    `book ${page} page, three pupils in turn, among 100,000 others' rows / alone: ${(big / little).toFixed(2)} (${big.toFixed(3)} ms / ${little.toFixed(3)} ms)`,
  );
  goal(
    `wrong-question book, ${page} page, three pupils of three classes in turn among another's 100,000, a write before each`,
    big / little,
    3,
  );
}
// The pupil's own writes, in turn: an entry added, one of the first hundred marked or unmarked, the entry
// added two writes before removed.
const db = crowded.server.standIn.db;
const added = statement(
  db,
  `INSERT INTO q_book (student_id, wq_type, zy_id, question_id_char, que_source, subject_id, create_time, t_count, dic_type, is_master)
   VALUES (?, 1, 501, ?, 1, '2', '2025-12-31 00:00:00', 1, -1, 0)`,
);
const marked = statement(
  db,
  'UPDATE q_book SET is_master = 1 - is_master WHERE student_id = ? AND wq_type = 1 AND question_id_char = ?',
);
const removed = statement(
  db,
  'DELETE FROM q_book WHERE student_id = ? AND wq_type = 1 AND question_id_char = ?',
);
// Of the first hundred questions of each book, every tenth mastered, so that the mastered page has entries.
for (const student of ['1001', '1002']) for (let i = 0; i < 100; i += 10) marked.run(student, `B${i}`);
let own = 0;
const ownWrite = (student: string) => () => {
  const n = ++own;
  if (n % 3 === 1) added.run(student, `W${n}`);
  else if (n % 3 === 2) marked.run(student, `B${1 + (n % 90)}`);
  else removed.run(student, `W${n - 2}`);
};
const costlyToo = (write: () => void) => () => {
  write();
  otherCostlyKept(db);
};
for (const [what, filter] of [
  ['page 1', {}],
  ['mastered page 1, every subject', { subject_id: '0', is_master: '1' }],
] as const)
  for (const [after, wrap] of [
    ["the pupil's own write", (w: () => void) => w],
    ["the pupil's own write and 1,001 other costly values kept", costlyToo],
  ] as const) {
    const big = await meanTime(await firstPage('1001', filter), 120, wrap(ownWrite('1001')));
    const little = await meanTime(await firstPage('1002', filter), 120, wrap(ownWrite('1002')));
    console.log(
      `book ${what} on 100,000 rows / on 100 rows, after ${after}: ${(big / little).toFixed(2)} (${big.toFixed(3)} ms / ${little.toFixed(3)} ms)`,
    );
    goal(`wrong-question book, ${what}, 100,000 / 100 rows, after ${after}`, big / little, 3);
  }
await sparse.server.close();
await crowded.server.close();
