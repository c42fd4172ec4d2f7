/*
 * Serves the member side of groups: the departments to pick from, the lists of people, adding and
 * removing members, and the people shown for a group. Contacts groups and class groups share some
 * paths. `getMemberByparams` is split by HTTP method, POST for contacts and GET for class groups,
 * while `addMember` looks at the stored group type. Rights to a contacts group come from the
 * session's membership, those to a class group from teaching its class. Requests are checked in
 * full before anything is written, and changes to a contacts group end with `mirror` inside the
 * same transaction, so both copies change together or not at all.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { ok, refused } from '../../../area';
import { SIGNED_IN, STAFF } from '../../../callers';
import { statement } from '../../../db';
import { asksServedCodes, pagingOrFirst } from '../../../input';
import type { Session } from '../../../session';
import { route, type Values } from '../../kit';
import { EDITION } from '../address_book';
import { CLASS_GROUP, MEMBER, OWNER } from '../groups';
import { contentSections, DEPARTMENTS, departmentsAnswer } from './departments';
import { type Membership, manages, NO_GROUP, NOT_MANAGER } from './group_checks';
import { MEMBER_QUERY } from './group_forms';
import { groupContent, liveGroup, member, mirror, taughtClassGroup } from './memberships';

/** The member query asks for all kinds of members (-1) of any stage and subject (-1). */
const EVERY_MEMBER = { member_type: ['-1'], stage_id: ['-1'], subject_id: ['-1'] } as const;
/** The member picker's departments (org type 3) of one of its three categories. */
const DEPARTMENT_MEMBERS = { ...EVERY_MEMBER, orgType: ['3'], rangeType: ['1', '2', '3'] } as const;
/** A class group's own members: no org type (-1), the group range (3). */
const CLASS_GROUP_MEMBERS = { ...EVERY_MEMBER, orgType: ['-1'], rangeType: ['3'] } as const;
/** The pages ask for all members on one page: 999 or 9999. */
const MAX_MEMBERS = 9999;

export function memberRoutes(app: FastifyInstance, db: Database): void {
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/group/getGroups',
      callers: SIGNED_IN,
      fields: {
        random_num: 'text?',
        group_type: 'number',
        identity_id: 'number',
        personId: 'number',
        plat_type: 'number',
        use_range: 'number',
      },
      sender: { person: ['personId'], identity: ['identity_id'] },
    },
    ({ v }) => {
      // The cloud platform's (1) departments, of every range of use (-1).
      const codes = { group_type: ['1', '2', '3'], plat_type: ['1'], use_range: ['-1'] };
      if (!asksServedCodes(v, codes)) return refused('参数错误');
      return departmentsAnswer();
    },
  );

  route(
    app,
    db,
    { method: 'POST', path: '/ypt/group/getMemberByparams', callers: SIGNED_IN, fields: MEMBER_QUERY },
    ({ v, session }) => {
      // Any member may list people here, not just the owner and administrators; `manages` is asked
      // only when members are added or removed.
      const m = member(db, session, v.groupId);
      if (typeof m === 'string') return refused(m);
      if (!asksServedCodes(v, DEPARTMENT_MEMBERS)) return refused('参数错误');
      // The department's SQL is put into the query text below, so it has to come from the fixed
      // `DEPARTMENTS` list. The request's `nodeId` merely selects an entry, and an unknown one
      // ends here.
      const dept = DEPARTMENTS.find((d) => d.id === v.nodeId);
      if (!dept) return refused('部门不存在');
      const { size, offset } = pagingOrFirst(v.pageNumber, v.pageSize, MAX_MEMBERS);
      // The group condition stands in the join and not in WHERE, where it would drop everyone who
      // is not yet a member. `instr` takes `%` and `_` in the keyword literally, and an empty
      // keyword matches every name.
      const people = statement(
        db,
        `SELECT p.person_id, p.person_name, p.identity, m.id AS member_id, m.member_type FROM person p
       LEFT JOIN group_member m ON m.person_id = p.person_id AND m.server_id = ?
       WHERE p.person_id IN (${dept.sql}) AND instr(p.person_name, ?) > 0 ORDER BY p.person_id LIMIT ? OFFSET ?`,
      ).all(m.group.server_id, v.keyword ?? '', size, offset) as {
        person_id: string;
        person_name: string;
        identity: string;
        member_id: number | null;
        member_type: number | null;
      }[];
      // Someone outside the group has null in both membership columns and goes out unchecked, with
      // empty texts for the two app fields.
      const table_List = people.map((p) => ({
        PERSON_NAME: p.person_name,
        PERSON_ID: p.person_id,
        identity_id: p.identity,
        bureau_id: '40001',
        is_check: p.member_id === null ? 0 : 1,
        idForApp: p.member_id ?? '',
        memberTypeForApp: p.member_type ?? '',
      }));
      return ok({ table_List });
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/group/addMember',
      callers: SIGNED_IN,
      fields: { random_num: 'text?', groupId: 'number', pids: 'json' },
    },
    ({ v, session }) => {
      // Has to come before `member`: a teacher may hold no membership in a class group, and would
      // be refused there.
      if (liveGroup(db, v.groupId)?.group_type === CLASS_GROUP) return addClassGroupMembers(db, session, v);
      const m = member(db, session, v.groupId);
      if (typeof m === 'string') return refused(m);
      if (!manages(m.membership)) return refused(NOT_MANAGER);
      let pids: unknown;
      try {
        // A missing field becomes an empty text, which is not valid JSON, so it is refused like
        // any malformed one.
        pids = JSON.parse(v.pids ?? '');
      } catch {
        return refused('参数错误');
      }
      if (!Array.isArray(pids)) return refused('参数错误');
      // Entries may have any shape: a number such as 1003 becomes '1003', while null or an object
      // without `person_id` becomes the empty text and goes through the same lookup.
      const ids = pids.map((p) => String((p as { person_id?: unknown } | null)?.person_id ?? ''));
      const exists = statement(db, 'SELECT 1 FROM person WHERE person_id = ?');
      // All ids are checked before the first insert, so one unknown person refuses the request and
      // nobody is added. An empty list passes and changes nothing.
      if (ids.some((id) => !exists.get(id))) return refused('人员不存在');
      db.transaction(() => {
        // `OR IGNORE` skips a row that breaks a uniqueness constraint instead of failing the whole
        // request.
        for (const id of ids)
          statement(
            db,
            'INSERT OR IGNORE INTO group_member (server_id, person_id, member_type) VALUES (?, ?, ?)',
          ).run(m.group.server_id, id, MEMBER);
        mirror(db, m.group.server_id);
      })();
      return ok();
    },
  );

  // A class group's members are its teachers' to manage (the homework pages of the teachers).
  route(
    app,
    db,
    { method: 'GET', path: '/ypt/group/getMemberByparams', callers: STAFF, fields: MEMBER_QUERY },
    ({ v, session }) => {
      const t = taughtClassGroup(db, session, v.groupId);
      if (typeof t === 'string') return refused(t);
      // The group is its own node.
      if (v.nodeId !== v.groupId || !asksServedCodes(v, CLASS_GROUP_MEMBERS)) return refused('参数错误');
      const { size, offset } = pagingOrFirst(v.pageNumber, v.pageSize, MAX_MEMBERS);
      // The rows go out as they are, so the aliases are the field names of the answer. Restricting
      // the type to `MEMBER` keeps an owner row out of the list.
      const table_List = statement(
        db,
        `SELECT m.id, p.person_id AS PERSON_ID, p.person_name AS PERSON_NAME, p.identity AS identity_id,
         '40001' AS bureau_id
       FROM group_member m JOIN person p USING (person_id)
       WHERE m.server_id = ? AND m.member_type = ? AND instr(p.person_name, ?) > 0 ORDER BY m.id
       LIMIT ? OFFSET ?`,
      ).all(t.group.server_id, MEMBER, v.keyword ?? '', size, offset);
      return ok({ table_List });
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/group/quitGroup',
      callers: STAFF,
      fields: { random_num: 'text?', memberId: 'number', memberType: 'number', groupId: 'number' },
    },
    ({ v, session }) => {
      const t = taughtClassGroup(db, session, v.groupId);
      if (typeof t === 'string') return refused(t);
      // Only ordinary members (2) leave a class group; its creator holds it.
      if (v.memberType !== String(MEMBER)) return refused('成员不存在');
      // The group in the condition ties the membership to the class the session teaches: an id
      // from another group deletes nothing. An id that is no number, or is 0, is looked up as -1.
      const gone = statement(
        db,
        'DELETE FROM group_member WHERE id = ? AND server_id = ? AND member_type = ?',
      ).run(Number(v.memberId) || -1, t.group.server_id, MEMBER);
      // No deleted row means there was no such ordinary member in this group, for instance when
      // the same request arrives a second time.
      return gone.changes === 1 ? ok() : refused('成员不存在');
    },
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/group/batchDelGroupForApp',
      callers: SIGNED_IN,
      fields: { groupId: 'number', memberIds: 'text' },
    },
    ({ v, session }) => {
      const m = member(db, session, v.groupId);
      if (typeof m === 'string') return refused(m);
      if (!manages(m.membership)) return refused(NOT_MANAGER);
      // Empty pieces are dropped, so '12,,15,' reads as 12 and 15.
      const ids = (v.memberIds ?? '').split(',').filter((s) => s !== '');
      const find = statement(
        db,
        'SELECT id, person_id, member_type FROM group_member WHERE id = ? AND server_id = ?',
      );
      const rows = ids.map((id) => find.get(Number(id) || -1, m.group.server_id) as Membership | undefined);
      // Must precede the owner test, whose `r!` relies on every row having been found. Together
      // the two tests make removal all or nothing: one foreign id or the owner's refuses the whole
      // list.
      if (rows.some((r) => !r)) return refused('成员不存在');
      if (rows.some((r) => r!.member_type === OWNER)) return refused('不能移除群主');
      db.transaction(() => {
        // An id listed twice was found twice; its second delete simply matches nothing.
        for (const r of rows) statement(db, 'DELETE FROM group_member WHERE id = ?').run(r!.id);
        mirror(db, m.group.server_id);
      })();
      return ok();
    },
  );

  // The page names its own person; the answer is the session's view of the group.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/kelvrt/getGroupInfo',
      callers: SIGNED_IN,
      fields: { t: 'number', id: 'text', user_id: 'number', user_identity: 'number', app_type: 'number' },
      sender: { person: ['user_id'], identity: ['user_identity'] },
    },
    ({ v, session }) => {
      const { t, id = '' } = v;
      if (!asksServedCodes(v, EDITION)) return refused('参数错误');
      // `t` is the kind of group: 1 custom, 2 school, 3 class. An unknown kind and a group the
      // session may not see both give undefined, so the caller gets the same answer for either.
      const people = groupContent(db, session, t, id);
      if (people === undefined) return refused(NO_GROUP);
      return contentSections(people);
    },
  );
}

/** Adds students of the group's class to a class group; anyone else refuses the whole request. */
function addClassGroupMembers(db: Database, session: Session, v: Values) {
  const t = taughtClassGroup(db, session, v.groupId);
  if (typeof t === 'string') return refused(t);
  let pids: unknown;
  try {
    pids = JSON.parse(v.pids ?? '');
  } catch {
    return refused('参数错误');
  }
  // Unlike the contacts branch of `addMember`, an empty list is refused here.
  if (!Array.isArray(pids) || pids.length === 0) return refused('参数错误');
  const ids = pids.map((p) => String((p as { person_id?: unknown } | null)?.person_id ?? ''));
  const student = statement(
    db,
    "SELECT 1 FROM person WHERE person_id = ? AND identity = '6' AND class_id = ?",
  );
  // The person must be of identity 6 and in the group's own class. `taughtClassGroup` has already
  // turned away groups not bound to a class, so an empty class id is not compared here.
  if (ids.some((id) => !student.get(id, t.group.class_id))) return refused('人员不存在');
  db.transaction(() => {
    for (const id of ids)
      statement(
        db,
        'INSERT OR IGNORE INTO group_member (server_id, person_id, member_type) VALUES (?, ?, ?)',
      ).run(t.group.server_id, id, MEMBER);
  })();
  return ok();
}
