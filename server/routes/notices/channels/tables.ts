/*
 * Holds the SQL for notice channels, their items, their categories and the people who manage
 * units, with notice_channel first because items and categories point to it.
 */
import { rowCounts } from '../../../tallies';

/**
 * A channel is unique by a_id and level together, so one a_id can have a channel at several
 * levels. SQLite treats nulls as distinct, so rows with a null a_id are not held to that.
 */
export const NOTICE_TABLES = `
  CREATE TABLE notice_channel (
    register_id INTEGER PRIMARY KEY AUTOINCREMENT,
    a_id TEXT,
    level INTEGER,
    granted_to TEXT NOT NULL,
    UNIQUE (a_id, level)
  );
  CREATE TABLE notice_item (
    notice_id INTEGER PRIMARY KEY AUTOINCREMENT,
    register_id INTEGER NOT NULL REFERENCES notice_channel(register_id),
    title TEXT NOT NULL,
    overview TEXT NOT NULL DEFAULT '',
    content TEXT NOT NULL,
    thumbnail TEXT NOT NULL DEFAULT '',
    person_id TEXT NOT NULL REFERENCES person(person_id),
    create_time TEXT NOT NULL
  );
  CREATE INDEX notice_item_list ON notice_item (register_id, create_time);
  ${rowCounts('notice_item', [['register_id', 'INTEGER']])}
  CREATE TABLE notice_category (
    category_id INTEGER PRIMARY KEY AUTOINCREMENT,
    register_id INTEGER NOT NULL REFERENCES notice_channel(register_id),
    category_name TEXT NOT NULL
  );
  CREATE TABLE notice_manager (
    person_id TEXT NOT NULL REFERENCES person(person_id),
    unit_id TEXT NOT NULL,
    PRIMARY KEY (person_id, unit_id)
  );
`;
