import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { NO_SESSION, requestSession } from '../access';
import { type Area, ok, refused } from '../area';
import { statement } from '../db';

// The Me tab's server side: each person's telephone and e-mail, and the password change.

const PASSWORD = /^[A-Za-z0-9_]{6,12}$/;

export interface Contact {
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

type Body = Record<string, string | undefined>;

export const me: Area = {
  name: 'me',
  // Untyped columns: the platform answers the values as they were stored, numbers included.
  schema: `
    CREATE TABLE person_contact (
      person_id TEXT PRIMARY KEY REFERENCES person(person_id),
      TEL,
      EMAIL
    );
  `,
  seed(db) {
    statement(db, 'INSERT INTO person_contact (person_id, TEL, EMAIL) VALUES (?, ?, ?)').run(
      '1001',
      '13800001001',
      0,
    );
  },
  routes(app, { db }) {
    app.post<{ Body: Body }>('/per/updatePassword', async (request: FastifyRequest<{ Body: Body }>) => {
      const session = requestSession(db, request);
      if (!session) return refused(NO_SESSION);
      const { old_password = '', new_password = '' } = request.body ?? {};
      if (
        typeof old_password !== 'string' ||
        typeof new_password !== 'string' ||
        !PASSWORD.test(new_password)
      )
        return refused('新密码须为6~12位英文、数字或下划线');
      const row = statement(db, 'SELECT password FROM person WHERE person_id = ?').get(session.personId) as
        | { password: string }
        | undefined;
      if (!row || row.password !== old_password) return refused('原密码不正确');
      statement(db, 'UPDATE person SET password = ? WHERE person_id = ?').run(new_password, session.personId);
      return ok();
    });
  },
};
