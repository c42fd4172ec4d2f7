import { createStandIn } from '../server/app';
import { signIn } from '../server/testing';
import { goal } from './goal';
import { median } from './stats';

// Theme activities in the stand-in: page 1 of the statistics by praises, the first and last pages of the
// works list, for an activity of 100,000 works against one of 100 (each work praised by a few). Medians of
// the runs.

const RUNS = 25;

const server = await createStandIn();
try {
  const db = server.standIn.db;
  const topic = (name: string) => Number(db.prepare('SELECT id FROM topic WHERE name = ?').pluck().get(name));
  const big = topic('春季植树节摄影');
  const small = topic('教师书法展');
  const fill = (topicId: number, n: number) =>
    db.transaction(() => {
      db.prepare(
        `WITH RECURSIVE k(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM k WHERE i + 1 < ?)
         INSERT INTO topic_work (topic_id, person_id, identity_id, name, content, overview, view_num, create_time)
         SELECT ?, CASE i % 3 WHEN 0 THEN '1001' WHEN 1 THEN '1002' ELSE '1003' END, '6', '作品' || i, '内容', '内容',
           i % 50, '2026-01-01 08:00:00' FROM k`,
      ).run(n, topicId);
      db.prepare(
        `INSERT OR IGNORE INTO praise (business_id, business_type, person_id, identity_id, praised_at)
         SELECT CAST(w.id AS TEXT), 6, p.person_id, p.identity, w.id FROM topic_work w
         JOIN person p ON p.person_id IN ('1001', '2001') WHERE w.topic_id = ? AND w.id % 3 = 0`,
      ).run(topicId);
    })();
  fill(big, 100_000);
  fill(small, 100);
  const { cookie } = await signIn(server, 'wang_fang_wrelq');
  const ask = async (url: string) => {
    const res = await server.inject({
      method: 'GET',
      url: `/korvane_yy/ypt/space/topic/${url}`,
      headers: { cookie },
    });
    if (res.json().success !== true) throw new Error(`${url}: ${res.body}`);
  };
  const time = async (url: string) => {
    await ask(url);
    const spent: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const t0 = performance.now();
      await ask(url);
      spent.push(performance.now() - t0);
    }
    return median(spent);
  };
  const stats = (id: number) =>
    `get_topic_statlist_by_id?page_num=1&topic_id=${id}&page_size=20&order=p&sort_type=desc`;
  // The phone's fields, in its order.
  const list = (id: number, page = 1) =>
    `get_works_by_topicid?topic_id=${id}&person_id=2001&identity_id=5&page_size=10&page_num=${page}`;
  const lastPage = async (id: number) =>
    (
      (
        await server.inject({
          method: 'GET',
          url: `/korvane_yy/ypt/space/topic/${list(id)}`,
          headers: { cookie },
        })
      ).json() as { total_page: number }
    ).total_page;
  const rows = [
    ['statistics page 1 by praises', await time(stats(big)), await time(stats(small))],
    ['works page 1', await time(list(big)), await time(list(small))],
    [
      'works last page',
      await time(list(big, await lastPage(big))),
      await time(list(small, await lastPage(small))),
    ],
  ] as const;
  console.log(`theme activities in the stand-in, medians of ${RUNS} runs: 100,000 works against 100`);
  for (const [name, a, b] of rows) {
    console.log(`  ${name}: ${a.toFixed(2)} ms against ${b.toFixed(2)} ms (${(a / b).toFixed(1)}x)`);
    goal(`activities: ${name}, 100,000 / 100 works`, a / b, 3);
  }
} finally {
  await server.close();
}
