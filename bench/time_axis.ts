import { Window } from 'happy-dom';
import { goal } from './goal';
import { median } from './stats';

// Filling a time-axis list: 50 pages of 20 rows grouped by year and month. Each later page looks up the
// month headings already shown and appends its rows; the ratio of page 50's time to page 1's says whether
// the cost stays flat as the list grows. Runs in Node over happy-dom.

const PAGES = 50;
const ROWS = 20;
const RUNS = 20;
const WARM_UP = 3;

const win = new Window();
Object.assign(globalThis, { window: win, document: win.document, CSS: { escape: (s: string) => s } });

const { html } = await import('lit-html');
const { createTimeAxis } = await import('../src/runtime/time_axis');
type Container = import('../src/platform/container').Container;

interface Row {
  title: string;
  time: string;
}

// Newest first: about three rows a week, so a page spans a month or two and the years change on the way.
const rowAt = (n: number): Row => {
  const d = new Date(2026, 11, 31 - Math.floor(n * 2.5));
  const time = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} 08:00`;
  return { title: `作业${n}：阅读与练习`, time };
};

function run(): number[] {
  const root = win.document.createElement('div');
  root.innerHTML = '<div id="zy_list"></div>';
  win.document.body.appendChild(root);
  const c = { root } as unknown as Container;
  let page = 1;
  const axis = createTimeAxis<Row>(c, {
    divName: 'zy_list',
    row: (r) => html`<div class="row"><span>${r.title}</span><em>${r.time}</em></div>`,
    currentPage: () => page,
  });
  const spent: number[] = [];
  for (let p = 1; p <= PAGES; p++) {
    const rows = Array.from({ length: ROWS }, (_, i) => rowAt((p - 1) * ROWS + i));
    page = p;
    const t0 = performance.now();
    axis.commonSetMonthData(p, axis.template_data.year);
    axis.showPage(rows, (r) => r.time, PAGES * ROWS);
    spent.push(performance.now() - t0);
  }
  if (root.querySelectorAll('.row').length !== PAGES * ROWS) throw new Error('rows went missing');
  root.remove();
  return spent;
}

for (let i = 0; i < WARM_UP; i++) run();
const runs = Array.from({ length: RUNS }, run);
const perPage = Array.from({ length: PAGES }, (_, p) => median(runs.map((r) => r[p]!)));
const us = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;

console.log(`time axis: ${PAGES} pages of ${ROWS} rows, medians of ${RUNS} runs (happy-dom)`);
console.log(`page 1 ${us(perPage[0]!)}, page 2 ${us(perPage[1]!)}, page 50 ${us(perPage[PAGES - 1]!)}`);
console.log(`page 50 / page 1: ${(perPage[PAGES - 1]! / perPage[0]!).toFixed(2)}`);
goal(`time axis: page ${PAGES} / page 1`, perPage[PAGES - 1]! / perPage[0]!, 3);
await win.happyDOM.close();
