import { createStandIn } from '../server/app';
import { statement } from '../server/db';
import { insertPost } from '../server/routes/social/circle/posts';
import { signIn } from '../server/testing';
import { goal } from './goal';
import { type Asker, medianAsk } from './timed_asks';

// An author's own list ("/blog/search") on 100,000 articles against 100: the first page of all, of one
// category, and of one category with a title keyword. Pages are read in index order, a keyword through
// its titles' pieces, and a list's total is counted once per filter: each stays within 3x. The author's
// counters too, kept as the articles change. Before each ask another author's article is read, another
// author publishes one, or that author is renamed.

const RUNS = 100;
const WARM_UP = 10;
const KEYWORD = '读书';

/** `read`: another author's article, read by someone. */
interface Setup extends Asker {
  category: number;
}

async function standInWith(articles: number): Promise<Setup> {
  const server = await createStandIn();
  const { db } = server.standIn;
  const categories = db
    .prepare("SELECT id FROM blog_category WHERE business_id = '2001' AND level = 2 ORDER BY sequence")
    .pluck()
    .all() as number[];
  db.transaction(() => {
    for (let i = 0; i < articles; i++)
      insertPost(
        db,
        104,
        '40001',
        {
          person: '2001',
          title: i % 100 === 0 ? `${KEYWORD}第${i}篇` : `随笔第${i}篇`,
          text: '课堂上的小故事',
          personCategory: categories[i % 2],
          inCircle: false,
        },
        '2026-12-01 09:00:00',
      );
  })();
  const other = insertPost(
    db,
    104,
    '40001',
    { person: '2002', title: '刘老师的随笔', text: '课堂上的小故事', inCircle: false },
    '2026-12-01 09:00:00',
  );
  let n = 0;
  // Another author's article read, another published, or that author renamed.
  const read = () => {
    if (++n % 3 === 0)
      statement(db, 'UPDATE blog_article SET browse_num = browse_num + 1 WHERE id = ?').run(other);
    else if (n % 3 === 1)
      insertPost(
        db,
        104,
        '40001',
        { person: '2002', title: `刘老师的随笔${n}`, text: '课堂上的小故事', inCircle: false },
        '2026-12-02 09:00:00',
      );
    else statement(db, "UPDATE person SET person_name = ? WHERE person_id = '2002'").run(`刘洋${n % 3}`);
  };
  const { cookie } = await signIn(server, 'wang_fang_wrelq');
  return { server, cookie, category: categories[0]!, read };
}

const SEARCH =
  '/korvane_yy/blog/search?search_type=title&org_id=40001&org_type=104&person_id=2001&pagenum=1&pagesize=10&business_type=1&identity_id=5';

const median = (s: Setup, url: string) =>
  medianAsk(
    s,
    url,
    (answer) => {
      if (!(answer as { success: boolean }).success) throw new Error(`${url} failed`);
    },
    { warmUp: WARM_UP, runs: RUNS },
  );

const keyword = encodeURIComponent(Buffer.from(KEYWORD).toString('base64'));
const small = await standInWith(100);
const large = await standInWith(100_000);
for (const [what, extra] of [
  ['all', ''],
  ['a category', (s: Setup) => `&category_id=${s.category}`],
  ['a category and a keyword', (s: Setup) => `&category_id=${s.category}&search_key=${keyword}`],
] as const) {
  const at = (s: Setup) => (typeof extra === 'string' ? extra : extra(s));
  const a = await median(small, SEARCH + at(small));
  const b = await median(large, SEARCH + at(large));
  console.log(`own articles, ${what}: 100 ${a.toFixed(3)} ms, 100,000 ${b.toFixed(3)} ms`);
  goal(`own articles, ${what}: 100,000 against 100, after another author's article or rename`, b / a, 3);
}
// Near the bottom of the whole list (the seed's own articles come too): page 10 of 12, 10,000 of 10,002.
const lastA = await median(small, SEARCH.replace('pagenum=1', 'pagenum=10'));
const lastB = await median(large, SEARCH.replace('pagenum=1', 'pagenum=10000'));
console.log(`own articles, page near the end: 100 ${lastA.toFixed(3)} ms, 100,000 ${lastB.toFixed(3)} ms`);
goal(
  "own articles, all, page near the end: 100,000 against 100, after another author's article or rename",
  lastB / lastA,
  3,
);
const info = '/korvane_yy/blog/getBlogInfo?identity_id=5&org_person_id=2001&business_type=1';
const a = await median(small, info);
const b = await median(large, info);
console.log(`the author's counters: 100 ${a.toFixed(3)} ms, 100,000 ${b.toFixed(3)} ms`);
goal(
  "the author's counters: 100,000 articles against 100, after another author's article or rename",
  b / a,
  3,
);
await small.server.close();
await large.server.close();
