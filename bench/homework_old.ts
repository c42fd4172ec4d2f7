/*
 * Measures two requests of one pupil, submitAnswer and getAnswerByStuZyQueId, on a server seeded
 * with a given number of other pupils' answers to the same question. `perRound` builds the server,
 * times the saves and then the reads, closes it and returns the mean milliseconds of each. It runs
 * for 100,000 and then for 100 answers, and `goal` gets the two quotients with a target of 3.
 */
import { createStandIn } from '../server/app';
import { statement } from '../server/db';
import { signInAs } from '../server/testing';
import { goal } from './goal';

// Reading back and saving one answer of the old generation's 语文 homework when the answer table holds
// 100,000 answers against 100: the key of an answer serves both, whatever the table's size. Before each
// ask another pupil answers the same question (untimed).

async function standIn(answers: number) {
  const server = await createStandIn();
  const db = server.standIn.db;
  const ins = statement(
    db,
    `INSERT INTO q_answer (student_id, zy_id, question_id_char, stu_answer, stu_answer_txt, score, tea_notes)
     VALUES (?, 5101, 'QO01', 'A', '', -2, '')`,
  );
  // All inserts share one transaction; committing each of 100,000 rows by itself would make
  // seeding far slower.
  db.transaction(() => {
    for (let i = 0; i < answers; i++) ins.run(`B${i}`);
  })();
  const { cookie } = await signInAs(server, '1001');
  return { server, cookie };
}

const values = 'student_id=1001&zy_id=5101&question_id=9101&question_id_char=QO01';
async function perRound(answers: number, rounds: number): Promise<{ read: number; save: number }> {
  const { server, cookie } = await standIn(answers);
  const read = async () => {
    const res = await server.inject({
      method: 'GET',
      url: `/korvane_yy/xx/getAnswerByStuZyQueId?${values}&is_need_html=0&p_type=2`,
      headers: { cookie },
    });
    if (res.json().success !== true) throw new Error(res.body);
  };
  const save = async () => {
    const res = await server.inject({
      method: 'POST',
      url: '/korvane_yy/xx/submitAnswer',
      payload: `${values}&qt_type=1&stu_answer=B&sort=1&qt_name=x&qt_id=2`,
      headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' },
    });
    if (res.json().success !== true) throw new Error(res.body);
  };
  const another = statement(
    server.standIn.db,
    "UPDATE q_answer SET stu_answer = ? WHERE student_id = ? AND zy_id = 5101 AND question_id_char = 'QO01'",
  );
  let others = 0;
  const time = async (fn: () => Promise<void>) => {
    let spent = 0;
    for (let i = 0; i < 10 + rounds; i++) {
      others++;
      // Seeded ids run from B0 to B(answers - 1), so the remainder hits an existing row: with 100
      // answers, call 100 writes B0 and call 101 writes B1.
      another.run(others % 2 ? 'C' : 'D', `B${others % answers}`);
      const t0 = performance.now();
      await fn();
      // The first 10 passes only warm up, so the sum covers exactly `rounds` passes and the
      // division below gives their mean.
      if (i >= 10) spent += performance.now() - t0;
    }
    return spent / rounds;
  };
  // Saved first, so that every read-back finds the answer.
  const saved = await time(save);
  const out = { save: saved, read: await time(read) };
  await server.close();
  return out;
}

const big = await perRound(100_000, 200);
const little = await perRound(100, 200);
for (const k of ['read', 'save'] as const) {
  const what = k === 'read' ? 'read-back' : 'save';
  console.log(
    `old homework ${what}, 100,000 answers / 100: ${(big[k] / little[k]).toFixed(1)} (${big[k].toFixed(2)} ms / ${little[k].toFixed(2)} ms)`,
  );
  goal(`old homework ${what}, 100,000 / 100 answers, after another's answer`, big[k] / little[k], 3);
}
