/*
 * Reads the JSON lists that activities and works carry, both on the way in and on the way out. The
 * two read functions check a form's text and return either a refusal as a string or the parsed
 * array, so callers tell them apart with typeof before storing. resourcesOf goes the other way,
 * from a stored attachment text to resource rows.
 */
import type { Database } from 'better-sqlite3';
import { statement } from '../../../db';
import type { Session } from '../../../session';
import { LIMITS, type Org } from './activity_records';

// The attachments and participant lists a form sends, read and checked.

interface ResourceRef {
  resource_id_int: number;
  resource_info_id: string;
  resource_myinfo_id: string;
  resource_title: string;
  file_id: string;
  resource_format: string;
}

export function resourcesOf(db: Database, attachment: string): ResourceRef[] {
  const find = statement(
    db,
    `SELECT resource_id_int, resource_info_id, resource_myinfo_id, resource_title, file_id, resource_format
     FROM resource WHERE resource_myinfo_id = ?`,
  );
  let ids: unknown;
  try {
    ids = JSON.parse(attachment);
  } catch {
    ids = [];
  }
  // The stored order is kept, and an id without a resource row is dropped silently, so the result
  // can be shorter than the list.
  return (Array.isArray(ids) ? ids : [])
    .map((r: { res_id?: unknown }) => find.get(String(r?.res_id ?? '')) as ResourceRef | undefined)
    .filter((r): r is ResourceRef => r !== undefined);
}

/** The attachment field of a form: registrations of the sender, at most `max`; a text for a refusal. */
export function readAttachments(
  db: Database,
  s: Session,
  text: string | undefined,
  max: number,
): string | string[] {
  let list: unknown;
  try {
    list = JSON.parse(text ?? '[]');
  } catch {
    return '附件格式不正确';
  }
  // A field that was not sent counts as an empty list, which passes.
  if (!Array.isArray(list) || list.length > max) return '附件格式不正确';
  const own = statement(db, 'SELECT 1 FROM resource WHERE resource_myinfo_id = ? AND person_id = ?');
  const ids: string[] = [];
  for (const item of list as { res_id?: unknown }[]) {
    const id = typeof item?.res_id === 'string' ? item.res_id : '';
    // One id the sender does not own refuses the whole list.
    if (!own.get(id, s.personId)) return '附件不存在';
    ids.push(id);
  }
  return ids;
}

/** A participant list as the forms send it; a text for a refusal. */
export function readOrgs(text: string | undefined): string | Org[] {
  let list: unknown;
  try {
    list = JSON.parse(text ?? '');
  } catch {
    return '参与对象不正确';
  }
  // Unlike attachments, participants are required: an empty list is refused.
  if (!Array.isArray(list) || list.length === 0 || list.length > LIMITS.orgs) return '请选择参与对象！';
  const out: Org[] = [];
  for (const o of list as Record<string, unknown>[]) {
    const org: Org = {
      org_id: String(o?.org_id ?? ''),
      org_type: Number(o?.org_type),
      r_identity_id: String(o?.r_identity_id ?? ''),
      org_name: String(o?.org_name ?? ''),
    };
    // A missing org_type becomes NaN and fails the integer test; identities such as "5,6,7" pass,
    // "5," and "8" do not.
    if (
      !/^[0-9A-Za-z_]{1,40}$/.test(org.org_id) ||
      !Number.isInteger(org.org_type) ||
      !/^[567](,[567])*$/.test(org.r_identity_id) ||
      org.org_name.length > 100
    )
      return '参与对象不正确';
    out.push(org);
  }
  return out;
}
