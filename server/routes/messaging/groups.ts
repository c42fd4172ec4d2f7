/*
 * Serves the routes that create, edit, fill and disband groups, and keeps them in group_info and
 * group_member. The routes that change an existing group go through member(), which needs a
 * membership in a group that is not dismissed, or through taughtClassGroup(), which needs the
 * right to teach the group's class. Both give back either a context object or a refusal text, so a
 * handler tests for a string before it goes on. Ordinary groups write the two tables first and
 * then call mirror(), which brings the im_custom_* rows in line with them; the branches for class
 * groups do not call it. The contact listing takes another path, from groupContent() to
 * contentSections().
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bySession, classesOf, mayTeach } from '../../access';
import { type Area, ok, refused } from '../../area';
import { calledBy, SIGNED_IN, STAFF } from '../../callers';
import { statement } from '../../db';
import type { Session } from '../../session';
import { sessionRoutes } from '../kit';
import { DEMO_DEPLOYMENTS } from '../shell/login/seed';
import { groupMembers, jpFirst } from './address_book';

// Custom groups of the platform: their members with rights (owner, administrators, members), their
// name, description and picture, and the school's departments to pick members from. The messaging
// service's copy of each group (one per deployment) follows every change.

type Fields = Record<string, string | undefined>;

/**
 * The numeric order matters: queries that sort by member_type rely on it to list the owner first,
 * then administrators, then members.
 */
export const OWNER = 0;
export const ADMIN = 1;
export const MEMBER = 2;

/**
 * Both limits count code points, not UTF-16 units, because checkTexts spreads the text before
 * measuring it.
 */
const NAME_MAX = 10;
const DESC_MAX = 300;
/**
 * Also the answer to someone who is not in the group at all, not just to a member without enough
 * rights.
 */
const NOT_MANAGER = '您没有权限进行该操作';
const NO_GROUP = '群组不存在';
const DEFAULT_PICTURE_PREFIX = '../';

/** The departments of the school: the two classes and the teachers. */
const DEPARTMENTS = [
  {
    id: '50301',
    name: '三年级1班',
    sql: "SELECT person_id FROM person WHERE class_id = '301' AND identity = '6'",
  },
  {
    id: '50302',
    name: '三年级2班',
    sql: "SELECT person_id FROM person WHERE class_id = '302' AND identity = '6'",
  },
  { id: '50900', name: '教师组', sql: "SELECT person_id FROM person WHERE identity = '5'" },
];

/**
 * One row of group_member. Its id is what the member picker hands out as idForApp and what the
 * removal routes take back.
 */
interface Membership {
  id: number;
  person_id: string;
  member_type: number;
}

/**
 * The flags arrive as SQLite integers, so dismissed is 0 or 1. An empty class_id means the group
 * is not bound to a class.
 */
interface GroupRow {
  server_id: string;
  group_name: string;
  group_desc: string;
  avatar_url: string;
  dismissed: number;
  group_type: number;
  class_id: string;
}

/**
 * Finds the group whatever its dismissed flag, so a caller that must not touch a disbanded group
 * has to test that field itself, as member() does.
 */
function liveGroup(db: Database, serverId: string | undefined) {
  return statement(
    db,
    `SELECT server_id, group_name, group_desc, avatar_url, dismissed, group_type, class_id FROM group_info
     WHERE server_id = ?`,
  ).get(serverId ?? '') as GroupRow | undefined;
}

/**
 * The group_type of a student group. Ordinary groups are stored as 1, even when the request that
 * created them said 2.
 */
export const CLASS_GROUP = 2;

/**
 * SQL: the student `student` (an SQL expression) is a member of one of the groups that `table` names
 * (by `group_id`) for the published item whose `key` is `item`.
 */
export const inTargetGroup = (table: string, key: string, item: string, student: string) =>
  `EXISTS (SELECT 1 FROM ${table} tg JOIN group_member gm ON gm.server_id = tg.group_id
     WHERE tg.${key} = ${item} AND gm.person_id = ${student} AND gm.member_type = ${MEMBER})`;
/**
 * Text, not a number, because it is compared strictly with a body field, and those are strings.
 */
const STUDENT_GROUP_PLATFORM = '4';
const CLASS_GROUP_NAME_MAX = 8;
const BAD_CLASS_GROUP_NAME = '分组名称不正确';

/** A class group's name: not empty, no white space, at most 8 characters. */
const classGroupNameOk = (name: string) =>
  name !== '' && !/\s/u.test(name) && [...name].length <= CLASS_GROUP_NAME_MAX;

/** The class group of the id when the session teaches its class; else the refusal text. */
function taughtClassGroup(db: Database, request: FastifyRequest, groupId: string | undefined) {
  return bySession(db, request, (session) => {
    const g = liveGroup(db, groupId);
    // A class group that is not bound yet is answered like an unknown one, since without a
    // class_id there is no class to test the teacher against.
    if (!g || g.group_type !== CLASS_GROUP || g.class_id === '') return NO_GROUP;
    return mayTeach(db, session, g.class_id) ? { session, group: g } : NOT_MANAGER;
  });
}

/**
 * The member id the app holds: the membership's own id, or the messaging service's record of the same
 * person in the group (the conversation window may hand over either).
 */
function isOwnMemberId(db: Database, serverId: string, m: Membership, memberId: string): boolean {
  // The membership's own id is compared as text. Only when that fails is the value tried as a row
  // id of the messaging tables.
  if (memberId === String(m.id)) return true;
  // The service stores logins with a deployment suffix, so the pattern is the person's login, a
  // literal underscore and anything after it. The escape is needed because a bare underscore in
  // LIKE matches any one character: with it, login "li" matches "li_x" but not "lily".
  const own = statement(
    db,
    `SELECT 1 FROM im_custom_member c JOIN im_custom_group g ON g.group_id = c.group_id JOIN person p ON p.person_id = ?
     WHERE g.server_id = ? AND c.rowid = ? AND c.login_name LIKE p.login_name || '\\_%' ESCAPE '\\'`,
  ).get(m.person_id, serverId, Number(memberId) || -1);
  return own !== undefined;
}

/**
 * Gives at most one row, because group_member is unique on the pair of group and person.
 */
function membershipOf(db: Database, serverId: string, personId: string): Membership | undefined {
  return statement(
    db,
    'SELECT id, person_id, member_type FROM group_member WHERE server_id = ? AND person_id = ?',
  ).get(serverId, personId) as Membership | undefined;
}

/** Copies the group's members, name and disbanded mark into the messaging service, on every deployment. */
function mirror(db: Database, serverId: string): void {
  const g = liveGroup(db, serverId);
  if (!g) return;
  const members = statement(
    db,
    'SELECT p.login_name, m.member_type FROM group_member m JOIN person p USING (person_id) WHERE m.server_id = ?',
  ).all(serverId) as { login_name: string; member_type: number }[];
  // A group without an owner row yields an empty login here, and the stored owner is then just the
  // suffix.
  const owner = members.find((m) => m.member_type === OWNER)?.login_name ?? '';
  for (const code of DEMO_DEPLOYMENTS) {
    // The id in the service is the group's id plus the deployment code, so group 9001 on a
    // deployment "x" becomes "9001_x". Member logins get the same suffix below.
    const groupId = `${serverId}_${code}`;
    // On a repeat run only the name and the dismissed flag are refreshed. The owner is written
    // when the row is first inserted and stays as it was.
    statement(
      db,
      `INSERT INTO im_custom_group (group_id, server_id, group_name, owner, dismissed) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (group_id) DO UPDATE SET group_name = excluded.group_name, dismissed = excluded.dismissed`,
    ).run(groupId, serverId, g.group_name, `${owner}_${code}`, g.dismissed);
    // Rows are kept where the member stays, so the ids the service handed out remain valid.
    const wanted = g.dismissed
      ? []
      : members.map((m) => ({ login: `${m.login_name}_${code}`, type: m.member_type }));
    const current = statement(db, 'SELECT login_name FROM im_custom_member WHERE group_id = ?').all(
      groupId,
    ) as {
      login_name: string;
    }[];
    // Members who left are removed first. For a dismissed group the wanted list is empty, so this
    // loop clears the whole member list while the group row stays, marked as dismissed.
    for (const row of current)
      if (!wanted.some((w) => w.login === row.login_name))
        statement(db, 'DELETE FROM im_custom_member WHERE group_id = ? AND login_name = ?').run(
          groupId,
          row.login_name,
        );
    // The upsert changes a role in place. A replace would delete and insert the row again under a
    // new rowid, and isOwnMemberId() would no longer recognise an id the app already holds.
    for (const w of wanted)
      statement(
        db,
        `INSERT INTO im_custom_member (group_id, login_name, member_type) VALUES (?, ?, ?)
         ON CONFLICT (group_id, login_name) DO UPDATE SET member_type = excluded.member_type`,
      ).run(groupId, w.login, w.type);
  }
}

/**
 * Buffer.from skips characters outside the alphabet instead of failing, so the text is tested
 * first and anything foreign gives an empty string. "Li4v" decodes to "../", which storedPicture
 * then turns into no picture.
 */
function fromBase64(text: string): string {
  return /^[A-Za-z0-9+/=]*$/.test(text) ? Buffer.from(text, 'base64').toString('utf8') : '';
}

/** A stored picture name; the app's default picture path is no stored file. */
const storedPicture = (name: string) => (name.startsWith(DEFAULT_PICTURE_PREFIX) ? '' : name);

/**
 * Returns the refusal text, or undefined when both texts pass. A name of 10 characters passes and
 * one of 11 does not; an emoji of a single code point counts as one. Unlike class group names,
 * spaces are allowed, and the description may be empty.
 */
function checkTexts(name: string, desc: string): string | undefined {
  if (name === '' || [...name].length > NAME_MAX) return '群组名称不正确';
  if ([...desc].length > DESC_MAX) return '群组描述不能超过300字';
  return undefined;
}

type Post = FastifyRequest<{ Body: Fields }>;
type Get = FastifyRequest<{ Querystring: Fields }>;

/** The session and its membership in the named live group, or the refusal text. */
function member(db: Database, request: FastifyRequest, groupId: string | undefined) {
  return bySession(db, request, (session) => {
    const g = liveGroup(db, groupId);
    // The dismissed test is needed because disbanding only sets a flag: the membership rows remain
    // and would still be found below.
    if (!g || g.dismissed) return NO_GROUP;
    const m = membershipOf(db, g.server_id, session.personId);
    if (!m) return NOT_MANAGER;
    return { session, group: g, membership: m };
  });
}

/**
 * Covers adding and removing members. Editing and disbanding a group are stricter and compare with
 * OWNER directly.
 */
const manages = (m: Membership) => m.member_type === OWNER || m.member_type === ADMIN;

/**
 * The tree is a flat list in which pId names the parent: the school is the root and each
 * department hangs below it. It is sent as a JSON string inside the answer, not as a nested
 * object.
 */
function departmentsAnswer() {
  const nodes = [
    { id: '40001', pId: '0', name: '明德实验小学', org_type: 1 },
    ...DEPARTMENTS.map((d) => ({ id: d.id, pId: '40001', name: d.name, org_type: 3 })),
  ];
  return ok({ tree_data: JSON.stringify(nodes) });
}

/**
 * Groups people under the key jpFirst gives for their name. Within a section they keep the order
 * of the input, so any sorting has to happen before this call.
 */
function contentSections(people: { person_name: string; login_name: string; avatar_url: string }[]) {
  const sections: Record<string, unknown[]> = {};
  for (const p of people) {
    const key = jpFirst(p.person_name);
    const cells = sections[key] ?? [];
    sections[key] = cells;
    cells.push({
      conver_type: 'PRIVATE',
      title: p.person_name,
      login_name: p.login_name,
      id: p.login_name,
      img: p.avatar_url,
    });
  }
  return sections;
}

// What the contacts page and the student-group pages send to create a group.
const NEW_GROUP = {
  random_num: 'text?',
  avater_url: 'text',
  group_desc: 'text',
  group_name: 'text',
  group_type: 'number',
  parent_id: 'number',
  parent_type: 'number',
  plat_id: 'number',
  plat_type: 'number',
  use_range: 'number',
} as const;

// The member query: a department's people with their membership of a custom group (the contacts'
// member picker, POST), and a class group's members (the teachers' student-group pages, GET).
const MEMBER_QUERY = {
  random_num: 'text?',
  groupId: 'number',
  member_type: 'number',
  nodeId: 'number',
  orgType: 'number',
  pageNumber: 'number',
  pageSize: 'number',
  rangeType: 'number',
  stage_id: 'number',
  subject_id: 'number',
  keyword: 'text',
} as const;

function groupRoutes(app: FastifyInstance, db: Database): void {
  const { post } = sessionRoutes(app, db, { callers: SIGNED_IN });
  app.post<{ Body: Fields }>(
    '/ypt/group/queryGroupById',
    calledBy(SIGNED_IN, { fields: { groupId: 'number' } }),
    async (request: Post) => {
      const m = member(db, request, request.body?.groupId);
      if (typeof m === 'string') return refused(m);
      return ok({
        GROUP_NAME: m.group.group_name,
        GROUP_DESC: m.group.group_desc,
        AVATER_URL: m.group.avatar_url,
      });
    },
  );

  // The rights check of the questionnaire statistics: the creator and the members, to a member only.
  app.get<{ Querystring: Fields }>(
    '/group/queryGroupById',
    calledBy(SIGNED_IN, { fields: { random_num: 'text?', groupId: 'text' } }),
    async (request) => {
      const m = member(db, request, request.query?.groupId);
      if (typeof m === 'string') return refused(m);
      const people = statement(
        db,
        `SELECT m.person_id, p.identity AS identity_id, m.member_type FROM group_member m
       JOIN person p USING (person_id) WHERE m.server_id = ? ORDER BY m.member_type, m.person_id`,
      ).all(m.group.server_id) as { person_id: string; identity_id: string; member_type: number }[];
      // The owner may be missing, and both creator fields are then empty text while the list of
      // people is still sent.
      const owner = people.find((p) => p.member_type === OWNER);
      return ok({
        CREATOR_ID: owner?.person_id ?? '',
        IDENTITY_ID: owner?.identity_id ?? '',
        list_person: people.map(({ person_id, identity_id }) => ({ person_id, identity_id })),
      });
    },
  );

  post(
    '/ypt/group/saveGroup',
    (_v, session, request) => {
      const {
        group_name = '',
        group_desc = '',
        avater_url = '',
        group_type = '',
        plat_type = '',
      } = request.body ?? {};
      // The contacts page and the student-group pages both send group type 2; a student group comes from the
      // teaching platform (plat_type 4) and is bound to its class afterwards.
      const classGroup = group_type === String(CLASS_GROUP) && plat_type === STUDENT_GROUP_PLATFORM;
      // Creating a student group needs identity 5, the value the teachers' department selects by.
      // An ordinary group has no such condition.
      if (classGroup && session.identity !== '5') return refused(NOT_MANAGER);
      // The two kinds follow different rules: a name of 9 characters passes for an ordinary group
      // but is too long for a class group. The description is checked for ordinary groups only.
      const wrong = classGroup
        ? classGroupNameOk(group_name)
          ? undefined
          : BAD_CLASS_GROUP_NAME
        : checkTexts(group_name, group_desc);
      if (wrong) return refused(wrong);
      // Choosing the id and inserting the group and its owner form one transaction, so a failure
      // cannot leave a group without an owner.
      const serverId = db.transaction(() => {
        // server_id is text, so it is cast before taking the maximum; compared as text, "9999"
        // would rank above "10000". An empty table gives 9000 + 1 = 9001, and a highest id of 9001
        // gives 9002.
        const { next } = statement(
          db,
          'SELECT COALESCE(MAX(CAST(server_id AS INTEGER)), 9000) + 1 AS next FROM group_info',
        ).get() as { next: number };
        const id = String(next);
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
        if (!classGroup) mirror(db, id);
        return id;
      })();
      // The same id is sent under both names.
      return ok({ group_id: serverId, id: serverId });
    },
    { fields: NEW_GROUP },
  );

  app.post<{ Body: Fields }>(
    '/ypt/group/updateGroup',
    calledBy(SIGNED_IN, {
      fields: {
        random_num: 'text?',
        avater_url: 'text',
        group_desc: 'text',
        group_name: 'text',
        id: 'number',
      },
    }),
    async (request: Post) => {
      const { id, group_name = '', group_desc = '', avater_url = '' } = request.body ?? {};
      // Decided before member() is called, because the right to rename a class group comes from
      // teaching the class and not from being in the group. Only the name is changed; the
      // description and picture in the request are ignored.
      if (liveGroup(db, id)?.group_type === CLASS_GROUP) {
        const t = taughtClassGroup(db, request, id);
        if (typeof t === 'string') return refused(t);
        if (!classGroupNameOk(group_name)) return refused(BAD_CLASS_GROUP_NAME);
        statement(db, 'UPDATE group_info SET group_name = ? WHERE server_id = ?').run(
          group_name,
          t.group.server_id,
        );
        return ok();
      }
      const m = member(db, request, id);
      if (typeof m === 'string') return refused(m);
      if (m.membership.member_type !== OWNER) return refused(NOT_MANAGER);
      const wrong = checkTexts(group_name, group_desc);
      if (wrong) return refused(wrong);
      // The picture name is taken as plain text here, whereas saveGroup receives it in base64.
      statement(
        db,
        'UPDATE group_info SET group_name = ?, group_desc = ?, avatar_url = ? WHERE server_id = ?',
      ).run(group_name, group_desc, storedPicture(avater_url), m.group.server_id);
      mirror(db, m.group.server_id);
      return ok();
    },
  );

  app.post<{ Body: Fields }>(
    '/ypt/group/disbandGroup',
    calledBy(SIGNED_IN, { fields: { random_num: 'text?', groupId: 'number' } }),
    async (request: Post) => {
      const m = member(db, request, request.body?.groupId);
      if (typeof m === 'string') return refused(m);
      if (m.membership.member_type !== OWNER) return refused(NOT_MANAGER);
      // Disbanding keeps the group and its member rows. The following mirror() sees the flag and
      // empties the service's member lists.
      statement(db, 'UPDATE group_info SET dismissed = 1 WHERE server_id = ?').run(m.group.server_id);
      mirror(db, m.group.server_id);
      return ok();
    },
  );

  app.get<{ Querystring: Fields }>(
    '/ypt/group/quitGroup',
    calledBy(SIGNED_IN, {
      fields: { random_num: 'text?', groupId: 'number', memberId: 'number', memberType: 'number' },
    }),
    async (request: Get) => {
      const m = member(db, request, request.query.groupId);
      if (typeof m === 'string') return refused(m);
      // Only one's own membership; the owner disbands instead.
      if (!isOwnMemberId(db, m.group.server_id, m.membership, request.query.memberId ?? ''))
        return refused(NOT_MANAGER);
      if (m.membership.member_type === OWNER) return refused('群主不能退出群组');
      // The row is deleted by the membership's own id, not by the request's memberId, which may be
      // a row id of the messaging tables.
      statement(db, 'DELETE FROM group_member WHERE id = ?').run(m.membership.id);
      mirror(db, m.group.server_id);
      return ok();
    },
  );
}

function memberRoutes(app: FastifyInstance, db: Database): void {
  const { get, post } = sessionRoutes(app, db, { callers: SIGNED_IN });
  post(
    '/ypt/group/getGroups',
    (_v, _session, request) => {
      // The type is only checked for being one of the three; the same tree is returned for each of
      // them.
      if (!['1', '2', '3'].includes(request.body?.group_type ?? '')) return refused('参数错误');
      return departmentsAnswer();
    },
    {
      fields: {
        random_num: 'text?',
        group_type: 'number',
        identity_id: 'number',
        personId: 'number',
        plat_type: 'number',
        use_range: 'number',
      },
    },
  );

  app.post<{ Body: Fields }>(
    '/ypt/group/getMemberByparams',
    calledBy(SIGNED_IN, { fields: MEMBER_QUERY }),
    async (request: Post) => {
      const m = member(db, request, request.body?.groupId);
      if (typeof m === 'string') return refused(m);
      // The request only selects an entry of the fixed list. The SQL fragment used below comes
      // from that entry, so nodeId itself never enters the query text.
      const dept = DEPARTMENTS.find((d) => d.id === request.body?.nodeId);
      if (!dept) return refused('部门不存在');
      // The group condition stands in the join and not in WHERE, so people outside the group stay
      // in the result with null member columns. In WHERE it would drop exactly those the picker
      // offers to add.
      const people = statement(
        db,
        `SELECT p.person_id, p.person_name, p.identity, m.id AS member_id, m.member_type FROM person p
       LEFT JOIN group_member m ON m.person_id = p.person_id AND m.server_id = ?
       WHERE p.person_id IN (${dept.sql}) ORDER BY p.person_id`,
      ).all(m.group.server_id) as {
        person_id: string;
        person_name: string;
        identity: string;
        member_id: number | null;
        member_type: number | null;
      }[];
      // An owner's member_type is 0, so ?? is needed here: || would turn it into empty text, the
      // mark of someone who is not a member.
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

  app.post<{ Body: Fields }>(
    '/ypt/group/addMember',
    calledBy(SIGNED_IN, { fields: { random_num: 'text?', groupId: 'number', pids: 'json' } }),
    async (request: Post) => {
      // Class groups branch off before member(), as the teacher adding students need not have a
      // membership row.
      if (liveGroup(db, request.body?.groupId)?.group_type === CLASS_GROUP)
        return addClassGroupMembers(db, request);
      const m = member(db, request, request.body?.groupId);
      if (typeof m === 'string') return refused(m);
      if (!manages(m.membership)) return refused(NOT_MANAGER);
      let pids: unknown;
      try {
        // A missing field is parsed as an empty string, which throws, so it gets the same refusal
        // as broken JSON.
        pids = JSON.parse(request.body?.pids ?? '');
      } catch {
        return refused('参数错误');
      }
      if (!Array.isArray(pids)) return refused('参数错误');
      // Each element is expected to be an object with person_id. Numbers become text, and null or
      // an object without the field becomes an empty string that goes through the same lookup.
      const ids = pids.map((p) => String((p as { person_id?: unknown } | null)?.person_id ?? ''));
      const exists = statement(db, 'SELECT 1 FROM person WHERE person_id = ?');
      // All ids are looked up before the first insert, so one unknown person refuses the whole
      // request and nobody is added.
      if (ids.some((id) => !exists.get(id))) return refused('人员不存在');
      // Existing members and repeated ids are ignored by the insert, so adding an administrator
      // again does not lower the role. The mirror runs inside the transaction, so both copies
      // change together or not at all.
      db.transaction(() => {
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
  app.get<{ Querystring: Fields }>(
    '/ypt/group/getMemberByparams',
    calledBy(STAFF, { fields: MEMBER_QUERY }),
    async (request: Get) => {
      const t = taughtClassGroup(db, request, request.query.groupId);
      if (typeof t === 'string') return refused(t);
      // Restricting the type to MEMBER leaves out the creator's owner row, so the list holds
      // students only as long as addClassGroupMembers() is what fills it.
      const table_List = statement(
        db,
        `SELECT m.id, p.person_id AS PERSON_ID, p.person_name AS PERSON_NAME, p.identity AS identity_id,
         '40001' AS bureau_id
       FROM group_member m JOIN person p USING (person_id)
       WHERE m.server_id = ? AND m.member_type = ? ORDER BY m.id`,
      ).all(t.group.server_id, MEMBER);
      return ok({ table_List });
    },
  );

  app.post<{ Body: Fields }>(
    '/ypt/group/quitGroup',
    calledBy(STAFF, {
      fields: { random_num: 'text?', memberId: 'number', memberType: 'number', groupId: 'number' },
    }),
    async (request: Post) => {
      const t = taughtClassGroup(db, request, request.body?.groupId);
      if (typeof t === 'string') return refused(t);
      // The group condition keeps a teacher from removing a member of another group by id, and the
      // type condition protects an owner row. If no row fits, changes is 0 and the refusal
      // follows.
      const gone = statement(
        db,
        'DELETE FROM group_member WHERE id = ? AND server_id = ? AND member_type = ?',
      ).run(Number(request.body?.memberId) || -1, t.group.server_id, MEMBER);
      return gone.changes === 1 ? ok() : refused('成员不存在');
    },
  );

  app.get<{ Querystring: Fields }>(
    '/group/batchDelGroupForApp',
    calledBy(SIGNED_IN, { fields: { groupId: 'number', memberIds: 'text' } }),
    async (request: Get) => {
      const m = member(db, request, request.query.groupId);
      if (typeof m === 'string') return refused(m);
      if (!manages(m.membership)) return refused(NOT_MANAGER);
      // Empty pieces are dropped, so "12,,13," gives 12 and 13. An empty list removes nobody and
      // still succeeds.
      const ids = (request.query.memberIds ?? '').split(',').filter((s) => s !== '');
      const find = statement(
        db,
        'SELECT id, person_id, member_type FROM group_member WHERE id = ? AND server_id = ?',
      );
      // Each id is looked up within this group only, so an id from another group counts as not
      // found. Text that is not a number is looked up as -1.
      const rows = ids.map((id) => find.get(Number(id) || -1, m.group.server_id) as Membership | undefined);
      if (rows.some((r) => !r)) return refused('成员不存在');
      // Only the owner is protected; an administrator can be removed by the owner or by another
      // administrator. Both tests run before any row is deleted.
      if (rows.some((r) => r!.member_type === OWNER)) return refused('不能移除群主');
      db.transaction(() => {
        for (const r of rows) statement(db, 'DELETE FROM group_member WHERE id = ?').run(r!.id);
        mirror(db, m.group.server_id);
      })();
      return ok();
    },
  );

  get(
    '/kelvrt/getGroupInfo',
    (_v, session, request) => {
      const { t, id = '' } = request.query;
      const people = groupContent(db, session, t, id);
      if (people === undefined) return refused(NO_GROUP);
      return contentSections(people);
    },
    { fields: { t: 'number', id: 'text', user_id: 'number', user_identity: 'number', app_type: 'number' } },
  );
}

function routes(app: FastifyInstance, db: Database): void {
  groupRoutes(app, db);
  memberRoutes(app, db);
}

/** Adds students of the group's class to a class group; anyone else refuses the whole request. */
function addClassGroupMembers(db: Database, request: Post) {
  const t = taughtClassGroup(db, request, request.body?.groupId);
  if (typeof t === 'string') return refused(t);
  let pids: unknown;
  try {
    pids = JSON.parse(request.body?.pids ?? '');
  } catch {
    return refused('参数错误');
  }
  // An empty list is refused here, whereas the ordinary branch of addMember accepts it.
  if (!Array.isArray(pids) || pids.length === 0) return refused('参数错误');
  const ids = pids.map((p) => String((p as { person_id?: unknown } | null)?.person_id ?? ''));
  // The class is taken from the stored group, not from the request, so a student of another class
  // fails even if the teacher also teaches that class.
  const student = statement(
    db,
    "SELECT 1 FROM person WHERE person_id = ? AND identity = '6' AND class_id = ?",
  );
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

/** The people of a custom group (1), the school (2) or a class (3), as far as the session may see them. */
function groupContent(db: Database, session: Session, kind: string | undefined, id: string) {
  if (kind === '1') {
    // Membership rows outlive a disbanded group, so the flag has to be tested as well. Both cases
    // give undefined, which the route answers as an unknown group.
    if (!membershipOf(db, id, session.personId) || liveGroup(db, id)?.dismissed) return undefined;
    return groupMembers(db, id);
  }
  // Teachers only. The requested id is not used: the key is built from the first class of the
  // teacher, for example school_301 for class 301.
  if (kind === '2')
    return session.identity === '5'
      ? groupMembers(db, `school_${classesOf(db, session.personId, '5')[0] ?? ''}`)
      : undefined;
  // The id must be among the caller's own classes before it is built into the key.
  if (kind === '3')
    return classesOf(db, session.personId, session.identity).includes(id)
      ? groupMembers(db, `class_${id}`)
      : undefined;
  return undefined;
}

/**
 * The unique pair of group and person in group_member is what lets the inserts ignore duplicates
 * and membershipOf() expect a single row.
 */
export const groups: Area = {
  name: 'groups',
  schema: `
    CREATE TABLE group_info (
      server_id TEXT PRIMARY KEY,
      group_name TEXT NOT NULL,
      group_desc TEXT NOT NULL DEFAULT '',
      avatar_url TEXT NOT NULL DEFAULT '',
      dismissed INTEGER NOT NULL DEFAULT 0,
      -- 2: a student group of a class, bound to its class by the teacher homework service.
      group_type INTEGER NOT NULL DEFAULT 1,
      class_id TEXT NOT NULL DEFAULT ''
    );
    CREATE TABLE group_member (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      server_id TEXT NOT NULL REFERENCES group_info(server_id),
      person_id TEXT NOT NULL REFERENCES person(person_id),
      member_type INTEGER NOT NULL,
      UNIQUE (server_id, person_id)
    );
  `,
  // Takes its data from the messaging tables and from person, so those must be filled beforehand.
  // If the group is not there, nothing is inserted.
  seed(db) {
    // The science group the messaging service was seeded with, now with its description and picture.
    const science = statement(
      db,
      'SELECT group_id, server_id, group_name FROM im_custom_group WHERE group_id = ?',
    ).get(`9001_${DEMO_DEPLOYMENTS[0]}`) as
      | { group_id: string; server_id: string; group_name: string }
      | undefined;
    if (!science) return;
    statement(
      db,
      'INSERT INTO group_info (server_id, group_name, group_desc, avatar_url) VALUES (?, ?, ?, ?)',
    ).run(
      science.server_id,
      science.group_name,
      '一起做实验，一起探索身边的科学。',
      '6f1c2a90-4d3e-4b7a-9c55-0e8f3a219001.png',
    );
    // Works in the opposite direction to mirror(): service logins are matched to people by
    // appending the deployment suffix to the person's login. A service member without a matching
    // person is left out. Sorting by role first gives the owner the lowest membership id.
    statement(
      db,
      `INSERT INTO group_member (server_id, person_id, member_type)
       SELECT ?, p.person_id, m.member_type FROM im_custom_member m JOIN person p ON m.login_name = p.login_name || ?
       WHERE m.group_id = ? ORDER BY m.member_type, p.person_id`,
    ).run(science.server_id, `_${DEMO_DEPLOYMENTS[0]}`, science.group_id);
  },
  routes: (app, standIn) => routes(app, standIn.db),
};
