import type { Database } from 'better-sqlite3';
import { statement } from '../../../db';

// A person's telephone and e-mail: the Me tab writes them, the person and chat routes read them.

/** An 11-digit mobile number, or none. */
export const TEL = /^(1[1-9]\d{9})?$/;

interface Contact {
  TEL: string | number | null;
  EMAIL: string | number | null;
}

/** A person's telephone and e-mail as stored; empty texts when none are. */
export function contactOf(db: Database, personId: string): Contact {
  const row = statement(db, 'SELECT TEL, EMAIL FROM person_contact WHERE person_id = ?').get(personId) as
    | Contact
    | undefined;
  return row ?? { TEL: '', EMAIL: '' };
}
