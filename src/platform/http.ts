import type { Files, HttpCallback, HttpFailure, HttpOptions } from './container';

// What travels between a page and the server, independent of how the host carries it.

export interface WireFile {
  field: string;
  filename: string;
  data: Uint8Array;
}

export interface WireRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  /** POST form fields. */
  fields?: Record<string, string>;
  /** POST multipart files; `fields` travel beside them. */
  files?: WireFile[];
  /** false: the answer must not come from a cache. */
  cache: boolean;
  /** The page's time limit in seconds; 0 or absent: none. */
  timeout?: number;
}

export interface WireResponse {
  status: number;
  body: string;
}

/** Thrown by a transport when no answer could be had (refused host, connection failure). */
export class NetworkError extends Error {}

export type Transport = (req: WireRequest, signal: AbortSignal) => Promise<WireResponse>;

export const DEFAULT_TIMEOUT_SECONDS = 30;

function fieldsOf(values: HttpOptions['values']): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(values ?? {})) {
    if (v !== undefined) out[k] = v === null ? '' : String(v);
  }
  return out;
}

function withQuery(url: string, fields: Record<string, string>): string {
  const query = Object.entries(fields)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  if (!query) return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}

async function readFiles(files: Files, map: Record<string, string>): Promise<WireFile[]> {
  const out: WireFile[] = [];
  for (const [field, path] of Object.entries(map)) {
    const data = await files.readBytes(path);
    if (!data) throw new NetworkError(`no such file: ${path}`);
    out.push({ field, filename: path.slice(path.lastIndexOf('/') + 1), data });
  }
  return out;
}

/** The container's HTTP request: exactly one callback, with the answer or a failure record. */
export async function runRequest(
  opts: HttpOptions,
  transport: Transport,
  files: Files,
  cb: HttpCallback,
): Promise<void> {
  const outcome = await send(opts, transport, files);
  if ('failure' in outcome) cb(undefined, outcome.failure);
  else cb(outcome.answer, undefined);
}

type Outcome = { answer: unknown } | { failure: HttpFailure };

async function send(opts: HttpOptions, transport: Transport, files: Files): Promise<Outcome> {
  const method = (opts.method ?? 'get').toUpperCase() === 'POST' ? 'POST' : 'GET';
  const fields = fieldsOf(opts.values);
  const timeoutSeconds = opts.timeout ?? DEFAULT_TIMEOUT_SECONDS;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const req: WireRequest = {
      method,
      url: method === 'GET' ? withQuery(opts.url, fields) : opts.url,
      headers: { ...(opts.headers ?? {}) },
      cache: opts.cache !== false,
      timeout: Math.max(timeoutSeconds, 0),
    };
    if (method === 'POST') {
      req.fields = fields;
      if (opts.files && Object.keys(opts.files).length > 0) req.files = await readFiles(files, opts.files);
    }
    const answer = transport(req, controller.signal);
    const limit =
      timeoutSeconds > 0
        ? new Promise<'timeout'>((resolve) => {
            timer = setTimeout(() => resolve('timeout'), timeoutSeconds * 1000);
          })
        : new Promise<never>(() => {});
    const res = await Promise.race([answer, limit]);
    if (res === 'timeout') {
      controller.abort();
      answer.catch(() => {});
      return { failure: { code: 1, msg: '请求超时' } };
    }
    if (res.status < 200 || res.status >= 300) {
      return { failure: { code: 0, statusCode: res.status, msg: `HTTP ${res.status}`, body: res.body } };
    }
    if (opts.dataType === 'text') return { answer: res.body };
    try {
      return { answer: JSON.parse(res.body) };
    } catch {
      return { failure: { code: 0, statusCode: res.status, msg: 'the answer is not JSON', body: res.body } };
    }
  } catch (e) {
    return { failure: { code: 0, msg: e instanceof Error ? e.message : String(e) } };
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}
