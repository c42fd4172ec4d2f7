import { randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { type Area, ok, refused, type StandIn } from '../../area';
import { ANYONE, calledBy } from '../../callers';
import { statement } from '../../db';
import { failedAttemptsOf } from '../../failed_attempts';
import { passwordMatches } from '../../passwords';
import { issueSession, newTicket, SESSION_SCHEMA, takeTicket } from '../../session';
import { DEMO_BUREAU_ID, DEMO_SCHOOL_ID } from '../school';

// Sign-in of the platform, and the instant-messaging service's side of it: the messaging token that a
// sign-in issues and the user's group memberships that the app registers right after.

/** Every person of the demo school holds an account on each of these deployments. */
export const DEMO_DEPLOYMENTS = ['wrelq', 'plokta', '199'];

/** Where the demo school sits; every person of it shares these. */
const ORGANISATION = {
  org_level: 104,
  site_level: 3,
  org_id: '40001',
  server_location: 2,
  bureau_id: DEMO_BUREAU_ID,
  bureau_name: '明德实验小学',
  school_id: DEMO_SCHOOL_ID,
  school_name: '明德实验小学',
  district_id: '30001',
  district_name: '清河区',
  city_id: '20001',
  city_name: '北城市',
  province_id: '10001',
  province_name: '北山省',
};

const WRONG_LOGIN = '用户名或密码错误';

interface PersonRow {
  person_id: string;
  identity: string;
  login_name: string;
  password: string;
  person_name: string;
  class_id: string;
  class_name: string | null;
  avatar_url: string;
}

/** "li_ming_wrelq" -> the account li_ming on wrelq; exactly one suffix is taken off. */
export function splitLoginName(name: string): { login: string; code: string } | undefined {
  const cut = name.lastIndexOf('_');
  if (cut <= 0 || cut === name.length - 1) return undefined;
  return { login: name.slice(0, cut), code: name.slice(cut + 1) };
}

function findAccount(db: Database, login: string, code: string): PersonRow | undefined {
  return statement(
    db,
    `SELECT p.*, c.class_name FROM person p
     JOIN deployment d ON d.code = ?
     LEFT JOIN class c ON c.class_id = p.class_id
     WHERE p.login_name = ?`,
  ).get(code, login) as PersonRow | undefined;
}

function rolesOf(db: Database, personId: string) {
  return statement(db, 'SELECT role_id, role_code FROM person_role WHERE person_id = ? ORDER BY rowid').all(
    personId,
  ) as { role_id: number; role_code: string }[];
}

function imApp(db: Database): { app_key: string; app_secret: string } {
  return statement(db, 'SELECT app_key, app_secret FROM im_app').get() as {
    app_key: string;
    app_secret: string;
  };
}

/** The refusal once a name or an address has used up its wrong passwords (sign-in and password change). */
export const SIGN_IN_LIMITED = '登录尝试过于频繁，请稍后再试';

function signIn(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  const attempts = failedAttemptsOf(standIn);
  app.post<{ Body: Record<string, string | undefined> }>(
    '/rongcloud/getTokenRongCloud',
    calledBy(ANYONE, {
      fields: {
        login_name: 'text',
        login_pas: 'text',
        ip_addr: 'text',
        app_type: 'number',
        is_check: 'text',
      },
    }),
    async (request) => {
      const body = request.body ?? {};
      const name = String(body.login_name ?? '');
      const split = splitLoginName(name);
      // One account answers on every deployment: its wrong passwords count together.
      const account = split?.login ?? name;
      if (attempts.blocked(account, request.ip)) return refused(SIGN_IN_LIMITED);
      const person = split ? findAccount(db, split.login, split.code) : undefined;
      if (!split || !person || !passwordMatches(person.password, String(body.login_pas ?? ''))) {
        attempts.failed(account, request.ip);
        return refused(WRONG_LOGIN);
      }
      const messagingName = `${person.login_name}_${split.code}`;
      // Each sign-in opens sessions of its own, on the platform and on the messaging service: the
      // account's other devices keep theirs.
      const token = newTicket();
      const { token_ypt, sso_token } = issueSession(db, person.person_id, person.identity);
      statement(
        db,
        'INSERT INTO im_user (token, login_name, person_id, code, issued_at, sign_in) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(token, messagingName, person.person_id, split.code, Date.now(), token_ypt);
      const { app_key, app_secret } = imApp(db);
      return ok({
        token,
        identity: person.identity,
        person_name: person.person_name,
        person_id: person.person_id,
        avatar_url: person.avatar_url,
        login_name: person.login_name,
        token_ypt,
        rong_key: app_key,
        rong_secret: app_secret,
        ...ORGANISATION,
        sso_config: 1,
        class_id: person.class_id,
        class_name: person.class_name ?? '',
        sso_token,
        roles: rolesOf(db, person.person_id),
      });
    },
  );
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

/**
 * Ends every ticket of the person but those of the sign-in that the platform ticket `ticket` belongs to:
 * the platform and single sign-on tickets, and the messaging tokens.
 */
export function endOtherSignIns(db: Database, personId: string, ticket: string): void {
  const own = statement(db, 'SELECT COALESCE(sign_in, ticket) AS signIn FROM session WHERE ticket = ?').get(
    ticket,
  ) as { signIn: string } | undefined;
  const keep = own?.signIn ?? '';
  statement(db, 'DELETE FROM session WHERE person_id = ? AND COALESCE(sign_in, ticket) <> ?').run(
    personId,
    keep,
  );
  statement(db, 'DELETE FROM im_user WHERE person_id = ? AND sign_in <> ?').run(personId, keep);
}

/** Ends the sign-in that the messaging token belongs to: its tickets on the platform and its token. */
export function endSignIn(db: Database, token: string): void {
  const row = statement(db, 'SELECT sign_in FROM im_user WHERE token = ?').get(token) as
    | { sign_in: string }
    | undefined;
  if (!row) return;
  db.transaction(() => {
    statement(db, 'DELETE FROM session WHERE COALESCE(sign_in, ticket) = ?').run(row.sign_in);
    statement(db, 'DELETE FROM im_user WHERE sign_in = ?').run(row.sign_in);
  })();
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

const GROUP_FIELD = /^group\[(.+)\]$/;

function groupSync(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  app.post<{ Body: Record<string, string | undefined> }>(
    '/im/group/sync',
    calledBy(ANYONE, { fields: { userId: 'text?', token: 'text?', 'group[]': 'text' } }),
    async (request, reply) => {
      const body = request.body ?? {};
      const user = messagingUser(db, String(body.token ?? ''));
      if (!user || user.login_name !== String(body.userId ?? ''))
        return reply.code(401).send({ code: 401, errorMessage: 'unknown user or token' });
      const groups: [string, string][] = [];
      for (const [field, value] of Object.entries(body)) {
        const id = GROUP_FIELD.exec(field)?.[1];
        if (id) groups.push([id, String(value ?? '')]);
      }
      const allowed = allowedGroups(db, user.person_id, user.identity, user.code);
      const foreign = groups.find(([id]) => !allowed.has(id));
      if (foreign) return reply.code(403).send({ code: 403, errorMessage: `not a member of ${foreign[0]}` });
      db.transaction(() => {
        statement(db, 'DELETE FROM im_group_member WHERE login_name = ?').run(user.login_name);
        const add = statement(
          db,
          'INSERT INTO im_group_member (group_id, login_name, group_name) VALUES (?, ?, ?)',
        );
        for (const [id, name] of groups) add.run(id, user.login_name, name);
      })();
      return { code: 200 };
    },
  );
}

export const login: Area = {
  name: 'login',
  schema: `${SESSION_SCHEMA}
    CREATE TABLE deployment (code TEXT PRIMARY KEY);
    CREATE TABLE person_role (
      person_id TEXT NOT NULL REFERENCES person(person_id),
      role_id INTEGER NOT NULL,
      role_code TEXT NOT NULL
    );
    CREATE TABLE im_app (app_key TEXT NOT NULL, app_secret TEXT NOT NULL);
    CREATE TABLE im_user (
      token TEXT PRIMARY KEY,
      login_name TEXT NOT NULL,
      person_id TEXT NOT NULL REFERENCES person(person_id),
      code TEXT NOT NULL,
      issued_at INTEGER NOT NULL,
      used_at INTEGER,
      sign_in TEXT NOT NULL
    );
    CREATE INDEX im_user_person ON im_user (person_id);
    CREATE TABLE im_group_member (
      group_id TEXT NOT NULL,
      login_name TEXT NOT NULL,
      group_name TEXT NOT NULL,
      PRIMARY KEY (group_id, login_name)
    );
  `,
  seed(db) {
    const deployment = db.prepare('INSERT INTO deployment (code) VALUES (?)');
    for (const code of DEMO_DEPLOYMENTS) deployment.run(code);
    // The messaging service's application secret is made per stand-in, never written down.
    db.prepare('INSERT INTO im_app (app_key, app_secret) VALUES (?, ?)').run(
      'standin-im',
      randomBytes(16).toString('hex'),
    );
    const role = db.prepare('INSERT INTO person_role (person_id, role_id, role_code) VALUES (?, ?, ?)');
    for (const id of ['1001', '1002', '1003']) role.run(id, 6, 'STUDENT');
    role.run('2001', 5, 'TEACHER');
    role.run('2001', 2, 'GUIDE_ADMIN');
    // Recognises the training portal's credits.
    role.run('2001', 31, 'YXGLJS');
    role.run('2002', 5, 'TEACHER');
    role.run('3001', 7, 'PARENT');
  },
  routes: signIn,
  rootRoutes: groupSync,
};
