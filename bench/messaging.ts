import { startStack } from '../e2e/support';
import { LOCAL_DB_SCHEMA } from '../src/messaging/db';
import { personListParams, STORE_SQL } from '../src/messaging/store';

// The local chat database in Chromium, through the worker and its "opfs-sahpool" file: a history page
// of 20 in a conversation of 100,000 messages against one of 100, and the conversation list of 500
// conversations against 5. Ratios of one run; each figure the median of its repetitions.

const RUNS = 25;

const stack = await startStack();
try {
  const page = await stack.open('?device=phone');
  // tsx names the functions it compiles with a helper the page does not have.
  await page.evaluate('globalThis.__name = (f) => f');
  const result = await page.evaluate(
    async ({ schema, sql, listParams, runs }) => {
      type Db = {
        run(sql: string, params?: unknown[]): Promise<unknown>;
        all(sql: string, params?: unknown[]): Promise<Record<string, unknown>[]>;
        transaction(steps: { sql: string; params?: unknown[] }[]): Promise<void>;
      };
      const c = window.__host!.topWindow()!.page.container;
      const sqlite = c.require<{ open(path: string): Promise<Db> }>('sqlite')!;
      const db = await sqlite.open('box://bench/messages.db');
      await db.transaction(schema.map((s) => ({ sql: s })));
      await db.transaction([
        { sql: 'DELETE FROM t_hh_messages' },
        { sql: 'DELETE FROM t_base_person' },
        { sql: 'DELETE FROM t_base_group' },
      ]);
      // Messages of one owner, made inside SQLite: `conversations` targets of `each` messages.
      const fill = (owner: string, conversations: number, each: number) =>
        db.transaction([
          {
            sql: `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i + 1 < ?)
              INSERT INTO t_hh_messages (text, extra, conversationType, messageDirection, targetId, objectName,
                sentStatus, senderUserId, messageId, sentTime, receivedTime, owner_id, is_read)
              SELECT '消息' || i, '', 'PRIVATE', 'RECEIVE', 'p' || (i % ?) || '_wrelq', 'RC:TxtMsg', 'SENT',
                'p' || (i % ?) || '_wrelq', i + 1, 1700000000000 + i, 1700000000000 + i, ?, i % 2 FROM n`,
            params: [conversations * each, conversations, conversations, owner],
          },
          {
            sql: `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i + 1 < ?)
              INSERT INTO t_base_person (owner_id, person_id, login_name, person_name, avatar_url, avatar_url_native,
                is_friend, jp_first, group_id) SELECT ?, i, 'p' || i || '_wrelq', '同学' || i, '', '', 1, 'T', '' FROM n`,
            params: [conversations, owner],
          },
        ]);
      await fill('h100000', 1, 100_000);
      await fill('h100', 1, 100);
      await fill('l500', 500, 4);
      await fill('l5', 5, 4);

      const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
      const time = async (work: () => Promise<unknown>) => {
        await work();
        const spent: number[] = [];
        for (let i = 0; i < runs; i++) {
          const t0 = performance.now();
          await work();
          spent.push(performance.now() - t0);
        }
        return median(spent);
      };
      const history = (owner: string) => async () => {
        const newest = await db.all(sql.latest, [owner, 'PRIVATE', 'p0_wrelq', 1]);
        const rows = await db.all(sql.historyPage, [owner, 'PRIVATE', 'p0_wrelq', newest[0]!.messageId, 20]);
        if (rows.length !== 20) throw new Error(`a history page of ${rows.length}`);
      };
      const params = (owner: string) => listParams.map((p) => (p === '@owner' ? owner : p));
      const listOf = (owner: string, expected: number) => async () => {
        const persons = await db.all(sql.personList, params(owner));
        await db.all(sql.groupList, [owner]);
        if (persons.length !== expected) throw new Error(`a list of ${persons.length}`);
      };
      return {
        h100000: await time(history('h100000')),
        h100: await time(history('h100')),
        l500: await time(listOf('l500', 500)),
        l5: await time(listOf('l5', 5)),
      };
    },
    { schema: LOCAL_DB_SCHEMA, sql: STORE_SQL, listParams: personListParams('@owner'), runs: RUNS },
  );
  const ms = (x: number) => `${x.toFixed(2)} ms`;
  console.log(`local chat database in Chromium (worker, opfs-sahpool), medians of ${RUNS} runs`);
  console.log(`history page of 20: 100,000 messages ${ms(result.h100000)}, 100 messages ${ms(result.h100)}`);
  console.log(`  ratio 100,000 / 100:                 ${(result.h100000 / result.h100).toFixed(2)}`);
  console.log(`conversation list: 500 conversations ${ms(result.l500)}, 5 conversations ${ms(result.l5)}`);
  console.log(`  ratio 500 / 5:                       ${(result.l500 / result.l5).toFixed(2)}`);
} finally {
  await stack.close();
}
