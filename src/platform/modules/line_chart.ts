import type { Container } from '../container';
import type { ModuleFactory } from '../host';
import { type ChartsInit, type EChartsLike, loadLibrary } from './charts';

export { UI_LINE_CHART } from './names';

// The container's native line chart: one chart in a rectangle of the page, attached to the page so that
// it scrolls with it, with fixed axes and a report of each tap on a point.

export interface LineChartOptions {
  rect: { x: number; y: number; w: number; h: number };
  /** The frame the chart belongs to; it scrolls with the frame's content. */
  fixedOn?: string;
  xAxis: { values: string[]; screenDataCount: number };
  yAxis: { min: number; max: number; step: number; base: number };
  styles: {
    axisColor: string;
    labelColor: string;
    labelSize: number;
    bgColor: string;
    gridColor: string;
    baseLineColor: string;
    lineColors: string[];
  };
  datas: { values: number[] }[];
}

type LineChartReport = { eventType: 'show' } | { eventType: 'click'; index: number; value: number };

type LineChartCallback = (ret: LineChartReport | undefined, err?: { msg: string }) => void;

export interface UILineChart {
  open(opts: LineChartOptions, cb: LineChartCallback): void;
  close(): void;
}

/** A bare colour name ("bbb") of the module's styles as CSS. */
const css = (colour: string) => (/^[0-9a-f]{3}([0-9a-f]{3})?$/i.test(colour) ? `#${colour}` : colour);

/** The charting library's option set for the module's options. */
export function lineChartOption(o: LineChartOptions): Record<string, unknown> {
  const s = o.styles;
  const axis = { lineStyle: { color: css(s.axisColor) } };
  const label = { color: css(s.labelColor), fontSize: s.labelSize };
  return {
    backgroundColor: css(s.bgColor),
    grid: { left: 36, right: 16, top: 16, bottom: 28 },
    xAxis: {
      type: 'category',
      data: o.xAxis.values,
      boundaryGap: false,
      axisLine: axis,
      axisLabel: label,
      splitLine: { show: true, lineStyle: { color: css(s.gridColor) } },
    },
    yAxis: {
      type: 'value',
      min: o.yAxis.min,
      max: o.yAxis.max,
      interval: o.yAxis.step,
      axisLine: { show: true, ...axis },
      axisLabel: label,
      splitLine: { lineStyle: { color: css(s.gridColor) } },
    },
    series: o.datas.map((d, i) => ({
      type: 'line',
      data: d.values,
      symbolSize: 8,
      itemStyle: { color: css(s.lineColors[i] ?? s.lineColors[0] ?? '#800080') },
      markLine: {
        silent: true,
        symbol: 'none',
        lineStyle: { color: css(s.baseLineColor) },
        data: [{ yAxis: o.yAxis.base }],
      },
    })),
  };
}

/** The chart drawn by the charting library into an element laid over the page's content. */
export const webLineChart: ModuleFactory = (c: Container): UILineChart => {
  let box: HTMLElement | undefined;
  let chart: EChartsLike | undefined;
  const close = () => {
    chart?.dispose();
    chart = undefined;
    box?.remove();
    box = undefined;
  };
  return {
    async open(opts, cb) {
      close();
      const el = c.root.ownerDocument.createElement('div');
      el.className = 'ui-line-chart';
      const { x, y, w, h } = opts.rect;
      el.style.cssText = `position:absolute;left:${x}px;top:${y}px;width:${w}px;height:${h}px;z-index:5`;
      if (getComputedStyle(c.root).position === 'static') c.root.style.position = 'relative';
      c.root.append(el);
      box = el;
      let init: ChartsInit;
      try {
        init = await loadLibrary();
      } catch (e) {
        return cb(undefined, { msg: e instanceof Error ? e.message : String(e) });
      }
      if (box !== el) return;
      chart = init(el, null, { renderer: 'canvas' });
      chart.setOption(lineChartOption(opts), true);
      chart.on?.('click', (p) =>
        cb({ eventType: 'click', index: Number(p.dataIndex), value: Number(p.value) }),
      );
      cb({ eventType: 'show' });
    },
    close,
  };
};

/** Test double: keeps the options it was opened with; the test taps points. */
export class ScriptedLineChart implements UILineChart {
  readonly opened: LineChartOptions[] = [];
  private cb: LineChartCallback | undefined;
  closes = 0;
  open(opts: LineChartOptions, cb: LineChartCallback): void {
    this.opened.push(opts);
    this.cb = cb;
    cb({ eventType: 'show' });
  }
  close(): void {
    this.closes++;
  }
  /** A tap on the point at that index of the last chart. */
  tap(index: number): void {
    const last = this.opened.at(-1);
    this.cb?.({ eventType: 'click', index, value: last?.datas[0]?.values[index] ?? 0 });
  }
  fail(msg: string): void {
    this.cb?.(undefined, { msg });
  }
  factory(): ModuleFactory {
    return () => this;
  }
}
