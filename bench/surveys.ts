import { createStandIn } from '../server/app';
import { statement } from '../server/db';
import { signInAs } from '../server/testing';

// Two ratios, each within one run, for a questionnaire with 100,000 answer sheets against one with 100:
//  - the statistics of its single-choice question ("/space/survey/get_surveystat_byitemid");
//  - page 1 of its respondents ("/space/survey/get_answersurvey_list_byid").

const server = await createStandIn();
const db = server.standIn.db;
const survey = statement(
  db,
  "INSERT INTO survey (id, title, status, person_id, release_time) VALUES (?, ?, 1, '2001', '2026-01-01 08:00')",
);
const item = statement(
  db,
  "INSERT INTO survey_item (id, survey_id, seq, title, q_type, q_typeid) VALUES (?, ?, 1, '选一个', 100, 1)",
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
  item.run(id * 10, id);
  for (let o = 1; o <= 4; o++) option.run(id * 100 + o, id * 10, o, `选项${o}`);
  for (let i = 0; i < sheets; i++) {
    const s = sheet.run(id, `P${id}_${i}`, `答题人${i}`).lastInsertRowid;
    line.run(s, id * 10, id * 100 + 1 + (i % 4), '');
  }
});
fill(9100, 100);
fill(9200, 100_000);

const { cookie } = await signInAs(server, '2001');
const ask = (url: string) => async () => {
  const res = await server.inject({ method: 'GET', url: `/korvane_yy${url}`, headers: { cookie } });
  if (res.json().success !== true) throw new Error(res.body);
};
async function perRequest(fn: () => Promise<void>, rounds: number): Promise<number> {
  for (let i = 0; i < 5; i++) await fn();
  const t0 = performance.now();
  for (let i = 0; i < rounds; i++) await fn();
  return (performance.now() - t0) / rounds;
}
const ratio = async (name: string, url: (id: number) => string) => {
  const big = await perRequest(ask(url(9200)), 20);
  const little = await perRequest(ask(url(9100)), 20);
  console.log(
    `${name}, 100,000 answers / 100: ${(big / little).toFixed(1)} (${big.toFixed(2)} ms / ${little.toFixed(2)} ms)`,
  );
};
await ratio(
  'get_surveystat_byitemid',
  (id) => `/space/survey/get_surveystat_byitemid?id=${id * 10}&q_type=100`,
);
await ratio(
  'respondents page 1',
  (id) => `/space/survey/get_answersurvey_list_byid?id=${id}&page_size=20&page_num=1`,
);
await server.close();
