import type { FastifyRequest } from 'fastify';

// What the notice service's pages send: the values of a request, their limits and refusal, and the
// channel binding and item forms.

export type Values = Record<string, string | undefined>;
export type Req = FastifyRequest<{ Querystring: Values; Body: Values | undefined }>;

export const BAD_VALUES = '参数不正确';
export const MAX_TITLE = 200;
export const MAX_CONTENT = 200_000;
export const MAX_PAGE_SIZE = 100;

export const text = (v: unknown) => (typeof v === 'string' ? v : '');
export const values = (r: Req): Values => ({ ...(r.query ?? {}), ...(r.body ?? {}) });

/** The UTF-8 text of a Base64 value, or undefined when it is none. */
export function decodeBase64(s: string): string | undefined {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(s)) return undefined;
  return Buffer.from(s, 'base64').toString('utf8');
}

// A channel id bound to its key and level.
export const CHANNEL_BINDING = {
  random_num: 'text?',
  regist_id: 'number',
  a_id: 'text',
  a_identity_id: 'number',
} as const;

// An item as the column and news publish pages send it; only the column page adds a random number.
export const NEW_ITEM = {
  random_num: 'text?',
  title: 'text',
  content: 'text',
  overview: 'text',
  thumbnail: 'text',
  notice_type: 'number',
  org_id: 'text',
  org_type: 'number',
  register_id: 'number',
  // The publisher is the session's person: the page's own ids are taken and not read.
  person_id: 'number',
  identity_id: 'number',
} as const;
