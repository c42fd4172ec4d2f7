/*
 * Serves a class's subjects, a pupil's lesson evaluations and the evaluation counts of a class,
 * all by page except the subjects. Seeded records go into `appraisal`, but the routes read the
 * view `lesson_appraisal`, which joins them with rows worked out from the seat chart at query
 * time. Access is settled in two steps: the `Callers` rules decide on the class or pupil named,
 * and the handlers then compare a named teacher with the session. An empty evaluation time means
 * that this side has not evaluated, and the class counts depend on that.
 */
import type { Database } from 'better-sqlite3';
import { classesOf, maySee, mayTeach, NOT_YOURS } from '../../access';
import { type Area, ok, refused } from '../../area';
import { type Callers, calledBy, SIGNED_IN } from '../../callers';
import { statement } from '../../db';
import { DIGITS, pagingOrFirst } from '../../input';
import type { Session } from '../../session';
import { termDay } from '../dates';
import { sessionRoutes } from '../kit';
import { CLASS_TEACHER } from './class_teacher';

// The one-sentence classroom evaluations of single lessons: the teacher's sentence with tags and the
// counts of hands and questions, and the student's own. Read by the student, a parent of the student
// and the student's teachers. The school's records come with the demo; the seat chart adds one for each
// pupil that a lesson questioned, evaluated or left absent (the view `lesson_appraisal`).

const BAD = '请求参数不正确';
const PAGE_SIZE_MAX = 50;
const CURRENT_TERM = 25;
const EARLIER_TERM = 24;

/**
 * The seed's form of one record. The two `_said` flags are not stored: they decide whether the
 * evaluation times are filled or left empty.
 */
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
  /**
   * Null is kept apart from 0: the lesson list leaves a null value out of the reply and sends a
   * zero.
   */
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
    // `n` runs from 0 to 27 over the whole seed, so the second argument falls from 0.9 to 0.09.
    // More than 31 records would take it below zero.
    const day = termDay(a.xq_id, 0.9 - n * 0.03).slice(0, 10);
    // Runs from minute 40 down to 13 for the seeded records, so the times fall along with the
    // days.
    const minute = two((40 - n) % 60);
    const at = `${day} 16:${minute}:00`;
    // The spread must come first: the later keys replace the tag arrays, which SQLite cannot bind,
    // with JSON text, and fill in an empty `class_time`.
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
  // A record with both sides evaluated; the loops below change only what should differ. Subject 3
  // belongs to teacher 2002, the others to 2001.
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
  // Shared by all three loops, so each record gets its own place in the falling sequence of times.
  let k = 0;
  // 李明 this term: 23 lessons in 语文, 数学 and 英语.
  for (let n = 0; n < 23; n++) {
    // Subjects rotate 1, 2, 3, so n = 4 gives subject 2, and the lesson hours below run from 1 to
    // 8 and start again.
    const a = base('1001', String((n % 3) + 1), CURRENT_TERM);
    a.class_hour = String((n % 8) + 1);
    // The newest lesson has no teacher's evaluation and neither count, and the next one has hands
    // but no questions. These cover the fields that a reply may omit.
    if (n === 0) Object.assign(a, { teacher_said: false, t_tabs: [], hands: null, questions: null });
    if (n === 1) a.questions = null;
    // Hours 9 and 10 lie beyond the cycle of 1 to 8.
    if (n === 2) a.class_hour = '9';
    if (n === 3) a.class_hour = '10';
    put(a, k++);
  }
  for (let n = 0; n < 3; n++) put(base('1002', '2', CURRENT_TERM), k++);
  for (let n = 0; n < 2; n++) put(base('1001', '2', EARLIER_TERM), k++);
}

/** The pupil's class: a student of the school's or one of a class roster. */
function classOfPupil(db: Database, studentId: string): string | undefined {
  // `UNION` merges equal rows, so a student found in both tables with the same class gives one
  // row. Identity 6 limits the first half to students.
  const row = statement(
    db,
    `SELECT class_id FROM person WHERE person_id = @id AND identity = '6'
     UNION SELECT class_id FROM classroom_pupil WHERE student_id = @id`,
  ).get({ id: studentId }) as { class_id: string } | undefined;
  return row?.class_id;
}

/** The pupil themself, a parent of the pupil, or a teacher of the pupil's class. */
function mayRead(db: Database, session: Session, studentId: string): boolean {
  // The direct relation is tried first; the class is looked up only when it fails. A pupil without
  // a known class is then refused.
  if (maySee(db, session, studentId)) return true;
  const classId = classOfPupil(db, studentId);
  return classId !== undefined && mayTeach(db, session, classId);
}

const pageOf = (v: Record<string, string>) => pagingOrFirst(v.page_num, v.page_size, PAGE_SIZE_MAX);

/** A member of the class the request names: its pupils, their parents and its teachers. */
const CLASS_MEMBER: Callers = {
  item: {
    // A missing `class_id` becomes an empty string, which is looked for among the caller's classes
    // like any other id.
    allows: (db, v, session) => classesOf(db, session.personId, session.identity).includes(v.class_id ?? ''),
    otherwise: refused(NOT_YOURS),
  },
};
/** Whoever may read the pupil the request names. */
const PUPIL_READER: Callers = {
  item: {
    allows: (db, v, session) => mayRead(db, session, v.student_id ?? ''),
    otherwise: refused(NOT_YOURS),
  },
};

/**
 * Turns a stored `["认真听讲"]` into `[{ evaluate_tab: "认真听讲" }]`; an empty array stays empty.
 */
const tabs = (json: string) => (JSON.parse(json) as string[]).map((evaluate_tab) => ({ evaluate_tab }));

/**
 * The halves of the view's `UNION ALL` are matched by position, so a column added to one must be
 * added at the same place in the other. In the seat chart half, two questions give `hand_value` 0
 * and `question_value` 2, while no questions make both null. Absence is read from the latest row
 * of type 2 and is null without one, so such a lesson needs a question or an evaluation to appear.
 * The pupil's side is empty there, so these lessons never raise the pupil's own count.
 */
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
    -- Every lesson evaluation: the school's records, and one per pupil and lesson of the seat chart that
    -- questioned or evaluated the pupil or left them absent. The teacher's section of a lesson holds the
    -- evaluations' comments, the labels of the scores given, "缺席" while the absence stands, and the
    -- number of questions (no hands are counted there).
    CREATE VIEW lesson_appraisal AS
      SELECT student_id, subject_id, teacher_id, xq_id, class_time, class_hour, create_time,
        evaluate_t_datetime, t_tabs, evaluate_t_context, hand_value, question_value, evaluate_s_datetime,
        s_tabs, evaluate_s_context
      FROM appraisal
      UNION ALL
      SELECT student_id, subject_id, teacher_id, xq_id, held_at, class_hour, first_at, last_at,
        CASE WHEN absent THEN json_insert(labels, '$[#]', '缺席') ELSE labels END,
        comments, CASE WHEN questions > 0 THEN 0 END, NULLIF(questions, 0), '', '[]', ''
      FROM (
        SELECT r.student_id, c.subject_id, c.teacher_id, c.xq_id, c.held_at, c.class_hour,
          MIN(r.made_at) AS first_at, MAX(r.made_at) AS last_at,
          json_group_array(DISTINCT s.label) FILTER (WHERE s.label IS NOT NULL) AS labels,
          COALESCE(group_concat(r.content1, '；' ORDER BY r.id) FILTER (WHERE r.type_id = 3 AND r.content1 <> ''), '')
            AS comments,
          SUM(r.type_id = 1) AS questions,
          SUM(r.type_id = 3) AS evaluations,
          (SELECT NOT x.returned FROM course_assess x
            WHERE x.course_id = c.id AND x.student_id = r.student_id AND x.type_id = 2
            ORDER BY x.id DESC LIMIT 1) AS absent
        FROM course c JOIN course_assess r ON r.course_id = c.id LEFT JOIN assess_score s ON s.id = r.score
        GROUP BY c.id, r.student_id
      )
      WHERE questions + evaluations > 0 OR absent;
  `,
  seed: seedAppraisals,
  routes(app, { db }) {
    const { get } = sessionRoutes(app, db, { callers: SIGNED_IN });
    // Gives undefined for a missing or malformed term, so that a handler refuses it rather than
    // querying with `NaN`.
    const term = (v: Record<string, string>) => (DIGITS.test(v.xq_id ?? '') ? Number(v.xq_id) : undefined);

    get(
      '/ypt/space/a_word/get_subjects_by_classid',
      (v) => {
        // Subject ids are text; the cast puts 10 after 2 instead of before it.
        const list = statement(
          db,
          `SELECT s.subject_id, s.subject_name FROM teaching_plan t JOIN subject s USING (subject_id)
           WHERE t.class_id = ? ORDER BY CAST(s.subject_id AS INTEGER)`,
        ).all(v.class_id);
        return ok({ list });
      },
      calledBy(CLASS_MEMBER, { fields: { random_num: 'text?', class_id: 'number', xq_id: 'number' } }),
    );

    get(
      '/ypt/space/a_word/get_appraise_info_list_by_subjectid',
      (v, session) => {
        const student = v.student_id ?? '';
        const xq = term(v);
        if (xq === undefined) return refused(BAD);
        // The field may be left out, but a caller who sends it must name themself, even if they
        // may read the pupil.
        if (v.teacher_id !== undefined && v.teacher_id !== session.personId) return refused(NOT_YOURS);
        const subject = v.subject_id ?? '';
        if (subject !== '' && !DIGITS.test(subject)) return refused(BAD);
        const { page, size, offset } = pageOf(v);
        // Shared by the count and the page query, so the number of pages is reckoned with the same
        // filter as the rows.
        const where = `a.student_id = @student AND a.xq_id = @xq AND (@subject = '' OR a.subject_id = @subject)`;
        const { n } = statement(db, `SELECT COUNT(*) AS n FROM lesson_appraisal a WHERE ${where}`).get({
          student,
          xq,
          subject,
        }) as { n: number };
        // The pupil's name comes from `person`, then from the class roster, and is empty if
        // neither has it. The newest lesson comes first, with the creation time settling ties.
        const rows = statement(
          db,
          `SELECT a.*, s.subject_name, t.person_name AS teacher_name,
             COALESCE((SELECT person_name FROM person WHERE person_id = a.student_id),
               (SELECT student_name FROM classroom_pupil WHERE student_id = a.student_id), '') AS student_name
           FROM lesson_appraisal a JOIN subject s USING (subject_id) JOIN person t ON t.person_id = a.teacher_id
           WHERE ${where} ORDER BY a.class_time DESC, a.create_time DESC LIMIT @size OFFSET @offset`,
        ).all({ student, xq, subject, size, offset }) as (Record<string, unknown> & {
          t_tabs: string;
          s_tabs: string;
        })[];
        // The tag columns leave the row as JSON text and return as lists. A null count loses its
        // key altogether: the second seeded lesson carries `hand_value` 3 and no `question_value`.
        const list = rows.map(({ t_tabs, s_tabs, hand_value, question_value, ...r }) => ({
          ...r,
          tab_t_list: tabs(t_tabs),
          tab_s_list: tabs(s_tabs),
          ...(hand_value === null ? {} : { hand_value }),
          ...(question_value === null ? {} : { question_value }),
        }));
        // 23 rows at 10 a page give 3 pages; with no rows `total_page` is 0.
        return ok({ list, page_num: page, total_page: Math.ceil(n / size) });
      },
      calledBy(PUPIL_READER, {
        fields: {
          random_num: 'text?',
          student_id: 'text',
          subject_id: 'number',
          teacher_id: 'text?',
          xq_id: 'number',
          page_num: 'number',
          page_size: 'number',
        },
      }),
    );

    get(
      '/ypt/space/a_word/get_class_student_appraise_stat',
      (v, session) => {
        const classId = v.class_id ?? '';
        const xq = term(v);
        // The teacher must name themself here, unlike in the list above, where the field is
        // optional. Naming oneself is not enough, since the class rule applies as well.
        if (xq === undefined || v.teacher_id !== session.personId) return refused(BAD);
        const { size, offset } = pageOf(v);
        // Counts the roster, not the evaluations, because pupils without any are listed too.
        // `pluck` returns the bare number instead of a row.
        const n = statement(db, 'SELECT COUNT(*) FROM classroom_pupil WHERE class_id = ?')
          .pluck()
          .get(classId) as number;
        // Each comparison yields 1 or 0, so the sums count filled times: 23 lessons, one without a
        // teacher's evaluation, give 22 and 23. Pupils with no lesson that term are missing from
        // `counted`; the left join keeps them and `COALESCE` turns their nulls into 0.
        const rows = statement(
          db,
          `WITH counted AS (
             SELECT student_id, SUM(evaluate_t_datetime <> '') AS t_stat_num,
               SUM(evaluate_s_datetime <> '') AS s_stat_num
             FROM lesson_appraisal
             WHERE xq_id = @xq AND student_id IN (SELECT student_id FROM classroom_pupil WHERE class_id = @class)
             GROUP BY student_id
           )
           SELECT p.student_id, p.student_name, p.icon, COALESCE(k.t_stat_num, 0) AS t_stat_num,
             COALESCE(k.s_stat_num, 0) AS s_stat_num
           FROM classroom_pupil p LEFT JOIN counted k USING (student_id)
           WHERE p.class_id = @class ORDER BY p.student_id LIMIT @size OFFSET @offset`,
        ).all({ xq, class: classId, size, offset }) as { icon: string }[];
        // Split at the last dot, so `a.b.png` gives the id `a.b` and the extension `png`.
        const list = rows.map(({ icon, ...r }) => ({
          ...r,
          file_id: icon.slice(0, icon.lastIndexOf('.')),
          extension: icon.slice(icon.lastIndexOf('.') + 1),
        }));
        return ok({ list, total_page: Math.ceil(n / size) });
      },
      calledBy(CLASS_TEACHER, {
        fields: {
          random_num: 'text?',
          class_id: 'number',
          page_num: 'number',
          page_size: 'number',
          teacher_id: 'text',
          xq_id: 'number',
        },
      }),
    );
  },
};
