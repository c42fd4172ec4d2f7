import { IncomingMessage, ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { BRIDGE_PATH } from '../src/platform/bridge_protocol';
import { refused } from './area';
import { answerBridge, type BridgeOptions, type BridgeOutcome, NOT_OURS, type OnEnd } from './bridge_answer';
import { fromOwnPage } from './bridge_checks';
import { inPlace, type StandInResponse } from './bridge_in_place';
import { BAD_INPUT, SERVER_FAULT, TOO_LARGE } from './input';
import { EVERY_ANSWER } from './security_headers';

// A page in the browser cannot set `Cookie`, so the browser host hands each request here with its exact
// headers. Only the deployment hosts of the settings are reached, never the bridge itself; only the
// app's own JSON requests are taken, so that no other web site can make the stand-in send anything.

export { ANSWER_TOO_LARGE } from './bridge_answer';
export { isBridged, StandInResponse } from './bridge_in_place';
export { BRIDGE_PATH };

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

  async function answerPlain({ chunks, size, max, res }: BodySink, req: StandInRequest) {
    if (size > max) return sendOutcome(res, { status: 413, payload: refused(TOO_LARGE) });
    let body: unknown;
    try {
      body = JSON.parse((chunks.length === 1 ? chunks[0]! : Buffer.concat(chunks)).toString('utf8'));
    } catch {
      return sendOutcome(res, { status: 400, payload: refused(BAD_INPUT) });
    }
    const dispatch = inPlace(req, res, handler, opts.maxAnswerBytes);
    let outcome: BridgeOutcome;
    try {
      outcome = await answerBridge(app(), opts, req.headers, body, callerGone(res), dispatch);
    } catch (e) {
      app().log.error(e);
      return sendOutcome(res, { status: 500, payload: refused(SERVER_FAULT) });
    }
    sendOutcome(res, outcome);
  }
}
