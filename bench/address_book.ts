/*
 * Starts the end-to-end stack, opens a page and does the filling, reading and timing inside it,
 * bringing only the durations back to Node. Two owners' books are written to one database, and
 * each is then read whole, again and again. The medians are divided by the number of friends
 * before they are compared, and the stack is closed whether or not a step throws.
 */
import { startStack } from '../e2e/support';
import { TXL_SQL } from '../src/messaging/contacts/address_book';
import { LOCAL_DB_SCHEMA } from '../src/shared/conversations/local_db';
import { goal } from './goal';
import { openForBench } from './page';
import { medians } from './stats';

// The address book read from the local tables in Chromium (worker, "opfs-sahpool"), as getTxlListFromDb
// reads it: the letters, the friends of every letter together, the groups. 2,000 friends against 20.
// The friend requests come from the server and are left out. Ratios of one run; medians of the repetitions.

const RUNS = 25;

const stack = await startStack();
try {
  const page = await openForBench(stack, '?device=phone');
  // The callback runs in the page and cannot see this module's constants, so the schema, the
  // queries and the run count travel as its argument.
  const result = medians(
    await page.evaluate(
      async ({ schema, sql, runs }) => {
        type Db = {
          all(sql: string, params?: unknown[]): Promise<Record<string, unknown>[]>;
          transaction(steps: { sql: string; params?: unknown[] }[]): Promise<void>;
        };
        const c = window.__host!.topWindow()!.page.container;
        const sqlite = c.require<{ open(path: string): Promise<Db> }>('sqlite')!;
        const db = await sqlite.open('box://bench/address_book.db');
        await db.transaction(schema.map((s) => ({ sql: s })));
        // Both tables are emptied first: rows left in the file would add to the counts that read
        // checks.
        await db.transaction([{ sql: 'DELETE FROM t_base_person' }, { sql: 'DELETE FROM t_base_group' }]);
        // Friends spread over the 26 letters, and the members of 10 groups beside them.
        const fill = (owner: string, friends: number) =>
          db.transaction([
            {
              sql: `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i + 1 < ?)
              INSERT INTO t_base_person (owner_id, person_id, login_name, person_name, avatar_url, avatar_url_native,
                is_friend, jp_first, group_id)
              SELECT ?, i, 'p' || i || '_wrelq', '同学' || i, '', '', 1, char(65 + i % 26), '' FROM n`,
              params: [friends, owner],
            },
            {
              sql: `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i + 1 < 300)
              INSERT INTO t_base_person (owner_id, person_id, login_name, person_name, is_friend, jp_first, group_id)
              SELECT ?, 'm' || i, 'm' || i || '_wrelq', '成员' || i, 0, 'C', 'g' || (i % 10) FROM n`,
              params: [owner],
            },
            {
              sql: `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i + 1 < 10)
              INSERT INTO t_base_group (owner_id, group_id, group_name, group_type, avatar_url, avatar_url_native)
              SELECT ?, 'g' || i, '群组' || i, 1, '', '' FROM n`,
              params: [owner],
            },
          ]);
        // Both owners share the tables, so the small book is also read from a table holding the
        // large one. By i % 26, 2,000 friends fill 26 letters with 76 or 77 each, while 20 friends
        // fill A to T with one each.
        await fill('f2000', 2000);
        await fill('f20', 20);

        // The letters must come first, since there is one friends query for each of them; those
        // queries and the groups are then asked together.
        const read = (owner: string, expected: number) => async () => {
          const letters = (await db.all(sql.letters, [owner]))
            .map((r) => String(r.jp_first ?? ''))
            .filter(Boolean);
          const [groups, ...friends] = await Promise.all([
            db.all(sql.groups, [owner]),
            ...letters.map((l) => db.all(sql.friends, [owner, l])),
          ]);
          const n = friends.reduce((sum, rows) => sum + rows.length, 0);
          // A read that misses friends, or counts the 300 group members among them, stops the run
          // instead of giving a false time.
          if (n !== expected || groups.length !== 10) throw new Error(`a book of ${n} friends`);
        };
        const time = async (work: () => Promise<unknown>) => {
          // The first read is not timed.
          await work();
          const spent: number[] = [];
          for (let i = 0; i < runs; i++) {
            const t0 = performance.now();
            await work();
            spent.push(performance.now() - t0);
          }
          return spent;
        };
        return { f2000: await time(read('f2000', 2000)), f20: await time(read('f20', 20)) };
      },
      { schema: LOCAL_DB_SCHEMA, sql: TXL_SQL, runs: RUNS },
    ),
  );
  const ms = (x: number) => `${x.toFixed(2)} ms`;
  console.log(`address book from the local tables in Chromium, medians of ${RUNS} runs`);
  console.log(`2,000 friends ${ms(result.f2000)}, 20 friends ${ms(result.f20)}`);
  // With 20 ms for 2,000 friends and 0.4 ms for 20, this is 0.01 / 0.02 = 0.50. A ratio of 2 means
  // the large book took 200 times as long.
  console.log(`  per friend, 2,000 / 20: ${(result.f2000 / 2000 / (result.f20 / 20)).toFixed(2)}`);
  // Every friend is read: what may not grow is the cost of one.
  goal('address book per friend, 2,000 / 20 friends', result.f2000 / 2000 / (result.f20 / 20), 2);
} finally {
  await stack.close();
}
