import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { classesOf, maySee, mayTeach, seeing } from '../../../access';
import { statement } from '../../../db';
import type { Session } from '../../../session';
import { DEMO_SCHOOL, isSchoolAdmin, managedUnits } from '../notice';

// What the notice service's routes share: the refusals, the limits, the channels and who may bind and
// publish into them, and the forms the pages send.

export type Values = Record<string, string | undefined>;
export type Req = FastifyRequest<{ Querystring: Values; Body: Values | undefined }>;

export const NOT_PUBLISHER = '您没有在该栏目发布的权限';
export const NO_CHANNEL = '栏目不存在';
export const BAD_VALUES = '参数不正确';
export const MAX_TITLE = 200;
export const MAX_CONTENT = 200_000;
export const MAX_PAGE_SIZE = 100;

const LEVEL_STUDENT = 6;
const LEVEL_CLASS = 105;

export const text = (v: unknown) => (typeof v === 'string' ? v : '');
export const values = (r: Req): Values => ({ ...(r.query ?? {}), ...(r.body ?? {}) });

export interface Channel {
  register_id: number;
  a_id: string | null;
  level: number | null;
  granted_to: string;
}

export function channelById(db: Database, id: number): Channel | undefined {
  return statement(db, 'SELECT * FROM notice_channel WHERE register_id = ?').get(id) as Channel | undefined;
}

/** The class or person a channel key belongs to: "301_1_bjgg" is class 301's. */
const keyOwner = (key: string) => key.split('_')[0]!;

/** Whether the session may give the key of the level a channel. */
export function mayBind(db: Database, session: Session, key: string, level: number): boolean {
  if (level === LEVEL_STUDENT) return maySee(db, session, keyOwner(key));
  if (level === LEVEL_CLASS) return classesOf(db, session.personId, session.identity).includes(keyOwner(key));
  return true;
}

/** The refusal of reading a pupil's own channel, for a request that may not see the pupil. */
export function personalRefusal(
  db: Database,
  request: Req,
  channel: Channel | undefined,
): string | undefined {
  if (channel?.level !== LEVEL_STUDENT || channel.a_id === null) return undefined;
  const who = seeing(db, request, keyOwner(channel.a_id));
  return typeof who === 'string' ? who : undefined;
}

/** Whether the session may publish into the bound channel, by the kind of item. */
export function mayPublish(db: Database, session: Session, channel: Channel, kind: 1 | 2): boolean {
  if (channel.a_id === null || channel.level === null) return false;
  if (kind === 1) {
    const own = `${DEMO_SCHOOL}_1_`;
    return channel.level === 104 && channel.a_id.startsWith(own) && isSchoolAdmin(db, session.personId);
  }
  if (channel.level === 105 && mayTeach(db, session, channel.a_id)) return true;
  return managedUnits(db, session.personId).includes(channel.a_id);
}

/** Any item kind the session may publish into the channel makes it one of the channel's publishers. */
export function isPublisher(db: Database, session: Session, channel: Channel): boolean {
  return mayPublish(db, session, channel, 1) || mayPublish(db, session, channel, 2);
}

export function likePattern(s: string): string {
  return `%${s.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;
}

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
