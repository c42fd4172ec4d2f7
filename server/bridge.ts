import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { WireRequest } from '../src/platform/http';
import { BRIDGE_HEADER } from '../src/platform/web/transport';
import { refused } from './area';
import { BAD_INPUT } from './input';
import type { HostTable } from './settings';
import { encodeBody } from './wire';

// A page in the browser cannot set `Cookie`, so the browser host hands each request here with its exact
// headers. Only the deployment hosts of the settings are reached, never the bridge itself; only the
// app's own JSON requests are taken, so that no other web site can make the stand-in send anything.

export interface BridgeRequest extends Omit<WireRequest, 'files'> {
  files?: { field: string; filename: string; base64: string }[];
  /** The page's own time limit in milliseconds; 0 or absent: none. */
  timeout?: number;
}

/** `base64` holds the answer's bytes when the request was marked `binary`. */
export type BridgeAnswer = { status: number; body: string; base64?: string } | { refused: string };

export const BRIDGE_PATH = '/__bridge';

export const ANSWER_TOO_LARGE = '服务器返回的数据过大';
const NO_ANSWER_IN_TIME = '请求超时';
const NOT_OURS = '拒绝来自其他网站的请求';

/** Headers of the page that the bridge never forwards: the request's framing and its addressee are its own. */
const HOP_HEADERS = new Set([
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

export interface BridgeOptions {
  hosts: HostTable;
  /** The largest answer passed to a page; a larger one is refused. */
  maxAnswerBytes: number;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isTextRecord = (v: unknown): v is Record<string, string> =>
  v !== null && typeof v === 'object' && !Array.isArray(v) && Object.values(v).every(isText);

function isBridgeRequest(v: Record<string, unknown>): v is Record<string, unknown> & BridgeRequest {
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
function fromOwnPage(request: FastifyRequest): boolean {
  const h = request.headers;
  if (!/^application\/json\s*(;|$)/i.test(String(h['content-type'] ?? ''))) return false;
  if (h[BRIDGE_HEADER] !== '1') return false;
  const site = h['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
  const origin = h.origin;
  return origin === undefined || origin === `http://${h.host}` || origin === `https://${h.host}`;
}

function isBridgePath(pathname: string): boolean {
  let path = pathname;
  try {
    path = decodeURIComponent(pathname);
  } catch {}
  return path
    .replace(/\/{2,}/g, '/')
    .toLowerCase()
    .startsWith(BRIDGE_PATH);
}

/** Ends `controller` when the caller goes away before its answer is written. */
function endWithCaller(reply: FastifyReply, controller: AbortController): void {
  reply.raw.on('close', () => {
    if (!reply.raw.writableFinished) controller.abort();
  });
}

async function readCapped(res: Response, max: number): Promise<Buffer | undefined> {
  const declared = Number(res.headers.get('content-length'));
  if (declared > max) {
    await res.body?.cancel();
    return undefined;
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  const reader = res.body?.getReader();
  for (;;) {
    const next = await reader?.read();
    if (!next || next.done) break;
    size += next.value.byteLength;
    if (size > max) {
      await reader?.cancel().catch(() => {});
      return undefined;
    }
    chunks.push(next.value);
  }
  return Buffer.concat(chunks);
}

/** A download's bytes travel as Base64; everything else as text. */
function answerOf(status: number, bytes: Buffer, binary: boolean): BridgeAnswer {
  return binary
    ? { status, body: '', base64: bytes.toString('base64') }
    : { status, body: bytes.toString('utf8') };
}

export function registerBridge(app: FastifyInstance, opts: BridgeOptions): void {
  app.post(
    BRIDGE_PATH,
    {
      onRequest: async (request, reply) => {
        if (!fromOwnPage(request)) return reply.code(403).send(refused(NOT_OURS));
      },
    },
    async (request, reply): Promise<BridgeAnswer | undefined> => {
      const req = request.body as Record<string, unknown>;
      if (!isBridgeRequest(req)) return reply.code(400).send(refused(BAD_INPUT));
      let target: URL;
      try {
        target = new URL(req.url);
      } catch {
        return { refused: `not an address: ${req.url}` };
      }
      // The Host value was checked against the server's own names before any route ran.
      const self = request.headers.host ?? '';
      const { hosts } = opts.hosts.view(self);
      if (!['http:', 'https:'].includes(target.protocol) || !hosts.has(target.host)) {
        return { refused: `host not in the deployment table: ${target.host}` };
      }
      if (isBridgePath(target.pathname)) return { refused: 'the bridge does not forward to itself' };
      const binary = req.binary === true;

      const wire: WireRequest = {
        ...req,
        files: req.files?.map((f) => ({ ...f, data: Buffer.from(f.base64, 'base64') })),
      };
      const { payload, contentType } = await encodeBody(wire);
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(req.headers)) {
        if (!HOP_HEADERS.has(name.toLowerCase())) headers[name] = value;
      }
      if (contentType) headers['content-type'] = contentType;
      if (!req.cache) headers['cache-control'] = 'no-cache';

      const controller = new AbortController();
      endWithCaller(reply, controller);
      const limitMs = req.timeout ?? 0;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timedOut = new Promise<BridgeAnswer>((resolve) => {
        if (limitMs > 0) {
          timer = setTimeout(() => {
            controller.abort();
            resolve({ refused: NO_ANSWER_IN_TIME });
          }, limitMs);
        }
      });
      try {
        return await Promise.race([timedOut, forward(target, self, headers, payload, req.method)]);
      } finally {
        clearTimeout(timer);
      }

      async function forward(
        url: URL,
        selfHost: string,
        hdrs: Record<string, string>,
        body: Buffer | undefined,
        method: 'GET' | 'POST',
      ): Promise<BridgeAnswer> {
        if (url.host === selfHost) {
          const res = await app.inject({
            method,
            url: url.pathname + url.search,
            headers: { ...hdrs, host: selfHost },
            ...(body ? { payload: body } : {}),
          });
          if (res.rawPayload.byteLength > opts.maxAnswerBytes) return { refused: ANSWER_TOO_LARGE };
          return answerOf(res.statusCode, res.rawPayload, binary);
        }
        try {
          const res = await fetch(url, {
            method,
            headers: hdrs,
            redirect: 'manual',
            ...(body ? { body: new Uint8Array(body) } : {}),
            signal: controller.signal,
          });
          const bytes = await readCapped(res, opts.maxAnswerBytes);
          if (bytes === undefined) return { refused: ANSWER_TOO_LARGE };
          return answerOf(res.status, bytes, binary);
        } catch (e) {
          return { refused: `no answer from ${url.host}: ${e instanceof Error ? e.message : String(e)}` };
        }
      }
    },
  );
}
