import type { Database } from 'better-sqlite3';
import { maySee, NOT_YOURS, pupilsOf } from '../../../access';
import { refused } from '../../../area';
import { type Callers, PUPILS_AND_PARENTS } from '../../../callers';
import { statement } from '../../../db';
import { DIGITS } from '../../../input';
import type { Session } from '../../../session';
import type { Values } from '../../kit';
import { inTargetGroup } from '../../messaging/groups';

// Who finds an item of guided study: the student a request names, the pupils a session acts for, and
// who opens a unit.

export const ID = /^[\w-]{1,64}$/;
export const BAD_INPUT = '参数错误';
export const NO_UNIT = '导学不存在';

/** Undefined when the request names a student the session may see; otherwise the refusal's text. */
export function studentRefusal(db: Database, session: Session, id: string | undefined): string | undefined {
  if (!id || !ID.test(id)) return BAD_INPUT;
  const student = statement(db, "SELECT 1 FROM person WHERE person_id = ? AND identity = '6'").get(id);
  if (!student || !maySee(db, session, id)) return NOT_YOURS;
  return undefined;
}

/** SQL: the item `i` reaches the student @student: it went to the whole class, or to a group of theirs. */
const REACHES = `(NOT EXISTS (SELECT 1 FROM gs_item_group ig WHERE ig.item_id = i.id)
  OR ${inTargetGroup('gs_item_group', 'item_id', 'i.id', '@student')})`;

interface Finding {
  /** The one of the session's pupils the request names. */
  named?: string;
  /** Units only, not courseware. */
  unitsOnly?: boolean;
}

/**
 * True when the pupils the session acts for (a pupil, a parent's children; of them the one named) find the
 * item, a unit or courseware: a boutique item, or a teacher's item of a pupil's class that reaches them.
 */
export function findsItem(
  db: Database,
  session: Session,
  itemId: string | undefined,
  { named, unitsOnly = false }: Finding = {},
): boolean {
  if (!DIGITS.test(itemId ?? '')) return false;
  const pupils = (pupilsOf(db, session.personId, session.identity) ?? []).filter(
    (p) => named === undefined || p === named,
  );
  const found = statement(
    db,
    `SELECT 1 FROM gs_item i WHERE i.id = @item AND (@units = 0 OR i.res_type = 1) AND (i.is_boutique = 1
       OR EXISTS (SELECT 1 FROM person p WHERE p.person_id = @student AND p.class_id = i.class_id) AND ${REACHES})`,
  );
  return pupils.some(
    (student) => found.get({ item: Number(itemId), student, units: unitsOnly ? 1 : 0 }) !== undefined,
  );
}

/** Pupils and parents, for an item they find; to anyone else it is not there. */
export const finders = (
  item: (v: Values) => string | undefined,
  finding: (v: Values) => Finding,
): Callers => ({
  ...PUPILS_AND_PARENTS,
  item: { allows: (db, v, s) => findsItem(db, s, item(v), finding(v)), otherwise: refused(NO_UNIT) },
});

export const classOf = (db: Database, studentId: string) =>
  (statement(db, 'SELECT class_id FROM person WHERE person_id = ?').get(studentId) as { class_id: string })
    .class_id;

interface UnitRow {
  id: number;
  name: string;
  unit_desc: string;
  content: string;
}

/** Teachers read their own units and the boutique ones as written, before any publication. */
export function teachersUnit(
  db: Database,
  session: Session,
  id: string | undefined,
): (UnitRow & { teacher_id: string }) | undefined {
  if (session.identity !== '5' || !DIGITS.test(id ?? '')) return undefined;
  return statement(
    db,
    `SELECT id, teacher_id, name, unit_desc, content FROM lead_unit
     WHERE id = ? AND (teacher_id = ? OR is_boutique = 1)`,
  ).get(Number(id), session.personId) as (UnitRow & { teacher_id: string }) | undefined;
}

/** A unit as the students' lists have it. */
export function publishedUnit(
  db: Database,
  id: string | undefined,
): (UnitRow & { is_boutique: number; class_id: string }) | undefined {
  if (!DIGITS.test(id ?? '')) return undefined;
  return statement(
    db,
    'SELECT id, name, unit_desc, content, is_boutique, class_id FROM gs_item WHERE id = ? AND res_type = 1',
  ).get(Number(id)) as (UnitRow & { is_boutique: number; class_id: string }) | undefined;
}

/**
 * Who opens a unit: a pupil or a parent a unit they find; a teacher her own units and the boutique ones,
 * and the published units of her classes; anyone the boutique ones.
 */
export const UNIT_OPENERS: Callers = {
  item: {
    allows(db, v, session) {
      if (pupilsOf(db, session.personId, session.identity))
        return findsItem(db, session, v.id, { unitsOnly: true });
      if (teachersUnit(db, session, v.id)) return true;
      const row = publishedUnit(db, v.id);
      if (!row) return false;
      if (row.is_boutique === 1) return true;
      const people = statement(db, 'SELECT person_id FROM person WHERE class_id = ?').all(row.class_id) as {
        person_id: string;
      }[];
      return people.some((p) => maySee(db, session, p.person_id));
    },
    otherwise: refused(NO_UNIT),
  },
};
