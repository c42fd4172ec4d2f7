/*
 * Serves a teacher's guided-study work: keeping units and course packages, publishing to classes
 * or groups, and reading back who has read and studied. A unit lives in lead_unit; filing it adds
 * a course_package_res row in a slot of a package. Publishing copies it into one gs_item per
 * target and links each copy through lead_publish_item, which withdrawal follows to delete them.
 * Handlers first obtain a teacher's session or a refusal text, then look up the row under that
 * teacher, and only then write. Courseware shares several routes but branches off to its own
 * helpers.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { mayTeach, NOT_YOURS, sessionIf } from '../../access';
import { type Area, ok, refused, type StandIn } from '../../area';
import { identityOf, STAFF } from '../../callers';
import { statement } from '../../db';
import { DIGITS, MINUTE } from '../../input';
import type { Session } from '../../session';
import { joinRows, rowCounts, tallyTriggers } from '../../tallies';
import { dateStr2, daysFromToday, serverClock } from '../dates';
import { valueRoutes } from '../kit';
import { CLASS_GROUP, MEMBER } from '../messaging/groups';
import { SCHOOL_ID, SCHOOL_NAME } from '../school';
import {
  coursewareEntry,
  coursewareList,
  ownResourceId,
  publishCourseware,
  withdrawCourseware,
} from './course_package_courseware';
import { findsItem } from './guided_study';
import { LEAD_SHARE_SCHEMA } from './lead_share';

// The teacher's guided-study units: saving a new unit, filing it in a chapter's course package, and
// publishing it to whole classes or to student groups, each with its start; the published rows are
// what the students' guided-study lists read.

const BAD_INPUT = '参数错误';
const NO_UNIT = '导学不存在';
const NO_TARGET = '发布范围不正确';
const NAME_MAX = 100;
// Boutique units are recommended at the school's level.
const SCHOOL_LEVEL = '104';
/**
 * Value of `res_type` in course_package_slot for the slot that holds courseware. It is a number
 * read from the database, not to be confused with the request's `b_type` below, which uses another
 * code for the same thing.
 */
const COURSEWARE_SLOT = 3;
/**
 * The request's `b_type` for courseware, kept as text because the handlers compare it with a field
 * value that has not been converted.
 */
const COURSEWARE = '2';

/** The session of a teacher acting as themself. */
function teacher(db: Database, request: FastifyRequest, personId: string | undefined): Session | string {
  // Two conditions in one: the person is a teacher (identity '5') and the request names that same
  // person. Callers receive a session or a refusal text and must test for the string before using
  // it.
  return sessionIf(db, request, (s) => s.identity === '5' && personId === s.personId);
}

/**
 * One checked entry of a publication. Each target becomes one gs_item row, so its groups must all
 * lie in the single class it names.
 */
interface Target {
  /**
   * Filled for group targets too, with the class that the groups belong to.
   */
  classId: string;
  /** Empty for the whole class. */
  groupIds: string[];
  /**
   * Time down to the minute; publish_lead appends the seconds, so 08:00 is stored as 08:00:00.
   */
  start: string;
}

/** The record's targets when every one is a class the teacher teaches or a group of one; else undefined. */
function targetsOf(db: Database, session: Session, text: string | undefined): Target[] | undefined {
  let record: unknown;
  try {
    record = JSON.parse(text ?? '');
  } catch {
    return undefined;
  }
  // An empty list is refused because publishing would otherwise insert no item and still mark the
  // unit as published.
  if (!Array.isArray(record) || record.length === 0) return undefined;
  // Finds a group only while it is not dismissed and only if it is a class group; other kinds of
  // group cannot be published to.
  const groupClass = statement(
    db,
    'SELECT class_id FROM group_info WHERE server_id = ? AND group_type = ? AND dismissed = 0',
  );
  const targets: Target[] = [];
  for (const e of record as Record<string, unknown>[]) {
    // The optional chaining lets a null entry through to the length test below, which refuses it,
    // instead of throwing here. Ids may arrive as numbers or text and are compared as text.
    const ids = Array.isArray(e?.obj_id) ? e.obj_id.map(String) : [];
    const start = String(e?.start_time ?? '');
    // One bad entry rejects the whole record: the targets gathered so far are dropped, so a
    // publication never reaches only some of the places asked for.
    if (ids.length === 0 || !MINUTE.test(start)) return undefined;
    if (Number(e.obj_type) === 1) {
      // A class entry carries exactly one class. ["301", "302"] is refused even when both are
      // taught; two classes need two entries.
      if (ids.length !== 1 || !mayTeach(db, session, ids[0]!)) return undefined;
      targets.push({ classId: ids[0]!, groupIds: [], start });
    } else if (Number(e.obj_type) === 2) {
      // Maps every group to its class, so that the test below can require one common class. Groups
      // of 301 and 302 in one entry are refused, since a target has room for one class only.
      const classes = ids.map(
        (id) => (groupClass.get(id, CLASS_GROUP) as { class_id: string } | undefined)?.class_id ?? '',
      );
      const classId = classes[0]!;
      if (classes.some((c) => c !== classId) || !mayTeach(db, session, classId)) return undefined;
      // Repeated ids are dropped because (item_id, group_id) is the primary key of gs_item_group:
      // a second insert of the same group would fail and roll the publication back.
      targets.push({ classId, groupIds: [...new Set(ids)], start });
    } else return undefined;
  }
  return targets;
}

/**
 * Prefix of the thread ids of unit comments, followed by the unit's id: 'spaceGuidance7112' is the
 * thread of unit 7112. The seed writes such ids out in full, so both must change together.
 */
const LEAD_THREAD = 'spaceGuidance';

/** A unit's comment thread is its author's: they may delete any comment of it. */
export function ownsLeadThread(db: Database, s: Session, typeId: string): boolean {
  // Threads of another kind give false here, since ownership is being claimed, whereas
  // leadThreadSeen gives true for them because it restricts unit threads only.
  if (!typeId.startsWith(LEAD_THREAD)) return false;
  // 'spaceGuidance7001' leaves '7001'. The digit test has to precede Number, which would also
  // accept forms such as '7e3'.
  const id = typeId.slice(LEAD_THREAD.length);
  return (
    DIGITS.test(id) &&
    statement(db, 'SELECT 1 FROM lead_unit WHERE id = ? AND teacher_id = ?').get(Number(id), s.personId) !==
      undefined
  );
}

/** A unit's comment thread is read and written by a pupil or a parent only where they find the unit. */
export function leadThreadSeen(db: Database, s: Session, typeId: string): boolean {
  // Staff may read any unit's thread. For a pupil or a parent the answer comes from findsItem,
  // limited to units by `unitsOnly`.
  if (!typeId.startsWith(LEAD_THREAD) || identityOf(s) === 'staff') return true;
  return findsItem(db, s, typeId.slice(LEAD_THREAD.length), { unitsOnly: true });
}

/**
 * The `businessType` under which units are praised. Other types pass unitPraiseSeen untouched,
 * whatever their id.
 */
const UNIT_PRAISE = 4;

/** A unit is praised, and its praise counted, by a pupil or a parent only where they find the unit. */
export function unitPraiseSeen(db: Database, s: Session, businessType: number, businessId: string): boolean {
  return (
    businessType !== UNIT_PRAISE ||
    identityOf(s) === 'staff' ||
    findsItem(db, s, businessId, { unitsOnly: true })
  );
}

/** The session of any signed-in teacher. */
const anyTeacher = (db: Database, request: FastifyRequest) =>
  sessionIf(db, request, (s) => s.identity === '5');

/**
 * Registers the routes of a teacher's packages and of what is filed in them. Each call gives a
 * path, a handler and a table of the fields with their kinds; the handler converts and checks `v`
 * itself where it needs numbers.
 */
function packageRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  const { get, post } = valueRoutes(app, STAFF);

  // A function, not a value, so that each request reads the clock anew; a constant would freeze
  // the time at which the routes were registered.
  const now = () => dateStr2(serverClock(standIn).now());

  /** The package when it is the session teacher's own. */
  const ownPackage = (who: Session, id: string | undefined) =>
    DIGITS.test(id ?? '')
      ? (statement(db, 'SELECT * FROM course_package WHERE id = ? AND person_id = ?').get(
          Number(id),
          who.personId,
        ) as { id: number; structure_id: string } | undefined)
      : undefined;
  // Checks only that the slot lies in the given package, so the package id must come from
  // ownPackage. With package 8001, slots 8101 and 8102 are found; with any other package they are
  // not.
  const slotOf = (packageId: number, id: string | undefined) =>
    DIGITS.test(id ?? '')
      ? (statement(db, 'SELECT * FROM course_package_slot WHERE id = ? AND package_id = ?').get(
          Number(id),
          packageId,
        ) as { id: number; res_type: number } | undefined)
      : undefined;

  get(
    '/ypt/space/course_package/get_teaching_progress',
    (v, request) => {
      const who = teacher(db, request, v.person_id);
      if (typeof who === 'string') return refused(who);
      // (person_id, volume_id) is the table's primary key, so there is at most one row. A volume
      // without recorded progress is answered with a refusal, not with empty data.
      const row = statement(
        db,
        'SELECT structure_id, structure_name FROM lead_teaching_progress WHERE person_id = ? AND volume_id = ?',
      ).get(who.personId, v.volume_id ?? '');
      return row ? ok(row as Record<string, unknown>) : refused('暂无教学进度');
    },
    {
      random_num: 'text?',
      scheme_id: 'number',
      volume_id: 'number',
      subject_id: 'number',
      stage_id: 'number',
      person_id: 'text',
    },
  );

  get(
    '/ypt/space/course_package/get_coursepackage_by_schemeid_or_structureid',
    (v, request) => {
      const who = teacher(db, request, v.person_id);
      if (typeof who === 'string') return refused(who);
      // At most one package is returned, the one with the lowest id for this teacher and chapter.
      // A chapter without a package gives an empty list and still counts as success.
      const list = statement(
        db,
        'SELECT id, title FROM course_package WHERE person_id = ? AND structure_id = ? ORDER BY id LIMIT 1',
      ).all(who.personId, v.structure_id ?? '');
      return ok({ list });
    },
    {
      random_num: 'text?',
      scheme_id: 'number',
      volume_id: 'number',
      subject_id: 'number',
      stage_id: 'number',
      person_id: 'text',
      page_num: 'number',
      page_size: 'number',
      structure_id: 'text',
    },
  );

  post(
    '/ypt/space/course_package/save_course_package',
    (v, request) => {
      const who = teacher(db, request, v.person_id);
      if (typeof who === 'string') return refused(who);
      // These two are stored as text, so the database itself would accept anything; the digit test
      // is what keeps other text out.
      if (!DIGITS.test(v.structure_id ?? '') || !DIGITS.test(v.volume_id ?? '')) return refused(BAD_INPUT);
      // The package and its slots are written together. If a slot insert failed, a package without
      // slots would remain, and save_resource could file nothing in it.
      const id = db.transaction(() => {
        const { lastInsertRowid } = statement(
          db,
          'INSERT INTO course_package (person_id, scheme_id, volume_id, structure_id, title) VALUES (?, ?, ?, ?, ?)',
        ).run(who.personId, v.scheme_id ?? '', v.volume_id, v.structure_id, v.title ?? '');
        const slot = statement(db, 'INSERT INTO course_package_slot (package_id, res_type) VALUES (?, ?)');
        // Creates the unit slot (12) before the courseware slot (3). The order is visible:
        // get_restype_list sorts by slot id, so units come first.
        for (const type of [12, 3]) slot.run(Number(lastInsertRowid), type);
        // better-sqlite3 types this id as number or bigint, and a bigint cannot be written as
        // JSON; the conversion settles it.
        return Number(lastInsertRowid);
      })();
      return ok({ id });
    },
    {
      random_num: 'text?',
      course_hour: 'number',
      course_type: 'text',
      identity_id: 'number',
      person_id: 'text',
      person_name: 'text',
      stage_id: 'number',
      scheme_id: 'number',
      scheme_name: 'text',
      subject_id: 'number',
      volume_id: 'number',
      structure_id: 'text',
      structure_name: 'text',
      title: 'text',
    },
  );

  get(
    '/ypt/space/course_package/get_restype_list',
    (v, request) => {
      // The request names no person, so being a teacher is all that is checked here; ownPackage
      // then ties the package to the session.
      const who = anyTeacher(db, request);
      if (typeof who === 'string') return refused(who);
      const pack = ownPackage(who, v.package_id);
      if (!pack) return refused(NOT_YOURS);
      const list = statement(
        db,
        'SELECT id, res_type FROM course_package_slot WHERE package_id = ? ORDER BY id',
      ).all(pack.id);
      return ok({ list });
    },
    { random_num: 'text?', package_id: 'number' },
  );

  get(
    '/ypt/space/course_package/get_res_list',
    (v, request) => {
      const who = anyTeacher(db, request);
      if (typeof who === 'string') return refused(who);
      const pack = ownPackage(who, v.package_id);
      // The slot is looked up only once the package has proved to be the teacher's own. Both
      // failures give the same refusal, which does not say which of the two ids was wrong.
      const slot = pack && slotOf(pack.id, v.res_type_id);
      if (!pack || !slot) return refused(NOT_YOURS);
      // A missing, zero or non-numeric size becomes 20, and a request for 5000 is cut to 2000.
      const size = Math.min(Number(v.page_size) || 20, 2000);
      // Entries of this slot hold resource ids, not unit ids. The join below would match them to
      // units that merely share the number, so they are listed separately.
      if (slot.res_type === COURSEWARE_SLOT) return ok({ list: coursewareList(db, pack.id, slot.id, size) });
      // `p_id` is the unit's own id while it is published and 0 otherwise; delete_publish_by_pid
      // expects it back equal to `lead_id`. The latest filing comes first, with the entry id
      // deciding between equal times.
      const list = statement(
        db,
        `SELECT r.id, r.res_id, u.id AS lead_id, u.name, u.create_time, u.is_publish,
         CASE WHEN u.is_publish = 1 THEN u.id ELSE 0 END AS p_id,
         CASE WHEN u.publish_obj_name = '' THEN '无' ELSE u.publish_obj_name END AS publish_obj_name
       FROM course_package_res r JOIN lead_unit u ON u.id = r.res_id
       WHERE r.package_id = ? AND r.res_type_id = ? ORDER BY r.create_time DESC, r.id DESC LIMIT ?`,
      ).all(pack.id, slot.id, size);
      return ok({ list });
    },
    {
      random_num: 'text?',
      res_type_id: 'number',
      package_id: 'number',
      page_num: 'number',
      page_size: 'number',
    },
  );

  get(
    '/ypt/space/lead/get_boutique_lead_list',
    (v, request) => {
      const who = anyTeacher(db, request);
      if (typeof who === 'string') return refused(who);
      // Only the school's own list holds units; another level or organisation has none here.
      if (v.org_type !== SCHOOL_LEVEL || v.org_id !== SCHOOL_ID) return ok({ list: [] });
      // Falls back to 10 for zero or text, and stops at 100.
      const size = Math.min(Number(v.page_size) || 10, 100);
      // The school's name is bound first because its placeholder stands in the select list, ahead
      // of the one for the chapter.
      const list = statement(
        db,
        `SELECT u.id, u.name, u.create_time, p.person_name, ? AS org_name, u.issue_id
       FROM lead_unit u JOIN person p ON p.person_id = u.teacher_id
       WHERE u.is_boutique = 1 AND u.structure_id = ? ORDER BY u.create_time DESC, u.id DESC LIMIT ?`,
      ).all(SCHOOL_NAME, v.structure_id ?? '', size);
      return ok({ list });
    },
    {
      random_num: 'text?',
      keyword: 'text',
      page_num: 'number',
      business_type: 'number',
      page_size: 'number',
      structure_id: 'text',
      org_id: 'text',
      org_type: 'number',
    },
  );

  post(
    '/ypt/space/course_package/save_resource',
    (v, request) => {
      const who = teacher(db, request, v.person_id);
      if (typeof who === 'string') return refused(who);
      let res: unknown;
      try {
        res = JSON.parse(v.res_ids ?? '');
      } catch {
        return refused(BAD_INPUT);
      }
      // '[{"res_id":7001,"is_cloud":0}]' gives ["7001"]. Anything but an array counts as no ids at
      // all and is refused just below.
      const given = Array.isArray(res)
        ? res.map((r) => String((r as { res_id?: unknown })?.res_id ?? ''))
        : [];
      if (given.length === 0) return refused(BAD_INPUT);
      const pack = ownPackage(who, v.package_id);
      const slot = pack && slotOf(pack.id, v.res_type_id);
      if (!pack || !slot) return refused(NOT_YOURS);
      // Courseware files the teacher's resources by their `resource_myinfo_id`, units by their id.
      const own = statement(db, 'SELECT 1 FROM lead_unit WHERE id = ? AND teacher_id = ?');
      // Turns every given id into the one to store, or into undefined where the teacher does not
      // own it. Nothing is written in this step.
      const ids = given.map((id) =>
        slot.res_type === COURSEWARE_SLOT
          ? ownResourceId(db, who, id)
          : DIGITS.test(id) && own.get(Number(id), who.personId)
            ? Number(id)
            : undefined,
      );
      // All ids are judged before the first insert: with 7001 owned and 9999 not, the request is
      // refused and 7001 is not filed either.
      if (ids.some((id) => id === undefined)) return refused(NO_UNIT);
      // Filing the same thing twice in a slot meets the UNIQUE key and is ignored: the earlier
      // entry keeps its id and time, and the request still succeeds.
      const file = statement(
        db,
        `INSERT OR IGNORE INTO course_package_res (package_id, res_type_id, res_id, person_id, structure_id, create_time)
       VALUES (?, ?, ?, ?, ?, ?)`,
      );
      // The chapter is taken from the package, not from the request, so an entry always agrees
      // with the package it lies in.
      for (const id of ids) file.run(pack.id, slot.id, id, who.personId, pack.structure_id, now());
      return ok();
    },
    {
      random_num: 'text?',
      add_res_m: 'number',
      identity_id: 'number',
      issue_id: 'number',
      material_type: 'number',
      package_id: 'number',
      res_ids: 'json',
      res_type_id: 'number',
      scheme_id: 'number',
      stage_id: 'number',
      structure_id: 'text',
      subject_id: 'number',
      volume_id: 'number',
      person_id: 'text',
    },
  );

  post(
    '/ypt/space/course_package/_delete_resource_by_ids',
    (v, request) => {
      const who = anyTeacher(db, request);
      if (typeof who === 'string') return refused(who);
      if (!DIGITS.test(v.ids ?? '')) return refused(BAD_INPUT);
      // `ids` names the filing entry, while `lead_id` names what is filed there. For courseware
      // the latter has to be translated into the stored resource id first.
      const resId = v.b_type === COURSEWARE ? ownResourceId(db, who, v.lead_id) : Number(v.lead_id);
      // All three conditions must hold, so entry 1 goes only if the teacher filed it and it holds
      // the named resource. Only the filing is deleted; the unit stays in lead_unit. A resource
      // that was not found is looked for as -1.
      const gone = statement(
        db,
        'DELETE FROM course_package_res WHERE id = ? AND person_id = ? AND res_id = ?',
      ).run(Number(v.ids), who.personId, resId ?? -1);
      return gone.changes > 0 ? ok() : refused(NOT_YOURS);
    },
    {
      random_num: 'text?',
      ids: 'number',
      b_type: 'number',
      lead_id: 'text',
      res_type_id: 'number',
      identity_id: 'number?',
      person_id: 'text?',
      package_id: 'number?',
      resource_id_int: 'number?',
    },
  );
}

/**
 * Registers the saving of a new unit, the copying of a boutique one and the withdrawal of a
 * publication. Both ways of creating a unit return the new id, which the later filing and
 * publishing requests carry.
 */
function leadUnitRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  const { post } = valueRoutes(app, STAFF);
  const now = () => dateStr2(serverClock(standIn).now());
  post(
    '/ypt/space/lead/save_lead',
    (v, request) => {
      const who = teacher(db, request, v.teacher_id);
      if (typeof who === 'string') return refused(who);
      const name = (v.name ?? '').trim();
      // Length is counted in code points by spreading the string, so a character stored as a
      // surrogate pair counts once: 100 of them pass, where `length` would report 200. The name is
      // trimmed beforehand, so blanks alone are refused.
      if (name === '' || [...name].length > NAME_MAX || !DIGITS.test(v.subject_id ?? ''))
        return refused(BAD_INPUT);
      // The publication and boutique columns are left to their defaults of 0: a new unit is
      // unpublished and is not offered to the school.
      const { lastInsertRowid } = statement(
        db,
        `INSERT INTO lead_unit (teacher_id, name, unit_desc, content, subject_id, structure_id, issue_id, create_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        who.personId,
        name,
        v.desc ?? '',
        v.format_lead_learn ?? '',
        Number(v.subject_id),
        v.structure_id ?? '',
        v.issue_id ?? '',
        dateStr2(serverClock(standIn).now()),
      );
      return ok({ id: Number(lastInsertRowid) });
    },
    {
      random_num: 'text?',
      name: 'text',
      desc: 'text',
      teacher_id: 'text',
      province_id: 'text',
      city_id: 'text',
      district_id: 'text',
      bureau_id: 'text',
      issue_id: 'number',
      stage_name: 'text',
      stage_id: 'number',
      scheme_id: 'number',
      subject_id: 'number',
      subject_name: 'text',
      volume_id: 'number',
      structure_id: 'text',
      format_lead_learn: 'text',
      lead_type: 'number',
    },
  );

  post(
    '/ypt/space/lead/save_as_lead',
    (v, request) => {
      const who = teacher(db, request, v.teacher_id);
      if (typeof who === 'string') return refused(who);
      const name = (v.name ?? '').trim();
      if (!DIGITS.test(v.lead_id ?? '') || name === '' || [...name].length > NAME_MAX)
        return refused(BAD_INPUT);
      // The author is not asked for, only that the unit is boutique, so any teacher may copy it.
      // Any other unit, even the teacher's own, is answered as nonexistent.
      const from = statement(db, 'SELECT * FROM lead_unit WHERE id = ? AND is_boutique = 1').get(
        Number(v.lead_id),
      ) as { unit_desc: string; content: string; subject_id: number; structure_id: string } | undefined;
      if (!from) return refused(NO_UNIT);
      // Description, content, subject and chapter come from the source; only the name and the
      // owner are new. The boutique flag is not carried over, so the copy cannot itself be copied
      // through this route.
      const { lastInsertRowid } = statement(
        db,
        `INSERT INTO lead_unit (teacher_id, name, unit_desc, content, subject_id, structure_id, create_time)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(who.personId, name, from.unit_desc, from.content, from.subject_id, from.structure_id, now());
      return ok({ id: Number(lastInsertRowid) });
    },
    { random_num: 'text?', lead_id: 'number', teacher_id: 'text', name: 'text' },
  );

  post(
    '/ypt/space/lead/delete_publish_by_pid',
    (v, request) => {
      const who = anyTeacher(db, request);
      if (typeof who === 'string') return refused(who);
      // Courseware has to branch off before the checks on `lead_id`: its publication is kept on
      // the package entry, not on a unit.
      if (v.b_type === COURSEWARE) {
        const entry = coursewareEntry(db, who, v);
        return entry && withdrawCourseware(db, entry.id) ? ok() : refused(NOT_YOURS);
      }
      if (!DIGITS.test(v.lead_id ?? '')) return refused(BAD_INPUT);
      // Requires a published unit, so withdrawing a second time finds nothing and is refused.
      const unit = statement(
        db,
        'SELECT id FROM lead_unit WHERE id = ? AND teacher_id = ? AND is_publish = 1',
      ).get(Number(v.lead_id), who.personId);
      // For a published unit get_res_list gives the unit's id as `p_id`, so the two must agree:
      // 7002 with 7002 passes, 7002 with 0 does not.
      if (!unit || v.p_id !== v.lead_id) return refused(NOT_YOURS);
      // Either the pupils' rows, their groups, the links and the flag all change, or none does;
      // otherwise pupils could keep a unit that its teacher sees as withdrawn.
      db.transaction(() => {
        // The links are read first and deleted last, since they alone tell which gs_item rows came
        // from this unit. A unit without links runs through the loop zero times and still has its
        // flag cleared.
        const items = statement(db, 'SELECT item_id FROM lead_publish_item WHERE lead_id = ?').all(
          Number(v.lead_id),
        ) as {
          item_id: number;
        }[];
        for (const { item_id } of items) {
          statement(db, 'DELETE FROM gs_item_group WHERE item_id = ?').run(item_id);
          statement(db, 'DELETE FROM gs_item WHERE id = ?').run(item_id);
        }
        statement(db, 'DELETE FROM lead_publish_item WHERE lead_id = ?').run(Number(v.lead_id));
        statement(db, "UPDATE lead_unit SET is_publish = 0, publish_obj_name = '' WHERE id = ?").run(
          Number(v.lead_id),
        );
      })();
      return ok();
    },
    {
      random_num: 'text?',
      p_id: 'text',
      lead_id: 'text',
      b_type: 'number?',
      res_type_id: 'number?',
      package_id: 'number?',
    },
  );
}

/**
 * Registers publishing and the three reads about a publication. The reads share the helper below,
 * whose two negative results differ: undefined means that the unit is not the teacher's, an empty
 * array that it is theirs but has no items.
 */
function leadPublicationRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  const { get, post } = valueRoutes(app, STAFF);
  const now = () => dateStr2(serverClock(standIn).now());
  /** The students' rows of a unit of the session teacher's, each with its groups (none: the whole class). */
  const publications = (who: Session, leadId: string | undefined) => {
    if (!DIGITS.test(leadId ?? '')) return undefined;
    const own = statement(db, 'SELECT 1 FROM lead_unit WHERE id = ? AND teacher_id = ?').get(
      Number(leadId),
      who.personId,
    );
    if (!own) return undefined;
    // Sorted by item id, that is by order of publication, which decides the item that the
    // statistics pick when several match.
    const items = statement(
      db,
      `SELECT i.id, i.class_id, c.class_name FROM lead_publish_item p JOIN gs_item i ON i.id = p.item_id
       JOIN class c ON c.class_id = i.class_id WHERE p.lead_id = ? ORDER BY i.id`,
    ).all(Number(leadId)) as { id: number; class_id: string; class_name: string }[];
    // Groups are attached to each item by a query of their own, so that an item published to a
    // whole class stays in the list with an empty array, the sign the routes below go by.
    return items.map((item) => ({
      ...item,
      groups: statement(
        db,
        `SELECT g.server_id, g.group_name FROM gs_item_group ig JOIN group_info g ON g.server_id = ig.group_id
         WHERE ig.item_id = ? ORDER BY g.server_id`,
      ).all(item.id) as { server_id: string; group_name: string }[],
    }));
  };

  get(
    '/ypt/space/lead/get_pub_org_list_by_lead_id',
    (v, request) => {
      const who = anyTeacher(db, request);
      if (typeof who === 'string') return refused(who);
      const items = publications(who, v.lead_id);
      if (!items) return refused(NOT_YOURS);
      // A whole-class item gives one entry, a group item one entry per group. One item for class
      // 301 and another for two groups therefore make three entries, of types 1, 2 and 2.
      const list = items.flatMap((i) =>
        i.groups.length === 0
          ? [{ class_group_id: i.class_id, class_name: '', class_group_name: i.class_name, publish_type: 1 }]
          : i.groups.map((g) => ({
              class_group_id: g.server_id,
              class_name: i.class_name,
              class_group_name: g.group_name,
              publish_type: 2,
            })),
      );
      return ok({ list });
    },
    { random_num: 'text?', lead_id: 'number' },
  );

  get(
    '/ypt/space/lead/get_study_lead_stat_list',
    (v, request) => {
      const who = anyTeacher(db, request);
      if (typeof who === 'string') return refused(who);
      const items = publications(who, v.lead_id);
      const group = Number(v.org_type) === 2;
      // A class matches only an item sent to it as a whole: if 301 was reached through groups
      // alone, asking for 301 is refused. Where the same target was published to more than once,
      // the earliest item is taken.
      const item = items?.find((i) =>
        group
          ? i.groups.some((g) => g.server_id === v.org_id)
          : i.groups.length === 0 && i.class_id === v.org_id,
      );
      if (!item) return refused(NOT_YOURS);
      // Keeps the size within 1 to 100: "500" becomes 100, "-3" becomes 1, and "0" or text becomes
      // 10. The page is at least 1, so the slice below never starts at a negative index.
      const size = Math.min(Math.max(Number(v.page_size) || 10, 1), 100);
      const page = Math.max(Number(v.page_num) || 1, 1);
      // Both queries keep only identity '6', so a teacher who belongs to the group is not counted
      // among its pupils, and both sort by person id so that pages do not overlap.
      const students = (
        group
          ? statement(
              db,
              `SELECT p.person_id, p.person_name, p.avatar_url FROM group_member m JOIN person p ON p.person_id = m.person_id
             WHERE m.server_id = ? AND p.identity = '6' ORDER BY p.person_id`,
            ).all(v.org_id)
          : statement(
              db,
              "SELECT person_id, person_name, avatar_url FROM person WHERE class_id = ? AND identity = '6' ORDER BY person_id",
            ).all(item.class_id)
      ) as { person_id: string; person_name: string; avatar_url: string }[];
      const read = statement(db, 'SELECT count(*) AS n FROM gs_read WHERE item_id = ? AND student_id = ?');
      // `gs_study.lead_id` is compared with the item's id here, not with the id in lead_unit. The
      // coalesce is needed because a sum over no rows is NULL in SQL.
      const studied = statement(
        db,
        'SELECT coalesce(sum(count), 0) AS n FROM gs_study WHERE lead_id = ? AND student_id = ?',
      );
      // Page 2 with size 10 takes indexes 10 to 19. Slicing comes first, so the two counting
      // queries run only for the pupils shown.
      const list = students.slice((page - 1) * size, page * size).map((s) => ({
        student_id: s.person_id,
        person_name: s.person_name,
        avatar_fileid: s.avatar_url,
        read_num: (read.get(item.id, s.person_id) as { n: number }).n,
        r_material_num: (studied.get(item.id, s.person_id) as { n: number }).n,
      }));
      // 23 pupils at 10 a page make 3 pages; an empty class makes 0.
      return ok({ total_page: Math.ceil(students.length / size), list });
    },
    {
      random_num: 'text?',
      lead_id: 'number',
      org_id: 'text',
      org_type: 'number',
      page_num: 'number',
      page_size: 'number',
    },
  );

  get(
    '/ypt/space/lead/get_lead_material_by_leadid_and_stuid',
    (v, request) => {
      const who = anyTeacher(db, request);
      if (typeof who === 'string') return refused(who);
      const items = publications(who, v.lead_id);
      if (!items) return refused(NOT_YOURS);
      const ids = items.map((i) => i.id);
      // The item ids travel as one JSON array that json_each unfolds, so the SQL text is the same
      // for any number of items. Counts are added up per material over all items: 2 in one and 3
      // in another give 5. A material with no resource row is named by its id instead.
      const list = statement(
        db,
        `SELECT coalesce(r.resource_title, '素材' || s.material_id) AS res_name, sum(s.count) AS r_material_num
       FROM gs_study s LEFT JOIN resource r ON r.resource_id_int = s.material_id
       WHERE s.student_id = ? AND s.lead_id IN (SELECT value FROM json_each(?))
       GROUP BY s.material_id ORDER BY s.material_id`,
      ).all(v.student_id ?? '', JSON.stringify(ids));
      return ok({ list });
    },
    { random_num: 'text?', lead_id: 'number', student_id: 'text' },
  );

  post(
    '/ypt/space/lead/publish_lead',
    (v, request) => {
      const who = teacher(db, request, v.teacher_id);
      if (typeof who === 'string') return refused(who);
      if (v.b_type === COURSEWARE) {
        const entry = coursewareEntry(db, who, v);
        if (!entry) return refused(NOT_YOURS);
        // The targets are read only after the entry has proved to be the teacher's own, and they
        // pass the same checks as those of a unit.
        const targets = targetsOf(db, who, v.publish_obj);
        if (!targets) return refused(NO_TARGET);
        publishCourseware(db, who, entry.id, targets, (v.publish_obj_name ?? '').trim(), now());
        return ok();
      }
      if (!DIGITS.test(v.lead_id ?? '')) return refused(BAD_INPUT);
      // Looked up under the session's teacher, so a colleague's unit is refused even when it is
      // boutique; it has to be copied with save_as_lead first.
      const unit = statement(db, 'SELECT * FROM lead_unit WHERE id = ? AND teacher_id = ?').get(
        Number(v.lead_id),
        who.personId,
      ) as { id: number; name: string; unit_desc: string; content: string; subject_id: number } | undefined;
      if (!unit) return refused(NO_UNIT);
      // Checked in full before the transaction opens, so a refused record leaves no trace in the
      // tables.
      const targets = targetsOf(db, who, v.publish_obj);
      if (!targets) return refused(NO_TARGET);
      // Read once, so that all rows of this publication carry the same creation time, however many
      // targets there are.
      const at = now();
      // Items, groups, links and the flag belong together: an item without its link could not be
      // found again by the withdrawal.
      db.transaction(() => {
        for (const t of targets) {
          // The name, description and content are copied into the item, one item per target. The
          // publication time is the target's start, whereas the creation time is now.
          const { lastInsertRowid } = statement(
            db,
            `INSERT INTO gs_item (section_id, res_type, name, is_boutique, class_id, publisher, publish_time,
             create_time, unit_desc, content, subject_id)
           VALUES (0, 1, ?, 0, ?, ?, ?, ?, ?, ?, ?)`,
          ).run(
            unit.name,
            t.classId,
            who.personId,
            `${t.start}:00`,
            at,
            unit.unit_desc,
            unit.content,
            unit.subject_id,
          );
          // No group rows at all means the whole class, so a group target that lost its rows would
          // be shown to everyone in the class.
          for (const g of t.groupIds)
            statement(db, 'INSERT INTO gs_item_group VALUES (?, ?)').run(Number(lastInsertRowid), g);
          // Values go in by position, the unit first and the item second, as the table declares
          // its columns.
          statement(db, 'INSERT INTO lead_publish_item VALUES (?, ?)').run(unit.id, Number(lastInsertRowid));
        }
        statement(db, 'UPDATE lead_unit SET is_publish = 1, publish_obj_name = ? WHERE id = ?').run(
          (v.publish_obj_name ?? '').trim(),
          unit.id,
        );
      })();
      return ok();
    },
    {
      random_num: 'text?',
      b_type: 'number',
      is_public: 'number',
      lead_id: 'text',
      teacher_id: 'text',
      publish_obj: 'json',
      publish_obj_name: 'text',
      package_id: 'number?',
      res_type_id: 'number?',
    },
  );
}

function leadRoutes(app: FastifyInstance, standIn: StandIn): void {
  leadUnitRoutes(app, standIn);
  leadPublicationRoutes(app, standIn);
}

/**
 * The students' side of a publication to groups: each item's number of target groups (none: the whole
 * class), and each pupil's rows of the items that went to groups of his, with their section, subject and
 * time, kept by triggers as items, their groups and the groups' members change; so that a pupil's units
 * are read as his class's items to the whole class and his own rows, each along its index, and counted
 * by key. `paths`: the target groups he reaches an item through.
 */
const GROUP_REACH_SCHEMA = `
    CREATE TRIGGER gs_item_grouped AFTER INSERT ON gs_item_group
      BEGIN UPDATE gs_item SET grouped = grouped + 1 WHERE id = new.item_id; END;
    CREATE TRIGGER gs_item_ungrouped AFTER DELETE ON gs_item_group
      BEGIN UPDATE gs_item SET grouped = grouped - 1 WHERE id = old.item_id; END;
    CREATE TRIGGER gs_item_regrouped AFTER UPDATE OF item_id ON gs_item_group BEGIN
      UPDATE gs_item SET grouped = grouped - 1 WHERE id = old.item_id;
      UPDATE gs_item SET grouped = grouped + 1 WHERE id = new.item_id;
    END;
    CREATE TABLE gs_reach (
      student_id TEXT NOT NULL, class_id TEXT NOT NULL, res_type INTEGER NOT NULL, section_id INTEGER NOT NULL,
      subject_id INTEGER NOT NULL, create_time TEXT NOT NULL, item_id INTEGER NOT NULL, paths INTEGER NOT NULL,
      PRIMARY KEY (student_id, class_id, item_id)
    ) WITHOUT ROWID;
    CREATE INDEX gs_reach_order
      ON gs_reach (student_id, class_id, res_type, section_id, create_time DESC, item_id DESC);
    CREATE INDEX gs_reach_subject
      ON gs_reach (student_id, class_id, res_type, section_id, subject_id, create_time DESC, item_id DESC);
    CREATE INDEX gs_reach_gone ON gs_reach (paths) WHERE paths = 0;
    ${rowCounts('gs_reach', [
      ['student_id', 'TEXT'],
      ['class_id', 'TEXT'],
      ['res_type', 'INTEGER'],
      ['section_id', 'INTEGER'],
      ['subject_id', 'INTEGER'],
    ])}
    ${tallyTriggers(
      'gs_reach',
      joinRows(
        'gs_reach',
        ['student_id', 'class_id', 'item_id'],
        ['student_id', 'class_id', 'res_type', 'section_id', 'subject_id', 'create_time', 'item_id'],
        'gm.person_id, i.class_id, i.res_type, i.section_id, i.subject_id, i.create_time, i.id',
        `FROM gs_item i JOIN gs_item_group tg ON tg.item_id = i.id
         JOIN group_member gm ON gm.server_id = tg.group_id WHERE gm.member_type = ${MEMBER}`,
      ),
      [
        {
          table: 'gs_item',
          alias: 'i',
          key: ['id'],
          columns: 'id, class_id, res_type, section_id, subject_id, create_time',
        },
        { table: 'gs_item_group', alias: 'tg', key: ['item_id', 'group_id'], columns: 'item_id, group_id' },
        { table: 'group_member', alias: 'gm', key: ['id'], columns: 'server_id, person_id, member_type' },
      ],
    )}`;

/**
 * The order inside the schema matters: SQLite needs a table before a trigger can be put on it, so
 * gs_item_group stands ahead of the group-reach part. gs_item and group_member, which that part
 * also works with, and px_node and bbs_message, which the seed fills, are not created here and
 * must already exist when this area is set up.
 */
export const coursePackage: Area = {
  name: 'course_package',
  schema: `
    CREATE TABLE lead_unit (
      id INTEGER PRIMARY KEY,
      teacher_id TEXT NOT NULL,
      name TEXT NOT NULL,
      unit_desc TEXT NOT NULL,
      content TEXT NOT NULL,
      subject_id INTEGER NOT NULL,
      structure_id TEXT NOT NULL DEFAULT '',
      issue_id TEXT NOT NULL DEFAULT '',
      create_time TEXT NOT NULL,
      is_publish INTEGER NOT NULL DEFAULT 0,
      publish_obj_name TEXT NOT NULL DEFAULT '',
      -- Recommended to the whole school.
      is_boutique INTEGER NOT NULL DEFAULT 0
    );
    ${LEAD_SHARE_SCHEMA}
    CREATE TABLE course_package (
      id INTEGER PRIMARY KEY, person_id TEXT NOT NULL, scheme_id TEXT NOT NULL, volume_id TEXT NOT NULL,
      structure_id TEXT NOT NULL, title TEXT NOT NULL
    );
    CREATE TABLE course_package_slot (
      id INTEGER PRIMARY KEY, package_id INTEGER NOT NULL, res_type INTEGER NOT NULL
    );
    CREATE TABLE course_package_res (
      id INTEGER PRIMARY KEY, package_id INTEGER NOT NULL, res_type_id INTEGER NOT NULL, res_id INTEGER NOT NULL,
      person_id TEXT NOT NULL, structure_id TEXT NOT NULL, create_time TEXT NOT NULL,
      -- Courseware keeps its publication on its entry.
      is_publish INTEGER NOT NULL DEFAULT 0, publish_name TEXT NOT NULL DEFAULT '',
      UNIQUE (package_id, res_type_id, res_id)
    );
    CREATE TABLE lead_teaching_progress (
      person_id TEXT NOT NULL, volume_id TEXT NOT NULL, structure_id TEXT NOT NULL, structure_name TEXT NOT NULL,
      PRIMARY KEY (person_id, volume_id)
    );
    -- The students' rows a unit's publication made, removed when it is withdrawn.
    CREATE TABLE lead_publish_item (lead_id INTEGER NOT NULL, item_id INTEGER NOT NULL);
    CREATE TABLE gs_item_group (
      item_id INTEGER NOT NULL, group_id TEXT NOT NULL, PRIMARY KEY (item_id, group_id)
    );
    ${GROUP_REACH_SCHEMA}
  `,
  // Ids are given outright, not left to the database, because the contract rows name them: package
  // 8001, its slots 8101 and 8102, units 7001 and 7002 and the boutique units from 7101 on.
  seed(db) {
    // 王芳's volume: three chapters, the third in three sections; she teaches 3.2 now.
    const node = statement(db, 'INSERT INTO px_node VALUES (?, ?, ?, ?, ?)');
    // The last value is the position in this list, from 1 for 21110 to 6 for 21133. Sections
    // follow the chapter named as their parent, and chapters have null there.
    for (const [i, [id, parent, name]] of [
      ['21110', null, '第一单元 时、分、秒'],
      ['21120', null, '第二单元 万以内的加法和减法'],
      ['21130', null, '第三单元 测量'],
      ['21131', '21130', '毫米、分米的认识'],
      ['21132', '21130', '千米的认识'],
      ['21133', '21130', '吨的认识'],
    ].entries())
      node.run(id, 211, parent, name, i + 1);
    statement(db, 'INSERT INTO lead_teaching_progress VALUES (?, ?, ?, ?)').run(
      '2001',
      '211',
      '21132',
      '千米的认识',
    );
    statement(db, 'INSERT INTO course_package VALUES (?, ?, ?, ?, ?, ?)').run(
      8001,
      '2001',
      '21',
      '211',
      '21132',
      '千米的认识',
    );
    // Slot 8101 takes units and 8102 below takes courseware, the same pair of types that
    // save_course_package creates for a new package.
    statement(db, 'INSERT INTO course_package_slot VALUES (?, ?, ?)').run(8101, 8001, 12);
    statement(db, 'INSERT INTO course_package_slot VALUES (?, ?, ?)').run(8102, 8001, 3);
    // The subject is fixed at 2 in the SQL, so each call passes ten values for eleven columns.
    const unit = statement(
      db,
      `INSERT INTO lead_unit (id, teacher_id, name, unit_desc, content, subject_id, structure_id, create_time,
         is_publish, publish_obj_name, is_boutique)
       VALUES (?, ?, ?, ?, ?, 2, ?, ?, ?, ?, ?)`,
    );
    // Package and slot are fixed in the SQL; calls give only the unit, the owner, the chapter and
    // the time.
    const file = statement(
      db,
      'INSERT INTO course_package_res (package_id, res_type_id, res_id, person_id, structure_id, create_time) VALUES (8001, 8101, ?, ?, ?, ?)',
    );
    // An unpublished mathematics unit of 王芳's, and one marked published to her class and to 第一组.
    unit.run(
      7001,
      '2001',
      '时间的计算',
      '<b>课前</b>读一读',
      '<p>算一算经过的时间。</p>',
      '21132',
      daysFromToday(-78, '08:00'),
      0,
      '',
      0,
    );
    // First row of the table, so it gets id 1, the entry that the contract row for removal deletes
    // together with unit 7001.
    file.run(7001, '2001', '21132', daysFromToday(-78, '08:00'));
    unit.run(
      7002,
      '2001',
      '认识千米',
      '走一走，量一量',
      '<p>一千米有多长？</p>',
      '21132',
      daysFromToday(-57, '09:30'),
      1,
      '三年级1班,第一组',
      0,
    );
    // Filed 21 days after the other one, so it comes first in the package's list.
    file.run(7002, '2001', '21132', daysFromToday(-57, '09:30'));
    // 认识千米 is shared with the school; 时间的计算 is kept to herself.
    statement(db, 'INSERT INTO lead_share VALUES (?, ?, ?, ?, ?)').run(
      7002,
      '2001',
      '40001',
      104,
      daysFromToday(-56, '09:00'),
    );
    // The school's boutique units of 3.2, each with its material.
    for (let i = 1; i <= 12; i++)
      unit.run(
        7100 + i,
        '2002',
        `精品导学${i}`,
        '刘洋老师的导学',
        `<p>第${i}课</p><span class="bkDxResourceImg" data-type="${(i % 4) + 1}" data-id="${i}" data-zy_id="${i}"
          data-resource_id_int="${i}">材料</span>`,
        '21132',
        daysFromToday(i - 120, '10:00'),
        0,
        '',
        1,
      );
    // 23 comments on the newest boutique unit, one of them 王芳's, and one of 李明's on her own unit.
    const comment = statement(
      db,
      'INSERT INTO bbs_message (type_id, message_type, person_id, identity_id, content, parent_id, create_time) VALUES (?, 2, ?, ?, ?, NULL, ?)',
    );
    // Odd numbers are written by pupil 1001 with identity '6', even ones by teacher 2002 with
    // identity '5', and the 23rd by teacher 2001. The days run from 89 to 67 before today, so a
    // higher number is always the newer comment.
    for (let n = 1; n <= 23; n++)
      comment.run(
        'spaceGuidance7112',
        n === 23 ? '2001' : n % 2 ? '1001' : '2002',
        n === 23 || n % 2 === 0 ? '5' : '6',
        `第${n}条评论`,
        daysFromToday(n - 90, '09:00'),
      );
    comment.run('spaceGuidance7001', '1001', '6', '老师好', daysFromToday(-77, '09:00'));
  },
  routes(app, standIn) {
    packageRoutes(app, standIn);
    leadRoutes(app, standIn);
  },
};
