import { randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';

/** Every person of the demo school holds an account on each of these deployments. */
export const DEMO_DEPLOYMENTS = ['wrelq', 'plokta', '199'];

export function seedLogin(db: Database): void {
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
}
