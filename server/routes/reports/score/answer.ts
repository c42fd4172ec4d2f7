/*
 * Checks a score request and turns it into a reply object. `answer` tests the query in a fixed
 * order, settles who is asking, builds one `Ctx` and hands it to the route's `op`. An operation
 * refuses by returning `fail(...)` or through the `ScoreRefusal` that `taker` throws, and both end
 * as `rencode` 1. The steps of one request share its exam, subject and `cache` through that `Ctx`,
 * so class scores are worked out once per subject.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { NO_SESSION, requestSession, seeing } from '../../../access';
import { statement } from '../../../db';
import type { Fields } from '../../../fields';
import type { Session } from '../../../session';
import { type Exam, SUBJECTS, subjectScore, type Taker, totalScore } from './exams';

export type Query = Record<string, string | undefined>;
export type Row = Record<string, unknown>;

/**
 * The name is echoed into the reply, so it must be 1 to 64 characters of the listed kind; anything
 * else is dropped. `{a: 1}` with `cb` gives `cb({"a":1})`, and without a name `({"a":1})`.
 */
export function pad(value: unknown, callback: string | undefined): string {
  const name = callback && /^[\w$.?]{1,64}$/.test(callback) ? callback : '';
  return `${name}(${JSON.stringify(value)})`;
}

export const fail = (text = '请求参数错误') => ({ rencode: 1, message: text });
export const done = (payload: Row) => ({ rencode: 0, message: '', ...payload });

export const DIGITS = /^-?\d{1,12}$/;
export const STUDENT = /^[\w-]{1,32}$/;

export interface Ctx {
  db: Database;
  q: Query;
  student: string;
  /** The session asking, which may see `student`. */
  viewer: Session;
  exam?: Exam;
  subject: number;
  /** The exam's takers and their scores by subject, read once per request. */
  cache?: { takers: Taker[]; scores: Map<number, number[]> };
}

type Op = (ctx: Ctx) => Row;

export type Route = { op: Op; dataSource?: false; exam?: true; fields: Fields };

export function answer(db: Database, request: FastifyRequest, route: Route): Row {
  const q = request.query as Query;
  if (q.loginType !== '1') return fail('缺少登录类型');
  if (route.dataSource !== false && q.dataSource !== '200051') return fail('缺少数据来源');
  const student = q.studentId ?? '';
  if (q.studentId !== undefined && !STUDENT.test(student)) return fail();
  // The exam's subjects are nobody's results: a session is enough.
  const who =
    q.studentId === undefined ? (requestSession(db, request) ?? NO_SESSION) : seeing(db, request, student);
  // A string is the text of a refusal; a session passes on.
  if (typeof who === 'string') return fail(who);
  const ctx: Ctx = { db, q, student, viewer: who, subject: -1 };
  if (route.exam) {
    if (!DIGITS.test(q.testId ?? '')) return fail();
    ctx.exam = statement(db, 'SELECT * FROM score_exam WHERE test_id = ?').get(Number(q.testId)) as
      | Exam
      | undefined;
    if (!ctx.exam) return fail('考试不存在');
  }
  // Without `subjectId` the subject stays -1, which stands for the total of all subjects.
  if (q.subjectId !== undefined) {
    if (!DIGITS.test(q.subjectId)) return fail();
    ctx.subject = Number(q.subjectId);
  }
  try {
    return route.op(ctx);
  } catch (e) {
    // Only refusals become a reply; any other error goes on to the caller.
    if (e instanceof ScoreRefusal) return fail(e.message);
    throw e;
  }
}

class ScoreRefusal extends Error {}

export function takers(ctx: Ctx): Taker[] {
  // `exam!` relies on the route having `exam: true`, which makes `answer` load the exam first.
  ctx.cache ??= {
    takers: statement(ctx.db, 'SELECT * FROM score_taker WHERE test_id = ? ORDER BY position').all(
      ctx.exam!.test_id,
    ) as Taker[],
    scores: new Map(),
  };
  return ctx.cache.takers;
}

/** Everyone's score in the subject (-1 the total), in the order of the takers. */
export function classScores(ctx: Ctx, subject: number): number[] {
  const all = takers(ctx);
  const cache = ctx.cache!;
  let scores = cache.scores.get(subject);
  if (!scores) {
    scores = all.map((x) => scoreOf(x.position, subject, ctx.exam!.test_id));
    cache.scores.set(subject, scores);
  }
  return scores;
}

/**
 * Throws instead of returning undefined, so operations also call it just to stop a student who did
 * not take the exam.
 */
export function taker(ctx: Ctx, student = ctx.student): Taker {
  const t = statement(ctx.db, 'SELECT * FROM score_taker WHERE test_id = ? AND student_id = ?').get(
    ctx.exam!.test_id,
    student,
  ) as Taker | undefined;
  if (!t) throw new ScoreRefusal('该学生没有参加本次考试');
  return t;
}

export const subjectsOf = (subject: number) =>
  subject < 0 ? SUBJECTS : SUBJECTS.filter((s) => s.id === subject);

export function scoreOf(position: number, subject: number, exam: number): number {
  return subject < 0 ? totalScore(position, exam) : subjectScore(position, subject, exam);
}

/**
 * An empty list gives 0, where dividing would give NaN.
 */
export const average = (xs: number[]) => (xs.length ? xs.reduce((a, b) => a + b, 0) / xs.length : 0);
