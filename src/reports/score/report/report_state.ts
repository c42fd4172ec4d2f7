import { optionalRows } from '../../../runtime/answer';
import { basicFacts, changeTwoDecimal, getTwoDecimal, round2, type ScoreRow } from '../chart_options';
import type { ScoreReply } from '../score_requests';

// What the exam report shows, and how each answer and each choice changes it. Every transition answers
// a new state; the page keeps the latest and draws it.

export type Rows = ScoreRow[];
export const list = (v: unknown): Rows => optionalRows(v);

export interface Marker {
  up: boolean;
  diff: number;
}

/** The difference marker of a score against an average: none when equal. */
export function marker(score: unknown, avg: unknown): Marker | undefined {
  const a = changeTwoDecimal(score);
  const b = changeTwoDecimal(avg);
  if (a === b) return undefined;
  return a > b ? { up: true, diff: changeTwoDecimal(a - b) } : { up: false, diff: changeTwoDecimal(b - a) };
}

/** Full marks first (0 of 0 is full), then none, else partly right. */
export function questionMark(score: unknown, total: unknown): 'q-full' | 'q-zero' | 'q-part' {
  const s = Number(score);
  if (s === Number(total)) return 'q-full';
  return s === 0 ? 'q-zero' : 'q-part';
}

const LEVEL_KEYS = ['class', 'school', 'district', 'city'];
export const levelKey = (type: number) => LEVEL_KEYS[type] ?? 'city';

/** The question hand-off record, in its order, from a rounded row. */
function transmitParam(r: ScoreRow): string {
  const pick = (k: string) => r[k];
  return JSON.stringify({
    id: pick('id'),
    questionIdChar: pick('questionIdChar'),
    questionName: pick('questionName'),
    questionType: pick('questionType'),
    score: Number(pick('score')),
    totalScore: Number(pick('totalScore')),
    questionAnswer: pick('questionAnswer'),
    classAvg: pick('classAvg'),
    schoolAvg: pick('schoolAvg'),
    districtAvg: pick('districtAvg'),
    cityAvg: pick('cityAvg'),
    classScoreRate: pick('classScoreRate'),
    schoolScoreRate: pick('schoolScoreRate'),
    districtScoreRate: pick('districtScoreRate'),
    cityScoreRate: pick('cityScoreRate'),
    highestScore: pick('highestScore'),
    lowestScore: pick('lowestScore'),
    knowledgePoint: pick('knowledgePoint'),
    qt_id: pick('qt_id'),
    qt_type: pick('qt_type'),
    wkidint: pick('wkidint'),
    wkid: pick('wkid'),
    examination: pick('examination'),
    myAnswer: pick('myAnswer'),
  });
}

/** Rates become percentages, averages and extremes two decimals; each row gets its hand-off record. */
export function dealStfxData(rows: Rows): Rows {
  return rows.map((row) => {
    const r: ScoreRow = { ...row };
    for (const l of LEVEL_KEYS) {
      r[`${l}ScoreRate`] = getTwoDecimal(r[`${l}ScoreRate`], true);
      r[`${l}Avg`] = getTwoDecimal(r[`${l}Avg`], false);
    }
    r.highestScore = getTwoDecimal(r.highestScore, false);
    r.lowestScore = getTwoDecimal(r.lowestScore, false);
    r.transmit_param = transmitParam(r);
    return r;
  });
}

/** Scores and averages to two decimals; the score kept as text with two decimals. */
function dealCjgkData(rows: Rows): Rows {
  return rows.map((row) => {
    const r: ScoreRow = { ...row };
    for (const f of ['classAvgScore', 'schoolAvgScore', 'districtAvgScore', 'cityAvgScore'])
      r[f] = round2(r[f]);
    r.score = round2(r.score).toFixed(2);
    return r;
  });
}

export interface RankEntry {
  row: ScoreRow;
  position: number;
  own: boolean;
}

/** The own entry first, then the others in the answer's order, each ranked by its position. */
export function rankingList(rows: Rows, studentId: string): RankEntry[] {
  const entries = rows.map((row, i) => ({ row, position: i + 1, own: String(row.studentId) === studentId }));
  return [...entries.filter((e) => e.own), ...entries.filter((e) => !e.own)];
}

export type RadarArea = 'zsdwd' | 'nlwd' | 'xksy';

export interface ReportState {
  /** The subject chosen in the bar; -1 or less all subjects. */
  subjectId: string;
  /** The chain of requests of the latest choice: answers of an earlier one are dropped. */
  chain: number;
  top: ScoreRow | undefined;
  cjbg: Rows;
  cjbgType: number;
  tiles: Rows;
  commentText: string;
  progressRows: Rows;
  progressText: string;
  /** The progress level of the all-subject and of the subject view. */
  progressLevel: [number, number];
  balanceLevel: number;
  balanceTexts: { strong: string; weak: string };
  ranking: RankEntry[];
  /** The last comparison answer of each classmate, and the areas open (the own one at first). */
  compared: ReadonlyMap<string, Rows>;
  comparing: ReadonlySet<string>;
  ownOpen: boolean;
  facts: string[];
  stfx: Rows | undefined;
  stfxType: number;
  opened: ReadonlySet<number>;
  bookState: ReadonlyMap<number, 0 | 1>;
  nytdfl: ScoreReply | undefined;
  nytdflType: number;
  empty: Record<RadarArea, boolean>;
  wish: { index: number; before: ScoreRow | undefined; after: ScoreRow | undefined };
}

const NO_WISH = { index: 0, before: undefined, after: undefined };

export const initialReport = (): ReportState => ({
  subjectId: '',
  chain: 0,
  top: undefined,
  cjbg: [],
  cjbgType: 0,
  tiles: [],
  commentText: '',
  progressRows: [],
  progressText: '',
  progressLevel: [0, 0],
  balanceLevel: 0,
  balanceTexts: { strong: '', weak: '' },
  ranking: [],
  compared: new Map(),
  comparing: new Set(),
  ownOpen: true,
  facts: [],
  stfx: undefined,
  stfxType: 0,
  opened: new Set(),
  bookState: new Map(),
  nytdfl: undefined,
  nytdflType: 0,
  empty: { zsdwd: false, nlwd: false, xksy: false },
  wish: NO_WISH,
});

export const allSubjects = (s: ReportState): boolean => Number(s.subjectId) <= 0;

/** A choice of the bar starts a new chain with every level back at its first. */
export const subjectChosen = (s: ReportState, subject: string): ReportState => ({
  ...s,
  subjectId: subject,
  chain: s.chain + 1,
  progressLevel: [0, 0],
  balanceLevel: 0,
  nytdflType: 0,
  stfxType: 0,
});

/** The score rows: the first is the total (or the subject), the others the tiles of all subjects. */
export function scoreRead(s: ReportState, rows: Rows): ReportState {
  return {
    ...s,
    top: rows[0],
    cjbg: dealCjgkData(rows),
    cjbgType: 0,
    tiles: allSubjects(s) ? rows.slice(1) : s.tiles,
  };
}

/** The all-subject overview: its scores and its comment; the expected score starts again. */
export const overviewRead = (s: ReportState, rows: Rows, comment: string): ReportState => ({
  ...scoreRead(s, rows),
  commentText: comment,
  wish: NO_WISH,
});

/** The progress curve's rows, with its description when the answer is the chain's own. */
export const progressRead = (s: ReportState, rows: Rows, text?: string): ReportState => ({
  ...s,
  progressRows: rows,
  progressText: text ?? s.progressText,
});

/** The class ranking: the own position goes into the total's row, every comparison closes. */
export function rankingRead(s: ReportState, rows: Rows, studentId: string): ReportState {
  const ranking = rankingList(rows, studentId);
  const own = ranking.find((e) => e.own);
  const cjbg = own && s.cjbg[0] ? [{ ...s.cjbg[0], classPm: own.position }, ...s.cjbg.slice(1)] : s.cjbg;
  return { ...s, ranking, cjbg, compared: new Map(), comparing: new Set(), ownOpen: true };
}

/** The balance texts change only with an answer that has them. */
export const balanceRead = (s: ReportState, b: { strong?: string; weak?: string }): ReportState =>
  b.strong === undefined ? s : { ...s, balanceTexts: { strong: b.strong, weak: b.weak ?? '' } };

export const factsRead = (s: ReportState, rows: Rows): ReportState => ({ ...s, facts: basicFacts(rows) });

/** The question list: its level back at the first, every question closed and its book mark unknown. */
export const questionsRead = (s: ReportState, rows: Rows): ReportState => ({
  ...s,
  stfx: dealStfxData(rows),
  stfxType: 0,
  opened: new Set(),
  bookState: new Map(),
});

export const difficultyRead = (s: ReportState, reply: ScoreReply): ReportState => ({
  ...s,
  nytdfl: reply,
  nytdflType: 0,
});

export const radarRead = (s: ReportState, area: RadarArea, hasData: boolean): ReportState => ({
  ...s,
  empty: { ...s.empty, [area]: !hasData },
});

export const overviewLevel = (s: ReportState, level: number): ReportState => ({ ...s, cjbgType: level });

/**
 * A level strip's choice: 1 and 3 the progress of the all-subject and the subject view, 2 the balance,
 * 4 the question list (its questions close), 5 the difficulty.
 */
export function levelChosen(s: ReportState, mode: number, level: number): ReportState {
  if (mode === 1) return { ...s, progressLevel: [level, s.progressLevel[1]] };
  if (mode === 3) return { ...s, progressLevel: [s.progressLevel[0], level] };
  if (mode === 2) return { ...s, balanceLevel: level };
  if (mode === 4) return { ...s, stfxType: level, opened: new Set(), bookState: new Map() };
  if (mode === 5) return { ...s, nytdflType: level };
  return s;
}

/** A question's head: it opens (its book mark is then asked) or closes. */
export function questionToggled(s: ReportState, i: number): { state: ReportState; opened: boolean } {
  const opened = new Set(s.opened);
  const open = !opened.delete(i);
  if (open) opened.add(i);
  return { state: { ...s, opened }, opened: open };
}

export const bookMarked = (s: ReportState, i: number, st: 0 | 1): ReportState => ({
  ...s,
  bookState: new Map(s.bookState).set(i, st),
});

/** A ranking entry: the own one opens and closes, a classmate's opens to be compared or closes. */
export function compareToggled(s: ReportState, e: RankEntry): { state: ReportState; compare: boolean } {
  if (e.own) return { state: { ...s, ownOpen: !s.ownOpen }, compare: false };
  const key = String(e.row.studentId);
  const comparing = new Set(s.comparing);
  if (comparing.delete(key)) return { state: { ...s, comparing }, compare: false };
  comparing.add(key);
  return { state: { ...s, comparing }, compare: true };
}

/** A comparison: the classmate's rows of the exam's subjects, in their order. */
export function comparedRead(s: ReportState, e: RankEntry, rows: Rows): ReportState {
  const subjects = s.cjbg.slice(1);
  const theirs = subjects.flatMap((x) => rows.filter((r) => String(r.subjectId) === String(x.subjectId)));
  return { ...s, compared: new Map(s.compared).set(String(e.row.studentId), theirs) };
}

export const wishChosen = (s: ReportState, index: number): ReportState => ({
  ...s,
  wish: { index, before: undefined, after: undefined },
});

export const wishRead = (s: ReportState, before: ScoreRow, after: ScoreRow | undefined): ReportState => ({
  ...s,
  wish: { ...s.wish, before, after },
});

/** A typed expected score: a plain number, whole or with decimals. */
export const isScoreText = (typed: string): boolean =>
  typed !== '' && /^\d+(\.\d+)?$/.test(typed) && Number.isFinite(Number(typed));
