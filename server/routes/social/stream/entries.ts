import type { Database } from 'better-sqlite3';
import { statement } from '../../../db';

// An entry of the stream: whose feed it is in, and what it names.

/** Scope of an entry: the feed kinds of the stream, and the school's feed. */
export const RELATED = 0;
export const MINE = 1;
export const CLASS_FEED = 105;
export const SCHOOL_FEED = 104;
export const ARTICLE = 1;
export const PICTURE = 2;
export const PERSONAL = 1;
export const CLASS_CIRCLE = 105;

export function insertEntry(
  db: Database,
  scope: [number, string],
  entry: { person: string; category: number; object: number; time: string },
): void {
  statement(
    db,
    `INSERT INTO feed_entry (scope_type, scope_id, person_id, business_category, object_id, create_time)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(scope[0], scope[1], entry.person, entry.category, entry.object, entry.time);
}
