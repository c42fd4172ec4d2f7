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
  async getCacheSize(cb) {
    let bytes: number;
    try {
      bytes = await cachedBytes();
    } catch {
      return cb(0);
    }
    cb(bytes);
  },
  async clearCache(cb) {
    try {
      if (typeof caches !== 'undefined')
        await Promise.all((await caches.keys()).map((name) => caches.delete(name)));
    } catch {
      // Cleared as far as the browser let it: the page is told all the same.
    }
    cb();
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
