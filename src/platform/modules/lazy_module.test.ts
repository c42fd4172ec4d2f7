import { describe, expect, it, vi } from 'vitest';
import type { Container } from '../container';
import { lazyFactory } from './lazy_module';

interface Echo {
  say(text: string, cb: (heard: string) => void): void;
}

const container = {} as Container;
const made = (c: Container) => ({
  say: (text: string, cb: (heard: string) => void) => cb(`${c === container ? 'ok' : '?'} ${text}`),
});
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('a module fetched on first use', () => {
  it('runs the calls made while it loads, in order, on the module made for the container', async () => {
    const load = vi.fn(() => Promise.resolve(made));
    const echo = lazyFactory(load)(container) as Echo;
    const heard: string[] = [];
    echo.say('one', (h) => heard.push(h));
    echo.say('two', (h) => heard.push(h));
    expect(heard).toEqual([]);
    await settle();
    expect(heard).toEqual(['ok one', 'ok two']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is made at once, without a stand-in, once preloaded', async () => {
    const factory = lazyFactory(() => Promise.resolve(made));
    await factory.preload();
    const heard: string[] = [];
    (factory(container) as Echo).say('now', (h) => heard.push(h));
    expect(heard).toEqual(['ok now']);
  });

  it('fetches again after a failed download', async () => {
    const load = vi
      .fn<() => Promise<typeof made>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(made);
    const factory = lazyFactory(load);
    await expect(factory.preload()).rejects.toThrow('offline');
    const heard: string[] = [];
    (factory(container) as Echo).say('again', (h) => heard.push(h));
    await settle();
    expect(heard).toEqual(['ok again']);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
