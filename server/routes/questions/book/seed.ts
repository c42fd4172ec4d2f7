import type { Database } from 'better-sqlite3';
import { statement } from '../../../db';
import { daysFromToday } from '../../dates';
import { seedQuestions } from '../demo_questions';

/** The wrong-question tags, and the books of two students. */
export function seedBook(db: Database): void {
  const questions = seedQuestions();
  const insTag = statement(db, 'INSERT INTO q_wrong_tag (id, type_name) VALUES (?, ?)');
  insTag.run(1, '粗心大意');
  insTag.run(2, '概念不清');
  insTag.run(3, '计算错误');

  const insBook = statement(
    db,
    `INSERT INTO q_book (student_id, wq_type, zy_id, question_id_char, que_source, subject_id, create_time, t_count, dic_type, is_master)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The n-th of the last month's days before the school is made.
  const time = (n: number) => daysFromToday(n - 29, `0${n % 10}:30`);
  // 李明: 23 wrong in 数学 (three tags among them, one mastered), 3 in 英语, two collected.
  questions
    .filter((q) => q.subject === '2')
    .forEach((q, i) => {
      insBook.run(
        '1001',
        1,
        501,
        q.id,
        q.source,
        '2',
        time(27 - i),
        1 + (i % 3),
        i < 3 ? i + 1 : -1,
        i === 1 ? 1 : 0,
      );
    });
  questions
    .filter((q) => q.subject === '3')
    .forEach((q, i) => {
      insBook.run('1001', 1, 502, q.id, q.source, '3', time(i + 1), 1, -1, 0);
    });
  insBook.run('1001', 2, 501, 'QM10', 1, '2', time(3), 0, -1, 0);
  insBook.run('1001', 2, 502, 'QE01', 1, '3', time(4), 0, -1, 0);
  // 赵欣: a few.
  insBook.run('1002', 1, 501, 'QM05', 1, '2', time(5), 1, 2, 0);
  insBook.run('1002', 1, 501, 'QM02', 1, '2', time(6), 2, -1, 0);
  insBook.run('1002', 1, 502, 'QE03', 1, '3', time(7), 1, -1, 0);
}
