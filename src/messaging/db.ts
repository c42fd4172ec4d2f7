/*
 * Looks up, refreshes and deletes rows of the local chat database for the signed-in owner. Most
 * functions are one query through `dbSelectSql` or `dbExecuteSql`. `getGroupListByIdFromDb` does
 * more: it asks the platform, replaces the group's stored members in one transaction, and then
 * answers from the table.
 */
import type { Container } from '../platform/container';
import { rows } from '../runtime/answer';
import { serverGroupId } from '../runtime/context';
import { oldParamToNewParam } from '../runtime/login_name';
import { askWhole, succeeded } from '../runtime/request';
import { text } from '../runtime/text';
import {
  dbExecuteSql,
  dbSelectSql,
  type GroupMember,
  MEMBERS_SQL,
  ownerOf,
  selectPListByGIdFromDb,
  withLocalDb,
} from '../shared/conversations/local_db';

// Messaging's own reads and writes of the local chat database: who and what a conversation names, the
// members of a group as the platform answers them, and single messages.

export const SYSTEM_TARGET = 'admin';

/**
 * The record is handed back with the verdict, so a caller checking several at once can tell which
 * one an answer belongs to.
 */
export async function selectIsExistPersonInDb<T extends { targetId: string }>(
  c: Container,
  record: T,
): Promise<{ found: boolean; record: T }> {
  if (record.targetId === SYSTEM_TARGET) return { found: true, record };
  const rows = await dbSelectSql(
    c,
    'SELECT 1 FROM t_base_person WHERE owner_id = ? AND login_name = ? LIMIT 1',
    [ownerOf(c), record.targetId],
  );
  // A query that gives no rows object counts as not found.
  return { found: !!rows && rows.length > 0, record };
}

/**
 * Unlike the person check, this has no exception for the system target.
 */
export async function selectIsExistGroupInDb<T extends { targetId: string }>(
  c: Container,
  record: T,
): Promise<{ found: boolean; record: T }> {
  const rows = await dbSelectSql(
    c,
    'SELECT 1 FROM t_base_group WHERE owner_id = ? AND group_id = ? LIMIT 1',
    [ownerOf(c), record.targetId],
  );
  return { found: !!rows && rows.length > 0, record };
}

export async function selectIsHavePersonInGroup(c: Container, groupId: string): Promise<number> {
  const rows = await dbSelectSql<{ n: number }>(
    c,
    'SELECT COUNT(*) AS n FROM t_base_person WHERE owner_id = ? AND group_id = ?',
    [ownerOf(c), groupId],
  );
  // 0 stands both for a group without stored members and for a query that gave nothing.
  return rows ? Number(rows[0]?.n ?? 0) : 0;
}

/**
 * Escapes the LIKE wildcards and the backslash itself, so '5%_' becomes `%5\%\_%`. It works only
 * together with the ESCAPE clause of the query below.
 */
const likeText = (text: string) => `%${text.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;

export async function selectPListByGIdFromDbLikeName(
  c: Container,
  groupId: string,
  text: string,
): Promise<{ list: GroupMember[] } | false> {
  const rows = await dbSelectSql<GroupMember>(
    c,
    `${MEMBERS_SQL} AND person_name LIKE ? ESCAPE '\\' ORDER BY rowid`,
    [ownerOf(c), groupId, likeText(text)],
  );
  return rows ? { list: rows } : false;
}

/**
 * The members of a group: online they are asked from the platform and stored first (false when it
 * refuses); offline, or when the platform cannot be reached, the stored ones.
 */
export async function getGroupListByIdFromDb(
  c: Container,
  groupId: string,
  _kind: number,
  online: number,
): Promise<{ list: GroupMember[] } | false> {
  // `Number` lets the text '1' count as online too.
  if (Number(online) !== 1) return selectPListByGIdFromDb(c, groupId);
  // The platform gets the group id in its own form, while the table keeps `groupId` as it was
  // passed in.
  const answer = await askWhole(c, '/kelvrt/getPersonInfoByGroupId', {
    values: {
      groupId: serverGroupId(groupId, c.prefs.get('BASE_SERVER_NAME') ?? ''),
      app_type: c.prefs.get('BASE_APP_TYPE') ?? '',
    },
    timeout: 0,
    cookie: true,
  });
  // A lost request says nothing of the group: the stored members stand, as offline.
  if (!answer) return selectPListByGIdFromDb(c, groupId);
  // Returns before anything is deleted, so a refusal leaves the stored members as they were.
  if (!succeeded(answer) || !Array.isArray(answer.list)) return false;
  const members = rows(answer.list);
  const owner = ownerOf(c);
  // The delete must come first, or each refresh would add the members again. Running the steps as
  // one transaction keeps the old members if an insert fails. An empty list from the platform
  // empties the group.
  const steps = [
    { sql: 'DELETE FROM t_base_person WHERE owner_id = ? AND group_id = ?', params: [owner, groupId] },
    ...members.map((m) => ({
      sql: `INSERT INTO t_base_person (owner_id, person_id, login_name, person_name, identity, avatar_url,
              avatar_url_native, is_friend, jp_first, group_id) VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`,
      params: [
        owner,
        text(m.person_id),
        oldParamToNewParam(c, text(m.login_name)),
        text(m.person_name),
        text(m.identity_id),
        text(m.avatar_url),
        text(m.avatar_url),
        text(m.jp_first),
        groupId,
      ],
    })),
  ];
  try {
    await withLocalDb(c, (db) => db.transaction(steps));
  } catch {
    return false;
  }
  // Read back from the table, so online and offline answers have the same shape and order.
  return selectPListByGIdFromDb(c, groupId);
}

/**
 * Takes the owner as a parameter instead of from `ownerOf`, and lists the oldest picture first.
 */
export async function selectHhTotalImgByIdFromDb(
  c: Container,
  targetId: string,
  conversationType: string,
  owner: string,
): Promise<{ imagePath: string; nativePath: string }[] | false> {
  return dbSelectSql(
    c,
    `SELECT imagePath, nativePath FROM t_hh_messages WHERE owner_id = ? AND targetId = ? AND conversationType = ?
      AND objectName = 'RC:ImgMsg' AND sentStatus = 'SENT' ORDER BY sentTime`,
    [owner, targetId, conversationType],
  );
}

/**
 * Matches the `messageId` column, not the row's `id`, and only among the current owner's rows.
 */
export function delteMessageByMessageId(c: Container, messageId: number): Promise<boolean> {
  return dbExecuteSql(c, 'DELETE FROM t_hh_messages WHERE owner_id = ? AND messageId = ?', [
    ownerOf(c),
    Number(messageId),
  ]);
}
