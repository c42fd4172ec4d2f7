import type { PageDefinition } from '../page';

// The test host knows no area: the tests' setup hands it the app's pages.

/** Loads the app's page at an address, telling `log` when there is none. */
type AppPages = (address: string, log: (m: string) => void) => Promise<PageDefinition>;

let handed: AppPages | undefined;

export function handAppPages(pages: AppPages): void {
  handed = pages;
}

export function appPages(): AppPages {
  if (!handed) throw new Error('no app pages: the test setup (src/test_setup.ts) hands them in');
  return handed;
}
