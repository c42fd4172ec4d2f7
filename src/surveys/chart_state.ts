import type { SurveyItem } from './survey_questions';

// What the chart page shows of one question, and how each answer and each choice changes it. Every
// transition answers a new state; the page keeps the latest and draws it.

export interface OptionStat {
  option_title: string;
  total: number;
  person_names: string;
}

export interface ShortAnswer {
  content: string;
  person_name: string;
}

type Stats =
  | { kind: 'pending' }
  | { kind: 'none' }
  | { kind: 'choice'; options: OptionStat[] }
  | { kind: 'short'; rows: ShortAnswer[] };

export interface ChartState {
  /** Unset until the questionnaire arrived. */
  questions?: SurveyItem[];
  current: number;
  stats: Stats;
  /** The option whose choosers are listed. */
  chosen?: OptionStat;
  /** Each showing of a question has its own number: an answer for another showing is dropped. */
  showing: number;
}

export const initialChart = (): ChartState => ({ current: 0, stats: { kind: 'pending' }, showing: 0 });

export const questionOf = (s: ChartState): SurveyItem | undefined => s.questions?.[s.current];

/**
 * Each option's share of all choices in per cent, half up to one decimal; undefined when nobody chose
 * anything, so that nothing is divided by 0.
 */
export function shares(totals: number[]): number[] | undefined {
  const sum = totals.reduce((a, b) => a + b, 0);
  if (!(sum > 0)) return undefined;
  return totals.map((t) => Math.floor(((t / sum) * 100 * 10 + 0.5) * (1 + Number.EPSILON)) / 10);
}

export const loaded = (s: ChartState, questions: SurveyItem[]): ChartState => ({ ...s, questions });

/** A new showing of the question at `i`: its statistics asked for again, no option chosen. */
export const showQuestion = (s: ChartState, i: number): ChartState => ({
  ...s,
  current: i,
  showing: s.showing + 1,
  stats: { kind: 'pending' },
  chosen: undefined,
});

/** A choice question's counts: the pie's shares with them, or none when nobody answered. */
export function choiceArrived(
  s: ChartState,
  options: OptionStat[],
): { state: ChartState; values: number[] | undefined } {
  const values = shares(options.map((o) => o.total));
  return { state: { ...s, stats: values ? { kind: 'choice', options } : { kind: 'none' } }, values };
}

export const shortArrived = (s: ChartState, rows: ShortAnswer[]): ChartState => ({
  ...s,
  stats: rows.length === 0 ? { kind: 'none' } : { kind: 'short', rows },
});

/** A tapped slice lists its choosers; a slice past the options changes nothing. */
export const choose = (s: ChartState, option: OptionStat | undefined): ChartState =>
  option ? { ...s, chosen: option } : s;
