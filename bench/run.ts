import { startStack } from '../e2e/support';

// Ratios within one Chromium run against the built app and the stand-in:
//  - opening a window with one frame against opening an empty window;
//  - a cross-page call (parsed, dispatched, run) against an empty promise round trip.
// Timer resolution in the page is coarse, so each sample times a batch and reports the cost per operation.

const ROUNDS = 40;
const WINDOWS_PER_BATCH = 40;
const CALLS_PER_BATCH = 5000;

interface Sample {
  emptyWindow: number;
  windowWithFrame: number;
  call: number;
  roundTrip: number;
}

const stack = await startStack();
try {
  const page = await stack.open('?device=phone', {
    // tsx names functions through a helper that the page does not have.
    initScript: () => {
      (globalThis as unknown as { __name: unknown }).__name = (f: unknown) => f;
    },
  });
  const samples = await page.evaluate(
    async ({ rounds, windows, calls }) => {
      const host = window.__host!;
      const out: Sample[] = [];

      const openBatch = async (round: number, withFrame: boolean): Promise<number> => {
        const names: string[] = [];
        const t0 = performance.now();
        for (let i = 0; i < windows; i++) {
          const name = `bench_${withFrame ? 'f' : 'e'}_${round}_${i}`;
          names.push(name);
          host.openWin({ name, url: 'bench/empty', animation: { type: 'none' } });
          if (withFrame) {
            host
              .window(name)!
              .page.container.openFrame({ name: 'body', url: 'bench/frame', rect: { y: 44 } });
          }
        }
        await host.idle();
        void host.screen.offsetHeight;
        const spent = (performance.now() - t0) / windows;
        for (const name of names) host.closeWin(host.window(name));
        return spent;
      };

      host.openWin({ name: 'bench_caller', url: 'bench/caller', animation: { type: 'none' } });
      host.openWin({ name: 'bench_target', url: 'bench/target', animation: { type: 'none' } });
      await host.idle();
      const caller = host.window('bench_caller')!.page.container;
      let ran: () => void = () => {};
      host.window('bench_target')!.page.api = {
        ping: () => ran(),
      };

      const callBatch = async (): Promise<number> => {
        const t0 = performance.now();
        for (let i = 0; i < calls; i++) {
          await new Promise<void>((resolve) => {
            ran = resolve;
            caller.execScript({ name: 'bench_target', script: "ping(1,'甲');" });
          });
        }
        return (performance.now() - t0) / calls;
      };

      const roundTripBatch = async (): Promise<number> => {
        const t0 = performance.now();
        for (let i = 0; i < calls; i++) {
          await new Promise<void>((resolve) => {
            ran = resolve;
            queueMicrotask(() => ran());
          });
        }
        return (performance.now() - t0) / calls;
      };

      // Warm-up, then alternate the pairs so drift hits both sides alike.
      await openBatch(-1, false);
      await openBatch(-1, true);
      await callBatch();
      await roundTripBatch();
      for (let r = 0; r < rounds; r++) {
        const even = r % 2 === 0;
        const first = await openBatch(r, even);
        const second = await openBatch(r, !even);
        const a = await (even ? callBatch() : roundTripBatch());
        const b = await (even ? roundTripBatch() : callBatch());
        out.push({
          emptyWindow: even ? second : first,
          windowWithFrame: even ? first : second,
          call: even ? a : b,
          roundTrip: even ? b : a,
        });
      }
      return out;
    },
    { rounds: ROUNDS, windows: WINDOWS_PER_BATCH, calls: CALLS_PER_BATCH },
  );

  const median = (key: keyof Sample) => {
    const xs = samples.map((s) => s[key]).sort((a, b) => a - b);
    return xs[Math.floor(xs.length / 2)]!;
  };
  const us = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;
  const [empty, framed, call, trip] = [
    median('emptyWindow'),
    median('windowWithFrame'),
    median('call'),
    median('roundTrip'),
  ];
  console.log(
    `medians of ${ROUNDS} rounds (${WINDOWS_PER_BATCH} windows, ${CALLS_PER_BATCH} calls per batch)`,
  );
  console.log(
    `window with one frame / empty window:   ${(framed / empty).toFixed(2)}  (${us(framed)} vs ${us(empty)})`,
  );
  console.log(
    `cross-page call / empty round trip:      ${(call / trip).toFixed(2)}  (${us(call)} vs ${us(trip)})`,
  );
  if (stack.pageErrors.length > 0) console.error('page errors:', stack.pageErrors);
} finally {
  await stack.close();
}
