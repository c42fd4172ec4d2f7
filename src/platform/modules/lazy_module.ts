import type { Container } from '../container';
import type { ModuleFactory } from '../host';

// A module whose browser implementation loads on its first call: calls made while it loads run in order
// once it is there, and answer nothing themselves (the modules that use this answer through callbacks).

/** Shown when a module's file could not be fetched; the next call fetches it again. */
const MODULE_LOAD_FAILED = '功能加载失败，请检查网络后重试';

/** Tells the container's user that a module's file could not be fetched. */
export const toastLoadFailure = (c: Container) => () => c.dialogs.toast({ msg: MODULE_LOAD_FAILED });

/** `failed` is told once for each failed download, however many calls waited on it. */
export function lazyModule<T extends object>(load: () => Promise<T>, failed: () => void): T {
  let impl: T | undefined;
  let loading: Promise<T> | undefined;
  const ready = () =>
    (loading ??= load().then(
      (m) => (impl = m),
      (e: unknown) => {
        loading = undefined;
        failed();
        throw e;
      },
    ));
  return new Proxy({} as T, {
    get(_target, key) {
      // Not a promise: awaiting the module must not wait on a call to `then`.
      if (key === 'then') return undefined;
      return (...args: unknown[]) => {
        const call = (m: T) => (m[key as keyof T] as (...a: unknown[]) => unknown).apply(m, args);
        if (impl) return call(impl);
        ready().then(call, () => {});
        return undefined;
      };
    },
  });
}

/** A module factory whose implementation is fetched on the module's first use, or ahead by `preload`. */
export interface LazyFactory extends ModuleFactory {
  preload(): Promise<void>;
}

/**
 * Once fetched, the module is made at once; asked for before, it is a lazy module over the fetch. Only for
 * modules that answer through callbacks.
 */
export function lazyFactory(load: () => Promise<ModuleFactory>): LazyFactory {
  let factory: ModuleFactory | undefined;
  let loading: Promise<ModuleFactory> | undefined;
  const ready = () =>
    (loading ??= load().then(
      (f) => (factory = f),
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    ));
  const make = (c: Container) =>
    factory ? factory(c) : lazyModule(async () => (await ready())(c) as object, toastLoadFailure(c));
  return Object.assign(make, {
    preload: async () => {
      await ready();
    },
  });
}
