import type { Database } from 'better-sqlite3';
import { mayTeach } from '../../../access';
import { ok, refused } from '../../../area';
import { statement } from '../../../db';
import { DIGITS } from '../../../input';
import type { Session } from '../../../session';

// One student's answers to a homework with the teacher's marks, for the homework's teacher: its
// publisher, or the class's teacher of its subject where no publisher is kept.
// Objective answers come as one entry; each saved part of a subjective one as an entry, the comment
// on the first.

type Values = Record<string, string | undefined>;

const BAD_INPUT = '参数错误';
const NO_HOMEWORK = '作业不存在';
const NOT_TAUGHT = '无权查看该学生的作答';

interface Row {
  question_id: number;
  question_id_char: string;
  qt_type: number;
  qt_id: number;
  qt_name: string;
  sort: number;
  que_scores: number;
  que_source: number;
  jy_subject_en_name: string;
  html_json: string;
  stu_answer: string | null;
  score: number | null;
  tea_notes: string | null;
}

function entries(row: Row, answeredAt: string): unknown[] {
  if (row.stu_answer === null) return [];
  if (row.qt_type === 1) return [row.stu_answer];
  let saved: unknown;
  try {
    saved = JSON.parse(row.stu_answer || '[]');
  } catch {
    return [];
  }
  if (!Array.isArray(saved)) return [];
  // The stand-in keeps no time of a saved part: it was saved once the homework had started.
  return saved.map((part, i) => ({
    ...(part as Record<string, unknown>),
    create_time: (part as Record<string, unknown>)?.create_time ?? answeredAt,
    ...(i === 0 ? { tea_note: row.tea_notes ?? '' } : {}),
  }));
}

/** A teacher reads a homework she keeps, or one shared to a range (the cloud's). */
export function teacherMayRead(db: Database, session: Session, zyId: number): boolean {
  return (
    session.identity === '5' &&
    statement(
      db,
      `SELECT 1 FROM th_homework h WHERE h.zy_id = @id AND h.deleted = 0
         AND (h.teacher_id = @me OR EXISTS (SELECT 1 FROM th_share s WHERE s.zy_id = h.zy_id))`,
    ).get({ id: zyId, me: session.personId }) !== undefined
  );
}

function isTeacherOf(db: Database, session: Session, zyId: number, classId: string): boolean {
  if (!mayTeach(db, session, classId)) return false;
  const publisher = statement(db, 'SELECT teacher_id FROM th_homework WHERE zy_id = ?').get(zyId) as
    | { teacher_id: string }
    | undefined;
  if (publisher) return publisher.teacher_id === session.personId;
  return (
    statement(
      db,
      `SELECT 1 FROM teaching_plan p JOIN hw_schedule s ON s.subject_id = p.subject_id AND s.class_id = p.class_id
         WHERE s.zy_id = ? AND p.class_id = ? AND p.teacher_id = ?`,
    ).get(zyId, classId, session.personId) !== undefined
  );
}

export function studentAnswersForTeacher(db: Database, session: Session, v: Values) {
  if (!DIGITS.test(v.zy_id ?? '') || !DIGITS.test(v.student_id ?? '')) return refused(BAD_INPUT);
  const zy = statement(db, 'SELECT zy_id, zy_name, class_id FROM q_homework WHERE zy_id = ?').get(
    Number(v.zy_id),
  ) as { zy_id: number; zy_name: string; class_id: string } | undefined;
  if (!zy) return refused(NO_HOMEWORK);
  // A student of the homework's class, or one it was published to in a group of another class.
  const given = statement(
    db,
    `SELECT 1 FROM person p WHERE p.person_id = @student AND p.identity = '6'
       AND (p.class_id = @cls OR EXISTS (SELECT 1 FROM hw_student s WHERE s.zy_id = @zy AND s.student_id = @student))`,
  ).get({ student: v.student_id, cls: zy.class_id, zy: zy.zy_id });
  if (!given || !isTeacherOf(db, session, zy.zy_id, zy.class_id)) return refused(NOT_TAUGHT);
  // The schedule's start where the student side keeps one, else the publisher's time.
  const start =
    (
      statement(
        db,
        `SELECT COALESCE((SELECT MIN(start_time) FROM hw_schedule WHERE zy_id = @zy),
           (SELECT create_time FROM th_homework WHERE zy_id = @zy)) AS start`,
      ).get({ zy: zy.zy_id }) as { start: string | null }
    ).start ?? '';
  const rows = statement(
    db,
    `SELECT q.question_id, q.question_id_char, q.qt_type, q.qt_id, q.qt_name, hq.sort, hq.que_scores, q.que_source,
       q.jy_subject_en_name, q.html_json, a.stu_answer, a.score, a.tea_notes
       FROM q_homework_question hq JOIN q_question q ON q.question_id_char = hq.question_id_char
       LEFT JOIN q_answer a ON a.zy_id = hq.zy_id AND a.question_id_char = hq.question_id_char AND a.student_id = ?
       WHERE hq.zy_id = ? ORDER BY hq.sort`,
  ).all(v.student_id, zy.zy_id) as Row[];
  const ques = rows.map((r) => ({
    question_id: r.question_id,
    question_id_char: r.question_id_char,
    qt_type: r.qt_type,
    qt_id: r.qt_id,
    qt_name: r.qt_name,
    sort: r.sort,
    que_scores: r.que_scores,
    que_source: r.que_source,
    jy_subject_en_name: r.jy_subject_en_name,
    html_json: r.html_json === '' ? '' : JSON.parse(r.html_json),
    score: r.score ?? -2,
    stu_answer: entries(r, start),
  }));
  return ok({ zy_info: { zy_id: zy.zy_id, zy_name: zy.zy_name, ques } });
}
