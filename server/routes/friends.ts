import type { FastifyRequest } from 'fastify';
import { type Area, ok, refused } from '../area';
import { parseSessionCookie } from '../session';

// Friends as far as a scanned friend card needs them: are two people friends, the user's friend
// groups, and a friend request.

type Query = Record<string, string | undefined>;

const NO_SESSION = '登录信息已失效，请重新登录';
const NOT_YOURS = '无权访问该用户的信息';

/** The cookie's person when the query names the same person under the given field names. */
function owner(request: FastifyRequest<{ Querystring: Query }>, personField: string, identityField: string) {
  const cookie = parseSessionCookie(request.headers.cookie);
  if (!cookie) return NO_SESSION;
  if (request.query[personField] !== cookie.person_id || request.query[identityField] !== cookie.identity_id)
    return NOT_YOURS;
  return cookie;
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
    CREATE TABLE friend (
      person_id TEXT NOT NULL REFERENCES person(person_id),
      friend_id TEXT NOT NULL REFERENCES person(person_id),
      PRIMARY KEY (person_id, friend_id)
    );
    CREATE TABLE friend_apply (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      person_id TEXT NOT NULL REFERENCES person(person_id),
      fperson_id TEXT NOT NULL REFERENCES person(person_id),
      group_id INTEGER NOT NULL REFERENCES friend_group(group_id)
    );
  `,
  seed(db) {
    const group = db.prepare('INSERT INTO friend_group (person_id, group_type, group_name) VALUES (?, ?, ?)');
    for (const { person_id } of db.prepare('SELECT person_id FROM person ORDER BY person_id').all() as {
      person_id: string;
    }[]) {
      group.run(person_id, 1, '我的好友');
    }
    const friend = db.prepare('INSERT INTO friend (person_id, friend_id) VALUES (?, ?)');
    friend.run('1001', '1002');
    friend.run('1002', '1001');
  },
  routes(app, { db }) {
    app.get<{ Querystring: Query }>('/space/attention/get', async (request) => {
      const me = owner(request, 'personid', 'identityid');
      if (typeof me === 'string') return refused(me);
      const isFriend = !!db
        .prepare('SELECT 1 FROM friend WHERE person_id = ? AND friend_id = ?')
        .get(me.person_id, request.query.b_personid ?? '');
      return ok({ isFriend });
    });

    app.get<{ Querystring: Query }>('/ypt/friend/getGroups', async (request) => {
      const me = owner(request, 'person_id', 'identity_id');
      if (typeof me === 'string') return refused(me);
      const groups = db
        .prepare(
          'SELECT group_id, group_type, group_name FROM friend_group WHERE person_id = ? ORDER BY group_id',
        )
        .all(me.person_id);
      return ok({ groups });
    });

    app.get<{ Querystring: Query }>('/ypt/friend/applyFriend', async (request) => {
      const me = owner(request, 'person_id', 'identity_id');
      if (typeof me === 'string') return refused(me);
      const { fperson_id = '', fidentity_id = '', group_id = '' } = request.query;
      const other = db
        .prepare('SELECT 1 FROM person WHERE person_id = ? AND identity = ?')
        .get(fperson_id, fidentity_id);
      if (!other || fperson_id === me.person_id) return refused('对方不存在');
      const group = db
        .prepare('SELECT group_id FROM friend_group WHERE group_id = ? AND person_id = ?')
        .get(Number(group_id) || -1, me.person_id) as { group_id: number } | undefined;
      if (!group) return refused('好友分组不存在');
      db.prepare('INSERT INTO friend_apply (person_id, fperson_id, group_id) VALUES (?, ?, ?)').run(
        me.person_id,
        fperson_id,
        group.group_id,
      );
      return ok({ info: '好友申请已发送，请等待对方确认' });
    });
  },
};
