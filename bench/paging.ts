import { Window } from 'happy-dom';
import { goal } from './goal';

// Appending pages to a list: 50 pages of 10 rows, each page rendered once and appended as a whole. The
// time per appended page should stay flat however long the list already is; the ratio of the last
// page's time to the first page's says whether it does. Runs in Node over happy-dom.

const PAGES = 50;
const ROWS = 10;
const RUNS = 30;
const WARM_UP = 5;

const win = new Window();
Object.assign(globalThis, { window: win, document: win.document });

const { html } = await import('lit-html');
const { putRows } = await import('../src/runtime/list_html');

interface Row {
  title: string;
  time: string;
  count: number;
}

const rowsTemplate = (rows: Row[]) =>
  html`${rows.map(
    (r) => html`<li class="row">
      <span class="title">${r.title}</span><em>${r.time}</em><i>${r.count}</i>
    </li>`,
  )}`;

const page = (p: number): Row[] =>
  Array.from({ length: ROWS }, (_, i) => ({
    title: `第${p}页第${i + 1}条作业：阅读与练习`,
    time: `2024-03-${String((i % 28) + 1).padStart(2, '0')}`,
    count: p * ROWS + i,
  }));

/** Milliseconds spent on each page of one list. */
function run(): number[] {
  const list = win.document.createElement('ul');
  win.document.body.appendChild(list);
  const spent: number[] = [];
  for (let p = 1; p <= PAGES; p++) {
    const rows = page(p);
    const t0 = performance.now();
    putRows(list as unknown as Element, p, rowsTemplate(rows), p === 1);
    spent.push(performance.now() - t0);
  }
  if (list.querySelectorAll('li').length !== PAGES * ROWS) throw new Error('rows went missing');
  list.remove();
  return spent;
}

for (let i = 0; i < WARM_UP; i++) run();
const runs = Array.from({ length: RUNS }, run);

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
};
const perPage = Array.from({ length: PAGES }, (_, p) => median(runs.map((r) => r[p]!)));
const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
const us = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;

console.log(`list paging: ${PAGES} pages of ${ROWS} rows, medians of ${RUNS} runs (happy-dom)`);
console.log(`first page ${us(perPage[0]!)}, second ${us(perPage[1]!)}, last ${us(perPage[PAGES - 1]!)}`);
const appends = mean(perPage.slice(-10)) / mean(perPage.slice(1, 11));
console.log(`last page / first page:                 ${(perPage[PAGES - 1]! / perPage[0]!).toFixed(2)}`);
console.log(`last 10 pages / pages 2 to 11 (appends): ${appends.toFixed(2)}`);
goal(`list paging: page ${PAGES} / page 1`, perPage[PAGES - 1]! / perPage[0]!, 3);
goal('list paging: the last 10 appends / pages 2 to 11', appends, 2);
await win.happyDOM.close();
