/*
 * Registers four POST routes. Three pass through aboutHomework, which settles the student and the
 * homework before the route's own callback runs, so `who` and `hw` arrive checked. Questions and
 * answers are read by two queries, paired in memory by question_id_char and split by qt_type into
 * two lists. Submitting writes the student's hw_student row, and the classmates' list reads those
 * same rows.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { NOT_YOURS } from '../../../access';
import { ok, refused, type StandIn } from '../../../area';
import { PUPILS, PUPILS_AND_PARENTS } from '../../../callers';
import { statement } from '../../../db';
import type { Fields } from '../../../fields';
import { serverClock } from '../../dates';
import { route } from '../../kit';
import { practiceOf, submitPractice } from '../../practice/practices/routes';
import {
  aboutHomework,
  BAD_INPUT,
  CLOSED,
  INT,
  isOpen,
  ONE_HOMEWORK,
  publicClassOf,
  SUBMITTED,
  setStatus,
  status,
} from './student_homework';

// The student's progress, the submission and the marks, and the classmates who submitted a public
// homework.

interface QuestionOfHomework {
  question_id: number;
  question_id_char: string;
  qt_type: number;
  sort: number;
}

/**
 * The inner join drops a homework question that has no q_question row, and so takes it out of
 * ti_count and both lists. The order by `sort` carries through to each list.
 */
const questionsOf = (db: Database, zyId: number) =>
  statement(
    db,
    `SELECT q.question_id, q.question_id_char, q.qt_type, hq.sort FROM q_homework_question hq
       JOIN q_question q ON q.question_id_char = hq.question_id_char WHERE hq.zy_id = ? ORDER BY hq.sort`,
  ).all(zyId) as QuestionOfHomework[];

interface AnswerRow {
  question_id_char: string;
  stu_answer: string;
  stu_answer_txt: string;
  score: number;
}

const answersOf = (db: Database, zyId: number, studentId: string) =>
  new Map(
    (
      statement(
        db,
        'SELECT question_id_char, stu_answer, stu_answer_txt, score FROM q_answer WHERE zy_id = ? AND student_id = ?',
      ).all(zyId, studentId) as AnswerRow[]
    ).map((a) => [a.question_id_char, a]),
  );

/**
 * No row, an empty string and the empty JSON list '[]' all count as unanswered unless text was
 * typed: '[]' with the text '周长是 8' is answered, '[]' with '' is not.
 */
const answered = (a: AnswerRow | undefined) =>
  !!a && (a.stu_answer_txt !== '' || (a.stu_answer !== '' && a.stu_answer !== '[]'));

/** Objective and subjective items of a homework, each with what `extra` adds. */
function splitItems<T>(
  rows: QuestionOfHomework[],
  extra: (q: QuestionOfHomework) => T,
): { kg_que_list: T[]; zg_que_list: T[] } {
  const kg_que_list: T[] = [];
  const zg_que_list: T[] = [];
  for (const q of rows) (q.qt_type === 1 ? kg_que_list : zg_que_list).push(extra(q));
  return { kg_que_list, zg_que_list };
}

/** The tablet's pages also name the signed-in identity. */
const WITH_IDENTITY: Fields = { ...ONE_HOMEWORK, identity_id: 'number?' };

export function submissionRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;

  route(
    app,
    db,
    { method: 'POST', path: '/xx/getStudentZyProgress', callers: PUPILS_AND_PARENTS, fields: ONE_HOMEWORK },
    ({ v, session }) =>
      aboutHomework(db, session, v, false, (who, hw) => {
        const rows = questionsOf(db, hw.zy_id);
        const answers = answersOf(db, hw.zy_id, who);
        const lists = splitItems(rows, (q) => ({
          sort: q.sort,
          question_id_char: q.question_id_char,
          is_answered: answered(answers.get(q.question_id_char)),
        }));
        const count = rows.filter((q) => answered(answers.get(q.question_id_char))).length;
        return ok({ answer_count: count, ti_count: rows.length, ...lists });
      }),
  );

  route(
    app,
    db,
    { method: 'POST', path: '/xx/submitZy', callers: PUPILS, fields: WITH_IDENTITY },
    ({ v, session }) =>
      aboutHomework(db, session, v, true, (who, hw) => {
        // The deadline is tested first, so a late second submission is told CLOSED, not SUBMITTED.
        // A practice passes, as its end_time lies in the year 9999.
        if (!isOpen(standIn, hw)) return refused(CLOSED);
        if (status(db, hw.zy_id, who).submitted) return refused(SUBMITTED);
        // setStatus lays this change over the current row, so is_piyue and rights keep their
        // values.
        setStatus(db, hw.zy_id, who, { submitted: 1, is_read: 1 });
        if (practiceOf(db, who, v.zy_id)) submitPractice(db, who, hw.zy_id, serverClock(standIn).now());
        return ok();
      }),
  );

  // The classmates who submitted a public homework, for a student of its class.
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/xx/getSubmitStudentList',
      callers: PUPILS,
      fields: { random_num: 'text?', zy_id: 'number', pageNumber: 'number', pageSize: 'number' },
    },
    ({ v, session }) => {
      // Left out, the fields mean page 1 of 1000 rows. Text that is no number becomes NaN and
      // fails isInteger; an empty one becomes 0 and fails the lower bound.
      const size = Number(v.pageSize ?? 1000);
      const page = Number(v.pageNumber ?? 1);
      if (
        !INT.test(v.zy_id ?? '') ||
        !(Number.isInteger(size) && size >= 1 && size <= 1000 && Number.isInteger(page) && page >= 1)
      )
        return refused(BAD_INPUT);
      // Undefined covers a homework that is not public, is another class's or does not reach the
      // viewer, so all three get the same refusal.
      const classId = publicClassOf(db, v.zy_id, session.personId);
      if (classId === undefined) return refused(NOT_YOURS);
      // hw_student holds pupils of every class the homework went to, hence the class filter. The
      // fixed order keeps pages from overlapping: page 3 of 20 rows skips (3 - 1) * 20 = 40.
      const stu_list = statement(
        db,
        `SELECT p.person_id AS student_id, p.person_name AS student_name, p.avatar_url AS avatar_file_id
         FROM hw_student st JOIN person p ON p.person_id = st.student_id
         WHERE st.zy_id = ? AND st.submitted = 1 AND p.class_id = ? ORDER BY p.person_id LIMIT ? OFFSET ?`,
      ).all(Number(v.zy_id), classId, size, (page - 1) * size) as { avatar_file_id: string }[];
      // The avatar as its stored file name.
      for (const s of stu_list) s.avatar_file_id = s.avatar_file_id.split('/').pop() ?? '';
      return ok({ stu_list });
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/xx/getZyAnswerInfoByStudentId',
      callers: PUPILS_AND_PARENTS,
      fields: WITH_IDENTITY,
    },
    ({ v, session }) =>
      aboutHomework(db, session, v, false, (who, hw) => {
        const answers = answersOf(db, hw.zy_id, who);
        // `??` keeps a real score of 0; -2 is given only where there is no answer row, the same
        // score seeded answers carry before marking.
        const lists = splitItems(questionsOf(db, hw.zy_id), (q) => ({
          sort: q.sort,
          question_id: q.question_id,
          score: answers.get(q.question_id_char)?.score ?? -2,
        }));
        return ok(lists);
      }),
  );
}
