/*
 * Runs the import checks twice: over the real tree, where each must come back empty, and over
 * small trees planted for one case at a time. Sources on disk become a graph through importGraph,
 * and the circle and pair functions read nothing but that graph. The planted cases show that an
 * empty answer for the real tree means something, since the same functions do report a circle or a
 * pair put there on purpose. File circles are judged on static imports, area checks of the product
 * on static and lazy ones together.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  AREA_PAIRS,
  areaCycles,
  areaOf,
  areaPairs,
  importCycles,
  importGraph,
  lazySpecifiers,
  staticSpecifiers,
  unnamedAreaPairs,
} from './import_cycles';
import { treePlanter, WHOLE_TREE_MS } from './planted_tree';

/**
 * Taken from this module's own address, so the folders below are found whatever directory the run
 * starts in.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

describe('the product files', () => {
  it(
    'import one another without circles',
    () => {
      // Comparing with an empty list, not a length, makes a failure print the files of each
      // circle.
      expect(importCycles(importGraph(ROOT, ['src', 'server']))).toEqual([]);
    },
    WHOLE_TREE_MS,
  );

  it(
    'keep their areas without circles',
    () => {
      expect(areaCycles(importGraph(ROOT, ['src'], { lazy: true }))).toEqual([]);
    },
    WHOLE_TREE_MS,
  );

  it(
    'pair areas only where the reuse is named, and name no pair that is gone',
    () => {
      const graph = importGraph(ROOT, ['src'], { lazy: true });
      // With no second argument the pairs are held against AREA_PAIRS itself.
      expect(unnamedAreaPairs(graph)).toEqual([]);
      const found = areaPairs(graph);
      // The other direction: a named pair whose last import has gone must leave AREA_PAIRS, or it
      // would silently permit that reuse later.
      expect(Object.keys(AREA_PAIRS).filter((pair) => !found.has(pair))).toEqual([]);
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
    // Starting at pages.ts, the walk numbers pages 0, list 1, c 2; c reaches back to 0, so all
    // three leave the stack as one group, then get sorted. The link from list to c is a type
    // import, so the circle also proves those count. d.ts imports into the circle but nothing
    // imports it, so it stays a group of one and is dropped.
    expect(cycles).toEqual([['src/a/pages.ts', 'src/b/c.ts', 'src/b/list.ts']]);
  });

  // The last column is the number of circles. The package row plants src/q.ts on purpose: 'q' has
  // no leading dot, so it must not resolve to that file. In the last row e2e/q.ts exists on disk
  // but lies outside the two folders read.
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
    // The stylesheet is listed here because specifiers are taken as written; it drops out later,
    // when importGraph finds no source file for it.
    expect(staticSpecifiers(source)).toEqual(['./a', './b', './c', './d', './e.css']);
    expect(lazySpecifiers(source)).toEqual(['./w']);
  });

  it('reads lazy imports wherever they stand, never computed addresses, strings or comments', () => {
    const source = [
      "const pages = { a: () => import('./a'), b: () => import(`./b`) };",
      "async function c() { return (await import('./c')).c; }",
      "const d = import('./' + name);",
      "// import('./e');",
      'const f = "import(\'./f\')";',
    ].join('\n');
    // A backtick address without a substitution counts as a literal, while './' + name is an
    // expression and is skipped.
    expect(lazySpecifiers(source)).toEqual(['./a', './b', './c']);
  });
});

describe('the area check', () => {
  const plant = treePlanter('area-cycles-');

  function areaCyclesOf(files: Record<string, string>) {
    return areaCycles(importGraph(plant(files), ['src'], { lazy: true }));
  }

  it.each([
    ['src/homework/student/list.ts', 'src/homework'],
    ['src/shared/launcher/launcher.ts', 'src/shared'],
    ['src/pages.ts', 'src'],
  ])('puts %s in %s', (file, area) => {
    expect(areaOf(file)).toBe(area);
  });

  it('names each pair of areas once, past the layers below them, the top and the tests', () => {
    const graph = importGraph(
      plant({
        'src/pages.ts': "import './a/one';",
        'src/a/one.ts':
          "import '../b/two';\nimport '../b/three';\nimport '../shared/s';\nimport '../runtime/r';",
        'src/a/one.test.ts': "import '../c/four';",
        'src/b/two.ts': "import '../shared/s';",
        'src/b/three.ts': '',
        'src/c/four.ts': '',
        'src/shared/s.ts': '',
        'src/runtime/r.ts': '',
      }),
      ['src'],
    );
    // The empty record replaces AREA_PAIRS. Both b/two and b/three are imported, but the first
    // import met stands for the pair.
    expect(unnamedAreaPairs(graph, {})).toEqual(['src/a -> src/b: src/a/one.ts imports src/b/two.ts']);
    expect(unnamedAreaPairs(graph, { 'src/a -> src/b': 'a reuse' })).toEqual([]);
  });

  it('counts a lazy import of another area as a step of a circle and as a pair', () => {
    const files = {
      'src/a/x.ts': "import '../b/y';",
      'src/b/y.ts': "export const a = () => import('../a/x');",
    };
    expect(areaCyclesOf(files)).toEqual([
      {
        areas: ['src/a', 'src/b'],
        imports: [
          { from: 'src/a/x.ts', to: 'src/b/y.ts' },
          { from: 'src/b/y.ts', to: 'src/a/x.ts' },
        ],
      },
    ]);
    const graph = importGraph(plant(files), ['src'], { lazy: true });
    // Pairs are directed, so naming a -> b leaves b -> a to be reported.
    expect(unnamedAreaPairs(graph, { 'src/a -> src/b': 'a reuse' })).toEqual([
      'src/b -> src/a: src/b/y.ts imports src/a/x.ts',
    ]);
  });

  it('fails on two areas that import each other and names one import of each direction', () => {
    const cycles = areaCyclesOf({
      'src/a/one.ts': "import { b } from '../b/deep/two';\nexport const a = b;",
      'src/a/three.ts': "import { b } from '../b/deep/two';\nexport const c = b;",
      'src/b/deep/two.ts': 'export const b = 1;',
      'src/b/four.ts': "import { a } from '../a/one';\nexport const d = a;",
      'src/runtime/r.ts': 'export const r = 1;',
    });
    // No files form a circle here: four imports one, one imports two, and two imports nothing.
    // Only the areas do, with deep/two.ts counted under src/b.
    expect(cycles).toEqual([
      {
        areas: ['src/a', 'src/b'],
        imports: [
          { from: 'src/a/one.ts', to: 'src/b/deep/two.ts' },
          { from: 'src/b/four.ts', to: 'src/a/one.ts' },
        ],
      },
    ]);
  });

  it('fails on a longer circle through the top, with one import of each step', () => {
    const cycles = areaCyclesOf({
      'src/pages.ts': "import './a/pages';",
      'src/a/pages.ts': "import '../b/x';",
      'src/b/x.ts': "import '../pages';",
    });
    // The top area src takes part in circles, although areaPairs passes over it.
    expect(cycles).toEqual([
      {
        areas: ['src', 'src/a', 'src/b'],
        imports: [
          { from: 'src/pages.ts', to: 'src/a/pages.ts' },
          { from: 'src/a/pages.ts', to: 'src/b/x.ts' },
          { from: 'src/b/x.ts', to: 'src/pages.ts' },
        ],
      },
    ]);
  });

  // Test files and testing.ts add no step between areas, and an import within one area is no step
  // either, so the last row is left to the file check.
  it.each([
    [
      'imports that point one way',
      { 'src/a/x.ts': "import '../b/y';", 'src/b/y.ts': "import '../c/z';", 'src/c/z.ts': '' },
    ],
    [
      'a test that reaches back',
      { 'src/a/x.ts': "import '../b/y';", 'src/b/y.ts': '', 'src/b/y.test.ts': "import '../a/x';" },
    ],
    [
      'a test kit that reaches back',
      { 'src/a/x.ts': "import '../b/y';", 'src/b/y.ts': '', 'src/b/testing.ts': "import '../a/x';" },
    ],
    [
      'files of one area in a circle of their own',
      { 'src/a/x.ts': "import './y';", 'src/a/y.ts': "import './x';" },
    ],
  ])('passes %s', (_, files: Record<string, string>) => {
    expect(areaCyclesOf(files)).toEqual([]);
  });
});
