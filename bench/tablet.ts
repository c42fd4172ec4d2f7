/*
 * Times batches of windows opened inside a running page, blank ones against tablet main windows,
 * and holds the median main window time to a goal. The page hands back only raw per-window
 * samples; the medians, printout and goal are worked out on the Node side. The stack is closed
 * even when a step throws.
 */
import { startStack } from '../e2e/support';
import { goal } from './goal';
import { openForBench } from './page';

// Opening the tablet main window (both frame groups, the three tile pages) against opening an empty
// window, as a ratio within one Chromium run against the built app.

const ROUNDS = 15;
const WINDOWS_PER_BATCH = 10;

const stack = await startStack();
try {
  const page = await openForBench(stack, '?device=pad');
  // The callback runs in the browser and cannot see this module's constants, so the counts go in
  // as an argument.
  const samples = await page.evaluate(
    async ({ rounds, windows }) => {
      const host = window.__host!;
      const out: { empty: number; pad: number }[] = [];

      const openBatch = async (round: number, pad: boolean): Promise<number> => {
        const names: string[] = [];
        const t0 = performance.now();
        for (let i = 0; i < windows; i++) {
          const name = `bench_${pad ? 'p' : 'e'}_${round}_${i}`;
          names.push(name);
          host.openWin({
            name,
            url: pad ? 'widget://html/index_pad' : 'bench/empty',
            animation: { type: 'none' },
          });
        }
        // The pages must have settled before their `api` is called below.
        await host.idle();
        if (pad) {
          for (const name of names) host.window(name)!.page.api!.openTzxxFrame!();
          await host.idle();
        }
        // Reading `offsetHeight` forces pending layout, so its cost falls inside the timed span.
        void host.screen.offsetHeight;
        const spent = (performance.now() - t0) / windows;
        // Closed after the time is taken, so closing is not counted.
        for (const name of names) host.closeWin(host.window(name));
        return spent;
      };

      // One untimed batch of each kind warms up; round -1 keeps the names distinct.
      await openBatch(-1, false);
      await openBatch(-1, true);
      for (let r = 0; r < rounds; r++) {
        // Round 0 opens the main windows first, round 1 the empty ones.
        const even = r % 2 === 0;
        const first = await openBatch(r, even);
        const second = await openBatch(r, !even);
        out.push({ pad: even ? first : second, empty: even ? second : first });
      }
      return out;
    },
    { rounds: ROUNDS, windows: WINDOWS_PER_BATCH },
  );
  const median = (key: 'empty' | 'pad') => {
    const xs = samples.map((s) => s[key]).sort((a, b) => a - b);
    // With 15 samples this is index 7.
    return xs[Math.floor(xs.length / 2)]!;
  };
  const [empty, pad] = [median('empty'), median('pad')];
  const ms = (v: number) => `${v.toFixed(2)} ms`;
  console.log(`medians of ${ROUNDS} rounds (${WINDOWS_PER_BATCH} windows per batch)`);
  console.log(`tablet main window opening: ${ms(pad)} (an empty window ${ms(empty)})`);
  // An empty window costs next to nothing: the main window's own time is the figure.
  goal('tablet main window opening', pad, 100, ' ms');
  if (stack.pageErrors.length > 0) console.error('page errors:', stack.pageErrors);
} finally {
  await stack.close();
}
