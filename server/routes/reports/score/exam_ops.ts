/*
 * Answers the questions about exams, scores and ranks, and lets a student claim a paper. Each
 * operation works from the `Ctx` that `answer` prepared and returns a row through `done` or
 * `fail`. Scores are not read from a table: they are computed from a taker's `position`, so
 * scores, averages and ranks of one exam rest on the same number. Several operations call `taker`
 * first, which ends the request if the student did not take the exam. `claim` is the only one that
 * writes, and the taker row it adds is what the others then read.
 */
import { maySee } from '../../../access';
import { statement } from '../../../db';
import { dateStr2 } from '../../dates';
import {
  average,
  type Ctx,
  classScores,
  done,
  fail,
  type Row,
  scoreOf,
  subjectsOf,
  taker,
  takers,
} from './answer';
import { type Exam, round2, SUBJECTS, subjectScore, type Taker } from './exams';

/** Level of an exam kind, as the list filter names it: 4 class, 3 school, 2 district, 1 city. */
const KIND_LEVEL: Record<string, number> = { 校考: 3, 区县考: 2, 市考: 1, 联考: 4 };

const DAY = 86_400_000;
// In the server's local time, as the exams' dates are written.
const dateText = (ms: number) => dateStr2(ms).slice(0, 10);

/** One line of the score info: the student's score, the group averages and ranks. */
function scoreRow(ctx: Ctx, t: Taker, subject: number, name: string): Row {
  const all = classScores(ctx, subject);
  const score = scoreOf(t.position, subject, ctx.exam!.test_id);
  const classAvg = round2(average(all));
  // Just the class average is measured; the wider averages are fixed steps below it and the ranks
  // are scaled from the place. Position 4 gives class rank 5, school rank 4 * 3 + 2 = 14 and total
  // rank 43.
  return {
    subjectId: subject,
    subjectName: name,
    score: score.toFixed(2),
    classAvgScore: classAvg,
    schoolAvgScore: round2(classAvg - 2.35),
    districtAvgScore: round2(classAvg - 4.1),
    cityAvgScore: round2(classAvg - 5.55),
    classPm: t.position + 1,
    schoolPm: t.position * 3 + 2,
    totalPm: t.position * 10 + 3,
    highestScore: all.reduce((a, b) => Math.max(a, b), 0),
  };
}

function examRow(e: Exam): Row {
  return {
    testId: e.test_id,
    testName: e.test_name,
    testType: e.test_type,
    testDate: e.test_date,
    stage: e.stage,
    stageId: e.stage_id,
    subjectName: SUBJECTS.map((s) => s.name).join(','),
  };
}

export function choiceExam(ctx: Ctx): Row {
  const { q } = ctx;
  const page = Number(q.currentPage);
  const size = Number(q.pageSize);
  // A missing page or size becomes NaN and is refused here, before it can reach the slice below.
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1 || size > 100) return fail();
  // These bounds let every exam date through when no `queryDate` is given.
  let since = '';
  let until = '9999-12-31';
  const today = Date.now();
  if (q.queryDate === 'thisWeek') {
    const d = new Date(today);
    // `getDay` counts from Sunday as 0, so this is the number of days since Monday: Wednesday 3
    // goes back 2 days, Sunday 0 goes back 6.
    since = dateText(today - ((d.getDay() + 6) % 7) * DAY);
  } else if (q.queryDate === '30' || q.queryDate === '90')
    since = dateText(today - Number(q.queryDate) * DAY);
  else if (q.queryDate === 'custom') {
    // The query compares dates as text, which gives the right order only in this zero-padded form.
    const iso = /^\d{4}-\d{2}-\d{2}$/;
    if (!iso.test(q.startDate ?? '') || !iso.test(q.endDate ?? '')) return fail();
    since = q.startDate!;
    until = q.endDate!;
  } else if (q.queryDate) return fail();
  const level = q.testType ?? '';
  if (level !== '' && !/^[1-4]$/.test(level)) return fail();
  // An empty level keeps all the kinds in the table, and level 2 keeps 区县考 alone. An exam whose
  // type is not in the table is not listed at all.
  const kinds = Object.entries(KIND_LEVEL)
    .filter(([, l]) => level === '' || l === Number(level))
    .map(([k]) => k);
  // An absent name is passed as an empty text, which `instr` finds in every name. The kinds are
  // filtered after the query, so paging has to wait until then too.
  const rows = (
    statement(
      ctx.db,
      `SELECT e.* FROM score_exam e JOIN score_taker t ON t.test_id = e.test_id
       WHERE t.student_id = ? AND substr(e.test_date, 1, 10) >= ? AND substr(e.test_date, 1, 10) <= ?
         AND instr(e.test_name, ?) > 0
       ORDER BY e.test_date DESC`,
    ).all(ctx.student, since, until, q.testName ?? '') as Exam[]
  ).filter((e) => kinds.includes(e.test_type));
  // With 45 exams and a size of 20 there are 3 pages; page 3 slices from 40 and holds 5, and a
  // page past the end is an empty list.
  const pagetotal = Math.ceil(rows.length / size);
  return done({
    data: { pagetotal, data: rows.slice((page - 1) * size, page * size).map((e) => examRow(e)) },
  });
}

export function examSubject(): Row {
  return done({ data: SUBJECTS.map((s) => ({ subjectId: s.id, subjectName: s.name })) });
}

export function scoreInfo(ctx: Ctx): Row {
  const t = taker(ctx);
  // Without a subject the total comes first, then each subject; an unknown subject id gives an
  // empty list, not a refusal.
  const rows =
    ctx.subject < 0
      ? [scoreRow(ctx, t, -1, '总分'), ...SUBJECTS.map((s) => scoreRow(ctx, t, s.id, s.name))]
      : subjectsOf(ctx.subject).map((s) => scoreRow(ctx, t, s.id, s.name));
  return done({ data: rows });
}

/**
 * Shift for each comparison group, on the 0 to 1 scale of the rates. `subjectCompare` subtracts it
 * and `beatRate` adds it.
 */
const LEVEL_DROP: Record<string, number> = { class: 0, school: 0.02, district: 0.035, city: 0.05 };

export function subjectCompare(ctx: Ctx): Row {
  const drop = LEVEL_DROP[ctx.q.field ?? ''];
  if (drop === undefined) return fail();
  const t = taker(ctx);
  const id = ctx.exam!.test_id;
  // A share of the full marks: a class average of 120 out of 150 is 0.8, and 0.78 for `school`.
  const data = SUBJECTS.map((s) => ({
    subjectName: s.name,
    avgScore: round2(average(classScores(ctx, s.id)) / s.full - drop),
  }));
  // These entries carry no subject name, so they must stay in the order of `data`.
  const data1 = SUBJECTS.map((s) => ({ avgScore: round2(subjectScore(t.position, s.id, id) / s.full) }));
  return done({ data, data1 });
}

/** The student's exams up to this one, oldest first, with standard scores. */
export function progress(ctx: Ctx): Row {
  // The exam is optional here: without one the date bound below lets every exam in, and there is
  // no membership to check.
  if (ctx.exam) taker(ctx);
  const exams = statement(
    ctx.db,
    `SELECT e.test_id, e.test_date, t.position FROM score_exam e JOIN score_taker t ON t.test_id = e.test_id
     WHERE t.student_id = ? AND e.test_date <= ? ORDER BY e.test_date LIMIT 8`,
  ).all(ctx.student, ctx.exam?.test_date ?? '9999-12-31') as Array<{
    test_id: number;
    test_date: string;
    position: number;
  }>;
  const data = exams.map((e, i) => {
    // Position 5 in the first exam listed gives 50 + 10 * 0.8 + 0 = 58; the last term cycles
    // through 0, 1 and 2 along the list.
    const base = 50 + (15 - e.position) * 0.8 + (i % 3);
    return {
      testDate: e.test_date.slice(0, 10),
      classStandardScore: round2(base),
      schoolStandardScore: round2(base + 1.5),
      districtStandardScore: round2(base + 2.25),
      cityStandardScore: round2(base + 3),
    };
  });
  return done({ description: `最近${data.length}次考试中，你的成绩总体稳定。`, data });
}

/** The share of the group below the student, per subject and over all. */
export function beatRate(ctx: Ctx): Row {
  const drop = LEVEL_DROP[ctx.q.field ?? ''];
  if (drop === undefined) return fail();
  const t = taker(ctx);
  // Cannot be 0, since `taker` has just found the student among the exam's takers.
  const n = takers(ctx).length;
  const rate = (subject: number) => {
    const own = scoreOf(t.position, subject, ctx.exam!.test_id);
    // Strictly lower scores count, so neither the student nor a tie is beaten. With 15 of 20
    // below, `school` gives 0.75 + 0.02 = 0.77.
    return round2(classScores(ctx, subject).filter((s) => s < own).length / n + drop);
  };
  return done({
    data: SUBJECTS.map((s) => ({ subjectName: s.name, avgScore: rate(s.id) })),
    totalBeatRate: [{ avgScore: rate(-1) }],
  });
}

/** Every exam the student took, newest first. */
export function testsOf(ctx: Ctx): Row {
  const rows = statement(
    ctx.db,
    `SELECT e.* FROM score_exam e JOIN score_taker t ON t.test_id = e.test_id
     WHERE t.student_id = ? ORDER BY e.test_date DESC`,
  ).all(ctx.student) as Exam[];
  return done({ data: rows.map((e) => examRow(e)) });
}

export function scoreList(ctx: Ctx): Row {
  // The class's list is shown to those who took the exam.
  taker(ctx);
  const id = ctx.exam!.test_id;
  // Each row asks for the class totals again, and the cache in `Ctx` answers after the first.
  const data = takers(ctx).map((t) => ({
    ...scoreRow(ctx, t, -1, '总分'),
    studentId: t.student_id,
    studentName: t.student_name,
    testCn: t.test_cn,
    subjectMap: Object.fromEntries(SUBJECTS.map((s) => [s.id, subjectScore(t.position, s.id, id)])),
  }));
  return done({ data });
}

export function examCompare(ctx: Ctx): Row {
  const own = taker(ctx);
  const other = takers(ctx).find((t) => t.test_cn === ctx.q.testCn);
  if (!other) return fail('考号不存在');
  const id = ctx.exam!.test_id;
  const data = SUBJECTS.map((s) => {
    const a = subjectScore(own.position, s.id, id);
    const b = subjectScore(other.position, s.id, id);
    // Positive when the student is ahead: 120 against 117.5 gives 2.5, with the other's 117.5 in
    // `field2`.
    return { subjectId: s.id, subjectName: s.name, field2: b, score: round2(a - b) };
  });
  return done({ data });
}

export function claimable(ctx: Ctx): Row {
  const rows = statement(
    ctx.db,
    `SELECT e.* FROM score_claim c JOIN score_exam e ON e.test_id = c.test_id
     WHERE c.offered_to = ? AND c.claimed_by IS NULL ORDER BY e.test_date DESC`,
  ).all(ctx.student) as Exam[];
  return done({ data: rows.map((e) => examRow(e)) });
}

/**
 * The outcome is in `ret`, while `rencode` stays 0: 0 is claimed, 1 is no matching paper, 2 is
 * already claimed.
 */
export function claim(ctx: Ctx): Row {
  const testNum = (ctx.q.testNum ?? '').trim();
  const name = (ctx.q.studentName ?? '').trim();
  if (!/^\d{1,20}$/.test(testNum) || name.length === 0 || name.length > 30) return done({ ret: 1 });
  const row = statement(ctx.db, 'SELECT rowid, * FROM score_claim WHERE test_id = ? AND test_cn = ?').get(
    ctx.exam!.test_id,
    testNum,
  ) as { rowid: number; student_name: string; position: number; claimed_by: string | null } | undefined;
  // A wrong number and a wrong name get the same answer, which does not tell which of them failed.
  if (!row || row.student_name !== name) return done({ ret: 1 });
  if (row.claimed_by) return done({ ret: 2 });
  // Both writes succeed or neither does; otherwise a paper could be marked as claimed with no
  // taker to show for it. `transaction` returns a function, hence the call at the end.
  ctx.db.transaction(() => {
    statement(ctx.db, 'UPDATE score_claim SET claimed_by = ? WHERE rowid = ?').run(ctx.student, row.rowid);
    statement(
      ctx.db,
      'INSERT OR IGNORE INTO score_taker (test_id, student_id, student_name, test_cn, position) VALUES (?, ?, ?, ?, ?)',
    ).run(ctx.exam!.test_id, ctx.student, name, testNum, row.position);
  })();
  return done({ ret: 0 });
}

export function idealPm(ctx: Ctx): Row {
  const t = taker(ctx);
  // The subject sits in the key itself: `subjectMap[2]` asks for subject 2 and `subjectMap[-1]`
  // for the total. The first such key is used, and the slice below skips the 11 characters up to
  // the bracket.
  const key = Object.keys(ctx.q).find((k) => /^subjectMap\[-?\d+\]$/.test(k));
  const typed = Number(key ? ctx.q[key] : NaN);
  if (!key || !Number.isFinite(typed)) return fail();
  const subject = Number(key.slice(11, -1));
  const id = ctx.exam!.test_id;
  // The typed score takes the place of the student's own, so that one is left out. Four higher
  // scores give class rank 5 and school rank 14.
  const better = takers(ctx).filter(
    (x) => x.student_id !== t.student_id && scoreOf(x.position, subject, id) > typed,
  ).length;
  return done({ idealData: [{ score: typed, classPm: better + 1, schoolPm: better * 3 + 2 }] });
}

export function stageCount(ctx: Ctx): Row {
  const step = Number(ctx.q.step);
  // Both steps divide 150 and 450 evenly, so the last range ends exactly at the top.
  if (step !== 50 && step !== 10) return fail();
  const id = ctx.exam!.test_id;
  const scores = takers(ctx).map((t) => scoreOf(t.position, ctx.subject, id));
  // 450 is the sum of the three subjects' full marks and has to change along with `SUBJECTS`.
  const top = ctx.subject < 0 ? 450 : 150;
  const data = [];
  // The upper bound belongs to the range: a score of 50 counts in 0 to 50, not in 50 to 100.
  for (let low = 0; low < top; low += step) {
    const high = low + step;
    // Bounds inside two characters of wrapping each side, as the report takes them apart.
    data.push({ xAxis: `["${low},${high}"]`, yAxis: scores.filter((s) => s > low && s <= high).length });
  }
  return done({ data });
}

export function comment(ctx: Ctx): Row {
  const t = taker(ctx);
  return done({ data: `本次考试你在班级排名第${t.position + 1}，继续保持，争取更大进步！` });
}

/**
 * The taker of the exam with this exam number and name, for the score search; only one the session may
 * see, so that a number and a name reveal nobody else's result.
 */
export function scoreByStudentNum(ctx: Ctx): Row {
  const testNum = (ctx.q.testNum ?? '').trim();
  const name = (ctx.q.studentName ?? '').trim();
  const t = statement(
    ctx.db,
    'SELECT * FROM score_taker WHERE test_id = ? AND test_cn = ? AND student_name = ?',
  ).get(ctx.exam!.test_id, testNum, name) as Taker | undefined;
  // An unknown number or name and a student the session may not see give the same empty list.
  if (!t || !maySee(ctx.db, ctx.viewer, t.student_id)) return done({ data: [] });
  return done({
    data: [
      {
        studentId: t.student_id,
        studentName: t.student_name,
        testCn: t.test_cn,
        testId: ctx.exam!.test_id,
        score: scoreOf(t.position, -1, ctx.exam!.test_id).toFixed(2),
      },
    ],
  });
}
