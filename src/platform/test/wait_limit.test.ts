/*
 * Checks that limits given in an idle machine's time do run out, for `waitLimit` under faked
 * clocks and for a `vi.waitFor` whose callback keeps throwing.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { waitLimit } from './wait_limit';

/**
 * Taken before a test fakes the timers, so the polling below really sleeps; a faked `setTimeout`
 * would not fire, as nothing advances it.
 */
const realTimeout = globalThis.setTimeout;
const realDelay = (ms: number) => new Promise((r) => realTimeout(r, ms));

afterEach(() => {
  vi.useRealTimers();
});

it('runs out on the machine’s own clock while the test’s clock stands still', async () => {
  vi.useFakeTimers({ toFake: ['Date', 'performance', 'setTimeout'], now: new Date('2027-03-01T00:30:00') });
  const over = waitLimit(20);
  expect(over()).toBe(false);
  for (let i = 0; i < 500 && !over(); i++) await realDelay(10);
  expect(over()).toBe(true);
});

it('lets a wait for what never comes end, on any machine', async () => {
  const never = vi.fn(() => {
    throw new Error('not yet');
  });
  await expect(vi.waitFor(never, { timeout: 20, interval: 5 })).rejects.toThrow('not yet');
  expect(never).toHaveBeenCalled();
});
