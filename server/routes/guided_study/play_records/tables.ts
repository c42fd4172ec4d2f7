/**
 * Keeps one row per recorded opening; no unique key, so repeats stay separate rows.
 */
export const playRecordTables = `
    CREATE TABLE wk_play_record (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      person_id TEXT NOT NULL,
      zy_id INTEGER NOT NULL,
      wkds_id INTEGER NOT NULL,
      obj_type INTEGER NOT NULL,
      class_id TEXT NOT NULL,
      played_at INTEGER NOT NULL
    );
  `;
