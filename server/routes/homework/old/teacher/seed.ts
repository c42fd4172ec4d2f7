/*
 * Fills the database with four homeworks of one teacher, in states from unpublished to fully
 * marked. Each goes through a local helper that writes the homework and its single question under
 * the same id. Pupils' sheets, working times and answers follow under those ids, and must agree
 * with each other.
 */
import type { Database } from 'better-sqlite3';
import { statement } from '../../../../db';
import { daysFromToday } from '../../../dates';
import { type TeacherHomeworkRow, teacherHomeworkWriter } from '../../teacher_homework_rows';

/** Homework ids of the old teacher's demo data. */
export const OLD_TEACHER_HOMEWORK = {
  unpublished: 5201,
  twoClasses: 5202,
  allMarked: 5203,
  none: 5204,
} as const;

export function seedOldTeacher(db: Database): void {
  const homework = teacherHomeworkWriter(db);
  const questions = statement(
    db,
    "INSERT INTO q_homework_question (zy_id, question_id_char, sort, que_scores) VALUES (?, 'QO01', 1, 5)",
  );
  const add = (
    id: number,
    name: string,
    desc: string,
    row: Partial<TeacherHomeworkRow> & Pick<TeacherHomeworkRow, 'made'>,
  ) => {
    // The spread comes last so that a caller's fields win; with `made` alone the homework stays
    // unpublished, without end or target.
    homework({
      id,
      name,
      desc,
      classId: '301',
      teacher: '2001',
      xq: 24,
      subject: 2,
      end: null,
      pub: 0,
      public: 0,
      to: '',
      ...row,
    });
    questions.run(id);
  };
  const H = OLD_TEACHER_HOMEWORK;
  const at = daysFromToday;
  add(H.unpublished, '周测一', '<p>本周知识点：<b>分数的初步认识</b></p>', { made: at(-366, '09:00') });
  // `to` joins class names with a comma, the form publishTargets splits again; classId stays
  // '301', the first of the two.
  add(H.twoClasses, '分数的认识', '<p>完成课本练习</p>', {
    made: at(-2, '10:15'),
    end: at(12, '23:59'),
    pub: 1,
    to: '三年级1班,三年级2班',
  });
  // Its end is already two days past, unlike the other published ones.
  add(H.allMarked, '单元练习', '', {
    made: at(-3, '08:30'),
    end: at(-2, '23:59'),
    pub: 1,
    to: '三年级1班',
  });
  add(H.none, '口算练习', '', {
    made: at(-3, '08:00'),
    end: at(7, '23:59'),
    pub: 1,
    to: '三年级1班',
  });
  // The sheets the figures count: 单元练习 submitted and marked by both, li_ming right and zhao_xin wrong.
  const recipient = statement(
    db,
    `INSERT INTO hw_student (zy_id, student_id, submitted, is_piyue, rights, score_rate) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT DO UPDATE SET submitted = excluded.submitted, is_piyue = excluded.is_piyue,
       rights = excluded.rights, score_rate = excluded.score_rate`,
  );
  const answer = statement(
    db,
    "INSERT INTO q_answer (student_id, zy_id, question_id_char, stu_answer, score) VALUES (?, ?, 'QO01', ?, ?)",
  );
  // Keyed by homework and pupil with no conflict clause, so a second row for the same pair throws.
  const times = statement(db, 'INSERT INTO old_stu_time VALUES (?, ?, ?, ?)');
  // Keeps the first 16 characters, "YYYY-MM-DD HH:MM", dropping any seconds.
  const minute = (days: number, time: string) => at(days, time).slice(0, 16);
  recipient.run(H.twoClasses, '1001', 1, 0, '无', '--');
  recipient.run(H.twoClasses, '1003', 1, 0, '无', '--');
  times.run(H.twoClasses, '1001', minute(-2, '18:00'), minute(-2, '18:40'));
  times.run(H.twoClasses, '1003', minute(-2, '19:05'), minute(-2, '19:30'));
  // Not yet marked: no score.
  answer.run('1001', H.twoClasses, 'B', -2);
  answer.run('1003', H.twoClasses, 'A', -2);
  // With one question, a right answer makes the sheet 100 and a wrong one 0; change these together
  // with the answers below.
  recipient.run(H.allMarked, '1001', 1, 2, '100', '100');
  recipient.run(H.allMarked, '1002', 1, 2, '0', '0');
  answer.run('1001', H.allMarked, 'B', 1);
  answer.run('1002', H.allMarked, 'A', 0);
}
