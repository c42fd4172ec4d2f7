/*
 * Feeds small hand-made rows to the chart builders and reads back the plain option objects, so
 * nothing is drawn and no app is started. The casts name just the parts of an option that a test
 * looks at. The figures sit on edges: exact halves, ties, rates above 1, empty lists and levels
 * past the end of the field tables.
 */
import { describe, expect, it } from 'vitest';
import {
  axisMax,
  balanceData,
  basicFacts,
  difficultyOption,
  getCjgkData,
  getTwoDecimal,
  lostLines,
  progressOption,
  propertyData,
  round2,
  setCjgkChart,
  zsdwdData,
} from './chart_options';

// Binary arithmetic would miss 1.005, since 1.005 * 100 falls just below 100.5. Working on the
// text turns "1.005" into "100.5", whose first decimal 5 lifts 100 to 101, hence 1.01.
describe('rounding', () => {
  it.each([
    [0.125, 0.13],
    [1.005, 1.01],
    [0.666, 0.67],
    [-1.005, -1.01],
    ['85.50', 85.5],
    [60, 60],
    ['x', 0],
  ])('round2(%s) is %s', (value, expected) => {
    expect(round2(value)).toBe(expected);
  });

  // As a percentage 0.12345 is shifted to 12.345 first and rounded afterwards, giving 12.35;
  // rounding first would give 12.
  it.each([
    [0.12345, true, 12.35],
    [0.12345, false, 0.12],
    [60, false, 60],
    [0.8567, true, 85.67],
  ])('getTwoDecimal(%s, %s) is %s', (value, type, expected) => {
    expect(getTwoDecimal(value, type)).toBe(expected);
  });
});

describe('the score overview', () => {
  it('tops its axes at the largest value rounded up', () => {
    const rows = [
      { subjectName: '总分', score: 95.5, classAvgScore: 88.25 },
      { subjectName: '数学', score: 120, classAvgScore: 101 },
    ];
    expect(getCjgkData(rows, 0).max_value).toBe(120);
    expect(getCjgkData([{ subjectName: '数学', score: 95.5, classAvgScore: 80 }], 0).max_value).toBe(96);
    expect(getCjgkData([], 0)).toMatchObject({ xAxis: [], max_value: 0 });
  });

  // Level 5 lies past the end of the field table and falls back to the city like level 3. The
  // classAvgScore of 1 would show up in the line if the wrong field were read.
  it('compares level 3 and above with the city under "本市"', () => {
    const rows = [{ subjectName: '数学', score: 90, cityAvgScore: 70, classAvgScore: 1 }];
    for (const type of [3, 5]) {
      const d = getCjgkData(rows, type);
      expect(d.legend_data).toEqual(['学生', '本市']);
      expect(d.line).toEqual([70]);
    }
    const option = setCjgkChart(getCjgkData(rows, 0)) as {
      yAxis: Array<{ name?: string; interval: number }>;
    };
    expect(option.yAxis[0]).toMatchObject({ name: `分数${' '.repeat(9)}`, interval: 50 });
  });

  // The maximum climbs 86, 93, 96 as 85.5, 92.3 and 95.01 are met; 80 changes nothing.
  it('gives the difficulty chart an axis up to 96 for 85.5/92.3 against 80/95.01', () => {
    const rows = [
      { difficulty: '难', scoreRate: 85.5, classScoreRate: 80 },
      { difficulty: '易', scoreRate: 92.3, classScoreRate: 95.01 },
    ];
    const option = difficultyOption(rows, 0) as { yAxis: Array<{ max: number; name?: string }> };
    expect(option.yAxis[0]).toMatchObject({ max: 96, name: '得分率 ' });
    expect(axisMax([])).toBe(0);
  });
});

describe('the radars', () => {
  it('draws knowledge points in the reply’s order, two decimals each', () => {
    expect(zsdwdData({ a: 0.666, b: 0.125, c: 1 })).toEqual({
      indicator: ['a', 'b', 'c'].map((name) => ({ name, max: 1, min: 0 })),
      value: [0.67, 0.13, 1],
    });
    expect(zsdwdData({})).toBeUndefined();
    expect(propertyData([])).toBeUndefined();
  });
});

describe('the subject balance', () => {
  // Rows pair up by index. 0.8 against 0.8 is a tie and counts as strong, 0.75 against 0.7 is
  // weak. 英语 gets no axis, yet its 1.2 still sets the axis maximum, which is taken before the
  // skipping.
  it('skips a group rate above 1 and tells strong from weak', () => {
    const group = [
      { subjectName: '语文', avgScore: 0.8 },
      { subjectName: '数学', avgScore: 0.75 },
      { subjectName: '英语', avgScore: 1.2 },
    ];
    const own = [{ avgScore: 0.8 }, { avgScore: 0.7 }, { avgScore: 0.9 }];
    const b = balanceData(group, own);
    expect(b.strong).toBe('语文,请继续努力保持！');
    expect(b.weak?.startsWith('数学,结合学科知识点')).toBe(true);
    const radar = (b.option as { radar: { indicator: Array<{ name: string; max: number }> } }).radar;
    expect(radar.indicator.map((i) => i.name)).toEqual(['语文', '数学']);
    expect(radar.indicator[0]!.max).toBe(1.2);
  });

  // A lone 0.9 against 0.5 is weak, so the strong line falls back to its fixed sentence. With 1.2
  // skipped no axis is left, and the result carries the option without texts.
  it('says so when no subject is strong, and leaves the texts when none was kept', () => {
    expect(balanceData([{ subjectName: '语文', avgScore: 0.9 }], [{ avgScore: 0.5 }]).strong).toBe(
      '不存在优势学科，需要继续努力！',
    );
    expect(balanceData([{ subjectName: '语文', avgScore: 1.2 }], [{ avgScore: 0.5 }]).strong).toBeUndefined();
  });
});

describe('the other blocks', () => {
  it('plots the last five of eight exams, all of three', () => {
    const rows = Array.from({ length: 8 }, (_, i) => ({ testDate: `d${i}`, classStandardScore: i }));
    const x = (option: unknown) => (option as { xAxis: { data: string[] } }).xAxis.data;
    expect(x(progressOption(rows, 0))).toEqual(['d3', 'd4', 'd5', 'd6', 'd7']);
    expect(x(progressOption(rows.slice(0, 3), 0))).toHaveLength(3);
  });

  // The difficulty 怪 has no line of its own and is dropped; 中 and 易 get no row and keep their bare
  // labels.
  it('keeps the later lost-question row of a difficulty', () => {
    const lines = lostLines([
      { difficulty: '难', questionName: '3' },
      { difficulty: '难', questionName: '7,8' },
      { difficulty: '怪', questionName: '9' },
    ]);
    expect(lines).toEqual({ 难: '失分难题：7,8', 中: '失分中等题：', 易: '失分简单题：' });
  });

  it('writes the basic facts without trailing zeros', () => {
    expect(basicFacts([{ questionType: '选择题', score: 45.5, totalScore: '60.00' }])).toEqual([
      '选择题得分：45.5分（满分60分）',
    ]);
  });
});
