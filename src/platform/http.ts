import type {
  DownloadOptions,
  DownloadReport,
  Files,
  HttpCallback,
  HttpFailure,
  HttpOptions,
} from './container';

// What travels between a page and the server, independent of how the host carries it.

interface WireFile {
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
  /** The answer's bytes are wanted as they are (a download), not as text. */
  binary?: boolean;
}

export interface WireResponse {
  status: number;
  body: string;
  /** The answer's bytes, for a request marked `binary`. */
  bytes?: Uint8Array;
}

/** Thrown by a transport when no answer could be had (refused host, connection failure). */
export class NetworkError extends Error {}

/** Bytes of the request body sent so far, of the total. */
export type SendProgress = (sent: number, total: number) => void;

export type Transport = (
  req: WireRequest,
  signal: AbortSignal,
  progress?: SendProgress,
) => Promise<WireResponse>;

/** Whole percents, each reported once and only rising. */
function percentReporter(report: (percent: number) => void): SendProgress {
  let last = -1;
  return (sent, total) => {
    const percent = total > 0 ? Math.min(100, Math.floor((sent * 100) / total)) : 100;
    if (percent > last) {
      last = percent;
      report(percent);
    }
  };
}

const DEFAULT_TIMEOUT_SECONDS = 30;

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
    const progress = opts.onUploadProgress ? percentReporter(opts.onUploadProgress) : undefined;
    const answer = transport(req, controller.signal, progress);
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

/** The container's download: GET the address, write the bytes to the save path, report 0, then 1 or 2. */
export async function runDownload(
  opts: DownloadOptions,
  transport: Transport,
  files: Files,
  cb: (ret: DownloadReport) => void,
): Promise<void> {
  const savePath = opts.savePath;
  const report = (state: DownloadReport['state'], percent: number, fileSize: number, msg?: string) =>
    cb({ state, percent, savePath, fileSize, ...(msg ? { msg } : {}) });
  try {
    if (opts.cache) {
      const size = await files.size(savePath);
      if (size !== undefined) return report(1, 100, size);
    }
    if (opts.report) report(0, 0, 0);
    const res = await transport(
      { method: 'GET', url: opts.url, headers: {}, cache: opts.cache !== false, binary: true },
      new AbortController().signal,
    );
    if (res.status < 200 || res.status >= 300) return report(2, 0, 0, `HTTP ${res.status}`);
    const bytes = res.bytes ?? new TextEncoder().encode(res.body);
    await files.write(savePath, bytes);
    report(1, 100, bytes.length);
  } catch (e) {
    report(2, 0, 0, e instanceof Error ? e.message : String(e));
  }
}
