import { expect, vi } from 'vitest';
import type { TestApp } from '../../platform/test/harness';

// What the teacher pages' tests share beside the signed-in app.

export type Teacher = 'wang_fang' | 'liu_yang';

/**
 * Runs a press after whose answer a page closes `ms` later, on the test's clock: the page is still open a
 * moment before that time and closed at it.
 */
export async function closesAfter(
  app: TestApp,
  ms: number,
  press: () => Promise<void>,
  isOpen: () => boolean,
): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    // The app's settling waits on timers due at once: they run as they come, the clock stays.
    const dueAtOnce = setInterval(() => vi.advanceTimersByTime(0), 1);
    try {
      await press();
    } finally {
      clearInterval(dueAtOnce);
    }
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(isOpen(), 'still open before its time').toBe(true);
    await vi.advanceTimersByTimeAsync(1);
  } finally {
    vi.useRealTimers();
  }
  await app.settle();
  expect(isOpen(), 'closed after its time').toBe(false);
}
