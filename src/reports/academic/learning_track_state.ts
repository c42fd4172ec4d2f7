import type { ClassKey } from './classroom';

// What the learning track shows, and how each answer and each choice changes it; with the readings
// of a term's summary. Every transition answers a new state; the page keeps the latest and draws it.

export type Row = Record<string, unknown>;

export interface Term {
  XQ_ID: number;
  XQMC: string;
  KSRQ: string;
  JSRQ: string;
  SFDQXQ: number | string;
}

/** The month range of a term: its first and last day without "-", six characters each. */
export function monthRange(ksrq: string, jsrq: string): { start_date: string; end_date: string } {
  const month = (d: string) => d.replace(/-/g, '').slice(0, 6);
  return { start_date: month(ksrq), end_date: month(jsrq) };
}

const whole = (v: unknown) => {
  const n = Math.trunc(Number(v));
  return Number.isFinite(n) ? n : Number.NaN;
};

/** The three centre tips; a missing count or nothing assigned makes its test fail. */
export function centreTips(s: Row): [string, string, string] {
  const done = whole(s.s_home_work_num) + whole(s.s_lead_num) + whole(s.s_resource_num);
  const given = whole(s.s_p_home_work_num) + whole(s.s_p_lead_num) + whole(s.p_resource_num);
  const interest =
    whole(s.s_topic_num) + whole(s.s_game_num) - (Number(s.topic_average) + Number(s.game_average));
  return [
    given > 0 && done / given < 0.8
      ? '老师布置的学习任务，没能按时完成，要注意啦！'
      : '老师布置的导学、课程资源、作业，你都能按时完成！',
    interest > 0
      ? '你的学习兴趣浓厚，在课余时间能主动学习专题，练习闯关游戏！'
      : '提高学习兴趣是致胜的关键，可以多参与专题学习，练习闯关游戏！',
    whole(s.s_q_error_num) > 0 ? '记得加强错题巩固训练哦！' : '题本中没有错题，厉害了，我的同学！',
  ];
}

/** A rate as a whole percentage, halves upwards. */
export const percent = (rate: unknown) => Math.round(Number(rate) * 100);

export type DailyTab = 'dx' | 'kj' | 'zy' | 'yx' | 'zt' | 'tb';
export const DAILY_TABS: Array<[DailyTab, string]> = [
  ['dx', '导学'],
  ['kj', '课件'],
  ['zy', '作业'],
  ['yx', '游戏'],
  ['zt', '专题'],
  ['tb', '题本'],
];

const EARLY = '读书不趁早，后来徒悔懊！';
const KEEP_ON = '一勤天下无难事，再接再厉！';
const PUSH = '行动是成功的阶梯，加把劲啊！';
const HIDDEN = '真人不露相，看好你哦！';

/** The tip over a tab's chart, read from the summary. */
export function chartTip(tab: DailyTab, s: Row): string {
  switch (tab) {
    case 'dx':
      return Number(s.lead_rate) < 0.8 ? EARLY : KEEP_ON;
    case 'kj':
      return Number(s.resource_rate) < 0.8 ? EARLY : KEEP_ON;
    case 'zy':
      return Number(s.home_work_rate) < 0.8 ? EARLY : KEEP_ON;
    case 'yx':
      return Number(s.s_game_num) <= 0.8 * Number(s.game_average) ? PUSH : HIDDEN;
    case 'zt':
      return Number(s.s_topic_num) <= 0.8 * Number(s.topic_average) ? PUSH : HIDDEN;
    case 'tb':
      return '天才在于勤奋，知识在于积累！';
  }
}

export interface TrackState {
  terms: Term[];
  /** The term tapped on the phone's list; -1 none. */
  chosen: number;
  termShown: boolean;
  /** Unset until a term is set. */
  range?: { start_date: string; end_date: string };
  summary?: Row;
  /** The term's months. */
  rows: Row[];
  tab: DailyTab;
  /** The homework tab's: 1 completion, 2 accuracy. */
  measure: 1 | 2;
  /** Each term set has its own number: answers for a term replaced meanwhile are dropped. */
  generation: number;
  classTotals?: Row;
  classRows?: Row[];
  classKey: ClassKey;
  /** The phone's classroom chart: 1 the pie, 2 the bars. */
  inView: 1 | 2;
}

export const initialTrack = (): TrackState => ({
  terms: [],
  chosen: -1,
  termShown: false,
  rows: [],
  tab: 'dx',
  measure: 1,
  generation: 0,
  classKey: 'handup',
  inView: 1,
});

/** A term from its first and last day: a new generation over its months; a tapped one is marked. */
export function termSet(s: TrackState, start: string, end: string, index?: number): TrackState {
  const next = { ...s, generation: s.generation + 1, range: monthRange(start, end) };
  return index === undefined ? next : { ...next, chosen: index };
}

/** The indexes of the terms the server marks current. */
export const currentTerms = (s: TrackState): number[] =>
  s.terms.flatMap((t, i) => (Number(t.SFDQXQ) === 1 ? [i] : []));
