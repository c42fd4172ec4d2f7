import { expect, it } from 'vitest';
import { pages } from './pages';

// A lazy import is only followed on first open: every address is opened here once, so a module that fails
// to load or does not hand a page fails the build rather than the user.
it('every address of the page tables loads a page definition', async () => {
  const broken: string[] = [];
  for (const [address, load] of Object.entries(pages)) {
    try {
      const page = (await load()).default;
      if (typeof page?.setup !== 'function') broken.push(`${address}: no page definition`);
    } catch (e) {
      broken.push(`${address}: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  expect(broken).toEqual([]);
});
