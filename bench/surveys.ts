import { createStandIn } from '../server/app';
import { statement } from '../server/db';
import { signInAs } from '../server/testing';
import { goal } from './goal';
import { median } from './stats';

// A questionnaire with 100,000 answer sheets against one with 100, within one run:
//  - the statistics of its single-choice question ("/space/survey/get_surveystat_byitemid"), with the
//    choosers' names and, once it is anonymous, the counts alone;
//  - the first and last page of the short answers of its text question;
//  - the first and last page of its respondents ("/space/survey/get_answersurvey_list_byid");
// each asked after someone answered another questionnaire or a teacher was renamed (untimed).

const RUNS = 20;
const server = await createStandIn();
const db = server.standIn.db;
const survey = statement(
  db,
  "INSERT INTO survey (id, title, status, person_id, release_time) VALUES (?, ?, 1, '2001', '2026-01-01 08:00')",
);
const item = statement(
  db,
  'INSERT INTO survey_item (id, survey_id, seq, title, q_type, q_typeid) VALUES (?, ?, ?, ?, ?, ?)',
);
const option = statement(db, 'INSERT INTO survey_option (id, item_id, seq, title) VALUES (?, ?, ?, ?)');
const sheet = statement(
  db,
  `INSERT INTO survey_sheet (survey_id, person_id, person_name, identity_id, school_name, create_time)
   VALUES (?, ?, ?, '6', '明德实验小学', '2026-01-02 08:00')`,
);
const line = statement(
  db,
  'INSERT INTO survey_sheet_item (sheet_id, item_id, option_id, content) VALUES (?, ?, ?, ?)',
);
const fill = db.transaction((id: number, sheets: number) => {
  survey.run(id, `问卷 ${id}`);
  item.run(id * 10, id, 1, '选一个', 100, 1);
  item.run(id * 10 + 1, id, 2, '说一句', 300, 3);
  for (let o = 1; o <= 4; o++) option.run(id * 100 + o, id * 10, o, `选项${o}`);
  for (let i = 0; i < sheets; i++) {
    const s = sheet.run(id, `P${id}_${i}`, `答题人${i}`).lastInsertRowid;
    line.run(s, id * 10, id * 100 + 1 + (i % 4), '');
    line.run(s, id * 10 + 1, null, `建议${i}`);
  }
});
fill(9100, 100);
fill(9200, 100_000);
fill(9300, 10);

let others = 0;
const renamed = statement(db, "UPDATE person SET person_name = ? WHERE person_id = '2002'");
/** Someone answers another questionnaire, or a teacher is renamed. */
const elsewhere = () => {
  const n = ++others;
  if (n % 2) {
    const s = sheet.run(9300, `Q${n}`, `答题人${n}`).lastInsertRowid;
    line.run(s, 93000, 930001 + (n % 4), '');
    line.run(s, 93001, null, `建议${n}`);
  } else renamed.run(`刘洋${n % 3}`);
};

const { cookie } = await signInAs(server, '2001');
const ask = async (url: string): Promise<{ time: number; bytes: number }> => {
  elsewhere();
  const t0 = performance.now();
  const res = await server.inject({ method: 'GET', url: `/korvane_yy${url}`, headers: { cookie } });
  if (res.json().success !== true) throw new Error(res.body);
  return { time: performance.now() - t0, bytes: res.rawPayload.length };
};
async function perRequest(url: string): Promise<{ time: number; bytes: number }> {
  for (let i = 0; i < 5; i++) await ask(url);
  const runs: { time: number; bytes: number }[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await ask(url));
  return { time: median(runs.map((r) => r.time)), bytes: runs[0]!.bytes };
}
/** Big against little, printed. */
const ratio = async (name: string, url: (id: number, sheets: number) => string) => {
  const big = await perRequest(url(9200, 100_000));
  const little = await perRequest(url(9100, 100));
  const r = big.time / little.time;
  console.log(
    `${name}, 100,000 answers / 100: ${r.toFixed(1)} (${big.time.toFixed(2)} ms / ${little.time.toFixed(2)} ms; answers of ${big.bytes} / ${little.bytes} bytes)`,
  );
  return { r, bytes: big.bytes / little.bytes };
};
/** The chart page reads short answers 10 a page, the respondents' list 20. */
const lastOf = (sheets: number, size: number) => Math.ceil(sheets / size);

const named = await ratio(
  'statistics with names',
  (id) => `/space/survey/get_surveystat_byitemid?id=${id * 10}&q_type=100`,
);
// Every name of 100,000 sheets is in the answer: it grows with them, whatever the route does. What may not
// grow is its cost per byte of the answer.
console.log(`  the answer is ${named.bytes.toFixed(0)} times as large`);
goal(
  "surveys: statistics with every name per answer byte, 100,000 sheets / 100, after another's answer or a rename",
  named.r / named.bytes,
  1,
);
statement(db, 'UPDATE survey SET is_anonymous = 1 WHERE id IN (9100, 9200)').run();
const counts = await ratio(
  'statistics, counts',
  (id) => `/space/survey/get_surveystat_byitemid?id=${id * 10}&q_type=100`,
);
goal(
  "surveys: statistics of a question, 100,000 sheets / 100, after another's answer or a rename",
  counts.r,
  3,
);
statement(db, 'UPDATE survey SET is_anonymous = 0 WHERE id IN (9100, 9200)').run();

for (const [what, page] of [
  ['first', () => 1],
  ['last', lastOf],
] as const) {
  const answers = await ratio(
    `short answers ${what} page`,
    (id, sheets) =>
      `/space/survey/get_surveystat_byitemid?id=${id * 10 + 1}&q_type=300&page_num=${page(sheets, 10)}&page_size=10`,
  );
  goal(
    `surveys: short answers, ${what} page, 100,000 sheets / 100, after another's answer or a rename`,
    answers.r,
    3,
  );
  const respondents = await ratio(
    `respondents ${what} page`,
    (id, sheets) =>
      `/space/survey/get_answersurvey_list_byid?id=${id}&page_size=20&page_num=${page(sheets, 20)}`,
  );
  goal(
    `surveys: respondents, ${what} page, 100,000 sheets / 100, after another's answer or a rename`,
    respondents.r,
    3,
  );
}
await server.close();
