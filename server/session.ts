import { randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { statement } from './db';

// The session cookie: "person_id=7; identity_id=6; token=T;" — the blank after the first ";" is optional.
// Tickets are random, issued at each sign-in and kept in the `session` table; nothing about a person can
// be read from one.

export interface SessionCookie {
  person_id: string;
  identity_id: string;
  token: string;
}

export function parseSessionCookie(header: string | undefined): SessionCookie | undefined {
  if (!header) return undefined;
  const fields: Record<string, string> = {};
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    fields[part.slice(0, eq).trim()] = part.slice(eq + 1).trim();
  }
  const { person_id, identity_id, token } = fields;
  if (person_id === undefined || identity_id === undefined || token === undefined) return undefined;
  return { person_id, identity_id, token };
}

export const SESSION_SCHEMA = `
  CREATE TABLE session (
    ticket TEXT PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('ypt', 'sso')),
    person_id TEXT NOT NULL REFERENCES person(person_id),
    identity TEXT NOT NULL,
    issued_at INTEGER NOT NULL
  );
  CREATE INDEX session_person ON session (person_id);
`;

export type TicketKind = 'ypt' | 'sso';

/** A fresh unguessable ticket. */
export function newTicket(): string {
  return randomBytes(24).toString('base64url');
}

/** The platform ticket (`token_ypt`) and the single sign-on ticket of a new sign-in. */
export function issueSession(
  db: Database,
  personId: string,
  identity: string,
): { token_ypt: string; sso_token: string } {
  const add = statement(
    db,
    'INSERT INTO session (ticket, kind, person_id, identity, issued_at) VALUES (?, ?, ?, ?, ?)',
  );
  const token_ypt = newTicket();
  const sso_token = newTicket();
  add.run(token_ypt, 'ypt', personId, identity, Date.now());
  add.run(sso_token, 'sso', personId, identity, Date.now());
  return { token_ypt, sso_token };
}

export interface TicketOwner {
  personId: string;
  identity: string;
}

/** Whose ticket this is, for tickets of the given kind. */
export function ticketOwner(db: Database, ticket: string, kind: TicketKind): TicketOwner | undefined {
  if (!ticket) return undefined;
  const row = statement(
    db,
    'SELECT person_id AS personId, identity FROM session WHERE ticket = ? AND kind = ?',
  ).get(ticket, kind) as TicketOwner | undefined;
  return row;
}

export interface Session {
  /** The signed-in person whose ticket the cookie carries. */
  personId: string;
  identity: string;
  /** The person the cookie names: the signed-in person, or a parent's own child the parent acts for. */
  subjectId: string;
  subjectIdentity: string;
}

/**
 * The session of a cookie: its ticket must be a current one, and the person it names the ticket's own
 * person or (for a parent's ticket) one of the parent's own children.
 */
export function sessionOf(db: Database, cookie: SessionCookie): Session | undefined {
  const owner = ticketOwner(db, cookie.token, 'ypt');
  if (!owner) return undefined;
  const self = { ...owner, subjectId: owner.personId, subjectIdentity: owner.identity };
  if (cookie.person_id === owner.personId) return cookie.identity_id === owner.identity ? self : undefined;
  const child = statement(
    db,
    `SELECT p.identity FROM parent_child pc JOIN person p ON p.person_id = pc.child_id
     WHERE pc.parent_id = ? AND pc.child_id = ?`,
  ).get(owner.personId, cookie.person_id) as { identity: string } | undefined;
  if (!child || (cookie.identity_id !== child.identity && cookie.identity_id !== owner.identity)) {
    return undefined;
  }
  return { ...owner, subjectId: cookie.person_id, subjectIdentity: child.identity };
}

/** True when the cookie carries a current ticket for the person it names (or a parent's child). */
export function validSession(db: Database, cookie: SessionCookie): boolean {
  return sessionOf(db, cookie) !== undefined;
}
