import type { Database } from 'better-sqlite3';
import { statement } from '../server/db';
import { answer, listGoals, type Request, school, type Write } from './paired';

// A published homework's statistics as its teacher asks for them: the whole publication, the students
// at a page of 10 (first and last) and the questions, for a class of 100,000 pupils against one of 100,
// in a school of another class as large; before each ask, another pupil's answer of hers marked again,
// another pupil's picture changed, a pupil joining the other class, another homework published there;
// and first, from a fresh store, 1,001 other lists asked before each ask (figures a teacher opens now and
// then, costly to make, asked once between many others).

const ZY = 8_000_001;
const QUESTIONS = ['QM01', 'QM02', 'QM05'];

function seed(db: Database, pupils: number): void {
  statement(db, "INSERT INTO class (class_id, class_name) VALUES ('B1', '基准班')").run();
  statement(
    db,
    "INSERT INTO q_homework (zy_id, zy_name, zy_desc, zy_type, class_id) VALUES (?, '基准作业', '', 1, 'B1')",
  ).run(ZY);
  statement(
    db,
    `INSERT INTO th_homework (zy_id, teacher_id, xq_id, subject_id, create_time, is_xiafa, xiafa_object_name)
     VALUES (?, '2001', 25, 2, '2026-12-01 08:00:00', 1, '基准班')`,
  ).run(ZY);
  const target = statement(
    db,
    `INSERT INTO hw_target (zy_id, obj_type, obj_id, sort, name, start_time, end_time)
     VALUES (?, 1, ?, 0, ?, '2026-12-01 08:00:00', '2026-12-08 23:59:00')`,
  );
  target.run(ZY, 'B1', '基准班');
  QUESTIONS.forEach((q, i) => {
    statement(
      db,
      'INSERT INTO q_homework_question (zy_id, question_id_char, sort, que_scores) VALUES (?, ?, ?, 5)',
    ).run(ZY, q, i + 1);
  });
  const person = statement(
    db,
    "INSERT INTO person (person_id, identity, login_name, password, person_name, class_id) VALUES (?, '6', ?, '', ?, 'B1')",
  );
  const given = statement(
    db,
    'INSERT INTO hw_student (zy_id, student_id, is_read, submitted) VALUES (?, ?, 1, ?)',
  );
  const answered = statement(
    db,
    'INSERT INTO q_answer (student_id, zy_id, question_id_char, stu_answer, score) VALUES (?, ?, ?, ?, ?)',
  );
  for (let i = 0; i < pupils; i++) {
    const id = `8${String(i).padStart(7, '0')}`;
    person.run(id, `pupil${id}`, `学生${i}`);
    given.run(ZY, id, i % 3 ? 1 : 0);
    if (i % 3) for (const q of QUESTIONS) answered.run(id, ZY, q, 'A', (i % 4) / 2);
  }
  // Another class as large, and another teacher's homework to it.
  statement(db, "INSERT INTO class (class_id, class_name) VALUES ('B2', '基准二班')").run();
  const other = statement(
    db,
    "INSERT INTO person (person_id, identity, login_name, password, person_name, class_id) VALUES (?, '6', ?, '', ?, 'B2')",
  );
  for (let i = 0; i < pupils; i++) other.run(`7${String(i).padStart(7, '0')}`, `other${i}`, `学生${i}`);
  statement(
    db,
    "INSERT INTO q_homework (zy_id, zy_name, zy_desc, zy_type, class_id) VALUES (?, '二班作业', '', 1, 'B2')",
  ).run(ZY + 1);
  statement(
    db,
    `INSERT INTO th_homework (zy_id, teacher_id, xq_id, subject_id, create_time, is_xiafa, xiafa_object_name)
     VALUES (?, '2002', 25, 2, '2026-12-01 08:00:00', 1, '基准二班')`,
  ).run(ZY + 1);
  target.run(ZY + 1, 'B2', '基准二班');
}

const [BIG, SMALL] = [100_000, 100];
const big = await school(BIG, '2001', seed);
const small = await school(SMALL, '2001', seed);
const all = `zy_id=${ZY}&obj_type=-1&obj_id=`;
const get = (path: string, query: string): Request => ({ url: `/korvane_yy/xx/${path}?${query}` });
// The page sends the publication's count of pupils along.
const students = (pupils: number, page: number) =>
  get('getZyTongJiByStu', `${all}&totalRow=${pupils}&pageNumber=${page}&pageSize=10`);
const lastOf = async (s: typeof big, pupils: number) =>
  students(pupils, Math.ceil(((await answer({ ...s, ...students(pupils, 1) })).totalRow as number) / 10));
// A pupil's answer marked again, right and wrong by turns: that pupil alone is counted again.
const own = (db: Database) =>
  statement(
    db,
    "UPDATE q_answer SET score = 1 - score WHERE zy_id = ? AND question_id_char = 'QM01' AND student_id = '80000001'",
  ).run(ZY);
let n = 0;
const writes: Write[] = [
  [
    "another pupil's picture changed",
    (db) =>
      statement(db, "UPDATE person SET avatar_url = ? WHERE person_id = '80000002'").run(
        `${String(++n).padStart(8, '0')}-0000-4000-8000-000000000000.png`,
      ),
  ],
  [
    'a pupil joining the other class',
    (db) =>
      statement(
        db,
        "INSERT INTO person (person_id, identity, login_name, password, person_name, class_id) VALUES (?, '6', ?, '', '新生', 'B2')",
      ).run(`N${++n}`, `new${n}`),
  ],
  [
    'another homework published to the other class',
    (db) =>
      statement(db, 'UPDATE th_homework SET create_time = ? WHERE zy_id = ?').run(
        `2026-12-01 08:${String(++n % 60).padStart(2, '0')}:00`,
        ZY + 1,
      ),
  ],
];
try {
  const total = get('getZyTotalTj', `zy_id=${ZY}&is_all=1`);
  const questions = get('getZyTongJiByQue', all);
  await listGoals(big, small, [
    { what: 'homework statistics: the publication', big: total, small: total, own, writes, askedOnce: true },
    {
      what: 'homework statistics: students, page 1 of 10',
      big: students(BIG, 1),
      small: students(SMALL, 1),
      own,
      writes,
      askedOnce: true,
    },
    {
      what: 'homework statistics: students, last page of 10',
      big: await lastOf(big, BIG),
      small: await lastOf(small, SMALL),
      own,
      writes,
      askedOnce: true,
    },
    {
      what: 'homework statistics: by question',
      big: questions,
      small: questions,
      own,
      writes,
      askedOnce: true,
    },
  ]);
} finally {
  await big.server.close();
  await small.server.close();
}
