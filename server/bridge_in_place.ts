import { type IncomingMessage, ServerResponse } from 'node:http';
import { Readable } from 'node:stream';
import type { BridgeAnswer } from '../src/platform/bridge_protocol';
import { ANSWER_TOO_LARGE, answerOf, NO_ANSWER_IN_TIME, type SelfDispatch } from './bridge_answer';

// A bridged request to the stand-in itself answered in place, on the caller's own connection.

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
export function inPlace(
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
