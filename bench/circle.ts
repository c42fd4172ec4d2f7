import { createStandIn, type StandInServer } from '../server/app';
import { insertPost } from '../server/routes/social/social';
import { signIn } from '../server/testing';

// A page of the class circle on a class with 100,000 posts against the same page with 100: the feed
// is read by its index, so the ratio of the two medians should stay near 1.

const RUNS = 200;
const WARM_UP = 20;

async function standInWith(posts: number): Promise<{ server: StandInServer; cookie: string }> {
  const server = await createStandIn();
  const { db } = server.standIn;
  db.transaction(() => {
    for (let i = 0; i < posts; i++)
      insertPost(
        db,
        105,
        '301',
        { person: i % 2 ? '1001' : '1002', title: `第${i}条`, text: '班级的日常' },
        '2026-12-01 09:00:00',
      );
  })();
  const { cookie } = await signIn(server, 'li_ming_wrelq');
  return { server, cookie };
}

async function median(s: { server: StandInServer; cookie: string }, page: number): Promise<number> {
  const url = `/korvane_yy/blog_expand/list_article_expand?pagenum=${page}&pagesize=10&business_type=3&business_id=301&business_iid=105`;
  const times: number[] = [];
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    const t0 = performance.now();
    const res = await s.server.inject({ method: 'GET', url, headers: { cookie: s.cookie } });
    if (i >= WARM_UP) times.push(performance.now() - t0);
    if ((res.json() as { list: unknown[] }).list.length !== 10) throw new Error('the page came back short');
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

const small = await standInWith(100);
const large = await standInWith(100_000);
for (const page of [1, 5]) {
  const a = await median(small, page);
  const b = await median(large, page);
  console.log(
    `circle feed page ${page}: 100 posts ${a.toFixed(3)} ms, 100,000 posts ${b.toFixed(3)} ms, ratio ${(b / a).toFixed(2)}`,
  );
}
await small.server.close();
await large.server.close();
