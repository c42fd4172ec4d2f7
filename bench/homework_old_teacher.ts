import { createStandIn } from '../server/app';
import { statement } from '../server/db';
import { signInAs } from '../server/testing';
import { goal } from './goal';
import { median } from './stats';

// The old teacher homework in the stand-in, medians of several rounds:
//  - the submission counts, the second and the last page of the students of 分数的认识 (三年级1班 and 2班)
//    and the last page of its submissions, with 100,000 recipients against 100;
//  - the list's reload after an action with 30 pages loaded (300 rows in one request) against 1 page,
//    also per row.

const ROUNDS = 30;
const HOMEWORK = 5202;

async function withRecipients(n: number) {
  const server = await createStandIn();
  const db = server.standIn.db;
  const person = statement(
    db,
    "INSERT INTO person (person_id, identity, login_name, password, person_name, class_id) VALUES (?, '6', ?, '', ?, '301')",
  );
  const recipient = statement(db, 'INSERT INTO hw_student (zy_id, student_id, submitted) VALUES (?, ?, ?)');
  db.transaction(() => {
    for (let i = 0; i < n; i++) {
      const id = `B${String(i).padStart(6, '0')}`;
      person.run(id, id, `学生${i}`);
      recipient.run(HOMEWORK, id, i % 2);
    }
  })();
  return server;
}

async function timed(server: Awaited<ReturnType<typeof createStandIn>>, url: string, payload?: string) {
  const { cookie } = await signInAs(server, '2001');
  const once = async () => {
    const t0 = performance.now();
    const res = await server.inject(
      payload === undefined
        ? { method: 'GET', url, headers: { cookie } }
        : {
            method: 'POST',
            url,
            payload,
            headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' },
          },
    );
    if (res.json().success !== true) throw new Error(res.body);
    return performance.now() - t0;
  };
  for (let i = 0; i < 3; i++) await once();
  const spent: number[] = [];
  for (let i = 0; i < ROUNDS; i++) spent.push(await once());
  return median(spent);
}

const base = '/korvane_yy/xx';
const students = (page: number, total: number) =>
  `${base}/getZySubmitStuList?zy_id=${HOMEWORK}&obj_id=301&obj_type=1&pageNumber=${page}&pageSize=10&totalRow=${total}&zy_tijiao_statu=-1&random_num=1`;
const routes: Record<string, (n: number) => string> = {
  counts: () => `${base}/getZySubmitTj?zy_id=${HOMEWORK}&random_num=1`,
  students: () => students(2, 0),
  'students, last page': (n) => students(n / 10, n),
  'submitted, last page': (n) =>
    `${base}/getZySubmitList?zy_id=${HOMEWORK}&obj_id=-1&obj_type=-1&pageNumber=${n / 20}&pageSize=10&random_num=1`,
};

const big = await withRecipients(100_000);
const little = await withRecipients(100);
for (const [name, url] of Object.entries(routes)) {
  const [b, l] = [await timed(big, url(100_000)), await timed(little, url(100))];
  console.log(
    `old homework ${name}, 100,000 recipients / 100: ${(b / l).toFixed(1)} (${b.toFixed(2)} ms / ${l.toFixed(2)} ms)`,
  );
  goal(`old homework ${name}: 100,000 recipients against 100`, b / l, 3);
}
await big.close();
await little.close();

// 王芳 with 400 old homework: one request of 300 rows against one of 10.
const server = await createStandIn();
const db = server.standIn.db;
const zy = statement(
  db,
  "INSERT INTO q_homework (zy_id, zy_name, zy_desc, zy_type, class_id) VALUES (?, ?, '', 1, '301')",
);
const th = statement(
  db,
  "INSERT INTO th_homework (zy_id, teacher_id, xq_id, subject_id, create_time) VALUES (?, '2001', 25, 2, ?)",
);
db.transaction(() => {
  for (let i = 0; i < 400; i++) {
    zy.run(60_000 + i, `练习${i}`);
    th.run(60_000 + i, `2026-${String(1 + (i % 12)).padStart(2, '0')}-10 08:00:00`);
  }
})();
const list = (size: number) =>
  `random_num=1&teacher_id=2001&pageSize=${size}&pageNumber=1&p_type=2&zy_type=1&keyword=`;
const thirty = await timed(server, '/korvane_yy/ypt/xx/getTeacherZyList', list(300));
const one = await timed(server, '/korvane_yy/ypt/xx/getTeacherZyList', list(10));
console.log(
  `old homework reload after an action, 30 pages / 1: ${(thirty / one).toFixed(1)} (${thirty.toFixed(2)} ms / ${one.toFixed(2)} ms)`,
);
// Thirty times the rows may honestly cost thirty times as much: the goal is on the cost of a row.
goal('old homework reload, 30 pages / 1, per row', thirty / 300 / (one / 10), 2);
await server.close();
