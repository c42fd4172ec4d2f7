import type { ChartOption } from '../../../platform/modules/charts';
import {
  avgField,
  type Balance,
  balanceTexts,
  type RadarData,
  round2,
  type ScoreRow,
} from '../chart_options';

// What the parent's exam report draws beside the report's own blocks: the frequency bands with the
// child's band marked, the subject balance by beat rates, and the subject averages comparison.

/** One decimal, half away from zero, on the two-decimal value. */
export const round1 = (v: unknown) => {
  const n = round2(v);
  return (Math.sign(n) * Math.round(Math.abs(n) * 10 + 1e-9)) / 10;
};

/** Score and the four averages to one decimal; ranks and the best score as sent. */
export function dealCjgkData1(rows: ScoreRow[]): ScoreRow[] {
  return rows.map((row) => {
    const r: ScoreRow = { ...row, score: round1(row.score) };
    for (const l of [0, 1, 2, 3]) r[avgField(l)] = round1(row[avgField(l)]);
    return r;
  });
}

interface Band {
  label: string;
  count: unknown;
  is_save: 0 | 1;
}

/** The bands of the answer; the child's band (L < S ≤ H) marked; an odd count ends with an empty item. */
export function dealPsfbData(rows: ScoreRow[], score: unknown): Array<Band | undefined> {
  const s = Number(score);
  const bands: Array<Band | undefined> = rows.map((r) => {
    const inner = String(r.xAxis ?? '').slice(2, -2);
    const [low, high] = inner.split(',');
    const hit = Number(low) < s && s <= Number(high);
    return { label: inner.replace(/,/g, ' ~ '), count: r.yAxis, is_save: hit ? 1 : 0 };
  });
  if (bands.length % 2 === 1) bands.push(undefined);
  return bands;
}

/** The balance by beat rates: a rate above 1 is skipped; at least the overall rate is strong. */
export function beatBalance(rows: ScoreRow[], total: ScoreRow[]): Balance {
  const rates = rows.map((r) => round2(r.avgScore));
  const max = Math.max(0, ...rates);
  const overall = round2(total[0]?.avgScore);
  const indicator: RadarData['indicator'] = [];
  const value: number[] = [];
  const strong: string[] = [];
  const weak: string[] = [];
  rows.forEach((r, i) => {
    const rate = rates[i]!;
    if (rate > 1) return;
    const name = String(r.subjectName ?? '');
    indicator.push({ name, max, min: 0 });
    value.push(rate);
    (rate >= overall ? strong : weak).push(name);
  });
  const option: ChartOption = {
    title: { text: '击败率（%）' },
    tooltip: { trigger: 'item' },
    radar: { radius: 90, indicator },
    series: [
      { name: '优劣学科对比', type: 'radar', data: [{ name: '击败率(%)', value, label: { show: true } }] },
    ],
  };
  return indicator.length === 0 ? { option } : { option, ...balanceTexts(strong, weak) };
}

/** The comparison's axis: whole, then 100, 120, 130, 150, or 10 above. */
export function cjbjAxisMax(values: number[]): number {
  const top = Math.ceil(Math.max(0, ...values.filter(Number.isFinite)));
  for (const step of [100, 120, 130, 150]) if (top < step) return step;
  return top + 10;
}

const CJBJ_LEGEND = ['班级', '本校', '本区'];
const cjbjLegend = (type: number) => CJBJ_LEGEND[type] ?? '本市';
const GROUP = ['班级', '全校', '全区'];
export const cjbjGroup = (type: number) => GROUP[type] ?? '全市';
const DIFF = ['diffClassScore', 'diffSchoolScore', 'diffDistrictScore'];
export const diffField = (type: number) => DIFF[type] ?? 'diffCityScore';
export const pmField = (type: number) => (type === 0 ? 'classPm' : type === 1 ? 'schoolPm' : 'totalPm');

export function cjbjOption(rows: ScoreRow[], type: number): ChartOption {
  const bar = rows.map((r) => Number(r.score));
  const line = rows.map((r) => Number(r[avgField(type)]));
  const max = cjbjAxisMax([...bar, ...line]);
  return {
    tooltip: { trigger: 'axis' },
    legend: { data: ['学生', cjbjLegend(type)] },
    xAxis: [
      {
        type: 'category',
        data: rows.map((r) => String(r.subjectName ?? '')),
        axisLabel: { interval: 0, rotate: 45 },
      },
    ],
    yAxis: [
      { type: 'value', name: ' 平均分(分)', min: 0, max, interval: 20 },
      { type: 'value', min: 0, max, show: false },
    ],
    series: [
      { name: '学生', type: 'bar', data: bar, label: { show: true, position: 'top' } },
      { name: cjbjLegend(type), type: 'line', yAxisIndex: 1, data: line },
    ],
  };
}

/** The comparison's rows from the subject rows of the report: each difference from the averages. */
export function cjbjRows(subjects: ScoreRow[]): ScoreRow[] {
  return subjects.map((r) => {
    const score = Number(r.score);
    return {
      ...r,
      diffClassScore: round2(score - Number(r.classAvgScore)),
      diffSchoolScore: round2(score - Number(r.schoolAvgScore)),
      diffDistrictScore: round2(score - Number(r.districtAvgScore)),
      diffCityScore: round2(score - Number(r.cityAvgScore)),
    };
  });
}
