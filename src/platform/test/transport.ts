import type { StandInServer } from '../../../server/app';
import { settingsHosts } from '../../../server/settings';
import { encodeBody } from '../../../server/wire';
import { NetworkError, type Transport } from '../http';

/** Requests go straight into the stand-in in-process; hosts outside the settings are refused as by the bridge. */
export function standInTransport(server: StandInServer, settings: unknown): Transport {
  const allowed = settingsHosts(settings);
  return async (req) => {
    const target = new URL(req.url);
    if (!allowed.has(target.host)) throw new NetworkError(`host not in the deployment table: ${target.host}`);
    const { payload, contentType } = await encodeBody(req);
    const headers = { ...req.headers, ...(contentType ? { 'content-type': contentType } : {}) };
    const res = await server.inject({
      method: req.method,
      url: target.pathname + target.search,
      headers,
      ...(payload ? { payload } : {}),
    });
    return req.binary
      ? { status: res.statusCode, body: '', bytes: new Uint8Array(res.rawPayload) }
      : { status: res.statusCode, body: res.body };
  };
}
