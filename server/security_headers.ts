// What every answer of the stand-in says about itself to the browser. The app's page runs only the app's
// own scripts (and its WebAssembly), is never framed, and sends no address of itself onward; it may show
// pictures and media and open connections only on this server and the hosts of its settings.

const HOST = /^[a-z0-9.-]+(:\d{1,5})?$/i;

/** The page's policy when it was reached at an address whose settings name `hosts`. */
export function contentSecurityPolicy(hosts: Iterable<string>): string {
  const listed = [...hosts].filter((h) => HOST.test(h));
  const web = listed.flatMap((h) => [`http://${h}`, `https://${h}`]);
  const sockets = listed.flatMap((h) => [`ws://${h}`, `wss://${h}`]);
  return [
    "default-src 'self'",
    // No inline script; WebAssembly compiles (the local chat database).
    "script-src 'self' 'wasm-unsafe-eval'",
    // The chat database's worker is a file of the app; the video player makes its worker from a blob.
    "worker-src 'self' blob:",
    // The pages' templates and stored bodies carry style attributes.
    "style-src 'self' 'unsafe-inline'",
    // Taken and clipped pictures and recordings are blob: and data: addresses until they are uploaded.
    ['img-src', "'self'", 'data:', 'blob:', ...web].join(' '),
    ['media-src', "'self'", 'data:', 'blob:', ...web].join(' '),
    "font-src 'self' data:",
    // The bridge, the messaging service's WebSocket, and pictures read back from blob: and data: addresses.
    ['connect-src', "'self'", 'data:', 'blob:', ...web, ...sockets].join(' '),
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Sent with every answer, whatever it is. */
export const EVERY_ANSWER = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
} as const;
