import { randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { statement } from './db';

// The session cookie: "person_id=7; identity_id=6; token=T;" — the blank after the first ";" is optional.
// Tickets are random, issued at each sign-in and kept in the `session` table; nothing about a person can
// be read from one.

interface SessionCookie {
  person_id: string;
  identity_id: string;
  token: string;
}

function cookieFields(header: string | undefined): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    fields[part.slice(0, eq).trim()] = part.slice(eq + 1).trim();
  }
  return fields;
}

/** One value of a Cookie header. */
export function cookieValue(header: string | undefined, name: string): string | undefined {
  return cookieFields(header)[name];
}

export function parseSessionCookie(header: string | undefined): SessionCookie | undefined {
  if (!header) return undefined;
  const { person_id, identity_id, token } = cookieFields(header);
  if (person_id === undefined || identity_id === undefined || token === undefined) return undefined;
  return { person_id, identity_id, token };
}

// `sign_in` ties the tickets of one sign-in together: the platform ticket of that sign-in (none: the ticket
// stands alone). `used_at` is the last time the ticket was taken (none: since it was issued).
export const SESSION_SCHEMA = `
  CREATE TABLE session (
    ticket TEXT PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('ypt', 'sso')),
    person_id TEXT NOT NULL REFERENCES person(person_id),
    identity TEXT NOT NULL,
    issued_at INTEGER NOT NULL,
    used_at INTEGER,
    sign_in TEXT
  );
  CREATE INDEX session_person ON session (person_id);
`;

type TicketKind = 'ypt' | 'sso';

/** How long a ticket lasts: unused for `idleMs`, or `absoluteMs` after it was issued, it is over. */
export interface TicketLifetime {
  idleMs: number;
  absoluteMs: number;
}

const DAY_MS = 24 * 3600_000;
export const DEFAULT_TICKET_LIFETIME: TicketLifetime = { idleMs: 7 * DAY_MS, absoluteMs: 30 * DAY_MS };

// Taken up with a ticket at most this often, so that a busy page writes its ticket's time rarely.
const USE_RECORDED_EVERY_MS = 60_000;

const lifetimes = new WeakMap<Database, TicketLifetime>();

/** Sets how long the tickets of this school last (the stand-in's settings). */
export function setTicketLifetime(db: Database, lifetime: TicketLifetime): void {
  lifetimes.set(db, lifetime);
}

export function ticketLifetime(db: Database): TicketLifetime {
  return lifetimes.get(db) ?? DEFAULT_TICKET_LIFETIME;
}

/** The tables that keep tickets, with each one's ticket column (the messaging tokens are the sign-in's). */
const TICKET_TABLES = { session: 'ticket', im_user: 'token' } as const;

/**
 * True while a ticket issued and last used at these times is current, and then the use is written down
 * (now and then); a ticket past its time is ended.
 */
export function takeTicket(
  db: Database,
  table: keyof typeof TICKET_TABLES,
  ticket: string,
  times: { issued_at: number; used_at: number | null },
): boolean {
  const column = TICKET_TABLES[table];
  const { idleMs, absoluteMs } = ticketLifetime(db);
  const now = Date.now();
  const idle = now - (times.used_at ?? times.issued_at);
  if (now - times.issued_at >= absoluteMs || idle >= idleMs) {
    statement(db, `DELETE FROM ${table} WHERE ${column} = ?`).run(ticket);
    return false;
  }
  if (idle >= Math.min(USE_RECORDED_EVERY_MS, idleMs / 10)) {
    statement(db, `UPDATE ${table} SET used_at = ? WHERE ${column} = ?`).run(now, ticket);
  }
  return true;
}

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
    'INSERT INTO session (ticket, kind, person_id, identity, issued_at, sign_in) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const token_ypt = newTicket();
  const sso_token = newTicket();
  add.run(token_ypt, 'ypt', personId, identity, Date.now(), token_ypt);
  add.run(sso_token, 'sso', personId, identity, Date.now(), token_ypt);
  return { token_ypt, sso_token };
}

interface TicketOwner {
  personId: string;
  identity: string;
}

/** Whose ticket this is, for current tickets of the given kind; the ticket's use is taken down. */
export function ticketOwner(db: Database, ticket: string, kind: TicketKind): TicketOwner | undefined {
  if (!ticket) return undefined;
  const row = statement(
    db,
    'SELECT person_id AS personId, identity, issued_at, used_at FROM session WHERE ticket = ? AND kind = ?',
  ).get(ticket, kind) as (TicketOwner & { issued_at: number; used_at: number | null }) | undefined;
  if (!row || !takeTicket(db, 'session', ticket, row)) return undefined;
  return { personId: row.personId, identity: row.identity };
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
