/*
 * Runs a table of chart options, built from small fixtures by the report and module builders,
 * through the app's own `init` and renders each to an SVG string. Importing `init` also runs the
 * library file's `use` call, so what is registered is the app's parts plus the SVG renderer added
 * here. Two checks then look for missing parts: marks named by a series must exist in the chart's
 * model, and the captured `console.error` output must not speak of a missing import.
 */
import { use } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { classBar, classPie } from '../../reports/academic/classroom';
import { monthChart } from '../../reports/academic/learning_track_view';
import {
  balanceData,
  difficultyOption,
  getCjgkData,
  progressOption,
  radarOption,
  setCjgkChart,
} from '../../reports/score/chart_options';
import { cjbjOption } from '../../reports/score/report/parent_charts';
import type { ChartOption } from '../modules/charts';
import { lineChartOption } from '../modules/line_chart';
import { pieOption } from '../modules/pie_chart';
import { PIE } from '../test/chart_options';
import { init } from './charts_library';

// Every kind of option set the app draws, drawn by the library as the app loads it: a part the option
// names but the library was built without is dropped without a word in the app, so it is caught here.
use([SVGRenderer]);

const subjects = [
  { subjectName: '语文', score: 90, classAvgScore: 80, avgScore: 0.8, scoreRate: 0.9, cityScoreRate: 0.7 },
  { subjectName: '数学', score: 70, classAvgScore: 75, avgScore: 0.6, scoreRate: 0.5, cityScoreRate: 0.6 },
];
const months = [
  { month: '2026-09', num: 3, dx: 3, fz: 2 },
  { month: '2026-10', num: 5, dx: 5, fz: 1 },
];
const lessons = [{ class_name: '三年级1班', handup: 2, picshared: 3, vote: 1 }];

/**
 * Name for the test title, then the option. The options are built while the file loads, so a
 * builder that throws stops the whole file, not one case.
 */
const OPTIONS: [string, ChartOption][] = [
  [
    'the line chart module, with its base line',
    lineChartOption({
      rect: { x: 0, y: 0, w: 300, h: 200 },
      xAxis: { values: ['1', '2', '3'], screenDataCount: 3 },
      yAxis: { min: 0, max: 100, step: 20, base: 60 },
      styles: {
        axisColor: 'bbb',
        labelColor: '666',
        labelSize: 12,
        bgColor: 'fff',
        gridColor: 'eee',
        baseLineColor: 'f00',
        lineColors: ['800080'],
      },
      datas: [{ values: [50, 70, 90] }],
    }),
  ],
  ['the pie chart module', pieOption(PIE)],
  ['the score overview', setCjgkChart(getCjgkData(subjects, 0))],
  ['the progress lines', progressOption(months, 0)],
  ['the difficulty bars', difficultyOption(subjects, 0)],
  ['the subject balance', balanceData(subjects, subjects).option],
  ['a radar', radarOption('知识点', { indicator: [{ name: '运算', max: 1, min: 0 }], value: [0.5] })],
  ['the parent’s subject comparison', cjbjOption(subjects, 0)],
  ['the learning track by month', monthChart(months, 'dx', 1, 'line')],
  ['a lesson’s pie', classPie(lessons, 'handup', false)],
  ['a lesson’s bars', classBar(lessons, 'vote')],
];

// Puts `console.error` back even when a case fails halfway.
afterEach(() => vi.restoreAllMocks());

describe('the chart library as the app loads it', () => {
  it.each(OPTIONS)('draws every part of %s', (_, option) => {
    // In place before `init` and `setOption`, since the library reports a missing part here and
    // carries on.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Server-side rendering needs no element, so there is nothing to measure and the size has to
    // be given.
    const chart = init(null, null, { renderer: 'svg', ssr: true, width: 400, height: 300 });
    chart.setOption(option);
    expect(chart.renderToSVGString()).toContain('<svg');
    // The library's own model says which parts it drew.
    const model = (chart as unknown as { getModel(): { getComponent(name: string): unknown } }).getModel();
    // `series` may be one object or an array, and flattening takes both; none at all gives an
    // empty list. A line series with a `markLine` key yields `['markLine']`. Options without marks
    // skip the loop below and rest on the console check.
    const series = ([option.series].flat().filter(Boolean) as Record<string, unknown>[]).flatMap((s) =>
      ['markLine', 'markPoint', 'markArea'].filter((mark) => mark in s),
    );
    for (const mark of series) expect(model.getComponent(mark), mark).toBeDefined();
    chart.dispose();
    expect(errors.mock.calls.flat().join('\n')).not.toMatch(/is used but not imported/);
  });
});
