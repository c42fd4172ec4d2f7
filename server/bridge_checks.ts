import type { IncomingHttpHeaders } from 'node:http';
import { BRIDGE_HEADER, BRIDGE_PATH, type BridgeRequest } from '../src/platform/bridge_protocol';

// What the bridge takes: the app's own page's JSON requests, and addresses it may reach.

/** Headers of the page that the bridge never forwards: the request's framing and its addressee are its own. */
export const HOP_HEADERS = new Set([
  'host',
  'connection',
  'keep-alive',
  'content-length',
  'transfer-encoding',
  'te',
  'trailer',
  'upgrade',
  'expect',
  'proxy-authorization',
  'proxy-connection',
]);

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);
const isText = (v: unknown): v is string => typeof v === 'string';
function isTextRecord(v: unknown): v is Record<string, string> {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  for (const k in v) if (typeof (v as Record<string, unknown>)[k] !== 'string') return false;
  return true;
}

export function isBridgeRequest(v: Record<string, unknown>): v is Record<string, unknown> & BridgeRequest {
  const files = v.files;
  return (
    (v.method === 'GET' || v.method === 'POST') &&
    isText(v.url) &&
    isTextRecord(v.headers) &&
    typeof v.cache === 'boolean' &&
    (v.timeout === undefined || (typeof v.timeout === 'number' && v.timeout >= 0)) &&
    (v.binary === undefined || typeof v.binary === 'boolean') &&
    (v.fields === undefined || isTextRecord(v.fields)) &&
    (files === undefined ||
      (Array.isArray(files) &&
        files.every((f) => isTextRecord(f) && isText(f.field) && isText(f.filename) && isText(f.base64))))
  );
}

/** True for a request that only the app's own page, on this server's own origin, can have sent. */
export function fromOwnPage(h: IncomingHttpHeaders): boolean {
  if (!/^application\/json\s*(;|$)/i.test(String(h['content-type'] ?? ''))) return false;
  if (h[BRIDGE_HEADER] !== '1') return false;
  const site = h['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
  const origin = h.origin;
  return origin === undefined || origin === `http://${h.host}` || origin === `https://${h.host}`;
}

export function isBridgePath(pathname: string): boolean {
  let path = pathname;
  if (path.includes('%')) {
    try {
      path = decodeURIComponent(path);
    } catch {}
  }
  if (path.includes('//')) path = path.replace(/\/{2,}/g, '/');
  return path.slice(0, BRIDGE_PATH.length).toLowerCase() === BRIDGE_PATH;
}

// Characters a path and query keep as they are through an address parse.
const PLAIN = /^\/[\w\-.~!$&()*+,;=:@/?]*$/;

/**
 * The path and query of an address of the stand-in itself (`self`, as its caller named it) when parsing
 * would leave them as they are: no dot segments, escapes, doubled slashes or fragment.
 */
export function plainSelfPath(url: string, self: string): string | undefined {
  const start = 7 + self.length;
  if (!url.startsWith('http://') || !url.startsWith(self, 7) || url.charCodeAt(start) !== 47)
    return undefined;
  const rest = url.slice(start);
  return PLAIN.test(rest) && !rest.includes('/.') && !rest.includes('//') ? rest : undefined;
}
