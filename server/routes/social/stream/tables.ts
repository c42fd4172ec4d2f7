import { rowCounts } from '../../../tallies';

// The feeds' entries with their sizes, and the school's stages and the classes' entrance years.
export const STREAM_TABLES = `
  CREATE TABLE feed_entry (
    id INTEGER PRIMARY KEY,
    scope_type INTEGER NOT NULL,
    scope_id TEXT NOT NULL,
    person_id TEXT NOT NULL REFERENCES person(person_id),
    business_category INTEGER NOT NULL,
    object_id INTEGER NOT NULL,
    create_time TEXT NOT NULL
  );
  CREATE INDEX feed_scope ON feed_entry (scope_type, scope_id, id DESC);
  -- Entries per scope, kept by triggers as entries come and go: counting a large feed's rows on every page
  -- would cost a scan.
  ${rowCounts('feed_entry', [
    ['scope_type', 'INTEGER'],
    ['scope_id', 'TEXT'],
  ])}
  CREATE TABLE school_stage (
    stage_id TEXT PRIMARY KEY,
    stage_name TEXT NOT NULL,
    sort INTEGER NOT NULL
  );
  CREATE TABLE class_entrance (
    class_id TEXT PRIMARY KEY REFERENCES class(class_id),
    stage_id TEXT NOT NULL REFERENCES school_stage(stage_id),
    entrance_year TEXT NOT NULL
  );
`;
