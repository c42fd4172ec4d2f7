import type { ModuleFactory } from '../host';

// The system clipboard: text only.

export const CLIPBOARD = 'clipboard';

export interface Clipboard {
  set(opts: { value: string }, cb?: (ok: boolean) => void): void;
}

export const webClipboard: ModuleFactory = (): Clipboard => ({
  async set(opts, cb) {
    try {
      await navigator.clipboard.writeText(String(opts.value ?? ''));
    } catch {
      return cb?.(false);
    }
    cb?.(true);
  },
});

/** Test double: keeps what was put on it, unless told to fail. */
export class ScriptedClipboard implements Clipboard {
  value: string | undefined;
  fails = false;
  set(opts: { value: string }, cb?: (ok: boolean) => void): void {
    if (!this.fails) this.value = opts.value;
    cb?.(!this.fails);
  }
  factory(): ModuleFactory {
    return () => this;
  }
}
