import type { FastifyInstance } from 'fastify';
import { ok, refused, type StandIn } from '../../../area';
import { PUPILS_AND_PARENTS } from '../../../callers';
import { onlyRows, statement } from '../../../db';
import type { Fields } from '../../../fields';
import { keptCount } from '../../../kept_values';
import { numberedPage } from '../../../paging';
import { countedRows } from '../../../tallies';
import { route } from '../../kit';
import { practiceList } from '../../practice/practices/routes';
import { guidedList, guidedSubjects } from '../old/guided/units';
import { BAD_INPUT, INT, personRow, student } from './student_homework';

// The student's homework lists: the subjects of what reaches the pupil and a page of it, by subject,
// keyword and state.

const unb64 = (text: string) => Buffer.from(text, 'base64').toString('utf8');

/** What a page of the homework list shows of a schedule `s` (after its key: the time, then the id). */
const LISTED_COLUMNS = `s.zy_id, h.zy_name, h.zy_desc, s.end_time, s.is_xiafa, s.is_public,
  COALESCE(st.submitted, 0) AS submitted, COALESCE(st.is_piyue, 0) AS is_piyue,
  COALESCE(st.is_read, 0) AS is_read, COALESCE(st.rights, '无') AS rights,
  COALESCE(st.score_rate, '--') AS score_rate,
  (SELECT COUNT(*) FROM q_homework_question hq WHERE hq.zy_id = s.zy_id) AS ti_count,
  (SELECT COUNT(*) FROM q_answer a WHERE a.zy_id = s.zy_id AND a.student_id = @student
     AND (a.stu_answer NOT IN ('', '[]') OR a.stu_answer_txt <> '')) AS answered_count`;

/**
 * SQL: the homework that reaches the pupil @student of the class @class, as the two parts it is read from
 * along their indexes, each led by its key (`start_time`, then `zy_id`) and then `columns`: the class's
 * homework to the whole class, and his own rows of what went to his groups. `bySubject`: of @subject
 * only; `filtered`: by the keyword @keyword and the state @statu too; `from`: from the start @from_time,
 * @from_id on (newest first).
 */
function reachedHomework(columns: string, bySubject: boolean, filtered: boolean, from: boolean): string {
  const joined = `JOIN q_homework h ON h.zy_id = s.zy_id
    LEFT JOIN hw_student st ON st.zy_id = s.zy_id AND st.student_id = @student`;
  const filter = filtered
    ? ` AND (@keyword = '' OR instr(h.zy_name, @keyword) > 0)
      AND (@statu = '0' OR (@statu = '1' AND COALESCE(st.submitted, 0) = 0)
        OR (@statu = '2' AND st.submitted = 1 AND st.is_piyue <> 2) OR (@statu = '4' AND st.is_piyue = 2))`
    : '';
  const part = (t: string) =>
    `${bySubject ? ` AND ${t}.subject_id = @subject` : ''}${from ? ` AND (${t}.start_time, ${t}.zy_id) <= (@from_time, @from_id)` : ''}${filter}`;
  return `SELECT s.start_time, s.zy_id AS id, ${columns} FROM hw_schedule s ${joined}
      WHERE s.class_id = @class AND s.whole_class = 1${part('s')}
    UNION ALL
    SELECT r.start_time, r.zy_id, ${columns} FROM hw_reach r
      JOIN hw_schedule s ON s.zy_id = r.zy_id AND s.class_id = r.class_id ${joined}
      WHERE r.student_id = @student AND r.class_id = @class${part('r')}`;
}

const SUBJECT_LIST: Fields = { random_num: 'text?', student_id: 'number', zy_type: 'number' };

const STUDENT_LIST: Fields = {
  random_num: 'text?',
  student_id: 'number',
  subject_id: 'number',
  zy_statu: 'number',
  pageSize: 'number',
  pageNumber: 'number',
  p_type: 'number',
  zy_type: 'number',
  keyword: 'text?',
  zy_id: 'number?',
  cnode: 'number?',
  is_root: 'number?',
  nid: 'text?',
  scheme_id: 'text?',
};

export function homeworkListRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;

  // The lists name the student; they go to the pupil and to the pupil's parents.
  route(
    app,
    db,
    {
      method: ['GET', 'POST'],
      path: '/xx/getZySubjectList',
      callers: PUPILS_AND_PARENTS,
      fields: SUBJECT_LIST,
    },
    ({ v, session }) => {
      const id = student(db, session, v, false);
      if (typeof id !== 'string') return id;
      if (v.zy_type === '2') return guidedSubjects(db, id);
      const p = personRow(db, id)!;
      // The subjects of what reaches the pupil: those his class's homework to the whole class or his own
      // rows count. A schedule's homework stands as long as it does (a foreign key).
      const list = statement(
        db,
        `SELECT c.subject_id, COALESCE(sub.subject_name, c.subject_id) AS subject_name FROM (
         SELECT subject_id FROM hw_schedule_count WHERE class_id = @class AND whole_class = 1 AND n > 0
         UNION SELECT subject_id FROM hw_reach_count WHERE student_id = @student AND class_id = @class AND n > 0
       ) c LEFT JOIN subject sub ON sub.subject_id = c.subject_id ORDER BY CAST(c.subject_id AS INTEGER)`,
      ).all({ class: p.class_id, student: p.person_id });
      return ok({ subject_list: list });
    },
  );

  // The homework lists ask by GET; the practice's curve and a point's history by POST, with the point.
  route(
    app,
    db,
    {
      method: ['GET', 'POST'],
      path: '/xx/getStudentZylist',
      callers: PUPILS_AND_PARENTS,
      fields: STUDENT_LIST,
    },
    ({ v, session, request }) => {
      if (v.zy_type === '3') return practiceList(db, session, v, request.method);
      const id = student(db, session, v, false);
      if (typeof id !== 'string') return id;
      if (v.zy_type === '2') return guidedList(db, id, v);
      const p = personRow(db, id)!;
      const size = Number(v.pageSize ?? 10);
      const page = Number(v.pageNumber ?? 1);
      const subject = v.subject_id ?? '0';
      const statu = v.zy_statu ?? '0';
      if (!(Number.isInteger(size) && size >= 1 && size <= 100 && Number.isInteger(page) && page >= 1))
        return refused(BAD_INPUT);
      if (!INT.test(subject) || !['0', '1', '2', '4'].includes(statu)) return refused(BAD_INPUT);
      const keyword = (v.keyword ?? '').slice(0, 20);
      const params = { class: p.class_id, subject, keyword, statu, student: p.person_id };
      const bySubject = subject !== '0';
      const filtered = statu !== '0' || keyword !== '';
      const total = !filtered
        ? countedRows(
            db,
            'hw_schedule',
            ['class_id', 'whole_class', 'subject_id'].slice(0, bySubject ? 3 : 2),
            [p.class_id, 1, subject].slice(0, bySubject ? 3 : 2),
          ) +
          countedRows(
            db,
            'hw_reach',
            ['student_id', 'class_id', 'subject_id'].slice(0, bySubject ? 3 : 2),
            [p.person_id, p.class_id, subject].slice(0, bySubject ? 3 : 2),
          )
        : keptCount(
            db,
            `SELECT COUNT(*) AS n FROM (${reachedHomework('1', bySubject, true, false)})`,
            params,
            [
              { table: 'hw_schedule', column: 'class_id', values: [p.class_id] },
              { table: 'hw_reach', column: 'student_id', values: [p.person_id] },
              { table: 'hw_student', column: 'student_id', values: [p.person_id] },
            ],
          );
      const rows = numberedPage(
        db,
        `homework\u0000${JSON.stringify(params)}`,
        page,
        size,
        (r: Record<string, unknown>) => ({ from_time: r.start_time, from_id: r.zy_id }),
        (start, skip, limit, order) => {
          onlyRows('hw_schedule', 'class_id', [p.class_id]);
          onlyRows('hw_reach', 'student_id', [p.person_id]);
          onlyRows('hw_student', 'student_id', [p.person_id]);
          onlyRows('q_answer', 'student_id', [p.person_id]);
          return statement(
            db,
            `${reachedHomework(LISTED_COLUMNS, bySubject, filtered, start !== undefined)}
           ORDER BY 1 ${order}, 2 ${order} LIMIT @size OFFSET @offset`,
          ).all({ ...params, ...start, size: limit, offset: skip }) as Record<string, unknown>[];
        },
        total,
      );
      const pages = Math.ceil(total / size);
      return ok({
        totalRow: total,
        total_page: pages,
        totalPage: pages,
        zy_list: rows.map((r) => ({
          zy_id: r.zy_id,
          zy_name: r.zy_name,
          zy_desc: unb64(String(r.zy_desc)),
          start_time: r.start_time,
          end_time: r.end_time,
          is_xiafa: r.is_xiafa === 1,
          zy_tijiao_statu: r.submitted === 1,
          is_piyue: r.is_piyue,
          is_read: r.is_read,
          is_public: r.is_public === 1,
          rights: /^-?\d+$/.test(String(r.rights)) ? Number(r.rights) : r.rights,
          score_rate: r.score_rate === '--' ? '--' : Number(r.score_rate),
          ti_count: r.ti_count,
          answered_count: r.answered_count,
        })),
      });
    },
  );
}
