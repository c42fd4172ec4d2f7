import type { Database } from 'better-sqlite3';
import { statement } from '../../../db';
import { ID } from './finding';

/**
 * The preview state of a unit's resource by its target id ("RI" and the resource), for the preview check:
 * ready unless one is being made; undefined for an id that is none.
 */
export function unitPreviewStatus(db: Database, targetId: string): string | undefined {
  if (!ID.test(targetId)) return undefined;
  const row = statement(db, 'SELECT preview_status FROM gs_preview_check WHERE target_id = ?').get(
    targetId,
  ) as { preview_status: string } | undefined;
  return row?.preview_status ?? '1';
}

/** Who last reviewed a unit's resource, for the review record. */
export function unitReviewer(db: Database, objIdInt: number): string | undefined {
  const row = statement(db, 'SELECT person_name FROM gs_check_flow WHERE obj_id_int = ?').get(objIdInt) as
    | { person_name: string }
    | undefined;
  return row?.person_name;
}
