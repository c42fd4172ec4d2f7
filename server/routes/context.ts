/*
 * Answers the questions pages ask about who a person is and what belongs to them: a pupil's
 * record, subjects, classes, group members and configuration values. Each handler checks its
 * arguments and, where the data is personal, the session, before it reads the tables and wraps the
 * rows in ok or refused; the configuration route alone returns a bare object. Ids and identities
 * travel as text throughout, with '6' for a pupil and '7' for a parent. The area at the end ties
 * the tables, their demo rows and the routes together.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { maySee, NOT_YOURS, requestSession, seeing } from '../access';
import { type Area, ok, refused } from '../area';
import { ANYONE, PUPILS_AND_PARENTS, SIGNED_IN } from '../callers';
import { statement } from '../db';
import { route } from './kit';
import { groupMembers, jpFirst } from './messaging/address_book';

// The student and class context of the demo school: a parent's chosen child, the subjects and textbook
// versions of each class (its teaching plan), head teachers, the members of the class groups on the
// messaging service, and the platform-wide configuration values. A person's record, subjects and classes
// and a group's members go only to a session that may see the person or is one of the group.

interface ChildRow {
  person_id: string;
  person_name: string;
  class_id: string;
  /**
   * Null when the pupil's class_id matches no class row; the handler then sends an empty text.
   */
  class_name: string | null;
}

/**
 * The LEFT JOIN keeps a pupil whose class has no row. The identity condition makes the id of
 * anyone but a pupil yield nothing.
 */
const CHILD_SQL = `SELECT p.person_id, p.person_name, p.class_id, c.class_name
  FROM person p LEFT JOIN class c ON c.class_id = p.class_id WHERE p.person_id = ? AND p.identity = '6'`;

/**
 * The id and the identity must match in the same row, so a real person asked for under the wrong
 * identity counts as not existing.
 */
function identityOf(db: Database, personId: string, identity: string): boolean {
  return (
    statement(db, 'SELECT 1 FROM person WHERE person_id = ? AND identity = ?').get(personId, identity) !==
    undefined
  );
}

/** The parent's chosen child, else the first one. */
function childOf(db: Database, parentId: string): string | undefined {
  // The chosen child has rank 0 and sorts before the children of parent_child at rank 1, even when
  // one of those has a smaller id. Without a chosen row the smallest child_id wins; with no
  // children at all the result is undefined.
  const row = statement(
    db,
    `SELECT child_id FROM (
       SELECT child_id, 0 AS rank FROM chosen_child WHERE parent_id = ?
       UNION ALL SELECT child_id, 1 FROM parent_child WHERE parent_id = ?
     ) ORDER BY rank, child_id LIMIT 1`,
  ).get(parentId, parentId) as { child_id: string } | undefined;
  return row?.child_id;
}

/** A cookie, when the request carries one, names a session that may see the person. */
function cookieMaySee(
  db: Database,
  request: Parameters<typeof requestSession>[1],
  personId: string,
): boolean {
  // A request without a cookie header passes, as the route using this also serves callers who are
  // not signed in. A cookie that leads to no session gives false and is not treated like a missing
  // one.
  if (request.headers.cookie === undefined) return true;
  const session = requestSession(db, request);
  return session !== undefined && maySee(db, session, personId);
}

/** The student whose data a student or a parent sees. */
function studentRecord(app: FastifyInstance, db: Database): void {
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/person/getPersonInfo',
      callers: SIGNED_IN,
      fields: { random_num: 'text?', person_id: 'number', identity_id: 'number' },
    },
    ({ v, request }) => {
      const personId = v.person_id ?? '';
      const identity = v.identity_id ?? '';
      // A string from seeing is the text of the refusal. This check comes before the lookup of the
      // person, so a caller without the right gets the same answer whether or not the identity
      // matches.
      const who = seeing(db, request, personId);
      if (typeof who === 'string') return refused(who);
      if (!identityOf(db, personId, identity)) return refused('该人员不存在');
      // A parent is answered with a child's record and a pupil with their own; any other identity
      // leaves studentId undefined and ends in the refusal below. Parent 3001, seeded with chosen
      // child 1002, gets the record of 1002.
      const studentId = identity === '7' ? childOf(db, personId) : identity === '6' ? personId : undefined;
      const child = studentId ? (statement(db, CHILD_SQL).get(studentId) as ChildRow | undefined) : undefined;
      if (!child) return refused('未找到学生信息');
      // The ids and the identity 6 are the child's, even when the parent was the person asked for.
      return ok({
        table_List: {
          student_id: child.person_id,
          person_id: child.person_id,
          person_name: child.person_name,
          identity_id: 6,
          class_id: child.class_id,
          class_name: child.class_name ?? '',
          roles: [{ role_id: 6 }],
        },
      });
    },
  );
}

// The subjects of the student's class with micro-lessons and with homework, in the server's own order.
const MODULE_SUBJECT_SQL = {
  wk: `SELECT t.subject_id FROM person p JOIN teaching_plan t ON t.class_id = p.class_id
    WHERE p.person_id = ? AND t.wk_order IS NOT NULL ORDER BY t.wk_order`,
  zy: `SELECT t.subject_id FROM person p JOIN teaching_plan t ON t.class_id = p.class_id
    WHERE p.person_id = ? AND t.zy_order IS NOT NULL ORDER BY t.zy_order`,
};

/**
 * The three routes read the same teaching plan under different access rules: the first needs a
 * session that may see the pupil, the second checks no one, and the third checks the session only
 * when a cookie is sent.
 */
function subjects(app: FastifyInstance, db: Database): void {
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/base/getSubjectByStudentId',
      callers: PUPILS_AND_PARENTS,
      fields: { random_num: 'text?', student_id: 'number' },
    },
    ({ v, request }) => {
      const studentId = v.student_id ?? '';
      const who = seeing(db, request, studentId);
      if (typeof who === 'string') return refused(who);
      if (!identityOf(db, studentId, '6')) return refused('该学生不存在');
      // subject_id is text, so the cast is what puts '10' after '9' and not after '1'. A class
      // without a plan gives an empty list, not a refusal.
      const list = statement(
        db,
        `SELECT s.subject_id, s.subject_name FROM person p
       JOIN teaching_plan t ON t.class_id = p.class_id JOIN subject s ON s.subject_id = t.subject_id
       WHERE p.person_id = ? ORDER BY CAST(s.subject_id AS INTEGER)`,
      ).all(studentId);
      return ok({ list });
    },
  );

  // A class's textbook versions are nobody's own data; the pages ask without a cookie.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/main/studentgetscheme',
      callers: ANYONE,
      fields: { class_id: 'number', subject_id: 'number' },
    },
    ({ v }) => {
      // The primary key on class and subject allows one row at most. A plan without a version is
      // refused just like a missing plan, as for subject 4 of class 302 in the seed.
      const row = statement(
        db,
        `SELECT version_id, version_name, root_structure_id FROM teaching_plan
       WHERE class_id = ? AND subject_id = ? AND version_id IS NOT NULL`,
      ).get(v.class_id ?? '', v.subject_id ?? '');
      return row ? ok(row as Record<string, unknown>) : refused('未设置任课计划和教材版本');
    },
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/yxx/main/getmoudelsubject',
      callers: ANYONE,
      fields: { random_num: 'text?', student_id: 'number' },
    },
    ({ v, request }) => {
      const studentId = v.student_id ?? '';
      if (!identityOf(db, studentId, '6')) return refused('该学生不存在');
      if (!cookieMaySee(db, request, studentId)) return refused(NOT_YOURS);
      // Runs one of the module queries for this pupil and keeps the bare ids in the order the
      // query gives them.
      const ids = (sql: string) =>
        (statement(db, sql).all(studentId) as { subject_id: string }[]).map((r) => r.subject_id);
      // A subject with a null order is left out of that list. For a pupil of class 301 the seed
      // gives wk subjects 2, 1 and zy subjects 1, 2, 3.
      return ok({
        wk_subject_ids: ids(MODULE_SUBJECT_SQL.wk).map((id) => ({ wk_subject: id })),
        zy_subject_ids: ids(MODULE_SUBJECT_SQL.zy).map((id) => ({ zy_subject: id })),
      });
    },
  );
}

/**
 * Each query takes one person id as its single parameter, so the handler can run any of them by
 * name. The parent query gives a row per child, so two children in one class repeat that class.
 */
const CLASS_SQL: Record<string, string> = {
  // Classes a teacher heads, and those of the teaching plan: one row per subject taught there.
  head: `SELECT c.class_id, c.class_name FROM head_teacher h JOIN class c USING (class_id)
    WHERE h.person_id = ? ORDER BY c.class_id`,
  plan: `SELECT c.class_id, c.class_name FROM teaching_plan t JOIN class c USING (class_id)
    WHERE t.teacher_id = ? ORDER BY c.class_id, CAST(t.subject_id AS INTEGER)`,
  student: `SELECT c.class_id, c.class_name FROM person p JOIN class c USING (class_id) WHERE p.person_id = ?`,
  parent: `SELECT c.class_id, c.class_name FROM parent_child pc JOIN person p ON p.person_id = pc.child_id
    JOIN class c ON c.class_id = p.class_id WHERE pc.parent_id = ? ORDER BY p.person_id`,
};

function classes(app: FastifyInstance, db: Database): void {
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/class/getClassByPersonIDIdentityID',
      callers: SIGNED_IN,
      fields: { person_id: 'number', identity_id: 'number', query_type: 'number' },
    },
    ({ v, session }) => {
      const { person_id: personId = '', identity_id: identity = '', query_type: kind = '' } = v;
      // The cookie's own person, or a parent's own child.
      if (session.subjectId !== personId || session.subjectIdentity !== identity) return refused(NOT_YOURS);
      // The type is checked for pupils and parents too, though it changes only the list of the
      // other identities.
      if (!['0', '1', '2'].includes(kind)) return refused('查询类型错误');
      const rows = (name: string) => statement(db, CLASS_SQL[name]!).all(personId);
      let list: unknown[];
      if (identity === '6') list = rows('student');
      else if (identity === '7') list = rows('parent');
      else list = [...(kind === '1' ? [] : rows('head')), ...(kind === '0' ? [] : rows('plan'))];
      return ok({ list });
    },
  );
}

function groups(app: FastifyInstance, db: Database): void {
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/kelvrt/getPersonInfoByGroupId',
      callers: SIGNED_IN,
      // The edition (`app_type`) names the same members in both.
      fields: { groupId: 'text', app_type: 'number' },
    },
    ({ v, session }) => {
      const members = groupMembers(db, v.groupId ?? '');
      // A missing group must be refused first, because the membership check below needs the list.
      if (!members) return refused('群组不存在');
      // The login names are the members' messaging ids, which the chat pages address: for members only.
      if (!members.some((m) => m.person_id === session.personId)) return refused(NOT_YOURS);
      // Renames identity to identity_id and passes the remaining member fields on unchanged,
      // adding jp_first, worked out from the name.
      return ok({
        list: members.map(({ identity, ...p }) => ({
          ...p,
          identity_id: identity,
          jp_first: jpFirst(p.person_name),
        })),
      });
    },
  );
}

function globalValues(app: FastifyInstance, db: Database): void {
  route(
    app,
    db,
    { method: 'GET', path: '/golbal/getValueByKey', callers: ANYONE, fields: { key: 'text' } },
    ({ v }) => {
      // Dropping empty parts lets "a,,b" or a trailing comma pass as if written cleanly; an empty
      // key gives an empty object.
      const keys = (v.key ?? '').split(',').filter((k) => k !== '');
      const read = statement(db, 'SELECT value FROM global_value WHERE key = ?');
      const answer: Record<string, string> = {};
      for (const key of keys) {
        const row = read.get(key) as { value: string } | undefined;
        // An unknown key is simply absent from the answer, so callers must expect missing
        // properties.
        if (row) answer[key] = row.value;
      }
      return answer;
    },
  );
}

/**
 * The tables refer to class and person, which must exist before the seed runs. The column order of
 * subject, teaching_plan, head_teacher and global_value matters, because the seed inserts into
 * them by position.
 */
export const context: Area = {
  name: 'context',
  schema: `
    CREATE TABLE chosen_child (
      parent_id TEXT PRIMARY KEY REFERENCES person(person_id),
      child_id TEXT NOT NULL REFERENCES person(person_id)
    );
    CREATE TABLE subject (subject_id TEXT PRIMARY KEY, subject_name TEXT NOT NULL);
    CREATE TABLE teaching_plan (
      class_id TEXT NOT NULL REFERENCES class(class_id),
      subject_id TEXT NOT NULL REFERENCES subject(subject_id),
      teacher_id TEXT NOT NULL REFERENCES person(person_id),
      version_id TEXT,
      version_name TEXT,
      root_structure_id TEXT,
      wk_order INTEGER,
      zy_order INTEGER,
      PRIMARY KEY (class_id, subject_id)
    );
    CREATE TABLE head_teacher (
      class_id TEXT PRIMARY KEY REFERENCES class(class_id),
      person_id TEXT NOT NULL REFERENCES person(person_id)
    );
    CREATE TABLE global_value (key TEXT PRIMARY KEY, value TEXT NOT NULL);
  `,
  // Subjects go in before the teaching plan, whose rows refer to them.
  seed(db) {
    db.prepare('INSERT INTO chosen_child (parent_id, child_id) VALUES (?, ?)').run('3001', '1002');
    const subject = db.prepare('INSERT INTO subject VALUES (?, ?)');
    for (const [id, name] of [
      ['1', '语文'],
      ['2', '数学'],
      ['3', '英语'],
      ['4', '科学'],
    ]) {
      subject.run(id, name);
    }
    // After the class, subject and teacher come the version's id, name and root structure, then
    // wk_order and zy_order. A null order keeps the subject out of that module's list.
    const plan = db.prepare('INSERT INTO teaching_plan VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
    plan.run('301', '1', '2001', 'V-RJ', '人教版', 'S-301-1', 2, 1);
    plan.run('301', '2', '2001', 'V-BS', '北师大版', 'S-301-2', 1, 2);
    plan.run('301', '3', '2002', 'V-WY', '外研版', 'S-301-3', null, 3);
    plan.run('302', '1', '2002', 'V-RJ', '人教版', 'S-302-1', 1, 1);
    // No textbook version set yet for science in 302.
    plan.run('302', '4', '2002', null, null, null, null, 2);
    const head = db.prepare('INSERT INTO head_teacher VALUES (?, ?)');
    head.run('301', '2001');
    head.run('302', '2002');
    const value = db.prepare('INSERT INTO global_value VALUES (?, ?)');
    value.run('common.sso', '1');
    value.run('common.org.id', '30001');
    value.run('common.org.level', '103');
    value.run('common.sso.ypt', '1');
  },
  routes(app, standIn) {
    studentRecord(app, standIn.db);
    subjects(app, standIn.db);
    classes(app, standIn.db);
    groups(app, standIn.db);
    globalValues(app, standIn.db);
  },
};
