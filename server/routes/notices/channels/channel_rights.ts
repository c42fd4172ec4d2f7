import type { Database } from 'better-sqlite3';
import { classesOf, maySee, mayTeach, seeing } from '../../../access';
import { statement } from '../../../db';
import type { Session } from '../../../session';
import { DEMO_SCHOOL, isSchoolAdmin, managedUnits } from '../notice';
import type { Req } from './channel_forms';

// The notice service's channels: their rows, who may bind and publish into them and read a pupil's
// own, and the refusals of a missing channel and of one who may not publish.

export const NOT_PUBLISHER = '您没有在该栏目发布的权限';
export const NO_CHANNEL = '栏目不存在';

const LEVEL_STUDENT = 6;
const LEVEL_CLASS = 105;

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
