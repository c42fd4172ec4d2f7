/*
 * Registers the routes a teacher's pages use to list classes, students and student groups, and to
 * bind a group to a class or delete it. State lives in `group_info` and `group_member`: a group
 * with an empty `class_id` is unbound, and `addXxGroup` binds it by writing the class there.
 * Handlers that take a class or a bound group check that the session teaches that class before
 * they answer or write. The listing routes then go through `groupsOf`, so a newly bound group
 * shows up in the tree and the publish area without further bookkeeping.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { classesOf, mayTeach, NOT_YOURS } from '../../../../access';
import { ok, refused, type StandIn } from '../../../../area';
import { type SenderRule, STAFF } from '../../../../callers';
import { statement } from '../../../../db';
import type { Session } from '../../../../session';
import { route } from '../../../kit';
import { CLASS_GROUP, MEMBER } from '../../../messaging/groups';

// The current term, the teacher's classes, the student groups of each class (at most six) with their
// students, and the classes and groups a unit may be published to. Only a class's teachers see or
// change its groups.

const GROUPS_PER_CLASS = 6;
const BAD_INPUT = '参数错误';
const TOO_MANY = '分组数量不能超过6个';
const NO_GROUP = '分组不存在';
/**
 * Ids of one to nine digits, separated by single commas with no spaces: '301,302' passes, while
 * '301,' and '301, 302' do not.
 */
const CLASS_IDS = /^\d{1,9}(,\d{1,9})*$/;

/** The named classes, all taught by the session; else the refusal. */
function taughtClasses(db: Database, session: Session, classIds: string | undefined): string[] | string {
  if (!classIds || !CLASS_IDS.test(classIds)) return BAD_INPUT;
  // The Set drops repeats and keeps first-seen order, so '302,301,302' becomes ['302', '301'] and
  // no class is listed twice.
  const ids = [...new Set(classIds.split(','))];
  // One class the session may not teach refuses the whole request; the list is not quietly
  // shortened. Callers tell the refusal from the list with `typeof ids === 'string'`.
  return ids.every((id) => mayTeach(db, session, id)) ? ids : NOT_YOURS;
}

/**
 * Row shape that `groupsOf` casts its result to. Nothing checks it at run time, so the column
 * names and aliases in that query must stay equal to these fields; `group_id` is the table's
 * `server_id`.
 */
interface ClassGroup {
  group_id: string;
  group_name: string;
  class_id: string;
}

/** A class's bound groups by ascending id. */
function groupsOf(db: Database, classId: string): ClassGroup[] {
  // The cast orders ids by number; compared as text, '10000' would come before '9001'. Dismissed
  // groups are left out, so they do not count towards the limit in `addXxGroup` either.
  return statement(
    db,
    `SELECT server_id AS group_id, group_name, class_id FROM group_info
     WHERE group_type = ? AND class_id = ? AND dismissed = 0 ORDER BY CAST(server_id AS INTEGER)`,
  ).all(CLASS_GROUP, classId) as ClassGroup[];
}

/**
 * Expects an existing class: for an unknown id `get` gives undefined and reading `class_name`
 * throws. Callers pass ids that came from `classesOf` or passed `taughtClasses`.
 */
const classNameOf = (db: Database, classId: string) =>
  (statement(db, 'SELECT class_name FROM class WHERE class_id = ?').get(classId) as { class_name: string })
    .class_name;

/**
 * The handlers share only `db` and keep nothing between requests, so each answer reflects the
 * tables as they stand at that moment.
 */
export function groupRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  // A teacher acts as themself: the person the request names is the cookie's.
  const asTeacher: SenderRule = { person: ['person_id'] };
  // The same rule for the routes whose person field is called `teacher_id`.
  const asTeacherOfClasses: SenderRule = { person: ['teacher_id'] };

  route(
    app,
    db,
    { method: 'POST', path: '/xx/getCurrentTerm', callers: STAFF, fields: { random_num: 'text?' } },
    () => {
      const term = statement(db, 'SELECT xq_id FROM semester WHERE current = 1').get() as
        | { xq_id: number }
        | undefined;
      // Without a semester marked current the answer is a refusal, not an empty `XQ_ID`.
      return term ? ok({ XQ_ID: term.xq_id }) : refused('暂无学期');
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/person/getTeachClassBySubject',
      callers: STAFF,
      fields: { random_num: 'text?', teacher_id: 'number' },
      sender: asTeacherOfClasses,
    },
    ({ session: who }) => {
      if (who.identity !== '5') return refused(NOT_YOURS);
      const class_list = classesOf(db, who.personId, '5').map((id) => ({
        CLASS_ID: id,
        CLASS_NAME: classNameOf(db, id),
      }));
      return ok({ class_list });
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/xx/getXxGroup',
      callers: STAFF,
      fields: { random_num: 'text?', class_id: 'text', person_id: 'number' },
      sender: asTeacher,
    },
    ({ v, session: who }) => {
      if (who.identity !== '5') return refused(NOT_YOURS);
      const ids = taughtClasses(db, who, v.class_id);
      if (typeof ids === 'string') return refused(ids);
      // Builds one row of a flat tree in which `pId` names the parent. Class 301 becomes { id:
      // '301', pId: '-1' }, a root; its group 9001 becomes { id: '9001', pId: '301', class_id:
      // '301' }.
      const node = (id: string, pId: string, classId: string, name: string) => ({
        id,
        pId,
        class_id: classId,
        title: name,
        name,
        open: false,
        drag: false,
      });
      const classes = ids.map((id) => node(id, '-1', id, classNameOf(db, id)));
      const groups = ids.flatMap((id) => groupsOf(db, id).map((g) => node(g.group_id, id, id, g.group_name)));
      // Classes go first, so a parent stands before its groups in the array.
      return ok({ class_list: [...classes, ...groups] });
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/xx/addXxGroup',
      callers: STAFF,
      fields: { random_num: 'text?', class_id: 'text', group_id: 'text', person_id: 'number' },
      sender: asTeacher,
    },
    ({ v, session: who }) => {
      if (who.identity !== '5') return refused(NOT_YOURS);
      const ids = taughtClasses(db, who, v.class_id);
      // Binding needs exactly one class. Repeats have already collapsed, so '301,301' binds to
      // 301, while '301,302' is bad input.
      if (typeof ids === 'string' || ids.length !== 1)
        return refused(typeof ids === 'string' ? ids : BAD_INPUT);
      const classId = ids[0]!;
      // Only a class group the teacher made and nobody has bound yet.
      const own = statement(
        db,
        `SELECT 1 FROM group_info g JOIN group_member m ON m.server_id = g.server_id
       WHERE g.server_id = ? AND g.group_type = ? AND g.class_id = '' AND m.person_id = ? AND m.member_type = 0`,
      ).get(v.group_id ?? '', CLASS_GROUP, who.personId);
      // A group that is already bound, is of another type, or in which the teacher has no
      // `member_type` 0 row gets the same answer as one that does not exist.
      if (!own) return refused(NO_GROUP);
      // Counts the groups before this one is added: with five bound the sixth is accepted, with
      // six the request is refused.
      if (groupsOf(db, classId).length >= GROUPS_PER_CLASS) return refused(TOO_MANY);
      // One transaction, so a failed delete also undoes the binding and no group is left bound
      // with its former non-student members.
      db.transaction(() => {
        // Once `class_id` is filled, the lookup above no longer matches, so repeating the request
        // ends in `NO_GROUP`.
        statement(db, 'UPDATE group_info SET class_id = ? WHERE server_id = ?').run(classId, v.group_id);
        // Bound, the group is the class's: its teachers manage it, its members are students.
        statement(db, 'DELETE FROM group_member WHERE server_id = ? AND member_type <> ?').run(
          v.group_id,
          MEMBER,
        );
      })();
      return ok();
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/xx/deleteXxGroup',
      callers: STAFF,
      fields: { random_num: 'text?', group_id: 'text', person_id: 'number' },
      sender: asTeacher,
    },
    ({ v, session: who }) => {
      if (who.identity !== '5') return refused(NOT_YOURS);
      // The request names only the group, so its class has to be read from the row before the
      // right to teach it can be checked.
      const group = statement(
        db,
        'SELECT class_id FROM group_info WHERE server_id = ? AND group_type = ? AND dismissed = 0',
      ).get(v.group_id ?? '', CLASS_GROUP) as { class_id: string } | undefined;
      // An unbound group has no class to check the teacher against, so it counts as not found
      // here.
      if (!group || group.class_id === '') return refused(NO_GROUP);
      if (!mayTeach(db, who, group.class_id)) return refused(NOT_YOURS);
      // Removes the rows outright instead of setting `dismissed`; together, so that no member rows
      // outlive their group.
      db.transaction(() => {
        statement(db, 'DELETE FROM group_member WHERE server_id = ?').run(v.group_id);
        statement(db, 'DELETE FROM group_info WHERE server_id = ?').run(v.group_id);
      })();
      return ok();
    },
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/ypt/xx/getStudentByTeaClassId',
      callers: STAFF,
      fields: {
        random_num: 'text?',
        class_id: 'text',
        teacher_id: 'number',
        pageNumber: 'number',
        pageSize: 'number',
      },
      sender: asTeacherOfClasses,
    },
    ({ v, session: who }) => {
      if (!mayTeach(db, who, v.class_id ?? '')) return refused(NOT_YOURS);
      // One row per student and group; a student in none has one row with empty group fields. The pages
      // ask for page 1 of 9999: the whole class, in one page.
      const table_List = statement(
        db,
        `SELECT COALESCE(g.server_id, '') AS ID, COALESCE(g.group_name, '') AS GROUP_NAME,
         p.person_name AS STUDENT_NAME, p.person_id AS STUDENT_ID, '40001' AS BUREAU_ID,
         COALESCE(m.id, '') AS GM_ID
       FROM person p
       LEFT JOIN group_member m ON m.person_id = p.person_id AND m.member_type = @member
         AND m.server_id IN (SELECT server_id FROM group_info WHERE group_type = @type AND class_id = @cls)
       LEFT JOIN group_info g ON g.server_id = m.server_id
       WHERE p.class_id = @cls AND p.identity = '6' ORDER BY p.person_id, m.id`,
      ).all({ member: MEMBER, type: CLASS_GROUP, cls: v.class_id });
      // Counts rows, not students: three students of whom one is in two groups give 4. The group
      // conditions sit in the joins, not in WHERE, which is what keeps students without a group in
      // the list.
      return ok({ table_List, totalRow: table_List.length });
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/xx/getPublishArea',
      callers: STAFF,
      fields: { random_num: 'text?', class_id: 'text', person_id: 'number' },
      sender: asTeacher,
    },
    ({ v, session: who }) => {
      if (who.identity !== '5') return refused(NOT_YOURS);
      const ids = taughtClasses(db, who, v.class_id);
      if (typeof ids === 'string') return refused(ids);
      // Nests the groups under their class, unlike the flat tree of `getXxGroup`; a class without
      // groups stays, with an empty `group_list`.
      const class_list = ids.map((id) => ({
        class_id: id,
        class_name: classNameOf(db, id),
        group_list: groupsOf(db, id).map((g) => ({ group_id: g.group_id, group_name: g.group_name })),
      }));
      return ok({ class_list });
    },
  );
}
