import { createStandIn, type StandInServer } from '../server/app';
import { DEMO_BUREAU_ID } from '../server/routes/school';
import { signIn } from '../server/testing';
import { goal } from './goal';
import { median } from './stats';

// The received announcement lists of a school with 100,000 announcements against one with 100, each page
// asked after another teacher was sent one (a write to the tables the lists read). Two schools: in one a
// third are public and one in ten internal ones goes to 刘洋, whose own list is long; in the other 王芳's
// list is the school's 12 public ones, scattered among internal ones to 刘洋 (her first, a middle and the
// last page of 4 rows: a short list among many other people's rows).

const ROUNDS = 30;

type Shape = 'long' | 'short';

interface School {
  server: StandInServer;
  cookie: string;
  person: string;
}

async function school(count: number, shape: Shape): Promise<School> {
  const server = await createStandIn();
  const db = server.standIn.db;
  db.prepare('DELETE FROM announcement_receiver').run();
  db.prepare('DELETE FROM announcement').run();
  const add = db.prepare(
    `INSERT INTO announcement (notice_id, title, type, level, content, bureau_id, author_id, receipt, create_time)
     VALUES (?, ?, ?, ?, 'x', ?, '2001', ?, ?)`,
  );
  const to = db.prepare('INSERT INTO announcement_receiver (notice_id, person_id) VALUES (?, ?)');
  const publicEvery = shape === 'long' ? 3 : Math.floor(count / 12);
  db.transaction(() => {
    for (let i = 1; i <= count; i++) {
      const internal = i % publicEvery !== 0;
      const day = new Date(Date.UTC(2020, 0, 1) + i * 60_000).toISOString().slice(0, 19).replace('T', ' ');
      add.run(i, `公告${i}`, internal ? 2 : 1, (i % 3) + 1, DEMO_BUREAU_ID, i % 2, day);
      if (internal) to.run(i, shape === 'short' || i % 10 === 1 ? '2002' : '2001');
    }
  })();
  add.run(count + 1, '他校公告', 1, 1, 'other', 0, '2020-01-01 00:00:00');
  const who = shape === 'long' ? 'liu_yang_wrelq' : 'wang_fang_wrelq';
  const session = await signIn(server, who);
  return { server, cookie: session.cookie, person: String(session.person_id) };
}

type Which = 'first' | 'middle' | 'last';

async function times({ server, cookie, person }: School, which: Which, size: number): Promise<number[]> {
  const db = server.standIn.db;
  const ask = (pageNumber: number) =>
    server.inject({
      method: 'GET',
      url: '/korvane_yy/new_notice/getMyNoticeList',
      query: {
        person_id: person,
        level: '0',
        pageNumber: String(pageNumber),
        pageSize: String(size),
        bureau_id: DEMO_BUREAU_ID,
      },
      headers: { cookie },
    });
  const pages = Number((await ask(1)).json().totalPage);
  const pageNumber = which === 'first' ? 1 : which === 'last' ? pages : Math.ceil(pages / 2);
  const send = db.prepare(
    `INSERT INTO announcement (title, type, level, content, bureau_id, author_id, create_time)
     VALUES ('教研通知', 2, 1, 'x', ?, '2002', datetime('now'))`,
  );
  const to = db.prepare('INSERT INTO announcement_receiver (notice_id, person_id) VALUES (?, ?)');
  const other = person === '2001' ? '2002' : '2001';
  const out: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    to.run(send.run(DEMO_BUREAU_ID).lastInsertRowid, other);
    const t0 = performance.now();
    const res = await ask(pageNumber);
    out.push(performance.now() - t0);
    if (!res.body.includes('"success":true') || res.json().list.length === 0)
      throw new Error(res.body.slice(0, 200));
  }
  return out;
}

const cases: { shape: Shape; size: number; pages: Which[]; reader: string }[] = [
  { shape: 'long', size: 10, pages: ['first', 'last'], reader: "刘洋's long list" },
  { shape: 'short', size: 4, pages: ['first', 'middle', 'last'], reader: "王芳's 12 among others'" },
];
for (const { shape, size, pages, reader } of cases) {
  const large = await school(100_000, shape);
  const small = await school(100, shape);
  await times(small, 'first', size);
  await times(large, 'first', size);
  for (const which of pages) {
    const s = median(await times(small, which, size));
    const l = median(await times(large, which, size));
    console.log(
      `received announcements, ${reader}, ${which} page, 100,000 / 100: ${(l / s).toFixed(1)} (${l.toFixed(2)} ms / ${s.toFixed(2)} ms)`,
    );
    goal(`received announcements, ${reader}, ${which} page, after a write`, l / s, 3);
  }
  await large.server.close();
  await small.server.close();
}
