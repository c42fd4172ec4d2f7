import type { Database } from 'better-sqlite3';
import { statement } from '../../../db';
import { issueSession } from '../../../session';
import type { Settings } from '../../../settings';
import { DEMO_STUDENT } from './exams';

/**
 * The settings as served: where the deployment's file leaves the demo ticket empty and the demo student is
 * one of this school's, the ticket is one the stand-in issued for it (kept with the school's data).
 */
export function withDemoTicket(settings: Settings, db: Database): Settings {
  const server = settings.SCORE_SERVER as
    | { demo?: { student_id_ys?: unknown; token_ys?: unknown } }
    | undefined;
  const demo = server?.demo;
  if (!demo || demo.token_ys || demo.student_id_ys !== DEMO_STUDENT) return settings;
  const person = statement(db, 'SELECT identity FROM person WHERE person_id = ?').get(DEMO_STUDENT) as
    | { identity: string }
    | undefined;
  if (!person) return settings;
  const held = statement(
    db,
    "SELECT ticket FROM session WHERE person_id = ? AND kind = 'ypt' ORDER BY issued_at LIMIT 1",
  ).get(DEMO_STUDENT) as { ticket: string } | undefined;
  const token = held?.ticket ?? issueSession(db, DEMO_STUDENT, person.identity).token_ypt;
  return { ...settings, SCORE_SERVER: { ...server, demo: { ...demo, token_ys: token } } };
}
