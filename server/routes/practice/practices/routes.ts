/*
 * Saves, scores, lists and shows practices over rows joined by `zy_id`: the homework with its
 * questions, the answers to them, and the `px_practice` row holding owner and scores. For a
 * practice, `sessionStudent` first yields either a student id or a reply to send back as it is,
 * and the later reads are bound to that id. Saving writes homework, questions and practice
 * together; `submitPractice` then turns the stored answers into marks and a total, which the list
 * and the detail report.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { base64Text, ok, refused, type StandIn } from '../../../area';
import { PUPILS, PUPILS_AND_PARENTS, SIGNED_IN } from '../../../callers';
import { onlyRows, statement } from '../../../db';
import type { Fields } from '../../../fields';
import { keptCount } from '../../../kept_values';
import { numberedPage, type PageKey, pageSql } from '../../../paging';
import type { Session } from '../../../session';
import { dateStr2, serverClock } from '../../dates';
import { studentAnswersForTeacher } from '../../homework/teacher/review';
import { route } from '../../kit';
import {
  BAD_INPUT,
  ID,
  INT,
  NO_PRACTICE,
  PRACTICE_TYPE,
  rate,
  sessionStudent,
  type Values,
} from '../students';

// The practices: homework records of `zy_type` 3 that the student owns. A practice's questions, answers
// and submitted state live in the homework and questions areas' tables; its owner, term, node and scores
// live here.

interface PracticeRow {
  zy_id: number;
  student_id: string;
  xq_id: number;
  subject_id: string;
  scheme_id: string;
  structure_id: string;
  total_scores: number;
  ti_count: number;
  start_time: string;
  stu_start_time: string;
  /**
   * Written by `submitPractice`; while it is empty the detail shows `stu_start_time` in its place.
   */
  stu_end_time: string;
  /**
   * The points earned, out of `total_scores`; not the number of right answers.
   */
  stu_scores: number;
  submitted: number;
}

/** The student's own practice of that id. */
export function practiceOf(
  db: Database,
  studentId: string,
  zyId: string | undefined,
): PracticeRow | undefined {
  // A missing id becomes an empty string for the test, and an id that fails it is answered like an
  // unknown practice, without a query.
  if (!INT.test(zyId ?? '')) return undefined;
  // The owner is part of the lookup, so another student's practice gives undefined just as a
  // missing one does.
  return statement(db, 'SELECT * FROM px_practice WHERE zy_id = ? AND student_id = ?').get(
    Number(zyId),
    studentId,
  ) as PracticeRow | undefined;
}

/** Scores a submitted practice: a right objective answer earns the question's points. */
export function submitPractice(db: Database, studentId: string, zyId: number, now: number): void {
  // The left join keeps questions without an answer row; they come back with a null `stu_answer`
  // and so are still marked.
  const rows = statement(
    db,
    `SELECT hq.question_id_char, hq.que_scores, q.right_answer, a.stu_answer FROM q_homework_question hq
       JOIN q_question q ON q.question_id_char = hq.question_id_char
       LEFT JOIN q_answer a ON a.zy_id = hq.zy_id AND a.question_id_char = hq.question_id_char AND a.student_id = ?
       WHERE hq.zy_id = ?`,
  ).all(studentId, zyId) as {
    question_id_char: string;
    que_scores: number;
    right_answer: string;
    stu_answer: string | null;
  }[];
  // On conflict only the score changes, so the student's stored answer survives the marking. The
  // empty answer is written only for a question that had no row.
  const mark = statement(
    db,
    `INSERT INTO q_answer (student_id, zy_id, question_id_char, stu_answer, score) VALUES (?, ?, ?, '', ?)
       ON CONFLICT (student_id, zy_id, question_id_char) DO UPDATE SET score = excluded.score`,
  );
  let scored = 0;
  for (const r of rows) {
    // The match is exact text: "AB" earns nothing against "A" or "BA". The test for an empty
    // answer comes first, so a blank never counts as right even where `right_answer` is blank too.
    const right = (r.stu_answer ?? '') !== '' && r.stu_answer === r.right_answer;
    if (right) scored += r.que_scores;
    // The answer row holds a 1 or 0 mark, while the points go into `scored`. With questions of 5,
    // 5 and 10 points and only the last one right, the marks are 0, 0, 1 and the practice gets 10.
    mark.run(studentId, zyId, r.question_id_char, right ? 1 : 0);
  }
  // The score is set, not added to, so marking again replaces the earlier total and moves the end
  // time.
  statement(
    db,
    'UPDATE px_practice SET submitted = 1, stu_scores = ?, stu_end_time = ? WHERE zy_id = ? AND student_id = ?',
  ).run(scored, dateStr2(now), zyId, studentId);
}

/**
 * The names come through a left join, so COALESCE turns a missing homework into empty strings
 * where `ListRow` promises text.
 */
const LIST_COLUMNS = `p.zy_id, COALESCE(h.zy_name, '') AS zy_name, COALESCE(h.zy_desc, '') AS zy_desc, p.start_time, p.submitted, p.stu_scores, p.total_scores,
  p.ti_count, p.subject_id, p.structure_id, p.scheme_id`;

/**
 * The id follows the time so that practices started at the same moment still have a fixed order
 * from page to page.
 */
const PRACTICE_ORDER: PageKey = { time: ['p.start_time', 'start_time'], id: ['p.zy_id', 'zy_id'] };

interface ListRow {
  zy_id: number;
  zy_name: string;
  zy_desc: string;
  start_time: string;
  submitted: number;
  stu_scores: number;
  total_scores: number;
  ti_count: number;
}

/**
 * `zy_nd` is the average number of points per question: 20 points over 4 questions give 5. A
 * practice with no questions gets 0 instead of a division by zero.
 */
const listItem = (r: ListRow) => ({
  zy_id: r.zy_id,
  zy_name: r.zy_name,
  zy_desc: r.zy_desc,
  start_time: r.start_time,
  zy_tijiao_statu: r.submitted === 1,
  stu_scores: r.stu_scores,
  total_scores: r.total_scores,
  ti_count: r.ti_count,
  score_rate: rate(r.stu_scores, r.total_scores),
  zy_nd: r.ti_count > 0 ? r.total_scores / r.ti_count : 0,
});

/**
 * "/xx/getStudentZylist" for practices: by month (GET, a subject or all), or the submitted practices of
 * one knowledge point, newest first (POST with `nid`: the curve and the point's history).
 */
export function practiceList(
  db: Database,
  session: Session,
  v: Values,
  method: string,
): Record<string, unknown> {
  const who = sessionStudent(db, session, v.student_id);
  if (typeof who !== 'string') return who;
  const size = Number(v.pageSize ?? 10);
  const page = Number(v.pageNumber ?? 1);
  // Text that is no number becomes NaN and fails `isInteger`, and an empty string becomes 0 and
  // fails the lower bound, so both are refused here.
  if (!(Number.isInteger(size) && size >= 1 && size <= 9999 && Number.isInteger(page) && page >= 1))
    return refused(BAD_INPUT);
  // The practices whose homework is there, as the practices mark them: the count reads no homework, and
  // the page only its own rows'.
  const from = 'FROM px_practice p LEFT JOIN q_homework h ON h.zy_id = p.zy_id';
  let where: string;
  const params: Record<string, unknown> = { student: who };
  if (method === 'POST' && v.nid !== undefined) {
    if (!ID.test(v.nid) || !ID.test(v.scheme_id ?? '')) return refused(BAD_INPUT);
    // `where` is put together from fixed texts only, with request values bound by name. That
    // matters because it is pasted into the count and also forms part of the page key.
    where =
      'p.student_id = @student AND p.submitted = 1 AND p.structure_id = @nid AND p.scheme_id = @scheme AND p.listed = 1';
    Object.assign(params, { nid: v.nid, scheme: v.scheme_id });
  } else {
    // Subject "0", also the default, stands for all subjects. A POST without `nid` comes this way
    // too.
    const subject = v.subject_id ?? '0';
    if (!INT.test(subject)) return refused(BAD_INPUT);
    // Two texts, so that each is read by its own index.
    where =
      subject === '0'
        ? 'p.student_id = @student AND p.listed = 1'
        : 'p.student_id = @student AND p.subject_id = @subject AND p.listed = 1';
    if (subject !== '0') params.subject = subject;
  }
  // Names the rows the list depends on, this student's practices, once for both the count and the
  // page read.
  const own = { table: 'px_practice', column: 'student_id', values: [who] };
  const total = keptCount(db, `SELECT COUNT(*) AS n FROM px_practice p WHERE ${where}`, params, [own]);
  // The key carries the filter text and its values, the student among them, so two students or two
  // filters never share one. The NUL characters keep its parts from running together.
  const rows = numberedPage(
    db,
    `practices\u0000${where}\u0000${JSON.stringify(params)}`,
    page,
    size,
    (r: ListRow) => ({ from_time: r.start_time, from_id: r.zy_id }),
    (start, skip, limit, order) => {
      // `start` may be absent; spreading it then adds no parameters, and `pageSql` is told through
      // `!!start` to build the matching text.
      const read = statement(db, pageSql(LIST_COLUMNS, from, where, PRACTICE_ORDER, !!start, order)).all({
        ...params,
        ...start,
        size: limit,
        offset: skip,
      }) as ListRow[];
      // Of the homework, the read takes the names of its own rows.
      onlyRows(own.table, own.column, own.values);
      onlyRows(
        'q_homework',
        'zy_id',
        read.map((r) => r.zy_id),
      );
      return read;
    },
    total,
  );
  // Rounded up, so 21 practices at 10 a page make 3 pages and an empty list makes 0.
  const pages = Math.ceil(total / size);
  return ok({ totalRow: total, totalPage: pages, total_page: pages, zy_list: rows.map(listItem) });
}

interface FujianEntry {
  question_id_char: string;
  sort: number;
  que_scores: number;
}

/**
 * Reads the question list of a practice being saved. Bad JSON, a missing text, an empty list, more
 * than 200 entries or one bad entry all give undefined, so the caller has a single case to refuse.
 */
function fujianList(text: string | undefined): FujianEntry[] | undefined {
  try {
    const list = JSON.parse(text ?? '') as unknown;
    if (!Array.isArray(list) || list.length === 0 || list.length > 200) return undefined;
    const out = list.map((e) => {
      // A null entry is read as an empty object; its missing `sort` becomes NaN and is turned down
      // below instead of throwing here.
      const r = (e ?? {}) as Record<string, unknown>;
      return {
        question_id_char: String(r.question_id_char ?? ''),
        sort: Number(r.sort),
        que_scores: Number(r.que_scores),
      };
    });
    // Written as `!(x >= 0)` so that NaN is caught along with negative points. Zero and fractions
    // pass for points, while `sort` has to be whole.
    if (out.some((e) => !ID.test(e.question_id_char) || !Number.isInteger(e.sort) || !(e.que_scores >= 0)))
      return undefined;
    return out;
  } catch {
    return undefined;
  }
}

const SAVED_PRACTICE: Fields = {
  zy_name: 'text',
  zy_desc: 'text',
  teacher_id: 'number',
  xq_id: 'number',
  subject_id: 'number',
  scheme_id: 'text',
  structure_id: 'text',
  ti_fujian_json: 'json',
  zy_type: 'number',
  ti_count: 'number',
  zg_ti_count: 'number',
  zy_fujian_json: 'text',
  total_scores: 'number',
};

export function practiceRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  // A function, so each request reads the clock anew instead of keeping the time of registration.
  const now = () => serverClock(standIn).now();
  // A practice is made by its pupil only.
  route(
    app,
    db,
    { method: 'POST', path: '/ypt/xx/saveZy', callers: PUPILS, fields: SAVED_PRACTICE },
    ({ v, session }) => {
      // The pupil's own id arrives in `teacher_id` on this path.
      const who = sessionStudent(db, session, v.teacher_id, true);
      if (typeof who !== 'string') return who;
      const list = fujianList(v.ti_fujian_json);
      const name = (v.zy_name ?? '').trim();
      if (
        !list ||
        v.zy_type !== String(PRACTICE_TYPE) ||
        !name ||
        name.length > 100 ||
        !INT.test(v.xq_id ?? '') ||
        !INT.test(v.subject_id ?? '') ||
        !ID.test(v.scheme_id ?? '') ||
        !ID.test(v.structure_id ?? '') ||
        Number(v.ti_count) !== list.length
      )
        return refused(BAD_INPUT);
      // Checked before the transaction opens, so an unknown question is refused with nothing
      // written.
      const known = statement(db, 'SELECT 1 FROM q_question WHERE question_id_char = ?');
      if (list.some((e) => !known.get(e.question_id_char))) return refused('试题不存在');
      const classId = (
        statement(db, 'SELECT class_id FROM person WHERE person_id = ?').get(who) as { class_id: string }
      ).class_id;
      // The stored total is summed from the entries, not taken from the request's `total_scores`:
      // 5, 5 and 10 give 20.
      const total = list.reduce((n, e) => n + e.que_scores, 0);
      const time = dateStr2(now());
      // All three tables are written or none, so a failing insert leaves no homework without its
      // questions or its practice.
      const zyId = db.transaction(() => {
        // The new row's id ties the question rows and the practice to this homework, so this
        // insert has to come first.
        const id = Number(
          statement(
            db,
            'INSERT INTO q_homework (zy_name, zy_desc, zy_type, class_id) VALUES (?, ?, 3, ?)',
          ).run(name, base64Text(name), classId).lastInsertRowid,
        );
        const insQ = statement(
          db,
          'INSERT INTO q_homework_question (zy_id, question_id_char, sort, que_scores) VALUES (?, ?, ?, ?)',
        );
        for (const e of list) insQ.run(id, e.question_id_char, e.sort, e.que_scores);
        statement(
          db,
          `INSERT INTO px_practice (zy_id, student_id, xq_id, subject_id, scheme_id, structure_id, total_scores, ti_count,
           start_time, stu_start_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          id,
          who,
          Number(v.xq_id),
          v.subject_id,
          v.scheme_id,
          v.structure_id,
          total,
          list.length,
          time,
          time,
        );
        return id;
      })();
      return ok({ zy_id: zyId });
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/xx/getZyDetailByStuZyId',
      callers: SIGNED_IN,
      fields: {
        random_num: 'text?',
        zy_id: 'number',
        zy_type: 'number',
        student_id: 'number',
        p_type: 'number',
        // The teacher's view of an outside provider's homework names it; every practice here is of one source.
        identity_id: 'number?',
      },
    },
    ({ v, session }) => {
      // The teacher's browser asks the same path for a student's answers to a homework (type 1).
      if (v.zy_type === '1') return studentAnswersForTeacher(db, session, v);
      const who = sessionStudent(db, session, v.student_id);
      if (typeof who !== 'string') return who;
      // Looked up under the resolved student, so someone else's practice is answered with the same
      // refusal as one that does not exist.
      const p = practiceOf(db, who, v.zy_id);
      if (!p) return refused(NO_PRACTICE);
      const zy = statement(db, 'SELECT zy_name, zy_desc FROM q_homework WHERE zy_id = ?').get(p.zy_id) as {
        zy_name: string;
        zy_desc: string;
      };
      // A question without an answer row stays in the list with an empty answer and a score of -2,
      // which sets it apart from the 0 of a wrong answer. After `submitPractice` each question has
      // a row, so an unanswered one then shows 0.
      const ques = (
        statement(
          db,
          `SELECT q.question_id, q.question_id_char, q.qt_type, q.qt_id, q.qt_name, hq.sort, hq.que_scores, q.html_json,
           a.stu_answer, a.score FROM q_homework_question hq JOIN q_question q ON q.question_id_char = hq.question_id_char
           LEFT JOIN q_answer a ON a.zy_id = hq.zy_id AND a.question_id_char = hq.question_id_char AND a.student_id = ?
           WHERE hq.zy_id = ? ORDER BY hq.sort`,
        ).all(who, p.zy_id) as { question_id: number; [k: string]: unknown }[]
      ).map((q) => ({
        ...q,
        que_nd: q.que_scores,
        stu_answer: q.stu_answer ?? '',
        score: q.score ?? -2,
        html_json: q.html_json ? JSON.parse(String(q.html_json)) : '',
      }));
      return ok({
        zy_info: {
          zy_id: p.zy_id,
          zy_name: zy.zy_name,
          zy_desc: zy.zy_desc,
          zy_type: PRACTICE_TYPE,
          zy_question_ids: ques.map((q) => q.question_id).join(','),
          start_time: p.start_time,
          end_time: p.stu_end_time,
          stu_start_time: p.stu_start_time,
          stu_end_time: p.stu_end_time || p.stu_start_time,
          total_scores: p.total_scores,
          stu_scores: p.stu_scores,
          score_rate: rate(p.stu_scores, p.total_scores),
          scheme_id: p.scheme_id,
          structure_id: p.structure_id,
          subject_id: p.subject_id,
          ti_count: p.ti_count,
          ques,
        },
      });
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/xx/getZySubjectList',
      callers: PUPILS_AND_PARENTS,
      fields: { random_num: 'text?', student_id: 'number', zy_type: 'number' },
    },
    ({ v, session }) => {
      const who = sessionStudent(db, session, v.student_id);
      if (typeof who !== 'string') return who;
      // Practices count here whether submitted or not. A subject without a row in `subject` shows
      // its id as its name, and the cast sorts ids as numbers, so "10" follows "9" instead of "1".
      const subject_list = statement(
        db,
        `SELECT DISTINCT p.subject_id, COALESCE(s.subject_name, p.subject_id) AS subject_name FROM px_practice p
         LEFT JOIN subject s ON s.subject_id = p.subject_id WHERE p.student_id = ? ORDER BY CAST(p.subject_id AS INTEGER)`,
      ).all(who);
      return ok({ subject_list });
    },
  );
}
