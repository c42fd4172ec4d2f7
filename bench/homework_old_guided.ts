/*
 * Runs two separate measurements. The first builds a server holding one unit of a given number of
 * steps, times loading it and moving onto one step, and compares a long unit with a short one. The
 * second seeds a large and a small school through `unitsSeed`, describes each request as a pair
 * for the two, and leaves the asking to `listGoals`, together with the writes that go with it.
 */
import type { Database } from 'better-sqlite3';
import { createStandIn } from '../server/app';
import { statement } from '../server/db';
import { signInAs } from '../server/testing';
import { goal } from './goal';
import { answer, type Listed, listGoals, type Request, type School, school, type Write } from './paired';

// The old guided study's step page on the stand-in: loading a unit, then a move onto its last question
// step (the answer read back, a choice saved), for step 200 of a 200-step unit against step 2 of 5; and
// the class's list of units (below).

const UNIT = 9_900_001;

async function standIn(steps: number) {
  const server = await createStandIn();
  const db = server.standIn.db;
  const html = (
    statement(db, 'SELECT html_json FROM q_question WHERE question_id = 9101').get() as { html_json: string }
  ).html_json;
  db.transaction(() => {
    statement(
      db,
      "INSERT INTO q_homework (zy_id, zy_name, zy_desc, zy_type, class_id) VALUES (?, '长单元', '', 2, '301')",
    ).run(UNIT);
    statement(
      db,
      "INSERT INTO old_guided VALUES (?, '301', '2', '2026-01-01 08:00:00', '2026-01-01 08:00:00', 1)",
    ).run(UNIT);
    const q = statement(
      db,
      `INSERT INTO q_question (question_id, question_id_char, que_source, qt_type, qt_id, qt_name, subject_id, html_json, right_answer)
       VALUES (?, ?, 1, 1, 2, '单选题', '2', ?, 'A')`,
    );
    const step = statement(db, 'INSERT INTO old_guided_step VALUES (?, ?, 3, ?)');
    // Step i, question id 8,000,000 + i and `QB` + i belong together. `perRound` rebuilds them
    // from `at`, so step 200 asks for 8,000,200 and QB200, and `at` must lie between 1 and
    // `steps`.
    for (let i = 1; i <= steps; i++) {
      q.run(8_000_000 + i, `QB${i}`, html);
      step.run(UNIT, i, 8_000_000 + i);
    }
  })();
  const { cookie } = await signInAs(server, '1001');
  return { server, cookie };
}

async function perRound(steps: number, at: number, rounds: number) {
  const { server, cookie } = await standIn(steps);
  const get = async (path: string, values: Record<string, string>) => {
    const res = await server.inject({
      method: 'GET',
      url: `/korvane_yy${path}?${new URLSearchParams(values)}`,
      headers: { cookie },
    });
    if (res.json().success !== true) throw new Error(res.body);
  };
  const question = { student_id: '1001', zy_id: String(UNIT), question_id: String(8_000_000 + at) };
  const load = () => get('/xx/getZyInfoById', { zy_id: String(UNIT), zy_type: '2' });
  // One move is two requests in a fixed order: the save is awaited first so that the read-back has
  // an answer to find, and the time covers both.
  const move = async () => {
    await get('/xx/submitAnswer', {
      ...question,
      qt_type: '1',
      stu_answer: 'A',
      sort: String(at),
      question_id_char: `QB${at}`,
      qt_id: '2',
      qt_name: '单选题',
      zy_type: '2',
    });
    await get('/xx/getAnswerByStuZyQueId', { ...question, p_type: '2', question_id_char: `QB${at}` });
  };
  const time = async (fn: () => Promise<void>) => {
    for (let i = 0; i < 10; i++) await fn();
    const t0 = performance.now();
    for (let i = 0; i < rounds; i++) await fn();
    return (performance.now() - t0) / rounds;
  };
  // Properties are evaluated in order, so the unit is loaded before any move has stored an answer.
  const out = { load: await time(load), move: await time(move) };
  await server.close();
  return out;
}

const big = await perRound(200, 200, 200);
const little = await perRound(5, 2, 200);
goal('old guided study: a move to step 200 of 200 / step 2 of 5', big.move / little.move, 3);
console.log(`  move ${big.move.toFixed(2)} ms / ${little.move.toFixed(2)} ms`);
console.log(
  `  the unit loaded: ${big.load.toFixed(2)} ms (200 steps) / ${little.load.toFixed(2)} ms (5 steps)`,
);
// Loading may grow with the unit, so it is compared per step: 4 ms for 200 steps is 0.02 ms each,
// 0.2 ms for 5 steps is 0.04 ms each, a ratio of 0.5.
goal('old guided study: the unit loaded per step, 200 / 5 steps', big.load / 200 / (little.load / 5), 2);

// ---- the class's units ----------------------------------------------------------------------------

// li_ming's list of the old generation's units, page 1 and the last, of all subjects and of 数学, and his
// subjects: his class with 100,000 units against 100. Before each ask, besides the writes of every list,
// another pupil's read mark and a unit for the other class.

let unitId = 70_000_000;
/**
 * The id counter runs on over both schools and the later writes, so no id is handed out twice.
 */
function addUnit(db: Database, cls: string, i: number): void {
  const id = unitId++;
  statement(
    db,
    "INSERT INTO q_homework (zy_id, zy_name, zy_desc, zy_type, class_id) VALUES (?, ?, '', 2, ?)",
  ).run(id, `导学 ${id}`, cls);
  // Months stay within 01 to 09 and days within 10 to 19, so text order is date order. For i = 17
  // this gives 2012-09-17 08:00:00, with subject 3.
  const made = `20${10 + (i % 15)}-0${1 + (i % 9)}-1${i % 10} 08:00:00`;
  statement(db, 'INSERT INTO old_guided VALUES (?, ?, ?, ?, ?, 1)').run(
    id,
    cls,
    String(1 + (i % 3)),
    made,
    made,
  );
}
/**
 * One below the counter's first id, so it never meets an id from `addUnit`.
 */
const OTHERS = 69_999_999;
function unitsSeed(db: Database, n: number): void {
  statement(
    db,
    "INSERT INTO q_homework (zy_id, zy_name, zy_desc, zy_type, class_id) VALUES (?, '二班导学', '', 2, '302')",
  ).run(OTHERS);
  statement(
    db,
    "INSERT INTO old_guided VALUES (?, '302', '2', '2026-01-01 08:00:00', '2026-01-01 08:00:00', 1)",
  ).run(OTHERS);
  for (let i = 0; i < n; i++) addUnit(db, '301', i);
}
{
  const big = await school(100_000, '1001', unitsSeed);
  const small = await school(100, '1001', unitsSeed);
  const list = (subject: string, page: number): Request => ({
    url: `/korvane_yy/xx/getStudentZylist?student_id=1001&zy_type=2&subject_id=${subject}&zy_statu=0&pageSize=10&pageNumber=${page}&p_type=2&keyword=`,
  });
  // The last page number is read from `totalPage` in the answer to page 1, so it holds even if the
  // class has units besides the seeded ones.
  const last = async (s: School, subject: string) =>
    list(subject, (await answer({ ...s, ...list(subject, 1) })).totalPage as number);
  // The other class's unit starting later and sooner by turns.
  let n = 0;
  // `n` is shared with both writes below, which move it on too. After the increment an odd `n`
  // sets January 2nd, an even one January 1st.
  const own = (db: Database) =>
    statement(db, 'UPDATE old_guided SET start_time = ? WHERE zy_id = ?').run(
      `2026-01-0${1 + (++n % 2)} 08:00:00`,
      OTHERS,
    );
  const writes: Write[] = [
    [
      "another pupil's read mark",
      (db) =>
        statement(db, "INSERT OR IGNORE INTO old_guided_read VALUES (?, '1002')").run(
          70_000_000 + (n++ % 100),
        ),
    ],
    ['a unit for the other class', (db) => addUnit(db, '302', n++)],
  ];
  // From here on both servers are closed even when a request or `listGoals` throws.
  try {
    const lists: Listed[] = [];
    for (const [what, subject] of [
      ["old guided study: the class's units", '0'],
      ["old guided study: the class's units of 数学", '2'],
    ] as const) {
      lists.push({ what: `${what}, page 1`, big: list(subject, 1), small: list(subject, 1), own, writes });
      lists.push({
        what: `${what}, last page`,
        big: await last(big, subject),
        small: await last(small, subject),
        own,
        writes,
      });
    }
    const subjects = { url: '/korvane_yy/xx/getZySubjectList?student_id=1001&zy_type=2' };
    lists.push({ what: 'old guided study: his subjects', big: subjects, small: subjects, own, writes });
    await listGoals(big, small, lists);
  } finally {
    await big.server.close();
    await small.server.close();
  }
}
