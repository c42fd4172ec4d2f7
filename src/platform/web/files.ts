import type { Files } from '../container';
import { bytesOf, splitPath, textOf } from '../files';

// fs:// and box:// live in the origin-private file system, one folder per path segment under a folder per
// scheme; widget:// is the app package, fetched from where the host serves it.

function isNotFound(e: unknown): boolean {
  return e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError');
}

/** Where the host serves a package file, by its path in the package; `aliases` are the host page's variants. */
export function widgetUrl(path: string, aliases: Record<string, string> = {}, base = '/widget/'): string {
  const rest = aliases[path] ?? path;
  return base + rest.split('/').map(encodeURIComponent).join('/');
}

export class WebFiles implements Files {
  constructor(
    private readonly widgetBase = '/widget/',
    private readonly root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
    /** Package files the host page swaps for a variant, e.g. the launch settings. */
    private readonly aliases: Record<string, string> = {},
    /** Settings files the host page asked for before the files were made, by path: their first reads. */
    private readonly asked: Record<string, Promise<Response>> = {},
  ) {}

  private async parent(path: string, create: boolean) {
    const { scheme, rest } = splitPath(path);
    if (scheme === 'widget') throw new Error(`widget:// is read-only: ${path}`);
    const parts = rest.split('/');
    const name = parts.pop();
    if (!name) throw new Error(`not a file: ${path}`);
    let dir = await (await this.root()).getDirectoryHandle(scheme, { create });
    for (const part of parts) dir = await dir.getDirectoryHandle(part, { create });
    return { dir, name };
  }

  private async file(path: string): Promise<File | undefined> {
    try {
      const { dir, name } = await this.parent(path, false);
      return await (await dir.getFileHandle(name)).getFile();
    } catch (e) {
      if (isNotFound(e)) return undefined;
      throw e;
    }
  }

  /** Settings files of the package, fetched once per visit: they cannot change while the app runs. */
  private readonly settingsFiles = new Map<string, Promise<Uint8Array | undefined>>();

  private async widget(path: string): Promise<Uint8Array | undefined> {
    if (!path.endsWith('.json')) return this.fetchWidget(path);
    let read = this.settingsFiles.get(path);
    if (!read) {
      read = this.fetchWidget(path);
      this.settingsFiles.set(path, read);
      read.catch(() => this.settingsFiles.delete(path));
    }
    return (await read)?.slice();
  }

  private async fetchWidget(path: string): Promise<Uint8Array | undefined> {
    const asked = this.asked[path];
    delete this.asked[path];
    const res = await (asked ?? fetch(widgetUrl(path, this.aliases, this.widgetBase)));
    if (!res.ok) return undefined;
    return new Uint8Array(await res.arrayBuffer());
  }

  async readBytes(path: string): Promise<Uint8Array | undefined> {
    const { scheme, rest } = splitPath(path);
    if (scheme === 'widget') return this.widget(rest);
    const file = await this.file(path);
    return file && new Uint8Array(await file.arrayBuffer());
  }

  async readText(path: string): Promise<string | undefined> {
    const bytes = await this.readBytes(path);
    return bytes && textOf(bytes);
  }

  async write(path: string, data: string | Uint8Array): Promise<void> {
    const { dir, name } = await this.parent(path, true);
    const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
    try {
      await writable.write(new Uint8Array(bytesOf(data)));
      await writable.close();
    } catch (e) {
      await writable.abort().catch(() => {});
      throw e;
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this.size(path)) !== undefined;
  }

  async remove(path: string): Promise<void> {
    try {
      const { dir, name } = await this.parent(path, false);
      await dir.removeEntry(name, { recursive: true });
    } catch (e) {
      if (!isNotFound(e)) throw e;
    }
  }

  async size(path: string): Promise<number | undefined> {
    const { scheme, rest } = splitPath(path);
    if (scheme === 'widget') return (await this.widget(rest))?.length;
    return (await this.file(path))?.size;
  }
}
