/*
 * Registers two POST routes: a password sign-in and a sync that replaces the messaging groups
 * stored for one user. They meet in the im_user table, where sign-in writes a fresh messaging
 * token with the suffixed login name and deployment code, and the sync later turns that token back
 * into a user. Both routes admit callers without a session, because each checks its own
 * credentials: the password in one, the token together with the user id in the other.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { ok, refused, type StandIn } from '../../../area';
import { ANYONE } from '../../../callers';
import { statement } from '../../../db';
import { failedAttemptsOf } from '../../../failed_attempts';
import { passwordMatches } from '../../../passwords';
import { issueSession, newTicket } from '../../../session';
import { route } from '../../kit';
import { DEMO_BUREAU_ID, DEMO_SCHOOL_ID } from '../../school';
import { allowedGroups, messagingUser, splitLoginName } from './messaging_user';
import { SIGN_IN_LIMITED } from './sign_ins';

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

/**
 * Shared by a malformed name, an unknown account or deployment and a wrong password, so the reply
 * doesn't reveal which of them failed.
 */
const WRONG_LOGIN = '用户名或密码错误';

/**
 * class_name is null when the LEFT JOIN finds no class; sign-in then sends an empty string.
 */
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

/**
 * The deployment join has no condition on person and works as a filter: an unlisted code yields no
 * row even if the login exists. For "li_ming_wrelq" the login is li_ming and the code wrelq.
 */
function findAccount(db: Database, login: string, code: string): PersonRow | undefined {
  return statement(
    db,
    `SELECT p.*, c.class_name FROM person p
     JOIN deployment d ON d.code = ?
     LEFT JOIN class c ON c.class_id = p.class_id
     WHERE p.login_name = ?`,
  ).get(code, login) as PersonRow | undefined;
}

/**
 * Ordering by rowid gives the order of insertion, so the seeded person 2001 gets roles 5, 2, 31. A
 * person without roles gets an empty array.
 */
function rolesOf(db: Database, personId: string) {
  return statement(db, 'SELECT role_id, role_code FROM person_role WHERE person_id = ? ORDER BY rowid').all(
    personId,
  ) as { role_id: number; role_code: string }[];
}

/**
 * Reads without a WHERE clause, so it relies on im_app holding the one row that seeding inserts.
 */
function imApp(db: Database): { app_key: string; app_secret: string } {
  return statement(db, 'SELECT app_key, app_secret FROM im_app').get() as {
    app_key: string;
    app_secret: string;
  };
}

/**
 * Captures the id inside the brackets: "group[class_12_wrelq]" gives class_12_wrelq. A bare
 * "group[]" doesn't match, since at least one character is required.
 */
const GROUP_FIELD = /^group\[(.+)\]$/;

export function signIn(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  const attempts = failedAttemptsOf(standIn);
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/rongcloud/getTokenRongCloud',
      callers: ANYONE,
      fields: {
        login_name: 'text',
        login_pas: 'text',
        ip_addr: 'text',
        app_type: 'number',
        is_check: 'text',
      },
    },
    ({ request }) => {
      const body = request.body ?? {};
      const name = String(body.login_name ?? '');
      const split = splitLoginName(name);
      // One account answers on every deployment: its wrong passwords count together.
      const account = split?.login ?? name;
      // Checked before the lookup and the password comparison, so a blocked account or address is
      // refused even with the right password.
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
      // The platform ticket goes into sign_in, which is what lets endSignIn and endOtherSignIns
      // remove the messaging token along with the sessions. used_at is omitted and starts as NULL.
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

export function groupSync(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/im/group/sync',
      callers: ANYONE,
      fields: { userId: 'text?', token: 'text?', 'group[]': 'text' },
    },
    ({ request, reply }) => {
      const body = request.body ?? {};
      const user = messagingUser(db, String(body.token ?? ''));
      // A valid token isn't enough: userId must equal the suffixed name stored at sign-in, such as
      // li_ming_wrelq.
      if (!user || user.login_name !== String(body.userId ?? ''))
        return reply.code(401).send({ code: 401, errorMessage: 'unknown user or token' });
      const groups: [string, string][] = [];
      // Each group arrives as its own field, with the id in the key and the display name as the
      // value. Other fields, such as token, are passed over.
      for (const [field, value] of Object.entries(body)) {
        const id = GROUP_FIELD.exec(field)?.[1];
        if (id) groups.push([id, String(value ?? '')]);
      }
      const allowed = allowedGroups(db, user.person_id, user.identity, user.code);
      // Every id is checked before anything is written, so a single foreign group rejects the
      // whole request and leaves the stored memberships as they were.
      const foreign = groups.find(([id]) => !allowed.has(id));
      if (foreign) return reply.code(403).send({ code: 403, errorMessage: `not a member of ${foreign[0]}` });
      // Delete and inserts share a transaction, so a failing insert brings the old memberships
      // back. With no groups sent, only the delete takes effect and the user ends up in none.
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
