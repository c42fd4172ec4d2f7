/** The answer sheets and their lines. */
export const SHEET_TABLES = `
  CREATE TABLE survey_sheet (
    id INTEGER PRIMARY KEY,
    survey_id INTEGER NOT NULL REFERENCES survey(id),
    person_id TEXT NOT NULL,
    person_name TEXT NOT NULL,
    identity_id TEXT NOT NULL,
    school_name TEXT NOT NULL,
    create_time TEXT NOT NULL,
    UNIQUE (survey_id, person_id)
  );
  CREATE TABLE survey_sheet_item (
    sheet_id INTEGER NOT NULL REFERENCES survey_sheet(id),
    item_id INTEGER NOT NULL REFERENCES survey_item(id),
    option_id INTEGER REFERENCES survey_option(id),
    content TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX survey_sheet_item_by_item ON survey_sheet_item (item_id, sheet_id);
  CREATE INDEX survey_sheet_item_by_sheet ON survey_sheet_item (sheet_id, item_id);
  CREATE INDEX survey_sheet_by_survey ON survey_sheet (survey_id, id);
`;
