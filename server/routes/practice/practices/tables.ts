/**
 * A table of the submitted practices' scores added up per `by`, kept by triggers as practices are saved,
 * scored, moved and deleted: reading the sums costs a row, however many practices lie under it.
 */
function keptSums(table: string, by: [column: string, type: string][]): string {
  // The order of `by` is used three times, for the table's columns, its primary key and the
  // inserted values, so the values line up with the columns by position alone.
  const names = by.map(([c]) => c);
  // Finds the one row a practice was counted in by its values before the change. `OLD` exists only
  // in update and delete triggers, so the insert trigger cannot use this.
  const match = names.map((c) => `${c} = OLD.${c}`).join(' AND ');
  // The first practice of a key inserts a row with a count of 1; later ones hit the primary key
  // and add to it. A row of 2 practices at 150 of 200 takes in one of 80 of 100 and becomes 3 at
  // 230 of 300.
  const add = `INSERT INTO ${table} VALUES (${names.map((c) => `NEW.${c}`).join(', ')}, 1, NEW.stu_scores,
        NEW.total_scores)
      ON CONFLICT DO UPDATE SET practices = practices + 1, stu_scores = stu_scores + excluded.stu_scores,
        total_scores = total_scores + excluded.total_scores;`;
  // The row goes with the last practice it counts.
  const take = `UPDATE ${table} SET practices = practices - 1, stu_scores = stu_scores - OLD.stu_scores,
        total_scores = total_scores - OLD.total_scores WHERE ${match};
      DELETE FROM ${table} WHERE ${match} AND practices = 0;`;
  // An update fires the triggers only if it sets one of these columns, so setting `listed` or
  // `stu_end_time` leaves the sums alone. Any column that `add`, `take` or the WHEN clauses read
  // must be in it, or the sums drift.
  const counted = [...names, 'stu_scores', 'total_scores', 'submitted'].join(', ');
  // An update takes the old values out and puts the new ones in, each under its own WHEN.
  // Submitting a draft therefore only adds, a rescore from 60 to 80 nets 20, and a changed key
  // moves the practice to another row. Nothing is filled in from existing practices, so the table
  // has to be created while `px_practice` is still empty.
  return `
    CREATE TABLE ${table} (
      ${by.map(([c, type]) => `${c} ${type} NOT NULL,`).join(' ')}
      practices INTEGER NOT NULL,
      stu_scores REAL NOT NULL,
      total_scores REAL NOT NULL,
      PRIMARY KEY (${names.join(', ')})
    ) WITHOUT ROWID;
    CREATE TRIGGER ${table}_insert AFTER INSERT ON px_practice WHEN NEW.submitted = 1 BEGIN ${add} END;
    CREATE TRIGGER ${table}_delete AFTER DELETE ON px_practice WHEN OLD.submitted = 1 BEGIN ${take} END;
    CREATE TRIGGER ${table}_update_old AFTER UPDATE OF ${counted} ON px_practice WHEN OLD.submitted = 1 BEGIN
      ${take}
    END;
    CREATE TRIGGER ${table}_update_new AFTER UPDATE OF ${counted} ON px_practice WHEN NEW.submitted = 1 BEGIN
      ${add}
    END;`;
}

/** The practices, and the sums of their scores kept per node and per term. */
export const PRACTICE_TABLES = `
  CREATE TABLE px_practice (
    zy_id INTEGER PRIMARY KEY,
    student_id TEXT NOT NULL,
    xq_id INTEGER NOT NULL,
    subject_id TEXT NOT NULL,
    scheme_id TEXT NOT NULL,
    structure_id TEXT NOT NULL,
    total_scores REAL NOT NULL,
    ti_count INTEGER NOT NULL,
    start_time TEXT NOT NULL,
    stu_start_time TEXT NOT NULL,
    stu_end_time TEXT NOT NULL DEFAULT '',
    stu_scores REAL NOT NULL DEFAULT 0,
    submitted INTEGER NOT NULL DEFAULT 0,
    -- Whether its homework is there (kept by the triggers below): the list shows only those, and counts
    -- them without reading every homework of the school.
    listed INTEGER NOT NULL DEFAULT 0
  );
  CREATE TRIGGER px_practice_listed AFTER INSERT ON px_practice BEGIN
    UPDATE px_practice SET listed = EXISTS (SELECT 1 FROM q_homework WHERE zy_id = NEW.zy_id) WHERE zy_id = NEW.zy_id;
  END;
  CREATE TRIGGER px_practice_homework_saved AFTER INSERT ON q_homework BEGIN
    UPDATE px_practice SET listed = 1 WHERE zy_id = NEW.zy_id;
  END;
  CREATE TRIGGER px_practice_homework_deleted AFTER DELETE ON q_homework BEGIN
    UPDATE px_practice SET listed = 0 WHERE zy_id = OLD.zy_id;
  END;
  -- A student's practices, of all subjects or of one, newest first (the rowid breaks ties in time).
  CREATE INDEX px_practice_student ON px_practice (student_id, start_time);
  CREATE INDEX px_practice_subject ON px_practice (student_id, subject_id, start_time);
  -- A point's submitted practices, newest first.
  CREATE INDEX px_practice_node ON px_practice (student_id, scheme_id, submitted, structure_id, start_time);
  -- The mastery per textbook version and node, the term's figures per subject.
  ${keptSums('px_mastery', [
    ['student_id', 'TEXT'],
    ['scheme_id', 'TEXT'],
    ['structure_id', 'TEXT'],
  ])}
  ${keptSums('px_term_total', [
    ['student_id', 'TEXT'],
    ['xq_id', 'INTEGER'],
    ['subject_id', 'TEXT'],
  ])}
`;
