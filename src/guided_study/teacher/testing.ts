import { expect } from 'vitest';
import type { TestApp } from '../../platform/test/harness';

// What the teacher pages' tests share beside the signed-in app.

export type Teacher = 'wang_fang' | 'liu_yang';

const sleepUntil = (at: number) => new Promise((r) => setTimeout(r, Math.max(0, at - performance.now())));

/**
 * Runs a press after whose answer a page closes `ms` later, and checks the page still open 100 ms before
 * that time (counted from the press, so a slow answer cannot make the check late) and closed after it.
 */
export async function closesAfter(
  app: TestApp,
  ms: number,
  press: () => Promise<void>,
  isOpen: () => boolean,
): Promise<void> {
  const pressed = performance.now();
  await press();
  const answered = performance.now();
  await sleepUntil(pressed + ms - 100);
  expect(isOpen(), 'still open before its time').toBe(true);
  await sleepUntil(answered + ms + 50);
  await app.settle();
  expect(isOpen(), 'closed after its time').toBe(false);
}
