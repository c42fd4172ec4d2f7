import { createStandIn, type StandInServer } from '../server/app';
import { DEMO_BUREAU_ID } from '../server/routes/school';
import { signIn } from '../server/testing';
import { goal } from './goal';
import { median } from './stats';

// The received announcement list, first and last page, of a teacher of a school with 100,000 announcements
// against one with 100: a third public, the rest internal, one in ten of those to this teacher; another
// unit's announcement retitled before each ask.

const ROUNDS = 30;

async function school(count: number): Promise<{ server: StandInServer; cookie: string }> {
  const server = await createStandIn();
  const db = server.standIn.db;
  db.prepare('DELETE FROM announcement_receiver').run();
  db.prepare('DELETE FROM announcement').run();
  const add = db.prepare(
    `INSERT INTO announcement (notice_id, title, type, level, content, bureau_id, author_id, receipt, create_time)
     VALUES (?, ?, ?, ?, 'x', ?, '2001', ?, ?)`,
  );
  const to = db.prepare('INSERT INTO announcement_receiver (notice_id, person_id) VALUES (?, ?)');
  db.transaction(() => {
    for (let i = 1; i <= count; i++) {
      const internal = i % 3 !== 0;
      const day = new Date(Date.UTC(2020, 0, 1) + i * 60_000).toISOString().slice(0, 19).replace('T', ' ');
      add.run(i, `公告${i}`, internal ? 2 : 1, (i % 3) + 1, DEMO_BUREAU_ID, i % 2, day);
      if (internal) to.run(i, i % 10 === 1 ? '2002' : '2001');
    }
  })();
  add.run(count + 1, '他校公告', 1, 1, 'other', 0, '2020-01-01 00:00:00');
  return { server, cookie: (await signIn(server, 'liu_yang_wrelq')).cookie };
}

async function times(
  { server, cookie }: { server: StandInServer; cookie: string },
  last = false,
): Promise<number[]> {
  const ask = (pageNumber: number) =>
    server.inject({
      method: 'GET',
      url: '/korvane_yy/new_notice/getMyNoticeList',
      query: {
        person_id: '2002',
        level: '0',
        pageNumber: String(pageNumber),
        pageSize: '10',
        bureau_id: DEMO_BUREAU_ID,
      },
      headers: { cookie },
    });
  const pageNumber = last ? Number((await ask(1)).json().totalPage) : 1;
  const out: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    server.standIn.db
      .prepare("UPDATE announcement SET title = ? WHERE bureau_id = 'other'")
      .run(`他校公告${r % 2}`);
    const t0 = performance.now();
    const res = await ask(pageNumber);
    out.push(performance.now() - t0);
    if (!res.body.includes('"success":true') || res.json().list.length === 0)
      throw new Error(res.body.slice(0, 200));
  }
  return out;
}

const large = await school(100_000);
const small = await school(100);
await times(small);
await times(large);
for (const last of [false, true]) {
  const s = median(await times(small, last));
  const l = median(await times(large, last));
  const which = last ? 'last' : 'first';
  console.log(
    `received announcements, ${which} page, 100,000 / 100: ${(l / s).toFixed(1)} (${l.toFixed(2)} ms / ${s.toFixed(2)} ms)`,
  );
  goal(`received announcements, 100,000 / 100 rows, ${which} page`, l / s, 3);
}
await large.server.close();
await small.server.close();
