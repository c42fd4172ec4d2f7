/*
 * Stores one contact row, with the phone as text and EMAIL as a number.
 */
import type { Database } from 'better-sqlite3';
import { statement } from '../../../db';

export function seedProfile(db: Database): void {
  statement(db, 'INSERT INTO person_contact (person_id, TEL, EMAIL) VALUES (?, ?, ?)').run(
    '1001',
    '13800001001',
    0,
  );
}
