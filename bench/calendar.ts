import { createStandIn } from '../server/app';
import { signIn } from '../server/testing';
import { markedDays } from '../src/me/rc/rc_list_requests';
import { parseScheduleTime } from '../src/me/rc/schedule_time';
import { goal } from './goal';

// The calendar with many schedules: the month view's marks (the person's whole schedule list read and
// reduced to start days) and one day's list (the same list filtered to the day's starts), for a person with
// 10,000 schedules against one with 100. Before each ask someone else changes what users change meanwhile:
// another teacher's schedule added, that teacher renamed. Medians of the runs; the ratio says how the cost
// grows.

const RUNS = 15;
const server = await createStandIn();
try {
  const db = server.standIn.db;
  const add = db.prepare(
    "INSERT INTO schedule (person_id, title, start_time, end_time) VALUES (?, '5pel5Lmg', ?, ?)",
  );
  const two = (n: number) => String(n).padStart(2, '0');
  const fill = (person: string, n: number) =>
    db.transaction(() => {
      for (let i = 0; i < n; i++) {
        const d = new Date(2026, 0, 1 + (i % 365), 8 + (i % 10));
        const day = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
        add.run(person, `${day}T${two(d.getHours())}:00:00`, `${day}T${two(d.getHours())}:30:00`);
      }
    })();
  db.prepare('DELETE FROM schedule').run();
  fill('1001', 10_000);
  fill('2001', 100);
  const sessions = {
    big: { cookie: (await signIn(server, 'li_ming_wrelq')).cookie, type: 'student', id: '1001' },
    small: { cookie: (await signIn(server, 'wang_fang_wrelq')).cookie, type: 'teacher', id: '2001' },
  };
  const read = async (s: (typeof sessions)['big']) =>
    (
      await server.inject({
        method: 'GET',
        url: `/korvane_yy/space/getSchedule?schedule_type_id=${s.id}&schedule_type=${s.type}&random_num=1`,
        headers: { cookie: s.cookie },
      })
    ).json().schedule_list as { start_time: string }[];

  let writes = 0;
  const another = db.prepare(
    "INSERT INTO schedule (person_id, title, start_time, end_time) VALUES ('2002', '5pel5Lmg', ?, ?)",
  );
  const renamed = db.prepare("UPDATE person SET person_name = ? WHERE person_id = '2002'");
  const write = () => {
    const n = ++writes;
    if (n % 2) another.run(`2026-04-${two(1 + (n % 28))}T09:00:00`, `2026-04-${two(1 + (n % 28))}T09:30:00`);
    else renamed.run(`刘洋${n % 3}`);
  };
  const time = async (fn: () => Promise<unknown>) => {
    const spent: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      write();
      const t0 = performance.now();
      await fn();
      spent.push(performance.now() - t0);
    }
    return spent.sort((a, b) => a - b)[Math.floor(RUNS / 2)]!;
  };
  const marks = (s: (typeof sessions)['big']) => async () => markedDays(await read(s));
  const dayList = (s: (typeof sessions)['big']) => async () =>
    (await read(s)).filter((r) => parseScheduleTime(r.start_time)?.day === '2026-03-10');

  for (const [what, job] of [
    ['month marks', marks],
    ["one day's list", dayList],
  ] as const) {
    const big = await time(job(sessions.big));
    const small = await time(job(sessions.small));
    console.log(
      `${what}: 10,000 schedules ${big.toFixed(2)} ms, 100 schedules ${small.toFixed(2)} ms, ratio ${(big / small).toFixed(1)}`,
    );
    // The whole list is read either way: what may not grow is the cost of one schedule.
    goal(
      `calendar: ${what} per schedule, 10,000 / 100 schedules, after another's write`,
      big / 10_000 / (small / 100),
      2,
    );
  }
} finally {
  await server.close();
}
