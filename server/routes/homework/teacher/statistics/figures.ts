import type { Database } from 'better-sqlite3';
import { apart, onlyRows, statement } from '../../../../db';
import { keptValue } from '../../../../kept_values';
import { type PublishObject, publication } from './publication';

// The figures of a published homework: each student's, and each target's counts per question, kept and
// brought up to date from the sheets that changed. Figures come from the students' rows (`hw_student`)
// and their marked answers (`q_answer`).

// A picture kept as a stored file: its id with the extension.
const STORED_FILE = /^[0-9A-Fa-f-]{36}\.[A-Za-z0-9]{1,8}$/;

interface StudentFigures {
  student_id: string;
  student_name: string;
  avatar_file_id: string;
  is_tijiao: number;
  score_rights: string;
}

/** Percent with two decimals of the full marks the scores make; unmarked answers count nothing. */
export const rate = (sum: number, of: number) => (of > 0 ? ((100 * sum) / of).toFixed(2) : '0.00');

/** The figures of the students that have a person, in their order: one statement for them all. */
export function studentFigures(
  db: Database,
  zyId: number,
  students: string[],
  tiCount: number,
): StudentFigures[] {
  const rows = statement(
    db,
    `SELECT p.person_id, p.person_name, p.avatar_url AS avatar, COALESCE(s.submitted, 0) AS submitted,
       (SELECT COALESCE(SUM(MAX(a.score, 0)), 0) FROM q_answer a WHERE a.zy_id = @zy AND a.student_id = p.person_id) AS scored
     FROM json_each(@ids) j JOIN person p ON p.person_id = j.value
     LEFT JOIN hw_student s ON s.zy_id = @zy AND s.student_id = p.person_id`,
  ).all({ zy: zyId, ids: JSON.stringify(students) }) as {
    person_id: string;
    person_name: string;
    avatar: string;
    submitted: number;
    scored: number;
  }[];
  const byId = new Map(rows.map((r) => [r.person_id, r]));
  return students.flatMap((id) => {
    const r = byId.get(id);
    if (!r) return [];
    return [
      {
        student_id: r.person_id,
        student_name: r.person_name,
        avatar_file_id: STORED_FILE.test(r.avatar) ? r.avatar : '',
        is_tijiao: r.submitted,
        score_rights: rate(r.scored, tiCount),
      },
    ];
  });
}

export const objectKey = (o: PublishObject) => `${o.obj_type}\u0000${o.obj_id}`;

type Result = 1 | 2 | 3 | 5;

const COUNTS = {
  1: 'no_answer_count',
  2: 'score_wrong_count',
  3: 'score_rirht_count',
  5: 'score_other_count',
} as const;

type Counts = Record<(typeof COUNTS)[Result], number>;

/** A target's totals over its students that have a person. */
interface Tally {
  listed: number;
  submitted: number;
  /** The submitted students' rates, in hundredths: whole numbers add up exactly in any order. */
  hundredths: number;
}

/**
 * A publication's figures, kept while its targets, questions and people stand, and brought up to date
 * with the sheets changed since (`hw_sheet_change`): a pupil's answer recounts that pupil only.
 */
interface Figures {
  /** The last sheet change taken in. */
  seen: number;
  questions: Question[];
  figures: Map<string, StudentFigures>;
  /** Each student's result by question; none: 1. */
  results: Map<string, Map<string, Result>>;
  /** The targets each student counts in, once per time listed there. */
  targetsOf: Map<string, string[]>;
  tallies: Map<string, Tally>;
  /** Each target's counts, in the order of the questions. */
  byQuestion: Map<string, Counts[]>;
}

/** Each given student's result on each question answered, from one statement. */
function resultsOf(db: Database, zyId: number, students: string[]): Map<string, Map<string, Result>> {
  const rows = statement(
    db,
    `SELECT a.student_id, a.question_id_char, a.stu_answer, a.score
     FROM json_each(@ids) j JOIN q_answer a ON a.student_id = j.value AND a.zy_id = @zy`,
  ).all({ zy: zyId, ids: JSON.stringify(students) }) as {
    student_id: string;
    question_id_char: string;
    stu_answer: string;
    score: number;
  }[];
  // Nothing answered: 1, zero: 2, full marks: 3, other: 5.
  const result = (a: { stu_answer: string; score: number }): Result => {
    if (a.stu_answer === '' || a.stu_answer === '[]') return 1;
    if (a.score === 0) return 2;
    return a.score === 1 ? 3 : 5;
  };
  const byStudent = new Map<string, Map<string, Result>>();
  for (const a of rows) {
    const mine = byStudent.get(a.student_id) ?? new Map<string, Result>();
    mine.set(a.question_id_char, result(a));
    byStudent.set(a.student_id, mine);
  }
  return byStudent;
}

export const resultOf = (f: Figures, student: string, question: string): Result =>
  f.results.get(student)?.get(question) ?? 1;

/** Adds (`sign` 1) or takes out (-1) what a student counts for in each of their targets. */
function count(f: Figures, student: string, sign: 1 | -1): void {
  const figure = f.figures.get(student);
  const results = f.questions.map((q) => COUNTS[resultOf(f, student, q.question_id_char)]);
  for (const key of f.targetsOf.get(student) ?? []) {
    const counts = f.byQuestion.get(key)!;
    results.forEach((r, i) => {
      counts[i]![r] += sign;
    });
    if (!figure) continue;
    const t = f.tallies.get(key)!;
    t.listed += sign;
    if (figure.is_tijiao !== 1) continue;
    t.submitted += sign;
    t.hundredths += sign * Math.round(Number(figure.score_rights) * 100);
  }
}

const lastChange = (db: Database) =>
  statement(db, 'SELECT COALESCE(MAX(seq), 0) FROM hw_sheet_change').pluck().get() as number;

/** Reads the given students' sheets into `f`. */
function readSheets(db: Database, zyId: number, f: Figures, students: string[]): void {
  for (const figure of studentFigures(db, zyId, students, f.questions.length))
    f.figures.set(figure.student_id, figure);
  for (const [student, results] of resultsOf(db, zyId, students)) f.results.set(student, results);
}

function figuresFrom(db: Database, zyId: number): Figures {
  const objects = publication(db, zyId);
  const questions = questionsOf(db, zyId);
  onlyRows('q_homework_question', 'zy_id', [zyId]);
  onlyRows(
    'q_question',
    'question_id_char',
    questions.map((q) => q.question_id_char),
  );
  const f: Figures = {
    seen: apart(() => lastChange(db)),
    questions,
    figures: new Map(),
    results: new Map(),
    targetsOf: new Map(),
    tallies: new Map(),
    byQuestion: new Map(),
  };
  for (const o of objects) {
    const key = objectKey(o);
    f.tallies.set(key, { listed: 0, submitted: 0, hundredths: 0 });
    f.byQuestion.set(
      key,
      questions.map(() => ({
        no_answer_count: 0,
        score_wrong_count: 0,
        score_rirht_count: 0,
        score_other_count: 0,
      })),
    );
    for (const s of o.students) f.targetsOf.set(s, [...(f.targetsOf.get(s) ?? []), key]);
  }
  const everyone = objects[0]!.students;
  apart(() => readSheets(db, zyId, f, everyone));
  for (const s of everyone) count(f, s, 1);
  return f;
}

/** Takes the sheets changed since `f` last looked into it: each changed student counted again. */
function takeChanges(db: Database, zyId: number, f: Figures): void {
  const changes = statement(
    db,
    'SELECT student_id, seq FROM hw_sheet_change WHERE zy_id = ? AND seq > ?',
  ).all(zyId, f.seen) as { student_id: string; seq: number }[];
  if (changes.length === 0) return;
  f.seen = Math.max(...changes.map((c) => c.seq));
  const students = [...new Set(changes.map((c) => c.student_id))].filter((s) => f.targetsOf.has(s));
  for (const s of students) {
    count(f, s, -1);
    f.figures.delete(s);
    f.results.delete(s);
  }
  readSheets(db, zyId, f, students);
  for (const s of students) count(f, s, 1);
}

/** The publication's figures as of now. The value is shared and kept: callers only read it. */
export function figuresOf(db: Database, zyId: number): Figures {
  const f = keptValue(db, `homework figures\u0000${zyId}`, () => figuresFrom(db, zyId));
  apart(() => takeChanges(db, zyId, f));
  return f;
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
