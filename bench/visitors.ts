/*
 * Measures whether two visitor requests stay about as quick when one host has 100,000 invitations
 * as when she has 100. Each school is its own app with a seeded database and two signed-in people,
 * and the timing loop writes to that database before every request so that no request follows an
 * unchanged table. Person 2001 owns the bulk of the invitations, while the writes touch only rows
 * of person 2002. The medians for the large and the small school are divided and handed to the
 * goal check.
 */
import { createStandIn, type StandInServer } from '../server/app';
import { statement } from '../server/db';
import { dayKey } from '../server/routes/office/visitors/day_keys';
import { signInAs } from '../server/testing';
import { goal } from './goal';
import { median } from './stats';

// The guard's code lookup and the host's page 1, over 100,000 invitations of one host against 100, another
// host's invitation changed, another host's visitor invited, or that host renamed before each ask. Medians
// of the repetitions; the ratio of one run.

const RUNS = 50;

async function school(
  invitations: number,
): Promise<{ app: StandInServer; wang: string; liu: string; sn: string }> {
  // Seeds the invitations before anyone signs in, then returns both cookies together with one code
  // known to exist.
  const app = await createStandIn();
  const db = app.standIn.db;
  const insert = statement(
    db,
    `INSERT INTO visitor (fk_name, fk_tel, person_id, fk_person_count, reserve_date, memo, sn, fk_status, real_date,
     mw_id, inout) VALUES (?, '', '2001', 0, ?, '', ?, 1, '', '', NULL)`,
  );
  const today = dayKey(new Date());
  // One transaction around the loop spares SQLite a commit for each of up to 100,000 inserts.
  db.transaction(() => {
    for (let n = 0; n < invitations; n++)
      insert.run(`访客${n}`, today, String(n % 1_000_000).padStart(6, '0'));
  })();
  // The other host needs a row of her own, or the memo update in the timing loop would change
  // nothing at first. Its code 999999 lies outside the seeded ones, which end at 099999.
  db.prepare(
    `INSERT INTO visitor (fk_name, fk_tel, person_id, fk_person_count, reserve_date, memo, sn, fk_status, real_date,
     mw_id, inout) VALUES ('刘洋的访客', '', '2002', 0, ?, '', '999999', 1, '', '', NULL)`,
  ).run(today);
  // A code from the middle of the seeded range: 100,000 invitations give 050000, and 100 give
  // 000050.
  const sn = String(Math.floor(invitations / 2)).padStart(6, '0');
  return { app, wang: (await signInAs(app, '2001')).cookie, liu: (await signInAs(app, '2002')).cookie, sn };
}

async function timed(app: StandInServer, url: string, cookie: string): Promise<number> {
  const times: number[] = [];
  // The first runs warm the code up; only the later ones count.
  for (let i = 0; i < 2 * RUNS; i++) {
    const db = app.standIn.db;
    // The three writes take turns by i % 3. Since i grows by 3 between two writes of one kind, i %
    // 2 flips each time, so within a run the memo and the name really change: i = 0, 3, 6 writes
    // 备注0, 备注1, 备注0.
    if (i % 3 === 0)
      statement(db, "UPDATE visitor SET memo = ? WHERE person_id = '2002'").run(`备注${i % 2}`);
    else if (i % 3 === 1)
      statement(
        db,
        `INSERT INTO visitor (fk_name, fk_tel, person_id, fk_person_count, reserve_date, memo, sn, fk_status,
         real_date, mw_id, inout) VALUES ('刘洋的访客', '', '2002', 0, ?, '', ?, 1, '', '', NULL)`,
      ).run(dayKey(new Date()), String(900_000 + i));
    else statement(db, "UPDATE person SET person_name = ? WHERE person_id = '2002'").run(`刘洋${i % 2}`);
    // The clock starts after the write, so its cost stays out, but work the request must redo
    // because of it is counted.
    const start = performance.now();
    const res = await app.inject({ method: 'GET', url: `/korvane_yy${url}`, headers: { cookie } });
    // A refused request could be quick and flatter the median, so it ends the benchmark instead.
    if (res.json().success !== true) throw new Error(`${url} failed`);
    if (i >= RUNS) times.push(performance.now() - start);
  }
  return median(times);
}

const big = await school(100_000);
const small = await school(100);
try {
  const page = '/fangke/getFangKeInfoListByPersonId?pageNumber=1&pageSize=10&person_id=2001';
  const lookup = (s: typeof big) => `/fangke/getFangKeInfoBySN?sn=${s.sn}&mw_id=2002`;
  // Array elements are awaited in order, so the two schools are never measured at the same time.
  const [pb, ps] = [await timed(big.app, page, big.wang), await timed(small.app, page, small.wang)];
  const [lb, ls] = [
    await timed(big.app, lookup(big), big.liu),
    await timed(small.app, lookup(small), small.liu),
  ];
  console.log(`host page 1: 100,000 ${pb.toFixed(2)} ms, 100 ${ps.toFixed(2)} ms`);
  console.log(`code lookup: 100,000 ${lb.toFixed(2)} ms, 100 ${ls.toFixed(2)} ms`);
  goal("visitors: host page 1, 100,000 / 100 invitations, after another host's write", pb / ps, 3);
  goal("visitors: code lookup, 100,000 / 100 invitations, after another host's write", lb / ls, 3);
} finally {
  // Both apps are closed even when a request throws.
  await big.app.close();
  await small.app.close();
}
