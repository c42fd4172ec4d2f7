import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { classesOf, NOT_YOURS, pupilsOf } from '../../../access';
import { ok, refused } from '../../../area';
import { SIGNED_IN } from '../../../callers';
import { statement } from '../../../db';
import type { Fields } from '../../../fields';
import { guidedSteps, guidedSubmitted } from '../../homework/old/guided/units';
import { isAssigned, mayViewClassmate, scheduleFor } from '../../homework/student/student_homework';
import { teacherMayRead } from '../../homework/teacher/review';
import { route } from '../../kit';
import { NO_QUESTION, parseHtml, type QuestionRow, questionById } from '../question_rows';
import { BAD_INPUT, bookStudent, ID, INT, type PersonRow, person } from '../readers';

// A homework's questions, a student's answer to one of them, and a question of the bank by its id.

const classes = (db: Database, p: PersonRow) => classesOf(db, p.person_id, p.identity);

// The fields of the homework requests, as the pages of every area send them.
const ZY_INFO: Fields = {
  random_num: 'text?',
  zy_id: 'number',
  person_id: 'number?',
  // The stored homework's own kind decides the answer, the named person whose it is: the kinds and the
  // person's identity are taken, not read.
  zy_type: 'number',
  p_type: 'number?',
  identity_id: 'number?',
};
const ANSWER: Fields = {
  random_num: 'text?',
  student_id: 'number',
  zy_id: 'number',
  question_id: 'number?',
  question_id_char: 'text',
  is_need_html: 'number?',
  // Source, subject code, identity and client kind follow from the question and the student named:
  // taken, not read.
  que_source: 'number?',
  jy_subject_en_name: 'text?',
  identity_id: 'number?',
  p_type: 'number',
};

export function homeworkQuestionRoutes(app: FastifyInstance, db: Database): void {
  // The homework's questions, to a session only. A named person's homework is answered only when the
  // cookie's person shares a class with that person (a chat link names its sender); without a named
  // person, the homework of one of the cookie's own classes.
  route(
    app,
    db,
    { method: ['GET', 'POST'], path: '/xx/getZyInfoById', callers: SIGNED_IN, fields: ZY_INFO },
    ({ v, session }) => {
      const zyId = v.zy_id ?? '';
      if (!INT.test(zyId)) return refused(BAD_INPUT);
      const zy = statement(db, 'SELECT * FROM q_homework WHERE zy_id = ?').get(Number(zyId)) as
        | { zy_id: number; zy_name: string; zy_desc: string; zy_type: number; class_id: string }
        | undefined;
      if (!zy) return refused('作业不存在');
      const viewer = person(db, session.personId);
      const named = v.person_id ? person(db, v.person_id) : viewer;
      if (!viewer || !named) return refused(NOT_YOURS);
      // A teacher's homework is the pupils' of its targets, and their parents', only.
      const pupils = pupilsOf(db, viewer.person_id, viewer.identity);
      if (pupils && isAssigned(db, zy.zy_id)) {
        if (!pupils.some((p) => scheduleFor(db, zy.zy_id, p))) return refused('作业不存在');
      } else {
        const theirs = classes(db, named);
        const shared = classes(db, viewer).some((c) => theirs.includes(c));
        if ((!shared || !theirs.includes(zy.class_id)) && !teacherMayRead(db, session, zy.zy_id))
          return refused('无权查看该作业');
      }
      if (zy.zy_type === 2)
        return ok({ zy_info: { zy_id: zy.zy_id, zy_name: zy.zy_name, res_info: guidedSteps(db, zy.zy_id) } });
      const rows = statement(
        db,
        `SELECT q.*, hq.sort, hq.que_scores FROM q_homework_question hq JOIN q_question q ON q.question_id_char = hq.question_id_char
         WHERE hq.zy_id = ? ORDER BY hq.sort`,
      ).all(zy.zy_id) as (QuestionRow & { sort: number; que_scores: number })[];
      const ques = rows.map((q) => ({
        question_id: q.question_id,
        question_id_char: q.question_id_char,
        qt_type: q.qt_type,
        qt_id: q.qt_id,
        qt_name: q.qt_name,
        sort: q.sort,
        que_scores: q.que_scores,
        que_nd: 1,
        que_source: q.que_source,
        jy_subject_en_name: q.jy_subject_en_name,
        html_json: parseHtml(q.html_json),
      }));
      return ok({
        zy_info: {
          zy_id: zy.zy_id,
          zy_name: zy.zy_name,
          zy_desc: zy.zy_desc,
          zy_type: zy.zy_type,
          zy_question_ids: rows.map((r) => r.question_id).join(','),
          ti_fujian_json: '',
          ques,
        },
      });
    },
  );

  // One student's answer to one question, named by either id; answered to who may see the student.
  route(
    app,
    db,
    { method: ['GET', 'POST'], path: '/xx/getAnswerByStuZyQueId', callers: SIGNED_IN, fields: ANSWER },
    ({ v, session }) => {
      const classmate =
        ID.test(v.student_id ?? '') && mayViewClassmate(db, session.personId, v.student_id!, v.zy_id);
      const student = classmate ? v.student_id! : bookStudent(db, session, v);
      if (typeof student !== 'string') return student;
      if (!INT.test(v.zy_id ?? '')) return refused(BAD_INPUT);
      const q = questionById(db, v);
      if (!q) return refused(NO_QUESTION);
      const a = statement(
        db,
        'SELECT * FROM q_answer WHERE student_id = ? AND zy_id = ? AND question_id_char = ?',
      ).get(student, Number(v.zy_id), q.question_id_char) as
        | { stu_answer: string; stu_answer_txt: string; score: number; tea_notes: string }
        | undefined;
      const objective = q.qt_type === 1;
      const stuAnswer = a
        ? objective
          ? a.stu_answer
          : JSON.parse(a.stu_answer || '[]')
        : objective
          ? ''
          : [];
      return {
        success: !!a,
        info: a ? '' : '该学生没有作答',
        qt_type: q.qt_type,
        qt_id: q.qt_id,
        que_source: q.que_source,
        jy_subject_en_name: q.jy_subject_en_name,
        right_answer: objective ? q.right_answer : '',
        stu_answer: stuAnswer,
        stu_answer_txt: a?.stu_answer_txt ?? '',
        score: a ? a.score : -2,
        tea_notes: a?.tea_notes ?? '',
        is_tijiao: guidedSubmitted(db, student, Number(v.zy_id), q.question_id_char),
        ...(v.is_need_html === '0' ? {} : { html_json: parseHtml(q.html_json) }),
      };
    },
  );

  // A question of the bank, to a session only.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/xx/getQueHtmlInfo',
      callers: SIGNED_IN,
      fields: {
        random_num: 'text?',
        question_id_char: 'text',
        // The id names the question; source, viewer and subject code are taken, not read.
        que_source: 'number?',
        person_id: 'number?',
        identity_id: 'number?',
        jy_subject_en_name: 'text?',
      },
    },
    ({ v }) => {
      const q = questionById(db, v);
      if (!q) return refused(NO_QUESTION);
      return ok({
        html_json: parseHtml(q.html_json),
        qt_type: q.qt_type,
        qt_id: q.qt_id,
        que_source: q.que_source,
      });
    },
  );
}
