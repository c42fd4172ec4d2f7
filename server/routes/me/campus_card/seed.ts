/*
 * Seeds a single bound card, for person 1001 under identity 6.
 */
import type { Database } from 'better-sqlite3';
import { statement } from '../../../db';

export function seedCampusCard(db: Database): void {
  statement(db, 'INSERT INTO campus_card VALUES (?, ?, ?)').run('1001', '6', '20230001');
}
