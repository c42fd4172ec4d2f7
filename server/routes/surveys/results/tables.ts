/** The tallies of the options, kept by the sheets’ lines. */
export const RESULT_TABLES = `
  -- Each option's count and its choosers' names, kept as the answers come in: the statistics of a question
  -- add up no sheets. A sheet is final once saved, so lines are only ever added. The names are kept in the
  -- order they came, a hundred to a row, so that adding one rewrites a short row.
  CREATE TABLE survey_option_total (
    option_id INTEGER PRIMARY KEY REFERENCES survey_option(id),
    total INTEGER NOT NULL
  );
  CREATE TABLE survey_option_names (
    option_id INTEGER NOT NULL REFERENCES survey_option(id),
    part INTEGER NOT NULL,
    names TEXT NOT NULL,
    PRIMARY KEY (option_id, part)
  );
  CREATE TRIGGER survey_option_tally AFTER INSERT ON survey_sheet_item
    WHEN EXISTS (SELECT 1 FROM survey_option WHERE id = new.option_id AND item_id = new.item_id)
  BEGIN
    INSERT INTO survey_option_total VALUES (new.option_id, 1) ON CONFLICT DO UPDATE SET total = total + 1;
    INSERT INTO survey_option_names
      SELECT new.option_id, (t.total - 1) / 100, s.person_name
      FROM survey_option_total t, survey_sheet s WHERE t.option_id = new.option_id AND s.id = new.sheet_id
      ON CONFLICT DO UPDATE SET names = names || ',' || excluded.names;
  END;
`;
