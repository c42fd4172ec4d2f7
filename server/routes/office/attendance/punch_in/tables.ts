/**
 * Creates the punch tables: how many punches a day a person makes, and one row for each punch.
 */
export const punchInTables = `
    CREATE TABLE clockin_person (person_id TEXT PRIMARY KEY REFERENCES person(person_id), dc_count INTEGER NOT NULL);
    CREATE TABLE clockin_day (
      person_id TEXT NOT NULL REFERENCES person(person_id),
      day TEXT NOT NULL,
      seq INTEGER NOT NULL,
      code INTEGER NOT NULL,
      time TEXT NOT NULL,
      PRIMARY KEY (person_id, day, seq)
    );
  `;
