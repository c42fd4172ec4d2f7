/**
 * The address of a file of the app package ("image/yy/kcb.png" or "widget://image/yy/kcb.png") for a
 * picture in page markup: the host serves the package under "/widget/".
 */
export function packageFileUrl(path: string): string {
  return `/widget/${path.replace(/^widget:\/\//, '').replace(/^\/+/, '')}`;
}
