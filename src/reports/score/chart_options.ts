import type { ChartOption } from '../../platform/modules/charts';

// Pure builders of every chart of the exam report, and the rounding the report shows its figures by.

const SCALE = 2;

/** Moves the decimal point of a plain decimal text `places` to the right. */
function shiftText(text: string, places: number): string {
  const [int = '0', frac = ''] = text.split('.');
  const digits = frac.padEnd(places, '0');
  return `${int}${digits.slice(0, places)}.${digits.slice(places)}`;
}

/**
 * Two decimals on the decimal text of the value, an exact half away from zero (1.005 → 1.01,
 * 0.125 → 0.13); a number, so it shows without trailing zeros. Not a number gives 0.
 */
export function round2(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n)) return 0;
  const abs = Math.abs(n);
  const text = String(abs);
  if (/e/i.test(text)) return Math.sign(n) * (Math.round(abs * 100) / 100);
  const [int = '0', frac = ''] = shiftText(text, SCALE).split('.');
  const cents = Number(int) + (frac[0] !== undefined && frac[0] >= '5' ? 1 : 0);
  const out = cents / 100;
  return n < 0 && out !== 0 ? -out : out;
}

/** The report's own name for the same rule. */
export const changeTwoDecimal = round2;

/** A rate from 0 to 1 as a percentage (`type` true), or the value itself, to two decimals. */
export function getTwoDecimal(value: unknown, type: boolean | number): number {
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n)) return 0;
  if (!type) return round2(n);
  const text = String(Math.abs(n));
  const shifted = /e/i.test(text) ? Math.abs(n) * 100 : Number(shiftText(text, 2));
  return round2(n < 0 ? -shifted : shifted);
}

/** 0 class, 1 school, 2 district, anything else city. */
function levelLegend(type: number): string {
  return ['班级', '本校', '本区'][type] ?? '本市';
}

const AVG_FIELDS = ['classAvgScore', 'schoolAvgScore', 'districtAvgScore', 'cityAvgScore'];
export const avgField = (type: number) => AVG_FIELDS[type] ?? 'cityAvgScore';

/** The largest value rounded up to a whole number, or 0. */
export function axisMax(values: number[]): number {
  let max = 0;
  for (const v of values) if (v > max) max = Math.ceil(v);
  return max;
}

const CYAN = '#4ED5F3';
const RED = '#C12E34';

interface CjgkData {
  xAxis: string[];
  bar: number[];
  line: number[];
  max_value: number;
  legend_data: string[];
}

export type ScoreRow = Record<string, unknown>;

/** The score overview: the student's score per row against the level's average. */
export function getCjgkData(rows: ScoreRow[], type: number): CjgkData {
  const field = avgField(type);
  const bar = rows.map((r) => Number(r.score));
  const line = rows.map((r) => Number(r[field]));
  return {
    xAxis: rows.map((r) => String(r.subjectName ?? '')),
    bar,
    line,
    max_value: axisMax([...bar, ...line]),
    legend_data: ['学生', levelLegend(type)],
  };
}

/** The bars-and-line chart of the overview and of the difficulty rates. */
function setOptionBar(d: CjgkData, axisName: string, interval: number): ChartOption {
  return {
    tooltip: { trigger: 'axis', axisPointer: { type: 'cross', crossStyle: { color: '#999' } } },
    legend: { data: d.legend_data },
    xAxis: [{ type: 'category', data: d.xAxis, axisPointer: { type: 'shadow' } }],
    yAxis: [
      { type: 'value', name: axisName, min: 0, max: d.max_value, interval },
      { type: 'value', min: 0, max: d.max_value, interval: 10, show: false },
    ],
    series: [
      {
        name: d.legend_data[0],
        type: 'bar',
        data: d.bar,
        label: { show: true, position: 'top' },
        itemStyle: { color: CYAN },
      },
      { name: d.legend_data[1], type: 'line', yAxisIndex: 1, data: d.line, itemStyle: { color: RED } },
    ],
  };
}

export function setCjgkChart(d: CjgkData): ChartOption {
  return setOptionBar(d, `分数${' '.repeat(9)}`, 50);
}

export interface RadarData {
  indicator: Array<{ name: string; max: number; min: number }>;
  value: number[];
}

export function radarOption(seriesName: string, d: RadarData): ChartOption {
  return {
    tooltip: { trigger: 'item' },
    radar: { radius: 90, indicator: d.indicator },
    series: [
      {
        name: seriesName,
        type: 'radar',
        data: [{ name: '得分率', value: d.value, label: { show: true, position: 'top' } }],
        itemStyle: { color: CYAN },
      },
    ],
  };
}

/** Knowledge points: one axis per member of the reply's object, in its order. */
export function zsdwdData(data: Record<string, unknown>): RadarData | undefined {
  const names = Object.keys(data);
  if (names.length === 0) return undefined;
  return {
    indicator: names.map((name) => ({ name, max: 1, min: 0 })),
    value: names.map((n) => round2(data[n])),
  };
}

/** Abilities or literacy: one axis per row. */
export function propertyData(rows: Array<Record<string, unknown>>): RadarData | undefined {
  if (rows.length === 0) return undefined;
  return {
    indicator: rows.map((r) => ({ name: String(r.property ?? ''), max: 1, min: 0 })),
    value: rows.map((r) => round2(r.scoreRate)),
  };
}

const STANDARD_FIELDS = [
  'classStandardScore',
  'schoolStandardScore',
  'districtStandardScore',
  'cityStandardScore',
];

/** The progress curve: the last five exams' standard scores at the level. */
export function progressOption(rows: Array<Record<string, unknown>>, type: number): ChartOption {
  const last = rows.slice(-5);
  const field = STANDARD_FIELDS[type] ?? 'cityStandardScore';
  return {
    title: { text: '标准分（T）' },
    tooltip: { trigger: 'item' },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      axisLabel: { interval: 0, rotate: 45 },
      data: last.map((r) => String(r.testDate ?? '')),
    },
    yAxis: { type: 'value' },
    series: [
      {
        name: '标准分',
        type: 'line',
        data: last.map((r) => Number(r[field])),
        label: { show: true, position: 'top' },
      },
    ],
  };
}

export interface Balance {
  option: ChartOption;
  /** Undefined when no subject was kept: the texts stay as they were. */
  strong?: string;
  weak?: string;
}

/** Subject balance: the group's rates as the radar, each subject strong or weak against the student. */
export function balanceData(
  group: Array<Record<string, unknown>>,
  own: Array<Record<string, unknown>>,
): Balance {
  const g = group.map((r) => round2(r.avgScore));
  const s = own.map((r) => round2(r.avgScore));
  const max = Math.max(0, ...g, ...s);
  const indicator: RadarData['indicator'] = [];
  const value: number[] = [];
  const strong: string[] = [];
  const weak: string[] = [];
  group.forEach((r, i) => {
    const rate = g[i]!;
    if (rate > 1) return;
    const name = String(r.subjectName ?? '');
    indicator.push({ name, max, min: 0 });
    value.push(rate);
    (rate <= (s[i] ?? 0) ? strong : weak).push(name);
  });
  const option: ChartOption = {
    title: { text: '得分率' },
    tooltip: { trigger: 'item' },
    radar: { indicator },
    series: [{ name: '科目均衡性', type: 'radar', data: [{ name: '得分率', value, label: { show: true } }] }],
  };
  if (indicator.length === 0) return { option };
  return { option, ...balanceTexts(strong, weak) };
}

/** The two lines under a subject balance. */
export function balanceTexts(strong: string[], weak: string[]): { strong: string; weak: string } {
  return {
    strong: strong.length ? `${strong.join(',')},请继续努力保持！` : '不存在优势学科，需要继续努力！',
    weak: weak.length
      ? `${weak.join(',')},结合学科知识点和能力诊断，看看自己哪些知识点没有掌握，好好分析一下吧，争取下次考试追上来！`
      : '不存在劣势学科，需要继续保持',
  };
}

const RATE_FIELDS = ['classScoreRate', 'schoolScoreRate', 'districtScoreRate', 'cityScoreRate'];
const rateField = (type: number) => RATE_FIELDS[type] ?? 'cityScoreRate';

/** Difficulty rates: the student's rate per difficulty as bars, the level's as a line. */
export function difficultyOption(rows: Array<Record<string, unknown>>, type: number): ChartOption {
  const bar = rows.map((r) => round2(r.scoreRate));
  const line = rows.map((r) => round2(r[rateField(type)]));
  const d: CjgkData = {
    xAxis: rows.map((r) => String(r.difficulty ?? '')),
    bar,
    line,
    max_value: axisMax([...bar, ...line]),
    legend_data: ['学生', levelLegend(type)],
  };
  return setOptionBar(d, '得分率 ', 10);
}

const LOST_LABELS: Record<string, string> = { 难: '失分难题：', 中: '失分中等题：', 易: '失分简单题：' };

/** The three lost-question lines; a later row of one difficulty replaces an earlier one. */
export function lostLines(rows: Array<Record<string, unknown>>): Record<'难' | '中' | '易', string> {
  const out = { 难: LOST_LABELS.难!, 中: LOST_LABELS.中!, 易: LOST_LABELS.易! };
  for (const r of rows) {
    const d = String(r.difficulty ?? '') as '难' | '中' | '易';
    if (d in out) out[d] = `${LOST_LABELS[d]}${String(r.questionName ?? '')}`;
  }
  return out;
}

/** Basic facts: one line per question kind. */
export function basicFacts(rows: Array<Record<string, unknown>>): string[] {
  return rows.map(
    (r) => `${String(r.questionType ?? '')}得分：${round2(r.score)}分（满分${round2(r.totalScore)}分）`,
  );
}

export const NO_DATA = '数据暂未上传';
