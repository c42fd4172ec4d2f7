// Container file addresses: widget:// (the app package, read-only), fs:// and box:// (the device).

type Scheme = 'widget' | 'fs' | 'box';

export function splitPath(path: string): { scheme: Scheme; rest: string } {
  const m = /^(widget|fs|box):\/\/(.*)$/.exec(path);
  if (!m) throw new Error(`not a container path: ${path}`);
  const rest = m[2]!
    .split('/')
    .filter((p) => p !== '' && p !== '.')
    .join('/');
  if (rest.split('/').includes('..')) throw new Error(`path leaves its folder: ${path}`);
  return { scheme: m[1] as Scheme, rest };
}

export function textOf(data: Uint8Array): string {
  return new TextDecoder().decode(data);
}

export function bytesOf(data: string | Uint8Array): Uint8Array {
  return typeof data === 'string' ? new TextEncoder().encode(data) : data;
}

/** Where a page element loads a package file ("widget://image/x.png" is served as "/widget/image/x.png"); other addresses as they are. */
export function packageUrl(address: string): string {
  return address.startsWith('widget://') ? `/widget/${address.slice('widget://'.length)}` : address;
}
