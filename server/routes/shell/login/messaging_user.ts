import type { Database } from 'better-sqlite3';
import { statement } from '../../../db';
import { takeTicket } from '../../../session';

// Who a messaging token or a login name is: what the sign-in issues and the messaging service reads.

/** "li_ming_wrelq" -> the account li_ming on wrelq; exactly one suffix is taken off. */
export function splitLoginName(name: string): { login: string; code: string } | undefined {
  const cut = name.lastIndexOf('_');
  if (cut <= 0 || cut === name.length - 1) return undefined;
  return { login: name.slice(0, cut), code: name.slice(cut + 1) };
}

export interface MessagingUser {
  login_name: string;
  person_id: string;
  code: string;
  identity: string;
  issued_at: number;
}

/** The user of a current messaging token; the token's use is taken down. */
export function messagingUser(db: Database, token: string): MessagingUser | undefined {
  if (!token) return undefined;
  const row = statement(
    db,
    `SELECT u.login_name, u.person_id, u.code, p.identity, u.issued_at, u.used_at
     FROM im_user u JOIN person p USING (person_id) WHERE u.token = ?`,
  ).get(token) as (MessagingUser & { used_at: number | null }) | undefined;
  if (!row || !takeTicket(db, 'im_user', token, row)) return undefined;
  const { used_at: _, ...user } = row;
  return user;
}

/** The default groups of a class on the messaging service that a person of this identity belongs to. */
export function allowedGroups(db: Database, personId: string, identity: string, code: string): Set<string> {
  const classesOf = (sql: string) =>
    (statement(db, sql).all(personId) as { class_id: string }[]).map((r) => r.class_id);
  const prefixes: Record<string, string[]> = {
    '5': ['class_', 'school_', 'plass_'],
    '6': ['class_'],
    '7': ['plass_'],
  };
  const classes =
    identity === '7'
      ? classesOf(
          'SELECT p.class_id FROM parent_child pc JOIN person p ON p.person_id = pc.child_id WHERE pc.parent_id = ?',
        )
      : classesOf('SELECT class_id FROM person WHERE person_id = ?');
  const out = new Set<string>();
  for (const classId of classes) {
    if (!classId) continue;
    for (const prefix of prefixes[identity] ?? []) out.add(`${prefix}${classId}_${code}`);
  }
  return out;
}
