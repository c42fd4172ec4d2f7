import type { Database } from 'better-sqlite3';
import { classesOf, maySee, mayTeach, NOT_YOURS } from '../../access';
import { type Area, ok, refused } from '../../area';
import { statement } from '../../db';
import { DIGITS, pagingOrFirst, valuesOf } from '../../input';
import type { Session } from '../../session';
import { termDay } from '../dates';
import { sessionRoutes } from '../kit';

// The one-sentence classroom evaluations of single lessons: the teacher's sentence with tags and the
// counts of hands and questions, and the student's own. Read by the student, a parent of the student
// and the student's teachers; no route writes them.

const BAD = '请求参数不正确';
const PAGE_SIZE_MAX = 50;
const CURRENT_TERM = 25;
const EARLIER_TERM = 24;

interface Appraisal {
  student_id: string;
  subject_id: string;
  teacher_id: string;
  xq_id: number;
  class_time: string;
  class_hour: string;
  teacher_said: boolean;
  t_tabs: string[];
  t_text: string;
  hands: number | null;
  questions: number | null;
  student_said: boolean;
  s_tabs: string[];
  s_text: string;
}

const two = (n: number) => String(n).padStart(2, '0');

function seedAppraisals(db: Database): void {
  const add = statement(
    db,
    `INSERT INTO appraisal (student_id, subject_id, teacher_id, xq_id, class_time, class_hour, create_time,
       evaluate_t_datetime, t_tabs, evaluate_t_context, hand_value, question_value, evaluate_s_datetime, s_tabs,
       evaluate_s_context) VALUES (@student_id, @subject_id, @teacher_id, @xq_id, @class_time, @class_hour,
       @create_time, @t_at, @t_tabs, @t_text, @hands, @questions, @s_at, @s_tabs, @s_text)`,
  );
  // The first ones put are the newest, each a little earlier in its term.
  const put = (a: Appraisal, n: number) => {
    const day = termDay(a.xq_id, 0.9 - n * 0.03).slice(0, 10);
    const minute = two((40 - n) % 60);
    const at = `${day} 16:${minute}:00`;
    add.run({
      ...a,
      class_time: a.class_time || `${day} 08:${minute}:00`,
      create_time: at,
      t_at: a.teacher_said ? at : '',
      t_tabs: JSON.stringify(a.t_tabs),
      t_text: a.t_text,
      s_at: a.student_said ? at : '',
      s_tabs: JSON.stringify(a.s_tabs),
      s_text: a.s_text,
    });
  };
  const base = (student: string, subject: string, xq: number): Appraisal => ({
    student_id: student,
    subject_id: subject,
    teacher_id: subject === '3' ? '2002' : '2001',
    xq_id: xq,
    class_time: '',
    class_hour: '2',
    teacher_said: true,
    t_tabs: ['认真听讲'],
    t_text: '发言积极，思路清楚',
    hands: 3,
    questions: 1,
    student_said: true,
    s_tabs: ['有收获'],
    s_text: '我学会了新的方法',
  });
  let k = 0;
  // 李明 this term: 23 lessons in 语文, 数学 and 英语.
  for (let n = 0; n < 23; n++) {
    const a = base('1001', String((n % 3) + 1), CURRENT_TERM);
    a.class_hour = String((n % 8) + 1);
    if (n === 0) Object.assign(a, { teacher_said: false, t_tabs: [], hands: null, questions: null });
    if (n === 1) a.questions = null;
    if (n === 2) a.class_hour = '9';
    if (n === 3) a.class_hour = '10';
    put(a, k++);
  }
  for (let n = 0; n < 3; n++) put(base('1002', '2', CURRENT_TERM), k++);
  for (let n = 0; n < 2; n++) put(base('1001', '2', EARLIER_TERM), k++);
}

/** The pupil's class: a student of the school's or one of a class roster. */
function classOfPupil(db: Database, studentId: string): string | undefined {
  const row = statement(
    db,
    `SELECT class_id FROM person WHERE person_id = @id AND identity = '6'
     UNION SELECT class_id FROM classroom_pupil WHERE student_id = @id`,
  ).get({ id: studentId }) as { class_id: string } | undefined;
  return row?.class_id;
}

/** The pupil themself, a parent of the pupil, or a teacher of the pupil's class. */
function mayRead(db: Database, session: Session, studentId: string): boolean {
  if (maySee(db, session, studentId)) return true;
  const classId = classOfPupil(db, studentId);
  return classId !== undefined && mayTeach(db, session, classId);
}

const pageOf = (v: Record<string, string>) => pagingOrFirst(v.page_num, v.page_size, PAGE_SIZE_MAX);

const tabs = (json: string) => (JSON.parse(json) as string[]).map((evaluate_tab) => ({ evaluate_tab }));

export const appraise: Area = {
  name: 'appraise',
  schema: `
    CREATE TABLE appraisal (
      id INTEGER PRIMARY KEY,
      student_id TEXT NOT NULL,
      subject_id TEXT NOT NULL REFERENCES subject(subject_id),
      teacher_id TEXT NOT NULL REFERENCES person(person_id),
      xq_id INTEGER NOT NULL REFERENCES semester(xq_id),
      class_time TEXT NOT NULL,
      class_hour TEXT NOT NULL,
      create_time TEXT NOT NULL,
      evaluate_t_datetime TEXT NOT NULL,
      t_tabs TEXT NOT NULL,
      evaluate_t_context TEXT NOT NULL,
      hand_value INTEGER,
      question_value INTEGER,
      evaluate_s_datetime TEXT NOT NULL,
      s_tabs TEXT NOT NULL,
      evaluate_s_context TEXT NOT NULL
    );
    CREATE INDEX appraisal_student ON appraisal (student_id, xq_id, subject_id);
  `,
  seed: seedAppraisals,
  routes(app, { db }) {
    const { get } = sessionRoutes(app, db);
    const route = (
      path: string,
      handler: (v: Record<string, string>, session: Session) => Record<string, unknown>,
    ) =>
      get(path, (_v, session, request) => {
        return handler(valuesOf(request), session);
      });
    const term = (v: Record<string, string>) => (DIGITS.test(v.xq_id ?? '') ? Number(v.xq_id) : undefined);

    route('/ypt/space/a_word/get_subjects_by_classid', (v, session) => {
      const classId = v.class_id ?? '';
      if (!classesOf(db, session.personId, session.identity).includes(classId)) return refused(NOT_YOURS);
      const list = statement(
        db,
        `SELECT s.subject_id, s.subject_name FROM teaching_plan t JOIN subject s USING (subject_id)
         WHERE t.class_id = ? ORDER BY CAST(s.subject_id AS INTEGER)`,
      ).all(classId);
      return ok({ list });
    });

    route('/ypt/space/a_word/get_appraise_info_list_by_subjectid', (v, session) => {
      const student = v.student_id ?? '';
      const xq = term(v);
      if (!student || xq === undefined) return refused(BAD);
      if (v.teacher_id !== undefined && v.teacher_id !== session.personId) return refused(NOT_YOURS);
      if (!mayRead(db, session, student)) return refused(NOT_YOURS);
      const subject = v.subject_id ?? '';
      if (subject !== '' && !DIGITS.test(subject)) return refused(BAD);
      const { page, size, offset } = pageOf(v);
      const where = `a.student_id = @student AND a.xq_id = @xq AND (@subject = '' OR a.subject_id = @subject)`;
      const { n } = statement(db, `SELECT COUNT(*) AS n FROM appraisal a WHERE ${where}`).get({
        student,
        xq,
        subject,
      }) as { n: number };
      const rows = statement(
        db,
        `SELECT a.*, s.subject_name, t.person_name AS teacher_name,
           COALESCE((SELECT person_name FROM person WHERE person_id = a.student_id),
             (SELECT student_name FROM classroom_pupil WHERE student_id = a.student_id), '') AS student_name
         FROM appraisal a JOIN subject s USING (subject_id) JOIN person t ON t.person_id = a.teacher_id
         WHERE ${where} ORDER BY a.class_time DESC, a.id DESC LIMIT @size OFFSET @offset`,
      ).all({ student, xq, subject, size, offset }) as (Record<string, unknown> & {
        t_tabs: string;
        s_tabs: string;
      })[];
      const list = rows.map(({ t_tabs, s_tabs, hand_value, question_value, ...r }) => ({
        ...r,
        tab_t_list: tabs(t_tabs),
        tab_s_list: tabs(s_tabs),
        ...(hand_value === null ? {} : { hand_value }),
        ...(question_value === null ? {} : { question_value }),
      }));
      return ok({ list, page_num: page, total_page: Math.ceil(n / size) });
    });

    route('/ypt/space/a_word/get_class_student_appraise_stat', (v, session) => {
      const classId = v.class_id ?? '';
      const xq = term(v);
      if (xq === undefined || v.teacher_id !== session.personId) return refused(BAD);
      if (!mayTeach(db, session, classId)) return refused(NOT_YOURS);
      const { size, offset } = pageOf(v);
      const { n } = statement(db, 'SELECT COUNT(*) AS n FROM classroom_pupil WHERE class_id = ?').get(
        classId,
      ) as {
        n: number;
      };
      const rows = statement(
        db,
        `SELECT p.student_id, p.student_name, p.icon,
           (SELECT COUNT(*) FROM appraisal a WHERE a.student_id = p.student_id AND a.xq_id = @xq
             AND a.evaluate_t_datetime <> '') AS t_stat_num,
           (SELECT COUNT(*) FROM appraisal a WHERE a.student_id = p.student_id AND a.xq_id = @xq
             AND a.evaluate_s_datetime <> '') AS s_stat_num
         FROM classroom_pupil p WHERE p.class_id = @class ORDER BY p.student_id LIMIT @size OFFSET @offset`,
      ).all({ xq, class: classId, size, offset }) as { icon: string }[];
      const list = rows.map(({ icon, ...r }) => ({
        ...r,
        file_id: icon.slice(0, icon.lastIndexOf('.')),
        extension: icon.slice(icon.lastIndexOf('.') + 1),
      }));
      return ok({ list, total_page: Math.ceil(n / size) });
    });
  },
};
