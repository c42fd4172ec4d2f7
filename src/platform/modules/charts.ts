import type { ModuleFactory } from '../host';

// The container's charts: bar, line, pie and radar charts drawn into an area of the page from one
// option set. A new option set on an area replaces its chart.

export const CHARTS = 'charts';

/** An option set in the charting library's own form (tooltip, legend, axes or radar, series, colours). */
export type ChartOption = Record<string, unknown>;

export interface Charts {
  /** Draws the option set into the element, replacing what it showed. */
  draw(el: HTMLElement, option: ChartOption): Promise<void>;
  /** Frees the charts of this page. */
  disposeAll(): void;
}

export interface EChartsLike {
  setOption(option: ChartOption, notMerge?: boolean): void;
  on?(event: string, handler: (params: { dataIndex?: number; value?: unknown }) => void): void;
  dispose(): void;
  isDisposed(): boolean;
}
export type ChartsInit = (
  el: HTMLElement,
  theme?: string | null,
  opts?: { renderer: 'canvas' },
) => EChartsLike;

// The library, with only the kinds the app draws, loaded once on first use (the line chart shares it).
let library: Promise<typeof import('../web/charts_library')> | undefined;
export async function loadLibrary(): Promise<ChartsInit> {
  library ??= import('../web/charts_library');
  return (await library).init as unknown as ChartsInit;
}

export const webCharts: ModuleFactory = (): Charts => {
  const drawn = new Map<HTMLElement, EChartsLike>();
  const sweep = () => {
    for (const [el, chart] of drawn) {
      if (!el.isConnected) {
        chart.dispose();
        drawn.delete(el);
      }
    }
  };
  return {
    async draw(el, option) {
      const init = await loadLibrary();
      sweep();
      let chart = drawn.get(el);
      if (!chart || chart.isDisposed()) {
        chart = init(el, null, { renderer: 'canvas' });
        drawn.set(el, chart);
      }
      chart.setOption(option, true);
    },
    disposeAll() {
      for (const chart of drawn.values()) chart.dispose();
      drawn.clear();
    },
  };
};

/** Records every option set by the area's id; nothing is drawn. */
export class ScriptedCharts implements Charts {
  readonly byArea = new Map<string, ChartOption[]>();
  async draw(el: HTMLElement, option: ChartOption): Promise<void> {
    const id = el.id || '(no id)';
    this.byArea.set(id, [...(this.byArea.get(id) ?? []), option]);
  }
  /** The last option set drawn into the area. */
  last(id: string): ChartOption | undefined {
    return this.byArea.get(id)?.at(-1);
  }
  disposeAll(): void {
    this.byArea.clear();
  }
  factory(): ModuleFactory {
    return () => this;
  }
}
