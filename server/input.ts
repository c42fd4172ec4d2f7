import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';
import { PLATFORM_BASE, refused } from './area';

// Input rules every route of the stand-in gets without asking: one value per query parameter and form
// field, a body that is a record, and every refusal or fault answered with the platform's envelope, with
// the status of every other answer of its routes (a field fault's among them), so that a page reads the
// envelope's text whatever went wrong.

export const BAD_INPUT = '请求参数格式不正确';

/** The largest body of an ordinary request (a form, a JSON record). */
export const BODY_LIMIT = 1024 * 1024;
/** The largest file of an upload: what the bridge carries in Base64 within 64 MB. */
export const UPLOAD_LIMIT = 48 * 1024 * 1024;

/** Multipart forms of every route: one small file, a few fields of bounded size. */
export const MULTIPART_LIMITS = {
  fileSize: BODY_LIMIT,
  files: 1,
  fields: 50,
  fieldSize: 256 * 1024,
  parts: 51,
};

/** The options of a route that takes an uploaded file. */
export const UPLOAD_ROUTE = {
  config: { multipartOptions: { limits: { ...MULTIPART_LIMITS, fileSize: UPLOAD_LIMIT } } },
};
export const TOO_LARGE = '请求内容过大';
/** The status of the platform's answers, refusals included. */
export const PLATFORM_STATUS = 200;
export const SERVER_FAULT = '服务器繁忙，请稍后再试';

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v) && !Buffer.isBuffer(v);
}

const asRecord = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {});

/** A form value: text, or a file of a multipart body. */
function isFieldValue(v: unknown): boolean {
  return typeof v === 'string' || Buffer.isBuffer(v);
}

/** A JSON field: text or a plain value; a nested object or list would reach the routes' bindings. */
function isJsonValue(v: unknown): boolean {
  return typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean';
}

/** `structured`: the route reads a JSON body of its own shape (nested records and lists) and checks it itself. */
function badInput(request: FastifyRequest, structured = false): boolean {
  const query = request.query;
  if (isRecord(query) && Object.values(query).some((v) => typeof v !== 'string')) return true;
  const body = request.body;
  if (body === undefined) return false;
  if (!isRecord(body)) return true;
  const type = String(request.headers['content-type'] ?? '');
  const json = /^application\/json\b/i.test(type);
  if (json && structured) return false;
  return Object.values(body).some((v) => !(json ? isJsonValue(v) : isFieldValue(v)));
}

/** The fields by which the platform's lists are paged, under every spelling its pages use. */
const PAGE_SIZES = ['pageSize', 'page_size', 'pagesize'];
const PAGE_NUMBERS = ['pageNumber', 'page_number', 'page_num', 'pagenum'];
/** A paging field: one that is no page is refused before its route's fields are read. */
export const isPagingField = (name: string): boolean =>
  PAGE_SIZES.includes(name) || PAGE_NUMBERS.includes(name);
/** The largest page any page asks for (a whole list at once), and a page number no list reaches. */
const PAGING_LIMITS = { size: 10_000, number: 1_000_000 };

/**
 * True when a list's paging field is given but is no page: a size or number below 1 (a negative LIMIT
 * means no limit), a fraction, a number past the limits, or no number at all. An empty field is the
 * route's default.
 */
function badPaging(fields: Record<string, unknown>): boolean {
  const bad = (names: string[], max: number) =>
    names.some((name) => {
      const v = fields[name];
      return v !== undefined && v !== '' && digitsOf(String(v), 1, max) === undefined;
    });
  return bad(PAGE_SIZES, PAGING_LIMITS.size) || bad(PAGE_NUMBERS, PAGING_LIMITS.number);
}

/** The ids of a comma-separated list, sent as text or as a single JSON number; blanks dropped. */
export function idList(raw: unknown): string[] {
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw : '';
  return text
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
}

/** Thrown by a route or hook to answer with the envelope and a status of its choice. */
class Refusal extends Error {
  constructor(
    readonly statusCode: number,
    info: string,
  ) {
    super(info);
  }
}

interface InputRoutes {
  /** Routes the rules leave alone (the app's own files). */
  exempt: ReadonlySet<string>;
  /** Routes that read a JSON body of their own shape. */
  structured: ReadonlySet<string>;
}

/** A path of the platform (under its base, also where another service puts it): a route's or a request's. */
export const isPlatformPath = (url: string): boolean =>
  url.replace(/\?.*$/, '').includes(`${PLATFORM_BASE}/`);

/**
 * Installs the input rules on `app` for every route but the `exempt` ones; the routes themselves read their
 * values as text, but for the `structured` ones.
 */
export function guardInput(app: FastifyInstance, { exempt, structured }: InputRoutes): void {
  /**
   * A platform route (under the platform's base, also where another service puts it) answers every
   * refusal with its one status; the host's routes (the bridge) and the outside services beside the
   * platform answer with the HTTP status their callers read.
   */
  const statusOf = (request: FastifyRequest, status: number) =>
    isPlatformPath(request.routeOptions.url ?? request.url) ? PLATFORM_STATUS : status;
  app.addHook('preValidation', async (request, reply) => {
    const route = request.routeOptions.url;
    if (route !== undefined && exempt.has(route)) return;
    const own = route !== undefined && structured.has(route);
    if (badInput(request, own)) return reply.code(statusOf(request, 400)).send(refused(BAD_INPUT));
    if (!own && badPaging({ ...asRecord(request.query), ...asRecord(request.body) }))
      return reply.code(statusOf(request, 400)).send(refused(BAD_INPUT));
  });
  app.setErrorHandler((error: FastifyError | Refusal, request, reply) => {
    const status = error.statusCode ?? 500;
    if (error instanceof Refusal) return reply.code(status).send(refused(error.message));
    if (status === 413) return reply.code(statusOf(request, 413)).send(refused(TOO_LARGE));
    if (status >= 400 && status < 500) return reply.code(statusOf(request, status)).send(refused(BAD_INPUT));
    request.log.error(error);
    return reply.code(500).send(refused(SERVER_FAULT));
  });
}

/**
 * The answer to a request the HTTP server could not read (headers past its limit, a broken request line),
 * written on the socket before any route: the platform's envelope with its one status.
 */
export function clientErrorAnswer(error: { code?: string }): string {
  const body = JSON.stringify(refused(error.code === 'HPE_HEADER_OVERFLOW' ? TOO_LARGE : BAD_INPUT));
  return `HTTP/1.1 ${PLATFORM_STATUS} OK\r\nContent-Length: ${Buffer.byteLength(body)}\r\nContent-Type: application/json; charset=utf-8\r\nConnection: close\r\n\r\n${body}`;
}

/** A route's values as text: the query of a GET, the form or JSON body of a POST; other shapes dropped. */
export function valuesOf(request: FastifyRequest): Record<string, string> {
  const raw = (request.method === 'GET' ? request.query : request.body) as
    | Record<string, unknown>
    | undefined;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(raw ?? {}))
    if (typeof v === 'string' || typeof v === 'number') out[k] = String(v);
  return out;
}

// The values the platform sends, read from their text: ids and counts, days and times, pages.

/** Digits alone, at most nine: the ids and counts of the platform. */
/**
 * Whether every field of `codes` holds one of its codes: fields the pages always send as a fixed code (an
 * order, "all kinds"), of which the stand-in keeps only what those codes ask for, so another is refused.
 */
export function asksServedCodes(
  v: Record<string, string | undefined>,
  codes: Readonly<Record<string, string | readonly string[]>>,
): boolean {
  return Object.entries(codes).every(([name, served]) =>
    typeof served === 'string' ? v[name] === served : served.includes(v[name] ?? ''),
  );
}

export const DIGITS = /^\d{1,9}$/;
/** A day, "YYYY-MM-DD". */
export const DAY = /^\d{4}-\d{2}-\d{2}$/;
/** A time to the minute, "YYYY-MM-DD hh:mm". */
export const MINUTE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;
/** A time to the second, "YYYY-MM-DD hh:mm:ss". */
export const SECOND = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** The number of `DIGITS` text from `min` to `max`, else nothing. */
export function digitsOf(v: string | undefined, min = 0, max = Number.MAX_SAFE_INTEGER): number | undefined {
  if (v === undefined || !DIGITS.test(v)) return undefined;
  const n = Number(v);
  return n >= min && n <= max ? n : undefined;
}

/** The largest row id: no id, page or size of the platform comes near it, and offsets made of them stay exact. */
export const ROW_ID_MAX = 2_147_483_647;

/** A whole number from `min` to `max` in any text a number reads from ("12", "1e2"), else nothing. */
export function wholeNumber(v: unknown, min = 1, max = ROW_ID_MAX): number | undefined {
  const n = typeof v === 'string' && v !== '' ? Number(v) : Number.NaN;
  return Number.isSafeInteger(n) && n >= min && n <= max ? n : undefined;
}

/** A page asked for by number: `size` rows from `offset`, page `page` counted from 1. */
interface Paging {
  page: number;
  size: number;
  offset: number;
}

const PAGE = /^[1-9]\d{0,5}$/;

/** Page number and size from 1, of up to six digits each, the size cut to `max`; else nothing. */
export function paging(page: string | undefined, size: string | undefined, max: number): Paging | undefined {
  if (!PAGE.test(page ?? '') || !PAGE.test(size ?? '')) return undefined;
  const rows = Math.min(Number(size), max);
  return { page: Number(page), size: rows, offset: (Number(page) - 1) * rows };
}

/** Page number and size where any text will do: not `DIGITS`, the first page of `fallback` rows; both from 1, the size to `max`. */
export function pagingOrFirst(
  page: string | undefined,
  size: string | undefined,
  max: number,
  fallback = 10,
): Paging {
  const number = DIGITS.test(page ?? '') ? Math.max(Number(page), 1) : 1;
  const rows = DIGITS.test(size ?? '') ? Math.min(Math.max(Number(size), 1), max) : fallback;
  return { page: number, size: rows, offset: (number - 1) * rows };
}
