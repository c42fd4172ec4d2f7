import type { Database } from 'better-sqlite3';
import { base64Text } from '../../../area';
import { statement } from '../../../db';
import { daysFromToday } from '../../dates';
import type { Item } from './answers';

const OPEN_QUESTIONS = ['QM01', 'QM02', 'QM03', 'QM04', 'QM05', 'QM06', 'QM07', 'QM08', 'QM10', 'QM11'];

export function seedHomework(db: Database): void {
  const insZy = statement(
    db,
    'INSERT INTO q_homework (zy_id, zy_name, zy_desc, zy_type, class_id) VALUES (?, ?, ?, 1, ?)',
  );
  const insQ = statement(
    db,
    'INSERT INTO q_homework_question (zy_id, question_id_char, sort, que_scores) VALUES (?, ?, ?, 5)',
  );
  const insS = statement(
    db,
    "INSERT INTO hw_schedule (zy_id, class_id, subject_id, start_time, end_time, is_xiafa, is_public) VALUES (?, '301', ?, ?, ?, ?, ?)",
  );
  const add = (
    zyId: number,
    name: string,
    desc: string,
    start: string,
    end: string,
    questions: string[],
    opts: { published?: boolean; publicAnswers?: boolean; subject?: string } = {},
  ) => {
    insZy.run(zyId, name, base64Text(desc), '301');
    questions.forEach((q, i) => {
      insQ.run(zyId, q, i + 1);
    });
    insS.run(
      zyId,
      opts.subject ?? '2',
      start,
      end,
      opts.published === false ? 0 : 1,
      opts.publicAnswers ? 1 : 0,
    );
  };
  // Published some days before the school is made, due some days after it, as a teacher would set them.
  const at = (days: number, time: string) => daysFromToday(days, time);
  add(
    5001,
    '数学综合练习（十题）',
    '<p>请认真完成<b>全部</b>题目。</p>',
    at(-5, '08:00'),
    at(14, '20:00'),
    OPEN_QUESTIONS,
  );
  add(5002, '口算小测', '', at(-17, '08:00'), at(-15, '18:00'), ['QM01', 'QM02', 'QM05']);
  add(
    5003,
    '第一单元复习',
    '<p>复习第一单元</p>',
    at(-20, '08:00'),
    at(-18, '18:00'),
    ['QM01', 'QM02', 'QM05', 'QM04'],
    { publicAnswers: true },
  );
  // Two a week apart before the others: 数学练习 4 to 6 some two weeks back, 7 to 10 some six.
  for (let k = 4; k <= 10; k++) {
    const daysBack = k <= 6 ? 5 + 2 * k : 26 + 2 * k;
    add(5000 + k, `数学练习 ${k}`, '', at(-daysBack, '09:00'), at(k, '20:00'), ['QM12', 'QM13']);
  }
  add(5011, '明天的作业', '', at(1, '08:00'), at(8, '20:00'), ['QM14']);
  add(5012, '未发布的作业', '', at(-55, '09:00'), at(21, '20:00'), ['QM15'], { published: false });

  const read = statement(
    db,
    'INSERT INTO hw_student (zy_id, student_id, is_read, submitted, is_piyue, rights) VALUES (?, ?, ?, ?, ?, ?)',
  );
  read.run(5002, '1001', 1, 0, 0, '无');
  read.run(5003, '1001', 1, 1, 2, '50');
  // Submitted, not yet marked: no rate.
  read.run(5003, '1002', 1, 1, 0, '无');
  read.run(5004, '1001', 1, 1, 0, '无');
  for (let k = 5; k <= 10; k++) read.run(5000 + k, '1001', 1, 0, 0, '无');

  const ans = statement(
    db,
    // An upsert, not a replace: the figures' triggers see the answer change.
    `INSERT INTO q_answer (student_id, zy_id, question_id_char, stu_answer, stu_answer_txt, score, tea_notes)
     VALUES (?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT DO UPDATE SET stu_answer = excluded.stu_answer, stu_answer_txt = excluded.stu_answer_txt,
       score = excluded.score, tea_notes = excluded.tea_notes`,
  );
  // Past deadline, not submitted: li_ming's answers stand.
  ans.run('1001', 5002, 'QM01', 'B', '', -2, '');
  ans.run('1001', 5002, 'QM02', 'AC', '', -2, '');
  // Submitted and marked: right, wrong, half right with a comment and a marked photo, not yet marked.
  const marked = statement(
    db,
    'SELECT stu_answer FROM q_answer WHERE student_id = ? AND zy_id = 501 AND question_id_char = ?',
  );
  const photoAndVoice =
    (marked.get('1001', 'QM05') as { stu_answer: string } | undefined)?.stu_answer ?? '[]';
  ans.run('1001', 5003, 'QM01', 'B', '', 1, '');
  ans.run('1001', 5003, 'QM02', 'AC', '', 0, '');
  ans.run('1001', 5003, 'QM05', photoAndVoice, '周长是 8', 0.5, '<p>步骤不完整</p>');
  ans.run('1001', 5003, 'QM04', '正确', '', -2, '');
  ans.run('1002', 5003, 'QM01', 'A', '', -2, '');
  // zhao_xin's answer for classmates to see: two recordings and a photo with the teacher's layer.
  const zhaoXin = JSON.parse(
    (marked.get('1002', 'QM05') as { stu_answer: string } | undefined)?.stu_answer ?? '[]',
  ) as Item[];
  const voice = (n: number, seconds: number) => ({
    file_type: 3,
    file_id: `5A0E00${n}0-0000-4000-8000-0000000000${n}0`,
    ext: 'amr',
    file_path: `/korvane_yy/html/down/Voice/zhao_xin_${n}.amr`,
    voice_duration: seconds,
    piyue_file_path: null,
  });
  ans.run(
    '1002',
    5003,
    'QM05',
    JSON.stringify([voice(7, 4), ...zhaoXin, voice(8, 9)]),
    '',
    1,
    '<p>画得很好</p>',
  );
  ans.run('1001', 5004, 'QM12', 'A', '', -2, '');
}
