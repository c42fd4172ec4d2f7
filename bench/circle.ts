import { createStandIn } from '../server/app';
import { statement } from '../server/db';
import { insertPost } from '../server/routes/social/circle/posts';
import { signIn } from '../server/testing';
import { goal } from './goal';
import { type Asker, medianAsk } from './timed_asks';

// A page of the class circle on a class with 100,000 posts against the same page with 100 (the first, the
// fifth and the last full one), a post of another class read before each ask: the feed is read by its
// index, so the ratio of the two medians should stay near 1.

const RUNS = 200;
const WARM_UP = 20;

/** The school with `posts` posts in 一班; its `read` reads a post of 二班. */
async function standInWith(posts: number): Promise<Asker> {
  const server = await createStandIn();
  const { db } = server.standIn;
  const other = insertPost(
    db,
    105,
    '302',
    { person: '1003', title: '二班', text: '二班的日常' },
    '2026-12-01 09:00:00',
  );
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
  const read = () =>
    statement(db, 'UPDATE blog_article SET browse_num = browse_num + 1 WHERE id = ?').run(other);
  return { server, cookie, read };
}

const median = (s: Asker, page: number) =>
  medianAsk(
    s,
    `/korvane_yy/blog_expand/list_article_expand?search_type=title&search_key=&pagenum=${page}&pagesize=10&business_type=3&business_id=301&business_iid=105`,
    (answer) => {
      if ((answer as { list: unknown[] }).list.length !== 10) throw new Error('the page came back short');
    },
    { warmUp: WARM_UP, runs: RUNS },
  );

const small = await standInWith(100);
const large = await standInWith(100_000);
/** The last page of ten that is full. */
async function lastFull(s: Asker): Promise<number> {
  const url =
    '/korvane_yy/blog_expand/list_article_expand?search_type=title&search_key=&pagenum=1&pagesize=10&business_type=3&business_id=301&business_iid=105';
  const res = await s.server.inject({ method: 'GET', url, headers: { cookie: s.cookie } });
  return Math.floor((res.json() as { total_row: number }).total_row / 10);
}
for (const [which, pageOf] of [
  ['1', async () => 1],
  ['5', async () => 5],
  ['last', lastFull],
] as const) {
  const a = await median(small, await pageOf(small));
  const b = await median(large, await pageOf(large));
  console.log(
    `circle feed page ${which}: 100 posts ${a.toFixed(3)} ms, 100,000 posts ${b.toFixed(3)} ms, ratio ${(b / a).toFixed(2)}`,
  );
  if (which !== '5')
    goal(`circle feed, 100,000 / 100 posts, ${which === '1' ? 'first' : 'last'} page`, b / a, 3);
}
await small.server.close();
await large.server.close();
