import type { Database } from 'better-sqlite3';
import { goal } from './goal';
import { type Ask, answer, described, pairedRatio, type School, school } from './paired';

// Theme activities in the stand-in, 100,000 against 100 of each, as a school meets them:
//  - works: the first and last pages of an activity's works (each work praised by a few);
//  - participants: an activity each of whose persons has one work, its sums and the first and last pages of
//    its statistics by praises;
//  - comments: the first page of ten works, each with a tenth of the comments.
// Medians of the paired ratios; another activity's work viewed before each ask.

const WORK_THREAD = 'space_topic_works_';

function topic(db: Database, name: string): number {
  return Number(db.prepare('SELECT id FROM topic WHERE name = ?').pluck().get(name));
}

/** `n` works of three pupils on one activity, every third praised by two. */
function works(db: Database, n: number): number {
  const id = topic(db, '春季植树节摄影');
  db.prepare(
    `WITH RECURSIVE k(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM k WHERE i + 1 < ?)
     INSERT INTO topic_work (topic_id, person_id, identity_id, name, content, overview, view_num, create_time)
     SELECT ?, CASE i % 3 WHEN 0 THEN '1001' WHEN 1 THEN '1002' ELSE '1003' END, '6', '作品' || i, '内容', '内容',
       i % 50, '2026-01-01 08:00:00' FROM k`,
  ).run(n, id);
  db.prepare(
    `INSERT OR IGNORE INTO praise (business_id, business_type, person_id, identity_id, praised_at)
     SELECT CAST(w.id AS TEXT), 6, p.person_id, p.identity, w.id FROM topic_work w
     JOIN person p ON p.person_id IN ('1001', '2001') WHERE w.topic_id = ? AND w.id % 3 = 0`,
  ).run(id);
  return id;
}

/** `n` more pupils, each with one work on another activity, its views and praises apart. */
function participants(db: Database, n: number): number {
  const id = topic(db, '教师书法展');
  db.prepare(
    `WITH RECURSIVE k(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM k WHERE i + 1 < ?)
     INSERT INTO person (person_id, identity, login_name, password, person_name)
     SELECT 'b' || i, '6', 'bench_' || i, 'x', '学生' || i FROM k`,
  ).run(n);
  db.prepare(
    `INSERT INTO topic_work (topic_id, person_id, identity_id, name, content, overview, view_num, create_time)
     SELECT ?, person_id, '6', '作品', '内容', '内容', rowid % 97, '2026-01-01 08:00:00' FROM person
     WHERE person_id LIKE 'b%'`,
  ).run(id);
  db.prepare(
    `INSERT INTO praise (business_id, business_type, person_id, identity_id, praised_at)
     SELECT CAST(id AS TEXT), 6, '2001', '5', id FROM topic_work WHERE topic_id = ? AND id % 7 < 3`,
  ).run(id);
  return id;
}

/** Ten works on a third activity with `n` comments among them. */
function comments(db: Database, n: number): number {
  const id = topic(db, '春季植树节摄影');
  const other = Number(
    db
      .prepare('SELECT id FROM topic WHERE id NOT IN (?, ?) ORDER BY id LIMIT 1')
      .pluck()
      .get(id, topic(db, '教师书法展')),
  );
  db.prepare(
    `WITH RECURSIVE k(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM k WHERE i + 1 < 10)
     INSERT INTO topic_work (topic_id, person_id, identity_id, name, content, overview, create_time)
     SELECT ?, '1001', '6', '作品' || i, '内容', '内容', '2026-01-01 08:00:00' FROM k`,
  ).run(other);
  db.prepare(
    `WITH RECURSIVE k(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM k WHERE i + 1 < ?)
     INSERT INTO bbs_message (type_id, message_type, person_id, identity_id, content, create_time)
     SELECT ? || w.id, 2, '1002', '6', '评论' || i, '2026-01-02 08:00:00' FROM k
     JOIN (SELECT id, ROW_NUMBER() OVER (ORDER BY id) - 1 AS r FROM topic_work WHERE topic_id = ?) w
       ON w.r = k.i % 10`,
  ).run(n, WORK_THREAD, other);
  return other;
}

/** A work of yet another activity, that others view meanwhile. */
function elsewhere(db: Database, topics: number[]): number {
  const id = db
    .prepare(`SELECT id FROM topic WHERE id NOT IN (${topics.map(() => '?').join(', ')}) ORDER BY id LIMIT 1`)
    .pluck()
    .get(...topics);
  return Number(
    db
      .prepare(
        `INSERT INTO topic_work (topic_id, person_id, identity_id, name, content, overview, create_time)
         VALUES (?, '1003', '6', '别的作品', '内容', '内容', '2026-01-01 08:00:00')`,
      )
      .run(id).lastInsertRowid,
  );
}

/** The activities of each kind, `n` rows in each. */
const seed = (db: Database, n: number) => {
  const topics = { works: works(db, n), participants: participants(db, n), comments: comments(db, n) };
  return { ...topics, elsewhere: elsewhere(db, Object.values(topics)) };
};

type Activities = School<ReturnType<typeof seed>>;

// Before each ask, the work of another activity viewed.
const ask = (s: Activities, url: string): Ask => ({
  ...s,
  url: `/korvane_yy/ypt/space/topic/${url}`,
  before: () =>
    s.db.prepare('UPDATE topic_work SET view_num = view_num + 1 WHERE id = ?').run(s.seeded.elsewhere),
});
const lastPage = async (s: Activities, url: string) => (await answer(ask(s, url))).total_page as number;

const big = await school(100_000, '2001', seed);
const small = await school(100, '2001', seed);
try {
  const list = (id: number, page = 1) =>
    `get_works_by_topicid?topic_id=${id}&person_id=2001&identity_id=5&page_size=10&page_num=${page}`;
  const stats = (id: number, page = 1) =>
    `get_topic_statlist_by_id?page_num=${page}&topic_id=${id}&page_size=20&order=p&sort_type=desc`;
  const cases: [string, (s: Activities) => Promise<string>][] = [
    ['works, statistics by praises, first page', async (s) => stats(s.seeded.works)],
    ['works, first page', async (s) => list(s.seeded.works)],
    ['works, last page', async (s) => list(s.seeded.works, await lastPage(s, list(s.seeded.works)))],
    ['participants, the sums', async (s) => `get_topic_stat_by_id?topic_id=${s.seeded.participants}`],
    ['participants, statistics by praises, first page', async (s) => stats(s.seeded.participants)],
    [
      'participants, statistics by praises, last page',
      async (s) => stats(s.seeded.participants, await lastPage(s, stats(s.seeded.participants))),
    ],
    ['works with many comments, first page', async (s) => list(s.seeded.comments)],
  ];
  console.log('theme activities in the stand-in: 100,000 works, participants or comments against 100');
  for (const [what, url] of cases) {
    const r = await pairedRatio(ask(big, await url(big)), ask(small, await url(small)));
    console.log(`  ${what}: ${described(r)}`);
    goal(`activities: ${what}, 100,000 / 100`, r.ratio, 3);
  }
} finally {
  await big.server.close();
  await small.server.close();
}
