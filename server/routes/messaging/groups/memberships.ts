import type { Database } from 'better-sqlite3';
import { classesOf, mayTeach } from '../../../access';
import { statement } from '../../../db';
import type { Session } from '../../../session';
import { DEMO_DEPLOYMENTS } from '../../shell/login/seed';
import { groupMembers } from '../address_book';
import { CLASS_GROUP, OWNER } from '../groups';
import { type GroupRow, type Membership, NO_GROUP, NOT_MANAGER } from './group_checks';

// A group and who is in it: the live group, the session's membership, class groups by their teacher,
// and the copy the messaging service keeps.

export function liveGroup(db: Database, serverId: string | undefined) {
  return statement(
    db,
    `SELECT server_id, group_name, group_desc, avatar_url, dismissed, group_type, class_id FROM group_info
     WHERE server_id = ?`,
  ).get(serverId ?? '') as GroupRow | undefined;
}

/** The class group of the id when the session teaches its class; else the refusal text. */
export function taughtClassGroup(db: Database, session: Session, groupId: string | undefined) {
  const g = liveGroup(db, groupId);
  if (!g || g.group_type !== CLASS_GROUP || g.class_id === '') return NO_GROUP;
  return mayTeach(db, session, g.class_id) ? { group: g } : NOT_MANAGER;
}

/**
 * The member id the app holds: the membership's own id, or the messaging service's record of the same
 * person in the group (the conversation window may hand over either).
 */
export function isOwnMemberId(db: Database, serverId: string, m: Membership, memberId: string): boolean {
  if (memberId === String(m.id)) return true;
  const own = statement(
    db,
    `SELECT 1 FROM im_custom_member c JOIN im_custom_group g ON g.group_id = c.group_id JOIN person p ON p.person_id = ?
     WHERE g.server_id = ? AND c.rowid = ? AND c.login_name LIKE p.login_name || '\\_%' ESCAPE '\\'`,
  ).get(m.person_id, serverId, Number(memberId) || -1);
  return own !== undefined;
}

function membershipOf(db: Database, serverId: string, personId: string): Membership | undefined {
  return statement(
    db,
    'SELECT id, person_id, member_type FROM group_member WHERE server_id = ? AND person_id = ?',
  ).get(serverId, personId) as Membership | undefined;
}

/** Copies the group's members, name and disbanded mark into the messaging service, on every deployment. */
export function mirror(db: Database, serverId: string): void {
  const g = liveGroup(db, serverId);
  if (!g) return;
  const members = statement(
    db,
    'SELECT p.login_name, m.member_type FROM group_member m JOIN person p USING (person_id) WHERE m.server_id = ?',
  ).all(serverId) as { login_name: string; member_type: number }[];
  const owner = members.find((m) => m.member_type === OWNER)?.login_name ?? '';
  for (const code of DEMO_DEPLOYMENTS) {
    const groupId = `${serverId}_${code}`;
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
    for (const row of current)
      if (!wanted.some((w) => w.login === row.login_name))
        statement(db, 'DELETE FROM im_custom_member WHERE group_id = ? AND login_name = ?').run(
          groupId,
          row.login_name,
        );
    for (const w of wanted)
      statement(
        db,
        `INSERT INTO im_custom_member (group_id, login_name, member_type) VALUES (?, ?, ?)
         ON CONFLICT (group_id, login_name) DO UPDATE SET member_type = excluded.member_type`,
      ).run(groupId, w.login, w.type);
  }
}

/** The named live group and the session's membership in it, or the refusal text. */
export function member(db: Database, session: Session, groupId: string | undefined) {
  const g = liveGroup(db, groupId);
  if (!g || g.dismissed) return NO_GROUP;
  const m = membershipOf(db, g.server_id, session.personId);
  if (!m) return NOT_MANAGER;
  return { group: g, membership: m };
}

/** The people of a custom group (1), the school (2) or a class (3), as far as the session may see them. */
export function groupContent(db: Database, session: Session, kind: string | undefined, id: string) {
  if (kind === '1') {
    if (!membershipOf(db, id, session.personId) || liveGroup(db, id)?.dismissed) return undefined;
    return groupMembers(db, id);
  }
  if (kind === '2')
    return session.identity === '5'
      ? groupMembers(db, `school_${classesOf(db, session.personId, '5')[0] ?? ''}`)
      : undefined;
  if (kind === '3')
    return classesOf(db, session.personId, session.identity).includes(id)
      ? groupMembers(db, `class_${id}`)
      : undefined;
  return undefined;
}
