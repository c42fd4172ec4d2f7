import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { startStack } from '../e2e/support';
import { parseScript, scriptCall } from '../src/platform/script';
import { BENCH_ROWS } from '../src/platform/test/bench_pages';
import { goal } from './goal';
import { givePageNames, openForBench } from './page';
import { median } from './stats';

// Figures of the app in one run, each a ratio within this run on this machine (or a size of the build):
//  - script (gzipped) loaded before the sign-in form is inserted and before it is visible, and its share of
//    all the app's script (every script file of the build, workers too; the WebAssembly apart);
//  - the sign-in form inserted against an empty page served by the same server; then visible (hit-testable)
//    and settled (its window's slide-in done) after that: the start page holds the window 300 ms and slides
//    it in 400 ms;
//  - reading a 1 MB cross-page call argument against a plain scan of the same text;
//  - opening a window with one frame against building the same markup by hand (the DOM floor);
//  - a cross-page call (parsed, dispatched, run) against an empty promise round trip.

const LOAD_ROUNDS = 15;
const ROUNDS = 40;
const WINDOWS_PER_BATCH = 40;
const CALLS_PER_BATCH = 5000;
const PARSE_ROUNDS = 200;
const EMPTY_PAGE = '/bench-empty.html';
/** The start page's hold of the sign-in window and its slide-in. */
const HOLD_MS = 300;
const SLIDE_MS = 400;
const FORM = '#login_name_input';
const us = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const line = (label: string, value: string) => console.log(`${label.padEnd(48)} ${value}`);

/** Gzipped size of every file of a build that ends so, by its address. */
function sizesOf(build: string, ends: RegExp): Map<string, number> {
  const dir = join(build, 'assets');
  const sizes = new Map<string, number>();
  for (const name of readdirSync(dir).filter((f) => ends.test(f))) {
    sizes.set(`/assets/${name}`, gzipSync(readFileSync(join(dir, name))).length);
  }
  return sizes;
}

interface Marks {
  __loadAt?: number;
  __formAt?: number;
  __visibleAt?: number;
  __settledAt?: number;
}

/**
 * Marks, before the app runs, when the page has loaded and when the sign-in form is inserted, first takes
 * a tap at its middle (visible), and stands still with its window's slide-in done (settled).
 */
function markTimes(form: string): void {
  const w = window as unknown as Marks;
  addEventListener('load', () => {
    w.__loadAt = performance.now();
  });
  const watch = () => {
    const input = document.querySelector<HTMLElement>(form);
    if (input && w.__visibleAt === undefined) {
      const r = input.getBoundingClientRect();
      if (document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2) === input)
        w.__visibleAt = performance.now();
    }
    const box = input?.closest<HTMLElement>('.win');
    if (w.__visibleAt !== undefined && box?.getAnimations().every((a) => a.playState === 'finished')) {
      w.__settledAt = performance.now();
      return;
    }
    requestAnimationFrame(watch);
  };
  new MutationObserver((_, observer) => {
    if (document.querySelector(form)) {
      w.__formAt = performance.now();
      observer.disconnect();
      watch();
    }
  }).observe(document, { childList: true, subtree: true });
}

function parseFigures(): { parse: number; scan: number } {
  const arg = 'QUJD'.repeat(256 * 1024);
  const text = scriptCall('setImg', arg);
  const offers = (name: string) => name === 'setImg';
  const parsed = parseScript(text, offers);
  if (!parsed.ok || parsed.calls[0]?.args[0] !== arg) throw new Error('the bench script did not parse');
  const once = (f: () => unknown) => {
    const t0 = performance.now();
    f();
    return performance.now() - t0;
  };
  const parse: number[] = [];
  const scan: number[] = [];
  // Alternating, so that drift hits both alike; medians, so that a pause of the machine does not count.
  for (let i = 0; i < PARSE_ROUNDS; i++) {
    parse.push(once(() => parseScript(text, offers)));
    scan.push(once(() => text.indexOf('\u0000')));
  }
  return { parse: median(parse.slice(10)), scan: median(scan.slice(10)) };
}

/** The build `npm start` serves, made into a folder of its own: the first page is measured as users get it. */
function startBuild(): string {
  const dir = mkdtempSync(join(tmpdir(), 'bench-start-'));
  const built = spawnSync('npx', ['vite', 'build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'error'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (built.status !== 0) throw new Error('the build of `npm start` failed');
  return dir;
}

const startDir = startBuild();
const firstStack = await startStack({
  distDir: startDir,
  routes: (server) =>
    server.get(EMPTY_PAGE, (_req, reply) =>
      reply.type('text/html').send('<!doctype html><html><head><title></title></head><body></body></html>'),
    ),
});
try {
  // ---- the first page, of the build of `npm start` ---------------------------------------------------------
  const stack = firstStack;
  const sizes = sizesOf(startDir, /\.m?js$/);
  const sum = (xs: Iterable<number>) => [...xs].reduce((a, b) => a + b, 0);
  const allScript = sum(sizes.values());
  const wasm = sum(sizesOf(startDir, /\.wasm$/).values());
  const firstPage: number[] = [];
  const beforeVisible: number[] = [];
  const formMs: number[] = [];
  const visibleMs: number[] = [];
  const settledMs: number[] = [];
  const emptyMs: number[] = [];
  const context = async () => {
    const ctx = await stack.browser.newContext({ viewport: { width: 1280, height: 900 } });
    await ctx.addInitScript(givePageNames);
    await ctx.addInitScript(markTimes, FORM);
    return { ctx, page: await ctx.newPage() };
  };
  const openForm = async () => {
    const { ctx, page } = await context();
    await page.goto(`${stack.base}?device=phone`);
    await page.waitForFunction(() => (window as unknown as Marks).__settledAt !== undefined);
    const marks = await page.evaluate(() => {
      const w = window as unknown as Required<Marks>;
      const scriptsBefore = (at: number) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= at && /\.m?js$/.test(new URL(e.name).pathname))
          .map((e) => new URL(e.name).pathname);
      return {
        form: w.__formAt,
        visible: w.__visibleAt,
        settled: w.__settledAt,
        scripts: scriptsBefore(w.__formAt),
        scriptsVisible: scriptsBefore(w.__visibleAt),
      };
    });
    formMs.push(marks.form);
    visibleMs.push(marks.visible);
    settledMs.push(marks.settled);
    const size = (paths: string[]) => sum(paths.map((p) => sizes.get(p) ?? 0));
    firstPage.push(size(marks.scripts));
    beforeVisible.push(size(marks.scriptsVisible));
    await ctx.close();
  };
  const openEmpty = async () => {
    const { ctx, page } = await context();
    await page.goto(`${stack.base}${EMPTY_PAGE.slice(1)}`);
    await page.waitForFunction(() => (window as unknown as { __loadAt?: number }).__loadAt !== undefined);
    emptyMs.push(await page.evaluate(() => (window as unknown as { __loadAt: number }).__loadAt));
    await ctx.close();
  };
  await openForm();
  await openEmpty();
  for (const xs of [formMs, visibleMs, settledMs, emptyMs, firstPage, beforeVisible]) xs.length = 0;
  for (let r = 0; r < LOAD_ROUNDS; r++) {
    if (r % 2 === 0) {
      await openForm();
      await openEmpty();
    } else {
      await openEmpty();
      await openForm();
    }
  }
  const first = Math.max(...firstPage);
  const visibleScript = Math.max(...beforeVisible);
  line(
    'script before the sign-in form is inserted',
    `${kib(first)} gzipped, ${((100 * first) / allScript).toFixed(1)} % of all the app's ${kib(allScript)} ` +
      `(workers included; WebAssembly apart: ${kib(wasm)})`,
  );
  goal('script before the sign-in form is inserted, KiB gzipped', first / 1024, 28, ' KiB');
  line('script before the sign-in form is visible', `${kib(visibleScript)} gzipped`);
  goal('script before the sign-in form is visible, KiB gzipped', visibleScript / 1024, 60, ' KiB');
  const [form, empty] = [median(formMs), median(emptyMs)];
  line(
    'sign-in form inserted / empty page, same server',
    `${(form / empty).toFixed(2)}  (${form.toFixed(1)} ms vs ${empty.toFixed(1)} ms)`,
  );
  // The start page's own script and the sign-in page's setup, beyond what any page of this server costs.
  goal('sign-in form inserted / empty page', form / empty, 2);
  // Once inserted, the start page holds the window 300 ms and slides it in over 400 ms: what is beyond that
  // is the app's own.
  const visible = median(visibleMs.map((v, i) => v - formMs[i]!));
  const settled = median(settledMs.map((v, i) => v - formMs[i]! - HOLD_MS - SLIDE_MS));
  line('sign-in form visible after it is inserted', `${visible.toFixed(1)} ms`);
  goal(
    'sign-in form visible after it is inserted (held 300 ms, then sliding)',
    visible,
    HOLD_MS + SLIDE_MS,
    ' ms',
  );
  line('sign-in form settled beyond its hold and slide-in', `${settled.toFixed(1)} ms`);
  goal('sign-in form settled beyond its hold and slide-in', settled, 100, ' ms');
} finally {
  await firstStack.close();
  rmSync(startDir, { recursive: true, force: true });
}

const stack = await startStack();
try {
  // ---- the cross-page call parser -------------------------------------------------------------------------
  const { parse, scan } = parseFigures();
  line(
    '1 MB call argument read / plain scan of it',
    `${(parse / scan).toFixed(2)}  (${us(parse)} vs ${us(scan)})`,
  );
  goal('1 MB call argument read / plain scan of it', parse / scan, 10);

  // ---- windows and calls in the running app ---------------------------------------------------------------
  const page: Page = await openForBench(stack, '?device=phone');
  const pageLogs: string[] = [];
  page.on('console', (m) => pageLogs.push(m.text()));
  const samples = await page.evaluate(
    async ({ rounds, windows, calls, rows }) => {
      const host = window.__host!;
      const out: { framed: number; floor: number; call: number; roundTrip: number }[] = [];
      const frameRect = { y: 44 };
      const screen = document.querySelector<HTMLElement>('.screen')!;

      const openBatch = async (round: number): Promise<number> => {
        const names: string[] = [];
        const t0 = performance.now();
        for (let i = 0; i < windows; i++) {
          const name = `bench_${round}_${i}`;
          names.push(name);
          host.openWin({ name, url: 'bench/window', animation: { type: 'none' } });
          host
            .window(name)!
            .page.container.openFrame({ name: 'body', url: 'widget://bench/frame', rect: frameRect });
        }
        await host.idle();
        void screen.offsetHeight;
        const spent = (performance.now() - t0) / windows;
        for (const name of names) host.closeWin(host.window(name));
        void screen.offsetHeight;
        return spent;
      };

      // The same boxes and markup, made by hand: what any way of showing these pages must at least do.
      const floorBatch = async (): Promise<number> => {
        const boxes: HTMLElement[] = [];
        const t0 = performance.now();
        for (let i = 0; i < windows; i++) {
          const win = document.createElement('div');
          win.className = 'win';
          win.style.cssText = 'position:absolute;left:0;top:0;width:375px;height:667px';
          const root = document.createElement('div');
          root.className = 'page';
          root.style.cssText = 'position:absolute;left:0;top:0;width:375px;height:667px;overflow:auto';
          root.innerHTML =
            '<header class="bench-header"><a class="bench-back">返回</a><h1>标题</h1></header>';
          const frame = document.createElement('div');
          frame.className = 'frame';
          frame.style.cssText = 'position:absolute;left:0;top:44px;width:375px;height:623px;overflow:auto';
          const list = document.createElement('ul');
          list.className = 'bench-list';
          for (let r = 0; r < rows; r++) {
            const li = document.createElement('li');
            li.textContent = `第${r + 1}行`;
            list.appendChild(li);
          }
          frame.appendChild(list);
          win.append(root, frame);
          screen.appendChild(win);
          boxes.push(win);
        }
        void screen.offsetHeight;
        const spent = (performance.now() - t0) / windows;
        for (const b of boxes) b.remove();
        void screen.offsetHeight;
        return spent;
      };

      host.openWin({ name: 'bench_caller', url: 'bench/window', animation: { type: 'none' } });
      host.openWin({ name: 'bench_target', url: 'bench/window', animation: { type: 'none' } });
      await host.idle();
      const caller = host.window('bench_caller')!.page.container;
      let ran: () => void = () => {};
      host.window('bench_target')!.page.api = { ping: () => ran() };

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
      await openBatch(-1);
      await floorBatch();
      await callBatch();
      await roundTripBatch();
      for (let r = 0; r < rounds; r++) {
        const even = r % 2 === 0;
        const framed = even ? await openBatch(r) : 0;
        const floor = await floorBatch();
        const framedLate = even ? framed : await openBatch(r);
        const a = await (even ? callBatch() : roundTripBatch());
        const b = await (even ? roundTripBatch() : callBatch());
        out.push({ framed: framedLate, floor, call: even ? a : b, roundTrip: even ? b : a });
      }
      return out;
    },
    { rounds: ROUNDS, windows: WINDOWS_PER_BATCH, calls: CALLS_PER_BATCH, rows: BENCH_ROWS },
  );
  const pick = (key: keyof (typeof samples)[number]) => median(samples.map((s) => s[key]));
  const [framed, floor, call, trip] = [pick('framed'), pick('floor'), pick('call'), pick('roundTrip')];
  line(
    'window with one frame / the same DOM by hand',
    `${(framed / floor).toFixed(2)}  (${us(framed)} vs ${us(floor)}; medians of ${ROUNDS} x ${WINDOWS_PER_BATCH})`,
  );
  line(
    'cross-page call / empty round trip',
    `${(call / trip).toFixed(2)}  (${us(call)} vs ${us(trip)}; medians of ${ROUNDS} x ${CALLS_PER_BATCH})`,
  );
  goal('window with one frame / the same DOM by hand', framed / floor, 3);
  goal('cross-page call / empty round trip', call / trip, 5);
  if (stack.pageErrors.length > 0) console.error('page errors:', stack.pageErrors);
  if (pageLogs.length > 0) console.error('the bench pages were not silent:', [...new Set(pageLogs)]);
} finally {
  await stack.close();
}
