import { availableParallelism, loadavg } from 'node:os';
import { vi } from 'vitest';

// A test's wait is limited so that a test that hangs ends, not so that one waiting its turn on a busy
// machine fails: the limit is given in an idle machine's time and stretched by the tasks each core runs.

/** The machine's own clock, whatever a test fakes. */
const realNow = performance.now.bind(performance);

const slowness = () => Math.max(1, (loadavg()[0] ?? 0) / availableParallelism());

/** A wait of `ms` of an idle machine's time from now: `over()` once it has run out. */
export function waitLimit(ms: number): () => boolean {
  const start = realNow();
  return () => realNow() - start > ms * slowness();
}

const STRETCHED = Symbol('stretched');
/** `vi.waitFor`'s own limit when the test gives none. */
const WAIT_FOR_LIMIT = 1000;

/** From now on `vi.waitFor` takes its limit (its own or the test's) in an idle machine's time too. */
export function stretchWaitFor(): void {
  const waitFor = vi.waitFor;
  if (STRETCHED in waitFor) return;
  const stretched: typeof waitFor = (callback, options) => {
    const given = typeof options === 'number' ? { timeout: options } : (options ?? {});
    return waitFor(callback, { ...given, timeout: (given.timeout ?? WAIT_FOR_LIMIT) * slowness() });
  };
  vi.waitFor = Object.assign(stretched, { [STRETCHED]: true });
}
