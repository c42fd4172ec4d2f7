import { request as httpRequest, type IncomingHttpHeaders, maxHeaderSize } from 'node:http';
import { request as httpsRequest } from 'node:https';
import type { FastifyInstance } from 'fastify';
import type { BridgeAnswer, BridgeRequest } from '../src/platform/bridge_protocol';
import type { WireRequest } from '../src/platform/http';
import { refused } from './area';
import {
  fromOwnPage,
  HOP_HEADERS,
  isBridgePath,
  isBridgeRequest,
  isRecord,
  plainSelfPath,
} from './bridge_checks';
import { type Deadline, deadline } from './deadlines';
import { BAD_INPUT } from './input';
import type { HostTable } from './settings';
import { encodeBody } from './wire';

// One bridge request answered: to the stand-in itself, or forwarded to a deployment host.

export const ANSWER_TOO_LARGE = '服务器返回的数据过大';
export const NO_ANSWER_IN_TIME = '请求超时';
export const NOT_OURS = '拒绝来自其他网站的请求';
const REQUEST_TOO_LONG = '请求地址或请求头过长';

export interface BridgeOptions {
  hosts: HostTable;
  /** The largest answer passed to a page; a larger one is refused. */
  maxAnswerBytes: number;
  /** The largest request a page hands over (an upload's file in Base64 with its fields). */
  maxBodyBytes: number;
}

/** A download's bytes travel as Base64; everything else as text. */
export function answerOf(status: number, bytes: Buffer | string, binary: boolean): BridgeAnswer {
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

export interface BridgeOutcome {
  status: number;
  payload: BridgeAnswer | Record<string, unknown>;
}

/** Registers what to do when a request is given up (its caller went, or its time ran out). */
export type OnEnd = (fn: () => void) => void;

/**
 * Answers a request to the stand-in itself, in-process, with its header names in lower case (the record
 * is its own: the dispatch may add to it); `onEnd` says when it is given up, and the dispatch then answers
 * at once that no answer came in time.
 */
export type SelfDispatch = (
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

/**
 * One bridge request, from the caller's headers (whose Host was checked) and its parsed body.
 * `callerGone` ends the upstream request when the caller goes away.
 */
export async function answerBridge(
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
    const timedOut = new Promise<BridgeAnswer>((resolve) => {
      // One shared timer for every limit, not one per request.
      limit =
        limitMs > 0
          ? deadline(limitMs, () => {
              endAll(enders);
              resolve({ refused: NO_ANSWER_IN_TIME });
            })
          : undefined;
    });
    const forward = async (): Promise<BridgeAnswer> => {
      if (toSelf) {
        const res = await app.inject({
          method: body.method,
          url,
          headers: out,
          ...(payload ? { payload } : {}),
        });
        return res.rawPayload.byteLength > opts.maxAnswerBytes
          ? { refused: ANSWER_TOO_LARGE }
          : answerOf(res.statusCode, res.rawPayload, binary);
      }
      const controller = new AbortController();
      enders.push(() => controller.abort());
      return forwardHttp(
        target ?? new URL(body.url),
        body.method,
        out,
        payload,
        controller.signal,
        opts.maxAnswerBytes,
        binary,
      );
    };
    const answer = await Promise.race([timedOut, forward()]);
    return answered(answer);
  } finally {
    limit?.clear();
    enders.length = 0;
  }
}
