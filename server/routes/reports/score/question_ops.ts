/*
 * Builds the question-level answers of the score server from one fixed mathematics paper and three
 * fixed knowledge points. `paper` turns the fixed marks into those of the student in the context,
 * and the exported operations reshape its rows, sum them up or only look whether there are any.
 * Answers go out through `done`; `propertyByType` alone can also answer with `fail`. The exam must
 * already be in the context when an operation runs, which the routes ask for with `exam: true`.
 */
import { type Ctx, done, fail, type Row, taker } from './answer';
import { round2 } from './exams';

// The mathematics paper of a complete exam: full, zero and partial marks, and a 0-of-0 question.
const PAPER: Array<{ id: string; type: string; full: number; got: number; diff: string }> = [
  { id: 'QM01', type: '单选题', full: 5, got: 5, diff: '易' },
  { id: 'QM02', type: '单选题', full: 5, got: 0, diff: '中' },
  { id: 'QM03', type: '多选题', full: 6, got: 3, diff: '难' },
  { id: 'QM04', type: '判断题', full: 4, got: 4, diff: '易' },
  { id: 'QM05', type: '填空题', full: 8, got: 6, diff: '中' },
  { id: 'QM06', type: '填空题', full: 8, got: 8, diff: '中' },
  { id: 'QM07', type: '解答题', full: 12, got: 7.5, diff: '难' },
  { id: 'QM08', type: '解答题', full: 12, got: 0, diff: '难' },
  { id: 'QM09', type: '单选题', full: 5, got: 5, diff: '易' },
  { id: 'QS10', type: '选做题', full: 0, got: 0, diff: '易' },
  { id: 'QS11', type: '解答题', full: 15, got: 12, diff: '中' },
  { id: 'QS12', type: '解答题', full: 15, got: 9, diff: '难' },
];
/**
 * Looked up by question number modulo 3, so dropping an entry would leave undefined values behind
 * the `!` of those lookups. Question 2, for example, gets 三角形全等.
 */
const KNOWLEDGE = [
  { strucId: 'K01', strucName: '一元二次方程' },
  { strucId: 'K02', strucName: '函数图像' },
  { strucId: 'K03', strucName: '三角形全等' },
];
/** Questions with a micro-lesson of their own. */
const WITH_WK: Record<string, { wkid: number; wk_id_int: number }> = {
  QM01: { wkid: 701, wk_id_int: 9001 },
  QM03: { wkid: 702, wk_id_int: 9002 },
};

/** The paper's questions with this student's marks; other subjects and incomplete exams have none. */
function paper(ctx: Ctx) {
  // The `!` holds because the routes of these operations set `exam: true`. The empty list is a
  // normal result that each caller has to cope with.
  if (!ctx.exam!.complete || ctx.subject !== 2) return [];
  const t = taker(ctx);
  // Marks move a little with the place in class, so that other students differ.
  const shift = (t.position - 11) * 0.25;
  // The clamp keeps a mark between 0 and the question's full mark. At position 3 the shift is -2,
  // so question 2 rises from 0 to 2 while question 1 stays at 5; the 0-of-0 question stays at 0
  // for everybody.
  return PAPER.map((p, i) => ({ ...p, got: Math.max(0, Math.min(p.full, round2(p.got - shift))), n: i + 1 }));
}

export function questionBase(ctx: Ctx): Row {
  const data = paper(ctx).map((p) => {
    // A question worth nothing counts as fully scored, which also avoids dividing 0 by 0.
    const rate = p.full ? p.got / p.full : 1;
    // Each wider level scores 0.03 less and has 40 more full marks: the rates run 0.72, 0.69,
    // 0.66, 0.63 and the counts 12, 52, 92, 132. A 5-mark question thus has a `classAvg` of 3.6.
    const levels = Object.fromEntries(
      (['class', 'school', 'district', 'city'] as const).flatMap((l, k) => [
        [`${l}Avg`, round2(p.full * (0.72 - k * 0.03))],
        [`${l}ScoreRate`, round2(0.72 - k * 0.03)],
        [`${l}FullMarkCount`, 12 + k * 40],
      ]),
    );
    return {
      id: 5000 + p.n,
      questionIdChar: p.id,
      questionName: String(p.n),
      questionType: p.type,
      score: p.got,
      totalScore: p.full,
      scoreRate: round2(rate),
      questionAnswer: p.full ? 'A' : '',
      myAnswer: p.got === 0 ? '' : p.got === p.full ? 'A' : 'B',
      examination: '<p>考查基础知识的运用</p>',
      difficulty: p.diff,
      knowledgePoint: p.n === 4 ? [] : [KNOWLEDGE[p.n % 3]!, ...(p.n % 2 ? [KNOWLEDGE[(p.n + 1) % 3]!] : [])],
      qt_id: p.type === '单选题' ? '2' : p.type === '多选题' ? '8' : p.type === '判断题' ? '72' : '1',
      qt_type: p.type.endsWith('选题') || p.type === '判断题' ? '1' : '2',
      wkid: WITH_WK[p.id]?.wkid ?? 0,
      wkidint: WITH_WK[p.id]?.wk_id_int ?? 0,
      highestScore: p.full,
      lowestScore: 0,
      ability: p.n % 4 === 0 ? '' : '运算能力',
      questionAnalysis: '先化简，再求值。',
      ...levels,
    };
  });
  return done({ data });
}

export function paperAnalysis(ctx: Ctx): Row {
  // Uses the same 0.72 and 0.69 shares as `questionBase`, so the averages of the two answers
  // agree; change them together.
  const data = paper(ctx).map((p) => ({
    questionName: String(p.n),
    score: p.got,
    totalScore: p.full,
    classAvg: round2(p.full * 0.72),
    schoolAvg: round2(p.full * 0.69),
    difficulty: p.diff,
    ability: p.n % 4 === 0 ? '' : '运算能力',
    knowledgePoint: KNOWLEDGE[p.n % 3]!.strucName,
  }));
  return done({ data });
}

export function difficultyRates(ctx: Ctx): Row {
  const rows = paper(ctx);
  const data = ['难', '中', '易'].map((d, k) => {
    const of = rows.filter((r) => r.diff === d);
    // For position 11 the 难 questions give 19.5 of 45 marks, about 0.43. Without any rows the sum
    // is 0 and the rate below falls back to 0 instead of NaN.
    const full = of.reduce((a, r) => a + r.full, 0);
    const got = of.reduce((a, r) => a + r.got, 0);
    return {
      difficulty: d,
      scoreRate: full ? round2(got / full) : 0,
      classScoreRate: round2(0.55 + k * 0.15),
      schoolScoreRate: round2(0.52 + k * 0.15),
      districtScoreRate: round2(0.5 + k * 0.15),
      cityScoreRate: round2(0.48 + k * 0.15),
    };
  });
  // Lists the questions where marks were lost. For position 11 these are "3,7,8,12", "2,5,11" and
  // an empty text, since the 0-of-0 question has nothing to lose.
  const subjectList = ['难', '中', '易'].map((d) => ({
    difficulty: d,
    questionName: rows
      .filter((r) => r.diff === d && r.got < r.full)
      .map((r) => r.n)
      .join(','),
  }));
  return done({ description: '难题失分较多，建议加强综合题训练。', data, subjectList });
}

export function scoreByType(ctx: Ctx): Row {
  const kinds = new Map<string, { score: number; totalScore: number }>();
  for (const p of paper(ctx)) {
    const k = kinds.get(p.type) ?? { score: 0, totalScore: 0 };
    // Rounding after each addition keeps floating-point residue out of the totals. For position
    // 11, 单选题 ends at 10 of 15.
    k.score = round2(k.score + p.got);
    k.totalScore = round2(k.totalScore + p.full);
    kinds.set(p.type, k);
  }
  // A Map keeps insertion order, so the types come out in the order they first appear on the
  // paper.
  return done({ data: [...kinds].map(([questionType, v]) => ({ questionType, ...v })) });
}

export function propertyByType(ctx: Ctx): Row {
  const field = ctx.q.field;
  // Query values are compared as text. This check comes before the paper is looked at, so a wrong
  // `field` fails even where the answer would be empty.
  if (field !== '1' && field !== '2') return fail();
  // No subject literacy has been marked on any paper.
  if (field === '2' || paper(ctx).length === 0) return done({ data: [] });
  return done({
    data: [
      { property: '运算能力', scoreRate: 0.785 },
      { property: '推理能力', scoreRate: 0.6 },
      { property: '空间想象', scoreRate: 0.664 },
    ],
  });
}

export function knowledgePoints(ctx: Ctx): Row {
  // `data` is an object keyed by knowledge point here, not a list, so its empty form is `{}`.
  if (paper(ctx).length === 0) return done({ data: {} });
  return done({ data: { 一元二次方程: 0.666, 函数图像: 0.125, 三角形全等: 0.9 } });
}
