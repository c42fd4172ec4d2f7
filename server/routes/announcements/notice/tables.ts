/*
 * Defines the tables, indexes and triggers that hold announcements, their receivers and the staff
 * units, as one SQL text. Triggers keep two kinds of derived data in step with the rows: the
 * creation time copied to each receiver, and the counts that give the lists their totals. Code
 * that writes announcements or receivers therefore never sets these itself. Deletion is a flag on
 * the announcement, and the list indexes and counts take it into account.
 */
import { rowCounts, tallyTriggers } from '../../../tallies';

/**
 * The kind index puts the columns compared for equality first, then create_time and notice_id, the
 * lists' sort order, so a page can be read without sorting the whole kind. The received count is
 * changed by upserts of plus or minus one: with n at 3, a row carrying -1 meets the same person,
 * school and level and leaves 2. The column lists given to tallyTriggers name what the counting
 * SQL reads, so a new condition there needs its column added too.
 */
export const ANNOUNCEMENT_TABLES = `
  CREATE TABLE announcement (
    notice_id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    type INTEGER NOT NULL,
    level INTEGER NOT NULL,
    content TEXT NOT NULL,
    thumb_id TEXT NOT NULL DEFAULT '',
    bureau_id TEXT NOT NULL,
    author_id TEXT NOT NULL REFERENCES person(person_id),
    public INTEGER NOT NULL DEFAULT 0,
    receipt INTEGER NOT NULL DEFAULT 0,
    create_time TEXT NOT NULL,
    is_update INTEGER NOT NULL DEFAULT 0,
    last_update_time TEXT NOT NULL DEFAULT '',
    deleted INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX announcement_by_school ON announcement (bureau_id, create_time);
  -- A kind's list newest first by index: the school's public ones, or the sent ones of a kind.
  CREATE INDEX announcement_by_kind ON announcement (bureau_id, type, deleted, create_time, notice_id);
  ${rowCounts('announcement', [
    ['bureau_id', 'TEXT'],
    ['type', 'INTEGER'],
    ['deleted', 'INTEGER'],
    ['level', 'INTEGER'],
  ])}
  CREATE TABLE staff_department (
    id TEXT PRIMARY KEY,
    bureau_id TEXT NOT NULL,
    name TEXT NOT NULL
  );
  CREATE TABLE staff_subdepartment (
    id TEXT PRIMARY KEY,
    parent_id TEXT NOT NULL REFERENCES staff_department(id),
    name TEXT NOT NULL
  );
  CREATE TABLE staff_member (
    person_id TEXT NOT NULL REFERENCES person(person_id),
    org_name TEXT NOT NULL
  );
  CREATE TABLE announcement_receiver (
    notice_id INTEGER NOT NULL REFERENCES announcement(notice_id),
    person_id TEXT NOT NULL REFERENCES person(person_id),
    read INTEGER NOT NULL DEFAULT 0,
    signed INTEGER NOT NULL DEFAULT 0,
    -- The announcement's creation time, copied in as the row is added: a receiver's own rows are then
    -- listed newest first by index, whatever others received.
    create_time TEXT NOT NULL DEFAULT '',
    PRIMARY KEY (notice_id, person_id)
  );
  CREATE INDEX announcement_receiver_by_person ON announcement_receiver (person_id, create_time, notice_id);
  CREATE TRIGGER announcement_receiver_time AFTER INSERT ON announcement_receiver BEGIN
    UPDATE announcement_receiver SET create_time = (SELECT create_time FROM announcement WHERE notice_id = new.notice_id)
      WHERE rowid = new.rowid;
  END;
  CREATE TRIGGER announcement_receiver_follows AFTER UPDATE OF create_time ON announcement BEGIN
    UPDATE announcement_receiver SET create_time = new.create_time WHERE notice_id = new.notice_id;
  END;
  -- Each receiver's internal announcements not deleted, per school and level.
  CREATE TABLE announcement_received_count (
    person_id TEXT NOT NULL, bureau_id TEXT NOT NULL, level INTEGER NOT NULL, n INTEGER NOT NULL,
    PRIMARY KEY (person_id, bureau_id, level)
  );
  ${tallyTriggers(
    'announcement_received',
    (sign, where) => `INSERT INTO announcement_received_count (person_id, bureau_id, level, n)
      SELECT r.person_id, a.bureau_id, a.level, ${sign}1 FROM announcement a
      JOIN announcement_receiver r ON r.notice_id = a.notice_id WHERE a.type = 2 AND a.deleted = 0 AND ${where}
      ON CONFLICT DO UPDATE SET n = n + excluded.n;`,
    [
      {
        table: 'announcement',
        alias: 'a',
        key: ['notice_id'],
        columns: 'notice_id, bureau_id, type, deleted, level',
      },
      {
        table: 'announcement_receiver',
        alias: 'r',
        key: ['notice_id', 'person_id'],
        columns: 'notice_id, person_id',
      },
    ],
  )}
`;
