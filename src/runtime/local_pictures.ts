import type { Container } from '../platform/container';
import { playableAddress } from '../platform/modules/file_pick';

/** A file the app keeps itself ("fs://…", "box://…"): markup cannot load it without the container. */
export const isContainerPath = (address: string) => /^(fs|box):\/\//.test(address);

/**
 * Pictures of the app's own files for page markup: `src(path)` answers a blob address once the file is read
 * (undefined before, and for a file that cannot be read) and calls `loaded` when one becomes ready. The
 * addresses are let go when the page closes.
 */
export function createLocalPictures(c: Container, loaded: () => void) {
  const ready = new Map<string, string>();
  const pending = new Set<string>();
  const revokers: (() => void)[] = [];
  c.on('close', () => {
    for (const revoke of revokers) revoke();
  });
  // A picture that cannot be played stays pending: it is not asked for again.
  const load = async (path: string) => {
    let a: Awaited<ReturnType<typeof playableAddress>>;
    try {
      a = await playableAddress(c, path);
    } catch {
      return;
    }
    revokers.push(a.revoke);
    ready.set(path, a.url);
    loaded();
  };
  return {
    src(path: string): string | undefined {
      const url = ready.get(path);
      if (url !== undefined || pending.has(path)) return url;
      pending.add(path);
      void load(path);
      return undefined;
    },
  };
}
