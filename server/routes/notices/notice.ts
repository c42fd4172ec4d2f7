import type { Database } from 'better-sqlite3';
import { statement } from '../../db';

// Who publishes notices and announcements, as the notice service, the news, the announcements and the
// surveys ask it.

const ROLE_SCHOOL_ADMIN = 2;

/** The school of a person of the stand-in: every demo person belongs to the first school. */
export const DEMO_SCHOOL = '40001';

export function isSchoolAdmin(db: Database, personId: string): boolean {
  return (
    statement(db, 'SELECT 1 FROM person_role WHERE person_id = ? AND role_id = ?').get(
      personId,
      ROLE_SCHOOL_ADMIN,
    ) !== undefined
  );
}

export function managedUnits(db: Database, personId: string): string[] {
  return (
    statement(db, 'SELECT unit_id FROM notice_manager WHERE person_id = ? ORDER BY rowid').all(personId) as {
      unit_id: string;
    }[]
  ).map((r) => r.unit_id);
}
