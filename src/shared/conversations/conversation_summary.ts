// One row per owner, conversation type and target: its newest "SENT" message and its unread count, so the
// conversation list reads a handful of rows however long a conversation grows. Triggers keep it in the
// statement that writes the message, whoever writes it. A type of '' holds the unread rows that have none.

/** The schema version that brought the summary; a database below it gets the summary built once. */
const SUMMARY_VERSION = 1;

const key = (row: 'NEW' | 'OLD') =>
  `owner_id = ${row}.owner_id AND conversationType = ifnull(${row}.conversationType, '') AND targetId = ${row}.targetId`;
const counted = (row: 'NEW' | 'OLD') => `${row}.owner_id IS NOT NULL AND ${row}.targetId IS NOT NULL`;

/** The newest "SENT" message of a summary row's conversation, read through the time index. */
const NEWEST = `SELECT m.id, m.sentTime, m.messageId FROM t_hh_messages m
  WHERE m.owner_id = c.owner_id AND m.conversationType = c.conversationType AND m.targetId = c.targetId
    AND m.sentStatus = 'SENT'
  ORDER BY m.sentTime DESC, m.messageId DESC, m.id DESC LIMIT 1`;

const add = (row: 'NEW' | 'OLD') => `
  INSERT INTO t_hh_conversations (owner_id, conversationType, targetId, unread)
    SELECT ${row}.owner_id, ifnull(${row}.conversationType, ''), ${row}.targetId, ${row}.is_read IS 0
    WHERE ${counted(row)}
    ON CONFLICT DO UPDATE SET unread = unread + excluded.unread;
  UPDATE t_hh_conversations SET latest = ${row}.id, latest_time = ${row}.sentTime, latest_mid = ${row}.messageId
    WHERE ${key(row)} AND ${row}.sentStatus = 'SENT' AND ${row}.conversationType IS NOT NULL
      AND (latest IS NULL OR (ifnull(${row}.sentTime, -1), ifnull(${row}.messageId, -1), ${row}.id)
        > (ifnull(latest_time, -1), ifnull(latest_mid, -1), latest));`;

const remove = (row: 'NEW' | 'OLD') => `
  UPDATE t_hh_conversations SET unread = unread - (${row}.is_read IS 0) WHERE ${key(row)};
  UPDATE t_hh_conversations AS c SET (latest, latest_time, latest_mid) = (${NEWEST})
    WHERE ${key(row)} AND latest = ${row}.id;
  DELETE FROM t_hh_conversations WHERE ${key(row)} AND unread = 0 AND latest IS NULL;`;

/** Written under the summary; a write that changes none of them leaves it. */
const WATCHED = [
  'owner_id',
  'conversationType',
  'targetId',
  'sentStatus',
  'sentTime',
  'messageId',
  'is_read',
];

export const SUMMARY_SCHEMA = [
  `CREATE TABLE IF NOT EXISTS t_hh_conversations (
    owner_id TEXT NOT NULL, conversationType TEXT NOT NULL, targetId TEXT NOT NULL,
    latest INTEGER, latest_time INTEGER, latest_mid INTEGER, unread INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (owner_id, conversationType, targetId)
  )`,
  `CREATE TRIGGER IF NOT EXISTS t_hh_conversations_insert AFTER INSERT ON t_hh_messages BEGIN ${add('NEW')} END`,
  `CREATE TRIGGER IF NOT EXISTS t_hh_conversations_delete AFTER DELETE ON t_hh_messages BEGIN ${remove('OLD')} END`,
  `CREATE TRIGGER IF NOT EXISTS t_hh_conversations_update AFTER UPDATE OF ${WATCHED.join(', ')} ON t_hh_messages
    WHEN ${WATCHED.map((col) => `OLD.${col} IS NOT NEW.${col}`).join(' OR ')}
    BEGIN ${remove('OLD')} ${add('NEW')} END`,
  // A database stored before the summary existed: built from its messages once, in this transaction.
  `INSERT INTO t_hh_conversations (owner_id, conversationType, targetId, unread)
    SELECT owner_id, ifnull(conversationType, ''), targetId, SUM(is_read IS 0) FROM t_hh_messages
    WHERE owner_id IS NOT NULL AND targetId IS NOT NULL
      AND (SELECT user_version FROM pragma_user_version) < ${SUMMARY_VERSION}
    GROUP BY 1, 2, 3
    ON CONFLICT DO NOTHING`,
  `UPDATE t_hh_conversations AS c SET (latest, latest_time, latest_mid) = (${NEWEST})
    WHERE (SELECT user_version FROM pragma_user_version) < ${SUMMARY_VERSION}`,
  `DELETE FROM t_hh_conversations WHERE unread = 0 AND latest IS NULL`,
  `PRAGMA user_version = ${SUMMARY_VERSION}`,
];
