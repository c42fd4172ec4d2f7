import { createStandIn } from '../server/app';
import { statement } from '../server/db';
import { insertPost } from '../server/routes/social/circle/posts';
import { signIn } from '../server/testing';
import { goal } from './goal';
import { type Asker, medianAsk } from './timed_asks';

// A page of the class circle on a class with 100,000 posts against the same page with 100 (the first, the
// fifth and the last full one), before each ask a post of another class read or posted, or a poster
// renamed: the feed is read by its
// index, so the ratio of the two medians should stay near 1.

const RUNS = 200;
const WARM_UP = 20;

/** The school with `posts` posts in 一班; its `read` is another's write: 二班's post read or posted, a rename. */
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
  let n = 0;
  // A post of 二班 read, a new one posted there, or one of 一班's posters renamed.
  const read = () => {
    if (++n % 3 === 0)
      statement(db, 'UPDATE blog_article SET browse_num = browse_num + 1 WHERE id = ?').run(other);
    else if (n % 3 === 1)
      insertPost(
        db,
        105,
        '302',
        { person: '1003', title: `二班${n}`, text: '二班的日常' },
        '2026-12-02 09:00:00',
      );
    else statement(db, "UPDATE person SET person_name = ? WHERE person_id = '1002'").run(`王小${n % 5}`);
  };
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
    goal(
      `circle feed, 100,000 / 100 posts, ${which === '1' ? 'first' : 'last'} page, after another class's post or a rename`,
      b / a,
      3,
    );
}
await small.server.close();
await large.server.close();
