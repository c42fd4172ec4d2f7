import type { Database } from 'better-sqlite3';
import { statement } from '../../../db';

export function seedTextbook(db: Database): void {
  // 王芳 teaches from the first volume of the mathematics of the primary school.
  statement(db, 'INSERT INTO scheme_progress VALUES (?, ?, ?, ?, ?, ?)').run('2001', '5', 4, '2', 21, 211);
}
