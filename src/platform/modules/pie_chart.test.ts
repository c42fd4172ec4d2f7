/*
 * Checks where the browser's pie is placed, what it hands the charting library, how taps come back
 * and what closing removes. The tests that draw start an app with a probe page, whose setup leaves
 * its container in `c`; the recorder adds each chart to `drawn`, which is emptied after every
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Container } from '../container';
import { definePage } from '../page';
import { PIE } from '../test/chart_options';
import { TestApp } from '../test/harness';
import type { ChartOption } from './charts';
import { PIE_CHART, type PieChart, pieOption, webPieChart } from './pie_chart';

// The library is replaced by a recorder: what the pie hands it and what a click on a slice reports.
const drawn: { el: HTMLElement; option?: ChartOption; click?: (p: { dataIndex?: number }) => void }[] = [];
// Vitest lifts this call above the imports, so `drawn` may be touched only inside the inner
// functions, which run once it exists.
vi.mock('./charts', () => ({
  loadLibrary: async () => (el: HTMLElement) => {
    const chart: (typeof drawn)[number] = { el };
    drawn.push(chart);
    return {
      setOption: (o: ChartOption) => {
        chart.option = o;
      },
      on: (_: string, fn: (p: { dataIndex?: number }) => void) => {
        chart.click = fn;
      },
      dispose: () => {},
      isDisposed: () => false,
    };
  },
}));

let app: TestApp;
let c: Container;
afterEach(async () => {
  drawn.length = 0;
  // `app` is still unset when the test of the bare options runs alone.
  await app?.close();
});

const probe = definePage({
  setup(ctx) {
    c = ctx.c;
    return {};
  },
});

async function pie(): Promise<PieChart> {
  app = await TestApp.start({ modules: { [PIE_CHART]: webPieChart }, pages: { 'html/probe': probe } });
  await app.open('widget://html/probe');
  // The probe's setup sets `c`, so the page has to be open before this.
  return c.require<PieChart>(PIE_CHART)!;
}

describe('the pie chart in the browser', () => {
  it('draws the slices in order around the centre and reports a tapped slice by index', async () => {
    const chart = await pie();
    const taps: number[] = [];
    chart.open(PIE, (t) => taps.push(t.index));
    await vi.waitFor(() => expect(drawn).toHaveLength(1));
    const box = c.root.querySelector<HTMLElement>('.pie-chart')!;
    // The box is the square around the circle: 160 wide means a radius of 80, so the centre lies
    // at 90, 200.
    expect([box.style.left, box.style.top, box.style.width, box.style.height]).toEqual([
      '10px',
      '120px',
      '160px',
      '160px',
    ]);
    const series = (
      drawn[0]!.option!.series as { data: { value: number; itemStyle: { color: string } }[] }[]
    )[0]!;
    expect(series.data.map((d) => [d.value, d.itemStyle.color])).toEqual([
      [25, '#ff0000'],
      [75, '#00ff00'],
    ]);
    drawn[0]!.click!({ dataIndex: 1 });
    expect(taps).toEqual([1]);
  });

  it('close removes only the pie of that id, and a pie closed before the library came is not drawn', async () => {
    const chart = await pie();
    chart.open(PIE, () => {});
    chart.open({ ...PIE, id: 2 }, () => {});
    // Both opens are still waiting for the library here; the second finds its entry gone
    // afterwards and stops before drawing.
    chart.close({ id: 2 });
    await vi.waitFor(() => expect(drawn).toHaveLength(1));
    expect(c.root.querySelectorAll('.pie-chart')).toHaveLength(1);
    chart.close({ id: 1 });
    chart.close({ id: 9 });
    expect(c.root.querySelectorAll('.pie-chart')).toHaveLength(0);
  });

  it('puts the centre texts in the middle of the ring', () => {
    const title = pieOption(PIE).title as { text: string; subtext: string };
    expect([title.text, title.subtext]).toEqual(['选项', '统计']);
  });
});
