/**
 * Creates the progress record; the key of person and identity is what the upsert on saving relies
 * on.
 */
export const textbookTables = `
    CREATE TABLE scheme_progress (
      person_id TEXT NOT NULL REFERENCES person(person_id),
      identity_id TEXT NOT NULL,
      stage_id INTEGER NOT NULL,
      subject_id TEXT NOT NULL,
      scheme_id INTEGER NOT NULL REFERENCES gs_scheme(scheme_id),
      volume_id INTEGER NOT NULL REFERENCES gs_volume(structure_id),
      PRIMARY KEY (person_id, identity_id)
    );
  `;
