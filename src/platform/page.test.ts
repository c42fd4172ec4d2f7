import { describe, expect, it, vi } from 'vitest';
import { definePage, variant } from './page';

describe('a page variant', () => {
  const shared = {
    defineList: (name: string) => definePage({ name, setup: () => ({}) }),
  };

  it('is made once, on first open, as a module of its own would be', async () => {
    const load = vi.fn(async () => shared);
    const open = variant(load, (m) => m.defineList('list_pad'));
    expect(load).not.toHaveBeenCalled();
    const first = (await open()).default;
    expect(first.name).toBe('list_pad');
    expect((await open()).default).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again when its definition could not be loaded', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(shared);
    const open = variant(load, (m: typeof shared) => m.defineList('list_phone'));
    await expect(open()).rejects.toThrow('offline');
    expect((await open()).default.name).toBe('list_phone');
  });
});
