/*
 * Posts each request as one JSON object to the bridge endpoint and turns the JSON answer back into
 * a status with text or bytes. Files and binary answers cross as base64. A call with a progress
 * callback goes through XMLHttpRequest by default, any other through fetch; both give a Response,
 * so one decoding path serves both. A failed send, a non-2xx bridge status, unreadable JSON and a
 * refusal become NetworkError.
 */
import { BRIDGE_HEADER, BRIDGE_PATH, type BridgeAnswer, type BridgeRequest } from '../bridge_protocol';
import { NetworkError, type SendProgress, type Transport } from '../http';
import { base64ToBytes, bytesToBase64 } from './base64';

// A page's request cannot carry `Cookie` from a browser, so it travels as JSON to the host that served the
// app, which makes the real request with the exact headers.

export function bridgeTransport(
  endpoint = BRIDGE_PATH,
  fetcher: typeof fetch = (...a) => fetch(...a),
  progressFetcher: ProgressFetcher = xhrFetch,
): Transport {
  return async (req, signal, progress) => {
    // A timeout of 30 is sent as 30000; 0 or none leaves the key out.
    const body: BridgeRequest = {
      method: req.method,
      url: req.url,
      headers: req.headers,
      cache: req.cache,
      // The bridge gives up on the far side when the page does.
      ...(req.timeout ? { timeout: req.timeout * 1000 } : {}),
      ...(req.binary ? { binary: true } : {}),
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
      const init: RequestInit = {
        method: 'POST',
        headers: { 'content-type': 'application/json', [BRIDGE_HEADER]: '1' },
        body: JSON.stringify(body),
        signal,
        cache: req.cache ? 'default' : 'no-store',
      };
      res = progress ? await progressFetcher(endpoint, init, progress) : await fetcher(endpoint, init);
    } catch (e) {
      // An abort during the send keeps its original error, so callers can tell cancelling from a
      // lost connection.
      if (signal.aborted) throw e;
      throw new NetworkError(`网络连接失败 (${e instanceof Error ? e.message : String(e)})`);
    }
    // This is the bridge's own status. The far side's is answer.status, handed on unjudged, so a
    // 404 there does not throw.
    if (!res.ok) throw new NetworkError(`the bridge answered HTTP ${res.status}`);
    let answer: BridgeAnswer;
    try {
      answer = (await res.json()) as BridgeAnswer;
    } catch {
      throw new NetworkError('the bridge answered something that is not its JSON');
    }
    if ('refused' in answer) throw new NetworkError(`refused: ${answer.refused}`);
    // Compared with undefined, so an empty base64 text still counts as a binary answer.
    if (answer.base64 !== undefined)
      return { status: answer.status, body: '', bytes: base64ToBytes(answer.base64) };
    return { status: answer.status, body: answer.body };
  };
}

/** A POST whose body's sending is reported; fetch cannot report it. */
type ProgressFetcher = (url: string, init: RequestInit, progress: SendProgress) => Promise<Response>;

function xhrFetch(url: string, init: RequestInit, progress: SendProgress): Promise<Response> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(init.method ?? 'POST', url);
    for (const [k, v] of Object.entries((init.headers ?? {}) as Record<string, string>))
      xhr.setRequestHeader(k, v);
    if (init.cache === 'no-store') xhr.setRequestHeader('cache-control', 'no-store');
    // Upload listeners must be set before send(), when the browser decides whether to report
    // upload events.
    xhr.upload.onprogress = (e) => {
      if (e.lengthComputable) progress(e.loaded, e.total);
    };
    // The load event also fires for HTTP errors, so a 500 resolves here and fails the caller's ok
    // check.
    xhr.onload = () => resolve(new Response(xhr.responseText, { status: xhr.status }));
    xhr.onerror = () => reject(new TypeError('the request failed'));
    xhr.onabort = () => reject(new DOMException('aborted', 'AbortError'));
    init.signal?.addEventListener('abort', () => xhr.abort(), { once: true });
    xhr.send(init.body as string);
  });
}
