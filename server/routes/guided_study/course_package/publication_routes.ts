/*
 * These routes publish a unit or a package's courseware and show the teacher who received a unit
 * and how much it was read. Publishing a unit writes one gs_item per target, its group rows and a
 * lead_publish_item link back to the unit. The three reading routes start from publications, which
 * checks that the unit is the teacher's and follows those links back to items with their classes
 * and groups. Reading and study counts hang on the item's id, not on the unit's.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { NOT_YOURS } from '../../../access';
import { ok, refused, type StandIn } from '../../../area';
import { STAFF } from '../../../callers';
import { statement } from '../../../db';
import { DIGITS } from '../../../input';
import type { Session } from '../../../session';
import { dateStr2, serverClock } from '../../dates';
import { route } from '../../kit';
import { coursewareEntry, publishCourseware } from '../courseware/entries';
import { NO_TARGET, targetsOf } from './publication_targets';
import { BAD_INPUT, COURSEWARE, isTeacher, NO_UNIT } from './units';

export function leadPublicationRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  const now = () => dateStr2(serverClock(standIn).now());
  /** The students' rows of a unit of the session teacher's, each with its groups (none: the whole class). */
  const publications = (who: Session, leadId: string | undefined) => {
    // Callers rely on two different empty results: undefined means a malformed id or a unit that
    // isn't this teacher's, while an empty array means an own unit with no linked items.
    if (!DIGITS.test(leadId ?? '')) return undefined;
    const own = statement(db, 'SELECT 1 FROM lead_unit WHERE id = ? AND teacher_id = ?').get(
      Number(leadId),
      who.personId,
    );
    if (!own) return undefined;
    const items = statement(
      db,
      `SELECT i.id, i.class_id, c.class_name FROM lead_publish_item p JOIN gs_item i ON i.id = p.item_id
       JOIN class c ON c.class_id = i.class_id WHERE p.lead_id = ? ORDER BY i.id`,
    ).all(Number(leadId)) as { id: number; class_id: string; class_name: string }[];
    return items.map((item) => ({
      ...item,
      groups: statement(
        db,
        `SELECT g.server_id, g.group_name FROM gs_item_group ig JOIN group_info g ON g.server_id = ig.group_id
         WHERE ig.item_id = ? ORDER BY g.server_id`,
      ).all(item.id) as { server_id: string; group_name: string }[],
    }));
  };

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/ypt/space/lead/get_pub_org_list_by_lead_id',
      callers: STAFF,
      fields: { random_num: 'text?', lead_id: 'number' },
    },
    ({ v, session: who }) => {
      if (!isTeacher(who)) return refused(NOT_YOURS);
      const items = publications(who, v.lead_id);
      if (!items) return refused(NOT_YOURS);
      // An item for a whole class gives one row, with the class's name in class_group_name and
      // class_name left blank. An item for two groups gives two rows, which share the class name
      // and differ in group id and name.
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
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/ypt/space/lead/get_study_lead_stat_list',
      callers: STAFF,
      fields: {
        random_num: 'text?',
        lead_id: 'number',
        org_id: 'text',
        org_type: 'number',
        page_num: 'number',
        page_size: 'number',
      },
    },
    ({ v, session: who }) => {
      if (!isTeacher(who)) return refused(NOT_YOURS);
      const items = publications(who, v.lead_id);
      const group = Number(v.org_type) === 2;
      // A class may have both a whole-class item and group items, so the class case also demands
      // that the item has no groups; otherwise a group's item could answer for the class. Items
      // come sorted by id, so the earliest match is used.
      const item = items?.find((i) =>
        group
          ? i.groups.some((g) => g.server_id === v.org_id)
          : i.groups.length === 0 && i.class_id === v.org_id,
      );
      // An unusable unit and an org_id the unit wasn't published to end in the same refusal.
      if (!item) return refused(NOT_YOURS);
      // The size is held between 1 and 100, with 10 for a missing or zero value. The lower bound
      // keeps the division for total_page away from zero.
      const size = Math.min(Math.max(Number(v.page_size) || 10, 1), 100);
      const page = Math.max(Number(v.page_num) || 1, 1);
      // A group's students come from its membership and a class's from the person row. Both
      // queries keep to identity '6' and sort by person_id, so pages stay in a stable order.
      // org_id can be used directly for a group because it has just been matched to one of the
      // item's groups.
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
      // The lead_id column of gs_study is compared with an item's id here. A sum over no rows is
      // NULL in SQL, and coalesce turns it into 0.
      const studied = statement(
        db,
        'SELECT coalesce(sum(count), 0) AS n FROM gs_study WHERE lead_id = ? AND student_id = ?',
      );
      // Slicing comes before the counts, so the two queries run just for the students on the page.
      // With size 10, page 3 takes indexes 20 to 29; a page past the end is empty.
      const list = students.slice((page - 1) * size, page * size).map((s) => ({
        student_id: s.person_id,
        person_name: s.person_name,
        avatar_fileid: s.avatar_url,
        read_num: (read.get(item.id, s.person_id) as { n: number }).n,
        r_material_num: (studied.get(item.id, s.person_id) as { n: number }).n,
      }));
      // The count is taken from the full student list: 23 students at size 10 make 3 pages, and
      // none make 0.
      return ok({ total_page: Math.ceil(students.length / size), list });
    },
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/ypt/space/lead/get_lead_material_by_leadid_and_stuid',
      callers: STAFF,
      fields: { random_num: 'text?', lead_id: 'number', student_id: 'text' },
    },
    ({ v, session: who }) => {
      if (!isTeacher(who)) return refused(NOT_YOURS);
      const items = publications(who, v.lead_id);
      if (!items) return refused(NOT_YOURS);
      const ids = items.map((i) => i.id);
      // The item ids travel as one JSON array in a single parameter, and json_each spreads them
      // into rows, so the SQL text stays the same for any number of items. Counts for a material
      // are summed across the unit's items. The left join keeps a material without a resource row
      // and names it by its id, such as 素材5.
      const list = statement(
        db,
        `SELECT coalesce(r.resource_title, '素材' || s.material_id) AS res_name, sum(s.count) AS r_material_num
       FROM gs_study s LEFT JOIN resource r ON r.resource_id_int = s.material_id
       WHERE s.student_id = ? AND s.lead_id IN (SELECT value FROM json_each(?))
       GROUP BY s.material_id ORDER BY s.material_id`,
      ).all(v.student_id ?? '', JSON.stringify(ids));
      return ok({ list });
    },
  );
  publishRoute(app, db, now);
}

/** A unit, or a package's courseware, published to classes or groups of the teacher's, each from its start. */
function publishRoute(app: FastifyInstance, db: Database, now: () => string): void {
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/space/lead/publish_lead',
      callers: STAFF,
      fields: {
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
      sender: { person: ['teacher_id'] },
    },
    ({ v, session: who }) => {
      if (!isTeacher(who)) return refused(NOT_YOURS);
      // Courseware is settled before the checks on lead_id as a unit id, and it needs an entry
      // from coursewareEntry before the targets are looked at.
      if (v.b_type === COURSEWARE) {
        const entry = coursewareEntry(db, who, v);
        if (!entry) return refused(NOT_YOURS);
        const targets = targetsOf(db, who, v.publish_obj);
        if (!targets) return refused(NO_TARGET);
        publishCourseware(db, who, entry.id, targets, (v.publish_obj_name ?? '').trim(), now());
        return ok();
      }
      if (!DIGITS.test(v.lead_id ?? '')) return refused(BAD_INPUT);
      const unit = statement(db, 'SELECT * FROM lead_unit WHERE id = ? AND teacher_id = ?').get(
        Number(v.lead_id),
        who.personId,
      ) as { id: number; name: string; unit_desc: string; content: string; subject_id: number } | undefined;
      if (!unit) return refused(NO_UNIT);
      // targetsOf gives a list only if every target passes, so one bad target means nothing is
      // published.
      const targets = targetsOf(db, who, v.publish_obj);
      if (!targets) return refused(NO_TARGET);
      // Read once, so the items of one publication share the same create_time.
      const at = now();
      // Items, group rows, links and the unit's published mark are committed together; a failure
      // part way leaves none of them.
      db.transaction(() => {
        for (const t of targets) {
          // The item takes its own copy of the name, description and content. The target's start
          // has passed the MINUTE test, so seconds are appended: 08:30 is stored as 08:30:00.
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
          // A whole-class target has no group ids and writes nothing here, and publications reads
          // that absence as the whole class.
          for (const g of t.groupIds)
            statement(db, 'INSERT INTO gs_item_group VALUES (?, ?)').run(Number(lastInsertRowid), g);
          statement(db, 'INSERT INTO lead_publish_item VALUES (?, ?)').run(unit.id, Number(lastInsertRowid));
        }
        // Publishing again replaces the stored target name with the latest one, while links to
        // earlier items stay. Setting is_publish is what makes get_res_list return the unit's id
        // as p_id.
        statement(db, 'UPDATE lead_unit SET is_publish = 1, publish_obj_name = ? WHERE id = ?').run(
          (v.publish_obj_name ?? '').trim(),
          unit.id,
        );
      })();
      return ok();
    },
  );
}
