/*
 * Holds the repository to having no dead exports, and pins down what the check counts as an import
 * and what the fixer rewrites. The first suite runs `deadExports` on the real tree. The second has
 * `plant` lay out small trees from a map of path to text and compares what is reported for them.
 * The last test lets `fixExports` change its planted files on disk, so its steps depend on order:
 * fix, read the files back, then check again.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { deadExports, fixExports } from './exports';
import { treePlanter, WHOLE_TREE_MS } from './planted_tree';

/**
 * One level above `scripts/`, because the check joins folder names such as `src` and `server`
 * straight onto this path.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

describe('the product files', () => {
  // The limit passed last replaces the runner's default timeout, since this test parses every
  // source file of the importing folders.
  it(
    'export only what another file imports',
    () => {
      // Flattened to text such as `src/a.ts:4 z`, so a failing comparison shows where each
      // leftover export stands.
      const dead = deadExports(ROOT).map((d) => `${d.file}:${d.line} ${d.name}`);
      expect(dead, 'run `npx tsx scripts/exports.ts --fix`').toEqual([]);
    },
    WHOLE_TREE_MS,
  );
});

describe('the export check', () => {
  const plant = treePlanter('exports-');

  /** The dead exports of a planted tree, as `file name` with `(local)` for those their file uses. */
  function deadIn(files: Record<string, string>): string[] {
    // Results come sorted by file and then by line, so the expected lists below must keep that
    // order.
    return deadExports(plant(files)).map((d) => `${d.file} ${d.name}${d.local ? ' (local)' : ''}`);
  }

  // Each row gives a title, the files to plant and the exports expected to be dead. In the
  // own-file row, `import './a'` has no import clause and takes no names, so both exports are
  // dead; `A` is local because `B` reads it. In the page table row, `make` is saved by `m.make`
  // and `chosen` by being a string in the file, while nothing mentions `z`.
  it.each<[string, Record<string, string>, string[]]>([
    [
      'a named import, a default import and a type import',
      {
        'src/a.ts': 'export const a = 1;\nexport default 2;\nexport type T = 3;\nexport const z = 4;',
        'src/b.ts': "import d, { a, type T } from './a';\nconst x: T = 3;\nconsole.log(a, d, x);",
      },
      ['src/a.ts z'],
    ],
    [
      'a test, a script, a benchmark or a journey as importer, never the file itself',
      {
        'src/a.ts': 'export const a = 1;\nexport const b = 2;\nexport const c = 3;\nexport const d = a;',
        'src/a.test.ts': "import { a } from './a';\nconsole.log(a);",
        'scripts/s.ts': "import { b } from '../src/a';\nconsole.log(b);",
        'e2e/j.e2e.ts': "import { c } from '../src/a';\nconsole.log(c);",
        'bench/x.ts': "import { d } from '../src/a';\nconsole.log(d);",
      },
      [],
    ],
    [
      'an export used only in its own file',
      { 'server/a.ts': 'export const A = 1;\nexport const B = A + 1;', 'server/b.ts': "import './a';" },
      ['server/a.ts A (local)', 'server/a.ts B'],
    ],
    [
      'a re-export and what it passes on',
      {
        'src/a.ts': 'export const a = 1;\nexport const b = 2;',
        'src/b.ts': "export { a, b as c } from './a';",
        'src/c.ts': "import { c } from './b';\nconsole.log(c);",
      },
      ['src/b.ts a'],
    ],
    [
      'a name passed on by `export *`',
      {
        'src/a.ts': 'export const a = 1;\nexport const b = 2;',
        'src/b.ts': "export * from './a';",
        'src/c.ts': "import { a } from './b';\nconsole.log(a);",
      },
      ['src/a.ts b'],
    ],
    [
      'a namespace import by the names read off it',
      {
        'src/a.ts': 'export const a = 1;\nexport const b = 2;',
        'src/b.ts': "import * as m from './a';\nconsole.log(m.a);",
      },
      ['src/a.ts b'],
    ],
    [
      'lazy imports by the names taken off the module',
      {
        'src/a.ts': 'export const a = 1;\nexport const b = 2;\nexport const c = 3;\nexport const z = 4;',
        'src/b.ts': [
          "void import('./a').then((m) => m.a);",
          "const { b } = await import('./a');",
          "console.log(b, (await import('./a')).c);",
        ].join('\n'),
      },
      ['src/a.ts z'],
    ],
    [
      "a page table's loaders: the default and every name or string the table reads",
      {
        'src/p.ts':
          'export default 1;\nexport const make = 2;\nexport const chosen = 3;\nexport const z = 4;',
        'src/q.ts': 'export default 1;',
        'src/pages.ts': [
          "const load = () => import('./p');",
          "const pick = () => 'chosen';",
          "export const pages = { p: variant(load, (m) => m.make), q: () => import('./q') };",
          'export const picked = variant(load, (m) => m[pick()]);',
        ].join('\n'),
        'src/main.ts': "import { pages, picked } from './pages';\nconsole.log(pages, picked);",
      },
      ['src/p.ts z'],
    ],
    [
      'a module that leaves sight as used whole',
      {
        'src/a.ts': 'export const a = 1;\nexport const b = 2;',
        'src/b.ts': "void import('./a').then((m) => { globalThis.probe = m; });",
      },
      [],
    ],
  ])('counts %s', (_, files, dead) => {
    expect(deadIn(files)).toEqual(dead);
  });

  it('fixes a tree: unexports what the file uses, deletes what nothing uses and what only that used', () => {
    // `kept` has an importer and reads `LIMIT`, so `LIMIT` only loses its keyword. `STEP` and
    // `helper` are read by `unused` alone and go once it is deleted.
    const root = plant({
      'src/a.ts': [
        "import { helper, start } from './c';",
        '',
        '/** Only here. */',
        'export const LIMIT = 3;',
        'const STEP = 2;',
        '',
        '// Nobody calls it.',
        'export function unused(): number {',
        '  return helper(LIMIT + STEP);',
        '}',
        '',
        'export const kept = LIMIT;',
        'export const started = start();',
        '',
      ].join('\n'),
      'src/b.ts': "import { kept } from './a';\nconsole.log(kept);\n",
      'src/c.ts':
        'export function helper(n: number): number {\n  return n;\n}\nexport const start = () => 1;\n',
    });
    // The answer here is 4: `LIMIT`, `unused` and `started` in the first round, `helper` in the
    // second. A third round finds nothing and ends the loop.
    expect(fixExports(root)).toBeGreaterThan(0);
    // Two blank lines remain because a deletion takes the statement, the comment touching it and
    // its line end, but not the blank lines around it.
    expect(readFileSync(join(root, 'src/a.ts'), 'utf8')).toBe(
      [
        "import { start } from './c';",
        '',
        '/** Only here. */',
        'const LIMIT = 3;',
        '',
        '',
        'export const kept = LIMIT;',
        // Its call may be what it is there for.
        'const started = start();',
        '',
      ].join('\n'),
    );
    // Freed by the deletion above, so taken out on the next round.
    expect(readFileSync(join(root, 'src/c.ts'), 'utf8')).toBe('export const start = () => 1;\n');
    expect(deadExports(root)).toEqual([]);
  });
});
