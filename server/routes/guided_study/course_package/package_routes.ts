/*
 * These routes let a teacher look up a place in the teaching plan, keep a course package there,
 * and fill or empty the package's slots. Handlers turn away a session that fails isTeacher before
 * they touch the database. packageRoutes builds the lookups ownPackage and slotOf once and hands
 * them to the three route groups. A request about a slot goes through ownPackage first and slotOf
 * second, so ownership of the slot follows from ownership of the package. The request names a slot
 * by its row id, and the res_type stored on that row decides whether it is handled as courseware
 * or as units.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { NOT_YOURS } from '../../../access';
import { ok, refused, type StandIn } from '../../../area';
import { STAFF } from '../../../callers';
import { statement } from '../../../db';
import type { Fields } from '../../../fields';
import { DIGITS } from '../../../input';
import type { Session } from '../../../session';
import { dateStr2, serverClock } from '../../dates';
import { route } from '../../kit';
import { SCHOOL_ID, SCHOOL_NAME } from '../../school';
import { coursewareList, ownResourceId } from '../courseware/entries';
import { BAD_INPUT, COURSEWARE, COURSEWARE_SLOT, isTeacher, NO_UNIT, SCHOOL_LEVEL } from './units';

/** Where in the teaching plan the teacher stands, as the package pages send it. */
const TEACHING_PLACE: Fields = {
  random_num: 'text?',
  scheme_id: 'number',
  volume_id: 'number',
  subject_id: 'number',
  stage_id: 'number',
  person_id: 'text',
};

export function packageRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;

  // A function rather than a value, so a row is stamped with the clock at the time of the request
  // and not at registration.
  const now = () => dateStr2(serverClock(standIn).now());

  /** The package when it is the session teacher's own. */
  const ownPackage = (who: Session, id: string | undefined) =>
    DIGITS.test(id ?? '')
      ? (statement(db, 'SELECT * FROM course_package WHERE id = ? AND person_id = ?').get(
          Number(id),
          who.personId,
        ) as { id: number; structure_id: string } | undefined)
      : undefined;
  // The slot must belong to the given package; a slot id from another package gives undefined. The
  // teacher is not checked here, so pass an id that ownPackage has returned. An id that fails
  // DIGITS skips the query and ends like a missing row.
  const slotOf = (packageId: number, id: string | undefined) =>
    DIGITS.test(id ?? '')
      ? (statement(db, 'SELECT * FROM course_package_slot WHERE id = ? AND package_id = ?').get(
          Number(id),
          packageId,
        ) as { id: number; res_type: number } | undefined)
      : undefined;
  const routes: PackageRoutes = { app, db, now, ownPackage, slotOf };
  packageOfPlanRoutes(routes);
  slotListRoutes(routes);
  slotChangeRoutes(routes);
}

/** What the groups of the package routes register with. */
interface PackageRoutes {
  app: FastifyInstance;
  db: Database;
  now: () => string;
  /**
   * A malformed id, an absent package and another teacher's package all give undefined, so a
   * caller can't tell them apart and answers NOT_YOURS.
   */
  ownPackage: (who: Session, id: string | undefined) => { id: number; structure_id: string } | undefined;
  slotOf: (packageId: number, id: string | undefined) => { id: number; res_type: number } | undefined;
}

/** The teacher's place in the plan and the package kept there. */
function packageOfPlanRoutes({ app, db }: PackageRoutes): void {
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/ypt/space/course_package/get_teaching_progress',
      callers: STAFF,
      fields: TEACHING_PLACE,
      sender: { person: ['person_id'] },
    },
    ({ v, session: who }) => {
      if (!isTeacher(who)) return refused(NOT_YOURS);
      // The person is taken from the session, and the volume is the one plan field that narrows
      // the search.
      const row = statement(
        db,
        'SELECT structure_id, structure_name FROM lead_teaching_progress WHERE person_id = ? AND volume_id = ?',
      ).get(who.personId, v.volume_id ?? '');
      return row ? ok(row as Record<string, unknown>) : refused('暂无教学进度');
    },
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/ypt/space/course_package/get_coursepackage_by_schemeid_or_structureid',
      callers: STAFF,
      fields: {
        ...TEACHING_PLACE,
        page_num: 'number',
        page_size: 'number',
        structure_id: 'text',
      },
      sender: { person: ['person_id'] },
    },
    ({ v, session: who }) => {
      if (!isTeacher(who)) return refused(NOT_YOURS);
      // If several packages match, the lowest id wins. No match gives an empty list, not a
      // refusal.
      const list = statement(
        db,
        'SELECT id, title FROM course_package WHERE person_id = ? AND structure_id = ? ORDER BY id LIMIT 1',
      ).all(who.personId, v.structure_id ?? '');
      return ok({ list });
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/space/course_package/save_course_package',
      callers: STAFF,
      fields: {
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
      sender: { person: ['person_id'] },
    },
    ({ v, session: who }) => {
      if (!isTeacher(who)) return refused(NOT_YOURS);
      if (!DIGITS.test(v.structure_id ?? '') || !DIGITS.test(v.volume_id ?? '')) return refused(BAD_INPUT);
      // The package and its slots are committed together: if a slot insert throws, the package row
      // is rolled back too. The trailing call runs the wrapped function and passes its return
      // value through.
      const id = db.transaction(() => {
        const { lastInsertRowid } = statement(
          db,
          'INSERT INTO course_package (person_id, scheme_id, volume_id, structure_id, title) VALUES (?, ?, ?, ?, ?)',
        ).run(who.personId, v.scheme_id ?? '', v.volume_id, v.structure_id, v.title ?? '');
        const slot = statement(db, 'INSERT INTO course_package_slot (package_id, res_type) VALUES (?, ?)');
        // The order matters to readers: 12 is inserted first and gets the lower id, and
        // get_restype_list sorts by id.
        for (const type of [12, 3]) slot.run(Number(lastInsertRowid), type);
        // This is still the rowid of the package insert, since the results of the slot inserts are
        // dropped. Number turns a possible bigint into a value JSON can carry.
        return Number(lastInsertRowid);
      })();
      return ok({ id });
    },
  );
}

/** What the package's slots may hold. */
function slotListRoutes({ app, db, ownPackage, slotOf }: PackageRoutes): void {
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/ypt/space/course_package/get_restype_list',
      callers: STAFF,
      fields: { random_num: 'text?', package_id: 'number' },
    },
    ({ v, session: who }) => {
      if (!isTeacher(who)) return refused(NOT_YOURS);
      const pack = ownPackage(who, v.package_id);
      if (!pack) return refused(NOT_YOURS);
      // The id returned here is what get_res_list and save_resource expect as res_type_id; it is
      // the slot's row id, not its res_type. The seeded package 8001 gives 8101 with res_type 12,
      // then 8102 with res_type 3.
      const list = statement(
        db,
        'SELECT id, res_type FROM course_package_slot WHERE package_id = ? ORDER BY id',
      ).all(pack.id);
      return ok({ list });
    },
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/ypt/space/course_package/get_res_list',
      callers: STAFF,
      fields: {
        random_num: 'text?',
        res_type_id: 'number',
        package_id: 'number',
        page_num: 'number',
        page_size: 'number',
      },
    },
    ({ v, session: who }) => {
      if (!isTeacher(who)) return refused(NOT_YOURS);
      const pack = ownPackage(who, v.package_id);
      // Without a package the slot query is skipped, and the next line answers both failures
      // alike.
      const slot = pack && slotOf(pack.id, v.res_type_id);
      if (!pack || !slot) return refused(NOT_YOURS);
      // A missing, zero or non-numeric size becomes 20, and 5000 is cut to 2000.
      const size = Math.min(Number(v.page_size) || 20, 2000);
      if (slot.res_type === COURSEWARE_SLOT) return ok({ list: coursewareList(db, pack.id, slot.id, size) });
      // The id column is the entry in the slot, which the delete route takes as ids, while res_id
      // and lead_id both carry the unit's id. p_id repeats the unit's id once it is published and
      // is 0 before: the seeded unit 7002 gives 7002, and 7001 gives 0. The inner join leaves out
      // an entry whose unit no longer exists. Entries with equal times are ordered by the higher
      // id first.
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
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/ypt/space/lead/get_boutique_lead_list',
      callers: STAFF,
      fields: {
        random_num: 'text?',
        keyword: 'text',
        page_num: 'number',
        business_type: 'number',
        page_size: 'number',
        structure_id: 'text',
        org_id: 'text',
        org_type: 'number',
      },
    },
    ({ v, session: who }) => {
      if (!isTeacher(who)) return refused(NOT_YOURS);
      // Only the school's own list holds units; another level or organisation has none here.
      if (v.org_type !== SCHOOL_LEVEL || v.org_id !== SCHOOL_ID) return ok({ list: [] });
      const size = Math.min(Number(v.page_size) || 10, 100);
      // The school's name is bound as a constant column, so the rows have an org_name without
      // another join. With the seeded units 7101 to 7112 and the default size of 10, structure
      // 21132 lists 7112 down to 7103.
      const list = statement(
        db,
        `SELECT u.id, u.name, u.create_time, p.person_name, ? AS org_name, u.issue_id
       FROM lead_unit u JOIN person p ON p.person_id = u.teacher_id
       WHERE u.is_boutique = 1 AND u.structure_id = ? ORDER BY u.create_time DESC, u.id DESC LIMIT ?`,
      ).all(SCHOOL_NAME, v.structure_id ?? '', size);
      return ok({ list });
    },
  );
}

/** A resource put into a slot, and resources taken out. */
function slotChangeRoutes({ app, db, now, ownPackage, slotOf }: PackageRoutes): void {
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/space/course_package/save_resource',
      callers: STAFF,
      fields: {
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
      sender: { person: ['person_id'] },
    },
    ({ v, session: who }) => {
      if (!isTeacher(who)) return refused(NOT_YOURS);
      let res: unknown;
      // Malformed JSON is answered as bad input instead of escaping the handler as an exception.
      try {
        res = JSON.parse(v.res_ids ?? '');
      } catch {
        return refused(BAD_INPUT);
      }
      // Ids are brought to strings, so 7001 and "7001" are treated alike. Something other than an
      // array becomes an empty list and is refused below; a null element doesn't throw, thanks to
      // the optional chaining.
      const given = Array.isArray(res)
        ? res.map((r) => String((r as { res_id?: unknown })?.res_id ?? ''))
        : [];
      if (given.length === 0) return refused(BAD_INPUT);
      const pack = ownPackage(who, v.package_id);
      const slot = pack && slotOf(pack.id, v.res_type_id);
      if (!pack || !slot) return refused(NOT_YOURS);
      // Courseware files the teacher's resources by their `resource_myinfo_id`, units by their id.
      const own = statement(db, 'SELECT 1 FROM lead_unit WHERE id = ? AND teacher_id = ?');
      // The slot's stored type picks the lookup, whatever material_type the request sends. An id
      // that can't be matched to something of the teacher's becomes undefined and keeps its place
      // in the list, so the next check sees it.
      const ids = given.map((id) =>
        slot.res_type === COURSEWARE_SLOT
          ? ownResourceId(db, who, id)
          : DIGITS.test(id) && own.get(Number(id), who.personId)
            ? Number(id)
            : undefined,
      );
      // This stands before the first insert, so one unusable id among several leaves the slot
      // unchanged.
      if (ids.some((id) => id === undefined)) return refused(NO_UNIT);
      // OR IGNORE skips a row that would break a uniqueness constraint, and the request still
      // succeeds.
      const file = statement(
        db,
        `INSERT OR IGNORE INTO course_package_res (package_id, res_type_id, res_id, person_id, structure_id, create_time)
       VALUES (?, ?, ?, ?, ?, ?)`,
      );
      // The structure comes from the stored package and not from the request, which keeps an entry
      // in line with its package.
      for (const id of ids) file.run(pack.id, slot.id, id, who.personId, pack.structure_id, now());
      return ok();
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/space/course_package/_delete_resource_by_ids',
      callers: STAFF,
      fields: {
        random_num: 'text?',
        ids: 'number',
        b_type: 'number',
        lead_id: 'text',
        res_type_id: 'number',
        // Courseware also names the teacher, the package and the library's resource; the session and the
        // entry settle what goes, so these are taken and not read.
        identity_id: 'number?',
        person_id: 'text?',
        package_id: 'number?',
        resource_id_int: 'number?',
      },
    },
    ({ v, session: who }) => {
      if (!isTeacher(who)) return refused(NOT_YOURS);
      if (!DIGITS.test(v.ids ?? '')) return refused(BAD_INPUT);
      // The meaning of lead_id depends on b_type: for courseware it goes through ownResourceId, as
      // it does when filed, and otherwise it is the unit's id.
      const resId = v.b_type === COURSEWARE ? ownResourceId(db, who, v.lead_id) : Number(v.lead_id);
      // The entry's id alone isn't enough: the row must also have been filed by this person and
      // hold the named resource. An undefined resource id is replaced by -1, so the statement
      // still runs, matches nothing and leads to the refusal.
      const gone = statement(
        db,
        'DELETE FROM course_package_res WHERE id = ? AND person_id = ? AND res_id = ?',
      ).run(Number(v.ids), who.personId, resId ?? -1);
      return gone.changes > 0 ? ok() : refused(NOT_YOURS);
    },
  );
}
