/*
 * Starts the stack, opens the phone page and does the whole measurement in one `evaluate` call
 * inside the browser. There the page's own `sqlite` module opens a bench database, which is
 * emptied and filled with four owners' data of different shapes; each timed query is bound to one
 * owner, so all shapes share the same tables. The raw times come back to Node, where `medians`
 * reduces them and the ratios go to `goal`. Filling has to finish before any timing starts.
 */
import { startStack } from '../e2e/support';
import { personListParams, STORE_SQL } from '../src/messaging/conversations/store_reads';
import { LOCAL_DB_SCHEMA } from '../src/shared/conversations/local_db';
import { goal } from './goal';
import { openForBench } from './page';
import { medians } from './stats';

// The local chat database in Chromium, through the worker and its "opfs-sahpool" file: the list of five
// conversations, one of them of 100,000 messages against one of 100; a history page 50,000 messages back
// against the newest; the list of 500 conversations against 5. Ratios of one run; medians of repetitions.

const RUNS = 25;

const stack = await startStack();
try {
  const page = await openForBench(stack, '?device=phone');
  // The callback runs in the browser and cannot see this module's scope, so the schema, the SQL
  // and the run count travel as its argument, and only plain arrays of numbers come back.
  const result = medians(
    await page.evaluate(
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
        // Clears whatever the file already holds: leftover rows would change the conversation
        // counts checked below and the sizes being compared.
        await db.transaction([
          { sql: 'DELETE FROM t_hh_messages' },
          { sql: 'DELETE FROM t_base_person' },
          { sql: 'DELETE FROM t_base_group' },
        ]);
        // Messages of one owner, made inside SQLite: `conversations` targets of `each` messages, the first
        // target `first` newer ones on top.
        const fill = (owner: string, conversations: number, each: number, first = 0) =>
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
              INSERT INTO t_hh_messages (text, extra, conversationType, messageDirection, targetId, objectName,
                sentStatus, senderUserId, messageId, sentTime, receivedTime, owner_id, is_read)
              SELECT '消息' || i, '', 'PRIVATE', 'RECEIVE', 'p0_wrelq', 'RC:TxtMsg', 'SENT', 'p0_wrelq',
                ? + i + 1, 1800000000000 + i, 1800000000000 + i, ?, i % 2 FROM n WHERE ? > 0`,
              params: [Math.max(first, 1), conversations * each, owner, first],
            },
            {
              sql: `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i + 1 < ?)
              INSERT INTO t_base_person (owner_id, person_id, login_name, person_name, avatar_url, avatar_url_native,
                is_friend, jp_first, group_id) SELECT ?, i, 'p' || i || '_wrelq', '同学' || i, '', '', 1, 'T', '' FROM n`,
              params: [conversations, owner],
            },
          ]);
        // 5 conversations of 20 messages take ids 1 to 100. The 99,980 extra ones, ids 101 to
        // 100,080 with later times, all go to p0, which then holds exactly 100,000. The next owner
        // gets 80 extra, so its p0 holds 100; the other four conversations are the same size for
        // both owners.
        await fill('h100000', 5, 20, 100_000 - 20);
        await fill('h100', 5, 20, 100 - 20);
        // No extra messages here. The recursive query still yields its row 0 whatever its limit,
        // so it is the `WHERE ? > 0` in the second insert that keeps that row out.
        await fill('l500', 500, 4);
        await fill('l5', 5, 4);
        // The first call is untimed, so one-off costs stay out of the figures. Each later call is
        // awaited before the next, and its time includes the trip to the database and back.
        const time = async (work: () => Promise<unknown>) => {
          await work();
          const spent: number[] = [];
          for (let i = 0; i < runs; i++) {
            const t0 = performance.now();
            await work();
            spent.push(performance.now() - t0);
          }
          return spent;
        };
        const conversation = (owner: string) => [owner, 'PRIVATE', 'p0_wrelq'];
        // A page back from the message `back` messages before the newest, as the chat asks for it.
        const history = (owner: string, back: number) => async () => {
          // Both depths make the same three queries, so their ratio shows only what the distance
          // costs. For h100000 the newest id is 100,080; 50,000 back gives 50,080, which exists in
          // p0 because ids above 100 are consecutive there.
          const newest = await db.all(sql.latest, [...conversation(owner), 1]);
          const from = await db.all(sql.bound, [...conversation(owner), Number(newest[0]!.messageId) - back]);
          // The page is asked for by the time and id of the message it starts from, not by an
          // offset.
          const rows = await db.all(sql.historyPage, [
            ...conversation(owner),
            from[0]!.sentTime,
            from[0]!.messageId,
            20,
          ]);
          // A short or empty page would be quick to read and make the ratio meaningless, so it
          // stops the run.
          if (rows.length !== 20) throw new Error(`a history page of ${rows.length}`);
        };
        const params = (owner: string) => listParams.map((p) => (p === '@owner' ? owner : p));
        // Times the person and group queries together, as one list. Only persons are counted,
        // because the fill makes no groups and their table was emptied.
        const listOf = (owner: string, expected: number) => async () => {
          const persons = await db.all(sql.personList, params(owner));
          await db.all(sql.groupList, [owner, owner]);
          if (persons.length !== expected) throw new Error(`a list of ${persons.length}`);
        };
        // The awaits in this literal run one after another, so no two measurements compete for the
        // database.
        return {
          list100000: await time(listOf('h100000', 5)),
          list100: await time(listOf('h100', 5)),
          newest: await time(history('h100000', 0)),
          back: await time(history('h100000', 50_000)),
          l500: await time(listOf('l500', 500)),
          l5: await time(listOf('l5', 5)),
        };
      },
      { schema: LOCAL_DB_SCHEMA, sql: STORE_SQL, listParams: personListParams('@owner'), runs: RUNS },
    ),
  );
  const ms = (x: number) => `${x.toFixed(2)} ms`;
  console.log(`local chat database in Chromium (worker, opfs-sahpool), medians of ${RUNS} runs`);
  console.log(`list of 5, one of 100,000 messages ${ms(result.list100000)}, of 100 ${ms(result.list100)}`);
  console.log(`history page of 20: 50,000 back ${ms(result.back)}, newest ${ms(result.newest)}`);
  console.log(`list of 500 conversations ${ms(result.l500)}, of 5 ${ms(result.l5)}`);
  goal('conversation list, 100,000 / 100 messages', result.list100000 / result.list100, 2);
  goal('history page 50,000 back / newest', result.back / result.newest, 2);
  // Every conversation is listed: what may not grow is the cost of one.
  goal('conversation list per conversation, 500 / 5', result.l500 / 500 / (result.l5 / 5), 2);
} finally {
  // Also reached when a check inside the page throws, so a failed run does not leave the stack
  // open.
  await stack.close();
}
