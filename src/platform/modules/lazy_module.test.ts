/*
 * Checks what `lazyFactory` hands a page before, during and after the module's download, including
 * a failed one. Loads are plain promises made by each test, and `made` builds a small echo module
 * whose answers show which container it was given.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Container } from '../container';
import { lazyFactory } from './lazy_module';

interface Echo {
  say(text: string, cb: (heard: string) => void): void;
}

const container = {} as Container;
/**
 * Compares by identity: the answer starts with `ok` only when this very `container` was passed on.
 */
const made = (c: Container) => ({
  say: (text: string, cb: (heard: string) => void) => cb(`${c === container ? 'ok' : '?'} ${text}`),
});
/**
 * A timer runs after the promise callbacks already queued, so loads that settle at once are
 * finished by then.
 */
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
    // No `settle()` before this line: the call has to answer synchronously.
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

  it('tells the user once when the calls waiting on a download are lost, and fetches again on the next', async () => {
    const toasts: string[] = [];
    const shown = {
      dialogs: { toast: ({ msg }: { msg: string }) => toasts.push(msg) },
    } as unknown as Container;
    // The loaded factory ignores `shown` and uses `container`, so the answer still starts with
    // `ok`.
    const load = vi
      .fn<() => Promise<(c: Container) => Echo>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(() => made(container));
    const echo = lazyFactory(load)(shown) as Echo;
    const heard: string[] = [];
    echo.say('one', (h) => heard.push(h));
    echo.say('two', (h) => heard.push(h));
    await settle();
    expect(toasts).toEqual(['功能加载失败，请检查网络后重试']);
    expect(heard).toEqual([]);
    echo.say('three', (h) => heard.push(h));
    await settle();
    expect(heard).toEqual(['ok three']);
    expect(toasts).toHaveLength(1);
  });

  it('can be awaited before its file is in', async () => {
    const echo = lazyFactory(() => new Promise<typeof made>(() => {}))(container);
    await expect(Promise.resolve(echo)).resolves.toBe(echo);
  });
});
