import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { importCycles, importGraph, staticSpecifiers } from './import_cycles';
import { treePlanter, WHOLE_TREE_MS } from './planted_tree';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

describe('the product files', () => {
  it(
    'import one another without circles',
    () => {
      expect(importCycles(importGraph(ROOT, ['src', 'server']))).toEqual([]);
    },
    WHOLE_TREE_MS,
  );
});

describe('the circle check', () => {
  const plant = treePlanter('import-cycles-');

  /** Writes `files` (path → source) into a fresh folder and answers the circles found in `src/` and `server/`. */
  function cyclesOf(files: Record<string, string>): string[][] {
    return importCycles(importGraph(plant(files), ['src', 'server']));
  }

  it('fails on a planted circle and names its files', () => {
    const cycles = cyclesOf({
      'src/a/pages.ts': "import { b } from '../b/list';\nexport const a = b;",
      'src/b/list.ts': "import type { C } from './c';\nexport const b: C = 1;",
      'src/b/c.ts': "export { a } from '../a/pages';\nexport type C = number;",
      'src/d.ts': "import { a } from './a/pages';\nexport const d = a;",
    });
    expect(cycles).toEqual([['src/a/pages.ts', 'src/b/c.ts', 'src/b/list.ts']]);
  });

  it.each([
    [
      'across src and server',
      { 'src/x.ts': "import '../server/y';", 'server/y.ts': "import '../src/x';" },
      1,
    ],
    ['through an index file', { 'server/r/index.ts': "import '../s';", 'server/s.ts': "import './r';" }, 1],
    ['of a file with itself', { 'src/self.ts': "import { x } from './self';\nexport const x = 1;" }, 1],
    [
      'never through a lazy import',
      { 'src/p.ts': "const q = () => import('./q');", 'src/q.ts': "import './p';" },
      0,
    ],
    ['never through a package', { 'src/p.ts': "import 'q';", 'src/q.ts': "import './p';" }, 0],
    [
      'never through a file outside',
      { 'src/p.ts': "import '../e2e/q';", 'e2e/q.ts': "import '../src/p';" },
      0,
    ],
  ])('finds a circle %s as needed', (_, files: Record<string, string>, count) => {
    expect(cyclesOf(files)).toHaveLength(count);
  });

  it('reads imports, type imports and re-exports, never strings or comments', () => {
    const source = [
      "import a from './a';",
      "import type { B } from './b';",
      "export * from './c';",
      "export { d } from './d';",
      "import './e.css';",
      "// import x from './x';",
      'const y = \'import z from "./z"\';',
      "const w = await import('./w');",
    ].join('\n');
    expect(staticSpecifiers(source)).toEqual(['./a', './b', './c', './d', './e.css']);
  });
});
