import { createStandIn, type StandInServer } from '../server/app';
import { insertFolder, insertPicture } from '../server/routes/social/album/pictures';
import { insertEntry, RELATED } from '../server/routes/social/stream/entries';
import { signIn } from '../server/testing';
import { goal } from './goal';
import { described, pairedRatio } from './paired';

// The activity stream's first and last full pages on a feed of 100,000 entries against one of 100, and an
// album's page 20 against its page 1: all are read by an index, so the ratios of the medians stay near 1.
// And li_ming's own pictures, one album and all of them, first and last page, in a school where 赵欣 keeps
// 100,000 against one where she keeps 100, a picture of hers added before each ask (paired ratios).

const RUNS = 200;
const WARM_UP = 20;
const GAMES = 2;

async function standIn(
  entries: number,
  pictures: number,
): Promise<{ server: StandInServer; cookie: string }> {
  const server = await createStandIn();
  const { db } = server.standIn;
  const relative = (db.prepare('SELECT id FROM blog_article ORDER BY id LIMIT 1').get() as { id: number }).id;
  db.transaction(() => {
    for (let i = 0; i < entries; i++)
      insertEntry(db, [RELATED, '1001'], {
        person: '1002',
        category: 1,
        object: relative,
        time: '2026-12-01 09:00:00',
      });
    for (let i = 0; i < pictures; i++)
      insertPicture(db, GAMES, {
        name: `照片${i}`,
        fileId: 'DE007001-0000-4000-8000-000000007001.png',
        format: 'png',
      });
  })();
  const { cookie } = await signIn(server, 'li_ming_wrelq');
  return { server, cookie };
}

async function median(
  s: { server: StandInServer; cookie: string },
  url: string,
  rows: string,
): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    const t0 = performance.now();
    const res = await s.server.inject({
      method: 'GET',
      url: `/korvane_yy${url}`,
      headers: { cookie: s.cookie },
    });
    if (i >= WARM_UP) times.push(performance.now() - t0);
    const list = (res.json() as Record<string, unknown>)[rows];
    if (!Array.isArray(list) || list.length === 0) throw new Error(`${url} came back empty`);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

const feed = (page: number) =>
  `/space/feed/get_feed?feed_type=0&person_id=1001&identity_id=6&page_number=${page}&page_size=10`;
const small = await standIn(100, 0);
const large = await standIn(100_000, 1000);
// The seed's own entries come too: the last full page is the total's tens.
const lastFull = async (s: typeof small) => {
  const res = await s.server.inject({
    method: 'GET',
    url: `/korvane_yy${feed(1)}`,
    headers: { cookie: s.cookie },
  });
  return Math.floor((res.json() as { total_row: number }).total_row / 10);
};
for (const [which, pageOf] of [
  ['first', async () => 1],
  ['last', lastFull],
] as const) {
  const a = await median(small, feed(await pageOf(small)), 'list');
  const b = await median(large, feed(await pageOf(large)), 'list');
  console.log(
    `stream, ${which} page: 100 entries ${a.toFixed(3)} ms, 100,000 entries ${b.toFixed(3)} ms, ratio ${(b / a).toFixed(2)}`,
  );
  goal(`activity stream, 100,000 / 100 entries, ${which} page`, b / a, 3);
}
const album = (page: number) =>
  `/space/gallery/get_picture?folder_id=${GAMES}&person_id=1001&identity_id=6&business_type=1&page_num=${page}&page_size=21&l_person_id=1001&l_identity_id=6`;
const first = await median(large, album(1), 'picture_list');
const twentieth = await median(large, album(20), 'picture_list');
console.log(
  `album of 1,022 pictures: page 1 ${first.toFixed(3)} ms, page 20 ${twentieth.toFixed(3)} ms, ratio ${(twentieth / first).toFixed(2)}`,
);
goal('album of 1,022 pictures, page 20 / page 1', twentieth / first, 3);
await small.server.close();
await large.server.close();

/** A school where 赵欣 keeps `pictures` pictures in an album of hers, and a write that adds one more. */
async function among(pictures: number) {
  const s = await standIn(0, 0);
  const { db } = s.server.standIn;
  const hers = insertFolder(db, '1002', '6', '照片');
  const add = (i: number) =>
    insertPicture(db, hers, {
      name: `她的照片${i}`,
      fileId: 'DE007001-0000-4000-8000-000000007001.png',
      format: 'png',
    });
  db.transaction(() => {
    for (let i = 0; i < pictures; i++) add(i);
  })();
  let added = pictures;
  return { ...s, added: () => add(++added) };
}
const crowded = await among(100_000);
const sparse = await among(100);
const pictures = (folder: string, page: number) =>
  `/korvane_yy/space/gallery/get_picture?folder_id=${folder}&person_id=1001&identity_id=6&business_type=1&page_num=${page}&page_size=21&l_person_id=1001&l_identity_id=6`;
try {
  for (const [what, folder] of [
    ['one album', String(GAMES)],
    ['all albums', ''],
  ] as const) {
    for (const which of ['first', 'last'] as const) {
      const ask = async (s: typeof crowded) => {
        const first = await s.server.inject({
          method: 'GET',
          url: pictures(folder, 1),
          headers: { cookie: s.cookie },
        });
        const page = which === 'first' ? 1 : (first.json() as { total_page: number }).total_page;
        return { server: s.server, cookie: s.cookie, url: pictures(folder, page), before: s.added };
      };
      const r = await pairedRatio(await ask(crowded), await ask(sparse));
      console.log(`album, li_ming's ${what}, ${which} page, among 100,000 / 100 of 赵欣's: ${described(r)}`);
      goal(
        `album: li_ming's ${what}, ${which} page, among 100,000 / 100 of another's, hers added before each`,
        r.ratio,
        3,
      );
    }
  }
} finally {
  await crowded.server.close();
  await sparse.server.close();
}
