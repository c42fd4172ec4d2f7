/*
 * Registers the routes that read and save an avatar, set a phone number and change a password.
 * Each handler answers refused(...) at the first check that fails, and the writes come after the
 * checks. Writes are keyed by the session's person id, not by an id from the request. An avatar is
 * stored as an address in the person row and taken apart again into file id and extension on
 * reading, so the writing and the parsing side must keep the same form. A password change also
 * ends the person's other sign-ins and then has the messaging service close connections.
 */
import type { FastifyInstance } from 'fastify';
import { maySee, NO_SESSION, NOT_YOURS, namesSession } from '../../../access';
import { ok, refused, type StandIn } from '../../../area';
import { SIGNED_IN } from '../../../callers';
import { statement } from '../../../db';
import { failedAttemptsOf } from '../../../failed_attempts';
import type { Fields } from '../../../fields';
import { hashPassword, passwordMatches } from '../../../passwords';
import { parseSessionCookie } from '../../../session';
import { route } from '../../kit';
import { imServiceOf } from '../../messaging/messaging';
import { endOtherSignIns, SIGN_IN_LIMITED } from '../../shell/login/sign_ins';
import { TEL } from './contacts';

/**
 * Applied to the new password only; the old one is just compared, so a stored password of another
 * form can still be replaced.
 */
const PASSWORD = /^[A-Za-z0-9_]{6,12}$/;
/**
 * Together with EXTENSION this keeps slashes and dots out of the stored address, which avatarFile
 * splits at the last slash and the last dot.
 */
const GUID = /^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/i;
const EXTENSION = /^[A-Za-z0-9]{1,5}$/;

/** Where the local edition shows a stored picture: the form of the person record's avatar address. */
const avatarPath = (fileId: string, ext: string) =>
  `/korvane_yy/html/thumb/Material/${fileId.slice(0, 2)}/${fileId}.${ext}`;

/** The stored file of an avatar address, as id and extension. */
function avatarFile(url: string): { file_id: string; extension: string } | undefined {
  // For '.../AB/AB123456-0000-4000-8000-000000000001.png' the name starts after the last slash and
  // splits into the id and 'png'. Without a slash, lastIndexOf gives -1 and the whole text is the
  // name.
  const name = url.slice(url.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  const file_id = name.slice(0, dot);
  const extension = name.slice(dot + 1);
  // A name without a dot gives -1 and one starting with a dot gives 0; both fail here, before the
  // sliced parts are used.
  return dot > 0 && GUID.test(file_id) && EXTENSION.test(extension) ? { file_id, extension } : undefined;
}

/** Whose avatar: the person and identity, of the "ypt" service. */
/** The platform's own avatars ("ypt"), the one business whose avatars the stand-in keeps. */
const AVATAR_BUSINESS = 'ypt';
const AVATAR_OWNER: Fields = { random_num: 'text?', person_id: 'number', identity_id: 'number', yw: 'text' };

export function profileRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  const attempts = failedAttemptsOf(standIn);
  route(
    app,
    db,
    { method: 'GET', path: '/person/getPersonTxByYw', callers: SIGNED_IN, fields: AVATAR_OWNER },
    ({ v, session }) => {
      const personId = v.person_id ?? '';
      if (v.yw !== AVATAR_BUSINESS) return refused('参数不正确');
      if (!maySee(db, session, personId)) return refused(NOT_YOURS);
      // Person and identity must both match. A wrong identity finds no row and gets the same
      // answer as a person without a picture.
      const row = statement(db, 'SELECT avatar_url FROM person WHERE person_id = ? AND identity = ?').get(
        personId,
        v.identity_id ?? '',
      ) as { avatar_url: string } | undefined;
      const file = row && avatarFile(row.avatar_url);
      return file ? ok(file) : refused('暂无头像');
    },
  );

  // The avatar and the phone number are the session's own: a person named by the client is refused.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/person/setPersonTxByYw',
      callers: SIGNED_IN,
      fields: { ...AVATAR_OWNER, file_id: 'text', extension: 'text' },
    },
    ({ v, session }) => {
      const { person_id = '', identity_id, yw, file_id = '', extension = '' } = v;
      if (yw !== AVATAR_BUSINESS) return refused('参数不正确');
      if (!namesSession(session, person_id, identity_id)) return refused(NOT_YOURS);
      // Checked before the address is built, so that what is stored can be parsed again by the
      // read route.
      if (!GUID.test(file_id) || !EXTENSION.test(extension)) return refused('头像文件不正确');
      statement(db, 'UPDATE person SET avatar_url = ? WHERE person_id = ?').run(
        avatarPath(file_id, extension.toLowerCase()),
        session.personId,
      );
      return ok();
    },
  );

  route(
    app,
    db,
    { method: 'GET', path: '/per/setTel', callers: SIGNED_IN, fields: { login_name: 'text', tel: 'text' } },
    ({ v, session }) => {
      const { login_name = '', tel = '' } = v;
      // The client names a login name, not a person id, so the session person's own login name is
      // looked up to compare with it.
      const own = statement(db, 'SELECT login_name FROM person WHERE person_id = ?').get(session.personId) as
        | { login_name: string }
        | undefined;
      if (!own || own.login_name !== login_name) return refused(NOT_YOURS);
      // TEL also matches the empty text, which is how a number is removed.
      if (!TEL.test(tel)) return refused('手机号格式不对');
      // A first save creates the row with an empty EMAIL; a later one changes TEL alone, so a
      // stored e-mail survives.
      statement(
        db,
        `INSERT INTO person_contact (person_id, TEL, EMAIL) VALUES (?, ?, '')
       ON CONFLICT(person_id) DO UPDATE SET TEL = excluded.TEL`,
      ).run(session.personId, tel);
      return ok({ info: '保存成功' });
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/per/updatePassword',
      callers: SIGNED_IN,
      fields: { old_password: 'text', new_password: 'text' },
    },
    ({ session, request }) => {
      // Read from the request body itself, so the type checks below turn away values that are not
      // strings before they reach the pattern or the hash.
      const { old_password = '', new_password = '' } = request.body ?? {};
      if (
        typeof old_password !== 'string' ||
        typeof new_password !== 'string' ||
        !PASSWORD.test(new_password)
      )
        return refused('新密码须为6~12位英文、数字或下划线');
      const row = statement(db, 'SELECT password, login_name FROM person WHERE person_id = ?').get(
        session.personId,
      ) as { password: string; login_name: string } | undefined;
      if (!row) return refused(NO_SESSION);
      // Wrong old passwords count with the sign-in's, so that this form guesses no faster than the sign-in.
      if (attempts.blocked(row.login_name, request.ip)) return refused(SIGN_IN_LIMITED);
      // The block is asked first, so a blocked login is refused even with the right password. A
      // malformed new password returned earlier and is not counted as a failed attempt.
      if (!passwordMatches(row.password, old_password)) {
        attempts.failed(row.login_name, request.ip);
        return refused('原密码不正确');
      }
      // The new hash and the end of the other sign-ins are stored together or not at all; the
      // token of this request's cookie is passed along as the one to keep.
      db.transaction(() => {
        statement(db, 'UPDATE person SET password = ? WHERE person_id = ?').run(
          hashPassword(new_password),
          session.personId,
        );
        endOtherSignIns(db, session.personId, parseSessionCookie(request.headers.cookie)?.token ?? '');
      })();
      // better-sqlite3 transactions are synchronous, so the change is committed by now; had it
      // thrown, this call would not be reached.
      imServiceOf(standIn).closeEndedConnections(session.personId);
      return ok();
    },
  );
}
