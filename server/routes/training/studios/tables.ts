/*
 * Builds one SQL text that creates the studio, member and library tables, the index for reading a
 * library by position, and the per-studio row counts.
 */
import { rowCounts } from '../../../tallies';

/**
 * Repeats the CREATE statements of the schema in studios.ts, so one database can run just one of
 * the two.
 */
export const studioTables = `
    CREATE TABLE studio (
      id INTEGER PRIMARY KEY,
      org_id TEXT NOT NULL,
      name TEXT NOT NULL,
      creator_id TEXT NOT NULL,
      creator_name TEXT NOT NULL,
      subject_name TEXT NOT NULL,
      plat_type_other INTEGER NOT NULL
    );
    CREATE TABLE studio_member (
      studio_id INTEGER NOT NULL REFERENCES studio(id),
      person_id TEXT NOT NULL,
      PRIMARY KEY (studio_id, person_id)
    );
    CREATE TABLE studio_resource (
      id INTEGER PRIMARY KEY,
      studio_id INTEGER NOT NULL REFERENCES studio(id),
      iid INTEGER NOT NULL REFERENCES resource_listing(iid),
      pub_target INTEGER NOT NULL,
      is_tuijian INTEGER NOT NULL,
      position INTEGER NOT NULL
    );
    CREATE INDEX studio_resource_order ON studio_resource (studio_id, position);
    ${rowCounts('studio_resource', [['studio_id', 'INTEGER']])}
  `;
