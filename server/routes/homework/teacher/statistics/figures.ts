import type { Database } from 'better-sqlite3';
import { statement } from '../../../../db';
import { numberedPage } from '../../../../paging';
import type { PublishObject } from './publication';
import { RESULT } from './tables';

// The figures of a published homework, read from what the triggers of `FIGURE_TABLES` keep: a target's
// counts and each question's results in one row each, a page of its pupils in one statement.

// A picture kept as a stored file: its id with the extension.
const STORED_FILE = /^[0-9A-Fa-f-]{36}\.[A-Za-z0-9]{1,8}$/;
/** The kept marks are millionths. */
const MILLION = 1_000_000;

/** Percent with two decimals of the full marks the scores make; unmarked answers count nothing. */
export const rate = (sum: number, of: number) => (of > 0 ? ((100 * sum) / of).toFixed(2) : '0.00');

const target = (zyId: number, o: PublishObject) => ({ zy: zyId, type: o.obj_type, obj: o.obj_id });
const OF_TARGET = 'm.zy_id = @zy AND m.obj_type = @type AND m.obj_id = @obj';

interface TargetFigures {
  listed: number;
  submitted: number;
  marked: number;
  answered: number;
  /** The marks the submitted scored. */
  scored: number;
}

export function targetFigures(db: Database, zyId: number, o: PublishObject): TargetFigures {
  const f = statement(
    db,
    `SELECT listed, submitted, marked, answered, scored FROM hw_figure
     WHERE zy_id = @zy AND obj_type = @type AND obj_id = @obj`,
  ).get(target(zyId, o)) as TargetFigures | undefined;
  return f
    ? { ...f, scored: f.scored / MILLION }
    : { listed: 0, submitted: 0, marked: 0, answered: 0, scored: 0 };
}

/**
 * A page of the target's pupils in id order, with their figures: the page's ids read from the nearest
 * page start known (or from the last pupil up), then the figures of those alone.
 */
export function studentFigures(
  db: Database,
  zyId: number,
  o: PublishObject,
  page: { page: number; size: number; total: number },
  tiCount: number,
) {
  const of = target(zyId, o);
  const ids = numberedPage(
    db,
    `homework members\u0000${JSON.stringify(of)}`,
    page.page,
    page.size,
    (r: { student_id: string }) => r.student_id,
    (from, skip, limit, order) =>
      statement(
        db,
        `SELECT m.student_id FROM hw_member m WHERE ${OF_TARGET}${from === undefined ? '' : ' AND m.student_id >= @from'}
         ORDER BY m.student_id ${order === 'DESC' ? 'ASC' : 'DESC'} LIMIT @limit OFFSET @skip`,
      ).all({ ...of, from, limit, skip }) as { student_id: string }[],
    page.total,
  ).map((r) => r.student_id);
  const rows = statement(
    db,
    `SELECT p.person_id, p.person_name, p.avatar_url AS avatar, COALESCE(s.submitted, 0) AS submitted,
       COALESCE(h.scored, 0) AS scored
     FROM json_each(@ids) j JOIN person p ON p.person_id = j.value
     LEFT JOIN hw_student s ON s.zy_id = @zy AND s.student_id = p.person_id
     LEFT JOIN hw_sheet h ON h.zy_id = @zy AND h.student_id = p.person_id`,
  ).all({ zy: zyId, ids: JSON.stringify(ids) }) as {
    person_id: string;
    person_name: string;
    avatar: string;
    submitted: number;
    scored: number;
  }[];
  // In the page's order, without sorting in the statement.
  const byId = new Map(rows.map((r) => [r.person_id, r]));
  return ids
    .flatMap((id) => byId.get(id) ?? [])
    .map((r) => ({
      student_id: r.person_id,
      student_name: r.person_name,
      avatar_file_id: STORED_FILE.test(r.avatar) ? r.avatar : '',
      is_tijiao: r.submitted,
      score_rights: rate(r.scored / MILLION, tiCount),
    }));
}

interface Question {
  question_id_char: string;
  qt_type: number;
  qt_name: string;
  sort: number;
}

export function questionsOf(db: Database, zyId: number) {
  return statement(
    db,
    `SELECT q.question_id_char, q.qt_type, q.qt_name, hq.sort FROM q_homework_question hq
       JOIN q_question q ON q.question_id_char = hq.question_id_char WHERE hq.zy_id = ? ORDER BY hq.sort`,
  ).all(zyId) as Question[];
}

/** Each question with the target's pupils by result: nothing answered, zero, full and other marks. */
export function questionCounts(db: Database, zyId: number, o: PublishObject, questions: Question[]) {
  const kept = statement(
    db,
    `SELECT question_id_char, result, n FROM hw_result m WHERE ${OF_TARGET} AND n > 0`,
  ).all(target(zyId, o)) as { question_id_char: string; result: number; n: number }[];
  const { listed } = targetFigures(db, zyId, o);
  const of = (q: string, result: number) =>
    kept.find((k) => k.question_id_char === q && k.result === result)?.n ?? 0;
  return questions.map((q) => {
    const [wrong = 0, right = 0, other = 0] = [2, 3, 5].map((r) => of(q.question_id_char, r));
    return {
      ...q,
      no_answer_count: listed - wrong - right - other,
      score_wrong_count: wrong,
      score_rirht_count: right,
      score_other_count: other,
    };
  });
}

/** The target's pupils of one result on one question, in id order, with their classes. */
export function studentsOfResult(
  db: Database,
  zyId: number,
  o: PublishObject,
  question: string,
  result: number,
) {
  const answer = `SELECT 1 FROM q_answer a WHERE a.zy_id = m.zy_id AND a.student_id = m.student_id
    AND a.question_id_char = @question`;
  const picked =
    result === 1 ? `NOT EXISTS (${answer} AND ${RESULT} <> 1)` : `EXISTS (${answer} AND ${RESULT} = @result)`;
  return statement(
    db,
    `SELECT c.class_name, p.person_name AS student_name FROM hw_member m
     JOIN person p ON p.person_id = m.student_id JOIN class c ON c.class_id = p.class_id
     WHERE ${OF_TARGET} AND ${picked} ORDER BY m.student_id`,
  ).all({ ...target(zyId, o), question, result }) as { class_name: string; student_name: string }[];
}

/** The marks the target's pupils scored on the given questions. */
export function scoredOn(db: Database, zyId: number, o: PublishObject, questions: string[]): number {
  return statement(
    db,
    `SELECT COALESCE(SUM(MAX(a.score, 0)), 0) FROM hw_member m JOIN json_each(@questions) j
     JOIN q_answer a ON a.student_id = m.student_id AND a.zy_id = m.zy_id AND a.question_id_char = j.value
     WHERE ${OF_TARGET}`,
  )
    .pluck()
    .get({ ...target(zyId, o), questions: JSON.stringify(questions) }) as number;
}
