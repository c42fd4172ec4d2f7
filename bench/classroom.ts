import { Window } from 'happy-dom';
import { createStandIn } from '../server/app';
import { statement } from '../server/db';
import { signInAs } from '../server/testing';
import { goal } from './goal';
import { median } from './stats';

// The seat chart: opening a class of 60 pupils, 15 a row, against one of 6 (the seats laid out and their
// elements built), and one drag plus the save of the new order, the stand-in's writing included.
// Runs in Node over happy-dom; medians of the repetitions.

const RUNS = 50;
const win = new Window();
Object.assign(globalThis, { window: win, document: win.document });

const { layoutSeats, photoSize, seatRecordOf } = await import('../src/classroom/seats/seat_layout');
const { seatElement } = await import('../src/classroom/seats/seat_element');

const entries = (n: number) =>
  Array.from({ length: n }, (_, k) => ({
    student_id: `B${k}`,
    sort_id: k + 1,
    icon: 'DE004601-0000-4000-8000-000000004601.png',
    student_name: `学生${k}`,
  }));

const open = (n: number, perRow: number) => {
  const list = win.document.createElement('ul');
  win.document.body.appendChild(list);
  const t0 = performance.now();
  const side = photoSize(375, perRow);
  const seats = layoutSeats({
    entries: entries(n),
    perRow,
    absent: new Set(['B3']),
    photoOf: (icon) => `http://s/${icon}`,
    emptyPhoto: 'http://s/empty.jpg',
  });
  const views = seats.map((s) => seatElement(s, side, perRow, () => {}));
  list.replaceChildren(...(views.map((v) => v.li) as never[]));
  const spent = performance.now() - t0;
  list.remove();
  return { spent, views, list };
};

// The two sizes take turns after a warm-up, so that a slower spell of the machine weighs on both sides of
// a pair, and neither pays alone for the code still warming up; the figure is the median of the pairs'
// own ratios.
for (let i = 0; i < 10; i++) {
  open(60, 15);
  open(6, 6);
}
const pairs = Array.from({ length: RUNS }, (_, i) => {
  if (i % 2) {
    const small = open(6, 6).spent;
    return [open(60, 15).spent, small] as const;
  }
  const big = open(60, 15).spent;
  return [big, open(6, 6).spent] as const;
});
const [big, small] = [median(pairs.map(([b]) => b)), median(pairs.map(([, s]) => s))];
console.log(
  `opening a chart: 60 pupils ${big.toFixed(2)} ms, 6 pupils ${small.toFixed(2)} ms, ratio ${(big / small).toFixed(2)}`,
);
goal('classroom: opening per pupil, 60 / 6 pupils', median(pairs.map(([b, s]) => b / 60 / (s / 6))), 2);

// The drag plus save: 60 pupils of a class of the stand-in, one moved to the last seat, the record posted.
const server = await createStandIn();
const db = server.standIn.db;
const add = statement(db, "INSERT INTO classroom_pupil VALUES (?, '302', ?, 'x.png', ?)");
db.transaction(() => {
  statement(db, "DELETE FROM classroom_pupil WHERE class_id = '302'").run();
  for (let k = 0; k < 60; k++) add.run(`B${k}`, `学生${k}`, k + 1);
})();
const { cookie } = await signInAs(server, '2002');
const { views, list } = open(60, 15);
const times: number[] = [];
for (let i = 0; i < RUNS; i++) {
  const t0 = performance.now();
  list.insertBefore(views[i % 60]!.li as never, null);
  const byKey = new Map(views.map((v) => [String(v.seat.key), v.seat]));
  const onScreen = [...list.children].map(
    (li) => byKey.get((li as unknown as HTMLElement).dataset.key ?? '')!,
  );
  const res = await server.inject({
    method: 'POST',
    url: '/korvane_yy/dmtjx/setSeatSort',
    headers: { cookie },
    payload: { jsonStr: JSON.stringify(seatRecordOf(onScreen, '302', '15')) },
  });
  if (res.json().success !== true) throw new Error('the seats were not saved');
  times.push(performance.now() - t0);
}
console.log(`a drag and save of 60 pupils: ${median(times).toFixed(2)} ms`);
goal('classroom: a drag and save of 60 pupils', median(times), 16, ' ms');
await server.close();
