import { Window } from 'happy-dom';
import { createStandIn, type StandInServer } from '../server/app';
import { goal } from './goal';

// Channel items: one list page (the first and the last after another channel's item was published or the
// publisher renamed, and the last as a first jump, after a write to the channel's items before each ask)
// of a channel of 100,000 items against one of 100, through the
// stand-in's list path; and showing an item body of 200 KB against one of 2 KB through the sanitiser with
// its pictures wired, per byte. Ratios of one run; medians of the repetitions.

const RUNS = 30;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
};
const ms = (x: number) => `${x.toFixed(2)} ms`;

async function channelOf(server: StandInServer, key: string, items: number): Promise<number> {
  const db = server.standIn.db;
  const id = Number(
    db.prepare("INSERT INTO notice_channel (a_id, level, granted_to) VALUES (?, 104, '2001')").run(key)
      .lastInsertRowid,
  );
  db.prepare(
    `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i + 1 < ?)
     INSERT INTO notice_item (register_id, title, overview, content, thumbnail, person_id, create_time)
     SELECT ?, '新闻' || i, '', '<p>内容' || i || '</p>', '', '2001',
       datetime('2026-01-01', '+' || i || ' minutes') FROM n`,
  ).run(items, id);
  return id;
}

let others = 0;
/** Another channel's item published, or the publisher renamed. */
function elsewhere(server: StandInServer, channel: number): void {
  const db = server.standIn.db;
  if (++others % 2)
    db.prepare(
      `INSERT INTO notice_item (register_id, title, overview, content, thumbnail, person_id, create_time)
       VALUES (?, ?, '', '<p>别的频道</p>', '', '2002', '2026-12-02 08:00:00')`,
    ).run(channel, `别的新闻${others}`);
  else db.prepare("UPDATE person SET person_name = ? WHERE person_id = '2001'").run(`王芳${others % 3}`);
}

async function timePage(
  server: StandInServer,
  id: number,
  page: number,
  other: number,
  unseen = false,
): Promise<number> {
  const url = `/korvane_yy/notice/getNoticeList?register_id=${id}&page_number=${page}&page_size=10&title=`;
  // A write to the list's own table: nothing kept of it holds after.
  const touch = server.standIn.db.prepare(
    'UPDATE notice_item SET title = title WHERE notice_id = (SELECT notice_id FROM notice_item WHERE register_id = ? LIMIT 1)',
  );
  const times: number[] = [];
  for (let i = 0; i < RUNS + 3; i++) {
    if (unseen) touch.run(id);
    else elsewhere(server, other);
    const t0 = performance.now();
    const res = await server.inject({ method: 'GET', url });
    const spent = performance.now() - t0;
    if (res.json().list.length !== 10) throw new Error('a page went missing');
    if (i >= 3) times.push(spent);
  }
  return median(times);
}

const server = await createStandIn();
try {
  const big = await channelOf(server, 'bench_big', 100_000);
  const small = await channelOf(server, 'bench_small', 100);
  const other = await channelOf(server, 'bench_other', 10);
  const [bigFirst, smallFirst] = [
    await timePage(server, big, 1, other),
    await timePage(server, small, 1, other),
  ];
  const [bigLast, smallLast] = [
    await timePage(server, big, 10_000, other),
    await timePage(server, small, 10, other),
  ];
  // Never seen: the total is counted again as well, so the first page so read is beside it.
  const [bigJump, smallJump, bigUnseenFirst] = [
    await timePage(server, big, 10_000, other, true),
    await timePage(server, small, 10, other, true),
    await timePage(server, big, 1, other, true),
  ];
  console.log(`channel list page, ${RUNS} runs: 100,000 items vs 100 (stand-in, in-process)`);
  console.log(`first page ${ms(bigFirst)} vs ${ms(smallFirst)}: ${(bigFirst / smallFirst).toFixed(2)}`);
  console.log(`last page  ${ms(bigLast)} vs ${ms(smallLast)}: ${(bigLast / smallLast).toFixed(2)}`);
  console.log(
    `last page, never seen ${ms(bigJump)} vs ${ms(smallJump)}: ${(bigJump / smallJump).toFixed(2)}`,
  );
  goal(
    "channel items, 100,000 / 100 rows, first page, after another channel's item or a rename",
    bigFirst / smallFirst,
    3,
  );
  goal(
    "channel items, 100,000 / 100 rows, last page, after another channel's item or a rename",
    bigLast / smallLast,
    3,
  );
  goal('channel items, 100,000 / 100 rows, last page unseen', bigJump / smallJump, 3);
  goal('channel items of 100,000, unseen last / unseen first page', bigJump / bigUnseenFirst, 3);
} finally {
  await server.close();
}

const win = new Window();
Object.assign(globalThis, { window: win, document: win.document, Node: win.Node, Element: win.Element });
const { showBody } = await import('../src/shared/notices/channels');

/** A body of about the given size: paragraphs with a picture every tenth one. */
function bodyOf(bytes: number): string {
  const parts: string[] = [];
  let size = 0;
  for (let i = 0; size < bytes; i++) {
    const part =
      i % 10 === 9
        ? `<img src="/korvane_yy/html/thumb/Material/ab/p${i}.png" alt="" />`
        : `<p>第${i}段：校园新闻的正文，<b>重点</b>与<i>说明</i>。</p>`;
    parts.push(part);
    size += part.length * 2;
  }
  return parts.join('');
}

/** Milliseconds of one showing. */
function showOnce(el: Element, markup: string): number {
  const opts = { pictureClass: 'ima_notice', fallback: '', onPicture: () => {} };
  const t0 = performance.now();
  showBody(el, markup, opts);
  return performance.now() - t0;
}

// Side by side, so that the machine's and the engine's spells weigh on both.
const [largeEl, smallEl] = [win.document.createElement('div'), win.document.createElement('div')];
const [largeBody, smallBody] = [bodyOf(200_000), bodyOf(2_000)];
const pairs: [number, number][] = [];
for (let i = 0; i < RUNS + 3; i++) {
  const pair: [number, number] = [showOnce(largeEl as unknown as Element, largeBody), 0];
  for (let k = 0; k < 10; k++) pair[1] += showOnce(smallEl as unknown as Element, smallBody) / 10;
  if (i >= 3) pairs.push(pair);
}
const large = median(pairs.map((p) => p[0]));
const small = median(pairs.map((p) => p[1]));
const perByte = median(pairs.map(([l, s]) => l / s)) / (largeBody.length / smallBody.length);
console.log(
  `showBody, ${RUNS} runs (happy-dom): 200 KB ${ms(large)} vs 2 KB ${ms(small)}: ${(large / small).toFixed(1)}`,
);
goal('notice body per byte, 200 KB / 2 KB', perByte, 1.5);
await win.happyDOM.close();
