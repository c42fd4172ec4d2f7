import type { Database } from 'better-sqlite3';
import { statement } from '../server/db';
import { answer, type Listed, listGoals, type Request, type School, school, type Write } from './paired';

// li_ming's homework list (page 1 and the last, of all subjects and of 数学) and his subjects, when his
// class's homework goes to groups: 100,000 homework to his own group against 100, and 100,000 to
// another group of his class against 100 (his list stays the demo's). Before each ask, besides the
// writes of every list: another pupil's answer saved, and another group given one more homework.

type Target = 'own' | 'other';
const GROUPS: Record<Target, string> = { own: '9002', other: '9003' };
let next = 90_000_000;

function add(db: Database, group: string, i: number): void {
  const zy = next++;
  statement(
    db,
    "INSERT INTO q_homework (zy_id, zy_name, zy_desc, zy_type, class_id) VALUES (?, ?, '', 1, '301')",
  ).run(zy, `分组作业 ${zy}`);
  statement(
    db,
    `INSERT INTO hw_schedule (zy_id, class_id, subject_id, start_time, end_time, is_xiafa, is_public, whole_class)
     VALUES (?, '301', ?, ?, '2099-01-01 00:00:00', 1, 0, 0)`,
  ).run(zy, String(1 + (i % 3)), `20${10 + (i % 15)}-0${1 + (i % 9)}-1${i % 10} 08:00:00`);
  statement(db, 'INSERT INTO hw_schedule_group (zy_id, group_id) VALUES (?, ?)').run(zy, group);
}

function seed(target: Target) {
  return (db: Database, rows: number) => {
    for (let i = 0; i < rows; i++) add(db, GROUPS[target], i);
    // A homework of the other class.
    statement(
      db,
      "INSERT INTO q_homework (zy_id, zy_name, zy_desc, zy_type, class_id) VALUES (8999, '二班作业', '', 1, '302')",
    ).run();
    statement(
      db,
      `INSERT INTO hw_schedule (zy_id, class_id, subject_id, start_time, end_time, is_xiafa, is_public)
       VALUES (8999, '302', '2', '2026-01-01 08:00:00', '2099-01-01 00:00:00', 1, 0)`,
    ).run();
  };
}

const list = (subject: string, page: number): Request => ({
  url: `/korvane_yy/xx/getStudentZylist?student_id=1001&zy_type=1&subject_id=${subject}&zy_statu=0&keyword=&pageSize=10&pageNumber=${page}&p_type=2`,
});
const last = async (s: School, subject: string) =>
  list(subject, (await answer({ ...s, ...list(subject, 1) })).totalPage as number);
const subjects: Request = { url: '/korvane_yy/xx/getZySubjectList?student_id=1001&zy_type=1' };

// The other class's homework made public and private by turns.
const own = (db: Database) =>
  statement(db, 'UPDATE hw_schedule SET is_public = 1 - is_public WHERE zy_id = 8999').run();
let saved = 0;
const writes: Write[] = [
  [
    "another pupil's answer saved",
    (db) =>
      statement(
        db,
        `INSERT INTO q_answer (student_id, zy_id, question_id_char, stu_answer) VALUES ('1002', 5001, 'QM01', ?)
         ON CONFLICT (student_id, zy_id, question_id_char) DO UPDATE SET stu_answer = excluded.stu_answer`,
      ).run(++saved % 2 ? 'A' : 'B'),
  ],
  ['another group given one more homework', (db) => add(db, '9004', saved++)],
];

for (const target of ['own', 'other'] as const) {
  const big = await school(100_000, '1001', seed(target));
  const small = await school(100, '1001', seed(target));
  const what = (s: string) => `homework to ${target === 'own' ? 'his own group' : 'another group'}: ${s}`;
  try {
    const lists: Listed[] = [];
    for (const [name, subject] of [
      ['the list', '0'],
      ['the list of 数学', '2'],
    ] as const) {
      lists.push({
        what: what(`${name}, page 1`),
        big: list(subject, 1),
        small: list(subject, 1),
        own,
        writes,
      });
      lists.push({
        what: what(`${name}, last page`),
        big: await last(big, subject),
        small: await last(small, subject),
        own,
        writes,
      });
    }
    lists.push({ what: what('his subjects'), big: subjects, small: subjects, own, writes });
    await listGoals(big, small, lists);
  } finally {
    await big.server.close();
    await small.server.close();
  }
}
