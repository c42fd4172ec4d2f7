/** The questionnaires with their releases, questions and options. */
export const QUESTIONNAIRE_TABLES = `
  CREATE TABLE survey (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    explain TEXT NOT NULL DEFAULT '',
    remarks TEXT NOT NULL DEFAULT '',
    status INTEGER NOT NULL,
    source INTEGER NOT NULL DEFAULT 0,
    person_id TEXT NOT NULL REFERENCES person(person_id),
    org_type INTEGER NOT NULL DEFAULT 0,
    org_id TEXT NOT NULL DEFAULT '',
    is_pub INTEGER NOT NULL DEFAULT 0,
    is_anonymous INTEGER NOT NULL DEFAULT 0,
    is_query_res INTEGER NOT NULL DEFAULT 0,
    end_num INTEGER,
    end_time TEXT,
    release_time TEXT NOT NULL DEFAULT ''
  );
  CREATE TABLE survey_release (
    survey_id INTEGER NOT NULL REFERENCES survey(id),
    seq INTEGER NOT NULL,
    org_type INTEGER NOT NULL,
    org_id TEXT NOT NULL,
    org_name TEXT NOT NULL,
    r_identity_id TEXT NOT NULL,
    PRIMARY KEY (survey_id, seq)
  );
  CREATE TABLE survey_item (
    id INTEGER PRIMARY KEY,
    survey_id INTEGER NOT NULL REFERENCES survey(id),
    seq INTEGER NOT NULL,
    title TEXT NOT NULL,
    q_type INTEGER NOT NULL,
    q_typeid INTEGER NOT NULL
  );
  CREATE TABLE survey_option (
    id INTEGER PRIMARY KEY,
    item_id INTEGER NOT NULL REFERENCES survey_item(id),
    seq INTEGER NOT NULL,
    title TEXT NOT NULL
  );
  CREATE INDEX survey_option_by_item ON survey_option (item_id, seq);
`;
