import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach } from 'vitest';

/**
 * For the tests of the tree checks: plants files in a fresh temporary folder and answers its path; the
 * folder goes after each test of the calling `describe`.
 */
export function treePlanter(prefix: string): (files: Record<string, string>) => string {
  let tree: string | undefined;
  afterEach(() => {
    if (tree) rmSync(tree, { recursive: true, force: true });
    tree = undefined;
  });
  return (files) => {
    tree = mkdtempSync(join(tmpdir(), prefix));
    for (const [path, source] of Object.entries(files)) {
      mkdirSync(dirname(join(tree, path)), { recursive: true });
      writeFileSync(join(tree, path), source);
    }
    return tree;
  };
}

/** A check over the whole tree reads every file of it: its time grows with the tree and the machine's load. */
export const WHOLE_TREE_MS = 180_000;
