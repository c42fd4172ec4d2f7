import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { GOAL_MARK } from './goal';

// Runs every benchmark of this folder, each in a process of its own, the app's own figures first.
// A file that is not a benchmark by itself (a child process of one, a helper) is left out here. The goals
// each one printed are repeated at the end, side by side.

const HELPERS = new Set([
  'all.ts',
  'goal.ts',
  'stats.ts',
  'page.ts',
  'paired.ts',
  'homework_drawing.ts',
  'list_pages.ts',
  'timed_asks.ts',
  'build_files.ts',
  'standin_child.ts',
  'load_child.ts',
]);
const FIRST = 'run.ts';
const dir = dirname(fileURLToPath(import.meta.url));
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.ts') && !HELPERS.has(f))
  .sort((a, b) => (a === FIRST ? -1 : b === FIRST ? 1 : a.localeCompare(b)));

let failed = 0;
const goals: string[] = [];
for (const file of files) {
  console.log(`\n# ${file}`);
  const run = spawnSync(process.execPath, ['--import', 'tsx', join(dir, file)], {
    stdio: ['inherit', 'pipe', 'inherit'],
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  process.stdout.write(run.stdout ?? '');
  goals.push(...(run.stdout ?? '').split('\n').filter((l) => l.startsWith(GOAL_MARK)));
  if (run.status !== 0) failed++;
}
console.log('\n# the goals of this run');
for (const g of goals) console.log(g);
process.exit(failed ? 1 : 0);
