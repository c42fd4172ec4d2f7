import {
  request as httpRequest,
  type IncomingHttpHeaders,
  IncomingMessage,
  maxHeaderSize,
  ServerResponse,
} from 'node:http';
import { request as httpsRequest } from 'node:https';
import { Readable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import {
  BRIDGE_HEADER,
  BRIDGE_PATH,
  type BridgeAnswer,
  type BridgeRequest,
} from '../src/platform/bridge_protocol';
import type { WireRequest } from '../src/platform/http';
import { refused } from './area';
import { type Deadline, deadline } from './deadlines';
import { BAD_INPUT, SERVER_FAULT, TOO_LARGE } from './input';
import { EVERY_ANSWER } from './security_headers';
import type { HostTable } from './settings';
import { encodeBody } from './wire';

// A page in the browser cannot set `Cookie`, so the browser host hands each request here with its exact
// headers. Only the deployment hosts of the settings are reached, never the bridge itself; only the
// app's own JSON requests are taken, so that no other web site can make the stand-in send anything.

export { BRIDGE_PATH };

export const ANSWER_TOO_LARGE = '服务器返回的数据过大';
const NO_ANSWER_IN_TIME = '请求超时';
const NOT_OURS = '拒绝来自其他网站的请求';
const REQUEST_TOO_LONG = '请求地址或请求头过长';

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

interface BridgeOptions {
  hosts: HostTable;
  /** The largest answer passed to a page; a larger one is refused. */
  maxAnswerBytes: number;
  /** The largest request a page hands over (an upload's file in Base64 with its fields). */
  maxBodyBytes: number;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);
const isText = (v: unknown): v is string => typeof v === 'string';
function isTextRecord(v: unknown): v is Record<string, string> {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  for (const k in v) if (typeof (v as Record<string, unknown>)[k] !== 'string') return false;
  return true;
}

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
function fromOwnPage(h: IncomingHttpHeaders): boolean {
  if (!/^application\/json\s*(;|$)/i.test(String(h['content-type'] ?? ''))) return false;
  if (h[BRIDGE_HEADER] !== '1') return false;
  const site = h['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
  const origin = h.origin;
  return origin === undefined || origin === `http://${h.host}` || origin === `https://${h.host}`;
}

function isBridgePath(pathname: string): boolean {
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
function plainSelfPath(url: string, self: string): string | undefined {
  const start = 7 + self.length;
  if (!url.startsWith('http://') || !url.startsWith(self, 7) || url.charCodeAt(start) !== 47)
    return undefined;
  const rest = url.slice(start);
  return PLAIN.test(rest) && !rest.includes('/.') && !rest.includes('//') ? rest : undefined;
}

/** A download's bytes travel as Base64; everything else as text. */
function answerOf(status: number, bytes: Buffer | string, binary: boolean): BridgeAnswer {
  if (typeof bytes === 'string') {
    return binary
      ? { status, body: '', base64: Buffer.from(bytes).toString('base64') }
      : { status, body: bytes };
  }
  return binary
    ? { status, body: '', base64: bytes.toString('base64') }
    : { status, body: bytes.toString('utf8') };
}

/** One request to a deployment host; an answer over `max` bytes is refused, and redirects are not followed. */
function forwardHttp(
  url: URL,
  method: 'GET' | 'POST',
  headers: Record<string, string>,
  body: Buffer | undefined,
  signal: AbortSignal,
  max: number,
  binary: boolean,
): Promise<BridgeAnswer> {
  return new Promise((resolve) => {
    const failed = (e: unknown) =>
      resolve({ refused: `no answer from ${url.host}: ${e instanceof Error ? e.message : String(e)}` });
    try {
      const req = (url.protocol === 'https:' ? httpsRequest : httpRequest)(
        url,
        { method, headers, signal },
        (res) => {
          const tooLarge = () => {
            resolve({ refused: ANSWER_TOO_LARGE });
            req.destroy();
          };
          if (Number(res.headers['content-length']) > max) return tooLarge();
          const chunks: Buffer[] = [];
          let size = 0;
          res.on('data', (chunk: Buffer) => {
            size += chunk.length;
            if (size > max) tooLarge();
            else chunks.push(chunk);
          });
          res.on('end', () => resolve(answerOf(res.statusCode ?? 502, Buffer.concat(chunks), binary)));
          res.on('error', failed);
        },
      );
      req.on('error', failed);
      req.end(body);
    } catch (e) {
      failed(e);
    }
  });
}

interface BridgeOutcome {
  status: number;
  payload: BridgeAnswer | Record<string, unknown>;
}

/**
 * One bridge request, from the caller's headers (whose Host was checked) and its parsed body.
 * `callerGone` ends the upstream request when the caller goes away.
 */
/** Registers what to do when a request is given up (its caller went, or its time ran out). */
type OnEnd = (fn: () => void) => void;

/**
 * Answers a request to the stand-in itself, in-process, with its header names in lower case (the record
 * is its own: the dispatch may add to it); `onEnd` says when it is given up, and the dispatch then answers
 * at once that no answer came in time.
 */
type SelfDispatch = (
  method: 'GET' | 'POST',
  url: string,
  headers: Record<string, string>,
  payload: Buffer | undefined,
  onEnd: OnEnd,
  binary: boolean,
) => Promise<BridgeAnswer>;

const NO_BODY = { payload: undefined, contentType: undefined };

const answered = (payload: BridgeAnswer): BridgeOutcome => ({ status: 200, payload });

/** Runs what was registered for a request's end, each once. */
function endAll(enders: (() => void)[]): void {
  for (const fn of enders.splice(0)) fn();
}

const wireOf = (body: BridgeRequest): WireRequest => ({
  ...body,
  files: body.files?.map((f) => ({ ...f, data: Buffer.from(f.base64, 'base64') })),
});

async function answerBridge(
  app: FastifyInstance,
  opts: BridgeOptions,
  headers: IncomingHttpHeaders,
  body: unknown,
  callerGone: OnEnd,
  dispatchSelf?: SelfDispatch,
): Promise<BridgeOutcome> {
  if (!fromOwnPage(headers)) return { status: 403, payload: refused(NOT_OURS) };
  if (!isRecord(body) || !isBridgeRequest(body)) return { status: 400, payload: refused(BAD_INPUT) };
  // What no server would take on its own connection is not taken here either.
  let headerBytes = 0;
  for (const name in body.headers) headerBytes += name.length + body.headers[name]!.length + 4;
  if (body.url.length + headerBytes > maxHeaderSize) return answered({ refused: REQUEST_TOO_LONG });
  const self = headers.host ?? '';
  const { hosts } = opts.hosts.view(self);
  const plain = hosts.has(self) ? plainSelfPath(body.url, self) : undefined;
  let target: URL | undefined;
  let url: string;
  let pathname: string;
  if (plain !== undefined) {
    url = plain;
    pathname = plain.split('?', 1)[0]!;
  } else {
    try {
      target = new URL(body.url);
    } catch {
      return answered({ refused: `not an address: ${body.url}` });
    }
    if ((target.protocol !== 'http:' && target.protocol !== 'https:') || !hosts.has(target.host)) {
      return answered({ refused: `host not in the deployment table: ${target.host}` });
    }
    url = target.pathname + target.search;
    pathname = target.pathname;
  }
  if (isBridgePath(pathname)) {
    return answered({ refused: 'the bridge does not forward to itself' });
  }
  const binary = body.binary === true;

  // A GET has no body to encode: it goes on without waiting a turn.
  const { payload, contentType } = body.method === 'POST' ? await encodeBody(wireOf(body)) : NO_BODY;
  // To the stand-in itself, names in lower case as a server reads them, and the caller's own Host.
  const toSelf = target === undefined || target.host === self;
  const out: Record<string, string> = {};
  for (const name in body.headers) {
    const lower = name.toLowerCase();
    if (!HOP_HEADERS.has(lower)) out[toSelf ? lower : name] = body.headers[name]!;
  }
  if (contentType) out['content-type'] = contentType;
  if (!body.cache) out['cache-control'] = 'no-cache';
  if (toSelf) out.host = self;

  // No signal objects on the way to the stand-in itself: they cost more than its own routes.
  const enders: (() => void)[] = [];
  callerGone(() => endAll(enders));
  const limitMs = body.timeout ?? 0;
  let limit: Deadline | undefined;
  try {
    if (toSelf && dispatchSelf) {
      // Given up at its time limit through its ends, which answer in its stead: no race to set up.
      if (limitMs > 0) limit = deadline(limitMs, () => endAll(enders));
      return answered(await dispatchSelf(body.method, url, out, payload, (fn) => enders.push(fn), binary));
    }
    const answer = await new Promise<BridgeAnswer>((resolve, reject) => {
      // One shared timer for every limit, not one per request.
      limit =
        limitMs > 0
          ? deadline(limitMs, () => {
              endAll(enders);
              resolve({ refused: NO_ANSWER_IN_TIME });
            })
          : undefined;
      let forwarded: Promise<BridgeAnswer>;
      if (toSelf) {
        forwarded = app
          .inject({ method: body.method, url, headers: out, ...(payload ? { payload } : {}) })
          .then((res) =>
            res.rawPayload.byteLength > opts.maxAnswerBytes
              ? { refused: ANSWER_TOO_LARGE }
              : answerOf(res.statusCode, res.rawPayload, binary),
          );
      } else {
        const controller = new AbortController();
        enders.push(() => controller.abort());
        forwarded = forwardHttp(
          target ?? new URL(body.url),
          body.method,
          out,
          payload,
          controller.signal,
          opts.maxAnswerBytes,
          binary,
        );
      }
      forwarded.then(resolve, reject);
    });
    return answered(answer);
  } finally {
    limit?.clear();
    enders.length = 0;
  }
}

/** Calls back when the caller's connection closes before its answer was written. */
function callerGone(res: ServerResponse): OnEnd {
  return (fn) =>
    res.on('close', () => {
      if (!res.writableFinished) fn();
    });
}

/** The bridge as a route (requests injected in-process, and anything the front below hands on). */
export function registerBridge(app: FastifyInstance, opts: BridgeOptions): void {
  app.post(
    BRIDGE_PATH,
    {
      bodyLimit: opts.maxBodyBytes,
      // Refused before a form body is even read.
      onRequest: async (request, reply) => {
        if (!fromOwnPage(request.headers)) return reply.code(403).send(refused(NOT_OURS));
      },
    },
    async (request, reply) => {
      const { status, payload } = await answerBridge(
        app,
        opts,
        request.headers,
        request.body,
        callerGone(reply.raw),
      );
      return reply.code(status).send(payload);
    },
  );
}

type Chunk = string | Buffer | Uint8Array | undefined | null | (() => void);

/** The request a route sees for a bridged one: the fields are set in one go, so that it keeps one shape. */
class BridgedRequest extends Readable {
  readonly rawHeaders: string[] = [];
  readonly socket: IncomingMessage['socket'];
  readonly connection: IncomingMessage['socket'];
  readonly httpVersion: string;
  readonly httpVersionMajor: number;
  readonly httpVersionMinor: number;
  readonly complete = true;

  constructor(
    caller: IncomingMessage,
    readonly method: string,
    readonly url: string,
    readonly headers: Record<string, string>,
    private payload: Buffer | undefined,
  ) {
    super();
    for (const k in headers) this.rawHeaders.push(k, headers[k]!);
    this.socket = caller.socket;
    this.connection = caller.socket;
    this.httpVersion = caller.httpVersion;
    this.httpVersionMajor = caller.httpVersionMajor;
    this.httpVersionMinor = caller.httpVersionMinor;
  }

  // The body is handed over once a route reads it: a request whose body nobody reads costs no stream turns.
  override _read(): void {
    const { payload } = this;
    this.payload = undefined;
    if (payload) this.push(payload);
    this.push(null);
  }
}

/** True for a request the bridge answers in place: its answer's headers never leave the process. */
export function isBridged(raw: IncomingMessage): boolean {
  return raw instanceof BridgedRequest;
}

/** What a route writes while it answers a bridged request in place. */
interface Capture {
  max: number;
  binary: boolean;
  status: number;
  // A route's JSON comes as one text: a text answer is kept as text, not turned to bytes and back.
  chunks: (string | Buffer)[];
  size: number;
  open: boolean;
  resolve: (answer: BridgeAnswer) => void;
}

const CAPTURE = Symbol('bridge capture');

/**
 * The stand-in's responses, all of one shape. While one answers a bridged request in place, what the route
 * writes is taken as the bridge's answer instead of being sent.
 */
export class StandInResponse<
  Request extends IncomingMessage = IncomingMessage,
> extends ServerResponse<Request> {
  [CAPTURE]: Capture | undefined = undefined;
}

// The stand-in runs its sources as compiled on the fly, where each closure made costs a naming call:
// what runs per request is made once, here, and finds its request's state on the response.
function noop(): void {}

function take(k: Capture, chunk: Chunk, encoding?: unknown): void {
  if (!k.open || chunk == null || typeof chunk === 'function') return;
  const utf8 = typeof chunk === 'string' && (!encoding || encoding === 'utf8' || encoding === 'utf-8');
  const b = utf8
    ? (chunk as string)
    : typeof chunk === 'string'
      ? Buffer.from(chunk, encoding as BufferEncoding)
      : Buffer.from(chunk);
  k.size += typeof b === 'string' ? Buffer.byteLength(b) : b.length;
  if (k.size <= k.max) k.chunks.push(b);
}

function finish(k: Capture, answer: BridgeAnswer): void {
  if (!k.open) return;
  k.open = false;
  k.resolve(answer);
}

function givenUp(k: Capture): void {
  finish(k, { refused: NO_ANSWER_IN_TIME });
}

// Patched on the prototype, not on each response: a response that changes its shape slows every later one.
type Writer<T> = Record<
  'writeHead' | 'write' | 'end',
  (this: T, a?: unknown, b?: unknown, c?: unknown) => unknown
>;
const plain = ServerResponse.prototype as unknown as Writer<ServerResponse>;
const own = StandInResponse.prototype as unknown as Writer<StandInResponse>;

own.writeHead = function (code, reason, headers) {
  const k = this[CAPTURE];
  if (!k) return plain.writeHead.call(this, code, reason, headers);
  if (k.open) k.status = code as number;
  return this;
};

own.write = function (chunk, encoding, cb) {
  const k = this[CAPTURE];
  if (!k) return plain.write.call(this, chunk, encoding, cb);
  take(k, chunk as Chunk, encoding);
  ((typeof encoding === 'function' ? encoding : cb) as (() => void) | undefined)?.();
  return true;
};

own.end = function (chunk, encoding, cb) {
  const k = this[CAPTURE];
  if (!k) return plain.end.call(this, chunk, encoding, cb);
  take(k, chunk as Chunk, encoding);
  const { chunks } = k;
  const answer =
    chunks.length === 1 && typeof chunks[0] === 'string'
      ? chunks[0]
      : Buffer.concat(chunks.map((c) => (typeof c === 'string' ? Buffer.from(c) : c)));
  finish(k, k.size > k.max ? { refused: ANSWER_TOO_LARGE } : answerOf(k.status, answer, k.binary));
  (
    (typeof chunk === 'function' ? chunk : typeof encoding === 'function' ? encoding : cb) as
      | (() => void)
      | undefined
  )?.();
  return this;
};

/**
 * Runs a request to the stand-in itself through `handler` on the caller's own connection: the request is
 * made from the bridged one, and what the route writes is taken as the bridge's answer instead of being
 * sent. Whatever the route writes after the bridge gave up on it goes nowhere.
 */
function inPlace(
  req: IncomingMessage,
  res: StandInResponse,
  handler: (req: IncomingMessage, res: ServerResponse) => void,
  max: number,
): SelfDispatch {
  return (method, url, headers, payload, onEnd, binary) => {
    if (payload) headers['content-length'] = String(payload.length);
    const inner = new BridgedRequest(req, method, url, headers, payload) as unknown as IncomingMessage;
    const k: Capture = {
      max,
      binary,
      status: 200,
      chunks: [],
      size: 0,
      open: true,
      resolve: noop,
    };
    const answer = new Promise<BridgeAnswer>((resolve) => {
      k.resolve = resolve;
    });
    // Not `bind`: on a function the compiled sources named, it takes the slow way.
    onEnd(() => givenUp(k));
    res[CAPTURE] = k;
    handler(inner, res);
    return answer;
  };
}

// The bridge's own headers, the answer's length last: filled in for each answer as it is written.
const OUTCOME_HEADERS = [
  ...Object.entries(EVERY_ANSWER).flat(),
  'content-type',
  'application/json; charset=utf-8',
  'content-length',
  '',
];
const LENGTH_AT = OUTCOME_HEADERS.length - 1;

/**
 * Writes the bridge's answer with the plain response's methods: an in-place answer takes over the stand-in's.
 */
function sendOutcome(res: ServerResponse, { status, payload }: BridgeOutcome): void {
  if (res.writableEnded) return;
  // The text goes to the socket as it is: counting its bytes is cheaper than copying them into a buffer.
  const text = JSON.stringify(payload);
  OUTCOME_HEADERS[LENGTH_AT] = String(Buffer.byteLength(text));
  ServerResponse.prototype.writeHead.call(res, status, OUTCOME_HEADERS);
  ServerResponse.prototype.end.call(res, text, 'utf8');
}

/** A plain bridge request's body as it comes in; `whole` answers it once it is in. */
interface BodySink {
  chunks: Buffer[];
  size: number;
  max: number;
  res: StandInResponse;
  whole: (sink: BodySink, req: StandInRequest) => void;
}

const BODY = Symbol('bridge body');

/**
 * The stand-in's requests, all of one shape. A plain bridge request's body is taken as the connection's
 * parser hands it over: its few bytes cost no stream turns.
 */
export class StandInRequest extends IncomingMessage {
  [BODY]: BodySink | undefined = undefined;

  override push(chunk: unknown, encoding?: BufferEncoding): boolean {
    const sink = this[BODY];
    if (!sink) return super.push(chunk, encoding);
    if (chunk !== null) {
      const b = chunk as Buffer;
      sink.size += b.length;
      if (sink.size <= sink.max) sink.chunks.push(b);
      return true;
    }
    this[BODY] = undefined;
    super.push(null);
    sink.whole(sink, this);
    return false;
  }
}

/**
 * The HTTP server's front: a plain bridge request ("POST /__bridge") is answered here, before the web
 * framework, so that a request to the stand-in itself costs one pass through the routes, not two.
 * Everything else, and every bridge request that is not plain, goes to `handler`.
 */
export function bridgeFront(
  app: () => FastifyInstance,
  opts: BridgeOptions,
  handler: (req: IncomingMessage, res: ServerResponse) => void,
): (req: StandInRequest, res: StandInResponse) => void {
  return (req, res) => {
    if (req.method !== 'POST' || req.url !== BRIDGE_PATH || !opts.hosts.accepts(req.headers.host)) {
      return handler(req, res);
    }
    if (!fromOwnPage(req.headers)) {
      req.resume();
      return sendOutcome(res, { status: 403, payload: refused(NOT_OURS) });
    }
    // No closure per request: the stand-in's compiled sources name every one they make.
    req[BODY] = { chunks: [], size: 0, max: opts.maxBodyBytes, res, whole: answerPlain };
  };

  function answerPlain({ chunks, size, max, res }: BodySink, req: StandInRequest) {
    if (size > max) return sendOutcome(res, { status: 413, payload: refused(TOO_LARGE) });
    let body: unknown;
    try {
      body = JSON.parse((chunks.length === 1 ? chunks[0]! : Buffer.concat(chunks)).toString('utf8'));
    } catch {
      return sendOutcome(res, { status: 400, payload: refused(BAD_INPUT) });
    }
    const dispatch = inPlace(req, res, handler, opts.maxAnswerBytes);
    answerBridge(app(), opts, req.headers, body, callerGone(res), dispatch).then(
      (outcome) => sendOutcome(res, outcome),
      (e) => {
        app().log.error(e);
        sendOutcome(res, { status: 500, payload: refused(SERVER_FAULT) });
      },
    );
  }
}
