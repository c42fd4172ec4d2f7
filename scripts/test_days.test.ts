/*
 * Guards the list of test files that are run under moved clocks. The first test searches the
 * repository's own test files for clock readings and fails on one that the list misses; the second
 * shows on a planted tree which texts count as such a reading.
 */
import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { treePlanter } from './planted_tree';
import { undatedClockReaders } from './test_days';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The product's test files (the tree checks' own tests plant such texts on purpose). */
const testFiles = (root: string) =>
  execFileSync('git', ['ls-files', 'src/*.test.ts', 'server/*.test.ts'], { cwd: root, encoding: 'utf8' })
    .split('\n')
    .filter(Boolean);

it('runs every test file that reads the clock under the moved clocks', () => {
  // Git names only tracked files here, so a new test file is looked at once it has been added.
  expect(undatedClockReaders(ROOT, testFiles(ROOT))).toEqual([]);
});

const plant = treePlanter('days-');

it('finds a test file that reads the clock outside the dated files', () => {
  // A date with an argument is no clock reading, and the last file is already covered by the list,
  // so three remain.
  const root = plant({
    'src/a/today.test.ts': 'const day = new Date().getDate();\n',
    'src/a/stamp.test.ts': 'const at = Date.now();\n',
    'src/a/fixed.test.ts': "const day = new Date('2027-03-01');\n",
    'src/a/seeded.test.ts': "const start = daysFromToday(-2, '10:15');\n",
    'src/runtime/dates.test.ts': 'const at = Date.now();\n',
  });
  expect(
    undatedClockReaders(root, [
      'src/a/today.test.ts',
      'src/a/stamp.test.ts',
      'src/a/fixed.test.ts',
      'src/a/seeded.test.ts',
      'src/runtime/dates.test.ts',
    ]).sort(),
  ).toEqual(['src/a/seeded.test.ts', 'src/a/stamp.test.ts', 'src/a/today.test.ts']);
});
