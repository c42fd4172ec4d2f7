import type { Container, HttpFailure, HttpOptions } from '../platform/container';
import { Refused } from './answer';
import { popAlert, popToast } from './dialogs';
import { isRecord } from './records';

// The one request pattern of every page: the page names its path, parameters and options;
// the address, session cookie, cache-busting number and answer envelope are handled here.

export type Values = NonNullable<HttpOptions['values']>;

export interface PlatformRequest {
  method?: 'get' | 'post';
  values?: Values;
  files?: Record<string, string>;
  /**
   * Send the session cookie; "compact" writes no blank after the first ";". Unset: only on
   * paths under "/ypt/", which always need it. Never on the sign-in, uploads or visitor
   * requests, whatever is asked.
   */
  cookie?: boolean | 'compact';
  /** Add the page's next `random_num`. */
  randomNum?: boolean;
  /** Seconds; 0 no limit; unset the container's default. */
  timeout?: number;
  /** false: never from a cache. */
  cache?: boolean;
  dataType?: 'json' | 'text';
  /** Whole percents of the body sent, for uploads. */
  onUploadProgress?: (percent: number) => void;
  /** Another base than the stored `BASE_URL_ACTION` (the server root, a score server). */
  base?: string;
  /** A cookie built from other values of the same meaning (a parent's chosen child). */
  cookieFor?: { personId: string; identity: string; token?: string };
  /** More headers (another service's `Authorization`). */
  headers?: Record<string, string>;
}

/** The platform's answer envelope. */
export interface Envelope {
  success?: boolean;
  info?: string;
  [field: string]: unknown;
}

type RequestCallback<T = Envelope> = (ret: T | undefined, err: HttpFailure | undefined) => void;

/** The session ticket lives in the protected store; this is the one reader of it. */
export function sessionTicket(c: Container): string {
  return c.secrets.get('token_ypt') ?? '';
}

/** The messaging service's token of the session (`mytoken`), also in the protected store. */
export function messagingToken(c: Container): string {
  return c.secrets.get('mytoken') ?? '';
}

/** The single sign-on ticket of the session (`sso_token`), also in the protected store. */
export function ssoToken(c: Container): string {
  return c.secrets.get('sso_token') ?? '';
}

export function sessionCookie(
  c: Container,
  compact = false,
  who?: { personId: string; identity: string; token?: string },
): string {
  const personId = who?.personId ?? c.prefs.get('person_id') ?? '';
  const identity = who?.identity ?? c.prefs.get('identity') ?? '';
  const token = who?.token ?? sessionTicket(c);
  return `person_id=${personId};${compact ? '' : ' '}identity_id=${identity}; token=${token};`;
}

/** The page-global cache-busting counter: each call adds six draws of 0..99999. */
export function randomNumCounter(): () => number {
  let randomNum = 0;
  return () => {
    for (let k = 0; k < 6; k++) randomNum += Math.floor(Math.random() * 100000);
    return randomNum;
  };
}

// `random_num` is page-global: one counter per page, and a page's container is its identity.
const pageCounters = new WeakMap<Container, () => number>();

/** The page's next `random_num`: never smaller than the one before in the same page. */
export function creatRandomNum(c: Container): number {
  let next = pageCounters.get(c);
  if (!next) {
    next = randomNumCounter();
    pageCounters.set(c, next);
  }
  return next();
}

// The session ticket never travels with the uploads or the sign-in.
const NO_COOKIE_PATHS = ['/res/', '/rongcloud/'];
// Sending a notice in someone's name and getting a storage policy need to know who asks.
const COOKIE_PATHS = ['/rongcloud/sendSystemMessage', '/res/getUploadPolicy'];

function takesCookie(path: string): boolean {
  return COOKIE_PATHS.includes(path) || !NO_COOKIE_PATHS.some((prefix) => path.startsWith(prefix));
}

export function baseUrlAction(c: Container): string {
  return c.prefs.get('BASE_URL_ACTION') ?? '';
}

/**
 * Sends one platform request. With `randomNum` it adds the page's next `random_num`, from
 * `nextRandom` when given, else from the page's own counter.
 */
export function platformRequest<T = Envelope>(
  c: Container,
  path: string,
  opts: PlatformRequest,
  cb: RequestCallback<T>,
  nextRandom?: () => number,
): void {
  const values: Values = { ...(opts.values ?? {}) };
  if (opts.randomNum) values.random_num = nextRandom ? nextRandom() : creatRandomNum(c);
  const headers: Record<string, string> = { ...opts.headers };
  const cookie = opts.cookie ?? path.startsWith('/ypt/');
  if ((cookie || opts.cookieFor) && takesCookie(path))
    headers.Cookie = sessionCookie(c, cookie === 'compact', opts.cookieFor);
  const http: HttpOptions = {
    url: (opts.base ?? baseUrlAction(c)) + path,
    method: opts.method ?? 'get',
    values,
    dataType: opts.dataType ?? 'json',
    headers,
  };
  if (opts.files) http.files = opts.files;
  if (opts.timeout !== undefined) http.timeout = opts.timeout;
  if (opts.cache === false) http.cache = false;
  if (opts.onUploadProgress) http.onUploadProgress = opts.onUploadProgress;
  c.ajax(http, (ret, err) => cb(err ? undefined : (ret as T), err));
}

/** The records of an answer's member that a server may send as one record or as a list of them. */
export function recordsOf(member: unknown): Record<string, unknown>[] {
  if (Array.isArray(member)) return member.filter(isRecord);
  return isRecord(member) ? [member] : [];
}

/** True when the answer arrived and the server says it succeeded. */
export function succeeded(ret: Envelope | undefined): ret is Envelope & { success: true } {
  return !!ret && typeof ret === 'object' && ret.success === true;
}

export const FAILURE_TEXTS = {
  busy: '服务器繁忙，请稍候再试',
  network: '网络繁忙，请稍候重试',
  offline: '网络连接失败，请检查您的网络设置',
  offlineFeature: '请连接网络后使用当前功能~',
} as const;

/** How a failure is told: a toast in the middle (the default) or at the bottom, or an alert. */
type Failure =
  | { text: string; shown?: 'middle' | 'bottom'; duration?: number }
  | { text: string; shown: 'alert'; title?: string; afterClose?: () => void };

/** The one way a page tells that a request or an operation failed. */
export function showFailure(c: Container, failure: Failure): void {
  if (failure.shown === 'alert')
    popAlert(c, failure.text, { title: failure.title, afterClose: failure.afterClose });
  else popToast(c, failure.text, { location: failure.shown ?? 'middle', duration: failure.duration });
}

interface AskOptions extends PlatformRequest {
  /** Told when the request ends without a read answer; a page that first checks for a later request leaves it out. */
  failure?: Failure;
}

/**
 * One platform request as a promise: the answer read by `read` when the server says it succeeded,
 * else nothing, after telling `failure`. A reader that refuses the answer (`Refused`) is a failure too.
 */
export function ask(c: Container, path: string, opts: AskOptions): Promise<Envelope | undefined>;
export function ask<T>(
  c: Container,
  path: string,
  opts: AskOptions,
  read: (answer: Envelope) => T,
): Promise<T | undefined>;
export function ask<T>(
  c: Container,
  path: string,
  opts: AskOptions,
  read?: (answer: Envelope) => T,
): Promise<T | Envelope | undefined> {
  return new Promise((resolve) =>
    platformRequest(c, path, opts, (ret) => {
      const value = succeeded(ret) ? readOrRefuse(ret, read) : undefined;
      if (value === undefined && opts.failure) showFailure(c, opts.failure);
      resolve(value);
    }),
  );
}

function readOrRefuse<T>(answer: Envelope, read?: (answer: Envelope) => T): T | Envelope | undefined {
  if (!read) return answer;
  try {
    return read(answer);
  } catch (e) {
    if (e instanceof Refused) return undefined;
    throw e;
  }
}

/** A request's whole answer, or why none arrived (no failure when the container gave neither). */
type Answered = { answer: Envelope } | { answer: undefined; failure: HttpFailure | undefined };

/**
 * One platform request as a promise of its whole answer, a refused one (`success: false`) too, or of the
 * failure, for the pages that tell a failed request by how it failed.
 */
export function askAnswered(c: Container, path: string, opts: PlatformRequest): Promise<Answered> {
  return new Promise((resolve) =>
    platformRequest(c, path, opts, (ret, err) =>
      resolve(err || ret === undefined ? { answer: undefined, failure: err } : { answer: ret }),
    ),
  );
}

/**
 * One platform request as a promise of its whole answer, a refused one (`success: false`) too, for the
 * pages that read the server's reason themselves; nothing when no answer arrived.
 */
export async function askWhole(
  c: Container,
  path: string,
  opts: PlatformRequest,
): Promise<Envelope | undefined> {
  return (await askAnswered(c, path, opts)).answer;
}
