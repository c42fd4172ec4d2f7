/**
 * Holds the catalogue's three tables. The primary keys on person and identity are the conflict
 * targets of the upserts into `module_config` and `notice_ts`, so both must change together.
 */
export const catalogueTables = `
    CREATE TABLE module_config (
      person_id TEXT NOT NULL REFERENCES person(person_id),
      identity TEXT NOT NULL,
      module_json TEXT NOT NULL,
      PRIMARY KEY (person_id, identity)
    );
    CREATE TABLE purview (
      person_id TEXT NOT NULL REFERENCES person(person_id),
      right_id INTEGER NOT NULL,
      count INTEGER NOT NULL DEFAULT 0,
      PRIMARY KEY (person_id, right_id)
    );
    CREATE TABLE notice_ts (
      person_id TEXT NOT NULL REFERENCES person(person_id),
      identity TEXT NOT NULL,
      marked_at INTEGER NOT NULL,
      PRIMARY KEY (person_id, identity)
    );
  `;
