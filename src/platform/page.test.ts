/*
 * Checks that variant puts off loading until the first open, keeps the page it has made, and keeps
 * nothing from a failed load. Mocks that count their calls show how often each step runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { definePage, variant } from './page';

describe('a page variant', () => {
  const shared = {
    defineList: () => definePage({ setup: () => ({}) }),
  };

  it('is made once, on first open, as a module of its own would be', async () => {
    const load = vi.fn(async () => shared);
    const make = vi.fn((m: typeof shared) => m.defineList());
    const open = variant(load, make);
    expect(load).not.toHaveBeenCalled();
    const first = (await open()).default;
    // toBe compares identity, so a second definition with equal contents would fail here.
    expect((await open()).default).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('loads again when its definition could not be loaded', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(shared);
    const open = variant(load, (m: typeof shared) => m.defineList());
    // The rejection leaves no page stored, so the next open calls load afresh.
    await expect(open()).rejects.toThrow('offline');
    expect(typeof (await open()).default.setup).toBe('function');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
