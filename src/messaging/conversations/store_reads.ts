/*
 * Reads one owner's messages from the local SQLite store. `storeReads` binds the container and the
 * owner, and each query runs through its `all` helper. The two conversation lists start from the
 * summary table `t_hh_conversations`, pick the newest summary per target, and join the message it
 * names. History reads go to `t_hh_messages` directly and pass their rows through `historyRecord`.
 * A failed query does not throw to the caller: it comes back as -1, false or an error status,
 * which keeps it apart from an empty result.
 */
import type { Container } from '../../platform/container';
import type { SqlValue } from '../../platform/modules/sqlite';
import { text as s } from '../../runtime/text';
import { withLocalDb } from '../../shared/conversations/local_db';
import { SYSTEM_TARGET } from '../db';

// The reads of the local message store: the conversation list, the unread total and the history, always
// for the owner alone.

interface HistoryContent {
  /**
   * Which fields are filled depends on the row's `objectName`; `historyRecord` sets two or three
   * of them and leaves the others out.
   */
  text?: string;
  extra?: string;
  voicePath?: string;
  duration?: string;
  thumbPath?: string;
  imageUrl?: string;
}

interface HistoryRecord {
  content?: HistoryContent;
  conversationType: string;
  sentStatus: string;
  objectName: string;
  messageDirection: string;
  messageId: number;
  sentTime: number;
  receivedTime: number;
  targetId: string;
  senderUserId: string;
}

/**
 * An empty `result` means the conversation has nothing to show, while `error` means the read
 * itself failed.
 */
type HistoryAnswer = { status: 'success'; result: HistoryRecord[] } | { status: 'error' };

/** A stored row as the queries read it. */
interface MessageRow {
  id: number;
  text: string | null;
  voicePath: string | null;
  duration: string | null;
  imagePath: string | null;
  thumbPath: string | null;
  nativePath: string | null;
  extra: string | null;
  conversationType: string | null;
  messageDirection: string | null;
  targetId: string | null;
  objectName: string | null;
  sentStatus: string | null;
  senderUserId: string | null;
  messageId: number | null;
  sentTime: number | null;
  receivedTime: number | null;
  sent_time: string | null;
  received_time: string | null;
  owner_id: string;
  is_read: number;
}

/** A conversation's newest row, with what the list shows of its person or group. */
export interface ConversationRow extends MessageRow {
  /**
   * Summed over the target's summaries of every conversation type, since the `u` part of
   * `newestOf` filters by owner alone.
   */
  unreadMessageCount: number;
  person_name: string;
  avatar_url: string;
  avatar_url_native: string;
  t: number | string;
  senderName?: string;
}

/**
 * Bound for both avatar columns of the system target, which is listed even without a row in
 * `t_base_person`.
 */
const SYS_AVATAR = '../../image/person/sys_msg.png';

/**
 * Relies on the outer query naming the message table `m`. A person can be stored once per group,
 * so the lowest rowid decides and LIMIT 1 keeps the subquery to a single value. `col` and `login`
 * become SQL text, so pass only fixed column expressions here, not input.
 */
const personCol = (col: string, login: string) =>
  `(SELECT ${col} FROM t_base_person p WHERE p.owner_id = m.owner_id AND p.login_name = ${login} ORDER BY p.rowid LIMIT 1)`;
const groupCol = (col: string) =>
  `(SELECT ${col} FROM t_base_group g WHERE g.owner_id = m.owner_id AND g.group_id = m.targetId ORDER BY g.rowid LIMIT 1)`;

// The newest message of each target read from the summaries, with every unread row of the target counted.
const newestOf = (types: string) => `WITH s AS (
    SELECT targetId, latest, ROW_NUMBER() OVER (PARTITION BY targetId
      ORDER BY latest_time DESC, latest_mid DESC, latest DESC) AS n
    FROM t_hh_conversations WHERE owner_id = ? AND latest IS NOT NULL AND ${types}),
  u AS (SELECT targetId, SUM(unread) AS unread FROM t_hh_conversations WHERE owner_id = ? GROUP BY targetId)`;
/**
 * Numbering restarts for each target, so `n = 1` leaves one row per conversation. Both joins are
 * inner: a summary whose message has been deleted drops its target from the list.
 */
const NEWEST_ROWS = `FROM s JOIN t_hh_messages m ON m.id = s.latest JOIN u ON u.targetId = s.targetId WHERE s.n = 1`;

/**
 * Brings three placeholders, in the order owner, type, target. Whatever a query appends has its
 * parameters after these.
 */
const HISTORY = `SELECT * FROM t_hh_messages WHERE owner_id = ? AND conversationType = ? AND targetId = ?
  AND sentStatus = 'SENT'`;

/** The store's queries, also run by the benchmark against the browser's database. */
export const STORE_SQL = {
  personList: `${newestOf("conversationType != 'GROUP'")}
  SELECT m.*, u.unread AS unreadMessageCount,
    CASE WHEN m.targetId = ? THEN 'admin' ELSE ${personCol('person_name', 'm.targetId')} END AS person_name,
    CASE WHEN m.targetId = ? THEN ? ELSE ${personCol('avatar_url', 'm.targetId')} END AS avatar_url,
    CASE WHEN m.targetId = ? THEN ? ELSE ${personCol('avatar_url_native', 'm.targetId')} END AS avatar_url_native,
    CASE WHEN m.targetId = ? THEN '4' ELSE 0 END AS t
  ${NEWEST_ROWS}
    AND (m.targetId = ? OR EXISTS (SELECT 1 FROM t_base_person p WHERE p.owner_id = m.owner_id AND p.login_name = m.targetId))
  ORDER BY m.sentTime DESC, m.messageId DESC`,
  groupList: `${newestOf("conversationType = 'GROUP'")}
  SELECT m.*, u.unread AS unreadMessageCount,
    ${groupCol('group_name')} AS person_name, ${groupCol('group_type')} AS t,
    ${groupCol('avatar_url')} AS avatar_url, ${groupCol('avatar_url_native')} AS avatar_url_native,
    ${personCol('person_name', 'm.senderUserId')} AS sender_name
  ${NEWEST_ROWS}
    AND EXISTS (SELECT 1 FROM t_base_group g WHERE g.owner_id = m.owner_id AND g.group_id = m.targetId)
  ORDER BY m.sentTime DESC, m.messageId DESC`,
  latest: `${HISTORY} ORDER BY sentTime DESC, messageId DESC LIMIT ?`,
  /** The newest message at or below a message id: where a page back starts. */
  bound: `SELECT sentTime, messageId FROM t_hh_messages WHERE owner_id = ? AND conversationType = ? AND targetId = ?
    AND sentStatus = 'SENT' AND messageId <= ? ORDER BY messageId DESC LIMIT 1`,
  // Keyset on (sentTime, messageId): a page far back costs what the newest does.
  historyPage: `${HISTORY} AND (sentTime, messageId) <= (?, ?) ORDER BY sentTime DESC, messageId DESC LIMIT ?`,
};

/**
 * The order follows the placeholders of `personList`: the owner for each of the two WITH parts,
 * the target test for the name, a test and a picture for each avatar column, the test for `t`, and
 * the one in the WHERE. Adding or moving a CASE there means changing this array too.
 */
export function personListParams(owner: string): SqlValue[] {
  return [
    owner,
    owner,
    SYSTEM_TARGET,
    SYSTEM_TARGET,
    SYS_AVATAR,
    SYSTEM_TARGET,
    SYS_AVATAR,
    SYSTEM_TARGET,
    SYSTEM_TARGET,
  ];
}

/** A stored number: anything that reads as no integer is 0. */
export const int = (v: unknown): number => {
  // `parseInt` reads leading digits, so '12.9' and '12abc' both give 12, while null becomes an
  // empty text, then NaN, then 0.
  const n = Number.parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
};

/**
 * A row with any other `objectName` still yields a record, only without the `content` key.
 */
function historyRecord(row: MessageRow): HistoryRecord {
  let content: HistoryContent | undefined;
  if (row.objectName === 'RC:TxtMsg') content = { text: s(row.text), extra: s(row.extra) };
  else if (row.objectName === 'RC:VcMsg')
    content = { voicePath: s(row.voicePath), duration: s(row.duration), extra: s(row.extra) };
  else if (row.objectName === 'RC:ImgMsg')
    content = { thumbPath: s(row.thumbPath), imageUrl: s(row.nativePath), extra: s(row.extra) };
  // System messages are reported under the one system target, whatever target and sender the row
  // holds; `targetOf` makes the same substitution when asking.
  const system = row.conversationType === 'SYSTEM';
  // Also serves as `receivedTime` for rows the owner sent, whose own `receivedTime` column is
  // ignored.
  const sentTime = int(row.sentTime);
  return {
    ...(content ? { content } : {}),
    conversationType: s(row.conversationType),
    sentStatus: s(row.sentStatus),
    objectName: s(row.objectName),
    messageDirection: s(row.messageDirection),
    messageId: int(row.messageId),
    sentTime,
    receivedTime: row.messageDirection === 'SEND' ? sentTime : int(row.receivedTime),
    targetId: system ? SYSTEM_TARGET : s(row.targetId),
    senderUserId: system ? SYSTEM_TARGET : s(row.senderUserId),
  };
}

/** The reads of one owner's messages. */
export function storeReads(c: Container, owner: string) {
  // `T` is only the caller's word for the row shape; nothing checks it against the SQL.
  const all = <T>(sql: string, params: SqlValue[]) => withLocalDb(c, (db) => db.all<T>(sql, params));

  /** Unread "SENT" rows of known persons, of known groups and of the system; -1 when it cannot be read. */
  async function getTotalUnreadCountFromDb(): Promise<number> {
    // Spliced in three times, each with its own owner placeholder, hence three owners before the
    // system target. EXISTS is used instead of a join so that a person stored under several groups
    // does not multiply the count.
    const unread = `FROM t_hh_messages m WHERE m.owner_id = ? AND m.is_read = 0 AND m.sentStatus = 'SENT'`;
    try {
      const rows = await all<{ n: number }>(
        `SELECT
          (SELECT COUNT(*) ${unread} AND EXISTS (SELECT 1 FROM t_base_person p
            WHERE p.owner_id = m.owner_id AND p.login_name = m.targetId)) +
          (SELECT COUNT(*) ${unread} AND EXISTS (SELECT 1 FROM t_base_group g
            WHERE g.owner_id = m.owner_id AND g.group_id = m.targetId)) +
          (SELECT COUNT(*) ${unread} AND m.targetId = ?) AS n`,
        [owner, owner, owner, SYSTEM_TARGET],
      );
      return int(rows[0]?.n);
    } catch {
      return -1;
    }
  }

  /** Private and system conversations: the newest "SENT" row of each known target. */
  async function getCPersonListFromDb(): Promise<ConversationRow[] | false> {
    try {
      // The `await` has to stay inside the `try`; returning the bare promise would let a failure
      // escape the `catch`.
      const rows = await all<ConversationRow>(STORE_SQL.personList, personListParams(owner));
      return rows.map((r) => ({
        ...r,
        person_name: s(r.person_name),
        avatar_url: s(r.avatar_url),
        avatar_url_native: s(r.avatar_url_native),
      }));
    } catch {
      return false;
    }
  }

  /** Group conversations of known groups, with the latest sender's name when the person is known. */
  async function getCGroupListFromDb(): Promise<ConversationRow[] | false> {
    try {
      const rows = await all<ConversationRow & { sender_name: string | null }>(STORE_SQL.groupList, [
        owner,
        owner,
      ]);
      // `sender_name` is taken out of the row so that only `senderName` leaves, and an unknown
      // sender leaves no key at all.
      return rows.map(({ sender_name, ...r }) => ({
        ...r,
        person_name: s(r.person_name),
        avatar_url: s(r.avatar_url),
        avatar_url_native: s(r.avatar_url_native),
        ...(sender_name === null ? {} : { senderName: sender_name }),
      }));
    } catch {
      return false;
    }
  }

  const targetOf = (type: string, target: string) => (type === 'SYSTEM' ? SYSTEM_TARGET : s(target));

  async function getLatestHistoryMessageInfoFromDb(
    type: string,
    targetId: string,
    count: number,
  ): Promise<HistoryAnswer> {
    try {
      // The limit is held at 0 or more because SQLite reads a negative LIMIT as no limit, which
      // would load the whole conversation.
      const rows = await all<MessageRow>(STORE_SQL.latest, [
        owner,
        s(type),
        targetOf(type, targetId),
        Math.max(0, int(count)),
      ]);
      return { status: 'success', result: rows.map(historyRecord) };
    } catch {
      return { status: 'error' };
    }
  }

  /** One page back from the bound (a message id, or -1 for the newest), newest first. */
  async function getHistoryMessagesFromDb(
    type: string,
    targetId: string,
    bound: number | string,
    count: number,
  ): Promise<HistoryAnswer> {
    // The bound may arrive as text: '25' becomes 25, and text that is no number answers an empty
    // page, not an error.
    const upTo = Number(bound);
    if (!Number.isFinite(upTo)) return { status: 'success', result: [] };
    // Must come before the bound query, where -1 would be taken as a real id and match nothing
    // from 0 upwards.
    if (upTo === -1) return getLatestHistoryMessageInfoFromDb(type, targetId, count);
    const conversation = [owner, s(type), targetOf(type, targetId)];
    try {
      // The bound id need not exist: with messages 10 and 14 stored, a bound of 12 starts from 10.
      // The page is ordered by time, so the row's `sentTime` is needed along with its id.
      const [from] = await all<{ sentTime: number; messageId: number }>(STORE_SQL.bound, [
        ...conversation,
        upTo,
      ]);
      if (!from) return { status: 'success', result: [] };
      // The pair compares time first, then id. From (100, 9), the rows (100, 7) and (99, 12)
      // belong to the page and (100, 12) does not. The starting row is included and counts towards
      // the limit.
      const rows = await all<MessageRow>(STORE_SQL.historyPage, [
        ...conversation,
        from.sentTime,
        from.messageId,
        Math.max(0, int(count)),
      ]);
      return { status: 'success', result: rows.map(historyRecord) };
    } catch {
      return { status: 'error' };
    }
  }

  return {
    getTotalUnreadCountFromDb,
    getCPersonListFromDb,
    getCGroupListFromDb,
    getLatestHistoryMessageInfoFromDb,
    getHistoryMessagesFromDb,
  };
}
