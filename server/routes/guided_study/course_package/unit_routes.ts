/*
 * Registers the staff routes that create a unit, copy a boutique unit into the teacher's own and
 * withdraw a publication. Each handler first turns away staff who are not teachers, then checks
 * its input, and only then reads or writes rows, using the session's person id as the owner.
 * Withdrawal splits on `b_type`: courseware is handed to the entry functions, while a unit's
 * student rows are removed here in one transaction.
 */
import type { FastifyInstance } from 'fastify';
import { NOT_YOURS } from '../../../access';
import { ok, refused, type StandIn } from '../../../area';
import { STAFF } from '../../../callers';
import { statement } from '../../../db';
import { DIGITS } from '../../../input';
import { dateStr2, serverClock } from '../../dates';
import { route } from '../../kit';
import { coursewareEntry, withdrawCourseware } from '../courseware/entries';
import { BAD_INPUT, COURSEWARE, isTeacher, NAME_MAX, NO_UNIT } from './units';

export function leadUnitRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  // Reads the clock at each call, so a row carries the time of its request and not that of
  // registration.
  const now = () => dateStr2(serverClock(standIn).now());
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/space/lead/save_lead',
      callers: STAFF,
      fields: {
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
      sender: { person: ['teacher_id'] },
    },
    ({ v, session: who }) => {
      if (!isTeacher(who)) return refused(NOT_YOURS);
      // Trimming comes before the check, so a name of spaces only becomes empty and is refused.
      const name = (v.name ?? '').trim();
      // Spreading counts code points, not UTF-16 units: an emoji outside the basic plane counts as
      // 1 instead of 2. A name of 100 passes, one of 101 is refused.
      if (name === '' || [...name].length > NAME_MAX || !DIGITS.test(v.subject_id ?? ''))
        return refused(BAD_INPUT);
      // is_publish and is_boutique are left to their defaults of 0, so a new unit starts
      // unpublished and not recommended.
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
      // better-sqlite3 types the row id as number or bigint, and JSON cannot carry a bigint.
      return ok({ id: Number(lastInsertRowid) });
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/space/lead/save_as_lead',
      callers: STAFF,
      fields: { random_num: 'text?', lead_id: 'number', teacher_id: 'text', name: 'text' },
      sender: { person: ['teacher_id'] },
    },
    ({ v, session: who }) => {
      if (!isTeacher(who)) return refused(NOT_YOURS);
      const name = (v.name ?? '').trim();
      if (!DIGITS.test(v.lead_id ?? '') || name === '' || [...name].length > NAME_MAX)
        return refused(BAD_INPUT);
      // An unknown id and a unit that is not boutique give the same refusal.
      const from = statement(db, 'SELECT * FROM lead_unit WHERE id = ? AND is_boutique = 1').get(
        Number(v.lead_id),
      ) as { unit_desc: string; content: string; subject_id: number; structure_id: string } | undefined;
      if (!from) return refused(NO_UNIT);
      // The texts are copied by value, so later edits of the source do not reach the copy.
      // issue_id is not carried over and stays at its default.
      const { lastInsertRowid } = statement(
        db,
        `INSERT INTO lead_unit (teacher_id, name, unit_desc, content, subject_id, structure_id, create_time)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(who.personId, name, from.unit_desc, from.content, from.subject_id, from.structure_id, now());
      return ok({ id: Number(lastInsertRowid) });
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/space/lead/delete_publish_by_pid',
      callers: STAFF,
      fields: {
        random_num: 'text?',
        p_id: 'text',
        lead_id: 'text',
        b_type: 'number?',
        res_type_id: 'number?',
        package_id: 'number?',
      },
    },
    ({ v, session: who }) => {
      if (!isTeacher(who)) return refused(NOT_YOURS);
      // Form values are strings, hence the comparison with '2'. This branch ignores p_id.
      if (v.b_type === COURSEWARE) {
        const entry = coursewareEntry(db, who, v);
        return entry && withdrawCourseware(db, entry.id) ? ok() : refused(NOT_YOURS);
      }
      if (!DIGITS.test(v.lead_id ?? '')) return refused(BAD_INPUT);
      const unit = statement(
        db,
        'SELECT id FROM lead_unit WHERE id = ? AND teacher_id = ? AND is_publish = 1',
      ).get(Number(v.lead_id), who.personId);
      // p_id must repeat lead_id as text: '012' beside '12' is refused although both are the
      // number 12.
      if (!unit || v.p_id !== v.lead_id) return refused(NOT_YOURS);
      db.transaction(() => {
        const items = statement(db, 'SELECT item_id FROM lead_publish_item WHERE lead_id = ?').all(
          Number(v.lead_id),
        ) as {
          item_id: number;
        }[];
        // Group rows go first, while the item whose `grouped` their triggers count down still
        // exists.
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
  );
}
