import type { ModuleFactory } from '../host';

// The system clipboard: text only.

export const CLIPBOARD = 'clipboard';

export interface Clipboard {
  set(opts: { value: string }, cb?: (ok: boolean) => void): void;
}

export const webClipboard: ModuleFactory = (): Clipboard => ({
  set(opts, cb) {
    Promise.resolve()
      .then(() => navigator.clipboard.writeText(String(opts.value ?? '')))
      .then(
        () => cb?.(true),
        () => cb?.(false),
      );
  },
});

/** Test double: keeps what was put on it. */
export class ScriptedClipboard implements Clipboard {
  value: string | undefined;
  set(opts: { value: string }, cb?: (ok: boolean) => void): void {
    this.value = opts.value;
    cb?.(true);
  }
  factory(): ModuleFactory {
    return () => this;
  }
}
