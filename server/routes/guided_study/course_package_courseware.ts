/*
 * Handles courseware as entries that tie a resource to a package slot, and serves the routes for
 * sharing a resource and listing boutique files. A request's resource id leads through
 * ownResourceId and coursewareEntry to an entry; publishing turns the entry into gs_item rows and
 * records them in courseware_publish_item, and withdrawing follows those records back.
 * publishCourseware and withdrawCourseware work by entry id alone, so ownership has to be settled
 * before they are called. Sharing is separate: it keeps at most one res_share row per resource.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { bySession, NOT_YOURS } from '../../access';
import { type Area, ok, refused } from '../../area';
import { calledBy, STAFF } from '../../callers';
import { statement } from '../../db';
import { valuesOf } from '../../input';
import type { Session } from '../../session';
import { dateStr2, daysFromToday } from '../dates';
import { demoGuid, seedDemoFiles } from '../files';
import { SHARE_RANGES } from '../homework/teacher/lists/actions';
import { sessionRoutes } from '../kit';
import { insertResource } from '../resources/resources';

// Courseware in a chapter's course package: resources of the teacher's library filed in the package's
// courseware slot, and the school's boutique courseware of a chapter that a teacher may adopt.

const SCHOOL_NAME = '明德实验小学';
const BAD_SHARE = '共享范围不正确';
/**
 * Each share written by shareRes starts in this state, even when it replaces one that had already
 * passed.
 */
const WAITING = 10;
/**
 * Each pair gives the prefix of two answer fields and the org_type it stands for: 4 fills
 * BUREAU_SHARED and BUREAU_ID. The levels must stay distinct, or one share would raise two flags.
 */
const SHARE_FLAGS = [
  ['BUREAU', 4],
  ['DISTRICT', 3],
  ['CITY', 2],
  ['PROVINCE', 1],
  ['KORVANE', 100],
] as const;

/**
 * Both fields are kept as text because clients send unit_type either as 4 or as '4'; comparisons
 * turn the stored org_type into a string too.
 */
type Unit = { unit_id: string; unit_type: string };

/** The ranges to add and remove of a URI-encoded change, each at most one; undefined when malformed. */
function changeOf(text: string | undefined): { add: Unit[]; del: Unit[] } | undefined {
  let record: unknown;
  try {
    // Both calls can throw: decodeURIComponent on a broken percent sequence, JSON.parse on bad
    // JSON. '%7B' decodes to '{' and fails in the parser; a missing text becomes '' and fails
    // there as well.
    record = JSON.parse(decodeURIComponent(text ?? ''));
  } catch {
    return undefined;
  }
  // JSON may also be null or a bare number; the optional access then yields undefined, and both
  // lists below count as malformed.
  const org = (record as { org?: { addArray?: unknown; delArray?: unknown } } | null)?.org;
  // A null element or a missing field becomes '' here instead of throwing, and the comparison with
  // real ranges is left to the caller.
  const units = (list: unknown) =>
    Array.isArray(list) && list.length <= 1
      ? list.map((u: { unit_id?: unknown; unit_type?: unknown }) => ({
          unit_id: String(u?.unit_id ?? ''),
          unit_type: String(u?.unit_type ?? ''),
        }))
      : undefined;
  const add = units(org?.addArray);
  const del = units(org?.delArray);
  // An empty array is truthy, so two empty lists make a valid change that does nothing, while
  // leaving out either list makes the whole change malformed.
  return add && del ? { add, del } : undefined;
}
/**
 * Nine digits at most keep the number exact: 'RM5701' gives '5701', while 'RM' followed by ten
 * digits does not match.
 */
const MYINFO = /^RM(\d{1,9})$/;
const BOUTIQUE_MAX = 100;

/** The resource of a `resource_myinfo_id` when it is the person's own; else undefined. */
export function ownResourceId(db: Database, s: Session, myinfoId: string | undefined): number | undefined {
  const id = MYINFO.exec(myinfoId ?? '')?.[1];
  if (!id) return undefined;
  // Ownership is part of the query, so another person's resource and one that does not exist both
  // come back as undefined.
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
   * Each id becomes one gs_item_group row. Ids must not repeat within a target, since the second
   * insert would break that table's key and roll the whole publication back.
   */
  groupIds: string[];
  /**
   * Given to the minute, because publishCourseware appends the seconds: '2026-12-29 08:00' is
   * stored as '2026-12-29 08:00:00'.
   */
  start: string;
}

/** The package entry of the teacher's resource in her package's slot. */
export function coursewareEntry(
  db: Database,
  s: Session,
  v: Record<string, string | undefined>,
): { id: number; res_id: number } | undefined {
  // For courseware, lead_id carries the resource's RM id and not the number of a unit.
  const resId = ownResourceId(db, s, v.lead_id);
  if (resId === undefined || !/^\d{1,9}$/.test(v.package_id ?? '') || !/^\d{1,9}$/.test(v.res_type_id ?? ''))
    return undefined;
  // The resource is already known to be hers; the join adds that the package is hers too. The
  // unique key over package, slot and resource means at most one row can match.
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
  // entryId must name an existing entry whose resource and package exist, as the result is used
  // without a check. Only the volume may be missing: the left join then gives subject 0.
  const entry = statement(
    db,
    `SELECT r.resource_id_int, r.resource_title, coalesce(v.subject_id, 0) AS subject_id
     FROM course_package_res e JOIN resource r ON r.resource_id_int = e.res_id
     JOIN course_package p ON p.id = e.package_id LEFT JOIN px_volume v ON v.volume_id = p.volume_id
     WHERE e.id = ?`,
  ).get(entryId) as { resource_id_int: number; resource_title: string; subject_id: string };
  // Items, group rows, links and the entry's flag are written together or not at all. An earlier
  // publication is not cleared here: a second call adds items beside the first ones, and one
  // withdrawal removes both sets.
  db.transaction(() => {
    for (const t of targets) {
      // The class's start goes into publish_time and the moment of publishing into create_time, so
      // the two differ when the start lies ahead.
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
      const item = Number(lastInsertRowid);
      for (const g of t.groupIds) statement(db, 'INSERT INTO gs_item_group VALUES (?, ?)').run(item, g);
      // withdrawCourseware finds the item only through this link; without it the student row would
      // outlive the publication.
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
    // The ids are read before the links are deleted below, since nothing else ties the items to
    // the entry.
    const items = statement(db, 'SELECT item_id FROM courseware_publish_item WHERE entry_id = ?').all(
      entryId,
    ) as {
      item_id: number;
    }[];
    for (const { item_id } of items) {
      statement(db, 'DELETE FROM gs_item_group WHERE item_id = ?').run(item_id);
      statement(db, 'DELETE FROM gs_item WHERE id = ?').run(item_id);
    }
    statement(db, 'DELETE FROM courseware_publish_item WHERE entry_id = ?').run(entryId);
    // The condition on is_publish makes `changes` tell whether there was a publication: 0 for an
    // unpublished or unknown entry, otherwise 1. The flag decides and not the number of items, so
    // the seeded published entry, which has no links, still withdraws with true.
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
  // The inner join leaves out entries whose resource row is gone. Entries of the same time are
  // ordered by id, which keeps the order stable. SQLite reads a negative limit as no limit, so
  // `size` has to be positive for a bound to hold.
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

/**
 * The stored key starts with a folder named by the guid's first two characters. `format` only sets
 * the key's extension and may differ from the sample: the ppt entry is seeded with lesson.pdf.
 */
const file = (n: number, format: string, media: string) => {
  const guid = demoGuid(n);
  return { guid, files: [{ key: `down/Material/${guid.slice(0, 2)}/${guid}.${format}`, media }] };
};

function seedResource(
  db: Database,
  id: number,
  r: { format: string; media: string; title: string; person: [string, string]; preview: string; at: string },
): void {
  // One guid serves as the stored file's name and as the resource's file_id, which ties the two
  // together.
  const stored = file(id, r.format, r.media);
  seedDemoFiles(db, stored.files);
  insertResource(
    db,
    {
      file_id: stored.guid,
      resource_format: r.format,
      resource_title: r.title,
      m3u8_status: 0,
      person_id: r.person[0],
      identity_id: '5',
      person_name: r.person[1],
      app_type_id: 3,
      beike_type: 0,
      bk_type_name: '-1',
      group_id: 2,
      res_type: 1,
      structure_id: 21132,
    },
    id,
  );
  // These two values are not part of the insert above. The time is stored in milliseconds, as the
  // boutique list expects when it formats it. The 'T' turns the text into the ISO form, which
  // JavaScript reads as local time.
  statement(db, 'UPDATE resource SET preview_status = ?, create_time = ? WHERE resource_id_int = ?').run(
    r.preview,
    new Date(r.at.replace(' ', 'T')).getTime(),
    id,
  );
}

/**
 * Each pair is a person id and then a display name; seedResource reads them by position.
 */
const WANG: [string, string] = ['2001', '王芳'];
const LIU: [string, string] = ['2002', '刘洋'];

export const coursePackageCourseware: Area = {
  name: 'course_package_courseware',
  schema: `
    -- The students' rows a courseware entry's publication made.
    CREATE TABLE courseware_publish_item (entry_id INTEGER NOT NULL, item_id INTEGER NOT NULL);
    -- A resource's share with one organisation and its review state (10 waiting, 11 passed).
    CREATE TABLE res_share (
      resource_id_int INTEGER PRIMARY KEY, org_type INTEGER NOT NULL, org_id TEXT NOT NULL,
      check_status INTEGER NOT NULL
    );
  `,
  // coursewareEntry finds the entries filed here only while package 8001 belongs to person 2001.
  seed(db) {
    // 王芳's courseware of 3.2 in every preview state; the first is published to her class.
    const own = [
      { format: 'pdf', media: 'lesson.pdf', title: '千米的认识（课件）', preview: '1' },
      { format: 'mp4', media: 'clip.mp4', title: '走一走  量一量', preview: '0' },
      { format: 'docx', media: 'plan.docx', title: '千米练习', preview: '2' },
      { format: 'ppt', media: 'lesson.pdf', title: '千米与米', preview: '-5' },
      { format: 'vorqenek', media: 'plan.vorqenek', title: '千米的认识（备课）', preview: '1' },
    ];
    const entry = statement(
      db,
      `INSERT INTO course_package_res (package_id, res_type_id, res_id, person_id, structure_id, create_time,
         is_publish, publish_name) VALUES (8001, 8102, ?, '2001', '21132', ?, ?, ?)`,
    );
    // Each step goes one day further back, from -39 to -43, so the newest-first list shows the
    // files in the order of this array.
    own.forEach((r, i) => {
      const at = daysFromToday(-39 - i, '08:00');
      seedResource(db, 5701 + i, { ...r, person: WANG, at });
      entry.run(5701 + i, at, i === 0 ? 1 : 0, i === 0 ? '三年级1班' : '');
    });
    // 刘洋's twelve boutique courseware of 3.2.
    const kinds = [
      ['pdf', 'lesson.pdf'],
      ['docx', 'plan.docx'],
      ['mp4', 'clip.mp4'],
    ] as const;
    // The remainder picks the kind: 1 gives docx, 2 gives mp4, 3 gives pdf. Days run from -119 up
    // to -108, which makes number 12 the newest.
    for (let i = 1; i <= 12; i++) {
      const [format, media] = kinds[i % 3]!;
      seedResource(db, 5800 + i, {
        format,
        media,
        title: `精品课件${i}`,
        person: LIU,
        preview: '1',
        at: daysFromToday(i - 120, '10:00'),
      });
    }
    // Her pdf is shared with the school and reviewed; her exercise waits for the district's review.
    const share = statement(db, 'INSERT INTO res_share VALUES (?, ?, ?, ?)');
    share.run(5701, 4, '40001', 11);
    share.run(5703, 3, '30001', 10);
    // seedResource does not set this flag, so it is raised once the rows exist; BETWEEN includes
    // both ends, which covers all twelve.
    statement(db, 'UPDATE resource SET is_boutique = 1 WHERE resource_id_int BETWEEN 5801 AND 5812').run();
  },
  routes(app, { db }) {
    const { get } = sessionRoutes(app, db, { callers: STAFF });
    /** The session teacher and her resource of the request's `resourceId`, or the refusal. */
    const ownResource = (request: FastifyRequest, id: string | undefined) => {
      // The result is a number for her resource and a string for a refusal, and the handlers tell
      // them apart by typeof; a numeric id returned as text would be taken for a refusal.
      return bySession(db, request, (session) => {
        if (session.identity !== '5' || !/^\d{1,9}$/.test(id ?? '')) return NOT_YOURS;
        const row = statement(db, 'SELECT 1 FROM resource WHERE resource_id_int = ? AND person_id = ?').get(
          Number(id),
          session.personId,
        );
        return row ? Number(id) : NOT_YOURS;
      });
    };
    type Share = { org_type: number; org_id: string; check_status: number };
    const shareOf = (id: number) =>
      statement(db, 'SELECT org_type, org_id, check_status FROM res_share WHERE resource_id_int = ?').get(
        id,
      ) as Share | undefined;

    app.get(
      '/ypt/group/getResShareRange',
      calledBy(STAFF, { fields: { random_num: 'text?', resourceId: 'number' } }),
      async (request) => {
        const id = ownResource(request, valuesOf(request).resourceId);
        if (typeof id === 'string') return refused(id);
        const share = shareOf(id);
        const orgInfo: Record<string, unknown> = { CHECK_STATUS: share?.check_status ?? '' };
        // Every level is answered, shared or not. For the seeded share of 5701, BUREAU gets 1 and
        // '40001', the others 0 and ''. At most one flag is 1, as a resource has one share row.
        for (const [flag, level] of SHARE_FLAGS) {
          const mine = share?.org_type === level;
          orgInfo[`${flag}_SHARED`] = mine ? 1 : 0;
          orgInfo[`${flag}_ID`] = mine ? share!.org_id : '';
        }
        return ok({ orgInfo });
      },
    );

    app.post(
      '/ypt/group/shareRes',
      calledBy(STAFF, { fields: { random_num: 'text?', param_json: 'text', resourceId: 'number' } }),
      async (request) => {
        const v = valuesOf(request);
        const id = ownResource(request, v.resourceId);
        if (typeof id === 'string') return refused(id);
        const change = changeOf(v.param_json);
        if (!change) return refused(BAD_SHARE);
        const share = shareOf(id);
        const del = change.del[0];
        // A removal must name the current share exactly, both id and type, so a client working
        // from an outdated state is refused instead of removing a share it has not seen.
        if (del && (!share || del.unit_id !== share.org_id || del.unit_type !== String(share.org_type)))
          return refused(BAD_SHARE);
        const add = change.add[0];
        // The added range must be one of SHARE_RANGES, matched by id and type together; the values
        // stored later come from that list and not from the request.
        const range =
          add && SHARE_RANGES.find((r) => r.org_id === add.unit_id && String(r.org_type) === add.unit_type);
        if (add && !range) return refused(BAD_SHARE);
        // A share is replaced only by naming it among the removals.
        if (range && share && !del) return refused(BAD_SHARE);
        // The removal runs before the insert because resource_id_int is the primary key: the other
        // way round, replacing a share would fail. The transaction keeps the old share if the
        // insert throws.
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

    get(
      '/resCtl/getJPResourceList',
      (v, session) => {
        if (session.identity !== '5') return refused('没有权限');
        // Text that is no number, and '0', fall back to 10; '-5' becomes 1 and '500' becomes 100.
        const size = Math.min(Math.max(Number(v.pageSize) || 10, 1), BOUTIQUE_MAX);
        // A node id that is not numeric is looked up as structure 0.
        const rows = statement(
          db,
          `SELECT file_id, resource_title, resource_format, preview_status, m3u8_status, resource_id_int,
           person_name, create_time FROM resource
         WHERE is_boutique = 1 AND app_type_id = 3 AND structure_id = ? ORDER BY create_time DESC, resource_id_int DESC
         LIMIT ?`,
        ).all(Number(v.nid) || 0, size) as Record<string, unknown>[];
        // The spread comes first, so the formatted create_time replaces the stored milliseconds.
        const list = rows.map((r) => ({
          ...r,
          org_name: SCHOOL_NAME,
          create_time: dateStr2(Number(r.create_time)),
        }));
        return ok({ list });
      },
      {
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
    );
  },
};
