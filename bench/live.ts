/*
 * Runs from top to bottom as two independent halves, each printing its figures and handing them to
 * `goal`. The first only reads files already built under `assets`: it gathers the start set, then
 * searches the .js files for marker strings. The second installs a happy-dom window as the global
 * one, loads the page code after that, and times `draws` on lists of two lengths.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { Window } from 'happy-dom';
import type { Container } from '../src/platform/container';
import type { PageContext } from '../src/platform/page';
import { assets, entryScript, withImports } from './build_files';
import { goal } from './goal';
import { median } from './stats';

// Live classes:
//  - what of the live modules, the camera code and hls.js the start bundle (the entry script of the test
//    build and what it imports by name) holds, with the sizes;
//  - opening the recordings page with 1,000 recordings against a screenful of them (in happy-dom): the
//    page draws a screenful either way, and more as it scrolls.

const entry = entryScript();

const start = withImports(entry);
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
let startBytes = 0;
for (const f of start) startBytes += gzipSync(readFileSync(join(assets, f))).length;
console.log(`start bundle: ${start.size} files, ${kib(startBytes)} gzipped`);
const MARKS = [
  ['the live modules', '/liveApi/module/'],
  ['the live camera preview', 'live-publisher'],
  ['hls.js', 'hlsjs'],
] as const;
for (const [what, mark] of MARKS) {
  // A file counts as a holder when its built text contains the marker, so a marker has to be a
  // string that survives bundling. Files outside the start set are scanned too and add to the
  // printed size; only holders also in `start` count against the goal of 0.
  const holders = readdirSync(assets).filter(
    (f) => f.endsWith('.js') && readFileSync(join(assets, f), 'utf8').includes(mark),
  );
  const inStart = holders.filter((f) => start.has(f));
  const size = holders.reduce((n, f) => n + gzipSync(readFileSync(join(assets, f))).length, 0);
  console.log(
    `${what}: ${inStart.length > 0 ? 'in' : 'not in'} the start bundle (${holders.join(', ') || 'none'}, ${kib(size)} gzipped)`,
  );
  goal(`live: files of ${what} in the start bundle`, inStart.length, 0, ' files');
}

// ---- the recordings page ----

const win = new Window();
// Must come before the dynamic imports below: lit-html takes hold of `document` while its module
// loads, and a static import would be evaluated ahead of this line.
Object.assign(globalThis, { window: win, document: win.document });
const { render } = await import('lit-html');
const { default: page } = await import('../src/training/live/zhiboNew_record_frame');
const { SHOWN_STEP } = await import('../src/runtime/shown_steps');

const recordings = (n: number) =>
  JSON.stringify(
    Array.from({ length: n }, (_, i) => ({
      status: i % 3 === 0 ? 1 : 2,
      firstHlsUrl: `http://127.0.0.1:8080/korvane_yy/html/down/M3u8/DE/${i}.m3u8`,
      recStartTime: '2026-12-01 09:00:00',
      recEndTime: `2026-12-01 ${String(9 + (i % 10)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:30`,
    })),
  );

function draws(n: number): number[] {
  const list = recordings(n);
  const out: number[] = [];
  for (let r = 0; r < 15; r++) {
    const root = win.document.createElement('div');
    win.document.body.appendChild(root);
    const c = { env: { pageParam: { recordings_list: list, room_name: '直播' } } } as unknown as Container;
    // The list text and the empty root exist before the clock starts, so the figure covers `setup`
    // and the first render alone.
    const t0 = performance.now();
    const instance = page.setup({ c, update: () => {} } as unknown as PageContext);
    render(instance.view?.() as Parameters<typeof render>[0], root as unknown as HTMLElement);
    out.push(performance.now() - t0);
    // Checked outside the timed span: a page that drew too few cards would otherwise pass as a
    // fast one.
    if (root.querySelectorAll('.zb-card').length !== Math.min(n, SHOWN_STEP))
      throw new Error('recordings went missing');
    root.remove();
  }
  return out;
}

// Warm-up for both lengths, 15 rounds each with the times dropped.
draws(SHOWN_STEP);
draws(1000);
const small = median(draws(SHOWN_STEP));
const large = median(draws(1000));
console.log(
  `recordings page, 1,000 / ${SHOWN_STEP} recordings: ${(large / small).toFixed(1)} (${large.toFixed(2)} ms / ${small.toFixed(2)} ms)`,
);
goal(`live: opening the recordings page, 1,000 / ${SHOWN_STEP} recordings`, large / small, 3);
await win.happyDOM.close();
