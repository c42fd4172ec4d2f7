import { createStandIn } from '../server/app';
import { statement } from '../server/db';
import { demoPasswordHash } from '../server/passwords';
import { signInAs } from '../server/testing';
import { goal } from './goal';
import { median } from './stats';

// One ratio within one run: the by-student statistics of a publication, "/xx/getZyTongJiByStu" with one
// page of every student, for a class of 2,000 students against one of 20. Each student costs one row of
// figures, so the ratio stays near the ratio of the students (100) or below it. Before each ask (untimed)
// a pupil of the class answers another question, or a pupil of the class is renamed.

const server = await createStandIn();
const db = server.standIn.db;
const addClass = statement(db, 'INSERT INTO class (class_id, class_name) VALUES (?, ?)');
const student = statement(
  db,
  "INSERT INTO person (person_id, identity, login_name, password, person_name, class_id) VALUES (?, '6', ?, ?, ?, ?)",
);
const zy = statement(
  db,
  "INSERT INTO q_homework (zy_id, zy_name, zy_desc, zy_type, class_id) VALUES (?, ?, '', 1, ?)",
);
const th = statement(
  db,
  `INSERT INTO th_homework (zy_id, teacher_id, xq_id, subject_id, create_time, is_xiafa, xiafa_object_name)
   VALUES (?, '2001', 25, 2, '2026-12-01 08:00:00', 1, ?)`,
);
const target = statement(
  db,
  `INSERT INTO hw_target (zy_id, obj_type, obj_id, sort, name, start_time, end_time)
   VALUES (?, 1, ?, 0, ?, '2026-12-01 08:00:00', '2026-12-08 23:59:00')`,
);
const question = statement(
  db,
  'INSERT INTO q_homework_question (zy_id, question_id_char, sort, que_scores) VALUES (?, ?, ?, 5)',
);
const row = statement(db, 'INSERT INTO hw_student (zy_id, student_id, submitted) VALUES (?, ?, 1)');
const answer = statement(
  db,
  'INSERT INTO q_answer (student_id, zy_id, question_id_char, stu_answer, score) VALUES (?, ?, ?, ?, ?)',
);
const hash = demoPasswordHash();
const publication = db.transaction((zyId: number, classId: string, students: number) => {
  addClass.run(classId, classId);
  zy.run(zyId, `作业 ${zyId}`, classId);
  th.run(zyId, classId);
  target.run(zyId, classId, classId);
  ['QM01', 'QM02', 'QM05'].forEach((q, i) => {
    question.run(zyId, q, i + 1);
  });
  for (let i = 0; i < students; i++) {
    const id = `${classId}_${i}`;
    student.run(id, id, hash, `学生${i}`, classId);
    row.run(zyId, id);
    answer.run(id, zyId, 'QM01', 'B', i % 2);
  }
});
publication(8_000_001, 'BENCH20', 20);
publication(8_000_002, 'BENCH2000', 2000);

const { cookie } = await signInAs(server, '2001');
const answered = statement(
  db,
  `INSERT INTO q_answer (student_id, zy_id, question_id_char, stu_answer, score) VALUES (?, ?, 'QM02', 'A', ?)
   ON CONFLICT (student_id, zy_id, question_id_char) DO UPDATE SET stu_answer = excluded.stu_answer, score = excluded.score`,
);
const renamed = statement(db, 'UPDATE person SET person_name = ? WHERE person_id = ?');
let writes = 0;
/** A pupil of the class answers, or one is renamed: the figures change with it. */
const pupilWrites = (zyId: number, classId: string, students: number) => {
  const n = ++writes;
  const pupil = `${classId}_${n % students}`;
  if (n % 2) answered.run(pupil, zyId, n % 3 ? 1 : 0);
  else renamed.run(`学生${n % 7}`, pupil);
};
const ask = (zyId: number, classId: string, students: number) => async () => {
  const query = new URLSearchParams({
    zy_id: String(zyId),
    obj_type: '1',
    obj_id: classId,
    pageNumber: '1',
    pageSize: String(students),
    totalRow: String(students),
  });
  const res = await server.inject({
    method: 'GET',
    url: `/korvane_yy/xx/getZyTongJiByStu?${query}`,
    headers: { cookie },
  });
  const body = res.json() as { success: boolean; stu_list: unknown[] };
  if (!body.success || body.stu_list.length !== students) throw new Error(res.body);
};
async function timed(fn: () => Promise<void>, before: () => void): Promise<number> {
  before();
  const t0 = performance.now();
  await fn();
  return performance.now() - t0;
}
const small = ask(8_000_001, 'BENCH20', 20);
const large = ask(8_000_002, 'BENCH2000', 2000);
const beforeSmall = () => pupilWrites(8_000_001, 'BENCH20', 20);
const beforeLarge = () => pupilWrites(8_000_002, 'BENCH2000', 2000);
for (let i = 0; i < 3; i++) {
  await timed(small, beforeSmall);
  await timed(large, beforeLarge);
}
const smallTimes: number[] = [];
const largeTimes: number[] = [];
for (let i = 0; i < 15; i++) {
  smallTimes.push(await timed(small, beforeSmall));
  largeTimes.push(await timed(large, beforeLarge));
}
const [s, l] = [median(smallTimes), median(largeTimes)];
console.log(
  `getZyTongJiByStu, 2,000 students / 20: ${(l / s).toFixed(1)} (${l.toFixed(2)} ms / ${s.toFixed(2)} ms)`,
);
// Every student is in the answer: what may not grow is the cost of one.
goal(
  "by-student statistics per student, 2,000 / 20 students, after a pupil's answer or rename",
  l / 2000 / (s / 20),
  2,
);
await server.close();
