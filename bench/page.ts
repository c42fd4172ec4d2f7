import type { Page } from 'playwright-core';
import type { Stack } from '../e2e/support';

// tsx names the functions it compiles through a helper that the page does not have: a bench that runs
// its own functions in the page gives it one before the app starts.

export const givePageNames = (): void => {
  (globalThis as unknown as { __name: unknown }).__name = (f: unknown) => f;
};

/** The app at `query`, ready to run the bench's functions. */
export const openForBench = (stack: Stack, query: string): Promise<Page> =>
  stack.open(query, { initScript: givePageNames });
