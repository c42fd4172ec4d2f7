import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Files, KeyValueStore, ProtectedStore } from '../container';
import { bytesOf, splitPath, textOf } from '../files';

/**
 * Resolved from this module's own location, so the working directory does not matter. The trailing
 * slash must stay, because `readBytes` appends the path by plain concatenation.
 */
const WIDGET_DIR = join(dirname(fileURLToPath(import.meta.url)), '../../../public/widget/');

export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  get(key: string) {
    return this.data.get(key);
  }
  set(key: string, value: string | number | boolean) {
    // Values come back as strings: `true` is read as 'true' and 3 as '3'.
    this.data.set(key, String(value));
  }
  remove(key: string) {
    this.data.delete(key);
  }
}

export class MemorySecrets implements ProtectedStore {
  readonly data = new Map<string, string>();
  get(key: string) {
    return this.data.get(key);
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}

/** fs:// and box:// in memory; widget:// from the app's shipped files, with overrides for a test. */
export class MemoryFiles implements Files {
  readonly data = new Map<string, Uint8Array>();
  readonly widgetOverrides = new Map<string, string>();

  /**
   * Rebuilding the key from the split parts gives paths that split alike the same entry.
   */
  private key(path: string): string {
    const { scheme, rest } = splitPath(path);
    return `${scheme}://${rest}`;
  }

  async readBytes(path: string): Promise<Uint8Array | undefined> {
    const { scheme, rest } = splitPath(path);
    if (scheme === 'widget') {
      const override = this.widgetOverrides.get(rest);
      // Comparing with undefined lets an empty override stand for an empty file instead of falling
      // through to the disk.
      if (override !== undefined) return bytesOf(override);
      try {
        return new Uint8Array(await readFile(WIDGET_DIR + rest));
      } catch {
        // Whatever makes the read fail, the file counts as missing.
        return undefined;
      }
    }
    return this.data.get(this.key(path));
  }
  async readText(path: string) {
    const bytes = await this.readBytes(path);
    // An empty file is still a truthy array, so it yields its text; only a missing one yields
    // undefined.
    return bytes && textOf(bytes);
  }
  async write(path: string, data: string | Uint8Array) {
    if (splitPath(path).scheme === 'widget') throw new Error('widget:// is read-only');
    this.data.set(this.key(path), bytesOf(data));
  }
  async exists(path: string) {
    return (await this.readBytes(path)) !== undefined;
  }
  async remove(path: string) {
    this.data.delete(this.key(path));
  }
  async size(path: string) {
    return (await this.readBytes(path))?.length;
  }
}
