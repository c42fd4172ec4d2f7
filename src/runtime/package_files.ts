import { packageUrl } from '../platform/files';

/**
 * The address of a file of the app package ("image/yy/kcb.png" or "widget://image/yy/kcb.png") for a
 * picture in page markup: the host serves the package under "/widget/".
 */
export function packageFileUrl(path: string): string {
  return packageUrl(`widget://${path.replace(/^widget:\/\//, '').replace(/^\/+/, '')}`);
}

/**
 * A picture address as markup and CSS can load it: a package file ("widget://…", or a page-relative
 * "../../image/…" or "image/…") under "/widget/", any other address (web, "/…", blob, data) as it is.
 */
export function pictureSrc(address: string): string {
  if (address.startsWith('widget://')) return packageUrl(address);
  const relative = /^(?:\.\.\/)*((?:image|res)\/.*)$/.exec(address);
  return relative ? packageFileUrl(relative[1]!) : address;
}
