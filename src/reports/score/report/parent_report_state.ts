import type { Literal } from '../../../platform/container';
import type { Balance, ScoreRow } from '../chart_options';
import type { ScoreReply } from '../score_requests';
import { dealCjgkData1, dealPsfbData } from './parent_charts';
import { list, type Rows } from './report_state';

// What the parent's report shows, and how each answer and each level choice changes it. Every
// transition answers a new state; the page keeps the latest and draws it.

export interface ParentState {
  /** "-1" and below: all subjects. */
  subjectId: string;
  /** The first score row: the total, or the chosen subject. */
  top?: ScoreRow;
  /** The subjects' own scores under the total. */
  tiles: Rows;
  cjbg: Rows;
  cjbgType: number;
  progressRows: Rows;
  progressText: string;
  /** The progress chart's level, of all subjects and of one. */
  progressLevel: readonly [number, number];
  bands: ReturnType<typeof dealPsfbData>;
  balanceLevel: number;
  balance: { strong: string; weak: string };
  /** Unset until a level of the subjects' scores is chosen. */
  cjbjType?: number;
  nytdfl?: ScoreReply;
  nytdflType: number;
}

export const initialParent = (): ParentState => ({
  subjectId: '',
  tiles: [],
  cjbg: [],
  cjbgType: 0,
  progressRows: [],
  progressText: '',
  progressLevel: [0, 0],
  bands: [],
  balanceLevel: 0,
  balance: { strong: '', weak: '' },
  nytdflType: 0,
});

export const allSubjects = (s: ParentState) => Number(s.subjectId) < 0;

export const progressLevelOf = (s: ParentState) => s.progressLevel[allSubjects(s) ? 0 : 1];

/** A subject from the bar (unset: all): every level back to its first, the subjects' levels unchosen. */
export const subjectChosen = (s: ParentState, subject: Literal): ParentState => ({
  ...s,
  subjectId: String(subject ?? '-1'),
  progressLevel: [0, 0],
  balanceLevel: 0,
  nytdflType: 0,
  cjbjType: undefined,
});

/** The score rows: the top, the overview at its first level, and with all subjects their tiles. */
export function scoreArrived(s: ParentState, rows: Rows): ParentState {
  const next = { ...s, top: rows[0], cjbg: dealCjgkData1(rows), cjbgType: 0 };
  return allSubjects(s) ? { ...next, tiles: rows.slice(1) } : next;
}

export const progressArrived = (s: ParentState, r: ScoreReply): ParentState => ({
  ...s,
  progressRows: list(r.data),
  progressText: typeof r.description === 'string' ? r.description : '',
});

/** The frequency bands, the own score's marked. */
export const bandsArrived = (s: ParentState, rows: Rows): ParentState => ({
  ...s,
  bands: dealPsfbData(rows, s.cjbg[0]?.score),
});

/** The strongest and weakest subjects; a balance without them keeps the texts before. */
export const balanceArrived = (s: ParentState, b: Balance): ParentState =>
  b.strong === undefined ? s : { ...s, balance: { strong: b.strong, weak: b.weak ?? '' } };

export const difficultyArrived = (s: ParentState, reply: ScoreReply): ParentState => ({
  ...s,
  nytdfl: reply,
  nytdflType: 0,
});

export const overviewLevel = (s: ParentState, level: number): ParentState => ({ ...s, cjbgType: level });

/**
 * A level tapped on one of the strips: 1 and 3 the progress of all subjects and of one, 2 the balance,
 * 4 the subjects' scores, 5 the difficulty; any other strip changes nothing.
 */
export function levelChosen(s: ParentState, mode: number, level: number): ParentState {
  switch (mode) {
    case 1:
      return { ...s, progressLevel: [level, s.progressLevel[1]] };
    case 3:
      return { ...s, progressLevel: [s.progressLevel[0], level] };
    case 2:
      return { ...s, balanceLevel: level };
    case 4:
      return { ...s, cjbjType: level };
    case 5:
      return { ...s, nytdflType: level };
    default:
      return s;
  }
}
