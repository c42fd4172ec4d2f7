/*
 * Adds two boards, whose codes end in their own machine addresses.
 */
import type { Database } from 'better-sqlite3';

export function seedWhiteboard(db: Database): void {
  const board = db.prepare('INSERT INTO whiteboard (mac_addr, code) VALUES (?, ?)');
  board.run('1A2B3C', 'Korvane_bb_1A2B3C');
  board.run('4D5E6F', 'Korvane_bb_4D5E6F');
}
