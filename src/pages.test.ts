import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { pages } from './pages';
import { benchPages } from './platform/test/bench_pages';

it('the page tables list the same page names as before they bound variants in place', () => {
  const before = readFileSync(join(import.meta.dirname, 'page_names.txt'), 'utf8')
    .trim()
    .split('\n');
  const names = Object.keys(pages).filter((name) => !(name in benchPages));
  expect(names.sort()).toEqual(before);
});
