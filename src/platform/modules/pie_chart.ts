import type { Container } from '../container';
import type { ModuleFactory } from '../host';
import { type ChartsInit, type EChartsLike, loadLibrary } from './charts';
import { openOverlay } from './overlay';

export { PIE_CHART } from './names';

// The container's native pie chart: a circle of slices at a centre of the calling frame, scrolling with
// its content (or fixed over it), with texts in its middle and a report of each tap on a slice.

export interface PieElement {
  /** The slice's share; the slices divide the circle in proportion. */
  value: number;
  color: string;
}

interface PieCenter {
  title?: string;
  subTitle?: string;
  titleColor?: string;
  subTitleColor?: string;
  titleSize?: number;
  subTitleSize?: number;
}

export interface PieChartOptions {
  /** The circle's centre in the frame, in px. */
  x: number;
  y: number;
  radius: number;
  /** Names the pie for `close`. */
  id: number | string;
  center?: PieCenter;
  elements: PieElement[];
  /** The frame the pie belongs to. */
  fixedOn?: string;
  /** True: stays in place while the frame scrolls; false: scrolls with the content. */
  fixed?: boolean;
}

interface PieTap {
  /** The tapped slice's position in `elements`, from 0. */
  index: number;
}

export interface PieChart {
  open(opts: PieChartOptions, onTap: (ret: PieTap) => void): void;
  /** Removes the pie of that id; an id that is not open is ignored. */
  close(opts: { id: number | string }): void;
}

/** The charting library's option set: a ring of the slices in order, the centre texts inside it. */
export function pieOption(o: PieChartOptions): Record<string, unknown> {
  const c = o.center ?? {};
  const size = o.radius * 2;
  return {
    animation: false,
    title: {
      text: c.title ?? '',
      subtext: c.subTitle ?? '',
      left: 'center',
      top: 'middle',
      itemGap: 2,
      textStyle: { color: c.titleColor ?? '#484848', fontSize: c.titleSize ?? 11, fontWeight: 'normal' },
      subtextStyle: { color: c.subTitleColor ?? '#484848', fontSize: c.subTitleSize ?? 11 },
    },
    series: [
      {
        type: 'pie',
        radius: ['45%', '100%'],
        center: [size / 2, size / 2],
        label: { show: false },
        labelLine: { show: false },
        data: o.elements.map((e) => ({ value: e.value, itemStyle: { color: e.color } })),
      },
    ],
  };
}

/** Each pie is an element of the calling frame's page, drawn by the charting library on first use. */
export const webPieChart: ModuleFactory = (c: Container): PieChart => {
  const open = new Map<string, { remove(): void }>();
  const close = (id: number | string) => {
    open.get(String(id))?.remove();
    open.delete(String(id));
  };
  return {
    async open(opts, onTap) {
      close(opts.id);
      const size = opts.radius * 2;
      const rect = { x: opts.x - opts.radius, y: opts.y - opts.radius, w: size, h: size };
      const doc = c.root.ownerDocument;
      let box: HTMLElement;
      let drop: () => void;
      if (opts.fixed) {
        const overlay = openOverlay(c, 'pie-chart', rect, true);
        box = overlay.box;
        drop = () => overlay.remove();
      } else {
        box = doc.createElement('div');
        box.className = 'pie-chart';
        box.style.cssText = `position:absolute;left:${rect.x}px;top:${rect.y}px;width:${size}px;height:${size}px;z-index:5`;
        if (getComputedStyle(c.root).position === 'static') c.root.style.position = 'relative';
        c.root.append(box);
        drop = () => box.remove();
      }
      let chart: EChartsLike | undefined;
      const entry = {
        remove() {
          chart?.dispose();
          drop();
        },
      };
      open.set(String(opts.id), entry);
      let init: ChartsInit;
      try {
        init = await loadLibrary();
      } catch {
        // Without the library the area stays empty; the page's own texts still show the counts.
        return;
      }
      if (open.get(String(opts.id)) !== entry) return;
      chart = init(box, null, { renderer: 'canvas' });
      chart.setOption(pieOption(opts), true);
      chart.on?.('click', (p) => onTap({ index: Number(p.dataIndex) }));
    },
    close: (opts) => close(opts.id),
  };
};

/** Test double: records every open and close; the test taps a slice of an open pie. */
export class ScriptedPieChart implements PieChart {
  readonly opened: PieChartOptions[] = [];
  readonly closed: (number | string)[] = [];
  private readonly taps = new Map<string, (ret: PieTap) => void>();
  open(opts: PieChartOptions, onTap: (ret: PieTap) => void): void {
    this.opened.push(opts);
    this.taps.set(String(opts.id), onTap);
  }
  close(opts: { id: number | string }): void {
    this.closed.push(opts.id);
    this.taps.delete(String(opts.id));
  }
  /** The pies open now, in order of opening. */
  showing(): PieChartOptions[] {
    return this.opened.filter((o) => this.taps.has(String(o.id)));
  }
  /** A tap on the slice at that index of the latest open pie. */
  tap(index: number): void {
    const last = this.showing().at(-1);
    if (last) this.taps.get(String(last.id))?.({ index });
  }
  factory(): ModuleFactory {
    return () => this;
  }
}
