import type { Database } from 'better-sqlite3';
import { base64Text } from '../../../../area';
import { statement } from '../../../../db';
import { daysFromToday } from '../../../dates';

/** Unit ids of the demo data. */
export const OLD_GUIDED = { first: 5301, second: 5302, future: 5310, unpublished: 5311 } as const;

export function seedOldGuided(db: Database): void {
  const zy = statement(
    db,
    "INSERT INTO q_homework (zy_id, zy_name, zy_desc, zy_type, class_id) VALUES (?, ?, ?, 2, '301')",
  );
  const unit = statement(
    db,
    "INSERT INTO old_guided (zy_id, class_id, subject_id, create_time, start_time, is_xiafa) VALUES (?, '301', ?, ?, ?, ?)",
  );
  // id, name, subject, created and starting (days from today, time), published; over the two years
  // before, one starting in five months, one not published.
  const units: [number, string, string, [number, string], [number, string], number][] = [
    [5301, '认识分数', '2', [-8, '08:00'], [-7, '08:30'], 1],
    [5302, '古诗两首', '1', [-18, '09:00'], [-18, '09:00'], 1],
    [5303, '小数的意义', '2', [-30, '10:00'], [-27, '08:00'], 1],
    [5304, '长方形的面积', '2', [-46, '10:00'], [-46, '10:00'], 1],
    [5305, '写一件难忘的事', '1', [-81, '10:00'], [-80, '07:45'], 1],
    [5306, '三角形的认识', '2', [-104, '10:00'], [-104, '10:00'], 1],
    [5307, '春天的诗', '1', [-283, '10:00'], [-270, '08:00'], 1],
    [5308, '乘法口诀', '2', [-375, '10:00'], [-375, '10:00'], 1],
    [5309, '看图写话', '1', [-418, '10:00'], [-418, '10:00'], 1],
    [5310, '比的认识', '2', [-434, '10:00'], [155, '08:00'], 1],
    [5311, '圆的周长', '2', [-444, '10:00'], [-444, '10:00'], 0],
    [5312, '认识钟表', '2', [-475, '10:00'], [-475, '10:00'], 1],
  ];
  for (const [id, name, subject, made, start, pub] of units) {
    zy.run(id, name, base64Text(id === 5301 ? '<p>先看<b>微课</b>，再做练习。</p>' : ''));
    unit.run(id, subject, daysFromToday(...made), daysFromToday(...start), pub);
  }
  statement(db, "INSERT INTO old_guided_read VALUES (5302, '1001')").run();

  // Steps: 1 a resource (its listing), 3 a question, 5 a micro-lesson.
  const step = statement(db, 'INSERT INTO old_guided_step VALUES (?, ?, ?, ?)');
  const steps: [number, [number, number][]][] = [
    [
      OLD_GUIDED.first,
      [
        [1, 1], // the pdf
        [3, 9101], // single choice
        [3, 9102], // multiple choice
        [3, 9104], // true or false
        [3, 9110], // answered with photos
        [5, 701], // a micro-lesson with videos
        [3, 9106], // not generated yet
        [1, 6], // a jpeg being previewed
        [5, 702], // a micro-lesson without videos
      ],
    ],
    [
      OLD_GUIDED.second,
      [
        [3, 9101],
        [3, 9109],
      ],
    ],
  ];
  for (const [zyId, list] of steps)
    list.forEach(([kind, id], i) => {
      step.run(zyId, i + 1, kind, id);
    });
  const answer = statement(
    db,
    "INSERT INTO q_answer (student_id, zy_id, question_id_char, stu_answer, stu_answer_txt, score, tea_notes) VALUES (?, ?, ?, ?, '', -2, '')",
  );
  // li_ming saved a multiple choice of the first unit and submitted the second unit's single choice.
  answer.run('1001', OLD_GUIDED.first, 'QO02', 'AC');
  answer.run('1001', OLD_GUIDED.second, 'QO01', 'B');
  statement(db, "INSERT INTO old_guided_submitted VALUES (?, '1001', 'QO01')").run(OLD_GUIDED.second);
  answer.run('1002', OLD_GUIDED.first, 'QO01', 'A');
  statement(db, "INSERT INTO old_guided_submitted VALUES (?, '1002', 'QO01')").run(OLD_GUIDED.first);
}
