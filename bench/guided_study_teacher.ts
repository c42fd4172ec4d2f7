/*
 * Builds synthetic rows, maps each through leadRow, renders them with leadListView into a detached
 * element, and takes the median time for 20 and for 2,000 rows. Each median is divided by its row
 * count, and the quotient goes to `goal` with a target of 2. The DOM globals must be in place
 * before lit-html loads, so the imports that need them are dynamic and come after the window.
 */
import { Window } from 'happy-dom';
import { goal } from './goal';
import { median } from './stats';

// One ratio, in Node over happy-dom: preparing and drawing the teacher's own units of a chapter, 2,000
// rows against 20 (the list comes in one answer and is drawn at once; the time per row should stay).

const RUNS = 20;
const WARM_UP = 3;

const win = new Window();
Object.assign(globalThis, { window: win, document: win.document });

const { render } = await import('lit-html');
const { leadListView } = await import('../src/guided_study/teacher/workspace');
const { leadRow } = await import('../src/guided_study/teacher/workspace_state');

const NOW = new Date('2026/12/28 10:00:00').getTime();
/**
 * Odd rows are published to a class, even ones are not: row 13 gets `is_publish` 1, `p_id` 7013
 * and the date 2026-02-10.
 */
const answer = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i,
    res_id: 7000 + i,
    lead_id: 7000 + i,
    name: `导学${i}`,
    create_time: `2026-${String(1 + (i % 12)).padStart(2, '0')}-10 08:00:00`,
    is_publish: i % 2,
    p_id: i % 2 ? 7000 + i : 0,
    publish_obj_name: i % 2 ? '三年级1班' : '无',
  }));

function timeOf(n: number): number {
  const rows = answer(n);
  const spent: number[] = [];
  for (let r = 0; r < WARM_UP + RUNS; r++) {
    // A new element every round: lit-html keeps its state on the container, so a second render
    // into the same one would update the existing rows instead of creating them.
    const root = win.document.createElement('div') as unknown as HTMLElement;
    const t0 = performance.now();
    render(
      leadListView(
        0,
        rows.map((row) => leadRow(row, NOW)),
        true,
        () => {},
      ),
      root,
    );
    const t = performance.now() - t0;
    // Checked once the time is taken; a render that dropped rows would otherwise count as a fast
    // one.
    if (root.querySelectorAll('.lead-row').length !== n) throw new Error('rows went missing');
    if (r >= WARM_UP) spent.push(t);
  }
  return median(spent);
}

const small = timeOf(20);
const large = timeOf(2000);
const us = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;
console.log('teacher guided study: drawing her units of a chapter (median of 20 runs)');
console.log(`  20 rows:    ${us(small)} (${us(small / 20)} a row)`);
console.log(`  2,000 rows: ${us(large)} (${us(large / 2000)} a row)`);
console.log(`  per-row ratio 2,000 / 20: ${(large / 2000 / (small / 20)).toFixed(2)}`);
goal('teacher guided study: units per row, 2,000 / 20 rows', large / 2000 / (small / 20), 2);
await win.happyDOM.close();
