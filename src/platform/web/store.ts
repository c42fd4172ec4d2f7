import type { KeyValueStore } from '../container';

/** The key-value store over localStorage; the prefix keeps it apart from the host's own entries. */
export class WebStore implements KeyValueStore {
  constructor(
    private readonly storage: Storage = localStorage,
    private readonly prefix = 'kv:',
  ) {}

  get(key: string): string | undefined {
    return this.storage.getItem(this.prefix + key) ?? undefined;
  }

  set(key: string, value: string | number | boolean): void {
    this.storage.setItem(this.prefix + key, String(value));
  }

  remove(key: string): void {
    this.storage.removeItem(this.prefix + key);
  }
}
