// What every answer of the stand-in says about itself to the browser. The app's page runs only the app's
// own scripts (and its WebAssembly), is never framed, and sends no address of itself onward; it may show
// pictures and media and open connections only on this server and the hosts of its settings.

import { createHash } from 'node:crypto';

const HOST = /^[a-z0-9.-]+(:\d{1,5})?$/i;

/** The sources of the inline scripts of an app page, as the policy allows each of them by itself. */
export function inlineScriptHashes(html: string): string[] {
  const inline = /<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi;
  return [...html.matchAll(inline)]
    .filter(([, body]) => body)
    .map(
      ([, body]) =>
        `'sha256-${createHash('sha256')
          .update(body ?? '')
          .digest('base64')}'`,
    );
}

/**
 * The page's policy when it was reached at an address whose settings name `hosts`; `scripts` are the
 * inline scripts of the app's own page, by their hashes.
 */
export function contentSecurityPolicy(hosts: Iterable<string>, scripts: readonly string[] = []): string {
  const listed = [...hosts].filter((h) => HOST.test(h));
  const web = listed.flatMap((h) => [`http://${h}`, `https://${h}`]);
  const sockets = listed.flatMap((h) => [`ws://${h}`, `wss://${h}`]);
  return [
    "default-src 'self'",
    // No inline script but the app page's own, each by its hash; WebAssembly compiles (the local chat database).
    ['script-src', "'self'", "'wasm-unsafe-eval'", ...scripts].join(' '),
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
