import type { Database } from 'better-sqlite3';
import { statement } from '../../../../db';
import { dateStr2, daysFromToday, fromToday, termDay } from '../../../dates';
import { teacherHomeworkWriter } from '../../teacher_homework_rows';

/** 王芳's homework over two years: published to 三年级1班 or its groups or not, deadlines past and future. */
export function seedHomework(db: Database): void {
  const homework = teacherHomeworkWriter(db);
  // `days` after the day of a time the seed wrote, at `time`. One that would fall today or later is put
  // halfway from that time to the start of today: over whenever the school is made, and tied with no other.
  const today = fromToday(0).getTime();
  const after = (at: string, days: number, time: string) => {
    const d = new Date(`${at.slice(0, 10)}T${time}`);
    d.setDate(d.getDate() + days);
    if (d.getTime() <= today) return dateStr2(d.getTime());
    const from = new Date(at.replace(' ', 'T')).getTime();
    return dateStr2(Math.floor((from + today) / 120_000) * 60_000);
  };
  const lastOfTerm = [1, 0.98, 0.74, 0.72, 0.7];
  // 作业2 went to three groups of two classes, some others to 第一组, the rest to the whole class.
  const targetsOf = (i: number) =>
    i === 1
      ? '三年级1班（第一组）,三年级1班（第二组）,三年级2班（一组）'
      : i % 5 === 1
        ? '三年级1班（第一组）'
        : '三年级1班';
  for (let i = 0; i < 25; i++) {
    const id = 9101 + i;
    // Twenty over this term, five at the end of the term before last.
    const current = i < 20;
    const made = current
      ? termDay(25, (19.5 - i) / 20, `0${i % 10}:30`)
      : termDay(23, lastOfTerm[i - 20]!, '10:00');
    const pub = i % 3 !== 2 ? 1 : 0;
    const desc = i === 0 ? '<p><b>认真</b>完成练习，不会的题目圈出来。</p>' : i % 4 === 0 ? '' : '按时完成';
    homework({
      id,
      name: `${current ? '' : '上学期'}作业${i + 1}`,
      desc,
      classId: '301',
      teacher: '2001',
      xq: current ? 25 : 23,
      subject: i % 2 === 0 ? 2 : 1,
      made,
      // Open till the end of the school year, or already past: 20:00 two days after it was made.
      end: pub ? (i % 2 === 0 ? daysFromToday(183, '20:00') : after(made, 2, '20:00')) : null,
      pub,
      public: pub && i % 4 === 1 ? 1 : 0,
      to: pub ? targetsOf(i) : '',
    });
  }
  // li_ming submitted what reached him, every other one marked; zhao_xin has not submitted.
  const sheet = statement(
    db,
    `INSERT INTO hw_student (zy_id, student_id, is_read, submitted, is_piyue) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT DO UPDATE SET is_read = excluded.is_read, submitted = excluded.submitted, is_piyue = excluded.is_piyue`,
  );
  for (let i = 0; i < 25; i++) {
    if (i % 3 === 2 || i === 1) continue;
    sheet.run(9101 + i, '1001', 1, 1, i % 2 === 1 ? 2 : 0);
    if (i % 5 !== 1) sheet.run(9101 + i, '1002', 0, 0, 0);
  }
  // 作业1 asks four questions of the maths bank: two to choose, a true-or-false and a drawing.
  const question = statement(
    db,
    'INSERT INTO q_homework_question (zy_id, question_id_char, sort, que_scores) VALUES (9101, ?, ?, 5)',
  );
  ['QM01', 'QM02', 'QM04', 'QM05'].forEach((id, i) => {
    question.run(id, i + 1);
  });
  const questions = (zyId: number, ids: string[]) => {
    ids.forEach((id, i) => {
      statement(
        db,
        'INSERT INTO q_homework_question (zy_id, question_id_char, sort, que_scores) VALUES (?, ?, ?, 5)',
      ).run(zyId, id, i + 1);
    });
  };
  // 作业2 went to 第一组, 第二组 and 三年级2班's 一组, over two knowledge points: li_ming submitted it and has
  // it marked, zhao_xin submitted it unmarked, zhao_yue has not submitted.
  questions(9102, ['QM01', 'QM02', 'QM05']);
  const given = statement(
    db,
    `INSERT INTO hw_student (zy_id, student_id, is_read, submitted, is_piyue, rights) VALUES (9102, ?, ?, ?, ?, ?)
     ON CONFLICT DO UPDATE SET is_read = excluded.is_read, submitted = excluded.submitted,
       is_piyue = excluded.is_piyue, rights = excluded.rights`,
  );
  given.run('1001', 1, 1, 2, '50');
  given.run('1002', 1, 1, 0, '无');
  given.run('1003', 0, 0, 0, '无');
  const answer = statement(
    db,
    'INSERT INTO q_answer (student_id, zy_id, question_id_char, stu_answer, score, tea_notes) VALUES (?, 9102, ?, ?, ?, ?)',
  );
  answer.run('1001', 'QM01', 'B', 1, '');
  answer.run('1001', 'QM02', 'AC', 0, '');
  // The square drawn as for 数学第一单元作业: a photo, a recording and a photo with the marking layer.
  const square = statement(
    db,
    "SELECT stu_answer FROM q_answer WHERE student_id = '1001' AND zy_id = 501 AND question_id_char = 'QM05'",
  ).get() as { stu_answer: string } | undefined;
  answer.run('1001', 'QM05', square?.stu_answer ?? '[]', 0.5, '<p>步骤不完整</p>');
  answer.run('1002', 'QM01', 'A', -2, '');
  answer.run('1002', 'QM02', 'AB', -2, '');
  // 作业1 as li_ming submitted it, not yet marked.
  const first = statement(
    db,
    "INSERT INTO q_answer (student_id, zy_id, question_id_char, stu_answer) VALUES ('1001', 9101, ?, ?)",
  );
  for (const [id, given] of [
    ['QM01', 'B'],
    ['QM02', 'AC'],
    ['QM04', '正确'],
    ['QM05', square?.stu_answer ?? '[]'],
  ] as const)
    first.run(id, given);
  // 作业9 is the provider's: an own-bank question with micro-lessons beside three of the provider's.
  statement(db, "UPDATE q_homework SET zy_name = '菁优数学练习' WHERE zy_id = 9109").run();
  questions(9109, ['QM01', 'QM06', 'QM07', 'QM08']);
  const point = statement(
    db,
    'INSERT INTO th_knowledge (zy_id, question_id_char, knowledge_name) VALUES (9102, ?, ?)',
  );
  point.run('QM01', '数的运算');
  point.run('QM02', '数的运算');
  point.run('QM05', '图形与几何');
  // 刘洋's homework of 三年级2班, shared to the school and the district; 王芳 collected three.
  // A few days apart in a long term, in a short one maybe on one day: ten minutes apart there.
  for (const [id, name, made] of [
    [9201, '两位数加法练习', termDay(25, 0.5, '09:00')],
    [9202, '古诗背诵', termDay(25, 0.53, '09:10')],
    [9203, '口算天天练', termDay(25, 0.56, '09:20')],
  ] as const) {
    homework({
      id,
      name,
      desc: '刘老师的作业',
      classId: '302',
      teacher: '2002',
      xq: 25,
      subject: id === 9202 ? 1 : 2,
      made,
      end: null,
      pub: 0,
      public: 0,
      to: '',
    });
  }
  // Cloud homework with questions, to publish as a copy.
  questions(9201, ['QM01', 'QM02', 'QM04']);
  questions(9203, ['QM12', 'QM13']);
  // 作业3, not yet published, asks five.
  questions(9103, ['QM01', 'QM02', 'QM04', 'QM12', 'QM13']);
  // Each counts the questions it asks.
  statement(
    db,
    'UPDATE th_homework SET ti_count = (SELECT count(*) FROM q_homework_question q WHERE q.zy_id = th_homework.zy_id)',
  ).run();
  const share = statement(
    db,
    'INSERT INTO th_share (zy_id, share_person_id, org_type, org_id, share_time) VALUES (?, ?, ?, ?, ?)',
  );
  const madeOf = (zyId: number) =>
    (
      statement(db, 'SELECT create_time FROM th_homework WHERE zy_id = ?').get(zyId) as {
        create_time: string;
      }
    ).create_time;
  // Shared a day or some days after they were made, collected about a week after.
  share.run(9201, '2002', 4, '40001', after(madeOf(9201), 1, '10:00'));
  share.run(9202, '2002', 3, '30001', after(madeOf(9202), 1, '10:10'));
  share.run(9203, '2002', 4, '40001', after(madeOf(9203), 1, '10:20'));
  share.run(9101, '2001', 4, '40001', after(madeOf(9101), 1, '10:00'));
  share.run(9103, '2001', 3, '30001', after(madeOf(9103), 5, '10:00'));
  // All three after the newest of them was made, ten minutes apart, 作业4 last: the same order on any day.
  const collect = statement(db, 'INSERT INTO th_collect VALUES (?, ?, ?)');
  const collected = new Date(after(madeOf(9104), 6, '08:20').replace(' ', 'T')).getTime();
  collect.run('2001', 9201, dateStr2(collected - 1_200_000));
  collect.run('2001', 9202, dateStr2(collected - 600_000));
  collect.run('2001', 9104, dateStr2(collected));
}
