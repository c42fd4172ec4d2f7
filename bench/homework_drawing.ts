import type { Window } from 'happy-dom';
import type { TemplateResult } from 'lit-html';
import { goal } from './goal';
import { median } from './stats';

// What the homework list benchmarks share: the dates of their seeded rows, and grouping and drawing a
// homework list page by page.

const two = (n: number) => String(n).padStart(2, '0');

/** The date of seeded row `i`: spread over fifteen years, every month and most days. */
export const seededTime = (i: number) =>
  `20${two(10 + (i % 15))}-${two(1 + (i % 12))}-${two(1 + (i % 28))} 08:00:00`;

/** The date of drawn row `k`, newest first: forty rows a month, so later pages open new months and years. */
export const drawnTime = (k: number) => {
  const month = 12 - (Math.floor(k / 40) % 12);
  const year = 2026 - Math.floor(k / 480);
  return `${year}-${two(month)}-10 08:00:00`;
};

export interface Drawing<Raw, Item> {
  /** The answer's rows of page `p`, made before the clock starts. */
  page: (p: number) => Raw[];
  /** The list's items of an answer, timed with the drawing. */
  items: (rows: Raw[]) => Item[];
  /** A row drawn with the class "zy-row". */
  row: (item: Item) => TemplateResult;
  at: (item: Item) => string;
}

const PAGES = 50;

/**
 * Prints "<what>, page 50 / page 1" with the goal of 3: a page's items grouped and drawn by year and month
 * after 49 pages against the first page. `win` is the window lit-html was loaded over.
 */
export async function drawingGoal<Raw, Item>(
  win: Window,
  what: string,
  d: Drawing<Raw, Item>,
): Promise<void> {
  const { createTimeAxis } = await import('../src/runtime/time_axis');
  const run = (): number[] => {
    const root = win.document.createElement('div');
    root.innerHTML = '<div id="j_list"></div>';
    win.document.body.appendChild(root);
    let current = 1;
    const c = { root } as unknown as Parameters<typeof createTimeAxis>[0];
    const axis = createTimeAxis<Item>(c, { divName: 'j_list', row: d.row, currentPage: () => current });
    const spent: number[] = [];
    for (let p = 1; p <= PAGES; p++) {
      current = p;
      const rows = d.page(p);
      const t0 = performance.now();
      const items = d.items(rows);
      if (p > 1) axis.commonSetMonthData(2, axis.template_data.year);
      axis.showPage(items, d.at, PAGES * 10);
      spent.push(performance.now() - t0);
    }
    if (root.querySelectorAll('.zy-row').length !== PAGES * 10) throw new Error('rows went missing');
    root.remove();
    return spent;
  };
  for (let i = 0; i < 3; i++) run();
  const runs = Array.from({ length: 15 }, run);
  const first = median(runs.map((r) => r[0]!));
  const last = median(runs.map((r) => r[PAGES - 1]!));
  console.log(`${what}, page 50 / page 1: ${(last / first).toFixed(2)}`);
  goal(`${what}, page 50 / page 1`, last / first, 3);
}
