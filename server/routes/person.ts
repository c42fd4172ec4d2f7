import { isContact, maySee, NOT_YOURS } from '../access';
import type { Area } from '../area';
import { ok, refused } from '../area';
import { SIGNED_IN } from '../callers';
import { statement } from '../db';
import { route } from './kit';
import { contactOf } from './me/profile/contacts';

// One person's record, read by person id and identity, for the person's contacts; a session that may
// see the person also gets the login name, also in the record of a parent, and the parents of a student.

interface PersonRow {
  person_id: string;
  identity: string;
  login_name: string;
  person_name: string;
  avatar_url: string;
  class_id: string;
  class_name: string | null;
}

export const person: Area = {
  name: 'person',
  routes(app, { db }) {
    /** A student's parents, when there are any. */
    const parentsOf = (child: string) => {
      const parents = statement(
        db,
        'SELECT parent_id FROM parent_child WHERE child_id = ? ORDER BY parent_id',
      ).all(child);
      return parents.length ? { student_parent: parents } : {};
    };
    route(
      app,
      db,
      {
        method: 'GET',
        path: '/person/getPersonInfo',
        callers: SIGNED_IN,
        // The personal page also sends its ticket, which the cookie already carries.
        fields: { random_num: 'text?', person_id: 'number', identity_id: 'number', token: 'text?' },
      },
      ({ v: q, session }) => {
        const personId = q.person_id ?? '';
        const identity = q.identity_id ?? '';
        if (!personId || !identity) return refused('缺少人员参数');
        const row = statement(
          db,
          `SELECT p.person_id, p.identity, p.login_name, p.person_name, p.avatar_url, p.class_id, c.class_name
         FROM person p LEFT JOIN class c ON c.class_id = p.class_id
         WHERE p.person_id = ? AND p.identity = ?`,
        ).get(personId, identity) as PersonRow | undefined;
        if (!row) return refused('该人员不存在');
        if (!isContact(db, session, row.person_id)) return refused(NOT_YOURS);
        const seen = maySee(db, session, row.person_id);
        return ok({
          person_id: row.person_id,
          identity_id: row.identity,
          ...(seen ? { login_name: row.login_name } : {}),
          person_name: row.person_name,
          avatar_url: row.avatar_url,
          class_id: row.class_id,
          class_name: row.class_name ?? '',
          table_List: {
            person_name: row.person_name,
            ...contactOf(db, row.person_id),
            ...(seen && row.identity === '7' ? { login_name: row.login_name } : {}),
            ...(seen && row.identity === '6' ? parentsOf(row.person_id) : {}),
          },
        });
      },
    );
  },
};
