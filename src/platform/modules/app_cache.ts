import type { ModuleFactory } from '../host';

// The container's cache of downloaded files: its size and clearing it.

export const APP_CACHE = 'appCache';

export interface AppCache {
  /** Bytes held in the cache. */
  getCacheSize(cb: (size: number) => void): void;
  clearCache(cb: () => void): void;
}

async function cachedBytes(): Promise<number> {
  if (typeof caches === 'undefined') return 0;
  let total = 0;
  for (const name of await caches.keys()) {
    const cache = await caches.open(name);
    for (const request of await cache.keys()) {
      const response = await cache.match(request);
      if (response) total += (await response.blob()).size;
    }
  }
  return total;
}

/** In the browser the host's cached files are the origin's Cache Storage; the app's own data is not in it. */
export const webAppCache: ModuleFactory = (): AppCache => ({
  getCacheSize(cb) {
    cachedBytes().then(cb, () => cb(0));
  },
  clearCache(cb) {
    const clear =
      typeof caches === 'undefined'
        ? Promise.resolve()
        : caches.keys().then((names) => Promise.all(names.map((n) => caches.delete(n))));
    clear.then(cb, cb);
  },
});

/** Test double: a cache of a set size that clearing empties. */
export class ScriptedAppCache implements AppCache {
  clears = 0;
  constructor(public size = 0) {}
  getCacheSize(cb: (size: number) => void): void {
    cb(this.size);
  }
  clearCache(cb: () => void): void {
    this.clears++;
    this.size = 0;
    cb();
  }
  factory(): ModuleFactory {
    return () => this;
  }
}
