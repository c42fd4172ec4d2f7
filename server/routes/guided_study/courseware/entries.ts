/*
 * Connects a teacher's resources to slots of her course packages and turns an entry there into
 * rows that students see. The two lookups match a request's ids against the session's person;
 * publishing and withdrawing take an entry id as given and do not look at its owner. Publishing
 * links each new gs_item row to the entry in courseware_publish_item, and withdrawing follows
 * those links to delete the rows again. Both run in one transaction, so the entry's is_publish
 * flag and its student rows change together.
 */
import type { Database } from 'better-sqlite3';
import { statement } from '../../../db';
import type { Session } from '../../../session';

/**
 * At most nine digits after the prefix: RM5701 yields 5701, while 5701 alone or ten digits do not
 * match.
 */
const MYINFO = /^RM(\d{1,9})$/;

/** The resource of a `resource_myinfo_id` when it is the person's own; else undefined. */
export function ownResourceId(db: Database, s: Session, myinfoId: string | undefined): number | undefined {
  const id = MYINFO.exec(myinfoId ?? '')?.[1];
  if (!id) return undefined;
  // Asking for the person in the same query makes someone else's resource look the same as one
  // that does not exist.
  const row = statement(
    db,
    'SELECT resource_id_int FROM resource WHERE resource_id_int = ? AND person_id = ?',
  ).get(Number(id), s.personId) as { resource_id_int: number } | undefined;
  return row?.resource_id_int;
}

/** A class of a publication, whole (no groups) or as some of its groups, from its start. */
interface CoursewareTarget {
  classId: string;
  /**
   * Empty for the whole class; otherwise each id becomes one gs_item_group row.
   */
  groupIds: string[];
  /**
   * Ends at the minute: publishing appends the seconds, so a start ending in 08:00 is stored as
   * 08:00:00.
   */
  start: string;
}

/** The package entry of the teacher's resource in her package's slot. */
export function coursewareEntry(
  db: Database,
  s: Session,
  v: Record<string, string | undefined>,
): { id: number; res_id: number } | undefined {
  const resId = ownResourceId(db, s, v.lead_id);
  if (resId === undefined || !/^\d{1,9}$/.test(v.package_id ?? '') || !/^\d{1,9}$/.test(v.res_type_id ?? ''))
    return undefined;
  // The resource is already known to be hers; p.person_id checks that the package is too.
  return statement(
    db,
    `SELECT e.id, e.res_id FROM course_package_res e JOIN course_package p ON p.id = e.package_id
     WHERE e.package_id = ? AND e.res_type_id = ? AND e.res_id = ? AND p.person_id = ?`,
  ).get(Number(v.package_id), Number(v.res_type_id), resId, s.personId) as
    | { id: number; res_id: number }
    | undefined;
}

/** Publishes an entry: one student row per class, kept with the entry so that withdrawing removes them. */
export function publishCourseware(
  db: Database,
  s: Session,
  entryId: number,
  targets: CoursewareTarget[],
  names: string,
  at: string,
): void {
  // The entry, its resource and its package must exist. The volume is a left join, so a package
  // without a volume row still publishes, under subject 0.
  const entry = statement(
    db,
    `SELECT r.resource_id_int, r.resource_title, coalesce(v.subject_id, 0) AS subject_id
     FROM course_package_res e JOIN resource r ON r.resource_id_int = e.res_id
     JOIN course_package p ON p.id = e.package_id LEFT JOIN px_volume v ON v.volume_id = p.volume_id
     WHERE e.id = ?`,
  ).get(entryId) as { resource_id_int: number; resource_title: string; subject_id: string };
  db.transaction(() => {
    for (const t of targets) {
      const { lastInsertRowid } = statement(
        db,
        `INSERT INTO gs_item (section_id, res_type, name, is_boutique, class_id, publisher, publish_time,
           create_time, resource_id_int, subject_id)
         VALUES (0, 2, ?, 0, ?, ?, ?, ?, ?, ?)`,
      ).run(
        entry.resource_title,
        t.classId,
        s.personId,
        `${t.start}:00`,
        at,
        entry.resource_id_int,
        Number(entry.subject_id),
      );
      // gs_item.id is the rowid, which the driver types as number or bigint.
      const item = Number(lastInsertRowid);
      for (const g of t.groupIds) statement(db, 'INSERT INTO gs_item_group VALUES (?, ?)').run(item, g);
      statement(db, 'INSERT INTO courseware_publish_item VALUES (?, ?)').run(entryId, item);
    }
    statement(db, 'UPDATE course_package_res SET is_publish = 1, publish_name = ? WHERE id = ?').run(
      names,
      entryId,
    );
  })();
}

/** Withdraws an entry's publication and its student rows; false when it was not published. */
export function withdrawCourseware(db: Database, entryId: number): boolean {
  return db.transaction(() => {
    const items = statement(db, 'SELECT item_id FROM courseware_publish_item WHERE entry_id = ?').all(
      entryId,
    ) as {
      item_id: number;
    }[];
    // The links are read before they are deleted below, since they are the one record of which
    // items to remove.
    for (const { item_id } of items) {
      statement(db, 'DELETE FROM gs_item_group WHERE item_id = ?').run(item_id);
      statement(db, 'DELETE FROM gs_item WHERE id = ?').run(item_id);
    }
    statement(db, 'DELETE FROM courseware_publish_item WHERE entry_id = ?').run(entryId);
    // The condition on is_publish makes the change count 0 for an entry that was not published, so
    // a second withdrawal returns false.
    return (
      statement(
        db,
        "UPDATE course_package_res SET is_publish = 0, publish_name = '' WHERE id = ? AND is_publish = 1",
      ).run(entryId).changes > 0
    );
  })();
}

/** The courseware entries of a package slot, newest first. */
export function coursewareList(db: Database, packageId: number, slotId: number, size: number): unknown[] {
  const rows = statement(
    db,
    `SELECT e.id, r.resource_myinfo_id AS res_id, r.file_id, r.resource_title, r.resource_format,
       r.resource_id_int, r.preview_status, r.m3u8_status, e.is_publish,
       CASE WHEN e.publish_name = '' THEN '无' ELSE e.publish_name END AS publish_name, e.create_time
     FROM course_package_res e JOIN resource r ON r.resource_id_int = e.res_id
     WHERE e.package_id = ? AND e.res_type_id = ? ORDER BY e.create_time DESC, e.id DESC LIMIT ?`,
  ).all(packageId, slotId, size);
  return rows;
}
