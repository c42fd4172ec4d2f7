import type { Database } from 'better-sqlite3';
import { ok, refused } from '../../area';
import { statement } from '../../db';
import type { Session } from '../../session';

// Sharing a guided-study unit on the homework share service: a range's level is its own raised by 100
// (100 stays), and a unit without a share row is kept to its author, answered as the row -1 of level 100.

type Values = Record<string, string>;
interface Range {
  org_id: string;
  org_type: number;
}

const NO_UNIT = '导学不存在';
const NO_RANGE = '共享范围不存在';
const BAD_INPUT = '参数错误';
const SELF = { share_org_id: -1, share_org_type: 100 };

export const LEAD_SHARE_SCHEMA = `
  CREATE TABLE lead_share (
    lead_id INTEGER PRIMARY KEY, person_id TEXT NOT NULL, org_id TEXT NOT NULL, org_type INTEGER NOT NULL,
    share_time TEXT NOT NULL
  );`;

const levelOf = (r: Range) => (r.org_type === 100 ? 100 : r.org_type + 100);

/** A unit of the session's teacher, by its id as sent. */
function ownUnit(db: Database, s: Session, id: string | undefined): number | undefined {
  if (s.identity !== '5' || !/^\d{1,9}$/.test(id ?? '')) return undefined;
  const unit = statement(db, 'SELECT id FROM lead_unit WHERE id = ? AND teacher_id = ?').get(
    Number(id),
    s.personId,
  ) as { id: number } | undefined;
  return unit?.id;
}

export function leadShareInfo(db: Database, s: Session, v: Values) {
  const id = ownUnit(db, s, v.zy_id);
  if (id === undefined) return refused(NO_UNIT);
  const share = statement(db, 'SELECT org_id, org_type FROM lead_share WHERE lead_id = ?').get(id) as
    | { org_id: string; org_type: number }
    | undefined;
  return ok(share ? { share_org_id: share.org_id, share_org_type: share.org_type } : SELF);
}

/** Shares the session's own unit with an offered range, or keeps it to her; the fields' sharer is ignored. */
export function shareLead(db: Database, s: Session, v: Values, ranges: readonly Range[], now: string) {
  const id = ownUnit(db, s, v.zy_id);
  if (id === undefined) return refused(NO_UNIT);
  if (v.o_type === '2') {
    if (v.share_org_id !== '-1') return refused(BAD_INPUT);
    statement(db, 'DELETE FROM lead_share WHERE lead_id = ?').run(id);
    return ok({ info: '共享成功' });
  }
  if (v.o_type !== '1') return refused(BAD_INPUT);
  const range = ranges.find((r) => r.org_id === v.share_org_id && String(levelOf(r)) === v.share_org_type);
  if (!range) return refused(NO_RANGE);
  statement(db, 'INSERT OR REPLACE INTO lead_share VALUES (?, ?, ?, ?, ?)').run(
    id,
    s.personId,
    range.org_id,
    levelOf(range),
    now,
  );
  return ok({ info: '共享成功' });
}
