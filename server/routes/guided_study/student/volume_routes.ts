/*
 * Answers the steps by which a page narrows down to material: a student's subjects, a subject's
 * schemes, a scheme's volumes, and at last the items of a volume grouped by section. Each step
 * takes an id that the step before it returned. The first and last also concern one student, so
 * they pass studentRefusal before classOf looks up his class. The last reads sections and items in
 * two queries and joins them in memory.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { ok, refused } from '../../../area';
import { PUPILS_AND_PARENTS, SIGNED_IN } from '../../../callers';
import { statement } from '../../../db';
import { route } from '../../kit';
import { classOf, studentRefusal } from './finding';

/**
 * The row shape of the volume query below, which is cast to it unchecked, so the selected columns
 * and these fields must change together.
 */
interface ItemRow {
  id: number;
  section_id: number;
  name: string;
  is_boutique: number;
  publish_time: string;
  create_time: string;
  resource_id_int: number | null;
  thumb_id: string;
  /**
   * Computed as 0 or 1 from whether the student has a gs_read row; it is not a column of gs_item.
   */
  is_read: number;
}

export function volumeRoutes(app: FastifyInstance, db: Database): void {
  route(
    app,
    db,
    {
      method: ['GET', 'POST'],
      path: '/crm/getstussinfo',
      callers: PUPILS_AND_PARENTS,
      fields: { random_num: 'text?', person_id: 'text', identity_id: 'number' },
    },
    ({ v, session }) => {
      const refusal = studentRefusal(db, session, v.person_id);
      if (refusal) return refused(refusal);
      // The aliases xk_id and xk_name are the keys of the answer, so renaming them changes what
      // the page receives.
      const ssvt_list = statement(
        db,
        'SELECT subject_id AS xk_id, subject_name AS xk_name FROM gs_subject WHERE class_id = ? ORDER BY sort',
      ).all(classOf(db, v.person_id!));
      return ok({ stage_id: 3, ssvt_list });
    },
  );

  route(
    app,
    db,
    {
      method: ['GET', 'POST'],
      path: '/ypt/space/lead_stu/get_scheme_by_org_id',
      callers: PUPILS_AND_PARENTS,
      fields: {
        random_num: 'text?',
        bureau_id: 'text',
        district_id: 'text',
        city_id: 'text',
        province_id: 'text',
        stage_id: 'number',
        subject_id: 'number',
      },
    },
    ({ v }) => {
      // Only subject_id takes part in the lookup; the area and stage fields are accepted but don't
      // narrow the list. Just the schemes flagged org_default are returned.
      const list = statement(
        db,
        'SELECT scheme_id, scheme_name FROM gs_scheme WHERE subject_id = ? AND org_default = 1 ORDER BY scheme_id',
      ).all(Number(v.subject_id));
      return ok({ list });
    },
  );

  route(
    app,
    db,
    {
      method: ['GET', 'POST'],
      path: '/ypt/schemeCtl/getStandardSchemeBySubject',
      callers: SIGNED_IN,
      fields: { random_num: 'text?', subject_id: 'number' },
    },
    ({ v }) => {
      // Reads the same table as the route above but without the org_default condition, and returns
      // each scheme under version names. A version_id here is therefore a scheme_id, which the
      // volume route accepts.
      const version_list = statement(
        db,
        'SELECT scheme_id AS version_id, scheme_name AS version_name FROM gs_scheme WHERE subject_id = ? ORDER BY scheme_id',
      ).all(Number(v.subject_id));
      return ok({ version_list });
    },
  );

  route(
    app,
    db,
    {
      method: ['GET', 'POST'],
      path: '/ypt/bkCtl/getVolumeByScheme',
      callers: SIGNED_IN,
      fields: { random_num: 'text?', scheme_id: 'number' },
    },
    ({ v }) => {
      // An unknown scheme gives an empty list, not a refusal.
      const volume_list = statement(
        db,
        'SELECT structure_id, structure_name FROM gs_volume WHERE scheme_id = ? ORDER BY structure_id',
      ).all(Number(v.scheme_id));
      return ok({ volume_list });
    },
  );

  route(
    app,
    db,
    {
      method: ['GET', 'POST'],
      path: '/ypt/space/lead_stu/get_res_list_by_volume_id',
      callers: PUPILS_AND_PARENTS,
      fields: {
        random_num: 'text?',
        student_id: 'text',
        volume_id: 'number',
        res_type: 'number',
        is_publish: 'number',
        // The courseware pages name the volume's version too; the volume alone settles its items.
        scheme_id: 'number?',
      },
    },
    ({ v, session }) => {
      const refusal = studentRefusal(db, session, v.student_id);
      if (refusal) return refused(refusal);
      const cls = classOf(db, v.student_id!);
      // With is_publish 1 the boutique branch of the query below matches nothing, leaving the
      // class's items and those sent to the student's groups. Any other value adds the boutique
      // items. The branches are joined by UNION, so a boutique item that also belongs to the class
      // appears once.
      const teacherOnly = v.is_publish === '1';
      // Sections are read on their own so that one without items still appears, with an empty
      // structure_list.
      const sections = statement(
        db,
        'SELECT section_id, name FROM gs_section WHERE structure_id = ? ORDER BY section_id',
      ).all(Number(v.volume_id)) as { section_id: number; name: string }[];
      // The volume's boutique items, the class's items to the whole class and the student's own rows of
      // what went to his groups, each by index from the volume's sections.
      const items = statement(
        db,
        `SELECT i.id, i.section_id, i.name, i.is_boutique, i.publish_time, i.create_time, i.resource_id_int,
         i.thumb_id, CASE WHEN r.item_id IS NULL THEN 0 ELSE 1 END AS is_read
       FROM gs_item i LEFT JOIN gs_read r ON r.item_id = i.id AND r.student_id = @student
       WHERE i.id IN (
         SELECT b.id FROM gs_section s CROSS JOIN gs_item b ON b.is_boutique = 1 AND b.res_type = @type
           AND b.section_id = s.section_id WHERE s.structure_id = @volume AND @teacherOnly = 0
         UNION SELECT c.id FROM gs_section s CROSS JOIN gs_item c ON c.class_id = @cls AND c.res_type = @type
           AND c.section_id = s.section_id AND c.grouped = 0 WHERE s.structure_id = @volume
         UNION SELECT g.item_id FROM gs_section s CROSS JOIN gs_reach g ON g.student_id = @student AND g.class_id = @cls
           AND g.res_type = @type AND g.section_id = s.section_id WHERE s.structure_id = @volume)
       ORDER BY i.id`,
      ).all({
        student: v.student_id,
        type: Number(v.res_type) || 1,
        teacherOnly: teacherOnly ? 1 : 0,
        cls,
        volume: Number(v.volume_id),
      }) as ItemRow[];
      // Items arrive ordered by id and filter keeps that order. With sections 11 and 12 and items
      // 5 and 7 both in 11, the first gets [5, 7] and the second an empty list. section_id is
      // needed only for this match and is dropped from the items sent.
      const section_list = sections.map((s) => ({
        name: s.name,
        structure_list: items
          .filter((i) => i.section_id === s.section_id)
          .map(({ section_id: _s, ...i }) => i),
      }));
      return ok({ section_list });
    },
  );
}
