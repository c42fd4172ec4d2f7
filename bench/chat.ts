/*
 * Signs in on a started stack, writes two conversations straight into the page's own database, and
 * times opening and closing them from inside the page. The evaluated function leaves `__cycle` on
 * `window`, and the heap part calls it afterwards, so the timing part has to run first and the
 * page must not reload in between. Both parts end in a `goal` line, and the stack is closed even
 * when a step throws.
 */
import { startStack } from '../e2e/support';
import { goal } from './goal';
import { openForBench } from './page';
import { medians } from './stats';

// Opening a chat in Chromium, from the hub's `openHhList` to the first page drawn and the indicator gone:
// a conversation of 20 stored messages against an empty one. Ratio of one run; medians of the repetitions.
// Then the page's heap, collected, after 100 more open-close cycles against after one.

const RUNS = 15;

const stack = await startStack();
try {
  const page = await openForBench(stack, '?device=phone');
  const form = page.locator('.win[data-win="login"]');
  await form.locator('#login_name_input').fill('zhao_xin');
  await form.locator('#login_pas_input').fill('123456');
  await form.locator('#login_btn').click();
  await page.locator('.win[data-win="root"] #aui-footer').waitFor();
  // `drawn` polls for this same indicator class, so the one from signing in has to be gone before
  // a chat is timed.
  await page.locator('.dlg-progress-layer').waitFor({ state: 'detached' });
  // The hub rewrites the address book once at start: the class conversation shows when it has.
  await page
    .locator('.win[data-win="root"] .hh-row[data-target="class_301_wrelq"]')
    .waitFor({ state: 'attached' });
  // The function runs in the page and can't see this module's variables, so the run count goes in
  // as an argument. Clocks read there leave the driver's round trips out of the figures.
  const result = medians(
    await page.evaluate(async (runs) => {
      type Db = { transaction(steps: { sql: string; params?: unknown[] }[]): Promise<void> };
      const host = window.__host!;
      const c = host.topWindow()!.page.container;
      const owner = c.prefs.get('login_name')!;
      const db = await c
        .require<{ open(path: string): Promise<Db> }>('sqlite')!
        .open('box://pormex/db/korvane_db.db');
      const person = (login: string, name: string) => ({
        sql: `INSERT INTO t_base_person (owner_id, person_id, login_name, person_name, avatar_url, avatar_url_native,
        is_friend, jp_first, group_id) VALUES (?, ?, ?, ?, '', '', 1, 'T', '')`,
        params: [owner, login, login, name],
      });
      // The recursion yields i from 0 to 19, so exactly 20 messages, their times 60,000 apart. The
      // second person gets a row but no messages.
      await db.transaction([
        person('full_wrelq', '二十条'),
        person('empty_wrelq', '空的'),
        {
          sql: `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i + 1 < 20)
          INSERT INTO t_hh_messages (text, extra, conversationType, messageDirection, targetId, objectName,
            sentStatus, senderUserId, messageId, sentTime, receivedTime, owner_id, is_read)
          SELECT '消息' || i || '<br>第二行', '', 'PRIVATE', 'RECEIVE', 'full_wrelq', 'RC:TxtMsg', 'SENT', 'full_wrelq',
            900000 + i, 1700000000000 + i * 60000, 1700000000000 + i * 60000, ?, 1 FROM n`,
          params: [owner],
        },
      ]);
      const layer = () => document.querySelector('.dlg-progress-layer');
      // The main window hears the history answers too: the view has drawn once one came and the indicator went.
      let answered = false;
      // One listener serves every open, and it doesn't look at which conversation was answered, so
      // opens must run one after another.
      c.addEventListener('setHistory', () => {
        answered = true;
      });
      const drawn = (n: number) =>
        new Promise<void>((resolve) => {
          answered = false;
          const check = () => {
            const frame = document.querySelector(
              '.win[data-win="hh_chat_window"] [data-frame="hh_chat_frame"]',
            );
            // For the empty chat the count is 0 as soon as the frame exists; only `answered` keeps
            // that run from ending too early.
            if (answered && frame && frame.querySelectorAll('.chat-text').length === n && !layer())
              return resolve();
            // Polling once a frame means a time includes the wait for the next frame, in both
            // conversations alike.
            requestAnimationFrame(check);
          };
          check();
        });
      const open = async (target: string, n: number) => {
        const t0 = performance.now();
        c.execScript({
          name: 'root',
          frameName: 'hh_index',
          script: `openHhList('${target}',-1,'x','PRIVATE','hh_index','');`,
        });
        await drawn(n);
        // Taken before the closing steps, so only the opening is measured.
        const spent = performance.now() - t0;
        c.execScript({ name: 'root', frameName: 'hh_index', script: 'reFlag();' });
        c.closeToWin('root');
        // If the old window were still in the document, the next `drawn` could find its frame and
        // count its messages.
        while (document.querySelector('.win[data-win="hh_chat_window"]'))
          await new Promise((r) => setTimeout(r, 5));
        return spent;
      };
      (window as unknown as { __cycle: (n: number) => Promise<void> }).__cycle = async (n) => {
        for (let i = 0; i < n; i++) await open('full_wrelq', 20);
      };
      const full: number[] = [];
      const empty: number[] = [];
      // One untimed open of each conversation, so first-use costs fall outside the medians.
      await open('full_wrelq', 20);
      await open('empty_wrelq', 0);
      // The two take turns, so a slow spell weighs on both lists.
      for (let i = 0; i < runs; i++) {
        full.push(await open('full_wrelq', 20));
        empty.push(await open('empty_wrelq', 0));
      }
      return { full, empty };
    }, RUNS),
  );
  const ms = (x: number) => `${x.toFixed(1)} ms`;
  console.log(`opening a chat in Chromium, medians of ${RUNS} runs`);
  console.log(`20 stored messages ${ms(result.full)}, empty ${ms(result.empty)}`);
  console.log(`  ratio 20 / empty:                    ${(result.full / result.empty).toFixed(2)}`);
  goal('opening a chat, 20 stored messages / empty', result.full / result.empty, 3);

  const cdp = await page.context().newCDPSession(page);
  const heapAfter = async (cycles: number) => {
    await page.evaluate(
      (n) => (window as unknown as { __cycle: (n: number) => Promise<void> }).__cycle(n),
      cycles,
    );
    // Garbage is collected before reading, so the figure is what is still held, not what merely
    // awaits collection.
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  // With 15 runs, 32 opens have already happened by now, so the baseline is a page in use. From 20
  // MB here, the limit of 1.1 allows 22 MB after the next 100 cycles.
  const one = await heapAfter(1);
  const hundred = await heapAfter(100);
  const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`;
  console.log(`chat window heap: after 1 cycle ${mb(one)}, after 100 more ${mb(hundred)}`);
  goal('chat window heap, after 100 open-close cycles / after 1', hundred / one, 1.1);
} finally {
  await stack.close();
}
