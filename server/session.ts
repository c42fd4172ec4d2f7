import type { Database } from 'better-sqlite3';

// The session cookie: "person_id=7; identity_id=6; token=T;" — the blank after the first ";" is optional.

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

/** True when the cookie names a person whose current ticket it carries. */
export function validSession(db: Database, cookie: SessionCookie): boolean {
  const row = db
    .prepare('SELECT 1 FROM person WHERE person_id = ? AND identity = ? AND token_ypt = ?')
    .get(cookie.person_id, cookie.identity_id, cookie.token);
  return row !== undefined;
}
