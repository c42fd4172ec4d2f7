import type { Database } from 'better-sqlite3';
import { statement } from '../../../db';

// How a sign-in ends, and the refusal of too many wrong passwords: the sign-in, the password change and
// the messaging service use them.

/** The refusal once a name or an address has used up its wrong passwords (sign-in and password change). */
export const SIGN_IN_LIMITED = '登录尝试过于频繁，请稍后再试';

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
