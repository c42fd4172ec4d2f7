import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { pages } from './pages';

// The names bound before variants were bound in the tables themselves; areas may add pages, never lose one.
it('the page tables still bind every page name they bound before', () => {
  const before = readFileSync(join(import.meta.dirname, 'page_names.txt'), 'utf8')
    .trim()
    .split('\n');
  expect(before.filter((name) => !(name in pages))).toEqual([]);
});
