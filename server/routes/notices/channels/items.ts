import type { Database } from 'better-sqlite3';
import { statement } from '../../../db';

export const ITEM_FIELDS = `n.notice_id, n.title, n.overview, n.content, n.thumbnail, n.person_id,
  p.person_name, n.create_time`;

/** The newest items of the channel of a key and level, newest first, as its list answers them. */
export function latestItems(db: Database, key: string, level: number, limit: number): { title: string }[] {
  return statement(
    db,
    `SELECT n.title FROM notice_item n JOIN notice_channel c USING (register_id)
     WHERE c.a_id = ? AND c.level = ? ORDER BY n.create_time DESC, n.notice_id DESC LIMIT ?`,
  ).all(key, level, limit) as { title: string }[];
}
