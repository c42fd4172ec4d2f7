import type { BridgeAnswer, BridgeRequest } from '../../../server/bridge';
import { NetworkError, type Transport } from '../http';
import { bytesToBase64 } from './base64';

// A page's request cannot carry `Cookie` from a browser, so it travels as JSON to the host that served the
// app, which makes the real request with the exact headers.

/** Marks the app's own bridge requests: a form or a simple cross-site request cannot set it. */
export const BRIDGE_HEADER = 'x-mirelda-bridge';

export function bridgeTransport(
  endpoint = '/__bridge',
  fetcher: typeof fetch = (...a) => fetch(...a),
): Transport {
  return async (req, signal) => {
    const body: BridgeRequest = {
      method: req.method,
      url: req.url,
      headers: req.headers,
      cache: req.cache,
      // The bridge gives up on the far side when the page does.
      ...(req.timeout ? { timeout: req.timeout * 1000 } : {}),
      ...(req.fields ? { fields: req.fields } : {}),
      ...(req.files
        ? {
            files: req.files.map((f) => ({
              field: f.field,
              filename: f.filename,
              base64: bytesToBase64(f.data),
            })),
          }
        : {}),
    };
    let res: Response;
    try {
      res = await fetcher(endpoint, {
        method: 'POST',
        headers: { 'content-type': 'application/json', [BRIDGE_HEADER]: '1' },
        body: JSON.stringify(body),
        signal,
        cache: req.cache ? 'default' : 'no-store',
      });
    } catch (e) {
      if (signal.aborted) throw e;
      throw new NetworkError(`网络连接失败 (${e instanceof Error ? e.message : String(e)})`);
    }
    if (!res.ok) throw new NetworkError(`the bridge answered HTTP ${res.status}`);
    let answer: BridgeAnswer;
    try {
      answer = (await res.json()) as BridgeAnswer;
    } catch {
      throw new NetworkError('the bridge answered something that is not its JSON');
    }
    if ('refused' in answer) throw new NetworkError(`refused: ${answer.refused}`);
    return { status: answer.status, body: answer.body };
  };
}
