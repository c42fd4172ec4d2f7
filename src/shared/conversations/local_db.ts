import type { Container } from '../../platform/container';
import { SQLITE, type Sqlite, type SqliteDb, type SqlValue } from '../../platform/modules/sqlite';
import { BASE_FS_NEW_SQDB_PATH, BASE_FS_SQDB_NAME } from '../../runtime/base_config';
import { oldParamToNewParam } from '../../runtime/login_name';
import { text } from '../../runtime/text';
import { SUMMARY_SCHEMA } from './conversation_summary';

// The local chat database: its tables, the statements every area runs on it, and the address book kept
// in it. Every operation is asynchronous (the database runs in a worker), so per-row lookups are joins.

const DB_PATH = `${BASE_FS_NEW_SQDB_PATH}${BASE_FS_SQDB_NAME}`;

/** The tables and indexes of the local database. */
export const LOCAL_DB_SCHEMA = [
  `CREATE TABLE IF NOT EXISTS t_hh_messages (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    text TEXT, voicePath TEXT, duration TEXT, imagePath TEXT, thumbPath TEXT, nativePath TEXT, extra TEXT,
    conversationType TEXT, messageDirection TEXT, targetId TEXT, objectName TEXT, sentStatus TEXT,
    senderUserId TEXT, messageId INTEGER, sentTime INTEGER, receivedTime INTEGER,
    sent_time TEXT, received_time TEXT, msg_left INTEGER, owner_id TEXT, is_read INTEGER
  )`,
  `CREATE INDEX IF NOT EXISTS t_hh_messages_history
    ON t_hh_messages (owner_id, conversationType, targetId, sentStatus, messageId)`,
  // History pages and the latest message are read newest first by send time.
  `CREATE INDEX IF NOT EXISTS t_hh_messages_time
    ON t_hh_messages (owner_id, conversationType, targetId, sentStatus, sentTime, messageId)`,
  `CREATE INDEX IF NOT EXISTS t_hh_messages_unread ON t_hh_messages (owner_id, targetId, is_read)`,
  `CREATE TABLE IF NOT EXISTS t_base_person (
    owner_id TEXT, person_id TEXT, login_name TEXT, person_name TEXT, identity TEXT,
    avatar_url TEXT, avatar_url_native TEXT, is_friend INTEGER, jp_first TEXT, group_id TEXT
  )`,
  `CREATE INDEX IF NOT EXISTS t_base_person_login ON t_base_person (owner_id, login_name)`,
  `CREATE INDEX IF NOT EXISTS t_base_person_group ON t_base_person (owner_id, group_id)`,
  // The address book reads the friends letter by letter.
  `CREATE INDEX IF NOT EXISTS t_base_person_friend ON t_base_person (owner_id, is_friend, jp_first)`,
  `CREATE TABLE IF NOT EXISTS t_base_group (
    owner_id TEXT, group_id TEXT, group_name TEXT, group_type INTEGER, avatar_url TEXT, avatar_url_native TEXT
  )`,
  `CREATE INDEX IF NOT EXISTS t_base_group_id ON t_base_group (owner_id, group_id)`,
  'CREATE TABLE IF NOT EXISTS t_txl_digest (owner_id TEXT PRIMARY KEY, md5 TEXT)',
  ...SUMMARY_SCHEMA,
];

const opened = new WeakMap<Container, Promise<SqliteDb>>();
const ready = new WeakMap<Container, SqliteDb>();

async function openWithTables(c: Container, sqlite: Sqlite): Promise<SqliteDb> {
  const h = await sqlite.open(DB_PATH);
  await h.transaction(LOCAL_DB_SCHEMA.map((sql) => ({ sql })));
  ready.set(c, h);
  return h;
}

/** The page's handle of the database, its tables made on first use. */
function localDb(c: Container): Promise<SqliteDb> {
  let db = opened.get(c);
  if (!db) {
    const sqlite = c.require<Sqlite>(SQLITE);
    db = sqlite ? openWithTables(c, sqlite) : Promise.reject(new Error('no local database on this host'));
    db.catch(() => opened.delete(c));
    opened.set(c, db);
  }
  return db;
}

/** Runs the work on the page's database; once it is open the statement is handed over at once, in order. */
export function withLocalDb<T>(c: Container, work: (db: SqliteDb) => Promise<T>): Promise<T> {
  const db = ready.get(c);
  return db ? work(db) : workOnOpened(c, work);
}

async function workOnOpened<T>(c: Container, work: (db: SqliteDb) => Promise<T>): Promise<T> {
  return work(await localDb(c));
}

/** The owner of every row: the signed-in login name in its messaging form. */
export function ownerOf(c: Container): string {
  return c.prefs.get('login_name') ?? '';
}

const fails = <T>(p: Promise<T>, otherwise: T): Promise<T> => p.catch(() => otherwise);

export async function dbOpenDb(c: Container): Promise<boolean> {
  try {
    await localDb(c);
    return true;
  } catch {
    return false;
  }
}

export function dbExecuteSql(c: Container, sql: string, params: SqlValue[] = []): Promise<boolean> {
  return fails(
    withLocalDb(c, async (db) => {
      await db.run(sql, params);
      return true;
    }),
    false,
  );
}

export function dbSelectSql<T = Record<string, SqlValue>>(
  c: Container,
  sql: string,
  params: SqlValue[] = [],
): Promise<T[] | false> {
  return fails<T[] | false>(
    withLocalDb(c, (db) => db.all<T>(sql, params)),
    false,
  );
}

/** Size of the database in bytes; 0 when it cannot be read. */
export async function getDbSize(c: Container): Promise<number> {
  const rows = await dbSelectSql<{ n: number }>(
    c,
    'SELECT page_count * page_size AS n FROM pragma_page_count(), pragma_page_size()',
  );
  return rows ? Number(rows[0]?.n ?? 0) : 0;
}

export interface GroupMember {
  login_name: string;
  person_name: string;
  head_img: string;
  jp_first: string;
}

export const MEMBERS_SQL = `SELECT login_name, person_name, avatar_url AS head_img, jp_first FROM t_base_person
  WHERE owner_id = ? AND group_id = ?`;

export async function selectPListByGIdFromDb(
  c: Container,
  groupId: string,
): Promise<{ list: GroupMember[] } | false> {
  const rows = await dbSelectSql<GroupMember>(c, `${MEMBERS_SQL} ORDER BY rowid`, [ownerOf(c), groupId]);
  return rows ? { list: rows } : false;
}

// ---- the address book ----------------------------------------------------------------------

/** True when the answer's digest equals the stored one: the tables need no rewrite. */
export async function isReloadTxlData(
  c: Container,
  _flag: boolean,
  answer: { md5?: unknown },
): Promise<boolean> {
  const rows = await dbSelectSql<{ md5: string | null }>(
    c,
    'SELECT md5 FROM t_txl_digest WHERE owner_id = ?',
    [ownerOf(c)],
  );
  const stored = rows ? rows[0]?.md5 : undefined;
  return !!stored && stored === text(answer?.md5);
}

interface BookPerson {
  person_id?: unknown;
  login_name?: unknown;
  person_name?: unknown;
  identity?: unknown;
  avatar_url?: unknown;
  jp_first?: unknown;
}

interface BookGroup {
  group_id?: unknown;
  group_name?: unknown;
  group_type?: unknown;
  avatar_url?: unknown;
  persons?: unknown;
}

/**
 * Replaces the owner's persons and groups by the address book (groups with their members, and the
 * friends' record with the empty group id) and keeps its digest.
 */
export async function newSaveTxlToDb(
  c: Container,
  list: unknown,
  md5: unknown,
  _flag = false,
): Promise<boolean> {
  if (!Array.isArray(list)) return false;
  const owner = ownerOf(c);
  const steps = [
    { sql: 'DELETE FROM t_base_person WHERE owner_id = ?', params: [owner] },
    { sql: 'DELETE FROM t_base_group WHERE owner_id = ?', params: [owner] },
  ];
  for (const g of list as BookGroup[]) {
    if (!g || typeof g !== 'object') continue;
    const groupId = text(g.group_id) === '' ? '' : oldParamToNewParam(c, text(g.group_id));
    if (groupId !== '') {
      steps.push({
        sql: `INSERT INTO t_base_group (owner_id, group_id, group_name, group_type, avatar_url, avatar_url_native)
          VALUES (?, ?, ?, ?, ?, ?)`,
        params: [
          owner,
          groupId,
          text(g.group_name),
          text(g.group_type),
          text(g.avatar_url),
          text(g.avatar_url),
        ],
      });
    }
    for (const p of Array.isArray(g.persons) ? (g.persons as BookPerson[]) : []) {
      if (!p || typeof p !== 'object') continue;
      steps.push({
        sql: `INSERT INTO t_base_person (owner_id, person_id, login_name, person_name, identity, avatar_url,
          avatar_url_native, is_friend, jp_first, group_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        params: [
          owner,
          text(p.person_id),
          oldParamToNewParam(c, text(p.login_name)),
          text(p.person_name),
          text(p.identity),
          text(p.avatar_url),
          text(p.avatar_url),
          groupId === '' ? '1' : '0',
          text(p.jp_first),
          groupId,
        ],
      });
    }
  }
  steps.push({
    sql: 'INSERT OR REPLACE INTO t_txl_digest (owner_id, md5) VALUES (?, ?)',
    params: [owner, text(md5)],
  });
  return fails(
    withLocalDb(c, async (db) => {
      await db.transaction(steps);
      return true;
    }),
    false,
  );
}

/** Forgets the address book's digest, so the next load rewrites the tables. */
export function updateAllGroupMd5Null(c: Container): Promise<boolean> {
  return dbExecuteSql(c, 'UPDATE t_txl_digest SET md5 = NULL WHERE owner_id = ?', [ownerOf(c)]);
}
