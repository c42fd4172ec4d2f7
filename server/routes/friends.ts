/*
 * Answers the questions a scanned friend card raises: whether two people are friends, which groups
 * the asker has, and a request filed under one of those groups. Every handler first checks that
 * the cookie and the query name the same person; the check yields either a session or a refusal
 * text, told apart with `typeof`. The group id that getGroups lists is the one applyFriend expects
 * back, and it must belong to the asker. The groups come from the seed, which gives each existing
 * person one.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { NO_SESSION, NOT_YOURS, requestSession } from '../access';
import { type Area, ok, refused } from '../area';
import { statement } from '../db';

// Friends as far as a scanned friend card needs them: are two people friends, the user's friend
// groups, and a friend request.

type Query = Record<string, string | undefined>;

/** The cookie's person when the query names the same person under the given field names. */
function owner(
  db: Database,
  request: FastifyRequest<{ Querystring: Query }>,
  personField: string,
  identityField: string,
) {
  const session = requestSession(db, request);
  if (!session) return NO_SESSION;
  // Both fields must match the session. A field left out of the query reads as undefined and fails
  // the comparison, so the person cannot be omitted to get past this.
  if (request.query[personField] !== session.personId || request.query[identityField] !== session.identity)
    return NOT_YOURS;
  return session;
}

export const friends: Area = {
  name: 'friends',
  schema: `
    CREATE TABLE friend_group (
      group_id INTEGER PRIMARY KEY AUTOINCREMENT,
      person_id TEXT NOT NULL REFERENCES person(person_id),
      group_type INTEGER NOT NULL,
      group_name TEXT NOT NULL
    );
    CREATE TABLE friend_apply (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      person_id TEXT NOT NULL REFERENCES person(person_id),
      fperson_id TEXT NOT NULL REFERENCES person(person_id),
      group_id INTEGER NOT NULL REFERENCES friend_group(group_id)
    );
  `,
  // Needs the person rows in place first: with none, the loop inserts nothing, and those people
  // would have no group to name in applyFriend.
  seed(db) {
    const group = db.prepare('INSERT INTO friend_group (person_id, group_type, group_name) VALUES (?, ?, ?)');
    // `all()` collects the people before the first insert. better-sqlite3 refuses to run another
    // statement on the connection while an `iterate()` loop is open, so the list cannot be
    // streamed here.
    for (const { person_id } of db.prepare('SELECT person_id FROM person ORDER BY person_id').all() as {
      person_id: string;
    }[]) {
      group.run(person_id, 1, '我的好友');
    }
  },
  routes(app, { db }) {
    app.get<{ Querystring: Query }>('/space/attention/get', async (request) => {
      const me = owner(db, request, 'personid', 'identityid');
      if (typeof me === 'string') return refused(me);
      const isFriend = !!statement(
        db,
        // One row a friendship (the address book's table), whichever of the two asked.
        'SELECT 1 FROM friend WHERE (person_id = ?1 AND friend_id = ?2) OR (person_id = ?2 AND friend_id = ?1)',
      ).get({ 1: me.personId, 2: request.query.b_personid ?? '' });
      return ok({ isFriend });
    });

    app.get<{ Querystring: Query }>('/ypt/friend/getGroups', async (request) => {
      const me = owner(db, request, 'person_id', 'identity_id');
      if (typeof me === 'string') return refused(me);
      const groups = statement(
        db,
        'SELECT group_id, group_type, group_name FROM friend_group WHERE person_id = ? ORDER BY group_id',
      ).all(me.personId);
      return ok({ groups });
    });

    app.get<{ Querystring: Query }>('/ypt/friend/applyFriend', async (request) => {
      const me = owner(db, request, 'person_id', 'identity_id');
      if (typeof me === 'string') return refused(me);
      const { fperson_id = '', fidentity_id = '', group_id = '' } = request.query;
      // The id and the identity must fit the same row, so a real person named under a wrong
      // identity counts as nonexistent.
      const other = statement(db, 'SELECT 1 FROM person WHERE person_id = ? AND identity = ?').get(
        fperson_id,
        fidentity_id,
      );
      if (!other || fperson_id === me.personId) return refused('对方不存在');
      // Looks the group up under the asker, so another person's group id finds nothing. Text such
      // as "abc" becomes NaN and then -1, which no AUTOINCREMENT id equals; "7" is looked up as 7.
      const group = statement(
        db,
        'SELECT group_id FROM friend_group WHERE group_id = ? AND person_id = ?',
      ).get(Number(group_id) || -1, me.personId) as { group_id: number } | undefined;
      if (!group) return refused('好友分组不存在');
      statement(db, 'INSERT INTO friend_apply (person_id, fperson_id, group_id) VALUES (?, ?, ?)').run(
        me.personId,
        fperson_id,
        group.group_id,
      );
      return ok({ info: '好友申请已发送，请等待对方确认' });
    });
  },
};
