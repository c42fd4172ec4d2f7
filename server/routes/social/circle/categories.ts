import type { Database } from 'better-sqlite3';
import { NOT_YOURS } from '../../../access';
import { ok, refused } from '../../../area';
import { statement } from '../../../db';
import type { Session } from '../../../session';
import type { Values } from '../social_common';

// The categories of articles: a class's, the shared ones of an identity, and each person's own.

export const MAX_CATEGORY_NAME = 20;

/** Whether the category is one of the session's own (personal, level 2). */
export function ownsCategory(db: Database, s: Session, id: number): boolean {
  return (
    statement(
      db,
      'SELECT 1 FROM blog_category WHERE id = ? AND level = 2 AND business_type = 1 AND business_id = ? AND business_iid = ?',
    ).get(id, s.personId, s.identity) !== undefined
  );
}

/**
 * The categories a list asks for: a class's (business type 3), the session's own (level 2; the older
 * interface names no owner identity), or the shared ones of business 1 for an identity (level 1).
 */
export function categoryList(db: Database, s: Session, q: Values) {
  if (q.business_type === '3') {
    const classId = q.business_id ?? '';
    const list = statement(
      db,
      `SELECT id, name FROM blog_category WHERE business_type = 3 AND business_id = ? AND business_iid = '105'
       AND level = 1 ORDER BY sequence, id`,
    ).all(classId);
    return ok({ list });
  }
  if (q.level === '2') {
    // Named by the owner's person and identity: the older interface files them under business 1.
    const legacy = q.business_id === '1' && q.business_iid === undefined;
    const owner = legacy || (q.business_id === s.personId && q.business_iid === s.identity);
    if (q.person_id !== s.personId || q.identity_id !== s.identity || !owner) return refused(NOT_YOURS);
    const list = statement(
      db,
      `SELECT id, name, sequence FROM blog_category WHERE business_type = 1 AND business_id = ? AND business_iid = ?
       AND level = 2 ORDER BY sequence, id`,
    ).all(s.personId, s.identity);
    return ok({ list });
  }
  const list = statement(
    db,
    `SELECT id, name FROM blog_category WHERE business_type = 1 AND business_id = ? AND level = 1
     AND business_iid IN ('', ?) ORDER BY sequence, id`,
  ).all(q.business_id ?? '', q.identity_id ?? '');
  return ok({ list });
}
