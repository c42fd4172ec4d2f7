/*
 * Keeps friend groups and friend requests and answers the routes the pages use for them. A request
 * starts in `applyFriend` as a waiting row, is listed to the person asked by `getApplyFriend`, and
 * is closed by `dealwithApplyFriend`, which on acceptance writes the friendship. The user is taken
 * from the session throughout, and a group id sent along must be one of the user's own. The
 * `person` and `friend` tables belong to other areas and must exist before this one is seeded or
 * asked.
 */
import type { Database } from 'better-sqlite3';
import { type Area, ok, refused } from '../../area';
import { type SenderRule, SIGNED_IN } from '../../callers';
import { statement } from '../../db';
import { dateStr2, seedMinute } from '../dates';
import { route } from '../kit';
import { DEMO_BUREAU_ID, DEMO_SCHOOL_ID } from '../school';
import { stampNow } from '../stamp';

// Friends: are two people friends, the user's friend groups, people of the organisation to add,
// friend requests sent and answered. Friendships live in the address book's table.

const SCHOOL_NAME = '明德实验小学';
const MAX_PAGE_SIZE = 100;

/** The avatar as the platform names a stored file (GUID and extension); the person record keeps its address. */
const storedFileName = (avatar: string | null) => (avatar ? avatar.slice(avatar.lastIndexOf('/') + 1) : '');

/**
 * The order of `a` and `b` makes no difference. Code that adds a friendship asks here first, so
 * that a pair does not get a second row the other way round.
 */
function areFriends(db: Database, a: string, b: string): boolean {
  return !!statement(
    db,
    // One row a friendship, whichever of the two asked.
    'SELECT 1 FROM friend WHERE (person_id = ?1 AND friend_id = ?2) OR (person_id = ?2 AND friend_id = ?1)',
  ).get({ 1: a, 2: b });
}

/**
 * Returns the id only if the group is this person's; another person's group looks the same as a
 * missing one. An absent, non-numeric or zero id becomes -1, which no AUTOINCREMENT id matches.
 */
function ownGroup(db: Database, groupId: string | undefined, personId: string): number | undefined {
  const row = statement(db, 'SELECT group_id FROM friend_group WHERE group_id = ? AND person_id = ?').get(
    Number(groupId) || -1,
    personId,
  ) as { group_id: number } | undefined;
  return row?.group_id;
}

/**
 * The characters are checked first because `Buffer.from` skips invalid Base64 characters instead
 * of throwing. Undefined means bad input, while empty text decodes to an empty string, so callers
 * must compare with undefined.
 */
function decodeBase64(text: string): string | undefined {
  if (!/^[A-Za-z0-9+/=\s]*$/.test(text)) return undefined;
  return Buffer.from(text, 'base64').toString('utf8');
}

// The user's own ids, with which the friend requests ask.
const OWN = { random_num: 'text?', person_id: 'number', identity_id: 'number' } as const;
/**
 * Names the fields that hold the caller's own ids. Sending someone else's there is refused before
 * the handler runs.
 */
const ASKER: SenderRule = { person: ['person_id'], identity: ['identity_id'] };

// The people search of the add-friends page; the keyword only when one is typed.
const PEOPLE_SEARCH = {
  ...OWN,
  org_id: 'number',
  identity_ids: 'number',
  pagenum: 'number',
  pagesize: 'number',
  seachetext: 'text?',
} as const;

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
      group_id INTEGER NOT NULL REFERENCES friend_group(group_id),
      -- 0 waiting, 1 accepted, 2 refused
      status INTEGER NOT NULL DEFAULT 0,
      apply_time TEXT NOT NULL
    );
  `,
  // Reads `person`, so the people must be seeded earlier. The ORDER BY makes the group ids
  // predictable: 1001 gets group 1.
  seed(db) {
    const group = db.prepare('INSERT INTO friend_group (person_id, group_type, group_name) VALUES (?, ?, ?)');
    for (const { person_id } of db.prepare('SELECT person_id FROM person ORDER BY person_id').all() as {
      person_id: string;
    }[]) {
      group.run(person_id, 1, '我的好友');
    }
    // INSERT from SELECT picks up the asker's default group (type 1). For a person without one it
    // inserts nothing and raises no error.
    const apply = db.prepare(
      `INSERT INTO friend_apply (person_id, fperson_id, group_id, apply_time)
       SELECT ?1, ?2, group_id, ?3 FROM friend_group WHERE person_id = ?1 AND group_type = 1`,
    );
    // One day, in milliseconds, before the seed minute. The order of the two inserts matters too:
    // the first request gets id 1, which the contract test answers as li_ming.
    const at = dateStr2(seedMinute() - 86_400_000);
    // zhao_yue asks li_ming, zhao_qiang asks liu_yang.
    apply.run({ 1: '1003', 2: '1001', 3: at });
    apply.run({ 1: '3001', 2: '2002', 3: at });
  },
  routes(app, standIn) {
    const { db } = standIn;
    route(
      app,
      db,
      {
        method: 'GET',
        path: '/space/attention/get',
        callers: SIGNED_IN,
        fields: {
          random_num: 'text?',
          personid: 'number',
          identityid: 'number',
          b_identityid: 'number',
          b_personid: 'number',
          type: 'text',
        },
        sender: { person: ['personid'], identity: ['identityid'] },
      },
      ({ v, session: me }) => {
        const { b_personid = '', b_identityid = '', type } = v;
        // Friendship is the personal space's attention (type "space"), of the person under that identity.
        const other = statement(db, 'SELECT 1 FROM person WHERE person_id = ? AND identity = ?').get(
          b_personid,
          b_identityid,
        );
        // Another `type`, or a person who does not exist under that identity, gives `isFriend:
        // false`, not a refusal.
        return ok({ isFriend: type === 'space' && !!other && areFriends(db, me.personId, b_personid) });
      },
    );

    route(
      app,
      db,
      { method: 'GET', path: '/ypt/friend/getGroups', callers: SIGNED_IN, fields: OWN, sender: ASKER },
      ({ session: me }) => {
        const groups = statement(
          db,
          'SELECT group_id, group_type, group_name FROM friend_group WHERE person_id = ? ORDER BY group_id',
        ).all(me.personId);
        return ok({ groups });
      },
    );

    route(
      app,
      db,
      {
        method: 'GET',
        path: '/ypt/friend/applyFriend',
        callers: SIGNED_IN,
        fields: { ...OWN, fperson_id: 'number', fidentity_id: 'number', group_id: 'number' },
        sender: ASKER,
      },
      ({ v, session: me }) => {
        const { fperson_id = '', fidentity_id = '', group_id } = v;
        const other = statement(db, 'SELECT 1 FROM person WHERE person_id = ? AND identity = ?').get(
          fperson_id,
          fidentity_id,
        );
        // The identity must fit the person, and nobody can befriend himself.
        if (!other || fperson_id === me.personId) return refused('对方不存在');
        if (areFriends(db, me.personId, fperson_id)) return refused('你们已经是好友了');
        const group = ownGroup(db, group_id, me.personId);
        if (group === undefined) return refused('好友分组不存在');
        // Looks at waiting requests in this direction only. A refused one has status 2 and does
        // not count, so the user may ask again.
        const waiting = statement(
          db,
          'SELECT 1 FROM friend_apply WHERE person_id = ? AND fperson_id = ? AND status = 0',
        ).get(me.personId, fperson_id);
        // Asking twice adds no second row but gets the same answer as the first time.
        if (!waiting)
          statement(
            db,
            'INSERT INTO friend_apply (person_id, fperson_id, group_id, apply_time) VALUES (?, ?, ?, ?)',
          ).run(me.personId, fperson_id, group, stampNow(standIn));
        return ok({ info: '好友申请已发送，请等待对方确认' });
      },
    );

    route(
      app,
      db,
      { method: 'GET', path: '/ypt/friend/getApplyFriend', callers: SIGNED_IN, fields: OWN, sender: ASKER },
      ({ session: me }) => {
        // Newest first, and answered requests drop out by their status. `avatar_file_id` holds the
        // full address until the map below cuts it.
        const applys = statement(
          db,
          `SELECT a.id AS apply_id, p.person_id, p.person_name, p.identity AS identity_id, a.apply_time,
           p.avatar_url AS avatar_file_id
         FROM friend_apply a JOIN person p ON p.person_id = a.person_id
         WHERE a.fperson_id = ? AND a.status = 0 ORDER BY a.id DESC`,
        ).all(me.personId) as { avatar_file_id: string | null }[];
        // An address ending in `/a/b.png` becomes `b.png`, and a person without an avatar gets an
        // empty string.
        return ok({
          applys: applys.map((a) => ({ ...a, avatar_file_id: storedFileName(a.avatar_file_id) })),
        });
      },
    );

    route(
      app,
      db,
      {
        method: 'GET',
        path: '/ypt/friend/dealwithApplyFriend',
        callers: SIGNED_IN,
        fields: { random_num: 'text?', apply_id: 'number', deal_flag: 'number', group_id: 'number' },
      },
      ({ v, session }) => {
        const { apply_id, deal_flag, group_id } = v;
        // The two accepted flags are also the status values stored below, so anything else must
        // stop here.
        if (deal_flag !== '1' && deal_flag !== '2') return refused('参数错误');
        const apply = statement(
          db,
          'SELECT id, person_id, fperson_id, status FROM friend_apply WHERE id = ?',
        ).get(Number(apply_id) || -1) as
          | { id: number; person_id: string; fperson_id: string; status: number }
          | undefined;
        // Only the person asked may answer, and only once.
        if (!apply || apply.fperson_id !== session.personId) return refused('该好友申请不存在');
        if (apply.status !== 0) return refused('该好友申请已处理');
        // Checked for both flags and before anything is written.
        if (ownGroup(db, group_id, session.personId) === undefined) return refused('好友分组不存在');
        // Both writes happen or neither does. If adding the friendship fails, the request falls
        // back to waiting and can be answered again.
        db.transaction(() => {
          statement(db, 'UPDATE friend_apply SET status = ? WHERE id = ?').run(Number(deal_flag), apply.id);
          // The two may have asked each other. When the second request is accepted the friendship
          // already exists, and only the status changes.
          if (deal_flag === '1' && !areFriends(db, apply.person_id, apply.fperson_id))
            statement(db, 'INSERT INTO friend (person_id, friend_id) VALUES (?, ?)').run(
              apply.person_id,
              apply.fperson_id,
            );
        })();
        return ok({ info: deal_flag === '1' ? '已添加对方为好友' : '已拒绝对方的好友申请' });
      },
    );

    route(
      app,
      db,
      {
        method: 'GET',
        path: '/ypt/space/common/getPersonInfoByOrgId',
        callers: SIGNED_IN,
        fields: PEOPLE_SEARCH,
        sender: ASKER,
      },
      ({ v, session: me }) => {
        const { identity_ids = '', seachetext, org_id } = v;
        // Takes a single identity despite the field's name; a list such as '5,6' is refused.
        if (!['5', '6', '7'].includes(identity_ids)) return refused('参数错误');
        // The demo school, or the unit its staff belong to, is the one organisation with people.
        if (org_id !== DEMO_SCHOOL_ID && org_id !== DEMO_BUREAU_ID)
          return ok({ list: [], totalrow: 0, totalpage: 0 });
        // No keyword means an empty one, which makes the pattern `%%` and matches any name.
        const keyword = seachetext === undefined ? '' : decodeBase64(seachetext);
        if (keyword === undefined) return refused('参数错误');
        // A missing, non-numeric or zero size gives 10, a negative one 1, and 500 is cut to 100.
        const pageSize = Math.min(Math.max(Number(v.pagesize) || 10, 1), MAX_PAGE_SIZE);
        // Pages count from 1; zero, negative or unreadable numbers give page 1.
        const pageNum = Math.max(Math.trunc(Number(v.pagenum)) || 1, 1);
        // Escapes LIKE's wildcards and the escape character itself, so that typing `50%` looks for
        // that very text and not for anything beginning with 50.
        const like = `%${keyword.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;
        // A person of no class (the score server's demo student) is not one of the organisation's.
        const where = `FROM person WHERE identity = ? AND class_id <> '' AND person_id <> ? AND person_name LIKE ? ESCAPE '\\'`;
        // The count uses the same `where` text and values as the page query below, so the total
        // and the list cannot follow different conditions.
        const { n } = statement(db, `SELECT COUNT(*) AS n ${where}`).get(identity_ids, me.personId, like) as {
          n: number;
        };
        // Sorting by `person_id` keeps the pages from overlapping. Page 3 at size 10 skips 20
        // rows.
        const rows = statement(
          db,
          `SELECT person_id, person_name, identity AS identity_id, login_name, avatar_url AS avatar_fileid
         ${where} ORDER BY person_id LIMIT ? OFFSET ?`,
        ).all(identity_ids, me.personId, like, pageSize, (pageNum - 1) * pageSize) as {
          person_id: string;
          avatar_fileid: string | null;
        }[];
        // Asks for the friendship once per person listed, so `MAX_PAGE_SIZE` also bounds these
        // queries.
        const list = rows.map((r) => ({
          ...r,
          avatar_fileid: storedFileName(r.avatar_fileid),
          sch_name: SCHOOL_NAME,
          isfriend: areFriends(db, me.personId, r.person_id),
        }));
        // 23 people at size 10 make 3 pages, and none make 0.
        return ok({ list, totalrow: n, totalpage: Math.ceil(n / pageSize) });
      },
    );
  },
};
