/*
 * Builds log cards in a simulated DOM and compares the cost of appending a late page with that of
 * an early one. Every repetition grows a fresh list from page 1 up to the target page and reports
 * the time of that last page alone. The DOM globals have to be in place before the runtime modules
 * load, which is why those are imported dynamically further down.
 */
import { Window } from 'happy-dom';
import { goal } from './goal';

// Appending a page of ten log cards to a long list: page 10 against page 2, each page drawn once and
// appended as a whole. Runs in Node over happy-dom; medians of the repetitions.

const RUNS = 30;
const win = new Window();
// Static imports would be evaluated before this assignment, so a module that reads document while
// loading would not find it.
Object.assign(globalThis, { window: win, document: win.document });

const { putRows } = await import('../src/runtime/list_html');
const { cards } = await import('../src/office/worklog/log_list');
const { prepareEntry } = await import('../src/office/worklog/log_card');
const { readBaseConfig } = await import('../src/runtime/base_config');

const cfg = readBaseConfig({ prefs: new Map([['BASE_URL_ACTION', 'http://s/korvane_yy']]) } as never);
/**
 * Ids run on from page to page, and the day stays within 3 to 30: id 10 gives 30 - 10 = 20, id 28
 * gives 30 - 0 = 30.
 */
const page = (p: number) =>
  Array.from({ length: 10 }, (_, i) =>
    prepareEntry(cfg, {
      id: p * 10 + i,
      person_name: '刘洋',
      log_date: `2026-05-${String(30 - ((p * 10 + i) % 28)).padStart(2, '0')}`,
      submit_date: '2026-05-01 18:00',
      log_submit: 1,
      content_going: '整理第三单元教案\r\n听课两节',
      content_complete: '批改作业',
      content_remark: '下周交流',
      log_img: 'http://s/a.png,http://s/b.png',
    }),
  );

const timeOf = (target: number) => {
  const list = win.document.createElement('div');
  win.document.body.appendChild(list);
  let spent = 0;
  for (let p = 1; p <= target; p++) {
    // The entries are prepared before the clock starts; building the card markup happens inside
    // it.
    const rows = page(p);
    const t0 = performance.now();
    putRows(list as unknown as Element, p, cards({} as never, rows, 'onChange'), p === 1);
    // Overwritten on every pass, so the value left at the end belongs to the target page.
    spent = performance.now() - t0;
  }
  // Without this the document would grow with each repetition and later runs would meet a larger
  // tree.
  list.remove();
  return spent;
};

const median = (target: number) => {
  const times = Array.from({ length: RUNS }, () => timeOf(target)).sort((a, b) => a - b);
  // With 30 sorted times this is index 15, the upper of the two middle values.
  return times[Math.floor(RUNS / 2)]!;
};

const [p2, p10] = [median(2), median(10)];
console.log(
  `appending page 10 of log cards ${p10.toFixed(2)} ms, page 2 ${p2.toFixed(2)} ms, ratio ${(p10 / p2).toFixed(2)}`,
);
goal('work log cards: appending page 10 / page 2', p10 / p2, 3);
