/*
 * Holds the repository itself to the size limits and proves the check on small planted trees. The
 * first test measures the real folders and expects no faults, so it fails as soon as a product
 * file or function breaks a limit. The others write files of an exact length, measure them and
 * compare the messages word for word, passing their own lists so that the real ones don't matter.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { treePlanter, WHOLE_TREE_MS } from './planted_tree';
import { FILE_LIMIT, FUNCTION_LIMIT, largeFunctions, measure, sizeFaults, treeFaults } from './sizes';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

it(
  'the product files keep the size limits, or their listed sizes',
  () => {
    expect(treeFaults(ROOT)).toEqual([]);
  },
  WHOLE_TREE_MS,
);

describe('the size check', () => {
  const plant = treePlanter('sizes-');
  // The text ends in a line break, which the check does not count as another line, so lines(500)
  // measures exactly 500.
  const lines = (n: number) => 'const x = 1;\n'.repeat(n);
  /** A function of `body` lines between its opening and closing line. */
  const fn = (name: string, body: number) => `export function ${name}() {\n${'  x();\n'.repeat(body)}}\n`;

  it('fails on a file over the limit that the list does not name', () => {
    const root = plant({ 'src/a/big.ts': lines(FILE_LIMIT + 1), 'src/a/fits.ts': lines(FILE_LIMIT) });
    const { files } = measure(root);
    // The 500 in the message is written out, so a changed FILE_LIMIT needs a change here too.
    expect(sizeFaults(files, {}, FILE_LIMIT)).toEqual([`src/a/big.ts has ${FILE_LIMIT + 1} lines, over 500`]);
  });

  it.each([
    ['a listed file that grew', { 'src/big.ts': 600 }, 601, ['src/big.ts grew to 601 lines from 600']],
    ['a listed file that shrank, still over', { 'src/big.ts': 600 }, 550, []],
    [
      'a listed file that keeps the limit now',
      { 'src/big.ts': 600 },
      500,
      ['src/big.ts keeps the limit of 500 now: take it off the list'],
    ],
  ])('judges %s', (_, listed: Record<string, number>, size, faults) => {
    // At 500 lines measure no longer reports the file, and its absence is what makes the listed
    // name a fault.
    const { files } = measure(plant({ 'src/big.ts': lines(size) }));
    expect(sizeFaults(files, listed, FILE_LIMIT)).toEqual(faults);
  });

  it('leaves tests out and reads server files too', () => {
    const root = plant({
      'src/a.test.ts': lines(900),
      'e2e/b.e2e.ts': lines(900),
      'server/c.ts': lines(501),
    });
    expect(measure(root).files).toEqual([{ name: 'server/c.ts', lines: 501 }]);
  });

  it('names a long function with the functions around it, and only the long ones', () => {
    // `short` has 198 body lines and 2 around them, exactly 200, so it stays out.
    const source = [
      'export function outer() {',
      '  return {',
      `    setup() {\n${'      x();\n'.repeat(FUNCTION_LIMIT)}    },`,
      '  };',
      '}',
      fn('short', FUNCTION_LIMIT - 2),
      `export const arrow = () => {\n${'  x();\n'.repeat(FUNCTION_LIMIT)}};`,
      `class Box {\n  method() {\n${'    x();\n'.repeat(FUNCTION_LIMIT)}  }\n}`,
    ].join('\n');
    expect(largeFunctions('src/f.ts', source).map((s) => s.name)).toEqual([
      'src/f.ts: outer',
      'src/f.ts: outer > setup',
      'src/f.ts: arrow',
      'src/f.ts: Box > method',
    ]);
  });

  it('fails on a function over the limit that the list does not name, and on a listed one that grew', () => {
    const { functions } = measure(plant({ 'src/f.ts': fn('long', FUNCTION_LIMIT - 1) + fn('grown', 210) }));
    expect(sizeFaults(functions, { 'src/f.ts: grown': 205 }, FUNCTION_LIMIT)).toEqual([
      'src/f.ts: long has 201 lines, over 200',
      'src/f.ts: grown grew to 212 lines from 205',
    ]);
  });
});
