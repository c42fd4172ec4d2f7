import type { Database } from 'better-sqlite3';
import { identityOf } from '../../../callers';
import { statement } from '../../../db';
import { DIGITS } from '../../../input';
import type { Session } from '../../../session';
import { findsItem } from '../student/finding';

// Who reads and writes a unit's comments and praise: the circle's threads and praise ask it.

const LEAD_THREAD = 'spaceGuidance';

/** A unit's comment thread is its author's: they may delete any comment of it. */
export function ownsLeadThread(db: Database, s: Session, typeId: string): boolean {
  if (!typeId.startsWith(LEAD_THREAD)) return false;
  const id = typeId.slice(LEAD_THREAD.length);
  return (
    DIGITS.test(id) &&
    statement(db, 'SELECT 1 FROM lead_unit WHERE id = ? AND teacher_id = ?').get(Number(id), s.personId) !==
      undefined
  );
}

/** A unit's comment thread is read and written by a pupil or a parent only where they find the unit. */
export function leadThreadSeen(db: Database, s: Session, typeId: string): boolean {
  if (!typeId.startsWith(LEAD_THREAD) || identityOf(s) === 'staff') return true;
  return findsItem(db, s, typeId.slice(LEAD_THREAD.length), { unitsOnly: true });
}

const UNIT_PRAISE = 4;

/** A unit is praised, and its praise counted, by a pupil or a parent only where they find the unit. */
export function unitPraiseSeen(db: Database, s: Session, businessType: number, businessId: string): boolean {
  return (
    businessType !== UNIT_PRAISE ||
    identityOf(s) === 'staff' ||
    findsItem(db, s, businessId, { unitsOnly: true })
  );
}
