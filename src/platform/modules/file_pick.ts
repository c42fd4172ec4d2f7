import type { Container } from '../container';
import { packageUrl } from '../files';
import type { Overlay } from './overlay';

// The browser's file input as the device's picture sources, and the folder where picked files are kept
// so that pages reach them by a container path like any other local file.

export const PICKED_FOLDER = 'fs://picked/';

/** Said when a chosen or taken picture cannot be had. */
export const PICTURE_FAILED = '获取图片失败';

interface PickOptions {
  accept: string;
  multiple?: boolean;
  /** Ask for the device camera ("environment": the back camera) instead of the album. */
  capture?: 'environment' | 'user';
}

/** The files the user chose; an empty list when the choice was cancelled. */
export function pickFiles(c: Container, opts: PickOptions): Promise<File[]> {
  const input = c.root.ownerDocument.createElement('input');
  input.type = 'file';
  input.accept = opts.accept;
  input.multiple = !!opts.multiple;
  if (opts.capture) input.setAttribute('capture', opts.capture);
  return new Promise((resolve) => {
    input.addEventListener('change', () => resolve([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => resolve([]), { once: true });
    input.click();
  });
}

const EXTENSION = /\.([A-Za-z0-9]{1,8})$/;

function extensionOf(file: File): string {
  const fromName = EXTENSION.exec(file.name)?.[1];
  if (fromName) return fromName.toLowerCase();
  const fromType = /^image\/([a-z0-9]+)$/.exec(file.type)?.[1];
  return fromType === 'jpeg' ? 'jpg' : (fromType ?? 'bin');
}

/** Copies a chosen file into the picked folder under a new name; answers its path. */
export async function keepPicked(c: Container, file: File): Promise<string> {
  const path = `${PICKED_FOLDER}${crypto.randomUUID()}.${extensionOf(file)}`;
  await c.files.write(path, new Uint8Array(await file.arrayBuffer()));
  return path;
}

/** The chosen pictures up to the limit; beyond it the picker says so once. */
export function upToLimit<T>(chosen: T[], max: number, onLimit: () => void): T[] {
  if (chosen.length <= max) return chosen;
  onLimit();
  return chosen.slice(0, Math.max(0, max));
}

/** An address that an element of the page can load for a container path or web address. */
export async function playableAddress(c: Container, path: string): Promise<{ url: string; revoke(): void }> {
  const none = () => {};
  if (path.startsWith('widget://')) return { url: packageUrl(path), revoke: none };
  if (path.startsWith('fs://') || path.startsWith('box://')) {
    const bytes = await c.files.readBytes(path);
    if (!bytes) throw new Error(`no such file: ${path}`);
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    return { url, revoke: () => URL.revokeObjectURL(url) };
  }
  if (/^https?:\/\//i.test(path)) return { url: path, revoke: none };
  throw new Error(`not a playable address: ${path}`);
}

/** Shows the file in the picture while the overlay is open; false, the picture as it was, if unreadable. */
export async function showPicture(
  c: Container,
  img: HTMLImageElement,
  path: string,
  overlay: Overlay,
): Promise<boolean> {
  let address: { url: string; revoke(): void };
  try {
    address = await playableAddress(c, path);
  } catch {
    return false;
  }
  img.src = address.url;
  overlay.onRemove(address.revoke);
  return true;
}
