import { randomInt } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { statement } from '../../../db';

// The visitor rows: what the visitor routes and the demo visitors write, and the codes of the invitations.

export interface VisitorRow {
  id: number;
  fk_name: string;
  fk_tel: string;
  person_id: string;
  fk_person_count: number;
  reserve_date: string;
  memo: string;
  sn: string;
  fk_status: number;
  real_date: string;
  inout: number | null;
}

/** A code no invitation still open for today or later holds. */
export function freshCode(db: Database, today: string): string {
  const taken = statement(db, 'SELECT 1 FROM visitor WHERE sn = ? AND reserve_date >= ? AND fk_status = 1');
  for (;;) {
    const sn = String(randomInt(0, 1_000_000)).padStart(6, '0');
    if (!taken.get(sn, today)) return sn;
  }
}

export function insertVisitor(db: Database, v: Omit<VisitorRow, 'id'> & { mw_id: string }): number {
  return Number(
    statement(
      db,
      `INSERT INTO visitor (fk_name, fk_tel, person_id, fk_person_count, reserve_date, memo, sn, fk_status,
         real_date, mw_id, inout) VALUES (@fk_name, @fk_tel, @person_id, @fk_person_count, @reserve_date,
         @memo, @sn, @fk_status, @real_date, @mw_id, @inout)`,
    ).run(v).lastInsertRowid,
  );
}
