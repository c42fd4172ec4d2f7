import { createStandIn } from '../server/app';
import { statement } from '../server/db';
import { signInAs } from '../server/testing';
import { goal } from './goal';

// The old guided study's step page on the stand-in: loading a unit, then a move onto its last question
// step (the answer read back, a choice saved), for step 200 of a 200-step unit against step 2 of 5.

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
goal('old guided study: the unit loaded per step, 200 / 5 steps', big.load / 200 / (little.load / 5), 2);
