/*
 * Registers the routes by which a signed-in person reads, creates, edits, disbands and leaves a
 * group. A handler working on an existing group first resolves it through `member` or
 * `taughtClassGroup`; both return either a refusal text or an object, so the `typeof … ===
 * 'string'` test must come before the result is used. The request's values are checked next, and
 * the group tables are written last. For contacts groups `mirror` follows the write, because it
 * reads the stored rows back and brings the messaging tables into line with them. The class group
 * branches leave those tables alone.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { ok, refused } from '../../../area';
import { SIGNED_IN } from '../../../callers';
import { statement } from '../../../db';
import { asksServedCodes } from '../../../input';
import { route } from '../../kit';
import { CLASS_GROUP, OWNER } from '../groups';
import {
  BAD_CLASS_GROUP_NAME,
  checkTexts,
  classGroupNameOk,
  NOT_MANAGER,
  storedPicture,
} from './group_checks';
import { fromBase64, NEW_GROUP, STUDENT_GROUP_PLATFORM } from './group_forms';
import { isOwnMemberId, liveGroup, member, mirror, taughtClassGroup } from './memberships';

export function groupRoutes(app: FastifyInstance, db: Database): void {
  route(
    app,
    db,
    { method: 'POST', path: '/ypt/group/queryGroupById', callers: SIGNED_IN, fields: { groupId: 'number' } },
    ({ v, session }) => {
      // An outsider is refused here as well as a request for an unknown or disbanded group:
      // `member` returns an object only when the session's person has a row in `group_member`.
      const m = member(db, session, v.groupId);
      if (typeof m === 'string') return refused(m);
      return ok({
        GROUP_NAME: m.group.group_name,
        GROUP_DESC: m.group.group_desc,
        AVATER_URL: m.group.avatar_url,
      });
    },
  );

  // The rights check of the questionnaire statistics: the creator and the members, to a member only.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/group/queryGroupById',
      callers: SIGNED_IN,
      fields: { random_num: 'text?', groupId: 'text' },
    },
    ({ v, session }) => {
      const m = member(db, session, v.groupId);
      if (typeof m === 'string') return refused(m);
      const people = statement(
        db,
        `SELECT m.person_id, p.identity AS identity_id, m.member_type FROM group_member m
       JOIN person p USING (person_id) WHERE m.server_id = ? ORDER BY m.member_type, m.person_id`,
      ).all(m.group.server_id) as { person_id: string; identity_id: string; member_type: number }[];
      // There may be no owner row, as in a class group already bound to its class; both creator
      // fields then go out as empty texts instead of failing.
      const owner = people.find((p) => p.member_type === OWNER);
      return ok({
        CREATOR_ID: owner?.person_id ?? '',
        IDENTITY_ID: owner?.identity_id ?? '',
        list_person: people.map(({ person_id, identity_id }) => ({ person_id, identity_id })),
      });
    },
  );

  route(
    app,
    db,
    { method: 'POST', path: '/ypt/group/saveGroup', callers: SIGNED_IN, fields: NEW_GROUP },
    ({ v, session }) => {
      // Missing fields become empty texts, so a request without a name fails the name check below
      // instead of storing nothing.
      const { group_name = '', group_desc = '', avater_url = '', group_type = '', plat_type = '' } = v;
      // The contacts page and the student-group pages both send group type 2; a student group comes from the
      // teaching platform (plat_type 4) and is bound to its class afterwards.
      const classGroup = group_type === String(CLASS_GROUP) && plat_type === STUDENT_GROUP_PLATFORM;
      // Refused before the other codes are read, so a caller of another identity gets the rights
      // message even when the rest of the form is wrong too.
      if (classGroup && session.identity !== '5') return refused(NOT_MANAGER);
      // Neither kind has a parent group; a class group is used in its class (1), a contacts group on the
      // cloud platform (1) by anyone (3).
      const codes: Record<string, string[]> = classGroup
        ? { parent_id: ['-1'], parent_type: ['2'], plat_id: ['0'], use_range: ['1'] }
        : { parent_id: ['-1'], parent_type: ['-1'], plat_id: ['0'], plat_type: ['1'], use_range: ['3'] };
      // The class group list has no `plat_type`, since `classGroup` already fixed it to 4. Type 2
      // with any other platform counts as a contacts group and must then carry platform 1.
      if (!asksServedCodes(v, codes)) return refused('参数错误');
      const wrong = classGroup
        ? classGroupNameOk(group_name)
          ? undefined
          : BAD_CLASS_GROUP_NAME
        : checkTexts(group_name, group_desc);
      if (wrong) return refused(wrong);
      // Choosing the id and writing the rows belong in one transaction: the id is the highest one
      // plus 1, so nothing may be inserted in between, and an error must not leave a group without
      // its owner.
      const serverId = db.transaction(() => {
        // Ids are stored as text, hence the cast: compared as text, '9999' would rank above
        // '10000' and the next id would be taken twice. With no groups the fallback of 9000 gives
        // 9001.
        const { next } = statement(
          db,
          'SELECT COALESCE(MAX(CAST(server_id AS INTEGER)), 9000) + 1 AS next FROM group_info',
        ).get() as { next: number };
        const id = String(next);
        // A contacts group is stored as type 1 although its page sends 2, so that later
        // `group_type === CLASS_GROUP` tests can tell the two kinds apart.
        statement(
          db,
          `INSERT INTO group_info (server_id, group_name, group_desc, avatar_url, dismissed, group_type)
         VALUES (?, ?, ?, ?, 0, ?)`,
        ).run(
          id,
          group_name,
          group_desc,
          storedPicture(fromBase64(avater_url)),
          classGroup ? CLASS_GROUP : 1,
        );
        // A class group's creator owns it only until it is bound to a class; students are its members.
        statement(db, 'INSERT INTO group_member (server_id, person_id, member_type) VALUES (?, ?, ?)').run(
          id,
          session.personId,
          OWNER,
        );
        // Must follow the owner's insert: `mirror` looks the owner up among the members and writes
        // that column only when it first creates the messaging row, so a later call would not
        // correct it.
        if (!classGroup) mirror(db, id);
        return id;
      })();
      return ok({ group_id: serverId, id: serverId });
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/group/updateGroup',
      callers: SIGNED_IN,
      fields: {
        random_num: 'text?',
        avater_url: 'text',
        group_desc: 'text',
        group_name: 'text',
        id: 'number',
      },
    },
    ({ v, session }) => {
      const { id, group_name = '', group_desc = '', avater_url = '' } = v;
      // The stored type decides the path, not the request. A class group is edited by right of
      // teaching its class, without a membership, and takes a new name only; its description and
      // picture stay as they are. An unknown id falls through to `member`, which refuses it.
      if (liveGroup(db, id)?.group_type === CLASS_GROUP) {
        const t = taughtClassGroup(db, session, id);
        if (typeof t === 'string') return refused(t);
        if (!classGroupNameOk(group_name)) return refused(BAD_CLASS_GROUP_NAME);
        statement(db, 'UPDATE group_info SET group_name = ? WHERE server_id = ?').run(
          group_name,
          t.group.server_id,
        );
        return ok();
      }
      const m = member(db, session, id);
      if (typeof m === 'string') return refused(m);
      // Administrators are refused too; `manages`, which would let them in, applies to adding and
      // removing members.
      if (m.membership.member_type !== OWNER) return refused(NOT_MANAGER);
      const wrong = checkTexts(group_name, group_desc);
      if (wrong) return refused(wrong);
      statement(
        db,
        'UPDATE group_info SET group_name = ?, group_desc = ?, avatar_url = ? WHERE server_id = ?',
      ).run(group_name, group_desc, storedPicture(avater_url), m.group.server_id);
      mirror(db, m.group.server_id);
      return ok();
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/group/disbandGroup',
      callers: SIGNED_IN,
      fields: { random_num: 'text?', groupId: 'number' },
    },
    ({ v, session }) => {
      const m = member(db, session, v.groupId);
      if (typeof m === 'string') return refused(m);
      if (m.membership.member_type !== OWNER) return refused(NOT_MANAGER);
      // The group and its member rows stay, only the mark changes. From then on `member` answers
      // that the group does not exist, so disbanding twice is refused, and `mirror` empties the
      // messaging service's member list.
      statement(db, 'UPDATE group_info SET dismissed = 1 WHERE server_id = ?').run(m.group.server_id);
      mirror(db, m.group.server_id);
      return ok();
    },
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/ypt/group/quitGroup',
      callers: SIGNED_IN,
      fields: { random_num: 'text?', groupId: 'number', memberId: 'number', memberType: 'number' },
    },
    ({ v, session }) => {
      const m = member(db, session, v.groupId);
      if (typeof m === 'string') return refused(m);
      // Only one's own membership; the owner disbands instead.
      if (!isOwnMemberId(db, m.group.server_id, m.membership, v.memberId ?? '')) return refused(NOT_MANAGER);
      if (m.membership.member_type === OWNER) return refused('群主不能退出群组');
      // The page says in which right it quits: as an administrator (1) or an ordinary member (2).
      if (v.memberType !== String(m.membership.member_type)) return refused(NOT_MANAGER);
      // Deletes by the id of the membership found for the session, not by `memberId`, which may be
      // a row number of the messaging table and could match someone else's membership here.
      statement(db, 'DELETE FROM group_member WHERE id = ?').run(m.membership.id);
      mirror(db, m.group.server_id);
      return ok();
    },
  );
}
