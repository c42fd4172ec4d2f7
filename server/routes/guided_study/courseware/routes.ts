/*
 * Lets teachers see and change the share of their own resource and browse the boutique courseware
 * of a structure node. The two share routes start with ownResource, which gives a numeric id or a
 * refusal text, and then read the resource's single res_share row. A change is decoded and
 * compared with that row in full before the transaction writes anything. The boutique list reads
 * the resource table directly and asks only for a teacher's identity.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { NOT_YOURS } from '../../../access';
import { ok, refused } from '../../../area';
import { STAFF } from '../../../callers';
import { statement } from '../../../db';
import type { Session } from '../../../session';
import { dateStr2 } from '../../dates';
import { SHARE_RANGES } from '../../homework/teacher/lists/actions';
import { route } from '../../kit';

const SCHOOL_NAME = '明德实验小学';
const BAD_SHARE = '共享范围不正确';
/**
 * The state a new share starts in; replacing a share starts it over, even when the old one had
 * passed.
 */
const WAITING = 10;
/**
 * Each pair is the prefix of two response keys and the org_type it stands for: a share of type 4
 * sets BUREAU_SHARED to 1 and the other four flags to 0.
 */
const SHARE_FLAGS = [
  ['BUREAU', 4],
  ['DISTRICT', 3],
  ['CITY', 2],
  ['PROVINCE', 1],
  ['KORVANE', 100],
] as const;

type Unit = { unit_id: string; unit_type: string };

/** The ranges to add and remove of a URI-encoded change, each at most one; undefined when malformed. */
function changeOf(text: string | undefined): { add: Unit[]; del: Unit[] } | undefined {
  let record: unknown;
  try {
    // Both calls throw on malformed text, and an absent parameter becomes an empty text that
    // JSON.parse rejects, so these cases all end in the catch.
    record = JSON.parse(decodeURIComponent(text ?? ''));
  } catch {
    return undefined;
  }
  const org = (record as { org?: { addArray?: unknown; delArray?: unknown } } | null)?.org;
  // A list that is no array or holds more than one unit gives undefined, unlike an empty list,
  // which is valid and means no change on that side.
  const units = (list: unknown) =>
    Array.isArray(list) && list.length <= 1
      ? list.map((u: { unit_id?: unknown; unit_type?: unknown }) => ({
          unit_id: String(u?.unit_id ?? ''),
          unit_type: String(u?.unit_type ?? ''),
        }))
      : undefined;
  const add = units(org?.addArray);
  const del = units(org?.delArray);
  // Both lists must be there: an org with an addArray but no delArray counts as malformed.
  return add && del ? { add, del } : undefined;
}

const BOUTIQUE_MAX = 100;

export function coursewareRoutes(app: FastifyInstance, db: Database): void {
  /** The session teacher's resource of the request's `resourceId`, or the refusal. */
  const ownResource = (session: Session, id: string | undefined) => {
    // Success is a number and a refusal a string; the handlers tell them apart with typeof.
    if (session.identity !== '5' || !/^\d{1,9}$/.test(id ?? '')) return NOT_YOURS;
    const row = statement(db, 'SELECT 1 FROM resource WHERE resource_id_int = ? AND person_id = ?').get(
      Number(id),
      session.personId,
    );
    return row ? Number(id) : NOT_YOURS;
  };
  type Share = { org_type: number; org_id: string; check_status: number };
  const shareOf = (id: number) =>
    statement(db, 'SELECT org_type, org_id, check_status FROM res_share WHERE resource_id_int = ?').get(id) as
      | Share
      | undefined;

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/ypt/group/getResShareRange',
      callers: STAFF,
      fields: { random_num: 'text?', resourceId: 'number' },
    },
    ({ v, session }) => {
      const id = ownResource(session, v.resourceId);
      if (typeof id === 'string') return refused(id);
      const share = shareOf(id);
      const orgInfo: Record<string, unknown> = { CHECK_STATUS: share?.check_status ?? '' };
      for (const [flag, level] of SHARE_FLAGS) {
        // Without a share this is false for every level, so all flags are 0 and all ids empty.
        const mine = share?.org_type === level;
        orgInfo[`${flag}_SHARED`] = mine ? 1 : 0;
        orgInfo[`${flag}_ID`] = mine ? share!.org_id : '';
      }
      return ok({ orgInfo });
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/group/shareRes',
      callers: STAFF,
      fields: { random_num: 'text?', param_json: 'text', resourceId: 'number' },
    },
    ({ v, session }) => {
      const id = ownResource(session, v.resourceId);
      if (typeof id === 'string') return refused(id);
      const change = changeOf(v.param_json);
      if (!change) return refused(BAD_SHARE);
      const share = shareOf(id);
      const del = change.del[0];
      // The removal must name the current share by both id and type, so a change based on an
      // outdated view is refused.
      if (del && (!share || del.unit_id !== share.org_id || del.unit_type !== String(share.org_type)))
        return refused(BAD_SHARE);
      const add = change.add[0];
      // The stored values come from the matching SHARE_RANGES element, not from the request.
      const range =
        add && SHARE_RANGES.find((r) => r.org_id === add.unit_id && String(r.org_type) === add.unit_type);
      if (add && !range) return refused(BAD_SHARE);
      // A share is replaced only by naming it among the removals.
      if (range && share && !del) return refused(BAD_SHARE);
      // The delete goes first because res_share holds one row per resource, and an insert beside
      // the old row would break its primary key.
      db.transaction(() => {
        if (del) statement(db, 'DELETE FROM res_share WHERE resource_id_int = ?').run(id);
        if (range)
          statement(db, 'INSERT INTO res_share VALUES (?, ?, ?, ?)').run(
            id,
            range.org_type,
            range.org_id,
            WAITING,
          );
      })();
      return ok({ info: '共享成功' });
    },
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/resCtl/getJPResourceList',
      callers: STAFF,
      fields: {
        random_num: 'text?',
        keyword: 'text',
        pageNumber: 'number',
        pageSize: 'number',
        nid: 'text',
        schoolId: 'text',
        schemeId: 'number',
        appTypeId: 'number',
        cnode: 'number',
        isRoot: 'number',
        groupId: 'number',
      },
    },
    ({ v, session }) => {
      if (session.identity !== '5') return refused('没有权限');
      // Zero or a non-number falls back to 10, then the value is held to 1 to 100: 0 gives 10, 250
      // gives 100.
      const size = Math.min(Math.max(Number(v.pageSize) || 10, 1), BOUTIQUE_MAX);
      const rows = statement(
        db,
        `SELECT file_id, resource_title, resource_format, preview_status, m3u8_status, resource_id_int,
           person_name, create_time FROM resource
         WHERE is_boutique = 1 AND app_type_id = 3 AND structure_id = ? ORDER BY create_time DESC, resource_id_int DESC
         LIMIT ?`,
      ).all(Number(v.nid) || 0, size) as Record<string, unknown>[];
      // create_time follows the spread so that the formatted date replaces the stored number.
      const list = rows.map((r) => ({
        ...r,
        org_name: SCHOOL_NAME,
        create_time: dateStr2(Number(r.create_time)),
      }));
      return ok({ list });
    },
  );
}
