import type { FastifyInstance } from 'fastify';
import type { WireRequest } from '../src/platform/http';
import { type Settings, settingsFor, settingsHosts } from './settings';
import { encodeBody } from './wire';

// A page in the browser cannot set `Cookie`, so the browser host hands each request here with its exact
// headers. Only the deployment hosts of the settings are reached; everything else is refused.

export interface BridgeRequest extends Omit<WireRequest, 'files'> {
  files?: { field: string; filename: string; base64: string }[];
}

/** `base64` holds the answer's bytes when the request was marked `binary`. */
export type BridgeAnswer = { status: number; body: string; base64?: string } | { refused: string };

const BRIDGE_TIMEOUT_MS = 120_000;

export function registerBridge(app: FastifyInstance, settings: Settings): void {
  app.post<{ Body: BridgeRequest }>('/__bridge', async (request): Promise<BridgeAnswer> => {
    const req = request.body;
    let target: URL;
    try {
      target = new URL(req.url);
    } catch {
      return { refused: `not an address: ${String(req.url)}` };
    }
    const self = request.headers.host ?? '';
    const allowed = settingsHosts(settingsFor(settings, self));
    if (!['http:', 'https:'].includes(target.protocol) || !allowed.has(target.host)) {
      return { refused: `host not in the deployment table: ${target.host}` };
    }
    const wire: WireRequest = {
      ...req,
      files: req.files?.map((f) => ({ ...f, data: Buffer.from(f.base64, 'base64') })),
    };
    const { payload, contentType } = await encodeBody(wire);
    const headers: Record<string, string> = { ...req.headers };
    if (contentType) headers['content-type'] = contentType;
    if (!req.cache) headers['cache-control'] = 'no-cache';
    if (target.host === self) {
      const res = await app.inject({
        method: req.method,
        url: target.pathname + target.search,
        headers,
        ...(payload ? { payload } : {}),
      });
      return req.binary
        ? { status: res.statusCode, body: '', base64: res.rawPayload.toString('base64') }
        : { status: res.statusCode, body: res.body };
    }
    try {
      const res = await fetch(target, {
        method: req.method,
        headers,
        ...(payload ? { body: new Uint8Array(payload) } : {}),
        signal: AbortSignal.timeout(BRIDGE_TIMEOUT_MS),
      });
      if (req.binary) {
        return {
          status: res.status,
          body: '',
          base64: Buffer.from(await res.arrayBuffer()).toString('base64'),
        };
      }
      return { status: res.status, body: await res.text() };
    } catch (e) {
      return { refused: `no answer from ${target.host}: ${e instanceof Error ? e.message : String(e)}` };
    }
  });
}
