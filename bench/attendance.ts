import { Window } from 'happy-dom';
import { goal, shown } from './goal';
import { median } from './stats';

// The approvals list draws its whole answer at once, each row with the swipe kit: 1,000 rows against 10,
// per row. Runs in Node over happy-dom; medians of the repetitions.

const RUNS = 15;
const win = new Window();
Object.assign(globalThis, { window: win, document: win.document });

const { html, render } = await import('lit-html');
const { createSwipeRows, swipeButton } = await import('../src/runtime/swipe_rows');
const { rowBody, rowsOf } = await import('../src/office/attendance/kaoqin_view');

const answer = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    leave_id: i + 1,
    type_id: (i % 9) + 1,
    type_name: '事假',
    person_name: '刘洋',
    start_time: '2027-03-01 09:00:00',
    days: i % 3,
    hours: i % 8,
    minutes: 30,
    content: '家中有事，需要请假',
    check_status: i % 5 === 0 ? 1 : 0,
  }));

const drawOnce = (n: number) => {
  const list = win.document.createElement('ul');
  win.document.body.appendChild(list);
  const swipe = createSwipeRows(() => {});
  const t0 = performance.now();
  const rows = rowsOf(answer(n));
  render(
    html`${rows.map((r) =>
      swipe.row(r.leave_id, {
        className: 'kq-row',
        body: rowBody(r, r.check_status === '1' ? 'pass' : undefined),
        buttons: r.check_status === '1' ? [] : [swipeButton('驳回', () => {}), swipeButton('通过', () => {})],
      }),
    )}`,
    list as unknown as HTMLElement,
  );
  const spent = performance.now() - t0;
  list.remove();
  return spent;
};

const perRow = (n: number) => median(Array.from({ length: RUNS }, () => drawOnce(n))) / n;
drawOnce(100);
const [small, large] = [perRow(10), perRow(1000)];
console.log(`approvals list per row: 10 rows ${small.toFixed(3)} ms, 1,000 rows ${large.toFixed(3)} ms`);
shown('approvals list of 1,000 rows, whole draw', large * 1000, ' ms');
goal('approvals list per row, 1,000 rows against 10', large / small, 2);
