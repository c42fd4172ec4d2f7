/*
 * Fills the practice tables with finished practices of two students, spread over three terms. A
 * list is built in memory first, then each entry is written as a homework, its questions with
 * their answers, and a submitted practice. The scores are inserted directly, without going through
 * `submitPractice`. The students must already be in `person`, and the question ids in
 * `PaperQuestions` come from the paper seed, which therefore runs first.
 */
import type { Database } from 'better-sqlite3';
import { base64Text } from '../../../area';
import { statement } from '../../../db';
import { termDay } from '../../dates';
import type { PaperQuestions } from '../paper/seed';

/**
 * `total` and `scored` are stored as given; they are not worked out from the questions attached to
 * the practice.
 */
interface SeedPractice {
  id: number;
  student: string;
  node: string;
  time: string;
  xq: number;
  subject: string;
  scheme: string;
  total: number;
  scored: number;
  name: string;
}

/** The practices of 李明 and 赵欣, with their questions and answers. */
export function seedPractices(db: Database, { pointZero, section }: PaperQuestions): void {
  // li_ming's practices over two years (nine on the first point) and a few of zhao_xin.
  const practices: SeedPractice[] = [];
  // Fixes subject "2" and scheme "11", so the calls below state only what differs between
  // practices.
  const math = (
    id: number,
    student: string,
    nodeId: string,
    time: string,
    xq: number,
    total: number,
    scored: number,
    name: string,
  ) =>
    practices.push({ id, student, node: nodeId, time, xq, subject: '2', scheme: '11', total, scored, name });
  // Over this term and the two before, each at its share of its term's way.
  const ten = '10:00';
  math(8001, '1001', '7111', termDay(25, 0.93, ten), 25, 10, 10, '两位数加两位数');
  math(8002, '1001', '7111', termDay(25, 0.85, ten), 25, 20, 17, '两位数加两位数');
  math(8003, '1001', '7111', termDay(25, 0.72, ten), 25, 10, 6, '两位数加两位数');
  math(8004, '1001', '7111', termDay(25, 0.55, ten), 25, 17, 10, '两位数加两位数');
  math(8005, '1001', '7111', termDay(25, 0.37, ten), 25, 10, 8, '两位数加两位数');
  math(8006, '1001', '7111', termDay(25, 0.16, ten), 25, 10, 4, '两位数加两位数');
  math(8007, '1001', '7111', termDay(24, 0.8, ten), 24, 10, 7, '两位数加两位数');
  math(8008, '1001', '7111', termDay(24, 0.13, ten), 24, 10, 5, '两位数加两位数');
  math(8009, '1001', '7111', termDay(23, 0.745, ten), 23, 10, 9, '两位数加两位数');
  math(8010, '1001', '7112', termDay(23, 0.567, ten), 23, 1, 0, '三位数加三位数');
  math(8011, '1001', '7102', termDay(23, 0.277, ten), 23, 4, 3, '第二单元 测量');
  math(8015, '1001', '7112', termDay(23, 0.674, ten), 23, 1, 0, '三位数加三位数');
  // Pushed directly because its subject and scheme differ from those `math` fills in.
  practices.push({
    id: 8012,
    student: '1001',
    node: '7301',
    time: termDay(25, 0.415, ten),
    xq: 25,
    subject: '3',
    scheme: '12',
    total: 5,
    scored: 4,
    name: 'Unit 1 Hello',
  });
  math(8013, '1002', '7111', termDay(25, 0.77, '09:00'), 25, 10, 7, '两位数加两位数');
  math(8014, '1002', '7111', termDay(25, 0.6, '09:00'), 25, 10, 9, '两位数加两位数');

  // The ids are given explicitly, so the question, answer and practice rows can use `p.id` without
  // reading back an inserted id.
  const insZy = statement(
    db,
    'INSERT INTO q_homework (zy_id, zy_name, zy_desc, zy_type, class_id) VALUES (?, ?, ?, 3, ?)',
  );
  const insZq = statement(
    db,
    'INSERT INTO q_homework_question (zy_id, question_id_char, sort, que_scores) VALUES (?, ?, ?, ?)',
  );
  // `submitted` is a literal 1, so each seeded practice shows up as handed in.
  const insP = statement(
    db,
    `INSERT INTO px_practice (zy_id, student_id, xq_id, subject_id, scheme_id, structure_id, total_scores, ti_count,
       start_time, stu_start_time, stu_end_time, stu_scores, submitted) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1)`,
  );
  const insA = statement(
    db,
    'INSERT INTO q_answer (student_id, zy_id, question_id_char, stu_answer, score) VALUES (?, ?, ?, ?, ?)',
  );
  const classOf = statement(db, 'SELECT class_id FROM person WHERE person_id = ?');
  for (const p of practices) {
    // The cast assumes the student exists; without a `person` row this read throws and seeding
    // stops.
    const classId = (classOf.get(p.student) as { class_id: string }).class_id;
    insZy.run(p.id, p.name, base64Text(p.name), classId);
    // The first point's practices hold one question of each kind, answered right and wrong in turn.
    const qs =
      p.node === '7111'
        ? [
            ['QP01', 'B'],
            ['QP06', 'AB'],
            ['QP11', '正确'],
          ]
        : p.node === '7112'
          ? [[pointZero, 'B']]
          : p.node === '7102'
            ? [[section, '正确']]
            : [];
    // Sorts start at 1 and each question carries 1 point. On node 7111 the marks run 1, 0, 1; the
    // `pointZero` question is marked wrong and the `section` one right.
    qs.forEach(([q, answer], i) => {
      insZq.run(p.id, q, i + 1, 1);
      insA.run(p.student, p.id, q, answer, q === 'QP06' || q === pointZero ? 0 : 1);
    });
    // The end is 3 minutes 25 seconds after the start: 10:00:00 becomes 10:03:25. Only the two
    // start times used above are matched, so a practice at another hour would end the moment it
    // starts.
    const end = p.time.replace(/10:00:00|09:00:00/, (t) => t.replace(':00:00', ':03:25'));
    // A practice whose node has no questions here, such as 8012, is stored with a count of 1,
    // which keeps its average per question at 5 / 1.
    insP.run(
      p.id,
      p.student,
      p.xq,
      p.subject,
      p.scheme,
      p.node,
      p.total,
      qs.length || 1,
      p.time,
      p.time,
      end,
      p.scored,
    );
  }
}
