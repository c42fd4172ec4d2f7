import type { ProtectedStore } from '../container';
import { base64ToBytes, bytesToBase64 } from './base64';

// Secrets are sealed with AES-GCM under a key that cannot leave the browser: the CryptoKey object itself is
// kept in IndexedDB, never its bytes. Sealed values live in localStorage; the clear values only in memory.

const DB_NAME = 'mirelda-vault';
const STORE = 'keys';
const KEY_ID = 'secrets';
const IV_BYTES = 12;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openVault(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(STORE);
  return request(req);
}

function newKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

/** The one key of this origin, made on the first visit only; two tabs starting together keep the first stored. */
async function vaultKey(): Promise<CryptoKey> {
  const db = await openVault();
  try {
    const stored = (await request(db.transaction(STORE).objectStore(STORE).get(KEY_ID))) as
      | CryptoKey
      | undefined;
    if (stored) return stored;
    const fresh = await newKey();
    const store = db.transaction(STORE, 'readwrite').objectStore(STORE);
    const existing = (await request(store.get(KEY_ID))) as CryptoKey | undefined;
    if (existing) return existing;
    await request(store.add(fresh, KEY_ID));
    return fresh;
  } finally {
    db.close();
  }
}

export class WebSecrets implements ProtectedStore {
  private readonly cache = new Map<string, string>();
  private key: Promise<CryptoKey> | undefined;
  /** Writes run one after another, so a removal never loses to an earlier, slower encryption. */
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly storage: Storage = localStorage,
    private readonly prefix = 'sec:',
    private readonly log: (m: string) => void = console.warn,
  ) {}

  /** Fills the cache; the host awaits it before the first page opens. */
  async load(): Promise<void> {
    const names = this.sealedNames();
    // Nothing sealed yet (a first visit): the key is fetched, or made, when the first secret is set.
    if (names.length === 0) return;
    const key = await this.cryptoKey();
    for (const name of names) {
      const sealed = this.storage.getItem(this.prefix + name);
      if (sealed === null) continue;
      try {
        this.cache.set(name, await this.open(key, name, sealed));
      } catch {
        // Sealed under a key this browser no longer has: unreadable for good.
        this.log(`dropped an unreadable secret: ${name}`);
        this.storage.removeItem(this.prefix + name);
      }
    }
  }

  get(key: string): string | undefined {
    return this.cache.get(key);
  }

  set(key: string, value: string): Promise<void> {
    this.cache.set(key, value);
    return this.enqueue(async () => {
      const sealed = await this.seal(await this.cryptoKey(), key, value);
      this.storage.setItem(this.prefix + key, sealed);
    });
  }

  remove(key: string): Promise<void> {
    this.cache.delete(key);
    return this.enqueue(async () => this.storage.removeItem(this.prefix + key));
  }

  private enqueue(job: () => Promise<void>): Promise<void> {
    const run = this.queue.then(job);
    this.queue = run.catch(() => {});
    return run;
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= vaultKey().catch((e) => {
      // No IndexedDB (private browsing in some browsers): secrets last for this visit only.
      this.log(`no key store, secrets will not outlive this page: ${e instanceof Error ? e.message : e}`);
      return newKey();
    });
    return this.key;
  }

  private sealedNames(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k?.startsWith(this.prefix)) out.push(k.slice(this.prefix.length));
    }
    return out;
  }

  // The entry's name is bound in as associated data, so a sealed value cannot be moved to another name.
  private async seal(key: CryptoKey, name: string, value: string): Promise<string> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const ct = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
      key,
      new TextEncoder().encode(value),
    );
    const out = new Uint8Array(IV_BYTES + ct.byteLength);
    out.set(iv);
    out.set(new Uint8Array(ct), IV_BYTES);
    return bytesToBase64(out);
  }

  private async open(key: CryptoKey, name: string, sealed: string): Promise<string> {
    const bytes = base64ToBytes(sealed);
    const clear = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES), additionalData: new TextEncoder().encode(name) },
      key,
      bytes.subarray(IV_BYTES),
    );
    return new TextDecoder().decode(clear);
  }
}
