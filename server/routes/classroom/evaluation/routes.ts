/*
 * Answers three read-only queries over the lesson evaluations: the subjects a class is taught, one
 * pupil's evaluations page by page, and the per-pupil totals of a class. Each route declares who
 * may ask in `callers`, and its handler then parses the term, refuses with `BAD` if that fails,
 * and queries the database. The evaluations come from the view `lesson_appraisal`, so records of
 * the seat chart appear beside the school's own. Both paged routes take their offset and page size
 * from `pageOf` and work out `total_page` from a separate count.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { classesOf, maySee, mayTeach, NOT_YOURS } from '../../../access';
import { ok, refused } from '../../../area';
import type { Callers } from '../../../callers';
import { statement } from '../../../db';
import { DIGITS, pagingOrFirst } from '../../../input';
import type { Session } from '../../../session';
import { route } from '../../kit';
import { CLASS_TEACHER } from '../class_teacher';

const BAD = '请求参数不正确';
const PAGE_SIZE_MAX = 50;

/** The pupil's class: a student of the school's or one of a class roster. */
function classOfPupil(db: Database, studentId: string): string | undefined {
  // UNION folds the same class found in both tables into one row, and a pupil in neither table
  // gives undefined.
  const row = statement(
    db,
    `SELECT class_id FROM person WHERE person_id = @id AND identity = '6'
     UNION SELECT class_id FROM classroom_pupil WHERE student_id = @id`,
  ).get({ id: studentId }) as { class_id: string } | undefined;
  return row?.class_id;
}

/** The pupil themself, a parent of the pupil, or a teacher of the pupil's class. */
function mayRead(db: Database, session: Session, studentId: string): boolean {
  // The personal right is tried first, and the class is looked up just for those who lack it. A
  // pupil without a class ends in false, so `mayTeach` is never asked about an undefined class.
  if (maySee(db, session, studentId)) return true;
  const classId = classOfPupil(db, studentId);
  return classId !== undefined && mayTeach(db, session, classId);
}

const pageOf = (v: Record<string, string>) => pagingOrFirst(v.page_num, v.page_size, PAGE_SIZE_MAX);

/** A pupil of the class the request names, or a parent of one: teachers list their own subjects. */
const CLASS_MEMBER: Callers = {
  identities: ['pupils', 'parents'],
  item: {
    // A missing `class_id` is compared as an empty string, so it has to be in the asker's own list
    // of classes like any other value.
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
 * The tags are stored as a JSON array of strings and sent as objects: `["有收获"]` becomes `[{
 * evaluate_tab: "有收获" }]`, and `[]` stays an empty list. Text that is not JSON would throw here,
 * so the tables must hold `[]` and not an empty string.
 */
const tabs = (json: string) => (JSON.parse(json) as string[]).map((evaluate_tab) => ({ evaluate_tab }));

export function appraisalRoutes(app: FastifyInstance, db: Database): void {
  // Undefined marks a term that does not pass `DIGITS`; each handler below has to turn it into a
  // refusal before it queries.
  const term = (v: Record<string, string>) => (DIGITS.test(v.xq_id ?? '') ? Number(v.xq_id) : undefined);

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/ypt/space/a_word/get_subjects_by_classid',
      callers: CLASS_MEMBER,
      fields: { random_num: 'text?', class_id: 'number', xq_id: 'number' },
    },
    ({ v }) => {
      // One teaching plan holds for every term: the term is only checked.
      if (term(v) === undefined) return refused(BAD);
      // `subject_id` is text, so the cast is what puts subject 10 after subject 9 instead of after
      // subject 1.
      const list = statement(
        db,
        `SELECT s.subject_id, s.subject_name FROM teaching_plan t JOIN subject s USING (subject_id)
           WHERE t.class_id = ? ORDER BY CAST(s.subject_id AS INTEGER)`,
      ).all(v.class_id);
      return ok({ list });
    },
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/ypt/space/a_word/get_appraise_info_list_by_subjectid',
      callers: PUPIL_READER,
      fields: {
        random_num: 'text?',
        student_id: 'text',
        subject_id: 'number',
        teacher_id: 'text?',
        xq_id: 'number',
        page_num: 'number',
        page_size: 'number',
      },
      sender: { person: ['teacher_id'] },
    },
    ({ v }) => {
      const student = v.student_id ?? '';
      const xq = term(v);
      if (xq === undefined) return refused(BAD);
      const subject = v.subject_id ?? '';
      if (subject !== '' && !DIGITS.test(subject)) return refused(BAD);
      const { page, size, offset } = pageOf(v);
      // The count and the list share this condition, so the page total follows the same filter as
      // the rows. Both queries must therefore name the view `a`.
      const where = `a.student_id = @student AND a.xq_id = @xq AND (@subject = '' OR a.subject_id = @subject)`;
      const { n } = statement(db, `SELECT COUNT(*) AS n FROM lesson_appraisal a WHERE ${where}`).get({
        student,
        xq,
        subject,
      }) as { n: number };
      // The pupil's name is taken from `person` first, then from the class roster, and is an empty
      // string if neither knows the pupil. `create_time` decides the order of lessons with the
      // same `class_time`, which keeps pages from overlapping where the two times differ.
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
      // A count that is null is left out of the answer, while a zero is sent. A seat-chart lesson
      // with two questions thus carries `hand_value` 0 and `question_value` 2, and one with no
      // question carries neither.
      const list = rows.map(({ t_tabs, s_tabs, hand_value, question_value, ...r }) => ({
        ...r,
        tab_t_list: tabs(t_tabs),
        tab_s_list: tabs(s_tabs),
        ...(hand_value === null ? {} : { hand_value }),
        ...(question_value === null ? {} : { question_value }),
      }));
      // With 23 evaluations and a size of 10 this gives 3 pages; with none it gives 0.
      return ok({ list, page_num: page, total_page: Math.ceil(n / size) });
    },
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/ypt/space/a_word/get_class_student_appraise_stat',
      callers: CLASS_TEACHER,
      fields: {
        random_num: 'text?',
        class_id: 'number',
        page_num: 'number',
        page_size: 'number',
        teacher_id: 'number',
        xq_id: 'number',
      },
      // A teacher not the asker and a term not known are one refusal: the figures are asked as the class's teacher.
      sender: { person: ['teacher_id'], refusal: BAD },
    },
    ({ v }) => {
      const classId = v.class_id ?? '';
      const xq = term(v);
      if (xq === undefined) return refused(BAD);
      const { size, offset } = pageOf(v);
      // The pages run over the roster and not over the evaluations, so pupils without any
      // evaluation are counted too.
      const n = statement(db, 'SELECT COUNT(*) FROM classroom_pupil WHERE class_id = ?')
        .pluck()
        .get(classId) as number;
      // A comparison is 1 or 0 in SQLite, so each SUM counts the rows whose time is filled in. The
      // seeded school's records alone give pupil 1001 in term 25 a teacher's count of 22 and an
      // own count of 23, as one lesson has no teacher's sentence. The left join keeps pupils
      // without a row in `counted`, and COALESCE turns their nulls into 0.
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
      // The icon is cut at its last dot: `a.b.jpg` gives the `file_id` `a.b` and the extension
      // `jpg`.
      const list = rows.map(({ icon, ...r }) => ({
        ...r,
        file_id: icon.slice(0, icon.lastIndexOf('.')),
        extension: icon.slice(icon.lastIndexOf('.') + 1),
      }));
      return ok({ list, total_page: Math.ceil(n / size) });
    },
  );
}
