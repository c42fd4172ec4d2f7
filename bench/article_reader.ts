import { createStandIn, type StandInServer } from '../server/app';
import { READER_ARTICLES } from '../server/routes/social/articles/reader_seed';
import { signIn } from '../server/testing';
import { goal } from './goal';

// The reader's opening on an article with 100,000 comments against one with 100: the visit, the article,
// its first comment page, the praisers, the own praise and the praise count, as the reader asks them.
// The thread is read by its index, so the ratio of the two medians should stay near 1. Before each ask
// (untimed) someone comments on another article, or one of the commenters is renamed.

const RUNS = 200;
const WARM_UP = 20;
const ARTICLE = READER_ARTICLES.discussed;

/**
 * The thread is emptied before it is filled, so it holds exactly `comments` rows; lastPage works
 * out its page number from that count.
 */
async function standInWith(comments: number): Promise<{ server: StandInServer; cookie: string }> {
  const server = await createStandIn();
  const { db } = server.standIn;
  const thread = `person_blog_article_${ARTICLE}`;
  // One transaction around all the inserts spares a commit for each of up to 100,000 rows.
  db.transaction(() => {
    db.prepare('DELETE FROM bbs_message WHERE type_id = ?').run(thread);
    const insert = db.prepare(
      `INSERT INTO bbs_message (type_id, message_type, person_id, identity_id, content, parent_id, create_time)
       VALUES (?, 2, ?, ?, ?, NULL, '2026-12-21 08:00:00')`,
    );
    // Even rows are by 2002, the person elsewhere renames, so a rename touches the author of half
    // the thread.
    for (let i = 0; i < comments; i++)
      insert.run(thread, i % 2 ? '1002' : '2002', i % 2 ? '6' : '5', `第${i}条评论`);
  })();
  const { cookie } = await signIn(server, 'li_ming_wrelq');
  return { server, cookie };
}

/**
 * The visit has to stay first: lastPage sends opening[0] as its write, and in the opening it makes
 * the reads follow a write.
 */
const opening = [
  {
    method: 'POST' as const,
    url: '/blog/addBrowseNum',
    payload: { article_id: String(ARTICLE), person_id: '1001', identity_id: '6' },
  },
  { method: 'GET' as const, url: `/ypt/blog/getArticleById?id=${ARTICLE}&expand_id=` },
  {
    method: 'GET' as const,
    url: `/bbs/topic/view?pageNumber=1&pageSize=10&sort=1&type_id=person_blog_article_${ARTICLE}&message_type=2&random_num=1`,
  },
  {
    method: 'GET' as const,
    url: `/space/praise/get_praiseinfo_list?business_id=${ARTICLE}&business_type=1&page_num=1&page_size=9999&random_num=1`,
  },
  {
    method: 'GET' as const,
    url: `/ypt/space/praise/isexists_praise?business_id=${ARTICLE}&business_type=1&person_id=1001&identity_id=6&random_num=1`,
  },
  {
    method: 'GET' as const,
    url: `/space/praise/get_praisecount_byid?business_id=${ARTICLE}&business_type=1&person_id=1001&identity_id=6&random_num=1`,
  },
];

/**
 * Shared by both servers and both measurements. Each measurement makes 220 calls, an even number,
 * so each starts with a comment and ends with a rename.
 */
let others = 0;
/** Another article's comment, or a commenter of this one renamed. */
function elsewhere(server: StandInServer): void {
  // Odd calls add a comment to thread 0, never to the measured one. Even calls rename: n = 2, 4, 6
  // give the suffixes 2, 1, 0, so the name differs from the one before.
  const { db } = server.standIn;
  const n = ++others;
  if (n % 2)
    db.prepare(
      `INSERT INTO bbs_message (type_id, message_type, person_id, identity_id, content, parent_id, create_time)
       VALUES ('person_blog_article_0', 2, '2001', '5', ?, NULL, '2026-12-21 09:00:00')`,
    ).run(`别处的评论${n}`);
  else db.prepare("UPDATE person SET person_name = ? WHERE person_id = '2002'").run(`刘洋${n % 3}`);
}

async function median(s: { server: StandInServer; cookie: string }): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    elsewhere(s.server);
    // The clock covers all six requests with the parsing and checking of their answers, but not
    // the change made above.
    const t0 = performance.now();
    for (const r of opening) {
      const res = await s.server.inject({
        method: r.method,
        url: `/korvane_yy${r.url}`,
        headers: { cookie: s.cookie },
        ...('payload' in r ? { payload: r.payload } : {}),
      });
      // A refusal may be quicker than a real answer and would flatter the median, so it ends the
      // run.
      if ((res.json() as { success?: boolean }).success !== true) throw new Error(`${r.url} was refused`);
    }
    if (i >= WARM_UP) times.push(performance.now() - t0);
  }
  // Sorted by number, as the default order compares text. Of 200 times, index 100 is taken, the
  // upper of the two middle ones.
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

const small = await standInWith(100);
const large = await standInWith(100_000);
const a = await median(small);
const b = await median(large);
console.log(
  `article reader opening: 100 comments ${a.toFixed(3)} ms, 100,000 comments ${b.toFixed(3)} ms, ratio ${(b / a).toFixed(2)}`,
);
goal("article reader opening, 100,000 comments / 100, after another's comment or a rename", b / a, 2);

// The last page of the comments, after the opening's visit was counted (a write: nothing kept from before).
async function lastPage(s: { server: StandInServer; cookie: string }, comments: number): Promise<number> {
  // 100 comments give page 10 and 100,000 give page 10,000. The count must be a multiple of ten,
  // or the page would not hold the ten rows checked below.
  const url = `/korvane_yy/bbs/topic/view?pageNumber=${comments / 10}&pageSize=10&sort=1&type_id=person_blog_article_${ARTICLE}&message_type=2`;
  const times: number[] = [];
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    // Sent before the clock starts, so the cost of the write is not in the figure.
    await s.server.inject({
      method: 'POST',
      url: `/korvane_yy${opening[0]!.url}`,
      payload: opening[0]!.payload,
      headers: { cookie: s.cookie },
    });
    elsewhere(s.server);
    const t0 = performance.now();
    const res = await s.server.inject({ method: 'GET', url, headers: { cookie: s.cookie } });
    if (i >= WARM_UP) times.push(performance.now() - t0);
    if ((res.json() as { reply_list: unknown[] }).reply_list.length !== 10)
      throw new Error('a short last page');
  }
  times.sort((x, y) => x - y);
  return times[Math.floor(times.length / 2)]!;
}
/**
 * The rounds before this added comments only to another thread, so the counts passed here still
 * hold.
 */
const lastA = await lastPage(small, 100);
const lastB = await lastPage(large, 100_000);
console.log(
  `comments, last page: 100 comments ${lastA.toFixed(3)} ms, 100,000 comments ${lastB.toFixed(3)} ms`,
);
goal("article comments, last page, 100,000 / 100, after another's comment or a rename", lastB / lastA, 3);
await small.server.close();
await large.server.close();
