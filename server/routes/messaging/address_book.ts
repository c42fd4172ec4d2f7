import { createHash } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { pinyin } from 'pinyin-pro';
import { classesOf } from '../../access';
import { type Area, ok, refused } from '../../area';
import { SIGNED_IN } from '../../callers';
import { statement } from '../../db';
import { asksServedCodes } from '../../input';
import { route } from '../kit';

// The address book of a person: the groups they belong to with their members, and their friends, in the
// form the app stores locally, with a digest so the app rewrites its tables only when it changed.

interface BookPerson {
  person_id: string;
  login_name: string;
  person_name: string;
  identity: string;
  avatar_url: string;
  jp_first: string;
}

/** A group with its members; the friends come as one record with the empty group id. */
interface BookGroup {
  group_id: string;
  group_name: string;
  /** 1 custom, 2 school, 3 class; 0 the friends' record. */
  group_type: number;
  avatar_url: string;
  persons: BookPerson[];
}

const PERSON_FIELDS = `SELECT p.person_id, p.login_name, p.person_name, p.identity, p.avatar_url FROM person p`;
const TEACHERS = `SELECT person_id FROM head_teacher WHERE class_id = @id
  UNION SELECT teacher_id FROM teaching_plan WHERE class_id = @id`;
const ORDER = 'ORDER BY p.identity, p.person_id';

// The class group: students and teachers; the parents' group: the students' parents and the teachers;
// the school group: every teacher of the school; a custom group: its members.
const MEMBER_SQL: Record<string, string> = {
  class: `${PERSON_FIELDS} WHERE p.person_id IN (SELECT person_id FROM person WHERE class_id = @id AND identity = '6'
    UNION ${TEACHERS}) ${ORDER}`,
  plass: `${PERSON_FIELDS} WHERE p.person_id IN (SELECT pc.parent_id FROM parent_child pc
    JOIN person c ON c.person_id = pc.child_id WHERE c.class_id = @id UNION ${TEACHERS}) ${ORDER}`,
  school: `${PERSON_FIELDS} WHERE p.identity = '5' AND EXISTS (SELECT 1 FROM class WHERE class_id = @id) ${ORDER}`,
  custom: `${PERSON_FIELDS} JOIN im_custom_member m ON m.login_name LIKE p.login_name || '\\_%' ESCAPE '\\'
    JOIN im_custom_group g ON g.group_id = m.group_id
    WHERE g.server_id = @id AND g.dismissed = 0
    GROUP BY p.person_id ${ORDER}`,
};

const SYSTEM_GROUP = /^(class|plass|school)_(\w+)$/;
const CUSTOM_GROUP = /^\d+$/;

/** Members of a group by its server id ("class_301", "9001"); undefined when there is no such group. */
export function groupMembers(db: Database, serverId: string): Omit<BookPerson, 'jp_first'>[] | undefined {
  const system = SYSTEM_GROUP.exec(serverId);
  if (system) {
    if (!statement(db, 'SELECT 1 FROM class WHERE class_id = ?').get(system[2])) return undefined;
    return statement(db, MEMBER_SQL[system[1]!]!).all({ id: system[2] }) as BookPerson[];
  }
  if (!CUSTOM_GROUP.test(serverId)) return undefined;
  if (!statement(db, 'SELECT 1 FROM im_custom_group WHERE server_id = ? AND dismissed = 0').get(serverId)) {
    return undefined;
  }
  return statement(db, MEMBER_SQL.custom!).all({ id: serverId }) as BookPerson[];
}

/** The first letter of the name's pinyin, upper case; "#" for a name that starts with no letter. */
export function jpFirst(name: string): string {
  const first = pinyin(name.trim().slice(0, 1), { pattern: 'first', toneType: 'none' }).toUpperCase();
  return /^[A-Z]$/.test(first) ? first : '#';
}

const withIndex = (p: Omit<BookPerson, 'jp_first'>): BookPerson => ({
  ...p,
  jp_first: jpFirst(p.person_name),
});

const GROUP_KINDS: Record<string, [prefix: string, type: number][]> = {
  '5': [
    ['class', 3],
    ['school', 2],
    ['plass', 3],
  ],
  '6': [['class', 3]],
  '7': [['plass', 3]],
};

function addressBook(db: Database, personId: string, identity: string): BookGroup[] {
  const groups: BookGroup[] = [];
  const className = statement(db, 'SELECT class_name FROM class WHERE class_id = ?');
  for (const classId of classesOf(db, personId, identity)) {
    const name = (className.get(classId) as { class_name: string } | undefined)?.class_name ?? '';
    for (const [prefix, type] of GROUP_KINDS[identity] ?? []) {
      const id = `${prefix}_${classId}`;
      const label = prefix === 'plass' ? `${name}家长群` : prefix === 'school' ? `${name}教师群` : name;
      groups.push({
        group_id: id,
        group_name: label,
        group_type: type,
        avatar_url: '',
        persons: (groupMembers(db, id) ?? []).map(withIndex),
      });
    }
  }
  const custom = db
    .prepare(
      `SELECT DISTINCT g.server_id, g.group_name FROM im_custom_group g JOIN im_custom_member m USING (group_id)
       JOIN person p ON m.login_name LIKE p.login_name || '\\_%' ESCAPE '\\'
       WHERE p.person_id = ? AND g.dismissed = 0 ORDER BY g.server_id`,
    )
    .all(personId) as { server_id: string; group_name: string }[];
  for (const g of custom) {
    groups.push({
      group_id: g.server_id,
      group_name: g.group_name,
      group_type: 1,
      avatar_url: '',
      persons: (groupMembers(db, g.server_id) ?? []).map(withIndex),
    });
  }
  const friends = db
    .prepare(
      `${PERSON_FIELDS} WHERE p.person_id IN (SELECT friend_id FROM friend WHERE person_id = @id
       UNION SELECT person_id FROM friend WHERE friend_id = @id) ${ORDER}`,
    )
    .all({ id: personId }) as Omit<BookPerson, 'jp_first'>[];
  groups.push({
    group_id: '',
    group_name: '',
    group_type: 0,
    avatar_url: '',
    persons: friends.map(withIndex),
  });
  return groups;
}

/**
 * The edition the page names (1 cloud, 2 local, none stored: local): the answers name stored files alike in
 * both, and the pages build the addresses.
 */
export const EDITION = { app_type: ['1', '2', ''] } as const;

function routes(app: FastifyInstance, db: Database): void {
  // Only one's own address book.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/kelvrt/getAddressBookInfo',
      callers: SIGNED_IN,
      fields: { user_id: 'number', user_identity: 'number', app_type: 'number' },
      sender: { person: ['user_id'], identity: ['user_identity'] },
    },
    ({ v, session }) => {
      if (!asksServedCodes(v, EDITION)) return refused('参数错误');
      const person = db
        .prepare('SELECT 1 FROM person WHERE person_id = ? AND identity = ?')
        .get(session.personId, session.identity);
      if (!person) return refused('该人员不存在');
      const list = addressBook(db, session.personId, session.identity);
      const md5 = createHash('md5').update(JSON.stringify(list)).digest('hex');
      return ok({ list, md5 });
    },
  );
}

export const addressBookArea: Area = {
  name: 'address_book',
  schema: `
    CREATE TABLE friend (
      person_id TEXT NOT NULL REFERENCES person(person_id),
      friend_id TEXT NOT NULL REFERENCES person(person_id),
      PRIMARY KEY (person_id, friend_id)
    );
  `,
  seed(db) {
    const friend = statement(db, 'INSERT INTO friend (person_id, friend_id) VALUES (?, ?)');
    friend.run('1001', '1002');
    friend.run('1001', '2001');
    friend.run('3001', '2001');
  },
  routes: (app, standIn) => routes(app, standIn.db),
};
