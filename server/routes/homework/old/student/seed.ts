/*
 * Fills the database with three homeworks of class 301 built from one shared question list: one
 * open with a near deadline, one with a single question, and one past its end with scores and
 * teacher notes. Questions go in first, then each homework with its question links and schedule,
 * then the student states and answers of the marked one. Times are relative to the moment of
 * seeding. Some answers are copied from rows already in the answer table, so those rows must exist
 * before this runs.
 */
import type { Database } from 'better-sqlite3';
import { base64Text } from '../../../../area';
import { statement } from '../../../../db';
import { dateStr2, daysFromToday, seedMinute } from '../../../dates';

// The old generation's demo homework of 三年级1班 (语文): it lives in the homework and question tables
// beside the newer homework and is served by the same routes.

/** Homework ids of the old generation's demo data. */
const OLD_HOMEWORK = { open: 5101, single: 5102, marked: 5103 } as const;

/**
 * Options are keyed by letter from their position: ['目', '木'] becomes A and B, since 65 + 0 is the
 * code of "A". The right answers refer to these letters, so reordering options changes which one
 * is right. A question without choices passes '' and keeps '' instead of an object.
 */
const own = (title: string, answer: string, options: string[] | '') => ({
  question_title: base64Text(title),
  question_answer: base64Text(answer),
  question_analysis: base64Text('<p>见课文。</p>'),
  quetionOption:
    options === ''
      ? ''
      : Object.fromEntries(options.map((o, i) => [String.fromCharCode(65 + i), base64Text(o)])),
});

const PICTURE =
  '<img src="/korvane_yy/html/thumb/Material/5A/5A0E0013-0000-4000-8000-000000000013.png" style="width:80px">';

/** id, qt_type, qt_id, qt_name, content (empty: not generated yet), right answer. */
const QUESTIONS: [string, number, number, string, ReturnType<typeof own> | '', string][] = [
  [
    'QO01',
    1,
    2,
    '单选题',
    own('<p>“春眠不觉晓”的下一句是？</p>', 'B', ['夜来风雨声', '处处闻啼鸟', '花落知多少']),
    'B',
  ],
  [
    'QO02',
    1,
    8,
    '多选题',
    own('<p>哪些是描写春天的词语？</p>', 'AC', ['春暖花开', '大雪纷飞', '万紫千红', '秋高气爽']),
    'AC',
  ],
  ['QO03', 1, 26, '不定项选择题', own('<p>哪些字是左右结构？</p>', 'AB', ['林', '明', '国', '回']), 'AB'],
  ['QO04', 1, 72, '判断题', own('<p>“鸟”字共有五画。</p>', '正确', ''), '正确'],
  ['QO05', 2, 5, '朗读题', own('<p>朗读《春晓》，并录下你的朗读。</p>', '<p>读得流利即可</p>', ''), ''],
  ['QO06', 1, 2, '单选题', '', 'A'],
  ['QO07', 2, 5, '看图写话', own(`<p>看图写一句话。${PICTURE}</p>`, '<p>言之有理即可</p>', ''), ''],
  ['QO08', 1, 2, '单选题', own('<p>“日”加一笔能变成？</p>', 'A', ['目', '木']), 'A'],
  ['QO09', 1, 72, '判断题', own('<p>“春晓”的作者是李白。</p>', '错误', ''), '错误'],
  ['QO10', 2, 5, '书写题', own('<p>把“春”字写三遍，拍照上传。</p>', '<p>书写工整</p>', ''), ''],
  ['QO11', 1, 2, '单选题', own('<p>“一”字有几画？</p>', 'A', ['一画', '两画']), 'A'],
];

export function seedOldHomework(db: Database): void {
  const insQuestion = statement(
    db,
    `INSERT INTO q_question (question_id, question_id_char, que_source, qt_type, qt_id, qt_name, subject_id, html_json, right_answer)
     VALUES (?, ?, 1, ?, ?, ?, '1', ?, ?)`,
  );
  // The numeric id comes from the position in the list: QO05 has index 4 and gets 9105. Inserting
  // a question in the middle would shift the ids after it. Empty content is stored as an empty
  // string, because JSON.stringify would turn it into two quote characters, which read as present.
  QUESTIONS.forEach(([id, qtType, qtId, name, content, right], i) => {
    insQuestion.run(9101 + i, id, qtType, qtId, name, content === '' ? '' : JSON.stringify(content), right);
  });
  const insZy = statement(
    db,
    "INSERT INTO q_homework (zy_id, zy_name, zy_desc, zy_type, class_id) VALUES (?, ?, ?, 1, '301')",
  );
  const insQ = statement(
    db,
    'INSERT INTO q_homework_question (zy_id, question_id_char, sort, que_scores) VALUES (?, ?, ?, 5)',
  );
  const insS = statement(
    db,
    "INSERT INTO hw_schedule (zy_id, class_id, subject_id, start_time, end_time, is_xiafa, is_public) VALUES (?, '301', '1', ?, ?, 1, ?)",
  );
  const add = (
    zyId: number,
    name: string,
    desc: string,
    start: string,
    end: string,
    ids: string[],
    pub = 0,
  ) => {
    insZy.run(zyId, name, base64Text(desc));
    // The sort number counts from 1 within the homework, so QO05 is fifth in the open one and
    // fourth in the marked one.
    ids.forEach((q, i) => {
      insQ.run(zyId, q, i + 1);
    });
    insS.run(zyId, start, end, pub);
  };
  // Both future deadlines count from this one value. 93,780,000 ms are 26 hours and 3 minutes; the
  // further 90 seconds outweigh the part of the current minute that has already passed.
  const now = seedMinute();
  // Open one day, two hours and three or four minutes from seeding, whichever second of its minute.
  const deadline = dateStr2(now + 93_780_000 + 90_000);
  // Takes the first ten questions by position, which leaves QO11 to the single-question homework.
  add(
    OLD_HOMEWORK.open,
    '语文综合练习',
    '<p>请认真完成<b>全部</b>题目，朗读题要读出节奏。</p>',
    daysFromToday(-6, '08:00'),
    deadline,
    QUESTIONS.slice(0, 10).map((q) => q[0]),
  );
  add(OLD_HOMEWORK.single, '语文小练习', '', daysFromToday(-7, '08:00'), dateStr2(now + 7 * 86_400_000), [
    'QO11',
  ]);
  add(
    OLD_HOMEWORK.marked,
    '古诗复习',
    '<p>复习古诗</p>',
    daysFromToday(-24, '08:00'),
    daysFromToday(-22, '18:00'),
    ['QO01', 'QO02', 'QO04', 'QO05', 'QO08'],
    1,
  );

  // A micro-lesson of the multiple choice that li_ming answered wrongly.
  statement(
    db,
    `INSERT INTO q_weike (id, question_id_char, wkds_name, teacher_name, create_time, play_count, thumb_id, is_phone_wk, phone_wk_file_id)
     VALUES (811, 'QO02', '描写春天的词语', '王芳', ?, 4, 'TH01', 0, '')`,
  ).run(daysFromToday(-25, '09:00'));

  const insStatus = statement(
    db,
    'INSERT INTO hw_student (zy_id, student_id, is_read, submitted, is_piyue, rights, score_rate) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // Five questions of equal marks: li_ming scored 1 + 0 + 1 + 0.5 + 0 of them, zhao_xin 1 + 1.
  insStatus.run(OLD_HOMEWORK.marked, '1001', 1, 1, 2, '60', '50');
  // The last value is the score rate: 2 points of 5 give 40 here, as 2.5 of 5 give 50 for li_ming.
  insStatus.run(OLD_HOMEWORK.marked, '1002', 1, 1, 2, '80', '40');

  const ans = statement(
    db,
    `INSERT INTO q_answer (student_id, zy_id, question_id_char, stu_answer, stu_answer_txt, score, tea_notes)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // The photos and voices of the newer homework's seed, with the teacher's layers.
  const files = (student: string, zyId: number) =>
    (
      statement(
        db,
        "SELECT stu_answer FROM q_answer WHERE student_id = ? AND zy_id = ? AND question_id_char = 'QM05'",
      ).get(student, zyId) as { stu_answer: string } | undefined
    )?.stu_answer ?? '[]';
  ans.run('1001', OLD_HOMEWORK.marked, 'QO01', 'B', '', 1, '');
  // AB against the right answer AC scores 0; there is no part mark here.
  ans.run('1001', OLD_HOMEWORK.marked, 'QO02', 'AB', '', 0, '');
  ans.run('1001', OLD_HOMEWORK.marked, 'QO04', '正确', '', 1, '');
  // Without a matching row to copy, the answer becomes '[]', an empty list that still parses as
  // JSON.
  ans.run('1001', OLD_HOMEWORK.marked, 'QO05', files('1001', 501), '', 0.5, '<p>再读得流利些</p>');
  ans.run('1001', OLD_HOMEWORK.marked, 'QO08', 'B', '', 0, '');
  ans.run('1002', OLD_HOMEWORK.marked, 'QO01', 'B', '', 1, '');
  ans.run('1002', OLD_HOMEWORK.marked, 'QO05', files('1002', 5003), '', 1, '<p>读得很好</p>');
}
